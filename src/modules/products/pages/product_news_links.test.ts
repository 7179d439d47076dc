/*
 * Checks how a tapped address is classified, which viewer route belongs to a product path, and
 * what a tap then does. The first three tables call the helpers directly, and the last runs
 * onProductNewsLink against recording functions, so nothing is downloaded or opened. Together the
 * rows fix the order of the checks: allowed address, then file, then messenger link, then plain
 * web page.
 */
import { describe, expect, it, vi } from 'vitest';
import { onProductNewsLink, type ProductNewsLinkTargets } from './p_product_news';
import { isProductNewsFile, productNewsLinkAction, productNewsWebPath } from './product_news_links';

describe('the links of the product news page', () => {
  // Only the last segment decides about a file: "a.b/page" ends in "page", which has no dot, so it
  // is 'web'. The viber row shows that a launcher link need not be http(s).
  it.each([
    // Files: the last segment holds a dot, the query included.
    ['https://example.com/files/manual.pdf', 'file'],
    ['https://example.com/page?v=1.2', 'file'],
    ['https://example.com/news?id=1.5', 'file'],
    ['http://example.com/a.b/page', 'web'],
    ['https://example.com/about', 'web'],
    ['https://example.com/', 'web'],
    // The six messenger and meeting links leave the application.
    ['https://t.me/joinchat/abc', 'launcher'],
    ['https://zoom.us/wc/123/join', 'launcher'],
    ['viber://chat?number=%2B7999', 'launcher'],
    ['https://vk.com/club1', 'launcher'],
    ['https://www.messenger.com/t/1', 'launcher'],
    ['https://wa.me/79990000000', 'launcher'],
    // A messenger address naming a file is a file first.
    ['https://vk.com/doc.pdf', 'file'],
    // Only http(s) is shown or downloaded; other schemes do nothing.
    ['javascript:alert(1)', 'none'],
    ['javascript://vk.com/%0aalert(1)', 'none'],
    ['JavaScript:alert(1).pdf', 'none'],
    ['intent://x', 'none'],
    ['data:text/html,hi.html', 'none'],
    ['file:///etc/passwd', 'none'],
    ['mailto:a@example.com', 'none'],
    ['/relative/page', 'none'],
    ['', 'none'],
  ])('%s: %s', (address, action) => {
    expect(productNewsLinkAction(address)).toBe(action);
  });

  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole text is searched
  // for a dot. The scheme plays no part in this helper.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['no-slash.txt', true],
    ['https://example.com/dir.d/file', false],
  ])('a file: %s is %s', (address, file) => {
    expect(isProductNewsFile(address)).toBe(file);
  });

  // The path is cut at its last "/catalog/" and what stands before it is kept, such as
  // "/app/order". Without that segment the result is null, and the page pushes the viewer
  // directly.
  it.each([
    ['/app/catalog/product/', '/app/catalog/one_news/web/'],
    ['/app/order/catalog/shortproduct/', '/app/order/catalog/one_news/web/'],
    ['/app/home/favorites/catalog/product/', '/app/home/favorites/catalog/one_news/web/'],
    ['/app/home/schemes/product/', null],
  ])('the web viewer from %s opens at %s', (from, to) => {
    expect(productNewsWebPath(from)).toBe(to);
  });

  // Each call makes a fresh list, so rows cannot affect one another. The canOpen query is not
  // recorded, only the actions are.
  const targets = (canOpen: boolean) => {
    const calls: string[] = [];
    const to: ProductNewsLinkTargets = {
      download: vi.fn(async (a: string) => void calls.push(`download ${a}`)),
      canOpen: vi.fn(async () => canOpen),
      open: vi.fn(async (a: string) => void calls.push(`open ${a}`)),
      openWebView: vi.fn(async (a: string) => void calls.push(`web ${a}`)),
    };
    return { to, calls };
  };

  it.each([
    ['https://example.com/page?v=1.2', true, ['download https://example.com/page?v=1.2']],
    ['https://t.me/joinchat/abc', true, ['open https://t.me/joinchat/abc']],
    // A messenger link no installed application opens does nothing.
    ['https://t.me/joinchat/abc', false, []],
    ['https://example.com/about', true, ['web https://example.com/about']],
    ['javascript:alert(1)', true, []],
  ])('a tap on %s (can open: %s) does %j', async (address, canOpen, expected) => {
    const { to, calls } = targets(canOpen);
    await onProductNewsLink(address, to);
    // Comparing the whole list also proves that no second action ran.
    expect(calls).toEqual(expected);
  });
});
