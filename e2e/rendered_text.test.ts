import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

/**
 * Links inside rendered server text are inline targets: each keeps the size of its text, so a tap
 * on the words beside a short link is not taken by that link.
 */

const QUESTION = 'Как заменить картридж механической очистки?';

/** The FAQ's answer to `QUESTION` as `html`, with the server's own origin for `{origin}`. */
async function answerWith(page: Page, html: string): Promise<void> {
  await page.route('**/api-app/support/list*', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { supports: { title: string; description: string }[] };
    const origin = new URL(route.request().url()).origin;
    for (const entry of json.supports) {
      if (entry.title === QUESTION) entry.description = html.replaceAll('{origin}', origin);
    }
    await route.fulfill({ response: reply, json });
  });
}

async function openAnswer(page: Page): Promise<void> {
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/faq/'));
  const groups = page.getByTestId('faq-group');
  await groups.filter({ hasText: 'Фильтры для воды' }).getByTestId('faq-panel-header').first().click();
  await page
    .getByTestId('faq-sub')
    .filter({ hasText: 'Корпуса фильтров' })
    .getByTestId('faq-panel-header')
    .click();
  await page.getByTestId('faq-card').filter({ hasText: QUESTION }).click();
  await expect(page.getByTestId('faq-page').getByRole('heading', { name: QUESTION })).toBeVisible();
}

/** Taps the middle of the element. */
async function tapOn(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  const box = (await selector.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a FAQ answer: a tap on an inert link beside a live one does nothing; the live one opens', async ({
  page,
}) => {
  // The first link has no address left after sanitising; the second is one letter long.
  await answerWith(page, '<p>Адрес: <a>a.b</a><a href="{origin}/api-app/support/page/">p</a></p>');
  await openSignedIn(page, 'client');
  await openAnswer(page);
  const answer = page.getByTestId('faq-answer');
  const path = await page.evaluate(() => window.__tolvTest!.navigation.path());

  await tapOn(page, answer.getByText('a.b', { exact: true }));
  // The place tapped belongs to the inert link, and the router stays where it was.
  expect(await page.evaluate(() => window.__tolvTest!.navigation.path())).toBe(path);
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);

  await tapOn(page, answer.getByText('p', { exact: true }));
  const viewer = page.getByTestId('web-view-page');
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /\/api-app\/support\/page\/$/);
  await viewer.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('faq-page')).toBeVisible();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
});
