/*
 * Holds the value a telephone flow sends and the readers that turn untyped JSON replies into
 * readonly records. A request is never changed in place: an edit goes through copyWith, which
 * gives a new one. Text fields of a reply may be null, so callers must allow for a missing status,
 * message or token.
 */
import { asObject, optionalListOfNullable, optionalString, type JsonObject } from '../../../platform/json';

/** The telephone (digits only) and the SMS code of a telephone call. */
export class AuthRequest {
  constructor(
    readonly phone: string | null = null,
    readonly code: string | null = null,
  ) {}

  /**
   * Looks at the telephone alone: null and an empty text both count as empty, whatever the code
   * holds.
   */
  get isNotEmpty(): boolean {
    return this.phone !== null && this.phone.length > 0;
  }

  /** Ukrainian numbers (380…) have twelve digits, the others eleven; longer still counts. */
  get isCompletePhone(): boolean {
    if (this.phone === null) return false;
    // For example 79123456789 passes with eleven digits, while 38050123456, also eleven, fails
    // because its prefix asks for twelve.
    return this.phone.length >= (this.phone.startsWith('380') ? 12 : 11);
  }

  /**
   * An absent field keeps its value and an explicit null clears it, which is why the test is
   * against undefined and not a "??".
   */
  copyWith(patch: { phone?: string | null; code?: string | null }): AuthRequest {
    return new AuthRequest(
      patch.phone !== undefined ? patch.phone : this.phone,
      patch.code !== undefined ? patch.code : this.code,
    );
  }

  equals(other: AuthRequest): boolean {
    return this.phone === other.phone && this.code === other.code;
  }

  toJson(): { phone: string | null; code: string | null } {
    return { phone: this.phone, code: this.code };
  }
}

export interface AuthAccount {
  readonly email: string | null;
  readonly fname: string | null;
  readonly lname: string | null;
  readonly pname: string | null;
  readonly token: string | null;
}

/**
 * Frozen because this one object is shared as the "no account picked" value.
 */
export const EMPTY_AUTH_ACCOUNT: AuthAccount = Object.freeze({
  email: null,
  fname: null,
  lname: null,
  pname: null,
  token: null,
});

export function authAccountFromJson(json: unknown): AuthAccount {
  const o = asObject(json, 'AuthAccount');
  return {
    email: optionalString(o, 'email'),
    fname: optionalString(o, 'fname'),
    lname: optionalString(o, 'lname'),
    pname: optionalString(o, 'pname'),
    token: optionalString(o, 'token'),
  };
}

export interface AuthAccountsResponse {
  readonly status: string | null;
  readonly message: string | null;
  /** In the server's order; a null entry stays as an empty place. */
  readonly accounts: readonly (AuthAccount | null)[] | null;
}

export function authAccountsResponseFromJson(json: unknown): AuthAccountsResponse {
  const o: JsonObject = asObject(json, 'AuthAccountsResponse');
  return {
    status: optionalString(o, 'status'),
    message: optionalString(o, 'message'),
    accounts: optionalListOfNullable(o, 'accounts', authAccountFromJson),
  };
}

export interface AuthMessageResponse {
  readonly status: string | null;
  readonly message: string | null;
}

export function authMessageResponseFromJson(json: unknown): AuthMessageResponse {
  const o = asObject(json, 'AuthMessageResponse');
  return { status: optionalString(o, 'status'), message: optionalString(o, 'message') };
}

/** The step a telephone flow is in; never stored or sent. */
export const ACTION_TYPES = [
  'phoneAuth',
  'phoneCode',
  'setPhoneAuth',
  'sendCodePhoneAuth',
  'verifiedPhoneAuth',
] as const;
/**
 * Derived from the list above, so a step added there joins the type by itself.
 */
export type ActionType = (typeof ACTION_TYPES)[number];
