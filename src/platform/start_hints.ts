/**
 * What index.html reads before any of the program has loaded, to choose the first screen it draws
 * and what it fetches ahead: whether a session is stored, and the interface language. The access
 * token itself lives in the secure store, out of a page script's synchronous reach (encrypted in
 * the browser, in the platform's store on the device), and must stay there: so the program keeps a
 * plain mark next to it, which says only "a session is stored". The language is mirrored the same
 * way, because on the device the preferences are not in the web view's storage either.
 *
 * These are hints: the page's choice only decides what is drawn and fetched first. A wrong mark
 * (left from an older run, cleared with the site's data) makes the start draw the other first
 * screen for a moment, never go elsewhere: the program decides from the token itself.
 */
export const START_HINT_KEYS = {
  /** "1" while an access token is stored. */
  session: 'tolv.start.session',
  /** "en" or "ru": the interface language of the last run. */
  locale: 'tolv.start.locale',
} as const;

/** The attribute of the root element in which index.html's first script records its choice. */
export const START_ATTRIBUTE = 'data-start';

/** What index.html's first script records: the sign-in screen in a language, or the shell. */
export type StartKind = 'sign-in-ru' | 'sign-in-en' | 'shell';

/** The element index.html draws for a start without a session, until the program's first screen. */
export const BOOT_SCREEN_ID = 'boot-screen';

/** The storage the hints live in: the web view's own, synchronous and kept across runs. */
export type HintStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Writes one hint, only where it changes, in the web view's storage unless `storage` is given. A
 * storage that is refused (a privacy mode) or full leaves the hint as it was: only the next
 * start's first screen can then be the wrong one.
 */
function write(key: string, value: string | null, storage?: HintStorage | null): void {
  try {
    const s = storage === undefined ? globalThis.localStorage : storage;
    if (!s || s.getItem(key) === value) return;
    if (value === null) s.removeItem(key);
    else s.setItem(key, value);
  } catch {
    // See above.
  }
}

/** Records whether a session is stored. */
export const noteSession = (isStored: boolean, storage?: HintStorage | null): void =>
  write(START_HINT_KEYS.session, isStored ? '1' : null, storage);

/** Records the interface language ("en" or anything else, which is Russian). */
export const noteLocale = (languageCode: string, storage?: HintStorage | null): void =>
  write(START_HINT_KEYS.locale, languageCode === 'en' ? 'en' : 'ru', storage);
