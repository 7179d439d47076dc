// The registry of the message tables: which locale names have a table, and the initialisation that
// registers a language's table with the message lookup when `S` loads that language.
import { installMessageLookup, type MessageTable, verifiedLocale } from './intl_support';
import { messages as englishMessages } from './messages_en';
import { messages as russianMessages } from './messages_ru';

/**
 * The locale names that have a table, each with its loader. Both tables are built into the program,
 * so a loader has nothing to fetch; the map serves as the list of existing locales.
 */
export const deferredLibraries: ReadonlyMap<string, () => void> = new Map([
  ['en', () => {}],
  ['ru', () => {}],
]);

/** Exactly "en" or "ru" (case-sensitive); any other name has no table. */
export function findExact(localeName: string): MessageTable | undefined {
  switch (localeName) {
    case 'en':
      return englishMessages();
    case 'ru':
      return russianMessages();
    default:
      return undefined;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The table for a name, found by the name itself, its canonical form or its language part. */
export function findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actualLocale = verifiedLocale(localeName, messagesExistFor);
  if (actualLocale === null) return undefined;
  return findExact(actualLocale);
}

/**
 * Registers the table that serves `localeName` with the message lookup; true when one exists.
 * It completes before it returns. Tables stay registered, so switching back and forth registers
 * each table once.
 */
export function initializeMessages(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
  if (availableLocale === null) return false;
  deferredLibraries.get(availableLocale)?.();
  installMessageLookup().addLocale(availableLocale, findGeneratedMessagesFor);
  return true;
}
