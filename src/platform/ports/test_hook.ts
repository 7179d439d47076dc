/**
 * The hook through which browser tests drive the native-service fakes of the test build. It exists only
 * in a build made with `--mode e2e` (`window.__tolvTest`); production and development builds have none.
 * Everything it answers is plain data, so `page.evaluate` can hand it back to the test.
 *
 *   await page.evaluate(() => window.__tolvTest!.network.goOffline());
 *   await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'status', id: '42' } }));
 *   await page.evaluate(() => window.__tolvTest!.back.press());
 *   await page.evaluate(() => window.__tolvTest!.pickers.answerFiles([{ name: 'a.pdf', text: '%PDF' }]));
 *   const events = await page.evaluate(() => window.__tolvTest!.analytics.events());
 *
 * Importing this file only for its types (`import type`) keeps the application out of the test bundle.
 */
import type { AnalyticsEvent } from './analytics';
import type { ConnectionKind } from './connectivity';
import type { CrashReport } from './crash_reporter';
import type { DeviceInfo } from './device_info';
import type { FileOpenResult } from './file_system';
import type { PickFilesOptions } from './pickers';
import type { LocalNotification, NotificationChannel, PushMessage, PushPermission } from './push';
import type { ShareRequest, ShareResult } from './share';
import type { StatusBarStyle } from './status_bar';

/** A file a test hands to a picker: its name and content as text or base64. */
export interface TestFile {
  readonly name: string;
  readonly mimeType?: string;
  readonly text?: string;
  readonly base64?: string;
  /** Pretend size for size limits; the content's size otherwise. */
  readonly size?: number;
  /** Picked, but gone before anything reads it: its path names no file. */
  readonly unreadable?: boolean;
}

export interface TolvTestHook {
  readonly network: {
    /** No link and no internet. */
    goOffline(): void;
    /** Wi-Fi and the API host reachable. */
    goOnline(): void;
    /** The link kind alone (a change is reported to the application). */
    setConnection(kind: ConnectionKind): void;
    /** Whether the reachability probe gets through, with the link unchanged ("Wi-Fi without internet"). */
    setInternet(isReachable: boolean): void;
    connection(): ConnectionKind;
    probeCount(): number;
  };
  readonly push: {
    /** The answer to the next permission request. */
    setPermission(permission: PushPermission): void;
    /** A message while the application is in the foreground. */
    deliverForeground(message: PushMessage): void;
    /** The user taps the system notification of a message. */
    open(message: PushMessage): void;
    /** The message that launches the application; set before the page loads (`addInitScript` can't) or before start. */
    setInitialMessage(message: PushMessage | null): void;
    /** The user taps a local notification the application showed. */
    tapNotification(notificationId: number): void;
    shownNotifications(): LocalNotification[];
    /** Notifications scheduled for later and not cancelled, with their time as ISO text. */
    scheduledNotifications(): Array<{ notification: LocalNotification; at: string }>;
    cancelledNotifications(): number[];
    channels(): NotificationChannel[];
    token(): string | null;
    permissionRequests(): number;
  };
  readonly back: {
    /** The Android back button; `canGoBack` is what the web view would report. */
    press(canGoBack?: boolean): void;
    handlerCount(): number;
  };
  readonly lifecycle: {
    /** The application comes back to the foreground. */
    resume(): void;
    isExitCalled(): boolean;
    storePageOpens(): number;
  };
  readonly pickers: {
    /** Answers the open file/gallery picker, or the next one; null cancels. */
    answerFiles(files: readonly TestFile[] | null): void;
    /** Answers the open camera, or the next one; null cancels. */
    answerPhoto(photo: TestFile | null): void;
    /** Answers the open folder picker, or the next one, with a folder name; null dismisses. */
    answerFolder(name: string | null): void;
    /** How many pickers are open, waiting for an answer. */
    pending(): { readonly files: number; readonly photos: number; readonly folders: number };
    requests(): PickFilesOptions[];
    savedCopies(): Array<{ folder: string; name: string; mimeType: string; size: number }>;
  };
  readonly files: {
    /** What the opener was asked to open (and opened). */
    opened(): Array<{ path: string; mimeType?: string }>;
    /** The opener's next answers, in order (e.g. 'noApp'). */
    queueOpenResults(results: readonly FileOpenResult[]): void;
  };
  readonly share: {
    requests(): ShareRequest[];
    setResult(result: ShareResult): void;
  };
  readonly urls: {
    launched(): string[];
    openedInApp(): string[];
    /** Schemes (with ":") for which no application is installed. */
    setMissingSchemes(schemes: readonly string[]): void;
  };
  readonly clipboard: { text(): string };
  readonly analytics: { events(): AnalyticsEvent[] };
  readonly crashes: { reports(): CrashReport[] };
  readonly keyboard: { setHeight(height: number): void };
  readonly sms: {
    /** An SMS with this text arrives. */
    deliver(text: string): void;
    listenerCount(): number;
  };
  readonly screen: {
    brightness(): number | null;
    brightnessHistory(): Array<number | null>;
    orientationLock(): 'portrait' | null;
    /** The status bar's style as the application last set it; null before any. */
    statusBar(): StatusBarStyle | null;
    statusBarHistory(): StatusBarStyle[];
  };
  readonly audio: {
    setMicrophone(permission: 'granted' | 'denied'): void;
    recorderStatus(): 'idle' | 'recording';
    recordings(): string[];
    /** Puts the web recorder (getUserMedia, MP3 in script) in place of the fake, for a fake microphone. */
    useWebRecorder(): void;
    players(): Array<{ source: string | null; state: string }>;
    /** The player at that index (creation order) reports a position. */
    emitPosition(playerIndex: number, ms: number): void;
    alarmPlays(): number;
  };
  readonly device: { setInfo(info: Partial<DeviceInfo>): void };
  /** Opens a path of the module router, as a tap on its entry would (sections whose entry is elsewhere). */
  readonly navigation: { push(path: string, args?: unknown): void; path(): string };
  /**
   * The order-send queue of the signed-in account: `queue` stores a pickup form for the order as
   * the send wizard does before it sends (true once it is on disk); `isQueued` asks for one. The
   * order section provides it (see `SectionTestHooks`).
   */
  readonly sendQueue: {
    queue(orderId: number): Promise<boolean>;
    isQueued(orderId: number): Promise<boolean>;
  };
  /** Values of the secure store (the access token under "access_token"); null deletes. */
  readonly secureStorage: { set(key: string, value: string | null): Promise<void> };
}

/**
 * The parts of the hook that reach into the sections: the sections provide them and the entry hands
 * them to `installPorts`, since the platform knows no section.
 */
export type SectionTestHooks = Pick<TolvTestHook, 'sendQueue'>;

declare global {
  interface Window {
    /** Present only in the test build (`--mode e2e`). */
    __tolvTest?: TolvTestHook;
  }
}
