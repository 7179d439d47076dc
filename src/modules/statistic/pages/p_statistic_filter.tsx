/*
 * Shows the filter store's values as a form and writes each choice straight back through the
 * store's setters. Users and clients are wrapped as selector options for display and unwrapped
 * again when one is picked. The page keeps no draft of its own, so what it shows is what the next
 * request will send. Applying and clearing are the two actions that also make the statistics
 * reload.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { KitIcons } from '../../../ui/icons';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { FullWidthButtonW, ListDividerW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { OptionToggleW } from '../../../ui/widgets/option_toggle';
import { SelectorListTileW, type ValueOption } from '../../../ui/widgets/selectors';
import { TextInputW } from '../../../ui/widgets/text_input';
import { DatePickerMixin } from '../../../utils/mixins/date_picker_mixin';
import {
  statisticClientEquals,
  statisticUserEquals,
  statisticUserValue,
  type StatisticClient,
  type StatisticUser,
} from '../models/statistic';
import type { StatisticFilterS } from '../s_statistic_filter';
import calendar from '../widgets/icons/calendar.svg';
import css from '../widgets/statistic.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Lower bound for the start date, 1 January 1901 in local time, as months count from 0. The end
 * date is bounded by the chosen start instead.
 */
const FIRST_DAY = new Date(1901, 0, 1);
/**
 * 30 × 24 × 60 × 60 × 1000 ms. The filter store has its own constant of this value for its default
 * period; change both together, or the date offered here no longer matches that default.
 */
const DEFAULT_SPAN_MS = 2_592_000_000;

/**
 * Carries the whole user beside the display text, so a selection gives back the object and its id
 * without a search by name, which two users could share.
 */
interface UserOption extends ValueOption {
  readonly user: StatisticUser;
}
interface ClientOption extends ValueOption {
  readonly client: StatisticClient;
}

const userOption = (user: StatisticUser): UserOption => ({ value: statisticUserValue(user), user });
/**
 * A client without a value gets an empty text, since the option's `value` is filled from a
 * nullable field.
 */
const clientOption = (client: StatisticClient): ClientOption => ({ value: client.value ?? '', client });

/**
 * One element serves both date inputs; React elements are immutable, so sharing it is fine.
 */
const calendarIcon = <AppIcon src={calendar} size={20} color="var(--color-secondary)" />;

/** The statistics filter: period, users, legal entities and the split by month. */
export const StatisticFilterP = observer(function StatisticFilterP({ store }: { store: StatisticFilterS }) {
  const s = S.of();
  // The cross only pops the page. Edits made so far stay in the store, and a later request, such
  // as an export, sends them.
  const nav = useKitNavigator();
  const [picker] = useState(() => new DatePickerMixin('calendar'));
  // Taken anew on each render, so the latest selectable day follows the clock as of the last
  // render.
  const now = new Date();
  const users = store.statisticUsers.map(userOption);
  const clients = store.statisticClient.map(clientOption);
  // The list marks the entry it holds itself, so the selection is looked up among the entries.
  const selectedUser =
    users.find((o) => store.selectedUser && statisticUserEquals(o.user, store.selectedUser)) ?? null;
  // Compared with the equality helper because the "all" entry is created anew whenever the store
  // computes its list; by reference, the one stored as the selection would not be found. No match
  // gives null.
  const selectedClient =
    clients.find((o) => store.selectedClient && statisticClientEquals(o.client, store.selectedClient)) ??
    null;
  // `isFiltered` alone is not enough: after applying user A and then picking "all users" again,
  // the values equal the defaults, yet the statistics still show A. The flag set by the earlier
  // apply keeps the button there, so the defaults can be applied too.
  const isApplyShown = (store.isApplyFilterVisible || store.isFiltered) && !store.isLoading;
  // Clearing restores the defaults and reloads but leaves this page open, whereas applying closes
  // it. A selector that hands back no option stores null, which the request treats like the "all"
  // entry's null id.
  return (
    <KeyboardFrameW className={css.page} testId="statistic-filter-page">
      <div className={css.filterBar}>
        <button
          type="button"
          className={css.iconButton}
          style={{ width: 24 }}
          aria-label={s.dialogClose}
          onClick={() => nav.pop()}
        >
          <AppIcon src={KitIcons.cross} size={20} color="var(--color-secondary)" />
        </button>
        <h1 className={css.barTitle}>{s.filters}</h1>
        {store.isFiltered ? (
          <button
            type="button"
            className={css.filterClear}
            data-testid="statistic-filter-clear"
            onClick={() => store.cancelFilter()}
          >
            {s.statisticFilterCancel}
          </button>
        ) : null}
      </div>
      <div className={css.otherList} style={{ marginTop: 0, paddingTop: 0 }}>
        <div className={css.filterCaption}>{s.statisticFilterPeriod}</div>
        <div className={css.dates}>
          <TextInputW
            caption={s.statisticFilterDateFrom}
            value={format(store.fromDate, 'dd.MM.y')}
            hint=""
            icon={calendarIcon}
            testId="statistic-date-from"
            onTap={() =>
              ErrorHandler.settle(
                picker.selectDate(FIRST_DAY, now, new Date(now.getTime() - DEFAULT_SPAN_MS), (d) =>
                  store.setFromDate(d),
                ),
                'selectDate',
              )
            }
          />
          <TextInputW
            caption={s.statisticFilterDateTo}
            value={format(store.toDate, 'dd.MM.y')}
            hint=""
            icon={calendarIcon}
            testId="statistic-date-to"
            onTap={() =>
              ErrorHandler.settle(
                picker.selectDate(store.fromDate, now, now, (d) => store.setToDate(d)),
                'selectDate',
              )
            }
          />
        </div>
        <SelectorListTileW<UserOption>
          tileTitle={s.statisticFilterUserSearch}
          tileCaption={s.statisticFilterUserCaption}
          selectedValue={selectedUser}
          options={users}
          onSelected={(o) => store.onUserSelect(o?.user ?? null)}
          hasSearch
        />
        <ListDividerW />
        <SelectorListTileW<ClientOption>
          tileTitle={s.statisticFilterCompanySearch}
          tileCaption={s.statisticFilterCompanyCaption}
          selectedValue={selectedClient}
          options={clients}
          onSelected={(o) => store.onClientSelect(o?.client ?? null)}
          hasSearch
        />
        <ListDividerW />
        <OptionToggleW
          title={s.statisticFilterMonthToggle}
          value={store.isMonthly}
          isDisabled={false}
          onTap={() => store.onMonthlyToggle()}
          testId="statistic-monthly"
        />
        <ListDividerW />
      </div>
      {isApplyShown ? (
        <div className={css.apply}>
          <FullWidthButtonW
            isEnabled
            color="var(--color-primary)"
            height={48}
            radius={8}
            testId="statistic-filter-apply"
            child={<span className={css.applyLabel}>{s.statisticFilterApply}</span>}
            onTap={() => {
              // Starts the reload without waiting for it. The load belongs to the statistics
              // store, so popping this page does not interrupt it.
              store.applyFilter();
              nav.pop();
            }}
          />
        </div>
      ) : null}
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
