import { Device } from '@capacitor/device';
import { BehaviorSubject, Observable, EMPTY } from 'rxjs';
import { version as packageVersion } from '../../../../package.json';
import type { ClipboardPort } from '../clipboard';
import type { DeviceInfo, DeviceInfoPort } from '../device_info';
import type { KeyboardPort } from '../keyboard';
import { BackButtonDispatcher, ListenerSet, type AppLifecyclePort, type BackButtonEvent } from '../lifecycle';
import type { BrightnessPort, OrientationPort } from '../screen';
import type { SharePort, ShareRequest, ShareResult } from '../share';
import type { StatusBarPort, StatusBarStyle } from '../status_bar';
import { extractSmsCode, type SmsCodeReaderPort } from '../sms_code';
import type { FileSystemPort } from '../file_system';
import { fileNameOf, mimeTypeOf } from '../file_system';
import type { Unsubscribe } from '../types';
import { isAllowedUrl, isWebUrl, type UrlLauncherPort } from '../url_launcher';

/** The version of this build; the device reads its own from the installed package. */
export const BUILD_VERSION: string = packageVersion;

/** The store listing of the application: the Android package id unless the build says otherwise. */
export function storeAppId(): string {
  const configured = import.meta.env.VITE_STORE_APP_ID as string | undefined;
  return configured && configured.trim() !== '' ? configured.trim() : 'ru.tolv.portal';
}

export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The Web Share API; desktop and headless browsers often lack it, which answers "unsupported". */
export class WebShare implements SharePort {
  constructor(private readonly fs: FileSystemPort) {}

  async share(request: ShareRequest): Promise<ShareResult> {
    if (typeof navigator.share !== 'function') return 'unsupported';
    const data: ShareData = {
      ...(request.subject !== undefined ? { title: request.subject } : {}),
      ...(request.text !== undefined ? { text: request.text } : {}),
      ...(request.url !== undefined ? { url: request.url } : {}),
    };
    if (request.files && request.files.length > 0) {
      try {
        data.files = await Promise.all(
          request.files.map(async (path) => {
            const name = fileNameOf(path);
            return new File([await this.fs.readBlob(path)], name, { type: mimeTypeOf(name) });
          }),
        );
      } catch {
        return 'unsupported';
      }
      if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unsupported';
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unsupported';
    }
  }
}

/**
 * Addresses open in a new tab ("noopener": the page cannot reach back into the application). A browser
 * cannot tell whether an application handles a scheme, so every allowed address counts as openable.
 */
export class WebUrlLauncher implements UrlLauncherPort {
  constructor(private readonly target: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    return isAllowedUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return false;
    if (isWebUrl(url)) {
      // With "noopener" the browser answers null even when the tab opened, so there is nothing to check.
      this.target.open(url, '_blank', 'noopener');
      return true;
    }
    // mailto:, tel: and messenger schemes are handed to the system by navigating to them.
    this.target.location.assign(url);
    return true;
  }

  async openInApp(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    this.target.open(url, '_blank', 'noopener');
    return true;
  }
}

export class WebClipboard implements ClipboardPort {
  constructor(private readonly doc: Document = document) {}

  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // No Clipboard API (plain http) or no permission: the old way still works from a tap.
    }
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.doc.body.appendChild(area);
    area.select();
    const isCopied = this.doc.execCommand('copy');
    area.remove();
    if (!isCopied) throw new Error('The clipboard cannot be written');
  }

  async readText(): Promise<string> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  }
}

/**
 * The release of the system from the browser's version field: on Android the device plugin takes
 * it from the user agent with the system's name in front ("Android 14").
 */
export const osReleaseOf = (osVersion: string): string => osVersion.replace(/^\s*Android\s+/i, '');

/** Device data from the browser (the device plugin reads the user agent) and this build's version. */
export class WebDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      appVersion: BUILD_VERSION,
      appBuild: '',
      platform: 'web',
      osName: info.operatingSystem,
      osVersion: osReleaseOf(info.osVersion),
      model: info.model,
      manufacturer: info.manufacturer,
    };
  }
}

/** A page cannot change the screen's brightness. */
export class UnsupportedBrightness implements BrightnessPort {
  readonly isSupported = false;

  async getBrightness(): Promise<number | null> {
    return null;
  }

  async setBrightness(): Promise<void> {}
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock the orientation only in full screen (if at all); a refusal is expected and ignored. */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // Not in full screen, or not supported: the layout is portrait-first anyway.
    }
  }

  async unlock(): Promise<void> {
    try {
      screen.orientation?.unlock();
    } catch {
      // Nothing was locked.
    }
  }
}

/** Smaller changes than this are browser bars moving, not a keyboard. */
const KEYBOARD_THRESHOLD_PX = 80;

/**
 * The keyboard's height from the visual viewport: what the layout viewport has but the visual one
 * lacks. Reading the viewport's sizes lays the page out at once; so they are read once for every
 * subscriber, at the first frame and whenever the viewport changes (the page is laid out afresh
 * then anyway), never when a page subscribes in the middle of its render.
 */
export class WebKeyboard implements KeyboardPort {
  readonly height: Observable<number>;

  constructor(private readonly target: Window = window) {
    const viewport = target.visualViewport;
    if (!viewport) {
      this.height = new BehaviorSubject(0).asObservable();
      return;
    }
    const measure = () => {
      const covered = target.innerHeight - viewport.height - viewport.offsetTop;
      return covered > KEYBOARD_THRESHOLD_PX ? Math.round(covered) : 0;
    };
    // No keyboard is up when the program starts: 0 until the first frame, which lays the page out
    // anyway, reads the sizes (read now, they would lay out a page still loading its styles).
    const height = new BehaviorSubject(0);
    const update = () => {
      const now = measure();
      if (now !== height.value) height.next(now);
    };
    if (typeof target.requestAnimationFrame === 'function') target.requestAnimationFrame(update);
    else update();
    // Every change of the three sizes read: the visual viewport's size and place, the window's size.
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    target.addEventListener('resize', update);
    this.height = height.asObservable();
  }

  async hide(): Promise<void> {
    const active = this.target.document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/**
 * A browser has no hardware back button (its own back goes through the router's history handling), so
 * back handlers are kept but never called here. Returning to the tab counts as a resume.
 */
export class WebLifecycle implements AppLifecyclePort {
  private readonly back = new BackButtonDispatcher();
  private readonly resumes = new ListenerSet();

  constructor(private readonly target: Window = window) {
    target.document.addEventListener('visibilitychange', () => {
      if (target.document.visibilityState === 'visible') this.resumes.emit();
    });
  }

  onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe {
    return this.back.add(handler);
  }

  async exitApp(): Promise<void> {
    // Only a window that script opened may close itself; elsewhere this does nothing.
    this.target.close();
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resumes.add(handler);
  }

  async openStorePage(): Promise<void> {
    this.target.open(storePageUrl(storeAppId()), '_blank', 'noopener');
  }
}

interface OtpCredential {
  readonly code: string;
}

/**
 * The WebOTP API (Chrome on Android, in a browser tab; not in the Android web view, not on desktops).
 * It hands over the code of a message that names this site; the digit range is checked here too.
 */
export class WebSmsCodeReader implements SmsCodeReaderPort {
  get isSupported(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window;
  }

  codes(options?: { readonly minDigits?: number; readonly maxDigits?: number }): Observable<string> {
    if (!this.isSupported) return EMPTY;
    return new Observable<string>((subscriber) => {
      const controller = new AbortController();
      const listen = () => {
        navigator.credentials
          .get({ otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions)
          .then((credential) => {
            const code = extractSmsCode(
              (credential as OtpCredential | null)?.code ?? '',
              options?.minDigits,
              options?.maxDigits,
            );
            if (code !== null) subscriber.next(code);
            if (!controller.signal.aborted) listen();
          })
          .catch(() => {
            // Aborted by unsubscribing, or refused: stop listening quietly.
          });
      };
      listen();
      return () => controller.abort();
    });
  }
}

/**
 * The browser's toolbar colour (`<meta name="theme-color">`). Transparent gives back the colour the
 * page started with.
 */
export class WebStatusBar implements StatusBarPort {
  private initial: string | null = null;

  constructor(private readonly doc: Document = document) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    this.initial ??= meta.content;
    meta.content = style.color === 'transparent' ? this.initial : style.color;
  }
}
