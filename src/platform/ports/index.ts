export type { Unsubscribe } from './types';
export type { PreferencesPort } from './preferences';
export type { SecureStoragePort } from './secure_storage';
export type { ConnectionKind, ConnectivityPort, ReachabilityPort } from './connectivity';
export {
  HIGH_IMPORTANCE_CHANNEL,
  type LocalNotification,
  type LocalNotificationTap,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationImportance,
  type PushBackgroundHandler,
  type PushMessage,
  type PushNotificationPart,
  type PushPermission,
  type PushPort,
} from './push';
export {
  isSecretParameterName,
  sanitizeAnalyticsParameters,
  type AnalyticsParameters,
  type AnalyticsPort,
  type AnalyticsValue,
} from './analytics';
export type { CrashReport, CrashReporterPort, RecordErrorOptions } from './crash_reporter';
export {
  FileNotFoundError,
  UnreadableAttachmentError,
  fileNameOf,
  mimeTypeOf,
  type DirectoryKind,
  type FileInfo,
  type FileOpenResult,
  type FileOpenStatus,
  type FileOpenerPort,
  type FileSystemPort,
} from './file_system';
export type { CameraPort, FilePickerPort, PickFilesOptions, PickedFile, PickedFolder } from './pickers';
export type { SharePort, ShareRequest, ShareResult } from './share';
export { ALLOWED_URL_SCHEMES, isAllowedUrl, isWebUrl, urlScheme, type UrlLauncherPort } from './url_launcher';
export type { ClipboardPort } from './clipboard';
export { TRANSPARENT_STATUS_BAR, type StatusBarPort, type StatusBarStyle } from './status_bar';
export type { DeviceInfo, DeviceInfoPort } from './device_info';
export type { BrightnessPort, OrientationPort } from './screen';
export type { KeyboardPort } from './keyboard';
export type {
  AlarmPort,
  AudioPlayer,
  AudioPlayerFactory,
  AudioRecorderPort,
  MicrophonePermission,
  RecorderStatus,
} from './audio';
export type { AppLifecyclePort, BackButtonEvent } from './lifecycle';
export { extractSmsCode, type SmsCodeReaderPort } from './sms_code';
export { hasPorts, ports, setPorts, type Ports, type PortsKind } from './ports';
export { createFakePorts, createPorts, createTestBuildPorts, type FakePorts } from './create_ports';
export type { CreatePortsOptions } from './shared_ports';
export { choosePortsKind, installPorts, preparePorts, type InstallPortsOptions } from './install';
export {
  CachedReachability,
  apiBaseUrl,
  configuredApiBaseUrl,
  createHttpProbe,
  type ReachabilityProbe,
} from './reachability';
export { EncryptedSecureStorage, IndexedDbKeyStore } from './secure_storage_crypto';
export { captureUnhandledErrors, scrubSecrets, toCrashReport } from './crash_reporter';
export { SinkAnalytics, type AnalyticsEvent } from './analytics';
export { BackButtonDispatcher } from './lifecycle';
export type { SectionTestHooks, TestFile, TolvTestHook } from './test_hook';
export type { FakeFileAnswer } from './fake/fake_files';
