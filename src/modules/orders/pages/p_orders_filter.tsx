/*
 * Draws one line per order status and writes each tap straight into the shared filter store, so
 * the page holds no draft of its own. Applying only sets the store's flag and closes the page; the
 * close button just pops, which leaves the picked statuses in the store. Clearing empties the
 * choice but keeps the page open.
 */
import { observer } from 'mobx-react-lite';
import { Modular, useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { ORDER_STATUS_TYPES } from '../../../utils/json_value_converter';
import { OrdersFilterS } from '../s_orders';
import { SelectableStatusChipW } from '../widgets/w_selectable_status_chip';
import css from './p_orders.module.css';

/** A close (×) that closes the page. */
export function CloseButtonW({ label }: { label: string }) {
  return (
    <button
      type="button"
      className={css.closeButton}
      aria-label={label}
      data-testid="page-close"
      onClick={() => Modular.to.pop()}
    >
      <AppIcon src={KitIcons.cross} size={20} color="var(--color-secondary)" />
    </button>
  );
}

/** The statuses to narrow the orders list to: each line toggles one; "Show Results" applies them. */
export const OrdersFilterP = observer(function OrdersFilterP() {
  const store = useBinding(OrdersFilterS);
  const s = useS();
  // This is the live MobX array, not a copy; reading its length and contents during render is what
  // makes the page redraw after a tap.
  const selected = store.selectedStatusList;
  return (
    <div className={css.page} data-testid="orders-filter-page">
      <div className={css.filterBar}>
        <CloseButtonW label={s.dialogClose} />
        <h1 className={css.filterTitle}>{s.ordersFilterTitle}</h1>
        {selected.length > 0 ? (
          <button
            type="button"
            className={css.clear}
            data-testid="orders-filter-clear"
            onClick={() => store.cancelFilter()}
          >
            {s.ordersFilterCancelBtn.toUpperCase()}
          </button>
        ) : null}
      </div>
      <div className={css.statusList}>
        {ORDER_STATUS_TYPES.map((status) => {
          // Decides both the look of the line and the direction of the tap: with one status
          // picked, tapping it leaves none, while tapping another gives two.
          const isSelected = selected.includes(status);
          return (
            <button
              key={status}
              type="button"
              className={css.statusLine}
              onClick={() => (isSelected ? store.removeStatus(status) : store.selectStatus(status))}
            >
              <SelectableStatusChipW status={status} isSelected={isSelected} isRemovable={false} />
            </button>
          );
        })}
        <div className={css.gap64} />
      </div>
      {selected.length > 0 ? (
        <div className={css.bottomButton}>
          <FullWidthButtonW
            isEnabled
            color="var(--color-primary)"
            testId="orders-filter-apply"
            child={<span className={css.buttonLabel}>{s.ordersFilterApplyBtn}</span>}
            onTap={() => {
              // Applied before the pop, so the page underneath already finds the filter on. The
              // button is drawn only with at least one status selected, so an empty choice cannot
              // be applied from here.
              store.applyFilter();
              Modular.to.pop();
            }}
          />
        </div>
      ) : null}
    </div>
  );
});
