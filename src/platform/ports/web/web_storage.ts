import type { PreferencesPort } from '../preferences';

/**
 * Preferences in the browser's localStorage, under the same "CapacitorStorage." prefix that the
 * preferences plugin uses on the web, so that either can read what the other wrote.
 */
export class LocalStoragePreferences implements PreferencesPort {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = globalThis.localStorage,
    private readonly prefix = 'CapacitorStorage.',
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    // A full storage throws QuotaExceededError: it reaches the caller, who decides what is lost.
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
