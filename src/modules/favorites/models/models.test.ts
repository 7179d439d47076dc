/*
 * Feeds raw JSON through the favourites decoders and checks the records that come out, the text
 * the encoders write, and the equality and hash functions built on them. Most cases spread a small
 * valid object and override or add keys, so what fails is tied to the key changed. Rejections are
 * matched on part of the error message, which has to name the offending field. The last group
 * covers the numeric positions of the sort keys, which are separate from the order of the visible
 * sort list.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import { favoritesResponseFromJson } from './favorites_dto';
import {
  FAVORITES_SORT_TYPE_ORDER,
  favoritesSortModelOf,
  favoritesSortPosition,
  favoritesSortTypeAt,
} from './favorites_sort';
import {
  favoritesFolderEquals,
  favoritesFolderFromJson,
  favoritesFolderHash,
  favoritesFolderToJson,
  favoritesFolderTypeCode,
  type FavoritesFolder,
} from './folder';
import {
  favoritesProductEquals,
  favoritesProductFromJson,
  favoritesProductHash,
  favoritesProductToJson,
} from './product';

/**
 * `type` and `isDefault` are numbers on the way in, while the encoder writes a kind name and a
 * boolean, so decoding and encoding does not give this object back.
 */
const folderJson = { id: 12, title: 'Насосы', type: 1, isDefault: 0, count: 3 };
/**
 * Holds just the three required keys; the other six fields must decode to null or false when
 * absent.
 */
const entryJson = { id: 501, catalog_id: 1003, count: 2 };

describe('FavoritesFolder codec', () => {
  it.each<[unknown, string]>([
    [1, 'product'],
    [2, 'transfer'],
    [3, 'fromMail'],
    [4, 'fromConstructor'],
    [5, 'recommendations'],
    [0, 'order'],
    [6, 'order'],
    [7, 'order'],
    [-1, 'order'],
    [99, 'order'],
    [1.7, 'product'],
  ])('"type" %s is the kind %s', (type, kind) => {
    // An unlisted number does not fail the folder: 0, 6 and 99 all become 'order', while 1.7 is
    // cut to 1 and reads as 'product'. A missing `type` does throw, as the rejection cases below
    // show.
    expect(favoritesFolderFromJson({ ...folderJson, type }).type).toBe(kind);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [2, false],
    [1, true],
    [1.5, true],
    ['1', false],
  ])('"isDefault" %s reads as %s', (isDefault, expected) => {
    // 1.5 counts as set because it truncates to 1, yet 2 does not. The text '1' quietly reads as
    // false, unlike a text id or count, which is rejected.
    expect(favoritesFolderFromJson({ ...folderJson, isDefault }).isDefault).toBe(expected);
  });

  it('truncates id and count toward zero', () => {
    // The negative count tells truncation from rounding down: -2.5 must give -2, where a floor
    // would give -3.
    expect(favoritesFolderFromJson({ ...folderJson, id: 12.9, count: -2.5 })).toMatchObject({
      id: 12,
      count: -2,
    });
  });

  it.each<[string, unknown, string]>([
    ['not an object', [], 'FavoritesFolder'],
    ['an id given as text', { ...folderJson, id: '12' }, 'FavoritesFolder.id'],
    ['a missing title', { ...folderJson, title: undefined }, 'FavoritesFolder.title'],
    ['a missing type', { ...folderJson, type: null }, 'FavoritesFolder.type'],
    ['a count given as text', { ...folderJson, count: '3' }, 'FavoritesFolder.count'],
  ])('rejects %s', (_label, raw, path) => {
    expect(() => favoritesFolderFromJson(raw)).toThrow(path);
  });

  it('writes the kind by name, and compares and hashes all five fields', () => {
    const transfer = favoritesFolderFromJson({ ...folderJson, type: 2 });
    expect(favoritesFolderToJson(transfer)).toEqual({ ...folderJson, type: 'transfer', isDefault: false });
    const other: FavoritesFolder = { ...transfer, count: 4 };
    expect(favoritesFolderEquals(transfer, { ...transfer })).toBe(true);
    expect(favoritesFolderEquals(transfer, other)).toBe(false);
    expect(favoritesFolderHash(transfer)).toBe(favoritesFolderHash({ ...transfer }));
    expect(favoritesFolderHash(transfer)).not.toBe(favoritesFolderHash(other));
  });

  it('creates a folder with the kind position plus one', () => {
    // The creation code is not the inverse of the code read: 'fromConstructor' is read from 4 but
    // sent as 8. Using one table for both directions would break one of them.
    expect([favoritesFolderTypeCode('product'), favoritesFolderTypeCode('fromConstructor')]).toEqual([1, 8]);
  });
});

describe('FavoritesProduct codec', () => {
  it('reads "created_at" as seconds, not milliseconds', () => {
    // Were 60 taken as milliseconds, `getTime()` would be 60 here and real dates would land in
    // January 1970.
    expect(favoritesProductFromJson({ ...entryJson, created_at: 60 }).createdAt?.getTime()).toBe(60_000);
    expect(favoritesProductFromJson(entryJson).createdAt).toBeNull();
  });

  it('reads the optional fields, absent or null as none', () => {
    const full = favoritesProductFromJson({
      ...entryJson,
      action_price: 120,
      action_from_count: 10.8,
      is_archived: null,
      catalog_name: 'Фильтр',
      promo: { value: 5, promoPrices: { StepOne: { value: 90.5, minCount: 3 } } },
    });
    expect(full).toMatchObject({
      actionPrice: 120,
      actionFromCount: 10,
      isArchived: false,
      catalogName: 'Фильтр',
    });
    // The wire key is `StepOne`, the record's is `stepOne`; steps that were not sent are present
    // as null rather than left out.
    expect(full.promo?.promoPrices).toEqual({
      stepOne: { value: 90.5, minCount: 3 },
      stepTwo: null,
      stepThree: null,
    });
    expect(favoritesProductFromJson({ ...entryJson, promo: null }).promo).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a catalogue id given as text', { ...entryJson, catalog_id: '1003' }, 'FavoritesProduct.catalog_id'],
    ['a missing count', { ...entryJson, count: undefined }, 'FavoritesProduct.count'],
    ['an archived flag given as a number', { ...entryJson, is_archived: 1 }, 'FavoritesProduct.is_archived'],
    [
      'a price step without its price',
      { ...entryJson, promo: { promoPrices: { StepOne: { minCount: 1 } } } },
      'value',
    ],
  ])('rejects %s', (_label, raw, path) => {
    // `is_archived: 1` is refused although a folder's numeric `isDefault` is accepted: the two
    // flags have different wire forms.
    expect(() => favoritesProductFromJson(raw)).toThrow(path);
  });

  it('writes "created_at" as ISO text and compares all nine fields, the promotion by value', () => {
    const raw = { ...entryJson, created_at: 60, promo: { value: 5, minCount: 2 } };
    const a = favoritesProductFromJson(raw);
    expect(favoritesProductToJson(a)).toMatchObject({
      created_at: '1970-01-01T00:01:00.000Z',
      catalog_id: 1003,
    });
    // Decoding the same raw data twice gives two separate promotion objects, so equality by
    // reference would fail here.
    const b = favoritesProductFromJson(raw);
    expect(favoritesProductEquals(a, b)).toBe(true);
    expect(favoritesProductHash(a)).toBe(favoritesProductHash(b));
    expect(
      favoritesProductEquals(a, favoritesProductFromJson({ ...raw, promo: { value: 6, minCount: 2 } })),
    ).toBe(false);
  });
});

describe('FavoritesResponse', () => {
  it('reads either list, each element by its record', () => {
    const reply = favoritesResponseFromJson({ status: 'OK', folders: [folderJson], catalog: null });
    expect(reply).toMatchObject({ status: 'OK', message: null, catalog: null });
    expect(reply.folders?.[0]?.title).toBe('Насосы');
  });

  it.each<[string, unknown, string]>([
    ['no status', { folders: [] }, 'FavoritesResponse.status'],
    ['a folder without a title', { status: 'OK', folders: [{ ...folderJson, title: null }] }, 'title'],
    ['an entry that is no object', { status: 'OK', catalog: [7] }, 'FavoritesResponse.catalog[0]'],
  ])('fails as a whole for %s', (_label, raw, path) => {
    // One bad element rejects the whole reply instead of being skipped, so a caller never gets a
    // shortened list.
    expect(() => favoritesResponseFromJson(raw)).toThrow(path);
  });
});

describe('sort positions', () => {
  it('are the server keys in their declared order, not the order of the sort list', () => {
    // A position is what gets stored and read back, so inserting or reordering a key would make
    // numbers already stored mean another sort.
    expect(FAVORITES_SORT_TYPE_ORDER).toEqual([
      'pricehigh',
      'pricelow',
      'namehigh',
      'namelow',
      'dateup',
      'datedown',
    ]);
    expect(favoritesSortPosition('pricelow')).toBe(1);
    expect(AppConfig.sortTypeList[0]?.type).toBe('pricelow');
  });

  it.each<[number | null, string | null]>([
    [2, 'namehigh'],
    [0, 'pricehigh'],
    [9, null],
    [-1, null],
    [1.5, null],
    [null, null],
  ])('a stored %s reads back as %s', (position, type) => {
    // A position out of range or fractional gives null; 1.5 is not truncated as a folder's type
    // code is.
    expect(favoritesSortTypeAt(position)).toBe(type);
  });

  it('matches the sort list by key', () => {
    // The label of 'pricehigh' says ascending price, so the direction cannot be taken from the
    // key's name.
    expect(favoritesSortModelOf('pricehigh')?.label).toBe('Цена по возрастанию');
    expect(favoritesSortModelOf(null)).toBeNull();
  });
});
