import { action, computed, makeObservable, observable } from 'mobx';
import type { BoxKey } from '../../../platform/db';
import type { OrdersDB } from '../data/orders_db';
import { orderKey } from '../models/order';
import type { NewestOrderSource, OrdersListSource } from './app_services';

export interface OrdersListStandInDeps {
  readonly db: () => OrdersDB;
  /** A manager, or anybody acting for another account, has no editable order. */
  readonly isBlocked: () => boolean;
}

/**
 * The orders list store as far as the order store and the catalogue need it, over the orders box
 * alone, until the orders list exists: the editable order is the one the order store last
 * loaded in a blank or forming state, else the box's newest such order; loading the list does
 * nothing.
 */
export class OrdersListStandIn implements OrdersListSource, NewestOrderSource {
  _newestKey: BoxKey | null = null;
  _isLoading = false;

  constructor(private readonly deps: OrdersListStandInDeps) {
    makeObservable(this, {
      _newestKey: observable,
      _isLoading: observable,
      newestOrderId: computed,
      updateNewestOrderId: action,
      changeLoading: action,
      listenToNewest: action,
    });
    // The box opens on its own; its newest order is known as soon as it is open.
    deps
      .db()
      .getAllOrders()
      .then(() => this.listenToNewest())
      .catch(() => undefined);
  }

  get newestOrderId(): BoxKey | null {
    return this.deps.isBlocked() ? null : this._newestKey;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  getOrders(): Promise<void> {
    this.listenToNewest();
    return Promise.resolve();
  }

  updateNewestOrderId(id: BoxKey): void {
    this._newestKey = id;
  }

  changeLoading(value: boolean): boolean {
    this._isLoading = value;
    return value;
  }

  /** The box's newest blank or forming order becomes the editable one (none when there is none). */
  listenToNewest(): void {
    const newest = this.deps.db().newest;
    this._newestKey = newest ? orderKey(newest) : null;
  }
}
