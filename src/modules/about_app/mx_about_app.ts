import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import type { ClipboardPort, DeviceInfoPort } from '../../platform/ports';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import type { AboutAppSource } from '../app/domain/app_services';
import { EMPTY_ABOUT_APP, aboutAppText, type AboutApp } from './model/about_app';
import { AboutAppS } from './s_about_app';

export const APP_NAME = 'Tolv-portal';

export interface AboutAppMXDeps {
  readonly deviceInfo: () => DeviceInfoPort;
  readonly clipboard: () => ClipboardPort;
}

/**
 * The application and device data of the about page, and the installed version that the shell's
 * start-up check sends to the server. One instance for the whole application.
 */
export class AboutAppMX extends AboutAppS implements AboutAppSource {
  _isLoading = false;
  _aboutApp: AboutApp = EMPTY_ABOUT_APP;

  constructor(private readonly deps: AboutAppMXDeps) {
    super();
    makeObservable(this, {
      _isLoading: observable,
      _aboutApp: observable.ref,
      isLoading: computed,
      aboutApp: computed,
      _getProperty: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get aboutApp(): AboutApp {
    return this._aboutApp;
  }

  /** The version for the start-up check. */
  get appVersion(): string | null {
    return this._aboutApp.appVersion;
  }

  onInit(): Promise<void> {
    return this._getProperty();
  }

  async _getProperty(): Promise<void> {
    this._isLoading = true;
    try {
      const info = await this.deps.deviceInfo().getInfo();
      runInAction(() => {
        this._aboutApp = Object.freeze({
          ...this._aboutApp,
          appName: APP_NAME,
          appVersion: info.appVersion,
          osVersion: `Android ${info.osVersion}`,
          deviceName: info.model,
          deviceManufacturer: info.manufacturer,
        });
      });
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /** Copies the version name (not the build number) and says so once it is on the clipboard. */
  async onBuildNumberPressed(): Promise<void> {
    const { appVersion } = await this.deps.deviceInfo().getInfo();
    await this.deps.clipboard().writeText(appVersion);
    AppSnackbar.info(S.current.popupClipboardCopy).show();
  }

  override toString(): string {
    return `isLoading: ${this._isLoading}\naboutApp: ${aboutAppText(this._aboutApp)}`;
  }
}
