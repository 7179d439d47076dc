import { createElement } from 'react';
import { Module, lazy, pageRoute, type RouteContext } from '../../platform/modular';
import { UserInteractor } from './domain/user_interactor';
import { ProfileMX } from './mx_profile';
import { HomeP, ProfileP } from './pages/p_home';

// The notification settings come with their own chunk (with their store and the HTML entity decoder
// their titles need): the home tab opens without them. One lazy value for every instance of the module.
const notificationsPage = lazy(() =>
  Promise.all([import('./pages/p_profile_notifications'), import('./mx_notifications')]).then(
    ([{ ProfileNotificationsP }, { NotificationsMX }]) => ({
      name: 'ProfileNotificationsP',
      build: ({ injector }: RouteContext) =>
        createElement(ProfileNotificationsP, {
          store: new NotificationsMX(() => injector.get(UserInteractor)),
        }),
    }),
  ),
);

// The editor, the password and the call-back pages (with the text fields and their masks) come
// with chunks of their own likewise: the home tab shows none of them.
const editorPage = lazy(() =>
  Promise.all([import('./pages/p_profile_editor'), import('./mx_profile_editor')]).then(
    ([{ ProfileEditorP }, { ProfileEditorMX }]) => ({
      name: 'ProfileEditorP',
      build: ({ injector }: RouteContext) =>
        createElement(ProfileEditorP, { store: new ProfileEditorMX(() => injector.get(UserInteractor)) }),
    }),
  ),
);
const changePasswordPage = lazy(() =>
  Promise.all([import('./pages/p_change_password'), import('./mx_change_password')]).then(
    ([{ ChangePasswordP }, { ChangePasswordMX }]) => ({
      name: 'ChangePasswordP',
      build: ({ injector }: RouteContext) =>
        createElement(ChangePasswordP, { store: new ChangePasswordMX(() => injector.get(UserInteractor)) }),
    }),
  ),
);
const callbackPage = lazy(() =>
  import('./pages/p_profile_callback').then(({ ProfileCallbackP }) => ({
    name: 'ProfileCallbackP',
    build: ({ injector }: RouteContext) =>
      createElement(ProfileCallbackP, { store: injector.get(ProfileMX) }),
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
    pageRoute('/profile/editor/', editorPage, { name: 'ProfileEditorP' }),
    pageRoute('/notifications/', notificationsPage, { name: 'ProfileNotificationsP' }),
    pageRoute('/change-password/', changePasswordPage, { name: 'ChangePasswordP' }),
    // Slides in from the bottom (the page's own entry animation).
    pageRoute('/callback/', callbackPage, { name: 'ProfileCallbackP' }),
  ];
}
