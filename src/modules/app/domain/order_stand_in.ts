import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { BoxKey } from '../../../platform/db';
import type { Product } from '../../products/models/product';
import type { OrdersDB } from '../data/orders_db';
import {
  NEW_ORDER_STATUS,
  copyOrder,
  newOrder,
  orderKey,
  type Order,
  type OrderProduct,
} from '../models/order';
import type { CreatedOrder, EditableOrderStore, NewestOrderSource, OrderCreator } from './app_services';

export interface OrderStandInDeps {
  readonly db: () => OrdersDB;
  /** A manager, or anybody acting for another account, has no editable order. */
  readonly isBlocked: () => boolean;
  readonly newId?: () => string;
  readonly now?: () => Date;
}

/**
 * The orders section's stores as far as the catalogue needs them, over the orders box alone,
 * until the order and orders stores exist: the editable order is the box's newest blank or
 * forming one; a new order is made as one is made offline (a version-4 local id, status blank,
 * no server id); quantities change in the box only and reach the server with the real stores.
 */
export class OrderStandIn implements EditableOrderStore, NewestOrderSource, OrderCreator {
  _order: Order | null = null;
  _newestKey: BoxKey | null = null;
  private id: BoxKey | null = null;
  private readonly newId: () => string;
  private readonly now: () => Date;

  constructor(private readonly deps: OrderStandInDeps) {
    this.newId = deps.newId ?? (() => crypto.randomUUID());
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      _order: observable.ref,
      _newestKey: observable,
      newestOrderId: computed,
      total: computed,
      products: computed,
      changeProductCount: action,
    });
    // The box opens on its own; its newest order is known as soon as it is open.
    deps
      .db()
      .getAllOrders()
      .then(() => this.refreshNewest())
      .catch(() => undefined);
  }

  get newestOrderId(): BoxKey | null {
    return this.deps.isBlocked() ? null : this._newestKey;
  }

  get products(): readonly OrderProduct[] {
    return this._order?.products ?? [];
  }

  /** The order's own total, else the sum of price × quantity of its lines. */
  get total(): number {
    const order = this._order;
    if (!order) return 0;
    return order.total ?? this.products.reduce((sum, p) => sum + (p.price ?? 0) * p.count, 0);
  }

  private refreshNewest(): void {
    const newest = this.deps.db().newest;
    runInAction(() => {
      this._newestKey = newest ? orderKey(newest) : null;
    });
  }

  async createOrder(): Promise<CreatedOrder | null> {
    const now = this.now();
    const order = newOrder(NEW_ORDER_STATUS, {
      innerId: this.newId(),
      createdAt: now,
      updatedAt: now,
      innerUpdatedAt: now,
    });
    await this.deps.db().put(order);
    this.refreshNewest();
    return order;
  }

  setId(id: BoxKey | null): void {
    this.id = id;
  }

  async getData(): Promise<void> {
    const order = this.id === null ? null : await this.deps.db().getOrderById(this.id);
    runInAction(() => {
      this._order = order;
    });
  }

  async initEditableOrder(): Promise<void> {
    this.refreshNewest();
    const key = this.newestOrderId;
    if (key === null) return;
    this.setId(key);
    await this.getData();
  }

  getCountByProductId(productId: number): number {
    let count = 0;
    for (const line of this.products) if (line.catalogId === productId) count += line.count;
    return Math.trunc(count);
  }

  /** Sets the product's quantity in the loaded order; 0 takes its lines out. */
  async changeProductCount(product: Product, count: number): Promise<void> {
    const order = this._order;
    if (!order) return;
    const lines = order.products ?? [];
    const held = lines.some((l) => l.catalogId === product.id);
    if (count !== 0 && held && this.getCountByProductId(product.id) === count) return;
    let next: OrderProduct[];
    if (count === 0) next = lines.filter((l) => l.catalogId !== product.id);
    else if (held) {
      let kept = false;
      next = [];
      for (const l of lines) {
        if (l.catalogId !== product.id) next.push(l);
        else if (!kept) {
          next.push({ ...l, count });
          kept = true;
        }
      }
    } else {
      next = [
        ...lines,
        {
          id: product.id,
          catalogId: product.id,
          catalogTitle: product.name,
          count,
          price: product.price,
          isArchived: false,
          promo: product.promo,
          priceObject: product.priceObject,
        },
      ];
    }
    const changed = copyOrder(order, { products: next, total: null, innerUpdatedAt: this.now() });
    this._order = changed;
    await this.deps.db().put(changed);
    this.refreshNewest();
  }
}
