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
import type { Mp3Encoding, Mp3File, Mp3Preparation } from './mp3_stream';

const FRAME = 4096;

/**
 * `prepareMp3Encoding` from the encoder's module, which (with its worker and the encoder library)
 * is a chunk of its own, loaded by the first recording rather than with the start: the module
 * loads, and the encoder then warms up, while the microphone opens.
 */
function prepareMp3EncodingLater(chunk: number): Mp3Preparation {
  const preparing = import('./mp3_stream').then((m) => m.prepareMp3Encoding(chunk));
  return {
    start: async (sampleRate: number, file: Mp3File) => (await preparing).start(sampleRate, file),
    cancel: () => {
      preparing.then(
        (preparation) => preparation.cancel(),
        () => undefined,
      );
    },
  };
}

interface Recording {
  readonly path: string;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly processor: ScriptProcessorNode;
  readonly source: MediaStreamAudioSourceNode;
  readonly mp3: Mp3Encoding;
}

/**
 * MP3 recording in script: the microphone through getUserMedia, raw samples from the audio graph,
 * encoded as they come on the encoder's worker, the MP3 bytes appended to the file a few seconds'
 * worth at a time, so that the stop writes only the tail. Neither the web view nor Android's own recorder can write MP3, so the device uses this
 * too; the web view needs the RECORD_AUDIO permission in the Android manifest. A ScriptProcessorNode
 * rather than an AudioWorklet: its callback only copies a chunk and posts it to the worker, which a
 * worklet, with no way to start a worker of its own, would do no cheaper.
 */
export class WebAudioRecorder implements AudioRecorderPort {
  private readonly subject = new BehaviorSubject<RecorderStatus>('idle');
  readonly statusChanges = this.subject.asObservable();
  private recording: Recording | null = null;
  private starting = false;

  constructor(private readonly fs: FileSystemPort) {}

  get status(): RecorderStatus {
    return this.subject.value;
  }

  async hasPermission(): Promise<boolean> {
    try {
      const state = await navigator.permissions.query({ name: 'microphone' });
      return state.state === 'granted';
    } catch {
      return false; // The web view may not know the permission name; asking will tell.
    }
  }

  async requestPermission(): Promise<MicrophonePermission> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async start(path: string): Promise<void> {
    if (this.recording || this.starting) throw new Error('The recorder is already recording');
    this.starting = true;
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    let mp3: Mp3Encoding | null = null;
    // The encoder loads and warms up while the microphone opens.
    const encoder = prepareMp3EncodingLater(FRAME);
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true },
      });
      context = new AudioContext();
      const source = context.createMediaStreamSource(stream);
      const processor = context.createScriptProcessor(FRAME, 1, 1);
      // Warmed up before the first chunk can arrive, as the encoder's first runs are its slowest;
      // the file is made (and so known to be writable) before the recording.
      const encoding = await encoder.start(context.sampleRate, { fs: this.fs, path });
      mp3 = encoding;
      processor.onaudioprocess = (event) => encoding.push(event.inputBuffer.getChannelData(0));
      source.connect(processor);
      // The processor only runs while connected to the output; it writes silence there.
      processor.connect(context.destination);
      this.recording = { path, stream, context, processor, source, mp3: encoding };
      this.subject.next('recording');
    } catch (e) {
      // The microphone was opened but the recording could not be set up: let go of it, or the
      // system keeps showing it in use.
      for (const track of stream?.getTracks() ?? []) track.stop();
      encoder.cancel();
      await mp3?.cancel();
      await context?.close().catch(() => undefined);
      throw e;
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<string | null> {
    const r = this.recording;
    if (!r) return null;
    this.recording = null;
    r.processor.onaudioprocess = null;
    r.source.disconnect();
    r.processor.disconnect();
    for (const track of r.stream.getTracks()) track.stop();
    // The last chunks are encoded while the audio graph closes.
    const ending = r.mp3.end();
    ending.catch(() => undefined); // Its failure is met below, once the graph is closed.
    await r.context.close().catch(() => undefined);
    try {
      // Written as it was made: only the tail is left to write.
      await ending;
    } finally {
      this.subject.next('idle');
    }
    return r.path;
  }
}

function isLocalPath(source: string): boolean {
  return source.startsWith('/') || source.startsWith('file:');
}

/** Playback through an `<audio>` element; local recordings are loaded through the file system's address. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private readonly subject = new Subject<number>();
  readonly position = this.subject.asObservable();
  private isReleased = false;

  constructor(private readonly fs: FileSystemPort) {
    this.audio.addEventListener('timeupdate', () =>
      this.subject.next(Math.round(this.audio.currentTime * 1000)),
    );
  }

  async play(source: string): Promise<void> {
    if (this.isReleased) return;
    try {
      const address = isLocalPath(source) ? await this.fs.toDisplayUrl(source) : source;
      // Released while the recording's address was being made (the sheet closed): stay silent.
      if (this.isReleased) return;
      this.audio.src = address;
      await this.audio.play();
    } catch {
      // A source that cannot be played stays silent; nothing is shown.
    }
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async resume(): Promise<void> {
    if (this.isReleased) return;
    try {
      await this.audio.play();
    } catch {
      // As in play.
    }
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.subject.complete();
  }
}

export class WebAudioPlayers implements AudioPlayerFactory {
  constructor(private readonly fs: FileSystemPort) {}

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this.fs);
  }
}

/**
 * The alarm is synthesised (three short beeps, twice) so that no sound file has to ship. A web view lets
 * audio start from a timer only when it was started once from a tap: `prime()` does that on "Start".
 * Android's alarm stream cannot be reached from a web view; this plays on the media stream at full volume.
 */
export class WebAlarm implements AlarmPort {
  private context: AudioContext | null = null;
  private oscillators: OscillatorNode[] = [];

  async prime(): Promise<void> {
    this.context ??= new AudioContext();
    if (this.context.state === 'suspended') await this.context.resume().catch(() => undefined);
  }

  async play(): Promise<void> {
    await this.prime();
    const context = this.context;
    if (!context) return;
    this.stop();
    const gain = context.createGain();
    gain.gain.value = 1;
    gain.connect(context.destination);
    const start = context.currentTime + 0.05;
    for (let i = 0; i < 6; i += 1) {
      const osc = context.createOscillator();
      osc.type = 'square';
      osc.frequency.value = 880;
      osc.connect(gain);
      const at = start + i * 0.3 + (i >= 3 ? 0.4 : 0);
      osc.start(at);
      osc.stop(at + 0.18);
      this.oscillators.push(osc);
    }
  }

  stop(): void {
    for (const osc of this.oscillators) {
      try {
        osc.stop();
      } catch {
        // Already stopped.
      }
    }
    this.oscillators = [];
  }
}
