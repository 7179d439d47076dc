import type { Answer } from '../../../platform/http/answer';

/**
 * What the shell and the analytics line read of the signed-in user. The user record of the
 * account data has these fields under the same names.
 */
export interface AppUser {
  readonly id?: number | null;
  readonly email?: string | null;
  readonly fname?: string | null;
  readonly lname?: string | null;
  readonly phone?: string | null;
  readonly phoneAdditional?: string | null;
  readonly role?: string | null;
  readonly isOrder?: boolean | null;
  readonly phonesAuthorization?: readonly string[] | null;
  readonly isPopUpAuth?: boolean | null;
}

/** The user interactor's side that the core uses. */
export interface CurrentUserSource {
  /**
   * The current user, with where it came from (none when the device holds none); `force` fetches
   * the profile from the server first.
   */
  getCurrentUser(force?: boolean): Promise<Answer<AppUser | null>>;
}

/** The role test of the shell: only a client's users ("user", "user_child") are not managers. */
export function isManagerRole(role: string | null | undefined): boolean {
  return role !== 'user' && role !== 'user_child';
}
