import type { PreferencesPort } from '../../../platform/ports/preferences';
import { log } from '../../../platform/log.js';

/** A value of the preferences store: each keeps its kind. */
export type PreferenceValue = boolean | string | number;

export type PreferenceKind = 'bool' | 'text' | 'int' | 'real';

interface KindOf {
  bool: boolean;
  text: string;
  int: number;
  real: number;
}

export interface PreferenceSpec<K extends PreferenceKind = PreferenceKind> {
  readonly key: string;
  readonly kind: K;
  /** What a read gives when nothing (or a value of another kind) is stored. */
  readonly absent: KindOf[K] | null;
  /** Kept in the secure store, never in the preferences. */
  readonly secure?: true;
}

const pref = <K extends PreferenceKind>(
  key: string,
  kind: K,
  absent: KindOf[K] | null,
): PreferenceSpec<K> => ({
  key,
  kind,
  absent,
});

/** Every key the app keeps, with its kind and what its absence means. */
export const PREFERENCES = {
  accessToken: { key: 'access_token', kind: 'text', absent: null, secure: true } as PreferenceSpec<'text'>,
  /** The local date ("dd.MM.yyyy") of the last catalogue update; absent: an update is due. */
  isUpdateCatalog: pref('is_update_catalog', 'text', null),
  showOrderProductsImages: pref('show_order_products_images', 'bool', true),
  /** "en" or "ru"; absent means Russian. */
  locale: pref('LOCALE_KEY', 'text', 'ru'),
  /** True once the user declined the telephone-login offer. */
  showPhoneAuthPopup: pref('SHOW_PHONE_AUTH_POPUP', 'bool', false),
  newsCategoryScrollPosition: pref('newsCategoryScrollPosition', 'real', 0),
  /** Index of the chosen sort order; absent: none chosen. */
  favoriteSortType: pref('FAVORITE_SORT_TYPE', 'int', null),
  promotionsSortType: pref('PROMOTIONS_SORT_TYPE', 'int', null),
  recommendationSortType: pref('RECOMMENDATION_SORT_TYPE', 'int', null),
  /** Size of the last download, the expected total of the next one's progress. */
  productsBite: pref('_productsBite', 'int', 7512674),
  remainsBite: pref('_remainsBite', 'int', 1411064),
  compositionsBite: pref('_compositionsBite', 'int', 364318),
} as const;

// The preferences port keeps texts. Other kinds carry a tag ("b:true", "i:42", "d:0.5"); a text is
// kept as it is, so that it reads the same from any side, unless it looks tagged ("s:" then).
const TAGGED = /^([bids]):([\s\S]*)$/;

export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'boolean') return `b:${value}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `i:${value}` : `d:${value}`;
  return TAGGED.test(value) ? `s:${value}` : value;
}

export function decodePreference(raw: string): PreferenceValue {
  const m = TAGGED.exec(raw);
  if (!m) return raw;
  const [, tag, body] = m;
  switch (tag) {
    case 'b':
      if (body === 'true') return true;
      if (body === 'false') return false;
      return raw;
    case 'i':
    case 'd': {
      const n = Number(body);
      return body.trim() !== '' && !Number.isNaN(n) ? n : raw;
    }
    default:
      return body;
  }
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * Thin typed access to the preferences store. It has no state: make one wherever needed.
 * Writes are handed to the store without waiting for it to finish.
 */
export class SharedPreferencesService {
  constructor(private readonly port: PreferencesPort) {}

  private hand(key: string, write: Promise<void>): void {
    write.catch(() => log.warn(`[SharedPreferencesService] the store refused a write of "${key}"`));
  }

  /** No value deletes the key; a boolean, text or number is stored with its kind; anything else is not stored. */
  async put(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      this.hand(key, this.port.remove(key));
      return;
    }
    if (!isPreferenceValue(value)) return;
    this.hand(key, this.port.set(key, encodePreference(value)));
  }

  /** The value stored under the key, of whatever kind it was stored with, or null. */
  async get(key: string): Promise<PreferenceValue | null> {
    const raw = await this.port.get(key);
    return raw === null ? null : decodePreference(raw);
  }

  async delete(key: string): Promise<void> {
    this.hand(key, this.port.remove(key));
  }

  /** A key of the table: the stored value when it has the key's kind, otherwise what absence means. */
  async read<K extends PreferenceKind>(p: PreferenceSpec<K>): Promise<KindOf[K] | null> {
    if (p.secure) throw new Error(`"${p.key}" is kept in the secure store`);
    const v = await this.get(p.key);
    return hasKind(v, p.kind) ? v : p.absent;
  }

  /** Writes a key of the table; no value deletes it. */
  async write<K extends PreferenceKind>(
    p: PreferenceSpec<K>,
    value: KindOf[K] | null | undefined,
  ): Promise<void> {
    if (p.secure) throw new Error(`"${p.key}" is kept in the secure store`);
    if (value !== null && value !== undefined && !hasKind(value, p.kind)) {
      throw new TypeError(`"${p.key}" holds a value of kind ${p.kind}`);
    }
    return this.put(p.key, value);
  }
}

function hasKind<K extends PreferenceKind>(v: unknown, kind: K): v is KindOf[K] {
  switch (kind) {
    case 'bool':
      return typeof v === 'boolean';
    case 'text':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'real':
      return typeof v === 'number';
    default:
      return false;
  }
}
