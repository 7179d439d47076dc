/*
 * Defines the records of the statistics reply and converts them from and to JSON. Reading starts
 * at the response and works down through blocks, periods and rows; each level checks that it has
 * an object, and an error in any of them ends the whole read. Rows and the "common" block are
 * driven by tables that pair a field with its JSON key and kind, and the same tables serve for
 * writing. Comparisons go by content, and the records are readonly, so a changed block is made as
 * a copy.
 */
import {
  asObject,
  optionalListOf,
  optionalListOfNullable,
  optionalNumber,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  requireListOf,
  requireRecord,
  requireString,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter, type StatisticClient } from '../../../utils/json_value_converter';
import { valueEquals } from '../../core/models/records';

export type { StatisticClient };

/**
 * The statistics of portal use, as GET "/statistic/user" sends them. The records are read
 * strictly: a value of the wrong JSON type anywhere makes the whole reply unreadable, so a
 * half-read table is never shown. Integers are truncated toward zero; reals are kept as sent.
 * Nothing here is stored locally.
 */

/** The figures of one user over a period, or a sum row. */
export interface StatisticData {
  /**
   * Null in a row that stands for no single user, as in the sum rows the tests build.
   */
  readonly userId: number | null;
  readonly userName: string | null;
  readonly managerName: string | null;
  /**
   * Read from "orderTotal" as a real, so fractions survive, unlike in the counts below.
   */
  readonly ordersCompletedSum: number | null;
  readonly ordersCompletedAvgSum: number | null;
  /**
   * A count, cut toward zero when read: 3.9 becomes 3.
   */
  readonly ordersCompleted: number | null;
  readonly portalEnters: number | null;
  readonly constructorEnters: number | null;
  readonly tirelRequests: number | null;
  readonly wishlistCount: number | null;
  /**
   * Filled from the key "kpSend"; the field's name and the server's differ, and DATA_FIELDS holds
   * the link.
   */
  readonly constructorPrint: number | null;
  readonly apiRequests: number | null;
  readonly csvRequests: number | null;
  /**
   * Read from "orderNew", while the completed orders have their own key and field.
   */
  readonly ordersAll: number | null;
  readonly orderTo1C: number | null;
}

/** A row with every figure absent, `patch` laid over it. */
export const emptyStatisticData = (patch: Partial<StatisticData> = {}): StatisticData => ({
  userId: null,
  userName: null,
  managerName: null,
  ordersCompletedSum: null,
  ordersCompletedAvgSum: null,
  ordersCompleted: null,
  portalEnters: null,
  constructorEnters: null,
  tirelRequests: null,
  wishlistCount: null,
  constructorPrint: null,
  apiRequests: null,
  csvRequests: null,
  ordersAll: null,
  orderTo1C: null,
  ...patch,
});

/**
 * Both dates stay the text the server sent, such as "01.02.2024", and are not parsed here. A
 * missing "dateFrom" or "dateTo" rejects the whole reply, while the other three may be null. The
 * month is text too, "2" and not 2.
 */
export interface StatisticPeriod {
  readonly from: string;
  readonly to: string;
  readonly month: string | null;
  readonly monthName: string | null;
  readonly year: string | null;
}

/** One period block: a row per user and the two sum rows. */
export interface Statistic {
  readonly period: StatisticPeriod;
  /**
   * The order of the rows counts when two blocks are compared.
   */
  readonly userData: readonly StatisticData[];
  /**
   * Comes from "total" and is required, as is the other sum row; both are read like a user's row.
   */
  readonly userDataTotal: StatisticData;
  readonly userDataPeriodTotal: StatisticData;
}

/** The percentages and totals block ("common"); there is no `value2`. */
export interface StatisticOther {
  /**
   * Comes from "sendTo1CPercent". The names carry no meaning of their own, so OTHER_FIELDS is the
   * place to look up what each number is.
   */
  readonly value1: number | null;
  readonly value3: number | null;
  readonly value4: number | null;
  readonly value5: number | null;
  readonly value6: number | null;
  /**
   * This one and `value8` are counts and are truncated; the five before them are reals.
   */
  readonly value7: number | null;
  readonly value8: number | null;
}

/** A user or manager that the filter offers. */
export interface StatisticUser {
  readonly id: number | null;
  readonly lname: string | null;
  readonly pname: string | null;
  readonly fname: string | null;
}

/**
 * Only the status is required. A null list means the reply gave none, which is not the same as an
 * empty list.
 */
export interface StatisticResponse {
  readonly status: string;
  readonly message: string | null;
  readonly statistic: readonly Statistic[] | null;
  /**
   * Single entries may be null and are kept in place, so readers must skip them.
   */
  readonly users: readonly (StatisticUser | null)[] | null;
  readonly managers: readonly (StatisticUser | null)[] | null;
  /**
   * Sent as an object from id to name and turned into a list; null when the server sent a list or
   * nothing.
   */
  readonly clients: readonly StatisticClient[] | null;
  readonly statisticOther: StatisticOther | null;
  /**
   * Read from "file_xls".
   */
  readonly fileUrl: string | null;
}

/** Last name, first name and patronymic, one blank between each two; empty parts are kept. */
export function statisticUserValue(u: StatisticUser): string {
  // With no first name, "Иванов" and "Петрович" are joined by two blanks. A user with no names at
  // all gives two blanks, not an empty text.
  return `${u.lname ?? ''} ${u.fname ?? ''} ${u.pname ?? ''}`;
}

export const statisticUserEquals = (a: StatisticUser, b: StatisticUser): boolean => valueEquals(a, b);
export const statisticClientEquals = (a: StatisticClient, b: StatisticClient): boolean => valueEquals(a, b);
export const statisticPeriodEquals = (a: StatisticPeriod, b: StatisticPeriod): boolean => valueEquals(a, b);
/**
 * Compares the period, the sum rows and every user row in order, so the same rows in reverse make
 * a different block.
 */
export const statisticEquals = (a: Statistic, b: Statistic): boolean => valueEquals(a, b);

/** The same block with other rows (the search keeps the period and both sum rows). */
export function copyStatisticWith(s: Statistic, userData: readonly StatisticData[]): Statistic {
  // A shallow copy: the period and both sum rows are shared with `s`. The sums are not worked out
  // again, so they still cover the rows that were left out.
  return { ...s, userData };
}

// --- JSON ----------------------------------------------------------------------------------------

/** Field name, JSON key and whether the field is a real (otherwise a truncated integer or a text). */
const DATA_FIELDS = [
  ['userId', 'webUserId', 'int'],
  ['userName', 'user', 'text'],
  ['managerName', 'manager', 'text'],
  ['ordersCompletedSum', 'orderTotal', 'real'],
  ['ordersCompletedAvgSum', 'orderAvgTotal', 'real'],
  ['ordersCompleted', 'orderCompleted', 'int'],
  ['portalEnters', 'visitSite', 'int'],
  ['constructorEnters', 'visitKp', 'int'],
  ['tirelRequests', 'visitTirel', 'int'],
  ['wishlistCount', 'wishlistNew', 'int'],
  ['constructorPrint', 'kpSend', 'int'],
  ['apiRequests', 'syncApi', 'int'],
  ['csvRequests', 'syncCsv', 'int'],
  ['ordersAll', 'orderNew', 'int'],
  ['orderTo1C', 'orderTo1C', 'int'],
] as const satisfies readonly (readonly [keyof StatisticData, string, 'int' | 'real' | 'text'])[];

/**
 * There is no default branch: a new kind without a case would leave a path that returns nothing,
 * which the return type does not allow. A missing key gives null for each kind.
 */
function readValue(o: JsonObject, key: string, kind: 'int' | 'real' | 'text'): number | string | null {
  switch (kind) {
    case 'int':
      return optionalTruncatedInt(o, key);
    case 'real':
      return optionalNumber(o, key);
    case 'text':
      return optionalString(o, key);
  }
}

export function statisticDataFromJson(json: unknown): StatisticData {
  // Anything but an object is refused, so a row sent as 1 fails the reply.
  const o = asObject(json, 'StatisticData');
  // Typed loosely because the fields differ in kind and are filled by name in a loop.
  const out: Record<string, number | string | null> = {};
  for (const [field, key, kind] of DATA_FIELDS) out[field] = readValue(o, key, kind);
  // The double cast hides gaps. The table's type proves that each name in it exists, not that all
  // names are there, so a field added to StatisticData needs a row in DATA_FIELDS or it stays
  // undefined without a compile error.
  return out as unknown as StatisticData;
}

export function statisticDataToJson(d: StatisticData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The kind is not needed for writing: values go out as they are held, nulls included, so a count
  // truncated on reading stays truncated.
  for (const [field, key] of DATA_FIELDS) out[key] = d[field];
  return out;
}

export function statisticPeriodFromJson(json: unknown): StatisticPeriod {
  const o = asObject(json, 'StatisticPeriod');
  return {
    from: requireString(o, 'dateFrom'),
    to: requireString(o, 'dateTo'),
    month: optionalString(o, 'month'),
    monthName: optionalString(o, 'monthName'),
    year: optionalString(o, 'year'),
  };
}

export function statisticPeriodToJson(p: StatisticPeriod): Record<string, unknown> {
  return { dateFrom: p.from, dateTo: p.to, month: p.month, monthName: p.monthName, year: p.year };
}

/**
 * All four parts are required. Leaving out "periodTotal", for example, throws and does not give a
 * block without its sum.
 */
export function statisticFromJson(json: unknown): Statistic {
  const o = asObject(json, 'Statistic');
  return {
    period: requireRecord(o, 'period', statisticPeriodFromJson),
    userData: requireListOf(o, 'data', statisticDataFromJson),
    userDataTotal: requireRecord(o, 'total', statisticDataFromJson),
    userDataPeriodTotal: requireRecord(o, 'periodTotal', statisticDataFromJson),
  };
}

export function statisticToJson(s: Statistic): Record<string, unknown> {
  return {
    period: statisticPeriodToJson(s.period),
    data: s.userData.map(statisticDataToJson),
    total: statisticDataToJson(s.userDataTotal),
    periodTotal: statisticDataToJson(s.userDataPeriodTotal),
  };
}

/**
 * "orderTotal" and "orderAvgTotal" also occur in DATA_FIELDS, but they are read from another JSON
 * object there. The order of the entries has no effect on the result.
 */
const OTHER_FIELDS = [
  ['value1', 'sendTo1CPercent', 'real'],
  ['value3', 'completedPercent', 'real'],
  ['value4', 'canceledPercent', 'real'],
  ['value5', 'orderTotal', 'real'],
  ['value6', 'orderAvgTotal', 'real'],
  ['value7', 'visitorCount', 'int'],
  ['value8', 'senderTo1CCount', 'int'],
] as const satisfies readonly (readonly [keyof StatisticOther, string, 'int' | 'real'])[];

export function statisticOtherFromJson(json: unknown): StatisticOther {
  const o = asObject(json, 'StatisticOther');
  const out: Record<string, number | string | null> = {};
  for (const [field, key, kind] of OTHER_FIELDS) out[field] = readValue(o, key, kind);
  // As with the rows, the cast does not notice a field that the table lacks.
  return out as unknown as StatisticOther;
}

export function statisticOtherToJson(s: StatisticOther): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, key] of OTHER_FIELDS) out[key] = s[field];
  return out;
}

/**
 * Each part may be null, even the id; a value of the wrong type, such as the number 3 for "lname",
 * throws.
 */
export function statisticUserFromJson(json: unknown): StatisticUser {
  const o = asObject(json, 'StatisticUser');
  return {
    id: optionalTruncatedInt(o, 'id'),
    lname: optionalString(o, 'lname'),
    pname: optionalString(o, 'pname'),
    fname: optionalString(o, 'fname'),
  };
}

export function statisticUserToJson(u: StatisticUser): Record<string, unknown> {
  return { id: u.id, lname: u.lname, pname: u.pname, fname: u.fname };
}

/**
 * The result is built in one expression, so a failure at any depth leaves no partial reply behind.
 * Users and managers go through the reader that accepts null entries, while a null block is not
 * provided for in the type of `statistic`.
 */
export function statisticResponseFromJson(json: unknown): StatisticResponse {
  const o = asObject(json, 'StatisticResponse');
  return {
    status: requireString(o, 'status'),
    message: optionalString(o, 'message'),
    statistic: optionalListOf(o, 'statistic', statisticFromJson),
    users: optionalListOfNullable(o, 'users', statisticUserFromJson),
    managers: optionalListOfNullable(o, 'managers', statisticUserFromJson),
    clients: readField(o, 'clients', JsonValueConverter.statisticClientsFromJson),
    statisticOther: optionalRecord(o, 'common', statisticOtherFromJson),
    fileUrl: optionalString(o, 'file_xls'),
  };
}

/** The reply under its own keys, except "clients": a list of {"id", "value"}, not the id-to-name object. */
export function statisticResponseToJson(r: StatisticResponse): Record<string, unknown> {
  // `?.` with `?? null` writes an absent list as null and keeps an empty one as []. Reading this
  // output again gives null for the companies, because the reader expects an object under
  // "clients" and gets a list.
  return {
    status: r.status,
    message: r.message,
    statistic: r.statistic?.map(statisticToJson) ?? null,
    users: r.users?.map((u) => (u ? statisticUserToJson(u) : null)) ?? null,
    managers: r.managers?.map((u) => (u ? statisticUserToJson(u) : null)) ?? null,
    clients: r.clients?.map((c) => ({ id: c.id, value: c.value })) ?? null,
    common: r.statisticOther ? statisticOtherToJson(r.statisticOther) : null,
    file_xls: r.fileUrl,
  };
}
