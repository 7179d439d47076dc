import { createToken } from '../../platform/modular';
import type { CurrentUserSource } from './s_auth_phone';

/** The user interactor, as the telephone store reads it; the root module binds it. */
export const CurrentUserSourceKey = createToken<CurrentUserSource>('CurrentUserSource');
