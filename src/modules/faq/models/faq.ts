import { Codecs, type RecordAdapter } from '../../../platform/db';
import {
  asObject,
  optionalListOf,
  optionalListOfNullable,
  optionalString,
  optionalTruncatedInt,
  readField,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';

/*
 * The FAQ: questions with HTML answers filed under a tree of categories, kept in three boxes for
 * offline reading. Every field of the stored records may be absent (null).
 */

/** One question with its answer. */
export interface Faq {
  readonly id: number | null;
  /** The `id` of the category the entry is filed under. */
  readonly categoryId: number | null;
  readonly title: string | null;
  /** The answer, an HTML fragment (links to pages and to files). */
  readonly description: string | null;
  /** "sinonims" on the wire; stored, read by no feature. */
  readonly synonyms: readonly string[] | null;
  readonly slug: string | null;
  readonly image: string | null;
}

/** One node of the category tree. */
export interface FaqCategory {
  readonly id: number | null;
  readonly slug: string | null;
  readonly parentId: number | null;
  readonly title: string | null;
  readonly image: string | null;
}

/** The stored FAQ filter: the fields of a category. */
export type FaqFilter = FaqCategory;

export interface FaqResponse {
  readonly status: string | null;
  /** "supports"; consumers skip null elements. */
  readonly faq: readonly (Faq | null)[] | null;
}

export interface FaqCategoryResponse {
  readonly status: string | null;
  /** "categories". */
  readonly faqCategory: readonly FaqCategory[] | null;
}

/** A sub-category of the FAQ screen with its entries. */
export interface FaqModel {
  readonly isOpen: boolean;
  readonly id: number;
  readonly faqCategory: FaqCategory;
  readonly listFaq: readonly Faq[];
}

/** A head category of the FAQ screen (−1: the catch-all group) with its sub-categories. */
export interface FaqSubModel {
  readonly isOpen: boolean;
  readonly id: number;
  readonly faqCategory: FaqCategory;
  readonly listFaqModel: readonly FaqModel[];
}

/** The FAQ screen's tree: the head categories in screen order. */
export interface FaqModelUI {
  readonly listFaqSubModel: readonly FaqSubModel[];
}

export const FaqModelUIDef: FaqModelUI = { listFaqSubModel: [] };

/** A filter made with no arguments: every field absent. */
export const emptyFaqFilter = (): FaqFilter => ({
  id: null,
  slug: null,
  parentId: null,
  title: null,
  image: null,
});

export const copyFaqFilter = (f: FaqFilter, patch: Partial<FaqFilter> = {}): FaqFilter => ({
  ...f,
  ...patch,
});
export const copyFaqSubModel = (m: FaqSubModel, patch: Partial<FaqSubModel>): FaqSubModel => ({
  ...m,
  ...patch,
});
export const copyFaqModel = (m: FaqModel, patch: Partial<FaqModel>): FaqModel => ({ ...m, ...patch });

// ---- readers ----

export function faqFromJson(json: unknown): Faq {
  const o = asObject(json, 'Faq');
  return {
    id: optionalTruncatedInt(o, 'id'),
    categoryId: optionalTruncatedInt(o, 'category_id'),
    title: optionalString(o, 'title'),
    description: optionalString(o, 'description'),
    synonyms: readField(o, 'sinonims', JsonValueConverter.safeStringsFromJson),
    slug: optionalString(o, 'slug'),
    image: optionalString(o, 'image'),
  };
}

export function faqCategoryFromJson(json: unknown): FaqCategory {
  const o = asObject(json, 'FaqCategory');
  return {
    id: optionalTruncatedInt(o, 'id'),
    slug: optionalString(o, 'slug'),
    parentId: optionalTruncatedInt(o, 'parent_id'),
    title: optionalString(o, 'title'),
    image: optionalString(o, 'image'),
  };
}

export function faqResponseFromJson(json: unknown): FaqResponse {
  const o = asObject(json, 'FaqResponse');
  return { status: optionalString(o, 'status'), faq: optionalListOfNullable(o, 'supports', faqFromJson) };
}

export function faqCategoryResponseFromJson(json: unknown): FaqCategoryResponse {
  const o = asObject(json, 'FaqCategoryResponse');
  return {
    status: optionalString(o, 'status'),
    faqCategory: optionalListOf(o, 'categories', faqCategoryFromJson),
  };
}

// ---- writers ----

export const faqToJson = (f: Faq): JsonObject => ({
  id: f.id,
  category_id: f.categoryId,
  title: f.title,
  description: f.description,
  sinonims: f.synonyms,
  slug: f.slug,
  image: f.image,
});

export const faqCategoryToJson = (c: FaqCategory): JsonObject => ({
  id: c.id,
  slug: c.slug,
  parent_id: c.parentId,
  title: c.title,
  image: c.image,
});

export const faqFilterToJson = faqCategoryToJson;

export const faqResponseToJson = (r: FaqResponse): JsonObject => ({
  status: r.status,
  supports: r.faq?.map((f) => (f ? faqToJson(f) : null)) ?? null,
});

export const faqCategoryResponseToJson = (r: FaqCategoryResponse): JsonObject => ({
  status: r.status,
  categories: r.faqCategory?.map(faqCategoryToJson) ?? null,
});

// ---- box adapters (type ids and field numbers are stored data: never renumber them) ----

/** Type id 21: 0 id, 1 categoryId (ints), 2 title, 3 description, 5 slug, 6 image (texts), then 4 synonyms (list of texts) last. */
export const faqAdapter: RecordAdapter<Faq> = {
  typeId: 21,
  write(w, f) {
    w.int(0, f.id);
    w.int(1, f.categoryId);
    w.text(2, f.title);
    w.text(3, f.description);
    w.text(5, f.slug);
    w.text(6, f.image);
    w.list(4, Codecs.text, f.synonyms);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      categoryId: f.intOrNull(1),
      title: f.textOrNull(2),
      description: f.textOrNull(3),
      synonyms: f.listOrNull(4, Codecs.text),
      slug: f.textOrNull(5),
      image: f.textOrNull(6),
    };
  },
};

function categoryLikeAdapter(typeId: number): RecordAdapter<FaqCategory> {
  return {
    typeId,
    write(w, c) {
      w.int(0, c.id);
      w.text(1, c.slug);
      w.int(2, c.parentId);
      w.text(3, c.title);
      w.text(4, c.image);
    },
    read(r) {
      const f = r.fields();
      return {
        id: f.intOrNull(0),
        slug: f.textOrNull(1),
        parentId: f.intOrNull(2),
        title: f.textOrNull(3),
        image: f.textOrNull(4),
      };
    },
  };
}

/** Type id 24: 0 id (int), 1 slug (text), 2 parentId (int), 3 title, 4 image (texts). */
export const faqCategoryAdapter = categoryLikeAdapter(24);

/** Type id 22: the fields of a category, numbered as in type 24. */
export const faqFilterAdapter = categoryLikeAdapter(22);

/** Type id 20: 0 status (text), 1 faq (list of type 21 or none). */
export const faqResponseAdapter: RecordAdapter<FaqResponse> = {
  typeId: 20,
  write(w, r) {
    w.text(0, r.status);
    w.list(1, Codecs.nullable(faqAdapter), r.faq);
  },
  read(r) {
    const f = r.fields();
    return { status: f.textOrNull(0), faq: f.listOrNull(1, Codecs.nullable(faqAdapter)) };
  },
};

/** Type id 23: 0 status (text), 1 faqCategory (list of type 24). */
export const faqCategoryResponseAdapter: RecordAdapter<FaqCategoryResponse> = {
  typeId: 23,
  write(w, r) {
    w.text(0, r.status);
    w.list(1, faqCategoryAdapter, r.faqCategory);
  },
  read(r) {
    const f = r.fields();
    return { status: f.textOrNull(0), faqCategory: f.listOrNull(1, faqCategoryAdapter) };
  },
};
