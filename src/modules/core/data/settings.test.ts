/*
 * Checks how preferences and settings survive a trip through stores that hold only text.
 * SharedPreferencesService tags values so their kind comes back, while Settings builds on it,
 * keeps the access token in a separate secure store and reports through a callback whether one is
 * stored. The catalogue mark is a local day written as text, and its hand-written reading and
 * writing are compared with date-fns. Both stores are in-memory maps with spied methods, so tests
 * can plant raw values or make a write fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format, isValid, parse } from 'date-fns';
import type { PreferencesPort } from '../../../platform/ports/preferences';
import type { SecureStoragePort } from '../../../platform/ports/secure_storage';
import { Settings, dayMark, normaliseDay } from './settings';
import { PREFERENCES, SharedPreferencesService } from './shared_preferences_service';

/** A text store, as both ports are. */
class MemoryStore implements PreferencesPort, SecureStoragePort {
  readonly values = new Map<string, string>();
  get = vi.fn(async (key: string): Promise<string | null> => this.values.get(key) ?? null);
  /**
   * The map is changed before the promise is returned, so a value can be read back even when the
   * caller does not wait for the write. `void` discards the map that `Map.set` returns.
   */
  set = vi.fn(async (key: string, value: string): Promise<void> => void this.values.set(key, value));
  remove = vi.fn(async (key: string): Promise<void> => void this.values.delete(key));
}

describe('SharedPreferencesService', () => {
  // `toBe` compares kind as well as value. The text "b:true" is the awkward case: it has the form
  // of a stored boolean and must still come back as text.
  it.each<[string, unknown]>([
    ['a boolean', false],
    ['a text', 'ru'],
    ['an empty text', ''],
    ['a text that looks like a stored tag', 'b:true'],
    ['an integer', 7512674],
    ['a negative integer', -3],
    ['a real', 0.5],
  ])('gives back %s with its kind', async (_label, value) => {
    const prefs = new SharedPreferencesService(new MemoryStore());
    await prefs.put('k', value);
    expect(await prefs.get('k')).toBe(value);
  });

  it('never converts kinds: a text of digits stays a text', async () => {
    const store = new MemoryStore();
    const prefs = new SharedPreferencesService(store);
    await prefs.put('k', '5');
    expect(await prefs.get('k')).toBe('5');
    store.values.set('raw', 'i:x'); // not a number behind the tag: the stored text as it is
    expect(await prefs.get('raw')).toBe('i:x');
  });

  it('deletes the key for no value and stores nothing of another kind', async () => {
    const store = new MemoryStore();
    const prefs = new SharedPreferencesService(store);
    await prefs.put(PREFERENCES.favoriteSortType.key, 2);
    await prefs.put(PREFERENCES.favoriteSortType.key, null);
    expect(await prefs.get(PREFERENCES.favoriteSortType.key)).toBeNull();
    await prefs.put('obj', { a: 1 });
    await prefs.put('nan', NaN);
    // The single write is the 2. Null removes the key instead, and neither the object nor NaN
    // reaches the store.
    expect(store.set).toHaveBeenCalledTimes(1);
  });

  it('completes a write without waiting for the store to finish', async () => {
    const store = new MemoryStore();
    // This promise never settles, so a `put` that waited for the store would hang until the test
    // timed out.
    store.set.mockImplementation(() => new Promise<void>(() => {}));
    await expect(new SharedPreferencesService(store).put('k', true)).resolves.toBeUndefined();
  });

  it.each<[keyof typeof PREFERENCES, unknown]>([
    ['isUpdateCatalog', null],
    ['showOrderProductsImages', true],
    ['locale', 'ru'],
    ['showPhoneAuthPopup', false],
    ['newsCategoryScrollPosition', 0],
    ['favoriteSortType', null],
    ['promotionsSortType', null],
    ['recommendationSortType', null],
    ['productsBite', 7512674],
    ['remainsBite', 1411064],
    ['compositionsBite', 364318],
  ])('reads %s as %s when nothing, or a value of another kind, is stored', async (name, absent) => {
    const store = new MemoryStore();
    const prefs = new SharedPreferencesService(store);
    expect(await prefs.read(PREFERENCES[name])).toBe(absent);
    // Plants a value of the wrong kind for each preference: a tagged boolean where text is
    // expected, plain text everywhere else. Reading must then give the same default as an empty
    // store.
    store.values.set(PREFERENCES[name].key, PREFERENCES[name].kind === 'text' ? 'b:true' : 'other');
    expect(await prefs.read(PREFERENCES[name])).toBe(absent);
  });

  it('refuses to keep the access token among the preferences', async () => {
    const prefs = new SharedPreferencesService(new MemoryStore());
    await expect(prefs.write(PREFERENCES.accessToken, 'secret')).rejects.toThrow('secure store');
  });
});

describe('Settings', () => {
  let preferences: MemoryStore;
  let secure: MemoryStore;
  let settings: Settings;

  beforeEach(() => {
    // Fake timers also replace `Date`, which lets the tests below choose the current day with
    // `setSystemTime`.
    vi.useFakeTimers();
    preferences = new MemoryStore();
    secure = new MemoryStore();
    settings = new Settings(preferences, secure);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('has its defaults when nothing is stored', async () => {
    expect(await settings.showOrderProductsImages).toBe(true);
    expect(await settings.isUpdateCatalog).toBe(true);
    expect(await settings.accessToken).toBeNull();
  });

  it('keeps the access token in the secure store only, and deletes it for no token', async () => {
    await settings.setAccessToken('tok-123');
    expect(await settings.accessToken).toBe('tok-123');
    expect(secure.values.get('access_token')).toBe('tok-123');
    // A token written to both stores would still read back correctly, so the absence of a
    // preferences write is checked separately.
    expect(preferences.set).not.toHaveBeenCalled();
    await settings.setAccessToken(null);
    expect(await settings.accessToken).toBeNull();
  });

  describe('the plain mark of a stored session (what index.html reads at start)', () => {
    // Builds Settings over the same two stores as the outer tests, so a case can preload or break
    // them first. `marks` records each report in order, which shows missing, extra or early ones.
    const marked = () => {
      const marks: boolean[] = [];
      const s = new Settings(
        preferences,
        secure,
        () => new Date(),
        (isStored) => marks.push(isStored),
      );
      return { s, marks };
    };

    it('follows the token as it is stored and deleted, and never holds the token', async () => {
      const { s, marks } = marked();
      await s.setAccessToken('tok-123');
      await s.setAccessToken(undefined);
      // Exactly two reports, both plain booleans: storing gives true, and undefined counts as
      // deleting, which gives false.
      expect(marks).toEqual([true, false]);
    });

    it('is only set once the token is stored: a store that fails leaves it off', async () => {
      const { s, marks } = marked();
      // The write fails once. Had the mark been reported before the write finished, `marks` would
      // hold true for a token that was never stored.
      secure.set.mockRejectedValueOnce(new Error('full'));
      await expect(s.setAccessToken('tok-123')).rejects.toThrow('full');
      expect(marks).toEqual([]);
    });

    // Reading repairs the mark as well: with an empty secure store the read reports false, so a
    // mark left at true does not outlast its token.
    it.each<[string, string | null, boolean]>([
      ['a token that is stored', 'tok-123', true],
      ['no token (a mark left from before, the secure store lost its key)', null, false],
    ])('is set right by each read of the token: %s', async (_label, token, isStored) => {
      const { s, marks } = marked();
      if (token !== null) secure.values.set('access_token', token);
      expect(await s.accessToken).toBe(token);
      expect(marks).toEqual([isStored]);
    });
  });

  it('marks the catalogue as updated for the rest of the local day only', async () => {
    // Months count from zero, so 4 is May and the stored mark is "31.05.2024". It holds at
    // 23:59:59 and stops matching two seconds later, when the local day is 1 June; what counts is
    // the calendar day, not 24 hours.
    vi.setSystemTime(new Date(2024, 4, 31, 23, 58));
    await settings.updateCatalog();
    expect(preferences.values.get('is_update_catalog')).toBe('31.05.2024');
    expect(await settings.isUpdateCatalog).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 31, 23, 59, 59));
    expect(await settings.isUpdateCatalog).toBe(false);
    vi.setSystemTime(new Date(2024, 5, 1, 0, 0, 1));
    expect(await settings.isUpdateCatalog).toBe(true);
  });

  // The first two marks are not days at all; the third is a valid day, but the one before the
  // clock's 31 May. All of them must lead to an update, never to an error.
  it.each<[string, string]>([
    ['an unreadable mark', 'yesterday'],
    ['an impossible day', '32.01.2024'],
    ['a mark of another day', '30.05.2024'],
  ])('asks for an update after %s', async (_label, mark) => {
    vi.setSystemTime(new Date(2024, 4, 31, 12, 0));
    preferences.values.set('is_update_catalog', mark);
    expect(await settings.isUpdateCatalog).toBe(true);
  });

  it('stores the product-images switch', async () => {
    await settings.setShowOrderProductsImages(false);
    expect(await settings.showOrderProductsImages).toBe(false);
  });
});

describe('the catalogue-update mark reads and writes days as date-fns does with "dd.MM.yyyy"', () => {
  const reference = new Date(2024, 4, 31, 12, 0);
  // The reference answer: null for text date-fns cannot read as a day, otherwise the day written
  // again with padding, so "5.3.2024" becomes "05.03.2024".
  const byDateFns = (stored: string): string | null => {
    const day = parse(stored, Settings.dateFormat, reference);
    return isValid(day) ? format(day, Settings.dateFormat) : null;
  };

  // Covers missing padding, leap years (29 February exists in 2000 but not in 1900 or 2023), zero
  // and overflowing parts, short years, and stray characters at either end. The expected results
  // come from date-fns, not from a list kept here.
  it.each([
    '31.05.2024',
    '5.3.2024',
    '05.3.2024',
    '29.02.2024',
    '29.02.2023',
    '29.02.1900',
    '29.02.2000',
    '31.04.2024',
    '00.01.2024',
    '01.00.2024',
    '01.13.2024',
    '01.01.0000',
    '01.01.24',
    '01.01.0024',
    '01.01.2024 ',
    '01.01.2024x',
    '01.01.20245',
    ' 01.01.2024',
    '123.01.2024',
    '01-01-2024',
    '1.1.1',
    '',
  ])('%j', (stored) => {
    expect(normaliseDay(stored)).toBe(byDateFns(stored));
  });

  // Year 999 checks the padding to four digits: 4 July is written "04.07.0999". The last second of
  // 31 December checks that the time of day does not move the date.
  it.each([
    new Date(2024, 0, 1),
    new Date(2024, 11, 31, 23, 59, 59),
    new Date(999, 6, 4),
    new Date(2024, 1, 29),
  ])('writes %s as date-fns does', (date) => {
    expect(dayMark(date)).toBe(format(date, Settings.dateFormat));
  });
});
