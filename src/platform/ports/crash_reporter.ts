export interface RecordErrorOptions {
  readonly fatal: boolean;
  /** The tag of the failed action, e.g. "getOptions". */
  readonly reason?: string;
  /** A stack caught apart from the error; the error's own stack is used otherwise. */
  readonly stack?: string;
}

/** One report as the crash reporter keeps it: texts only, already scrubbed of secrets. */
export interface CrashReport {
  readonly fatal: boolean;
  readonly reason?: string;
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly at: number;
}

/** The crash reporter. `recordError` never throws and never keeps the error object itself. */
export interface CrashReporterPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: RecordErrorOptions): Promise<void>;
}
