/*
 * Checks how a statistics reply is read from JSON, written back and compared. The builders nest: a
 * reply holds blocks and a block holds rows, all under the server's key names, and each takes a
 * patch that replaces whole top-level values. A test therefore changes one spot, reads the entire
 * reply and looks at the field or the error that results.
 */
import { describe, expect, it } from 'vitest';
import {
  statisticEquals,
  statisticResponseFromJson,
  statisticResponseToJson,
  statisticUserValue,
  type Statistic,
} from './statistic';

const row = (patch: Record<string, unknown> = {}) => ({
  webUserId: 7,
  user: 'Иванов Иван',
  manager: 'Петрова',
  orderTotal: 1500,
  orderAvgTotal: 750,
  orderCompleted: 2,
  visitSite: 5,
  visitKp: 1,
  visitTirel: 0,
  wishlistNew: 3,
  kpSend: 1,
  syncApi: 0,
  syncCsv: 0,
  orderNew: 4,
  orderTo1C: 3,
  ...patch,
});

/**
 * The patch is laid on last, so a key given as undefined hides the default and acts as a missing
 * field. The sum rows name no user.
 */
const block = (patch: Record<string, unknown> = {}) => ({
  period: { dateFrom: '01.02.2024', dateTo: '29.02.2024', month: '2', monthName: 'Февраль', year: '2024' },
  data: [row()],
  total: row({ webUserId: null, user: null }),
  periodTotal: row({ webUserId: null, user: null }),
  ...patch,
});

/**
 * Holds awkward entries on purpose: a null among the users and a company key that is no number.
 */
const reply = (patch: Record<string, unknown> = {}) => ({
  status: 'OK',
  message: null,
  statistic: [block()],
  users: [{ id: 7, lname: 'Иванов', fname: 'Иван', pname: null }, null],
  managers: null,
  clients: { '20': 'ООО "Б"', '12': 'ООО "А"', x: null },
  common: { sendTo1CPercent: 33.3333, visitorCount: 1520 },
  file_xls: null,
  ...patch,
});

describe('statisticResponseFromJson', () => {
  it('reads a whole reply, integers truncated and reals kept', () => {
    const r = statisticResponseFromJson(
      reply({ statistic: [block({ data: [row({ orderCompleted: 3.9 })] })] }),
    );
    const data = r.statistic![0].userData[0];
    // The count 3.9 is cut to 3, not rounded to 4.
    expect(data.ordersCompleted).toBe(3);
    expect(data.ordersCompletedSum).toBe(1500);
    expect(r.users).toEqual([{ id: 7, lname: 'Иванов', fname: 'Иван', pname: null }, null]);
    // `value3` reads "completedPercent", which the sample block lacks, so an absent figure becomes
    // null and not 0.
    expect(r.statisticOther).toMatchObject({ value1: 33.3333, value7: 1520, value3: null });
  });

  it('reads "clients" as id and name, numeric keys ascending (as JSON.parse orders them) and a non-number key without id', () => {
    // JavaScript objects list integer-like keys first in ascending order, so "12" comes before
    // "20" although it was written second, and "x" comes last.
    const r = statisticResponseFromJson(JSON.parse(JSON.stringify(reply())));
    expect(r.clients).toEqual([
      { id: 12, value: 'ООО "А"' },
      { id: 20, value: 'ООО "Б"' },
      { id: null, value: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['a list', [{ id: 1 }]],
    ['absent', undefined],
  ])('gives no companies for "clients" sent as %s', (_label, clients) => {
    expect(statisticResponseFromJson(reply({ clients })).clients).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a number sent as text', { statistic: [block({ data: [row({ visitSite: '5' })] })] }, 'visitSite'],
    ['a block without "periodTotal"', { statistic: [block({ periodTotal: undefined })] }, 'periodTotal'],
    ['a period without "dateFrom"', { statistic: [block({ period: { dateTo: '1' } })] }, 'dateFrom'],
    ['a row that is no object', { statistic: [block({ data: [1] })] }, 'data[0]'],
    ['a name that is no text', { users: [{ id: 1, lname: 3 }] }, 'lname'],
    ['no status', { status: undefined }, 'status'],
  ])('rejects %s', (_label, patch, field) => {
    // A text given to `toThrow` must occur in the message, so the error has to name the field, or
    // the list position as in "data[0]".
    expect(() => statisticResponseFromJson(reply(patch))).toThrow(field);
  });

  it('writes "clients" back as a list of id and value', () => {
    const json = statisticResponseToJson(statisticResponseFromJson(reply({ clients: { '3': 'В' } })));
    // Reading and writing are not mirror images here: an id-to-name object goes in and a list
    // comes out.
    expect(json.clients).toEqual([{ id: 3, value: 'В' }]);
    expect((json.statistic as { data: { visitSite: number }[] }[])[0].data[0].visitSite).toBe(5);
  });
});

describe('records', () => {
  it('StatisticUser.value keeps empty parts: last name, two blanks, patronymic', () => {
    // The missing first name still leaves the blanks on both sides of it, hence two in a row.
    expect(statisticUserValue({ id: 1, lname: 'Иванов', fname: null, pname: 'Петрович' })).toBe(
      'Иванов  Петрович',
    );
  });

  it('blocks with the same rows in another order differ', () => {
    const a = statisticResponseFromJson(
      reply({ statistic: [block({ data: [row(), row({ webUserId: 8 })] })] }),
    ).statistic![0];
    // Copies before reversing, because `reverse` works in place and would change `a` as well.
    const b: Statistic = { ...a, userData: [...a.userData].reverse() };
    expect(statisticEquals(a, b)).toBe(false);
    // A fresh array with the same rows in the same order is equal: content counts, not identity.
    expect(statisticEquals(a, { ...a, userData: [...a.userData] })).toBe(true);
  });
});
