import DOMPurify from 'dompurify';
import he from 'he';
import { isAllowedUrl } from '../../../platform/ports';

/**
 * The server's consent document made safe to render: entities are decoded first (the server
 * sometimes sends the markup itself entity-encoded), then DOMPurify removes scripts, handlers,
 * frames and forms. Links keep their address only when it is http, https, mailto or tel.
 */
export function sanitizeAgreementHtml(html: string): string {
  const decoded = he.decode(html);
  const clean = DOMPurify.sanitize(decoded, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const a of template.content.querySelectorAll('a')) {
    const href = a.getAttribute('href');
    if (href === null || !isAgreementLinkAllowed(href)) a.removeAttribute('href');
    a.removeAttribute('target');
  }
  return template.innerHTML;
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isAgreementLinkAllowed(href: string): boolean {
  if (!isAllowedUrl(href)) return false;
  const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href)?.[1]?.toLowerCase();
  return scheme !== undefined && LINK_SCHEMES.has(scheme);
}
