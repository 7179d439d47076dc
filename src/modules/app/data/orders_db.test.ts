/*
 * Runs OrdersDB against an in-memory IndexedDB and checks the order of its lists, its choice of
 * the newest order, its merging of server lists and what outlasts a restart. Each test builds its
 * own database through the fixture, so no stored order leaks from one test into another. Where a
 * result must be on disk, a second repository over the same IndexedDB reads it back, because the
 * first one could answer from memory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import { emptyDelivery } from '../models/order/delivery';
import {
  copyOrder,
  newOrder,
  orderStatus,
  type Order,
  type OrderProduct,
  type OrderStatusType,
} from '../models/order';
import { OrdersDB } from './orders_db';

/**
 * The IndexedDB factory and the id counter belong to the fixture, not to one repository. A restart
 * therefore finds the stored orders again through a new LocalDatabase, and generated ids go on
 * counting (uuid-1, uuid-2) instead of repeating.
 */
function fixture() {
  const idb = new IDBFactory();
  let n = 0;
  const make = () =>
    new OrdersDB({ database: new LocalDatabase({ indexedDB: idb }), newId: () => `uuid-${++n}` });
  return { db: make(), restart: make };
}

const order = (type: OrderStatusType, patch: Partial<Order> = {}): Order =>
  newOrder(orderStatus(type), patch);
/**
 * The line's own id differs from its catalogue id (line(1) has id 10), so code that matched lines
 * by the wrong id would fail the tests.
 */
const line = (catalogId: number): OrderProduct => ({
  id: catalogId * 10,
  catalogId,
  catalogTitle: null,
  count: 1,
  price: null,
  isArchived: null,
  promo: null,
  priceObject: null,
});

describe('OrdersDB', () => {
  it('answers nothing from an empty box', async () => {
    const { db } = fixture();
    // No call has waited for the box yet. The same check at the end of the test runs once the box
    // is open and empty, which is the getter's other way to null.
    expect(db.newest).toBeNull();
    expect(await db.getAllOrders()).toEqual([]);
    expect(await db.getLocalOrders()).toEqual([]);
    expect(await db.getOrderById(5)).toBeNull();
    // The answer tells whether the key is absent afterwards, not whether something was deleted, so
    // an unknown key gives true.
    expect(await db.delete(5)).toBe(true);
    expect(db.newest).toBeNull();
  });

  it('lists server ids ascending, then the local orders', async () => {
    const { db } = fixture();
    await db.put(order('blank', { innerId: 'local-x' }));
    await db.put(order('forming', { id: 10 }));
    await db.put(order('forming', { id: 2 }));
    // The orders were stored as local-x, 10, 2. Ids compared as text would put 10 before 2, so
    // this also proves that server ids are sorted as numbers.
    expect((await db.getAllOrders()).map((o) => o.id ?? o.innerId)).toEqual([2, 10, 'local-x']);
  });

  it('moves a local order under its server id', async () => {
    const { db } = fixture();
    const local = order('blank', { innerId: 'X' });
    await db.put(local);
    expect(await db.getOrderById('X')).toEqual(local);
    // put writes under the order's present key and does not look for an entry under an earlier
    // one. Without this delete the order would be listed twice, under X and under 42.
    await db.delete('X');
    await db.put(copyOrder(local, { id: 42 }));
    expect((await db.getAllOrders()).map((o) => o.id)).toEqual([42]);
    expect(await db.getLocalOrders()).toEqual([]);
  });

  it('gives the open order edited last as the newest', async () => {
    const { db } = fixture();
    const base = new Date(2024, 0, 1, 12, 0);
    await db.put(order('forming', { id: 1, updatedAt: base }));
    // The device's edit time wins over the server's: this order counts as base plus one minute
    // although its updatedAt is the epoch, and so it beats order 1. Orders 3 and 4 were edited
    // later still, but their statuses are not open ones, so they are filtered out before the sort.
    await db.put(
      order('blank', { id: 2, innerUpdatedAt: new Date(base.getTime() + 60_000), updatedAt: new Date(0) }),
    );
    await db.put(order('waitingSend', { id: 3, innerUpdatedAt: new Date(base.getTime() + 120_000) }));
    await db.put(order('readyToShip', { id: 4, innerUpdatedAt: new Date(base.getTime() + 180_000) }));
    expect(db.newest?.id).toBe(2);
  });

  describe('putAll', () => {
    it('stores a new server order with a fresh local id and its date as createdAt', async () => {
      const { db } = fixture();
      const date = new Date(2024, 2, 5);
      await db.putAll([order('forming', { id: 5, date })]);
      expect(await db.getOrderById(5)).toMatchObject({ id: 5, innerId: 'uuid-1', createdAt: date });
    });

    it('leaves a copy whose sending is queued unchanged', async () => {
      const { db } = fixture();
      const queued = order('waitingSend', { id: 5, total: 10 });
      await db.put(queued);
      // The waitingSend check skips the entry before anything is written, so the total stays 10
      // instead of becoming 99.
      await db.putAll([order('forming', { id: 5, total: 99 })]);
      expect(await db.getOrderById(5)).toEqual(queued);
    });

    // A list carries no lines: whatever the two copies' update times, the stored copy keeps its
    // lines, delivery and dates and takes the list's five fields.
    const opened = new Date(2024, 0, 1, 9, 0);
    const changed = new Date(2024, 0, 2, 9, 0);
    it.each<[string, Date | null, Date | null]>([
      ['unchanged since it was stored', opened, opened],
      ['changed on the server since', opened, changed],
      ['without an update time on either side', null, null],
      ['given an update time only by the list', null, changed],
    ])('takes five fields from the list for a stored copy %s', async (_name, storedAt, listedAt) => {
      const { db, restart } = fixture();
      // The stored copy differs from the listed one in the fields that must stay as well as in
      // those that must change. The list's null weight, for example, must not replace w6.
      const stored = order('forming', {
        id: 6,
        innerId: 'six',
        number: null,
        commentInner: 'old',
        total: 10,
        productsCount: 1,
        weight: 'w6',
        products: [line(1)],
        delivery: emptyDelivery({ comment: 'x' }),
        date: opened,
        createdAt: opened,
        updatedAt: storedAt,
        innerUpdatedAt: opened,
      });
      await db.put(stored);
      await db.putAll([
        order('completed', {
          id: 6,
          number: 'N-6',
          commentInner: 'new',
          total: 77,
          productsCount: 3,
          weight: null,
          products: null,
          date: changed,
          updatedAt: listedAt,
        }),
      ]);
      // Only these five fields move over. The stored updatedAt stays too, even when the list
      // brings a newer one.
      const merged = copyOrder(stored, {
        number: 'N-6',
        commentInner: 'new',
        status: orderStatus('completed'),
        total: 77,
        productsCount: 3,
      });
      expect(await db.getOrderById(6)).toEqual(merged);
      expect(await restart().getOrderById(6)).toEqual(merged);
    });

    it('removes stored orders the list lacks unless they carry a local id', async () => {
      const { db, restart } = fixture();
      // Order 7 has no local id and is absent from the list, so it goes. Order 8 is absent as well
      // but carries one, and the offline order is kept by the same rule.
      await db.put(order('forming', { id: 7 }));
      await db.put(order('forming', { id: 8, innerId: 'eight' }));
      await db.put(order('blank', { innerId: 'local' }));
      await db.putAll([order('forming', { id: 9 })]);
      const keys = (orders: Order[]) => orders.map((o) => o.id ?? o.innerId);
      expect(keys(await db.getAllOrders())).toEqual([8, 9, 'local']);
      // The merge is on disk, not only in memory.
      expect(keys(await restart().getAllOrders())).toEqual([8, 9, 'local']);
    });
  });

  describe('replaceServerOrders', () => {
    const at = new Date(2024, 4, 1, 10, 0);
    const later = new Date(2024, 4, 2, 10, 0);
    const opened = order('forming', {
      id: 5,
      innerId: 'five',
      updatedAt: at,
      innerUpdatedAt: later,
      products: [line(1), line(2)],
      delivery: emptyDelivery({ comment: 'x' }),
    });

    it.each([
      ['unchanged on the server', at],
      ['changed on the server since', later],
      ['of a server that gives no update time', null],
    ])('a stored copy %s keeps the lines it was opened with', async (_name, serverUpdatedAt) => {
      const { db, restart } = fixture();
      await db.put(opened);
      // The empty products array must not wipe the stored lines: id 5 is listed, so its copy is
      // not removed, and the merge takes the total of 40 but never reads products.
      await db.replaceServerOrders([
        order('forming', { id: 5, total: 40, productsCount: 2, updatedAt: serverUpdatedAt, products: [] }),
      ]);
      for (const box of [db, restart()]) {
        const stored = await box.getOrderById(5);
        expect(stored?.products?.map((p) => p.catalogId) ?? []).toEqual([1, 2]);
        expect(stored?.delivery?.comment ?? null).toBe('x');
        expect([stored?.total, stored?.innerId, stored?.innerUpdatedAt]).toEqual([40, 'five', later]);
      }
    });

    it('removes the server copies the list lacks, a local id or not, and keeps the orders created offline', async () => {
      const { db } = fixture();
      // Here the server id alone decides, unlike in putAll, where the local id of order 7 would
      // have saved it.
      await db.put(order('forming', { id: 7, innerId: 'seven' }));
      await db.put(order('forming', { id: 8 }));
      await db.put(order('blank', { innerId: 'offline' }));
      await db.replaceServerOrders([order('forming', { id: 9 })]);
      expect((await db.getAllOrders()).map((o) => o.id ?? o.innerId)).toEqual([9, 'offline']);
      // An empty list clears the server copies. Order 9 was given a local id when it was first
      // stored, so putAll alone would have kept it; the removal by server id takes it out.
      await db.replaceServerOrders([]);
      expect((await db.getAllOrders()).map((o) => o.id ?? o.innerId)).toEqual(['offline']);
    });
  });

  it('removeProductLines stores the order, so the removed line stays removed after a restart', async () => {
    const { db, restart } = fixture();
    // Catalogue id 1 appears on two lines, and a single call has to remove both.
    await db.put(order('forming', { id: 3, products: [line(1), line(2), line(1)] }));
    const changed = await db.removeProductLines(3, 1);
    expect(changed?.products?.map((p) => p.catalogId)).toEqual([2]);
    expect((await db.getOrderById(3))?.products?.map((p) => p.catalogId)).toEqual([2]);
    // removeProductLines does not wait for its disk write, so the box is closed before another
    // repository reads the same database.
    await db.openedBox?.close();
    expect((await restart().getOrderById(3))?.products?.map((p) => p.catalogId)).toEqual([2]);
    expect(await db.removeProductLines(99, 1)).toBeNull();
  });

  it('survives a restart with every field of the order', async () => {
    const { db, restart } = fixture();
    // The edit time ends in 123 milliseconds, so storing dates in whole seconds would make the
    // comparison fail.
    const o = order('forming', {
      id: 1,
      innerId: 'i',
      innerUpdatedAt: new Date(1_700_000_000_123),
      products: [line(4)],
    });
    await db.put(o);
    await db.openedBox?.close();
    expect(await restart().getOrderById(1)).toEqual(o);
  });
});
