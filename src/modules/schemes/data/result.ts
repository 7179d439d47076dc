/** The outcome of one equipment-selection call: it is reported, never raised. */
export interface Result<T> {
  readonly isSuccess: boolean;
  /** For the user or for diagnostics; may be empty. */
  readonly message: string;
  readonly data: T | null;
}

export const Result = {
  of<T>(isSuccess: boolean, message: string, data: T | null = null): Result<T> {
    return { isSuccess, message, data };
  },
};
