import {
  asObject,
  listFromJson,
  optionalBool,
  optionalListOfNullable,
  optionalNumber,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  replyOf,
  isNone,
  type JsonObject,
  type Reply,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';

/**
 * The commercial offers ("constructor" in the server's words). They are built and kept on the
 * distributor's side: the app only reads them, never stores them and never sends them back.
 * Every field is optional; an absent key and JSON null both give null.
 */

/** The folder an offer is filed under; the list page groups by its `title`. */
export interface ConstructorFolder {
  readonly id: number | null;
  readonly title: string | null;
  /** "default" on the wire. */
  readonly def: boolean | null;
}

/** One line of an offer. */
export interface ConstructorProduct {
  readonly id: number | null;
  readonly catalogId: number | null;
  readonly catalogTitle: string | null;
  readonly type: number | null;
  readonly count: number | null;
  readonly price: number | null;
  /** Whole or fractional, as the server sent it. */
  readonly position: number | null;
}

/** One commercial offer. */
export interface Constructor {
  readonly id: number | null;
  readonly folder: ConstructorFolder | null;
  readonly markup: string | null;
  readonly isNds: number | null;
  readonly isViewImage: number | null;
  readonly clientId: number | null;
  readonly number: string | null;
  readonly date: string | null;
  readonly title: string | null;
  readonly addresseeCompany: string | null;
  readonly addresseeFioPost: string | null;
  readonly addresseeName: string | null;
  /** The PDF of the offer alone: an absolute address. */
  readonly linkPdf: string | null;
  /** The PDF of the offer with its appendix: an absolute address. */
  readonly linkPdfFull: string | null;
  readonly text1: string | null;
  readonly text2: string | null;
  readonly text3: string | null;
  readonly text4: string | null;
  /** The text form of whatever "csv_data" holds; "null" when the key is absent. */
  readonly csvData: string;
  readonly image: string | null;
  readonly constructorCurrencyId: number | null;
  /** Orders the list. */
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** A JSON null inside the list stays a missing line. */
  readonly products: readonly (ConstructorProduct | null)[] | null;
}

/** The reply of "/constructor/one". */
export interface ConstructorResponse {
  readonly status: string;
  readonly constructor: Constructor | null;
}

/** The reply of "/constructor/list"; a JSON null element stays a missing offer. */
export interface ConstructorsResponse {
  readonly status: string;
  readonly constructors: readonly (Constructor | null)[] | null;
}

// --- Readers -------------------------------------------------------------------------------------

export function constructorFolderFromJson(json: unknown): ConstructorFolder {
  const o = asObject(json, 'ConstructorFolder');
  return {
    id: optionalTruncatedInt(o, 'id'),
    title: optionalString(o, 'title'),
    def: optionalBool(o, 'default'),
  };
}

export function constructorProductFromJson(json: unknown): ConstructorProduct {
  const o = asObject(json, 'ConstructorProduct');
  return {
    id: optionalTruncatedInt(o, 'id'),
    catalogId: optionalTruncatedInt(o, 'catalog_id'),
    catalogTitle: optionalString(o, 'catalog_title'),
    type: optionalTruncatedInt(o, 'type'),
    count: optionalTruncatedInt(o, 'count'),
    price: optionalNumber(o, 'price'),
    position: optionalNumber(o, 'position'),
  };
}

/** Seconds since 1970-01-01 UTC; the `Date` shows them in the device's local time. */
function secondsField(o: JsonObject, key: string): Date | null {
  return readField(o, key, JsonValueConverter.dateFromMilliseconds);
}

export function constructorFromJson(json: unknown): Constructor {
  const o = asObject(json, 'Constructor');
  return {
    id: optionalTruncatedInt(o, 'id'),
    folder: optionalRecord(o, 'folder', constructorFolderFromJson),
    markup: optionalString(o, 'markup'),
    isNds: optionalTruncatedInt(o, 'is_nds'),
    isViewImage: optionalTruncatedInt(o, 'is_view_image'),
    clientId: optionalTruncatedInt(o, 'client_id'),
    number: optionalString(o, 'number'),
    date: optionalString(o, 'date'),
    title: optionalString(o, 'title'),
    addresseeCompany: optionalString(o, 'addressee_company'),
    addresseeFioPost: optionalString(o, 'addressee_fio_post'),
    addresseeName: optionalString(o, 'addressee_name'),
    linkPdf: optionalString(o, 'link_pdf'),
    linkPdfFull: optionalString(o, 'link_pdf_full'),
    text1: optionalString(o, 'text1'),
    text2: optionalString(o, 'text2'),
    text3: optionalString(o, 'text3'),
    text4: optionalString(o, 'text4'),
    csvData: JsonValueConverter.stringFromValue(o.csv_data),
    image: optionalString(o, 'image'),
    constructorCurrencyId: optionalTruncatedInt(o, 'constructor_currency_id'),
    createdAt: secondsField(o, 'created_at'),
    updatedAt: secondsField(o, 'updated_at'),
    products: freezeList(optionalListOfNullable(o, 'products', constructorProductFromJson)),
  };
}

function freezeList<T>(list: T[] | null): readonly T[] | null {
  return list === null ? null : Object.freeze(list);
}

/** The list reply; a "constructors" that is no list, or an element that is no object, fails it whole. */
export function constructorsResponseFromJson(json: unknown): ConstructorsResponse {
  const reply: Reply<(Constructor | null)[]> = replyOf(json, 'ConstructorsResponse', 'constructors', (v) =>
    listFromJson(v, (e) => (isNone(e) ? null : constructorFromJson(e)), 'ConstructorsResponse.constructors'),
  );
  return { status: reply.status, constructors: reply.data === null ? null : Object.freeze(reply.data) };
}

export function constructorResponseFromJson(json: unknown): ConstructorResponse {
  const o = asObject(json, 'ConstructorResponse');
  // Every object inherits a "constructor": only the reply's own key is the offer.
  const own = Object.hasOwn(o, 'constructor') ? o : { ...o, constructor: null };
  const reply = replyOf(own, 'ConstructorResponse', 'constructor', constructorFromJson);
  return { status: reply.status, constructor: reply.data };
}

// --- Writers -------------------------------------------------------------------------------------

function secondsOf(date: Date | null): number | null {
  return date === null ? null : Math.trunc(date.getTime() / 1000);
}

export function constructorFolderToJson(f: ConstructorFolder): Record<string, unknown> {
  return { id: f.id, title: f.title, default: f.def };
}

export function constructorProductToJson(p: ConstructorProduct): Record<string, unknown> {
  return {
    id: p.id,
    catalog_id: p.catalogId,
    catalog_title: p.catalogTitle,
    type: p.type,
    count: p.count,
    price: p.price,
    position: p.position,
  };
}

export function constructorToJson(c: Constructor): Record<string, unknown> {
  return {
    id: c.id,
    folder: c.folder === null ? null : constructorFolderToJson(c.folder),
    markup: c.markup,
    is_nds: c.isNds,
    is_view_image: c.isViewImage,
    client_id: c.clientId,
    number: c.number,
    date: c.date,
    title: c.title,
    addressee_company: c.addresseeCompany,
    addressee_fio_post: c.addresseeFioPost,
    addressee_name: c.addresseeName,
    link_pdf: c.linkPdf,
    link_pdf_full: c.linkPdfFull,
    text1: c.text1,
    text2: c.text2,
    text3: c.text3,
    text4: c.text4,
    csv_data: c.csvData,
    image: c.image,
    constructor_currency_id: c.constructorCurrencyId,
    created_at: secondsOf(c.createdAt),
    updated_at: secondsOf(c.updatedAt),
    products:
      c.products === null ? null : c.products.map((p) => (p === null ? null : constructorProductToJson(p))),
  };
}

/** The list reply written back with the keys it is read with. */
export function constructorsResponseToJson(r: ConstructorsResponse): Record<string, unknown> {
  return {
    status: r.status,
    constructors:
      r.constructors === null ? null : r.constructors.map((c) => (c === null ? null : constructorToJson(c))),
  };
}

// --- Value equality, copies and text forms -------------------------------------------------------

/** Equality of two field values: dates by instant, lists element by element, records field by field. */
function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => Object.hasOwn(y, k) && valueEquals(x[k], y[k]));
}

export const constructorFolderEquals = (a: ConstructorFolder, b: ConstructorFolder): boolean =>
  valueEquals(a, b);
export const constructorProductEquals = (a: ConstructorProduct, b: ConstructorProduct): boolean =>
  valueEquals(a, b);
export const constructorEquals = (a: Constructor, b: Constructor): boolean => valueEquals(a, b);
export const constructorResponseEquals = (a: ConstructorResponse, b: ConstructorResponse): boolean =>
  valueEquals(a, b);
export const constructorsResponseEquals = (a: ConstructorsResponse, b: ConstructorsResponse): boolean =>
  valueEquals(a, b);

export const copyConstructorFolder = (f: ConstructorFolder, patch: Partial<ConstructorFolder> = {}) =>
  Object.freeze({ ...f, ...patch });
export const copyConstructorProduct = (p: ConstructorProduct, patch: Partial<ConstructorProduct> = {}) =>
  Object.freeze({ ...p, ...patch });
export function copyConstructor(c: Constructor, patch: Partial<Constructor> = {}): Constructor {
  const next = { ...c, ...patch };
  return Object.freeze({
    ...next,
    products: next.products === null ? null : Object.freeze([...next.products]),
  });
}
export const copyConstructorResponse = (r: ConstructorResponse, patch: Partial<ConstructorResponse> = {}) =>
  Object.freeze({ ...r, ...patch });

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') return `(${fieldsText(value as Record<string, unknown>)})`;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : typeof value;
}

function fieldsText(o: Record<string, unknown>): string {
  return Object.entries(o)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ');
}

export const constructorFolderToString = (f: ConstructorFolder): string =>
  `ConstructorFolder(${fieldsText({ ...f })})`;
export const constructorProductToString = (p: ConstructorProduct): string =>
  `ConstructorProduct(${fieldsText({ ...p })})`;
export const constructorToString = (c: Constructor): string => `Constructor(${fieldsText({ ...c })})`;
export const constructorResponseToString = (r: ConstructorResponse): string =>
  `ConstructorResponse(status: ${r.status}, constructor: ${r.constructor === null ? 'null' : constructorToString(r.constructor)})`;

/** An offer with every field empty: the one-offer page's offer until something sets it. */
export const EMPTY_CONSTRUCTOR: Constructor = Object.freeze({
  id: null,
  folder: null,
  markup: null,
  isNds: null,
  isViewImage: null,
  clientId: null,
  number: null,
  date: null,
  title: null,
  addresseeCompany: null,
  addresseeFioPost: null,
  addresseeName: null,
  linkPdf: null,
  linkPdfFull: null,
  text1: null,
  text2: null,
  text3: null,
  text4: null,
  csvData: 'null',
  image: null,
  constructorCurrencyId: null,
  createdAt: null,
  updatedAt: null,
  products: null,
});

// --- The share menu's actions --------------------------------------------------------------------

/** The entries of an offer's share menu, in the menu's order. */
export const SHARE_ACTIONS_CONSTRUCTOR = ['print', 'pdf', 'pdfFull', 'pdfUrl', 'pdfFullUrl'] as const;
export type ShareActionConstructor = (typeof SHARE_ACTIONS_CONSTRUCTOR)[number];

export const shareActionConstructorToString = (action: ShareActionConstructor): string =>
  `ShareActionConstructor.${action}`;

/** A link counts only when it is there and not empty. */
export const hasLink = (link: string | null | undefined): link is string =>
  link !== null && link !== undefined && link !== '';
