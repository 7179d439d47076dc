import { useMemo, type MouseEvent } from 'react';
import { log } from '../../platform/log';
import { ports } from '../../platform/ports';
import { sanitizeHtml } from '../../utils/safe_html';
import { RENDERED_TEXT } from '../rendered_text';

/*
 * Server HTML (FAQ and bot answers, the growth reserves' text, the consent documents) as this
 * application shows it: the application's sanitiser is the last step before rendering, and one
 * delegated click handler takes every link tap, so no link ever navigates the application's own page
 * away.
 */

export interface SafeHtmlWProps {
  /** Server HTML, not yet sanitised (character references already decoded where the server writes them). */
  readonly html: string;
  /** The scoped style sheet's class. */
  readonly className?: string;
  /**
   * A tapped link's address as written ("" never comes: a link without one does nothing). Without a
   * rule a tapped link does nothing at all.
   */
  readonly onLinkTap?: (href: string) => void;
  readonly testId?: string;
}

/**
 * Sanitised server HTML; link taps go to `onLinkTap` and never navigate. Its links are inline
 * targets of the size of their text (`RENDERED_TEXT`).
 */
export function SafeHtmlW({ html, className, onLinkTap, testId }: SafeHtmlWProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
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
      className={className === undefined ? RENDERED_TEXT : `${RENDERED_TEXT} ${className}`}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/**
 * The link rule of a server text whose links simply leave the application: the URL launcher opens
 * an address of its allowed schemes outside and refuses any other (a relative address, an anchor).
 */
export function openLinkOutside(href: string): void {
  ports()
    .urlLauncher.open(href)
    .catch((e: unknown) =>
      log.warn('[SafeHtmlW] a link could not be opened:', e instanceof Error ? e.name : 'unknown'),
    );
}
