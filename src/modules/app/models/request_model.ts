import { Codecs, type RecordAdapter } from '../../../platform/db';
import { valueEquals } from '../../core/models/records';

/**
 * The account a queued request belongs to: the signed-in user's id as the user box holds it
 * (null when none is stored) and, while a manager acts for another account, that account's id.
 * A request went out with that account's tokens when online, so it is replayed only while the
 * same account is current.
 */
export interface QueueOwner {
  readonly userId: number | null;
  readonly actingForId: number | null;
}

/**
 * One write request kept in the offline queue (box "requests"): a POST to `url` under the API
 * base address with a small form body.
 */
export interface RequestModel {
  /** A random version-4 UUID made by the writer; also the record's key in the box. */
  readonly id: string;
  /** The path under the API base address, starting with "/". */
  readonly url: string;
  /** The form fields, field name to an integer or a text (every writer passes such a map). */
  readonly body: unknown;
  /** "multipart/form-data", or null for a JSON body. */
  readonly contentTypeHeader: string | null;
  /**
   * The position in the queue: replays go in this order, not in the (random) order of the ids.
   * Null until the queue assigns it, and for entries stored before positions were kept.
   */
  readonly sequence: number | null;
  /** Whose request it is; null only in entries stored before owners were kept, which never go out. */
  readonly owner: QueueOwner | null;
}

export const MULTIPART_FORM_DATA = 'multipart/form-data';

export function requestModel(
  fields: Pick<RequestModel, 'id' | 'url'> & Partial<Omit<RequestModel, 'id' | 'url'>>,
): RequestModel {
  return {
    id: fields.id,
    url: fields.url,
    body: fields.body ?? null,
    contentTypeHeader: fields.contentTypeHeader ?? null,
    sequence: fields.sequence ?? null,
    owner: fields.owner ?? null,
  };
}

/** Equal when `id`, `url` and `body` are: the content type, position and owner take no part. */
export function requestModelEquals(a: RequestModel, b: RequestModel): boolean {
  return a.id === b.id && a.url === b.url && valueEquals(a.body, b.body);
}

export function sameQueueOwner(a: QueueOwner, b: QueueOwner): boolean {
  return a.userId === b.userId && a.actingForId === b.actingForId;
}

/**
 * Whether something queued under `stored` may go out while `current` is the account: only under
 * the same account, acting for the same account. An entry whose account is not known (stored
 * without an owner, or without a user id, by older data) goes out under no account.
 */
export function isQueuedFor(stored: QueueOwner | null | undefined, current: QueueOwner | null): boolean {
  if (!stored || stored.userId === null || !current) return false;
  return sameQueueOwner(stored, current);
}

/** Whether `request` may be replayed while `current` is the account (`isQueuedFor`). */
export function isOwnedBy(request: RequestModel, current: QueueOwner | null): boolean {
  return isQueuedFor(request.owner, current);
}

/** The JSON form: "id", "url", "body" and "contentTypeHeader". */
export function requestModelToJson(r: RequestModel): Record<string, unknown> {
  return { id: r.id, url: r.url, body: r.body, contentTypeHeader: r.contentTypeHeader };
}

// The dynamic codec reads maps back as Map; the body travels as a plain object.
function plainBody(value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value as Map<unknown, unknown>) out[String(k)] = plainBody(v);
    return out;
  }
  if (Array.isArray(value)) return value.map(plainBody);
  return value ?? null;
}

/**
 * Type id 15: 0 id (text), 1 url (text), 2 body (any value), 3 contentTypeHeader (text or none),
 * 4 sequence (int), 5 the owner's user id (int or none), 6 the acted-for account's id (int or
 * none). Fields 0 and 1 are required; 4 to 6 are missing from entries stored before the queue kept
 * positions and owners, and such an entry reads with both absent.
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const requestModelAdapter: RecordAdapter<RequestModel> = {
  typeId: 15,
  write(w, r) {
    w.text(0, r.id);
    w.text(1, r.url);
    w.value(2, Codecs.dynamic, r.body);
    w.text(3, r.contentTypeHeader);
    w.int(4, r.sequence);
    if (r.owner) {
      w.int(5, r.owner.userId);
      w.int(6, r.owner.actingForId);
    }
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.text(0),
      url: f.text(1),
      body: plainBody(f.valueOrNull(2, Codecs.dynamic)),
      contentTypeHeader: f.textOrNull(3),
      sequence: f.intOrNull(4),
      owner: f.has(5) ? { userId: f.intOrNull(5), actingForId: f.intOrNull(6) } : null,
    };
  },
};
