import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, type RecordAdapter } from '../../../platform/db';
import {
  copyUser,
  newUser,
  userAdapter,
  userEquals,
  userFromJson,
  userFullName,
  userResponseFromJson,
  usersToSend,
  usersToSendResponseFromJson,
  userToJson,
  userToString,
  userValue,
  type User,
} from './user';

const base = { id: 1, email: 'anna@example.com' };

describe('userFromJson', () => {
  it.each<[string, unknown, boolean | null]>([
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
    ['the text "true"', 'true', true],
    ['the text "yes"', 'yes', null],
    ['no key', undefined, null],
  ])('reads is_order %s as %s', (_label, value, expected) => {
    expect(userFromJson({ ...base, is_order: value }).isOrder).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['0', 0, false],
    ['the text "yes"', 'yes', false],
    ['the text "true"', 'true', true],
    ['1', 1, true],
  ])('reads isMain %s as %s', (_label, value, expected) => {
    expect(userFromJson({ ...base, isMain: value }).isMainUser).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    ['2', 2],
    ['two', 0],
    [true, 1],
    [null, null],
  ])('reads acc_management_autoorder %o as %o', (value, expected) => {
    expect(userFromJson({ ...base, acc_management_autoorder: value }).accManagementAutoorder).toBe(expected);
  });

  it('reads the regular warehouses, then the automatic ones', () => {
    const u = userFromJson({ ...base, storages: { regular: [{ id: 3 }], auto: [{ id: 5 }, { id: 3 }] } });
    expect(u.storages).toEqual([
      { id: 3, type: 'normal', userId: null },
      { id: 5, type: 'autoOrder', userId: null },
      { id: 3, type: 'autoOrder', userId: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a list', [{ id: 1 }]],
  ])('reads storages %s as an empty list', (_label, value) => {
    expect(userFromJson({ ...base, storages: value }).storages).toEqual([]);
  });

  it('keeps the texts of "company" and drops other elements; a single text gives none', () => {
    expect(userFromJson({ ...base, company: ['ООО Вода', 'ИП Фильтр', 5, null] }).company).toEqual([
      'ООО Вода',
      'ИП Фильтр',
    ]);
    expect(userFromJson({ ...base, company: 'ООО Вода' }).company).toBeNull();
  });

  it('truncates an id of 7.9 to 7', () => {
    expect(userFromJson({ id: 7.9 }).id).toBe(7);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an id that is a text', { id: '7' }, 'id'],
    ['a text field holding a number', { email: 5 }, 'email'],
    ['is_pop_up_auth holding 1', { is_pop_up_auth: 1 }, 'is_pop_up_auth'],
    ['a storage whose id is not an integer', { storages: { regular: [{ id: 'x' }] } }, 'storages'],
    [
      'an unknown agreement type',
      { agreementData: { company: [{ agreement: [{ type: 'other' }] }] } },
      'a text of 5 characters is not one of the supported values: offerAgreement, personalDataAgreement',
    ],
    [
      'a consent date that is not ISO-8601',
      { agreementData: { company: [{ agreement: [{ dateTimeConsent: 'yesterday' }] }] } },
      'dateTimeConsent',
    ],
  ])('fails on %s', (_label, json, message) => {
    expect(() => userFromJson(json)).toThrow(message);
  });

  it('reads the agreements with their consent dates', () => {
    const u = userFromJson({
      agreementData: {
        company: [
          {
            companyName: 'ООО Вода',
            companyInn: '7700000000',
            agreement: [{ type: 'offerAgreement', dateTimeConsent: '2024-03-05T10:00:00Z' }],
          },
        ],
      },
    });
    expect(u.agreementData?.company?.[0].agreement?.[0]).toEqual({
      type: 'offerAgreement',
      dateTimeConsent: new Date('2024-03-05T10:00:00Z'),
    });
  });

  it('a user written with toJson and read back has an empty storages list', () => {
    const u = newUser({ id: 1, storages: [{ id: 3, type: 'normal', userId: null }] });
    expect(userFromJson(userToJson(u)).storages).toEqual([]);
  });
});

describe('User values', () => {
  it.each<[Partial<User>, string]>([
    [{ fname: 'Anna', lname: 'Orlova', name: 'Vega' }, 'Anna Orlova'],
    [{ fname: 'Anna', name: 'Vega' }, 'Vega'],
    [{ fname: 'Anna' }, ''],
  ])('value of %o is %s', (patch, expected) => {
    expect(userValue(newUser(patch))).toBe(expected);
  });

  it('full name is last, first and patronymic', () => {
    expect(userFullName(newUser({ fname: 'Анна', lname: 'Орлова', pname: 'Сергеевна' }))).toBe(
      'Орлова Анна Сергеевна',
    );
  });

  it('prints "User(id: …, username: …, email: …)"', () => {
    expect(userToString(newUser({ id: 3, email: 'a@b.c' }))).toBe(
      'User(id: 3, username: null, email: a@b.c)',
    );
  });

  it('lists personal managers as "parent", then subordinate users as "child", without absent ones', () => {
    const reply = usersToSendResponseFromJson({
      status: 'OK',
      parents: [{ id: 1 }],
      children: [{ id: 2 }, null, { id: 3 }],
    });
    expect(usersToSend(reply).map((u) => [u.id, u.typeToSend])).toEqual([
      [1, 'parent'],
      [2, 'child'],
      [3, 'child'],
    ]);
    expect(reply.children?.[0]?.typeToSend).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no status', { data: null }],
    ['a status that is not a text', { status: 1 }],
    ['data holding a list', { status: 'OK', data: [] }],
  ])('fails to read a reply with %s', (_label, json) => {
    expect(() => userResponseFromJson(json)).toThrow();
  });
});

describe('userAdapter', () => {
  const full = userFromJson({
    id: 7,
    username: 'anna',
    email: 'anna@example.com',
    fname: 'Анна',
    gender: 2,
    is_order: 1,
    role: 'user',
    api_app_token: 'secret-api-token',
    manager_token: 'secret-manager-token',
    company: ['ООО Вода'],
    main_catalog_type_update: 3,
    storages: { regular: [{ id: 3 }], auto: [{ id: 5 }] },
    phones_authorization: ['+79990000000'],
    is_pop_up_auth: false,
    isMain: true,
    agreementData: { company: [{ companyName: 'ООО Вода', agreement: [{ type: 'personalDataAgreement' }] }] },
    agreementsSigned: true,
  });

  it('reads back equal to the record written, with both tokens absent', () => {
    const back = decodeValue(userAdapter, encodeValue(userAdapter, full));
    expect(back.apiAppToken).toBeNull();
    expect(back.managerToken).toBeNull();
    expect(userEquals(back, copyUser(full, { apiAppToken: null, managerToken: null }))).toBe(true);
  });

  it('never writes a token into the stored bytes', () => {
    const bytes = new TextDecoder().decode(encodeValue(userAdapter, full));
    expect(bytes).not.toContain('secret');
    expect(bytes).toContain('anna@example.com');
  });

  it('drops a token that an old record carries', () => {
    const withTokens: RecordAdapter<User> = {
      typeId: 0,
      write(w, u) {
        w.int(0, u.id);
        w.text(17, u.apiAppToken);
        w.text(29, u.managerToken);
      },
      read: userAdapter.read,
    };
    const back = decodeValue(userAdapter, encodeValue(withTokens, full));
    expect([back.id, back.apiAppToken, back.managerToken]).toEqual([7, null, null]);
  });

  it('ignores a stored field 14 and reads a missing field 26 as false', () => {
    const odd: RecordAdapter<User> = {
      typeId: 0,
      write(w, u) {
        w.int(0, u.id);
        w.text(14, 'unused');
      },
      read: userAdapter.read,
    };
    const back = decodeValue(userAdapter, encodeValue(odd, full));
    expect(back).toEqual(newUser({ id: 7, storages: null }));
  });

  it('writes 30 fields', () => {
    const bytes = encodeValue(userAdapter, full);
    // tag, type id 0, then the field count
    expect(bytes[2]).toBe(30);
  });
});
