import he from 'he';
import { useMemo } from 'react';
import { openLinkOutside, SafeHtmlW } from '../../../ui/widgets/safe_html';
import css from './auth.module.css';

/**
 * A consent document from the server: its character references decoded first (the server sometimes
 * sends the markup itself encoded), then the application's sanitiser; a tapped link opens outside
 * through the URL launcher's allowed schemes, or does nothing.
 */
export function AgreementHtmlW({ html }: { html: string }) {
  const decoded = useMemo(() => he.decode(html), [html]);
  return (
    <SafeHtmlW
      html={decoded}
      className={css.document}
      onLinkTap={openLinkOutside}
      testId="agreement-document"
    />
  );
}
