// Types shared by the inputs, the text fields and the editor.
import { isNone } from '../../platform/json';

/** The keyboard a field opens. */
export type InputKeyboardType = 'text' | 'phone' | 'number' | 'email' | 'url' | 'multiline';

/** Automatic capitalisation of the keyboard. */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

// The saved suggestions and screen sets that a field's list offers (the send wizard keeps them as
// its records, typed by these).

/** The kinds of remembered field value. Positions are stored bytes (type id 61): append only. */
export const AUTOCOMPLETE_TYPES = [
  'deliveryCompany',
  'deliveryCity',
  'deliveryPayCompany',
  'deliveryNameRecipient',
  'deliveryNameTransport',
  'deliveryFio',
  'deliveryFioOrCompany',
  'deliveryPhone',
  'deliveryTypeId',
  'deliveryInn',
  'deliveryPassport',
] as const;
export type AutocompleteType = (typeof AUTOCOMPLETE_TYPES)[number];

/** The values of a screen set. Positions are stored bytes (type id 62): append only. */
export const PARAMETER_TYPES = ['fio', 'passport', 'phone', 'name', 'inn'] as const;
export type ParameterType = (typeof PARAMETER_TYPES)[number];

/** The values of one screen set, by parameter; a value may be absent. */
export type ScreenValues = ReadonlyMap<ParameterType, string | null>;

/** One saved screen set: the wizard screen (0 to 3) and the values filled together on it. */
export interface ScreenAutoSet {
  readonly screen: number | null;
  readonly value: ScreenValues | null;
}

/** What an editor input knows of the screen it is edited on; memory only. */
export interface ScreenAutoSetting {
  readonly screen: number | null;
  readonly typeCurrent: ParameterType;
  readonly value: ScreenValues;
}

/** One row of an editor's suggestion list; memory only. */
export interface ScreenSetUI {
  /** The text the row puts into the field. */
  readonly name?: string | null;
  /** For a screen-set row: the set's values joined by ", "; absent for a plain suggestion. */
  readonly subName?: string | null;
  readonly values?: readonly string[] | null;
  /** For a screen-set row: the set itself. */
  readonly model?: ScreenAutoSet | null;
}

export const EMPTY_SCREEN_AUTO_SET: ScreenAutoSet = Object.freeze({ screen: null, value: null });

/** The texts a set has, in the order fio, passport, phone, name, inn. */
function presentValues(set: ScreenAutoSet): string[] {
  const values: string[] = [];
  for (const p of PARAMETER_TYPES) {
    const text = set.value?.get(p);
    if (!isNone(text)) values.push(text);
  }
  return values;
}

/** The suggestion row of a set in the editor of `parameter`. */
export function getScreenSetUI(set: ScreenAutoSet, parameter: ParameterType | null): ScreenSetUI {
  const values = presentValues(set);
  return {
    name: parameter === null ? null : (set.value?.get(parameter) ?? null),
    subName: values.join(', '),
    values,
    model: set,
  };
}
