/*
 * Fills an in-memory orders box with open and completed orders, then checks which key
 * OrdersListStandIn offers for editing.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import { OrdersDB } from '../data/orders_db';
import { NEW_ORDER_STATUS, newOrder, orderStatus } from '../models/order';
import { OrdersListStandIn } from './orders_list_stand_in';

async function standIn(isBlocked = false) {
  const db = new OrdersDB({ database: new LocalDatabase({ indexedDB: new IDBFactory() }) });
  // The times rise with each order, yet the latest, 9, is completed, so the expected choice is 7
  // at 5000 over 'old' at 1000.
  await db.put(newOrder(NEW_ORDER_STATUS, { innerId: 'old', innerUpdatedAt: new Date(1000) }));
  await db.put(newOrder(NEW_ORDER_STATUS, { id: 7, innerUpdatedAt: new Date(5000) }));
  await db.put(newOrder(orderStatus('completed'), { id: 9, innerUpdatedAt: new Date(9000) }));
  const store = new OrdersListStandIn({ db: () => db, isBlocked: () => isBlocked });
  await store.getOrders();
  return { db, store };
}

describe('OrdersListStandIn', () => {
  it('takes the newest open order of the box, and the one the order store names after', async () => {
    const { store } = await standIn();
    expect(store.newestOrderId).toBe(7);
    // Nothing is awaited from here on, so the refresh started in the constructor cannot overwrite
    // 'old' before it is checked; listenToNewest then reads the box again and drops it.
    store.updateNewestOrderId('old');
    expect(store.newestOrderId).toBe('old');
    store.listenToNewest();
    expect(store.newestOrderId).toBe(7);
  });

  it('gives no editable order to a manager or to anybody acting for another account', async () => {
    const { store } = await standIn(true);
    expect(store.newestOrderId).toBeNull();
  });
});
