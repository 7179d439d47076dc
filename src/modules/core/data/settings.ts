import { formatDottedDay } from '../../../utils/date_text';
import type { PreferencesPort } from '../../../platform/ports/preferences';
import type { SecureStoragePort } from '../../../platform/ports/secure_storage';
import { noteSession } from '../../../platform/start_hints';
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
    private readonly markSession: (isStored: boolean) => void = noteSession,
  ) {
    this.preferences = new SharedPreferencesService(preferences);
  }

  /**
   * The stored access token, or null when signed out. Each read also sets right the plain mark
   * that tells index.html a session is stored (see start_hints), should it have gone astray.
   */
  get accessToken(): Promise<string | null> {
    return this.secureStorage.get(PREFERENCES.accessToken.key).then((token) => {
      this.markSession(token !== null);
      return token;
    });
  }

  /** Stores the token; no token deletes it. The session mark follows what the store now holds. */
  async setAccessToken(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined) {
      this.markSession(false);
      await this.secureStorage.remove(PREFERENCES.accessToken.key);
    } else {
      await this.secureStorage.set(PREFERENCES.accessToken.key, token);
      this.markSession(true);
    }
  }

  /** True while the catalogue has not been updated today (local calendar day). */
  get isUpdateCatalog(): Promise<boolean> {
    return this.preferences.get(PREFERENCES.isUpdateCatalog.key).then((stored) => {
      const today = dayMark(this.now());
      return today !== normaliseDay(typeof stored === 'string' ? stored : '');
    });
  }

  /** Records today as the day of the last catalogue update. */
  async updateCatalog(): Promise<void> {
    await this.preferences.put(PREFERENCES.isUpdateCatalog.key, dayMark(this.now()));
  }

  /** Whether order and favourites lists show product images; true when nothing is stored. */
  get showOrderProductsImages(): Promise<boolean> {
    return this.preferences.read(PREFERENCES.showOrderProductsImages).then((v) => v ?? true);
  }

  async setShowOrderProductsImages(value: boolean): Promise<void> {
    await this.preferences.write(PREFERENCES.showOrderProductsImages, value);
  }
}

/** The day of `date` in the mark's pattern "dd.MM.yyyy". */
export const dayMark = formatDottedDay;

// date-fns' `parse` with "dd.MM.yyyy": one or two digits of day and month, one to four of year,
// the dots exactly, and nothing after them but white space.
const DAY_MARK = /^(\d{1,2})\.(\d{1,2})\.(\d{1,4})(?!\d)\s*$/;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

/** The stored day read and formatted again; null when it does not read as a day. */
export function normaliseDay(stored: string): string | null {
  const m = DAY_MARK.exec(stored);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (day > days) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return dayMark(date);
}
