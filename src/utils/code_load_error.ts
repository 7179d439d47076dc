/**
 * A part of the program's code that could not be fetched: in a browser, a chunk asked for while
 * offline before it was ever loaded. For the user it is a lost connection; asked for again once
 * the connection is back, it loads.
 */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(
    /** What the code is for ("the English texts"), for the crash report. */
    readonly what: string,
    override readonly cause: unknown,
  ) {
    super(
      `The code of ${what} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}
