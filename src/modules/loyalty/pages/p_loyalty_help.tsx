/*
 * Shows the bundled help document, which is imported as raw text at build time and handed to a
 * frame inline, so opening it needs no request for the document.
 */
import { observer } from 'mobx-react-lite';
import helpHtml from '../../../assets/html/loyalty/attribute_help.html?raw';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { LoyaltyS } from '../s_loyalty';
import css from '../widgets/loyalty.module.css';

/** What the charts mean: our own help document, shown in a frame that runs nothing. */
export const LoyaltyHelpP = observer(function LoyaltyHelpP() {
  // Looked up by the abstract type, which the module binds to `LoyaltyMX`. The page uses only its
  // loading flag.
  const store = useBinding(LoyaltyS);
  const s = S.of();
  return (
    <div className={css.page} data-testid="loyalty-help-page">
      <AppBarW title={s.loyaltyTitle} isBack={false} />
      <div className={css.divider} />
      <iframe
        className={css.frame}
        title={s.loyaltyTitle}
        sandbox=""
        srcDoc={helpHtml}
        data-testid="loyalty-help-frame"
      />
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
