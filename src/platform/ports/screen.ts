/** Screen brightness of this application's window (not the system setting). */
export interface BrightnessPort {
  readonly isSupported: boolean;
  /** 0 to 1; null when the window follows the system setting or the platform cannot tell. */
  getBrightness(): Promise<number | null>;
  /** 0 to 1, or null to follow the system setting again. */
  setBrightness(value: number | null): Promise<void>;
}

export interface OrientationPort {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn (a full-screen video). */
  unlock(): Promise<void>;
}
