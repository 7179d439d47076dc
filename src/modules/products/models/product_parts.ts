import type { RecordAdapter } from '../../../platform/db';
import { requireNumber, requireString, requireTruncatedInt, type JsonObject } from '../../../platform/json';
import { JsonValueConverter, type ProductRemains } from '../../../utils/json_value_converter';
import { hashStart, hashValue, mix } from './value_equality';

export type { ProductRemains };

// --- ProductComposition ----------------------------------------------------------------------------

/** One part of a kit: the part's product id and how many of it the kit holds. */
export interface ProductComposition {
  readonly id: number;
  readonly count: number;
}

export function productCompositionFromJson(o: JsonObject): ProductComposition {
  return { id: requireTruncatedInt(o, 'id'), count: requireNumber(o, 'count') };
}

export function productCompositionToJson(c: ProductComposition): Record<string, unknown> {
  return { id: c.id, count: c.count };
}

export function productCompositionEquals(a: ProductComposition, b: ProductComposition): boolean {
  return a.id === b.id && a.count === b.count;
}

export function productCompositionHash(c: ProductComposition): number {
  return mix(mix(hashStart('ProductComposition'), hashValue(c.id)), hashValue(c.count));
}

export function productCompositionToString(c: ProductComposition): string {
  return `ProductComposition(id: ${c.id}, count: ${c.count})`;
}

/**
 * Type id 57: field count 2, then 0 id (int), 1 count (real).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const productCompositionAdapter: RecordAdapter<ProductComposition> = {
  typeId: 57,
  write(w, c) {
    w.int(0, c.id);
    w.real(1, c.count);
  },
  read(r) {
    const f = r.fields();
    return { id: f.int(0), count: f.real(1) };
  },
};

// --- ProductRemains --------------------------------------------------------------------------------
// Never decoded from an object of its own: a product's "remains" object gives one per key
// (`JsonValueConverter.remainsFromJson`).

export function productRemainsToJson(r: ProductRemains): Record<string, unknown> {
  return { id: r.id, count: r.count };
}

export function productRemainsEquals(a: ProductRemains, b: ProductRemains): boolean {
  return a.id === b.id && a.count === b.count;
}

export function productRemainsHash(r: ProductRemains): number {
  return mix(mix(hashStart('ProductRemains'), hashValue(r.id)), hashValue(r.count));
}

/**
 * Type id 3: field count 2, then 0 id (text, the warehouse key), 1 count (int).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const productRemainsAdapter: RecordAdapter<ProductRemains> = {
  typeId: 3,
  write(w, v) {
    w.text(0, v.id);
    w.int(1, v.count);
  },
  read(r) {
    const f = r.fields();
    return { id: f.text(0), count: f.int(1) };
  },
};

// --- ProductTypeAdditional -------------------------------------------------------------------------

/** One characteristic of a product; the server's underscores are kept as blanks. */
export interface ProductTypeAdditional {
  readonly name: string;
  readonly value: string;
}

export function productTypeAdditionalFromJson(o: JsonObject): ProductTypeAdditional {
  const name = o.name;
  const value = o.value;
  return {
    name: JsonValueConverter.removeUnderscores(typeof name === 'string' ? name : requireString(o, 'name')),
    value: JsonValueConverter.removeUnderscores(
      typeof value === 'string' ? value : requireString(o, 'value'),
    ),
  };
}

export function productTypeAdditionalToJson(t: ProductTypeAdditional): Record<string, unknown> {
  return { name: t.name, value: t.value };
}

export function productTypeAdditionalEquals(a: ProductTypeAdditional, b: ProductTypeAdditional): boolean {
  return a.name === b.name && a.value === b.value;
}

export function productTypeAdditionalHash(t: ProductTypeAdditional): number {
  return mix(mix(hashStart('ProductTypeAdditional'), hashValue(t.name)), hashValue(t.value));
}

/**
 * Type id 6: field count 2, then 0 name (text), 1 value (text).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const productTypeAdditionalAdapter: RecordAdapter<ProductTypeAdditional> = {
  typeId: 6,
  write(w, t) {
    w.text(0, t.name);
    w.text(1, t.value);
  },
  read(r) {
    const f = r.fields();
    return { name: f.text(0), value: f.text(1) };
  },
};
