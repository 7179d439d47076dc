/*
 * Drives the favourites screens end to end: the folder lists, the products of a folder, moving,
 * copying and mailing a selection, and what a manager acting for a client may not do. The tests
 * sign in, let the start-up loads end and mostly enter through a push message, then record
 * requests around the step under test. Ids and quantities read from the rows are compared with the
 * bodies of the POST requests, next to the rows and snackbars shown. Folder ids, titles and counts
 * are written out as literals, so they have to agree with the demo server's data.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  expect,
  loadChainEnded,
  openSignedIn,
  recordApiRequests,
  recordSnackbars,
  snackbars,
  test,
} from './fixtures';

/**
 * URL.pathname leaves the query out, so /api-app/transfer/catalog?sort=pricelow becomes
 * /transfer/catalog; tests that need the sort read it from the full URL.
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.replace('/api-app', '');

/** The favourites writes among the recorded requests, as [path, body]. */
const writes = (requests: Request[]) =>
  requests
    .filter((r) => r.method() === 'POST' && /^\/(transfer|wishlist)\//.test(apiPath(r)))
    .map((r) => [apiPath(r), r.postDataJSON() as unknown]);

/**
 * Unlike writes(), this takes reads as well as POSTs, so an empty result means that the favourites
 * asked the server for nothing at all.
 */
const favoritesCalls = (requests: Request[]) =>
  requests.filter((r) => /^\/(transfer|wishlist)\/|^\/user\/get-(wishlist|promo|recommend)/.test(apiPath(r)));

/** Signed in with the load chain done, on the home tab. */
async function openShell(page: Page, kind: Parameters<typeof openSignedIn>[1]): Promise<void> {
  // The load chain starts with the sign-in and has to end before a test goes on, or its requests
  // could fall among the recorded ones.
  await openSignedIn(page, kind);
  await loadChainEnded(page);
}

/** The favourites, opened as a "transfer" push message opens them. */
async function openByTransferPush(page: Page): Promise<void> {
  // The push lands on the tab of received folders, which is why tests that need the user's own
  // folders click the product tab first.
  await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'transfer' } }));
  await expect(favorites(page)).toBeVisible();
}

const favorites = (page: Page) => page.getByTestId('favorites-page');
/**
 * The list and the folder page share test ids such as folder-title, so lookups go through one of
 * these two locators to stay on the page that is meant.
 */
const folderPage = (page: Page) => page.getByTestId('favorites-folder-page');
const tabs = (page: Page) => favorites(page).getByRole('tab');
/**
 * The exact match keeps a title from also finding a folder whose longer name contains it. Two
 * folders with the same title still give two rows, and a strict action on the locator would then
 * fail.
 */
const folderRow = (page: Page, title: string) =>
  favorites(page)
    .getByTestId('folder-card')
    .filter({ has: page.getByText(title, { exact: true }) });
const rows = (page: Page) => folderPage(page).getByTestId('folder-product');

/**
 * Starts from the favourites list, whichever tab is open. It returns once the folder page shows
 * both the title and the count line, so callers can read rows and start recording requests.
 */
async function openFolder(page: Page, title: string): Promise<void> {
  await page.getByTestId('favorites-tab-product').click();
  await folderRow(page, title).getByTestId('folder-title').click();
  await expect(folderPage(page).getByTestId('folder-title')).toHaveText(title);
  await expect(folderPage(page).getByTestId('folder-count-line')).toBeVisible();
}

/**
 * The item is looked up on the whole page and not inside the row, since an open menu is not part
 * of the folder card.
 */
async function rowMenu(page: Page, title: string, item: string): Promise<void> {
  await folderRow(page, title).getByTestId('folder-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Ticks the first n rows and returns their product ids in display order, the order the request
 * bodies are compared in. Nothing may be ticked beforehand, as the counter has to end at exactly
 * n.
 */
async function selectRows(page: Page, n: number): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < n; i++) {
    const row = rows(page).nth(i);
    ids.push(Number(await row.getAttribute('data-product-id')));
    await row.getByTestId('product-checkbox').click();
  }
  await expect(page.getByTestId('folder-selected-count')).toHaveText(String(n));
  return ids;
}

/**
 * Confirms the choice as well as making it, and returns only when the selector is gone, so the
 * next step does not click into a closing dialog. The text is matched as part of the radio's name.
 */
async function chooseInSelector(page: Page, selector: Locator, text: string): Promise<void> {
  await selector.getByRole('radio', { name: text }).click();
  await selector.getByTestId('selector-confirm').click();
  await expect(selector).toHaveCount(0);
}

/** Swipes a row open from its end edge, once any earlier swipe has closed. */
async function swipeOpen(row: Locator): Promise<void> {
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  // Calls the Ionic element's own open method, which spares the test a simulated drag; 'end' is
  // the side that holds the delete button.
  await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
}

test.describe('favourites of a client', () => {
  test('a transfer push opens the received folders; five tabs; a new folder is listed', async ({ page }) => {
    await openShell(page, 'client');
    await openByTransferPush(page);
    // An array compares the number and the order of the tabs as well as their texts. The second
    // one, the favourite products, is what a manager's list further down does not have.
    await expect(tabs(page)).toHaveText([
      'Мои папки',
      'Мои любимые товары',
      'Трансфер между пользователями',
      'Отправка на почту',
      'Подбор',
    ]);
    await expect(page.getByTestId('favorites-tab-transfer')).toHaveAttribute('aria-selected', 'true');
    await expect(favorites(page).getByTestId('folder-title')).toHaveText(['От Сергея Петрова']);
    // Folders can be created on the user's own tab only as far as this test goes: on the received
    // one the button is absent, not just disabled.
    await expect(page.getByTestId('favorites-create-folder')).toHaveCount(0);

    await page.getByTestId('favorites-tab-product').click();
    await expect(favorites(page).getByTestId('folder-title').first()).toHaveText('Общее');
    await page.getByTestId('favorites-tab-popular').click();
    // toHaveText normalises white space, so the trailing space in this title does not decide the
    // match.
    await expect(favorites(page).getByTestId('folder-title')).toHaveText(['Популярное из 1С JVX ']);

    await page.getByTestId('favorites-tab-product').click();
    // Recording starts after the tabs were visited; the strict comparison below then shows that
    // one save makes exactly one write.
    const requests = recordApiRequests(page);
    await page.getByTestId('favorites-create-folder').click();
    const editor = page.getByTestId('text-input-editor');
    await expect(editor).toContainText('Введите название новой папки');
    await editor.locator('input').fill('Котельная');
    await editor.getByTestId('editor-save').click();
    await expect(folderRow(page, 'Котельная')).toBeVisible();
    expect(writes(requests)).toEqual([['/transfer/new-folder', { type: 1, title: 'Котельная' }]]);
  });

  test('a new folder answered with an empty body is told once, the list stays; the next save lists it', async ({
    page,
    demo,
  }) => {
    // Comes before the sign-in, so messages are caught from the start; the length stored in
    // "before" later cuts off those that precede the step under test.
    await recordSnackbars(page);
    await openShell(page, 'client');
    await openByTransferPush(page);
    await page.getByTestId('favorites-tab-product').click();
    await expect(folderRow(page, 'Общее')).toBeVisible();
    const shown = await favorites(page).getByTestId('folder-card').count();
    // Waits for the editor to close in both cases: a failed save closes it too, and the second
    // attempt opens a new one.
    const create = async () => {
      await page.getByTestId('favorites-create-folder').click();
      const editor = page.getByTestId('text-input-editor');
      await editor.locator('input').fill('Котельная');
      await editor.getByTestId('editor-save').click();
      await expect(editor).toHaveCount(0);
    };
    const before = (await snackbars(page)).length;
    // The last argument limits the damage to one reply, so the second create() below gets a proper
    // answer.
    await demo.corrupt('empty', '/transfer/new-folder', 1);
    await create();
    await expect
      .poll(async () => (await snackbars(page)).slice(before))
      .toEqual(['alert:Произошла ошибка (200)']);
    // Compares with the number of cards seen before the attempt, so neither a lost list nor a
    // half-made entry would pass.
    await expect(favorites(page).getByTestId('folder-card')).toHaveCount(shown);
    await expect(folderRow(page, 'Общее')).toBeVisible();

    await create();
    // first() allows for two rows of this title: the emptied reply does not tell whether the
    // server had already made the folder the first time.
    await expect(folderRow(page, 'Котельная').first()).toBeVisible();
    // Still the one alert, so the successful save added no message of its own.
    expect((await snackbars(page)).slice(before)).toEqual(['alert:Произошла ошибка (200)']);
  });

  test('the wish list: a quantity changes, a swiped row is removed after the question', async ({ page }) => {
    await openShell(page, 'client');
    await openByTransferPush(page);
    await openFolder(page, 'Общее');
    await expect(folderPage(page).getByTestId('folder-count-line')).toHaveText('24 ПОЗИЦИИ В ПАПКЕ');
    await expect(folderPage(page).getByTestId('order-totals')).toBeVisible();
    // The archived entry is shown under its veil.
    await expect(folderPage(page).getByTestId('folder-product-veil')).toHaveCount(1);

    const requests = recordApiRequests(page);
    const first = rows(page).first();
    const id = Number(await first.getAttribute('data-product-id'));
    const field = first.getByRole('textbox');
    // The starting quantity is read from the field, so the test does not depend on its value. The
    // request carries the new total and not the step: a field at 1 has to send count: 2.
    const before = Number(await field.inputValue());
    await first.getByRole('button', { name: 'Увеличить количество' }).click();
    await expect
      .poll(() => writes(requests))
      .toEqual([['/wishlist/change-count', { catalog_id: id, count: before + 1 }]]);
    await expect(field).toHaveValue(String(before + 1));

    // A locator is resolved anew at each use, so after the deletion nth(1) would mean the next
    // row. The id is therefore read before anything is removed.
    const second = folderPage(page).getByTestId('folder-product-sliding').nth(1);
    const secondId = Number(await second.getByTestId('folder-product').getAttribute('data-product-id'));
    await swipeOpen(second);
    await second.getByTestId('folder-product-delete').click();
    await expect(page.getByText('Вы уверены, что хотите удалить товар из избранного?')).toBeVisible();
    await page.getByRole('button', { name: 'ОТМЕНА' }).click();
    // The cancelled question must leave all 24 rows. That it sent nothing is checked by the list
    // of writes at the end of this step.
    await expect(rows(page)).toHaveCount(24);
    await swipeOpen(second);
    await second.getByTestId('folder-product-delete').click();
    await page.getByRole('button', { name: 'УДАЛИТЬ' }).click();
    await expect(folderPage(page).getByTestId('folder-count-line')).toHaveText('23 ПОЗИЦИИ В ПАПКЕ');
    // slice(1) skips the quantity change made earlier. Exactly one deletion remains, although the
    // question was opened twice.
    expect(writes(requests).slice(1)).toEqual([['/wishlist/delete', { catalog_ids: [secondId] }]]);

    // Back: the folder list is read again and shows the new count.
    await page.getByTestId('folder-back').click();
    await expect(folderRow(page, 'Общее').getByTestId('folder-count')).toHaveText('23');
  });

  test('the chosen sort is kept after a reload of the app', async ({ page }) => {
    await openShell(page, 'client');
    await openByTransferPush(page);
    await openFolder(page, 'Объект на Лесной');
    // Recorded only after the folder has opened, so its first read is left out and the list below
    // holds just the read caused by the new sort.
    const requests = recordApiRequests(page);
    await page.getByTestId('folder-sort').click();
    await page.getByTestId('folder-sort-page').getByRole('radio', { name: 'Цена по убыванию' }).click();
    await expect(page.getByTestId('folder-sort-page')).toHaveCount(0);
    // The sort parameter of each folder read, in the order sent; a second, needless read would
    // show up as an extra entry.
    const sortOf = (rs: Request[]) =>
      rs
        .filter((r) => apiPath(r) === '/transfer/catalog')
        .map((r) => new URL(r.url()).searchParams.get('sort'));
    await expect.poll(() => sortOf(requests)).toEqual(['pricelow']);

    await page.reload();
    await loadChainEnded(page);
    // This time recording starts before the folder opens: its very first read must already carry
    // the stored sort, not a default that is corrected afterwards.
    const again = recordApiRequests(page);
    await openByTransferPush(page);
    await openFolder(page, 'Объект на Лесной');
    await expect.poll(() => sortOf(again)).toEqual(['pricelow']);
    await page.getByTestId('folder-sort').click();
    await expect(
      page.getByTestId('folder-sort-page').getByRole('radio', { name: 'Цена по убыванию' }),
    ).toHaveAttribute('aria-checked', 'true');
  });

  test('a move into another folder says so, and "Go" opens that folder', async ({ page }) => {
    await recordSnackbars(page);
    await openShell(page, 'client');
    await openByTransferPush(page);
    await openFolder(page, 'Объект на Лесной');
    // Asks the app's test hook for the bar's state. It is polled below, since the colour changes
    // some time after the rows are ticked or the selection ends.
    const statusBar = () => page.evaluate(() => window.__tolvTest!.screen.statusBar());
    const ids = await selectRows(page, 2);
    // The status bar takes the selection bar's colour while rows are ticked.
    await expect.poll(statusBar).toEqual({ color: '#176BFF', icons: 'light' });
    const requests = recordApiRequests(page);
    await page.getByTestId('folder-move-selected').click();
    const selector = page.getByTestId('favorites-selector');
    // The choice spans the tabs: the received folder is offered beside the user's own, the wish
    // list comes first, and the folder that is open stays in the list.
    await expect(selector.getByRole('radio')).toHaveText([
      'Общее',
      'Насосы для дачи',
      'Объект на Лесной',
      'Запас на склад',
      'От Сергея Петрова',
      'Отправлено на почту 12.11',
      'Подбор: коттедж 180 м²',
    ]);
    await chooseInSelector(page, selector, 'Запас на склад');
    // Recorded snackbars are compared as whole strings, so the no-break space must be written out,
    // and the label of the button follows the message without a gap.
    await expect
      .poll(() => snackbars(page))
      .toContain('info:Позиции перемещены в\u00a0папку Запас на складПерейти');
    // One request carries both products and takes them out of the source with del: 1. The folder
    // held 6 rows, so 4 remain, and the empty target ends with 2; the counts need the demo data in
    // its initial state.
    expect(writes(requests)).toEqual([
      ['/transfer/copy-items', { from_id: 102, to_id: 103, catalog_ids: ids, del: 1 }],
    ]);
    await expect(folderPage(page).getByTestId('folder-count-line')).toHaveText('4 ПОЗИЦИИ В ПАПКЕ');
    await expect.poll(statusBar).toEqual({ color: 'transparent', icons: 'dark' });
    await page.getByTestId('app-snackbar').getByRole('button', { name: 'Перейти' }).click();
    await expect(folderPage(page).getByTestId('folder-title')).toHaveText('Запас на склад');
    await expect(folderPage(page).getByTestId('folder-count-line')).toHaveText('2 ПОЗИЦИИ В ПАПКЕ');
  });

  test('a move into the wish list takes the products out of their folder', async ({ page }) => {
    await recordSnackbars(page);
    await openShell(page, 'client');
    await openByTransferPush(page);
    await openFolder(page, 'Насосы для дачи');
    const ids = await selectRows(page, 2);
    const requests = recordApiRequests(page);
    await page.getByTestId('folder-move-selected').click();
    await chooseInSelector(page, page.getByTestId('favorites-selector'), 'Общее');
    await expect.poll(() => snackbars(page)).toContain('info:Позиции перемещены в\u00a0папку ОбщееПерейти');
    // A move into the wish list has no single request: the products are added together first, and
    // then each is deleted from folder 101 in the order it was ticked. The snackbar awaited above
    // follows these writes, so they can be compared without polling.
    expect(writes(requests)).toEqual([
      ['/wishlist/products-add', { catalog_ids: ids }],
      ['/transfer/delete', { catalog_id: ids[0], folder_id: 101 }],
      ['/transfer/delete', { catalog_id: ids[1], folder_id: 101 }],
    ]);
    await expect(folderPage(page).getByTestId('folder-count-line')).toHaveText('2 ПОЗИЦИИ В ПАПКЕ');
  });

  test('selected products are copied into an order and sent by e-mail', async ({ page }) => {
    await recordSnackbars(page);
    await openShell(page, 'client');
    await openByTransferPush(page);
    await openFolder(page, 'Объект на Лесной');
    const ids = await selectRows(page, 2);
    // Quantities are read from the same first two rows that were ticked, so counts[i] belongs to
    // ids[i]. Input values are strings and the request sends numbers, hence the conversion.
    const counts = await Promise.all(
      [0, 1].map(async (i) => Number(await rows(page).nth(i).getByRole('textbox').inputValue())),
    );
    const requests = recordApiRequests(page);
    await page.getByTestId('folder-actions').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Скопировать в заказ' }).click();
    const selector = page.getByTestId('favorites-order-selector');
    await expect(selector).toContainText('Выберите заказ');
    const first = selector.getByRole('radio').first();
    await first.click();
    await selector.getByTestId('selector-confirm').click();
    await expect(selector).toHaveCount(0);
    // The write has to be there before the destructuring below, which would throw on an empty
    // list.
    await expect.poll(() => writes(requests).length).toBe(1);
    const [[path, body]] = writes(requests) as [[string, { order_id: number }]];
    expect(path).toBe('/transfer/to-order');
    // The order is whichever one heads the picker, so its id is taken from the body itself; the
    // snackbar below then has to name the same number.
    expect(body).toEqual({
      from_id: 102,
      order_id: body.order_id,
      items: ids.map((catalogId, i) => ({ catalogId, count: counts[i] })),
      type: 'copy',
    });
    await expect
      .poll(() => snackbars(page))
      .toContain(`info:Позиции скопированы в\u00a0заказ\u00a0№${body.order_id}Перейти`);
    // A copy leaves the rows and ends the selection.
    await expect(rows(page)).toHaveCount(6);
    await expect(page.getByTestId('folder-bar')).toBeVisible();

    // The copy left the rows in place, so the first row is the same product again and ids[0] and
    // counts[0] hold for the mail as well.
    await selectRows(page, 1);
    await page.getByTestId('folder-actions').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Отправить на email' }).click();
    const editor = page.getByTestId('text-input-editor');
    // The box starts ticked and is left alone; the body expected below is the one for that state.
    await expect(editor.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await editor.locator('input').fill('zakupki@aqua-demo.example');
    await editor.getByTestId('editor-save').click();
    await expect
      .poll(() => snackbars(page))
      .toContain('info:Email успешно отправлен по адресу zakupki@aqua-demo.example');
    // Index 1, because the copy into the order was the first write since recording began.
    expect(writes(requests)[1]).toEqual([
      '/transfer/send-to-mail',
      {
        catalogs: [{ id: ids[0], count: counts[0] }],
        email_to: 'zakupki@aqua-demo.example',
        hide_price: 1,
        ids: [ids[0]],
        type: 3,
      },
    ]);
  });

  test('with no open order, the picker makes a new one, and the products are copied into it', async ({
    page,
  }) => {
    await recordSnackbars(page);
    await openShell(page, 'client');
    await openByTransferPush(page);
    await openFolder(page, 'Насосы для дачи');
    const ids = await selectRows(page, 1);
    // The server has no open order until the picker makes one.
    let isEmpty = true;
    // The handler looks at the flag on each request, so one assignment later switches from the
    // made-up empty list to the real server without removing the route.
    await page.route('**/api-app/order/list**', (route) =>
      isEmpty ? route.fulfill({ json: { status: 'OK', orders: [] } }) : route.continue(),
    );
    const requests = recordApiRequests(page);
    await page.getByTestId('folder-actions').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Скопировать в заказ' }).click();
    const selector = page.getByTestId('favorites-order-selector');
    // The button stays in the page when it is not offered, so its state is read from aria-hidden
    // rather than from its presence.
    await expect(selector.getByTestId('selector-add-order')).toHaveAttribute('aria-hidden', 'false');
    await expect(selector.getByRole('radio')).toHaveCount(0);
    // Must come before the click: the picker reads the list again after making the order, and that
    // read has to reach the server to find it.
    isEmpty = false;
    // The wait is set up before the click, or a quick reply could pass unseen. The id in it is
    // what the later checks compare with.
    const created = page.waitForResponse('**/api-app/order/new');
    await selector.getByTestId('selector-add-order').click();
    const { order_id: orderId } = (await (await created).json()) as { order_id: number };
    await expect(selector.getByTestId('selector-add-order')).toHaveAttribute('aria-hidden', 'true');
    // Nothing is chosen for the user: the new order, the newest, heads the list.
    await expect(selector.getByTestId('selector-confirm-box')).toHaveAttribute('aria-hidden', 'true');
    await selector.getByRole('radio').first().click();
    await selector.getByTestId('selector-confirm').click();
    await expect(selector).toHaveCount(0);
    // The order's creation does not appear here, since writes() keeps only transfer and wishlist
    // paths.
    await expect.poll(() => writes(requests).map(([path]) => path)).toEqual(['/transfer/to-order']);
    expect(writes(requests)[0][1]).toMatchObject({ from_id: 101, order_id: orderId, type: 'copy' });
    expect(
      (writes(requests)[0][1] as { items: { catalogId: number }[] }).items.map((i) => i.catalogId),
    ).toEqual(ids);
    await expect
      .poll(() => snackbars(page))
      .toContain(`info:Позиции скопированы в\u00a0заказ\u00a0№${orderId}Перейти`);
  });

  test('a folder is renamed, sent to a user and deleted from its row menu', async ({ page }) => {
    await recordSnackbars(page);
    await openShell(page, 'client');
    await openByTransferPush(page);
    await page.getByTestId('favorites-tab-product').click();
    // One recording covers the rename, the sending and the deletion; the three writes are told
    // apart at the end by their order.
    const requests = recordApiRequests(page);

    await rowMenu(page, 'Запас на склад', 'Переименовать');
    const editor = page.getByTestId('text-input-editor');
    await expect(editor.locator('input')).toHaveValue('Запас на склад');
    await editor.locator('input').fill('Запас на зиму');
    await editor.getByTestId('editor-save').click();
    await expect(folderRow(page, 'Запас на зиму')).toBeVisible();

    await rowMenu(page, 'Запас на зиму', 'Отправить пользователю');
    const users = page.getByTestId('favorites-user-selector');
    await expect(users).toContainText('Выберите пользователя');
    // The test takes whoever is listed first and uses that text both to choose the radio and to
    // expect the name in the snackbar. textContent can be null by its type, hence the fallback.
    const addressee = (await users.getByRole('radio').first().textContent()) ?? '';
    await chooseInSelector(page, users, addressee);
    // Waits until the sending is confirmed before opening the row's menu again for the deletion.
    await expect.poll(() => snackbars(page)).toContain(`info:Позиции отправлены пользователю ${addressee}`);

    await rowMenu(page, 'Запас на зиму', 'Удалить');
    await expect(page.getByText('Вы уверены, что хотите удалить папку?')).toBeVisible();
    await page.getByRole('button', { name: 'УДАЛИТЬ' }).click();
    await expect(folderRow(page, 'Запас на зиму')).toHaveCount(0);

    const sent = writes(requests);
    // The folder keeps id 103 through all three writes, although it is addressed on screen by its
    // new title after the rename.
    expect(sent[0]).toEqual(['/transfer/rename-folder', { id: 103, new_name: 'Запас на зиму' }]);
    expect(sent[1][0]).toBe('/transfer/send-folder');
    expect(sent[1][1]).toMatchObject({ id: 103 });
    expect(sent[2]).toEqual(['/transfer/delete-folder', { id: 103 }]);
  });

  // A folder name is 1 to 255 characters: the editor's clear mark only empties the field.
  for (const { road, open, name, write } of [
    {
      road: 'a rename',
      // The rename opens with the current title in the field, so there is something to clear
      // without typing.
      open: (page: Page) => rowMenu(page, 'Запас на склад', 'Переименовать'),
      name: 'Запас на зиму',
      write: ['/transfer/rename-folder', { id: 103, new_name: 'Запас на зиму' }],
    },
    {
      road: 'a new folder',
      // A new folder's field has no title of its own, so a few letters are typed to give the clear
      // mark something to remove.
      open: async (page: Page) => {
        await page.getByTestId('favorites-create-folder').click();
        await page.getByTestId('editor-field').locator('input').fill('Кот');
      },
      name: 'Котельная',
      write: ['/transfer/new-folder', { type: 1, title: 'Котельная' }],
    },
  ]) {
    test(`${road}: the clear mark sends no empty name; the name typed next is saved`, async ({ page }) => {
      await openShell(page, 'client');
      await openByTransferPush(page);
      await page.getByTestId('favorites-tab-product').click();
      await expect(folderRow(page, 'Общее')).toBeVisible();
      // Recording starts before the editor opens, so a write sent by the clear mark itself would
      // be caught by the comparison at the end.
      const requests = recordApiRequests(page);
      await open(page);
      const editor = page.getByTestId('text-input-editor');
      const field = editor.getByTestId('editor-field').locator('input');
      // Makes sure the field holds text first; otherwise the check for an empty field after the
      // clear mark would prove nothing.
      await expect(field).not.toHaveValue('');
      await editor.getByTestId('editor-field').getByRole('button', { name: 'Закрыть' }).click();
      await expect(field).toHaveValue('');
      await expect(editor).toBeVisible();
      // An empty field blocks saving, and the editor stays open so that another name can be typed.
      await expect(editor.getByTestId('editor-save')).toBeDisabled();
      await field.fill(name);
      await editor.getByTestId('editor-save').click();
      await expect(folderRow(page, name)).toBeVisible();
      // A single write with the final name: neither the cleared field nor, for a new folder, the
      // letters typed first were sent.
      expect(writes(requests)).toEqual([write]);
    });
  }

  test('the favourites catalogue adds a product to the open folder', async ({ page, demoServer }) => {
    await openShell(page, 'client');
    await openByTransferPush(page);
    // The folder opened last is the one the catalogue adds to, which is why the request at the end
    // is expected with folder_id 103.
    await openFolder(page, 'Запас на склад');
    await expect(folderPage(page).getByTestId('folder-count-line')).toHaveText('ПАПКА ПУСТА');
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/favorites/catalog/'));
    const catalogPage = page.getByTestId('catalog-page');
    // Names are looked up in the demo server's data, so only the leaf's id is fixed here and its
    // parent follows from parent_id.
    const categories = demoServer.state.data.catalog!.categories;
    const leaf = categories.find((c) => c.id === 117)!;
    const branch = categories.find((c) => c.id === leaf.parent_id)!;
    // Both levels are buttons; aria-expanded tells a category that unfolds from one that opens its
    // products. The branch has to be unfolded before the leaf can be clicked.
    await catalogPage.locator('button[aria-expanded]', { hasText: branch.name }).first().click();
    await catalogPage.locator('button:not([aria-expanded])', { hasText: leaf.name }).first().click();
    const card = page.getByTestId('products-page').locator('[data-testid^="product-card-"]').first();
    // The card's test id ends in the product id: "product-card-42" gives 42.
    const id = Number((await card.getAttribute('data-testid'))!.replace('product-card-', ''));
    const requests = recordApiRequests(page);
    await card.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
    // One tap on a product not yet in the folder sends an add with count: 1, not a change of
    // quantity.
    await expect
      .poll(() => writes(requests))
      .toEqual([['/transfer/add', { catalog_id: id, folder_id: 103, count: 1 }]]);
  });

  test('offline: the lists shown stay, red snackbars, nothing sent', async ({ page }) => {
    await recordSnackbars(page);
    await openShell(page, 'client');
    await openByTransferPush(page);
    await openFolder(page, 'Общее');
    const requests = recordApiRequests(page);
    // Goes offline only after the folder has loaded, since the test is about what stays on screen;
    // recording is already running by then.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());

    const row = folderPage(page).getByTestId('folder-product-sliding').first();
    await swipeOpen(row);
    await row.getByTestId('folder-product-delete').click();
    await page.getByRole('button', { name: 'УДАЛИТЬ' }).click();
    await expect.poll(() => snackbars(page)).toContain('alert:Offline нельзя удалить товар из избранного');
    // The confirmed deletion must not take the row away when it cannot be sent.
    await expect(rows(page)).toHaveCount(24);

    // The folders cannot be reloaded: the ones shown stay, and the list is not called empty.
    await page.getByTestId('folder-back').click();
    await expect.poll(() => snackbars(page)).toContain('alert:Нет сети');
    await expect(folderRow(page, 'Общее')).toBeVisible();
    await expect(favorites(page).getByTestId('folders-empty')).toHaveCount(0);
    // Neither the deletion nor the return to the list may have sent a request, reads included.
    expect(favoritesCalls(requests)).toEqual([]);
  });
});

test.describe('favourites from the home tab', () => {
  test('the promotions tile opens its list alone: no quantities, no totals; a sort choice reloads it', async ({
    page,
  }) => {
    await openShell(page, 'client');
    // Recorded from before the tile is tapped, so the first load counts too: it goes out with
    // namehigh, and the chosen sort adds a second one with pricelow.
    const requests = recordApiRequests(page);
    await page.getByTestId('home-tiles').getByTestId('profile-tile').filter({ hasText: 'Акции' }).click();
    await expect(folderPage(page).getByTestId('folder-title')).toHaveText('Акции');
    await expect(rows(page)).toHaveCount(10);
    await expect(folderPage(page).getByTestId('change-count')).toHaveCount(0);
    await expect(folderPage(page).getByTestId('order-totals')).toHaveCount(0);
    await page.getByTestId('folder-sort').click();
    await page.getByTestId('folder-sort-page').getByRole('radio', { name: 'Цена по убыванию' }).click();
    await expect
      .poll(() =>
        requests
          .filter((r) => apiPath(r) === '/user/get-promo')
          .map((r) => new URL(r.url()).searchParams.get('sort')),
      )
      .toEqual(['namehigh', 'pricelow']);
    await page.getByTestId('folder-back').click();
    // Opened from the tile, the list leads back to the home tab, and no favourites page may have
    // been put in between.
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();
    await expect(favorites(page)).toHaveCount(0);
  });
});

test.describe('favourites of a manager', () => {
  test('four tabs; acting for a client: no boxes, counters, swipes or menus', async ({ page }) => {
    await openShell(page, 'manager');
    await openByTransferPush(page);
    await expect(tabs(page)).toHaveText([
      'Мои папки',
      'Трансфер между пользователями',
      'Отправка на почту',
      'Подбор',
    ]);
    await page.getByTestId('favorites-tab-product').click();
    // Shows that the manager has row menus on folders of their own, so their absence later comes
    // from acting for a client.
    await rowMenu(page, 'Насосы для дачи', 'Копировать');
    await expect(page.getByTestId('favorites-selector')).toBeVisible();
    // The back press closes the selector alone; the favourites page is still there and is left by
    // its own back button next.
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(page.getByTestId('favorites-selector')).toHaveCount(0);
    await page.getByTestId('app-bar-back').click();

    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/users_companies/'));
    await page.getByTestId('child-row').filter({ hasText: 'Андрей Волков' }).click();
    await page.getByTestId('manager-child-card').getByTestId('to-control-child').click();
    await expect(page.getByTestId('manager-child-card')).toHaveCount(0);
    // Taking control of the client leads back to the home tab, and the favourites are opened anew
    // from there.
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();

    await openByTransferPush(page);
    await page.getByTestId('favorites-tab-product').click();
    await expect(favorites(page).getByTestId('banner-other-user')).toBeVisible();
    // A card has to be visible before the absence checks: toHaveCount(0) would also hold on a list
    // that has not loaded yet.
    await expect(favorites(page).getByTestId('folder-card').first()).toBeVisible();
    await expect(favorites(page).getByTestId('folder-menu')).toHaveCount(0);
    await expect(page.getByTestId('favorites-create-folder')).toHaveCount(0);
    await favorites(page).getByTestId('folder-title').first().click();
    // The same order inside the folder: a row first, then the controls that must be missing from
    // it.
    await expect(rows(page).first()).toBeVisible();
    await expect(folderPage(page).getByTestId('product-checkbox')).toHaveCount(0);
    await expect(folderPage(page).getByTestId('change-count')).toHaveCount(0);
    await expect(folderPage(page).getByTestId('folder-product-sliding')).toHaveCount(0);
  });
});

test.describe('a double tap on a write sends it once', () => {
  // Matches one exact path and takes any POST, because writes() would leave out /order/new.
  const writesTo = (requests: Request[], path: string) =>
    requests.filter((r) => r.method() === 'POST' && apiPath(r) === path);

  // Each open() goes as far as the control that sends the write and returns it without clicking,
  // so the shared test below can tap it twice.
  const roads: readonly { name: string; path: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'a new folder',
      path: '/transfer/new-folder',
      open: async (page) => {
        await page.getByTestId('favorites-tab-product').click();
        await page.getByTestId('favorites-create-folder').click();
        const editor = page.getByTestId('text-input-editor');
        await editor.locator('input').fill('Котельная');
        return editor.getByTestId('editor-save');
      },
    },
    {
      name: 'a folder sent to a user',
      path: '/transfer/send-folder',
      open: async (page) => {
        await page.getByTestId('favorites-tab-product').click();
        await rowMenu(page, 'Запас на склад', 'Отправить пользователю');
        const users = page.getByTestId('favorites-user-selector');
        // The choice is made by hand here because chooseInSelector would also confirm it, and the
        // confirmation is the tap under test.
        await users.getByRole('radio').first().click();
        return users.getByTestId('selector-confirm');
      },
    },
    {
      name: 'the selection sent by e-mail',
      path: '/transfer/send-to-mail',
      open: async (page) => {
        await openFolder(page, 'Объект на Лесной');
        await selectRows(page, 1);
        await page.getByTestId('folder-actions').getByRole('button').click();
        await page.getByRole('menuitem', { name: 'Отправить на email' }).click();
        const editor = page.getByTestId('text-input-editor');
        await editor.locator('input').fill('zakupki@aqua-demo.example');
        return editor.getByTestId('editor-save');
      },
    },
    {
      name: 'the selection copied into an order',
      path: '/transfer/to-order',
      open: async (page) => {
        await openFolder(page, 'Объект на Лесной');
        await selectRows(page, 1);
        await page.getByTestId('folder-actions').getByRole('button').click();
        await page.getByRole('menuitem', { name: 'Скопировать в заказ' }).click();
        const selector = page.getByTestId('favorites-order-selector');
        await selector.getByRole('radio').first().click();
        return selector.getByTestId('selector-confirm');
      },
    },
    {
      name: "a new order in the order picker's",
      path: '/order/new',
      open: async (page) => {
        await openFolder(page, 'Насосы для дачи');
        await selectRows(page, 1);
        // With an empty list the picker offers the button for a new order. The route stays in
        // place, as the test ends with the reply to /order/new.
        await page.route('**/api-app/order/list**', (route) =>
          route.fulfill({ json: { status: 'OK', orders: [] } }),
        );
        await page.getByTestId('folder-actions').getByRole('button').click();
        await page.getByRole('menuitem', { name: 'Скопировать в заказ' }).click();
        const add = page.getByTestId('favorites-order-selector').getByTestId('selector-add-order');
        await expect(add).toHaveAttribute('aria-hidden', 'false');
        return add;
      },
    },
  ];

  for (const road of roads) {
    test(road.name, async ({ page }) => {
      await openShell(page, 'client');
      await openByTransferPush(page);
      const control = await road.open(page);
      // The write's reply held until both taps are in: the second comes while the first is in flight.
      let release!: () => void;
      // The executor runs at once, so release is assigned before anything can call it, which is
      // what the "!" in its declaration tells the compiler.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/api-app${road.path}`, async (route) => {
        await held;
        await route.continue();
      });
      // A request is recorded when the page issues it, not when the route lets it through, so a
      // second write would show even while the first is held.
      const requests = recordApiRequests(page);
      const answered = page.waitForResponse((r) => apiPath(r.request()) === road.path);
      // Both taps land before the tap has closed the page or veiled the control: the second finds
      // the control still there.
      await control.evaluate((button: HTMLElement) => {
        // Both clicks run in one script task, with no reply or later task between them. Two
        // Playwright clicks would each wait for the control to be ready and could come too late.
        button.click();
        button.click();
      });
      await expect.poll(() => writesTo(requests, road.path).length).toBe(1);
      release();
      await answered;
      // Counted again after the answer, to catch a second write that went out only after the first
      // was released.
      expect(writesTo(requests, road.path)).toHaveLength(1);
    });
  }
});
