import { useMemo, type MouseEvent } from 'react';
import { ports } from '../../../platform/ports';
import { isAgreementLinkAllowed, sanitizeAgreementHtml } from './agreement_html';
import css from './auth.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** A consent document from the server, sanitised; a tapped link opens outside through the URL launcher. */
export function AgreementHtmlW({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeAgreementHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && isAgreementLinkAllowed(href))
      ErrorHandler.settle(ports().urlLauncher.open(href), 'open');
  };
  return (
    // The markup has been through DOMPurify and the link filter above.
    <div
      className={css.document}
      data-testid="agreement-document"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
