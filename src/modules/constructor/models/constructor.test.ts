/*
 * Checks how offers are read from JSON, written back, compared, copied and printed. One full raw
 * offer feeds the field reading, the round trip and the value tests, while small objects with a
 * single bad or absent field cover the rest. Bad types must be rejected with the path of the
 * field, whereas absent and null values are accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_CONSTRUCTOR,
  constructorEquals,
  constructorFromJson,
  constructorResponseFromJson,
  constructorToString,
  constructorsResponseFromJson,
  constructorsResponseToJson,
  copyConstructor,
  shareActionConstructorToString,
} from './constructor';

/**
 * The values are picked to show conversions: 12.9 and 44.7 lose their fractions while the position
 * 1.5 keeps its own, the number in "csv_data" becomes text, and a null line stays in the list.
 */
const FULL = {
  id: 12.9,
  folder: { id: 3, title: 'Spring', default: true },
  markup: '10%',
  is_nds: 1,
  is_view_image: 0,
  client_id: 7,
  number: 'КП-2024-0512',
  date: '2024-03-01',
  title: 'Pumps',
  addressee_company: 'ООО «Вега»',
  addressee_fio_post: 'Петров П. П., инженер',
  addressee_name: 'Пётр',
  link_pdf: 'https://files.example/F12.pdf',
  link_pdf_full: 'https://files.example/F12-full.pdf',
  text1: 'a',
  text2: 'b',
  text3: null,
  text4: 'd',
  csv_data: 5,
  image: null,
  constructor_currency_id: 2,
  created_at: 60,
  updated_at: 120,
  products: [
    null,
    { id: 1, catalog_id: 44.7, catalog_title: 'Насос', type: 1, count: 3, price: 1250.5, position: 1.5 },
  ],
};

describe('constructorFromJson', () => {
  it('reads every field: integers truncated, seconds as instants, position as sent', () => {
    const c = constructorFromJson(FULL);
    expect(c.id).toBe(12);
    expect(c.folder).toEqual({ id: 3, title: 'Spring', def: true });
    // 60 is read as seconds, so it gives one minute after the epoch; likewise 120 gives 120,000
    // milliseconds below.
    expect(c.createdAt?.toISOString()).toBe('1970-01-01T00:01:00.000Z');
    expect(c.updatedAt?.getTime()).toBe(120_000);
    expect(c.csvData).toBe('5');
    expect(c.products).toEqual([
      null,
      { id: 1, catalogId: 44, catalogTitle: 'Насос', type: 1, count: 3, price: 1250.5, position: 1.5 },
    ]);
    expect(c.text3).toBeNull();
    expect(Object.isFrozen(c.products)).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a text', 'a;b', 'a;b'],
    ['a list', [1, 'x'], '[1, x]'],
  ])('keeps the text form of "csv_data" when %s', (_label, csv, text) => {
    // Absent and null both give the four-letter text "null", so a caller cannot detect missing
    // data by comparing this field with null.
    expect(constructorFromJson({ id: 1, csv_data: csv }).csvData).toBe(text);
  });

  it('gives every field but csvData empty for an empty object', () => {
    expect(constructorEquals(constructorFromJson({}), EMPTY_CONSTRUCTOR)).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['not an object', [], 'Constructor'],
    ['id sent as text', { id: '12' }, 'Constructor.id'],
    ['title sent as a number', { title: 5 }, 'Constructor.title'],
    ['folder sent as a list', { folder: [] }, 'Constructor.folder'],
    ['folder flag sent as 1', { folder: { default: 1 } }, 'Constructor.folder.default'],
    ['a line sent as text', { products: ['x'] }, 'Constructor.products[0]'],
    ['a line price sent as text', { products: [{ price: '1' }] }, 'Constructor.products[0].price'],
    ['created_at sent as text', { created_at: '60' }, 'Constructor.created_at'],
  ])('rejects %s', (_label, raw, field) => {
    // `toThrow` with a string looks for it inside the message, so each case proves that the error
    // names the path to the bad value, index included.
    expect(() => constructorFromJson(raw)).toThrow(field);
  });
});

describe('reply readers', () => {
  it('keeps null offers of the list reply and fails it whole on one bad offer', () => {
    const reply = constructorsResponseFromJson({ status: 'OK', constructors: [null, { id: 1 }] });
    expect(reply.constructors?.map((c) => c?.id ?? null)).toEqual([null, 1]);
    // The index counts from 0, so the second offer is "[1]"; the good first one does not save the
    // reply.
    expect(() =>
      constructorsResponseFromJson({ status: 'OK', constructors: [{ id: 1 }, { id: 'x' }] }),
    ).toThrow('ConstructorsResponse.constructors[1].id');
    expect(() => constructorsResponseFromJson({ status: 'OK', constructors: {} })).toThrow(
      'ConstructorsResponse.constructors',
    );
  });

  it('reads the single-offer reply and a list reply without offers', () => {
    expect(constructorResponseFromJson({ status: 'OK', constructor: { id: 4 } }).constructor?.id).toBe(4);
    // A plain object inherits a `constructor` property from Object.prototype. A reader that took
    // the key without asking whether the reply itself holds it would find a function here, so null
    // has to be ensured for the absent key.
    expect(constructorResponseFromJson({ status: 'NO' }).constructor).toBeNull();
    expect(constructorsResponseFromJson({ status: 'OK' }).constructors).toBeNull();
  });

  it('writes the list reply back with the keys it reads', () => {
    const reply = constructorsResponseFromJson({ status: 'OK', constructors: [null, FULL] });
    // Goes through real JSON text, where a date left as an object would turn into a string, which
    // the reader rejects. The writer must therefore give instants back as seconds.
    const again = constructorsResponseFromJson(JSON.parse(JSON.stringify(constructorsResponseToJson(reply))));
    expect(again.constructors?.[0]).toBeNull();
    expect(constructorEquals(again.constructors![1]!, reply.constructors![1]!)).toBe(true);
  });
});

describe('value equality, copy and text form', () => {
  const a = constructorFromJson(FULL);

  // Folder, dates and lines count by value, not by identity: 60,000 milliseconds is the same
  // instant as the 60 seconds in `FULL`. Lines count by position, so moving or removing the null
  // one makes a difference. The list is spread before `reverse`, which works in place and would
  // throw on the frozen original.
  it.each<[string, Parameters<typeof copyConstructor>[1], boolean]>([
    ['an unchanged copy', {}, true],
    ['another title', { title: 'Other' }, false],
    ['an equal folder in a new object', { folder: { id: 3, title: 'Spring', def: true } }, true],
    ['another folder flag', { folder: { id: 3, title: 'Spring', def: false } }, false],
    ['the same instant in a new date', { createdAt: new Date(60_000) }, true],
    ['lines in another order', { products: [...a.products!].reverse() }, false],
    ['one line fewer', { products: a.products!.slice(1) }, false],
  ])('%s: equal %s', (_label, patch, isEqual) => {
    expect(constructorEquals(a, copyConstructor(a, patch))).toBe(isEqual);
  });

  it('hands out a copy whose lines cannot be changed', () => {
    const copy = copyConstructor(a, { title: 'X' });
    // The cast gets past the read-only type, so it is the frozen array itself that throws at run
    // time.
    expect(() => (copy.products as unknown[]).push(null)).toThrow();
    expect(a.title).toBe('Pumps');
  });

  it('names every field in its text form', () => {
    const text = constructorToString(a);
    // Fragments rather than the whole text: they cover a number, the nested folder, the converted
    // "csv_data" and a list with a null line.
    for (const field of [
      'id: 12',
      'folder: (id: 3, title: Spring, def: true)',
      'csvData: 5',
      'products: [null, (',
    ]) {
      expect(text).toContain(field);
    }
    expect(text.startsWith('Constructor(')).toBe(true);
    expect(shareActionConstructorToString('pdfFullUrl')).toBe('ShareActionConstructor.pdfFullUrl');
  });
});
