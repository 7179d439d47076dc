/**
 * The value encoding of the local record database. Pure code over byte arrays: no DOM, no
 * IndexedDB, so a Web Worker can encode records with the same adapters as the main thread.
 *
 * Every value starts with a tag byte:
 *
 * | tag         | value                                                     |
 * |-------------|-----------------------------------------------------------|
 * | 0x00        | none                                                      |
 * | 0x01, 0x02  | false, true                                               |
 * | 0x80 – 0xFF | integer 0 to 127 (tag − 0x80)                             |
 * | 0x03        | integer ≥ 128: unsigned varint                            |
 * | 0x04        | negative integer: varint of its magnitude                 |
 * | 0x05        | real: IEEE 754 double, little-endian                      |
 * | 0x06        | real with a whole value ≥ 0 (1500.0): varint              |
 * | 0x07        | text: varint byte length, UTF-8                           |
 * | 0x08        | byte array: varint length, bytes                          |
 * | 0x09        | list: varint count, values                                |
 * | 0x0A        | map: varint count, then key and value for each entry      |
 * | 0x0B        | record: varint type id, field count byte, then            |
 * |             | (field number byte, value) for each field                 |
 * | 0x0C        | enumeration: varint type id, one byte                     |
 * | 0x0D, 0x0E  | date-time: milliseconds since 1970 UTC, varint of the     |
 * |             | value (0x0D) or of its magnitude when before 1970 (0x0E) |
 *
 * Varints are little-endian base-128 (7 bits a byte, high bit set on all but the last byte).
 * Integers are exact up to 2^53 − 1 in magnitude. Every value is self-delimiting, so a reader skips
 * field numbers it does not know without knowing their types.
 */
import { DbReadError, DbWriteError, NotEnoughBytesError, UnknownTypeIdError } from './errors';

// ---------------------------------------------------------------------------------------------
// Adapters and codecs: what says how a value is stored (how to write one: adapters.ts)
// ---------------------------------------------------------------------------------------------

/** The writer an adapter's `write` receives. */
export type RecordWriter = BinaryWriter;
/** The reader an adapter's `read` receives; `r.fields()` reads the record's fields. */
export type RecordReader = BinaryReader;

/** Stores one record type under its fixed type id as numbered fields. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /** Writes the record's fields (the writer adds the count byte). */
  write(w: RecordWriter, value: T): void;
  /** Builds the record from `r.fields()`. */
  read(r: RecordReader): T;
}

/** Stores an enumeration under its fixed type id as one byte. */
export interface EnumAdapter<T> {
  readonly typeId: number;
  toByte(value: T): number;
  /** Any byte is accepted: bytes outside the table give the enumeration's fallback value. */
  fromByte(byte: number): T;
}

/**
 * A value codec for lists and maps: writes one whole value (its tag and payload) and reads it back.
 * The built-in ones are in `Codecs`; a codec is rarely written by hand.
 */
export interface Codec<T> {
  readonly kind: 'codec';
  readonly label: string;
  write(w: BinaryWriter, value: T): void;
  read(r: BinaryReader): T;
}

/** Anything that says how one value is stored. */
export type ValueType<T> = RecordAdapter<T> | EnumAdapter<T> | Codec<T>;

export function isEnumAdapter<T>(t: ValueType<T>): t is EnumAdapter<T> {
  return 'fromByte' in t;
}

export function isRecordAdapter<T>(t: ValueType<T>): t is RecordAdapter<T> {
  return 'typeId' in t && !('fromByte' in t);
}

/** What a reader needs to decode a nested record by its stored type id. */
export interface AdapterLookup {
  get(typeId: number): RecordAdapter<unknown> | EnumAdapter<unknown> | undefined;
}

export const Tag = {
  null: 0x00,
  false: 0x01,
  true: 0x02,
  uint: 0x03,
  negInt: 0x04,
  real: 0x05,
  wholeReal: 0x06,
  text: 0x07,
  bytes: 0x08,
  list: 0x09,
  map: 0x0a,
  record: 0x0b,
  enum: 0x0c,
  date: 0x0d,
  negDate: 0x0e,
  fixIntBase: 0x80,
} as const;

const TWO_POW_31 = 2 ** 31;
// Texts are encoded and decoded by hand up to a few hundred characters: the platform's TextEncoder
// and TextDecoder cost more per call than a short text takes to convert (most of all in Blink).
// Up to 42 units a text's byte length fits one varint byte, up to 5461 units two.
const SHORT_TEXT_UNITS = 42;
const MANUAL_TEXT_UNITS = 5461;
const MANUAL_TEXT_BYTES = 4096;

const textEncoder = new TextEncoder();
// ignoreBOM: a text that starts with U+FEFF must come back with it.
const textDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

function varintSize(v: number): number {
  let n = 1;
  while (v >= 128) {
    v = Math.floor(v / 128);
    n++;
  }
  return n;
}

function kindLabel(tag: number): string {
  if (tag >= Tag.fixIntBase) return 'an integer';
  switch (tag) {
    case Tag.null:
      return 'none';
    case Tag.false:
    case Tag.true:
      return 'a boolean';
    case Tag.uint:
    case Tag.negInt:
      return 'an integer';
    case Tag.real:
    case Tag.wholeReal:
      return 'a real';
    case Tag.text:
      return 'a text';
    case Tag.bytes:
      return 'a byte array';
    case Tag.list:
      return 'a list';
    case Tag.map:
      return 'a map';
    case Tag.record:
      return 'a record';
    case Tag.enum:
      return 'an enumeration';
    case Tag.date:
    case Tag.negDate:
      return 'a date-time';
    default:
      return `an unknown tag 0x${tag.toString(16)}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Writing
// ---------------------------------------------------------------------------------------------

/**
 * Writes values into a growing byte buffer. Adapters see it as their `RecordWriter` and use the
 * field methods (`int(n, v)`, `text(n, v)`, …); codecs use the value methods (`writeInt(v)`, …).
 */
export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;
  // The record being written: how many fields so far, and how many `fieldCount` promised (−1: none).
  private fieldsWritten = 0;
  private fieldsDeclared = -1;
  private recordDepth = 0;

  constructor(initialCapacity = 1024) {
    this.buf = new Uint8Array(Math.max(16, initialCapacity));
    this.view = new DataView(this.buf.buffer);
  }

  /** Bytes written so far. */
  get length(): number {
    return this.pos;
  }

  /** A copy of the bytes written, exactly as long as they are. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /**
   * The bytes written so far, without a copy: a view that the next write may change or leave
   * behind. For bytes used at once, such as a record compared or copied right away.
   */
  written(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  /** Starts over, keeping the buffer. */
  reset(): void {
    this.pos = 0;
    this.fieldsWritten = 0;
    this.fieldsDeclared = -1;
    this.recordDepth = 0;
  }

  private grow(needed: number): void {
    let size = this.buf.length * 2;
    while (size < this.pos + needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  private ensure(n: number): void {
    if (this.pos + n > this.buf.length) this.grow(n);
  }

  // --- raw bytes: for the box's own framing, never inside a record ---------------------------

  /** @internal */
  rawByte(b: number): void {
    if (this.pos >= this.buf.length) this.grow(1);
    this.buf[this.pos++] = b;
  }

  /** @internal Unsigned varint of a safe integer ≥ 0. */
  rawVarint(v: number): void {
    this.ensure(8);
    const buf = this.buf;
    let p = this.pos;
    if (v < 0x80) {
      buf[p++] = v;
    } else if (v < TWO_POW_31) {
      while (v >= 0x80) {
        buf[p++] = (v & 0x7f) | 0x80;
        v >>>= 7;
      }
      buf[p++] = v;
    } else {
      while (v >= 0x80) {
        buf[p++] = (v % 128) | 0x80;
        v = Math.floor(v / 128);
      }
      buf[p++] = v;
    }
    this.pos = p;
  }

  /** @internal Reserves four bytes and returns where they are, for `rawUint32At`. */
  rawReserve32(): number {
    this.ensure(4);
    const at = this.pos;
    this.pos += 4;
    return at;
  }

  /** @internal */
  rawUint32At(at: number, v: number): void {
    this.view.setUint32(at, v, true);
  }

  /** @internal */
  rawBytes(src: Uint8Array): void {
    this.ensure(src.length);
    this.buf.set(src, this.pos);
    this.pos += src.length;
  }

  /** @internal `src[start..end)`, without a view of it for a short range. */
  rawRange(src: Uint8Array, start: number, end: number): void {
    const n = end - start;
    this.ensure(n);
    if (n <= 32) {
      const buf = this.buf;
      for (let i = 0, p = this.pos; i < n; i++) buf[p + i] = src[start + i];
    } else {
      this.buf.set(src.subarray(start, end), this.pos);
    }
    this.pos += n;
  }

  // --- values ----------------------------------------------------------------------------------

  writeNull(): void {
    this.rawByte(Tag.null);
  }

  writeBool(v: boolean): void {
    if (typeof v !== 'boolean') throw new DbWriteError(`${String(v)} is not a boolean`);
    this.rawByte(v ? Tag.true : Tag.false);
  }

  writeInt(v: number): void {
    if (!Number.isSafeInteger(v)) throw new DbWriteError(`${String(v)} is not an integer that can be stored`);
    if (v >= 0) {
      if (v < 0x80) {
        this.rawByte(Tag.fixIntBase + v);
      } else {
        this.rawByte(Tag.uint);
        this.rawVarint(v);
      }
    } else {
      this.rawByte(Tag.negInt);
      this.rawVarint(-v);
    }
  }

  writeReal(v: number): void {
    if (typeof v !== 'number') throw new DbWriteError(`${String(v)} is not a number`);
    if (v >= 0 && Number.isSafeInteger(v) && !Object.is(v, -0)) {
      this.rawByte(Tag.wholeReal);
      this.rawVarint(v);
      return;
    }
    this.ensure(9);
    this.buf[this.pos++] = Tag.real;
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  writeText(s: string): void {
    if (typeof s !== 'string') throw new DbWriteError(`${String(s)} is not a text`);
    const len = s.length;
    if (len > MANUAL_TEXT_UNITS) {
      this.writeLongText(s);
      return;
    }
    // At most 3 bytes per UTF-16 unit: reserve the varint for that, shift down if the text is shorter.
    const prefix = len <= SHORT_TEXT_UNITS ? 1 : 2;
    this.ensure(1 + prefix + len * 3);
    const buf = this.buf;
    const at = this.pos + 1;
    buf[this.pos] = Tag.text;
    const start = at + prefix;
    let p = start;
    for (let i = 0; i < len; i++) {
      let c = s.charCodeAt(i);
      if (c < 0x80) {
        buf[p++] = c;
      } else if (c < 0x800) {
        buf[p++] = 0xc0 | (c >> 6);
        buf[p++] = 0x80 | (c & 0x3f);
      } else {
        if (c >= 0xd800 && c < 0xe000) {
          const d = c < 0xdc00 && i + 1 < len ? s.charCodeAt(i + 1) : 0;
          if (d >= 0xdc00 && d < 0xe000) {
            i++;
            c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
            buf[p++] = 0xf0 | (c >> 18);
            buf[p++] = 0x80 | ((c >> 12) & 0x3f);
            buf[p++] = 0x80 | ((c >> 6) & 0x3f);
            buf[p++] = 0x80 | (c & 0x3f);
            continue;
          }
          c = 0xfffd; // a lone surrogate becomes U+FFFD, as TextEncoder does
        }
        buf[p++] = 0xe0 | (c >> 12);
        buf[p++] = 0x80 | ((c >> 6) & 0x3f);
        buf[p++] = 0x80 | (c & 0x3f);
      }
    }
    const n = p - start;
    if (n < 0x80) {
      buf[at] = n;
      // Reserved two length bytes and needed one: move the text down by one (a loop: under 128
      // bytes it is cheaper than a copyWithin call).
      if (prefix === 2) for (let i = start; i < p; i++) buf[i - 1] = buf[i];
      this.pos = at + 1 + n;
    } else {
      buf[at] = (n & 0x7f) | 0x80;
      buf[at + 1] = n >> 7;
      this.pos = p;
    }
  }

  private writeLongText(s: string): void {
    const max = s.length * 3;
    const prefix = varintSize(max);
    this.ensure(1 + prefix + max);
    this.buf[this.pos++] = Tag.text;
    const at = this.pos;
    const { written } = textEncoder.encodeInto(s, this.buf.subarray(at + prefix, at + prefix + max));
    const actual = varintSize(written);
    if (actual < prefix) this.buf.copyWithin(at + actual, at + prefix, at + prefix + written);
    let p = at;
    let v = written;
    while (v >= 0x80) {
      this.buf[p++] = (v % 128) | 0x80;
      v = Math.floor(v / 128);
    }
    this.buf[p] = v;
    this.pos = at + actual + written;
  }

  writeBytes(v: Uint8Array): void {
    // isView rather than instanceof: arrays from another realm (a worker, a test DOM) are fine too.
    if (!ArrayBuffer.isView(v)) throw new DbWriteError('Not a byte array');
    const view: ArrayBufferView = v;
    this.rawByte(Tag.bytes);
    this.rawVarint(view.byteLength);
    this.rawBytes(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
  }

  writeDate(v: Date): void {
    const ms = v instanceof Date ? v.getTime() : NaN;
    if (!Number.isFinite(ms)) throw new DbWriteError(`${String(v)} is not a valid date-time`);
    if (ms >= 0) {
      this.rawByte(Tag.date);
      this.rawVarint(ms);
    } else {
      this.rawByte(Tag.negDate);
      this.rawVarint(-ms);
    }
  }

  writeRecord<T>(adapter: RecordAdapter<T>, value: T): void {
    if (value === null || value === undefined) {
      throw new DbWriteError(`A record of type id ${adapter.typeId} is none; store it as a nullable value`);
    }
    this.rawByte(Tag.record);
    this.rawVarint(adapter.typeId);
    const savedWritten = this.fieldsWritten;
    const savedDeclared = this.fieldsDeclared;
    const countAt = this.pos;
    this.rawByte(0);
    this.fieldsWritten = 0;
    this.fieldsDeclared = -1;
    this.recordDepth++;
    try {
      adapter.write(this, value);
    } finally {
      this.recordDepth--;
    }
    const written = this.fieldsWritten;
    if (written > 255)
      throw new DbWriteError(`A record of type id ${adapter.typeId} has more than 255 fields`);
    if (this.fieldsDeclared >= 0 && this.fieldsDeclared !== written) {
      throw new DbWriteError(
        `The adapter of type id ${adapter.typeId} announced ${this.fieldsDeclared} fields and wrote ${written}`,
      );
    }
    this.buf[countAt] = written;
    this.fieldsWritten = savedWritten;
    this.fieldsDeclared = savedDeclared;
  }

  writeEnum<T>(adapter: EnumAdapter<T>, value: T): void {
    const b = adapter.toByte(value);
    if (!Number.isInteger(b) || b < 0 || b > 255) {
      throw new DbWriteError(`The enumeration of type id ${adapter.typeId} gave the byte ${b}`);
    }
    this.rawByte(Tag.enum);
    this.rawVarint(adapter.typeId);
    this.rawByte(b);
  }

  writeList<T>(type: ValueType<T>, list: readonly T[]): void {
    if (!Array.isArray(list)) throw new DbWriteError('Not a list');
    const values: readonly T[] = list;
    this.rawByte(Tag.list);
    this.rawVarint(values.length);
    if (isRecordAdapter(type)) {
      for (let i = 0; i < values.length; i++) this.writeRecord(type, values[i]);
    } else if (isEnumAdapter(type)) {
      for (let i = 0; i < values.length; i++) this.writeEnum(type, values[i]);
    } else {
      for (let i = 0; i < values.length; i++) type.write(this, values[i]);
    }
  }

  writeMap<K, V>(keyType: ValueType<K>, valueType: ValueType<V>, map: ReadonlyMap<K, V>): void {
    if (!(map instanceof Map)) throw new DbWriteError('Not a Map');
    this.rawByte(Tag.map);
    this.rawVarint(map.size);
    for (const [k, v] of map) {
      this.writeValue(keyType, k);
      this.writeValue(valueType, v);
    }
  }

  /** One value of any `ValueType`. */
  writeValue<T>(type: ValueType<T>, value: T): void {
    if (isRecordAdapter(type)) this.writeRecord(type, value);
    else if (isEnumAdapter(type)) this.writeEnum(type, value);
    else type.write(this, value);
  }

  // --- fields of the record being written -----------------------------------------------------

  /** Optional: checks that the adapter writes exactly `n` fields. The writer writes the count byte. */
  fieldCount(n: number): void {
    if (this.recordDepth === 0) throw new DbWriteError('fieldCount is called inside an adapter write');
    this.fieldsDeclared = n;
  }

  private field(n: number): void {
    if (this.recordDepth === 0) throw new DbWriteError('Fields are written inside an adapter write');
    if (!Number.isInteger(n) || n < 0 || n > 255) throw new DbWriteError(`Field number ${n} is not 0 to 255`);
    this.fieldsWritten++;
    this.rawByte(n);
  }

  int(n: number, v: number | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeInt(v);
  }

  real(n: number, v: number | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeReal(v);
  }

  bool(n: number, v: boolean | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeBool(v);
  }

  text(n: number, v: string | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeText(v);
  }

  bytes(n: number, v: Uint8Array | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeBytes(v);
  }

  date(n: number, v: Date | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeDate(v);
  }

  record<T>(n: number, adapter: RecordAdapter<T>, v: T | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeRecord(adapter, v);
  }

  enum<T>(n: number, adapter: EnumAdapter<T>, v: T | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeEnum(adapter, v);
  }

  list<T>(n: number, type: ValueType<T>, values: readonly T[] | null | undefined): void {
    this.field(n);
    if (values === null || values === undefined) this.writeNull();
    else this.writeList(type, values);
  }

  map<K, V>(
    n: number,
    keyType: ValueType<K>,
    valueType: ValueType<V>,
    m: ReadonlyMap<K, V> | null | undefined,
  ): void {
    this.field(n);
    if (m === null || m === undefined) this.writeNull();
    else this.writeMap(keyType, valueType, m);
  }

  value<T>(n: number, type: ValueType<T>, v: T | null | undefined): void {
    this.field(n);
    if (v === null || v === undefined) this.writeNull();
    else this.writeValue(type, v);
  }
}

// ---------------------------------------------------------------------------------------------
// Reading
// ---------------------------------------------------------------------------------------------

// Kinds of stored value, as bits, so that one field accessor can accept several tags.
const K_BOOL = 1;
const K_INT = 2;
const K_REAL = 4;
const K_TEXT = 8;
const K_BYTES = 16;
const K_LIST = 32;
const K_MAP = 64;
const K_RECORD = 128;
const K_ENUM = 256;
const K_DATE = 512;
const K_ANY = 0xffff;

const tagKinds = (() => {
  const t = new Uint16Array(256);
  t[Tag.false] = K_BOOL;
  t[Tag.true] = K_BOOL;
  t[Tag.uint] = K_INT | K_REAL;
  t[Tag.negInt] = K_INT | K_REAL;
  for (let i = Tag.fixIntBase; i < 256; i++) t[i] = K_INT | K_REAL;
  t[Tag.real] = K_REAL;
  t[Tag.wholeReal] = K_REAL;
  t[Tag.text] = K_TEXT;
  t[Tag.bytes] = K_BYTES;
  t[Tag.list] = K_LIST;
  t[Tag.map] = K_MAP;
  t[Tag.record] = K_RECORD;
  t[Tag.enum] = K_ENUM;
  t[Tag.date] = K_DATE;
  t[Tag.negDate] = K_DATE;
  return t;
})();

/**
 * The fields of one stored record. Fields are found as the adapter asks for them: asked in stored
 * order (the usual case) each is read where it stands; one asked out of order is found by stepping
 * over the fields before it, which are remembered. Whatever is not asked for is stepped over when
 * the adapter is done, so a record that ends early fails as a whole, never as a half record.
 */
export class RecordFields {
  private readonly offsets = new Int32Array(256);
  private readonly stamps = new Uint32Array(256);
  private stamp = 0;
  /** @internal */
  typeId = -1;
  // The next (field number, value) pair not yet looked at, and how many pairs are left.
  private scanPos = 0;
  private left = 0;
  // The reader sits on the value of the pair looked at last: after reading it, scanning goes on there.
  private frontier = false;

  constructor(private readonly r: BinaryReader) {}

  /** @internal Starts on the record body at the reader's position (its field count byte). */
  begin(typeId: number): this {
    this.typeId = typeId;
    if (++this.stamp === 0xffffffff) {
      this.stamps.fill(0);
      this.stamp = 1;
    }
    this.left = this.r.readByte();
    this.scanPos = this.r.pos;
    this.frontier = false;
    return this;
  }

  /** @internal Steps over the fields not read and returns where the record ends. */
  finish(): number {
    const r = this.r;
    r.pos = this.scanPos;
    while (this.left > 0) {
      r.readByte();
      r.skipValue();
      this.left--;
    }
    this.scanPos = r.pos;
    return r.pos;
  }

  /** The offset of field `n`'s value, or −1 when the record has none. */
  private find(n: number): number {
    this.frontier = false;
    if (this.stamps[n] === this.stamp) return this.offsets[n];
    const r = this.r;
    const stamp = this.stamp;
    while (this.left > 0) {
      r.pos = this.scanPos;
      const k = r.readByte();
      this.left--;
      const o = r.pos;
      if (this.stamps[k] !== stamp) {
        this.offsets[k] = o;
        this.stamps[k] = stamp;
      }
      if (k === n) {
        this.frontier = true;
        return o;
      }
      r.skipValue();
      this.scanPos = r.pos;
    }
    return -1;
  }

  /** After a value was read where the scan stood, the scan continues behind it. */
  private done(): void {
    if (this.frontier) {
      this.scanPos = this.r.pos;
      this.frontier = false;
    }
  }

  /**
   * Positions the reader just after the tag of field `n`'s value and returns the tag; −1 when the
   * field is missing or holds none; a clear error when it holds a kind outside `mask`.
   */
  private tagOf(n: number, mask: number, expected: string): number {
    const r = this.r;
    const buf = r.buf;
    const p = this.scanPos;
    let o: number;
    if (this.left > 0 && p < r.end && buf[p] === n && this.stamps[n] !== this.stamp) {
      // The next stored field is the one asked for: read it where it stands.
      this.left--;
      o = p + 1;
      this.offsets[n] = o;
      this.stamps[n] = this.stamp;
      this.frontier = true;
    } else {
      o = this.find(n);
      if (o < 0) return -1;
    }
    if (o >= r.end) throw new NotEnoughBytesError();
    const tag = buf[o];
    if (tag === Tag.null) {
      if (this.frontier) {
        this.scanPos = o + 1;
        this.frontier = false;
      }
      return -1;
    }
    if ((tagKinds[tag] & mask) === 0) {
      throw new DbReadError(
        `Record of type id ${this.typeId}: field ${n} holds ${kindLabel(tag)}, ${expected} was expected`,
      );
    }
    r.pos = o + 1;
    return tag;
  }

  private missing(n: number, expected: string): never {
    const got = this.stamps[n] === this.stamp ? 'none' : 'nothing (the field is missing)';
    throw new DbReadError(
      `Record of type id ${this.typeId}: field ${n} holds ${got}, ${expected} was expected`,
    );
  }

  /** Whether the stored record has field `n` (possibly holding none). */
  has(n: number): boolean {
    if (this.find(n) < 0) return false;
    if (this.frontier) {
      this.r.skipValue();
      this.done();
    }
    return true;
  }

  int(n: number): number {
    const t = this.tagOf(n, K_INT, 'an integer');
    if (t < 0) this.missing(n, 'an integer');
    const v = this.r.intBody(t);
    this.done();
    return v;
  }
  intOrNull(n: number): number | null {
    const t = this.tagOf(n, K_INT, 'an integer');
    if (t < 0) return null;
    const v = this.r.intBody(t);
    this.done();
    return v;
  }

  real(n: number): number {
    const t = this.tagOf(n, K_REAL, 'a real');
    if (t < 0) this.missing(n, 'a real');
    const v = this.r.realBody(t);
    this.done();
    return v;
  }
  realOrNull(n: number): number | null {
    const t = this.tagOf(n, K_REAL, 'a real');
    if (t < 0) return null;
    const v = this.r.realBody(t);
    this.done();
    return v;
  }

  bool(n: number): boolean {
    const t = this.tagOf(n, K_BOOL, 'a boolean');
    if (t < 0) this.missing(n, 'a boolean');
    this.done();
    return t === Tag.true;
  }
  boolOrNull(n: number): boolean | null {
    const t = this.tagOf(n, K_BOOL, 'a boolean');
    if (t < 0) return null;
    this.done();
    return t === Tag.true;
  }

  text(n: number): string {
    if (this.tagOf(n, K_TEXT, 'a text') < 0) this.missing(n, 'a text');
    const v = this.r.textBody(((this.typeId & 0xff) << 8) | n);
    this.done();
    return v;
  }
  textOrNull(n: number): string | null {
    if (this.tagOf(n, K_TEXT, 'a text') < 0) return null;
    const v = this.r.textBody(((this.typeId & 0xff) << 8) | n);
    this.done();
    return v;
  }

  bytes(n: number): Uint8Array {
    if (this.tagOf(n, K_BYTES, 'a byte array') < 0) this.missing(n, 'a byte array');
    const v = this.r.bytesBody();
    this.done();
    return v;
  }
  bytesOrNull(n: number): Uint8Array | null {
    if (this.tagOf(n, K_BYTES, 'a byte array') < 0) return null;
    const v = this.r.bytesBody();
    this.done();
    return v;
  }

  date(n: number): Date {
    const t = this.tagOf(n, K_DATE, 'a date-time');
    if (t < 0) this.missing(n, 'a date-time');
    const v = this.r.dateBody(t);
    this.done();
    return v;
  }
  dateOrNull(n: number): Date | null {
    const t = this.tagOf(n, K_DATE, 'a date-time');
    if (t < 0) return null;
    const v = this.r.dateBody(t);
    this.done();
    return v;
  }

  record<T>(n: number, adapter: RecordAdapter<T>): T {
    if (this.tagOf(n, K_RECORD, `a record of type id ${adapter.typeId}`) < 0) {
      this.missing(n, `a record of type id ${adapter.typeId}`);
    }
    const v = this.r.recordBody(adapter);
    this.done();
    return v;
  }
  recordOrNull<T>(n: number, adapter: RecordAdapter<T>): T | null {
    if (this.tagOf(n, K_RECORD, `a record of type id ${adapter.typeId}`) < 0) return null;
    const v = this.r.recordBody(adapter);
    this.done();
    return v;
  }

  enum<T>(n: number, adapter: EnumAdapter<T>): T {
    if (this.tagOf(n, K_ENUM, `an enumeration of type id ${adapter.typeId}`) < 0) {
      this.missing(n, `an enumeration of type id ${adapter.typeId}`);
    }
    const v = this.r.enumBody(adapter);
    this.done();
    return v;
  }
  enumOrNull<T>(n: number, adapter: EnumAdapter<T>): T | null {
    if (this.tagOf(n, K_ENUM, `an enumeration of type id ${adapter.typeId}`) < 0) return null;
    const v = this.r.enumBody(adapter);
    this.done();
    return v;
  }

  list<T>(n: number, type: ValueType<T>): T[] {
    if (this.tagOf(n, K_LIST, 'a list') < 0) this.missing(n, 'a list');
    const v = this.r.listBody(type);
    this.done();
    return v;
  }
  listOrNull<T>(n: number, type: ValueType<T>): T[] | null {
    if (this.tagOf(n, K_LIST, 'a list') < 0) return null;
    const v = this.r.listBody(type);
    this.done();
    return v;
  }

  map<K, V>(n: number, keyType: ValueType<K>, valueType: ValueType<V>): Map<K, V> {
    if (this.tagOf(n, K_MAP, 'a map') < 0) this.missing(n, 'a map');
    const v = this.r.mapBody(keyType, valueType);
    this.done();
    return v;
  }
  mapOrNull<K, V>(n: number, keyType: ValueType<K>, valueType: ValueType<V>): Map<K, V> | null {
    if (this.tagOf(n, K_MAP, 'a map') < 0) return null;
    const v = this.r.mapBody(keyType, valueType);
    this.done();
    return v;
  }

  /** A field of any `ValueType` (a nested list, a dynamic value…). */
  value<T>(n: number, type: ValueType<T>): T {
    if (this.tagOf(n, K_ANY, 'a value') < 0) this.missing(n, 'a value');
    this.r.pos--;
    const v = this.r.readValue(type);
    this.done();
    return v;
  }
  valueOrNull<T>(n: number, type: ValueType<T>): T | null {
    if (this.tagOf(n, K_ANY, 'a value') < 0) return null;
    this.r.pos--;
    const v = this.r.readValue(type);
    this.done();
    return v;
  }
}

/** A stored value of another kind than the one asked for; fields turn it into a DbReadError. */
class KindError extends DbReadError {
  constructor(expected: string, tag: number) {
    super(`Found ${kindLabel(tag)} where ${expected} was expected`);
    this.name = 'DbReadError';
  }
}

/**
 * Reads values from a byte range. Adapters see it as their `RecordReader` and call `fields()`.
 * One reader is reused for many values (`reset`), which keeps decoding free of per-value set-up.
 */
export class BinaryReader {
  buf: Uint8Array;
  pos: number;
  end: number;
  private view: DataView;
  private readonly fieldsPool: RecordFields[] = [];
  // The fields object handed out at each depth of the record being read, null until asked for.
  private readonly recordFields: (RecordFields | null)[] = [];
  private depth = 0;
  private pendingTypeId = -1;

  constructor(
    buf: Uint8Array = new Uint8Array(0),
    start = 0,
    end = buf.length,
    /** Adapters of nested records read by their stored type id (`Codecs.dynamic`, a mismatched id). */
    readonly registry?: AdapterLookup,
  ) {
    this.buf = buf;
    this.pos = start;
    this.end = end;
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  /** Points the reader at another range. */
  reset(buf: Uint8Array, start = 0, end = buf.length): void {
    if (buf !== this.buf) {
      this.buf = buf;
      this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    }
    this.pos = start;
    this.end = end;
    this.depth = 0;
  }

  /** The fields of the record whose body starts here: call it once, at the start of `read`. */
  fields(): RecordFields {
    const d = this.depth - 1;
    if (d < 0 || this.pendingTypeId < 0) throw new DbReadError('fields() is called inside an adapter read');
    let f = this.fieldsPool[d];
    if (!f) f = this.fieldsPool[d] = new RecordFields(this);
    const typeId = this.pendingTypeId;
    this.pendingTypeId = -1;
    this.recordFields[d] = f;
    return f.begin(typeId);
  }

  // --- raw ---------------------------------------------------------------------------------------

  readByte(): number {
    if (this.pos >= this.end) throw new NotEnoughBytesError();
    return this.buf[this.pos++];
  }

  readVarint(): number {
    if (this.pos >= this.end) throw new NotEnoughBytesError();
    const buf = this.buf;
    let b = buf[this.pos++];
    if (b < 0x80) return b;
    let v = b & 0x7f;
    let mul = 0x80;
    for (;;) {
      if (this.pos >= this.end) throw new NotEnoughBytesError();
      b = buf[this.pos++];
      v += (b & 0x7f) * mul;
      if (b < 0x80) return v;
      mul *= 0x80;
      if (mul > 2 ** 56) throw new DbReadError('A stored number is too long');
    }
  }

  /** @internal */
  readUint32(): number {
    if (this.pos + 4 > this.end) throw new NotEnoughBytesError();
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  private advance(n: number): void {
    if (n > this.end - this.pos) throw new NotEnoughBytesError();
    this.pos += n;
  }

  /** Steps over one value of any kind. */
  skipValue(): void {
    this.pos = skipStoredValue(this.buf, this.pos, this.end);
  }

  // --- values ------------------------------------------------------------------------------------

  private tag(): number {
    if (this.pos >= this.end) throw new NotEnoughBytesError();
    return this.buf[this.pos++];
  }

  readInt(): number {
    const tag = this.tag();
    if ((tagKinds[tag] & K_INT) === 0) {
      this.pos--;
      throw new KindError('an integer', tag);
    }
    return this.intBody(tag);
  }

  /** @internal The integer after its tag. */
  intBody(tag: number): number {
    if (tag >= Tag.fixIntBase) return tag - Tag.fixIntBase;
    return tag === Tag.negInt ? -this.readVarint() : this.readVarint();
  }

  readReal(): number {
    const tag = this.tag();
    if ((tagKinds[tag] & K_REAL) === 0) {
      this.pos--;
      throw new KindError('a real', tag);
    }
    return this.realBody(tag);
  }

  /** @internal The real after its tag; a stored integer reads as the same number. */
  realBody(tag: number): number {
    if (tag === Tag.real) {
      if (this.pos + 8 > this.end) throw new NotEnoughBytesError();
      const v = this.view.getFloat64(this.pos, true);
      this.pos += 8;
      return v;
    }
    if (tag === Tag.wholeReal) return this.readVarint();
    return this.intBody(tag);
  }

  readBool(): boolean {
    const tag = this.tag();
    if (tag === Tag.true) return true;
    if (tag === Tag.false) return false;
    this.pos--;
    throw new KindError('a boolean', tag);
  }

  readText(): string {
    const tag = this.tag();
    if (tag !== Tag.text) {
      this.pos--;
      throw new KindError('a text', tag);
    }
    return this.textBody(-1);
  }

  /**
   * @internal The text after its tag. `field` names the record field it is read for (type id
   * times 256 plus field number), −1 for a text outside a field: see `fieldTextMisses`.
   */
  textBody(field: number): string {
    const buf = this.buf;
    let len: number;
    let start = this.pos;
    if (start < this.end && buf[start] < 0x80) {
      len = buf[start++];
    } else {
      len = this.readVarint();
      start = this.pos;
    }
    if (len > this.end - start) throw new NotEnoughBytesError();
    this.pos = start + len;
    if (len <= CACHED_TEXT_BYTES) {
      if (len === 0) return '';
      if (field < 0) return cachedText(buf, this.view, start, len);
      const misses = fieldTextMisses[field];
      if (misses < FIELD_MISSES_TO_BYPASS) {
        const text = cachedText(buf, this.view, start, len);
        fieldTextMisses[field] = lastTextHit ? 0 : misses + 1;
        return text;
      }
      // A field whose texts are not found among those made before (codes, addresses): its texts
      // are built at once. Once in a while one goes through the table again, in case that changed.
      fieldTextMisses[field] = misses === 255 ? FIELD_MISSES_TO_BYPASS - 1 : misses + 1;
      return decodeUtf8(buf, start, start + len);
    }
    return len <= MANUAL_TEXT_BYTES
      ? decodeUtf8(buf, start, start + len)
      : textDecoder.decode(buf.subarray(start, start + len));
  }

  readBytes(): Uint8Array {
    const tag = this.tag();
    if (tag !== Tag.bytes) {
      this.pos--;
      throw new KindError('a byte array', tag);
    }
    return this.bytesBody();
  }

  /** @internal The byte array after its tag, as a copy: the caller may change it freely. */
  bytesBody(): Uint8Array {
    const len = this.readVarint();
    const start = this.pos;
    this.advance(len);
    return this.buf.slice(start, start + len);
  }

  readDate(): Date {
    const tag = this.tag();
    if (tag !== Tag.date && tag !== Tag.negDate) {
      this.pos--;
      throw new KindError('a date-time', tag);
    }
    return this.dateBody(tag);
  }

  /** @internal The date-time after its tag. */
  dateBody(tag: number): Date {
    const ms = this.readVarint();
    return new Date(tag === Tag.negDate ? -ms : ms);
  }

  private adapterFor(
    storedId: number,
    expected: { typeId: number } | undefined,
  ): RecordAdapter<unknown> | EnumAdapter<unknown> {
    if (expected && expected.typeId === storedId) return expected as RecordAdapter<unknown>;
    const found = this.registry?.get(storedId);
    if (!found) throw new UnknownTypeIdError(storedId);
    if (expected) {
      throw new DbReadError(
        `Found a record of type id ${storedId} where type id ${expected.typeId} was expected`,
      );
    }
    return found;
  }

  private readRecordBody<T>(adapter: RecordAdapter<T>): T {
    const bodyStart = this.pos;
    const d = this.depth++;
    this.pendingTypeId = adapter.typeId;
    this.recordFields[d] = null;
    let value: T;
    try {
      value = adapter.read(this);
    } finally {
      this.depth--;
      this.pendingTypeId = -1;
    }
    // Whatever the adapter read, continue after the whole record (stepping over what it left).
    const f = this.recordFields[d] as RecordFields | null;
    if (f) {
      this.pos = f.finish();
      this.recordFields[d] = null;
    } else {
      this.pos = bodyStart;
      this.skipRecordBody();
    }
    return value;
  }

  private skipRecordBody(): void {
    const n = this.readByte();
    for (let i = 0; i < n; i++) {
      this.readByte();
      this.skipValue();
    }
  }

  readRecord<T>(adapter: RecordAdapter<T>): T {
    const tag = this.tag();
    if (tag !== Tag.record) {
      this.pos--;
      throw new KindError(`a record of type id ${adapter.typeId}`, tag);
    }
    return this.recordBody(adapter);
  }

  /** @internal The record after its tag: its type id, then its body. */
  recordBody<T>(adapter: RecordAdapter<T>): T {
    const id = this.readVarint();
    // Another stored type id than the adapter's fails (as unknown or as another record). The adapter
    // is a record adapter: every caller has it so from its type or has checked its kind once.
    if (id !== adapter.typeId) this.adapterFor(id, adapter);
    return this.readRecordBody(adapter);
  }

  readEnum<T>(adapter: EnumAdapter<T>): T {
    const tag = this.tag();
    if (tag !== Tag.enum) {
      this.pos--;
      throw new KindError(`an enumeration of type id ${adapter.typeId}`, tag);
    }
    return this.enumBody(adapter);
  }

  /** @internal The enumeration after its tag. */
  enumBody<T>(adapter: EnumAdapter<T>): T {
    const id = this.readVarint();
    const a = id === adapter.typeId ? adapter : this.adapterFor(id, adapter);
    if (!isEnumAdapter(a)) throw new DbReadError(`Type id ${id} is a record, stored as an enumeration`);
    return a.fromByte(this.readByte()) as T;
  }

  readList<T>(type: ValueType<T>): T[] {
    const tag = this.tag();
    if (tag !== Tag.list) {
      this.pos--;
      throw new KindError('a list', tag);
    }
    return this.listBody(type);
  }

  /** @internal The list after its tag. */
  listBody<T>(type: ValueType<T>): T[] {
    const n = this.readVarint();
    if (n > this.end - this.pos) throw new NotEnoughBytesError();
    const out = new Array<T>(n);
    if (isRecordAdapter(type)) {
      for (let i = 0; i < n; i++) out[i] = this.readRecord(type);
    } else if (isEnumAdapter(type)) {
      for (let i = 0; i < n; i++) out[i] = this.readEnum(type);
    } else {
      for (let i = 0; i < n; i++) out[i] = type.read(this);
    }
    return out;
  }

  readMap<K, V>(keyType: ValueType<K>, valueType: ValueType<V>): Map<K, V> {
    const tag = this.tag();
    if (tag !== Tag.map) {
      this.pos--;
      throw new KindError('a map', tag);
    }
    return this.mapBody(keyType, valueType);
  }

  /** @internal The map after its tag. */
  mapBody<K, V>(keyType: ValueType<K>, valueType: ValueType<V>): Map<K, V> {
    const n = this.readVarint();
    const out = new Map<K, V>();
    for (let i = 0; i < n; i++) {
      const k = this.readValue(keyType);
      out.set(k, this.readValue(valueType));
    }
    return out;
  }

  readValue<T>(type: ValueType<T>): T {
    if (isRecordAdapter(type)) return this.readRecord(type);
    if (isEnumAdapter(type)) return this.readEnum(type);
    return type.read(this);
  }

  /** Any value, records and enumerations by their stored type id. */
  readDynamic(): unknown {
    const tag = this.tag();
    if (tag >= Tag.fixIntBase) return tag - Tag.fixIntBase;
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.false:
        return false;
      case Tag.true:
        return true;
      case Tag.uint:
      case Tag.negInt:
      case Tag.real:
      case Tag.wholeReal:
        this.pos--;
        return this.readReal();
      case Tag.text:
        this.pos--;
        return this.readText();
      case Tag.bytes:
        this.pos--;
        return this.readBytes();
      case Tag.date:
      case Tag.negDate:
        this.pos--;
        return this.readDate();
      case Tag.list: {
        const n = this.readVarint();
        if (n > this.end - this.pos) throw new NotEnoughBytesError();
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.readDynamic();
        return out;
      }
      case Tag.map: {
        const n = this.readVarint();
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readDynamic();
          out.set(k, this.readDynamic());
        }
        return out;
      }
      case Tag.record: {
        const id = this.readVarint();
        const a = this.adapterFor(id, undefined);
        if (isEnumAdapter(a)) throw new DbReadError(`Type id ${id} is an enumeration, stored as a record`);
        return this.readRecordBody(a);
      }
      case Tag.enum: {
        const id = this.readVarint();
        const a = this.adapterFor(id, undefined);
        if (!isEnumAdapter(a)) throw new DbReadError(`Type id ${id} is a record, stored as an enumeration`);
        return a.fromByte(this.readByte());
      }
      default:
        throw new DbReadError(`Unknown value tag 0x${tag.toString(16)} at byte ${this.pos - 1}`);
    }
  }
}

// Values left in each list, map or record being stepped over by `skipStoredValue`, innermost
// last; a record's count is negative, since each of its values follows a field number byte.
let skipStack = new Int32Array(32);
const scratchReader = new BinaryReader();

function skipVarint(buf: Uint8Array, pos: number, end: number): number {
  for (let i = 0; ; i++) {
    if (pos >= end) throw new NotEnoughBytesError();
    if (buf[pos++] < 0x80) return pos;
    // As `readVarint`: at most nine bytes.
    if (i === 8) throw new DbReadError('A stored number is too long');
  }
}

/**
 * Steps over the one stored value at `pos` without building it and returns where it ends; a value
 * cut short fails with "Not enough bytes available.". One loop with its own stack rather than a
 * call per value: every record a worker hands over is checked this way on the main thread.
 */
function skipStoredValue(buf: Uint8Array, pos: number, end: number): number {
  let depth = 0;
  for (;;) {
    if (pos >= end) throw new NotEnoughBytesError();
    const tag = buf[pos++];
    let items = 0;
    if (tag > Tag.true && tag < Tag.fixIntBase) {
      switch (tag) {
        case Tag.uint:
        case Tag.negInt:
        case Tag.wholeReal:
        case Tag.date:
        case Tag.negDate:
          pos = skipVarint(buf, pos, end);
          break;
        case Tag.real:
          if (end - pos < 8) throw new NotEnoughBytesError();
          pos += 8;
          break;
        case Tag.text:
        case Tag.bytes: {
          let len: number;
          if (pos < end && buf[pos] < 0x80) {
            len = buf[pos++];
          } else {
            const r = scratchReader;
            r.reset(buf, pos, end);
            len = r.readVarint();
            pos = r.pos;
          }
          if (len > end - pos) throw new NotEnoughBytesError();
          pos += len;
          break;
        }
        case Tag.list:
        case Tag.map: {
          const r = scratchReader;
          r.reset(buf, pos, end);
          const n = r.readVarint();
          pos = r.pos;
          items = tag === Tag.map ? n * 2 : n;
          break;
        }
        case Tag.record: {
          pos = skipVarint(buf, pos, end);
          if (pos >= end) throw new NotEnoughBytesError();
          items = -buf[pos++];
          break;
        }
        case Tag.enum:
          pos = skipVarint(buf, pos, end);
          if (pos >= end) throw new NotEnoughBytesError();
          pos++;
          break;
        default:
          throw new DbReadError(`Unknown value tag 0x${tag.toString(16)} at byte ${pos - 1}`);
      }
    }
    if (items !== 0) {
      if (depth === skipStack.length) {
        const grown = new Int32Array(depth * 2);
        grown.set(skipStack);
        skipStack = grown;
      }
      skipStack[depth++] = items;
    }
    // The next value to step over: the next item of the innermost container not yet done.
    for (;;) {
      if (depth === 0) return pos;
      const left = skipStack[depth - 1];
      if (left > 0) {
        skipStack[depth - 1] = left - 1;
        break;
      }
      if (left < 0) {
        skipStack[depth - 1] = left + 1;
        if (pos >= end) throw new NotEnoughBytesError();
        pos++; // the field number
        break;
      }
      depth--;
    }
  }
}

// Short texts repeat across records (warehouse names, statuses, units, brands): a small table
// keyed by the bytes hands back the string already made instead of building it again.
const CACHED_TEXT_BYTES = 64;
const CACHE_SLOTS = 4096;
const cacheTexts: (string | undefined)[] = new Array<string | undefined>(CACHE_SLOTS);
const cacheLengths = new Uint8Array(CACHE_SLOTS);
const cacheBytes = new Uint8Array(CACHE_SLOTS * CACHED_TEXT_BYTES);
// The same bytes as words, in the platform's byte order like the DataView reads below: on a
// big-endian machine no word would match and every text would simply be decoded.
const cacheWords = new Int32Array(cacheBytes.buffer);

// Whether the last `cachedText` found its text in the table.
let lastTextHit = false;

// For each record field (type id times 256 plus field number), how many of its texts in a row were
// not in the table. A field that misses this often is one of unique values: its texts would only
// push out those that do repeat, and looking them up costs more than building them.
const FIELD_MISSES_TO_BYPASS = 16;
const fieldTextMisses = new Uint8Array(256 * 256);

/** A short text of `buf` (`view` is a DataView over the same bytes), from the table if it is there. */
function cachedText(buf: Uint8Array, view: DataView<ArrayBufferLike>, start: number, len: number): string {
  // The slot comes from the length, the first four bytes and the last eight (where texts that
  // share a beginning, such as addresses and codes, differ); a hit is still compared in full.
  const end = start + len;
  let h = Math.imul(len, 0x9e3779b1);
  const words = len >= 8;
  const base = start;
  if (!words) {
    for (let i = start; i < end; i++) h = Math.imul(h ^ buf[i], 0x01000193);
  } else {
    h = Math.imul(h ^ view.getInt32(base, true), 0x01000193);
    h = Math.imul(h ^ view.getInt32(base + len - 8, true), 0x01000193);
    h = Math.imul(h ^ view.getInt32(base + len - 4, true), 0x01000193);
  }
  const slot = (h ^ (h >>> 15)) & (CACHE_SLOTS - 1);
  const at = slot * CACHED_TEXT_BYTES;
  const hit = cacheTexts[slot];
  if (hit !== undefined && cacheLengths[slot] === len) {
    let i = 0;
    if (words) {
      // Whole words first: the table's side is aligned, the record's is read where it stands.
      const n = len >> 2;
      const first = at >> 2;
      let k = 0;
      while (k < n && cacheWords[first + k] === view.getInt32(base + 4 * k, true)) k++;
      i = k === n ? n * 4 : -1;
    }
    if (i >= 0) {
      while (i < len && cacheBytes[at + i] === buf[start + i]) i++;
      if (i === len) {
        lastTextHit = true;
        return hit;
      }
    }
  }
  lastTextHit = false;
  const text = decodeUtf8(buf, start, end);
  cacheTexts[slot] = text;
  cacheLengths[slot] = len;
  for (let i = 0; i < len; i++) cacheBytes[at + i] = buf[start + i];
  return text;
}

const units = new Uint16Array(MANUAL_TEXT_BYTES);

// One view per length over `units`, made once: building a string then allocates nothing else.
const unitViews: (Uint16Array | undefined)[] = [];

// Short texts go through a plain array of their length instead: the engine spreads a packed array
// of small integers into the call's arguments much faster than a typed array.
const SHORT_UNITS = 128;
const unitArrays: number[][] = [];

function fromUnits(n: number): string {
  if (n <= SHORT_UNITS) {
    let a = unitArrays[n];
    if (a === undefined) a = unitArrays[n] = new Array<number>(n).fill(0);
    for (let i = 0; i < n; i++) a[i] = units[i];
    return String.fromCharCode.apply(null, a);
  }
  const view = (unitViews[n] ??= units.subarray(0, n));
  return String.fromCharCode.apply(null, view as unknown as number[]);
}

/**
 * UTF-8 to text for runs up to MANUAL_TEXT_BYTES. Sequences outside plain one-to-three-byte UTF-8
 * (four-byte characters, anything malformed) go to the standard decoder, which replaces what is
 * invalid with U+FFFD.
 */
function decodeUtf8(buf: Uint8Array, start: number, end: number): string {
  let n = 0;
  let i = start;
  while (i < end) {
    const b = buf[i];
    if (b < 0x80) {
      units[n++] = b;
      i++;
    } else if (b >= 0xc2 && b < 0xe0 && i + 1 < end && (buf[i + 1] & 0xc0) === 0x80) {
      units[n++] = ((b & 0x1f) << 6) | (buf[i + 1] & 0x3f);
      i += 2;
    } else if (
      b >= 0xe0 &&
      b < 0xf0 &&
      i + 2 < end &&
      (buf[i + 1] & 0xc0) === 0x80 &&
      (buf[i + 2] & 0xc0) === 0x80
    ) {
      const c = ((b & 0x0f) << 12) | ((buf[i + 1] & 0x3f) << 6) | (buf[i + 2] & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c < 0xe000)) return textDecoder.decode(buf.subarray(start, end));
      units[n++] = c;
      i += 3;
    } else {
      return textDecoder.decode(buf.subarray(start, end));
    }
  }
  return fromUnits(n);
}

// ---------------------------------------------------------------------------------------------
// Codecs
// ---------------------------------------------------------------------------------------------

function codec<T>(
  label: string,
  write: (w: BinaryWriter, v: T) => void,
  read: (r: BinaryReader) => T,
): Codec<T> {
  return { kind: 'codec', label, write, read };
}

/** A JS value of the kinds the dynamic codec can write. */
export type DynamicValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | Date
  | readonly DynamicValue[]
  | ReadonlyMap<DynamicValue, DynamicValue>
  | { readonly [key: string]: DynamicValue };

function writeDynamic(w: BinaryWriter, v: unknown): void {
  if (v === null || v === undefined) w.writeNull();
  else if (typeof v === 'boolean') w.writeBool(v);
  // A dynamic number has no declared kind: a whole value is stored as an integer.
  else if (typeof v === 'number') {
    if (Number.isSafeInteger(v) && !Object.is(v, -0)) w.writeInt(v);
    else w.writeReal(v);
  } else if (typeof v === 'string') w.writeText(v);
  else if (v instanceof Date) w.writeDate(v);
  else if (ArrayBuffer.isView(v)) w.writeBytes(v as Uint8Array);
  else if (Array.isArray(v)) w.writeList(Codecs.dynamic, v);
  else if (v instanceof Map) w.writeMap(Codecs.dynamic, Codecs.dynamic, v);
  else if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    w.writeMap(Codecs.dynamic, Codecs.dynamic, new Map(Object.entries(v)));
  } else {
    throw new DbWriteError(`A value of kind ${typeof v} cannot be stored without an adapter`);
  }
}

export const Codecs = {
  int: codec<number>(
    'int',
    (w, v) => w.writeInt(v),
    (r) => r.readInt(),
  ),
  real: codec<number>(
    'real',
    (w, v) => w.writeReal(v),
    (r) => r.readReal(),
  ),
  bool: codec<boolean>(
    'bool',
    (w, v) => w.writeBool(v),
    (r) => r.readBool(),
  ),
  text: codec<string>(
    'text',
    (w, v) => w.writeText(v),
    (r) => r.readText(),
  ),
  bytes: codec<Uint8Array>(
    'bytes',
    (w, v) => w.writeBytes(v),
    (r) => r.readBytes(),
  ),
  date: codec<Date>(
    'date',
    (w, v) => w.writeDate(v),
    (r) => r.readDate(),
  ),
  /**
   * Any of null, boolean, number, text, byte array, Date, array, Map or plain object, read back with
   * plain objects as Maps and records by their stored type id. Numbers: whole values are written
   * as integers, others as reals; prefer a typed codec wherever the kind is known.
   */
  dynamic: codec<unknown>('dynamic', writeDynamic, (r) => r.readDynamic()),
  nullable<T>(type: ValueType<T>): Codec<T | null> {
    // The kind of `type` is asked once here rather than for every value read.
    const read: (r: BinaryReader) => T = isRecordAdapter(type)
      ? (r) => r.readRecord(type)
      : isEnumAdapter(type)
        ? (r) => r.readEnum(type)
        : (r) => type.read(r);
    return codec<T | null>(
      `${labelOf(type)}?`,
      (w, v) => (v === null || v === undefined ? w.writeNull() : w.writeValue(type, v)),
      (r) => {
        if (r.pos < r.end && r.buf[r.pos] === Tag.null) {
          r.pos++;
          return null;
        }
        return read(r);
      },
    );
  },
  list<T>(type: ValueType<T>): Codec<T[]> {
    return codec<T[]>(
      `list<${labelOf(type)}>`,
      (w, v) => w.writeList(type, v),
      (r) => r.readList(type),
    );
  },
  map<K, V>(keyType: ValueType<K>, valueType: ValueType<V>): Codec<Map<K, V>> {
    return codec<Map<K, V>>(
      `map<${labelOf(keyType)}, ${labelOf(valueType)}>`,
      (w, v) => w.writeMap(keyType, valueType, v),
      (r) => r.readMap(keyType, valueType),
    );
  },
};

function labelOf(type: ValueType<unknown>): string {
  return 'label' in type ? type.label : `type id ${type.typeId}`;
}

// ---------------------------------------------------------------------------------------------
// Whole values
// ---------------------------------------------------------------------------------------------

/** The stored bytes of one value: what `box.putAllEncoded` takes (for instance from a worker). */
export function encodeValue<T>(type: ValueType<T>, value: T, writer = new BinaryWriter(256)): Uint8Array {
  writer.reset();
  writer.writeValue(type, value);
  return writer.toBytes();
}

/** Reads one whole value; bytes left over after it are a format error. */
export function decodeValue<T>(type: ValueType<T>, bytes: Uint8Array, registry?: AdapterLookup): T {
  const r = new BinaryReader(bytes, 0, bytes.length, registry);
  const v = r.readValue(type);
  if (r.pos !== bytes.length) throw new DbReadError(`${bytes.length - r.pos} bytes follow the stored value`);
  return v;
}

/** Checks that `bytes` hold exactly one well-formed value, without decoding it. */
export function validateEncoded(bytes: Uint8Array): void {
  const r = new BinaryReader(bytes);
  r.skipValue();
  if (r.pos !== bytes.length) throw new DbReadError(`${bytes.length - r.pos} bytes follow the stored value`);
}
