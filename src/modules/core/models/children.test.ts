import { afterEach, describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, type RecordAdapter } from '../../../platform/db';
import { S, englishLocale, russianLocale } from '../../../generated/l10n';
import {
  childFromJson,
  childrenResponseAdapter,
  childrenResponseFromJson,
  clientAdapter,
  clientFromJson,
  usersResponseAdapter,
  usersResponseFromJson,
  usersResponseToString,
  type Client,
} from './children';
import { userClientAdapter, userClientEquals, userClientFromJson, distinctUserClients } from './user_client';

afterEach(() => {
  S.load(englishLocale);
});

describe('Child and Client JSON', () => {
  it.each<[unknown, string | null]>([
    ['з', 'Yes'],
    ['н', 'No'],
    ['г', 'Main user'],
    ['п', 'Subordinate user'],
    ['З', 'Undefined'],
    ['z', 'Undefined'],
    ['', 'Undefined'],
    [5, null],
    [undefined, null],
  ])('reads zn %o as %o in English', (zn, expected) => {
    S.load(englishLocale);
    expect(childFromJson({ id: 1, zn }).zn).toBe(expected);
  });

  it('keeps the language in which a status was read', () => {
    const russianYes = S.load(russianLocale).dialogYes;
    const child = childFromJson({ zn: 'з' });
    S.load(englishLocale);
    expect(child.zn).toBe(russianYes);
    expect(russianYes).not.toBe('Yes');
  });

  it.each<[unknown, string]>([
    [60, '1970-01-01T00:01:00.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
  ])('reads created_at %o as %s', (seconds, iso) => {
    expect(clientFromJson({ created_at: seconds }).createdAt?.toISOString()).toBe(iso);
  });

  it.each<[string, unknown]>([
    ['a created_at text', { data: [{ clients: [{ created_at: '2024-01-01' }] }] }],
    ['a flag holding 1', { data: [{ is_control: 1 }] }],
    ['a list element that is no object', { data: [5] }],
    ['a list key holding an object', { data: {} }],
  ])('fails the whole reply on %s', (_label, json) => {
    expect(() => childrenResponseFromJson(json)).toThrow();
  });

  it('truncates an id of 12.9, and keeps absent elements of the lists', () => {
    expect(childFromJson({ id: 12.9 }).id).toBe(12);
    expect(usersResponseFromJson({ status: 'OK', users: [{ id: 1 }, null] }).users).toHaveLength(2);
    expect(childrenResponseFromJson({ status: 'OK' }).children).toBeNull();
  });

  it('prints a reply as "UsersResponse(status: …, users: […])"', () => {
    const r = usersResponseFromJson({ status: 'NO', users: [{ id: 1, username: 'u', email: 'e' }, null] });
    expect(usersResponseToString(r)).toBe(
      'UsersResponse(status: NO, users: [User(id: 1, username: u, email: e), null])',
    );
  });
});

describe('boxes of the account lists', () => {
  it('round-trip a manager’s clients with their companies', () => {
    const reply = childrenResponseFromJson({
      status: 'OK',
      data: [
        { id: 1, zn: 'з', is_control: true, clients: [{ id: 4, name: 'ООО Вода', created_at: 86400 }, null] },
        null,
      ],
    });
    expect(decodeValue(childrenResponseAdapter, encodeValue(childrenResponseAdapter, reply))).toEqual(reply);
  });

  it('store subordinate users without their tokens', () => {
    const reply = usersResponseFromJson({ status: 'OK', users: [{ id: 1, api_app_token: 'child-token' }] });
    const back = decodeValue(usersResponseAdapter, encodeValue(usersResponseAdapter, reply));
    expect(back.users?.[0]?.id).toBe(1);
    expect(back.users?.[0]?.apiAppToken).toBeNull();
    expect(new TextDecoder().decode(encodeValue(usersResponseAdapter, reply))).not.toContain('child-token');
  });

  it('read a Client written with fewer fields with the others absent', () => {
    const short: RecordAdapter<Client> = {
      typeId: 54,
      write(w, c) {
        w.int(0, c.id);
        w.text(4, c.company);
      },
      read: clientAdapter.read,
    };
    const back = decodeValue(
      clientAdapter,
      encodeValue(short, clientFromJson({ id: 3, name: 'ООО', inn: '77' })),
    );
    expect(back).toMatchObject({ id: 3, company: 'ООО', inn: null, createdAt: null, isControl: null });
  });
});

describe('UserClient', () => {
  it('is equal to a company with the same id, type, name and taxpayer number', () => {
    const a = userClientFromJson({ id: 7.8, type: 'ООО', company: 'Вода', inn: '77', address: 'Москва' });
    const b = userClientFromJson({ id: 7, type: 'ООО', company: 'Вода', inn: '77', address: 'Казань' });
    expect(a.id).toBe(7);
    expect(userClientEquals(a, b)).toBe(true);
    expect(distinctUserClients([a, b])).toEqual([a]);
    expect(userClientEquals(a, { ...b, inn: '78' })).toBe(false);
  });

  it('round-trips through its adapter', () => {
    const c = userClientFromJson({ id: 1, company: 'Вода', region_id: 77, address_legal: 'Москва' });
    expect(decodeValue(userClientAdapter, encodeValue(userClientAdapter, c))).toEqual(c);
  });

  it.each<[string, unknown]>([
    ['an id holding text', { id: '1' }],
    ['a name holding a number', { company: 1 }],
  ])('fails on %s', (_label, json) => {
    expect(() => userClientFromJson(json)).toThrow();
  });
});
