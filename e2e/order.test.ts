/*
 * Exercises the order page from the tap on the screen to the write the server receives, online and
 * offline. Each test starts from a signed-in client whose load chain has ended, and mostly opens a
 * seeded order by its push. Expected lines are read from the server with `serverOrder`, so the
 * page is compared with real data rather than fixed counts. Offline work follows one path: the
 * change shows on the page, waits in a queue on the device and goes out once the connection
 * returns. `demo` steers the server's failures and lists the writes it got.
 */
import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import {
  ACCOUNTS,
  CATALOGUE_SEARCH,
  expect,
  loadChainEnded,
  openOrderByPush,
  openSignedIn,
  recordSnackbars,
  refuseWritesOf,
  snackbars,
  test,
  watchEverShown,
  withoutConnection,
  serverOrder,
} from './fixtures';

type Json = Record<string, unknown>;

// The main client user's seeded orders (see server/seed/orders.ts): the newest is forming, the
// ninth ready to ship as an auto-order, the eighth being shipped.
const FORMING = 5001;
const READY = 5009;
const SHIPPED = 5008;
// Two of the forming order's lines.
const PUMP = 36553;
const FILTER = 31532;

/**
 * Lets a test call the server directly as the same user the page is signed in as.
 */
const token = demoToken(ACCOUNTS.client);

const lines = (page: Page) => page.getByTestId('order-line');
/**
 * Finds a line by its product and not its place, because places shift when a line is deleted.
 */
const line = (page: Page, catalogId: number) =>
  page.locator(`[data-testid="order-line"][data-product-id="${catalogId}"]`);

/** Opens the order by its push and waits for every line the server has; gives those lines. */
async function openWithLines(page: Page, id: number): Promise<Json[]> {
  // Asks the server first, so it must be called while the connection is up. Opening the order
  // online also leaves the copy on the device that the offline tests rely on.
  const items = (await serverOrder(page, id)).items as Json[];
  await openOrderByPush(page, id);
  await expect(lines(page)).toHaveCount(items.length);
  return items;
}

test.describe('the order page', () => {
  // The recorder goes in before sign-in, so a test that reads the messages sees everything told
  // since the start.
  test.beforeEach(async ({ page }) => {
    await recordSnackbars(page);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
  });

  test('the new-order button opens a blank order', async ({ page }) => {
    await page.getByTestId('bottom-nav-Order').click();
    await expect(page.getByTestId('order-title')).toHaveText(/^Заказ \d+$/);
    await expect(page.getByTestId('order-empty')).toContainText('Список товаров пуст');
    // An order without lines can't be placed, so its send button is absent and not merely
    // disabled.
    await expect(page.getByTestId('order-send')).toHaveCount(0);
  });

  test('a forming order: quantities, search, pictures, and offline work queued', async ({ page, demo }) => {
    const seeded = await serverOrder(page, FORMING);
    const items = seeded.items as Json[];
    await openOrderByPush(page, FORMING);
    await expect(page.getByTestId('order-title')).toHaveText(`Заказ ${FORMING}`);
    await expect(lines(page)).toHaveCount(items.length);
    await expect(page.getByTestId('order-send')).toContainText('РАЗМЕСТИТЬ ЗАКАЗ');

    // + on the first line sends the difference.
    const first = lines(page).first();
    // The page may sort the lines differently from the server, so the product is read from the
    // line drawn first and then looked up in the server's list.
    const firstId = Number(await first.getAttribute('data-product-id'));
    const before = (items.find((l) => l.catalog_id === firstId)!.count as number) ?? 0;
    await first.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
    await expect.poll(async () => (await demo.orderWrites('/order/product-update-count')).length).toBe(1);
    // The write carries the change and not the new total: with 3 in the order, one tap sends "1.0"
    // and the server then holds 4.
    expect((await demo.orderWrites('/order/product-update-count'))[0]).toMatchObject({ value: '1.0' });
    await expect
      .poll(
        async () =>
          ((await serverOrder(page, FORMING)).items as Json[]).find((l) => l.catalog_id === firstId)?.count,
      )
      .toBe(before + 1);

    // The search narrows the lines; its cross brings them back.
    const name = (await first.locator('h3').textContent()) ?? '';
    // The first six characters of the line's own name are enough, since the check only asks that
    // this product comes first among the matches.
    await page.getByTestId('order-products-search').click();
    await page.getByTestId('order-products-search-field').locator('input').fill(name.slice(0, 6));
    await expect(lines(page).first()).toHaveAttribute('data-product-id', String(firstId));

    // The picture switch.
    await page.getByTestId('order-products-search-field').getByRole('button').last().click();
    await expect(lines(page)).toHaveCount(items.length);
    const images = page.getByTestId('order-products-images');
    await expect(images).toHaveAttribute('data-shown', 'true');
    await images.click();
    await expect(images).toHaveAttribute('data-shown', 'false');

    // Offline: the lines still show, a deletion is queued, a quantity change says "No network".
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    // Used together with the fake network's offline state. `drop(0, [])` undoes it further down,
    // before the network is switched back on.
    await demo.drop(0, ['/order', '/catalog/product']);
    const last = lines(page).last();
    // Read before the deletion, because `last` is looked up anew on each use and would point to
    // another line afterwards.
    const lastId = Number(await last.getAttribute('data-product-id'));
    // A quantity change is not queued, unlike the deletion below: offline it's refused with a
    // message.
    await lines(page)
      .first()
      .getByTestId('change-count')
      .getByRole('button', { name: 'Увеличить количество' })
      .click();
    await expect.poll(() => snackbars(page)).toContainEqual(expect.stringContaining('Нет сети'));
    await last.getByTestId('order-line-delete').click();
    await expect(lines(page)).toHaveCount(items.length - 1);
    // The line has left the page although the server got nothing, so the deletion exists only in
    // the queue so far.
    expect(await demo.orderWrites('/order/product-delete')).toEqual([]);

    // Back online, the queue replays the deletion once.
    await demo.drop(0, []);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    // The replay starts by itself some time after the connection returns, hence the longer
    // timeout.
    await expect
      .poll(async () => (await demo.orderWrites('/order/product-delete')).length, { timeout: 20_000 })
      .toBe(1);
    // Identifiers travel as strings in the write, so the number read from the page is turned into
    // one.
    expect((await demo.orderWrites('/order/product-delete'))[0]).toMatchObject({
      catalog_id: String(lastId),
    });
  });

  test('offline the lines still show from the device, and an addition is queued and sent once', async ({
    page,
    demo,
  }) => {
    // This first opening, made online, puts the order and its lines on the device. Without it the
    // offline opening below would have nothing to show.
    const items = await openWithLines(page, FORMING);
    await page.getByTestId('order-back').click();
    // The page must be gone before the second opening, or its old lines would satisfy the checks
    // meant for the stored copy.
    await expect(page.getByTestId('order-page')).toHaveCount(0);

    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await demo.drop(0, ['/order', '/catalog/product']);
    await openOrderByPush(page, FORMING);
    await expect(lines(page)).toHaveCount(items.length);
    await expect(page.getByTestId('order-totals-total')).not.toHaveText('');

    await page.getByTestId('order-products-add').click();
    const catalog = page.getByTestId('catalog-page');
    await expect(catalog).toBeVisible();
    await catalog.locator('input').first().fill('насос');
    // The order's products in the form of the cards' test ids, so that a card can be compared
    // directly.
    const held = new Set(items.map((l) => `product-card-${String(l.catalog_id)}`));
    const cards = catalog.locator('[data-testid^="product-card-"]');
    await expect(cards.first()).toBeVisible(CATALOGUE_SEARCH);
    let card = cards.first();
    // Looks through the first ten cards for a product not yet in the order. If the first two are
    // held, the loop stops at index 2. A held product could already show a quantity, and one tap
    // would then not give "1".
    for (let i = 0; i < 10; i++) {
      card = cards.nth(i);
      if (!held.has((await card.getAttribute('data-testid')) ?? '')) break;
    }
    const productId = (await card.getAttribute('data-testid'))!.replace('product-card-', '');
    await card.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
    // The card counts the addition at once, while the next check shows the server has received
    // nothing.
    await expect(card.getByTestId('change-count').locator('input')).toHaveValue('1');
    expect(await demo.orderWrites('/order/products-add')).toEqual([]);

    await demo.drop(0, []);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await expect
      .poll(async () => (await demo.orderWrites('/order/products-add')).length, { timeout: 20_000 })
      .toBe(1);
    // `toEqual` allows no further fields, so the queued addition must arrive as one product with
    // the count tapped, all values as strings.
    expect((await demo.orderWrites('/order/products-add'))[0]).toEqual({
      order_id: String(FORMING),
      'products[0][id]': productId,
      'products[0][count]': '1',
    });
  });

  test('offline, a line removal the queue cannot keep: told in red, the line stays on the page and the device, nothing is sent later', async ({
    page,
    demo,
  }) => {
    const items = await openWithLines(page, FORMING);
    // Both products must be in the order at the start, since the rest of the test tells them apart
    // by these ids.
    expect(items.map((l) => l.catalog_id)).toEqual(expect.arrayContaining([PUMP, FILTER]));

    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await demo.drop(0, ['/order', '/catalog/product']);
    // From here the queue can't store anything, so the removal can be neither sent nor kept for
    // later and has to be undone.
    await refuseWritesOf(page, 'requests');
    await line(page, PUMP).getByTestId('order-line-delete').click();
    // The red message, as its text and its close action read.
    const told = 'alert:Произошла ошибкаЗакрыть';
    await expect.poll(() => snackbars(page)).toContain(told);
    await expect(line(page, PUMP)).toBeVisible();
    // The full count as well as the one line: the failed removal may not cost any other line
    // either.
    await expect(lines(page)).toHaveCount(items.length);

    // The device keeps the order as it was: opened again offline, from the box, it has the line.
    await page.getByTestId('order-back').click();
    // Waiting for the page to close makes the next opening read the device again instead of
    // finding the lines still drawn.
    await expect(page.getByTestId('order-page')).toHaveCount(0);
    await openOrderByPush(page, FORMING);
    await expect(lines(page)).toHaveCount(items.length);
    await expect(line(page, PUMP)).toBeVisible();

    // Nothing of it was queued: with the queue able to write again, a later removal is the one
    // deletion the server gets (the queue goes out in the order it was made).
    await refuseWritesOf(page, 'requests', false);
    await line(page, FILTER).getByTestId('order-line-delete').click();
    await expect(line(page, FILTER)).toHaveCount(0);
    await demo.drop(0, []);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    // The queue keeps its order, so a removal of the first product, had one been stored, would
    // have reached the server before this one. Once this id is seen, the exact comparison below is
    // final.
    await expect
      .poll(async () => (await demo.orderWrites('/order/product-delete')).map((w) => w.catalog_id), {
        timeout: 20_000,
      })
      .toContain(String(FILTER));
    expect(await demo.orderWrites('/order/product-delete')).toEqual([
      { order_id: String(FORMING), catalog_id: String(FILTER) },
    ]);
    // Other kinds of message are let through, but the alert may have been told only once in the
    // whole test.
    expect((await snackbars(page)).filter((s) => s.startsWith('alert:'))).toEqual([told]);
  });

  test('online, a line removal the server refuses: told, the line stays on the page and on the device', async ({
    page,
    demo,
  }) => {
    const items = await openWithLines(page, FORMING);

    const refusal = 'Товар нельзя удалить из заказа';
    // The refusal is arranged before the tap, so the very first deletion meets it. Its text comes
    // back to the user word for word.
    await demo.refuse('/order/product-delete', refusal);
    await line(page, PUMP).getByTestId('order-line-delete').click();
    await expect.poll(() => snackbars(page)).toContain(`alert:${refusal}Закрыть`);
    await expect(line(page, PUMP)).toBeVisible();
    await expect(lines(page)).toHaveCount(items.length);
    // The server still has the line, so the page, the server and the device must all agree on it.
    expect(((await serverOrder(page, FORMING)).items as Json[]).map((l) => l.catalog_id)).toContain(PUMP);

    // The app started again without a connection opens the order from the device's copy, which still
    // has the line the server kept (a fresh start: the page shows nothing of the earlier opening).
    await withoutConnection(page);
    // The reload discards everything held in memory, which leaves the device's copy as the only
    // source for the lines.
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await openOrderByPush(page, FORMING);
    await expect(line(page, PUMP)).toBeVisible();
    await expect(lines(page)).toHaveCount(items.length);
  });

  test('the comment editor saves the internal comment', async ({ page }) => {
    await openOrderByPush(page, FORMING);
    await page.getByTestId('order-comment').getByRole('button').click();
    const field = page.getByTestId('comment-editor-field');
    await field.fill('Call before delivery');
    // "Call before delivery" is 4 + 1 + 6 + 1 + 8 = 20 characters with its spaces, out of 255
    // allowed.
    await expect(page.getByTestId('comment-editor-counter')).toHaveText('20 / 255');
    await page.getByTestId('comment-editor-save').click();
    await expect(page.getByTestId('order-comment-text')).toHaveText('Call before delivery');
    // The page shows the new text first, so the server's copy is polled until the write has
    // arrived.
    await expect
      .poll(async () => (await serverOrder(page, FORMING)).comment_inner)
      .toBe('Call before delivery');
  });

  test('copy and "Go" open the copy; the PDF opens', async ({ page }) => {
    await openOrderByPush(page, SHIPPED);
    await page.getByTestId('order-pdf').click();
    // A fresh download offers to keep a copy in a folder: dismissed.
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.pickers.pending().folders)).toBe(1);
    // The picker has to be pending before it can be answered, which the poll above makes sure of.
    // The file opens even though no folder was chosen.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.files.opened().map((f) => f.path)))
      .toContainEqual(expect.stringContaining(`order-${SHIPPED}.pdf`));
    await page.getByTestId('order-copy').click();
    await expect(page.getByTestId('app-snackbar')).toContainText('Спасибо! Копия создана');
    // This button belongs to the message, so it must be tapped while the message is still on the
    // screen.
    await page.getByTestId('app-snackbar').getByRole('button', { name: 'Перейти' }).click();
    // The assertion retries until the title changes from the source order's, which tells that the
    // copy has taken its place.
    await expect(page.getByTestId('order-title')).not.toHaveText(`Заказ ЗК-${SHIPPED}`);
    await expect(page.getByTestId('order-delete')).toBeVisible();
  });

  test('a ready auto-order asks for its delivery; files attach and go', async ({ page }) => {
    await openOrderByPush(page, READY);
    await expect(page.getByTestId('order-delivery-warning')).toContainText(
      'Для отгрузки товара укажите дополнительную информацию о доставке',
    );
    await expect(page.getByTestId('order-send')).toContainText('УКАЗАТЬ ИНФОРМАЦИЮ');
    // The order comes with one file of its own, so the counts below go from 1 to 2 and back to 1.
    await expect(page.getByTestId('order-file')).toHaveCount(1);
    await page.getByTestId('order-file-attach').click();
    await page.getByTestId('order-file-picker-files').click();
    // The answer supplies the name and content of a made-up file, so no system dialog is involved.
    await page.evaluate(() =>
      window.__tolvTest!.pickers.answerFiles([{ name: 'scan.pdf', text: '%PDF-1.4 test' }]),
    );
    await expect(page.getByTestId('order-file')).toHaveCount(2);
    await expect(page.getByTestId('order-file').last()).toContainText('scan.pdf');
    // The new file stands last, so this removes the attached one and leaves the seeded file alone.
    await page.getByTestId('order-file-delete').last().click();
    await expect(page.getByTestId('order-file')).toHaveCount(1);
  });

  test('an order with lines opened online shows its loading state, never the empty text, until its lines come', async ({
    page,
  }) => {
    // Notes every appearance of the empty text from here on.
    const emptySeen = await watchEverShown(page, 'order-empty');
    // A promise runs its function at once, so `release` is assigned by the next line. The `!`
    // tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    // Holds the requests for the lines' products until the test lets them go. The route must be in
    // place before the order is opened.
    await page.route('**/api-app/catalog/product?**', async (route) => {
      held++;
      await released;
      await route.continue();
    });
    await openOrderByPush(page, READY);
    // At least one request must be waiting before the loading state is checked, or the checks
    // might look at a page that hasn't asked yet.
    await expect.poll(() => held).toBeGreaterThan(0);
    await expect(page.getByTestId('order-page').getByTestId('loading-veil')).toBeVisible();
    await expect(page.getByTestId('order-empty')).toHaveCount(0);
    // All held requests share one promise, so this frees them together, and later ones pass
    // without waiting.
    release();
    await expect(page.getByTestId('order-page').getByTestId('loading-veil')).toHaveCount(0);
    await page.getByRole('button', { name: 'Список товаров' }).click();
    await expect(lines(page)).toHaveCount(2);
    // The retrying checks above could miss a brief flash of the empty text, but this record can't
    // be outrun by a redraw.
    expect(await emptySeen()).toBe(false);
  });

  test("an order's reply held: the page shows its loading state and no empty text until it comes; an empty order then says it is empty", async ({
    page,
  }) => {
    // An order without lines, made on the server.
    const empty = await page.evaluate(async (t) => {
      // The request is sent from inside the page, so the relative address reaches the server the
      // page came from.
      const reply = await fetch('/api-app/order/new', { method: 'POST', headers: { token: t } });
      return ((await reply.json()) as { order_id: number }).order_id;
    }, token);
    // Notes every appearance of the empty text from here on.
    const emptySeen = await watchEverShown(page, 'order-empty');
    // One release function per order id, so each reply can be let go separately.
    const gates = new Map<string, () => void>();
    const held: string[] = [];
    await page.route('**/api-app/order/one?**', async (route) => {
      const id = new URL(route.request().url()).searchParams.get('id') ?? '';
      // Noting the id and storing its gate happen without a pause between them, so once the id is
      // seen in `held`, `gates.get` below finds its function.
      held.push(id);
      await new Promise<void>((r) => gates.set(id, r));
      await route.continue();
    });

    // The order with lines has to come first. The record of the empty text is never reset, and the
    // second order rightly shows that text at its end.
    for (const [id, hasLines] of [
      [READY, true],
      [empty, false],
    ] as const) {
      await page.evaluate(
        (orderId) => window.__tolvTest!.push.open({ data: { type: 'status', id: String(orderId) } }),
        id,
      );
      await expect.poll(() => held).toContain(String(id));
      await expect(page.getByTestId('order-page').getByTestId('loading-veil')).toBeVisible();
      await expect(page.getByTestId('order-empty')).toHaveCount(0);
      // Holds for the second order too: until its reply comes, the page can't know that it has no
      // lines.
      expect(await emptySeen()).toBe(false);
      gates.get(String(id))!();
      // Only the end of the title is matched, so a prefix before the number makes no difference.
      await expect(page.getByTestId('order-title')).toHaveText(new RegExp(`${id}$`));
      await expect(page.getByTestId('order-page').getByTestId('loading-veil')).toHaveCount(0);
      if (hasLines) {
        await page.getByRole('button', { name: 'Список товаров' }).click();
        await expect(lines(page)).toHaveCount(2);
        expect(await emptySeen()).toBe(false);
        // Back from the lines and from the order, to the shell.
        await page.goBack();
        // The open product list takes a history step of its own: the first back closes it, and the
        // second leaves the order.
        await expect(lines(page)).toHaveCount(0);
        await page.goBack();
        await expect(page.getByTestId('order-page')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('order-empty')).toContainText('Список товаров пуст');
      }
    }
  });

  test('a file that cannot be read is told once, nothing is uploaded, and the next file attaches', async ({
    page,
  }) => {
    await openOrderByPush(page, READY);
    await expect(page.getByTestId('order-file')).toHaveCount(1);
    // Counts every upload from this point on. It must stay empty after the unreadable file and
    // hold one entry after the good one.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api-app/order/upload-files')) uploads.push(r.url());
    });
    // Cuts off messages told before the file was picked, so the comparison below sees only what
    // this attempt caused.
    const before = (await snackbars(page)).length;
    await page.getByTestId('order-file-attach').click();
    await page.getByTestId('order-file-picker-files').click();
    await page.evaluate(() =>
      window.__tolvTest!.pickers.answerFiles([{ name: 'gone.pdf', text: '%PDF-1.4', unreadable: true }]),
    );
    // The picker sheet has to close even on failure, since the same button is tapped again for the
    // second file.
    await expect(page.getByTestId('order-file-picker')).toHaveCount(0);
    await expect
      .poll(async () => (await snackbars(page)).slice(before))
      .toEqual(['warning:Упс... Не получилось открыть файл']);
    await expect(page.getByTestId('order-file')).toHaveCount(1);
    // Checked after the warning has appeared, when the attempt has already ended in failure.
    expect(uploads).toEqual([]);
    await page.getByTestId('order-file-attach').click();
    await page.getByTestId('order-file-picker-files').click();
    await page.evaluate(() =>
      window.__tolvTest!.pickers.answerFiles([{ name: 'scan.pdf', text: '%PDF-1.4 test' }]),
    );
    await expect(page.getByTestId('order-file')).toHaveCount(2);
    // One upload for two chosen files: the readable file was sent, and the failed one was not
    // tried again along with it.
    expect(uploads).toHaveLength(1);
  });
});
