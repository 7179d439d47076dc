/**
 * A "NO" reply of the API (its "message"), or a failure an interactor reports in words of its own
 * (for instance "No network" where an operation needs the server). It has no code and no status:
 * stores hand it to `ErrorHandler.resolveCustom`, which shows the message.
 *
 * Kept apart from the error handler so that codecs and the JSON worker can throw it without
 * pulling in the interface.
 */
export class CustomApiError extends Error {
  override readonly name = 'CustomApiError';

  /** The text to show; absent when the server sent none (the handler then shows "Unknown error"). */
  override readonly message: string;

  readonly hasMessage: boolean;

  constructor(message?: string | null) {
    super(message ?? '');
    this.message = message ?? '';
    this.hasMessage = message !== undefined && message !== null;
  }

  override toString(): string {
    return this.hasMessage ? `CustomApiError: ${this.message}` : 'CustomApiError';
  }
}

export function isCustomApiError(e: unknown): e is CustomApiError {
  return e instanceof CustomApiError;
}
