/*
 * Reads the item records of a selection reply from JSON, writes them back, and stores them as
 * numbered fields through record adapters. Nesting drives the flow: the reader, writer and adapter
 * of a stage item call those of its product, which call those of the price, image, action and
 * characteristics. A kind error deep inside therefore fails the outer read. Equality, hash and
 * text form go through the shared record helpers. Field numbers and kinds are a contract between
 * `write` and `read`, so change both together with the field count.
 */
import { Codecs, type RecordAdapter, type RecordReader, type RecordWriter } from '../../../platform/db';
import {
  asObject,
  optionalBool,
  optionalListOf,
  optionalNumber,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { actionAdapter, actionFromJson, actionToJson, type Action } from '../../products/models/action';
import {
  productTypeAdditionalAdapter,
  productTypeAdditionalFromJson,
  productTypeAdditionalToJson,
  type ProductTypeAdditional,
} from '../../products/models/product_parts';
import { anyJson, deepEquals, deepHash, frozen, jsonFromStored, recordText } from './record_kit';

/**
 * The leaves of a selection result: the catalogue items of a stage (`MainCatalog` with its
 * `Data`), of the optional equipment (`DataAdditional`), their price rows and image records, and
 * the filter-media figures of a unit line (`MediumList` as texts, `Description` as numbers).
 * Readers are strict about JSON kinds: a value of another kind fails the whole reply, naming the
 * field; only `Data.blocked` is read leniently.
 */

type FieldsOf = ReturnType<RecordReader['fields']>;

// --- Price ---------------------------------------------------------------------------------------

/** A price row. Its four identifiers are texts, not numbers. */
export interface Price {
  readonly id: string | null;
  readonly cid: string | null;
  readonly catalogId: string | null;
  readonly userId: string | null;
  /**
   * The one numeric value of the row. It may have a fraction, so it is stored as a real and is not
   * truncated the way the integer fields are.
   */
  readonly price: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

/**
 * Takes an object that is already checked, as `optionalRecord` hands it over, so there is no
 * `asObject` call here as in `dataFromJson`. An empty object still gives a record, with every
 * field null, while a null price in the product gives no record.
 */
export function priceFromJson(o: JsonObject): Price {
  return {
    id: optionalString(o, 'id'),
    cid: optionalString(o, 'cid'),
    catalogId: optionalString(o, 'catalog_id'),
    userId: optionalString(o, 'user_id'),
    price: optionalNumber(o, 'price'),
    createdAt: optionalString(o, 'created_at'),
    updatedAt: optionalString(o, 'updated_at'),
  };
}

/**
 * Writes every key, with null for an absent value. A key that was missing in the input therefore
 * comes back as an explicit null.
 */
export function priceToJson(p: Price): Record<string, unknown> {
  return {
    id: p.id,
    cid: p.cid,
    catalog_id: p.catalogId,
    user_id: p.userId,
    price: p.price,
    created_at: p.createdAt,
    updated_at: p.updatedAt,
  };
}

export const priceEquals = (a: Price, b: Price): boolean => deepEquals(a, b);
/**
 * The hash folds the fields in their key order. `priceFromJson` and the adapter's `read` list the
 * keys in the same order, and must go on doing so, or equal prices from the two sources could hash
 * differently.
 */
export const priceHash = (p: Price): number => deepHash('Price', p);
export const priceToString = (p: Price): string => recordText('Price', Object.entries(p));

/** Type id 33: 7 fields, 0 id, 1 cid, 2 catalogId, 3 userId (texts), 4 price (real), 5–6 texts. */
export const priceAdapter: RecordAdapter<Price> = {
  typeId: 33,
  // The number is what ties a stored value to its field, not the name. Swapping 2 and 3 here alone
  // would make `read` return the user's id as the catalogue id, with no error, since both are
  // texts.
  write(w, p) {
    w.fieldCount(7);
    w.text(0, p.id);
    w.text(1, p.cid);
    w.text(2, p.catalogId);
    w.text(3, p.userId);
    w.real(4, p.price);
    w.text(5, p.createdAt);
    w.text(6, p.updatedAt);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.textOrNull(0),
      cid: f.textOrNull(1),
      catalogId: f.textOrNull(2),
      userId: f.textOrNull(3),
      price: f.realOrNull(4),
      createdAt: f.textOrNull(5),
      updatedAt: f.textOrNull(6),
    };
  },
};

// --- Image ---------------------------------------------------------------------------------------

/** The image file record of an item; `file` is relative to the reply's catalogue folder. */
export interface Image {
  readonly id: number | null;
  readonly catalogId: number | null;
  readonly file: string | null;
  readonly fileName: string | null;
  readonly fileHash: string | null;
  readonly fileExt: string | null;
  /**
   * Read as a truncated integer, so a fractional number loses its fraction. A size sent as text
   * fails the read.
   */
  readonly fileSize: number | null;
  readonly fileCid: string | null;
  readonly version: string | null;
  /** A strict flag, unlike `Data.blocked`. */
  readonly blocked: boolean | null;
  /**
   * Strict like `blocked` above: true or false is accepted, a missing key gives null, and null
   * stays distinct from false.
   */
  readonly isCatalogImage: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

/**
 * The two flags use `optionalBool`, so a 1 that the product's `blocked` accepts fails here. The
 * integer fields drop a fraction but reject texts: id "7" is an error, not 7.
 */
export function imageFromJson(o: JsonObject): Image {
  return {
    id: optionalTruncatedInt(o, 'id'),
    catalogId: optionalTruncatedInt(o, 'catalog_id'),
    file: optionalString(o, 'file'),
    fileName: optionalString(o, 'file_name'),
    fileHash: optionalString(o, 'file_hash'),
    fileExt: optionalString(o, 'file_ext'),
    fileSize: optionalTruncatedInt(o, 'file_size'),
    fileCid: optionalString(o, 'file_cid'),
    version: optionalString(o, 'version'),
    blocked: optionalBool(o, 'blocked'),
    isCatalogImage: optionalBool(o, 'is_catalog_image'),
    createdAt: optionalString(o, 'created_at'),
    updatedAt: optionalString(o, 'updated_at'),
  };
}

export function imageToJson(i: Image): Record<string, unknown> {
  return {
    id: i.id,
    catalog_id: i.catalogId,
    file: i.file,
    file_name: i.fileName,
    file_hash: i.fileHash,
    file_ext: i.fileExt,
    file_size: i.fileSize,
    file_cid: i.fileCid,
    version: i.version,
    blocked: i.blocked,
    is_catalog_image: i.isCatalogImage,
    created_at: i.createdAt,
    updated_at: i.updatedAt,
  };
}

export const imageEquals = (a: Image, b: Image): boolean => deepEquals(a, b);
export const imageHash = (i: Image): number => deepHash('Image', i);
export const imageToString = (i: Image): string => recordText('Image', Object.entries(i));

/** Type id 34: 13 fields in the order of `Image`; 0, 1 and 6 integers, 9 and 10 flags. */
export const imageAdapter: RecordAdapter<Image> = {
  typeId: 34,
  // The method called must match the kind that `read` asks for under the same number: integers at
  // 0, 1 and 6, flags at 9 and 10, texts elsewhere. Numbers run from 0 to 12, which gives the
  // count of 13.
  write(w, i) {
    w.fieldCount(13);
    w.int(0, i.id);
    w.int(1, i.catalogId);
    w.text(2, i.file);
    w.text(3, i.fileName);
    w.text(4, i.fileHash);
    w.text(5, i.fileExt);
    w.int(6, i.fileSize);
    w.text(7, i.fileCid);
    w.text(8, i.version);
    w.bool(9, i.blocked);
    w.bool(10, i.isCatalogImage);
    w.text(11, i.createdAt);
    w.text(12, i.updatedAt);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      catalogId: f.intOrNull(1),
      file: f.textOrNull(2),
      fileName: f.textOrNull(3),
      fileHash: f.textOrNull(4),
      fileExt: f.textOrNull(5),
      fileSize: f.intOrNull(6),
      fileCid: f.textOrNull(7),
      version: f.textOrNull(8),
      blocked: f.boolOrNull(9),
      isCatalogImage: f.boolOrNull(10),
      createdAt: f.textOrNull(11),
      updatedAt: f.textOrNull(12),
    };
  },
};

// --- Data and DataAdditional ---------------------------------------------------------------------

/** The fields that a stage item's product and an optional item's product share (0–15, 17–25). */
interface ItemProductFields {
  readonly id: number | null;
  readonly cid: string | null;
  readonly article: string | null;
  readonly categoryId: number | null;
  readonly categoryCid: string | null;
  readonly name: string | null;
  readonly desc: string | null;
  readonly instructionLink: string | null;
  readonly instructionLink2: string | null;
  readonly catalogLink: string | null;
  readonly certificateLink: string | null;
  /** Read leniently: 1, "true" true; other integers, "false" false; other texts absent. */
  readonly blocked: boolean | null;
  /**
   * Dates stay as the texts that were sent. Nothing here parses them, so a malformed date does not
   * fail the read.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly typeId: number | null;
  readonly typeCid: string | null;
  readonly unit: string | null;
  /** The brand text. */
  readonly product: string | null;
  readonly weight: number | null;
  readonly volume: number | null;
  /**
   * A truncated integer, unlike `weight` and `volume` next to it, which keep their fractions.
   */
  readonly nds: number | null;
  readonly isAutoorder: boolean | null;
  readonly price: Price | null;
  readonly image: Image | null;
  readonly action: Action | null;
  /**
   * The one shared field that is never null: a missing or null flag becomes false both from JSON
   * and from a stored record. Its JSON key is camel case, unlike the snake case keys around it.
   */
  readonly isArchived: boolean;
}

/** The catalogue product of a stage item. */
export interface Data extends ItemProductFields {
  /** The product's own count as sent. */
  readonly count: number | null;
  /**
   * Null when the key was missing, an empty list when an empty list was sent. The two stay apart
   * in the JSON output. The list is frozen, so a change needs a new list.
   */
  readonly typeAdditionals: readonly ProductTypeAdditional[] | null;
}

/** The catalogue product of an optional-equipment entry. */
export interface DataAdditional extends ItemProductFields {
  /** Always "1": the object's own "count" is not taken. */
  readonly count: string;
}

/**
 * Reads what the two product kinds have in common. `count` is left out because one kind reads it
 * as an integer and the other fixes it as a text. The callers add it, so a new shared field
 * belongs here, in `itemFieldsToJson`, in the write helpers and in `readItemFields`.
 */
function itemFieldsFromJson(o: JsonObject): ItemProductFields {
  return {
    id: optionalTruncatedInt(o, 'id'),
    cid: optionalString(o, 'cid'),
    article: optionalString(o, 'article'),
    categoryId: optionalTruncatedInt(o, 'category_id'),
    categoryCid: optionalString(o, 'category_cid'),
    name: optionalString(o, 'name'),
    desc: optionalString(o, 'desc'),
    instructionLink: optionalString(o, 'instruction_link'),
    instructionLink2: optionalString(o, 'instruction_link2'),
    catalogLink: optionalString(o, 'catalog_link'),
    certificateLink: optionalString(o, 'certificate_link'),
    blocked: readField(o, 'blocked', JsonValueConverter.boolFromValue),
    createdAt: optionalString(o, 'created_at'),
    updatedAt: optionalString(o, 'updated_at'),
    typeId: optionalTruncatedInt(o, 'type_id'),
    typeCid: optionalString(o, 'type_cid'),
    unit: optionalString(o, 'unit'),
    product: optionalString(o, 'product'),
    weight: optionalNumber(o, 'weight'),
    volume: optionalNumber(o, 'volume'),
    nds: optionalTruncatedInt(o, 'nds'),
    isAutoorder: optionalBool(o, 'is_autoorder'),
    price: optionalRecord(o, 'price', priceFromJson),
    image: optionalRecord(o, 'image', imageFromJson),
    action: optionalRecord(o, 'action', actionFromJson),
    isArchived: optionalBool(o, 'isArchived') ?? false,
  };
}

/**
 * The spread puts `count` and `typeAdditionals` after `isArchived` in key order. The adapter's
 * `read` builds its object the same way, which keeps the hashes of equal products alike. A `count`
 * of 2.9 is truncated to 2, and a null inside `type_additionals` fails the read.
 */
export function dataFromJson(json: unknown): Data {
  const o = asObject(json, 'Data');
  const fields = itemFieldsFromJson(o);
  return {
    ...fields,
    count: optionalTruncatedInt(o, 'count'),
    typeAdditionals: frozen(optionalListOf(o, 'type_additionals', productTypeAdditionalFromJson)),
  };
}

/**
 * For input with `id` 9 and `count` 3 the result has `id` 9 and `count` "1". The input's count is
 * not even read, so a value of a wrong kind there cannot fail the reply.
 */
export function dataAdditionalFromJson(json: unknown): DataAdditional {
  const o = asObject(json, 'DataAdditional');
  return { ...itemFieldsFromJson(o), count: '1' };
}

/**
 * `count` comes in as a parameter because `ItemProductFields` does not have it, and its type
 * differs: a number or null for one kind, a text for the other. Taking it here keeps its place
 * between `type_cid` and `unit` in the output. `isArchived` is left to the callers, which write it
 * last.
 */
function itemFieldsToJson(d: ItemProductFields, count: unknown): Record<string, unknown> {
  return {
    id: d.id,
    cid: d.cid,
    article: d.article,
    category_id: d.categoryId,
    category_cid: d.categoryCid,
    name: d.name,
    desc: d.desc,
    instruction_link: d.instructionLink,
    instruction_link2: d.instructionLink2,
    catalog_link: d.catalogLink,
    certificate_link: d.certificateLink,
    blocked: d.blocked,
    created_at: d.createdAt,
    updated_at: d.updatedAt,
    type_id: d.typeId,
    type_cid: d.typeCid,
    count,
    unit: d.unit,
    product: d.product,
    weight: d.weight,
    volume: d.volume,
    nds: d.nds,
    is_autoorder: d.isAutoorder,
    price: d.price ? priceToJson(d.price) : null,
    image: d.image ? imageToJson(d.image) : null,
    action: d.action ? actionToJson(d.action) : null,
  };
}

/**
 * An empty list is truthy in JavaScript, so it is written as an empty list, and null stands for an
 * absent one. `isArchived` follows the characteristics here, which is why the shared helper does
 * not write it.
 */
export function dataToJson(d: Data): Record<string, unknown> {
  return {
    ...itemFieldsToJson(d, d.count),
    type_additionals: d.typeAdditionals ? d.typeAdditionals.map(productTypeAdditionalToJson) : null,
    isArchived: d.isArchived,
  };
}

export function dataAdditionalToJson(d: DataAdditional): Record<string, unknown> {
  return { ...itemFieldsToJson(d, d.count), isArchived: d.isArchived };
}

export const dataEquals = (a: Data, b: Data): boolean => deepEquals(a, b);
export const dataHash = (d: Data): number => deepHash('Data', d);
/** The fields of `Data` in their numbered order (16 `count` between the type code and the unit). */
const DATA_ORDER: readonly (keyof Data)[] = [
  'id',
  'cid',
  'article',
  'categoryId',
  'categoryCid',
  'name',
  'desc',
  'instructionLink',
  'instructionLink2',
  'catalogLink',
  'certificateLink',
  'blocked',
  'createdAt',
  'updatedAt',
  'typeId',
  'typeCid',
  'count',
  'unit',
  'product',
  'weight',
  'volume',
  'nds',
  'isAutoorder',
  'price',
  'image',
  'action',
  'typeAdditionals',
  'isArchived',
];
/**
 * Dropping one name from the 28 leaves 27, the number of fields in the adapter for this kind. The
 * cast is needed because `filter` does not narrow the key type. It holds as long as
 * `typeAdditionals` is the one key that `DataAdditional` lacks.
 */
const ADDITIONAL_ORDER = DATA_ORDER.filter(
  (k) => k !== 'typeAdditionals',
) as readonly (keyof DataAdditional)[];

/**
 * Takes the order from `DATA_ORDER` and not from `Object.entries`, since the object's own keys
 * have `count` after `isArchived` and would print in that order. A field missing from the list
 * would be missing from the text, with no compile error.
 */
export const dataToString = (d: Data): string =>
  recordText(
    'Data',
    DATA_ORDER.map((k) => [k, d[k]]),
  );
export const dataAdditionalEquals = (a: DataAdditional, b: DataAdditional): boolean => deepEquals(a, b);
export const dataAdditionalHash = (d: DataAdditional): number => deepHash('DataAdditional', d);
export const dataAdditionalToString = (d: DataAdditional): string =>
  recordText(
    'DataAdditional',
    ADDITIONAL_ORDER.map((k) => [k, d[k]]),
  );

/** Fields 0–15 and 17–25, shared by the two adapters (16 is each one's own `count`). */
function writeItemFields(w: RecordWriter, d: ItemProductFields) {
  w.int(0, d.id);
  w.text(1, d.cid);
  w.text(2, d.article);
  w.int(3, d.categoryId);
  w.text(4, d.categoryCid);
  w.text(5, d.name);
  w.text(6, d.desc);
  w.text(7, d.instructionLink);
  w.text(8, d.instructionLink2);
  w.text(9, d.catalogLink);
  w.text(10, d.certificateLink);
  w.bool(11, d.blocked);
  w.text(12, d.createdAt);
  w.text(13, d.updatedAt);
  w.int(14, d.typeId);
  w.text(15, d.typeCid);
}

/**
 * The second half of the shared fields, 17 to 25. It is separate so that each adapter can write
 * its own field 16 between the halves and keep the numbers ascending up to there. The nested
 * records are written by their own adapters and may be null.
 */
function writeItemTail(w: RecordWriter, d: ItemProductFields) {
  w.text(17, d.unit);
  w.text(18, d.product);
  w.real(19, d.weight);
  w.real(20, d.volume);
  w.int(21, d.nds);
  w.bool(22, d.isAutoorder);
  w.record(23, priceAdapter, d.price);
  w.record(24, imageAdapter, d.image);
  w.record(25, actionAdapter, d.action);
}

/**
 * Rebuilds the shared part for both kinds. The archive flag is the one shared field whose number
 * differs, 27 for `Data` and 26 for `DataAdditional`, so the caller passes it. Passing 26 for
 * `Data` would ask for a flag where the characteristics list is stored.
 */
function readItemFields(f: FieldsOf, archivedField: number): ItemProductFields {
  return {
    id: f.intOrNull(0),
    cid: f.textOrNull(1),
    article: f.textOrNull(2),
    categoryId: f.intOrNull(3),
    categoryCid: f.textOrNull(4),
    name: f.textOrNull(5),
    desc: f.textOrNull(6),
    instructionLink: f.textOrNull(7),
    instructionLink2: f.textOrNull(8),
    catalogLink: f.textOrNull(9),
    certificateLink: f.textOrNull(10),
    blocked: f.boolOrNull(11),
    createdAt: f.textOrNull(12),
    updatedAt: f.textOrNull(13),
    typeId: f.intOrNull(14),
    typeCid: f.textOrNull(15),
    unit: f.textOrNull(17),
    product: f.textOrNull(18),
    weight: f.realOrNull(19),
    volume: f.realOrNull(20),
    nds: f.intOrNull(21),
    isAutoorder: f.boolOrNull(22),
    price: f.recordOrNull(23, priceAdapter),
    image: f.recordOrNull(24, imageAdapter),
    action: f.recordOrNull(25, actionAdapter),
    // A record stored without the flag reads as not archived.
    isArchived: f.boolOrNull(archivedField) ?? false,
  };
}

/**
 * Type id 32: 28 fields in the order of `Data`; 16 `count` (int), 26 `typeAdditionals` (records
 * of type id 6), 27 `isArchived`. Field 27 is written before field 26, as stored data has it.
 */
export const dataAdapter: RecordAdapter<Data> = {
  typeId: 32,
  // The count of 28 covers 16 fields from the first helper, `count`, 9 from the tail, and the two
  // written here at the end. Adding a field means raising it and giving the field a number that is
  // not in use.
  write(w, d) {
    w.fieldCount(28);
    writeItemFields(w, d);
    w.int(16, d.count);
    writeItemTail(w, d);
    w.bool(27, d.isArchived);
    w.list(26, productTypeAdditionalAdapter, d.typeAdditionals);
  },
  // Fields are asked for by number, so it does not matter here that 27 was written before 26. The
  // list is frozen again because freezing is a property of the object in memory and is not stored.
  read(r) {
    const f = r.fields();
    return {
      ...readItemFields(f, 27),
      count: f.intOrNull(16),
      typeAdditionals: frozen(f.listOrNull(26, productTypeAdditionalAdapter)),
    };
  },
};

/** Type id 36: 27 fields, those of `Data` without the characteristics; 16 the text "1", 26 `isArchived`. */
export const dataAdditionalAdapter: RecordAdapter<DataAdditional> = {
  typeId: 36,
  // Field 16 is a text here and an integer in `dataAdapter`, so the two adapters cannot read each
  // other's records even where their numbers agree.
  write(w, d) {
    w.fieldCount(27);
    writeItemFields(w, d);
    w.text(16, d.count);
    writeItemTail(w, d);
    w.bool(26, d.isArchived);
  },
  // "1" fills in for an absent field 16. A text that is present is returned as it was stored.
  read(r) {
    const f = r.fields();
    return { ...readItemFields(f, 26), count: f.textOrNull(16) ?? '1' };
  },
};

// --- MainCatalog ---------------------------------------------------------------------------------

/** One item of a treatment stage: its product, the variants it belongs to and its two quantities. */
export interface MainCatalog {
  readonly data: Data | null;
  /** "min" Lite only, "max" full only, "all" both. */
  readonly type: string | null;
  /**
   * The quantity for this stage item, separate from the product's own `data.count`. The two are
   * read from different levels of the JSON and can differ.
   */
  readonly count: number | null;
  readonly smallCount: number | null;
  /** Any JSON value, held exactly as it came. */
  readonly procCount: unknown;
}

/**
 * `proc_count` is taken straight from the object without a kind check, so a number, text, list or
 * object all pass. `anyJson` turns a missing key into null, so the field is never undefined, and
 * its key is not lost when the record is written as JSON.
 */
export function mainCatalogFromJson(json: unknown): MainCatalog {
  const o = asObject(json, 'MainCatalog');
  return {
    data: optionalRecord(o, 'data', dataFromJson),
    type: optionalString(o, 'type'),
    count: optionalTruncatedInt(o, 'count'),
    smallCount: optionalTruncatedInt(o, 'small_count'),
    procCount: anyJson(o.proc_count),
  };
}

export function mainCatalogToJson(m: MainCatalog): Record<string, unknown> {
  return {
    data: m.data ? dataToJson(m.data) : null,
    type: m.type,
    count: m.count,
    small_count: m.smallCount,
    proc_count: m.procCount,
  };
}

/**
 * Compares by content down through the product, its price, image and characteristics. `procCount`
 * is included, so two separately parsed lists [1, 2] count as equal.
 */
export const mainCatalogEquals = (a: MainCatalog, b: MainCatalog): boolean => deepEquals(a, b);
export const mainCatalogHash = (m: MainCatalog): number => deepHash('MainCatalog', m);
export const mainCatalogToString = (m: MainCatalog): string => recordText('MainCatalog', Object.entries(m));

/** Type id 31: 5 fields, 0 data (type id 32), 1 type, 2 count, 3 smallCount, 4 procCount (generic). */
export const mainCatalogAdapter: RecordAdapter<MainCatalog> = {
  typeId: 31,
  // `procCount` has no fixed kind, so it goes through the dynamic codec, while the other four
  // fields use the method for their own type.
  write(w, m) {
    w.fieldCount(5);
    w.record(0, dataAdapter, m.data);
    w.text(1, m.type);
    w.int(2, m.count);
    w.int(3, m.smallCount);
    w.value(4, Codecs.dynamic, m.procCount);
  },
  // A JSON object in `procCount` may come back from the generic codec as a map. `jsonFromStored`
  // turns it into a plain object again, at every depth: a map with a = 1 becomes { a: 1 }. Without
  // this step the record would not equal the one that was stored.
  read(r) {
    const f = r.fields();
    return {
      data: f.recordOrNull(0, dataAdapter),
      type: f.textOrNull(1),
      count: f.intOrNull(2),
      smallCount: f.intOrNull(3),
      procCount: jsonFromStored(f.valueOrNull(4, Codecs.dynamic)),
    };
  },
};

// --- MediumList and Description ------------------------------------------------------------------

const MEDIUM_KEYS = [
  ['mediumName', 'MediumName'],
  ['regenAgent', 'RegenAgent'],
  ['gravelVolume', 'GravelVolume'],
  ['mediumVolume', 'MediumVolume'],
  ['casingName', 'CasingName'],
  ['volumeCycle', 'VolumeCycle'],
  ['rbackwash', 'Rbackwash'],
  ['backwashVolume', 'BackwashVolume'],
  ['periodRegen', 'PeriodRegen'],
  ['saltMass', 'SaltMass'],
  ['smallerGravelVolume', 'SmallerGravelVolume'],
  ['smallerMediumVolume', 'SmallerMediumVolume'],
  ['smallerCasingName', 'SmallerCasingName'],
  ['smallerVolumeCycle', 'SmallerVolumeCycle'],
  ['smallerRbackwash', 'SmallerRbackwash'],
  ['smallerBackwashVolume', 'SmallerBackwashVolume'],
  ['smallerPeriodRegen', 'SmallerPeriodRegen'],
  ['smallerSaltMass', 'SmallerSaltMass'],
] as const;

/**
 * The union of the first names in the pairs, made possible by `as const`. A new pair extends the
 * type, both JSON directions, the text form and the stored fields at once, but the count of 18 in
 * the adapter must be raised by hand.
 */
type MediumField = (typeof MEDIUM_KEYS)[number][0];

/** The filter-medium and regeneration figures of one medium, full and Lite, as the server wrote them. */
export type MediumList = { readonly [K in MediumField]: string | null };

/**
 * The loop sets every field, with null for a missing key, and that is what makes the cast at the
 * end hold. Figures stay texts: "12.5" is kept as it is, and the number 12.5 fails the read,
 * naming `VolumeCycle`.
 */
export function mediumListFromJson(json: unknown): MediumList {
  const o = asObject(json, 'MediumList');
  const out: Record<string, string | null> = {};
  for (const [field, key] of MEDIUM_KEYS) out[field] = optionalString(o, key);
  return out as MediumList;
}

export function mediumListToJson(m: MediumList): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, key] of MEDIUM_KEYS) out[key] = m[field];
  return out;
}

export const mediumListEquals = (a: MediumList, b: MediumList): boolean => deepEquals(a, b);
export const mediumListHash = (m: MediumList): number => deepHash('MediumList', m);
export const mediumListToString = (m: MediumList): string =>
  recordText(
    'MediumList',
    MEDIUM_KEYS.map(([field]) => [field, m[field]]),
  );

/** Type id 28: 18 text fields in the order of the keys above. */
export const mediumListAdapter: RecordAdapter<MediumList> = {
  typeId: 28,
  // The field number is the pair's position in `MEDIUM_KEYS`: `mediumName` is 0, `volumeCycle` 5
  // and `smallerSaltMass` 17. Reordering the pairs or inserting one in the middle would shift the
  // numbers and give stored records the wrong names, so add new pairs at the end.
  write(w, m) {
    w.fieldCount(18);
    MEDIUM_KEYS.forEach(([field], n) => w.text(n, m[field]));
  },
  read(r) {
    const f = r.fields();
    const out: Record<string, string | null> = {};
    MEDIUM_KEYS.forEach(([field], n) => (out[field] = f.textOrNull(n)));
    return out as MediumList;
  },
};

/** A per-medium summary of the same figures as numbers; carried with the scheme, never shown. */
export interface Description {
  readonly mediumName: string | null;
  readonly volumeCycle: number | null;
  readonly rbackwash: number | null;
  readonly backwashVolume: number | null;
  readonly periodRegen: number | null;
  readonly saltMass: number | null;
}

/**
 * Reads some of the same JSON keys as `mediumListFromJson` but wants numbers, so the text "12.5"
 * that is right there fails here. The two readers cannot be swapped.
 */
export function descriptionFromJson(json: unknown): Description {
  const o = asObject(json, 'Description');
  return {
    mediumName: optionalString(o, 'MediumName'),
    volumeCycle: optionalNumber(o, 'VolumeCycle'),
    rbackwash: optionalNumber(o, 'Rbackwash'),
    backwashVolume: optionalNumber(o, 'BackwashVolume'),
    periodRegen: optionalNumber(o, 'PeriodRegen'),
    saltMass: optionalNumber(o, 'SaltMass'),
  };
}

export function descriptionToJson(d: Description): Record<string, unknown> {
  return {
    MediumName: d.mediumName,
    VolumeCycle: d.volumeCycle,
    Rbackwash: d.rbackwash,
    BackwashVolume: d.backwashVolume,
    PeriodRegen: d.periodRegen,
    SaltMass: d.saltMass,
  };
}

export const descriptionEquals = (a: Description, b: Description): boolean => deepEquals(a, b);
export const descriptionHash = (d: Description): number => deepHash('Description', d);
export const descriptionToString = (d: Description): string => recordText('Description', Object.entries(d));

/** Type id 29: 6 fields, 0 mediumName (text), 1–5 reals. */
export const descriptionAdapter: RecordAdapter<Description> = {
  typeId: 29,
  // The name is the one text, and the five figures are reals, so fractions survive storage. An
  // absent figure is passed on as null and is not turned into 0.
  write(w, d) {
    w.fieldCount(6);
    w.text(0, d.mediumName);
    w.real(1, d.volumeCycle);
    w.real(2, d.rbackwash);
    w.real(3, d.backwashVolume);
    w.real(4, d.periodRegen);
    w.real(5, d.saltMass);
  },
  read(r) {
    const f = r.fields();
    return {
      mediumName: f.textOrNull(0),
      volumeCycle: f.realOrNull(1),
      rbackwash: f.realOrNull(2),
      backwashVolume: f.realOrNull(3),
      periodRegen: f.realOrNull(4),
      saltMass: f.realOrNull(5),
    };
  },
};
