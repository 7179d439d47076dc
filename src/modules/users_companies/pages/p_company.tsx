/*
 * Shows one company as a read-only card. The record arrives as a route argument, its fields become
 * caption and value pairs, and `CardW` draws the frame. The store supplies the loading flag and
 * takes the envelope tap. No `control` is passed, so the card has no button for entering an
 * account.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding, useRouteArgs } from '../../../platform/modular';
import type { UserClient } from '../../core/models/user_client';
import { UsersCompaniesS } from '../s_users_companies';
import css from '../widgets/users_companies.module.css';
import { CardW } from '../widgets/w_card';
import { DividerW, PropertyW } from '../widgets/w_rows';

/** A company of the signed-in client user. */
export const CompanyP = observer(function CompanyP() {
  const store = useBinding(UsersCompaniesS);
  const args = useRouteArgs<UserClient>();
  // State keeps the argument of the first render, so the card stays on that company until it
  // unmounts, even if `useRouteArgs` later returns another value.
  const [company] = useState(args);
  const s = S.of();
  const rows: [string, string | null][] = [
    [s.sendRecipientInnInputHint, company.inn],
    [s.usersCompaniesPhysicAddress, company.address],
    [s.usersCompaniesLegalAddress, company.addressLegal],
    [s.resetPasswordEmailHint, company.email],
    [s.usersCompaniesPhone, company.phone],
  ];
  return (
    <CardW
      isLoading={store.isLoading}
      onEnvelope={() => store.onUserClientEmailPressed(company)}
      testId="company-card"
    >
      <h2 className={css.nameHeader}>{company.company ?? ''}</h2>
      {rows.map(([caption, value]) => (
        <div key={caption}>
          <PropertyW caption={caption} value={value} />
          <DividerW />
        </div>
      ))}
    </CardW>
  );
});
