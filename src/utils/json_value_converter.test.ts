/*
 * Pins down the contract of the tolerant JSON converters by feeding them values as `JSON.parse`
 * would deliver them and comparing the results. Most cases are table rows of label, input and
 * expectation; where a table mixes results with failures, the rows go through `check`, while the
 * other tests assert directly. The converters are passed as bare functions, which works because
 * they never use `this`. Two pieces of module state outlive a single test: the cache behind
 * `removeUnderscores` and the loaded interface language. The side-effect import of the texts
 * module connects the converters to that language, so the status letter tests load the language
 * they need first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S } from '../generated/l10n';
import { JsonDecodeError } from '../platform/json';
import { JsonValueConverter as C } from './json_value_converter';
import './json_value_converter_texts';

/**
 * A unique symbol, because null, 0, false and the empty text are all legitimate results and could
 * not also mark a failure.
 */
const FAILS = Symbol('fails');
// Either the converted value or FAILS.
type Expected = unknown;

/**
 * The converter must be callable without its object, as codecs use it. FAILS demands a
 * `JsonDecodeError` in particular, so an accidental TypeError inside a converter does not pass as
 * a refusal.
 */
function check(convert: (v: unknown) => unknown, input: unknown, expected: Expected): void {
  if (expected === FAILS) {
    expect(() => convert(input)).toThrow(JsonDecodeError);
  } else {
    // Structural equality lets the same helper compare numbers, null, plain objects and Date
    // values, which would differ by identity.
    expect(convert(input)).toEqual(expected);
  }
}

describe('scalar converters', () => {
  // Texts are forgiven and numbers are not: the text "4.2" gives 0, the number 4.2 throws. Up to
  // fifteen digits take the quick digit scan; the sixteen-digit row, like " -7 ", goes through the
  // pattern and BigInt instead. Twenty nines match the pattern but exceed the 64-bit maximum, so
  // the parser returns null and the converter turns that into 0.
  it.each<[string, unknown, Expected]>([
    ['the text 42', '42', 42],
    ['the text " -7 " with spaces', ' -7 ', -7],
    ['the text 4.2', '4.2', 0],
    ['the text abc', 'abc', 0],
    ['a text beyond 64 bits', '99999999999999999999', 0],
    ['the text 007', '007', 7],
    ['fifteen digits', '123456789012345', 123456789012345],
    ['sixteen digits', '1234567890123456', 1234567890123456],
    ['an empty text', '', 0],
    ['the text 12a', '12a', 0],
    ['true', true, 1],
    ['false', false, 0],
    ['the integer 12', 12, 12],
    ['the real 4.2', 4.2, FAILS],
    ['null', null, null],
    ['a missing key', undefined, null],
    ['a list', [1], FAILS],
    ['a map', { a: 1 }, FAILS],
  ])('intFromValue: %s', (_label, input, expected) => check(C.intFromValue, input, expected));

  // Text matching is exact, so "True" is unknown and gives null rather than true. Among integers
  // only 1 is true, hence 2 gives false, not a failure.
  it.each<[string, unknown, Expected]>([
    ['1', 1, true],
    ['2', 2, false],
    ['0', 0, false],
    ['the text True', 'True', null],
    ['the text false', 'false', false],
    ['the text true', 'true', true],
    ['the flag true', true, true],
    ['null', null, null],
    ['the real 0.5', 0.5, FAILS],
    ['a list', [], FAILS],
  ])('boolFromValue: %s', (_label, input, expected) => check(C.boolFromValue, input, expected));

  // Only null and unknown texts soften to false here. The real 1.5 still throws, because the call
  // is handed on to `boolFromValue` and its error is not caught.
  it.each<[string, unknown, Expected]>([
    ['null', null, false],
    ['the text yes', 'yes', false],
    ['the text true', 'true', true],
    ['1', 1, true],
    ['the real 1.5', 1.5, FAILS],
    ['a map', {}, FAILS],
  ])('nonNullBoolFromValue: %s', (_label, input, expected) => check(C.nonNullBoolFromValue, input, expected));

  // The rows cover both parsing routes. "12." passes the short scan, since its point follows a
  // digit; "." fails that scan and then the pattern, which wants at least one digit. The
  // sixteen-character real is one too long for the scan and must come out the same through the
  // pattern. Unlike `intFromValue`, an unreadable text gives null, not 0, so a missing amount
  // stays distinct from a zero one.
  it.each<[string, unknown, Expected]>([
    ['the text 12.5', '12.5', 12.5],
    ['the text 12,5 (comma)', '12,5', null],
    ['the text 3.95', '3.95', 3.95],
    ['the text 007.50', '007.50', 7.5],
    ['the text 12. (a trailing point)', '12.', 12],
    ['the text 1.2.3 (two points)', '1.2.3', null],
    ['the text 42', '42', 42],
    ['a real of sixteen characters', '1234567890.12345', 1234567890.12345],
    ['an empty text', '', null],
    ['the text "."', '.', null],
    ['the integer 3', 3, 3],
    ['the text 1e3', '1e3', 1000],
    ['the text " .5 "', ' .5 ', 0.5],
    ['the text Infinity', 'Infinity', null],
    ['null', null, null],
    ['a flag', true, FAILS],
    ['a map', { price: 1 }, FAILS],
  ])('doubleFromValue: %s', (_label, input, expected) => check(C.doubleFromValue, input, expected));

  // A map is resolved by calling the converter again on its `price` entry. A missing entry
  // therefore arrives as undefined and gives null, while a flag inside the map throws just as a
  // bare flag does.
  it.each<[string, unknown, Expected]>([
    ['a map whose price is the text 99.90', { price: '99.90' }, 99.9],
    ['a map without price', { value: 1 }, null],
    ['a map whose price is a number', { price: 5 }, 5],
    ['a map whose price is a flag', { price: true }, FAILS],
    ['the text 10', '10', 10],
    ['the text x', 'x', null],
    ['a flag', false, FAILS],
    ['a list', [1], FAILS],
  ])('priceFromValue: %s', (_label, input, expected) => check(C.priceFromValue, input, expected));

  it.each<[string, unknown, Expected]>([
    ['the text 1500.50', '1500.50', 1500.5],
    ['the text abc', 'abc', null],
    ['a flag', true, FAILS],
  ])('totalFromValue: %s', (_label, input, expected) => check(C.totalFromValue, input, expected));

  // This converter never throws: a quantity is always a number, so a list, a flag or null counts
  // as 0. That is why the table has no FAILS rows and expects plain numbers.
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['a text that is not a number', 'many', 0],
    ['a list', [3], 0],
    ['a flag', true, 0],
    ['a map', { a: 1 }, 0],
    ['the text 2.5', '2.5', 2.5],
    ['the number 7', 7, 7],
  ])('productCountFromJson: %s', (_label, input, expected) => {
    expect(C.productCountFromJson(input)).toBe(expected);
  });

  // Nested values are printed recursively without quotes, so the text "a" in a list appears as a
  // bare a.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['an integer', 42, '42'],
    ['a real', 0.1, '0.1'],
    // 3.0 arrives as the number 3: the whole real cannot keep its ".0".
    ['a whole real', 3.0, '3'],
    ['a text', 'abc', 'abc'],
    ['a flag', false, 'false'],
    ['a list', [1, 'a'], '[1, a]'],
    ['a map', { a: 1 }, '{a: 1}'],
  ])('stringFromValue: %s', (_label, input, expected) => {
    expect(C.stringFromValue(input)).toBe(expected);
  });

  it('stringFromNullableValue keeps none as none', () => {
    expect(C.stringFromNullableValue(null)).toBeNull();
    // A missing key must give null too, not the text "null" that `stringFromValue` would produce.
    expect(C.stringFromNullableValue(undefined)).toBeNull();
    expect(C.stringFromNullableValue(5)).toBe('5');
  });
});

describe('text converters', () => {
  it('removeUnderscores turns every underscore into a space, however often a text repeats', () => {
    // The first round computes the text and stores it; the later rounds read the stored copy,
    // which must be identical.
    for (let i = 0; i < 3; i++) expect(C.removeUnderscores('a_b__c')).toBe('a b  c');
    expect(C.removeUnderscores('abc')).toBe('abc');
    // More distinct texts than the converter keeps at once.
    for (let i = 0; i < 5000; i++) expect(C.removeUnderscores(`t_${i}`)).toBe(`t ${i}`);
    // The cache holds 4096 texts and is emptied when a new one arrives at that size. Two texts
    // were stored before the loop, so t_4094 triggers the clearing, and this text has to be
    // computed afresh.
    expect(C.removeUnderscores('a_b__c')).toBe('a b  c');
  });

  it.each<[string, unknown, Expected]>([
    ['a map with file', { file: '/img/1.png' }, '/img/1.png'],
    ['null', null, null],
    ['a map without file', {}, null],
    ['a file that is a number', { file: 5 }, FAILS],
    ['a text in place of the map', 'x.png', FAILS],
  ])('imageFromJson: %s', (_label, input, expected) => check(C.imageFromJson, input, expected));

  // Elements that are not texts are dropped without failing. An empty list stays an empty list, so
  // callers can tell it from null, which means there was no list.
  it.each<[string, unknown, string[] | null]>([
    ['a mixed list', ['a', 1, null, 'b', { c: 1 }], ['a', 'b']],
    ['an empty list', [], []],
    ['a text', 'a', null],
    ['null', null, null],
  ])('safeStringsFromJson: %s', (_label, input, expected) => {
    expect(C.safeStringsFromJson(input)).toEqual(expected);
  });
});

describe('date converters', () => {
  it('dateToJson drops the time of day', () => {
    expect(C.dateToJson(new Date(2024, 2, 5, 14, 30))).toBe('2024-03-05');
    expect(C.dateToJson(null)).toBeNull();
  });

  // 30 February has the right shape but is refused by the day check, since February 2024 has 29
  // days; without that check Date would roll it over to 1 March. The date-time fails because the
  // pattern is anchored at both ends.
  it.each<[string, unknown, Expected]>([
    ['a plain date', '2024-03-05', new Date(2024, 2, 5)],
    ['null', null, null],
    ['a date-time', '2024-03-05 10:00', FAILS],
    ['the 30th of February', '2024-02-30', FAILS],
    ['a number', 20240305, FAILS],
    ['a text', 'yesterday', FAILS],
  ])('dateFromJson: %s', (_label, input, expected) => check(C.dateFromJson, input, expected));

  // Texts without a zone are expected as local dates and those with one as UTC instants, so the
  // rows hold in whatever time zone the tests run. An offset is subtracted: 14:30 at +03:00 is
  // 11:30 UTC, and at -0130 it is 16:00 UTC. Month 13 fits the pattern and is turned away by the
  // range check, giving null where `dateFromJson` would throw.
  it.each<[string, unknown, Date | null]>([
    ['a plain date', '2024-03-05', new Date(2024, 2, 5)],
    ['a local date-time with a space', '2024-03-05 14:30:15', new Date(2024, 2, 5, 14, 30, 15)],
    ['a local date-time with T', '2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['fractions of a second', '2024-03-05T14:30:15.250', new Date(2024, 2, 5, 14, 30, 15, 250)],
    ['UTC', '2024-03-05T14:30:00Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['an offset', '2024-03-05T14:30:00+03:00', new Date(Date.UTC(2024, 2, 5, 11, 30))],
    ['a negative offset without colon', '2024-03-05T14:30:00-0130', new Date(Date.UTC(2024, 2, 5, 16, 0))],
    ['a text that does not read', 'not a date', null],
    ['a month 13', '2024-13-01', null],
    ['null', null, null],
  ])('dateFromString: %s', (_label, input, expected) => {
    expect(C.dateFromString(input)).toEqual(expected);
  });

  it('dateFromString fails on a value that is no text', () => {
    expect(() => C.dateFromString(5)).toThrow(JsonDecodeError);
  });

  // The limit is inclusive: 8,640,000,000,000 seconds times 1000 is exactly 8.64e15 ms, the last
  // instant a Date can hold, and one second more fails. Month indexes start at 0, so 10 means
  // November.
  it.each<[string, unknown, Expected]>([
    ['0', 0, new Date(Date.UTC(1970, 0, 1))],
    ['1,700,000,000 seconds', 1_700_000_000, new Date(Date.UTC(2023, 10, 14, 22, 13, 20))],
    ['86,400 seconds', 86_400, new Date(Date.UTC(1970, 0, 2))],
    ['null', null, null],
    ['the last day in range', 8_640_000_000_000, new Date(8.64e15)],
    ['a count beyond the range of dates', 8_640_000_000_001, FAILS],
    ['a text', '0', FAILS],
  ])('dateFromMilliseconds (a count of seconds): %s', (_label, input, expected) =>
    check(C.dateFromMilliseconds, input, expected),
  );

  // The accepted kinds are the reverse of `dateFromMilliseconds`: a text of digits is read and a
  // JSON number gives null. Nothing throws here, not even a count beyond the range.
  it.each<[string, unknown, Date | null]>([
    ['the text of 1,700,000,000', '1700000000', new Date(Date.UTC(2023, 10, 14, 22, 13, 20))],
    ['the JSON number 1,700,000,000', 1_700_000_000, null],
    ['a text that does not parse', '17e8', null],
    ['a count beyond the range', '9000000000000000', null],
    ['null', null, null],
  ])('dateFromDynamic: %s', (_label, input, expected) => {
    expect(C.dateFromDynamic(input)).toEqual(expected);
  });

  it('stringToTimeOfDay pads hour and minute', () => {
    expect(C.stringToTimeOfDay({ hour: 9, minute: 5 })).toBe('09:05');
    expect(C.stringToTimeOfDay(null)).toBeNull();
  });

  // "24:00" fits the pattern but fails the hour range. "9.05" does not match at all, which leaves
  // NaN for both parts, and NaN fails the same range test.
  it.each<[string, unknown, Expected]>([
    ['09:05', '09:05', { hour: 9, minute: 5 }],
    ['23:59', '23:59', { hour: 23, minute: 59 }],
    ['null', null, null],
    ['24:00', '24:00', FAILS],
    ['9.05', '9.05', FAILS],
    ['a number', 905, FAILS],
  ])('timeOfDayFromString: %s', (_label, input, expected) => check(C.timeOfDayFromString, input, expected));
});

describe('structure converters', () => {
  it('remainsToJson keeps list order and the later count of a repeated id', () => {
    const json = C.remainsToJson([
      { id: 'b', count: 1 },
      { id: 'a', count: 2 },
      { id: 'b', count: 3 },
    ]);
    expect(json).toEqual({ b: 3, a: 2 });
    // `toEqual` ignores key order, so the order is checked separately. Writing b again replaces
    // its count but keeps its first position.
    expect(Object.keys(json!)).toEqual(['b', 'a']);
    expect(C.remainsToJson(null)).toBeNull();
  });

  it('remainsFromJson gives one element per key in key order', () => {
    expect(C.remainsFromJson({ x1: 5, y2: 0 })).toEqual([
      { id: 'x1', count: 5 },
      { id: 'y2', count: 0 },
    ]);
    expect(C.remainsFromJson(null)).toBeNull();
  });

  it('remainsFromJson fails on a count of 2.5, naming the key', () => {
    // `toThrow` with a text looks for it within the message, so the error must name the path of
    // the offending key.
    expect(() => C.remainsFromJson({ a: 1, b: 2.5 })).toThrow('remains.b');
  });

  // Server codes are not positions in the status list: 100 maps to `waitingSend1C`, which stands
  // twelfth there. Code 1000 is refused because it is set only on the device and is not in the
  // server table.
  it.each<[unknown, Expected]>([
    [0, { statusActive: 0, type: 'blank' }],
    [9, { statusActive: 9, type: 'readyToShip' }],
    [100, { statusActive: 100, type: 'waitingSend1C' }],
    [10, FAILS],
    [-1, FAILS],
    [1000, FAILS],
    ['3', FAILS],
  ])('statusFromInt(%s)', (input, expected) => check(C.statusFromInt, input, expected));

  describe('changeLogsFromJson', () => {
    it('keeps the logs before an element that is no text and says so on the console', () => {
      // Silences the expected report and records it, so the test can count the calls below.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Reading stops at the 5, so "D|e" is lost although it is well formed.
      expect(C.changeLogsFromJson(['A|b|c', 5, 'D|e'])).toEqual([
        {
          date: 'A',
          listLogTimeStep: [
            { time: null, name: null, action: 'b' },
            { time: null, name: null, action: 'c' },
          ],
        },
      ]);
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    });

    // The part before the first bar is the date and each later part a step. "A||b" splits into A,
    // an empty text and b, and the empty step is kept rather than skipped.
    it.each<[string, unknown, unknown]>([
      ['a text without a bar', ['A'], [{ date: 'A', listLogTimeStep: [] }]],
      [
        'an empty step',
        ['A||b'],
        [
          {
            date: 'A',
            listLogTimeStep: [
              { time: null, name: null, action: '' },
              { time: null, name: null, action: 'b' },
            ],
          },
        ],
      ],
      ['an empty list', [], []],
      ['null', null, []],
    ])('%s', (_label, input, expected) => {
      expect(C.changeLogsFromJson(input)).toEqual(expected);
    });

    it('fails on a value that is neither none nor a list', () => {
      expect(() => C.changeLogsFromJson('A|b')).toThrow(JsonDecodeError);
    });
  });

  describe('UserStorageListFromJson', () => {
    it('gives the regular warehouses, then the automatic-order ones', () => {
      // The input names `auto` first on purpose: the result order comes from the order in which
      // the converter reads the two keys, not from the map.
      expect(C.UserStorageListFromJson({ auto: [{ id: 3 }], regular: [{ id: 1 }, { id: 2 }] })).toEqual([
        { id: 1, type: 'normal' },
        { id: 2, type: 'normal' },
        { id: 3, type: 'autoOrder' },
      ]);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['a list', [{ id: 1 }]],
      ['a text', 'regular'],
    ])('gives the empty list for %s', (_label, input) => {
      expect(C.UserStorageListFromJson(input)).toEqual([]);
    });

    it('skips an entry that is no list', () => {
      expect(C.UserStorageListFromJson({ regular: 'x', auto: [{ id: 4 }] })).toEqual([
        { id: 4, type: 'autoOrder' },
      ]);
    });

    it('fails on an id that is no integer, naming it', () => {
      expect(() => C.UserStorageListFromJson({ regular: [{ id: '1' }] })).toThrow('storages.regular[0].id');
    });
  });

  describe('safeQuestionFromJson', () => {
    // Throws a plain Error for a bad id, showing that the converter swallows whatever its decoder
    // raises, not only `JsonDecodeError`.
    const decode = (o: Readonly<Record<string, unknown>>) => {
      if (typeof o.id !== 'number') throw new Error('id');
      return { id: Math.trunc(o.id) };
    };

    it('keeps null elements and decodes the others', () => {
      expect(C.safeQuestionFromJson([{ id: 1.9 }, null, { id: 2 }], decode)).toEqual([
        { id: 1 },
        null,
        { id: 2 },
      ]);
    });

    // One bad element discards the whole list, including the good one before it, unlike
    // `changeLogsFromJson`, which keeps what it has already read.
    it.each<[string, unknown]>([
      ['a failing element', [{ id: 1 }, { id: 'x' }]],
      ['an element that is no object', [{ id: 1 }, 5]],
      ['a map', { id: 1 }],
      ['null', null],
    ])('gives [] for %s', (_label, input) => {
      expect(C.safeQuestionFromJson(input, decode)).toEqual([]);
    });
  });

  describe('notificationsFormJson', () => {
    it('gives one notification per event with one value per channel', () => {
      expect(
        C.notificationsFormJson({
          '7': { '3': { on: true, editable: false }, '5': { on: false, editable: true } },
          '9': {},
        }),
      ).toEqual([
        {
          id: '7',
          values: [
            { id: '3', on: true, editable: false },
            { id: '5', on: false, editable: true },
          ],
        },
        { id: '9', values: [] },
      ]);
      expect(C.notificationsFormJson(null)).toBeNull();
    });

    // Flags are strict here: `on` given as 1 fails, though `boolFromValue` would accept it. Each
    // row expects the full path down to the faulty entry.
    it.each<[string, unknown, string]>([
      ['an event that is no map', { '7': [] }, 'notifications.7'],
      ['a missing editable', { '7': { '3': { on: true } } }, 'notifications.7.3.editable'],
      ['an "on" given as 1', { '7': { '3': { on: 1, editable: true } } }, 'notifications.7.3.on'],
      ['a list', [], 'notifications'],
    ])('fails on %s', (_label, input, field) => {
      expect(() => C.notificationsFormJson(input)).toThrow(field);
    });

    it('notificationsToJson always gives the empty map', () => {
      expect(C.notificationsToJson([{ id: '1', values: [] }])).toEqual({});
    });
  });

  describe('statisticClientsFromJson', () => {
    // A key that is no integer still yields a client, with a null id, so its name is not lost.
    it('parses the keys 15 and x into the ids 15 and none', () => {
      const clients = C.statisticClientsFromJson({ '15': 'Aqua', x: null });
      expect(clients).toEqual([
        { id: 15, value: 'Aqua' },
        { id: null, value: null },
      ]);
      // Freezing covers the list itself, not the client objects in it.
      expect(Object.isFrozen(clients)).toBe(true);
    });

    it('gives none for a value that is no map, and fails on a name that is no text', () => {
      expect(C.statisticClientsFromJson([])).toBeNull();
      expect(() => C.statisticClientsFromJson({ '1': 5 })).toThrow('clients.1');
    });
  });

  // Letters are matched by case, so the capital З is unknown. An unknown text gives the
  // "Undefined" message, while a value that is no text gives null.
  it.each<[unknown, string | null]>([
    ['з', 'Yes'],
    ['н', 'No'],
    ['г', 'Main user'],
    ['п', 'Subordinate user'],
    ['x', 'Undefined'],
    ['З', 'Undefined'],
    [1, null],
    [null, null],
  ])('parseStatusOfManagerChild(%s) in English', (input, expected) => {
    S.load(englishLocale);
    expect(C.parseStatusOfManagerChild(input)).toBe(expected);
  });

  describe('in Russian', () => {
    // The language is global state, so English is restored after each test here to keep Russian
    // from leaking into others.
    afterEach(() => S.load(englishLocale));

    it('gives the Russian text of the same message', () => {
      S.load(russianLocale);
      expect(C.parseStatusOfManagerChild('з')).toBe(S.current.dialogYes);
      // The literal proves the text is really Russian; the comparison with `S.current` above would
      // also hold if the language had not changed.
      expect(C.parseStatusOfManagerChild('з')).toBe('Да');
      expect(C.parseStatusOfManagerChild('?')).toBe(S.current.errorNotDetected);
    });
  });
});
