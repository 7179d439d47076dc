import { Codecs, type RecordAdapter } from '../../../platform/db';
import { isNone, optionalRecord, type JsonObject } from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import {
  orderProductPriceObjectAdapter,
  orderProductPriceObjectFromJson,
  orderProductPriceObjectToJson,
  type OrderProductPriceObject,
} from '../../app/models/order/order_parts';
import { actionAdapter, actionEquals, actionFromJson, actionHash, actionToJson, type Action } from './action';
import {
  flagOf,
  imageOf,
  localIsoText,
  nullableIntListOf,
  numberOf,
  recordListOf,
  remainsOf,
  requiredTruncatedIntOf,
  strictPriceOf,
  strictRealOf,
  textOf,
  tolerantFlagOf,
  tolerantIntOf,
  truncatedIntOf,
} from './catalog_json_rules';
import { countsAdapter, countsEquals, countsFromJson, countsHash, countsToJson, type Counts } from './counts';
import {
  productCompositionAdapter,
  productCompositionEquals,
  productCompositionFromJson,
  productCompositionHash,
  productCompositionToJson,
  productRemainsAdapter,
  productRemainsEquals,
  productRemainsHash,
  productTypeAdditionalAdapter,
  productTypeAdditionalEquals,
  productTypeAdditionalFromJson,
  productTypeAdditionalHash,
  productTypeAdditionalToJson,
  type ProductComposition,
  type ProductRemains,
  type ProductTypeAdditional,
} from './product_parts';
import {
  favoritesProductPromoAdapter,
  favoritesProductPromoFromJson,
  favoritesProductPromoToJson,
} from '../../app/models/promo';
import type { FavoritesProductPromo } from '../../app/models/promo';
import {
  hashStart,
  hashValue,
  identityHash,
  listEquals,
  mix,
  mixList,
  nullableEquals,
  sameDate,
  sameValue,
} from './value_equality';

/**
 * A catalogue product as the whole client sees it. Immutable: a changed product is a new record
 * made with `copyProduct`. `count` is a quantity that the list showing the product attaches (an
 * order line, a folder, an analogue); it is never stored.
 */
export interface Product {
  readonly id: number;
  readonly cid: string | null;
  readonly name: string | null;
  readonly desc: string | null;
  readonly categoryId: number;
  readonly unit: string | null;
  readonly image: string | null;
  readonly imageUrl: string | null;
  readonly imageBase64: string | null;
  readonly weight: number | null;
  readonly volume: number | null;
  /** The manufacturer (brand) name. */
  readonly product: string | null;
  readonly typeId: number | null;
  readonly typeCid: string | null;
  readonly nds: number | null;
  readonly price: number | null;
  readonly priceRetail: number | null;
  readonly instructionLink: string | null;
  readonly instructionLink2: string | null;
  readonly blocked: boolean | null;
  readonly remains: readonly ProductRemains[] | null;
  readonly typeAdditionals: readonly ProductTypeAdditional[] | null;
  readonly catalogLink: string | null;
  readonly certificateLink: string | null;
  readonly isAutoorder: boolean | null;
  readonly wishlistId: number | null;
  readonly isWishlist: boolean | null;
  readonly count: number | null;
  readonly counts: readonly (Counts | null)[] | null;
  readonly isLastView: boolean | null;
  readonly priceMinRetail: number | null;
  readonly analogues: readonly (number | null)[] | null;
  readonly compositions: readonly ProductComposition[] | null;
  readonly lastViewDate: Date | null;
  readonly siteUrl: string | null;
  readonly action: Action | null;
  readonly isRecommended: boolean | null;
  readonly isArchived: boolean;
  /** Compared by identity: the promotion records have no value equality. */
  readonly promo: FavoritesProductPromo | null;
  /** Compared by identity, as `promo`. */
  readonly priceObject: OrderProductPriceObject | null;
}

/** The fields that are never absent; every other field defaults to none. */
export type ProductInit = Partial<Product> & Pick<Product, 'id' | 'categoryId'>;

export function product(init: ProductInit): Product {
  return {
    id: init.id,
    cid: init.cid ?? null,
    name: init.name ?? null,
    desc: init.desc ?? null,
    categoryId: init.categoryId,
    unit: init.unit ?? null,
    image: init.image ?? null,
    imageUrl: init.imageUrl ?? null,
    imageBase64: init.imageBase64 ?? null,
    weight: init.weight ?? null,
    volume: init.volume ?? null,
    product: init.product ?? null,
    typeId: init.typeId ?? null,
    typeCid: init.typeCid ?? null,
    nds: init.nds ?? null,
    price: init.price ?? null,
    priceRetail: init.priceRetail ?? null,
    instructionLink: init.instructionLink ?? null,
    instructionLink2: init.instructionLink2 ?? null,
    blocked: init.blocked ?? null,
    remains: init.remains ?? null,
    typeAdditionals: init.typeAdditionals ?? null,
    catalogLink: init.catalogLink ?? null,
    certificateLink: init.certificateLink ?? null,
    isAutoorder: init.isAutoorder ?? null,
    wishlistId: init.wishlistId ?? null,
    isWishlist: init.isWishlist ?? null,
    count: init.count ?? null,
    counts: init.counts ?? null,
    isLastView: init.isLastView ?? null,
    priceMinRetail: init.priceMinRetail ?? null,
    analogues: init.analogues ?? null,
    compositions: init.compositions ?? null,
    lastViewDate: init.lastViewDate ?? null,
    siteUrl: init.siteUrl ?? null,
    action: init.action ?? null,
    isRecommended: init.isRecommended ?? null,
    isArchived: init.isArchived ?? false,
    promo: init.promo ?? null,
    priceObject: init.priceObject ?? null,
  };
}

const NEVER_ABSENT: ReadonlySet<string> = new Set(['id', 'categoryId', 'isArchived']);

/**
 * A copy with the named fields replaced. Naming an optional field with null clears it; a field not
 * named, or named with undefined, keeps its value; `id`, `categoryId` and `isArchived` keep theirs
 * when given null.
 */
export function copyProduct(
  p: Product,
  patch: { readonly [K in keyof Product]?: Product[K] | null },
): Product {
  const out = { ...p } as Record<string, unknown>;
  for (const key in patch) {
    const v = (patch as Record<string, unknown>)[key];
    if (v === undefined || (v === null && NEVER_ABSENT.has(key))) continue;
    out[key] = v;
  }
  return out as unknown as Product;
}

// --- JSON ------------------------------------------------------------------------------------------

/**
 * Decodes one product of a catalogue reply; a value of a kind its rule refuses fails with a
 * `JsonDecodeError` naming the field, and the whole reply with it.
 */
export function productFromJson(o: JsonObject): Product {
  // Each key is read under its own name; the readers fall back to the general ones only for a
  // value of an unusual kind (see catalog_json_rules). The nested records, absent from most
  // products, are looked at before their reader is called.
  return {
    id: requiredTruncatedIntOf(o.id, o, 'id'),
    cid: textOf(o.cid, o, 'cid'),
    name: textOf(o.name, o, 'name'),
    desc: textOf(o.desc, o, 'desc'),
    categoryId: requiredTruncatedIntOf(o.category_id, o, 'category_id'),
    unit: textOf(o.unit, o, 'unit'),
    image: imageOf(o.image, o, 'image'),
    imageUrl: textOf(o.image_url, o, 'image_url'),
    imageBase64: textOf(o.image_base64, o, 'image_base64'),
    weight: strictRealOf(o.weight, o, 'weight'),
    volume: numberOf(o.volume, o, 'volume'),
    product: textOf(o.product, o, 'product'),
    typeId: truncatedIntOf(o.type_id, o, 'type_id'),
    typeCid: textOf(o.type_cid, o, 'type_cid'),
    nds: tolerantIntOf(o.nds, o, 'nds'),
    price: strictPriceOf(o.price, o, 'price'),
    priceRetail: strictRealOf(o.price_retail, o, 'price_retail'),
    instructionLink: textOf(o.instruction_link, o, 'instruction_link'),
    instructionLink2: textOf(o.instruction_link2, o, 'instruction_link2'),
    blocked: tolerantFlagOf(o.blocked, o, 'blocked'),
    remains: remainsOf(o.remains, o, 'remains'),
    typeAdditionals: recordListOf(o.type_additionals, o, 'type_additionals', productTypeAdditionalFromJson),
    catalogLink: textOf(o.catalog_link, o, 'catalog_link'),
    certificateLink: textOf(o.certificate_link, o, 'certificate_link'),
    isAutoorder: tolerantFlagOf(o.is_autoorder, o, 'is_autoorder'),
    wishlistId: tolerantIntOf(o.wishlist_id, o, 'wishlist_id'),
    isWishlist: flagOf(o.is_wishlist, o, 'is_wishlist'),
    count: numberOf(o.count, o, 'count'),
    counts: recordListOf(o.counts, o, 'counts', countsFromJson, true),
    isLastView: flagOf(o.is_last_view, o, 'is_last_view'),
    priceMinRetail: strictRealOf(o.price_min_retail, o, 'price_min_retail'),
    analogues: nullableIntListOf(o.analogues, o, 'analogues'),
    compositions: recordListOf(o.compositions, o, 'compositions', productCompositionFromJson),
    lastViewDate: JsonValueConverter.dateFromDynamic(o.last_view_date),
    siteUrl: textOf(o.site_url, o, 'site_url'),
    action: isNone(o.action) ? null : optionalRecord(o, 'action', actionFromJson),
    isRecommended: flagOf(o.isRecommended, o, 'isRecommended'),
    isArchived: flagOf(o.is_archived, o, 'is_archived') ?? false,
    promo: isNone(o.promo) ? null : optionalRecord(o, 'promo', favoritesProductPromoFromJson),
    priceObject: isNone(o.priceObject)
      ? null
      : optionalRecord(o, 'priceObject', orderProductPriceObjectFromJson),
  };
}

/**
 * Every key, in declaration order, absent values as null. Not the form `productFromJson` reads
 * back in two fields: "image" is written as the plain address, "last_view_date" as ISO text.
 */
export function productToJson(p: Product): Record<string, unknown> {
  return {
    id: p.id,
    cid: p.cid,
    name: p.name,
    desc: p.desc,
    category_id: p.categoryId,
    unit: p.unit,
    image: p.image,
    image_url: p.imageUrl,
    image_base64: p.imageBase64,
    weight: p.weight,
    volume: p.volume,
    product: p.product,
    type_id: p.typeId,
    type_cid: p.typeCid,
    nds: p.nds,
    price: p.price,
    price_retail: p.priceRetail,
    instruction_link: p.instructionLink,
    instruction_link2: p.instructionLink2,
    blocked: p.blocked,
    remains: JsonValueConverter.remainsToJson(p.remains),
    type_additionals: p.typeAdditionals ? p.typeAdditionals.map(productTypeAdditionalToJson) : null,
    catalog_link: p.catalogLink,
    certificate_link: p.certificateLink,
    is_autoorder: p.isAutoorder,
    wishlist_id: p.wishlistId,
    is_wishlist: p.isWishlist,
    count: p.count,
    counts: p.counts ? p.counts.map((c) => (c ? countsToJson(c) : null)) : null,
    is_last_view: p.isLastView,
    price_min_retail: p.priceMinRetail,
    analogues: p.analogues ? [...p.analogues] : null,
    compositions: p.compositions ? p.compositions.map(productCompositionToJson) : null,
    last_view_date: localIsoText(p.lastViewDate),
    site_url: p.siteUrl,
    action: p.action ? actionToJson(p.action) : null,
    isRecommended: p.isRecommended,
    is_archived: p.isArchived,
    promo: p.promo ? favoritesProductPromoToJson(p.promo) : null,
    priceObject: p.priceObject ? orderProductPriceObjectToJson(p.priceObject) : null,
  };
}

// --- Equality --------------------------------------------------------------------------------------

const sameInt = (a: number | null, b: number | null) => sameValue(a, b);
const nullableCountsEquals = (a: Counts | null, b: Counts | null) => nullableEquals(a, b, countsEquals);

/** All 40 fields, `count` included; lists element by element; `promo` and `priceObject` by identity. */
export function productEquals(a: Product, b: Product): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    sameValue(a.cid, b.cid) &&
    sameValue(a.name, b.name) &&
    sameValue(a.desc, b.desc) &&
    a.categoryId === b.categoryId &&
    sameValue(a.unit, b.unit) &&
    sameValue(a.image, b.image) &&
    sameValue(a.imageUrl, b.imageUrl) &&
    sameValue(a.imageBase64, b.imageBase64) &&
    sameValue(a.weight, b.weight) &&
    sameValue(a.volume, b.volume) &&
    sameValue(a.product, b.product) &&
    sameValue(a.typeId, b.typeId) &&
    sameValue(a.typeCid, b.typeCid) &&
    sameValue(a.nds, b.nds) &&
    sameValue(a.price, b.price) &&
    sameValue(a.priceRetail, b.priceRetail) &&
    sameValue(a.instructionLink, b.instructionLink) &&
    sameValue(a.instructionLink2, b.instructionLink2) &&
    sameValue(a.blocked, b.blocked) &&
    listEquals(a.remains, b.remains, productRemainsEquals) &&
    listEquals(a.typeAdditionals, b.typeAdditionals, productTypeAdditionalEquals) &&
    sameValue(a.catalogLink, b.catalogLink) &&
    sameValue(a.certificateLink, b.certificateLink) &&
    sameValue(a.isAutoorder, b.isAutoorder) &&
    sameValue(a.wishlistId, b.wishlistId) &&
    sameValue(a.isWishlist, b.isWishlist) &&
    sameValue(a.count, b.count) &&
    listEquals(a.counts, b.counts, nullableCountsEquals) &&
    sameValue(a.isLastView, b.isLastView) &&
    sameValue(a.priceMinRetail, b.priceMinRetail) &&
    listEquals(a.analogues, b.analogues, sameInt) &&
    listEquals(a.compositions, b.compositions, productCompositionEquals) &&
    sameDate(a.lastViewDate, b.lastViewDate) &&
    sameValue(a.siteUrl, b.siteUrl) &&
    nullableEquals(a.action, b.action, actionEquals) &&
    sameValue(a.isRecommended, b.isRecommended) &&
    a.isArchived === b.isArchived &&
    (a.promo ?? null) === (b.promo ?? null) &&
    (a.priceObject ?? null) === (b.priceObject ?? null)
  );
}

export function productHash(p: Product): number {
  let h = hashStart('Product');
  h = mix(h, hashValue(p.id));
  h = mix(h, hashValue(p.cid));
  h = mix(h, hashValue(p.name));
  h = mix(h, hashValue(p.desc));
  h = mix(h, hashValue(p.categoryId));
  h = mix(h, hashValue(p.unit));
  h = mix(h, hashValue(p.image));
  h = mix(h, hashValue(p.imageUrl));
  h = mix(h, hashValue(p.imageBase64));
  h = mix(h, hashValue(p.weight));
  h = mix(h, hashValue(p.volume));
  h = mix(h, hashValue(p.product));
  h = mix(h, hashValue(p.typeId));
  h = mix(h, hashValue(p.typeCid));
  h = mix(h, hashValue(p.nds));
  h = mix(h, hashValue(p.price));
  h = mix(h, hashValue(p.priceRetail));
  h = mix(h, hashValue(p.instructionLink));
  h = mix(h, hashValue(p.instructionLink2));
  h = mix(h, hashValue(p.blocked));
  h = mixList(h, p.remains, productRemainsHash);
  h = mixList(h, p.typeAdditionals, productTypeAdditionalHash);
  h = mix(h, hashValue(p.catalogLink));
  h = mix(h, hashValue(p.certificateLink));
  h = mix(h, hashValue(p.isAutoorder));
  h = mix(h, hashValue(p.wishlistId));
  h = mix(h, hashValue(p.isWishlist));
  h = mix(h, hashValue(p.count));
  h = mixList(h, p.counts, (c) => (c ? countsHash(c) : hashValue(null)));
  h = mix(h, hashValue(p.isLastView));
  h = mix(h, hashValue(p.priceMinRetail));
  h = mixList(h, p.analogues, hashValue);
  h = mixList(h, p.compositions, productCompositionHash);
  h = mix(h, hashValue(p.lastViewDate));
  h = mix(h, hashValue(p.siteUrl));
  h = mix(h, p.action ? actionHash(p.action) : hashValue(null));
  h = mix(h, hashValue(p.isRecommended));
  h = mix(h, hashValue(p.isArchived));
  h = mix(h, identityHash(p.promo));
  return mix(h, identityHash(p.priceObject));
}

/**
 * The position of `p` in `list` by product equality, or -1. Callers that remove by equality must
 * test for -1: `splice(-1, 1)` would remove the last element instead of nothing.
 */
export function indexOfProduct(list: readonly Product[], p: Product): number {
  for (let i = 0; i < list.length; i++) if (productEquals(list[i], p)) return i;
  return -1;
}

export function productToString(p: Product): string {
  return `Product(id: ${p.id}, name: ${p.name}, categoryId: ${p.categoryId}, price: ${p.price}, count: ${p.count})`;
}

// --- Box -------------------------------------------------------------------------------------------

const nullableCounts = Codecs.nullable(countsAdapter);
const nullableInt = Codecs.nullable(Codecs.int);

/**
 * Type id 1: field count 39, then the fields by number, every one always written (absent as none):
 * 0 id (int), 1 cid, 2 name, 3 desc (texts), 4 categoryId (int), 5 unit, 6 image, 7 imageUrl,
 * 8 imageBase64 (texts), 9 weight, 10 volume (reals), 11 product (text), 12 typeId (int),
 * 13 typeCid (text), 14 nds (int), 15 price, 16 priceRetail (reals), 17 instructionLink,
 * 18 instructionLink2 (texts), 19 blocked (bool), 20 remains (list of type 3), 21 typeAdditionals
 * (list of type 6), 22 catalogLink, 23 certificateLink (texts), 24 isAutoorder (bool),
 * 25 wishlistId (int), 26 isWishlist (bool), 27 counts (list of type 49 or none), 28 isLastView
 * (bool), 29 priceMinRetail (real), 30 analogues (list of int or none), 31 compositions (list of
 * type 57), 32 lastViewDate (date-time), 33 siteUrl (text), 36 action (type 64), 37 isRecommended
 * (bool), 38 isArchived (bool; missing reads as false), 39 promo (type 66), 40 priceObject (type 69).
 * `count` is never written; 34 and 35 are unused.
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const productAdapter: RecordAdapter<Product> = {
  typeId: 1,
  write(w, p) {
    w.int(0, p.id);
    w.text(1, p.cid);
    w.text(2, p.name);
    w.text(3, p.desc);
    w.int(4, p.categoryId);
    w.text(5, p.unit);
    w.text(6, p.image);
    w.text(7, p.imageUrl);
    w.text(8, p.imageBase64);
    w.real(9, p.weight);
    w.real(10, p.volume);
    w.text(11, p.product);
    w.int(12, p.typeId);
    w.text(13, p.typeCid);
    w.int(14, p.nds);
    w.real(15, p.price);
    w.real(16, p.priceRetail);
    w.text(17, p.instructionLink);
    w.text(18, p.instructionLink2);
    w.bool(19, p.blocked);
    w.list(20, productRemainsAdapter, p.remains);
    w.list(21, productTypeAdditionalAdapter, p.typeAdditionals);
    w.text(22, p.catalogLink);
    w.text(23, p.certificateLink);
    w.bool(24, p.isAutoorder);
    w.int(25, p.wishlistId);
    w.bool(26, p.isWishlist);
    w.list(27, nullableCounts, p.counts);
    w.bool(28, p.isLastView);
    w.real(29, p.priceMinRetail);
    w.list(30, nullableInt, p.analogues);
    w.list(31, productCompositionAdapter, p.compositions);
    w.date(32, p.lastViewDate);
    w.text(33, p.siteUrl);
    w.record(36, actionAdapter, p.action);
    w.bool(37, p.isRecommended);
    w.bool(38, p.isArchived);
    w.record(39, favoritesProductPromoAdapter, p.promo);
    w.record(40, orderProductPriceObjectAdapter, p.priceObject);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.int(0),
      cid: f.textOrNull(1),
      name: f.textOrNull(2),
      desc: f.textOrNull(3),
      categoryId: f.int(4),
      unit: f.textOrNull(5),
      image: f.textOrNull(6),
      imageUrl: f.textOrNull(7),
      imageBase64: f.textOrNull(8),
      weight: f.realOrNull(9),
      volume: f.realOrNull(10),
      product: f.textOrNull(11),
      typeId: f.intOrNull(12),
      typeCid: f.textOrNull(13),
      nds: f.intOrNull(14),
      price: f.realOrNull(15),
      priceRetail: f.realOrNull(16),
      instructionLink: f.textOrNull(17),
      instructionLink2: f.textOrNull(18),
      blocked: f.boolOrNull(19),
      remains: f.listOrNull(20, productRemainsAdapter),
      typeAdditionals: f.listOrNull(21, productTypeAdditionalAdapter),
      catalogLink: f.textOrNull(22),
      certificateLink: f.textOrNull(23),
      isAutoorder: f.boolOrNull(24),
      wishlistId: f.intOrNull(25),
      isWishlist: f.boolOrNull(26),
      count: null,
      counts: f.listOrNull(27, nullableCounts),
      isLastView: f.boolOrNull(28),
      priceMinRetail: f.realOrNull(29),
      analogues: f.listOrNull(30, nullableInt),
      compositions: f.listOrNull(31, productCompositionAdapter),
      lastViewDate: f.dateOrNull(32),
      siteUrl: f.textOrNull(33),
      action: f.recordOrNull(36, actionAdapter),
      isRecommended: f.boolOrNull(37),
      isArchived: f.boolOrNull(38) ?? false,
      promo: f.recordOrNull(39, favoritesProductPromoAdapter),
      priceObject: f.recordOrNull(40, orderProductPriceObjectAdapter),
    };
  },
};
