import { FakeAlarm, FakeAudioPlayers, FakeAudioRecorder } from './fake/fake_audio';
import {
  FakeBrightness,
  FakeClipboard,
  FakeDeviceInfo,
  FakeKeyboard,
  FakeLifecycle,
  FakeOrientation,
  FakeShare,
  FakeSmsCodeReader,
  FakeStatusBar,
  FakeUrlLauncher,
} from './fake/fake_device';
import { FakeCamera, FakeFileOpener, FakeFilePicker, FakeFileSystem } from './fake/fake_files';
import { FakeConnectivity, FakeInternet } from './fake/fake_network';
import { FakeLocalNotifications, FakePush } from './fake/fake_push';
import { FakeAnalytics, FakeCrashReporter } from './fake/fake_reporting';
import { FakePreferences, FakeSecureStorage } from './fake/fake_storage';
import type { FileSystemPort } from './file_system';
import type { Ports, PortsKind } from './ports';
import type { PreferencesPort } from './preferences';
import { CachedReachability, DEFAULT_REACHABILITY_TTL_MS, type ReachabilityProbe } from './reachability';
import type { SecureStoragePort } from './secure_storage';
import { EncryptedSecureStorage } from './secure_storage_crypto';
import { type CreatePortsOptions, reachabilityProbe, storageAndReachability } from './shared_ports';
import { IndexedDbFileStore, StoredFileSystem } from './stored_file_system';
import { WebAlarm, WebAudioPlayers, WebAudioRecorder } from './web/web_audio';
import {
  UnsupportedBrightness,
  WebClipboard,
  WebDeviceInfo,
  WebKeyboard,
  WebLifecycle,
  WebOrientation,
  WebShare,
  WebSmsCodeReader,
  WebStatusBar,
  WebUrlLauncher,
} from './web/web_device';
import { WebCamera, WebFileOpener, WebFilePicker } from './web/web_files';
import { WebConnectivity } from './web/web_network';
import { UnsupportedPush, WebLocalNotifications } from './web/web_push';
import { ConsoleAnalytics, ConsoleCrashReporter } from './web/web_reporting';
import { LocalStoragePreferences } from './web/web_storage';

/** The fakes, typed, so that tests can drive them. */
export interface FakePorts extends Ports {
  readonly preferences: PreferencesPort;
  readonly secureStorage: SecureStoragePort;
  readonly connectivity: FakeConnectivity;
  /** The API host as the reachability probe sees it. */
  readonly internet: FakeInternet;
  readonly reachability: CachedReachability;
  readonly push: FakePush;
  readonly localNotifications: FakeLocalNotifications;
  readonly analytics: FakeAnalytics;
  readonly crashReporter: FakeCrashReporter;
  readonly fileSystem: FileSystemPort;
  readonly fileOpener: FakeFileOpener;
  readonly filePicker: FakeFilePicker;
  readonly camera: FakeCamera;
  readonly share: FakeShare;
  readonly urlLauncher: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
  readonly deviceInfo: FakeDeviceInfo;
  readonly brightness: FakeBrightness;
  readonly orientation: FakeOrientation;
  readonly statusBar: FakeStatusBar;
  readonly keyboard: FakeKeyboard;
  readonly audioRecorder: FakeAudioRecorder;
  readonly audioPlayers: FakeAudioPlayers;
  readonly alarm: FakeAlarm;
  readonly lifecycle: FakeLifecycle;
  readonly smsCodeReader: FakeSmsCodeReader;
}

export interface CreateFakePortsOptions {
  /** Persistent stores in place of the in-memory fakes (the test build keeps data across reloads). */
  readonly preferences?: PreferencesPort;
  readonly secureStorage?: SecureStoragePort;
  readonly fileSystem?: FileSystemPort;
  readonly reachabilityTtlMs?: number;
  /** The API host's own probe, asked after the test's switch says the internet is reachable. */
  readonly hostProbe?: ReachabilityProbe;
}

export function createFakePorts(options: CreateFakePortsOptions = {}): FakePorts {
  const fileSystem = options.fileSystem ?? new FakeFileSystem();
  const connectivity = new FakeConnectivity();
  const internet = new FakeInternet(options.hostProbe);
  return {
    preferences: options.preferences ?? new FakePreferences(),
    secureStorage: options.secureStorage ?? new FakeSecureStorage(),
    connectivity,
    internet,
    reachability: new CachedReachability({
      connectivity,
      probe: internet.probe,
      ttlMs: options.reachabilityTtlMs ?? DEFAULT_REACHABILITY_TTL_MS,
    }),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    crashReporter: new FakeCrashReporter(),
    fileSystem,
    fileOpener: new FakeFileOpener(fileSystem),
    filePicker: new FakeFilePicker(fileSystem),
    camera: new FakeCamera(fileSystem),
    share: new FakeShare(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    deviceInfo: new FakeDeviceInfo(),
    brightness: new FakeBrightness(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    audioRecorder: new FakeAudioRecorder(fileSystem),
    audioPlayers: new FakeAudioPlayers(),
    alarm: new FakeAlarm(),
    lifecycle: new FakeLifecycle(),
    smsCodeReader: new FakeSmsCodeReader(),
  };
}

function createWebPorts(options: CreatePortsOptions): Ports {
  const fileSystem = new StoredFileSystem(new IndexedDbFileStore());
  const preferences = new LocalStoragePreferences();
  return {
    // A browser has no store of its own for secrets: the token is ciphertext in the preferences.
    ...storageAndReachability(
      options,
      preferences,
      new EncryptedSecureStorage(preferences),
      new WebConnectivity(),
    ),
    push: new UnsupportedPush(),
    localNotifications: new WebLocalNotifications(),
    analytics: new ConsoleAnalytics(),
    crashReporter: new ConsoleCrashReporter(),
    fileSystem,
    fileOpener: new WebFileOpener(fileSystem),
    filePicker: new WebFilePicker(),
    camera: new WebCamera(),
    share: new WebShare(fileSystem),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    deviceInfo: new WebDeviceInfo(),
    brightness: new UnsupportedBrightness(),
    orientation: new WebOrientation(),
    statusBar: new WebStatusBar(),
    keyboard: new WebKeyboard(),
    audioRecorder: new WebAudioRecorder(fileSystem),
    audioPlayers: new WebAudioPlayers(fileSystem),
    alarm: new WebAlarm(),
    lifecycle: new WebLifecycle(),
    smsCodeReader: new WebSmsCodeReader(),
  };
}

// The device's implementations load only inside the Capacitor shell (see loadCapacitorPorts).
let capacitorPorts: ((options: CreatePortsOptions) => Ports) | null = null;

/**
 * Loads the device's implementations of the services (a chunk of their own: a browser never needs
 * them). The entry awaits it inside the Capacitor shell before it installs the services.
 */
export async function loadCapacitorPorts(): Promise<void> {
  capacitorPorts ??= (await import('./capacitor_ports')).createCapacitorPorts;
}

function createCapacitorPorts(options: CreatePortsOptions): Ports {
  if (!capacitorPorts)
    throw new Error('[ports] the device services are not loaded: await loadCapacitorPorts() first');
  return capacitorPorts(options);
}

export function createPorts(kind: 'fake', options?: CreatePortsOptions): FakePorts;
export function createPorts(kind: PortsKind, options?: CreatePortsOptions): Ports;
export function createPorts(kind: PortsKind, options: CreatePortsOptions = {}): Ports {
  switch (kind) {
    case 'capacitor':
      return createCapacitorPorts(options);
    case 'web':
      return createWebPorts(options);
    case 'fake':
      // The fakes are not part of the production build.
      if (import.meta.env.MODE !== 'production') {
        return createFakePorts(
          options.reachabilityTtlMs !== undefined ? { reachabilityTtlMs: options.reachabilityTtlMs } : {},
        );
      }
      throw new Error('This build has no fake services');
  }
}

/**
 * The test build: every device service is a fake that the browser tests drive, while preferences,
 * secure storage and files are the web ones, so that a reload keeps them as a restart would. The
 * reachability check probes the API host too, as on a device: a host the browser cannot reach (a
 * test failing its requests at the network level) fails it, whatever the test's switches say.
 */
export function createTestBuildPorts(): FakePorts {
  const preferences = new LocalStoragePreferences();
  return createFakePorts({
    preferences,
    secureStorage: new EncryptedSecureStorage(preferences),
    fileSystem: new StoredFileSystem(new IndexedDbFileStore()),
    hostProbe: reachabilityProbe({}),
  });
}
