import type { Child, Client } from '../core/models/children';
import type { User } from '../core/models/user';
import type { ListLoad } from '../../ui/list_load';
import type { UserClient } from '../core/models/user_client';

/** What the section's pages read of their store and call on it. */
export abstract class UsersCompaniesS {
  abstract readonly currentChild: Child;
  abstract readonly isManager: boolean;
  abstract readonly isUser: boolean;
  abstract readonly isLoading: boolean;
  abstract readonly isSearchEnabled: boolean;
  abstract readonly companyList: readonly UserClient[];
  abstract readonly usersList: readonly User[];
  abstract readonly childrenList: readonly Child[];
  /** The loads of the three lists: each is called empty only once one of its loads has settled. */
  abstract readonly companiesLoad: ListLoad;
  abstract readonly usersLoad: ListLoad;
  abstract readonly childrenLoad: ListLoad;
  abstract onInit(): Promise<void>;
  abstract onDispose(): Promise<void>;
  abstract changeSearch(isEnabled: boolean): void;
  abstract searchSink(text: string): void;
  abstract onPressToUser(user: User): void;
  abstract onPressToChild(child: Child): void;
  abstract onPressToCompany(company: UserClient): void;
  abstract onPressToClient(client: Client): void;
  abstract onPressStatistic(userId: number | null): void;
  abstract onUserClientEmailPressed(company: UserClient): void;
  abstract onUserEmailPressed(user: User): void;
  abstract onSwitchToChild(user: User, child?: Child | null): Promise<boolean | null>;
  abstract onSwitchToManagerChild(closeCurrent: boolean): Promise<boolean | null>;
}
