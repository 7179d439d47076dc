/*
 * Shows one client user of a manager and leads on to the statistics, the companies and the account
 * itself. The displayed fields come from the route argument, while the statistics row takes its id
 * from `store.currentChild`, so the store has to hold the same child before this card is used. A
 * tap on a company hands the store a copy of it that carries this child's control flag.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding, useRouteArgs } from '../../../platform/modular';
import { copyClient, type Child } from '../../core/models/children';
import { UsersCompaniesS } from '../s_users_companies';
import css from '../widgets/users_companies.module.css';
import { CardW } from '../widgets/w_card';
import { DividerW, PropertyW, SubtitleW, ValueRowW, joinParts } from '../widgets/w_rows';

/** One of a manager's client users: its statistics, its companies and the switch into it. */
export const ManagerChildP = observer(function ManagerChildP() {
  const store = useBinding(UsersCompaniesS);
  const args = useRouteArgs<Child>();
  const [child] = useState(args);
  const s = S.of();
  // A null value here shows as `errorNotDetected`, while an empty string stays blank, because
  // `PropertyW` falls back with `??`. Captions double as React keys, so they must differ from one
  // another.
  const props: [string, string | null][] = [
    [s.usersCompaniesCanBuy, child.zn],
    [s.usersCompaniesTypeUser, child.gp],
    [s.usersCompaniesPhone, child.phone],
    [s.usersCompaniesManager, child.manager],
  ];
  // A missing list becomes an empty one and null entries go, so `[null, A]` leaves `[A]`, keyed
  // with index 0. The index keeps keys distinct when ids are absent or repeated.
  const companies = (child.clients ?? []).filter((c) => c !== null);
  return (
    <CardW
      isLoading={store.isLoading}
      control={{ isEnabled: child.isControl === true, onPressed: () => store.onSwitchToManagerChild(false) }}
      testId="manager-child-card"
    >
      <h2 className={css.nameHeader}>{joinParts([child.fname, child.lname], ' ')}</h2>
      <div className={css.scroll}>
        <ValueRowW
          text={s.usersDelegateStatistic}
          onTap={() => store.onPressStatistic(store.currentChild.id)}
          testId="statistic-row"
        />
        {props.map(([caption, value], i) => (
          <div key={caption}>
            <PropertyW caption={caption} value={value} absent={s.errorNotDetected} />
            {i < props.length - 1 ? <DividerW /> : null}
          </div>
        ))}
        {companies.length > 0 ? <SubtitleW text={s.usersCompaniesListCompany} /> : null}
        {companies.map((c, i) => (
          <ValueRowW
            key={`${c.id ?? 'none'}-${i}`}
            text={c.company}
            isTwoLines
            testId="client-row"
            // The company card's button follows the client user's right of control, not the company's.
            onTap={() => store.onPressToClient(copyClient(c, { isControl: child.isControl }))}
          />
        ))}
        <div className={css.tail} />
      </div>
    </CardW>
  );
});
