import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeystore, FakePreferences } from './fake/fake_storage';
import { EncryptedSecureStorage, securePreferenceKey } from './secure_storage_crypto';

const device = vi.hoisted(() => ({ keystore: null as FakeKeystore | null }));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => device.keystore!.getItem(key),
    setItem: (key: string, value: string) => device.keystore!.setItem(key, value),
    removeItem: (key: string) => device.keystore!.removeItem(key),
  },
}));

const { createDeviceSecureStorage } = await import('./capacitor/capacitor_secure_storage');

describe("the device's secure storage", () => {
  let keystore: FakeKeystore;
  let preferences: FakePreferences;

  beforeEach(() => {
    keystore = new FakeKeystore();
    device.keystore = keystore;
    preferences = new FakePreferences();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the token in the secure-storage plugin, never in the preferences', async () => {
    const storage = createDeviceSecureStorage(preferences);
    await storage.set('access_token', 'tok-2');
    expect(await storage.get('access_token')).toBe('tok-2');
    expect(keystore.values.get('access_token')).toBe('tok-2');
    expect(preferences.values.size).toBe(0);
  });

  it('completes a sign-out the plugin refuses, and the next start reads no token and deletes it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await createDeviceSecureStorage(preferences).set('access_token', 'tok-2');
    keystore.fail('removeItem', 'osError');
    await createDeviceSecureStorage(preferences).remove('access_token');

    keystore.heal();
    expect(await createDeviceSecureStorage(preferences).get('access_token')).toBeNull();
    expect(keystore.values.size).toBe(0);
    expect(preferences.values.size).toBe(0);
  });

  it('moves a token kept in the earlier form out of the preferences on its first read', async () => {
    await new EncryptedSecureStorage(preferences).set('access_token', 'tok-earlier');
    expect(preferences.values.has(securePreferenceKey('access_token'))).toBe(true);

    const storage = createDeviceSecureStorage(preferences);
    expect(await storage.get('access_token')).toBe('tok-earlier');
    expect(keystore.values.get('access_token')).toBe('tok-earlier');
    expect(preferences.values.has(securePreferenceKey('access_token'))).toBe(false);
  });
});
