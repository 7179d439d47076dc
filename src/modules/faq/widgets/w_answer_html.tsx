import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

/*
 * Server HTML (the bot's answers, the FAQ's answers) as this application shows it: DOMPurify with
 * an allowlist is the last step before rendering, and one delegated click handler takes every
 * link tap, so no link ever navigates the application's own page away.
 */

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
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
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'id', 'class', 'width', 'height', 'colspan', 'rowspan'];
// Addresses that stay: http(s), mailto, tel, in-page anchors and relative ones; never javascript:,
// data:, file:, intent: or any other scheme.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own: its hook does not reach the other users of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href') && /^\s*data:/i.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  purifier = p;
  return p;
}

/** `html` with only the allowed tags, attributes and addresses left. */
export function sanitizeAnswerHtml(html: string): string {
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ADD_DATA_URI_TAGS: [],
  });
}

export interface AnswerHtmlWProps {
  /** Server HTML, not yet sanitised. */
  readonly html: string;
  /** The scoped style sheet's class. */
  readonly className?: string;
  /** A tapped link's address as written ("" never comes: a link without one does nothing). */
  readonly onLinkTap?: (href: string) => void;
  readonly testId?: string;
}

/** Sanitised server HTML; link taps go to `onLinkTap` and never navigate. */
export function AnswerHtmlW({ html, className, onLinkTap, testId }: AnswerHtmlWProps) {
  const clean = useMemo(() => sanitizeAnswerHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap?.(href);
  };
  return (
    // One delegated handler for every link inside.
    <div
      className={className}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
