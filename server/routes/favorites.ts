/*
 * Serves and changes the signed-in account's favourites, all held in memory in the demo state. A
 * session hook runs before each handler, which then parses the loosely typed body, refuses bad
 * input with a "NO" envelope and edits the account's own arrays in place. Reads go through a
 * sorter that works on a copy, so the stored order changes only when entries are added or removed.
 * Changes to which products the wish list holds also raise the catalogue version. Hand-overs to
 * the builder and to e-mail leave a record in the favourites' list of writes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import type { DemoCatalog } from '../seed/catalog';
import {
  favoritesOf,
  newEntry,
  type DemoFavorites,
  type DemoFavoritesAccount,
  type DemoFolder,
  type FolderEntryJson,
} from '../seed/favorites';
import { buildOrders, lineOf, priceOf, type DemoOrders } from '../seed/orders';
import type { DemoState } from '../state';
import { findDemoUser, requireSession, sessionUser } from './user';

/**
 * Nothing in a body is trusted to have a type: fields pass through intOf, idsOf or a check on the
 * spot. A request without a body reads as undefined fields and ends in a refusal.
 */
type Body = Record<string, unknown> | undefined;

/** The whole numbers of a list, or null when the value is no non-empty list of them. */
function idsOf(value: unknown): number[] | null {
  // Numeric strings are accepted, so ["5", 7] gives [5, 7]. One bad item spoils the list: [5, "x"]
  // keeps one number out of two, the lengths differ and the result is null.
  if (!Array.isArray(value)) return null;
  const ids = value.map(Number).filter((n) => Number.isInteger(n));
  return ids.length > 0 && ids.length === value.length ? ids : null;
}

/**
 * Query values arrive as text and body values as numbers, and both are taken: "12" and 12 give 12.
 * An empty string, 1.5, true and a missing value give null.
 */
const intOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

const SORTS = new Set(['pricehigh', 'pricelow', 'namehigh', 'namelow', 'dateup', 'datedown']);
// The server's pairing: a key ending in "low" goes with a descending order, "high" with an ascending one.
const DESCENDING = new Set(['pricelow', 'namelow', 'datedown']);

/**
 * Whole seconds, not milliseconds; entry dates and the order's updated_at share this unit.
 */
const now = (): number => Math.floor(Date.now() / 1000);
/**
 * Statuses in which an order still takes lines; the first lines added turn 0 into 1.
 */
const OPEN_ORDER = new Set([0, 1]);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The favourites of the signed-in account: the folder list, the entries of a folder sorted by
 * "sort", the wish list, quantities, folders made, renamed, deleted and sent to another user, and
 * products handed on to a folder, an order, the offer builder or an e-mail address.
 */
export function registerFavoritesRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      // requireSession has already answered when it fails, and returning the reply keeps the
      // handler from running.
      if (!requireSession(state, req, reply)) return reply;
    });

    // Looked up on each request instead of at registration, so the seeds may be put in place after
    // the routes are registered. Missing seeds are a setup error and throw rather than answer
    // "NO".
    const seeded = (): { catalog: DemoCatalog; favorites: DemoFavorites } => {
      const { catalog, favorites } = state.data;
      if (!catalog || !favorites) throw new Error('The demo favourites are not seeded');
      return { catalog, favorites };
    };
    // The assertion holds only because the session hook has let the request through.
    const userOf = (req: FastifyRequest): number => sessionUser(state, req)!.user.id;
    // Handlers change the returned account directly and save nothing afterwards, so this must be
    // the stored object and not a copy.
    const accountOf = (req: FastifyRequest): DemoFavoritesAccount => {
      const { catalog, favorites } = seeded();
      return favoritesOf(favorites, catalog, userOf(req));
    };
    const ordersOf = (): DemoOrders => (state.data.orders ??= buildOrders(state.seed, state.data.catalog));
    // The product replies are cached by catalogue version: a wish-list change must show there.
    const wishlistChanged = () => seeded().catalog.version++;

    // The catalogue's current name wins over the one stored in the entry. A product that has left
    // the catalogue falls back to the entry's name, then to the withdrawn list, then to an empty
    // string.
    const nameOf = (e: FolderEntryJson): string =>
      seeded().catalog.byId.get(e.catalog_id)?.name ??
      e.catalog_name ??
      seeded().favorites.withdrawn.get(e.catalog_id) ??
      '';
    // A product no longer in the catalogue has no price here, which sends it to the end of a price
    // sort.
    const priceOfEntry = (e: FolderEntryJson): number | null => {
      const p = seeded().catalog.byId.get(e.catalog_id);
      return p ? priceOf(p) : null;
    };

    /** The entries in the order "sort" asks for; an entry without a price or date goes last. */
    const sorted = (entries: readonly FolderEntryJson[], sort: string | undefined): FolderEntryJson[] => {
      // A missing or unknown key falls back to newest first.
      const key = sort && SORTS.has(sort) ? sort : 'datedown';
      const sign = DESCENDING.has(key) ? -1 : 1;
      const byValue =
        (v: (e: FolderEntryJson) => number | null) => (a: FolderEntryJson, b: FolderEntryJson) => {
          const x = v(a);
          const y = v(b);
          // This is decided before the sign is applied, so a missing value goes last in both
          // directions; two missing values keep their stored order.
          if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
          // With "pricelow" and prices 100 and 300 this gives -1 * (100 - 300) = 200, a positive
          // result that puts 300 first.
          return sign * (x - y);
        };
      // Array sort works in place, so sorting the stored list would lose the order in which
      // entries were added.
      const list = [...entries];
      if (key.startsWith('price')) return list.sort(byValue(priceOfEntry));
      if (key.startsWith('date')) return list.sort(byValue((e) => e.created_at));
      // Russian collation is used for the names. An entry with no name at all compares as an empty
      // string and so comes first in ascending order.
      return list.sort((a, b) => sign * nameOf(a).localeCompare(nameOf(b), 'ru'));
    };

    // The count is the number of entries, not the sum of their quantities, and the entries
    // themselves stay out of the folder list.
    const folderOut = (f: DemoFolder) => ({
      id: f.id,
      title: f.title,
      type: f.type,
      isDefault: f.isDefault,
      count: f.entries.length,
    });

    /** The entries of a folder id as the client names it: -1 the wish list, 0 and above a server folder. */
    const entriesOf = (account: DemoFavoritesAccount, id: number | null): FolderEntryJson[] | null => {
      // Null selects the wish list, so a caller for which a missing id is an error has to check
      // before calling. The array returned is the stored one, and removing from it changes the
      // account.
      if (id === null) return account.wishlist;
      return account.folders.find((f) => f.id === id)?.entries ?? null;
    };

    const removeIds = (entries: FolderEntryJson[], ids: readonly number[]): void => {
      // Runs from the end because splice shifts whatever follows; going forwards would skip the
      // entry after each one removed. Ids that are not in the list are ignored.
      for (let i = entries.length - 1; i >= 0; i--)
        if (ids.includes(entries[i].catalog_id)) entries.splice(i, 1);
    };

    /** Puts products into a list; one already there keeps its entry, with the given count when one is given. */
    const addAll = (
      account: DemoFavoritesAccount,
      entries: FolderEntryJson[],
      items: readonly { id: number; count: number | null }[],
    ): void => {
      // New entries go to the front, so adding A and then B to an empty list leaves B, A. An id
      // given twice is found as held the second time and makes no second entry.
      for (const { id, count } of items) {
        const held = entries.find((e) => e.catalog_id === id);
        if (held) {
          if (count !== null) held.count = count;
        } else {
          entries.unshift(newEntry(account, id, count ?? 1, now()));
        }
      }
    };

    // One unknown id is enough for true; an empty list gives false.
    const unknownProduct = (ids: readonly number[]) => ids.some((id) => !seeded().catalog.byId.has(id));

    // --- reading ---------------------------------------------------------------------------------

    scoped.get('/transfer/folders', async (req) => ok({ folders: accountOf(req).folders.map(folderOut) }));

    scoped.get<{ Querystring: { sort?: string } }>('/wishlist/catalog', async (req) =>
      ok({ catalog: sorted(accountOf(req).wishlist, req.query.sort) }),
    );
    scoped.get<{ Querystring: { sort?: string } }>('/user/get-wishlist-by-1c', async (req) =>
      ok({ catalog: sorted(accountOf(req).popular, req.query.sort) }),
    );
    scoped.get<{ Querystring: { sort?: string } }>('/user/get-promo', async (req) =>
      ok({ catalog: sorted(accountOf(req).promotions, req.query.sort) }),
    );
    scoped.get<{ Querystring: { sort?: string } }>('/user/get-recommendations', async (req) =>
      ok({ catalog: sorted(accountOf(req).recommendations, req.query.sort) }),
    );

    scoped.get<{ Querystring: { folder_id?: string; sort?: string } }>('/transfer/catalog', async (req) => {
      const id = intOf(req.query.folder_id);
      // The null check has to come first: entriesOf would take null for the wish list and answer a
      // request without a folder id with the wrong entries.
      const entries = id === null ? null : entriesOf(accountOf(req), id);
      if (!entries) return no('Папка не найдена');
      return ok({ catalog: sorted(entries, req.query.sort) });
    });

    scoped.get<{ Querystring: { count?: string } }>('/transfer/last', async (req) => {
      const count = intOf(req.query.count);
      if (count === null || count < 1) return no('Не указано количество');
      // Sorted before it is cut, so the newest entries are the ones kept. A count above the length
      // returns the whole list.
      return ok({ catalog: sorted(accountOf(req).wishlist, 'datedown').slice(0, count) });
    });

    // --- the wish list -------------------------------------------------------------------------------

    scoped.post<{ Body: Body }>('/wishlist/products-add', async (req) => {
      const ids = idsOf(req.body?.catalog_ids);
      if (!ids) return no('Не указаны товары');
      // Checked before anything is added, so a request with one unknown product changes nothing.
      if (unknownProduct(ids)) return no('Товар не найден');
      const account = accountOf(req);
      // A null count leaves the quantity of a product already in the wish list alone, while a new
      // one starts at 1.
      addAll(
        account,
        account.wishlist,
        ids.map((id) => ({ id, count: null })),
      );
      wishlistChanged();
      return ok({}, 'Товар добавлен в избранное');
    });

    scoped.post<{ Body: Body }>('/wishlist/delete', async (req) => {
      const ids = idsOf(req.body?.catalog_ids);
      if (!ids) return no('Не указаны товары');
      // Ids that are not in the wish list are passed over, and the reply is OK all the same.
      removeIds(accountOf(req).wishlist, ids);
      wishlistChanged();
      return ok({}, 'Товар удалён из избранного');
    });

    scoped.post<{ Body: Body }>('/wishlist/change-count', async (req) => {
      const id = intOf(req.body?.catalog_id);
      const count = intOf(req.body?.count);
      if (id === null || count === null || count < 1) return no('Неверное количество');
      const entry = accountOf(req).wishlist.find((e) => e.catalog_id === id);
      if (!entry) return no('Товар не найден в избранном');
      // Only the quantity changes and the product stays in the list, so its wish-list mark is
      // unaffected and the catalogue version is not raised.
      entry.count = count;
      return ok();
    });

    scoped.post<{ Body: Body }>('/transfer/send-equipment', async (req) => {
      const raw = req.body?.items;
      if (!Array.isArray(raw) || raw.length === 0) return no('Не указаны товары');
      const items = raw.map((i: unknown) => {
        // A null item becomes an empty object, so it is refused as an invalid position instead of
        // throwing.
        const o = (i ?? {}) as Record<string, unknown>;
        return { id: intOf(o.catalogId), count: intOf(o.count) };
      });
      // The non-null assertions on the ids further down depend on this check of the whole list.
      if (items.some((i) => i.id === null || i.count === null || i.count < 1)) return no('Неверные позиции');
      const ids = items.map((i) => i.id!);
      if (unknownProduct(ids)) return no('Товар не найден');
      const account = accountOf(req);
      // A given count replaces the held one and is not added to it: 3 in the list and 5 sent
      // leaves 5.
      addAll(
        account,
        account.wishlist,
        items.map((i) => ({ id: i.id!, count: i.count })),
      );
      wishlistChanged();
      return ok({}, 'Товары добавлены в избранное');
    });

    // --- one product in a folder ---------------------------------------------------------------------

    scoped.post<{ Body: Body }>('/transfer/add', async (req) => {
      const id = intOf(req.body?.catalog_id);
      const count = intOf(req.body?.count);
      // A missing or malformed folder id becomes null, which matches no numeric id and so ends as
      // an unknown folder.
      const folder = accountOf(req).folders.find((f) => f.id === intOf(req.body?.folder_id));
      if (!folder) return no('Папка не найдена');
      if (id === null || count === null || count < 1) return no('Неверное количество');
      const entry = folder.entries.find((e) => e.catalog_id === id);
      // An entry already in the folder is updated without asking the catalogue, so the count of a
      // withdrawn product can still be changed. Only a new entry needs a known product.
      if (entry) entry.count = count;
      else if (seeded().catalog.byId.has(id))
        folder.entries.unshift(newEntry(accountOf(req), id, count, now()));
      else return no('Товар не найден');
      return ok();
    });

    scoped.post<{ Body: Body }>('/transfer/delete', async (req) => {
      const id = intOf(req.body?.catalog_id);
      const folder = accountOf(req).folders.find((f) => f.id === intOf(req.body?.folder_id));
      if (!folder) return no('Папка не найдена');
      // Stricter than removal from the wish list: a product that is not in the folder is refused.
      if (id === null || !folder.entries.some((e) => e.catalog_id === id))
        return no('Товар не найден в папке');
      removeIds(folder.entries, [id]);
      return ok({}, 'Товар удалён из папки');
    });

    // --- folders -------------------------------------------------------------------------------------

    const titleOf = (value: unknown): string | null =>
      typeof value === 'string' && value.trim().length > 0 && value.length <= 255 ? value : null;

    scoped.post<{ Body: Body }>('/transfer/new-folder', async (req) => {
      // A title of spaces alone is refused, but an accepted one is stored untrimmed, and the limit
      // of 255 counts those spaces too.
      const title = titleOf(req.body?.title);
      if (!title) return no('Укажите название папки');
      // Only type 1 can be made on request; type 2 comes from another user sending a folder.
      if (intOf(req.body?.type) !== 1) return no('Неверный тип папки');
      const account = accountOf(req);
      // The id comes from the account's own counter, which only goes up, so the id of a deleted
      // folder is not given out again.
      account.folders.push({ id: account.next.folder++, title, type: 1, isDefault: 0, entries: [] });
      return ok({}, 'Папка создана');
    });

    scoped.post<{ Body: Body }>('/transfer/rename-folder', async (req) => {
      const title = titleOf(req.body?.new_name);
      const folder = accountOf(req).folders.find((f) => f.id === intOf(req.body?.id));
      if (!folder) return no('Папка не найдена');
      if (!title) return no('Укажите название папки');
      folder.title = title;
      return ok({}, 'Папка переименована');
    });

    scoped.post<{ Body: Body }>('/transfer/delete-folder', async (req) => {
      const folders = accountOf(req).folders;
      const at = folders.findIndex((f) => f.id === intOf(req.body?.id));
      // The early return matters: splice with -1 would remove the last folder.
      if (at < 0) return no('Папка не найдена');
      folders.splice(at, 1);
      return ok({}, 'Папка удалена');
    });

    // A copy of the folder is filed under the addressee's received folders.
    scoped.post<{ Body: Body }>('/transfer/send-folder', async (req) => {
      const folder = accountOf(req).folders.find((f) => f.id === intOf(req.body?.id));
      if (!folder) return no('Папка не найдена');
      const userId = intOf(req.body?.user_id);
      const addressee = userId === null ? undefined : findDemoUser(state, userId);
      // Sending to oneself gets the same answer as an unknown user.
      if (!addressee || addressee.id === userOf(req)) return no('Пользователь не найден');
      const { catalog, favorites } = seeded();
      const target = favoritesOf(favorites, catalog, addressee.id);
      // Entries are copied one by one, so later changes on either side stay separate. Folder and
      // entry ids come from the addressee's counters, since each account numbers its own, and the
      // fresh date makes the entries count as new for the addressee.
      const copy: DemoFolder = {
        id: target.next.folder++,
        title: folder.title,
        type: 2,
        isDefault: 0,
        entries: folder.entries.map((e) => ({ ...e, id: target.next.entry++, created_at: now() })),
      };
      target.folders.push(copy);
      return ok({}, 'Папка отправлена');
    });

    // --- transfers -----------------------------------------------------------------------------------

    scoped.post<{ Body: Body }>('/transfer/copy-items', async (req) => {
      const account = accountOf(req);
      const ids = idsOf(req.body?.catalog_ids);
      if (!ids) return no('Не выбраны товары');
      // The target is looked up among the folders only, so the wish list cannot be a target here.
      const target = account.folders.find((f) => f.id === intOf(req.body?.to_id));
      if (!target) return no('Папка не найдена');
      const fromId = intOf(req.body?.from_id);
      // A null or missing from_id makes the wish list the source.
      const source = entriesOf(account, fromId);
      if (fromId !== null && !source) return no('Папка не найдена');
      // Only ids that are not in the source have to be in the catalogue. A withdrawn product can
      // therefore still be copied from a folder that holds it, but not introduced from outside.
      if (unknownProduct(ids.filter((id) => !source?.some((e) => e.catalog_id === id))))
        return no('Товар не найден');
      // Quantities are taken from the source before anything is removed, and an id the source
      // lacks counts as 1. A product already in the target takes over the count found here.
      const counts = ids.map((id) => ({ id, count: source?.find((e) => e.catalog_id === id)?.count ?? 1 }));
      addAll(account, target.entries, counts);
      // Removal needs a numbered source other than the target. With the same folder on both sides
      // it would delete the very items that were asked for.
      if (intOf(req.body?.del) === 1 && fromId !== null && fromId !== target.id) removeIds(source!, ids);
      return ok({}, 'Товары скопированы');
    });

    // The lines are added to the order as the order's own "products-add" adds them.
    scoped.post<{ Body: Body }>('/transfer/to-order', async (req) => {
      const orders = ordersOf();
      // NaN stands in for a missing or malformed id, so the lookup finds no order and the next
      // check refuses it.
      const order = orders.byId.get(intOf(req.body?.order_id) ?? Number.NaN);
      if (!order || order.userId !== userOf(req)) return no('Заказ не найден');
      if (!OPEN_ORDER.has(order.status_active)) return no('Заказ уже оформлен, его нельзя изменить');
      const raw = req.body?.items;
      if (!Array.isArray(raw) || raw.length === 0) return no('Не выбраны товары');
      const items = raw.map((i: unknown) => {
        const o = (i ?? {}) as Record<string, unknown>;
        return { id: intOf(o.catalogId), count: intOf(o.count) };
      });
      const { catalog } = seeded();
      // Every item is checked before the first line is touched, so an order is not left half
      // filled, and the assertions in the loop below hold.
      if (items.some((i) => i.id === null || i.count === null || i.count < 1 || !catalog.byId.has(i.id))) {
        return no('Товар не найден');
      }
      for (const { id, count } of items) {
        // An archived line is not raised; the product gets a new line beside it.
        const held = order.items.find((l) => l.catalog_id === id && !l.is_archived);
        // Here quantities add up, unlike in the favourites: a line of 2 plus 3 sent becomes 5, and
        // a product listed twice in the request is added twice.
        if (held) held.count += count!;
        else order.items.push(lineOf(orders.next.line++, catalog.byId.get(id!)!, count!));
      }
      order.updated_at = now();
      if (order.status_active === 0) order.status_active = 1;
      const fromId = intOf(req.body?.from_id);
      // The type "rename" is what means a move; with another type the source keeps its items. A
      // null source, the wish list, is left untouched here.
      if (req.body?.type === 'rename' && fromId !== null) {
        const source = entriesOf(accountOf(req), fromId);
        if (source)
          removeIds(
            source,
            items.map((i) => i.id!),
          );
      }
      return ok({}, 'Товары добавлены в заказ');
    });

    scoped.post<{ Body: Body }>('/transfer/to-constructor', async (req) => {
      const ids = idsOf(req.body?.catalog_ids);
      if (!ids) return no('Не выбраны товары');
      const { catalog, favorites } = seeded();
      if (unknownProduct(ids)) return no('Товар не найден');
      // A product already handed to the builder is not entered again, so repeating the request
      // adds nothing.
      for (const id of ids)
        if (!catalog.constructorProducts.includes(id)) catalog.constructorProducts.push(id);
      const fromId = intOf(req.body?.from_id);
      // As with copying, only a numbered folder loses its items; an unknown folder id is passed
      // over because the products have already been handed on.
      if (intOf(req.body?.del) === 1 && fromId !== null) {
        const source = entriesOf(accountOf(req), fromId);
        if (source) removeIds(source, ids);
      }
      favorites.writes.push({ path: '/transfer/to-constructor', userId: userOf(req), body: req.body });
      return ok({}, 'Товары переданы в конструктор');
    });

    scoped.post<{ Body: Body }>('/transfer/send-to-mail', async (req) => {
      const email = req.body?.email_to;
      if (typeof email !== 'string' || !EMAIL.test(email)) return no('Неверный адрес почты');
      if (!Array.isArray(req.body?.catalogs) || req.body.catalogs.length === 0)
        return no('Не выбраны товары');
      // The handler's only effect is this record with the sender and the whole body; it sends no
      // mail itself.
      seeded().favorites.writes.push({ path: '/transfer/send-to-mail', userId: userOf(req), body: req.body });
      return ok({}, 'Письмо отправлено');
    });
  });
}
