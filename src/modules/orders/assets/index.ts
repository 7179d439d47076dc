import addOrder from './add_order.svg';
import curvedArrow from './curved_arrow.svg';
import filter from './filter.svg';
import history from './history.svg';
import trash from './trash.svg';

/** The orders screens' own pictures. */
export const OrdersIcons = { addOrder, curvedArrow, filter, history, trash } as const;
