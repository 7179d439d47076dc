import type { RecordAdapter, RecordReader, RecordWriter } from '../../../platform/db';
import { isJsonObject, isNone, type JsonObject } from '../../../platform/json';

/** The server's option keys, in field-number order (field n is the n-th key). */
export const PELM_OPTION_KEYS = [
  'bill_days',
  'email_company',
  'phone_company',
  'hide_catalog_price',
  'tirel_max_productivity_max',
  'tirel_max_productivity_avg',
  'tirel_max_turbidity',
  'tirel_max_color',
  'tirel_max_odor',
  'tirel_max_h2_s',
  'tirel_maxp_h',
  'tirel_max_hardness',
  'tirel_max_fe2',
  'tirel_max_mn',
  'tirel_max_salinity',
  'tirel_max_i_mn',
  'dis_amount_autoorder',
  'max_sum_autoorder',
  'n_days_autoorder',
  'is_raiffeisen_sbp',
] as const;

export type PelmOptionKey = (typeof PELM_OPTION_KEYS)[number];

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

/** The server's options; every value a text or absent. */
export type PelmOptions = { readonly [K in PelmOptionKey as CamelCase<K>]: string | null };

const camel = (key: string): string => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

type MutableOptions = Record<string, string | null>;

/** A value as text: texts as they are, numbers and flags written out, anything else absent. */
function optionText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export function pelmOptionsFromJson(json: unknown): PelmOptions {
  if (!isJsonObject(json)) throw new TypeError('PelmOptions: not an object');
  const o: MutableOptions = {};
  for (const key of PELM_OPTION_KEYS) o[camel(key)] = optionText(json[key]);
  return o as unknown as PelmOptions;
}

/** All twenty keys; absent values as null. */
export function pelmOptionsToJson(options: PelmOptions): Record<PelmOptionKey, string | null> {
  const out = {} as Record<PelmOptionKey, string | null>;
  const source = options as unknown as MutableOptions;
  for (const key of PELM_OPTION_KEYS) out[key] = source[camel(key)] ?? null;
  return out;
}

export function pelmOptionsText(o: PelmOptions): string {
  return `Options(disAmountAutoorder: ${o.disAmountAutoorder ?? 'null'}, maxSumAutoorder: ${o.maxSumAutoorder ?? 'null'}, nDaysAutoorder: ${o.nDaysAutoorder ?? 'null'})`;
}

/** The reply of GET "/common/options". */
export interface PelmOptionsResponse {
  readonly status: string;
  readonly options: PelmOptions | null;
  readonly message: string | null;
}

export function pelmOptionsResponseFromJson(json: unknown): PelmOptionsResponse {
  if (!isJsonObject(json) || typeof json.status !== 'string') {
    throw new TypeError('PelmOptionsResponse: "status" is missing');
  }
  const raw: JsonObject = json;
  return {
    status: raw.status as string,
    options: isNone(raw.options) ? null : pelmOptionsFromJson(raw.options),
    message: typeof raw.message === 'string' ? raw.message : null,
  };
}

/**
 * Type id 13: field count 20, then field n the n-th option key's value (text or none).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export class PelmOptionsAdapter implements RecordAdapter<PelmOptions> {
  readonly typeId = 13;

  write(w: RecordWriter, options: PelmOptions): void {
    const source = options as unknown as MutableOptions;
    PELM_OPTION_KEYS.forEach((key, n) => w.text(n, source[camel(key)] ?? null));
  }

  read(r: RecordReader): PelmOptions {
    const f = r.fields();
    const o: MutableOptions = {};
    PELM_OPTION_KEYS.forEach((key, n) => {
      o[camel(key)] = f.textOrNull(n);
    });
    return o as unknown as PelmOptions;
  }
}

export const pelmOptionsAdapter = new PelmOptionsAdapter();

/** The reply of the version check; only "status", "message" and "check_version" are used. */
export interface CheckAppVersion {
  readonly status: string | null;
  readonly message: string | null;
  readonly checkVersion: boolean | null;
  readonly userVersion: string | null;
  readonly savedVersion: string | null;
  readonly child: unknown;
}

export function checkAppVersionFromJson(json: unknown): CheckAppVersion {
  const o: JsonObject = isJsonObject(json) ? json : {};
  return {
    status: typeof o.status === 'string' ? o.status : null,
    message: typeof o.message === 'string' ? o.message : null,
    checkVersion: typeof o.check_version === 'boolean' ? o.check_version : null,
    userVersion: typeof o.user_version === 'string' ? o.user_version : null,
    savedVersion: typeof o.saved_version === 'string' ? o.saved_version : null,
    child: o.child ?? null,
  };
}
