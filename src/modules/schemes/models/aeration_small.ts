/*
 * Defines the read-only record of an aeration item and the functions that decode, encode, compare,
 * hash and print it. Decoding maps the server's keys to the record's names, and encoding writes
 * the same keys back in a shape the decoder accepts. Nested records are handed to their own
 * converters and equality functions. A field added to the interface must be added to both JSON
 * functions by hand, while equality, hash and text pick it up through spreading.
 */
import {
  asObject,
  isJsonObject,
  optionalBool,
  optionalListOf,
  optionalListOfNullable,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  JsonDecodeError,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter, type ProductRemains } from '../../../utils/json_value_converter';
import { actionEquals, actionFromJson, actionToJson, type Action } from '../../products/models/action';
import { countsEquals, countsFromJson, countsToJson, type Counts } from '../../products/models/counts';
import { productEquals, productFromJson, productToJson, type Product } from '../../products/models/product';
import {
  productTypeAdditionalFromJson,
  productTypeAdditionalToJson,
  type ProductTypeAdditional,
} from '../../products/models/product_parts';
import { deepEquals, deepHash, frozen, recordText } from './record_kit';
import { imageFromJson, imageToJson, type Image } from './scheme_items';

/**
 * One aeration or dosing item of a scheme: the server's product row together with the complete
 * catalogue product. It lives only in memory and in JSON: no adapter, so a result read back from
 * the device has no aeration items.
 */
export interface AerationSmall {
  /**
   * The row's own id; the catalogue product below carries a separate one.
   */
  readonly id: number | null;
  readonly cid: string | null;
  readonly article: string | null;
  readonly categoryId: number | null;
  readonly categoryCid: string | null;
  readonly name: string | null;
  readonly desc: string | null;
  readonly instructionLink: string | null;
  readonly instructionLink2: string | null;
  readonly catalogLink: string | null;
  readonly blocked: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly exportedAt: string | null;
  readonly typeId: number | null;
  readonly typeCid: string | null;
  /** The quantity in the scheme; the card counts an absent one as 1. */
  readonly count: number | null;
  readonly unit: string | null;
  readonly product: Product | null;
  readonly weight: number | null;
  readonly volume: number | null;
  readonly nds: number | null;
  readonly isAutoorder: boolean | null;
  /**
   * Entries may be null as well as the list itself, and they keep their positions, since equality
   * compares index by index.
   */
  readonly counts: readonly (Counts | null)[] | null;
  readonly action: Action | null;
  readonly isRecommended: boolean | null;
  readonly typeAdditionals: readonly ProductTypeAdditional[] | null;
  readonly remains: readonly ProductRemains[] | null;
  /** The unit price, taken from the object under "price". */
  readonly price: number | null;
  readonly image: Image | null;
  /**
   * The one member that cannot be null: decoding turns a missing value into false.
   */
  readonly isArchived: boolean;
}

/** "price" must be an object (or null); only its member "price" is taken, leniently. */
function priceObject(o: JsonObject): number | null {
  const v = o.price;
  if (v === null || v === undefined) return null;
  // A bare number such as `"price": 120` is refused here, while `"price": { "price": 120 }` passes
  // 120 on to the price converter.
  if (!isJsonObject(v)) {
    throw new JsonDecodeError('AerationSmall.price', 'expected an object with "price" or null');
  }
  return readField(v, 'price', JsonValueConverter.priceFromValue);
}

export function aerationSmallFromJson(json: unknown): AerationSmall {
  // Most keys are in snake case, but "isRecommended" and "isArchived" are not, so a key cannot be
  // derived from the member's name. Members read through `readField` are interpreted by the
  // converter they name, while the `optional...` readers each expect one kind of value. Lists go
  // through `frozen`, because `readonly` in the interface protects them at compile time only.
  const o = asObject(json, 'AerationSmall');
  return {
    id: readField(o, 'id', JsonValueConverter.intFromValue),
    cid: optionalString(o, 'cid'),
    article: optionalString(o, 'article'),
    categoryId: optionalTruncatedInt(o, 'category_id'),
    categoryCid: optionalString(o, 'category_cid'),
    name: optionalString(o, 'name'),
    desc: optionalString(o, 'desc'),
    instructionLink: optionalString(o, 'instruction_link'),
    instructionLink2: optionalString(o, 'instruction_link2'),
    catalogLink: optionalString(o, 'catalog_link'),
    blocked: optionalBool(o, 'blocked'),
    createdAt: optionalString(o, 'created_at'),
    updatedAt: optionalString(o, 'updated_at'),
    exportedAt: optionalString(o, 'exported_at'),
    typeId: optionalTruncatedInt(o, 'type_id'),
    typeCid: optionalString(o, 'type_cid'),
    count: optionalTruncatedInt(o, 'count'),
    unit: optionalString(o, 'unit'),
    product: optionalRecord(o, 'product', productFromJson),
    weight: readField(o, 'weight', JsonValueConverter.doubleFromValue),
    volume: readField(o, 'volume', JsonValueConverter.doubleFromValue),
    nds: readField(o, 'nds', JsonValueConverter.intFromValue),
    isAutoorder: optionalBool(o, 'is_autoorder'),
    counts: frozen(optionalListOfNullable(o, 'counts', countsFromJson)),
    action: optionalRecord(o, 'action', actionFromJson),
    isRecommended: optionalBool(o, 'isRecommended'),
    typeAdditionals: frozen(optionalListOf(o, 'type_additionals', productTypeAdditionalFromJson)),
    remains: frozen(readField(o, 'remains', JsonValueConverter.remainsFromJson)),
    price: priceObject(o),
    image: optionalRecord(o, 'image', imageFromJson),
    isArchived: optionalBool(o, 'isArchived') ?? false,
  };
}

export function aerationSmallToJson(a: AerationSmall): Record<string, unknown> {
  // The price is wrapped again because `priceObject` refuses a bare number: 120 becomes `{ price:
  // 120 }`. It is tested against null and not for truthiness, so a price of 0 is kept. Null
  // entries of `counts` are written as null, which preserves the length and order of the list.
  return {
    id: a.id,
    cid: a.cid,
    article: a.article,
    category_id: a.categoryId,
    category_cid: a.categoryCid,
    name: a.name,
    desc: a.desc,
    instruction_link: a.instructionLink,
    instruction_link2: a.instructionLink2,
    catalog_link: a.catalogLink,
    blocked: a.blocked,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    exported_at: a.exportedAt,
    type_id: a.typeId,
    type_cid: a.typeCid,
    count: a.count,
    unit: a.unit,
    product: a.product ? productToJson(a.product) : null,
    weight: a.weight,
    volume: a.volume,
    nds: a.nds,
    is_autoorder: a.isAutoorder,
    counts: a.counts ? a.counts.map((c) => (c ? countsToJson(c) : null)) : null,
    action: a.action ? actionToJson(a.action) : null,
    isRecommended: a.isRecommended,
    type_additionals: a.typeAdditionals ? a.typeAdditionals.map(productTypeAdditionalToJson) : null,
    remains: JsonValueConverter.remainsToJson(a.remains),
    price: a.price === null ? null : { price: a.price },
    image: a.image ? imageToJson(a.image) : null,
    isArchived: a.isArchived,
  };
}

/**
 * Extends an equality to null: two nulls are equal, null and a value are not, and `eq` runs only
 * when both sides are present.
 */
const nullable =
  <T>(eq: (x: T, y: T) => boolean) =>
  (a: T | null, b: T | null): boolean =>
    a === null || b === null ? a === b : eq(a, b);

/** Field by field; the catalogue product, its stock entries and promotion by their own equality. */
export function aerationSmallEquals(a: AerationSmall, b: AerationSmall): boolean {
  if (a === b) return true;
  // Takes out the three members that have equality functions of their own. Whatever remains,
  // including stock remains, image and type additionals, is left to `deepEquals` at the end.
  const { product: pa, counts: ca, action: aa, ...restA } = a;
  const { product: pb, counts: cb, action: ab, ...restB } = b;
  if (!nullable(productEquals)(pa, pb) || !nullable(actionEquals)(aa, ab)) return false;
  // Two absent lists count as equal and the comparison goes on; one absent list settles it.
  // Lengths are compared before the entries because `some` walks only the first list: with one
  // entry against two, the extra one would go unnoticed.
  if (ca === null || cb === null) {
    if (ca !== cb) return false;
  } else if (ca.length !== cb.length || ca.some((c, i) => !nullable(countsEquals)(c, cb[i]))) return false;
  return deepEquals(restA, restB);
}

/**
 * The product enters by its id alone, which keeps the large nested record out of the hash. Items
 * whose products differ in other fields can thus share a hash, and equality has to tell them
 * apart. A missing product and a product without an id hash alike.
 */
export const aerationSmallHash = (a: AerationSmall): number =>
  deepHash('AerationSmall', { ...a, product: a.product?.id ?? null });

/**
 * Prints the members in the order they were set on the object, with the nested product as one of
 * them.
 */
export const aerationSmallToString = (a: AerationSmall): string =>
  recordText('AerationSmall', Object.entries(a));
