/*
 * Opens up to eight appeal cards in turn and logs the left edge, in pixels, of the non-blank texts
 * in chosen parts of the opened page, for comparing columns by eye. The numbers are not asserted,
 * so a misaligned column does not fail the test. A round ends back on the list, where the next
 * card is clicked.
 */
import { expect, loadChainEnded, openSignedIn, test } from './fixtures';
test('measure appeal columns', async ({ page }) => {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.evaluate(() => void window.__tolvTest!.navigation.push('/app/home/appeal/'));
  const cardsL = page.getByTestId('appeal-card');
  await expect(cardsL.first()).toBeVisible();
  const n = await cardsL.count();
  for (let i = 0; i < Math.min(n, 8); i++) {
    await cardsL.nth(i).click();
    const one = page.getByTestId('appeal-one-page').last();
    await expect(one.getByTestId('appeal-linked')).toBeVisible();
    const starts = await one.evaluate((root) => {
      const out: Record<string, number[]> = {};
      for (const id of ['appeal-answer', 'appeal-email', 'appeal-phone', 'appeal-text', 'appeal-linked', 'appeal-link']) {
        const el = root.querySelector(`[data-testid="${id}"]`);
        if (!el) continue;
        const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const lefts: number[] = [];
        for (let t = w.nextNode(); t; t = w.nextNode()) {
          if (!t.textContent!.trim()) continue;
          const r = document.createRange(); r.selectNodeContents(t);
          // Multiplying by ten keeps one decimal: 16.04 becomes 160, then 16. Text with no drawn
          // box gives NaN, logged as null.
          lefts.push(Math.round(r.getClientRects()[0]?.left * 10) / 10);
        }
        out[id] = lefts;
      }
      return out;
    });
    console.log('APPEAL', i, JSON.stringify(starts));
    if (i === 0) await page.screenshot({ path: '/tmp/x/appeal.png' });
    await page.goBack();
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(0);
  }
});
