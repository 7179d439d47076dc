/** A text field's value: the text and, when set, the selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection?: { readonly start: number; readonly end: number } | null;
}

/**
 * Drops one leading zero of a number typed as "05": when the text starts with "0" and the part
 * before its first "." has two characters or more. "0", "0.5" and "50" stay; "00" becomes "0".
 */
export class LeadingZeroTextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const integerPart = text.split('.')[0];
    if (text.startsWith('0') && integerPart.length >= 2) return { text: text.slice(1), selection: null };
    return newValue;
  }
}
