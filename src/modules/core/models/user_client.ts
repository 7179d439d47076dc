import type { RecordAdapter } from '../../../platform/db';
import {
  asObject,
  optionalListOf,
  optionalString,
  optionalTruncatedInt,
  requireString,
} from '../../../platform/json';
import { copyWith } from './records';

/** A client company (legal entity) the signed-in user buys for. */
export interface UserClient {
  /** The company's id; also its key in the box (0 when it has none). */
  readonly id: number | null;
  readonly type: string | null;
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
  readonly regionId: number | null;
}

export const copyUserClient = (c: UserClient, patch: Partial<UserClient>): UserClient => copyWith(c, patch);

/**
 * Two companies are the same company when id, type, name and taxpayer number agree, whatever
 * their addresses or contacts say.
 */
export function userClientEquals(a: UserClient, b: UserClient): boolean {
  return a.id === b.id && a.type === b.type && a.company === b.company && a.inn === b.inn;
}

/** A key consistent with `userClientEquals`, for sets and maps of companies. */
export function userClientKey(c: UserClient): string {
  return JSON.stringify([c.id, c.type, c.company, c.inn]);
}

/** Companies without the repeats (by `userClientEquals`), first occurrence kept. */
export function distinctUserClients(list: readonly UserClient[]): UserClient[] {
  const seen = new Set<string>();
  return list.filter((c) => {
    const key = userClientKey(c);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** How a company is shown and searched in selectors: its name, or empty. */
export const userClientValue = (c: UserClient): string => c.company ?? '';

export function userClientFromJson(json: unknown): UserClient {
  const o = asObject(json, 'UserClient');
  return {
    id: optionalTruncatedInt(o, 'id'),
    type: optionalString(o, 'type'),
    company: optionalString(o, 'company'),
    inn: optionalString(o, 'inn'),
    kpp: optionalString(o, 'kpp'),
    address: optionalString(o, 'address'),
    addressLegal: optionalString(o, 'address_legal'),
    email: optionalString(o, 'email'),
    phone: optionalString(o, 'phone'),
    fname: optionalString(o, 'fname'),
    lname: optionalString(o, 'lname'),
    pname: optionalString(o, 'pname'),
    regionId: optionalTruncatedInt(o, 'region_id'),
  };
}

export function userClientToJson(c: UserClient): Record<string, unknown> {
  return {
    id: c.id,
    type: c.type,
    company: c.company,
    inn: c.inn,
    kpp: c.kpp,
    address: c.address,
    address_legal: c.addressLegal,
    email: c.email,
    phone: c.phone,
    fname: c.fname,
    lname: c.lname,
    pname: c.pname,
    region_id: c.regionId,
  };
}

export interface UserClientsResponse {
  readonly status: string;
  readonly clients: readonly UserClient[] | null;
  readonly message: string | null;
}

export function userClientsResponseFromJson(json: unknown): UserClientsResponse {
  const o = asObject(json, 'UserClientsResponse');
  return {
    status: requireString(o, 'status'),
    clients: optionalListOf(o, 'clients', userClientFromJson),
    message: optionalString(o, 'message'),
  };
}

export function userClientsResponseToJson(r: UserClientsResponse): Record<string, unknown> {
  return { status: r.status, clients: r.clients?.map(userClientToJson) ?? null, message: r.message };
}

/** Type id 11: 13 fields, 0 to 12 in the order of the interface above; a missing field reads as absent. */
export const userClientAdapter: RecordAdapter<UserClient> = {
  typeId: 11,
  write(w, c) {
    w.fieldCount(13);
    w.int(0, c.id);
    w.text(1, c.type);
    w.text(2, c.company);
    w.text(3, c.inn);
    w.text(4, c.kpp);
    w.text(5, c.address);
    w.text(6, c.addressLegal);
    w.text(7, c.email);
    w.text(8, c.phone);
    w.text(9, c.fname);
    w.text(10, c.lname);
    w.text(11, c.pname);
    w.int(12, c.regionId);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      type: f.textOrNull(1),
      company: f.textOrNull(2),
      inn: f.textOrNull(3),
      kpp: f.textOrNull(4),
      address: f.textOrNull(5),
      addressLegal: f.textOrNull(6),
      email: f.textOrNull(7),
      phone: f.textOrNull(8),
      fname: f.textOrNull(9),
      lname: f.textOrNull(10),
      pname: f.textOrNull(11),
      regionId: f.intOrNull(12),
    };
  },
};
