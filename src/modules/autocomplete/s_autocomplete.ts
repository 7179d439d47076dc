import type { AutocompleteS as FieldSuggestions } from '../../ui/text_input/autocomplete';
import type {
  AutocompleteType,
  ParameterType,
  ScreenAutoSet,
  ScreenValues,
} from '../../ui/custom_input/input_types';
import type { Autocomplete } from './models/autocomplete';

export { AutocompleteContext } from '../../ui/text_input/autocomplete';

/**
 * The saved suggestions of the send wizard's fields and its screen sets, one store for the whole
 * run: the field editors read the lists, the wizard's field saves and deletions change them.
 */
export abstract class AutocompleteS implements FieldSuggestions {
  abstract readonly autocomplete: Autocomplete;
  abstract readonly isLoading: boolean;
  /** The suggestions of one kind, newest first. */
  abstract getValues(kind: AutocompleteType): readonly string[];
  /** The sets of a screen (none matches only none) that hold a text for `parameter`, newest first. */
  abstract getScreenSet(screen: number | null, parameter: ParameterType): readonly ScreenAutoSet[];
  /** Remembers a field value (trimmed; empty or already first-hand known values change nothing). */
  abstract setValue(kind: AutocompleteType, value: string | null | undefined): Promise<void>;
  /** Forgets every entry of the kind equal to the (trimmed) value. */
  abstract deleteValue(kind: AutocompleteType, value: string): Promise<void>;
  /** Remembers a screen set unless one with the same values is kept already. */
  abstract setScreenValues(screen: number, values: ScreenValues): Promise<void>;
  /** Forgets the sets of the screen with the same values. */
  abstract deleteScreenValues(screen: number | null, values: ScreenValues): Promise<void>;
  /** Loads the record once at start: from the server when reachable, else from the box. */
  abstract _getAutocompleteList(): Promise<void>;
}
