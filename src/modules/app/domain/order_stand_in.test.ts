/*
 * Runs OrderStandIn against a real OrdersDB on an in-memory IndexedDB, so the expectations cover
 * both the store's state and what reached the box. Edits go to the order loaded by
 * initEditableOrder, which is why creating one is not enough before changing quantities.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import { product } from '../../products/models/product';
import { OrdersDB } from '../data/orders_db';
import { OrderStandIn } from './order_stand_in';

/**
 * Ids and times share the counter n: createOrder reads the clock before the id, so its times are
 * 10:00, and later edits get 10:01.
 */
function fixture(isBlocked = false) {
  const db = new OrdersDB({ database: new LocalDatabase({ indexedDB: new IDBFactory() }) });
  let n = 0;
  const orders = new OrderStandIn({
    db: () => db,
    isBlocked: () => isBlocked,
    newId: () => `uuid-${++n}`,
    now: () => new Date(Date.UTC(2026, 0, 1, 10, n)),
  });
  return { db, orders };
}

const pump = product({ id: 7, categoryId: 1, name: 'Насос', price: 100 });
const filter = product({ id: 8, categoryId: 1, name: 'Фильтр', price: 25 });

describe('OrderStandIn', () => {
  it('makes a blank local order without a server id and edits it from then on', async () => {
    const { db, orders } = fixture();
    const made = await orders.createOrder();
    expect(made).toMatchObject({ id: null, innerId: 'uuid-1' });
    expect(orders.newestOrderId).toBe('uuid-1');
    await orders.initEditableOrder();
    await orders.changeProductCount(pump, 2);
    await orders.changeProductCount(filter, 4);
    // An edit clears the stored total, so it is summed from the lines: 2 × 100 + 4 × 25 = 300.
    expect([orders.getCountByProductId(7), orders.total]).toEqual([2, 300]);
    await orders.changeProductCount(pump, 0);
    const stored = await db.getOrderById('uuid-1');
    expect(stored?.products?.map((l) => [l.catalogId, l.count])).toEqual([[8, 4]]);
    expect(stored?.status.type).toBe('blank');
  });

  it('gives no editable order to a manager or to anybody acting for another account', async () => {
    const { orders } = fixture(true);
    await orders.createOrder();
    // The order is still written to the box; only the newestOrderId getter hides its key while
    // blocked.
    expect(orders.newestOrderId).toBeNull();
  });

  it('changes nothing without a loaded order', async () => {
    const { db, orders } = fixture();
    await orders.changeProductCount(pump, 3);
    expect(await db.getAllOrders()).toEqual([]);
  });
});
