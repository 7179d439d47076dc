/**
 * # Box adapters: how a model is stored in the local record database
 *
 * Every record type kept in a box (directly or nested in another record) has an adapter registered
 * under a fixed type id (the registry is `src/modules/core/data/type_registry.ts`). A stored record is
 * one byte with its number of fields, then, for each field, one byte with the field's number and the
 * field's value in the database's value encoding (`value_encoding.ts`). Type ids and field numbers are
 * stored data: never renumber or reuse them; a field that a model drops keeps its number unused.
 *
 * ## A record adapter
 *
 * ```ts
 * import type { RecordAdapter } from '../../../platform/db';
 *
 * /** Type id 14: 0 id (int), 1 file (text), 2 name (text, optional). *\/
 * export const orderFileAdapter: RecordAdapter<OrderFile> = {
 *   typeId: 14,
 *   write(w, f) {
 *     w.int(0, f.id);
 *     w.text(1, f.file);
 *     w.text(2, f.name); // null or undefined is written as none
 *   },
 *   read(r) {
 *     const f = r.fields(); // throws "Not enough bytes available." when the record ends early
 *     return { id: f.int(0), file: f.text(1), name: f.textOrNull(2) };
 *   },
 * };
 * ```
 *
 * - The writer counts the fields and writes the count byte itself; `w.fieldCount(n)` is optional and
 *   only checks that exactly n fields were written. Write fields in field-number order.
 * - Every field method takes the field number first. Numbers are 0 to 255.
 * - Integers and reals are kept apart: `w.int` refuses a fraction; `w.real` stores any number
 *   (`f.real` also reads a stored integer, `f.int` never reads a real).
 * - Each reader accessor has a required form (`f.int(n)`: throws when the field is missing or holds
 *   none or another kind) and an optional form (`f.intOrNull(n)`: null when missing or none).
 *   Field numbers that the reader does not ask for are skipped, so old and new layouts read each other.
 * - The `fields` object is only valid inside `read`: take every value before returning.
 *
 * ## Kinds of field
 *
 * | write                           | read (required / optional)                      | JS value          |
 * |---------------------------------|-------------------------------------------------|-------------------|
 * | `w.int(n, v)`                   | `f.int(n)` / `f.intOrNull(n)`                   | safe integer      |
 * | `w.real(n, v)`                  | `f.real(n)` / `f.realOrNull(n)`                 | number            |
 * | `w.bool(n, v)`                  | `f.bool(n)` / `f.boolOrNull(n)`                 | boolean           |
 * | `w.text(n, v)`                  | `f.text(n)` / `f.textOrNull(n)`                 | string (UTF-8)    |
 * | `w.bytes(n, v)`                 | `f.bytes(n)` / `f.bytesOrNull(n)`               | Uint8Array (copy) |
 * | `w.date(n, v)`                  | `f.date(n)` / `f.dateOrNull(n)`                 | Date, to the ms   |
 * | `w.record(n, adapter, v)`       | `f.record(n, adapter)` / `f.recordOrNull(…)`    | nested record     |
 * | `w.enum(n, enumAdapter, v)`     | `f.enum(n, enumAdapter)` / `f.enumOrNull(…)`    | enumeration value |
 * | `w.list(n, type, values)`       | `f.list(n, type)` / `f.listOrNull(n, type)`     | array             |
 * | `w.map(n, keyType, valType, m)` | `f.map(n, keyType, valType)` / `f.mapOrNull(…)` | Map               |
 * | `w.value(n, type, v)`           | `f.value(n, type)` / `f.valueOrNull(n, type)`   | any `ValueType`   |
 *
 * A `ValueType` (the element type of a list, the key and value types of a map) is an adapter or one
 * of `Codecs`: `Codecs.int`, `real`, `bool`, `text`, `bytes`, `date`, `dynamic`, and the builders
 * `Codecs.nullable(t)`, `Codecs.list(t)`, `Codecs.map(k, v)`.
 *
 * ```ts
 * w.list(10, orderStageAdapter, o.stages);                        // list of records
 * w.list(14, Codecs.nullable(orderFileAdapter), o.files);         // elements may be none
 * w.map(22, deliveryLimitTypeAdapter, Codecs.nullable(Codecs.real), o.deliveryLimitAmount);
 * w.list(3, Codecs.list(Codecs.int), grid);                       // list of lists
 * // and in read:
 * stages: f.listOrNull(10, orderStageAdapter) ?? [],
 * deliveryLimitAmount: f.mapOrNull(22, deliveryLimitTypeAdapter, Codecs.nullable(Codecs.real)),
 * ```
 *
 * ## Enumerations
 *
 * An enumeration is stored as one byte. `enumAdapter(typeId, values)` maps each value to its
 * position in `values`; a stored byte outside the table reads as the first value, so a newer build's
 * value never breaks an older reader:
 *
 * ```ts
 * export const ORDER_STATUS_TYPES = ['blank', 'forming', ...] as const;   // positions are stored bytes
 * export type OrderStatusType = (typeof ORDER_STATUS_TYPES)[number];
 * export const orderStatusTypeAdapter = enumAdapter<OrderStatusType>(10, ORDER_STATUS_TYPES);
 * ```
 *
 * ## Encoding off the main thread
 *
 * This module and `value_encoding.ts` touch neither the DOM nor IndexedDB, so a Web Worker can
 * import the same adapters and call `encodeValue(adapter, record)`; the main thread then stores the
 * bytes with `box.putAllEncoded([{ key, bytes }])`.
 */
import type { AdapterLookup, EnumAdapter, RecordAdapter } from './value_encoding';

// The kinds of adapter are declared in the value encoding, next to the reader and writer they use,
// so that the encoding needs nothing from this module.
export {
  type AdapterLookup,
  type Codec,
  type EnumAdapter,
  type RecordAdapter,
  type RecordReader,
  type RecordWriter,
  type ValueType,
  isEnumAdapter,
  isRecordAdapter,
} from './value_encoding';

/** An enumeration byte read back: a byte naming a position gives that value, any other the first. */
export function enumFromByte<T>(values: readonly T[], byte: number): T {
  return byte >= 0 && byte < values.length ? values[byte] : values[0];
}

/**
 * The adapter of an enumeration whose stored byte is the value's position in `values`.
 * `values` is the frozen table of stored bytes: append new values at its end, never reorder.
 */
export function enumAdapter<T>(typeId: number, values: readonly T[]): EnumAdapter<T> {
  if (values.length === 0 || values.length > 256) {
    throw new RangeError(`Enumeration of type id ${typeId} needs 1 to 256 values`);
  }
  const table = Object.freeze([...values]);
  const bytes = new Map<T, number>(table.map((v, i) => [v, i]));
  return {
    typeId,
    toByte(value) {
      const b = bytes.get(value);
      if (b === undefined)
        throw new RangeError(`${String(value)} is not a value of the enumeration of type id ${typeId}`);
      return b;
    },
    fromByte: (byte) => enumFromByte(table, byte),
  };
}

/** Adapters by type id. One per database; the worker that encodes needs none. */
export class TypeRegistry implements AdapterLookup {
  private readonly adapters = new Map<number, RecordAdapter<unknown> | EnumAdapter<unknown>>();

  register(adapter: RecordAdapter<unknown> | EnumAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > 223) {
      throw new RangeError(`Type id ${id} is out of range (0 to 223)`);
    }
    const present = this.adapters.get(id);
    if (present && present !== adapter) throw new Error(`Type id ${id} already has an adapter`);
    this.adapters.set(id, adapter);
  }

  get(typeId: number): RecordAdapter<unknown> | EnumAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  has(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /** Type ids in ascending order. */
  typeIds(): number[] {
    return [...this.adapters.keys()].sort((a, b) => a - b);
  }
}
