/*
 * Checks how loose JSON is decoded into typed records and how reply envelopes are judged. Two
 * small codecs, one nested in the other, feed the first groups: good input must come out
 * converted, and bad input must throw an error that carries the path to the failing value. The
 * later groups pass whole replies, where a "NO" status ends in CustomApiError but a wrong shape
 * ends in JsonDecodeError. That split is what the tests guard most closely, along with the exact
 * wording of the paths.
 */
import { describe, expect, it } from 'vitest';
import { CustomApiError } from './custom_api_error';
import {
  describeJson,
  hasBody,
  isOkReply,
  isOkStatus,
  okData,
  replyOf,
  statusReplyOf,
  asObject,
  JsonDecodeError,
  listFromJson,
  optionalInt,
  optionalListOf,
  optionalListOfNullable,
  optionalRecord,
  optionalString,
  readField,
  replyEnvelope,
  requireBool,
  requireInt,
  requireListOf,
  requireOk,
  requireRecord,
  requireString,
  requireTruncatedInt,
  type JsonObject,
} from './json';

// A tolerant converter in the shape of the kit's (numbers and number texts; none as null), and a
// small codec in the shape every model codec takes.
const totalFromValue = (value: unknown): number | null => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  // `Number` turns a blank text into 0, so the trim check keeps such a text from passing as a
  // total of zero; it falls through to the error instead. "10.5" gives 10.5.
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  // The converter sees only the value, not the field it came from, so the readers around it have
  // to supply the path, as in "Folder.items[0].total".
  throw new JsonDecodeError('', `totalFromValue: cannot convert ${describeJson(value)}`);
};

interface Line {
  readonly id: number;
  readonly title: string | null;
  readonly total: number | null;
}
/**
 * `files` has two kinds of nothing: null for the whole list, and null for a single entry inside a
 * list that is there.
 */
interface Folder {
  readonly id: number;
  readonly title: string;
  readonly isShared: boolean;
  readonly lines: Line[];
  readonly files: ({ name: string } | null)[] | null;
  readonly owner: { id: number } | null;
}

/**
 * Tolerant on purpose of its readers: a fractional id is cut to a whole number, and the title and
 * total may be absent. A text as id still fails.
 */
const lineFromJson = (json: unknown): Line => {
  const o = asObject(json, 'Line');
  return {
    id: requireTruncatedInt(o, 'id'),
    title: optionalString(o, 'title'),
    total: readField(o, 'total', totalFromValue),
  };
};

/**
 * Stricter than the line codec: the id must be a whole number already, so 1.5 is refused here
 * while 7.9 is accepted for a line.
 */
const folderFromJson = (json: unknown): Folder => {
  const o = asObject(json, 'Folder');
  return {
    id: requireInt(o, 'id'),
    title: requireString(o, 'title'),
    isShared: requireBool(o, 'is_shared'),
    lines: requireListOf(o, 'items', lineFromJson),
    files: optionalListOfNullable(o, 'files', (f: JsonObject) => ({ name: requireString(f, 'name') })),
    owner: optionalRecord(o, 'owner', (u) => ({ id: requireInt(u, 'id') })),
  };
};

/**
 * The smallest folder that decodes, without `files` and `owner`. Its line comes out as id 7 and
 * total 10.5. Cases spread it and replace one key; the nested `items` array is shared between
 * those copies, so it must not be changed in place.
 */
const base = { id: 1, title: 'Spares', is_shared: false, items: [{ id: 7.9, title: 'Pump', total: '10.5' }] };

describe('strict readers', () => {
  it('decode a well-formed record', () => {
    expect(folderFromJson({ ...base, files: [null, { name: 'a.pdf' }], owner: { id: 3 } })).toEqual({
      id: 1,
      title: 'Spares',
      isShared: false,
      lines: [{ id: 7, title: 'Pump', total: 10.5 }],
      files: [null, { name: 'a.pdf' }],
      owner: { id: 3 },
    });
  });

  // Each case breaks one place and gives the start of the expected message. The wording names the
  // kind and length of a bad value rather than the value: 1.5 is "a fractional number of 3
  // characters". List positions count from 0, so the second line is items[1].
  it.each<[string, unknown, string]>([
    ['not an object', [], 'Folder: expected an object, got a list of 0'],
    ['a missing title', { ...base, title: undefined }, 'Folder.title: missing (expected a text)'],
    ['an id sent as text', { ...base, id: '1' }, 'Folder.id: expected an integer, got a text of 1 character'],
    [
      'a fractional id',
      { ...base, id: 1.5 },
      'Folder.id: expected an integer, got a fractional number of 3 characters',
    ],
    [
      'a flag sent as 0',
      { ...base, is_shared: 0 },
      'Folder.is_shared: expected a flag, got an integer of 1 character',
    ],
    ['items that are no list', { ...base, items: {} }, 'Folder.items: expected a list, got an object'],
    ['a line that is no object', { ...base, items: [{ id: 1 }, 'x'] }, 'Folder.items[1]: expected an object'],
    [
      'a bad field of a line',
      { ...base, items: [{ id: 1 }, { id: 'x' }] },
      'Folder.items[1].id: expected a number',
    ],
    [
      'a converter failure',
      { ...base, items: [{ id: 1, total: true }] },
      'Folder.items[0].total: totalFromValue',
    ],
    ['a bad nested record', { ...base, owner: { id: null } }, 'Folder.owner.id: expected an integer'],
    ['a bad element of a nullable list', { ...base, files: [{}] }, 'Folder.files[0].name: missing'],
  ])('name the field of %s', (_label, raw, message) => {
    // Stays undefined when nothing is thrown, so the class check below fails then too.
    let caught: unknown;
    try {
      folderFromJson(raw);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(JsonDecodeError);
    expect((caught as Error).message).toContain(message);
  });

  it('treat null and a missing key alike in optional readers', () => {
    // Key `a` is present with null and key `b` is absent; both must read as null.
    const o = asObject({ a: null }, 'X');
    expect(optionalInt(o, 'a')).toBeNull();
    expect(optionalInt(o, 'b')).toBeNull();
    expect(optionalListOf(o, 'a', (x) => x)).toBeNull();
  });
});

describe('paths of nested values', () => {
  // The first folder is sound and the second takes the items under test, so a path must show index
  // 1 for the folder. With a bad total in the second item it reads "Folders[1].items[1].total".
  const folders = (items: unknown[]) => [
    { ...base, items: [{ id: 1 }] },
    { ...base, owner: { id: 2 }, items },
  ];

  it.each<[string, () => unknown, string, string]>([
    [
      'a list element that names itself keeps the path of the list',
      () => listFromJson([{ id: 1 }, { id: 'x' }], lineFromJson, 'Lines'),
      'Lines[1].id',
      'expected a number, got a text of 1 character',
    ],
    [
      'a field of a list inside a list element',
      () => listFromJson(folders([{ id: 1 }, { id: 2, total: {} }]), folderFromJson, 'Folders'),
      'Folders[1].items[1].total',
      'totalFromValue: cannot convert an object',
    ],
    [
      'a list element that is no object',
      () => listFromJson(folders([null]), folderFromJson, 'Folders'),
      'Folders[1].items[0]',
      'expected an object, got null',
    ],
    [
      'a record inside a record inside a list element',
      () =>
        listFromJson(
          [{ inner: { owner: { id: 1 } } }, { inner: { owner: { id: 1.5 } } }],
          (e) => {
            // This name must not show up in the path: the element is already known as
            // "Wrappers[1]" by the list that reads it.
            const o = asObject(e, 'Wrapper');
            return requireRecord(o, 'inner', (i) => optionalRecord(i, 'owner', (u) => requireInt(u, 'id')));
          },
          'Wrappers',
        ),
      'Wrappers[1].inner.owner.id',
      'expected an integer, got a fractional number of 3 characters',
    ],
    [
      'a failure that is no decoding error, named by its element',
      () =>
        listFromJson(
          [1, 2],
          (e) => {
            // A plain error from an element decoder must come out as a JsonDecodeError, with the
            // element as its field and the original text as its problem.
            if (e === 2) throw new RangeError('too large');
            return e;
          },
          'Numbers',
        ),
      'Numbers[1]',
      'too large',
    ],
  ])('%s', (_label, run, field, problem) => {
    let caught: unknown;
    try {
      run();
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(JsonDecodeError);
    // Field and problem are compared whole, so an extra or lost path segment fails the case, which
    // a match on part of the message could miss.
    expect([(caught as JsonDecodeError).field, (caught as JsonDecodeError).problem]).toEqual([
      field,
      problem,
    ]);
  });

  it('names an object by the decoding that reads it, also after a failed one', () => {
    // One object is decoded three times under different names. A name left behind by a failed
    // decoding would show in the next path, so the order of these calls matters.
    const line = { id: 'x' };
    expect(() => listFromJson([line], lineFromJson, 'Lines')).toThrow('Lines[0].id: ');
    // The outer object here has been given no name, so the path starts at its key.
    expect(() => requireListOf({ items: [line] }, 'items', lineFromJson)).toThrow(/^items\[0\]\.id: /);
    expect(() => lineFromJson(line)).toThrow(/^Line\.id: /);
  });

  it('keeps the name an object was given before a list reads it', () => {
    // Named outside any list reading, the object keeps this name: the path starts with "Named",
    // not with "Lines[0]" or "Line".
    const o = asObject({ id: 'x' }, 'Named');
    expect(() => listFromJson([o], lineFromJson, 'Lines')).toThrow(/^Named\.id: /);
  });
});

describe('reply envelopes', () => {
  // Only "OK" gives true. An unknown status, no status and no reply at all give false without
  // throwing.
  it.each<[string, { status: string | null; message: string | null } | null, boolean]>([
    ['"OK"', { status: 'OK', message: null }, true],
    ['another status', { status: 'WAIT', message: null }, false],
    ['no status', { status: null, message: 'x' }, false],
    ['no reply', null, false],
  ])('isOkStatus: %s gives %s', (_label, reply, expected) => {
    expect(isOkStatus(reply, (r) => r.message)).toBe(expected);
  });

  it('isOkStatus: a "NO" throws the text the caller picks', () => {
    const no = { status: 'NO', message: 'Нет доступа' };
    expect(() => isOkStatus(no, (r) => r.message)).toThrow(new CustomApiError('Нет доступа'));
    // Picking the status instead of the message shows that the error text comes from the callback
    // alone.
    expect(() => isOkStatus(no, (r) => r.status)).toThrow(new CustomApiError('NO'));
  });

  // The number 0 counts as a body, so a plain truthiness test would not meet this table.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['NO', true],
    [{}, true],
    [0, true],
  ])('hasBody(%j) is %s', (data, expected) => {
    expect(hasBody(data)).toBe(expected);
  });

  it('read status and message, keeping the payload', () => {
    // Fields other than status and message are reached through `raw`, undecoded.
    const env = replyEnvelope({ status: 'OK', message: '', folders: [1] });
    expect(env).toMatchObject({ status: 'OK', message: '', isOk: true });
    expect(env.raw.folders).toEqual([1]);
  });

  it('turn a "NO" into CustomApiError with its message', () => {
    expect(() => requireOk({ status: 'NO', message: 'Order is closed' })).toThrow(
      new CustomApiError('Order is closed'),
    );
  });

  it('turn a reply without status into CustomApiError without message', () => {
    let caught: unknown;
    try {
      // The status is absent and the message is a number. The result is still a CustomApiError,
      // and the number is not taken as its message.
      requireOk({ message: 5 });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(CustomApiError);
    expect((caught as CustomApiError).hasMessage).toBe(false);
  });

  it('reject a reply that is no object', () => {
    expect(() => replyEnvelope('<html>')).toThrow(JsonDecodeError);
  });
});

describe('replyOf', () => {
  const names = (v: unknown) => listFromJson(v, (e) => requireString(asObject(e, 'Name'), 'name'), 'names');

  // A payload that is null and one whose key is absent both read as null. The "NO" reply does not
  // throw at this stage; `okData` is where a refusal becomes an error.
  it.each([
    ['a payload', { status: 'OK', message: null, names: [{ name: 'a' }] }, ['a']],
    ['a null payload', { status: 'OK', names: null }, null],
    ['no payload key', { status: 'NO', message: 'Closed' }, null],
  ])('reads %s', (_, json, data) => {
    expect(replyOf(json, 'NamesResponse', 'names', names).data).toEqual(data);
  });

  it.each([
    ['a list for the envelope', [1, 2], 'NamesResponse'],
    ['a numeric status', { status: 1, names: [] }, 'NamesResponse.status'],
    ['an object for the list', { status: 'OK', names: {} }, 'names'],
    ['a wrong element', { status: 'OK', names: [{ name: 5 }] }, 'name'],
  ])('rejects %s naming the field', (_, json, field) => {
    // Run twice because one assertion checks the class and the other a part of the message.
    expect(() => replyOf(json, 'NamesResponse', 'names', names)).toThrow(JsonDecodeError);
    expect(() => replyOf(json, 'NamesResponse', 'names', names)).toThrow(field);
  });

  it('names the payload key when the decoder throws a plain error', () => {
    expect(() =>
      replyOf({ status: 'OK', n: 1 }, 'R', 'n', () => {
        // The thrown text is kept, and the path before it is built from the envelope's name and
        // the payload key: "R" and "n".
        throw new RangeError('too big');
      }),
    ).toThrow('R.n: too big');
  });

  it('okData gives the payload of "OK" and throws the message of "NO"', () => {
    // `Number` serves as the payload decoder, so 2 passes through unchanged.
    expect(okData(replyOf({ status: 'OK', n: 2 }, 'R', 'n', Number))).toBe(2);
    expect(() => okData(statusReplyOf({ status: 'NO', message: 'Closed' }, 'R'))).toThrow(
      new CustomApiError('Closed'),
    );
    expect(isOkReply(null)).toBe(false);
    expect(isOkReply(statusReplyOf({ status: 'OK' }, 'R'))).toBe(true);
  });
});
