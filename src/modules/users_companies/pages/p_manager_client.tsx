/*
 * Shows one company belonging to a client user, headed by that user's name rather than the
 * company's. The company is the route argument; the name and the statistics id come from
 * `store.currentChild`, so both sources must describe the same pair. The control button depends on
 * the `isControl` flag that `ManagerChildP` copies onto the company before opening it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding, useRouteArgs } from '../../../platform/modular';
import type { Client } from '../../core/models/children';
import { UsersCompaniesS } from '../s_users_companies';
import css from '../widgets/users_companies.module.css';
import { CardW } from '../widgets/w_card';
import { DividerW, PropertyW, ValueRowW, joinParts } from '../widgets/w_rows';

/** A company of a manager's client user, under that client user's name. */
export const ManagerClientP = observer(function ManagerClientP() {
  const store = useBinding(UsersCompaniesS);
  const args = useRouteArgs<Client>();
  const [client] = useState(args);
  const s = S.of();
  // Unlike `client`, the owner is read again on each render, so the heading follows the store. The
  // switch below passes `true` for `closeCurrent`, where the client user's own card passes
  // `false`.
  const owner = store.currentChild;
  const rows: [string, string | null][] = [
    [s.usersCompaniesPhone, client.phone],
    [s.usersCompany, client.company],
    [s.usersCompaniesInn, client.inn],
    [s.usersCompaniesPhysicAddress, client.address],
  ];
  return (
    <CardW
      isLoading={store.isLoading}
      control={{ isEnabled: client.isControl === true, onPressed: () => store.onSwitchToManagerChild(true) }}
      testId="manager-client-card"
    >
      <h2 className={css.nameHeader}>{joinParts([owner.fname, owner.lname], ' ')}</h2>
      <ValueRowW
        text={s.usersDelegateStatistic}
        onTap={() => store.onPressStatistic(owner.id)}
        isTwoLines
        testId="statistic-row"
      />
      {rows.map(([caption, value], i) => (
        <div key={caption}>
          <PropertyW caption={caption} value={value} />
          {i < rows.length - 1 ? <DividerW /> : null}
        </div>
      ))}
    </CardW>
  );
});
