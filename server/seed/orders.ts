import { newRandom } from '../state';
import { ORIGIN, type DemoCatalog, type ProductJson } from './catalog';
import {
  LIST_ORDERS_USER,
  RECENT_ORDERS_LATEST,
  buildListOrders,
  type ListOrderJson,
  type OrderJson,
} from './orders_list';

/** One line of an order as "/order/one" sends it. */
export interface OrderLineJson {
  id: number;
  catalog_id: number;
  catalog_title: string;
  count: number;
  price: number | null;
  is_archived: boolean;
  promo: ProductJson['promo'];
  priceObject: ProductJson['priceObject'];
}

export interface OrderFileJson {
  id: number;
  file: string;
  name: string;
}

export interface StageJson {
  stage: number;
  status: number;
  active: boolean;
  date_plan: string | null;
  date_fact: string | null;
}

/** The whole of one demo order: what "/order/one" sends and the demo API changes. */
export interface DemoOrder {
  id: number;
  userId: number;
  number: string | null;
  date: string;
  status_active: number;
  comment_inner: string | null;
  created_at: number;
  updated_at: number;
  items: OrderLineJson[];
  files: OrderFileJson[];
  stages: StageJson[];
  change_logs: string[];
  is_delivery_save: boolean;
  isPossibleToChangeAutoorderDelivery: boolean;
  unTransferDoc: { isAvailable: boolean; isMany: boolean; isRequestable: boolean } | null;
  /** The delivery's keys, sent beside the order's own. */
  delivery: Record<string, unknown>;
  /** The stored uploads, by file id. */
  uploads: Map<number, { name: string; bytes: Buffer }>;
  /** The minimum totals of the delivery methods ("deliveryLimitAmount"); absent: no limits. */
  deliveryLimitAmount?: Record<string, number>;
}

export interface DemoOrders {
  /** Each account's orders, newest first. */
  readonly byUser: Map<number, DemoOrder[]>;
  readonly byId: Map<number, DemoOrder>;
  /** The next id of an order, a line and a file. */
  next: { order: number; line: number; file: number };
}

declare module '../state' {
  interface DemoData {
    orders?: DemoOrders;
  }
}

/**
 * The status codes of each account's orders: the main client user has orders in every status
 * the server sends (several completed ones), the ordering subordinate a couple; the others none.
 * The first is the newest.
 */
const STATUSES_BY_USER: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 4, 6, 6, 6, 7, 8, 9, 3, 5, 0, 100],
  2: [1, 6],
};

const DAY = 24 * 60 * 60;
const LATEST = RECENT_ORDERS_LATEST;

const isoOf = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(0, 19);

/** A product's price as a number (the catalogue sends it in several shapes). */
export function priceOf(p: ProductJson): number | null {
  const v = p.price;
  if (v === null) return null;
  if (typeof v === 'number') return v;
  const n = Number(v.price);
  return Number.isFinite(n) ? n : null;
}

/** A line's share of the total: the promotion step, else the action price, else price × count. */
export function lineAmount(line: OrderLineJson, product: ProductJson | undefined): number {
  const price = line.price;
  if (line.promo && price !== null) {
    const steps = [
      line.promo.promoPrices.StepOne,
      line.promo.promoPrices.StepTwo,
      line.promo.promoPrices.StepThree,
    ]
      .filter((s) => s !== null && s.minCount <= line.count)
      .sort((a, b) => b!.minCount - a!.minCount);
    return line.count * (steps[0]?.value ?? price);
  }
  const action = line.is_archived ? null : product?.action;
  if (action) {
    const from = Number(action.from_count) || 1;
    const actionPrice = Number(action.price);
    if (Number.isFinite(actionPrice) && line.count >= from) return line.count * actionPrice;
  }
  return (price ?? 0) * line.count;
}

export function orderTotal(order: DemoOrder, catalog: DemoCatalog | undefined): number {
  return order.items.reduce((sum, l) => sum + lineAmount(l, catalog?.byId.get(l.catalog_id)), 0);
}

export function lineOf(id: number, p: ProductJson, count: number): OrderLineJson {
  return {
    id,
    catalog_id: p.id,
    catalog_title: p.name,
    count,
    price: priceOf(p),
    is_archived: false,
    promo: p.promo,
    priceObject: p.priceObject,
  };
}

function stagesOf(status: number, created: number): StageJson[] {
  if (status === 0 || status === 1) return [];
  const reached = status === 6 ? 6 : status === 8 ? 5 : status === 9 ? 4 : 2;
  // Sent out of order on purpose: the stages page sorts them.
  const order = [3, 1, 2, 4, 5, 6];
  return order.map((stage) => ({
    stage,
    status: stage <= reached ? 1 : 0,
    active: stage === reached,
    date_plan: isoOf(created + stage * DAY),
    date_fact: stage <= reached ? isoOf(created + stage * DAY + 3600) : null,
  }));
}

function deliveryOf(status: number, id: number, autoOrder: boolean): Record<string, unknown> {
  if (status === 0 || status === 1) return {};
  return {
    client_id: 1,
    storage_id: 1,
    delivery: 2,
    delivery_name: 'ТК «Деловые линии»',
    delivery_city: 'Москва',
    delivery_phone: '+7 900 000-00-00',
    delivery_fio: 'Иванова Ирина',
    is_autoorder: autoOrder,
    autoorder_discount: autoOrder ? '3' : null,
    delivery_tracker: status === 8 || status === 6 ? `TRK${id}00` : null,
    transport_company_name: status === 8 ? 'Деловые линии' : null,
  };
}

const COMMENTS = [
  '<div>Позвонить перед отгрузкой</div></div><p>склад &laquo;Север&raquo; &amp; офис</p>',
  'Для объекта на Лесной',
  null,
];

export function buildOrders(seed: number, catalog?: DemoCatalog): DemoOrders {
  const rnd = newRandom(seed, 31);
  const byUser = new Map<number, DemoOrder[]>();
  const byId = new Map<number, DemoOrder>();
  // Products that can be ordered: priced and not blocked; a few with promotions and actions.
  const orderable = (catalog?.products ?? []).filter((p) => priceOf(p) !== null && !p.blocked);
  const promo = orderable.filter((p) => p.promo !== null);
  const plain = orderable.filter((p) => p.promo === null && p.action === null);
  let id = 5000;
  let line = 900_000;
  let file = 70;
  for (const [userId, statuses] of Object.entries(STATUSES_BY_USER)) {
    const orders = statuses.map((status, i): DemoOrder => {
      const created = LATEST - (i * 3 + rnd.int(0, 2)) * DAY;
      id += 1;
      const items: OrderLineJson[] = [];
      const lineCount = status === 0 ? 0 : rnd.int(2, 5);
      for (let k = 0; k < lineCount && plain.length > 0; k++) {
        const p = (k === 0 && promo.length > 0 ? promo : plain)[
          rnd.int(0, (k === 0 && promo.length > 0 ? promo : plain).length - 1)
        ];
        if (items.some((l) => l.catalog_id === p.id)) continue;
        items.push(lineOf(++line, p, rnd.int(1, 6)));
      }
      if (Number(userId) === 1 && i === 0) {
        // The newest order shows both kinds of promotion: price steps on its first line, and a
        // price from a quantity on this one.
        const withAction = orderable.find(
          (p) => p.action !== null && !items.some((l) => l.catalog_id === p.id),
        );
        if (withAction) items.push(lineOf(++line, withAction, 2));
      }
      if (status === 6 && i === 3 && plain.length > 0) {
        // A product no longer sold: the line keeps its title and price only.
        const gone = plain[rnd.int(0, plain.length - 1)];
        items.push({
          ...lineOf(++line, gone, 2),
          catalog_title: 'Фильтр снятый с производства',
          is_archived: true,
          promo: null,
          priceObject: null,
        });
      }
      const autoOrder = status === 9;
      const files: OrderFileJson[] =
        status === 9 || status === 8
          ? [{ id: ++file, file: `${ORIGIN}/files/orders/order-${id}.pdf`, name: `Счёт ${id}.pdf` }]
          : [];
      const order: DemoOrder = {
        id,
        userId: Number(userId),
        // The server numbers an order once it is placed.
        number: status === 0 || status === 1 ? null : `ЗК-${id}`,
        date: isoOf(created),
        status_active: status,
        comment_inner: COMMENTS[i % COMMENTS.length],
        created_at: created,
        updated_at: created + DAY,
        items,
        files,
        stages: stagesOf(status, created),
        change_logs:
          status === 6 || status === 8
            ? [
                `${isoOf(created + DAY).slice(0, 10)}|Изменено количество|Добавлен товар`,
                isoOf(created + 2 * DAY).slice(0, 10),
              ]
            : [],
        is_delivery_save: false,
        isPossibleToChangeAutoorderDelivery: autoOrder,
        unTransferDoc:
          status === 6
            ? { isAvailable: true, isMany: false, isRequestable: true }
            : { isAvailable: false, isMany: false, isRequestable: false },
        delivery: deliveryOf(status, id, autoOrder),
        uploads: new Map(),
      };
      byId.set(id, order);
      return order;
    });
    byUser.set(Number(userId), orders);
  }
  const sendable = sendableOrder(seed, orderable, line);
  if (sendable) {
    line += sendable.items.length;
    byId.set(sendable.id, sendable);
    byUser.get(sendable.userId)?.push(sendable);
  }
  // The main client's older orders, whole like the others: every order the list gives opens.
  const older = newRandom(seed, 53);
  for (const entry of buildListOrders(seed)) {
    const items: OrderLineJson[] = [];
    for (let k = 0; k < entry.count * 3 && items.length < entry.count && plain.length > 0; k++) {
      const p = plain[older.int(0, plain.length - 1)];
      if (!items.some((l) => l.catalog_id === p.id)) items.push(lineOf(++line, p, older.int(1, 6)));
    }
    const order = olderOrder(
      entry,
      items,
      entry.status_active === 9 || entry.status_active === 8 ? ++file : null,
    );
    byId.set(order.id, order);
    byUser.get(LIST_ORDERS_USER)?.push(order);
  }
  return { byUser, byId, next: { order: id + 1000, line: line + 1, file: file + 1 } };
}

/** An older order of the list made whole: its lines, stages, delivery and, when placed, its bill. */
function olderOrder(entry: ListOrderJson, items: OrderLineJson[], fileId: number | null): DemoOrder {
  const status = entry.status_active;
  return {
    id: entry.id,
    userId: LIST_ORDERS_USER,
    number: entry.number,
    date: entry.date,
    status_active: status,
    comment_inner: entry.comment_inner,
    created_at: entry.created_at,
    updated_at: entry.updated_at,
    items,
    files:
      fileId === null
        ? []
        : [
            {
              id: fileId,
              file: `${ORIGIN}/files/orders/order-${entry.id}.pdf`,
              name: `Счёт ${entry.id}.pdf`,
            },
          ],
    stages: stagesOf(status, entry.created_at),
    change_logs: [],
    is_delivery_save: false,
    isPossibleToChangeAutoorderDelivery: false,
    unTransferDoc: { isAvailable: false, isMany: false, isRequestable: false },
    delivery: {
      ...deliveryOf(status, entry.id, false),
      delivery_tracker: entry.delivery_tracker,
      transport_company_name: entry.transport_company_name,
    },
    uploads: new Map(),
  };
}

/** The id of the main client's forming order that meets the carrier's delivery limit. */
export const SENDABLE_ORDER_ID = 5900;

/**
 * A forming order of the main client, older than the others (so never the one the catalogue
 * edits), of about 20 000 ₽ in products in stock in Moscow, with delivery limits: 15 000 for the
 * carrier and 50 000 for the own transport company, with and without automatic order.
 */
function sendableOrder(seed: number, orderable: readonly ProductJson[], lastLine: number): DemoOrder | null {
  const rnd = newRandom(seed, 37);
  const inMoscow = orderable.filter(
    (p) =>
      p.promo === null &&
      p.action === null &&
      (p.counts ?? []).some((c) => c?.storage === 'МСК' && (c.count ?? 0) > 1),
  );
  if (inMoscow.length === 0) return null;
  const items: OrderLineJson[] = [];
  let total = 0;
  let line = lastLine;
  for (let k = 0; k < 40 && total < 19_000; k++) {
    const p = inMoscow[rnd.int(0, inMoscow.length - 1)];
    if (items.some((l) => l.catalog_id === p.id)) continue;
    const price = priceOf(p) ?? 0;
    const count = Math.max(1, Math.min(10, Math.floor((20_000 - total) / Math.max(price, 1))));
    items.push(lineOf(++line, p, count));
    total += price * count;
  }
  const created = LATEST - 60 * DAY;
  return {
    id: SENDABLE_ORDER_ID,
    userId: 1,
    number: null,
    date: isoOf(created),
    status_active: 1,
    comment_inner: null,
    created_at: created,
    updated_at: created,
    items,
    files: [],
    stages: [],
    change_logs: [],
    is_delivery_save: false,
    isPossibleToChangeAutoorderDelivery: false,
    unTransferDoc: null,
    delivery: {},
    uploads: new Map(),
    deliveryLimitAmount: { delLine: 15_000, delLineAuto: 15_000, self: 50_000, selfAuto: 50_000 },
  };
}

/** The list form of an order, with the delivery's tracker and carrier the orders tab searches. */
export function orderListJson(o: DemoOrder, catalog: DemoCatalog | undefined): OrderJson {
  return {
    ...pick(o.delivery, ['delivery_tracker', 'transport_company_name']),
    id: o.id,
    number: o.number,
    date: o.date,
    status_active: o.status_active,
    total: orderTotal(o, catalog),
    count: o.items.length,
    comment_inner: o.comment_inner,
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}

function pick(from: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (k in from) out[k] = from[k];
  return out;
}

/** The whole order as "/order/one" sends it, the delivery's keys beside the order's. */
export function orderOneJson(o: DemoOrder, catalog: DemoCatalog | undefined): Record<string, unknown> {
  let weight = 0;
  let volume = 0;
  for (const l of o.items) {
    const p = catalog?.byId.get(l.catalog_id);
    weight += (Number(p?.weight) || 0) * l.count;
    volume += (p?.volume ?? 0) * l.count;
  }
  return {
    ...o.delivery,
    ...orderListJson(o, catalog),
    weight: weight.toFixed(2),
    volume: volume.toFixed(3),
    items: o.items,
    files: o.files,
    stages: o.stages,
    change_logs: o.change_logs,
    is_delivery_save: o.is_delivery_save,
    isPossibleToChangeAutoorderDelivery: o.isPossibleToChangeAutoorderDelivery,
    unTransferDoc: o.unTransferDoc,
    ...(o.deliveryLimitAmount ? { deliveryLimitAmount: o.deliveryLimitAmount } : {}),
  };
}
