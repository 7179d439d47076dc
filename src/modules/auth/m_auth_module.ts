import { Module, alias, bind, lazy, pageRoute } from '../../platform/modular';
import { inertAppDeps } from './inert_app_deps';
import { AppMX } from '../app/mx_app';
import { AppS } from '../app/s_app';
import { AuthInteractor } from './domain/auth_interactor';
import { LoginMX } from './mx_login';
import { ResetPasswordMX } from './mx_reset_password';
import { LoginP } from './pages/p_login';
import { ResetPasswordP } from './pages/p_reset_password';
import { ResetPasswordValidateP } from './pages/p_reset_password_validate';
import { LoginS, ResetPasswordS } from './s_login';

/**
 * E-mail sign-in at "/auth/". The login page stays at the bottom of the stack under the other
 * three, so the stores keep their state between visits.
 */
export class AuthModule extends Module {
  override readonly binds = [
    bind(LoginMX, (i) => new LoginMX(i.get(AuthInteractor))),
    alias(LoginS, LoginMX),
    bind(ResetPasswordMX, (i) => new ResetPasswordMX(i.get(AuthInteractor))),
    alias(ResetPasswordS, ResetPasswordMX),
    // Its own application store: a 503 during sign-in turns turbo on here, not in the shell's.
    bind(AppMX, (i) => new AppMX(inertAppDeps(i))),
    alias(AppS, AppMX),
    // No sign-in page reads a profile store, so the module binds none: the profile store is the
    // shell's, and would only load a user that does not exist yet.
  ];

  override readonly routes = [
    pageRoute('/', LoginP),
    pageRoute('/reset-password/', ResetPasswordP),
    pageRoute('/reset-password-validate/', ResetPasswordValidateP),
    // A chunk of its own: only a login with consents still to give shows it.
    pageRoute(
      '/login-agreement/',
      lazy(() => import('./login_agreement_page').then((m) => m.loginAgreementPage)),
    ),
  ];
}
