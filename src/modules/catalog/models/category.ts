import type { RecordAdapter } from '../../../platform/db';
import {
  asObject,
  optionalListOf,
  optionalString,
  optionalTruncatedInt,
  requireString,
  requireTruncatedInt,
} from '../../../platform/json';
import { hashStart, hashValue, mix } from '../../products/models/value_equality';

/** A node of the catalogue tree; `parentId` is absent at the root. */
export interface Category {
  readonly id: number;
  readonly cid: string;
  readonly name: string;
  readonly parentId: number | null;
  readonly parentCid: string | null;
}

export function category(fields: Pick<Category, 'id' | 'cid' | 'name'> & Partial<Category>): Category {
  return {
    id: fields.id,
    cid: fields.cid,
    name: fields.name,
    parentId: fields.parentId ?? null,
    parentCid: fields.parentCid ?? null,
  };
}

export function categoryFromJson(json: unknown): Category {
  const o = asObject(json, 'Category');
  return {
    id: requireTruncatedInt(o, 'id'),
    cid: requireString(o, 'cid'),
    name: requireString(o, 'name'),
    parentId: optionalTruncatedInt(o, 'parent_id'),
    parentCid: optionalString(o, 'parent_cid'),
  };
}

export function categoryToJson(c: Category): Record<string, unknown> {
  return { id: c.id, cid: c.cid, name: c.name, parent_id: c.parentId, parent_cid: c.parentCid };
}

/** Equal when `id`, `cid` and `name` are equal: the parent is not compared. */
export function categoryEquals(a: Category, b: Category): boolean {
  return a.id === b.id && a.cid === b.cid && a.name === b.name;
}

export function categoryHash(c: Category): number {
  return mix(mix(mix(hashStart('Category'), hashValue(c.id)), hashValue(c.cid)), hashValue(c.name));
}

export function categoryToString(c: Category): string {
  return `Category(id: ${c.id}, parentId: ${c.parentId} name: ${c.name})`;
}

/**
 * Type id 2: field count 5, then 0 id (int), 1 cid (text), 2 name (text), 3 parentId (int or
 * none), 4 parentCid (text or none).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const categoryAdapter: RecordAdapter<Category> = {
  typeId: 2,
  write(w, c) {
    w.int(0, c.id);
    w.text(1, c.cid);
    w.text(2, c.name);
    w.int(3, c.parentId);
    w.text(4, c.parentCid);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.int(0),
      cid: f.text(1),
      name: f.text(2),
      parentId: f.intOrNull(3),
      parentCid: f.textOrNull(4),
    };
  },
};

/** The reply of the category request. */
export interface CategoriesResponse {
  readonly status: string;
  readonly categories: readonly Category[] | null;
  readonly message: string | null;
}

export function categoriesResponseFromJson(json: unknown): CategoriesResponse {
  const o = asObject(json, 'CategoriesResponse');
  return {
    status: requireString(o, 'status'),
    categories: optionalListOf(o, 'categories', categoryFromJson),
    message: optionalString(o, 'message'),
  };
}

export function categoriesResponseToJson(r: CategoriesResponse): Record<string, unknown> {
  return {
    status: r.status,
    categories: r.categories ? r.categories.map(categoryToJson) : null,
    message: r.message,
  };
}
