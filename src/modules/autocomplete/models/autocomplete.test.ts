/*
 * Checks the saved-suggestions model from three sides: JSON in both directions, the queries over a
 * record, and the adapters that write it to the local database. The builders `set` and `record`
 * turn plain literals into the maps the model uses, which keeps the cases short. Storage cases run
 * on an in-memory IndexedDB with a new factory for each case, so none sees another's data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { LocalDatabase, type RecordAdapter } from '../../../platform/db';
import {
  getScreenSetUI,
  type AutocompleteType,
  type ScreenAutoSet,
} from '../../../ui/custom_input/input_types';
import {
  EMPTY_AUTOCOMPLETE,
  autocompleteAdapter,
  autocompleteEquals,
  autocompleteFromJson,
  autocompleteResponseAdapter,
  autocompleteResponseFromJson,
  autocompleteToJson,
  getScreenSet,
  getValues,
  isNotEmpty,
  screenAutoSetAdapter,
  screenValuesKey,
  type Autocomplete,
} from './autocomplete';

/**
 * A key given with null stays in the map as a null entry, which differs from leaving the key out.
 * The cast hides misspelled parameter names from the type checker.
 */
const set = (screen: number | null, value: Record<string, string | null> | null): ScreenAutoSet => ({
  screen,
  value: value === null ? null : (new Map(Object.entries(value)) as ScreenAutoSet['value']),
});

/**
 * Kinds are typed here, so a misspelled one in a literal fails to compile. Passing null for
 * `fields` gives a record without a map, not one with an empty map.
 */
const record = (
  fields: Partial<Record<AutocompleteType, string[] | null>> | null,
  sets: ScreenAutoSet[] | null = null,
): Autocomplete => ({
  mapFields:
    fields === null ? null : new Map(Object.entries(fields) as [AutocompleteType, string[] | null][]),
  screenSets: sets,
});

describe('Autocomplete JSON', () => {
  it('the empty record is two nulls and decodes back equal', () => {
    expect(autocompleteToJson(EMPTY_AUTOCOMPLETE)).toEqual({ mapFields: null, screenSets: null });
    expect(
      autocompleteEquals(autocompleteFromJson({ mapFields: null, screenSets: null }), EMPTY_AUTOCOMPLETE),
    ).toBe(true);
  });

  it('writes kinds and parameters by name, lists and sets in their order', () => {
    const a = record({ deliveryCity: ['Москва', 'Тверь'], deliveryFio: null }, [
      set(0, { fio: 'Иванов', passport: null }),
    ]);
    expect(autocompleteToJson(a)).toEqual({
      mapFields: { deliveryCity: ['Москва', 'Тверь'], deliveryFio: null },
      screenSets: [{ screen: 0, value: { fio: 'Иванов', passport: null } }],
    });
    // Going through real JSON text matters: a Map left in the output by mistake would turn into {}
    // and lose its entries, so the comparison would fail.
    expect(
      autocompleteEquals(autocompleteFromJson(JSON.parse(JSON.stringify(autocompleteToJson(a)))), a),
    ).toBe(true);
  });

  // Rounding would give 3, so the 2 shows that the fraction is cut off.
  it('reads a screen of 2.7 as 2', () => {
    expect(
      autocompleteFromJson({ mapFields: null, screenSets: [{ screen: 2.7, value: null }] }).screenSets,
    ).toEqual([{ screen: 2, value: null }]);
  });

  // The third column is a piece of the path expected in the error, down to the list index or
  // parameter where one applies.
  it.each<[string, unknown, string]>([
    ['an unknown kind', { mapFields: { city: ['x'] }, screenSets: null }, 'Autocomplete.mapFields.city'],
    [
      'a list element that is no text',
      { mapFields: { deliveryCity: [1] }, screenSets: null },
      'deliveryCity[0]',
    ],
    [
      'a list that is no list',
      { mapFields: { deliveryCity: 'x' }, screenSets: null },
      'mapFields.deliveryCity',
    ],
    ['mapFields that is no object', { mapFields: [], screenSets: null }, 'mapFields'],
    ['screenSets that is no list', { mapFields: null, screenSets: {} }, 'Autocomplete.screenSets'],
    [
      'an unknown parameter',
      { mapFields: null, screenSets: [{ screen: 0, value: { surname: 'x' } }] },
      'screenSets[0].value.surname',
    ],
    [
      'a set value that is no text',
      { mapFields: null, screenSets: [{ screen: 0, value: { fio: 5 } }] },
      'screenSets[0].value.fio',
    ],
    ['a screen that is no number', { mapFields: null, screenSets: [{ screen: '1' }] }, 'screen'],
  ])('rejects %s, whole', (_label, json, field) => {
    // Given a string, `toThrow` passes when the message contains it, so a fragment such as
    // 'deliveryCity[0]' is enough.
    expect(() => autocompleteFromJson(json)).toThrow(field);
  });

  it('the response keeps status and message and decodes its record', () => {
    // `screenSets` is left out on purpose: a missing field decodes to null, just as an explicit
    // null does.
    const r = autocompleteResponseFromJson({ status: 'OK', message: '', autocomplete: { mapFields: null } });
    expect(r).toEqual({ status: 'OK', message: '', autocomplete: { mapFields: null, screenSets: null } });
    expect(() => autocompleteResponseFromJson({ status: 1 })).toThrow('AutocompleteResponse.status');
  });
});

describe('Autocomplete queries', () => {
  it('getValues gives the stored order, and nothing for a null list or an absent map', () => {
    const a = record({ deliveryCity: ['b', 'a'], deliveryFio: null });
    // Sorting would give 'a' first, so this input tells stored order from alphabetical order.
    expect(getValues(a, 'deliveryCity')).toEqual(['b', 'a']);
    expect(getValues(a, 'deliveryFio')).toEqual([]);
    expect(getValues(EMPTY_AUTOCOMPLETE, 'deliveryCity')).toEqual([]);
  });

  it('isNotEmpty needs a text of every one of the eleven kinds', () => {
    const all = {
      deliveryCompany: ['x'],
      deliveryCity: ['x'],
      deliveryPayCompany: ['x'],
      deliveryNameRecipient: ['x'],
      deliveryNameTransport: ['x'],
      deliveryFio: ['x'],
      deliveryFioOrCompany: ['x'],
      deliveryPhone: ['x'],
      deliveryTypeId: ['x'],
      deliveryInn: ['x'],
      deliveryPassport: ['x'],
    };
    expect(isNotEmpty(record(all))).toBe(true);
    // A single empty list makes the whole record count as empty. `AutocompleteInteractor` relies
    // on this to keep an incomplete server record from replacing the box copy.
    expect(isNotEmpty(record({ ...all, deliveryTypeId: [] }))).toBe(false);
  });

  // Order is part of equality, so moving a text within its list counts as a change.
  it('records with the same texts in another order are not equal', () => {
    expect(
      autocompleteEquals(record({ deliveryCity: ['a', 'b'] }), record({ deliveryCity: ['b', 'a'] })),
    ).toBe(false);
  });

  it('getScreenSet matches the screen (none only none) and needs a text for the parameter', () => {
    // For screen 0 and 'fio' only the first set qualifies: the second belongs to screen 1, the
    // third has no 'fio', and the last has no screen.
    const a = record(null, [
      set(0, { fio: 'A', passport: 'B' }),
      set(1, { fio: 'C' }),
      set(0, { passport: 'D' }),
      set(null, { fio: 'E' }),
    ]);
    expect(getScreenSet(a, 0, 'fio').map((s) => s.value?.get('fio'))).toEqual(['A']);
    // A null screen is a value to match, not a wildcard; otherwise 'A' and 'C' would be returned
    // as well.
    expect(getScreenSet(a, null, 'fio').map((s) => s.value?.get('fio'))).toEqual(['E']);
    expect(getScreenSet(EMPTY_AUTOCOMPLETE, 0, 'fio')).toEqual([]);
  });

  it('a set row names the parameter and lists every value in the parameters order', () => {
    // Passport is inserted first, so 'A, B' can only come from the fixed parameter order, not from
    // the map's own order.
    const s = set(0, { passport: 'B', fio: 'A' });
    expect(getScreenSetUI(s, 'fio')).toEqual({ name: 'A', subName: 'A, B', values: ['A', 'B'], model: s });
    // Without a map there is no name to show, and the joined text is empty instead of null.
    expect(getScreenSetUI(set(0, null), 'fio')).toMatchObject({ name: null, subName: '' });
  });

  it('the comparison key writes a missing value as null', () => {
    // The key has five places in parameter order: two are filled here and the other three are
    // written as null, so a value keeps its position whichever others are missing.
    expect(screenValuesKey(set(0, { passport: 'B', fio: 'A' }).value)).toBe('A B null null null');
  });
});

describe('Autocomplete box adapters', () => {
  // Writes through one `LocalDatabase` and reads through a second one over the same factory, so
  // the value has to come from storage and not from the first box's memory.
  async function roundTrip<T>(adapter: Parameters<LocalDatabase['openBox']>[1], value: T): Promise<T> {
    const idb = new IDBFactory();
    const box = await new LocalDatabase({ indexedDB: idb }).openBox<T>('Autocomplete', adapter as never);
    await box.put('Autocomplete', value);
    const reopened = await new LocalDatabase({ indexedDB: idb }).openBox<T>('Autocomplete', adapter as never);
    return reopened.get('Autocomplete') as T;
  }

  it('a record comes back equal, absent texts staying absent', async () => {
    const a = record({ deliveryCity: ['Москва'], deliveryFio: null }, [set(3, { name: 'ПЭК', fio: null })]);
    const back = await roundTrip(autocompleteAdapter, a);
    expect(autocompleteEquals(back, a)).toBe(true);
    // "Absent" here means a key holding null: the key itself must survive storage, not only the
    // lack of a text.
    expect(back.screenSets?.[0].value?.has('fio')).toBe(true);
    expect(back.screenSets?.[0].value?.get('fio')).toBeNull();
  });

  // Pins the stored layout. Records already on disk are read by field number, so renumbering would
  // make them unreadable to the adapter.
  it('a set is stored as fields 0 and 3', async () => {
    const idb = new IDBFactory();
    const box = await new LocalDatabase({ indexedDB: idb }).openBox('sets', screenAutoSetAdapter);
    await box.put(1, set(2, { inn: '7701' }));
    // Read back by a probe that reports which field numbers are present.
    const probe: RecordAdapter<number[]> = {
      typeId: 60,
      // Nothing is put through the probe; it is only used to open the box for reading.
      write: () => undefined,
      read: (r) => {
        const f = r.fields();
        // Looks at numbers 0 to 3 only, so a field numbered 4 or higher would go unnoticed.
        return [0, 1, 2, 3].filter((n) => f.has(n));
      },
    };
    const fields = await new LocalDatabase({ indexedDB: idb }).openBox('sets', probe);
    // A screen and a value are both set, and they occupy 0 and 3, with 1 and 2 left unused.
    expect(fields.get(1)).toEqual([0, 3]);
  });

  it('the response adapter keeps its record', async () => {
    // The null message makes the adapter store a response with one text missing.
    const r = { status: 'OK', message: null, autocomplete: record({ deliveryInn: ['1'] }) };
    const back = await roundTrip(autocompleteResponseAdapter, r);
    expect(back.status).toBe('OK');
    expect(autocompleteEquals(back.autocomplete, r.autocomplete)).toBe(true);
  });
});
