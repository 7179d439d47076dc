// The registry of the message tables: which locale names have a table, the loading of a table (each
// is a chunk of its own, so that a start loads only the table of its language), and the
// initialisation that registers a language's table with the message lookup when `S` loads that
// language.
import { installMessageLookup, type MessageTable, verifiedLocale } from './intl_support';
import { log } from '../../platform/log';

const tables = new Map<string, MessageTable>();
const loading = new Map<string, Promise<MessageTable>>();

function loaderOf(name: string, load: () => Promise<MessageTable>): () => Promise<MessageTable> {
  return () => {
    const table = tables.get(name);
    if (table !== undefined) return Promise.resolve(table);
    let pending = loading.get(name);
    if (pending === undefined) {
      pending = load().then(
        (t) => {
          tables.set(name, t);
          loading.delete(name);
          return t;
        },
        (e: unknown) => {
          // A failed load (offline before the chunk was fetched) is tried again next time.
          loading.delete(name);
          throw e;
        },
      );
      loading.set(name, pending);
    }
    return pending;
  };
}

/** The locale names that have a table, each with the loader of its chunk. */
export const deferredLibraries: ReadonlyMap<string, () => Promise<MessageTable>> = new Map([
  ['en', loaderOf('en', () => import('./messages_en').then((m) => m.messages()))],
  ['ru', loaderOf('ru', () => import('./messages_ru').then((m) => m.messages()))],
]);

/** Exactly "en" or "ru" (case-sensitive), once its table is loaded; any other name has no table. */
export function findExact(localeName: string): MessageTable | undefined {
  return deferredLibraries.has(localeName) ? tables.get(localeName) : undefined;
}

export function messagesExistFor(localeName: string): boolean {
  return deferredLibraries.has(localeName);
}

/** The table for a name, found by the name itself, its canonical form or its language part. */
export function findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actualLocale = verifiedLocale(localeName, messagesExistFor);
  if (actualLocale === null) return undefined;
  return findExact(actualLocale);
}

/** Whether the table that serves `localeName` is loaded (true for a name that no table serves). */
export function messagesLoadedFor(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, messagesExistFor);
  return availableLocale === null || tables.has(availableLocale);
}

/**
 * Loads the table that serves `localeName` without registering it; false when no table serves
 * the name. Rejects when its chunk cannot be loaded.
 */
export async function loadMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, messagesExistFor);
  if (availableLocale === null) return false;
  await deferredLibraries.get(availableLocale)!();
  return true;
}

/**
 * Registers the table that serves `localeName` with the message lookup; true when one exists.
 * With the table loaded (`loadMessages`) it completes before it returns; otherwise the table's
 * load starts, and `onLoaded` runs once it is registered (until then the English defaults show).
 * Tables stay registered, so switching back and forth registers each table once.
 */
export function initializeMessages(localeName: string, onLoaded?: () => void): boolean {
  const availableLocale = verifiedLocale(localeName, messagesExistFor);
  if (availableLocale === null) return false;
  if (tables.has(availableLocale)) {
    installMessageLookup().addLocale(availableLocale, findGeneratedMessagesFor);
    return true;
  }
  deferredLibraries
    .get(availableLocale)!()
    .then(() => {
      installMessageLookup().addLocale(availableLocale, findGeneratedMessagesFor);
      onLoaded?.();
    })
    .catch((e: unknown) => {
      log.warn(
        `[messages] the "${availableLocale}" texts could not be loaded:`,
        e instanceof Error ? e.message : e,
      );
    });
  return true;
}
