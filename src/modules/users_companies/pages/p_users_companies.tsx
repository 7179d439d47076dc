/*
 * Builds the section's list page from store state as one flat array of tagged rows. A manager gets
 * client users; anyone else gets companies followed by users, each under a subtitle.
 * `VirtualRowsW` receives the array with `rowKey` for identity and a render function that picks
 * the widget by `kind`. Taps and search text go back to the store, which also decides whether the
 * bar shows a title or a search field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useKitNavigator } from '../../../ui/kit_navigation';
import type { ListLoad } from '../../../ui/list_load';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { ListEmptyW } from '../../../ui/widgets/list_empty';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import type { Child } from '../../core/models/children';
import type { User } from '../../core/models/user';
import type { UserClient } from '../../core/models/user_client';
import { UsersCompaniesS } from '../s_users_companies';
import css from '../widgets/users_companies.module.css';
import { EmptyRowW, SubtitleW, ValueRowW, joinParts } from '../widgets/w_rows';
import { VirtualRowsW } from '../widgets/w_virtual_rows';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * One element of the flat list. `at` is the position within the element's own source list, not
 * within the combined rows, and `empty` carries the load of the list it stands for.
 */
type Row =
  | { kind: 'statistic' }
  | { kind: 'subtitle'; text: string }
  | { kind: 'empty'; text: string; load: ListLoad }
  | { kind: 'company'; company: UserClient; at: number }
  | { kind: 'user'; user: User; at: number }
  | { kind: 'child'; child: Child; at: number };

/**
 * Keys must be unique across the combined list. Subtitles and empty rows can occur twice, so they
 * use the combined index, while entries use their kind and `at`, so a company and a user that are
 * both first get `company-0` and `user-0`. These keys name positions, not records: after the list
 * changes, `user-0` may be another user, so rows should hold no state of their own.
 */
function rowKey(row: Row, index: number): string {
  switch (row.kind) {
    case 'statistic':
      return 'statistic';
    case 'subtitle':
    case 'empty':
      return `${row.kind}-${index}`;
    case 'company':
      return `company-${row.at}`;
    case 'user':
      return `user-${row.at}`;
    case 'child':
      return `child-${row.at}`;
  }
}

/**
 * Serves both forms of the bar. Inside the search field it still pops the navigator and does not
 * itself switch search off; that is done by `onClear`.
 */
const BackButton = () => {
  const nav = useKitNavigator();
  return (
    <button
      type="button"
      className={css.iconButton}
      aria-label={S.current.back}
      data-testid="app-bar-back"
      onClick={() => nav.pop()}
    >
      <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
    </button>
  );
};

/**
 * Switches between title and search field on `store.isSearchEnabled`. `hint` is the field's
 * placeholder in one form and the search button's accessible label in the other.
 */
const UsersCompaniesBarW = observer(function UsersCompaniesBarW({
  title,
  hint,
}: {
  title: string;
  hint: string;
}) {
  const store = useBinding(UsersCompaniesS);
  if (store.isSearchEnabled) {
    return (
      <div className={css.bar}>
        <div className={css.search}>
          <SearchFieldW
            hintText={hint}
            onChanged={(t) => store.searchSink(t)}
            onClear={() => {
              // Leaving search takes both calls: `changeSearch` carries only a flag, so the
              // emptied text has to be sent separately, before the flag removes this field.
              store.searchSink('');
              store.changeSearch(false);
            }}
            showClear
            autofocus
            underlineWhenFocused
            prefixIcon={<BackButton />}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={[css.bar, css.barShadow].join(' ')}>
      <BackButton />
      <h1 className={css.barTitle}>{title}</h1>
      <button
        type="button"
        className={css.iconButton}
        aria-label={hint}
        data-testid="users-search"
        onClick={() => store.changeSearch(true)}
      >
        <AppIcon src={KitIcons.search} size={24} color="var(--color-secondary)" />
      </button>
    </div>
  );
});

/** The section's list page: a manager's client users, or a client's companies and users. */
export const UsersCompaniesP = observer(function UsersCompaniesP() {
  const store = useBinding(UsersCompaniesS);
  const s = S.of();
  // Effects cannot await, so both promises go to `ErrorHandler.settle`. The cleanup runs on
  // unmount or when the store instance changes and does not wait for `onInit`, so `onDispose` may
  // start while `onInit` is still pending.
  useEffect(() => {
    ErrorHandler.settle(store.onInit(), 'onInit');
    return () => ErrorHandler.settle(store.onDispose(), 'onDispose');
  }, [store]);

  const rows: Row[] = [];
  if (store.isManager) {
    rows.push({ kind: 'statistic' });
    const children = store.childrenList;
    // A length of zero may also mean the data has not arrived yet, so the load travels with the
    // row for `ListEmptyW` to use.
    if (children.length === 0)
      rows.push({ kind: 'empty', text: s.usersCompaniesListChildrenEmpty, load: store.childrenLoad });
    children.forEach((child, at) => rows.push({ kind: 'child', child, at }));
  } else {
    // With `isUser` set, two companies and no users, the rows are statistic, subtitle, two
    // companies, subtitle, empty: six in all, the last keyed `empty-5`.
    if (store.isUser) rows.push({ kind: 'statistic' });
    rows.push({ kind: 'subtitle', text: s.usersCompaniesListCompany });
    const companies = store.companyList;
    if (companies.length === 0)
      rows.push({ kind: 'empty', text: s.usersCompaniesListCompanyEmpty, load: store.companiesLoad });
    companies.forEach((company, at) => rows.push({ kind: 'company', company, at }));
    rows.push({ kind: 'subtitle', text: s.usersCompaniesListChildren });
    const users = store.usersList;
    if (users.length === 0)
      rows.push({ kind: 'empty', text: s.usersCompaniesListChildrenEmpty, load: store.usersLoad });
    users.forEach((user, at) => rows.push({ kind: 'user', user, at }));
  }

  const render = (row: Row) => {
    switch (row.kind) {
      case 'statistic':
        // Null asks for statistics with no particular user chosen, whereas the client user cards
        // pass an id.
        return (
          <ValueRowW
            text={s.usersDelegateStatistic}
            onTap={() => store.onPressStatistic(null)}
            testId="statistic-row"
          />
        );
      case 'subtitle':
        return <SubtitleW text={row.text} />;
      case 'empty':
        return (
          <ListEmptyW load={row.load} isEmpty>
            <EmptyRowW text={row.text} />
          </ListEmptyW>
        );
      case 'company':
        return (
          <ValueRowW
            text={row.company.company}
            onTap={() => store.onPressToCompany(row.company)}
            testId="company-row"
          />
        );
      case 'user':
        return (
          <ValueRowW
            text={joinParts([row.user.fname, row.user.lname], ' ')}
            onTap={() => store.onPressToUser(row.user)}
            testId="user-row"
          />
        );
      case 'child':
        // Without clients the join yields an empty string, and `ValueRowW` then leaves out the
        // small first line.
        return (
          <ValueRowW
            firstLine={joinParts(row.child.clients?.map((c) => c?.company) ?? [], ', ')}
            text={joinParts([row.child.fname, row.child.lname], ' ')}
            onTap={() => store.onPressToChild(row.child)}
            testId="child-row"
          />
        );
    }
  };

  return (
    <div className={css.page} data-testid="users-companies-page">
      <UsersCompaniesBarW
        title={store.isManager ? s.profileClients : s.profileStaff}
        hint={store.isManager ? s.usersCompaniesSearchU : s.usersCompaniesSearchUC}
      />
      <VirtualRowsW items={rows} itemKey={rowKey} renderItem={render} testId="users-companies-list" />
      <LoadingSimpleW isLoading={store.isLoading} />
    </div>
  );
});
