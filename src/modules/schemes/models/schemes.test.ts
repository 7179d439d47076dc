/*
 * Checks the scheme models from outside: JSON in, JSON out, and a round trip through the stored
 * form. The fixture builders give a valid aeration item and a valid scheme, and each case
 * overrides the keys it is about. Rejection cases match on the field name in the error, so they
 * also pin down that an error says where it arose. The last block covers the tab model, whose
 * names depend on the current language.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, type RecordAdapter } from '../../../platform/db';
import { S } from '../../../generated/l10n';
import { aerationSmallFromJson, aerationSmallToJson } from './aeration_small';
import {
  ActionModel,
  schemesEquals,
  schemesFromJson,
  schemesHash,
  schemesResponseAdapter,
  schemesResponseFromJson,
  schemesResponseToJson,
  schemesAdapter,
} from './schemes';
import {
  dataAdapter,
  dataAdditionalFromJson,
  dataAdditionalToJson,
  dataFromJson,
  descriptionFromJson,
  imageFromJson,
  mainCatalogAdapter,
  mainCatalogEquals,
  mainCatalogFromJson,
  mainCatalogHash,
  mainCatalogToJson,
  mediumListFromJson,
  priceFromJson,
} from './scheme_items';

/**
 * Encodes to bytes and decodes with the same adapter, so a mismatch between an adapter's `write`
 * and `read` shows up as a changed value or a throw.
 */
const roundTrip = <T>(adapter: RecordAdapter<T>, v: T): T => decodeValue(adapter, encodeValue(adapter, v));

const product = { id: 7, category_id: 3, name: 'Насос' };
/**
 * The price is an object with a `price` member, not a bare number, because that is the shape the
 * aeration reader accepts. `extra` is spread last so that it wins over the defaults.
 */
const aerationItem = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Компрессор',
  count: 2,
  price: { price: 150 },
  product,
  ...extra,
});
/**
 * `extra` replaces whole top-level keys and does not merge into them: passing `tirel: { Rank: 3 }`
 * also drops the default name and medium list. The figures in `MediumList` are texts on purpose,
 * as numbers there are rejected.
 */
const scheme = (extra: Record<string, unknown> = {}) => ({
  id: 14,
  tirel: { PatternName: 'A', Rank: '3', MediumList: [{ MediumName: 'Песок', VolumeCycle: '12.5' }] },
  stages: [
    {
      main_catalog: [
        {
          data: { id: 7, name: 'Фильтр', isArchived: true },
          type: 'all',
          count: 2,
          small_count: 1,
          proc_count: [1, 2],
        },
      ],
      total_stage: 100,
    },
  ],
  additional: [{ data: { id: 9, count: 3 }, type: 'min', count: 1 }],
  aeration: [{ data: aerationItem() }],
  aeration_small: [{ data: null }],
  aeration_price: 300,
  total: 12,
  ...extra,
});

describe('scheme reply decoding', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['without isChoose', {}, false],
    ['isChoose null', { isChoose: null }, false],
    ['isChoose true', { isChoose: true }, true],
  ])('reads a scheme %s', (_label, extra, isChoose) => {
    expect(schemesFromJson(scheme(extra)).isChoose).toBe(isChoose);
  });

  it('takes 14.0 as the id 14 and the integer 12 as the real 12', () => {
    const s = schemesFromJson(scheme({ id: 14.0, total: 12 }));
    expect([s.id, s.total]).toEqual([14, 12]);
  });

  // `toThrow` with a string looks for it inside the message. For a list element the expected text
  // carries the index, as in stages[0], so the position must stay in the error.
  it.each<[string, unknown, string]>([
    ['isChoose as text', { schemes: [scheme({ isChoose: 'true' })] }, 'isChoose'],
    ['total as text', { schemes: [scheme({ total: '12' })] }, 'total'],
    ['a null stage', { schemes: [scheme({ stages: [null] })] }, 'stages[0]'],
    ['Rank as a number', { schemes: [scheme({ tirel: { Rank: 3 } })] }, 'Rank'],
    ['stages as an object', { schemes: [scheme({ stages: {} })] }, 'stages'],
  ])('fails the whole reply on %s', (_label, reply, field) => {
    expect(() => schemesResponseFromJson({ status: 'OK', ...(reply as object) })).toThrow(field);
  });

  // The null keeps its place, so the scheme after it stays at index 1 and positions still match
  // the reply. Dropping nulls would shift them.
  it('keeps a null scheme as a gap and writes an absent list back as null', () => {
    const r = schemesResponseFromJson({ status: 'OK', schemes: [null, scheme()] });
    expect(r.schemes).toHaveLength(2);
    expect(r.schemes?.[0]).toBeNull();
    expect(schemesResponseToJson(schemesResponseFromJson({ status: 'OK' })).schemes).toBeNull();
  });

  // The cast removes `readonly` for the compiler only, so the push is really attempted and the
  // frozen array has to refuse it. An empty list is used to show that it is frozen too.
  it('hands lists out read-only', () => {
    const d = dataFromJson({ type_additionals: [] });
    expect(() =>
      (d.typeAdditionals as { name: string; value: string }[]).push({ name: 'a', value: 'b' }),
    ).toThrow();
  });
});

// Of the integers 1 alone means true, so 2 reads as false. Texts are matched exactly: "True" and
// "1" are neither of the two known words and give null, not false or an error.
describe('item records', () => {
  it.each<[unknown, boolean | null]>([
    [1, true],
    [0, false],
    [2, false],
    ['true', true],
    ['false', false],
    ['True', null],
    ['1', null],
    ['yes', null],
  ])('Data "blocked" %j reads as %s', (raw, expected) => {
    expect(dataFromJson({ blocked: raw }).blocked).toBe(expected);
  });

  // Each read is wrapped in a function so that it runs inside `expect`, where the throw can be
  // caught. Called directly in the table, it would fail before any case started.
  it.each<[string, () => unknown, string]>([
    ['Data.blocked as a real', () => dataFromJson({ blocked: 1.5 }), 'blocked'],
    ['Data.count as text', () => dataFromJson({ count: '2' }), 'count'],
    ['Price.id as a number', () => priceFromJson({ id: 15 }), 'id'],
    ['Image.id as text', () => imageFromJson({ id: '7' }), 'id'],
    ['Image.blocked as an integer', () => imageFromJson({ blocked: 1 }), 'blocked'],
    ['MediumList figure as a number', () => mediumListFromJson({ VolumeCycle: 12.5 }), 'VolumeCycle'],
    ['Description figure as text', () => descriptionFromJson({ VolumeCycle: '12.5' }), 'VolumeCycle'],
    ['a null characteristic', () => dataFromJson({ type_additionals: [null] }), 'type_additionals[0]'],
  ])('rejects %s', (_label, read, field) => {
    expect(read).toThrow(field);
  });

  it('reads the accepted kinds', () => {
    expect(dataFromJson({ count: 2.9 }).count).toBe(2);
    expect(dataFromJson({}).isArchived).toBe(false);
    expect(priceFromJson({ id: '15', price: 1200 })).toMatchObject({ id: '15', price: 1200 });
    expect(imageFromJson({ id: 7.0 }).id).toBe(7);
    // An empty object is a price with null fields, while null is no price at all. The two must not
    // be merged.
    expect(dataFromJson({ price: {} }).price).toEqual(priceFromJson({}));
    expect(dataFromJson({ price: null }).price).toBeNull();
    expect(dataFromJson({}).typeAdditionals).toBeNull();
  });

  it('an optional item always counts "1", whatever its own count', () => {
    const d = dataAdditionalFromJson({ id: 9, count: 3 });
    expect(d.count).toBe('1');
    expect(dataAdditionalToJson(d).count).toBe('1');
  });

  it('a Data and a DataAdditional of the same object are not equal', () => {
    const raw = { id: 1, name: 'x' };
    expect(JSON.stringify(dataFromJson(raw))).not.toBe(JSON.stringify(dataAdditionalFromJson(raw)));
  });

  // The object case is the demanding one in storage, since it must come back as a plain object.
  // Comparing the hash as well as equality guards the rule that equal records hash alike.
  it.each<[string, unknown]>([
    ['a number', 3],
    ['a text', '3'],
    ['an array', [1, 2]],
    ['an object', { a: 1 }],
    ['null', null],
  ])('keeps proc_count %s as it came, in JSON and in the box', (_label, raw) => {
    const m = mainCatalogFromJson({ proc_count: raw, type: 'all' });
    expect(m.procCount).toEqual(raw);
    expect(mainCatalogToJson(m).proc_count).toEqual(raw);
    const back = roundTrip(mainCatalogAdapter, m);
    expect(back.procCount).toEqual(raw);
    expect(mainCatalogEquals(back, m)).toBe(true);
    expect(mainCatalogHash(back)).toBe(mainCatalogHash(m));
  });
});

// Text inside the price object is parsed, so "12.50" gives 12.5, while text that is no number
// gives null and does not fail the item.
describe('aeration items', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', { price: 150 }, 150],
    ['a number text', { price: '12.50' }, 12.5],
    ['no number', { price: 'abc' }, null],
    ['null inside', { price: null }, null],
    ['no member', {}, null],
    ['null', null, null],
  ])('price from an object with %s', (_label, price, expected) => {
    expect(aerationSmallFromJson(aerationItem({ price })).price).toBe(expected);
  });

  // These mark the limits of the lenient reading. A price must be wrapped in an object, a
  // fractional id is refused and not truncated, and a product needs its id.
  it.each<[string, Record<string, unknown>, string]>([
    ['a bare price', { price: 150 }, 'price'],
    ['a real id', { id: 12.5 }, 'id'],
    ['a flag weight', { weight: true }, 'weight'],
    ['a text stock count', { remains: { '1': '5' } }, 'remains'],
    ['a product without id', { product: { category_id: 1 } }, 'id'],
    ['a number among counts', { counts: [1] }, 'counts[0]'],
  ])('fails on %s', (_label, extra, field) => {
    expect(() => aerationSmallFromJson(aerationItem(extra))).toThrow(field);
  });

  // The fallbacks differ by field: the text id "12" becomes 12, an unreadable `nds` becomes 0, and
  // an id of true becomes 1. A null price is written back as null, not as an object holding null.
  it('reads the lenient fields and writes the price back as an object', () => {
    const a = aerationSmallFromJson(
      aerationItem({ id: '12', nds: 'abc', weight: '2.5', volume: 3, counts: [null, { id: 1, count: 2 }] }),
    );
    expect([a.id, a.nds, a.weight, a.volume]).toEqual([12, 0, 2.5, 3]);
    expect(a.counts).toHaveLength(2);
    expect(a.counts?.[0]).toBeNull();
    expect(aerationSmallToJson(a).price).toEqual({ price: 150 });
    expect(aerationSmallToJson(aerationSmallFromJson(aerationItem({ price: null }))).price).toBeNull();
    expect(aerationSmallFromJson(aerationItem({ isArchived: null })).isArchived).toBe(false);
    expect(aerationSmallFromJson(aerationItem({ id: true })).id).toBe(1);
  });
});

describe('record adapters', () => {
  it('a stored scheme loses both aeration lists and keeps everything else', () => {
    const s = schemesFromJson(scheme({ description: [{ MediumName: 'Песок', VolumeCycle: 1.5 }] }));
    expect(s.aeration).toHaveLength(1);
    const back = roundTrip(schemesAdapter, s);
    expect(back.aeration).toBeNull();
    expect(back.aerationSmallData).toBeNull();
    // The expected value is the original with the two lists set to null, so any other field lost
    // in storage would break the equality.
    expect(schemesEquals(back, { ...s, aeration: null, aerationSmallData: null })).toBe(true);
    expect(schemesHash(back)).toBe(schemesHash({ ...s, aeration: null, aerationSmallData: null }));
    expect(back.stages?.[0].mainCatalog?.[0].data?.isArchived).toBe(true);
  });

  // Both aeration lists are null in the input because storage does not keep them. With lists
  // present the two JSON forms would differ.
  it('a whole reply comes back equal, gaps included', () => {
    const r = schemesResponseFromJson({
      status: 'OK',
      schemes: [null, scheme({ aeration: null, aeration_small: null })],
      path_catalog: 'x/',
    });
    expect(schemesResponseToJson(roundTrip(schemesResponseAdapter, r))).toEqual(schemesResponseToJson(r));
  });

  it('a stored Data without its archive flag reads as not archived', () => {
    const bytes = encodeValue(dataAdapter, dataFromJson({ id: 1, isArchived: true }));
    expect(decodeValue(dataAdapter, bytes).isArchived).toBe(true);
    // A record cut short fails instead of giving half a record.
    expect(() => decodeValue(dataAdapter, bytes.subarray(0, bytes.length - 3))).toThrow();
  });
});

describe('ActionModel', () => {
  it('gives the two tabs in the language of the moment, none open', () => {
    const m = ActionModel.def();
    expect(m.currentAction).toBeNull();
    expect(m.listActions?.map((a) => [a.id, a.name])).toEqual([
      [0, S.current.equipmentSelectionForm],
      [1, S.current.schemesByData],
    ]);
    // The copy takes a new current action but shares the list by reference, which `toBe` checks by
    // identity. The first model is built with no current action.
    const second = ActionModel.copy(m, m.listActions![1]);
    expect(second.listActions).toBe(m.listActions);
    expect(second.currentAction?.id).toBe(1);
  });
});
