/*
 * Checks the value encoding from both sides: values written and read back through small adapters,
 * and bytes laid out by hand, many of them broken. The adapters go straight to `encodeValue` and
 * `decodeValue`; a `TypeRegistry` comes in only where a stored type id has to be looked up. The
 * last group runs over the fixture's table in both directions, then cuts and alters those bytes to
 * see that damage ends in a read error. The reader's table of short texts belongs to the module,
 * so it carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { type RecordAdapter, TypeRegistry, enumAdapter } from './adapters';
import { DbReadError, DbWriteError, NotEnoughBytesError, UnknownTypeIdError } from './errors';
import {
  BinaryReader,
  BinaryWriter,
  Codecs,
  decodeValue,
  encodeValue,
  Tag,
  validateEncoded,
} from './value_encoding';
import { storedValues } from './value_encoding.fixture';

type Level = 'none' | 'low' | 'high';
const levelAdapter = enumAdapter<Level>(100, ['none', 'low', 'high']);

interface Step {
  count: number;
  price: number;
}
const stepAdapter: RecordAdapter<Step> = {
  typeId: 101,
  write(w, s) {
    w.int(0, s.count);
    // In `sample`, 90 is written here as a whole real and 99.5 as an eight-byte real; `f.real`
    // reads either.
    w.real(1, s.price);
  },
  read(r) {
    const f = r.fields();
    return { count: f.int(0), price: f.real(1) };
  },
};

interface Sample {
  id: number;
  name: string | null;
  price: number;
  isActive: boolean;
  raw: Uint8Array | null;
  at: Date | null;
  level: Level;
  steps: Step[];
  files: (Step | null)[];
  limits: Map<Level, number | null>;
  tags: string[];
  extra: unknown;
}

const sampleAdapter: RecordAdapter<Sample> = {
  typeId: 102,
  write(w, s) {
    // Has to match the twelve field calls below, since `writeRecord` throws when the two differ. A
    // field added here needs this number raised too.
    w.fieldCount(12);
    w.int(0, s.id);
    w.text(1, s.name);
    w.real(2, s.price);
    w.bool(3, s.isActive);
    w.bytes(4, s.raw);
    w.date(5, s.at);
    w.enum(6, levelAdapter, s.level);
    w.list(7, stepAdapter, s.steps);
    w.list(8, Codecs.nullable(stepAdapter), s.files);
    // The values are nullable, so a limit of null stays in the map as an entry, distinct from a
    // level that has no entry.
    w.map(9, levelAdapter, Codecs.nullable(Codecs.real), s.limits);
    w.list(10, Codecs.text, s.tags);
    w.value(11, Codecs.dynamic, s.extra);
  },
  read(r) {
    // `tags` is asked for as optional and falls back to an empty list, so a record without field
    // 10 still reads, while one without `steps` or `files` fails.
    const f = r.fields();
    return {
      id: f.int(0),
      name: f.textOrNull(1),
      price: f.real(2),
      isActive: f.bool(3),
      raw: f.bytesOrNull(4),
      at: f.dateOrNull(5),
      level: f.enum(6, levelAdapter),
      steps: f.list(7, stepAdapter),
      files: f.list(8, Codecs.nullable(stepAdapter)),
      limits: f.map(9, levelAdapter, Codecs.nullable(Codecs.real)),
      tags: f.listOrNull(10, Codecs.text) ?? [],
      extra: f.valueOrNull(11, Codecs.dynamic),
    };
  },
};

/**
 * Takes values at the edges: the largest safe integer, a four-byte character in the name, nulls
 * inside `files` and `limits`, and tags of 0, 300 and 200 bytes, the last being 100 letters of two
 * bytes each.
 */
const sample: Sample = {
  id: 9_007_199_254_740_991,
  name: 'Фильтр «Аквафор» 💧',
  price: 1234.56,
  isActive: true,
  raw: new Uint8Array([0, 255, 7]),
  at: new Date('2024-03-01T10:20:30.456Z'),
  level: 'high',
  steps: [
    { count: 10, price: 99.5 },
    { count: 100, price: 90 },
  ],
  files: [null, { count: 1, price: -0.25 }],
  limits: new Map<Level, number | null>([
    ['low', 5000],
    ['high', null],
  ]),
  tags: ['', 'a'.repeat(300), 'ё'.repeat(100)],
  extra: [1, 2.5, 'x', null, new Map([['k', true]])],
};

/** Bytes of a record of `typeId` from (field number, value bytes) pairs. */
function recordBytes(typeId: number, fields: [number, number[]][]): Uint8Array {
  // The type id goes in as one raw byte, so it has to stay below 128 to be a complete varint. The
  // value bytes are not checked, which lets a test plant a wrong kind: type 105 with [[0, [0x81]]]
  // gives 0b 69 01 00 81, field 0 holding 1.
  return new Uint8Array([0x0b, typeId, fields.length, ...fields.flatMap(([n, v]) => [n, ...v])]);
}

describe('value encoding round trip', () => {
  it('keeps every kind of field of a record', () => {
    const back = decodeValue(sampleAdapter, encodeValue(sampleAdapter, sample));
    expect(back).toEqual(sample);
    expect(Object.is(back.files[1]!.price, -0.25)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['none', null],
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['largest fixed integer', 127],
    ['first varint integer', 128],
    ['negative integer', -1],
    ['smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['largest safe integer', Number.MAX_SAFE_INTEGER],
    ['real', 0.1],
    ['negative zero', -0],
    ['huge real', 1e300],
    ['NaN', NaN],
    ['infinity', -Infinity],
    ['empty text', ''],
    ['ASCII text', 'Tolv-portal'],
    ['Cyrillic text', 'Картридж для умягчения воды'],
    ['text that starts with a BOM', '\uFEFFa'],
    ['astral characters', '𝕏😀'],
    ['long text', 'Ж'.repeat(5000)],
    ['byte array', new Uint8Array([1, 2, 3])],
    ['date before 1970', new Date(-86_400_000)],
    ['nested list', [[1], [], ['a', [true]]]],
    [
      'map with mixed keys',
      new Map<unknown, unknown>([
        [1, 'one'],
        ['two', 2],
      ]),
    ],
  ])('keeps a dynamic %s', (_label, value) => {
    const back = decodeValue(Codecs.dynamic, encodeValue(Codecs.dynamic, value));
    // `Object.is` tells −0 from 0 and takes NaN as equal to itself. The sign survives because the
    // dynamic codec sends −0 to the real form; an integer tag would lose it.
    if (typeof value === 'number') expect(Object.is(back, value)).toBe(true);
    else expect(back).toEqual(value);
  });

  it('reads back short texts that share their length, beginning and end, read in turn', () => {
    // The reader keeps short texts it has made in a table picked by their first and last bytes:
    // texts that differ only in the middle land on one slot and must never be mistaken.
    const texts = [
      'https://x.example/a/0001/file.pdf',
      'https://x.example/a/0002/file.pdf',
      'Склад Москва',
      'Склад Минска',
      'abcdefgh',
      'abcdXfgh',
      'abc',
      'abd',
    ];
    // The two addresses have 33 bytes each with the same first four and last eight, so they share
    // a slot and push each other out. From the second round on, reading the first one meets the
    // other's bytes there and must notice the difference.
    for (let round = 0; round < 3; round++) {
      for (const t of texts) expect(decodeValue(Codecs.text, encodeValue(Codecs.text, t))).toBe(t);
    }
    // Also from a view that starts inside its buffer, as stored chunks are read.
    const bytes = encodeValue(Codecs.text, texts[1]);
    // The subarray keeps the buffer of `padded` and starts at offset 3, so the reader's DataView
    // has to honour `byteOffset`. Without that, the word comparisons would look at bytes three
    // places too early.
    const padded = new Uint8Array(bytes.length + 3);
    padded.set(bytes, 3);
    expect(decodeValue(Codecs.text, padded.subarray(3))).toBe(texts[1]);
  });

  it('turns a lone surrogate into U+FFFD, as the platform encoder does', () => {
    // The first text has a high surrogate followed by an ordinary letter, the second a low
    // surrogate at its very end. The second also has 51 units but only 53 bytes, so the writer
    // reserves two length bytes and moves the text down by one.
    for (const text of ['a\uD800b', 'x'.repeat(50) + '\uDC00']) {
      expect(decodeValue(Codecs.text, encodeValue(Codecs.text, text))).toBe(
        text.replace(/[\uD800-\uDFFF]/, '\uFFFD'),
      );
    }
  });

  it.each<[string, unknown, string]>([
    ['a fraction in an integer field', 1.5, 'not an integer'],
    ['an integer beyond 2^53', 2 ** 53, 'not an integer'],
    ['a text in an integer field', '5', 'not an integer'],
  ])('refuses to write %s', (_label, value, message) => {
    const a: RecordAdapter<unknown> = {
      typeId: 103,
      // The cast lets values of the wrong type past the compiler, so that the check in `writeInt`
      // is what stops them. 2 ** 53 is refused because it is the first whole number that is no
      // longer a safe integer.
      write: (w, v) => w.int(0, v as number),
      read: () => null,
    };
    expect(() => encodeValue(a, value)).toThrow(DbWriteError);
    expect(() => encodeValue(a, value)).toThrow(message);
  });

  it('refuses an adapter that writes another number of fields than it announced', () => {
    const a: RecordAdapter<number> = {
      typeId: 104,
      write(w, v) {
        // Promises one field more than is written. The writer compares the two after `write`
        // returns, so the adapter itself runs to its end before the error comes.
        w.fieldCount(2);
        w.int(0, v);
      },
      read: (r) => r.fields().int(0),
    };
    expect(() => encodeValue(a, 1)).toThrow('announced 2 fields and wrote 1');
  });
});

describe('reading stored records', () => {
  // `x` is required and `y` optional, which lets the tests below tell a missing field that is
  // allowed from one that is not.
  const pointAdapter: RecordAdapter<{ x: number; y: number | null }> = {
    typeId: 105,
    write(w, p) {
      w.int(0, p.x);
      w.int(1, p.y);
    },
    read(r) {
      const f = r.fields();
      return { x: f.int(0), y: f.intOrNull(1) };
    },
  };

  // Each row starts with the record tag, type id 105 and, but for the first, a count of fields. In
  // the third, field 5 is a text that claims five bytes and has one: the adapter never asks for
  // it, but the search for field 1 has to step over it.
  it.each<[string, Uint8Array]>([
    ['ends before its field count', new Uint8Array([0x0b, 105])],
    ['ends before the second announced field', new Uint8Array([0x0b, 105, 2, 0, 0x81])],
    [
      'ends inside a text of a field it does not know',
      new Uint8Array([0x0b, 105, 2, 0, 0x81, 5, 0x07, 5, 0x41]),
    ],
    [
      'ends inside a real of a field it does not know',
      new Uint8Array([0x0b, 105, 2, 0, 0x81, 6, 0x05, 0, 0, 0]),
    ],
    ['ends inside the value of a field it reads', new Uint8Array([0x0b, 105, 2, 0, 0x81, 1, 0x03])],
    ['ends inside a varint', new Uint8Array([0x0b, 105, 1, 0, 0x03, 0x80])],
  ])('fails with the fixed message when the record %s', (_label, bytes) => {
    expect(() => decodeValue(pointAdapter, bytes)).toThrow(NotEnoughBytesError);
    expect(() => decodeValue(pointAdapter, bytes)).toThrow(/^Not enough bytes available\.$/);
  });

  it('fails a record that ends early even when the missing field is never asked for', () => {
    const onlyX: RecordAdapter<number> = { typeId: 105, write: () => {}, read: (r) => r.fields().int(0) };
    // The count promises three fields, and the bytes stop after field number 7. `onlyX` is content
    // with field 0; the error comes when the reader steps over the rest of the record after `read`
    // has returned.
    expect(() => decodeValue(onlyX, new Uint8Array([0x0b, 105, 3, 0, 0x81, 7]))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('skips field numbers it does not know, whatever they hold', () => {
    const bytes = recordBytes(105, [
      [9, [0x09, 2, 0x07, 1, 0x41, 0x0b, 77, 1, 0, 0x01]], // a list holding a text and an unknown record
      [0, [0x83]],
      [100, [0x05, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]],
      [1, [0x84]],
    ]);
    // Asking for `x` steps over field 9, and asking for `y` steps over field 100. The record of
    // type 77 inside the list needs no adapter for this, as skipping goes by tags and lengths
    // alone.
    expect(decodeValue(pointAdapter, bytes)).toEqual({ x: 3, y: 4 });
  });

  it('reads a missing optional field as none and fails a missing required one', () => {
    expect(decodeValue(pointAdapter, recordBytes(105, [[0, [0x81]]]))).toEqual({ x: 1, y: null });
    expect(() => decodeValue(pointAdapter, recordBytes(105, [[1, [0x81]]]))).toThrow(
      'Record of type id 105: field 0 holds nothing (the field is missing), an integer was expected',
    );
    // Here the field is present and holds none, so the message differs from the one for a missing
    // field. The reader tells them apart by whether it came across the field number.
    expect(() => decodeValue(pointAdapter, recordBytes(105, [[0, [0x00]]]))).toThrow('field 0 holds none');
  });

  it.each<[string, number[], string]>([
    [
      'a real in an integer field',
      [0x05, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f],
      'field 0 holds a real, an integer was expected',
    ],
    ['a text in an integer field', [0x07, 0], 'field 0 holds a text, an integer was expected'],
    ['a boolean in an integer field', [0x02], 'field 0 holds a boolean'],
  ])('fails %s with the field number in the error', (_label, value, message) => {
    // The kind of the tag is checked before the value is read, so the message can name the record,
    // the field and both kinds.
    expect(() => decodeValue(pointAdapter, recordBytes(105, [[0, value]]))).toThrow(message);
  });

  it('reads an integer where a real is expected', () => {
    // The reverse is allowed: integer tags count as reals too, so the byte 8a reads as 10. That
    // lets a field declared as an integer at first be read as a real later.
    expect(
      decodeValue(
        stepAdapter,
        recordBytes(101, [
          [0, [0x81]],
          [1, [0x8a]],
        ]),
      ),
    ).toEqual({ count: 1, price: 10 });
  });

  it('fails a nested record of an unknown type id clearly, and one of another known type', () => {
    const holder: RecordAdapter<Step> = {
      typeId: 106,
      write: () => {},
      read: (r) => r.fields().record(0, stepAdapter),
    };
    // A record of type 106 whose field 0 holds a record of type 99 with no fields. The registry
    // starts empty, so the lookup of 99 finds nothing.
    const unknown = recordBytes(106, [[0, [0x0b, 99, 0]]]);
    const registry = new TypeRegistry();
    expect(() => decodeValue(holder, unknown, registry)).toThrow(UnknownTypeIdError);
    expect(() => decodeValue(holder, unknown, registry)).toThrow('Unknown type id 99');
    // With type 105 registered, the nested record is known but is still not the one asked for. The
    // registry changes only which error is given; a record of another type is never handed back.
    registry.register(levelAdapter);
    registry.register(pointAdapter);
    expect(() => decodeValue(holder, recordBytes(106, [[0, [0x0b, 105, 0]]]), registry)).toThrow(
      'Found a record of type id 105 where type id 101 was expected',
    );
  });

  it('reads records and enumerations by their stored type id through the registry', () => {
    const registry = new TypeRegistry();
    registry.register(stepAdapter);
    registry.register(levelAdapter);
    const mixed = new BinaryWriter();
    mixed.writeRecord(stepAdapter, { count: 2, price: 3.5 });
    expect(decodeValue(Codecs.dynamic, mixed.toBytes(), registry)).toEqual({ count: 2, price: 3.5 });
    // The writer can be reused at once because `toBytes` returned a copy; the bytes decoded above
    // do not change with what is written next.
    mixed.reset();
    mixed.writeEnum(levelAdapter, 'low');
    expect(decodeValue(Codecs.dynamic, mixed.toBytes(), registry)).toBe('low');
    expect(() => decodeValue(Codecs.dynamic, mixed.toBytes(), new TypeRegistry())).toThrow(
      UnknownTypeIdError,
    );
  });

  it('fails an unknown value tag instead of guessing', () => {
    // 0x7f lies between the last tag, 0x0e, and the one-byte integers from 0x80 on. Decoding and
    // stepping over are separate pieces of code, so both are tried.
    expect(() => decodeValue(Codecs.dynamic, new Uint8Array([0x7f]))).toThrow(DbReadError);
    expect(() => validateEncoded(new Uint8Array([0x0b, 105, 1, 0, 0x7f]))).toThrow('Unknown value tag 0x7f');
  });

  it.each<[string, number[], string | null]>([
    ['a record with a list of texts, a map, a real, an enum and a date', [], null],
    ['the same cut one byte short', [-1], 'Not enough bytes available.'],
    ['the same with a stray byte behind it', [0x00], '1 bytes follow the stored value'],
    ['an integer of ten varint bytes', [], 'A stored number is too long'],
  ])('checks a stored value without building it: %s', (label, change, message) => {
    const w = new BinaryWriter();
    // The label decides which value is built, so a row renamed to start otherwise would test the
    // record instead.
    if (label.startsWith('an integer')) {
      w.rawByte(0x03);
      // Nine bytes with the high bit set are already one too many: a varint may have at most nine
      // bytes, so the ninth has to end it. The tenth byte is never looked at.
      for (let i = 0; i < 9; i++) w.rawByte(0xff);
      w.rawByte(0x01);
    } else {
      w.writeRecord<number>(
        {
          typeId: 104,
          write: (f) => {
            f.list(0, Codecs.text, ['a', 'бв', '']);
            f.map(1, Codecs.int, Codecs.real, new Map([[1, 0.5]]));
            f.real(2, -1.25);
            f.enum(3, levelAdapter, 'high');
            f.date(4, new Date(1_700_000_000_000));
            f.list(5, Codecs.list(Codecs.int), [[], [1, 2000]]);
          },
          read: () => 0,
        },
        0,
      );
    }
    let bytes = w.toBytes();
    // The record ends with 2000, stored as 03 d0 0f, so the cut leaves a varint without its last
    // byte. A value in `change` other than −1 is appended instead.
    if (change[0] === -1) bytes = bytes.subarray(0, bytes.length - 1);
    else if (change.length > 0) bytes = new Uint8Array([...bytes, ...change]);
    if (message === null) expect(() => validateEncoded(bytes)).not.toThrow();
    else expect(() => validateEncoded(bytes)).toThrow(message);
  });

  it('steps over a value nested far deeper than the call stack allows', () => {
    const depth = 200_000;
    // Each level takes two bytes, a list tag and the count 1, and a single none closes the
    // innermost list. Stepping over them keeps the counts in an array that doubles from 32 entries
    // as needed, to 262,144 for this depth.
    const bytes = new Uint8Array(depth * 2 + 1);
    for (let i = 0; i < depth; i++) bytes.set([Tag.list, 1], i * 2);
    bytes[depth * 2] = Tag.null;
    expect(() => validateEncoded(bytes)).not.toThrow();
    // Without the last byte, the innermost list still announces a value that is not there.
    expect(() => validateEncoded(bytes.subarray(0, bytes.length - 1))).toThrow('Not enough bytes available.');
  });

  it('leaves the reader after the whole record however little the adapter read', () => {
    // Shares type id 101 with `stepAdapter` but reads only the count. If the reader did not step
    // over the price, the next record would be looked for at the price's field number and fail.
    const idOnly: RecordAdapter<number> = { typeId: 101, write: () => {}, read: (r) => r.fields().int(0) };
    const w = new BinaryWriter();
    w.writeList(stepAdapter, [
      { count: 1, price: 1.5 },
      { count: 2, price: 2.5 },
    ]);
    expect(decodeValue(Codecs.list(idOnly), w.toBytes())).toEqual([1, 2]);
  });
});

describe('enumerations', () => {
  // 3 and 255 lie outside the table of three names and give the fallback value, so a byte this
  // build does not know does not make a record unreadable.
  it.each<[number, Level]>([
    [0, 'none'],
    [1, 'low'],
    [2, 'high'],
    [3, 'none'],
    [255, 'none'],
  ])('reads the byte %i as %s', (byte, level) => {
    expect(decodeValue(levelAdapter, new Uint8Array([0x0c, 100, byte]))).toBe(level);
  });

  it('stores one byte, the position of the value', () => {
    expect([...encodeValue(levelAdapter, 'high')]).toEqual([0x0c, 100, 2]);
  });

  it('refuses to write a value outside its table', () => {
    expect(() => encodeValue(levelAdapter, 'medium' as Level)).toThrow('is not a value of the enumeration');
  });
});

describe('BinaryReader reuse', () => {
  it('reads values from several buffers with one reader', () => {
    const a = encodeValue(stepAdapter, { count: 1, price: 2 });
    const b = encodeValue(stepAdapter, { count: 3, price: 4.5 });
    const r = new BinaryReader();
    r.reset(a);
    expect(r.readValue(stepAdapter)).toEqual({ count: 1, price: 2 });
    r.reset(b);
    // 4.5 is read through the reader's DataView, which `reset` has to make anew for the second
    // buffer. The object holding the record's fields is reused, so what it noted for the first
    // record must not count here.
    expect(r.readValue(stepAdapter)).toEqual({ count: 3, price: 4.5 });
  });
});

describe('values stored by earlier builds', () => {
  const bytesOf = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));
  // The padding keeps two digits a byte: without it 0a would print as a, and the string could not
  // match the stored one.
  const hexOf = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  const same = (a: unknown, b: unknown) => {
    if (typeof b === 'number') expect(Object.is(a, b)).toBe(true);
    else expect(a).toEqual(b);
  };

  it.each(storedValues.map((s) => [s.label, s] as const))('reads back %s exactly', (_label, s) => {
    same(decodeValue(s.type, bytesOf(s.hex)), s.value);
    // Read a second time (short texts are then found among those already made) and from inside a
    // larger buffer, as a stored chunk holds them.
    same(decodeValue(s.type, bytesOf(s.hex)), s.value);
    const bytes = bytesOf(s.hex);
    // The value starts at 3 and has two bytes behind it that do not belong to it. `readValue` does
    // not complain about what follows a value, so the position is checked separately below.
    const chunk = new Uint8Array(bytes.length + 5);
    chunk.set(bytes, 3);
    const r = new BinaryReader(chunk, 3, 3 + bytes.length);
    same(r.readValue(s.type), s.value);
    expect(r.pos).toBe(3 + bytes.length);
  });

  it.each(storedValues.map((s) => [s.label, s] as const))('still writes %s as stored', (_label, s) => {
    // Reading back alone would not show a change of form, such as 1500 written as an eight-byte
    // real, since both forms read as the same number. Only the bytes show it.
    expect(hexOf(encodeValue(s.type, s.value))).toBe(s.hex);
  });

  it.each<[string, string, string]>([
    ['an overlong encoding', '0702c080', '\uFFFD\uFFFD'],
    ['an encoded surrogate', '0703eda080', '\uFFFD\uFFFD\uFFFD'],
    ['a lone continuation byte', '0703618062', 'a\uFFFDb'],
    ['a three-byte character cut short', '0702e0a0', '\uFFFD'],
    ['a byte that UTF-8 never uses', '0702f861', '\uFFFDa'],
    ['a four-byte character beyond U+10FFFF', '0704f4908080', '\uFFFD\uFFFD\uFFFD\uFFFD'],
  ])('reads a stored text with %s as the platform decoder does', (_label, hex, text) => {
    expect(decodeValue(Codecs.text, bytesOf(hex))).toBe(text);
    // `subarray(2)` leaves out the text tag and the length, which is one byte in all these rows.
    // Comparing with the platform's own decoder shows that the expected text is its result too.
    expect(new TextDecoder().decode(bytesOf(hex).subarray(2))).toBe(text);
  });

  // Unreadable records give a read error, whatever is wrong with them: cut anywhere, or any byte
  // changed to any other. The record either still reads (a changed letter, a changed number) or
  // fails with a DbReadError; never another kind of error.
  const records = storedValues.filter((s) => s.hex.length < 600 && s.hex.length > 2);

  it('fails every stored value cut short with "Not enough bytes available."', () => {
    for (const s of records) {
      const bytes = bytesOf(s.hex);
      // Runs from no bytes at all to one short of the whole. No such beginning may pass for a
      // complete value, because lengths and counts are stored ahead of what they count.
      for (let n = 0; n < bytes.length; n++) {
        expect(() => decodeValue(s.type, bytes.subarray(0, n)), `${s.label} cut to ${n} bytes`).toThrow(
          NotEnoughBytesError,
        );
      }
    }
  });

  it('reads or fails with a read error every stored value with one byte changed', () => {
    // Counts the changes that were refused. A change that still reads is accepted without a look
    // at the result, so the check at the end makes sure that at least some were refused.
    let failed = 0;
    for (const s of records) {
      const bytes = bytesOf(s.hex);
      for (let i = 0; i < bytes.length; i++) {
        // Every tag, the edges of a byte and of a varint byte, and the neighbours of the byte.
        const others = new Set([
          ...Array(15).keys(),
          0x7f,
          0x80,
          0xfe,
          0xff,
          bytes[i] ^ 1,
          (bytes[i] + 1) & 0xff,
        ]);
        for (const b of others) {
          // The set can contain the byte's own value, for instance where the byte is one of the
          // tags, and the unchanged record would prove nothing.
          if (b === bytes[i]) continue;
          // A fresh copy each time, so that just one byte differs from the stored value.
          const changed = bytes.slice();
          changed[i] = b;
          try {
            decodeValue(s.type, changed);
          } catch (e) {
            // Errors for missing bytes and for unknown type ids have to be kinds of DbReadError
            // for this to pass. A list count changed to a huge number has to be refused before an
            // array of that length is made, or a RangeError would end up here.
            if (!(e instanceof DbReadError)) {
              throw new Error(`${s.label}, byte ${i} set to ${b}: ${String(e)}`, { cause: e });
            }
            failed++;
          }
        }
      }
    }
    expect(failed).toBeGreaterThan(0);
  });
});
