import { isAllowedUrl, isWebUrl } from '../../../platform/ports/url_launcher';
import { APP_LINKS } from '../../news/pages/news_html';

/*
 * Where a tapped link of the product news page goes: a file is downloaded through the application
 * store, a messenger or meeting link leaves the application, any other web address opens in the
 * web page viewer. Only http(s) addresses are downloaded or shown; any other scheme does nothing.
 */

/**
 * Whether the address names a file: the part after its last "/" holds a dot. The query stays in,
 * so ".../page?v=1.2" is a file too; none, or any failure, is no file.
 */
export function isProductNewsFile(address: string | null | undefined): boolean {
  try {
    if (!address) return false;
    return address.slice(address.lastIndexOf('/') + 1).includes('.');
  } catch {
    return false;
  }
}

export type ProductNewsLinkAction = 'file' | 'launcher' | 'web' | 'none';

export function productNewsLinkAction(address: string | null | undefined): ProductNewsLinkAction {
  if (!address || !isAllowedUrl(address)) return 'none';
  const isWeb = isWebUrl(address);
  if (isWeb && isProductNewsFile(address)) return 'file';
  if (APP_LINKS.some((r) => r.test(address))) return 'launcher';
  return isWeb ? 'web' : 'none';
}

/** The web viewer's route beside a product page of the catalogue, so that its tab stays the shown one. */
export function productNewsWebPath(path: string): string | null {
  const at = path.lastIndexOf('/catalog/');
  return at < 0 ? null : `${path.slice(0, at)}/catalog/one_news/web/`;
}
