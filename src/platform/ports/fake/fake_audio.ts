/*
 * Audio ports that touch no microphone or speaker and instead hold state and counters which a test
 * reads or sets. The recorder goes from idle to recording and back, writing its file on stop when
 * it was given a file system. Players come from a factory that keeps them, and their positions are
 * pushed by hand.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type {
  AlarmPort,
  AudioPlayer,
  AudioPlayerFactory,
  AudioRecorderPort,
  MicrophonePermission,
  RecorderStatus,
} from '../audio';
import type { FileSystemPort } from '../file_system';

/** A recorder that writes a few placeholder bytes to the path when stopped. */
export class FakeAudioRecorder implements AudioRecorderPort {
  permission: MicrophonePermission = 'granted';
  isPermissionGranted = true;
  permissionRequests = 0;
  readonly recordings: string[] = [];
  /**
   * Must be declared before statusChanges, because field initializers run in order. A new
   * subscriber gets the current status at once.
   */
  private readonly subject = new BehaviorSubject<RecorderStatus>('idle');
  readonly statusChanges = this.subject.asObservable();
  private path: string | null = null;

  constructor(private readonly fs?: FileSystemPort) {}

  get status(): RecorderStatus {
    return this.subject.value;
  }

  async hasPermission(): Promise<boolean> {
    return this.isPermissionGranted;
  }

  /**
   * The answer in permission takes effect only here: changing that field alone leaves
   * isPermissionGranted, which start() checks, as it was.
   */
  async requestPermission(): Promise<MicrophonePermission> {
    this.permissionRequests += 1;
    this.isPermissionGranted = this.permission === 'granted';
    return this.permission;
  }

  async start(path: string): Promise<void> {
    if (!this.isPermissionGranted) throw new Error('No access to the microphone');
    if (this.status === 'recording') throw new Error('The recorder is already recording');
    this.path = path;
    this.subject.next('recording');
  }

  async stop(): Promise<string | null> {
    const path = this.path;
    if (path === null) return null;
    // Cleared before the write is awaited, so a second stop() during the write returns null and
    // does not record the path twice.
    this.path = null;
    // "ID3" so that the file at least starts like an MP3 file.
    await this.fs?.writeFile(path, new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]));
    this.recordings.push(path);
    // Sent after the write, so whoever reacts to 'idle' finds the file in place.
    this.subject.next('idle');
    return path;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  source: string | null = null;
  state: 'idle' | 'playing' | 'paused' | 'released' = 'idle';
  private readonly subject = new Subject<number>();
  readonly position = this.subject.asObservable();

  async play(source: string): Promise<void> {
    // As the device's player: once released it cannot be used again.
    if (this.state === 'released') return;
    this.source = source;
    this.state = 'playing';
  }

  async pause(): Promise<void> {
    if (this.state === 'playing') this.state = 'paused';
  }

  /**
   * Continues only from 'paused'; on an idle or released player it does nothing.
   */
  async resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'playing';
  }

  release(): void {
    this.state = 'released';
    this.subject.complete();
  }

  /** The player reports a position. */
  emitPosition(ms: number): void {
    if (this.state !== 'released') this.subject.next(ms);
  }
}

export class FakeAudioPlayers implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  /**
   * Keeps a reference to the player, released or not, so a test can reach the ones the application
   * created.
   */
  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}

export class FakeAlarm implements AlarmPort {
  isPrimed = false;
  plays = 0;
  stops = 0;

  async prime(): Promise<void> {
    this.isPrimed = true;
  }

  async play(): Promise<void> {
    this.plays += 1;
  }

  stop(): void {
    this.stops += 1;
  }
}
