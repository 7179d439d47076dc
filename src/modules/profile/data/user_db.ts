import type { LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { userAdapter, withoutTokens, type User } from '../../core/models/user';
import { log } from '../../../platform/log';

const CURRENT_USER_KEY = '_userInfo';
const PERSONAL_MANAGER_KEY = '_userPersonalManager';

function logWriteFailure(e: unknown): void {
  log.warn('[UserDB] a user record could not be written:', e instanceof Error ? e.name : typeof e);
}

/**
 * The box "user": the signed-in user's profile as the last profile reply gave it, and the client's
 * personal manager as first received. The adapter stores neither token.
 */
export class UserDB extends HiveBaseRepository<User> {
  readonly boxName = 'user';
  protected readonly adapter = userAdapter;

  constructor(database?: LocalDatabase) {
    super(database);
  }

  async getCurrentUser(): Promise<User | null> {
    return (await this.box).get(CURRENT_USER_KEY) ?? null;
  }

  /** Hands the profile, without its tokens, to the box; the disk write is not waited for. */
  async putCurrentUser(user: User): Promise<void> {
    (await this.box).put(CURRENT_USER_KEY, withoutTokens(user)).catch(logWriteFailure);
  }

  async getUserPersonalManager(): Promise<User | null> {
    return (await this.box).get(PERSONAL_MANAGER_KEY) ?? null;
  }

  async putUserPersonalManager(user: User): Promise<void> {
    (await this.box).put(PERSONAL_MANAGER_KEY, withoutTokens(user)).catch(logWriteFailure);
  }

  /** The stored profile when the box is open right now, without waiting (null otherwise). */
  get currentUserNow(): User | null {
    return this.openedBox?.get(CURRENT_USER_KEY) ?? null;
  }
}
