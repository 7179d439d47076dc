import type { RecordAdapter } from '../../../platform/db';
import {
  asObject,
  optionalString,
  readField,
  requireListOf,
  requireString,
  requireTruncatedInt,
} from '../../../platform/json';
import {
  JsonValueConverter,
  type Notification,
  type NotificationValue,
} from '../../../utils/json_value_converter';
import { recordText, valueEquals } from './records';

export type { Notification, NotificationValue };

/**
 * The user's notification settings: for each kind of event, which delivery channels are on and
 * whether the user may change them. The records link by id written in decimal: a `Notification`
 * belongs to the event of its `id`, a `NotificationValue` to the channel of its `id`.
 *
 * Pair values with channels by id, never by position: the reply carries the settings as an object
 * keyed by ids, and JSON objects do not keep the server's order of integer-like keys (they come out
 * ascending). `notificationValueFor` is the one way to find a channel's switch.
 */

/** A delivery channel; `value` is its name as the server gives it (the SMS channel "sms"). */
export interface NotificationChannel {
  readonly id: number;
  readonly value: string;
}

/** A kind of event; `value` is its title, which may hold HTML character references. */
export interface NotificationEvent {
  readonly id: number;
  readonly value: string;
}

export interface UserNotification {
  readonly channels: readonly NotificationChannel[];
  readonly events: readonly NotificationEvent[];
  readonly notifications: readonly Notification[] | null;
}

export interface UserNotificationResponse {
  readonly status: string;
  readonly channels: readonly NotificationChannel[];
  readonly events: readonly NotificationEvent[];
  readonly notifications: readonly Notification[] | null;
  readonly message: string | null;
}

export const notificationEquals = (a: Notification, b: Notification): boolean => valueEquals(a, b);
export const userNotificationEquals = (a: UserNotification, b: UserNotification): boolean =>
  valueEquals(a, b);

// --- Pairing by id -------------------------------------------------------------------------------

/** The settings of an event, or null when the server sent none for it. */
export function notificationForEvent(settings: UserNotification, eventId: number): Notification | null {
  const id = String(eventId);
  return settings.notifications?.find((n) => n.id === id) ?? null;
}

/** The switch of a channel within an event's settings, or null when the event has none for it. */
export function notificationValueFor(
  notification: Notification | null | undefined,
  channelId: number,
): NotificationValue | null {
  const id = String(channelId);
  return notification?.values.find((v) => v.id === id) ?? null;
}

/**
 * A copy in which every notification lists its values in the order of `channels` (values for
 * channels that are not listed follow, in their own order). Positional readers then meet the value
 * of the n-th channel at position n, whatever order the reply's object keys came in.
 */
export function alignToChannels(settings: UserNotification): UserNotification {
  if (!settings.notifications) return settings;
  const rank = new Map(settings.channels.map((c, i) => [String(c.id), i]));
  const position = (v: NotificationValue) => rank.get(v.id) ?? settings.channels.length;
  return {
    ...settings,
    notifications: settings.notifications.map((n) => ({
      id: n.id,
      values: n.values
        .map((v, i) => ({ v, i }))
        .sort((a, b) => position(a.v) - position(b.v) || a.i - b.i)
        .map(({ v }) => v),
    })),
  };
}

/** A copy with one channel's switch of one event set. */
export function withNotificationValue(
  settings: UserNotification,
  eventId: string,
  channelId: string,
  on: boolean,
): UserNotification {
  return {
    ...settings,
    notifications:
      settings.notifications?.map((n) =>
        n.id !== eventId
          ? n
          : { id: n.id, values: n.values.map((v) => (v.id === channelId ? { ...v, on } : v)) },
      ) ?? null,
  };
}

// --- Text forms ----------------------------------------------------------------------------------

export const notificationChannelToString = (c: NotificationChannel): string =>
  recordText('NotificationChannel', [
    ['id', c.id],
    ['value', c.value],
  ]);

export const notificationEventToString = (e: NotificationEvent): string =>
  recordText('NotificationEvent', [
    ['id', e.id],
    ['value', e.value],
  ]);

export const notificationValueToString = (v: NotificationValue): string =>
  recordText('NotificationValue', [
    ['id', v.id],
    ['on', v.on],
    ['editable', v.editable],
  ]);

export const notificationToString = (n: Notification): string =>
  recordText('Notification', [
    ['id', n.id],
    ['values', n.values.map(notificationValueToString)],
  ]);

export const userNotificationToString = (u: UserNotification): string =>
  recordText('UserNotification', [
    ['channels', u.channels.map(notificationChannelToString)],
    ['events', u.events.map(notificationEventToString)],
    ['notifications', u.notifications?.map(notificationToString) ?? null],
  ]);

// --- JSON ----------------------------------------------------------------------------------------

export function notificationChannelFromJson(json: unknown): NotificationChannel {
  const o = asObject(json, 'NotificationChannel');
  return { id: requireTruncatedInt(o, 'id'), value: requireString(o, 'type') };
}

export function notificationEventFromJson(json: unknown): NotificationEvent {
  const o = asObject(json, 'NotificationEvent');
  return { id: requireTruncatedInt(o, 'id'), value: requireString(o, 'title') };
}

export function userNotificationResponseFromJson(json: unknown): UserNotificationResponse {
  const o = asObject(json, 'UserNotificationResponse');
  return {
    status: requireString(o, 'status'),
    channels: requireListOf(o, 'channels', notificationChannelFromJson),
    events: requireListOf(o, 'events', notificationEventFromJson),
    notifications: readField(o, 'notifications', (v) => JsonValueConverter.notificationsFormJson(v)),
    message: optionalString(o, 'message'),
  };
}

export const notificationChannelToJson = (c: NotificationChannel) => ({ id: c.id, type: c.value });
export const notificationEventToJson = (e: NotificationEvent) => ({ id: e.id, title: e.value });
export const notificationValueToJson = (v: NotificationValue) => ({
  id: v.id,
  on: v.on,
  editable: v.editable,
});
export const notificationToJson = (n: Notification) => ({
  id: n.id,
  values: n.values.map(notificationValueToJson),
});

export function userNotificationToJson(u: UserNotification): Record<string, unknown> {
  return {
    channels: u.channels.map(notificationChannelToJson),
    events: u.events.map(notificationEventToJson),
    notifications: u.notifications?.map(notificationToJson) ?? null,
  };
}

/** The settings a reply carries, as stored and shown (values in the order of the channels). */
export function userNotificationFromResponse(r: UserNotificationResponse): UserNotification {
  return alignToChannels({ channels: r.channels, events: r.events, notifications: r.notifications });
}

/**
 * The body of "/user/notification-update": {"notification": {event id: {channel id: "1" or "0"}}}.
 * A notification without values adds nothing; `editable` is not sent.
 */
export function notificationUpdateBody(settings: UserNotification): {
  notification: Record<string, Record<string, '1' | '0'>>;
} {
  const notification: Record<string, Record<string, '1' | '0'>> = {};
  for (const n of settings.notifications ?? []) {
    for (const v of n.values) {
      notification[n.id] ??= {};
      notification[n.id][v.id] = v.on === true ? '1' : '0';
    }
  }
  return { notification };
}

/**
 * The reply without the SMS channel (the first channel named "sms" in any letter case): the
 * channel is left out of the list and its value out of every notification.
 */
export function withoutSmsChannel(r: UserNotificationResponse): UserNotificationResponse {
  const sms = r.channels.find((c) => c.value.toLowerCase() === 'sms');
  if (!sms) return r;
  const smsId = String(sms.id);
  return {
    status: r.status,
    message: r.message,
    events: r.events,
    channels: r.channels.filter((c) => c.id !== sms.id),
    notifications: (r.notifications ?? []).map((n) => ({
      id: n.id,
      values: n.values.filter((v) => v.id !== smsId),
    })),
  };
}

// --- Box -----------------------------------------------------------------------------------------

/** Type id 41: 0 id (int), 1 value (text); both required. */
export const notificationChannelAdapter: RecordAdapter<NotificationChannel> = {
  typeId: 41,
  write(w, c) {
    w.fieldCount(2);
    w.int(0, c.id);
    w.text(1, c.value);
  },
  read(r) {
    const f = r.fields();
    return { id: f.int(0), value: f.text(1) };
  },
};

/** Type id 42: 0 id (int), 1 value (text); both required. */
export const notificationEventAdapter: RecordAdapter<NotificationEvent> = {
  typeId: 42,
  write(w, e) {
    w.fieldCount(2);
    w.int(0, e.id);
    w.text(1, e.value);
  },
  read(r) {
    const f = r.fields();
    return { id: f.int(0), value: f.text(1) };
  },
};

/** Type id 65: 0 id (text), 1 on (bool), 2 editable (bool); all required. */
export const notificationValueAdapter: RecordAdapter<NotificationValue> = {
  typeId: 65,
  write(w, v) {
    w.fieldCount(3);
    w.text(0, v.id);
    w.bool(1, v.on);
    w.bool(2, v.editable);
  },
  read(r) {
    const f = r.fields();
    return { id: f.text(0), on: f.bool(1), editable: f.bool(2) };
  },
};

/** Type id 43: 0 id (text), 1 values (list of type id 65); both required. */
export const notificationAdapter: RecordAdapter<Notification> = {
  typeId: 43,
  write(w, n) {
    w.fieldCount(2);
    w.text(0, n.id);
    w.list(1, notificationValueAdapter, n.values);
  },
  read(r) {
    const f = r.fields();
    return { id: f.text(0), values: f.list(1, notificationValueAdapter) };
  },
};

/** Type id 40: 0 channels (list of 41), 1 events (list of 42), both required; 2 notifications (list of 43 or none). */
export const userNotificationAdapter: RecordAdapter<UserNotification> = {
  typeId: 40,
  write(w, u) {
    w.fieldCount(3);
    w.list(0, notificationChannelAdapter, u.channels);
    w.list(1, notificationEventAdapter, u.events);
    w.list(2, notificationAdapter, u.notifications);
  },
  read(r) {
    const f = r.fields();
    return {
      channels: f.list(0, notificationChannelAdapter),
      events: f.list(1, notificationEventAdapter),
      notifications: f.listOrNull(2, notificationAdapter),
    };
  },
};
