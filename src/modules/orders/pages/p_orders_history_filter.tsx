/*
 * Lets the user choose the two ends of the history period and reload the history with them. Each
 * chosen day goes to the shared history store through its setters, and the boxes show the day
 * strings read back from there. The bottom button therefore passes no dates: it asks the store to
 * load and closes the page. Leaving by the close button starts no load but keeps the days already
 * chosen.
 */
import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modular } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { DatePickerMixin, fromDayString } from '../../../utils/mixins/date_picker_mixin';
import { OrdersHistoryS } from '../s_orders';
import { CloseButtonW } from './p_orders_filter';
import css from './p_orders.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The earliest day a period may start. */
const FIRST_DAY = new Date(1901, 0, 1);

/** The history's period: two days chosen with the date picker; "Show Results" loads it. */
export const OrdersHistoryFilterP = observer(function OrdersHistoryFilterP() {
  // The page takes the history store itself when it starts.
  const [store] = useState(() => Modular.get(OrdersHistoryS));
  // The initialiser function runs on the first render only, so one picker serves the page however
  // often it redraws.
  const [picker] = useState(() => new DatePickerMixin('calendar'));
  const s = useS();
  const filter = store.historyOrderFilter;
  // The latest day that may be chosen: the moment the period block is built.
  const builtAt = new Date();
  // Shared by both boxes, which differ only in the stored day and the setter. The range runs from
  // 1 January 1901 (months count from 0) to builtAt, and a missing stored day falls back to
  // builtAt, so the picker is always given a date.
  const pick = (value: string | null, set: (date: Date) => void) => {
    ErrorHandler.settle(
      picker.selectDate(FIRST_DAY, builtAt, fromDayString(value) ?? builtAt, set),
      'selectDate',
    );
  };
  return (
    <div className={css.page} data-testid="orders-history-filter-page">
      <div className={css.filterBar}>
        <CloseButtonW label={s.dialogClose} />
        <h1 className={css.filterTitle}>{s.ordersHistoryFilterTitle}</h1>
      </div>
      <div className={css.period}>
        <div className={css.periodLabel}>{s.ordersChoosePeriod}</div>
        <div className={css.periodRow}>
          <button
            type="button"
            className={[css.periodBox, 'ion-activatable'].join(' ')}
            data-testid="history-date-from"
            onClick={() => pick(filter.dateFrom, (d) => store.setDateFrom(d))}
          >
            <span className={css.periodCaption}>{s.ordersDateFrom}</span>
            <span className={css.periodValue}>{filter.dateFrom ?? ''}</span>
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className={[css.periodBox, 'ion-activatable'].join(' ')}
            data-testid="history-date-to"
            onClick={() => pick(filter.dateTo, (d) => store.setDateTo(d))}
          >
            <span className={css.periodCaption}>{s.ordersDateTo}</span>
            <span className={css.periodValue}>{filter.dateTo ?? ''}</span>
            <IonRippleEffect />
          </button>
        </div>
      </div>
      <div className={css.bottomButton}>
        <FullWidthButtonW
          isEnabled
          color="var(--color-primary)"
          testId="history-filter-apply"
          child={<span className={css.buttonLabel}>{s.ordersFilterApplyBtn}</span>}
          onTap={() => {
            // The load is started without being awaited, so the page closes at once instead of
            // waiting for the answer; the history page shows the progress through the store's
            // isLoading.
            store.onApplyPeriod();
            Modular.to.pop();
          }}
        />
      </div>
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
