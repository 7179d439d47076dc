export interface DeviceInfo {
  /** The installed version name, e.g. "1.4.2". */
  readonly appVersion: string;
  /** The build number, where the platform has one; the empty text otherwise. */
  readonly appBuild: string;
  readonly platform: 'android' | 'ios' | 'web';
  readonly osName: string;
  /** The system's release, without the system's name: "14" on Android 14. */
  readonly osVersion: string;
  readonly model: string;
  readonly manufacturer: string;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
}
