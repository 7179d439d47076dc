import { Modular, createToken, type ModularNavigator } from '../../platform/modular';
import { Settings } from '../core/data/settings';
import { CoreS } from '../core/s_core';

/**
 * What sign-in asks of the core once a token is stored: look at the session (a stored token opens
 * "/app/") and send the device's push token. The core store answers under this key; where no core
 * store is bound (a page tried on its own), the session check is done here directly.
 */
export interface SignInCompletion {
  checkAuthStatus(): unknown;
  sendFirebaseToken(): unknown;
}

export const SignInCompletionKey = createToken<SignInCompletion>('SignInCompletion');

const standalone: SignInCompletion = {
  async checkAuthStatus() {
    const token = await Modular.get(Settings).accessToken;
    if (token) await Modular.to.navigate('/app/');
  },
  sendFirebaseToken() {
    return undefined;
  },
};

export function signInCompletion(): SignInCompletion {
  return Modular.tryGet(CoreS) ?? Modular.tryGet(SignInCompletionKey) ?? standalone;
}

/** The navigation a store uses; `Modular.to` in the application, a fake in tests. */
export type Navigator = Pick<ModularNavigator, 'push' | 'pushReplacement' | 'pop'>;

export const modularNavigator: Navigator = {
  push: (path, args, options) => Modular.to.push(path, args, options),
  pushReplacement: (path, args, options) => Modular.to.pushReplacement(path, args, options),
  pop: (value) => Modular.to.pop(value),
};

/** Runs `check` on the watched text one second after it first changes, once per distinct text. */
export const REVALIDATION_DELAY_MS = 1000;
