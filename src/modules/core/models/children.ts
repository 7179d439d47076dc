import { Codecs, type RecordAdapter } from '../../../platform/db';
import {
  asObject,
  optionalBool,
  optionalListOfNullable,
  optionalString,
  optionalTruncatedInt,
  readField,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { copyWith, recordText, valueEquals } from './records';
import { userAdapter, userFromJson, userToJson, userToString, type User } from './user';

/** A company of a manager's client user. */
export interface Client {
  readonly id: number | null;
  readonly cid: string | null;
  readonly userId: number | null;
  readonly type: string | null;
  /** The company's name ("name"). */
  readonly company: string | null;
  readonly inn: string | null;
  readonly kpp: string | null;
  readonly address: string | null;
  readonly addressLegal: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly fname: string | null;
  readonly lname: string | null;
  readonly pname: string | null;
  readonly logo: string | null;
  readonly country: string | null;
  readonly regionId: number | null;
  /** The server's "default" number; nothing reads it. */
  readonly defaulT: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** The company card's control button is enabled only when true. */
  readonly isControl: boolean | null;
}

/** A client user of a manager; also the record through which the manager acts for that user. */
export interface Child {
  readonly id: number | null;
  readonly isOrder: boolean | null;
  readonly lname: string | null;
  readonly fname: string | null;
  readonly pname: string | null;
  readonly phone: string | null;
  /** Whether the user may buy, as the display text of the language current when it was read. */
  readonly zn: string | null;
  /** The kind of user, as a display text. */
  readonly gp: string | null;
  /** The manager may take control of this account (absent counts as false). */
  readonly isControl: boolean | null;
  readonly manager: string | null;
  readonly clients: readonly (Client | null)[] | null;
}

/** The reply of "/user/children": the subordinate users of a client's main user. */
export interface UsersResponse {
  readonly status: string | null;
  readonly users: readonly (User | null)[] | null;
}

/** The reply of "/user/clients-all": a manager's client users. */
export interface ChildrenResponse {
  readonly status: string | null;
  readonly children: readonly (Child | null)[] | null;
}

export const copyClient = (c: Client, patch: Partial<Client>): Client => copyWith(c, patch);
export const copyChild = (c: Child, patch: Partial<Child>): Child => copyWith(c, patch);
export const clientEquals = (a: Client, b: Client): boolean => valueEquals(a, b);
export const childEquals = (a: Child, b: Child): boolean => valueEquals(a, b);
export const usersResponseEquals = (a: UsersResponse, b: UsersResponse): boolean => valueEquals(a, b);
export const childrenResponseEquals = (a: ChildrenResponse, b: ChildrenResponse): boolean =>
  valueEquals(a, b);

// --- Text forms ----------------------------------------------------------------------------------

export const clientToString = (c: Client): string =>
  recordText('Client', [
    ['id', c.id],
    ['cid', c.cid],
    ['userId', c.userId],
    ['type', c.type],
    ['company', c.company],
    ['inn', c.inn],
    ['kpp', c.kpp],
    ['address', c.address],
    ['addressLegal', c.addressLegal],
    ['email', c.email],
    ['phone', c.phone],
    ['fname', c.fname],
    ['lname', c.lname],
    ['pname', c.pname],
    ['logo', c.logo],
    ['country', c.country],
    ['regionId', c.regionId],
    ['defaulT', c.defaulT],
    ['createdAt', c.createdAt],
    ['updatedAt', c.updatedAt],
    ['isControl', c.isControl],
  ]);

export const childToString = (c: Child): string =>
  recordText('Child', [
    ['id', c.id],
    ['isOrder', c.isOrder],
    ['lname', c.lname],
    ['fname', c.fname],
    ['pname', c.pname],
    ['phone', c.phone],
    ['zn', c.zn],
    ['gp', c.gp],
    ['isControl', c.isControl],
    ['manager', c.manager],
    ['clients', c.clients?.map((x) => (x ? clientToString(x) : null)) ?? null],
  ]);

/** "UsersResponse(status: NO, users: [User(…), null])": the message of the error for a "NO". */
export const usersResponseToString = (r: UsersResponse): string =>
  recordText('UsersResponse', [
    ['status', r.status],
    ['users', r.users?.map((u) => (u ? userToString(u) : null)) ?? null],
  ]);

export const childrenResponseToString = (r: ChildrenResponse): string =>
  recordText('ChildrenResponse', [
    ['status', r.status],
    ['children', r.children?.map((c) => (c ? childToString(c) : null)) ?? null],
  ]);

// --- JSON ----------------------------------------------------------------------------------------

/** Whole seconds since 1970-01-01 UTC as that instant; a fraction is dropped. */
const seconds = (o: JsonObject, key: string): Date | null =>
  readField(o, key, (v) =>
    JsonValueConverter.dateFromMilliseconds(typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : v),
  );

const statusText = (o: JsonObject, key: string): string | null =>
  readField(o, key, (v) => JsonValueConverter.parseStatusOfManagerChild(v));

export function clientFromJson(json: unknown): Client {
  const o = asObject(json, 'Client');
  return {
    id: optionalTruncatedInt(o, 'id'),
    cid: optionalString(o, 'cid'),
    userId: optionalTruncatedInt(o, 'user_id'),
    type: optionalString(o, 'type'),
    company: optionalString(o, 'name'),
    inn: optionalString(o, 'inn'),
    kpp: optionalString(o, 'kpp'),
    address: optionalString(o, 'address'),
    addressLegal: optionalString(o, 'address_legal'),
    email: optionalString(o, 'email'),
    phone: optionalString(o, 'phone'),
    fname: optionalString(o, 'fname'),
    lname: optionalString(o, 'lname'),
    pname: optionalString(o, 'pname'),
    logo: optionalString(o, 'logo'),
    country: optionalString(o, 'country'),
    regionId: optionalTruncatedInt(o, 'region_id'),
    defaulT: optionalTruncatedInt(o, 'default'),
    createdAt: seconds(o, 'created_at'),
    updatedAt: seconds(o, 'updated_at'),
    isControl: optionalBool(o, 'is_control'),
  };
}

export function childFromJson(json: unknown): Child {
  const o = asObject(json, 'Child');
  return {
    id: optionalTruncatedInt(o, 'id'),
    isOrder: optionalBool(o, 'is_order'),
    lname: optionalString(o, 'lname'),
    fname: optionalString(o, 'fname'),
    pname: optionalString(o, 'pname'),
    phone: optionalString(o, 'phone'),
    zn: statusText(o, 'zn'),
    gp: statusText(o, 'gp'),
    isControl: optionalBool(o, 'is_control'),
    manager: optionalString(o, 'manager'),
    clients: optionalListOfNullable(o, 'clients', clientFromJson),
  };
}

export function usersResponseFromJson(json: unknown): UsersResponse {
  const o = asObject(json, 'UsersResponse');
  return { status: optionalString(o, 'status'), users: optionalListOfNullable(o, 'users', userFromJson) };
}

export function childrenResponseFromJson(json: unknown): ChildrenResponse {
  const o = asObject(json, 'ChildrenResponse');
  return { status: optionalString(o, 'status'), children: optionalListOfNullable(o, 'data', childFromJson) };
}

const iso = (d: Date | null): string | null => (d ? d.toISOString() : null);

export function clientToJson(c: Client): Record<string, unknown> {
  return {
    id: c.id,
    cid: c.cid,
    user_id: c.userId,
    type: c.type,
    name: c.company,
    inn: c.inn,
    kpp: c.kpp,
    address: c.address,
    address_legal: c.addressLegal,
    email: c.email,
    phone: c.phone,
    fname: c.fname,
    lname: c.lname,
    pname: c.pname,
    logo: c.logo,
    country: c.country,
    region_id: c.regionId,
    default: c.defaulT,
    created_at: iso(c.createdAt),
    updated_at: iso(c.updatedAt),
    is_control: c.isControl,
  };
}

export function childToJson(c: Child): Record<string, unknown> {
  return {
    id: c.id,
    is_order: c.isOrder,
    lname: c.lname,
    fname: c.fname,
    pname: c.pname,
    phone: c.phone,
    zn: c.zn,
    gp: c.gp,
    is_control: c.isControl,
    manager: c.manager,
    clients: c.clients?.map((x) => (x ? clientToJson(x) : null)) ?? null,
  };
}

export function usersResponseToJson(r: UsersResponse): Record<string, unknown> {
  return { status: r.status, users: r.users?.map((u) => (u ? userToJson(u) : null)) ?? null };
}

export function childrenResponseToJson(r: ChildrenResponse): Record<string, unknown> {
  return { status: r.status, data: r.children?.map((c) => (c ? childToJson(c) : null)) ?? null };
}

// --- Box -----------------------------------------------------------------------------------------

/**
 * Type id 54: 21 fields, 0 to 20 in the order of the interface above; 18 and 19 are date-times.
 * A missing field reads as absent.
 */
export const clientAdapter: RecordAdapter<Client> = {
  typeId: 54,
  write(w, c) {
    w.fieldCount(21);
    w.int(0, c.id);
    w.text(1, c.cid);
    w.int(2, c.userId);
    w.text(3, c.type);
    w.text(4, c.company);
    w.text(5, c.inn);
    w.text(6, c.kpp);
    w.text(7, c.address);
    w.text(8, c.addressLegal);
    w.text(9, c.email);
    w.text(10, c.phone);
    w.text(11, c.fname);
    w.text(12, c.lname);
    w.text(13, c.pname);
    w.text(14, c.logo);
    w.text(15, c.country);
    w.int(16, c.regionId);
    w.int(17, c.defaulT);
    w.date(18, c.createdAt);
    w.date(19, c.updatedAt);
    w.bool(20, c.isControl);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      cid: f.textOrNull(1),
      userId: f.intOrNull(2),
      type: f.textOrNull(3),
      company: f.textOrNull(4),
      inn: f.textOrNull(5),
      kpp: f.textOrNull(6),
      address: f.textOrNull(7),
      addressLegal: f.textOrNull(8),
      email: f.textOrNull(9),
      phone: f.textOrNull(10),
      fname: f.textOrNull(11),
      lname: f.textOrNull(12),
      pname: f.textOrNull(13),
      logo: f.textOrNull(14),
      country: f.textOrNull(15),
      regionId: f.intOrNull(16),
      defaulT: f.intOrNull(17),
      createdAt: f.dateOrNull(18),
      updatedAt: f.dateOrNull(19),
      isControl: f.boolOrNull(20),
    };
  },
};

/** Type id 53: 11 fields, 0 to 10 in the order of the interface above; 10 a list of type id 54 (elements may be none). */
export const childAdapter: RecordAdapter<Child> = {
  typeId: 53,
  write(w, c) {
    w.fieldCount(11);
    w.int(0, c.id);
    w.bool(1, c.isOrder);
    w.text(2, c.lname);
    w.text(3, c.fname);
    w.text(4, c.pname);
    w.text(5, c.phone);
    w.text(6, c.zn);
    w.text(7, c.gp);
    w.bool(8, c.isControl);
    w.text(9, c.manager);
    w.list(10, Codecs.nullable(clientAdapter), c.clients);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      isOrder: f.boolOrNull(1),
      lname: f.textOrNull(2),
      fname: f.textOrNull(3),
      pname: f.textOrNull(4),
      phone: f.textOrNull(5),
      zn: f.textOrNull(6),
      gp: f.textOrNull(7),
      isControl: f.boolOrNull(8),
      manager: f.textOrNull(9),
      clients: f.listOrNull(10, Codecs.nullable(clientAdapter)),
    };
  },
};

/** Type id 46: 0 status (text), 1 users (list of type id 0, elements may be none; no tokens stored). */
export const usersResponseAdapter: RecordAdapter<UsersResponse> = {
  typeId: 46,
  write(w, r) {
    w.fieldCount(2);
    w.text(0, r.status);
    w.list(1, Codecs.nullable(userAdapter), r.users);
  },
  read(r) {
    const f = r.fields();
    return { status: f.textOrNull(0), users: f.listOrNull(1, Codecs.nullable(userAdapter)) };
  },
};

/** Type id 52: 0 status (text), 1 children (list of type id 53, elements may be none). */
export const childrenResponseAdapter: RecordAdapter<ChildrenResponse> = {
  typeId: 52,
  write(w, r) {
    w.fieldCount(2);
    w.text(0, r.status);
    w.list(1, Codecs.nullable(childAdapter), r.children);
  },
  read(r) {
    const f = r.fields();
    return { status: f.textOrNull(0), children: f.listOrNull(1, Codecs.nullable(childAdapter)) };
  },
};
