import type { HttpClient } from '../../core/data/http/http_client';
import { PREFERENCES, SharedPreferencesService } from '../../core/data/shared_preferences_service';
import { englishLocale, russianLocale, type Locale } from '../../../generated/l10n';
import type { PreferencesPort } from '../../../platform/ports/preferences';
import type { ReachabilityPort } from '../../../platform/ports/connectivity';
import {
  isJsonObject,
  optionalBool,
  optionalString,
  replyEnvelope,
  type JsonObject,
} from '../../../utils/json';
import { CustomApiError } from '../../../utils/custom_api_error';
import type { AppUser, CurrentUserSource } from '../domain/app_user';

/** The account operations of the core store: language, push token. */
export interface CoreAccountSource extends CurrentUserSource {
  getAppLocale(): Promise<Locale>;
  setAppLocale(code: string): Promise<Locale>;
  sendFirebaseToken(token: string): Promise<boolean>;
  deleteFirebaseToken(): Promise<boolean>;
}

function textList(o: JsonObject, key: string): string[] | null {
  const v = o[key];
  if (!Array.isArray(v)) return null;
  return v.filter((x): x is string => typeof x === 'string');
}

/** The fields of the profile reply that the core reads. */
export function appUserFromJson(json: unknown): AppUser {
  if (!isJsonObject(json)) throw new TypeError('The profile is not an object');
  return {
    id: typeof json.id === 'number' && Number.isSafeInteger(json.id) ? json.id : null,
    email: optionalString(json, 'email'),
    fname: optionalString(json, 'fname'),
    lname: optionalString(json, 'lname'),
    phone: optionalString(json, 'phone'),
    phoneAdditional: optionalString(json, 'phone_additional'),
    role: optionalString(json, 'role'),
    isOrder: optionalBool(json, 'is_order'),
    phonesAuthorization: textList(json, 'phones_authorization'),
    isPopUpAuth: optionalBool(json, 'is_pop_up_auth'),
  };
}

/**
 * A small stand-in for the user interactor of the account data, so that the core runs before that
 * interactor is wired: the profile from GET "/user/profile" (kept in memory), the language
 * preference, and the push-token calls. The root module binds the user interactor in its place.
 */
export class CoreAccountFallback implements CoreAccountSource {
  private readonly preferences: SharedPreferencesService;
  private user: AppUser | null = null;

  constructor(
    private readonly http: () => HttpClient,
    preferences: PreferencesPort,
    private readonly reachability: ReachabilityPort,
  ) {
    this.preferences = new SharedPreferencesService(preferences);
  }

  /** The user last read, without asking anyone (the local copy of the profile). */
  storedUser(): Promise<AppUser | null> {
    return Promise.resolve(this.user);
  }

  async getCurrentUser(force = false): Promise<AppUser | null> {
    if (this.user && !force) return this.user;
    if (!(await this.reachability.isOnline())) return this.user;
    const { data } = await this.http().dio.get<unknown>('/user/profile');
    const envelope = replyEnvelope(data, 'UserResponse');
    if (!envelope.isOk) throw new CustomApiError(envelope.message);
    const payload = envelope.raw.data;
    // An "OK" reply without a profile leaves the kept user.
    if (isJsonObject(payload)) {
      const stored = await this.preferences.read(PREFERENCES.showPhoneAuthPopup);
      const user = appUserFromJson(payload);
      this.user = { ...user, isPopUpAuth: user.isPopUpAuth === true || stored === true };
    }
    return this.user;
  }

  async getAppLocale(): Promise<Locale> {
    const code = await this.preferences.read(PREFERENCES.locale);
    return code === 'en' ? englishLocale : russianLocale;
  }

  async setAppLocale(code: string): Promise<Locale> {
    const stored = code === 'en' ? 'en' : 'ru';
    await this.preferences.write(PREFERENCES.locale, stored);
    return stored === 'en' ? englishLocale : russianLocale;
  }

  async sendFirebaseToken(token: string): Promise<boolean> {
    if (!(await this.reachability.isOnline())) return false;
    const { data } = await this.http().dio.post<unknown>('/push/set-token', { token });
    return replyEnvelope(data).isOk;
  }

  async deleteFirebaseToken(): Promise<boolean> {
    if (!(await this.reachability.isOnline())) return false;
    const { data } = await this.http().dio.post<unknown>('/push/delete-token', {});
    return replyEnvelope(data).isOk;
  }
}
