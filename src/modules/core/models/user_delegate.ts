/** The kinds of account, derived from the role text of the signed-in user. */
export const USER_TYPES = ['none', 'user', 'userChild', 'manager', 'topManager'] as const;
export type UserType = (typeof USER_TYPES)[number];

const TYPE_OF_ROLE: Readonly<Record<string, UserType>> = {
  'top-manager': 'topManager',
  manager: 'manager',
  user: 'user',
  user_child: 'userChild',
};

export function userTypeOfRole(role: string | null | undefined): UserType {
  return (
    (role !== null && role !== undefined && Object.hasOwn(TYPE_OF_ROLE, role)
      ? TYPE_OF_ROLE[role]
      : undefined) ?? 'none'
  );
}

/** What the core needs of an account acted for: its two tokens and the names the banner shows. */
export interface DelegatedUser {
  readonly id?: number | null;
  readonly fname?: string | null;
  readonly lname?: string | null;
  readonly apiAppToken?: string | null;
  readonly managerToken?: string | null;
}

/**
 * The account a manager acts for: the account with both tokens set, the kind of the acting
 * account at the moment of the switch, and the manager's client record when the switch started
 * from the client list.
 */
export interface UserDelegate<U extends DelegatedUser = DelegatedUser, C = unknown> {
  readonly user: U;
  readonly userType: UserType;
  readonly child?: C | null;
}

/** Value equality over all three fields (records compare by content, not identity). */
export function sameUserDelegate(
  a: UserDelegate | null | undefined,
  b: UserDelegate | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.userType === b.userType &&
    JSON.stringify(a.user) === JSON.stringify(b.user) &&
    JSON.stringify(a.child ?? null) === JSON.stringify(b.child ?? null)
  );
}
