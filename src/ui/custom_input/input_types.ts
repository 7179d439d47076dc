// Types shared by the inputs, the text fields and the editor.

/** The keyboard a field opens. */
export type InputKeyboardType = 'text' | 'phone' | 'number' | 'email' | 'url' | 'multiline';

/** Automatic capitalisation of the keyboard. */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** The kind of saved values offered in a field's autocomplete list (the order form's kinds). */
export type AutocompleteType = string;

/** One option of the autocomplete list. */
export interface ScreenSetUI {
  /** The text put into the field. */
  readonly name?: string | null;
  /** A description shown after the name. */
  readonly subName?: string | null;
  readonly values?: unknown;
  /** The saved form set the option stands for; none for a single saved value. */
  readonly model?: ScreenAutoSet | null;
}

/** A saved set of values for a whole form. */
export interface ScreenAutoSet {
  /** The option that shows this set in the field of `parameter`. */
  getScreenSetUI(parameter: string | null | undefined): ScreenSetUI;
}

/** Which saved form sets a field offers, and which of their values it shows. */
export interface ScreenAutoSetting {
  readonly screen: string | null | undefined;
  readonly typeCurrent: string | null | undefined;
}
