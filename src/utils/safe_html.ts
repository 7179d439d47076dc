import DOMPurify from 'dompurify';
import { log } from '../platform/log';

/*
 * The one sanitiser of server HTML (news bodies, FAQ and support answers, the growth reserves' text,
 * the consent documents): DOMPurify with an allowlist, the last step before the markup becomes
 * elements. What stays: text markup, lists, tables, pictures and links; no script, no style, no
 * class (a class of the application's or Ionic's own style sheets, such as "ion-page", would lay a
 * link over the whole screen), no event attribute, no form, no drawing; addresses of the schemes
 * below only (never javascript:, data:, file:, intent: or any other), and a frame only where the
 * caller allows its address.
 */

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'iframe',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'id',
  'width',
  'height',
  'colspan',
  'rowspan',
  'allowfullscreen',
];

/**
 * Addresses that stay: http(s), mailto, tel, the messengers' own schemes (viber, tg, whatsapp),
 * in-page anchors and relative addresses.
 */
export const SAFE_HTML_ADDRESS =
  /^(?:(?:https?|mailto|tel|viber|tg|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export interface SafeHtmlOptions {
  /** Whether a frame with this `src` may stay; without it no frame stays. */
  readonly isAllowedFrame?: (src: string) => boolean;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
/** The frame rule of the call running now (a sanitising call runs to its end synchronously). */
let frameRule: ((src: string) => boolean) | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own: its hooks do not reach the other users of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim();
    if (data.attrName !== 'href' && data.attrName !== 'src') return;
    if (!SAFE_HTML_ADDRESS.test(value) || /^data:/i.test(value)) {
      if (data.attrName === 'href') log.warn('[sanitizeHtml] a link of a scheme not allowed was taken out');
      data.keepAttr = false;
      return;
    }
    if (data.attrName === 'src' && node.nodeName.toLowerCase() === 'iframe' && !frameRule?.(value)) {
      data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A frame left without an allowed address is no frame at all.
    if (node.nodeName.toLowerCase() === 'iframe' && !node.getAttribute('src')) node.remove();
  });
  purifier = p;
  return p;
}

/** `html` with only the allowed tags, attributes and addresses left. */
export function sanitizeHtml(html: string, options: SafeHtmlOptions = {}): string {
  frameRule = options.isAllowedFrame ?? null;
  try {
    return getPurifier().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: SAFE_HTML_ADDRESS,
      ALLOW_DATA_ATTR: false,
      ADD_DATA_URI_TAGS: [],
    });
  } finally {
    frameRule = null;
  }
}
