import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW } from '../../../ui/widgets/buttons';
import { useBinding, useRouteArgs } from '../../../platform/modular';
import { isAgreementType } from '../../auth/models/agreement';
import { userFullName, type AgreementType } from '../../core/models/user';
import { AgreementHtmlW } from '../../auth/widgets/w_agreement_html';
import { ConsentStatementW } from '../../auth/widgets/w_consent_statement';
import { NEW_POLICY_SOURCE, type NewPolicySource } from '../s_new_policy';
import authCss from '../../auth/widgets/auth.module.css';
import css from './p_new_policy.module.css';

interface Snapshot {
  readonly html: string;
  readonly fullName: string;
  readonly post: string;
  readonly companies: { companyName: string; companyInn: string }[];
  readonly consentTime: string;
}

function snapshotOf(type: AgreementType | null, profile: NewPolicySource): Snapshot {
  const user = profile.user;
  return {
    html: type === 'offerAgreement' ? profile.offerAgreement : profile.ppAgreement,
    fullName: user ? userFullName(user) : '',
    post: user?.post ?? '',
    companies: (user?.agreementData?.company ?? []).map((c) => ({
      companyName: c.companyName ?? '',
      companyInn: c.companyInn ?? '',
    })),
    consentTime: profile.dateTimeConsent,
  };
}

/**
 * A consent document the user has signed, read-only; for the offer also the statement of consent
 * with the time it was given. The profile store's values are taken once, when the page is built:
 * a text that arrives later shows the next time the page is opened.
 */
export function NewPolicyP({ type, profile }: { type: AgreementType | null; profile: NewPolicySource }) {
  const [shown] = useState(() => snapshotOf(type, profile));
  return (
    <div className={authCss.page} data-testid="new-policy-page">
      <AppBarW title="" />
      <div className={css.body}>
        <div className={css.scroll}>
          <AgreementHtmlW html={shown.html} />
        </div>
        {type === 'offerAgreement' ? (
          <div className={authCss.consentRow} data-testid="new-policy-statement">
            <span className={authCss.tick} aria-hidden="true">
              <AppIcon src={KitIcons.checkbox} size={24} color="var(--color-grey)" />
            </span>
            <ConsentStatementW
              fullName={shown.fullName}
              post={shown.post}
              companies={shown.companies}
              type="offerAgreement"
              consentTime={S.current.someYearShort(shown.consentTime)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The page as the shell routes to it, in a chunk of its own: the argument names the document;
 * without one the page shows the personal-data policy alone.
 */
export function NewPolicyRouteP() {
  const args = useRouteArgs<unknown>();
  const profile = useBinding(NEW_POLICY_SOURCE);
  return <NewPolicyP type={isAgreementType(args) ? args : null} profile={profile} />;
}
