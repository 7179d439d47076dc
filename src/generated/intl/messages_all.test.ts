/*
 * Follows a locale name through loading its table, registering the table and reading texts through
 * `S`. Loading and registering are separate steps, so a table can be loaded while no lookup is
 * installed. The first groups run with both tables preloaded, which lets registration finish
 * before the call returns; the last group starts without them and has to wait for the chunks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry and the current locale are process-wide: each test starts from a fresh run.
async function freshRun({ preload = true } = {}) {
  // The reset must come before the imports: they then build new module instances that share one
  // registry and one current locale. A static import of these modules would keep the state of an
  // earlier test.
  vi.resetModules();
  const support = await import('./intl_support');
  const all = await import('./messages_all');
  const l10n = await import('../l10n');
  // The tables are chunks of their own; a fresh run has both loaded (not registered) up front.
  if (preload) await Promise.all([all.loadMessages('ru'), all.loadMessages('en')]);
  return { support, all, l10n };
}

let run: Awaited<ReturnType<typeof freshRun>>;

beforeEach(async () => {
  run = await freshRun();
});

describe('before the first load', () => {
  it('reads English defaults and fixes the locale name to en_US', () => {
    const { l10n, support } = run;
    expect(support.loadedLocaleName()).toBeNull();
    expect(l10n.S.current.all).toBe('All');
    expect(l10n.S.current.itemCount(21)).toBe('21 items');
    expect(l10n.currentLocale()).toBe('en_US');
    expect(support.messageLookup()).toBeNull();
  });
});

describe('initializeMessages', () => {
  it('registers the Russian and English tables under their language', () => {
    const { all, support } = run;
    expect(all.initializeMessages('ru_RU')).toBe(true);
    expect(all.initializeMessages('en_EN')).toBe(true);
    // "ru_RU" verifies to "ru" before it is registered, and "ru" is its own canonical form, so
    // each table adds one name and not two.
    expect(support.messageLookup()?.localeNames()).toEqual(['ru', 'en']);
  });

  it('registers nothing the second time', () => {
    const { all, support } = run;
    all.initializeMessages('ru_RU');
    const lookup = support.messageLookup();
    expect(all.initializeMessages('ru')).toBe(true);
    // "RU-ru" becomes "ru_RU", which has no table, and then "ru", which is already registered, so
    // the registry is left alone.
    expect(all.initializeMessages('RU-ru')).toBe(true);
    expect(support.messageLookup()).toBe(lookup);
    expect(lookup?.localeNames()).toEqual(['ru']);
  });

  it.each(['de_DE', 'fr', 'x', ''])('answers false for "%s" and installs nothing', (name) => {
    const { all, support } = run;
    expect(all.initializeMessages(name)).toBe(false);
    expect(support.messageLookup()).toBeNull();
  });

  it('leaves the registry as it was for a name without a table', () => {
    const { all, support } = run;
    all.initializeMessages('en_US');
    expect(all.initializeMessages('de_DE')).toBe(false);
    expect(support.messageLookup()?.localeNames()).toEqual(['en']);
  });
});

describe('finding a table', () => {
  it.each<[string, string | undefined]>([
    ['en', 'en'],
    ['ru', 'ru'],
    ['en_EN', undefined],
    ['RU', undefined],
    ['de', undefined],
  ])('findExact("%s") gives the table of %s', (name, served) => {
    expect(run.all.findExact(name)?.localeName).toBe(served);
    // The two answers agree because both tables are preloaded: `messagesExistFor` knows a name
    // before its table arrives, while `findExact` needs the table itself.
    expect(run.all.messagesExistFor(name)).toBe(served !== undefined);
  });

  it.each<[string, string | undefined]>([
    ['en_EN', 'en'],
    ['en_US', 'en'],
    ['ru_RU', 'ru'],
    ['RU', 'ru'],
    ['ru-ru', 'ru'],
    ['de_DE', undefined],
  ])('findGeneratedMessagesFor("%s") resolves by the language part to %s', (name, served) => {
    expect(run.all.findGeneratedMessagesFor(name)?.localeName).toBe(served);
  });
});

describe('the message lookup', () => {
  it('answers from a table registered after a lookup found none for the same name', () => {
    const { all, support, l10n } = run;
    // Registering English first installs the lookup. With none installed, the read below would
    // return the default without remembering that "ru_RU" had no table.
    all.initializeMessages('en');
    support.setCurrentLocaleName('ru_RU');
    expect(l10n.S.current.all).toBe('All');
    // The locale name does not change between the two reads, so the Russian text appears only
    // because `addLocale` clears the remembered miss.
    all.initializeMessages('ru_RU');
    expect(l10n.S.current.all).toBe('Все');
  });

  it('keeps both tables when switching back and forth', () => {
    const { l10n, support } = run;
    l10n.S.load(l10n.englishLocale);
    l10n.S.load(l10n.russianLocale);
    const s = l10n.S.load(l10n.englishLocale);
    expect(support.messageLookup()?.localeNames()).toEqual(['en', 'ru']);
    expect(s.all).toBe('All');
    expect(l10n.currentLocale()).toBe('en_EN');
  });
});

describe('a table that is not loaded yet', () => {
  it('shows no text until it arrives (not even English), then the load is made again in its language', async () => {
    // This run replaces the modules behind `run`, so the test must use the ones returned here;
    // those of `run` have their tables loaded already.
    const { all, l10n, support } = await freshRun({ preload: false });
    const loads: string[] = [];
    support.subscribeLocale(() => loads.push(support.loadedLocaleName() ?? ''));
    expect(all.messagesLoadedFor('ru_RU')).toBe(false);
    l10n.S.load(l10n.russianLocale);
    // The English texts are a table of their own, no longer carried by the accessors.
    expect(l10n.S.current.all).toBe('');
    await vi.waitFor(() => expect(l10n.S.current.all).toBe('Все'));
    expect(all.messagesLoadedFor('ru')).toBe(true);
    // The first notification comes from the load itself and the second from the load repeated
    // after registration. Later ones are allowed, but the set below requires that none carries
    // another name.
    expect(loads.slice(0, 2)).toEqual(['ru_RU', 'ru_RU']);
    expect(new Set(loads)).toEqual(new Set(['ru_RU']));
  });

  it('loads the English table for a language without one, and shows it once it is here', async () => {
    const { all, l10n } = await freshRun({ preload: false });
    l10n.S.load({ languageCode: 'de', countryCode: 'DE' });
    expect(l10n.S.current.all).toBe('');
    await vi.waitFor(() => expect(l10n.S.current.all).toBe('All'));
    expect(all.messagesLoadedFor('en')).toBe(true);
    // The name stays the requested one although English texts are shown; the count 21 therefore
    // has to follow the English plural rule, not one chosen by the locale name.
    expect(l10n.currentLocale()).toBe('de_DE');
    expect(l10n.S.current.itemCount(21)).toBe('21 items');
  });

  it('gives a Russian start its texts without loading the English table', async () => {
    const { all, l10n } = await freshRun({ preload: false });
    // Waiting here puts the table in place before `S.load`, so registration is synchronous and the
    // next read needs no polling.
    await all.loadMessages('ru');
    l10n.S.load(l10n.russianLocale);
    expect(l10n.S.current.all).toBe('Все');
    expect(l10n.S.current.itemCount(21)).toBe('21 позиция');
    // The one key the Russian table lacks keeps its English text with the accessor.
    expect(l10n.S.current.orderDeleteAlertTest(7, 'x')).toBe('Order № 7 deleted x');
    expect(all.messagesLoadedFor('en')).toBe(false);
  });

  it('does not take the language back when another was loaded before it arrived', async () => {
    const { all, l10n } = await freshRun({ preload: false });
    l10n.S.load(l10n.russianLocale);
    l10n.S.load(l10n.englishLocale);
    // This joins the Russian load already under way instead of starting another. Both tables have
    // to arrive before the checks, or a late Russian load could still change the language after
    // them.
    await all.loadMessages('ru');
    await vi.waitFor(() => expect(all.messagesLoadedFor('en')).toBe(true));
    expect(l10n.currentLocale()).toBe('en_EN');
    expect(l10n.S.current.all).toBe('All');
  });

  it.each<[string, boolean]>([
    ['ru_RU', true],
    ['en', true],
    ['de_DE', false],
  ])('loadMessages("%s") loads without registering and answers %s', async (name, served) => {
    const { all, support } = await freshRun({ preload: false });
    await expect(all.loadMessages(name)).resolves.toBe(served);
    // This holds for "de_DE" too: a name that no table serves has nothing left to wait for and
    // counts as loaded.
    expect(all.messagesLoadedFor(name)).toBe(true);
    expect(support.messageLookup()).toBeNull();
  });
});
