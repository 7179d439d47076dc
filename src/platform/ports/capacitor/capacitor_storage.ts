import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../preferences';

/** The platform's preferences store (Android SharedPreferences). */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
