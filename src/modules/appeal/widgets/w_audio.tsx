import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { S } from '../../../generated/l10n';
import { ports } from '../../../platform/ports';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { useOverlayClose, useOverlayCloseWith } from '../../../ui/widgets/dialog_host';
import css from './appeal_widgets.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

/** A recording stops by itself when it reaches this many seconds. */
export const AUDIO_LIMIT_SECONDS = 120;

/** "audio_2024_03_05_14_07_09.mp3" for a start at 14:07:09 local time on 5 March 2024. */
export const recordingName = (start: Date): string => `audio_${format(start, 'yyyy_MM_dd_HH_mm_ss')}.mp3`;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The running time, "01 : 05" after 65 seconds. */
export const recorderTime = (elapsed: number): string =>
  `${two(Math.trunc(elapsed / 60))} : ${two(elapsed % 60)}`;

/** A player position as minutes, seconds and tenths, "01:23.4" at 83.4 s (under ten hours). */
export function playerPosition(ms: number): string {
  const total = Math.max(0, Math.trunc(ms));
  const minutes = Math.trunc(total / 60000) % 60;
  const seconds = Math.trunc(total / 1000) % 60;
  const tenths = Math.trunc(total / 100) % 10;
  return `${two(minutes)}:${two(seconds)}.${tenths}`;
}

/**
 * The recorder of the sheet: one tap starts an MP3 in the documents folder, the next (or the
 * two-minute limit) stops it and closes the sheet with `[path]`. A sheet closed any other way
 * stops the recording, frees the microphone and deletes the unfinished file.
 */
export function AudioRecorder() {
  const closeWith = useOverlayCloseWith<readonly string[]>();
  const close = useOverlayClose();
  const [elapsed, setElapsed] = useState(0);
  const [isRecording, setIsRecording] = useState(false);
  const [status, setStatus] = useState(() => ports().audioRecorder.status);
  const path = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isFinished = useRef(false);

  useEffect(() => {
    const sub = ports().audioRecorder.statusChanges.subscribe(setStatus);
    return () => {
      sub.unsubscribe();
      if (timer.current !== null) clearInterval(timer.current);
      const unfinished = path.current;
      if (!isFinished.current && ports().audioRecorder.status === 'recording') {
        void ports()
          .audioRecorder.stop()
          .then(() => (unfinished ? ports().fileSystem.delete(unfinished) : undefined))
          .catch((e: unknown) => log.warn('[AudioRecorder] the unfinished recording was not removed', e));
      }
    };
  }, []);

  const stop = async () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setElapsed(0);
    isFinished.current = true;
    await ports().audioRecorder.stop();
    closeWith(path.current === null ? [] : [path.current]);
  };

  const start = async () => {
    const recorder = ports().audioRecorder;
    if (!(await recorder.hasPermission()) && (await recorder.requestPermission()) !== 'granted') {
      close();
      AppSnackbar.alert(S.current.noMicro).show();
      return;
    }
    const name = recordingName(new Date());
    const folder = await ports().fileSystem.directory('documents');
    // The storage permission is asked as the file store wants it; a refusal does not stop the recording.
    await ports()
      .fileSystem.requestStoragePermission()
      .catch(() => 'denied');
    path.current = `${folder}/${name}`;
    try {
      await recorder.start(path.current);
    } catch (e) {
      log.warn('[AudioRecorder] the recorder did not start', e);
    }
    setElapsed(0);
    if (timer.current !== null) clearInterval(timer.current);
    let seconds = 0;
    timer.current = setInterval(() => {
      seconds += 1;
      setElapsed(seconds);
      if (seconds >= AUDIO_LIMIT_SECONDS) ErrorHandler.settle(stop(), 'stop');
    }, 1000);
    setIsRecording(true);
  };

  return (
    <div className={css.sheet} data-testid="audio-recorder">
      <button
        type="button"
        className={css.recordButton}
        aria-label={S.current.appealsInputTitleAudio}
        aria-pressed={isRecording}
        data-testid="audio-record-control"
        onClick={() =>
          ErrorHandler.settle(ports().audioRecorder.status === 'recording' ? stop() : start(), 'audio record')
        }
      >
        <span className={isRecording ? css.stopSquare : css.recordDot} />
      </button>
      <div className={css.timeText} data-testid="audio-record-time">
        {status === 'idle' ? '' : recorderTime(elapsed)}
      </div>
    </div>
  );
}

/** Plays one recording from the moment the sheet opens, with pause / play and the running position. */
export function PlayAudioW({ source, caption }: { readonly source: string; readonly caption: string }) {
  const [player] = useState(() => ports().audioPlayers.createPlayer());
  const [isPlaying, setIsPlaying] = useState(true);
  const [position, setPosition] = useState('');

  useEffect(() => {
    const sub = player.position.subscribe((ms) => setPosition(playerPosition(ms)));
    void player.play(source).catch((e: unknown) => log.warn('[PlayAudioW] the source does not play', e));
    return () => {
      sub.unsubscribe();
      player.release();
    };
  }, [player, source]);

  return (
    <div className={css.sheet} data-testid="audio-player">
      <div className={css.sheetTitle}>{caption}</div>
      <button
        type="button"
        className={css.recordButton}
        aria-label={isPlaying ? 'Pause' : 'Play'}
        data-testid="audio-play-pause"
        onClick={() => {
          if (isPlaying) ErrorHandler.settle(player.pause(), 'pause');
          else ErrorHandler.settle(player.resume(), 'resume');
          setIsPlaying(!isPlaying);
        }}
      >
        <span className={isPlaying ? css.pauseIcon : css.playIcon} />
      </button>
      <div className={css.timeText} data-testid="audio-position">
        {position}
      </div>
    </div>
  );
}
