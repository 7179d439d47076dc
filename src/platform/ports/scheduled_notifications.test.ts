// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the spies its factory uses must be created in a
 * hoisted block too; an ordinary constant would not exist yet.
 */
const local = vi.hoisted(() => ({ schedule: vi.fn(async () => ({})), cancel: vi.fn(async () => {}) }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async () => ({})),
    schedule: local.schedule,
    cancel: local.cancel,
  },
}));

/**
 * Loaded once the mock is registered, so the plugin these modules get is the one made of spies.
 */
const { CapacitorLocalNotifications } = await import('./capacitor/capacitor_push');
const { WebLocalNotifications } = await import('./web/web_push');

const alarm = { id: 7, title: 'Тест Fe', body: '00:00:00', channelId: 'laboratory_alarm' };

describe('scheduled local notifications', () => {
  beforeEach(() => {
    // The clock and the timers are faked together, so a due time counted from Date.now() agrees
    // with the timers advanced below.
    vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks the plugin for an exact time that holds while the device idles, and cancels by id', async () => {
    const at = new Date('2026-12-27T10:05:01Z');
    const port = new CapacitorLocalNotifications();
    await port.schedule(alarm, at);
    await port.cancel(7);
    expect(local.schedule).toHaveBeenCalledWith({
      notifications: [{ ...alarm, schedule: { at, allowWhileIdle: true } }],
    });
    expect(local.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }] });
  });

  it('shows in a browser when due, once, unless cancelled first', async () => {
    const shown: string[] = [];
    // Constructing a notification is what shows it, so the constructor records the title.
    // Permission is already granted, so no question to the user stands in the way.
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string) {
        shown.push(title);
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    const port = new WebLocalNotifications();
    // Due in 301 seconds: nothing may show after 300, and one more second must show it.
    await port.schedule(alarm, new Date(Date.now() + 301_000));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['Тест Fe']);

    await port.schedule(alarm, new Date(Date.now() + 5000));
    await port.cancel(7);
    // Ten seconds go well past the due time of five, so a timer that survived the cancel would add
    // a second title.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual(['Тест Fe']);
  });
});
