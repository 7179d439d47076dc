import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Subject } from 'rxjs';
import { BufferedSubject } from '../buffered_subject';
import type {
  LocalNotification,
  LocalNotificationTap,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationImportance,
  PushMessage,
  PushPermission,
  PushPort,
} from '../push';
import { log } from '../../log';

function textMap(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

const REGISTRATION_TIMEOUT_MS = 30_000;

/** On Android every notification payload is an Android notification, so a title or body marks one. */
export function pushMessageOf(n: PushNotificationSchema): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    ...(n.id ? { messageId: n.id } : {}),
    data: textMap(n.data),
    ...(hasNotification
      ? {
          notification: {
            ...(n.title !== undefined ? { title: n.title } : {}),
            ...(n.body !== undefined ? { body: n.body } : {}),
            android: {},
          },
        }
      : {}),
  };
}

/**
 * The push-notifications plugin. Its listeners are registered at construction, before any store
 * subscribes, and taps are held until someone does (the tap that launched the application comes in
 * early). The plugin does not tell the launching tap from later ones, so `getInitialMessage` answers null
 * and every tap comes through `openedMessages`. No JavaScript runs for a message while the application is
 * in the background or not running: the system tray shows it, and it is routed when it is opened.
 *
 * Foreground messages: with "alert" among the plugin's presentation options the plugin posts its own
 * notification for them; the application shows them as local notifications instead, so the options in
 * capacitor.config.ts should leave "alert" out on Android or the message shows twice.
 */
export class CapacitorPush implements PushPort {
  readonly isSupported = true;
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new BufferedSubject<PushMessage>();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.observable;
  private token: Promise<string | null> | null = null;

  constructor() {
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      this.foreground.next(pushMessageOf(n)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.opened.next(pushMessageOf(action.notification)),
    );
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted' ? 'granted' : 'denied';
  }

  /**
   * Registration answers through events; the token is never written to the console. A build without
   * the push service's configuration never answers, so the wait is bounded.
   */
  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve) => {
      const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
      let isDone = false;
      const timer = setTimeout(() => done(null), REGISTRATION_TIMEOUT_MS);
      const done = (token: string | null) => {
        if (isDone) return;
        isDone = true;
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove());
        if (token === null) this.token = null;
        resolve(token);
      };
      handles.push(PushNotifications.addListener('registration', (t) => done(t.value)));
      handles.push(
        PushNotifications.addListener('registrationError', () => {
          log.warn('[Push] the device could not be registered with the push service');
          done(null);
        }),
      );
      PushNotifications.register().catch(() => done(null));
    });
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    await PushNotifications.unregister();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(): boolean {
    return false;
  }
}

function isUnavailable(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNAVAILABLE';
}

const IMPORTANCE: Readonly<Record<NotificationImportance, Importance>> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** The local-notifications plugin, with Android channels. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  readonly isSupported = true;
  private readonly subject = new Subject<LocalNotificationTap>();
  readonly taps = this.subject.asObservable();

  constructor() {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      this.subject.next({
        notificationId: action.notification.id,
        ...(typeof extra?.payload === 'string' ? { payload: extra.payload } : {}),
      });
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    let channels: ReadonlyArray<{ readonly id: string }>;
    try {
      ({ channels } = await LocalNotifications.listChannels());
    } catch (e) {
      // Android before version 8 has no channels (the plugin answers "unavailable"); notifications
      // are shown without one there, and failing here would leave push handling unstarted.
      if (isUnavailable(e)) return;
      throw e;
    }
    if (channels.some((c) => c.id === channel.id)) return;
    // No sound named means the system's default notification sound; there is no badge switch here
    // (Android shows badges for a channel by default).
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id | 0,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          ...(n.smallIcon !== undefined ? { smallIcon: n.smallIcon } : {}),
          ...(n.payload !== undefined ? { extra: { payload: n.payload } } : {}),
        },
      ],
    });
  }

  /** Exact and allowed while the device idles, so a countdown's alarm comes on time with the screen off. */
  async schedule(n: LocalNotification, at: Date): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id | 0,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          schedule: { at, allowWhileIdle: true },
          ...(n.smallIcon !== undefined ? { smallIcon: n.smallIcon } : {}),
          ...(n.payload !== undefined ? { extra: { payload: n.payload } } : {}),
        },
      ],
    });
  }

  async cancel(notificationId: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id: notificationId | 0 }] });
  }
}
