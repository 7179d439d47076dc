import { newRandom } from '../state';
import { buildListOrders } from './orders_list';

/** One order as "/order/list" sends it (the fields the lists read). */
export interface OrderJson {
  readonly id: number;
  readonly number: string;
  readonly date: string;
  readonly status_active: number;
  readonly total: number;
  readonly count: number;
  readonly comment_inner: string | null;
  readonly created_at: number;
  readonly updated_at: number;
}

export interface DemoOrders {
  /** Each account's orders, newest first. */
  readonly byUser: Map<number, OrderJson[]>;
}

declare module '../state' {
  interface DemoData {
    orders?: DemoOrders;
  }
}

/**
 * The status codes of each account's orders: the main client user has orders in several statuses
 * (several completed ones), the ordering subordinate a couple; the others none.
 */
const STATUSES_BY_USER: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 4, 6, 6, 6, 7, 8, 9],
  2: [1, 6],
};

const DAY = 24 * 60 * 60;
// A fixed moment, so that the demo data are the same on every start.
const LATEST = Date.UTC(2026, 10, 20, 9, 0, 0) / 1000;

export function buildOrders(seed: number): DemoOrders {
  const rnd = newRandom(seed, 31);
  const byUser = new Map<number, OrderJson[]>();
  let id = 5000;
  for (const [userId, statuses] of Object.entries(STATUSES_BY_USER)) {
    const orders = statuses.map((status, i): OrderJson => {
      const created = LATEST - (i * 3 + rnd.int(0, 2)) * DAY;
      id += 1;
      return {
        id,
        number: `ЗК-${id}`,
        date: new Date(created * 1000).toISOString().slice(0, 19),
        status_active: status,
        total: rnd.int(5_000, 400_000),
        count: rnd.int(1, 40),
        comment_inner: null,
        created_at: created,
        updated_at: created + DAY,
      };
    });
    byUser.set(Number(userId), orders);
  }
  byUser.get(1)?.push(...buildListOrders(seed));
  return { byUser };
}
