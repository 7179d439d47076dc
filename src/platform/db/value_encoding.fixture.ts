/**
 * Values with the bytes this encoding has stored for them on users' devices. The bytes were
 * written by the encoding as released and must never change: a build that reads them otherwise,
 * or writes the same values differently, breaks records already stored.
 */
import { enumAdapter } from './adapters';
import { Codecs, type RecordAdapter, type ValueType } from './value_encoding';

export type Grade = 'none' | 'low' | 'high';
/**
 * The type id 120 and the order of the names are both part of the stored bytes: 'high' stands at
 * position 2, so it is written as 0c 78 02. A name put in before it would move it to 3 and make
 * the enumeration's row below fail.
 */
export const gradeAdapter = enumAdapter<Grade>(120, ['none', 'low', 'high']);

export interface Stock {
  readonly store: string;
  readonly count: number;
}
/**
 * Announces no field count; the writer counts the calls and puts 2 into the count byte. { store:
 * 'msk', count: 130 } becomes 0b 79 02, then 00 07 03 6d 73 6b for the text and 01 03 82 01 for
 * the number.
 */
export const stockAdapter: RecordAdapter<Stock> = {
  typeId: 121,
  write(w, s) {
    w.text(0, s.store);
    w.int(1, s.count);
  },
  read(r) {
    const f = r.fields();
    // Both fields are required: a missing field or a stored none fails the read, while an empty
    // `store`, as in the last row of the table, is an ordinary text of length 0.
    return { store: f.text(0), count: f.int(1) };
  },
};

export interface Article {
  readonly id: number;
  readonly code: string | null;
  readonly name: string | null;
  readonly price: number | null;
  readonly weight: number | null;
  readonly blocked: boolean | null;
  readonly grade: Grade | null;
  readonly stocks: Stock[] | null;
  /**
   * The list may be null and so may each number in it: [1024, null, 7] is stored as 09 03, then 03
   * 80 08, 00 and 87.
   */
  readonly analogues: (number | null)[] | null;
  readonly seen: Date | null;
  /**
   * Entries are written in the insertion order of the Map, so equal limits put in another order
   * give other bytes.
   */
  readonly limits: Map<Grade, number | null> | null;
  readonly picture: Uint8Array | null;
  readonly main: Stock | null;
  readonly extra: unknown;
}

/** Fields 0 to 14, 9 unused: the shape of a catalogue record, each field kind once or more. */
export const articleAdapter: RecordAdapter<Article> = {
  typeId: 122,
  // Fourteen calls give the count byte 0e. A null still takes its field number and a none byte, so
  // the count does not depend on which values are set.
  write(w, a) {
    w.int(0, a.id);
    w.text(1, a.code);
    w.text(2, a.name);
    w.real(3, a.price);
    // A whole weight such as 2 is written with the whole-real tag as 06 02, where the price
    // 1234.56 takes the real tag and eight bytes. Reading gives a plain number in both cases.
    w.real(4, a.weight);
    w.bool(5, a.blocked);
    w.enum(6, gradeAdapter, a.grade);
    w.list(7, stockAdapter, a.stocks);
    w.list(8, Codecs.nullable(Codecs.int), a.analogues);
    // Each value is preceded by its own field number, so the step from 8 to 10 needs no filler: in
    // the full record, 0a follows directly on the last analogue.
    w.date(10, a.seen);
    w.map(11, gradeAdapter, Codecs.nullable(Codecs.real), a.limits);
    w.bytes(12, a.picture);
    w.record(13, stockAdapter, a.main);
    // A null is written as none by `value` itself, before the codec is asked. Otherwise the codec
    // picks the tag from the JS value, so the 1 in the full record's ['x', 1, …] becomes the
    // integer byte 81.
    w.value(14, Codecs.dynamic, a.extra);
  },
  read(r) {
    // The fields are asked for in the order they were written, so each is found where the scan
    // already stands. Another order would build the same record, but by stepping over values and
    // going back to them.
    const f = r.fields();
    return {
      id: f.int(0),
      code: f.textOrNull(1),
      name: f.textOrNull(2),
      price: f.realOrNull(3),
      weight: f.realOrNull(4),
      blocked: f.boolOrNull(5),
      grade: f.enumOrNull(6, gradeAdapter),
      stocks: f.listOrNull(7, stockAdapter),
      analogues: f.listOrNull(8, Codecs.nullable(Codecs.int)),
      seen: f.dateOrNull(10),
      limits: f.mapOrNull(11, gradeAdapter, Codecs.nullable(Codecs.real)),
      picture: f.bytesOrNull(12),
      main: f.recordOrNull(13, stockAdapter),
      extra: f.valueOrNull(14, Codecs.dynamic),
    };
  },
};

/**
 * `id` cannot be null, so it is 0, stored as the single byte 80; the other thirteen fields hold
 * none. That makes 31 bytes: three of header, then fourteen pairs of field number and value byte.
 */
const emptyArticle: Article = {
  id: 0,
  code: null,
  name: null,
  price: null,
  weight: null,
  blocked: null,
  grade: null,
  stocks: null,
  analogues: null,
  seen: null,
  limits: null,
  picture: null,
  main: null,
  extra: null,
};

/**
 * One row of the table. `hex` has to be in lower case, two digits a byte and without separators,
 * because the write test compares it as a string with the digits it prints from the encoded bytes.
 */
export interface StoredValue {
  readonly label: string;
  /**
   * Widened to unknown so that codecs, enumerations and record adapters fit in one array.
   */
  readonly type: ValueType<unknown>;
  readonly value: unknown;
  /** The stored bytes, in hex. */
  readonly hex: string;
}

/**
 * `T` has the compiler check `value` against `type` at each call, and the result then drops it.
 * Dropping it is accepted because adapters and codecs declare `write` as a method, whose
 * parameters TypeScript compares loosely.
 */
const stored = <T>(label: string, type: ValueType<T>, value: T, hex: string): StoredValue => ({
  label,
  type,
  value,
  hex,
});

const text = (label: string, value: string, hex: string) => stored(label, Codecs.text, value, hex);
/**
 * The tag follows from the value alone: 127 fits the one-byte form ff, 128 needs 03 80 01, and 2
 * ** 53 is past the safe integers, so it is stored as a real. The whole-real tag cannot be reached
 * this way, only through `Codecs.real` as with 1500.
 */
const dynamic = (label: string, value: unknown, hex: string) => stored(label, Codecs.dynamic, value, hex);

/**
 * The text lengths sit on both sides of the limits where the code changes its path. Up to 42 units
 * the writer reserves one length byte (42 × 3 = 126), from 43 on two; beyond 64 bytes the reader's
 * table of short texts is not used; 128 bytes need a second length byte; 4098 bytes go to the
 * platform decoder and 5462 units to the platform encoder.
 */
export const storedValues: readonly StoredValue[] = [
  text('empty text', '', '0700'),
  text('one letter', 'a', '070161'),
  text('seven letters', 'abcdefg', '070761626364656667'),
  text('eight digits', '00001023', '07083030303031303233'),
  text(
    'an address of 41 letters',
    'https://portal.example/site/catalog/1023',
    '072868747470733a2f2f706f7274616c2e6578616d706c652f736974652f636174616c6f672f31303233',
  ),
  text(
    '42 letters',
    'x'.repeat(42),
    '072a787878787878787878787878787878787878787878787878787878787878787878787878787878787878',
  ),
  text(
    '43 letters',
    'y'.repeat(43),
    '072b79797979797979797979797979797979797979797979797979797979797979797979797979797979797979',
  ),
  text(
    '63 letters',
    'z'.repeat(62) + '!',
    '073f7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a7a21',
  ),
  text(
    '64 letters',
    'q'.repeat(63) + '?',
    '07407171717171717171717171717171717171717171717171717171717171717171717171717171717171717171717171717171717171717171717171717171713f',
  ),
  text(
    '65 letters',
    'w'.repeat(64) + '.',
    '0741777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777777772e',
  ),
  text('127 letters', 'e'.repeat(126) + '1', '077f' + '65'.repeat(126) + '31'),
  text('128 letters', 'r'.repeat(127) + '2', '078001' + '72'.repeat(127) + '32'),
  text('300 letters', 'abc'.repeat(100), '07ac02' + '616263'.repeat(100)),
  text('Cyrillic', 'Склад Томск', '0715d0a1d0bad0bbd0b0d0b420d0a2d0bed0bcd181d0ba'),
  text(
    'a product name',
    'Фильтр магистральный Hydrotech 20BB 1/2"',
    '073bd0a4d0b8d0bbd18cd182d18020d0bcd0b0d0b3d0b8d181d182d180d0b0d0bbd18cd0bdd18bd0b920487964726f74656368203230424220312f3222',
  ),
  text(
    'Cyrillic of 64 bytes',
    'Ё'.repeat(32),
    '0740d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081d081',
  ),
  text(
    'Cyrillic of 66 bytes',
    'ж'.repeat(33),
    '0742d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6d0b6',
  ),
  text('three-byte characters', '€ 100 — 中文 ₽', '0716e282ac2031303020e2809420e4b8ade6968720e282bd'),
  text('the edges of two- and three-byte characters', '\u0080\u07ff\u0800\uffff', '070ac280dfbfe0a080efbfbf'),
  text('a text that starts with a BOM', '\uFEFFbom', '0706efbbbf626f6d'),
  text('four-byte characters', 'вода 💧 𝕏', '0712d0b2d0bed0b4d0b020f09f92a720f09d958f'),
  text('a control character and NUL', 'a\u0000b\u001f', '07046100621f'),
  text('4096 bytes', 'Ю'.repeat(2048), '078020' + 'd0ae'.repeat(2048)),
  text('4098 bytes', 'Я'.repeat(2049), '078220' + 'd0af'.repeat(2049)),
  text('5000 units', 'Ж'.repeat(5000), '07904e' + 'd096'.repeat(5000)),
  text('5462 units', 'k'.repeat(5462), '07d62a' + '6b'.repeat(5462)),
  dynamic('none', null, '00'),
  dynamic('false', false, '01'),
  dynamic('true', true, '02'),
  dynamic('zero', 0, '80'),
  dynamic('127', 127, 'ff'),
  dynamic('128', 128, '038001'),
  dynamic('16384', 16384, '03808001'),
  dynamic('2^31', 2 ** 31, '038080808008'),
  dynamic('the largest safe integer', Number.MAX_SAFE_INTEGER, '03ffffffffffffff0f'),
  dynamic('minus one', -1, '0401'),
  dynamic('the smallest safe integer', Number.MIN_SAFE_INTEGER, '04ffffffffffffff0f'),
  dynamic('a real', 0.1, '059a9999999999b93f'),
  dynamic('a negative real', -1.5, '05000000000000f8bf'),
  dynamic('negative zero', -0, '050000000000000080'),
  dynamic('NaN', NaN, '05000000000000f87f'),
  dynamic('infinity', Infinity, '05000000000000f07f'),
  dynamic('2^53', 2 ** 53, '050000000000004043'),
  dynamic('the smallest real', 5e-324, '050100000000000000'),
  dynamic('a byte array', new Uint8Array([0, 1, 127, 128, 255]), '080500017f80ff'),
  dynamic('a date-time', new Date('2024-03-01T10:20:30.456Z'), '0df8b69eccdf31'),
  dynamic('a date-time before 1970', new Date('1969-07-20T20:17:40.001Z'), '0edffaf9ea34'),
  dynamic('a nested list', [[1], [], ['a', [true, null]]], '09030901810900090207016109020200'),
  dynamic(
    'a map with mixed keys',
    new Map<unknown, unknown>([
      [1, 'one'],
      ['two', 2.5],
    ]),
    '0a028107036f6e65070374776f050000000000000440',
  ),
  stored('a real field holding a whole value', Codecs.real, 1500, '06dc0b'),
  stored(
    'a list of nullable integers',
    Codecs.list(Codecs.nullable(Codecs.int)),
    [1, null, 300, -7],
    '0904810003ac020407',
  ),
  stored('an enumeration', gradeAdapter, 'high', '0c7802'),
  stored(
    'an empty record',
    articleAdapter,
    emptyArticle,
    '0b7a0e0080010002000300040005000600070008000a000b000c000d000e00',
  ),
  stored(
    'a full record',
    articleAdapter,
    {
      id: 1023,
      code: '00001023',
      name: 'Картридж для умягчения воды 10"',
      price: 1234.56,
      weight: 2,
      blocked: false,
      grade: 'low',
      stocks: [
        { store: 'nsk', count: 12 },
        { store: 'Склад Томск', count: 0 },
      ],
      analogues: [1024, null, 7],
      seen: new Date(1_700_000_000_123),
      limits: new Map<Grade, number | null>([
        ['none', 0.5],
        ['high', null],
      ]),
      picture: new Uint8Array([9, 8, 7]),
      main: { store: 'msk', count: 130 },
      extra: ['x', 1, new Map([['k', true]])],
    },
    '0b7a0e0003ff070107083030303031303233020737d09ad0b0d180d182d180d0b8d0b4d0b620d0b4d0bbd18f20d183d0' +
      'bcd18fd0b3d187d0b5d0bdd0b8d18f20d0b2d0bed0b4d18b2031302203050ad7a3703d4a93400406020501060c780107' +
      '09020b79020007036e736b018c0b7902000715d0a1d0bad0bbd0b0d0b420d0a2d0bed0bcd181d0ba0180080903038008' +
      '00870a0dfbd095ffbc310b0a020c780005000000000000e03f0c7802000c08030908070d0b79020007036d736b010382' +
      '010e0903070178810a0107016b02',
  ),
  stored(
    'a list of records',
    Codecs.list(stockAdapter),
    [
      { store: 'Склад Новосибирск', count: 1 },
      { store: 'Склад Новосибирск', count: 2 },
      { store: '', count: 100000 },
    ],
    '09030b7902000721d0a1d0bad0bbd0b0d0b420d09dd0bed0b2d0bed181d0b8d0b1d0b8d180d181d0ba01810b7902000721d0a1d0bad0bbd0b0d0b420d09dd0bed0b2d0bed181d0b8d0b1d0b8d180d181d0ba01820b79020007000103a08d06',
  ),
];
