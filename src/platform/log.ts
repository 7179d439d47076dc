/**
 * The program's one way to the console. Lines have a level; below the threshold they are dropped
 * before anything is formatted. A built app (the production build and the test build alike) keeps
 * warnings and errors only: on a device every console line crosses the native bridge, and a line per
 * product of the catalogue is a visible stall. The development server and the unit tests keep all.
 *
 * The logger only writes lines. What must reach the crash reporter goes there through
 * `ErrorHandler` (or the port itself), which scrubs it first; nothing here reports.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Readonly<Record<LogLevel | 'silent', number>> = {
  debug: 0,
  info: 1,
  warn: 2,
  error: 3,
  silent: 4,
};

/** Where the lines go: the console, or a test's recorder. */
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

// The one place that writes to the console (the lint rule against `console` spares this file).
const consoleSink: LogSink = (level, args) => console[level](...args);

function defaultThreshold(): LogLevel {
  // Outside a bundle (the build's own scripts, which share a few modules with the program) there is
  // no build environment: every line is kept there.
  const env = import.meta.env as ImportMetaEnv | undefined;
  return env?.PROD === true ? 'warn' : 'debug';
}

let threshold: LogLevel | 'silent' = defaultThreshold();
let sink: LogSink = consoleSink;

/** A line is written when its level is at or above the threshold. */
export function isLogEnabled(level: LogLevel): boolean {
  return RANK[level] >= RANK[threshold];
}

function write(level: LogLevel, args: readonly unknown[]): void {
  if (!isLogEnabled(level)) return;
  try {
    sink(level, args);
  } catch {
    // A console that throws (a closed bridge, a recorder's bug) never stops the caller.
  }
}

/** The logger. Pass a function for a line that is costly to build: it runs only when the line is written. */
export const log = {
  debug: (...args: unknown[]): void => {
    if (isLogEnabled('debug')) write('debug', lazy(args));
  },
  info: (...args: unknown[]): void => {
    if (isLogEnabled('info')) write('info', lazy(args));
  },
  warn: (...args: unknown[]): void => write('warn', lazy(args)),
  error: (...args: unknown[]): void => write('error', lazy(args)),
};

function lazy(args: unknown[]): unknown[] {
  return args.length === 1 && typeof args[0] === 'function' ? [(args[0] as () => unknown)()] : args;
}

/** Changes the threshold and the sink (tests, a debug switch); gives back what was set before. */
export function configureLog(options: { threshold?: LogLevel | 'silent'; sink?: LogSink }): {
  threshold: LogLevel | 'silent';
  sink: LogSink;
} {
  const before = { threshold, sink };
  if (options.threshold !== undefined) threshold = options.threshold;
  if (options.sink !== undefined) sink = options.sink;
  return before;
}

/** Back to the build's own threshold and the console. */
export function resetLog(): void {
  threshold = defaultThreshold();
  sink = consoleSink;
}
