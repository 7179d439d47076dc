/*
 * Draws one order status as a pill from its props alone. It keeps no state and attaches no
 * handlers, so taps on the pill or its cross bubble up to whatever element surrounds it.
 */
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { OrderStatusCircleW } from '../../../ui/widgets/order_status';
import { orderStatusName } from '../../../utils/extensions/extensions';
import type { OrderStatusType } from '../../../utils/json_value_converter';
import css from './w_orders.module.css';

export interface SelectableStatusChipWProps {
  status: OrderStatusType;
  /**
   * Sets the selected class, the data-selected attribute and the tick in the circle together.
   */
  isSelected: boolean;
  /**
   * Only shows or hides the cross; it does not depend on isSelected.
   */
  isRemovable: boolean;
}

/** One order status as a pill: its circle (ticked when selected), its name and a remove mark. */
export function SelectableStatusChipW({ status, isSelected, isRemovable }: SelectableStatusChipWProps) {
  return (
    <span
      className={[css.chip, isSelected ? css.chipSelected : ''].join(' ')}
      data-testid="status-chip"
      data-status={status}
      data-selected={isSelected}
    >
      <OrderStatusCircleW status={status} radius={12} isChecked={isSelected} />
      <span className={css.chipName}>{orderStatusName(status)}</span>
      {isRemovable ? (
        <span className={css.chipRemove} data-testid="status-chip-remove">
          <AppIcon src={KitIcons.cross} size={12} color="var(--color-secondary)" />
        </span>
      ) : null}
    </span>
  );
}
