/**
 * Whether a link of an answer names a file: the part of the address after its last "/" holds a
 * dot ("…/doc.pdf", and "https://example.com" too, whose last part is the host). Any failure
 * counts as no file.
 */
export function isFile(url: string): boolean {
  try {
    const last = url.slice(url.lastIndexOf('/') + 1);
    return last.split('.').length >= 2;
  } catch {
    return false;
  }
}

/** Image sources written as "//www.…" are fetched over HTTPS. */
export const withHttpsSources = (html: string): string => html.replaceAll('src="//www.', 'src="https://www.');

const isAbsoluteWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());

export type FaqLinkAction = 'file' | 'web' | 'none';

/**
 * What a tapped link does: an absolute http(s) address is downloaded when it names a file and
 * opened in the web viewer otherwise; an in-page anchor opens the viewer, which loads nothing;
 * every other address (javascript:, data:, file:, intent:, a relative one) does nothing.
 */
export function faqLinkAction(url: string): FaqLinkAction {
  if (isAbsoluteWebAddress(url)) return isFile(url) ? 'file' : 'web';
  if (url.startsWith('#') && !isFile(url)) return 'web';
  return 'none';
}
