/*
 * Checks the notification settings model from server reply to update body and box record. Most
 * tests build a reply with `reply`, parse it with `userNotificationResponseFromJson`, and then
 * pass the result to the SMS filter, a lookup, or `userNotificationFromResponse`, whose settings
 * feed the update body and the adapter. Channel and event ids are numbers in their own lists but
 * text inside the notifications, so many expectations pin how the two forms are matched.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, type RecordAdapter } from '../../../platform/db';
import {
  notificationForEvent,
  notificationUpdateBody,
  notificationValueFor,
  userNotificationAdapter,
  userNotificationFromResponse,
  userNotificationResponseFromJson,
  withoutSmsChannel,
  withNotificationValue,
  type UserNotification,
} from './user_notification';

/**
 * The patch is spread last and only one level deep: a patched `channels` or `notifications`
 * replaces the whole default value, and a key patched to `undefined` overrides the default.
 * Unpatched, event 7 has channel 3 on and channel 5 off and not editable.
 */
const reply = (patch: Record<string, unknown> = {}) => ({
  status: 'OK',
  channels: [
    { id: 3, type: 'SMS' },
    { id: 5, type: 'email' },
  ],
  events: [{ id: 7, title: 'Смена статуса &laquo;заказа&raquo;' }],
  notifications: { 7: { 3: { on: true, editable: true }, 5: { on: false, editable: false } } },
  message: null,
  ...patch,
});

describe('userNotificationResponseFromJson', () => {
  // An empty object and an absent value stay distinct: `{}` gives an empty list, while null or a
  // missing key gives null.
  it.each<[string, unknown, unknown]>([
    ['an empty object', {}, []],
    ['null', null, null],
    ['a missing key', undefined, null],
  ])('reads notifications given as %s', (_label, value, expected) => {
    expect(userNotificationResponseFromJson(reply({ notifications: value })).notifications).toEqual(expected);
  });

  // Each patch spoils one part of an otherwise valid reply, so the parse must fail as a whole
  // rather than skip the bad entry.
  it.each<[string, Record<string, unknown>]>([
    ['notifications an empty list', { notifications: [] }],
    ['an event member that is no object', { notifications: { 7: true } }],
    ['a non-boolean "on"', { notifications: { 7: { 3: { on: 1, editable: true } } } }],
    ['a channel without a numeric id', { channels: [{ id: '3', type: 'sms' }] }],
    ['an event without a title', { events: [{ id: 7 }] }],
    ['no channels', { channels: undefined }],
    ['no status', { status: undefined }],
  ])('fails on %s', (_label, patch) => {
    expect(() => userNotificationResponseFromJson(reply(patch))).toThrow();
  });

  it('reads a channel id of 3.0 as 3 and matches its values by the text "3"', () => {
    const r = userNotificationResponseFromJson(reply({ channels: [{ id: 3.0, type: 'push' }] }));
    expect(r.channels[0].id).toBe(3);
    expect(notificationValueFor(r.notifications?.[0], r.channels[0].id)).toEqual({
      id: '3',
      on: true,
      editable: true,
    });
  });
});

describe('the SMS channel', () => {
  // Channel 3 has to go from both places: left only in the notifications, its value under event 7
  // would belong to no listed channel.
  it('is removed from the channels and from every notification of a reply', () => {
    const r = withoutSmsChannel(userNotificationResponseFromJson(reply()));
    expect(r.channels).toEqual([{ id: 5, value: 'email' }]);
    expect(r.notifications).toEqual([{ id: '7', values: [{ id: '5', on: false, editable: false }] }]);
  });

  it('leaves a reply without an SMS channel unchanged', () => {
    const r = userNotificationResponseFromJson(reply({ channels: [{ id: 5, type: 'email' }] }));
    // `toBe` compares identity, so the filter must return the same object when there is nothing to
    // remove, not an equal copy.
    expect(withoutSmsChannel(r)).toBe(r);
  });
});

describe('notificationUpdateBody', () => {
  it('sends event 7 with channel 3 on and 5 off, and nothing for an event without values', () => {
    const settings: UserNotification = {
      channels: [],
      events: [],
      notifications: [
        {
          id: '7',
          values: [
            { id: '3', on: true, editable: true },
            { id: '5', on: false, editable: true },
          ],
        },
        { id: '8', values: [] },
      ],
    };
    // Comparing the serialised text pins the switches as the strings "1" and "0", and shows that
    // event 8 leaves no key at all.
    expect(JSON.stringify(notificationUpdateBody(settings))).toBe('{"notification":{"7":{"3":"1","5":"0"}}}');
  });

  it('sends an empty "notification" object when there are no notifications', () => {
    expect(notificationUpdateBody({ channels: [], events: [], notifications: null })).toEqual({
      notification: {},
    });
  });

  it('sends a switch that is off and not editable as "0"', () => {
    const settings = userNotificationFromResponse(userNotificationResponseFromJson(reply()));
    expect(notificationUpdateBody(settings).notification['7']['5']).toBe('0');
  });

  // Channel 5 starts off, so its "0" becomes "1" while channel 3 keeps its "1". The change applies
  // even though the fixture marks channel 5 as not editable.
  it('sends a changed switch', () => {
    const settings = withNotificationValue(
      userNotificationFromResponse(userNotificationResponseFromJson(reply())),
      '7',
      '5',
      true,
    );
    expect(notificationUpdateBody(settings)).toEqual({ notification: { 7: { 3: '1', 5: '1' } } });
  });
});

describe('pairing values with channels', () => {
  // The server lists channel 5 before channel 3 and sends the settings in the same order, but a
  // parsed JSON object gives its integer-like keys ascending: 3 before 5.
  const text =
    '{"status":"OK","channels":[{"id":5,"type":"email"},{"id":3,"type":"push"}],"events":[{"id":7,"title":"E"}],' +
    '"notifications":{"7":{"5":{"on":true,"editable":false},"3":{"on":false,"editable":true}}}}';
  const settings = userNotificationFromResponse(userNotificationResponseFromJson(JSON.parse(text)));

  it('finds every channel’s switch by its id', () => {
    const n = notificationForEvent(settings, 7);
    expect(notificationValueFor(n, 5)).toEqual({ id: '5', on: true, editable: false });
    expect(notificationValueFor(n, 3)).toEqual({ id: '3', on: false, editable: true });
    expect(notificationValueFor(n, 4)).toBeNull();
    expect(notificationForEvent(settings, 8)).toBeNull();
  });

  // Key order alone would give 3, 5; the expected order is 5, 3, taken from the channels. The `??
  // []` fallback cannot hide missing notifications, since an empty list would not equal the two
  // channel ids.
  it('stores the values in the order of the channels, so the n-th value is the n-th channel’s', () => {
    const values = settings.notifications?.[0].values ?? [];
    expect(values.map((v) => v.id)).toEqual(settings.channels.map((c) => String(c.id)));
  });
});

describe('userNotificationAdapter', () => {
  it('round-trips the whole settings', () => {
    const settings = userNotificationFromResponse(userNotificationResponseFromJson(reply()));
    expect(decodeValue(userNotificationAdapter, encodeValue(userNotificationAdapter, settings))).toEqual(
      settings,
    );
  });

  it('fails to read a record without its channels', () => {
    const partial: RecordAdapter<UserNotification> = {
      typeId: 40,
      // Only field 2 is written, as an empty list, so the stub codec has no element to encode.
      // Reading goes through the real adapter, which must name the absent field 0 in its error.
      write: (w) => w.list(2, { kind: 'codec', label: 'none', write: () => undefined, read: () => null }, []),
      read: userNotificationAdapter.read,
    };
    const bytes = encodeValue(partial, { channels: [], events: [], notifications: null });
    expect(() => decodeValue(userNotificationAdapter, bytes)).toThrow('field 0');
  });
});
