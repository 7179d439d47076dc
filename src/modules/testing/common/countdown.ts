import { action, makeObservable, observable } from 'mobx';
import type { AlarmPort } from '../../../platform/ports/audio';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from '../../../platform/ports/push';
import { log } from '../../../platform/log';

/** The channel of the laboratory's countdown alarm: it must sound even when the phone is locked. */
export const LABORATORY_ALARM_CHANNEL: NotificationChannel = Object.freeze({
  id: 'laboratory_alarm',
  name: 'Laboratory timer',
  description: 'The alarm of a rapid test countdown.',
  importance: 'max',
  showBadge: false,
  sound: true,
  vibration: true,
  lights: false,
});

/** One countdown runs at a time, so its notification has one fixed id. */
export const COUNTDOWN_NOTIFICATION_ID = 0x1ab0;

export interface CountdownDeps {
  readonly alarm: AlarmPort;
  readonly notifications: LocalNotificationsPort;
  /** Wall-clock milliseconds. */
  readonly now: () => number;
  /** What the background notification says. */
  readonly notification: () => { readonly title: string; readonly body: string };
}

const TICK_MS = 1000;

const failureText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The countdown of a rapid test. It counts from a wall-clock deadline rather than by subtracting
 * ticks, so a tick after the phone was locked or the app paused shows the true time left. The
 * alarm sounds on the first tick at or after one second past the deadline (so the text has shown
 * 00:00:00 first). While the app is in the background a local notification with sound stands in
 * for the alarm; it is cancelled when the app comes back, so the alarm never sounds twice.
 */
export class Countdown {
  remainingSeconds: number;
  isSoundOn = true;
  isStarted = false;

  private deadline = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private isHidden = false;
  private isNotificationScheduled = false;
  private hiddenSince: number | null = null;
  private scheduling: Promise<void> = Promise.resolve();

  constructor(
    readonly durationSeconds: number,
    private readonly deps: CountdownDeps,
  ) {
    this.remainingSeconds = durationSeconds;
    makeObservable<Countdown, 'tick' | 'finish'>(this, {
      remainingSeconds: observable,
      isSoundOn: observable,
      isStarted: observable,
      start: action,
      toggleSound: action,
      tick: action,
      finish: action,
    });
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  private get alarmAt(): number {
    return this.deadline + TICK_MS;
  }

  /** Starts once; there is no pause, reset or second start. Call it within the user's tap. */
  start(): void {
    if (this.isStarted) return;
    // Within the tap, so that the platform lets the sound play later without another gesture.
    this.deps.alarm.prime().catch((e: unknown) => {
      log.warn('[Countdown] the alarm could not be prepared:', failureText(e));
    });
    this.isStarted = true;
    this.deadline = this.deps.now() + this.durationSeconds * 1000;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  toggleSound(): void {
    this.isSoundOn = !this.isSoundOn;
  }

  private tick(): void {
    const now = this.deps.now();
    this.remainingSeconds = Math.max(0, Math.ceil((this.deadline - now) / 1000));
    if (now < this.alarmAt) return;
    // In the background the notification sounds instead (or nothing, with the sound off).
    if (this.isSoundOn && !this.isHidden) this.playAlarm();
    this.finish();
  }

  private playAlarm(): void {
    this.deps.alarm.play().catch((e: unknown) => {
      log.warn('[Countdown] the alarm failed:', failureText(e));
    });
  }

  private finish(): void {
    this.remainingSeconds = 0;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The app left the foreground (true) or came back (false). */
  setHidden(isHidden: boolean): void {
    if (isHidden === this.isHidden) return;
    this.isHidden = isHidden;
    if (isHidden) {
      this.hiddenSince = this.deps.now();
      if (this.isRunning && this.isSoundOn) this.scheduleNotification();
      return;
    }
    const hiddenSince = this.hiddenSince;
    this.hiddenSince = null;
    this.cancelNotification();
    // The deadline passed while away: the notification has sounded (or the sound was off).
    if (
      this.isRunning &&
      hiddenSince !== null &&
      hiddenSince <= this.alarmAt &&
      this.deps.now() >= this.alarmAt
    ) {
      this.finish();
    }
  }

  /** The page closed: nothing sounds afterwards. */
  dispose(): void {
    this.stopTimer();
    this.cancelNotification();
  }

  private scheduleNotification(): void {
    const { title, body } = this.deps.notification();
    const notification: LocalNotification = {
      id: COUNTDOWN_NOTIFICATION_ID,
      title,
      body,
      channelId: LABORATORY_ALARM_CHANNEL.id,
    };
    this.isNotificationScheduled = true;
    const at = new Date(this.alarmAt);
    this.scheduling = this.deps.notifications
      .createChannel(LABORATORY_ALARM_CHANNEL)
      .then(() => this.deps.notifications.schedule(notification, at))
      .catch((e: unknown) => {
        log.warn('[Countdown] the background alarm could not be scheduled:', failureText(e));
      });
  }

  private cancelNotification(): void {
    if (!this.isNotificationScheduled) return;
    this.isNotificationScheduled = false;
    // After the scheduling has settled, or a late schedule would outlive its cancellation.
    void this.scheduling
      .then(() => this.deps.notifications.cancel(COUNTDOWN_NOTIFICATION_ID))
      .catch((e: unknown) => {
        log.warn('[Countdown] the background alarm could not be cancelled:', failureText(e));
      });
  }
}
