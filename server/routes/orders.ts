/*
 * Serves the demo API's orders from memory: listing, editing, sending, copying and deleting them,
 * with their files and PDFs. All handlers work on one DemoOrders object in the shared state, built
 * on first use, where an order sits both in a map by id and in its account's list. A write under
 * the API passes the session hook, finds the order through a check of its owner, checks the status
 * where it matters and then changes the order in place. File links are stored with a fixed origin
 * and rewritten to the caller's address when an order is read. A second set of routes, outside the
 * API, serves the files and lets tests inspect or clear the orders.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { simplePdf } from '../pdf';
import { ORIGIN, type DemoCatalog } from '../seed/catalog';
import {
  buildOrders,
  lineOf,
  orderListJson,
  orderOneJson,
  type DemoOrder,
  type DemoOrders,
} from '../seed/orders';
import type { OrderJson } from '../seed/orders_list';
import type { DemoState } from '../state';
import { multipartFields } from './catalog';
import { requireSession, sessionUser } from './user';

/** Where the order PDFs and the uploaded files are served, outside the API. */
export const ORDER_FILES_PATH = '/files/orders';

/** The largest upload the demo API keeps. */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** One write the demo API received, for tests: the path and the fields. */
export interface OrderWrite {
  /**
   * The route as the handler names it, such as "/order/new", without the API prefix.
   */
  readonly path: string;
  readonly fields: Record<string, string>;
}

/**
 * Adds the test logs to the seed's own type. Both are optional and are created by the first write
 * or send, so readers must allow for their absence.
 */
declare module '../seed/orders' {
  interface DemoOrders {
    writes?: OrderWrite[];
    /** How many times each order was posted to "/order/send", by order id. */
    sends?: Map<number, number>;
  }
}

/** The delivery keys of a "/order/send" body that the order keeps (the order's own "id" aside). */
const DELIVERY_KEYS = [
  'client_id',
  'storage_id',
  'comment',
  'inn',
  'ks',
  'delivery',
  'delivery_name',
  'delivery_fio',
  'delivery_passport',
  'delivery_phone',
  'delivery_city',
  'delivery_inn',
  'delivery_is_pay_recipient',
  'delivery_pay_company',
  'delivery_recipient_type',
  'delivery_time_start',
  'delivery_time_end',
  'is_credit',
  'is_autoorder',
  'autoorder_date',
  'autoorder_is_attachment_documents',
  'autoorder_is_glued_pipes',
  'acc_management_autoorder',
  'autoorder_discount',
  'delivery_tracker',
  'transport_company_name',
] as const;

/** The keys of "/order/save-delivery" that change the delivery of a ready order. */
const SAVE_DELIVERY_KEYS = [
  'client_id',
  'delivery',
  'delivery_name',
  'transport_company_name',
  'delivery_fio',
  'delivery_passport',
  'delivery_phone',
  'delivery_city',
  'delivery_inn',
  'delivery_is_pay_recipient',
  'delivery_pay_company',
  'delivery_recipient_type',
  'delivery_time_start',
  'delivery_time_end',
  'autoorder_is_attachment_documents',
  'autoorder_is_glued_pipes',
  'autoorder_date',
] as const;

/** The status an order takes once it is sent: waiting for the accounting system. */
const SENT_STATUS = 100;
/**
 * The one status in which "/order/save-delivery" accepts changes; file uploads are also accepted
 * in 8.
 */
const READY_TO_SHIP = 9;

/**
 * A Buffer is an object too, so it is excluded by name. Without a usable body the result is empty,
 * and the handlers then fail to find an order instead of throwing.
 */
function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Record<string, unknown>) : {};
}

/**
 * A key missing from the body stays missing in the result, so merging the result over saved values
 * leaves those alone. A key sent as null or as an empty text is copied.
 */
function pick(body: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (k in body) out[k] = body[k];
  return out;
}

/**
 * Builds the orders on first access and returns the same object afterwards, so a change made by
 * one handler is seen by the others.
 */
function ordersOf(state: DemoState): DemoOrders {
  state.data.orders ??= buildOrders(state.seed, state.data.catalog);
  return state.data.orders;
}

const catalogOf = (state: DemoState): DemoCatalog | undefined => state.data.catalog;

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The fields of a multipart or JSON body, as texts. */
function fieldsOf(req: FastifyRequest): Map<string, string> {
  // A multipart body arrives as raw bytes and is parsed here; other bodies are already objects.
  // Their values that are not texts become JSON, so 3 turns into "3" and null into "null".
  if (Buffer.isBuffer(req.body)) return multipartFields(req.body, req.headers['content-type']);
  const out = new Map<string, string>();
  if (req.body && typeof req.body === 'object')
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>))
      out.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  return out;
}

/** The first file part of a multipart body, its bytes untouched. */
export function multipartFile(
  body: unknown,
  contentType: string | undefined,
  field: string,
): { name: string; bytes: Buffer } | null {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!Buffer.isBuffer(body) || !boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start >= 0) {
    // A part lies between two markers. After the closing marker no other follows, which ends the
    // loop, and a part that is never closed is not returned.
    const next = body.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const part = body.subarray(start + marker.length, next);
    // An empty line separates the part's headers from its content; its four bytes are skipped when
    // the content is cut out below.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers);
      const file = /filename="([^"]*)"/i.exec(headers);
      // The part must carry a filename, even an empty one, so a plain text field of the same name
      // is passed over. The bytes are copied because subarray only gives a view, which would keep
      // the whole request body in memory for as long as the file is stored.
      if (name?.[1] === field && file) {
        // The part ends with the line break before the next boundary.
        return { name: file[1], bytes: Buffer.from(part.subarray(headerEnd + 4, part.length - 2)) };
      }
    }
    // The marker that closed this part also opens the next one.
    start = next;
  }
  return null;
}

/**
 * The statuses in which an order's lines may change and in which it may be deleted or sent: 0 is
 * an order still without lines, 1 one being formed.
 */
const OPEN = new Set([0, 1]);

/**
 * The fixed shape matters because the days are compared as texts later; "2024-13" or an empty text
 * is refused.
 */
const isDay = (v: string | undefined): v is string => v !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(v);

/**
 * The orders of the signed-in account (the account acted for while acting): the list, one order
 * and its changes. An order of another account is "not found".
 */
export function registerOrdersRoutes(api: FastifyInstance, state: DemoState): void {
  // The nested scope limits the session hook to the routes registered inside it.
  void api.register(async (scope) => {
    scope.addHook('preHandler', async (req, reply) => {
      // Returning the reply ends the request here, so no handler below runs without a session.
      if (!requireSession(state, req, reply)) return reply;
    });

    // The assertion holds because the hook has already required a session; use it only inside this
    // scope.
    const userOf = (req: FastifyRequest): number => sessionUser(state, req)!.user.id;

    // Handlers call this before they look up or check the order, so refused writes are logged too.
    const record = (req: FastifyRequest, path: string, fields: Map<string, string>): void => {
      const orders = ordersOf(state);
      (orders.writes ??= []).push({ path, fields: Object.fromEntries(fields) });
    };

    /** The account's order named by a field, or the "NO" reply sent. */
    const orderFor = (
      req: FastifyRequest,
      reply: FastifyReply,
      raw: string | undefined,
    ): DemoOrder | null => {
      const order = ordersOf(state).byId.get(Number(raw));
      // An order of another account gets the same answer as one that does not exist. A missing or
      // non-numeric id becomes NaN, which finds nothing.
      if (!order || order.userId !== userOf(req)) {
        // The answer is sent here, so a caller that gets null must return the reply and send
        // nothing more.
        void reply.send(no('Заказ не найден'));
        return null;
      }
      return order;
    };

    // Follows the same contract as orderFor: false means the refusal has been sent. Callers test
    // the order first, so only one of the two ever answers.
    const editable = (order: DemoOrder, reply: FastifyReply): boolean => {
      if (OPEN.has(order.status_active)) return true;
      void reply.send(no('Заказ уже оформлен, его нельзя изменить'));
      return false;
    };

    // Called after each change of lines. The first line moves a blank order from 0 to 1, but
    // nothing moves it back: an order whose last line is removed stays at 1.
    const touch = (order: DemoOrder): void => {
      order.updated_at = Math.floor(Date.now() / 1000);
      if (order.status_active === 0 && order.items.length > 0) order.status_active = 1;
    };

    // Without "new", every order of the account; with "new" (the history), the orders dated within
    // the days from "date_from" to "date_to", both included.
    scope.get<{ Querystring: Record<string, string | undefined> }>('/order/list', async (req) => {
      const user = userOf(req);
      const list: OrderJson[] = (ordersOf(state).byUser.get(user) ?? []).map((o) =>
        orderListJson(o, catalogOf(state)),
      );
      const { new: isNew, date_from: from, date_to: to } = req.query;
      // Only the presence of "new" counts, so "new=0" asks for the history as well.
      if (isNew === undefined) return ok({ orders: list });
      if (!isDay(from) || !isDay(to)) return no('Неверный период');
      // Days written as YYYY-MM-DD sort as texts in date order. Cutting off the time keeps an
      // order from late on the last day inside the period, and a period whose start is after its
      // end gives an empty list.
      return ok({ orders: list.filter((o) => o.date.slice(0, 10) >= from && o.date.slice(0, 10) <= to) });
    });

    scope.get<{ Querystring: { id?: string } }>('/order/one', async (req, reply) => {
      const order = orderFor(req, reply, req.query.id);
      if (!order) return reply;
      const json = orderOneJson(order, catalogOf(state));
      // The replacement runs over the serialized order, so it reaches links at any depth, and it
      // works on a copy: the stored order keeps the fixed origin and can be read through another
      // address later.
      return ok({ order: JSON.parse(JSON.stringify(json).replaceAll(ORIGIN, originOf(req))) as unknown });
    });

    // Shared by the new and copy routes. The status follows from the lines, 1 with some and 0
    // without, and everything besides the lines starts empty.
    const create = (userId: number, items: DemoOrder['items']): DemoOrder => {
      const orders = ordersOf(state);
      const now = Math.floor(Date.now() / 1000);
      const order: DemoOrder = {
        id: orders.next.order++,
        userId,
        number: null,
        date: new Date(now * 1000).toISOString().slice(0, 19),
        status_active: items.length > 0 ? 1 : 0,
        comment_inner: null,
        created_at: now,
        updated_at: now,
        items,
        files: [],
        stages: [],
        change_logs: [],
        is_delivery_save: false,
        isPossibleToChangeAutoorderDelivery: false,
        unTransferDoc: null,
        delivery: {},
        uploads: new Map(),
      };
      // The map and the account's list hold the same object, so later edits show in both. Whatever
      // adds or removes an order has to update both.
      orders.byId.set(order.id, order);
      const list = orders.byUser.get(userId) ?? [];
      // New orders go to the front of the list.
      list.unshift(order);
      orders.byUser.set(userId, list);
      return order;
    };

    scope.post('/order/new', async (req) => {
      record(req, '/order/new', new Map());
      return ok({ order_id: create(userOf(req), []).id });
    });

    // Sets each product's count (a product already in the order takes the new count).
    scope.post('/order/products-add', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/products-add', fields);
      const order = orderFor(req, reply, fields.get('order_id'));
      if (!order || !editable(order, reply)) return reply;
      const orders = ordersOf(state);
      // Reads products[0], products[1] and so on up to the first missing index, so the indexes
      // have to run without gaps from 0.
      for (let i = 0; fields.has(`products[${i}][id]`); i++) {
        const product = catalogOf(state)?.byId.get(Number(fields.get(`products[${i}][id]`)));
        const count = Number(fields.get(`products[${i}][count]`));
        if (!product || !Number.isFinite(count) || count <= 0) return reply.send(no('Товар не найден'));
        // An archived line is not reused: the product then gets a new line with its own id.
        const held = order.items.find((l) => l.catalog_id === product.id && !l.is_archived);
        if (held) held.count = count;
        else order.items.push(lineOf(orders.next.line++, product, count));
      }
      touch(order);
      return ok();
    });

    scope.post('/order/product-update-count', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/product-update-count', fields);
      const order = orderFor(req, reply, fields.get('order_id'));
      if (!order || !editable(order, reply)) return reply;
      const line = order.items.find((l) => l.catalog_id === Number(fields.get('catalog_id')));
      const value = Number(fields.get('value'));
      if (!line || !Number.isFinite(value)) return reply.send(no('Товар не найден в заказе'));
      // The value may be negative: 5 with -2 leaves 3, while 2 with -5 stops at 0 and the line is
      // removed.
      line.count = Math.max(0, line.count + value);
      if (line.count === 0) order.items.splice(order.items.indexOf(line), 1);
      touch(order);
      return ok();
    });

    scope.post('/order/product-delete', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/product-delete', fields);
      const order = orderFor(req, reply, fields.get('order_id'));
      if (!order || !editable(order, reply)) return reply;
      // Naming a product that is not in the order removes nothing and still answers "OK".
      const id = Number(fields.get('catalog_id'));
      // An archived line is named by its own id.
      order.items = order.items.filter((l) => l.catalog_id !== id && !(l.is_archived && l.id === id));
      touch(order);
      return ok();
    });

    scope.post('/order/upload-files', async (req, reply) => {
      const fields = fieldsOf(req);
      // The file is taken from the raw body because the fields above are texts, which cannot carry
      // arbitrary bytes. It is also kept out of the write log for that reason.
      const file = multipartFile(req.body, req.headers['content-type'], 'upload-file');
      record(req, '/order/upload-files', new Map([...fields].filter(([k]) => k !== 'upload-file')));
      const order = orderFor(req, reply, fields.get('order_id'));
      if (!order) return reply;
      if (order.status_active !== 8 && order.status_active !== 9)
        return reply.send(no('К этому заказу нельзя прикрепить файлы'));
      if (!file) return reply.send(no('Файл не передан'));
      // A file of exactly 5,242,880 bytes is still accepted.
      if (file.bytes.length > MAX_UPLOAD_BYTES) return reply.send(no('Файл больше 5 Мб'));
      if (order.files.length >= 3) return reply.send(no('Можно прикрепить не больше трёх файлов'));
      // The id is drawn only after all checks, so a refused upload does not use one up.
      const id = ordersOf(state).next.file++;
      // Letters and digits of any script, dots, underscores, spaces and hyphens stay; "a/b:c.pdf"
      // becomes "a_b_c.pdf". The fallback serves only an empty name, as replaced characters leave
      // underscores.
      const name = file.name.replace(/[^\p{L}\p{N}._ -]/gu, '_') || `file-${id}`;
      // The bytes and the public entry are kept apart under the same id, which is also the last
      // part of the link, so the file route can find the bytes again.
      order.uploads.set(id, { name, bytes: file.bytes });
      order.files.push({ id, file: `${ORIGIN}${ORDER_FILES_PATH}/${order.id}/${id}`, name });
      return ok();
    });

    scope.post('/order/delete-file', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/delete-file', fields);
      const order = orderFor(req, reply, fields.get('order_id'));
      if (!order) return reply;
      const id = Number(fields.get('file_id'));
      if (!order.files.some((f) => f.id === id)) return reply.send(no('Файл не найден'));
      // Both records go together: the order stops listing the file and its link answers 404.
      order.files = order.files.filter((f) => f.id !== id);
      order.uploads.delete(id);
      return ok();
    });

    scope.post('/order/save-comment-inner', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/save-comment-inner', fields);
      const order = orderFor(req, reply, fields.get('order_id'));
      if (!order) return reply;
      // Read from the body itself, as the fields turn other values into texts: a null would become
      // "null" and be saved as a comment. In a multipart body this property is missing, so the
      // call is refused.
      const comment = (req.body as { comment_inner?: unknown } | null)?.comment_inner;
      if (typeof comment !== 'string') return reply.send(no('Комментарий не передан'));
      if (comment.length > 255) return reply.send(no('Комментарий длиннее 255 символов'));
      // An empty text clears the comment.
      order.comment_inner = comment === '' ? null : comment;
      return ok();
    });

    scope.post('/order/delete', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/delete', fields);
      const order = orderFor(req, reply, fields.get('id'));
      if (!order) return reply;
      if (!OPEN.has(order.status_active)) return reply.send(no('Оформленный заказ удалить нельзя'));
      const orders = ordersOf(state);
      // Removed from the map and from the account's list, so neither the list nor a lookup by id
      // finds it again.
      orders.byId.delete(order.id);
      const list = orders.byUser.get(order.userId) ?? [];
      orders.byUser.set(
        order.userId,
        list.filter((o) => o.id !== order.id),
      );
      return ok();
    });

    scope.post('/order/copy', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/copy', fields);
      const order = orderFor(req, reply, fields.get('id'));
      if (!order) return reply;
      const orders = ordersOf(state);
      // Each line is a new object with a new id, so changing a count in the copy leaves the source
      // alone. Archived lines are dropped; if no others exist, the copy starts blank with status
      // 0.
      const items = order.items.filter((l) => !l.is_archived).map((l) => ({ ...l, id: orders.next.line++ }));
      return ok({ order_id: create(order.userId, items).id });
    });

    scope.get<{ Querystring: { id?: string } }>('/order/pdf', async (req, reply) => {
      const order = orderFor(req, reply, req.query.id);
      if (!order) return reply;
      // The name has to match the pattern of the PDF route below: order 5001 gives
      // "order-5001.pdf".
      return ok({ pdf_url: `${originOf(req)}${ORDER_FILES_PATH}/order-${order.id}.pdf` });
    });

    // Sends a blank or forming order with its delivery form: it waits for the accounting system
    // from then on. Every POST is counted, whatever the answer.
    scope.post('/order/send', async (req, reply) => {
      const body = jsonBody(req);
      const orders = ordersOf(state);
      const id = Number(body.id);
      // Counted before the lookup, so a refused repeat shows too: two posts of order 5900 give 2.
      // An id that is not a whole number is not counted.
      if (Number.isInteger(id)) (orders.sends ??= new Map()).set(id, (orders.sends.get(id) ?? 0) + 1);
      const order = orderFor(req, reply, String(body.id));
      if (!order) return reply;
      if (!OPEN.has(order.status_active)) return reply.send(no('Заказ уже отправлен'));
      // Replaces the earlier delivery as a whole, and keeps only the listed keys.
      order.delivery = pick(body, DELIVERY_KEYS);
      // This closes the order: a second send, a change of lines or a deletion is refused from here
      // on.
      order.status_active = SENT_STATUS;
      order.number = `ЗК-${order.id}`;
      order.updated_at = Math.floor(Date.now() / 1000);
      return ok();
    });

    // Changes the delivery of an automatic order that is ready to ship, while that is allowed.
    scope.post('/order/save-delivery', async (req, reply) => {
      const body = jsonBody(req);
      const order = orderFor(req, reply, String(body.order_id));
      if (!order) return reply;
      // All three conditions must hold. The flag is compared with true itself, so a text "true"
      // does not count.
      if (
        order.status_active !== READY_TO_SHIP ||
        order.delivery.is_autoorder !== true ||
        !order.isPossibleToChangeAutoorderDelivery
      ) {
        return reply.send(no('Доставку этого заказа изменить нельзя'));
      }
      // Merges over the saved delivery: a body with only "delivery_city" changes the city and
      // keeps the rest. "is_autoorder" is not among the accepted keys, so this call cannot switch
      // it off.
      order.delivery = { ...order.delivery, ...pick(body, SAVE_DELIVERY_KEYS) };
      order.is_delivery_save = true;
      return ok();
    });

    scope.post('/order/unTransferDoc', async (req, reply) => {
      const fields = fieldsOf(req);
      record(req, '/order/unTransferDoc', fields);
      const order = orderFor(req, reply, fields.get('orderId'));
      if (!order) return reply;
      // The document is replaced by a copy that can no longer be requested; an order without one
      // gets the same "OK".
      if (order.unTransferDoc) order.unTransferDoc = { ...order.unTransferDoc, isRequestable: false };
      return ok({}, 'Документы отправлены на почту');
    });
  });
}

/** Routes outside the API: the orders' PDFs and uploaded files, and the log of order writes. */
export function registerOrderFiles(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>(`${ORDER_FILES_PATH}/:name`, async (req, reply) => {
    // The pattern covers the whole name, so anything but "order-", digits and ".pdf" gives 404.
    // The PDF is made anew on each request and nothing is stored.
    const match = /^order-(\d+)\.pdf$/.exec(req.params.name);
    if (!match || !ordersOf(state).byId.has(Number(match[1])))
      return reply.code(404).type('text/plain').send('Not found');
    return reply.type('application/pdf').send(simplePdf(`Order ${Number(match[1])}`));
  });
  // Has one path segment more than the PDF route, so the two do not overlap.
  app.get<{ Params: { order: string; file: string } }>(
    `${ORDER_FILES_PATH}/:order/:file`,
    async (req, reply) => {
      // An unknown order and an unknown file both end as undefined and share the 404.
      const upload = ordersOf(state).byId.get(Number(req.params.order))?.uploads.get(Number(req.params.file));
      if (!upload) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('application/octet-stream').send(upload.bytes);
    },
  );
  app.get('/__demo/orders/writes', async () => ({ writes: ordersOf(state).writes ?? [] }));
  // The account's orders are gone from the server, as when they were deleted elsewhere: its list
  // answers empty and its orders are not found ({ "userId": 1 }).
  app.post<{ Body: { userId?: number } | undefined }>('/__demo/orders/clear', async (req, reply) => {
    // A missing body or id becomes NaN and is refused, so no account is cleared by accident.
    const userId = Number(req.body?.userId);
    if (!Number.isInteger(userId)) return reply.code(400).send(no('Clearing orders needs a user id'));
    const orders = ordersOf(state);
    const gone = orders.byUser.get(userId) ?? [];
    for (const order of gone) orders.byId.delete(order.id);
    // The account keeps an empty list, so clearing it again answers 0.
    orders.byUser.set(userId, []);
    return { cleared: gone.length };
  });
  // How many times each order was posted to "/order/send": { "5900": 1 }.
  app.get('/__demo/orders/sends', async () => ({
    sends: Object.fromEntries(ordersOf(state).sends ?? new Map<number, number>()),
  }));
}
