import { CapacitorConnectivity } from './capacitor/capacitor_network';
import { CapacitorCamera, CapacitorFileOpener, CapacitorFileSystem } from './capacitor/capacitor_files';
import {
  CapacitorClipboard,
  CapacitorDeviceInfo,
  CapacitorKeyboard,
  CapacitorLifecycle,
  CapacitorBrightness,
  CapacitorOrientation,
  CapacitorShare,
  CapacitorStatusBar,
  CapacitorUrlLauncher,
} from './capacitor/capacitor_device';
import { CapacitorLocalNotifications, CapacitorPush } from './capacitor/capacitor_push';
import { createDeviceSecureStorage } from './capacitor/capacitor_secure_storage';
import { CapacitorPreferences } from './capacitor/capacitor_storage';
import { type CreatePortsOptions, noSmsCodes, storageAndReachability } from './shared_ports';
import type { Ports } from './ports';
import { WebAlarm, WebAudioPlayers, WebAudioRecorder } from './web/web_audio';
import { WebFilePicker } from './web/web_files';
import { ConsoleAnalytics, ConsoleCrashReporter } from './web/web_reporting';

/**
 * On the device: the plugins where an official one exists (for the token, the Keystore-backed
 * secure-storage plugin); the web view's own APIs for file choosing, MP3 recording, playback and the
 * alarm; console sinks for analytics and crash reports (no SDK in this build); no SMS retrieval (it
 * needs a native plugin that is not built).
 */
export function createCapacitorPorts(options: CreatePortsOptions): Ports {
  const fileSystem = new CapacitorFileSystem();
  const preferences = new CapacitorPreferences();
  return {
    ...storageAndReachability(
      options,
      preferences,
      createDeviceSecureStorage(preferences),
      new CapacitorConnectivity(),
    ),
    push: new CapacitorPush(),
    localNotifications: new CapacitorLocalNotifications(),
    analytics: new ConsoleAnalytics(),
    crashReporter: new ConsoleCrashReporter(),
    fileSystem,
    fileOpener: new CapacitorFileOpener(fileSystem),
    filePicker: new WebFilePicker(),
    camera: new CapacitorCamera(fileSystem),
    share: new CapacitorShare(),
    urlLauncher: new CapacitorUrlLauncher(),
    clipboard: new CapacitorClipboard(),
    deviceInfo: new CapacitorDeviceInfo(),
    brightness: new CapacitorBrightness(),
    orientation: new CapacitorOrientation(),
    statusBar: new CapacitorStatusBar(),
    keyboard: new CapacitorKeyboard(),
    audioRecorder: new WebAudioRecorder(fileSystem),
    audioPlayers: new WebAudioPlayers(fileSystem),
    alarm: new WebAlarm(),
    lifecycle: new CapacitorLifecycle(),
    smsCodeReader: noSmsCodes,
  };
}
