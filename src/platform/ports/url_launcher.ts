/**
 * Opening addresses outside the application. Only the schemes of `ALLOWED_URL_SCHEMES` are ever opened:
 * an address from a reply or from server HTML cannot run script or reach the application's own files.
 */
export interface UrlLauncherPort {
  /** Whether an application can open the address; false for any scheme outside the allowed ones. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
  /** Opens an http(s) page in the in-application browser; false when refused. */
  openInApp(url: string): Promise<boolean>;
}

/** http, https, mail and telephone, and the messenger schemes that links in news and chats use. */
export const ALLOWED_URL_SCHEMES: readonly string[] = Object.freeze([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'viber:',
  'tg:',
  'whatsapp:',
]);

/** The scheme of an absolute address in lower case with its ":", or null when it has none or cannot be read. */
export function urlScheme(url: string): string | null {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? `${m[1].toLowerCase()}:` : null;
}

export function isAllowedUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED_URL_SCHEMES.includes(scheme);
}

export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http:' || scheme === 'https:';
}
