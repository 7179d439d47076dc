import type { RecordAdapter } from '../../../platform/db';
import {
  asObject,
  requireNumber,
  requireString,
  requireTruncatedInt,
  type JsonObject,
} from '../../../platform/json';
import { hashStart, hashValue, mix } from './value_equality';

// The small reference records of the catalogue. Storage, ProductType and ProductBrand are choices
// of the selectors, which show an option by its `value`, so they are classes with that getter;
// their boxes and replies are small and decoded on the main thread.

// --- Storage ---------------------------------------------------------------------------------------

/** A warehouse of the distributor. */
export class Storage {
  constructor(
    readonly id: number,
    readonly cid: string,
    /** The short name; a product's availability entries name their warehouse by it. */
    readonly title: string,
    /** The name shown to the user. */
    readonly title2: string,
  ) {}

  get value(): string {
    return this.title2;
  }

  /** Equal when `id` and `title` are equal (`cid` and `title2` are not compared). */
  equals(other: unknown): boolean {
    return other instanceof Storage && other.id === this.id && other.title === this.title;
  }

  get hashCode(): number {
    return mix(mix(hashStart('Storage'), hashValue(this.id)), hashValue(this.title));
  }

  toString(): string {
    return `Storage(id: ${this.id}, name: ${this.title})`;
  }

  static fromJson(json: unknown): Storage {
    const o = asObject(json, 'Storage');
    return new Storage(
      requireTruncatedInt(o, 'id'),
      requireString(o, 'cid'),
      requireString(o, 'title'),
      requireString(o, 'title2'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, cid: this.cid, title: this.title, title2: this.title2 };
  }
}

/**
 * Type id 4: field count 4, then 0 id (int), 1 cid, 2 title, 3 title2 (texts).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const storageAdapter: RecordAdapter<Storage> = {
  typeId: 4,
  write(w, s) {
    w.int(0, s.id);
    w.text(1, s.cid);
    w.text(2, s.title);
    w.text(3, s.title2);
  },
  read(r) {
    const f = r.fields();
    return new Storage(f.int(0), f.text(1), f.text(2), f.text(3));
  },
};

// --- ProductType -----------------------------------------------------------------------------------

/** A kind of product (`Product.typeId` refers to it). */
export class ProductType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  get value(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductType && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return mix(mix(hashStart('ProductType'), hashValue(this.id)), hashValue(this.name));
  }

  toString(): string {
    return `ProductType(id: ${this.id}, name: ${this.name})`;
  }

  static fromJson(json: unknown): ProductType {
    const o = asObject(json, 'ProductType');
    return new ProductType(requireTruncatedInt(o, 'id'), requireString(o, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/**
 * Type id 5: field count 2, then 0 id (int), 1 name (text).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const productTypeAdapter: RecordAdapter<ProductType> = {
  typeId: 5,
  write(w, t) {
    w.int(0, t.id);
    w.text(1, t.name);
  },
  read(r) {
    const f = r.fields();
    return new ProductType(f.int(0), f.text(1));
  },
};

// --- ProductBrand ----------------------------------------------------------------------------------

/** A manufacturer as a filter choice: its position in the brand list, or -1 for "All". */
export class ProductBrand {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  get value(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductBrand && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return mix(mix(hashStart('ProductBrand'), hashValue(this.id)), hashValue(this.name));
  }
}

// --- Composition -----------------------------------------------------------------------------------

/** One row of the kit table that the server sends apart from the products. */
export interface Composition {
  readonly catalogId: number;
  readonly catalogCompositionId: number;
  readonly count: number;
}

export function compositionFromJson(o: JsonObject): Composition {
  return {
    catalogId: requireTruncatedInt(o, 'catalog_id'),
    catalogCompositionId: requireTruncatedInt(o, 'catalog_composition_id'),
    count: requireNumber(o, 'count'),
  };
}

export function compositionToJson(c: Composition): Record<string, unknown> {
  return { catalog_id: c.catalogId, catalog_composition_id: c.catalogCompositionId, count: c.count };
}

/** Equal when kit and part are equal; the count is not compared. */
export function compositionEquals(a: Composition, b: Composition): boolean {
  return a.catalogId === b.catalogId && a.catalogCompositionId === b.catalogCompositionId;
}

export function compositionHash(c: Composition): number {
  return mix(mix(hashStart('Composition'), hashValue(c.catalogId)), hashValue(c.catalogCompositionId));
}
