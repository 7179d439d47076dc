import { action, makeObservable, observable } from 'mobx';
import { createToken } from '../../platform/modular';

/** The part of an application store that sign-in needs: the turbo switch a 503 turns on. */
export interface SignInAppStore {
  readonly isTurbo: boolean;
  onChangeTurbo(isOn: boolean): void;
}

/** The sign-in module's own application store, apart from the shell's. */
export const SignInAppStoreKey = createToken<SignInAppStore>('SignInAppStore');

/** Turbo of the sign-in pages: not persisted, gone with the module. */
export class SignInTurboStore implements SignInAppStore {
  isTurbo = false;

  constructor() {
    makeObservable(this, { isTurbo: observable, onChangeTurbo: action });
  }

  onChangeTurbo(isOn: boolean): void {
    this.isTurbo = isOn;
  }
}
