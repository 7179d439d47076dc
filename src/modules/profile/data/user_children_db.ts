import type { LocalDatabase } from '../../../platform/db';
import { usersResponseAdapter, type UsersResponse } from '../../core/models/children';
import { withoutTokens } from '../../core/models/user';
import { SingleEntryDB } from './single_entry_db';

/** The box "usersResponse": the last "OK" list of a main user's subordinate users. */
export class UserChildrenDB extends SingleEntryDB<UsersResponse> {
  readonly boxName = 'usersResponse';
  protected readonly key = 'keyUsersResponse';

  constructor(database?: LocalDatabase) {
    super(usersResponseAdapter, database);
  }

  /** Stores the reply with its users' tokens left out; the caller keeps those in memory. */
  putChildCompaniesResponse(response: UsersResponse): Promise<void> {
    return this.write({
      ...response,
      users: response.users?.map((u) => (u ? withoutTokens(u) : null)) ?? null,
    });
  }

  getChildCompaniesResponse(): Promise<UsersResponse | null> {
    return this.read();
  }
}
