import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (value: unknown) => void;

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  register: vi.fn(async () => undefined),
}));

function emit(event: string, value: unknown) {
  for (const l of plugin.listeners.get(event) ?? []) l(value);
}

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          plugin.listeners.set(
            event,
            (plugin.listeners.get(event) ?? []).filter((l) => l !== listener),
          );
        },
      };
    }),
    register: plugin.register,
    unregister: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { addListener: vi.fn(async () => ({})) },
}));

const { CapacitorPush } = await import('./capacitor/capacitor_push');

describe('CapacitorPush', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.register.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('answers the token of the registration event, once for all callers', async () => {
    const push = new CapacitorPush();
    const a = push.getToken();
    const b = push.getToken();
    await vi.waitFor(() => expect(plugin.listeners.get('registration')).toHaveLength(1));
    emit('registration', { value: 'device-token' });
    expect([await a, await b]).toEqual(['device-token', 'device-token']);
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  it('answers null on a registration error, and tries again on the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = new CapacitorPush();
    const first = push.getToken();
    await vi.waitFor(() => expect(plugin.listeners.get('registrationError')).toHaveLength(1));
    emit('registrationError', { error: 'no service' });
    expect(await first).toBeNull();
    void push.getToken();
    expect(plugin.register).toHaveBeenCalledTimes(2);
  });

  it('stops waiting for a registration that never answers', async () => {
    vi.useFakeTimers();
    const push = new CapacitorPush();
    const token = push.getToken();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await token).toBeNull();
  });

  it('holds a tap that came before the store subscribed', async () => {
    const push = new CapacitorPush();
    await vi.waitFor(() => expect(plugin.listeners.get('pushNotificationActionPerformed')).toHaveLength(1));
    emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm1', data: { type: 'status', id: '42' } },
    });
    expect((await firstValueFrom(push.openedMessages)).data).toEqual({ type: 'status', id: '42' });
    expect(await push.getInitialMessage()).toBeNull();
  });
});
