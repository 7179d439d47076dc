import { createContext, use } from 'react';
import {
  getScreenSetUI,
  type AutocompleteType,
  type ParameterType,
  type ScreenAutoSet,
  type ScreenAutoSetting,
  type ScreenSetUI,
} from '../custom_input/input_types';

export { EMPTY_SCREEN_AUTO_SET } from '../custom_input/input_types';

/** The saved values and form sets of the order form, as the fields read them. */
export interface AutocompleteS {
  /** The saved single values of a kind. */
  getValues(listType: AutocompleteType): readonly string[];
  /** The saved form sets of a screen (none matches only none) that hold a value for `parameter`. */
  getScreenSet(screen: number | null, parameter: ParameterType): readonly ScreenAutoSet[];
}

/** The application-wide autocomplete store; provided by the module that owns it. */
export const AutocompleteContext = createContext<AutocompleteS | null>(null);

export function useAutocomplete(): AutocompleteS | null {
  return use(AutocompleteContext);
}

/** The options of a field: the saved form sets first, then the saved single values. */
export function collectOptions(
  source: AutocompleteS | null,
  listType: AutocompleteType | null | undefined,
  setting: ScreenAutoSetting | null | undefined,
): ScreenSetUI[] {
  if (!source || listType === null || listType === undefined) return [];
  // Without a screen-set context the field offers its plain suggestions only.
  const sets = setting
    ? source
        .getScreenSet(setting.screen, setting.typeCurrent)
        .map((set) => getScreenSetUI(set, setting.typeCurrent))
    : [];
  const values = source.getValues(listType).map((name): ScreenSetUI => ({ name }));
  return [...sets, ...values];
}

/** All options for an empty text; otherwise those whose name holds the text, case aside. */
export function filterOptions(options: readonly ScreenSetUI[], text: string): ScreenSetUI[] {
  if (text === '') return [...options];
  const needle = text.toLowerCase();
  return options.filter((o) => typeof o.name === 'string' && o.name.toLowerCase().includes(needle));
}

/** How an option reads in the list: the name, then the description in parentheses. */
export function optionLabel(option: ScreenSetUI): { name: string; sub: string | null } {
  return { name: option.name ?? '', sub: option.subName ? ` (${option.subName})` : null };
}
