/*
 * Decodes the catalogue replies into typed envelopes and turns such envelopes back into JSON
 * objects. A decoder passes the raw value through `asObject` under the envelope's name, reads the
 * fields by their wire keys and hands the payload to the record's own decoder. The encoders write
 * the same keys back. No function here acts on the status, so telling a refusal from a success is
 * left to the caller.
 */
import {
  asObject,
  optionalListOf,
  optionalRecord,
  optionalString,
  requireString,
  type JsonObject,
} from '../../../platform/json';
import { productFromJson, productToJson, type Product } from './product';
import { compositionFromJson, compositionToJson, ProductType, Storage, type Composition } from './reference';

// The reply envelopes of the catalogue requests: "status" (required text, "OK" or "NO"),
// "message" (optional text) and one payload key, absent or null when the server sent none.

export interface ProductsResponse {
  /**
   * Kept as plain text: the decoder does not compare it with the known words, so another word
   * passes through unchanged.
   */
  readonly status: string;
  /**
   * Null and an empty list differ: null means the reply had no list, an empty one that it held no
   * products.
   */
  readonly catalog: readonly Product[] | null;
  readonly message: string | null;
}

/**
 * Uses the same `catalog` key as the list reply but holds one record, so the two decoders cannot
 * stand in for each other.
 */
export interface ProductResponse {
  readonly status: string;
  readonly catalog: Product | null;
  readonly message: string | null;
}

export interface CompositionsResponse {
  readonly status: string;
  readonly compositions: readonly Composition[] | null;
  readonly message: string | null;
}

/**
 * The entries are `Storage` instances with getters and methods, which a structured clone to a
 * worker would strip.
 */
export interface StoragesResponse {
  readonly status: string;
  readonly storages: readonly Storage[] | null;
  readonly message: string | null;
}

export interface ProductTypesResponse {
  readonly status: string;
  readonly types: readonly ProductType[] | null;
  readonly message: string | null;
}

export interface ProductPdfResponse {
  readonly status: string;
  readonly pdfUrl: string | null;
  readonly message: string | null;
}

/**
 * Fields are read in the order written, so the status is read before any product is decoded.
 */
export function productsResponseFromJson(json: unknown): ProductsResponse {
  const o = asObject(json, 'ProductsResponse');
  return {
    status: requireString(o, 'status'),
    catalog: optionalListOf(o, 'catalog', productFromJson),
    message: optionalString(o, 'message'),
  };
}

/**
 * An empty array is truthy, so it is written as an empty array; only an absent list becomes null.
 */
export function productsResponseToJson(r: ProductsResponse): Record<string, unknown> {
  return { status: r.status, catalog: r.catalog ? r.catalog.map(productToJson) : null, message: r.message };
}

export function productResponseFromJson(json: unknown): ProductResponse {
  const o = asObject(json, 'ProductResponse');
  return {
    status: requireString(o, 'status'),
    catalog: optionalRecord(o, 'catalog', productFromJson),
    message: optionalString(o, 'message'),
  };
}

export function productResponseToJson(r: ProductResponse): Record<string, unknown> {
  return { status: r.status, catalog: r.catalog ? productToJson(r.catalog) : null, message: r.message };
}

export function compositionsResponseFromJson(json: unknown): CompositionsResponse {
  const o = asObject(json, 'CompositionsResponse');
  return {
    status: requireString(o, 'status'),
    compositions: optionalListOf(o, 'compositions', compositionFromJson),
    message: optionalString(o, 'message'),
  };
}

export function compositionsResponseToJson(r: CompositionsResponse): Record<string, unknown> {
  return {
    status: r.status,
    compositions: r.compositions ? r.compositions.map(compositionToJson) : null,
    message: r.message,
  };
}

/**
 * `Storage.fromJson` runs `asObject` again on each entry, under the name 'Storage' instead of the
 * envelope's.
 */
export function storagesResponseFromJson(json: unknown): StoragesResponse {
  const o = asObject(json, 'StoragesResponse');
  return {
    status: requireString(o, 'status'),
    storages: optionalListOf(o, 'storages', (s: JsonObject) => Storage.fromJson(s)),
    message: optionalString(o, 'message'),
  };
}

/**
 * Calls `toJson` on each entry, so the list must hold real `Storage` instances; plain objects with
 * the same fields would throw.
 */
export function storagesResponseToJson(r: StoragesResponse): Record<string, unknown> {
  return {
    status: r.status,
    storages: r.storages ? r.storages.map((s) => s.toJson()) : null,
    message: r.message,
  };
}

export function productTypesResponseFromJson(json: unknown): ProductTypesResponse {
  const o = asObject(json, 'ProductTypesResponse');
  return {
    status: requireString(o, 'status'),
    types: optionalListOf(o, 'types', (t: JsonObject) => ProductType.fromJson(t)),
    message: optionalString(o, 'message'),
  };
}

/**
 * As with the storages, the entries must be `ProductType` instances, since the method sits on the
 * class.
 */
export function productTypesResponseToJson(r: ProductTypesResponse): Record<string, unknown> {
  return { status: r.status, types: r.types ? r.types.map((t) => t.toJson()) : null, message: r.message };
}

/**
 * The payload is the text under `pdf_url`, renamed to `pdfUrl` here and back again in the encoder.
 */
export function productPdfResponseFromJson(json: unknown): ProductPdfResponse {
  const o = asObject(json, 'ProductPdfResponse');
  return {
    status: requireString(o, 'status'),
    pdfUrl: optionalString(o, 'pdf_url'),
    message: optionalString(o, 'message'),
  };
}

export function productPdfResponseToJson(r: ProductPdfResponse): Record<string, unknown> {
  return { status: r.status, pdf_url: r.pdfUrl, message: r.message };
}
