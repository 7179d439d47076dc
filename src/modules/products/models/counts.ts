import type { RecordAdapter } from '../../../platform/db';
import type { QueueOwner } from '../../app/models/request_model';
import type { JsonObject } from '../../../platform/json';
import { flagOf, textOf, truncatedIntOf } from './catalog_json_rules';
import { hashStart, hashValue, mix, sameValue } from './value_equality';

/**
 * The availability of a product at one warehouse. `count` is a level from 0 to 5, not a quantity;
 * `id` is the item of a stock notification; with the account that switched it, it names a queued
 * notification toggle (see `TriggerCacheDB`).
 */
export interface Counts {
  readonly id: number | null;
  readonly isTrigger: boolean | null;
  /** The warehouse's short name, equal to `Storage.title` of that warehouse. */
  readonly storage: string | null;
  readonly storageFull: string | null;
  readonly status: string | null;
  readonly count: number | null;
  readonly planDateReceipt: string | null;
  readonly description: string | null;
  readonly description_trigger: string | null;
  /**
   * Only on an entry of the stock-notification queue: the account that queued the toggle, so that
   * it is sent only under that account. Not part of the entry's value (equality, hash, JSON, text).
   */
  readonly queueOwner?: QueueOwner;
}

export function counts(fields: Partial<Counts> = {}): Counts {
  return {
    id: fields.id ?? null,
    isTrigger: fields.isTrigger ?? null,
    storage: fields.storage ?? null,
    storageFull: fields.storageFull ?? null,
    status: fields.status ?? null,
    count: fields.count ?? null,
    planDateReceipt: fields.planDateReceipt ?? null,
    description: fields.description ?? null,
    description_trigger: fields.description_trigger ?? null,
  };
}

export function countsFromJson(o: JsonObject): Counts {
  return {
    id: truncatedIntOf(o.id, o, 'id'),
    isTrigger: flagOf(o.is_trigger, o, 'is_trigger'),
    storage: textOf(o.storage, o, 'storage'),
    storageFull: textOf(o.storage_full, o, 'storage_full'),
    status: textOf(o.status, o, 'status'),
    count: truncatedIntOf(o.count, o, 'count'),
    planDateReceipt: textOf(o.plan_date_receipt, o, 'plan_date_receipt'),
    description: textOf(o.description, o, 'description'),
    description_trigger: textOf(o.description_trigger, o, 'description_trigger'),
  };
}

export function countsToJson(c: Counts): Record<string, unknown> {
  return {
    id: c.id,
    is_trigger: c.isTrigger,
    storage: c.storage,
    storage_full: c.storageFull,
    status: c.status,
    count: c.count,
    plan_date_receipt: c.planDateReceipt,
    description: c.description,
    description_trigger: c.description_trigger,
  };
}

/**
 * A copy with the named fields replaced: a field given as null becomes none, a field not given
 * (or given as undefined) keeps its value.
 */
export function copyCounts(c: Counts, patch: Partial<Omit<Counts, 'queueOwner'>>): Counts {
  const out: { -readonly [K in keyof Counts]: Counts[K] } = { ...c };
  for (const key of Object.keys(patch) as (keyof typeof patch)[]) {
    const v = patch[key];
    if (v !== undefined) (out as Record<string, unknown>)[key] = v;
  }
  return out;
}

export function countsEquals(a: Counts, b: Counts): boolean {
  return (
    a === b ||
    (sameValue(a.id, b.id) &&
      sameValue(a.isTrigger, b.isTrigger) &&
      sameValue(a.storage, b.storage) &&
      sameValue(a.storageFull, b.storageFull) &&
      sameValue(a.status, b.status) &&
      sameValue(a.count, b.count) &&
      sameValue(a.planDateReceipt, b.planDateReceipt) &&
      sameValue(a.description, b.description) &&
      sameValue(a.description_trigger, b.description_trigger))
  );
}

export function countsHash(c: Counts): number {
  let h = hashStart('Counts');
  h = mix(h, hashValue(c.id));
  h = mix(h, hashValue(c.isTrigger));
  h = mix(h, hashValue(c.storage));
  h = mix(h, hashValue(c.storageFull));
  h = mix(h, hashValue(c.status));
  h = mix(h, hashValue(c.count));
  h = mix(h, hashValue(c.planDateReceipt));
  h = mix(h, hashValue(c.description));
  return mix(h, hashValue(c.description_trigger));
}

export function countsToString(c: Counts): string {
  return `Counts(id: ${c.id}, name: ${c.storage}, status: ${c.status})`;
}

/**
 * Type id 49: field count 9, then 0 id (int), 1 isTrigger (bool), 2 storage (text), 3 storageFull
 * (text), 4 status (text), 5 count (int), 6 planDateReceipt (text), 7 description (text),
 * 8 description_trigger (text), every one optional. Entries of the stock-notification queue add
 * their owner: 9 the user id, 10 the acted-for account id (ints or none); readers that do not know
 * these fields skip them, and an entry without field 9 has no recorded owner.
 * Type ids and field numbers are stored data: never renumber or reuse them.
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
    w.text(8, c.description_trigger);
    if (c.queueOwner) {
      w.int(9, c.queueOwner.userId);
      w.int(10, c.queueOwner.actingForId);
    }
  },
  read(r) {
    const f = r.fields();
    const c: Counts = {
      id: f.intOrNull(0),
      isTrigger: f.boolOrNull(1),
      storage: f.textOrNull(2),
      storageFull: f.textOrNull(3),
      status: f.textOrNull(4),
      count: f.intOrNull(5),
      planDateReceipt: f.textOrNull(6),
      description: f.textOrNull(7),
      description_trigger: f.textOrNull(8),
    };
    if (!f.has(9)) return c;
    return { ...c, queueOwner: { userId: f.intOrNull(9), actingForId: f.intOrNull(10) } };
  },
};
