// The bench's records: the catalogue product with its nested records, laid out as the products box
// stores them (39 fields, numbers 0 to 33 and 36 to 40), built from the demo API's catalogue JSON.
// A stand-in of the catalogue's own model, kept here so that the bench measures the real shape.
import { Codecs, type RecordAdapter } from '../../src/platform/db';

/**
 * One entry of a product's counts list. Each field is nullable because the JSON helpers turn a
 * missing or wrongly typed value into null.
 */
export interface Counts {
  id: number | null;
  isTrigger: boolean | null;
  storage: string | null;
  storageFull: string | null;
  status: string | null;
  count: number | null;
  planDateReceipt: string | null;
  description: string | null;
  descriptionTrigger: string | null;
}
/**
 * The server sends these as an object keyed by id; productFromJson turns each key and value into
 * one record, so { "5": 12 } becomes id "5", count 12. The id therefore stays text.
 */
export interface Remains {
  id: string;
  count: number;
}
export interface TypeAdditional {
  name: string;
  value: string;
}
/**
 * The period bounds are Date values at local midnight, made by day, while a promo's endDate stays
 * the text the server sent.
 */
export interface Action {
  price: number | null;
  fromCount: number | null;
  periodBegin: Date | null;
  periodEnd: Date | null;
}
export interface PromoStep {
  value: number;
  minCount: number;
}
/**
 * Each step is nullable by itself, so a promo can carry the first step without the others.
 */
export interface PromoPrices {
  stepOne: PromoStep | null;
  stepTwo: PromoStep | null;
  stepThree: PromoStep | null;
}
/**
 * Three levels deep once stored: the promo holds its prices, and those hold up to three steps,
 * each level written by its own adapter.
 */
export interface Promo {
  value: number | null;
  minCount: number | null;
  endDate: string | null;
  promoPrices: PromoPrices | null;
}
export interface PriceObject {
  value: number;
  currency: string;
  minimalPrice: number | null;
  regularPrice: number | null;
}
/**
 * The in-memory form shared by productFromJson and productAdapter. A new field needs a place in
 * three spots: the JSON mapping, the adapter's write and its read, the last two under the same
 * number.
 */
export interface Product {
  id: number;
  cid: string | null;
  name: string | null;
  desc: string | null;
  categoryId: number;
  unit: string | null;
  image: string | null;
  imageUrl: string | null;
  imageBase64: string | null;
  weight: number | null;
  volume: number | null;
  product: string | null;
  typeId: number | null;
  typeCid: string | null;
  nds: number | null;
  price: number | null;
  priceRetail: number | null;
  instructionLink: string | null;
  instructionLink2: string | null;
  blocked: boolean | null;
  /**
   * Null when the server sends nothing, but an empty list when it sends an empty object, since
   * only a falsy value is turned into null.
   */
  remains: Remains[] | null;
  typeAdditionals: TypeAdditional[] | null;
  catalogLink: string | null;
  certificateLink: string | null;
  isAutoorder: boolean | null;
  wishlistId: number | null;
  isWishlist: boolean | null;
  /**
   * Entries may be null themselves and keep their place in the list, which is why this goes
   * through nullableCounts and not the plain adapter.
   */
  counts: (Counts | null)[] | null;
  isLastView: boolean | null;
  priceMinRetail: number | null;
  /**
   * An entry that is not a number becomes null and is not dropped, so the length matches the
   * server's list.
   */
  analogues: (number | null)[] | null;
  /**
   * Typed as null alone: the JSON mapping and the adapter's read both give null whatever their
   * input holds.
   */
  compositions: null;
  lastViewDate: Date | null;
  siteUrl: string | null;
  action: Action | null;
  isRecommended: boolean | null;
  isArchived: boolean;
  promo: Promo | null;
  priceObject: PriceObject | null;
}

/**
 * Like the other adapters here, it identifies a field by number, not by name. The number and the
 * kind of value (int, bool, text) must agree between write and read, or stored records come back
 * wrong.
 */
export const countsAdapter: RecordAdapter<Counts> = {
  typeId: 49,
  write(w, c) {
    w.int(0, c.id);
    w.bool(1, c.isTrigger);
    w.text(2, c.storage);
    w.text(3, c.storageFull);
    w.text(4, c.status);
    w.int(5, c.count);
    w.text(6, c.planDateReceipt);
    w.text(7, c.description);
    w.text(8, c.descriptionTrigger);
  },
  // The fields are collected first and then picked by number, so the object can be built in any
  // order. The OrNull readers match the nullable properties of the type.
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      isTrigger: f.boolOrNull(1),
      storage: f.textOrNull(2),
      storageFull: f.textOrNull(3),
      status: f.textOrNull(4),
      count: f.intOrNull(5),
      planDateReceipt: f.textOrNull(6),
      description: f.textOrNull(7),
      descriptionTrigger: f.textOrNull(8),
    };
  },
};

export const remainsAdapter: RecordAdapter<Remains> = {
  typeId: 3,
  write(w, v) {
    w.text(0, v.id);
    w.int(1, v.count);
  },
  // Uses the readers without OrNull, because both properties are declared non-null and
  // productFromJson builds each entry from an existing key and value.
  read(r) {
    const f = r.fields();
    return { id: f.text(0), count: f.int(1) };
  },
};

export const typeAdditionalAdapter: RecordAdapter<TypeAdditional> = {
  typeId: 6,
  write(w, v) {
    w.text(0, v.name);
    w.text(1, v.value);
  },
  read(r) {
    const f = r.fields();
    return { name: f.text(0), value: f.text(1) };
  },
};

/**
 * The price is stored as a real because it may have a fraction; fromCount is cut to a whole number
 * by int before it gets here.
 */
export const actionAdapter: RecordAdapter<Action> = {
  typeId: 64,
  write(w, v) {
    w.real(0, v.price);
    w.int(1, v.fromCount);
    w.date(2, v.periodBegin);
    w.date(3, v.periodEnd);
  },
  read(r) {
    const f = r.fields();
    return {
      price: f.realOrNull(0),
      fromCount: f.intOrNull(1),
      periodBegin: f.dateOrNull(2),
      periodEnd: f.dateOrNull(3),
    };
  },
};

/**
 * Neither value can be null: step fills in 0 for a missing one, and a step that is absent as a
 * whole is a null record in promoPricesAdapter.
 */
export const promoStepAdapter: RecordAdapter<PromoStep> = {
  typeId: 68,
  write(w, v) {
    w.real(0, v.value);
    w.int(1, v.minCount);
  },
  read(r) {
    const f = r.fields();
    return { value: f.real(0), minCount: f.int(1) };
  },
};

/**
 * The three steps share one adapter and are told apart only by field number, so swapping numbers
 * would swap steps without any type error.
 */
export const promoPricesAdapter: RecordAdapter<PromoPrices> = {
  typeId: 67,
  write(w, v) {
    w.record(0, promoStepAdapter, v.stepOne);
    w.record(1, promoStepAdapter, v.stepTwo);
    w.record(2, promoStepAdapter, v.stepThree);
  },
  read(r) {
    const f = r.fields();
    return {
      stepOne: f.recordOrNull(0, promoStepAdapter),
      stepTwo: f.recordOrNull(1, promoStepAdapter),
      stepThree: f.recordOrNull(2, promoStepAdapter),
    };
  },
};

/**
 * The nested prices are written through promoPricesAdapter, which in turn uses promoStepAdapter,
 * so a change to a step's layout alters stored promos and products too.
 */
export const promoAdapter: RecordAdapter<Promo> = {
  typeId: 66,
  write(w, v) {
    w.real(0, v.value);
    w.int(1, v.minCount);
    w.text(2, v.endDate);
    w.record(3, promoPricesAdapter, v.promoPrices);
  },
  read(r) {
    const f = r.fields();
    return {
      value: f.realOrNull(0),
      minCount: f.intOrNull(1),
      endDate: f.textOrNull(2),
      promoPrices: f.recordOrNull(3, promoPricesAdapter),
    };
  },
};

/**
 * value and currency are required, while the minimal and regular prices may be null and come back
 * as null.
 */
export const priceObjectAdapter: RecordAdapter<PriceObject> = {
  typeId: 69,
  write(w, v) {
    w.real(0, v.value);
    w.text(1, v.currency);
    w.real(2, v.minimalPrice);
    w.real(3, v.regularPrice);
  },
  read(r) {
    const f = r.fields();
    return {
      value: f.real(0),
      currency: f.text(1),
      minimalPrice: f.realOrNull(2),
      regularPrice: f.realOrNull(3),
    };
  },
};

/**
 * Built once as the module loads, so countsAdapter has to be declared above this line; a const
 * used before its declaration throws. Adapters named only inside write and read bodies have no
 * such limit.
 */
const nullableCounts = Codecs.nullable(countsAdapter);
const nullableInt = Codecs.nullable(Codecs.int);

/**
 * This adapter's typeId, 1, marks the kind of record. The product's own typeId is ordinary data
 * and goes into field 12.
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
    // The element adapter is passed along with the list; read has to name the same one for field
    // 20.
    w.list(20, remainsAdapter, p.remains);
    w.list(21, typeAdditionalAdapter, p.typeAdditionals);
    w.text(22, p.catalogLink);
    w.text(23, p.certificateLink);
    w.bool(24, p.isAutoorder);
    w.int(25, p.wishlistId);
    w.bool(26, p.isWishlist);
    w.list(27, nullableCounts, p.counts);
    w.bool(28, p.isLastView);
    w.real(29, p.priceMinRetail);
    w.list(30, nullableInt, p.analogues);
    // Written so that the record keeps its field 31, although the value is always null. The read
    // side returns null without looking at it.
    w.list(31, Codecs.dynamic, p.compositions);
    w.date(32, p.lastViewDate);
    w.text(33, p.siteUrl);
    // The numbering jumps from 33 to 36 here. Closing the gap would move the later fields away
    // from the numbers read expects.
    w.record(36, actionAdapter, p.action);
    w.bool(37, p.isRecommended);
    w.bool(38, p.isArchived);
    w.record(39, promoAdapter, p.promo);
    w.record(40, priceObjectAdapter, p.priceObject);
  },
  // Mirrors write number for number. Only id and categoryId are read as required; isArchived is
  // the one property with a default, so a null in field 38 becomes false and the rest stay null.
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
      remains: f.listOrNull(20, remainsAdapter),
      typeAdditionals: f.listOrNull(21, typeAdditionalAdapter),
      catalogLink: f.textOrNull(22),
      certificateLink: f.textOrNull(23),
      isAutoorder: f.boolOrNull(24),
      wishlistId: f.intOrNull(25),
      isWishlist: f.boolOrNull(26),
      counts: f.listOrNull(27, nullableCounts),
      isLastView: f.boolOrNull(28),
      priceMinRetail: f.realOrNull(29),
      analogues: f.listOrNull(30, nullableInt),
      compositions: null,
      lastViewDate: f.dateOrNull(32),
      siteUrl: f.textOrNull(33),
      action: f.recordOrNull(36, actionAdapter),
      isRecommended: f.boolOrNull(37),
      isArchived: f.boolOrNull(38) ?? false,
      promo: f.recordOrNull(39, promoAdapter),
      priceObject: f.recordOrNull(40, priceObjectAdapter),
    };
  },
};

// --- from the server's JSON (loosely, as the demo API sends it) -----------------------------------

type Json = Record<string, unknown>;
/**
 * Takes numbers as they are and parses strings: "12.5" gives 12.5 and "3 kg" gives 3. Booleans,
 * objects, null and undefined give null. Text with no leading number gives NaN, which int below
 * turns into null.
 */
const num = (v: unknown): number | null =>
  typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : null;
/**
 * Cuts toward zero, so "7.9" gives 7 and -7.9 gives -7, which keeps whole numbers going into the
 * integer fields. It takes one parameter, so it can be handed straight to map, where the extra
 * index is ignored.
 */
const int = (v: unknown): number | null => {
  const n = num(v);
  return n === null || Number.isNaN(n) ? null : Math.trunc(n);
};
/**
 * Does not convert: a number sent where text is expected becomes null, not its digits.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Three outcomes: null or undefined stays null, true or the number 1 is true, and anything else,
 * such as 0 or the string "1", is false.
 */
const flag = (v: unknown): boolean | null => (v === null || v === undefined ? null : v === true || v === 1);
/**
 * The time part makes the string parse as local midnight. A date alone would be read as UTC and
 * could fall on the previous day west of Greenwich.
 */
const day = (v: unknown): Date | null => (typeof v === 'string' ? new Date(`${v}T00:00:00`) : null);
/**
 * A missing step is null, but a step object lacking its numbers becomes value 0 and minCount 0,
 * since PromoStep allows no nulls.
 */
const step = (v: unknown): PromoStep | null => {
  if (!v || typeof v !== 'object') return null;
  const o = v as Json;
  return { value: num(o.value) ?? 0, minCount: int(o.minCount) ?? 0 };
};

/**
 * Expects numeric id and category_id: the exclamation marks only quiet the type checker, so a
 * missing one would pass through as null. isArchived is stricter than the flag fields: only a
 * literal true counts, and 1 gives false.
 */
export function productFromJson(o: Json): Product {
  // The price arrives either as a plain value or as an object with the value inside: 150 and {
  // price: 150 } both end as 150. Testing for truth first matters because typeof null is also
  // "object".
  const price = o.price && typeof o.price === 'object' ? (o.price as Json).price : o.price;
  const promo = o.promo as Json | null;
  const action = o.action as Json | null;
  const priceObject = o.priceObject as Json | null;
  // Seconds since the epoch, sent as a string, and multiplied by 1000 below because Date counts
  // milliseconds: "86400" becomes 86400000, one day after the epoch. A missing or empty string
  // gives a null date.
  const lastView = text(o.last_view_date);
  return {
    id: int(o.id)!,
    cid: text(o.cid),
    name: text(o.name),
    desc: text(o.desc),
    categoryId: int(o.category_id)!,
    unit: text(o.unit),
    image: o.image && typeof o.image === 'object' ? text((o.image as Json).file) : null,
    imageUrl: text(o.image_url),
    imageBase64: text(o.image_base64),
    weight: num(o.weight),
    volume: num(o.volume),
    product: text(o.product),
    typeId: int(o.type_id),
    typeCid: text(o.type_cid),
    nds: int(o.nds),
    price: num(price),
    priceRetail: num(o.price_retail),
    instructionLink: text(o.instruction_link),
    instructionLink2: text(o.instruction_link2),
    blocked: flag(o.blocked),
    remains: o.remains
      ? Object.entries(o.remains as Record<string, number>).map(([id, count]) => ({ id, count }))
      : null,
    typeAdditionals: Array.isArray(o.type_additionals)
      ? (o.type_additionals as Json[]).map((t) => ({ name: String(t.name), value: String(t.value) }))
      : null,
    catalogLink: text(o.catalog_link),
    certificateLink: text(o.certificate_link),
    isAutoorder: flag(o.is_autoorder),
    wishlistId: int(o.wishlist_id),
    isWishlist: flag(o.is_wishlist),
    counts: Array.isArray(o.counts)
      ? (o.counts as (Json | null)[]).map((c) =>
          c
            ? {
                id: int(c.id),
                isTrigger: flag(c.is_trigger),
                storage: text(c.storage),
                storageFull: text(c.storage_full),
                status: text(c.status),
                count: int(c.count),
                planDateReceipt: text(c.plan_date_receipt),
                description: text(c.description),
                descriptionTrigger: text(c.description_trigger),
              }
            : null,
        )
      : null,
    isLastView: flag(o.is_last_view),
    priceMinRetail: num(o.price_min_retail),
    analogues: Array.isArray(o.analogues) ? (o.analogues as unknown[]).map(int) : null,
    compositions: null,
    lastViewDate: lastView ? new Date(Number(lastView) * 1000) : null,
    siteUrl: text(o.site_url),
    action: action
      ? {
          price: num(action.price),
          fromCount: int(action.from_count),
          periodBegin: day(action.period_begin),
          periodEnd: day(action.period_end),
        }
      : null,
    isRecommended: flag(o.isRecommended),
    isArchived: o.is_archived === true,
    promo: promo
      ? {
          value: num(promo.value),
          minCount: int(promo.minCount),
          endDate: text(promo.endDate),
          promoPrices: promo.promoPrices
            ? {
                stepOne: step((promo.promoPrices as Json).StepOne),
                stepTwo: step((promo.promoPrices as Json).StepTwo),
                stepThree: step((promo.promoPrices as Json).StepThree),
              }
            : null,
        }
      : null,
    priceObject: priceObject
      ? {
          value: num(priceObject.value) ?? 0,
          currency: String(priceObject.currency),
          minimalPrice: num(priceObject.minimalPrice),
          regularPrice: num(priceObject.regularPrice),
        }
      : null,
  };
}
