import type { MaskitoOptions } from '@maskito/core';
import { Modular, type ModularNavigator } from '../../platform/modular';

/**
 * The distributor's web host: the build setting VITE_API_HOST, or the page's own origin (the demo
 * API serves the app and the API from one origin). No trailing slash.
 */
export function apiHost(): string {
  const configured = (import.meta.env.VITE_API_HOST as string | undefined)?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

// --- Input masks ---------------------------------------------------------------------------------

/**
 * An input mask: each placeholder character of `template` stands for one typed character that
 * matches its pattern; every other character is inserted by the mask as the user types. The
 * value kept is the text without the inserted characters (`unmask`).
 */
export class AppMask {
  /** One pattern or fixed character per template position, as Maskito takes them. */
  readonly expression: readonly (RegExp | string)[];
  readonly options: MaskitoOptions;

  constructor(
    readonly template: string,
    readonly placeholders: Readonly<Record<string, RegExp>>,
  ) {
    this.expression = Array.from(template, (c) => placeholders[c] ?? c);
    this.options = { mask: [...this.expression] };
  }

  /** How many characters the user types to fill the mask. */
  get length(): number {
    return this.expression.filter((e) => e instanceof RegExp).length;
  }

  /** The typed characters of a masked text, without the ones the mask inserted. */
  unmask(masked: string): string {
    let out = '';
    let i = 0;
    for (const c of masked) {
      while (i < this.expression.length && typeof this.expression[i] === 'string' && this.expression[i] !== c)
        i++;
      const slot = this.expression[i];
      if (slot instanceof RegExp) {
        if (slot.test(c)) out += c;
      }
      i++;
    }
    return out;
  }
}

const DIGIT = /\d/;
/** "A" where a mask declares no filter of its own: one character other than a digit. */
const NOT_DIGIT = /\D/;

// --- Option lists --------------------------------------------------------------------------------

/** An entry of a fixed option list: an id and a Russian label shown as it is in both languages. */
export interface AppOption {
  readonly id: number;
  readonly label: string;
}

/** The sort keys a favourites folder sends to the server. */
export const FAVORITES_SORT_TYPES = [
  'pricelow',
  'pricehigh',
  'namehigh',
  'namelow',
  'dateup',
  'datedown',
] as const;
export type FavoritesSortType = (typeof FAVORITES_SORT_TYPES)[number];

export interface FavoritesSortModel extends AppOption {
  readonly type: FavoritesSortType;
}

// --- The navigator key ---------------------------------------------------------------------------

/** The handle on the application's navigator: the module router once it runs, null before. */
export interface NavigatorKey {
  readonly currentState: ModularNavigator | null;
}

const globalKey: NavigatorKey = {
  get currentState() {
    return Modular.isStarted ? Modular.to : null;
  },
};

// --- Patterns ------------------------------------------------------------------------------------

const SYMBOLS = "!#$%&'*+\\-\\/=?^_`{|}~";
const passwordRegex = new RegExp(`^[A-Za-zА-Яа-я0-9${SYMBOLS}]{6,25}$`);
const passwordUpCaseRegex = /[A-ZА-Я]/;
const passwordSpecificSymbolRegex = new RegExp(`[${SYMBOLS}]`);
// Local part: dot-separated runs without <>()[]\.,;:, white space, @ and ", or any quoted text;
// domain: an IPv4 address in brackets, or labels ending in one of two or more Latin letters.
const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// Only the first character is tested: a Latin or Cyrillic letter (without Ё/ё), a digit, or a
// printable ASCII punctuation character other than the backslash.
const sendOrderRegex = /^[A-Za-zА-Яа-я0-9!"#$%&'()*+,\-./:;<=>?@[\]^_`{|}~]/;
const linkRegex = /[wd:/.]/;

/**
 * The configuration compiled into the client. Everything else comes from the server's options or
 * the user's preferences. Members are read-only and never change while the program runs.
 */
export class AppConfig {
  private constructor() {}

  // Addresses: the host is a build setting.

  /** The base address of every API call: the API host, then "/api-app". */
  static get baseUrl(): string {
    return `${apiHost()}/api-app`;
  }

  /** The print preview of a commercial offer, opened in the external browser: append the offer's id. */
  static get baseCcpUrl(): string {
    return `${apiHost()}/ccp?mob-pdf=`;
  }

  /** The one key of the application's navigator. */
  static readonly globalKey: NavigatorKey = globalKey;

  // Masks.

  /** "+# (###) ###-##-##": eleven digits. */
  static readonly phoneMaskRu = new AppMask('+# (###) ###-##-##', { '#': DIGIT });
  /** "+# (###) ###-##-###": twelve digits (login telephones). */
  static readonly phoneMaskCustom = new AppMask('+# (###) ###-##-###', { '#': DIGIT });
  /** "### ### ### ###": the twelve digits of a taxpayer number in groups of three. */
  static readonly innMask = new AppMask('### ### ### ###', { '#': DIGIT });
  /** Twelve Latin letters or digits, no separators. */
  static readonly passportMask = new AppMask('A'.repeat(12), { A: /[A-Za-z0-9]/ });
  /** Forty-five Latin letters, digits, "@" or "."; nothing else can be typed. */
  static readonly emailMask = new AppMask('A'.repeat(45), { A: /[A-Za-z0-9@.]/ });

  /** A mask of the given template with the default placeholders: "#" a digit, "A" a non-digit. */
  static mask(template: string): AppMask {
    return new AppMask(template, { '#': DIGIT, A: NOT_DIGIT });
  }

  // Validation patterns: case-sensitive, not multi-line; unanchored ones pass on a match anywhere.

  static readonly passwordRegex = passwordRegex;
  static readonly passwordUpCaseRegex = passwordUpCaseRegex;
  static readonly passwordSpecificSymbolRegex = passwordSpecificSymbolRegex;
  static readonly emailRegex = emailRegex;
  static readonly sendOrderRegex = sendOrderRegex;
  static readonly linkRegex = linkRegex;
  // The emoji patterns are in emoji_patterns.ts: their library loads only with the fields that
  // check for emoji.

  // Option lists, in the order shown.

  static readonly deliveryTypeList: readonly AppOption[] = Object.freeze([
    { id: 0, label: 'Самовывоз' },
    { id: 1, label: 'Деловые линии' },
    { id: 2, label: 'Своя транспортная компания' },
  ]);

  static readonly recipientTypeList: readonly AppOption[] = Object.freeze([
    { id: 1, label: 'Физическое лицо' },
    { id: 2, label: 'Организация' },
  ]);

  static readonly orderManagementList: readonly AppOption[] = Object.freeze([
    { id: 1, label: 'Управленческий' },
    { id: 2, label: 'Регламентированный' },
  ]);

  /**
   * The sort orders of a favourites folder. The pairing is the server's: a descending order
   * goes with a key ending in "low", an ascending one with "high" (names А-Я with `namehigh`).
   */
  static readonly sortTypeList: readonly FavoritesSortModel[] = Object.freeze([
    { id: 0, label: 'Цена по убыванию', type: 'pricelow' },
    { id: 1, label: 'Цена по возрастанию', type: 'pricehigh' },
    { id: 2, label: 'По названию (А-Я)', type: 'namehigh' },
    { id: 3, label: 'По названию (Я-А)', type: 'namelow' },
    { id: 4, label: 'Дата по возрастанию', type: 'dateup' },
    { id: 5, label: 'Дата по убыванию', type: 'datedown' },
  ]);
}
