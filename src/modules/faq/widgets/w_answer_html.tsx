import { useMemo, type MouseEvent } from 'react';
import { RENDERED_TEXT } from '../../../ui/rendered_text';
import { sanitizeHtml } from '../../../utils/safe_html';

/*
 * Server HTML (the bot's answers, the FAQ's answers) as this application shows it: the
 * application's sanitiser is the last step before rendering, and one delegated click handler takes
 * every link tap, so no link ever navigates the application's own page away.
 */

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
