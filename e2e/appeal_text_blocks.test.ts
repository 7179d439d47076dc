/*
 * Measures how an appeal's text is drawn in a real browser: the user's own text and the answer as
 * blocks inset by 16 pixels, and the rating's comment field as it grows. Each test starts from
 * openAppeals, which signs in and leaves the appeals list showing, then works on a new or a listed
 * appeal. The helpers for blocks run inside the page, so the tests compare rendered text and
 * geometry, not markup.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loadChainEnded, openSignedIn, test } from './fixtures';

const list = (page: Page) => page.locator('[data-route="/app/home/appeal/"]');
/**
 * With several such pages in the document, the last in document order is taken.
 */
const onePage = (page: Page) => page.getByTestId('appeal-one-page').last();

async function openAppeals(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/appeal/'));
  await expect(list(page).getByTestId('appeal-card').first()).toBeVisible();
}

/** How far a block's value starts right of the block's own left edge: at its first drawn character, blanks included. */
const valueInset = (block: Locator) =>
  block.evaluate((el) => {
    // The block's column: its title, then its value.
    const value = el.firstElementChild!.lastElementChild!;
    // The range covers one character because the value element's own box would not show blanks
    // drawn before its text. A block starting at 100 with its first character at 116 gives 16. The
    // value's first child must be a text node of at least one character, or setEnd throws.
    const range = document.createRange();
    range.setStart(value.firstChild!, 0);
    range.setEnd(value.firstChild!, 1);
    return range.getBoundingClientRect().left - el.getBoundingClientRect().left;
  });

/** The block's value as drawn (what the browser renders of its blanks and breaks). */
const drawnValue = (block: Locator) =>
  block.evaluate((el) => {
    // textContent would return the same string even where the style collapses its blanks, so it
    // could not tell the two cases apart.
    return (el.firstElementChild!.lastElementChild as HTMLElement).innerText;
  });

test.describe("an appeal's text blocks", () => {
  test("the user's own text keeps its blanks and breaks, inset 16", async ({ page }) => {
    await openAppeals(page);
    await page.getByTestId('appeal-add').click();
    const text = onePage(page).getByTestId('appeal-text');
    await text.click();
    // Runs of two and three blanks, and a line break followed by blanks, so collapsing at any of
    // these places changes the result.
    const typed = 'Течёт   фильтр,\n   капает  под мойкой';
    await page.getByTestId('comment-editor-field').fill(typed);
    await page.getByTestId('comment-editor-save').click();
    // This check retries until the saved text shows; the two measurements after it are taken once.
    await expect(text).toContainText('капает');
    expect(await drawnValue(text)).toBe(typed);
    expect(await valueInset(text)).toBe(16);
  });

  test('an answer sent as markup starts at the inset, with no blank of its tags drawn', async ({ page }) => {
    await openAppeals(page);
    await list(page)
      .getByTestId('appeal-card')
      .filter({ hasText: /Обращение закрыто|Application closed/ })
      .first()
      .click();
    const answer = onePage(page).getByTestId('appeal-answer');
    await expect(answer).toContainText('Заменили картридж');
    expect(await drawnValue(answer)).toBe('Заменили картридж, течь устранена.');
    expect(await valueInset(answer)).toBe(16);
  });
});

test.describe("the rating's comment field", () => {
  test('grows with its text from one line up to four, then scrolls', async ({ page }) => {
    await openAppeals(page);
    await list(page).getByTestId('appeal-card').filter({ hasText: 'Оцените' }).first().click();
    await page.getByTestId('appeal-solved').click();
    // nth counts from zero, and the same three clicks lead through three marks in turn before the
    // comment field appears.
    for (const value of [8, 9, 10]) {
      await page.getByTestId('appeal-mark-tile').nth(value).click();
      await page.getByTestId('appeal-mark-next').click();
    }
    const field = page.getByTestId('appeal-comment-field');
    await expect(field).toBeVisible();
    // A line of the field's text, and what its padding and border add.
    const { line, frame } = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      // parseFloat drops the unit: paddings of 8px twice and borders of 1px twice would give a
      // frame of 18.
      const sum = (...names: string[]) =>
        names.reduce((n, name) => n + parseFloat(style.getPropertyValue(name)), 0);
      return {
        line: parseFloat(style.lineHeight),
        frame: sum('padding-top', 'padding-bottom', 'border-top-width', 'border-bottom-width'),
      };
    });
    const height = async () => (await field.boundingBox())!.height;
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `строка ${i + 1}`).join('\n');

    // Zero digits of precision allow a difference under half a pixel. The empty field already has
    // the height of one line.
    expect(await height()).toBeCloseTo(line + frame, 0);
    for (const n of [1, 2, 3, 4]) {
      await field.fill(lines(n));
      await expect.poll(height).toBeCloseTo(n * line + frame, 0);
    }
    await field.fill(lines(9));
    // Nine lines must stop at the height of four, and the next check shows that the rest
    // overflows.
    await expect.poll(height).toBeCloseTo(4 * line + frame, 0);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // A long line that wraps counts by its drawn lines.
    await field.fill('слово '.repeat(12).trim());
    // These twelve words hold no line break, so growth past one line, by more than a pixel of
    // rounding, can only come from wrapping.
    await expect.poll(height).toBeGreaterThan(line + frame + 1);
    await field.fill('');
    await expect.poll(height).toBeCloseTo(line + frame, 0);
  });
});
