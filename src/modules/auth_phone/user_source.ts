import { createToken, type Injector } from '../../platform/modular';
import { HttpClient } from '../core/data/http/http_client';
import { userFromJson, type User } from '../profile/models/user';
import { isJsonObject } from '../../utils/json';
import type { CurrentUserSource } from './s_auth_phone';

/** The user interactor, as the telephone store reads it; bound by the core where it exists. */
export const CurrentUserSourceKey = createToken<CurrentUserSource>('CurrentUserSource');

/**
 * The bound user source, or one that reads the profile straight from the server where none is bound
 * (the telephone pages tried on their own).
 */
export function currentUserSource(injector: Injector): CurrentUserSource {
  const bound = injector.tryGet(CurrentUserSourceKey);
  if (bound !== undefined) return bound;
  return {
    async getCurrentUser(): Promise<User | null> {
      const { data } = await injector.get(HttpClient).dio.get<unknown>('/user/profile');
      return isJsonObject(data) && data.status === 'OK' ? userFromJson(data.data) : null;
    },
  };
}
