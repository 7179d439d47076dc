/*
 * Device ports whose effects stay in memory: calls from the application are logged in arrays,
 * counters or flags, and a test sets the answers through public fields. Events that would come
 * from the system, such as a back press, a resume, a keyboard height or an SMS, are triggered by
 * test methods and reach the application through its registered handlers or subscriptions. URL
 * rules and SMS code extraction are the shared functions, so they apply here too.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import type { ClipboardPort } from '../clipboard';
import type { DeviceInfo, DeviceInfoPort } from '../device_info';
import type { KeyboardPort } from '../keyboard';
import { BackButtonDispatcher, ListenerSet, type AppLifecyclePort, type BackButtonEvent } from '../lifecycle';
import type { BrightnessPort, OrientationPort } from '../screen';
import type { SharePort, ShareRequest, ShareResult } from '../share';
import type { StatusBarPort, StatusBarStyle } from '../status_bar';
import { extractSmsCode, type SmsCodeReaderPort } from '../sms_code';
import type { Unsubscribe } from '../types';
import { isAllowedUrl, isWebUrl, urlScheme, type UrlLauncherPort } from '../url_launcher';

export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  nextResult: ShareResult = 'shared';

  async share(request: ShareRequest): Promise<ShareResult> {
    this.shared.push(request);
    return this.nextResult;
  }
}

/** Records what was launched. Refuses what the real launchers refuse (schemes outside the allowed list). */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  readonly openedInApp: string[] = [];
  /** Schemes (with ":") for which no application is installed. */
  readonly missingSchemes = new Set<string>();

  /**
   * An address passes only if its scheme is allowed and not listed as missing. With 'tel:' in
   * missingSchemes, a 'tel:' address gives false even where the allowed list accepts it.
   */
  async canOpen(url: string): Promise<boolean> {
    return isAllowedUrl(url) && !this.missingSchemes.has(urlScheme(url) ?? '');
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.launched.push(url);
    return true;
  }

  /**
   * Takes web addresses only and ignores missingSchemes, since no other application is needed to
   * show them.
   */
  async openInApp(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    this.openedInApp.push(url);
    return true;
  }
}

export class FakeClipboard implements ClipboardPort {
  /**
   * A test may set this directly to act as a copy made elsewhere; writes then stays unchanged, as
   * it logs only writeText().
   */
  text = '';
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }

  async readText(): Promise<string> {
    return this.text;
  }
}

/**
 * Frozen because each FakeDeviceInfo starts with this same object. To change a value, assign a new
 * object to info, for example a spread of this one with another platform.
 */
export const FAKE_DEVICE_INFO: DeviceInfo = Object.freeze({
  appVersion: '1.0.0',
  appBuild: '1',
  platform: 'android',
  osName: 'android',
  osVersion: '14',
  model: 'Test phone',
  manufacturer: 'Test maker',
});

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = FAKE_DEVICE_INFO;

  async getInfo(): Promise<DeviceInfo> {
    return this.info;
  }
}

export class FakeBrightness implements BrightnessPort {
  readonly isSupported = true;
  value: number | null = null;
  readonly history: Array<number | null> = [];

  async getBrightness(): Promise<number | null> {
    return this.value;
  }

  /**
   * Clamps to the range 0 to 1 before storing and logging: 1.7 becomes 1 and -0.2 becomes 0. Null
   * is kept as null, apart from the number 0.
   */
  async setBrightness(value: number | null): Promise<void> {
    this.value = value === null ? null : Math.min(1, Math.max(0, value));
    this.history.push(this.value);
  }
}

export class FakeOrientation implements OrientationPort {
  lock: 'portrait' | null = null;

  async lockPortrait(): Promise<void> {
    this.lock = 'portrait';
  }

  async unlock(): Promise<void> {
    this.lock = null;
  }
}

export class FakeKeyboard implements KeyboardPort {
  private readonly subject = new BehaviorSubject(0);
  readonly height = this.subject.asObservable();
  hides = 0;

  /**
   * Subscribers hear about a height only when it differs from the current one, so setting 300
   * twice emits once.
   */
  setHeight(height: number): void {
    if (height !== this.subject.value) this.subject.next(Math.max(0, height));
  }

  /**
   * Counts the call even when the height is already 0; in that case nothing is emitted.
   */
  async hide(): Promise<void> {
    this.hides += 1;
    this.setHeight(0);
  }
}

/**
 * The device's life, driven by the test. With no back handler, a press does what the platform does:
 * back in the web view's history when it can, else it leaves the application.
 */
export class FakeLifecycle implements AppLifecyclePort {
  private readonly back = new BackButtonDispatcher();
  private readonly resumes = new ListenerSet();
  /**
   * Set both by exitApp() and by a back press that nobody handles and that has no history to go
   * back to.
   */
  isExitCalled = false;
  historyBacks = 0;
  storePageOpens = 0;

  onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe {
    return this.back.add(handler);
  }

  get backHandlerCount(): number {
    return this.back.size;
  }

  async exitApp(): Promise<void> {
    this.isExitCalled = true;
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resumes.add(handler);
  }

  async openStorePage(): Promise<void> {
    this.storePageOpens += 1;
  }

  /** The user presses the Android back button. */
  pressBack(canGoBack = false): void {
    // A true result means a handler took the press, so the platform's default below must not run
    // as well.
    if (this.back.dispatch({ canGoBack })) return;
    if (canGoBack) this.historyBacks += 1;
    else this.isExitCalled = true;
  }

  /** The application comes back to the foreground. */
  resume(): void {
    this.resumes.emit();
  }
}

/** Delivers SMS texts to every listening subscriber; each gets the code that fits its digit range. */
export class FakeSmsCodeReader implements SmsCodeReaderPort {
  readonly isSupported = true;
  private readonly listeners = new Set<(text: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Each subscription registers its own listener with its own digit range, and unsubscribing
   * removes it. Nothing is registered until someone subscribes, so a text delivered earlier is not
   * seen. A text without a fitting code is skipped and the stream stays open.
   */
  codes(options?: { readonly minDigits?: number; readonly maxDigits?: number }): Observable<string> {
    return new Observable<string>((subscriber) => {
      const listener = (text: string) => {
        const code = extractSmsCode(text, options?.minDigits, options?.maxDigits);
        if (code !== null) subscriber.next(code);
      };
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
  }

  /** An SMS arrives with this text. */
  deliver(text: string): void {
    // Iterates over a copy, because a subscriber may unsubscribe or start a new subscription on
    // receiving its code. A listener added during the loop would otherwise be visited and get this
    // same text.
    for (const listener of [...this.listeners]) listener(text);
  }
}

/** Records every style the application gives the status bar. */
export class FakeStatusBar implements StatusBarPort {
  style: StatusBarStyle | null = null;
  readonly history: StatusBarStyle[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    // Copies the two fields, so a caller that later changes its own object does not alter the
    // history.
    this.style = { color: style.color, icons: style.icons };
    this.history.push(this.style);
  }
}
