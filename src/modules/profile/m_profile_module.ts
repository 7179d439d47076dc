import { createElement } from 'react';
import { Module, lazy, pageRoute, type RouteContext } from '../../platform/modular';
import { UserInteractor } from './domain/user_interactor';
import { ChangePasswordMX } from './mx_change_password';
import { NotificationsMX } from './mx_notifications';
import { ProfileMX } from './mx_profile';
import { ProfileEditorMX } from './mx_profile_editor';
import { ChangePasswordP } from './pages/p_change_password';
import { HomeP, ProfileP } from './pages/p_home';
import { ProfileCallbackP } from './pages/p_profile_callback';
import { ProfileEditorP } from './pages/p_profile_editor';

// The notification settings come with their own chunk (with the HTML entity decoder their titles
// need): the home tab opens without them. One lazy value for every instance of the module.
const notificationsPage = lazy(() =>
  import('./pages/p_profile_notifications').then(({ ProfileNotificationsP }) => ({
    name: 'ProfileNotificationsP',
    build: ({ injector }: RouteContext) =>
      createElement(ProfileNotificationsP, {
        store: new NotificationsMX(() => injector.get(UserInteractor)),
      }),
  })),
);

/**
 * The home tab at "/app/home/": the home page, the profile menu and the settings pages. It binds
 * nothing: the profile store is the application's, and the editor, notification and password
 * pages get a store of their own at each opening, which ends with the page.
 */
export class ProfileModule extends Module {
  override readonly routes = [
    pageRoute('/', {
      name: 'HomeP',
      build: ({ injector }) => createElement(HomeP, { store: injector.get(ProfileMX) }),
    }),
    pageRoute('/profile/', {
      name: 'ProfileP',
      build: ({ injector }) => createElement(ProfileP, { store: injector.get(ProfileMX) }),
    }),
    pageRoute('/profile/editor/', {
      name: 'ProfileEditorP',
      build: ({ injector }) =>
        createElement(ProfileEditorP, { store: new ProfileEditorMX(() => injector.get(UserInteractor)) }),
    }),
    pageRoute('/notifications/', notificationsPage, { name: 'ProfileNotificationsP' }),
    pageRoute('/change-password/', {
      name: 'ChangePasswordP',
      build: ({ injector }) =>
        createElement(ChangePasswordP, { store: new ChangePasswordMX(() => injector.get(UserInteractor)) }),
    }),
    // Slides in from the bottom (the page's own entry animation).
    pageRoute('/callback/', {
      name: 'ProfileCallbackP',
      build: ({ injector }) => createElement(ProfileCallbackP, { store: injector.get(ProfileMX) }),
    }),
  ];
}
