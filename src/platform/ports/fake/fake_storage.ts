import type { PreferencesPort } from '../preferences';
import type { SecureStoragePort } from '../secure_storage';
import type { KeystorePlugin } from '../secure_storage_keystore';

/** Preferences in memory. `values` shows what is stored. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Secure storage in memory (nothing to protect in a test). */
export class FakeSecureStorage extends FakePreferences implements SecureStoragePort {}

type KeystoreCall = keyof KeystorePlugin;

/**
 * The device's secure-storage plugin in memory. `values` shows what it holds; `fail(call, code)`
 * makes every later call of that kind reject as the plugin does (an error with that `code`) until
 * `heal()`.
 */
export class FakeKeystore implements KeystorePlugin {
  readonly values = new Map<string, string>();
  private readonly failing = new Map<KeystoreCall, string>();

  fail(call: KeystoreCall, code: string): void {
    this.failing.set(call, code);
  }

  heal(): void {
    this.failing.clear();
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem');
    this.values.delete(key);
  }

  private check(call: KeystoreCall): void {
    const code = this.failing.get(call);
    if (code !== undefined) throw Object.assign(new Error(`${call} failed`), { code });
  }
}
