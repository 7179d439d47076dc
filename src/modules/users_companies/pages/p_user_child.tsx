/*
 * Shows one subordinate user and offers mail to that user and entry into the account. Flags, the
 * company list and the numeric price status are turned into text first, so the card body only
 * prints strings. `CardW` waits for the promise of `onSwitchToChild` and shows the consent warning
 * when it resolves to `true`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding, useRouteArgs } from '../../../platform/modular';
import type { User } from '../../core/models/user';
import { UsersCompaniesS } from '../s_users_companies';
import css from '../widgets/users_companies.module.css';
import { CardW } from '../widgets/w_card';
import { DividerW, PropertyW, joinParts } from '../widgets/w_rows';

/** The retail-price status of a subordinate user ("main_catalog_type_update"); 0, another value or none: not connected. */
export function freezeText(s: S, status: number | null): string {
  // Built on each call because the texts come from the `S` passed in, so they follow its language.
  const texts: Readonly<Record<number, string>> = {
    1: s.usersCompaniesFreeze1,
    2: s.usersCompaniesFreeze2,
    3: s.usersCompaniesFreeze3,
    4: s.usersCompaniesFreeze4,
  };
  // Status 2 has an entry and gives `usersCompaniesFreeze2`; 0, 7 and null give `undefined` inside
  // the parentheses, which `??` turns into `usersCompaniesFreeze0`.
  return (
    (status !== null && Object.hasOwn(texts, status) ? texts[status] : undefined) ?? s.usersCompaniesFreeze0
  );
}

/** A subordinate user of the signed-in client, with the button that enters the account. */
export const UserChildP = observer(function UserChildP() {
  const store = useBinding(UsersCompaniesS);
  const args = useRouteArgs<User>();
  const [user] = useState(args);
  const s = S.of();
  // The two flags compare with `=== true`, so null reads as no or disabled instead of
  // undetermined. A null `company` shows `errorNotDetected`, but an empty array joins to an empty
  // string and shows blank.
  const rows: [string, string | null][] = [
    [s.loginEmailHint, user.username],
    [s.resetPasswordEmailHint, user.email],
    [s.sendCompany, user.company ? joinParts(user.company, ', ') : null],
    [s.usersCompaniesCanBuy, user.isOrder === true ? s.dialogYes : s.dialogNo],
    [s.usersCompaniesEtl, user.isEtlAllow === true ? s.dialogEnabled : s.dialogDisabled],
    [s.usersCompaniesStatusPrice, freezeText(s, user.status)],
  ];
  return (
    <CardW
      isLoading={store.isLoading}
      onEnvelope={() => store.onUserEmailPressed(user)}
      control={{ isEnabled: true, onPressed: () => store.onSwitchToChild(user) }}
      testId="user-child-card"
    >
      <h2 className={css.nameHeader}>{joinParts([user.fname, user.lname], ' ')}</h2>
      {rows.map(([caption, value], i) => (
        <div key={caption}>
          <PropertyW caption={caption} value={value} absent={s.errorNotDetected} />
          {i < rows.length - 1 ? <DividerW /> : null}
        </div>
      ))}
    </CardW>
  );
});
