export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /** The text on the clipboard; the empty text when none or when reading is not allowed. */
  readText(): Promise<string>;
}
