/*
 * Holds the chosen statuses in one MobX array that is changed in place, and keeps whether they
 * have been applied as a separate flag, so choosing alone does not turn the filter on.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { OrderStatusType } from '../../utils/json_value_converter';
import { OrdersFilterS } from './s_orders';

/** The status filter of the orders tab; an applied filter with no status restricts nothing. */
export class OrdersFilterMX extends OrdersFilterS {
  _isFiltered = false;
  readonly selectedStatusList = observable.array<OrderStatusType>([], {
    name: 'OrdersFilterMX._selectedStatusList',
  });

  constructor() {
    super();
    makeObservable(this, {
      _isFiltered: observable,
      isFiltered: computed,
      selectStatus: action,
      removeStatus: action,
      applyFilter: action,
      cancelFilter: action,
    });
  }

  get isFiltered(): boolean {
    // Both parts are needed: removing the last status leaves the flag set, yet this turns false,
    // and one chosen status with the flag unset gives false too.
    return this._isFiltered && this.selectedStatusList.length > 0;
  }

  selectStatus(status: OrderStatusType): void {
    if (!this.selectedStatusList.includes(status)) this.selectedStatusList.push(status);
  }

  removeStatus(status: OrderStatusType): void {
    this.selectedStatusList.remove(status);
  }

  applyFilter(): void {
    this._isFiltered = true;
  }

  cancelFilter(): void {
    this._isFiltered = false;
    this.selectedStatusList.clear();
  }
}
