import { useMemo, type MouseEvent } from 'react';
import { ports } from '../../../platform/ports';
import { RENDERED_TEXT } from '../../../ui/rendered_text';
import { isAgreementLinkAllowed, sanitizeAgreementHtml } from './agreement_html';
import css from './auth.module.css';

/** A consent document from the server, sanitised; a tapped link opens outside through the URL launcher. */
export function AgreementHtmlW({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeAgreementHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && isAgreementLinkAllowed(href)) void ports().urlLauncher.open(href);
  };
  return (
    // The markup has been through DOMPurify and the link filter above.
    <div
      className={`${css.document} ${RENDERED_TEXT}`}
      data-testid="agreement-document"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
