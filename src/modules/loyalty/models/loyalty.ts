/*
 * Describes the loyalty reply and converts it from and to JSON. Reading starts at the response,
 * which reads its list entry by entry through the record's own reader; writing follows the same
 * path back. The two directions differ for times: they are read as seconds since the epoch and
 * written as ISO text. The values are readonly, so a change means making a copy.
 */
import {
  asObject,
  optionalListOfNullable,
  optionalNumber,
  optionalString,
  optionalTruncatedInt,
  readField,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { copyWith, valueEquals } from '../../core/models/records';

/**
 * One chart of the growth reserves: two ratios per quarter (1 the full height of a bar), quarter 1
 * the most recent, with the server's quarter labels ("II квартал").
 */
export interface Loyalty {
  readonly id: number | null;
  readonly clientId: number | null;
  readonly graphId: number | null;
  /**
   * Kept as the server sent it, without clamping: 1.3 stays 1.3 here, and the chart helpers decide
   * how such a value is drawn.
   */
  readonly x1: number | null;
  readonly y1: number | null;
  readonly x2: number | null;
  readonly y2: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly x3: number | null;
  readonly y3: number | null;
  readonly x4: number | null;
  readonly y4: number | null;
  /**
   * Doubles as the reference for the years: the chart compares the other quarters' labels with
   * this one to tell this year from the last.
   */
  readonly q1: string | null;
  readonly q2: string | null;
  readonly q3: string | null;
  readonly q4: string | null;
  readonly clientType: string | null;
}

/** The reply of GET "/user/loyalty"; it carries no "message". */
export interface LoyaltyResponse {
  readonly status: string | null;
  /**
   * Read from the JSON key "loyalties". A null entry keeps its place in the list, so whoever draws
   * the records has to skip it, as the chart page does.
   */
  readonly loyaltyes: readonly (Loyalty | null)[] | null;
  readonly mainText: string | null;
}

/**
 * One shared object serves as the store's first value and as the interactor's answer when there is
 * nothing to show. It is frozen because a change made through one holder would appear in the
 * others.
 */
export const EMPTY_LOYALTY_RESPONSE: LoyaltyResponse = Object.freeze({
  status: null,
  loyaltyes: null,
  mainText: null,
});

export const copyLoyalty = (l: Loyalty, patch: Partial<Loyalty>): Loyalty => copyWith(l, patch);
export const copyLoyaltyResponse = (r: LoyaltyResponse, patch: Partial<LoyaltyResponse>): LoyaltyResponse =>
  copyWith(r, patch);
export const loyaltyEquals = (a: Loyalty, b: Loyalty): boolean => valueEquals(a, b);
export const loyaltyResponseEquals = (a: LoyaltyResponse, b: LoyaltyResponse): boolean => valueEquals(a, b);

/** Seconds since the epoch, a fraction truncated. */
const seconds = (o: JsonObject, key: string): Date | null =>
  readField(o, key, (v) =>
    JsonValueConverter.dateFromMilliseconds(typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : v),
  );

/**
 * Ids lose their fraction while ratios keep theirs. A field of the wrong type, such as "x1" sent
 * as the text "0.5", throws an error naming the field instead of becoming null.
 */
export function loyaltyFromJson(json: unknown): Loyalty {
  const o = asObject(json, 'Loyalty');
  return {
    id: optionalTruncatedInt(o, 'id'),
    clientId: optionalTruncatedInt(o, 'client_id'),
    graphId: optionalTruncatedInt(o, 'graph_id'),
    x1: optionalNumber(o, 'x1'),
    y1: optionalNumber(o, 'y1'),
    x2: optionalNumber(o, 'x2'),
    y2: optionalNumber(o, 'y2'),
    createdAt: seconds(o, 'created_at'),
    updatedAt: seconds(o, 'updated_at'),
    x3: optionalNumber(o, 'x3'),
    y3: optionalNumber(o, 'y3'),
    x4: optionalNumber(o, 'x4'),
    y4: optionalNumber(o, 'y4'),
    q1: optionalString(o, 'q1'),
    q2: optionalString(o, 'q2'),
    q3: optionalString(o, 'q3'),
    q4: optionalString(o, 'q4'),
    clientType: optionalString(o, 'client_type'),
  };
}

export function loyaltyResponseFromJson(json: unknown): LoyaltyResponse {
  const o = asObject(json, 'LoyaltyResponse');
  return {
    status: optionalString(o, 'status'),
    loyaltyes: optionalListOfNullable(o, 'loyalties', loyaltyFromJson),
    mainText: optionalString(o, 'main_text'),
  };
}

/**
 * Gives UTC text: 1_700_000_000_000 milliseconds become "2023-11-14T22:13:20.000Z". An invalid
 * Date would make `toISOString` throw a RangeError.
 */
const iso = (d: Date | null): string | null => (d ? d.toISOString() : null);

export function loyaltyToJson(l: Loyalty): Record<string, unknown> {
  return {
    id: l.id,
    client_id: l.clientId,
    graph_id: l.graphId,
    x1: l.x1,
    y1: l.y1,
    x2: l.x2,
    y2: l.y2,
    created_at: iso(l.createdAt),
    updated_at: iso(l.updatedAt),
    x3: l.x3,
    y3: l.y3,
    x4: l.x4,
    y4: l.y4,
    q1: l.q1,
    q2: l.q2,
    q3: l.q3,
    q4: l.q4,
    client_type: l.clientType,
  };
}

export function loyaltyResponseToJson(r: LoyaltyResponse): Record<string, unknown> {
  // A null list stays null and an empty one stays empty, so the two remain distinct in the written
  // form. Null entries are written as null in their places.
  return {
    status: r.status,
    loyalties: r.loyaltyes?.map((l) => (l ? loyaltyToJson(l) : null)) ?? null,
    main_text: r.mainText,
  };
}
