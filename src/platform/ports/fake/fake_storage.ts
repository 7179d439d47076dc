import type { PreferencesPort } from '../preferences';
import type { SecureStoragePort } from '../secure_storage';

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
