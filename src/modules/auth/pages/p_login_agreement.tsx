/*
 * Shows one consent document with its tick, the statement of consent and the two answers, all
 * driven by the store it is given. The store decides which document is current, whether accepting
 * is possible and what a refusal leads to; the page itself remembers only whether the warning is
 * on screen. A refusal by button and one by the system back take the same path.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBackHandler } from '../../../platform/modular';
import { useSingleFlight } from '../../../ui/single_flight';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { CircularSpinner } from '../../../ui/widgets/circular_spinner';
import type { AgreementS } from '../s_agreement';
import { AgreementHtmlW } from '../widgets/w_agreement_html';
import { ConsentStatementW } from '../widgets/w_consent_statement';
import css from '../widgets/auth.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The consent step: one document at a time; every visit gets a fresh store. */
export const LoginAgreementP = observer(function LoginAgreementP({ store }: { store: AgreementS }) {
  const data = store.data;
  const [isWarningShown, setWarningShown] = useState(false);
  const s = S.of();
  // The accept button calls this wrapper rather than `store.sign()`, so a new way of signing added
  // to the page should go through it too.
  const sign = useSingleFlight(() => store.sign());
  // Effects run after the first render, so the store is read once before `init` has begun. A
  // different store passed to the same component is initialised in its turn.
  useEffect(() => {
    ErrorHandler.settle(store.init(), 'init');
  }, [store]);

  const onRefuse = () => {
    // The store's answer alone decides the banner: 'warned' shows it and 'closed' hides it. A tap
    // on the banner hides it as well, without telling the store.
    if (store.onRefuse() === 'warned') setWarningShown(true);
    else setWarningShown(false);
  };
  // The system back is a refusal, never a silent close.
  useBackHandler(() => {
    // The result is true for both answers of the store, so a refusal that only warned is handled
    // in the same way as one that closed.
    onRefuse();
    return true;
  });

  // Chooses the title, description and warning. A type other than 'offerAgreement' gets the
  // personal data texts, and `ConsentStatementW` makes the same test for its ending, so a new
  // agreement type needs a change in both places.
  const isOffer = store.currentType === 'offerAgreement';
  return (
    <div className={css.page} data-testid="login-agreement-page">
      <div className={css.agreementBody}>
        <h1 className={css.agreementTitle}>{isOffer ? s.ofertaAgreementTitle : s.userDataAgreementTitle}</h1>
        <p className={css.agreementDescription}>
          {isOffer ? s.ofertaAgreementDescription : s.userDataAgreementDescription}
        </p>
        {store.isLoading ? null : <AgreementHtmlW html={store.agreement} />}
      </div>
      <div className={css.consentRow}>
        <button
          type="button"
          className={css.tick}
          role="checkbox"
          aria-checked={store.isAgreementChecked}
          data-testid="agreement-tick"
          onClick={() => store.toggleAgreement()}
        >
          <AppIcon
            src={store.isAgreementChecked ? KitIcons.checkbox : KitIcons.checkboxBlank}
            size={24}
            color={store.isAgreementChecked ? undefined : 'var(--color-grey)'}
          />
        </button>
        <ConsentStatementW
          fullName={data.user.fullName}
          post={data.user.postUser}
          companies={store.companies}
          type={store.currentType}
        />
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.refuse} onClick={onRefuse} data-testid="agreement-refuse">
          {s.refuse.toUpperCase()}
        </button>
        <button
          type="button"
          className={css.accept}
          disabled={!store.isAcceptEnabled}
          onClick={sign}
          data-testid="agreement-accept"
        >
          {store.isSending ? (
            <CircularSpinner size={24} strokeWidth={2.5} color="#fff" />
          ) : (
            s.accept.toUpperCase()
          )}
        </button>
      </div>
      {isWarningShown ? (
        <button type="button" className={css.warning} role="alert" onClick={() => setWarningShown(false)}>
          <span className={css.warningText}>
            {isOffer ? s.ofertaAgreementWarning : s.userDataAgreementWarning}
          </span>
          <AppIcon src={KitIcons.cross} size={20} color="#fff" />
        </button>
      ) : null}
    </div>
  );
});
