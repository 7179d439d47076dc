import { withoutQuotedJson } from '../json';

export interface RecordErrorOptions {
  readonly fatal: boolean;
  /** The tag of the failed action, e.g. "getOptions". */
  readonly reason?: string;
  /** A stack caught apart from the error; the error's own stack is used otherwise. */
  readonly stack?: string;
}

/** One report as the crash reporter keeps it: texts only, already scrubbed of secrets and reply text. */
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

// A secret's name (quoted, or quoted with escaped quotes inside a quoted body), ":" or "=", then its
// value: a quoted value up to its closing quote (spaces, commas and escaped quotes included), or else
// a bare run up to the next delimiter.
const SECRET_ASSIGNMENT =
  /(\\?["']?)([\w-]*(?:token|password|passwd|pwd|secret|authorization)[\w-]*)\1(\s*[:=]\s*)(?:(\\?["'])(?:\\.|[^\\])*?\4|(\\?["']?)(?:bearer\s+)?[^"'\s&,;}\\]+)/gi;
const BEARER = /\bbearer\s+[\w.~+/=-]+/gi;

/** Masks values written after a secret's name ("token": "…", managerToken=…, Bearer …) in free text. */
export function scrubSecrets(text: string): string {
  return text
    .replace(
      SECRET_ASSIGNMENT,
      (_match, nameQuote: string, name: string, separator: string, quote?: string, open?: string) =>
        `${nameQuote}${name}${nameQuote}${separator}${quote !== undefined ? `${quote}[removed]${quote}` : `${open ?? ''}[removed]`}`,
    )
    .replace(BEARER, 'Bearer [removed]');
}

/** A text of a report without secrets and without the reply text a JSON parser quotes into its message. */
function scrub(text: string): string {
  return scrubSecrets(withoutQuotedJson(text));
}

/**
 * The report of an error: its name, message and stack as texts, scrubbed. The error object itself is never
 * kept or serialised: an HTTP client's error carries the request with its headers and body.
 */
export function toCrashReport(error: unknown, options: RecordErrorOptions, at: number): CrashReport {
  let name = 'Error';
  let message: string;
  let stack = options.stack;
  if (error instanceof Error) {
    name = error.name;
    message = error.message;
    stack ??= error.stack;
  } else if (typeof error === 'string') {
    message = error;
  } else if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    name = 'NonError';
    message = (error as { message: string }).message;
  } else {
    name = 'NonError';
    message = error === null || error === undefined ? String(error) : `[${typeof error}]`;
  }
  return {
    fatal: options.fatal,
    ...(options.reason !== undefined ? { reason: scrubSecrets(options.reason) } : {}),
    name: scrubSecrets(name),
    message: scrub(message),
    ...(stack !== undefined ? { stack: scrub(stack) } : {}),
    at,
  };
}

/**
 * A crash reporter that turns errors into scrubbed reports and hands them to a sink. No crash-reporting
 * SDK is part of this build, so the web and device sinks write to the console; the fake keeps them.
 */
export class SinkCrashReporter implements CrashReporterPort {
  private enabled = true;

  constructor(
    private readonly sink: (report: CrashReport) => void | Promise<void>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: RecordErrorOptions): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.sink(toCrashReport(error, options, this.now()));
    } catch {
      // A failing reporter must not turn into a second error for the caller.
    }
  }
}

/**
 * Reports what escapes every handler (uncaught errors and unhandled promise rejections) as non-fatal
 * errors. Answers a function that stops it.
 */
export function captureUnhandledErrors(target: Window, reporter: CrashReporterPort): () => void {
  const onError = (event: ErrorEvent) => {
    void reporter.recordError(event.error ?? event.message, { fatal: false, reason: 'unhandled error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reporter.recordError(event.reason, { fatal: false, reason: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
