/*
 * Models a quantity price with an optional period and carries it between server JSON, memory and
 * the local database. JSON and stored records are both read into the same plain object, in which a
 * missing value is null. Equality and hash work on the values of the four fields, so two
 * separately read copies can be compared. A new field has to be added to each of these functions
 * and to the adapter.
 */
import type { RecordAdapter } from '../../../platform/db';
import { readField, type JsonObject } from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { dayFromValue, localIsoText, readStrictReal } from './catalog_json_rules';
import { hashStart, hashValue, mix, sameDate, sameValue } from './value_equality';

/** A price that applies from a quantity on, within a period (days at local midnight). */
export interface Action {
  readonly price: number | null;
  readonly fromCount: number | null;
  readonly periodBegin: Date | null;
  readonly periodEnd: Date | null;
}

/**
 * Uses ?? so that a price or quantity of 0 is kept; just null and undefined become null.
 */
export function action(fields: Partial<Action> = {}): Action {
  return {
    price: fields.price ?? null,
    fromCount: fields.fromCount ?? null,
    periodBegin: fields.periodBegin ?? null,
    periodEnd: fields.periodEnd ?? null,
  };
}

export function actionFromJson(o: JsonObject): Action {
  return {
    price: readStrictReal(o, 'price'),
    fromCount: readField(o, 'from_count', JsonValueConverter.intFromValue),
    periodBegin: readField(o, 'period_begin', dayFromValue),
    periodEnd: readField(o, 'period_end', dayFromValue),
  };
}

export function actionToJson(a: Action): Record<string, unknown> {
  return {
    price: a.price,
    from_count: a.fromCount,
    period_begin: localIsoText(a.periodBegin),
    period_end: localIsoText(a.periodEnd),
  };
}

/**
 * The same object is equal at once; otherwise all four fields must match.
 */
export function actionEquals(a: Action, b: Action): boolean {
  return (
    a === b ||
    (sameValue(a.price, b.price) &&
      sameValue(a.fromCount, b.fromCount) &&
      sameDate(a.periodBegin, b.periodBegin) &&
      sameDate(a.periodEnd, b.periodEnd))
  );
}

/**
 * Equal actions must get equal hashes, so a field mixed in here must also be compared in
 * actionEquals.
 */
export function actionHash(a: Action): number {
  let h = hashStart('Action');
  h = mix(h, hashValue(a.price));
  h = mix(h, hashValue(a.fromCount));
  h = mix(h, hashValue(a.periodBegin));
  return mix(h, hashValue(a.periodEnd));
}

export function actionToString(a: Action): string {
  return `Action(price: ${a.price}, fromCount: ${a.fromCount}, periodBegin: ${localIsoText(a.periodBegin)}, periodEnd: ${localIsoText(a.periodEnd)})`;
}

/**
 * Type id 64: field count 4, then 0 price (real), 1 fromCount (int), 2 periodBegin (date-time),
 * 3 periodEnd (date-time), every one optional.
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const actionAdapter: RecordAdapter<Action> = {
  typeId: 64,
  write(w, a) {
    w.real(0, a.price);
    w.int(1, a.fromCount);
    w.date(2, a.periodBegin);
    w.date(3, a.periodEnd);
  },
  // Fields are fetched by number, so each number and kind must match the one used in write.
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
