import DOMPurify from 'dompurify';
import he from 'he';
import parse, { Element as ParsedElement, type DOMNode } from 'html-react-parser';
import { useMemo, type MouseEvent } from 'react';
import { isAllowedFrameSource, isYoutubeSource, withHttpsSources } from '../news_links';
import { CustomYoutubePlayer } from './w_custom_youtube_player';
import css from './w_news_body.module.css';

/*
 * A news body as the application shows it: the protocol-relative sources fixed, the character
 * references decoded, then sanitised with an allowlist as the last step before rendering (no
 * script, no event attributes, no javascript: addresses; a frame only on exactly a video host);
 * the hosted video is replaced by the player and one delegated handler takes every link tap.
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
  'video',
  'source',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'id',
  'class',
  'width',
  'height',
  'colspan',
  'rowspan',
  'allowfullscreen',
];
// Addresses that stay: http(s), viber, mailto, tel, anchors and relative ones; never javascript:,
// data:, file:, intent: or any other scheme.
const ALLOWED_URI = /^(?:(?:https?|viber|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && node instanceof window.Element) {
      if (!isAllowedFrameSource(node.getAttribute('src'))) node.parentNode?.removeChild(node);
    }
  });
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href') && /^\s*data:/i.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  purifier = p;
  return p;
}

/** The body's markup as it is rendered: fixed, decoded and sanitised. */
export function prepareNewsHtml(description: string | null | undefined): string {
  // The fix again after decoding: an escaped body shows its sources only then.
  const decoded = withHttpsSources(he.decode(withHttpsSources(description ?? '')));
  return getPurifier().sanitize(decoded, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ADD_DATA_URI_TAGS: [],
  });
}

const replaceVideo = (node: DOMNode) => {
  if (node instanceof ParsedElement && isYoutubeSource(node.attribs.src)) {
    return <CustomYoutubePlayer url={node.attribs.src} />;
  }
  return undefined;
};

export interface NewsBodyWProps {
  /** The server's `description`, not yet prepared. */
  readonly description: string | null | undefined;
  /** A tapped link's address as written. */
  readonly onLinkTap: (href: string) => void;
}

/** A news item's body; link taps go to `onLinkTap` and never navigate the application's page. */
export function NewsBodyW({ description, onLinkTap }: NewsBodyWProps) {
  const content = useMemo(
    () => parse(prepareNewsHtml(description), { replace: replaceVideo }),
    [description],
  );
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap(href);
  };
  return (
    <div className={css.body} data-testid="news-body" onClick={onClick}>
      {content}
    </div>
  );
}
