import type { Observable } from 'rxjs';

/** The visible part of a push message, when it has one. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries an Android notification (only those are shown in the foreground). */
  readonly android?: Readonly<Record<string, string>>;
}

/** A push message as the push service delivers it. Data values are texts (the server sends "id" as text). */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

/** Only 'granted' lets push handling start; 'unsupported' where the platform has no push service. */
export type PushPermission = 'granted' | 'denied' | 'unsupported';

export type PushBackgroundHandler = (message: PushMessage) => Promise<void> | void;

/** Push messages: permission, device token, messages in the foreground and messages the user opened. */
export interface PushPort {
  /** False in a plain browser: there is no push service there. */
  readonly isSupported: boolean;
  /** Asks for alert, badge and sound; asked again on every start. */
  requestPermission(): Promise<PushPermission>;
  /** Registers the device with the push service and answers its token; null when there is none. */
  getToken(): Promise<string | null>;
  /** Forgets the device token locally (the server side is told by its own API call). */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  readonly foregroundMessages: Observable<PushMessage>;
  /**
   * Messages the user opened from the system tray. Messages opened before anyone subscribed are held and
   * delivered to the first subscriber, so the message that launched the application is not lost.
   */
  readonly openedMessages: Observable<PushMessage>;
  /**
   * The message whose notification launched the application, where the platform tells it apart;
   * where it does not (Capacitor), it answers null and that message comes through `openedMessages`.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Registers the handler for messages that arrive while the application is not in the foreground.
   * Answers false where the platform runs no JavaScript for such messages (Capacitor, the browser).
   */
  setBackgroundHandler(handler: PushBackgroundHandler): boolean;
}

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** The channel on which foreground push messages are shown. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

export interface LocalNotification {
  /** A 32-bit integer; a second notification with the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Android drawable name of the small icon. */
  readonly smallIcon?: string;
  /** Handed back when the user taps the notification. */
  readonly payload?: string;
}

export interface LocalNotificationTap {
  readonly notificationId: number;
  readonly payload?: string;
}

/** Notifications posted by the application itself. */
export interface LocalNotificationsPort {
  readonly isSupported: boolean;
  /** Creates the channel unless one with its id exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Shows the notification, with its channel's sound, at `at` (also while the device sleeps). A
   * second one with the same id replaces the first.
   */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Withdraws a scheduled notification that has not been shown yet (and a shown one). */
  cancel(notificationId: number): Promise<void>;
  /** Taps on notifications shown by `show`. */
  readonly taps: Observable<LocalNotificationTap>;
}
