import { newRandom } from '../state';

/** One order as "/order/list" sends it (the fields the lists read). */
export interface OrderJson {
  readonly id: number;
  readonly number: string | null;
  readonly date: string;
  readonly status_active: number;
  readonly total: number;
  readonly count: number;
  readonly comment_inner: string | null;
  readonly created_at: number;
  readonly updated_at: number;
}

/** An order of the list with the delivery fields the orders tab searches. */
export interface ListOrderJson extends OrderJson {
  readonly delivery_tracker: string | null;
  readonly transport_company_name: string | null;
}

/** The account that also has the older orders. */
export const LIST_ORDERS_USER = 1;

const DAY = 24 * 60 * 60;

/**
 * The moment of the newest of the recent orders (5001 and on): fixed, so that the demo data are the
 * same on every start.
 */
export const RECENT_ORDERS_LATEST = Date.UTC(2026, 10, 20, 9, 0, 0) / 1000;

/** Of the main client user's list: the orders dated back four years from the server's start day. */
export const LIST_ORDERS_COUNT = 31;
const FIRST_ID = 7001;

const COMMENTS = [
  'Фильтры для офиса на Ленина',
  'Срочно, <b>до пятницы</b>',
  'Картриджи на склад',
  'Насосная станция для коттеджа',
  null,
  null,
];
const CARRIERS = ['Деловые линии', 'ПЭК', 'Bar Trans', null];
// Finished orders mostly, so that the history has several years to show.
const STATUSES = [6, 6, 6, 7, 6, 7, 8, 4, 9, 2];

/**
 * The list entries of the main client user's older orders (made whole by the orders seed), one about
 * every 47 days back from `today` (the server's start day, 09:00 UTC), so that some fall outside the
 * history's default 1095 days, and never later than the recent orders' newest day: as the start day
 * moves on, they stay older than the recent orders. Deterministic for a seed and a start day.
 */
export function buildListOrders(seed: number, today: Date = new Date()): ListOrderJson[] {
  const rnd = newRandom(seed, 47);
  const start = Math.min(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 9) / 1000,
    RECENT_ORDERS_LATEST,
  );
  const orders: ListOrderJson[] = [];
  for (let i = 0; i < LIST_ORDERS_COUNT; i += 1) {
    const id = FIRST_ID + i;
    const created = start - (40 + i * 47 + rnd.int(0, 3)) * DAY;
    const carrier = CARRIERS[i % CARRIERS.length];
    orders.push({
      id,
      number: `ЗК-${id}`,
      date: new Date(created * 1000).toISOString().slice(0, 19),
      status_active: STATUSES[i % STATUSES.length],
      total: rnd.int(3_000, 250_000),
      count: rnd.int(1, 25),
      comment_inner: COMMENTS[i % COMMENTS.length],
      created_at: created,
      updated_at: created + DAY,
      delivery_tracker: carrier ? `TRK${100000 + id * 7}` : null,
      transport_company_name: carrier,
    });
  }
  return orders;
}
