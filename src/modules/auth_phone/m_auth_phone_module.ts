import { Module, alias, bind, pageRoute, type Injector } from '../../platform/modular';
import { HttpClient } from '../core/data/http/http_client';
import { Settings } from '../core/data/settings';
import { AuthPhoneApi } from './data/auth_phone_api';
import { AuthPhoneInteractor } from './domain/auth_phone_interactor';
import { AuthPhoneMX } from './mx_auth_phone';
import { AuthPhonesListP } from './pages/p_auth_phones_list';
import { AuthPhoneOneP } from './pages/p_auth_phone_one';
import { AddPhoneP } from './pages/p_add_phone';
import { ProfilePhonesP } from './pages/p_profile_phones';
import { AuthPhoneS } from './s_auth_phone';
import { CurrentUserSourceKey } from './user_source';

/** The bindings both telephone modules make for themselves: they never share a store. */
function phoneBindings() {
  return [
    bind(AuthPhoneApi, (i) => new AuthPhoneApi(i.get(HttpClient))),
    bind(AuthPhoneInteractor, (i) => new AuthPhoneInteractor(i.get(AuthPhoneApi))),
    bind(AuthPhoneMX, (i: Injector) => {
      return new AuthPhoneMX({
        interactor: i.get(AuthPhoneInteractor),
        users: () => i.get(CurrentUserSourceKey),
        tokens: () => i.get(Settings),
      });
    }),
    alias(AuthPhoneS, AuthPhoneMX),
  ];
}

/** The telephone-code login at "/auth_phone/", reached only by its path. */
export class AuthPhoneModule extends Module {
  override readonly binds = phoneBindings();
  override readonly routes = [pageRoute('/', AuthPhoneOneP), pageRoute('/auth_phone_list/', AuthPhonesListP)];
}

/** The signed-in user's login telephones, mounted by the shell at "/home/phone_redact/". */
export class PhoneRedactModule extends Module {
  override readonly binds = phoneBindings();
  override readonly routes = [pageRoute('/', ProfilePhonesP), pageRoute('/add_phone/', AddPhoneP)];
}
