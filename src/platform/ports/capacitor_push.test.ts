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
const local = vi.hoisted(() => ({
  listChannels: vi.fn(async (): Promise<{ channels: Array<{ id: string }> }> => ({ channels: [] })),
  createChannel: vi.fn(async (_channel: unknown) => undefined),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async () => ({})),
    listChannels: local.listChannels,
    createChannel: local.createChannel,
  },
}));

const { CapacitorLocalNotifications, CapacitorPush } = await import('./capacitor/capacitor_push');
const { HIGH_IMPORTANCE_CHANNEL } = await import('./push');

/** What the bridge rejects with when the Android version lacks the call (channels before Android 8). */
function pluginError(message: string, code: string) {
  return Object.assign(new Error(message), { code });
}

describe('CapacitorLocalNotifications.createChannel', () => {
  beforeEach(() => {
    local.listChannels.mockReset();
    local.createChannel.mockReset();
  });

  it.each<[string, () => void, number]>([
    ['creates a channel that is not there', () => local.listChannels.mockResolvedValue({ channels: [] }), 1],
    [
      'leaves an existing channel alone',
      () => local.listChannels.mockResolvedValue({ channels: [{ id: HIGH_IMPORTANCE_CHANNEL.id }] }),
      0,
    ],
    [
      'has nothing to create where Android has no channels (before version 8)',
      () => local.listChannels.mockRejectedValue(pluginError('not available', 'UNAVAILABLE')),
      0,
    ],
  ])('%s', async (_label, arrange, creations) => {
    arrange();
    await expect(
      new CapacitorLocalNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL),
    ).resolves.toBeUndefined();
    expect(local.createChannel).toHaveBeenCalledTimes(creations);
  });

  it('still fails on any other refusal of the plugin', async () => {
    local.listChannels.mockResolvedValue({ channels: [] });
    local.createChannel.mockRejectedValue(pluginError('Missing identifier', 'CHANNEL_MISSING_IDENTIFIER'));
    await expect(new CapacitorLocalNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL)).rejects.toThrow(
      'Missing identifier',
    );
  });
});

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
