/*
 * Push and local notification ports kept in memory. For push, a test sets the permission, token
 * and initial message, then delivers messages along one of three paths: foreground, opened from a
 * notification, or background handler. For local notifications, a channel has to be created before
 * anything can be shown or scheduled on it, and a tap refers back to a notification already shown.
 * No timer runs, so a scheduled notification stays in its list until it is replaced or cancelled.
 */
import { Subject } from 'rxjs';
import { BufferedSubject } from '../buffered_subject';
import type {
  LocalNotification,
  LocalNotificationTap,
  LocalNotificationsPort,
  NotificationChannel,
  PushBackgroundHandler,
  PushMessage,
  PushPermission,
  PushPort,
} from '../push';

/** A push service the test drives: it answers the permission, and delivers or opens messages. */
export class FakePush implements PushPort {
  readonly isSupported = true;
  permission: PushPermission = 'granted';
  token: string | null = 'fake-push-token';
  /**
   * Set this before the application asks; the first getInitialMessage() hands it over.
   */
  initialMessage: PushMessage | null = null;
  /** Whether `setBackgroundHandler` reports success. */
  isBackgroundSupported = false;
  backgroundHandler: PushBackgroundHandler | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  tokenDeletions = 0;

  /**
   * Keeps nothing for later: a foreground message delivered while nobody is subscribed is lost.
   */
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new BufferedSubject<PushMessage>();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.observable;

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token;
  }

  /**
   * Only counts the call. The token field keeps its value, so a later getToken() returns it again
   * unless the test changes it.
   */
  async deleteToken(): Promise<void> {
    this.tokenDeletions += 1;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on reading, so the launch message is handled once and a second call gets null.
    this.initialMessage = null;
    return message;
  }

  setBackgroundHandler(handler: PushBackgroundHandler): boolean {
    // When unsupported, the handler is not stored either, and deliverBackground() then has nothing
    // new to call.
    if (!this.isBackgroundSupported) return false;
    this.backgroundHandler = handler;
    return true;
  }

  /** A message arriving while the application is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.foreground.next(message);
  }

  /** The user taps a system notification. */
  open(message: PushMessage): void {
    this.opened.next(message);
  }

  /** A message arriving while the application is in the background. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly isSupported = true;
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  channelCreations = 0;
  private readonly subject = new Subject<LocalNotificationTap>();
  readonly taps = this.subject.asObservable();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelCreations += 1;
    // The first definition of an id wins: creating it again with another name raises
    // channelCreations but leaves the stored channel as it was.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`No notification channel "${notification.channelId}"`);
    }
    this.shown.push(notification);
  }

  /** Scheduled and not cancelled, with when they are due. */
  readonly scheduled: Array<{ readonly notification: LocalNotification; readonly at: Date }> = [];
  readonly cancelled: number[] = [];

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`No notification channel "${notification.channelId}"`);
    }
    // One entry per id: scheduling id 7 for 9:00 and then for 10:00 leaves only the 10:00 entry.
    // This comes after the channel check, so a rejected call leaves the earlier entry in place.
    this.dropScheduled(notification.id);
    this.scheduled.push({ notification, at });
  }

  /**
   * Logs the id even if nothing was scheduled under it. Notifications already in shown are not
   * touched.
   */
  async cancel(notificationId: number): Promise<void> {
    this.cancelled.push(notificationId);
    this.dropScheduled(notificationId);
  }

  private dropScheduled(notificationId: number): void {
    const i = this.scheduled.findIndex((s) => s.notification.id === notificationId);
    if (i >= 0) this.scheduled.splice(i, 1);
  }

  /** The user taps a shown notification (the last one with that id). */
  tap(notificationId: number): void {
    // Searches a reversed copy, since reverse() works in place and would disturb the order of
    // shown. If id 7 was shown twice, the later payload is reported.
    const shown = [...this.shown].reverse().find((n) => n.id === notificationId);
    if (!shown) throw new Error(`No shown notification ${notificationId}`);
    // The payload key is left out entirely when there is none, rather than being present as
    // undefined.
    this.subject.next({ notificationId, ...(shown.payload !== undefined ? { payload: shown.payload } : {}) });
  }
}
