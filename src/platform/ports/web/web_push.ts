import { EMPTY, Observable } from 'rxjs';
import type {
  LocalNotification,
  LocalNotificationTap,
  LocalNotificationsPort,
  NotificationChannel,
  PushMessage,
  PushPermission,
  PushPort,
} from '../push';

/**
 * A browser has no push service of this application (no service worker push is set up), and no
 * JavaScript would run for a message in the background anyway: everything answers "not supported".
 */
export class UnsupportedPush implements PushPort {
  readonly isSupported = false;
  readonly foregroundMessages: Observable<PushMessage> = EMPTY;
  readonly openedMessages: Observable<PushMessage> = EMPTY;

  async requestPermission(): Promise<PushPermission> {
    return 'unsupported';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(): boolean {
    return false;
  }
}

/** Local notifications through the browser's Notification API; channels do not exist there. */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly listeners = new Set<(tap: LocalNotificationTap) => void>();
  readonly taps = new Observable<LocalNotificationTap>((subscriber) => {
    const listener = (tap: LocalNotificationTap) => subscriber.next(tap);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });

  get isSupported(): boolean {
    return typeof Notification !== 'undefined';
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** A timer of this page: it fires only while the page lives, which is all a browser allows. */
  async schedule(n: LocalNotification, at: Date): Promise<void> {
    await this.cancel(n.id);
    const timer = setTimeout(
      () => {
        this.timers.delete(n.id);
        void this.show(n);
      },
      Math.max(0, at.getTime() - Date.now()),
    );
    this.timers.set(n.id, timer);
  }

  async cancel(notificationId: number): Promise<void> {
    const timer = this.timers.get(notificationId);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(notificationId);
  }

  async show(n: LocalNotification): Promise<void> {
    if (!this.isSupported) return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      shown.close();
      for (const listener of [...this.listeners]) {
        listener({ notificationId: n.id, ...(n.payload !== undefined ? { payload: n.payload } : {}) });
      }
    };
  }
}
