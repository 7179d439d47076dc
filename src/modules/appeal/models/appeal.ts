import { format } from 'date-fns';
import type { S } from '../../../generated/l10n';
import {
  asObject,
  optionalBool,
  optionalNumber,
  optionalListOfNullable,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { copyWith, recordText, valueEquals } from '../../core/models/records';
import { log } from '../../../platform/log';

/**
 * One attachment of an appeal. A file not uploaded yet has no `id`, and `linkFile` is its local
 * path; an uploaded one has the server's id and address.
 */
export interface AppealFiles {
  readonly id: number | null;
  readonly name: string | null;
  /** JSON key "file". */
  readonly linkFile: string | null;
}

/**
 * One appeal to support. Never kept in the local database: the store holds it in memory and reads
 * it again from the server. Status codes: 0 new, 1 in process (both editable), 2 registered,
 * 3 and 4 waiting for an answer, 5 closed (the only state in which `solution` and the marks mean
 * anything).
 */
export interface Appeal {
  readonly id: number | null;
  readonly number: string | null;
  readonly relationAppealId: number | null;
  readonly email: string | null;
  readonly phone: string | null;
  /** May hold HTML markup. */
  readonly description: string | null;
  readonly answer: string | null;
  readonly linkVideo: string | null;
  readonly status: number | null;
  readonly statusAt: Date | null;
  readonly registeredAt: Date | null;
  readonly closedAt: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly files: readonly (AppealFiles | null)[] | null;
  /** 1 once the user's last save was a Send, 0 for a plain save. */
  readonly isSend: number | null;
  /** In the client: the appeal that was current before this one was opened (the back chain). */
  readonly appealHistory: Appeal | null;
  readonly solution: boolean | null;
  readonly averageMark: number | null;
  readonly rating1: number | null;
  readonly rating2: number | null;
  readonly rating3: number | null;
  /** Never absent: "" when the reply has none. */
  readonly comment: string;
}

const APPEAL_FIELDS = [
  'id',
  'number',
  'relationAppealId',
  'email',
  'phone',
  'description',
  'answer',
  'linkVideo',
  'status',
  'statusAt',
  'registeredAt',
  'closedAt',
  'createdAt',
  'updatedAt',
  'files',
  'isSend',
  'appealHistory',
  'solution',
  'averageMark',
  'rating1',
  'rating2',
  'rating3',
  'comment',
] as const satisfies readonly (keyof Appeal)[];

export function emptyAppeal(patch: Partial<Appeal> = {}): Appeal {
  return copyWith<Appeal>(
    {
      id: null,
      number: null,
      relationAppealId: null,
      email: null,
      phone: null,
      description: null,
      answer: null,
      linkVideo: null,
      status: null,
      statusAt: null,
      registeredAt: null,
      closedAt: null,
      createdAt: null,
      updatedAt: null,
      files: null,
      isSend: null,
      appealHistory: null,
      solution: null,
      averageMark: null,
      rating1: null,
      rating2: null,
      rating3: null,
      comment: '',
    },
    patch,
  );
}

/** The fields the store replaces; `null` clears one, a missing key keeps it. */
export type AppealPatch = Partial<
  Pick<
    Appeal,
    | 'relationAppealId'
    | 'email'
    | 'phone'
    | 'description'
    | 'linkVideo'
    | 'files'
    | 'isSend'
    | 'appealHistory'
  >
>;

/** A copy with the given fields replaced: a key given as `null` clears the field, a missing one keeps it. */
export function copyAppeal(appeal: Appeal, patch: AppealPatch): Appeal {
  const out: { -readonly [K in keyof Appeal]: Appeal[K] } = { ...appeal };
  for (const key of Object.keys(patch) as (keyof AppealPatch)[]) {
    if (patch[key] !== undefined) (out as Record<string, unknown>)[key] = patch[key];
  }
  return out;
}

/** Seconds since 1970 UTC; a fraction is dropped before the conversion. */
function seconds(value: unknown): Date | null {
  return JsonValueConverter.dateFromMilliseconds(typeof value === 'number' ? Math.trunc(value) : value);
}

export function appealFilesFromJson(json: unknown): AppealFiles {
  const o = asObject(json, 'AppealFiles');
  return {
    id: optionalTruncatedInt(o, 'id'),
    name: optionalString(o, 'name'),
    linkFile: optionalString(o, 'file'),
  };
}

export function appealFromJson(json: unknown): Appeal {
  const o = asObject(json, 'Appeal');
  return appealFromObject(o);
}

function appealFromObject(o: JsonObject): Appeal {
  return {
    id: optionalTruncatedInt(o, 'id'),
    number: optionalString(o, 'number'),
    relationAppealId: optionalTruncatedInt(o, 'relation_appeal_id'),
    email: optionalString(o, 'email'),
    phone: optionalString(o, 'phone'),
    description: optionalString(o, 'description'),
    answer: optionalString(o, 'answer'),
    linkVideo: optionalString(o, 'link_video'),
    status: optionalTruncatedInt(o, 'status'),
    statusAt: readField(o, 'status_at', seconds),
    registeredAt: readField(o, 'registered_at', seconds),
    closedAt: readField(o, 'closed_at', seconds),
    createdAt: readField(o, 'created_at', seconds),
    updatedAt: readField(o, 'updated_at', seconds),
    files: optionalListOfNullable(o, 'files', appealFilesFromJson),
    isSend: optionalTruncatedInt(o, 'is_send'),
    appealHistory: optionalRecord(o, 'appealHistory', appealFromObject),
    solution: optionalBool(o, 'solution'),
    averageMark: optionalNumber(o, 'averageMark'),
    rating1: optionalTruncatedInt(o, 'rating1'),
    rating2: optionalTruncatedInt(o, 'rating2'),
    rating3: optionalTruncatedInt(o, 'rating3'),
    comment: optionalString(o, 'comment') ?? '',
  };
}

/** ISO-8601 local date-time, as the appeal records write their dates. */
const isoLocal = (d: Date | null): string | null =>
  d === null ? null : format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");

export function appealFilesToJson(f: AppealFiles): Record<string, unknown> {
  return { id: f.id, name: f.name, file: f.linkFile };
}

export function appealToJson(a: Appeal): Record<string, unknown> {
  return {
    id: a.id,
    number: a.number,
    relation_appeal_id: a.relationAppealId,
    email: a.email,
    phone: a.phone,
    description: a.description,
    answer: a.answer,
    link_video: a.linkVideo,
    status: a.status,
    status_at: isoLocal(a.statusAt),
    registered_at: isoLocal(a.registeredAt),
    closed_at: isoLocal(a.closedAt),
    created_at: isoLocal(a.createdAt),
    updated_at: isoLocal(a.updatedAt),
    files: a.files === null ? null : a.files.map((f) => (f === null ? null : appealFilesToJson(f))),
    is_send: a.isSend,
    appealHistory: a.appealHistory === null ? null : appealToJson(a.appealHistory),
    solution: a.solution,
    averageMark: a.averageMark,
    rating1: a.rating1,
    rating2: a.rating2,
    rating3: a.rating3,
    comment: a.comment,
  };
}

export const appealEquals = (a: Appeal, b: Appeal): boolean => valueEquals(a, b);

export function appealText(a: Appeal): string {
  return recordText(
    'Appeal',
    APPEAL_FIELDS.map((k) => [
      k,
      k === 'appealHistory' && a.appealHistory ? appealText(a.appealHistory) : a[k],
    ]),
  );
}

// ---- Replies ----

export interface AppealsResponse {
  readonly status: string | null;
  readonly appeals: readonly (Appeal | null)[] | null;
}
export interface AppealResponse {
  readonly status: string | null;
  readonly appeal: Appeal | null;
}
export interface AppealCreateRequest {
  readonly status: string | null;
  readonly appealId: number | null;
}
export interface MassageRequest {
  readonly status: string | null;
  readonly message: string | null;
}

export function appealsResponseFromJson(json: unknown): AppealsResponse {
  const o = asObject(json, 'AppealsResponse');
  return {
    status: optionalString(o, 'status'),
    appeals: optionalListOfNullable(o, 'appeals', appealFromObject),
  };
}
export function appealResponseFromJson(json: unknown): AppealResponse {
  const o = asObject(json, 'AppealResponse');
  return { status: optionalString(o, 'status'), appeal: optionalRecord(o, 'appeal', appealFromObject) };
}
export function appealCreateRequestFromJson(json: unknown): AppealCreateRequest {
  const o = asObject(json, 'AppealCreateRequest');
  return { status: optionalString(o, 'status'), appealId: optionalTruncatedInt(o, 'appeal_id') };
}
export function massageRequestFromJson(json: unknown): MassageRequest {
  const o = asObject(json, 'MassageRequest');
  return { status: optionalString(o, 'status'), message: optionalString(o, 'message') };
}

// ---- Status vocabulary ----

/** The mark colour of each status code; any other code takes the last. */
export const APPEAL_STATUS_COLORS: Readonly<Record<number, string>> = Object.freeze({
  0: '#828282',
  1: '#828282',
  2: '#219653',
  3: '#FFE7E3',
  4: '#FF5C45',
  5: '#222222',
});
export const APPEAL_STATUS_UNKNOWN_COLOR = '#FF5C45';

export function appealStatusColor(status: number | null): string {
  return status !== null && status in APPEAL_STATUS_COLORS
    ? APPEAL_STATUS_COLORS[status]
    : APPEAL_STATUS_UNKNOWN_COLOR;
}

/** The localised text of a status code; codes outside 0..5 and none read "Status unknown". */
export function parsStatus(status: number | null, s: S): string {
  const texts: readonly string[] = [
    s.appealsStatus0,
    s.appealsStatus1,
    s.appealsStatus2,
    s.appealsStatus3,
    s.appealsStatus4,
    s.appealsStatus5,
  ];
  return status !== null && Number.isInteger(status) && status >= 0 && status < texts.length
    ? texts[status]
    : s.appealsStatusUndefine;
}

/** "dd.MM.yyyy" in local time; "" for none or a date that cannot be formatted. */
export function parsData(date: Date | null): string {
  if (date === null) return '';
  try {
    return format(date, 'dd.MM.yyyy');
  } catch (e) {
    log.error('[parsData] the date cannot be formatted', e);
    return '';
  }
}

/** Editable while new or in process. */
export const isAppealEditable = (a: Appeal): boolean => a.status === 0 || a.status === 1;

/** The number support shows, else the id, else "". */
export const appealNumberText = (a: Appeal): string => a.number ?? (a.id === null ? '' : String(a.id));

/** Attachments named with ".mp3" (case-sensitive, anywhere) are recordings. */
export const isRecording = (f: AppealFiles): boolean => (f.name ?? '').includes('.mp3');
