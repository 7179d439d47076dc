/*
 * Most handlers here follow one path: signedIn checks the session, catalogOf fetches the seeded
 * catalogue from the shared state, and a reply is built from it; the two static file routes skip
 * the session check. Products are copied on the way out, with the account's wish list and the
 * catalogue's trigger set laid over them, so the seeded objects stay unchanged. The large lists
 * are kept as finished text per catalogue version, and toggleTrigger raises that version to make
 * them stale. ORIGIN is swapped for the caller's address only when a text is sent, so one kept
 * text serves every host.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { simplePdf } from '../pdf';
import { DEMO_IMAGES, ORIGIN, type CountsJson, type DemoCatalog, type ProductJson } from '../seed/catalog';
import { wishlistOf } from '../seed/favorites';
import type { DemoState } from '../state';
import { requireSession, sessionUser } from './user';

/**
 * The catalogue of the demo API: categories, products (the large reply, sent compressed by the
 * server's compression hook), stock, kits, warehouses, product types, the product PDF, stock
 * notifications and adding a product to the commercial-offer builder. Images and documents named
 * in the replies are served here too, on the API's own origin.
 */

function signedIn(state: DemoState, req: FastifyRequest, reply: FastifyReply): boolean {
  // The reply goes along so that requireSession can answer a refusal itself; on false a handler
  // must return that reply and add nothing to it.
  return requireSession(state, req, reply) !== null;
}

function catalogOf(state: DemoState): DemoCatalog {
  const catalog = state.data.catalog;
  if (!catalog) throw new Error('The demo catalogue is not seeded');
  return catalog;
}

function originOf(req: FastifyRequest): string {
  // Links are built from the Host header so that they lead back to the address the client used.
  // Without the header the fallback has no port.
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${host}`;
}

/**
 * Sets is_trigger from the trigger set without touching the seeded counts. Only an entry whose
 * flag differs is copied: with 7 in the set, an entry of id 7 and is_trigger false comes out as a
 * copy with true, while the others are passed on as they are. A null list and null entries stay
 * null.
 */
function withTriggers(
  counts: (CountsJson | null)[] | null,
  triggers: Set<number>,
): (CountsJson | null)[] | null {
  if (!counts) return counts;
  return counts.map((c) =>
    c && c.is_trigger !== triggers.has(c.id) ? { ...c, is_trigger: triggers.has(c.id) } : c,
  );
}

/** The signed-in account's wish list, which the product replies show. */
function wishOf(state: DemoState, req: FastifyRequest): Set<number> | null {
  // Null means that no wish list could be determined, which is not the same as an empty one: on
  // null the product's own is_wishlist is kept, while an empty set turns it false for each
  // product.
  const session = sessionUser(state, req);
  const { catalog, favorites } = state.data;
  return session && catalog && favorites ? wishlistOf(favorites, catalog, session.user.id) : null;
}

function productOut(p: ProductJson, catalog: DemoCatalog, wish: Set<number> | null): ProductJson {
  const isWishlist = wish ? wish.has(p.id) : p.is_wishlist;
  return { ...p, is_wishlist: isWishlist, counts: withTriggers(p.counts, catalog.triggers) };
}

/** The stock part of a product, as "/catalog/remains" lists it. */
function remainsOut(p: ProductJson, catalog: DemoCatalog, wish: Set<number> | null): Record<string, unknown> {
  return {
    id: p.id,
    category_id: p.category_id,
    remains: p.remains,
    wishlist_id: p.wishlist_id,
    is_wishlist: wish ? wish.has(p.id) : p.is_wishlist,
    counts: withTriggers(p.counts, catalog.triggers),
    is_last_view: p.is_last_view,
  };
}

// Serialising fifteen thousand products takes a while: the texts are kept until the catalogue
// changes (a stock notification switched), per kind of reply.
const texts = new WeakMap<DemoCatalog, Map<string, { version: number; text: string }>>();

/**
 * Returns the kept text if it was built at the current catalogue version, else builds it and
 * overwrites the stale entry. Whatever else changes the reply must be part of the key, since a
 * change to data that build reads shows only once the version moves. The weak map lets the texts
 * go together with a catalogue object that is no longer used.
 */
function cachedText(catalog: DemoCatalog, key: string, build: () => unknown): string {
  let byKey = texts.get(catalog);
  if (!byKey) {
    byKey = new Map();
    texts.set(catalog, byKey);
  }
  const hit = byKey.get(key);
  if (hit && hit.version === catalog.version) return hit.text;
  const text = JSON.stringify(build());
  byKey.set(key, { version: catalog.version, text });
  return text;
}

function sendJsonText(reply: FastifyReply, req: FastifyRequest, text: string): FastifyReply {
  // The replacement works on a new string, so the kept text still holds ORIGIN for the next
  // caller, who may use another host name.
  return reply.type('application/json; charset=utf-8').send(text.replaceAll(ORIGIN, originOf(req)));
}

/** Multipart form fields (texts only), from the raw body the API's content parser keeps. */
export function multipartFields(body: unknown, contentType: string | undefined): Map<string, string> {
  const fields = new Map<string, string>();
  // The boundary may be quoted (first group) or bare up to a semicolon (second group). Without
  // one, or with a body that is not a Buffer, the result is an empty map, not an error.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!Buffer.isBuffer(body) || !boundary) return fields;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  for (const part of body.toString('utf8').split(marker)) {
    // The text before the first marker and the closing dashes after the last one have no blank
    // line, so they are skipped here.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const name = /name="([^"]*)"/i.exec(part.slice(0, headerEnd));
    if (!name) continue;
    // Four characters are the blank line itself, and just the final line break, which belongs to
    // the next marker, is cut; line breaks inside a value stay. A repeated name keeps its last
    // value.
    fields.set(name[1], part.slice(headerEnd + 4).replace(/\r\n$/, ''));
  }
  return fields;
}

const IMAGE_COLOURS = [
  '#2f80ed',
  '#27ae60',
  '#9b51e0',
  '#eb5757',
  '#f2994a',
  '#56ccf2',
  '#219653',
  '#828282',
];

function imageSvg(name: string): string {
  // The eight colours repeat by position in DEMO_IMAGES: index 8 gets the first colour again. A
  // name outside the list would give -1, which is raised to 0 to keep the index valid.
  const colour = IMAGE_COLOURS[Math.max(0, DEMO_IMAGES.indexOf(name)) % IMAGE_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="24" fill="#f2f2f2"/>` +
    `<rect x="85" y="30" width="70" height="150" rx="18" fill="${colour}"/>` +
    `<rect x="100" y="180" width="40" height="30" rx="6" fill="#4f4f4f"/>` +
    `<text x="120" y="228" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#333">${name}</text>` +
    `</svg>`
  );
}

function toggleTrigger(catalog: DemoCatalog, itemId: number): boolean {
  if (catalog.triggers.has(itemId)) catalog.triggers.delete(itemId);
  else catalog.triggers.add(itemId);
  // Both directions change is_trigger in the product replies, so the version moves either way and
  // the kept texts are rebuilt at the next request. The set belongs to the catalogue, not to an
  // account.
  catalog.version++;
  return catalog.triggers.has(itemId);
}

/**
 * The paths are relative to the prefix the API is mounted under; the link built by
 * "/catalog/product-pdf" relies on that prefix being "/api-app".
 */
export function registerCatalogRoutes(api: FastifyInstance, state: DemoState): void {
  api.get('/catalog/category', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    return ok({ categories: catalogOf(state).categories });
  });

  api.get('/catalog/storage', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    return ok({ storages: catalogOf(state).storages });
  });

  api.get('/catalog/type', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    return ok({ types: catalogOf(state).types });
  });

  api.post<{ Body: { category_ids?: unknown; with_blocked?: unknown } | undefined }>(
    '/catalog/products',
    async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const catalog = catalogOf(state);
      const body = req.body ?? {};
      // No array means all categories, but an empty array means none: it becomes an empty set,
      // which still filters. Numeric texts are accepted, so "3" matches category 3.
      const ids = Array.isArray(body.category_ids) ? body.category_ids.map(Number) : null;
      const withBlocked = Number(body.with_blocked) === 1;
      const wish = wishOf(state, req);
      // Each input that shapes the reply is in the key: categories 3 and 7 without blocked
      // products for account 1 give "products:3,7:0:1". The star keeps "all categories" apart from
      // an empty list. The order counts too, so 7,3 is kept separately.
      const key = `products:${ids ? ids.join(',') : '*'}:${withBlocked ? 1 : 0}:${sessionUser(state, req)?.user.id ?? ''}`;
      const text = cachedText(catalog, key, () => {
        const wanted = ids ? new Set(ids) : null;
        // serverOrder decides the order of the reply. Each id in it must exist in byId, or
        // building the list throws.
        const list = catalog.serverOrder
          .map((id) => catalog.byId.get(id)!)
          .filter((p) => (!wanted || wanted.has(p.category_id)) && (withBlocked || p.blocked !== 1))
          .map((p) => productOut(p, catalog, wish));
        return ok({ catalog: list });
      });
      return sendJsonText(reply, req, text);
    },
  );

  api.get('/catalog/remains', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const catalog = catalogOf(state);
    const wish = wishOf(state, req);
    // Unlike the product list, this one takes no filter and includes blocked products; only the
    // account's wish list makes one text differ from another.
    const text = cachedText(catalog, `remains:${sessionUser(state, req)?.user.id ?? ''}`, () =>
      ok({ catalog: catalog.serverOrder.map((id) => remainsOut(catalog.byId.get(id)!, catalog, wish)) }),
    );
    return sendJsonText(reply, req, text);
  });

  api.get('/catalog/composition', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const catalog = catalogOf(state);
    // Kits carry no wish list or trigger flags, so a single key serves all accounts.
    return sendJsonText(
      reply,
      req,
      cachedText(catalog, 'compositions', () => ok({ compositions: catalog.compositions })),
    );
  });

  api.get<{ Querystring: { id?: string } }>('/catalog/product', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const catalog = catalogOf(state);
    const found = catalog.byId.get(Number(req.query.id));
    // A product the favourites still name after it left the catalogue.
    if (!found && state.data.favorites?.withdrawn.has(Number(req.query.id))) return no('Product not found');
    // An id that is neither present nor withdrawn gets a successful envelope with a null
    // catalogue, so a client has to tell this case from the refusal above.
    if (!found) return ok({ catalog: null }, 'Товар не найден');
    return sendJsonText(
      reply,
      req,
      JSON.stringify(ok({ catalog: productOut(found, catalog, wishOf(state, req)) })),
    );
  });

  api.get<{ Querystring: { id?: string } }>('/catalog/product-pdf', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const id = Number(req.query.id);
    if (!catalogOf(state).byId.has(id)) return no('Товар не найден');
    return ok({ pdf_url: `${originOf(req)}/api-app/static/pdf/product-${id}.pdf` });
  });

  api.post<{ Body: { item_id?: unknown } | undefined }>('/user/set-trigger', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const id = Number(req.body?.item_id);
    // A missing body or item_id has become NaN by now and is refused here, before anything is
    // switched.
    if (!Number.isInteger(id)) return no('Не указана позиция');
    const on = toggleTrigger(catalogOf(state), id);
    return ok({}, on ? 'Вы подписались на поступление товара' : 'Вы отписались от поступления товара');
  });

  api.post('/user/set-trigger-list', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const fields = multipartFields(req.body, req.headers['content-type']);
    const catalog = catalogOf(state);
    let n = 0;
    // Indexes must run from 0 without a gap: with items 0, 1 and 3 the loop ends at 2 and item 3
    // is not reached. A value that is no integer is passed over without ending the loop.
    for (let i = 0; fields.has(`items[${i}][item_id]`); i++) {
      const id = Number(fields.get(`items[${i}][item_id]`));
      if (Number.isInteger(id)) {
        toggleTrigger(catalog, id);
        n++;
      }
    }
    return ok({ count: n }, 'Подписки обновлены');
  });

  api.post<{ Body: { catalog_id?: unknown } | undefined }>('/constructor/product_add', async (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const catalog = catalogOf(state);
    const found = catalog.byId.get(Number(req.body?.catalog_id));
    if (!found) return no('Товар не найден');
    // The same product may be added more than once. The version stays as it is because no kept
    // text contains this list.
    catalog.constructorProducts.push(found.id);
    return sendJsonText(
      reply,
      req,
      JSON.stringify(ok({ catalog: productOut(found, catalog, wishOf(state, req)) }, 'Товар добавлен')),
    );
  });

  // Files named in the replies.
  api.get<{ Params: { name: string } }>('/static/img/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.svg$/, '');
    // The ending was removed first, so a name works with or without ".svg". Only listed names get
    // through, and imageSvg puts the name into its markup as it stands.
    if (!DEMO_IMAGES.includes(name)) return reply.code(404).send(no('Нет такого изображения'));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(imageSvg(name));
  });

  api.get<{ Params: { name: string } }>('/static/pdf/:name', async (req, reply) => {
    // The name may hold only letters, digits, underscores and hyphens before ".pdf"; the document
    // is generated from it without looking up a product.
    const name = /^([\w-]+)\.pdf$/.exec(req.params.name);
    if (!name) return reply.code(404).send(no('Нет такого документа'));
    return reply.type('application/pdf').send(simplePdf(`Tolv-portal: ${name[1]}`));
  });
}
