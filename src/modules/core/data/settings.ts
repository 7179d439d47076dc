import { format, isValid, parse } from 'date-fns';
import type { PreferencesPort } from '../../../platform/ports/preferences';
import type { SecureStoragePort } from '../../../platform/ports/secure_storage';
import { PREFERENCES, SharedPreferencesService } from './shared_preferences_service';

/**
 * Named access to the access token (in the secure store only), the daily catalogue-update mark
 * and the switch for product images in orders.
 */
export class Settings {
  /** The local-date pattern of the catalogue-update mark. */
  static readonly dateFormat = 'dd.MM.yyyy';

  private readonly preferences: SharedPreferencesService;

  constructor(
    preferences: PreferencesPort,
    private readonly secureStorage: SecureStoragePort,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.preferences = new SharedPreferencesService(preferences);
  }

  /** The stored access token, or null when signed out. */
  get accessToken(): Promise<string | null> {
    return this.secureStorage.get(PREFERENCES.accessToken.key);
  }

  /** Stores the token; no token deletes it. */
  async setAccessToken(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined) await this.secureStorage.remove(PREFERENCES.accessToken.key);
    else await this.secureStorage.set(PREFERENCES.accessToken.key, token);
  }

  /** True while the catalogue has not been updated today (local calendar day). */
  get isUpdateCatalog(): Promise<boolean> {
    return this.preferences.get(PREFERENCES.isUpdateCatalog.key).then((stored) => {
      const today = format(this.now(), Settings.dateFormat);
      return today !== normaliseDay(typeof stored === 'string' ? stored : '', this.now());
    });
  }

  /** Records today as the day of the last catalogue update. */
  async updateCatalog(): Promise<void> {
    await this.preferences.put(PREFERENCES.isUpdateCatalog.key, format(this.now(), Settings.dateFormat));
  }

  /** Whether order and favourites lists show product images; true when nothing is stored. */
  get showOrderProductsImages(): Promise<boolean> {
    return this.preferences.read(PREFERENCES.showOrderProductsImages).then((v) => v ?? true);
  }

  async setShowOrderProductsImages(value: boolean): Promise<void> {
    await this.preferences.write(PREFERENCES.showOrderProductsImages, value);
  }
}

/** The stored day parsed and formatted again; null when it does not read as a day. */
function normaliseDay(stored: string, reference: Date): string | null {
  try {
    const day = parse(stored, Settings.dateFormat, reference);
    return isValid(day) ? format(day, Settings.dateFormat) : null;
  } catch {
    return null;
  }
}
