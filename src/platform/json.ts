/**
 * The strict JSON readers every model codec uses. Replies are typed `unknown` at the edge; a codec
 * turns them into records with these readers, and a value of the wrong kind fails with a
 * `JsonDecodeError` that names the record and the field ("Order.items[2].catalog_id: …"), so a
 * malformed reply is reported precisely instead of leaking `undefined` into the screens.
 *
 * The tolerant conversions the server needs (flags as 0/1, numbers as text, dates in three forms)
 * live in `JsonValueConverter`; `readField` applies one of them to a field and names the field
 * when it fails.
 *
 * This module is imported by the JSON worker as well: it must stay free of interface code and of the native services.
 */

import { CustomApiError } from './custom_api_error';

export type JsonObject = Readonly<Record<string, unknown>>;

function decodeMessage(field: string, problem: string): string {
  return field ? `${field}: ${problem}` : problem;
}

/** A reply or stored value that does not have the shape its codec expects. */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  /** The path of the offending value, e.g. "Order.items[2].catalog_id"; empty when unknown. */
  readonly field: string;

  /** What is wrong with it, without the path. */
  readonly problem: string;

  private named: string | undefined;

  /** The HTTP status of the reply, once the HTTP layer has named the call; unknown otherwise. */
  status: number | undefined;

  constructor(field: string, problem: string) {
    super(decodeMessage(field, problem));
    this.field = field;
    this.problem = problem;
  }

  /**
   * The call whose reply it was ("GET /order/list"), once the HTTP layer has named it; unknown for
   * a stored value. Once named, the message begins with it ("GET /order/list: Order.id: …"), so
   * whatever reports the error names the call; the call is a method and a path, never a body.
   */
  get request(): string | undefined {
    return this.named;
  }

  set request(request: string | undefined) {
    this.named = request;
    const decoded = decodeMessage(this.field, this.problem);
    this.message = request === undefined ? decoded : `${request}: ${decoded}`;
  }

  /**
   * Names the call the reply came from, and the reply's status where known, unless a layer nearer
   * the call has named them already.
   */
  ofRequest(method: string | undefined, url: string | undefined, status?: number): this {
    this.request ??= `${(method ?? 'get').toUpperCase()} ${(url ?? '').split('?')[0]}`;
    this.status ??= status;
    return this;
  }
}

// Objects handed out by `asObject` remember the path they were read under, so that the field
// readers can name "Order.items[2].id" without every codec threading a path through its calls.
const paths = new WeakMap<object, string>();

// The objects that the list and record readers are decoding right now, outermost first, with
// their paths (`claimedBases[i]`, then "[index]" unless the index is -1). Such an object is named
// only while its decoder runs, which is all a failure inside it needs: recording each in `paths`
// cost a weak entry per element, and for a catalogue of fifteen thousand products the entries
// and the collector's work on them were a good part of the decoding. A name is looked up only
// when a reader fails, or by `asObject`, which leaves a claimed object to its claim.
const claimed: object[] = [];
const claimedBases: string[] = [];
const claimedIndexes: number[] = [];

function claim(o: object, base: string, index: number): void {
  claimed.push(o);
  claimedBases.push(base);
  claimedIndexes.push(index);
}

function unclaim(): void {
  claimed.pop();
  claimedBases.pop();
  claimedIndexes.pop();
}

function claimedPath(o: object): string | undefined {
  // The outermost claim wins, as the first recorded path does.
  for (let i = 0; i < claimed.length; i++) {
    if (claimed[i] === o) {
      const index = claimedIndexes[i];
      return index < 0 ? claimedBases[i] : `${claimedBases[i]}[${index}]`;
    }
  }
  return undefined;
}

function pathOf(o: JsonObject): string {
  return paths.get(o) ?? claimedPath(o) ?? '';
}

function fieldPath(o: JsonObject, key: string): string {
  const base = pathOf(o);
  return base ? `${base}.${key}` : key;
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * A short description of a JSON value for error messages: its kind and its size, never its text.
 * Error messages reach the crash reporter and the console, and a rejected value can be a token, a
 * telephone, an e-mail address or a proxy's page: "a text of 412 characters", "an integer of 11
 * characters", "a fractional number of 3 characters", "a list of 3", "an object", "a flag".
 */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'string')
    return value === '' ? 'an empty text' : `a text of ${count(value.length, 'character', 'characters')}`;
  if (typeof value === 'number') {
    const kind = Number.isInteger(value) ? 'an integer' : 'a fractional number';
    return `${kind} of ${count(String(value).length, 'character', 'characters')}`;
  }
  if (typeof value === 'boolean') return 'a flag';
  return typeof value === 'object' ? 'an object' : typeof value;
}

// The engine's message for a text that `JSON.parse` refuses quotes a piece of it ('Unexpected token
// \'<\', "<!DOCTYPE "... is not valid JSON', the part around the fault, or the whole text when it
// is short).
const QUOTED_JSON_TEXT = /(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)?(?= is not valid JSON)/g;
const UNEXPECTED_TOKEN = /Unexpected token '[\s\S]*?'(?=,| in JSON|$)/g;

/**
 * A syntax error's message without the reply text the engine quotes into it: what is left names
 * the fault and its position. For the messages that reach the crash reporter and the console.
 */
export function withoutQuotedJson(message: string): string {
  return message.replace(QUOTED_JSON_TEXT, 'the text').replace(UNEXPECTED_TOKEN, 'Unexpected token');
}

/** True for a JSON object (a map with text keys), false for lists, null and scalars. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the value is absent in the JSON sense: null or a missing key. */
export function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * The value as a JSON object, or a `JsonDecodeError` naming `what` (a record name such as
 * "Order", or a path such as "Order.items[2]").
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(what, `expected an object, got ${describeJson(value)}`);
  if (!paths.has(value) && claimedPath(value) === undefined) paths.set(value, what);
  return value;
}

/** The value as a JSON list, or a `JsonDecodeError` naming `what`. */
export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(what, `expected a list, got ${describeJson(value)}`);
  return value;
}

function fail(o: JsonObject, key: string, expected: string, value: unknown): never {
  throw new JsonDecodeError(
    fieldPath(o, key),
    value === undefined
      ? `missing (expected ${expected})`
      : `expected ${expected}, got ${describeJson(value)}`,
  );
}

// --- Scalars -------------------------------------------------------------------------------------

/**
 * A JSON integer. After `JSON.parse` the integer 12 and the real 12.0 are the same number, so
 * "integer" means a number without a fractional part; 12.5 fails.
 */
export function requireInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(o, key, 'an integer', v);
}

export function optionalInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(o, key, 'an integer or null', v);
}

/** Any JSON number, truncated toward zero (7.9 gives 7, -2.9 gives -2): "a number, truncated". */
export function requireTruncatedInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return fail(o, key, 'a number', v);
}

export function optionalTruncatedInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return fail(o, key, 'a number or null', v);
}

/** Any JSON number, kept as a real. */
export function requireNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return fail(o, key, 'a number', v);
}

export function optionalNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return fail(o, key, 'a number or null', v);
}

export function requireString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  return fail(o, key, 'a text', v);
}

export function optionalString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (typeof v === 'string') return v;
  return fail(o, key, 'a text or null', v);
}

/** A JSON boolean; 0/1 and "true"/"false" are the converters' business, not this reader's. */
export function requireBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  return fail(o, key, 'a flag', v);
}

export function optionalBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (typeof v === 'boolean') return v;
  return fail(o, key, 'a flag or null', v);
}

// --- Nested values -------------------------------------------------------------------------------

/** A nested object; its own fields are then named under this field's path. */
export function requireObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (isJsonObject(v)) return asObject(v, fieldPath(o, key));
  return fail(o, key, 'an object', v);
}

export function optionalObject(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (isJsonObject(v)) return asObject(v, fieldPath(o, key));
  return fail(o, key, 'an object or null', v);
}

export function requireList(o: JsonObject, key: string): readonly unknown[] {
  const v = o[key];
  if (Array.isArray(v)) return v as readonly unknown[];
  return fail(o, key, 'a list', v);
}

export function optionalList(o: JsonObject, key: string): readonly unknown[] | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (Array.isArray(v)) return v as readonly unknown[];
  return fail(o, key, 'a list or null', v);
}

/** Decodes a nested object that is named by `path` while `decode` runs. */
function decodeRecord<T>(value: JsonObject, path: string, decode: (json: JsonObject) => T): T {
  claim(value, path, -1);
  try {
    return decode(value);
  } finally {
    unclaim();
  }
}

/**
 * Decodes a nested record; the object is named by its path while `decode` runs, so errors inside
 * it read "Order.unTransferDoc.isMany: …".
 */
export function requireRecord<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T {
  const v = o[key];
  if (isJsonObject(v)) return decodeRecord(v, fieldPath(o, key), decode);
  return fail(o, key, 'an object', v);
}

export function optionalRecord<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (isJsonObject(v)) return decodeRecord(v, fieldPath(o, key), decode);
  return fail(o, key, 'an object or null', v);
}

function decodeList<T>(
  list: readonly unknown[],
  path: string,
  decode: (element: unknown, index: number) => T,
): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    const named = isJsonObject(element);
    if (named) claim(element, path, i);
    try {
      out[i] = decode(element, i);
    } catch (e) {
      if ((e instanceof JsonDecodeError && e.field) || e instanceof CustomApiError) throw e;
      throw new JsonDecodeError(`${path}[${i}]`, e instanceof Error ? e.message : String(e));
    } finally {
      if (named) unclaim();
    }
  }
  return out;
}

/**
 * Decodes every element of a list with `decode`, naming a failing element by its index
 * ("what[3]"). Elements that are objects are named by that path while `decode` runs (a name that
 * `decode` gives with `asObject` does not replace it), so readers inside `decode` name their
 * fields under it.
 */
export function listFromJson<T>(value: unknown, decode: (json: unknown) => T, what: string): T[] {
  return decodeList(asList(value, what), what, (e) => decode(e));
}

/** The element as an object; an element that is no object fails, named by its index. */
function elementObject(element: unknown, path: string, index: number): JsonObject {
  return isJsonObject(element) ? element : asObject(element, `${path}[${index}]`);
}

/** A list field whose every element is an object decoded by `decode`; the field must be a list. */
export function requireListOf<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T[] {
  const list = requireList(o, key);
  const path = fieldPath(o, key);
  return decodeList(list, path, (e, i) => decode(elementObject(e, path, i)));
}

/** As `requireListOf`, but a missing key or null gives null. */
export function optionalListOf<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T[] | null {
  const list = optionalList(o, key);
  if (list === null) return null;
  const path = fieldPath(o, key);
  return decodeList(list, path, (e, i) => decode(elementObject(e, path, i)));
}

/** A list field whose elements are objects or null; null elements stay null in the result. */
export function optionalListOfNullable<T>(
  o: JsonObject,
  key: string,
  decode: (json: JsonObject) => T,
): (T | null)[] | null {
  const list = optionalList(o, key);
  if (list === null) return null;
  const path = fieldPath(o, key);
  return decodeList(list, path, (e, i) => (isNone(e) ? null : decode(elementObject(e, path, i))));
}

/**
 * Applies a converter (usually one of `JsonValueConverter`) to one field; an error it raises is
 * re-raised naming the field. Use it for every field whose codec names a converter:
 * `total: readField(o, 'total', JsonValueConverter.totalFromValue)`.
 */
export function readField<T>(o: JsonObject, key: string, convert: (value: unknown) => T): T {
  try {
    return convert(o[key]);
  } catch (e) {
    if ((e instanceof JsonDecodeError && e.field) || e instanceof CustomApiError) throw e;
    throw new JsonDecodeError(fieldPath(o, key), e instanceof Error ? e.message : String(e));
  }
}

// --- Reply envelopes -----------------------------------------------------------------------------

/** Whether an HTTP reply has a body: none, null or an empty text means the server said nothing. */
export function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * The distributor's reply envelope: "status" "OK" or "NO", a "message" and the payload keys
 * beside them in `raw`. "status" and "message" are read tolerantly: a reply without "status" is
 * not OK, a "message" that is no text is treated as absent.
 */
export interface ReplyEnvelope {
  readonly status: string | null;
  readonly message: string | null;
  readonly isOk: boolean;
  readonly raw: JsonObject;
}

export function replyEnvelope(data: unknown, what = 'reply'): ReplyEnvelope {
  const raw = asObject(data, what);
  const status = typeof raw.status === 'string' ? raw.status : null;
  const message = typeof raw.message === 'string' ? raw.message : null;
  return { status, message, isOk: status === 'OK', raw };
}

/**
 * The envelope of a reply that must be "OK"; a "NO" (or any other status) becomes a
 * `CustomApiError` carrying the reply's "message", which the store shows through
 * `ErrorHandler.resolveCustom`.
 */
export function requireOk(data: unknown, what = 'reply'): ReplyEnvelope {
  const envelope = replyEnvelope(data, what);
  if (!envelope.isOk) throw new CustomApiError(envelope.message);
  return envelope;
}

/**
 * A decoded reply of the distributor's API: "status" (a required text, "OK" or "NO"), "message"
 * (a text or absent) and the one payload key a call reads, null when the server sent none.
 */
export interface Reply<T> {
  readonly status: string;
  readonly message: string | null;
  readonly data: T | null;
}

/**
 * Reads a reply envelope and its payload `key` with `decode`; a missing or null payload is null.
 * Every feature's API client decodes its replies through this one reader:
 *
 * ```ts
 * const reply = replyOf(json, 'OffersResponse', 'offers', (v) => listFromJson(v, offerFromJson, 'offers'));
 * const offers = okData(reply) ?? [];
 * ```
 *
 * A malformed envelope or payload throws `JsonDecodeError` naming `what` and the field.
 */
export function replyOf<T>(
  json: unknown,
  what: string,
  key: string,
  decode: (value: unknown) => T,
): Reply<T> {
  const o = asObject(json, what);
  const value = o[key];
  let data: T | null = null;
  if (!isNone(value)) {
    try {
      data = decode(value);
    } catch (e) {
      if (e instanceof JsonDecodeError || e instanceof CustomApiError) throw e;
      throw new JsonDecodeError(`${what}.${key}`, e instanceof Error ? e.message : String(e));
    }
  }
  return { status: requireString(o, 'status'), message: optionalString(o, 'message'), data };
}

/** A reply with no payload to read: its "status" and "message" only. */
export function statusReplyOf(json: unknown, what: string): Reply<never> {
  const o = asObject(json, what);
  return { status: requireString(o, 'status'), message: optionalString(o, 'message'), data: null };
}

/**
 * The payload of a reply that must be "OK": a "NO" (or any other status) throws a
 * `CustomApiError` with the server's message, which `ErrorHandler.resolve` shows. The one place
 * interactors turn a "NO" into an error.
 */
export function okData<T>(reply: Reply<T>): T | null {
  if (reply.status !== 'OK') throw new CustomApiError(reply.message);
  return reply.data;
}

/**
 * The "OK"/"NO" rule for a feature's own reply record (anything with a "status"): a "NO" throws a
 * `CustomApiError` with `message(reply)` (the server's message, or what the feature shows in its
 * place), "OK" is true, any other status or no reply at all is false.
 */
export function isOkStatus<T extends { readonly status: string | null }>(
  reply: T | null,
  message: (reply: T) => string | null,
): reply is T {
  if (reply?.status === 'NO') throw new CustomApiError(message(reply));
  return reply?.status === 'OK';
}

/** Whether a reply is "OK"; a "NO" throws its message as `okData` does. */
export function isOkReply(reply: Reply<unknown> | null): boolean {
  if (reply === null) return false;
  okData(reply);
  return true;
}
