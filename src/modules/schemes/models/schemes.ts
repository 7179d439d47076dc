/*
 * Turns the server's reply into typed records and moves those records to and from JSON and the
 * device's binary store. Server data enters at `schemesResponseFromJson`, which calls a reader for
 * each nested level; the `...ToJson` functions walk the same tree outwards. The adapters nest in
 * the same way, so `schemesResponseAdapter` reaches stages and equipment through `schemesAdapter`.
 * In each adapter the field numbers of `write` and `read` must agree, because fields are fetched
 * by number. The two aeration lists are the exception throughout: JSON carries them, the store
 * drops them, and equality and hashing treat them apart from the other fields.
 */
import { Codecs, type RecordAdapter } from '../../../platform/db';
import { S } from '../../../generated/l10n';
import {
  asObject,
  optionalBool,
  optionalListOf,
  optionalListOfNullable,
  optionalNumber,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  type JsonObject,
} from '../../../platform/json';
import { copyWith } from '../../core/models/records';
import {
  aerationSmallDataEquals,
  aerationSmallDataFromJson,
  aerationSmallDataToJson,
  type AerationSmallData,
} from './aeration_small_data';
import { deepEquals, deepHash, frozen, recordText } from './record_kit';
import {
  dataAdditionalAdapter,
  dataAdditionalFromJson,
  dataAdditionalToJson,
  descriptionAdapter,
  descriptionFromJson,
  descriptionToJson,
  mainCatalogAdapter,
  mainCatalogFromJson,
  mainCatalogToJson,
  mediumListAdapter,
  mediumListFromJson,
  mediumListToJson,
  type DataAdditional,
  type Description,
  type MainCatalog,
  type MediumList,
} from './scheme_items';

/**
 * A selection result (`SchemesResponse`) and its schemes, unit lines, stages and optional
 * equipment, and the two tab records of the home page. Lists are handed out read-only; a changed
 * result is a copy.
 */

// --- Tirel, Stages, Additional -------------------------------------------------------------------

/** The unit line of a scheme; schemes with equal `patternName` are one choice of the card. */
export interface Tirel {
  readonly patternName: string | null;
  /** A text, not a number. */
  readonly rank: string | null;
  readonly mediumList: readonly MediumList[] | null;
}

/**
 * The JSON keys are capitalised here, unlike the snake_case keys of the records around it, and
 * `tirelToJson` has to spell them the same way for a value to survive a round trip.
 */
export function tirelFromJson(json: unknown): Tirel {
  const o = asObject(json, 'Tirel');
  return {
    patternName: optionalString(o, 'PatternName'),
    rank: optionalString(o, 'Rank'),
    mediumList: frozen(optionalListOf(o, 'MediumList', mediumListFromJson)),
  };
}

/**
 * A null list is written as an explicit null and an empty one as an empty array, so the two states
 * stay distinct in the JSON.
 */
export const tirelToJson = (t: Tirel): Record<string, unknown> => ({
  PatternName: t.patternName,
  Rank: t.rank,
  MediumList: t.mediumList ? t.mediumList.map(mediumListToJson) : null,
});

/** Type id 27: 3 fields, 0 patternName, 1 rank, 2 mediumList (records of type id 28). */
export const tirelAdapter: RecordAdapter<Tirel> = {
  typeId: 27,
  // The count is given before the fields and has to match the number of writes that follow; a new
  // field means changing the count, the write and the read together.
  write(w, t) {
    w.fieldCount(3);
    w.text(0, t.patternName);
    w.text(1, t.rank);
    w.list(2, mediumListAdapter, t.mediumList);
  },
  read(r) {
    const f = r.fields();
    return {
      patternName: f.textOrNull(0),
      rank: f.textOrNull(1),
      mediumList: frozen(f.listOrNull(2, mediumListAdapter)),
    };
  },
};

/** One treatment stage: its catalogue items and its price in both variants. */
export interface Stages {
  readonly mainCatalog: readonly MainCatalog[] | null;
  readonly totalStage: number | null;
  readonly totalStageSmall: number | null;
}

/**
 * The prices of a stage are taken as sent: nothing here adds up the catalogue items or checks
 * `totalStage` against them.
 */
export function stagesFromJson(json: unknown): Stages {
  const o = asObject(json, 'Stages');
  return {
    mainCatalog: frozen(optionalListOf(o, 'main_catalog', mainCatalogFromJson)),
    totalStage: optionalNumber(o, 'total_stage'),
    totalStageSmall: optionalNumber(o, 'total_stage_small'),
  };
}

export const stagesToJson = (s: Stages): Record<string, unknown> => ({
  main_catalog: s.mainCatalog ? s.mainCatalog.map(mainCatalogToJson) : null,
  total_stage: s.totalStage,
  total_stage_small: s.totalStageSmall,
});

/** Type id 30: 3 fields written 1 totalStage, 2 totalStageSmall, then 0 mainCatalog (type id 31). */
export const stagesAdapter: RecordAdapter<Stages> = {
  typeId: 30,
  // The list goes last although it is field 0. `read` asks for each field by number, so it does
  // not depend on this order, but moving a line would change the stored bytes.
  write(w, s) {
    w.fieldCount(3);
    w.real(1, s.totalStage);
    w.real(2, s.totalStageSmall);
    w.list(0, mainCatalogAdapter, s.mainCatalog);
  },
  read(r) {
    const f = r.fields();
    return {
      mainCatalog: frozen(f.listOrNull(0, mainCatalogAdapter)),
      totalStage: f.realOrNull(1),
      totalStageSmall: f.realOrNull(2),
    };
  },
};

/** One optional-equipment entry. */
export interface Additional {
  readonly data: DataAdditional | null;
  /** "min" Lite only, "max" full only, "all" both. */
  readonly type: string | null;
  readonly count: number | null;
}

/**
 * `count` is read as an integer because the adapter stores it with `w.int`; the prices in the
 * other records use the plain number reader and `w.real`. `type` is accepted as any text, with no
 * check against the three known values.
 */
export function additionalFromJson(json: unknown): Additional {
  const o = asObject(json, 'Additional');
  return {
    data: optionalRecord(o, 'data', dataAdditionalFromJson),
    type: optionalString(o, 'type'),
    count: optionalTruncatedInt(o, 'count'),
  };
}

export const additionalToJson = (a: Additional): Record<string, unknown> => ({
  data: a.data ? dataAdditionalToJson(a.data) : null,
  type: a.type,
  count: a.count,
});

/** Type id 35: 3 fields, 0 data (type id 36), 1 type, 2 count. */
export const additionalAdapter: RecordAdapter<Additional> = {
  typeId: 35,
  write(w, a) {
    w.fieldCount(3);
    // The nested record may be null, and `read` mirrors that with `recordOrNull`, so an entry
    // without data keeps its type and count.
    w.record(0, dataAdditionalAdapter, a.data);
    w.text(1, a.type);
    w.int(2, a.count);
  },
  read(r) {
    const f = r.fields();
    return { data: f.recordOrNull(0, dataAdditionalAdapter), type: f.textOrNull(1), count: f.intOrNull(2) };
  },
};

// --- Schemes -------------------------------------------------------------------------------------

/** One treatment scheme; paired fields serve the full and the Lite (`Small`) variant. */
export interface Schemes {
  readonly tirel: Tirel | null;
  readonly description: readonly Description[] | null;
  readonly descriptionSmall: readonly Description[] | null;
  readonly stages: readonly Stages[] | null;
  readonly totalStage: number | null;
  readonly totalStageSmall: number | null;
  readonly total: number | null;
  readonly totalSmall: number | null;
  readonly img: string | null;
  readonly additional: readonly Additional[] | null;
  readonly additionalPrice: number | null;
  readonly additionalPriceSmall: number | null;
  /** Set by the store: the scheme is among the chosen ones. Absent or null reads as false. */
  readonly isChoose: boolean | null;
  readonly id: number | null;
  readonly aerationImage: string | null;
  readonly aerationSmallImage: string | null;
  readonly imgSmall: string | null;
  /** Lite aeration items; never stored on the device. */
  readonly aerationSmallData: readonly AerationSmallData[] | null;
  /** Full aeration items; never stored on the device. */
  readonly aeration: readonly AerationSmallData[] | null;
  readonly aerationPrice: number | null;
  readonly aerationPriceSmall: number | null;
}

/**
 * Builds the whole scheme tree, so a nested reader that throws also ends this call. Two names
 * differ from their JSON keys in more than case style: `aeration_small` fills `aerationSmallData`,
 * and `isChoose` keeps its camelCase key. Both aeration lists share one element reader. `isChoose`
 * is the one field with a fallback: a missing flag becomes false, not null.
 */
export function schemesFromJson(json: unknown): Schemes {
  const o = asObject(json, 'Schemes');
  return {
    tirel: optionalRecord(o, 'tirel', tirelFromJson),
    description: frozen(optionalListOf(o, 'description', descriptionFromJson)),
    descriptionSmall: frozen(optionalListOf(o, 'description_small', descriptionFromJson)),
    stages: frozen(optionalListOf(o, 'stages', stagesFromJson)),
    totalStage: optionalNumber(o, 'total_stage'),
    totalStageSmall: optionalNumber(o, 'total_stage_small'),
    total: optionalNumber(o, 'total'),
    totalSmall: optionalNumber(o, 'total_small'),
    img: optionalString(o, 'img'),
    additional: frozen(optionalListOf(o, 'additional', additionalFromJson)),
    additionalPrice: optionalNumber(o, 'additional_price'),
    additionalPriceSmall: optionalNumber(o, 'additional_price_small'),
    isChoose: optionalBool(o, 'isChoose') ?? false,
    id: optionalTruncatedInt(o, 'id'),
    aerationImage: optionalString(o, 'aeration_image'),
    aerationSmallImage: optionalString(o, 'aeration_small_image'),
    imgSmall: optionalString(o, 'img_small'),
    aerationSmallData: frozen(optionalListOf(o, 'aeration_small', aerationSmallDataFromJson)),
    aeration: frozen(optionalListOf(o, 'aeration', aerationSmallDataFromJson)),
    aerationPrice: optionalNumber(o, 'aeration_price'),
    aerationPriceSmall: optionalNumber(o, 'aeration_price_small'),
  };
}

/**
 * Maps a list that may be absent: null stays null, while an empty list gives an empty array. `map`
 * also passes the index and the array, so `out` must be a function that uses its first argument
 * alone.
 */
const listOut = <T>(list: readonly T[] | null, out: (x: T) => unknown) => (list ? list.map(out) : null);

/**
 * The counterpart of `schemesFromJson`, with the same 21 keys. Unlike `schemesAdapter`, it keeps
 * both aeration lists, so a copy made through JSON holds more than one read from the store. A null
 * `isChoose` is written as null but comes back from the reader as false.
 */
export function schemesToJson(s: Schemes): Record<string, unknown> {
  return {
    tirel: s.tirel ? tirelToJson(s.tirel) : null,
    description: listOut(s.description, descriptionToJson),
    description_small: listOut(s.descriptionSmall, descriptionToJson),
    stages: listOut(s.stages, stagesToJson),
    total_stage: s.totalStage,
    total_stage_small: s.totalStageSmall,
    total: s.total,
    total_small: s.totalSmall,
    img: s.img,
    additional: listOut(s.additional, additionalToJson),
    additional_price: s.additionalPrice,
    additional_price_small: s.additionalPriceSmall,
    isChoose: s.isChoose,
    id: s.id,
    aeration_image: s.aerationImage,
    aeration_small_image: s.aerationSmallImage,
    img_small: s.imgSmall,
    aeration_small: listOut(s.aerationSmallData, aerationSmallDataToJson),
    aeration: listOut(s.aeration, aerationSmallDataToJson),
    aeration_price: s.aerationPrice,
    aeration_price_small: s.aerationPriceSmall,
  };
}

/** A copy with the named fields replaced; a field named with null becomes absent. */
export const copySchemes = (s: Schemes, patch: { readonly [K in keyof Schemes]?: Schemes[K] }): Schemes =>
  copyWith(s, patch);

/**
 * Order counts, and null differs from an empty list: null with null is true, null with [] is
 * false. The lengths are compared first, so `b[i]` is in range for each index; lists of 2 and 3
 * items are unequal without comparing an item.
 */
const aerationListEquals = (
  a: readonly AerationSmallData[] | null,
  b: readonly AerationSmallData[] | null,
) =>
  a === null || b === null
    ? a === b
    : a.length === b.length && a.every((x, i) => aerationSmallDataEquals(x, b[i]));

/**
 * The aeration lists are taken out and compared item by item with `aerationSmallDataEquals`; the
 * remaining 19 fields go to `deepEquals`. A field added to `Schemes` falls into the rest by itself
 * and needs no change here.
 */
export function schemesEquals(a: Schemes, b: Schemes): boolean {
  if (a === b) return true;
  const { aeration: xa, aerationSmallData: xs, ...restA } = a;
  const { aeration: ya, aerationSmallData: ys, ...restB } = b;
  return aerationListEquals(xa, ya) && aerationListEquals(xs, ys) && deepEquals(restA, restB);
}

/**
 * Of the aeration lists only the length enters the hash. Equal schemes have lists of equal length,
 * so they still hash alike. Two schemes that differ in one aeration item, with 2 items each, get
 * the same hash and are told apart by `schemesEquals`; a matching hash therefore does not prove
 * equality.
 */
export const schemesHash = (s: Schemes): number =>
  deepHash('Schemes', {
    ...s,
    aeration: s.aeration?.length ?? null,
    aerationSmallData: s.aerationSmallData?.length ?? null,
  });

/**
 * Fixes the order of the fields in `schemesToString`. The type rejects a misspelt key but not a
 * forgotten one: a field added to `Schemes` and left out here compiles and is missing from the
 * text.
 */
const SCHEMES_ORDER: readonly (keyof Schemes)[] = [
  'tirel',
  'description',
  'descriptionSmall',
  'stages',
  'totalStage',
  'totalStageSmall',
  'total',
  'totalSmall',
  'img',
  'additional',
  'additionalPrice',
  'additionalPriceSmall',
  'isChoose',
  'id',
  'aerationImage',
  'aerationSmallImage',
  'imgSmall',
  'aerationSmallData',
  'aeration',
  'aerationPrice',
  'aerationPriceSmall',
];

export const schemesToString = (s: Schemes): string =>
  recordText(
    'Schemes',
    SCHEMES_ORDER.map((k) => [k, s[k]]),
  );

/**
 * Type id 26: 19 fields, written 0, 4–8, 10–18, then 1, 2, 3, 9 (numbers in the order of
 * `Schemes` without its two aeration lists, which are never stored: 17 aerationPrice, 18
 * aerationPriceSmall). Lists hold records of type ids 29, 30 and 35; 0 a record of type id 27.
 */
export const schemesAdapter: RecordAdapter<Schemes> = {
  typeId: 26,
  // 19 is the 21 fields of `Schemes` less the two aeration lists. Because those are skipped, the
  // numbers part from the interface order after `imgSmall` (16): `aerationPrice` is 17, not 19.
  // The plain values come first and the four lists last.
  write(w, s) {
    w.fieldCount(19);
    w.record(0, tirelAdapter, s.tirel);
    w.real(4, s.totalStage);
    w.real(5, s.totalStageSmall);
    w.real(6, s.total);
    w.real(7, s.totalSmall);
    w.text(8, s.img);
    w.real(10, s.additionalPrice);
    w.real(11, s.additionalPriceSmall);
    w.bool(12, s.isChoose);
    w.int(13, s.id);
    w.text(14, s.aerationImage);
    w.text(15, s.aerationSmallImage);
    w.text(16, s.imgSmall);
    w.real(17, s.aerationPrice);
    w.real(18, s.aerationPriceSmall);
    w.list(1, descriptionAdapter, s.description);
    w.list(2, descriptionAdapter, s.descriptionSmall);
    w.list(3, stagesAdapter, s.stages);
    w.list(9, additionalAdapter, s.additional);
  },
  // Both aeration lists come back as null whatever the scheme held before. A scheme that had even
  // an empty list there is therefore not equal to its stored copy under `schemesEquals`.
  // `isChoose` has no fallback here, so it can be null, unlike after `schemesFromJson`; callers
  // have to treat null as false.
  read(r) {
    const f = r.fields();
    return {
      tirel: f.recordOrNull(0, tirelAdapter),
      description: frozen(f.listOrNull(1, descriptionAdapter)),
      descriptionSmall: frozen(f.listOrNull(2, descriptionAdapter)),
      stages: frozen(f.listOrNull(3, stagesAdapter)),
      totalStage: f.realOrNull(4),
      totalStageSmall: f.realOrNull(5),
      total: f.realOrNull(6),
      totalSmall: f.realOrNull(7),
      img: f.textOrNull(8),
      additional: frozen(f.listOrNull(9, additionalAdapter)),
      additionalPrice: f.realOrNull(10),
      additionalPriceSmall: f.realOrNull(11),
      isChoose: f.boolOrNull(12),
      id: f.intOrNull(13),
      aerationImage: f.textOrNull(14),
      aerationSmallImage: f.textOrNull(15),
      imgSmall: f.textOrNull(16),
      aerationSmallData: null,
      aeration: null,
      aerationPrice: f.realOrNull(17),
      aerationPriceSmall: f.realOrNull(18),
    };
  },
};

// --- SchemesResponse -----------------------------------------------------------------------------

/** The server's reply to a scheme request. */
export interface SchemesResponse {
  readonly status: string | null;
  /** A null element stays an absent scheme. */
  readonly schemes: readonly (Schemes | null)[] | null;
  /** Base address of catalogue item pictures; the file name is appended. */
  readonly pathCatalog: string | null;
  /** Base address of scheme pictures; `img` or `imgSmall` is appended. */
  readonly pathTirel: string | null;
  readonly pathNoImage: string | null;
  readonly html: string | null;
}

/**
 * Only this list is read with the nullable variant, so a null scheme keeps its place and the
 * positions of the others do not shift: [A, null, B] still has B at index 2.
 */
export function schemesResponseFromJson(json: unknown): SchemesResponse {
  const o: JsonObject = asObject(json, 'SchemesResponse');
  return {
    status: optionalString(o, 'status'),
    schemes: frozen(optionalListOfNullable(o, 'schemes', schemesFromJson)),
    pathCatalog: optionalString(o, 'path_catalog'),
    pathTirel: optionalString(o, 'path_tirel'),
    pathNoImage: optionalString(o, 'path_no_image'),
    html: optionalString(o, 'html'),
  };
}

/**
 * Null elements are passed on as null and not filtered out, which keeps the positions that
 * `schemesResponseFromJson` preserved.
 */
export const schemesResponseToJson = (r: SchemesResponse): Record<string, unknown> => ({
  status: r.status,
  schemes: r.schemes ? r.schemes.map((s) => (s ? schemesToJson(s) : null)) : null,
  path_catalog: r.pathCatalog,
  path_tirel: r.pathTirel,
  path_no_image: r.pathNoImage,
  html: r.html,
});

/**
 * A patch replaces whole fields. To change one scheme, pass a complete new `schemes` array whose
 * changed element was made with `copySchemes`; the existing array is read-only and may be held by
 * others.
 */
export const copySchemesResponse = (
  r: SchemesResponse,
  patch: { readonly [K in keyof SchemesResponse]?: SchemesResponse[K] },
): SchemesResponse => copyWith(r, patch);

/**
 * `schemes` is compared apart from the rest so that each scheme goes through `schemesEquals` and
 * its aeration rule. Two null lists pass this step and leave the decision to the other fields; a
 * null list against an empty one is unequal.
 */
export function schemesResponseEquals(a: SchemesResponse, b: SchemesResponse): boolean {
  if (a === b) return true;
  const { schemes: la, ...restA } = a;
  const { schemes: lb, ...restB } = b;
  if (la === null || lb === null) {
    if (la !== lb) return false;
  } else if (
    la.length !== lb.length ||
    la.some((s, i) => {
      const t = lb[i];
      // True means a difference, which ends `some`. If either side is null the pair matches only
      // when both are: null with null goes on to the next index, null with a scheme makes the
      // responses unequal.
      return s === null || t === null ? s !== t : !schemesEquals(s, t);
    })
  ) {
    return false;
  }
  return deepEquals(restA, restB);
}

/**
 * Each scheme is replaced by its `schemesHash` before hashing, so the length-only rule for
 * aeration holds here too and the hash stays in step with `schemesResponseEquals`. Null elements
 * remain null.
 */
export const schemesResponseHash = (r: SchemesResponse): number =>
  deepHash('SchemesResponse', { ...r, schemes: r.schemes?.map((s) => (s ? schemesHash(s) : null)) ?? null });

/**
 * The pairs are listed by hand, so a new field of the response has to be added here as well.
 * Schemes are rendered with `schemesToString` to keep their fixed field order.
 */
export const schemesResponseToString = (r: SchemesResponse): string =>
  recordText('SchemesResponse', [
    ['status', r.status],
    ['schemes', r.schemes?.map((s) => (s ? schemesToString(s) : null)) ?? null],
    ['pathCatalog', r.pathCatalog],
    ['pathTirel', r.pathTirel],
    ['pathNoImage', r.pathNoImage],
    ['html', r.html],
  ]);

/** Type id 25: 6 fields written 0 status, 2–5 the paths and html, then 1 schemes (type id 26, gaps allowed). */
export const schemesResponseAdapter: RecordAdapter<SchemesResponse> = {
  typeId: 25,
  write(w, r) {
    w.fieldCount(6);
    w.text(0, r.status);
    w.text(2, r.pathCatalog);
    w.text(3, r.pathTirel);
    w.text(4, r.pathNoImage);
    w.text(5, r.html);
    // The nullable wrapper lets the list hold gaps. `read` must use the same wrapper, since both
    // sides have to agree on how an element is laid out.
    w.list(1, Codecs.nullable(schemesAdapter), r.schemes);
  },
  read(r) {
    const f = r.fields();
    return {
      status: f.textOrNull(0),
      schemes: frozen(f.listOrNull(1, Codecs.nullable(schemesAdapter))),
      pathCatalog: f.textOrNull(2),
      pathTirel: f.textOrNull(3),
      pathNoImage: f.textOrNull(4),
      html: f.textOrNull(5),
    };
  },
};

// --- Tabs of the home page -----------------------------------------------------------------------

/** One tab: 0 the analysis form, 1 the schemes. */
export interface ActionChooseModel {
  readonly id: number | null;
  readonly name: string | null;
}

/** The tabs of the home page and the open one (absent until the store chooses one). */
export interface ActionModel {
  readonly currentAction: ActionChooseModel | null;
  readonly listActions: readonly ActionChooseModel[] | null;
}

/**
 * Shares its name with the interface above: in type positions `ActionModel` is the record, in
 * expressions it is this object, and one import brings both.
 */
export const ActionModel = {
  /** The two default tabs, captioned in the interface language of the moment, none open. */
  def(): ActionModel {
    // The captions are copied as plain text at this moment. After a change of language an existing
    // model keeps its old captions until `def` is called again.
    const s = S.current;
    return {
      currentAction: null,
      listActions: Object.freeze([
        { id: 0, name: s.equipmentSelectionForm },
        { id: 1, name: s.schemesByData },
      ]),
    };
  },
  /** A copy with another open tab; the tab list stays the same. */
  copy(model: ActionModel, currentAction: ActionChooseModel | null): ActionModel {
    // The new model shares the tab array with the old one, which is fine as long as nobody changes
    // it in place. `currentAction` is not checked against the list, and null leaves no tab open.
    return { currentAction, listActions: model.listActions };
  },
};

export const actionChooseModelToJson = (a: ActionChooseModel): Record<string, unknown> => ({
  id: a.id,
  name: a.name,
});

export const actionModelToJson = (m: ActionModel): Record<string, unknown> => ({
  currentAction: m.currentAction ? actionChooseModelToJson(m.currentAction) : null,
  listActions: m.listActions ? m.listActions.map(actionChooseModelToJson) : null,
});

/**
 * No field needs a rule of its own here, so the whole record goes to `deepEquals`, unlike the
 * schemes above.
 */
export const actionModelEquals = (a: ActionModel, b: ActionModel): boolean => deepEquals(a, b);

/** Type id 39: 2 fields, 0 id, 1 name. */
export const actionChooseModelAdapter: RecordAdapter<ActionChooseModel> = {
  typeId: 39,
  write(w, a) {
    w.fieldCount(2);
    w.int(0, a.id);
    w.text(1, a.name);
  },
  read(r) {
    const f = r.fields();
    return { id: f.intOrNull(0), name: f.textOrNull(1) };
  },
};

/** Type id 38: 2 fields, 0 currentAction, 1 listActions (records of type id 39). */
export const actionModelAdapter: RecordAdapter<ActionModel> = {
  typeId: 38,
  // The open tab is stored as a full record, not as a position in the list. After reading,
  // `currentAction` is thus a separate object from the list entry with the same id, so compare by
  // id or content and not with `===`. The captions are stored too and come back in the language
  // they were created in.
  write(w, m) {
    w.fieldCount(2);
    w.record(0, actionChooseModelAdapter, m.currentAction);
    w.list(1, actionChooseModelAdapter, m.listActions);
  },
  read(r) {
    const f = r.fields();
    return {
      currentAction: f.recordOrNull(0, actionChooseModelAdapter),
      listActions: frozen(f.listOrNull(1, actionChooseModelAdapter)),
    };
  },
};
