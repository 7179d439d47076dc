/*
 * Keeps the one set of native services of a run in a module variable that every importer shares.
 * `installPorts` builds the set and stores it with `setPorts`; from then on callers fetch it
 * through `ports()`. Because that call throws until the set is stored, it belongs inside code that
 * runs after start-up, not at the top level of a module.
 */
import type { AnalyticsPort } from './analytics';
import type { AlarmPort, AudioPlayerFactory, AudioRecorderPort } from './audio';
import type { ClipboardPort } from './clipboard';
import type { ConnectivityPort, ReachabilityPort } from './connectivity';
import type { CrashReporterPort } from './crash_reporter';
import type { DeviceInfoPort } from './device_info';
import type { FileOpenerPort, FileSystemPort } from './file_system';
import type { KeyboardPort } from './keyboard';
import type { AppLifecyclePort } from './lifecycle';
import type { CameraPort, FilePickerPort } from './pickers';
import type { PreferencesPort } from './preferences';
import type { LocalNotificationsPort, PushPort } from './push';
import type { BrightnessPort, OrientationPort } from './screen';
import type { SecureStoragePort } from './secure_storage';
import type { SharePort } from './share';
import type { SmsCodeReaderPort } from './sms_code';
import type { StatusBarPort } from './status_bar';
import type { UrlLauncherPort } from './url_launcher';

/** Every native service of the application, chosen once at start-up. */
export interface Ports {
  readonly preferences: PreferencesPort;
  readonly secureStorage: SecureStoragePort;
  readonly connectivity: ConnectivityPort;
  readonly reachability: ReachabilityPort;
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly analytics: AnalyticsPort;
  readonly crashReporter: CrashReporterPort;
  readonly fileSystem: FileSystemPort;
  readonly fileOpener: FileOpenerPort;
  readonly filePicker: FilePickerPort;
  readonly camera: CameraPort;
  readonly share: SharePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly clipboard: ClipboardPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly brightness: BrightnessPort;
  readonly orientation: OrientationPort;
  readonly statusBar: StatusBarPort;
  readonly keyboard: KeyboardPort;
  readonly audioRecorder: AudioRecorderPort;
  readonly audioPlayers: AudioPlayerFactory;
  readonly alarm: AlarmPort;
  readonly lifecycle: AppLifecyclePort;
  readonly smsCodeReader: SmsCodeReaderPort;
}

/**
 * `choosePortsKind` answers 'capacitor' or 'web' from this list; for the test build it answers
 * 'test-build' instead, which leads to the fakes.
 */
export type PortsKind = 'capacitor' | 'web' | 'fake';

/**
 * Null means nothing is installed, the state that `hasPorts` reports and `ports()` refuses.
 */
let current: Ports | null = null;

/** The services chosen at start-up. Throws when `installPorts()` (or `setPorts`) has not run yet. */
export function ports(): Ports {
  if (!current) throw new Error('[ports] native services are not installed yet: call installPorts() first');
  return current;
}

/** Replaces the services; tests set fakes here, the entry calls `installPorts()`. */
export function setPorts(next: Ports | null): void {
  // Overwrites without checking for an earlier set, and a caller that kept the old object goes on
  // using it. Passing null returns to the uninstalled state, so the next `installPorts()` builds a
  // new set.
  current = next;
}

/**
 * Lets `preparePorts` and `installPorts` return early on a repeated call without running into the
 * error that `ports()` throws.
 */
export function hasPorts(): boolean {
  return current !== null;
}
