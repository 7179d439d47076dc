// The small localisation library under the message tables and `S`: the process-wide current locale
// name, locale-name verification, plural and select choice, and the one message lookup with its
// registry of tables.
import { observable, runInAction } from 'mobx';

/** A table entry: a fixed text, or a function that builds the text from the accessor's arguments. */
export type MessageEntry = string | ((...args: readonly never[]) => string);

/** The English text of a message, or how to build it when the table cannot answer. */
export type DefaultText = string | (() => string);

/** What the lookup needs of a table: the locale it serves and its entries by key. */
export interface MessageTable {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry>;
}

/** The name every lookup and formatting falls back to before the first load. */
export const FALLBACK_LOCALE_NAME = 'en_US';

// ---------------------------------------------------------------------------------------------
// Current locale name

let currentName: string | null = null;
const listeners = new Set<() => void>();

/**
 * The name of the locale that the last load made current, null before the first load. Observers
 * (a root view, a store's reaction) re-run when the language changes; every message lookup reads it
 * too, so an `observer` component that shows texts re-renders in the new language by itself.
 */
export const localeBox = observable.box<string | null>(null, { deep: false, name: 'localeName' });

/** The current locale name; a first reader before any load gets (and fixes) the fallback name. */
export function currentLocaleName(): string {
  // Reading the box lets MobX reactions depend on the language; the plain variable stays the
  // source of truth, because the fallback below must not write an observable inside a derivation.
  localeBox.get();
  if (currentName === null) currentName = FALLBACK_LOCALE_NAME;
  return currentName;
}

/** The current locale name without fixing the fallback: null before the first load. */
export function loadedLocaleName(): string | null {
  return localeBox.get();
}

export function setCurrentLocaleName(name: string): void {
  currentName = name;
  // A screen reader reads the page in the voice of the interface's language.
  if (typeof document !== 'undefined') document.documentElement.lang = shortLocale(name);
  runInAction(() => localeBox.set(name));
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every load (also one that keeps the same name); returns the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// ---------------------------------------------------------------------------------------------
// Locale names

/** Outdated ISO codes that a locale may still carry, with the codes that replaced them. */
export const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
export const DEPRECATED_COUNTRY_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return Object.hasOwn(DEPRECATED_LANGUAGE_CODES, code) ? DEPRECATED_LANGUAGE_CODES[code] : code;
}

export function currentCountryCode(code: string): string {
  return Object.hasOwn(DEPRECATED_COUNTRY_CODES, code) ? DEPRECATED_COUNTRY_CODES[code] : code;
}

/** "ru-ru", "ru_RU" and "RU_RU" all become "ru_RU"; short or unusual names are left as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  // A longer tail is a script or a variant, which is not ours to recase.
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2).toLowerCase()}_${region}`;
}

/** The language part of a name, lower-cased. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The name itself when it passes `exists`, else the first of its variants that does (canonical
 * form, language part, language part with an outdated code replaced); null when none passes.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  const short = shortLocale(name);
  for (const candidate of [name, canonicalizedLocale(name), short, currentLanguageCode(short)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Arguments, plural and select

/** An argument as a text shows it: numbers in plain decimal digits, texts unchanged. */
export function text(value: unknown): string {
  return String(value);
}

export type PluralLanguage = 'en' | 'ru';

/** The forms a plural message can give; each form receives the count as its text. */
export interface PluralForms {
  readonly zero: (count: string) => string;
  readonly one: (count: string) => string;
  readonly few: (count: string) => string;
  readonly other: (count: string) => string;
}

const pluralRules = new Map<PluralLanguage, Intl.PluralRules>();

function rulesFor(language: PluralLanguage): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules;
}

/**
 * Picks the form for `count`: 0 and 1 exactly first, then the language's CLDR category. The tables
 * have no forms for "two" and "many": two takes the few form and many the other form.
 *
 * Each table passes its own language. Every table is only ever consulted for a locale of its own
 * language, and the English fallback text must not pick its forms by another language's rule
 * (Russian puts 21 in "one", which would read "1 item").
 */
export function plural(count: number, language: PluralLanguage, forms: PluralForms): string {
  // A whole count is an integer: 2.0 reads "2" and takes the integer's category.
  const n = Number.isInteger(count) ? Math.trunc(count) + 0 : count;
  const shown = text(n);
  if (n === 0) return forms.zero(shown);
  if (n === 1) return forms.one(shown);
  const category = rulesFor(language).select(n);
  switch (category) {
    case 'zero':
      return forms.zero(shown);
    case 'one':
      return forms.one(shown);
    case 'two':
    case 'few':
      return forms.few(shown);
    case 'many':
    case 'other':
      return forms.other(shown);
  }
}

/**
 * The case named by `value`; else the case named by the part of its text after the last "." (an
 * enumeration value such as "Quarter.first"); else the case "other".
 */
export function select(
  value: unknown,
  cases: Readonly<Record<string, string>> & { readonly other: string },
): string {
  const name = text(value);
  if (Object.hasOwn(cases, name)) return cases[name];
  const tail = name.substring(name.lastIndexOf('.') + 1);
  if (Object.hasOwn(cases, tail)) return cases[tail];
  return cases.other;
}

// ---------------------------------------------------------------------------------------------
// The message lookup

/**
 * The registry of tables by locale name. It is installed by the first table initialisation that
 * finds a table, is only ever added to, and remembers the table of the last lookup's locale.
 */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageTable>();
  private lastLocale: string | null = null;
  private lastTable: MessageTable | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  /** The locale names registered so far, in registration order. */
  localeNames(): string[] {
    return [...this.available.keys()];
  }

  /** Registers the table `find` gives for the canonical form of `name`, under both names. */
  addLocale(name: string, find: (canonicalName: string) => MessageTable | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (table === undefined) return;
    this.available.set(name, table);
    this.available.set(canonical, table);
    // A lookup may already have remembered that no table served its locale; that is stale now.
    this.lastLocale = null;
    this.lastTable = undefined;
  }

  lookupMessage(defaultText: DefaultText, key: string, args: readonly unknown[]): string {
    const locale = currentLocaleName();
    if (locale !== this.lastLocale) {
      const verified = verifiedLocale(locale, (candidate) => this.available.has(candidate)) ?? locale;
      this.lastTable = this.available.get(verified);
      this.lastLocale = locale;
    }
    const entry = this.lastTable?.messages.get(key);
    if (entry === undefined) return typeof defaultText === 'string' ? defaultText : defaultText();
    if (typeof entry === 'string') return entry;
    return (entry as (...entryArgs: readonly unknown[]) => string)(...args);
  }
}

let installed: CompositeMessageLookup | null = null;

/** The installed lookup, null while no table has been initialised. */
export function messageLookup(): CompositeMessageLookup | null {
  return installed;
}

/** Installs the composite lookup once per run and returns it. */
export function installMessageLookup(): CompositeMessageLookup {
  installed ??= new CompositeMessageLookup();
  return installed;
}

/**
 * The text of `key` in the current language: the current table's entry applied to `args`, or
 * `defaultText` (the English text) when no table serves the locale or the table lacks the key.
 */
export function lookupMessage(defaultText: DefaultText, key: string, args: readonly unknown[]): string {
  if (installed === null) {
    currentLocaleName();
    return typeof defaultText === 'string' ? defaultText : defaultText();
  }
  return installed.lookupMessage(defaultText, key, args);
}
