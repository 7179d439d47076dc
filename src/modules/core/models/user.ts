import { Codecs, enumAdapter, type RecordAdapter } from '../../../platform/db';
import {
  asObject,
  describeJson,
  isNone,
  JsonDecodeError,
  optionalBool,
  optionalListOf,
  optionalListOfNullable,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  requireString,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { copyWith, recordText, valueEquals } from './records';

// --- Small value types ---------------------------------------------------------------------------

/** Whether a warehouse serves ordinary or automatic orders; the position is the stored byte. */
export const USER_STORAGE_TYPES = ['normal', 'autoOrder'] as const;
export type UserStorageType = (typeof USER_STORAGE_TYPES)[number];

/** The two agreements a user consents to; the position is the stored byte. */
export const AGREEMENT_TYPES = ['offerAgreement', 'personalDataAgreement'] as const;
export type AgreementType = (typeof AGREEMENT_TYPES)[number];

// The kind of account a manager acts for, from its role text, lives with the acting state.
export { userTypeOfRole, type UserType } from './user_delegate';

export interface UserGender {
  readonly id: number;
  readonly name: string;
}

/** The two genders the profile editor offers; the names are the same in both languages. */
export const USER_GENDERS: readonly UserGender[] = Object.freeze([
  Object.freeze({ id: 1, name: 'Мужской' }),
  Object.freeze({ id: 2, name: 'Женский' }),
]);

export const PROFILE_CALLBACK_TYPES = ['phone', 'whatsapp', 'telegram'] as const;
export type ProfileCallbackType = (typeof PROFILE_CALLBACK_TYPES)[number];

/** One way to be called back, with its localised caption. */
export interface ProfileCallback {
  readonly type: ProfileCallbackType;
  readonly title: string;
}

// --- Records -------------------------------------------------------------------------------------

export interface UserStorage {
  /** The id of a warehouse of the catalogue data. */
  readonly id: number;
  readonly type: UserStorageType;
  /** Kept in the box only; nothing sets it from JSON. */
  readonly userId: number | null;
}

export interface AgreementAgreement {
  readonly type: AgreementType | null;
  readonly dateTimeConsent: Date | null;
}

export interface AgreementCompany {
  readonly companyName: string | null;
  readonly companyInn: string | null;
  readonly agreement: readonly AgreementAgreement[] | null;
}

export interface AgreementData {
  readonly company: readonly AgreementCompany[] | null;
}

/**
 * An account: the signed-in person, a personal manager, a subordinate user, a user favourites
 * can be sent to, or the account a manager acts for.
 *
 * The two tokens live in memory only: the box adapter never stores them, and drops them if an
 * old record carries them.
 */
export interface User {
  readonly id: number | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly fname: string | null;
  readonly lname: string | null;
  readonly pname: string | null;
  readonly birthday: string | null;
  /** The id of a `UserGender`: 1 male, 2 female. */
  readonly gender: number | null;
  readonly post: string | null;
  readonly phone: string | null;
  readonly isOrder: boolean | null;
  readonly isHisPrice: boolean | null;
  readonly isViewCountProduct: boolean | null;
  readonly isAutoorder: boolean | null;
  /** "user", "user_child", "manager" or "top-manager". */
  readonly role: string | null;
  readonly phoneAdditional: string | null;
  /** The account's access token, for a manager acting for it. Never stored. */
  readonly apiAppToken: string | null;
  readonly company: readonly string[] | null;
  /** The retail-price mechanism ("main_catalog_type_update"): 0 to 4. */
  readonly status: number | null;
  readonly storages: readonly UserStorage[] | null;
  /** "parent" or "child" in the list of users to send to. */
  readonly typeToSend: string | null;
  readonly accManagementAutoorder: number | null;
  readonly phonesAuthorization: readonly string[] | null;
  /** True when the offer to link a login telephone must not be made. */
  readonly isPopUpAuth: boolean | null;
  readonly name: string | null;
  readonly isMainUser: boolean;
  readonly isEtlAllow: boolean | null;
  readonly agreementData: AgreementData | null;
  /** The token with which a manager acts for this account. Never stored. */
  readonly managerToken: string | null;
  /** Absent counts as signed. */
  readonly agreementsSigned: boolean | null;
}

export function newUser(patch: Partial<User> = {}): User {
  return copyWith<User>(
    {
      id: null,
      username: null,
      email: null,
      fname: null,
      lname: null,
      pname: null,
      birthday: null,
      gender: null,
      post: null,
      phone: null,
      isOrder: null,
      isHisPrice: null,
      isViewCountProduct: null,
      isAutoorder: null,
      role: null,
      phoneAdditional: null,
      apiAppToken: null,
      company: null,
      status: null,
      storages: [],
      typeToSend: null,
      accManagementAutoorder: null,
      phonesAuthorization: null,
      isPopUpAuth: null,
      name: null,
      isMainUser: false,
      isEtlAllow: null,
      agreementData: null,
      managerToken: null,
      agreementsSigned: null,
    },
    patch,
  );
}

export const copyUser = (u: User, patch: Partial<User>): User => copyWith(u, patch);

/**
 * The record as a box may hold it: without either token. Boxes keep what they are given in memory
 * too, so repositories store this copy rather than rely on the adapter alone.
 */
export function withoutTokens(u: User): User {
  return u.apiAppToken === null && u.managerToken === null
    ? u
    : { ...u, apiAppToken: null, managerToken: null };
}
export const userEquals = (a: User, b: User): boolean => valueEquals(a, b);

/** The display name: first and last name, else `name`, else empty. */
export function userValue(u: User): string {
  if (u.fname && u.lname) return `${u.fname} ${u.lname}`;
  return u.name ?? '';
}

/** Last name, first name and patronymic; missing parts are left out. */
export function userFullName(u: User): string {
  return [u.lname, u.fname, u.pname].filter((p) => p !== null && p !== '').join(' ');
}

/** "User(id: 1, username: x, email: y)": the only text form of a user. */
export const userToString = (u: User): string =>
  recordText('User', [
    ['id', u.id],
    ['username', u.username],
    ['email', u.email],
  ]);

export const userStorageToString = (s: UserStorage): string =>
  recordText('UserStorage', [
    ['id', s.id],
    ['type', `UserStorageType.${s.type}`],
    ['userId', s.userId],
  ]);

export const agreementAgreementToString = (a: AgreementAgreement): string =>
  recordText('AgreementAgreement', [
    ['type', a.type === null ? null : `AgreementType.${a.type}`],
    ['dateTimeConsent', a.dateTimeConsent],
  ]);

export const agreementCompanyToString = (c: AgreementCompany): string =>
  recordText('AgreementCompany', [
    ['companyName', c.companyName],
    ['companyInn', c.companyInn],
    ['agreement', c.agreement?.map(agreementAgreementToString) ?? null],
  ]);

export const agreementDataToString = (d: AgreementData): string =>
  recordText('AgreementData', [['company', d.company?.map(agreementCompanyToString) ?? null]]);

// --- JSON ----------------------------------------------------------------------------------------

function agreementTypeFromJson(value: unknown): AgreementType | null {
  if (isNone(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`expected a text, got ${typeof value}`);
  const type = AGREEMENT_TYPES.find((t) => t === value);
  if (!type)
    throw new RangeError(
      `${describeJson(value)} is not one of the supported values: ${AGREEMENT_TYPES.join(', ')}`,
    );
  return type;
}

function isoDateTimeFromJson(value: unknown): Date | null {
  if (isNone(value)) return null;
  const date = JsonValueConverter.dateFromString(value);
  if (!date) throw new JsonDecodeError('', `${describeJson(value)} is not an ISO-8601 date-time`);
  return date;
}

export function agreementAgreementFromJson(json: unknown): AgreementAgreement {
  const o = asObject(json, 'AgreementAgreement');
  return {
    type: readField(o, 'type', agreementTypeFromJson),
    dateTimeConsent: readField(o, 'dateTimeConsent', isoDateTimeFromJson),
  };
}

export function agreementCompanyFromJson(json: unknown): AgreementCompany {
  const o = asObject(json, 'AgreementCompany');
  return {
    companyName: optionalString(o, 'companyName'),
    companyInn: optionalString(o, 'companyInn'),
    agreement: optionalListOf(o, 'agreement', agreementAgreementFromJson),
  };
}

export function agreementDataFromJson(json: unknown): AgreementData {
  const o = asObject(json, 'AgreementData');
  return { company: optionalListOf(o, 'company', agreementCompanyFromJson) };
}

/** Reads a user with the server's loose rules for flags, lists and warehouses. */
export function userFromJson(json: unknown): User {
  const o: JsonObject = asObject(json, 'User');
  const looseFlag = (key: string) => readField(o, key, (v) => JsonValueConverter.boolFromValue(v));
  return {
    id: optionalTruncatedInt(o, 'id'),
    username: optionalString(o, 'username'),
    email: optionalString(o, 'email'),
    fname: optionalString(o, 'fname'),
    lname: optionalString(o, 'lname'),
    pname: optionalString(o, 'pname'),
    birthday: optionalString(o, 'birthday'),
    gender: optionalTruncatedInt(o, 'gender'),
    post: optionalString(o, 'post'),
    phone: optionalString(o, 'phone'),
    isOrder: looseFlag('is_order'),
    isHisPrice: looseFlag('is_his_price'),
    isViewCountProduct: looseFlag('is_view_count_product'),
    isAutoorder: looseFlag('is_autoorder'),
    role: optionalString(o, 'role'),
    phoneAdditional: optionalString(o, 'phone_additional'),
    apiAppToken: optionalString(o, 'api_app_token'),
    company: JsonValueConverter.safeStringsFromJson(o.company),
    status: optionalTruncatedInt(o, 'main_catalog_type_update'),
    storages: readField(o, 'storages', (v) =>
      JsonValueConverter.UserStorageListFromJson(v).map((s) => ({ id: s.id, type: s.type, userId: null })),
    ),
    typeToSend: optionalString(o, 'typeToSend'),
    accManagementAutoorder: readField(o, 'acc_management_autoorder', (v) =>
      JsonValueConverter.intFromValue(v),
    ),
    phonesAuthorization: JsonValueConverter.safeStringsFromJson(o.phones_authorization),
    isPopUpAuth: optionalBool(o, 'is_pop_up_auth'),
    name: optionalString(o, 'name'),
    isMainUser: readField(o, 'isMain', (v) => JsonValueConverter.nonNullBoolFromValue(v)),
    isEtlAllow: optionalBool(o, 'isEtlAllow'),
    agreementData: optionalRecord(o, 'agreementData', agreementDataFromJson),
    managerToken: optionalString(o, 'manager_token'),
    agreementsSigned: optionalBool(o, 'agreementsSigned'),
  };
}

const iso = (d: Date | null): string | null => (d ? d.toISOString() : null);

export function agreementAgreementToJson(a: AgreementAgreement): Record<string, unknown> {
  return { type: a.type, dateTimeConsent: iso(a.dateTimeConsent) };
}

export function agreementCompanyToJson(c: AgreementCompany): Record<string, unknown> {
  return {
    companyName: c.companyName,
    companyInn: c.companyInn,
    agreement: c.agreement?.map(agreementAgreementToJson) ?? null,
  };
}

export function agreementDataToJson(d: AgreementData): Record<string, unknown> {
  return { company: d.company?.map(agreementCompanyToJson) ?? null };
}

/**
 * The keys in table order. The tokens are written as they are held (the JSON form is only ever
 * handed to the server or to a log-free test); `storages` goes in the written form
 * ({storage_id, type}), which is not the form the reader takes.
 */
export function userToJson(u: User): Record<string, unknown> {
  return {
    id: u.id,
    username: u.username,
    email: u.email,
    fname: u.fname,
    lname: u.lname,
    pname: u.pname,
    birthday: u.birthday,
    gender: u.gender,
    post: u.post,
    phone: u.phone,
    is_order: u.isOrder,
    is_his_price: u.isHisPrice,
    is_view_count_product: u.isViewCountProduct,
    is_autoorder: u.isAutoorder,
    role: u.role,
    phone_additional: u.phoneAdditional,
    api_app_token: u.apiAppToken,
    company: u.company,
    main_catalog_type_update: u.status,
    storages: u.storages?.map((s) => ({ storage_id: s.id, type: s.type })) ?? null,
    typeToSend: u.typeToSend,
    acc_management_autoorder: u.accManagementAutoorder,
    phones_authorization: u.phonesAuthorization,
    is_pop_up_auth: u.isPopUpAuth,
    name: u.name,
    isMain: u.isMainUser,
    isEtlAllow: u.isEtlAllow,
    agreementData: u.agreementData ? agreementDataToJson(u.agreementData) : null,
    manager_token: u.managerToken,
    agreementsSigned: u.agreementsSigned,
  };
}

// --- Replies -------------------------------------------------------------------------------------

/** The envelope of most user calls: the profile under "data", the personal manager under "users". */
export interface UserResponse {
  readonly status: string;
  readonly data: User | null;
  readonly message: string | null;
  readonly users: User | null;
}

export function userResponseFromJson(json: unknown): UserResponse {
  const o = asObject(json, 'UserResponse');
  return {
    status: requireString(o, 'status'),
    data: optionalRecord(o, 'data', userFromJson),
    message: optionalString(o, 'message'),
    users: optionalRecord(o, 'users', userFromJson),
  };
}

/** The users favourites can be sent to. */
export interface UsersToSendResponse {
  readonly status: string;
  readonly message: string | null;
  readonly children: readonly (User | null)[] | null;
  readonly parents: readonly (User | null)[] | null;
}

export function usersToSendResponseFromJson(json: unknown): UsersToSendResponse {
  const o = asObject(json, 'UsersToSendResponse');
  return {
    status: requireString(o, 'status'),
    message: optionalString(o, 'message'),
    children: optionalListOfNullable(o, 'children', userFromJson),
    parents: optionalListOfNullable(o, 'parents', userFromJson),
  };
}

/** The personal managers (as "parent"), then the subordinate users (as "child"); absent ones left out. */
export function usersToSend(r: UsersToSendResponse): User[] {
  const tagged = (list: readonly (User | null)[] | null, typeToSend: string): User[] =>
    (list ?? []).filter((u): u is User => u !== null).map((u) => copyUser(u, { typeToSend }));
  return [...tagged(r.parents, 'parent'), ...tagged(r.children, 'child')];
}

// --- Box -----------------------------------------------------------------------------------------

/** Type id 56: one byte, 0 `normal`, 1 `autoOrder`; any other byte reads as `normal`. */
export const userStorageTypeAdapter = enumAdapter<UserStorageType>(56, USER_STORAGE_TYPES);

/** Type id 75: one byte, 0 `offerAgreement`, 1 `personalDataAgreement`. */
export const agreementTypeAdapter = enumAdapter<AgreementType>(75, AGREEMENT_TYPES);

/** Type id 55: 0 id (int), 1 type (enumeration of type id 56), 2 userId (int); 0 and 1 required. */
export const userStorageAdapter: RecordAdapter<UserStorage> = {
  typeId: 55,
  write(w, s) {
    w.fieldCount(3);
    w.int(0, s.id);
    w.enum(1, userStorageTypeAdapter, s.type);
    w.int(2, s.userId);
  },
  read(r) {
    const f = r.fields();
    return { id: f.int(0), type: f.enum(1, userStorageTypeAdapter), userId: f.intOrNull(2) };
  },
};

/** Type id 74: 0 type (enumeration of type id 75), 1 dateTimeConsent (date-time). */
export const agreementAgreementAdapter: RecordAdapter<AgreementAgreement> = {
  typeId: 74,
  write(w, a) {
    w.fieldCount(2);
    w.enum(0, agreementTypeAdapter, a.type);
    w.date(1, a.dateTimeConsent);
  },
  read(r) {
    const f = r.fields();
    return { type: f.enumOrNull(0, agreementTypeAdapter), dateTimeConsent: f.dateOrNull(1) };
  },
};

/** Type id 73: 0 companyName, 1 companyInn (texts), 2 agreement (list of type id 74). */
export const agreementCompanyAdapter: RecordAdapter<AgreementCompany> = {
  typeId: 73,
  write(w, c) {
    w.fieldCount(3);
    w.text(0, c.companyName);
    w.text(1, c.companyInn);
    w.list(2, agreementAgreementAdapter, c.agreement);
  },
  read(r) {
    const f = r.fields();
    return {
      companyName: f.textOrNull(0),
      companyInn: f.textOrNull(1),
      agreement: f.listOrNull(2, agreementAgreementAdapter),
    };
  },
};

/** Type id 72: 0 company (list of type id 73). */
export const agreementDataAdapter: RecordAdapter<AgreementData> = {
  typeId: 72,
  write(w, d) {
    w.fieldCount(1);
    w.list(0, agreementCompanyAdapter, d.company);
  },
  read(r) {
    return { company: r.fields().listOrNull(0, agreementCompanyAdapter) };
  },
};

/**
 * Type id 0: 30 fields, written in the order 0 to 13, 15, 16, 17, 19, 21, 22, 24 to 30, then the
 * lists 18, 20 and 23. Field 14 belongs to nothing (never written, ignored on reading). The token
 * fields 17 and 29 are always written as none, and a token found in a stored record is dropped:
 * the local database holds no tokens. A missing field reads as absent, field 26 as false.
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const userAdapter: RecordAdapter<User> = {
  typeId: 0,
  write(w, u) {
    w.fieldCount(30);
    w.int(0, u.id);
    w.text(1, u.username);
    w.text(2, u.email);
    w.text(3, u.fname);
    w.text(4, u.lname);
    w.text(5, u.pname);
    w.text(6, u.birthday);
    w.int(7, u.gender);
    w.text(8, u.post);
    w.text(9, u.phone);
    w.bool(10, u.isOrder);
    w.bool(11, u.isHisPrice);
    w.bool(12, u.isViewCountProduct);
    w.bool(13, u.isAutoorder);
    w.text(15, u.role);
    w.text(16, u.phoneAdditional);
    w.text(17, null);
    w.int(19, u.status);
    w.text(21, u.typeToSend);
    w.int(22, u.accManagementAutoorder);
    w.bool(24, u.isPopUpAuth);
    w.text(25, u.name);
    w.bool(26, u.isMainUser);
    w.bool(27, u.isEtlAllow);
    w.record(28, agreementDataAdapter, u.agreementData);
    w.text(29, null);
    w.bool(30, u.agreementsSigned);
    w.list(18, Codecs.text, u.company);
    w.list(20, userStorageAdapter, u.storages);
    w.list(23, Codecs.text, u.phonesAuthorization);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      username: f.textOrNull(1),
      email: f.textOrNull(2),
      fname: f.textOrNull(3),
      lname: f.textOrNull(4),
      pname: f.textOrNull(5),
      birthday: f.textOrNull(6),
      gender: f.intOrNull(7),
      post: f.textOrNull(8),
      phone: f.textOrNull(9),
      isOrder: f.boolOrNull(10),
      isHisPrice: f.boolOrNull(11),
      isViewCountProduct: f.boolOrNull(12),
      isAutoorder: f.boolOrNull(13),
      role: f.textOrNull(15),
      phoneAdditional: f.textOrNull(16),
      apiAppToken: null,
      company: f.listOrNull(18, Codecs.text),
      status: f.intOrNull(19),
      storages: f.listOrNull(20, userStorageAdapter),
      typeToSend: f.textOrNull(21),
      accManagementAutoorder: f.intOrNull(22),
      phonesAuthorization: f.listOrNull(23, Codecs.text),
      isPopUpAuth: f.boolOrNull(24),
      name: f.textOrNull(25),
      isMainUser: f.boolOrNull(26) ?? false,
      isEtlAllow: f.boolOrNull(27),
      agreementData: f.recordOrNull(28, agreementDataAdapter),
      managerToken: null,
      agreementsSigned: f.boolOrNull(30),
    };
  },
};
