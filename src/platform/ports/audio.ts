import type { Observable } from 'rxjs';

export type RecorderStatus = 'idle' | 'recording';
export type MicrophonePermission = 'granted' | 'denied';

/** The one recorder of the application: MP3 into a file. */
export interface AudioRecorderPort {
  readonly status: RecorderStatus;
  readonly statusChanges: Observable<RecorderStatus>;
  /** Whether the microphone may be used now, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the user when needed. */
  requestPermission(): Promise<MicrophonePermission>;
  /** Starts recording into `path` (an MP3 file); rejects when the microphone cannot be opened. */
  start(path: string): Promise<void>;
  /** Stops, writes the file and answers its path; null when nothing was recording. */
  stop(): Promise<string | null>;
}

/** One playback. Create one per sheet and release it when the sheet closes. */
export interface AudioPlayer {
  /** Starts playing an address or a local path from the start. A source that cannot play stays silent. */
  play(source: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** The position in milliseconds, a few times a second while playing. */
  readonly position: Observable<number>;
  /** Stops the playback and frees the player; it cannot be used again. */
  release(): void;
}

export interface AudioPlayerFactory {
  createPlayer(): AudioPlayer;
}

/** The laboratory timer's alarm. Prime it from a tap so that the platform lets it sound later. */
export interface AlarmPort {
  prime(): Promise<void>;
  /** Sounds the alarm once at full volume. */
  play(): Promise<void>;
  stop(): void;
}
