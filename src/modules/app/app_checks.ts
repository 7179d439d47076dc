import { S } from '../../generated/l10n';
import { Modular } from '../../platform/modular';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { AppS } from './s_app';
import { log } from '../../platform/log';

interface TurboState {
  readonly isTurbo: boolean;
}

interface ActingState {
  readonly userDelegate: unknown;
}

function currentAppStore(): AppS {
  return Modular.get(AppS);
}

function logFailure(name: string, e: unknown): void {
  const error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  log.warn(`Error in ${name}() {...}; <-------------\n${error}\n${stack}`);
}

/**
 * The test of sections that need the server: in turbo mode it warns and answers true (refuse).
 * When the test itself fails it answers false and the section opens.
 */
export function gCheckIsTurbo(store?: TurboState): boolean {
  try {
    const app = store ?? currentAppStore();
    if (app.isTurbo) {
      AppSnackbar.warning(S.current.turboAlert).show();
      return true;
    }
    return false;
  } catch (e) {
    logFailure('gCheckIsTurbo', e);
    return false;
  }
}

/**
 * The test of operations an acting manager may not perform: true (refuse) while another account is
 * acted for, with the warning unless `warn` is false. When the test itself fails it refuses too, so
 * that a failure never lets a manager write as the client.
 */
export function gCheckIsOtherUser(warn = true, store?: ActingState): boolean {
  try {
    const app = store ?? currentAppStore();
    const isOther = app.userDelegate !== null && app.userDelegate !== undefined;
    if (isOther && warn) AppSnackbar.warning(S.current.usersActionOfOtherUser).show();
    return isOther;
  } catch (e) {
    logFailure('gCheckIsOtherUser', e);
    return true;
  }
}
