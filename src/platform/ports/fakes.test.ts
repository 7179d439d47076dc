/*
 * Exercises the in-memory fakes for push, notifications, SMS codes, links, keyboard and recording,
 * along with a few pure helpers for messages, codes, addresses and file types. A case usually
 * builds a fake, drives it from the device's side (a delivery, a tap, a height) and checks what
 * the application's side then sees. Each case makes its own objects, so no state passes from one
 * to the next. Where an event is not kept for late listeners, the subscription has to come before
 * the call that fires it.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BufferedSubject } from './buffered_subject';
import { pushMessageOf } from './capacitor/capacitor_push';
import { FakeAudioRecorder } from './fake/fake_audio';
import { FakeKeyboard, FakeSmsCodeReader, FakeUrlLauncher } from './fake/fake_device';
import { FakeFileSystem } from './fake/fake_files';
import { FakeLocalNotifications, FakePush } from './fake/fake_push';
import { HIGH_IMPORTANCE_CHANNEL } from './push';
import { extractSmsCode } from './sms_code';
import { isAllowedUrl } from './url_launcher';
import { isInlineSafe } from './web/web_files';

describe('BufferedSubject', () => {
  it('hands what came before the first subscriber to it, then passes events on', () => {
    const subject = new BufferedSubject<number>();
    subject.next(1);
    subject.next(2);
    const first: number[] = [];
    const second: number[] = [];
    // The first subscriber is handed 1 and 2 from the buffer, then gets 3 and 4 as they happen.
    subject.observable.subscribe((v) => first.push(v));
    subject.next(3);
    // By now the buffer has been handed over, so this subscriber starts at 4; a replaying subject
    // would give it 1, 2 and 3 as well.
    subject.observable.subscribe((v) => second.push(v));
    subject.next(4);
    expect(first).toEqual([1, 2, 3, 4]);
    expect(second).toEqual([4]);
  });
});

describe('FakePush', () => {
  it('keeps a message opened before anyone subscribed (the launching tap)', async () => {
    const push = new FakePush();
    // Nobody listens yet. Without buffering the event would be lost and the `firstValueFrom` below
    // would never settle.
    push.open({ data: { type: 'status', id: '42' } });
    const opened = await firstValueFrom(push.openedMessages);
    expect(opened.data).toEqual({ type: 'status', id: '42' });
  });

  it('runs the background handler only where the platform allows one', async () => {
    const push = new FakePush();
    const seen: string[] = [];
    // Background support is off in a new fake, so registration answers false. `void` drops the
    // number that `push` returns.
    expect(push.setBackgroundHandler((m) => void seen.push(m.messageId ?? ''))).toBe(false);
    push.isBackgroundSupported = true;
    expect(push.setBackgroundHandler((m) => void seen.push(m.messageId ?? ''))).toBe(true);
    await push.deliverBackground({ messageId: 'm-1', data: {} });
    // A single entry shows that the handler refused earlier did not run beside the accepted one.
    expect(seen).toEqual(['m-1']);
  });
});

describe('FakeLocalNotifications', () => {
  it('creates a channel once and hands the payload back on a tap', async () => {
    const notifications = new FakeLocalNotifications();
    await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // Same id with another name: the first creation has to win, so the name checked next is still
    // the original one.
    await notifications.createChannel({ ...HIGH_IMPORTANCE_CHANNEL, name: 'changed' });
    expect(notifications.channels.get('high_importance_channel')?.name).toBe('High Importance Notifications');
    // `firstValueFrom` subscribes at once, so the tap is caught later. Awaiting it here would
    // hang, because the tap comes further down.
    const tap = firstValueFrom(notifications.taps);
    await notifications.show({
      id: 7,
      title: 'T',
      body: 'B',
      channelId: 'high_importance_channel',
      payload: '{"type":"news"}',
    });
    // Only the id is passed; the payload has to come from the notification shown under id 7.
    notifications.tap(7);
    expect(await tap).toEqual({ notificationId: 7, payload: '{"type":"news"}' });
  });

  it('refuses a notification on a channel that was never created', async () => {
    // The rejection has to name the channel, here "x", so that a forgotten `createChannel` is easy
    // to find.
    await expect(
      new FakeLocalNotifications().show({ id: 1, title: '', body: '', channelId: 'x' }),
    ).rejects.toThrow('x');
  });
});

describe('pushMessageOf', () => {
  it('reads data values as texts and marks a message with a title as a notification', () => {
    // Push data holds texts only: 42 becomes "42" and true becomes "true", while the nested object
    // is left out instead of being turned into text.
    expect(
      pushMessageOf({
        id: 'm1',
        title: 'Order',
        body: 'Shipped',
        data: { type: 'status', id: 42, flag: true, nested: {} },
      }),
    ).toEqual({
      messageId: 'm1',
      data: { type: 'status', id: '42', flag: 'true' },
      notification: { title: 'Order', body: 'Shipped', android: {} },
    });
  });

  it('leaves a data-only message without a notification part', () => {
    expect(pushMessageOf({ id: 'm2', data: { type: 'message' } }).notification).toBeUndefined();
  });
});

describe('extractSmsCode', () => {
  it.each<[string, string | null]>([
    ['Your code: 12345', '12345'],
    ['1234 is your code', '1234'],
    ['Code 123456.', '123456'],
    ['Order 1234567 is ready', null],
    ['Code 123', null],
    ['no digits here', null],
    ['call +7 900 then 4321', '4321'],
  ])('%s → %s', (text, code) => {
    // A code is a whole run of four to six digits. "1234567" gives null, not its first six digits,
    // and in the phone example the runs "7" and "900" are too short, so the search goes on to
    // "4321".
    expect(extractSmsCode(text)).toBe(code);
  });
});

describe('FakeSmsCodeReader', () => {
  it('delivers codes to listeners until they unsubscribe', () => {
    const reader = new FakeSmsCodeReader();
    const codes: string[] = [];
    const subscription = reader.codes({ minDigits: 5, maxDigits: 5 }).subscribe((c) => codes.push(c));
    // Four digits fall short of the five asked for, so this text yields nothing.
    reader.deliver('Code 1234');
    reader.deliver('Code 54321');
    subscription.unsubscribe();
    reader.deliver('Code 11111');
    expect(codes).toEqual(['54321']);
    // Unsubscribing must also release the listener inside the reader, not merely silence it.
    expect(reader.listenerCount).toBe(0);
  });
});

describe('isAllowedUrl', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:support@example.com?subject=Hi', true],
    ['tel:+79001234567', true],
    ['viber://chat?number=123', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
  ])('%s → %s', (url, allowed) => {
    // Only listed schemes pass. The capitals and the leading space in the second script address
    // must not change the answer, and an address without a scheme is refused.
    expect(isAllowedUrl(url)).toBe(allowed);
  });
});

describe('FakeUrlLauncher', () => {
  it('opens allowed addresses only, and in the app only web pages', async () => {
    const launcher = new FakeUrlLauncher();
    // Schemes are written with their colon. The table above allows viber links, so the false below
    // comes from the missing application, not from the scheme.
    launcher.missingSchemes.add('viber:');
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('viber://chat')).toBe(false);
    expect(await launcher.open('mailto:a@b.c')).toBe(true);
    // A tel address may be opened outside, but the in-app browser takes web pages only.
    expect(await launcher.openInApp('tel:1')).toBe(false);
    expect(await launcher.openInApp('https://site/print')).toBe(true);
    // Refused addresses are not recorded, and the two ways of opening keep separate lists.
    expect([launcher.launched, launcher.openedInApp]).toEqual([['mailto:a@b.c'], ['https://site/print']]);
  });
});

describe('FakeKeyboard', () => {
  it('emits the current height on subscribe, then changes', async () => {
    const keyboard = new FakeKeyboard();
    // Three values are awaited: the height at subscription, 300, and the 0 that `hide` causes.
    // `toArray` emits only once `take(3)` completes, so with fewer changes the promise would stay
    // pending.
    const heights = firstValueFrom(keyboard.height.pipe(take(3), toArray()));
    keyboard.setHeight(300);
    await keyboard.hide();
    expect(await heights).toEqual([0, 300, 0]);
  });
});

describe('FakeAudioRecorder', () => {
  it('records into the path and reports its status', async () => {
    const fs = new FakeFileSystem();
    const recorder = new FakeAudioRecorder(fs);
    const statuses: string[] = [];
    recorder.statusChanges.subscribe((s) => statuses.push(s));
    await recorder.start('/documents/audio_2024_03_05_14_07_09.mp3');
    // The refused second start must not disturb the running recording: `stop` below still returns
    // the first path.
    await expect(recorder.start('/documents/other.mp3')).rejects.toThrow('already');
    expect(await recorder.stop()).toBe('/documents/audio_2024_03_05_14_07_09.mp3');
    expect(await recorder.stop()).toBeNull();
    expect(await fs.exists('/documents/audio_2024_03_05_14_07_09.mp3')).toBe(true);
    // The first "idle" is the current state, emitted on subscription. The second `stop` had
    // nothing to end, so it adds no further "idle".
    expect(statuses).toEqual(['idle', 'recording', 'idle']);
  });

  it('refuses to start without the microphone', async () => {
    const recorder = new FakeAudioRecorder();
    recorder.permission = 'denied';
    expect(await recorder.requestPermission()).toBe('denied');
    // `start` checks the permission itself, so a caller that ignores the denied answer is still
    // refused.
    await expect(recorder.start('/documents/a.mp3')).rejects.toThrow('microphone');
  });
});

describe('isInlineSafe', () => {
  it.each([
    ['application/pdf', true],
    ['image/jpeg', true],
    ['audio/mpeg', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['text/html; charset=utf-8', false],
    ['application/octet-stream', false],
  ])('%s → %s', (type, safe) => {
    // HTML and SVG can carry scripts, so they are not shown inline, and a charset parameter does
    // not hide the type. The generic binary type is refused too, because it says nothing of the
    // content.
    expect(isInlineSafe(type)).toBe(safe);
  });
});
