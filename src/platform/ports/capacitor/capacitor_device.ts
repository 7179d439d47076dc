import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { ClipboardPort } from '../clipboard';
import type { DeviceInfo, DeviceInfoPort } from '../device_info';
import type { KeyboardPort } from '../keyboard';
import { BackButtonDispatcher, ListenerSet, type AppLifecyclePort, type BackButtonEvent } from '../lifecycle';
import type { BrightnessPort, OrientationPort } from '../screen';
import type { SharePort, ShareRequest, ShareResult } from '../share';
import { paintStatusBarStrip, type StatusBarPort, type StatusBarStyle } from '../status_bar';
import type { Unsubscribe } from '../types';
import { isAllowedUrl, isWebUrl, type UrlLauncherPort } from '../url_launcher';
import { storePageUrl } from '../web/web_device';

/** The share plugin (Android's share sheet). */
export class CapacitorShare implements SharePort {
  async share(request: ShareRequest): Promise<ShareResult> {
    try {
      await Share.share({
        ...(request.subject !== undefined ? { title: request.subject } : {}),
        ...(request.text !== undefined ? { text: request.text } : {}),
        ...(request.url !== undefined ? { url: request.url } : {}),
        ...(request.files && request.files.length > 0 ? { files: [...request.files] } : {}),
      });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the sheet is dismissed.
      return e instanceof Error && /cancel/i.test(e.message) ? 'dismissed' : 'unsupported';
    }
  }
}

/**
 * Outside addresses through the app-launcher plugin (Android picks the application for the scheme);
 * in-app pages through the browser plugin (a Custom Tab, which never gets the application's bridge).
 * Android answers "can open" only for package names, not addresses, so every allowed address counts as
 * openable and `open` reports whether an application took it.
 */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canOpen(url: string): Promise<boolean> {
    return isAllowedUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async openInApp(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : '';
    } catch {
      return '';
    }
  }
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const [app, device] = await Promise.all([App.getInfo(), Device.getInfo()]);
    return {
      appVersion: app.version,
      appBuild: app.build,
      platform: device.platform,
      osName: device.operatingSystem,
      osVersion: device.osVersion,
      model: device.model,
      manufacturer: device.manufacturer,
    };
  }
}

/**
 * The brightness of this application's window, through the screen-brightness plugin: it changes the
 * current view on Android, never the system setting; -1 is the plugin's "follow the system again",
 * both ways.
 */
export class CapacitorBrightness implements BrightnessPort {
  readonly isSupported = true;

  async getBrightness(): Promise<number | null> {
    const { brightness } = await ScreenBrightness.getBrightness();
    return brightness < 0 ? null : Math.min(1, brightness);
  }

  async setBrightness(value: number | null): Promise<void> {
    const brightness = value === null ? -1 : Math.min(1, Math.max(0, value));
    await ScreenBrightness.setBrightness({ brightness });
  }
}

/** "portrait" lets the screen turn between portrait up and portrait down, never to landscape. */
export class CapacitorOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

/**
 * The keyboard plugin's show and hide events. The pages lift themselves, so the web view must not be
 * resized by the keyboard too (the plugin's "resize" setting "none" in capacitor.config.ts).
 */
export class CapacitorKeyboard implements KeyboardPort {
  private readonly subject = new BehaviorSubject(0);
  readonly height: Observable<number> = this.subject.asObservable();

  constructor() {
    void Keyboard.addListener('keyboardWillShow', (info) =>
      this.subject.next(Math.max(0, info.keyboardHeight)),
    );
    void Keyboard.addListener('keyboardWillHide', () => this.subject.next(0));
  }

  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}

/**
 * The app plugin fires "backButton" only while a listener is registered; without one the web view goes
 * back by itself. So exactly one listener is registered here, for the whole run, and it hands the press to
 * the newest handler. With no handler it does what the platform would have done: back in the web view's
 * history when there is one (never both that and a handler, or the app goes back twice), else leave.
 */
export class CapacitorLifecycle implements AppLifecyclePort {
  private readonly back = new BackButtonDispatcher();
  private readonly resumes = new ListenerSet();

  constructor(private readonly target: Window = window) {
    void App.addListener('backButton', (event) => this.onBack({ canGoBack: event.canGoBack }));
    void App.addListener('resume', () => this.resumes.emit());
  }

  onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe {
    return this.back.add(handler);
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resumes.add(handler);
  }

  /** The store application first ("market:" opens it without a review form); the store's web page otherwise. */
  async openStorePage(): Promise<void> {
    const { id } = await App.getInfo();
    try {
      if ((await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(id)}` })).completed)
        return;
    } catch {
      // No store application: fall through to the web page.
    }
    await Browser.open({ url: storePageUrl(id) });
  }

  private onBack(event: BackButtonEvent): void {
    if (this.back.dispatch(event)) return;
    if (event.canGoBack) this.target.history.back();
    else void App.exitApp();
  }
}

/**
 * The status bar through its plugin. The plugin's "Dark" style means light icons. The bar's own
 * colour can be set only until Android 14; edge to edge the strip of the page behind the bar is
 * coloured instead, so it is painted in every case.
 */
export class CapacitorStatusBar implements StatusBarPort {
  async setStyle(style: StatusBarStyle): Promise<void> {
    paintStatusBarStrip(style.color);
    await StatusBar.setStyle({ style: style.icons === 'light' ? Style.Dark : Style.Light });
    try {
      await StatusBar.setBackgroundColor({
        color: style.color === 'transparent' ? '#00000000' : style.color,
      });
    } catch {
      // Edge to edge the plugin refuses a colour; the strip carries it.
    }
  }
}
