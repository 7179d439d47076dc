/*
 * Drives Countdown through its whole life on a faked clock, with fake alarm and notification ports
 * recording what it asked for. Advancing the timers moves the clock and fires ticks, while
 * setSystemTime moves the clock alone, which imitates an app whose ticks are held back. Fake
 * timers have to be installed before start(), so that its interval and deadline both use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlarm } from '../../../platform/ports/fake/fake_audio';
import { FakeLocalNotifications } from '../../../platform/ports/fake/fake_push';
import { COUNTDOWN_NOTIFICATION_ID, Countdown } from './countdown';
import { printDuration } from './testing_utils';

function setUp(seconds = 300) {
  const alarm = new FakeAlarm();
  const notifications = new FakeLocalNotifications();
  const countdown = new Countdown(seconds, {
    alarm,
    notifications,
    now: () => Date.now(),
    notification: () => ({ title: 'Тест', body: '00:00:00' }),
  });
  // A function, so that each call formats the seconds left at that moment.
  return { alarm, notifications, countdown, text: () => printDuration(countdown.remainingSeconds) };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Countdown', () => {
  it('shows the full time, then sounds once a second after 00:00:00 (301 s for FE)', async () => {
    const { alarm, countdown, text } = setUp(300);
    expect(text()).toBe('00:05:00');
    countdown.start();
    expect(alarm.isPrimed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('00:04:59');
    // Now the clock equals the deadline, but the alarm is due one tick later, so 00:00:00 shows in
    // silence.
    await vi.advanceTimersByTimeAsync(299_000);
    expect([text(), alarm.plays]).toEqual(['00:00:00', 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([alarm.plays, countdown.isRunning]).toEqual([1, false]);
    // The finishing tick cleared the interval, so more time brings no second sound.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alarm.plays).toBe(1);
  });

  it('shows the true time after ticks were held back (app paused, 200 s after the start)', async () => {
    const { countdown, text } = setUp(300);
    countdown.start();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(text()).toBe('00:03:20');
    // Ticks do not run while the app is paused; the clock goes on.
    vi.setSystemTime(Date.now() + 99_000);
    // One more tick, 200 s after the start: the deadline leaves 100 s, where counting ticks would
    // leave 199.
    await vi.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('00:01:40');
  });

  it('ends silently when the sound is off at the end, and stays silent when switched on afterwards', async () => {
    const { alarm, countdown } = setUp(300);
    countdown.start();
    countdown.toggleSound();
    await vi.advanceTimersByTimeAsync(301_000);
    // The tick at 301 s has already finished the countdown, so no timer is left to sound.
    countdown.toggleSound();
    await vi.advanceTimersByTimeAsync(5000);
    expect([alarm.plays, countdown.isRunning]).toEqual([0, false]);
  });

  it('schedules the alarm as a notification in the background and cancels it on return', async () => {
    const { alarm, countdown, notifications } = setUp(300);
    countdown.start();
    const start = Date.now();
    countdown.setHidden(true);
    // Advancing by 0 lets the promise chain run, since the channel is created before the
    // notification is scheduled.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications.scheduled.map((s) => s.at.getTime())).toEqual([start + 301_000]);
    countdown.setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([notifications.scheduled, notifications.cancelled]).toEqual([[], [COUNTDOWN_NOTIFICATION_ID]]);
    // Hiding did not stop the interval, so the alarm still sounds in the foreground at its usual
    // time.
    await vi.advanceTimersByTimeAsync(301_000);
    expect(alarm.plays).toBe(1);
  });

  it('a deadline passed in the background ends at 00:00:00 without a second alarm', async () => {
    const { alarm, countdown, text } = setUp(300);
    countdown.start();
    countdown.setHidden(true);
    vi.setSystemTime(Date.now() + 400_000);
    // Coming back finishes the countdown at once; otherwise the next tick, no longer hidden, would
    // play the alarm after the notification.
    countdown.setHidden(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([text(), alarm.plays, countdown.isRunning]).toEqual(['00:00:00', 0, false]);
  });

  it('schedules nothing with the sound off, and sounds nothing after the page closed', async () => {
    const { alarm, countdown, notifications } = setUp(300);
    countdown.start();
    countdown.toggleSound();
    countdown.setHidden(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications.scheduled).toEqual([]);
    countdown.setHidden(false);
    // Sound is on again, so the silence below comes from dispose() clearing the timer and not from
    // the mute.
    countdown.toggleSound();
    countdown.dispose();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(alarm.plays).toBe(0);
  });
});
