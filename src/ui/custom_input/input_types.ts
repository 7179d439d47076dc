// Types shared by the inputs, the text fields and the editor.

/** The keyboard a field opens. */
export type InputKeyboardType = 'text' | 'phone' | 'number' | 'email' | 'url' | 'multiline';

/** Automatic capitalisation of the keyboard. */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

// The saved suggestions and screen sets that a field's list offers are the send wizard's records.
export type {
  AutocompleteType,
  ParameterType,
  ScreenAutoSet,
  ScreenAutoSetting,
  ScreenSetUI,
} from '../../modules/autocomplete/models/autocomplete';
