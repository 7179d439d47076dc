/**
 * Errors of the local record database. Read errors never yield a half record: the operation
 * that read the record fails with one of these, and the stored bytes stay as they were.
 */

/** Stored bytes that cannot be read as a value of the expected kind. */
export class DbReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbReadError';
  }
}

/**
 * The stored data ends before the value or record it announces. The text is fixed: callers and
 * logs compare it.
 */
export class NotEnoughBytesError extends DbReadError {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

/** A nested record names a type id that has no registered adapter. */
export class UnknownTypeIdError extends DbReadError {
  constructor(readonly typeId: number) {
    super(`Unknown type id ${typeId}: no adapter is registered for it.`);
    this.name = 'UnknownTypeIdError';
  }
}

/** A value that an adapter cannot write (a fraction for an integer field, a field number past 255…). */
export class DbWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbWriteError';
  }
}

/**
 * A write that did not reach the disk (quota exceeded, the database closed under it). By the
 * time a caller sees it, the box's memory has been put back to what the disk holds.
 */
export class BoxWriteError extends Error {
  constructor(
    readonly boxName: string,
    override readonly cause: unknown,
  ) {
    super(`Could not write to box "${boxName}": ${describeCause(cause)}`);
    this.name = 'BoxWriteError';
  }
}

/** The box was closed (or deleted from disk); reopen it through its repository. */
export class BoxClosedError extends Error {
  constructor(readonly boxName: string) {
    super(`Box "${boxName}" is closed.`);
    this.name = 'BoxClosedError';
  }
}

/** A box could not be opened (no IndexedDB, a refused open, an unreadable log). */
export class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    override readonly cause: unknown,
  ) {
    super(`Could not open box "${boxName}": ${describeCause(cause)}`);
    this.name = 'BoxOpenError';
  }
}

export function describeCause(cause: unknown): string {
  if (cause instanceof Error || (typeof DOMException !== 'undefined' && cause instanceof DOMException)) {
    return cause.name && cause.message ? `${cause.name}: ${cause.message}` : cause.name || cause.message;
  }
  if (cause && typeof cause === 'object' && 'name' in cause) return String(cause.name);
  return String(cause);
}

/** Whether a failure is the device refusing a write for want of room (the storage quota is used up). */
export function isNoRoom(error: unknown): boolean {
  const cause = error instanceof BoxWriteError ? error.cause : error;
  return (
    typeof cause === 'object' && cause !== null && 'name' in cause && cause.name === 'QuotaExceededError'
  );
}

/**
 * What the database met in its stored data, for whoever tells the user: stored bytes it could not
 * read (set aside, see `Box`), or a write the device refused for want of room.
 */
export type LocalDataFault =
  | { readonly kind: 'unreadable'; readonly boxName: string; readonly cause: unknown }
  | { readonly kind: 'noRoom'; readonly boxName: string };
