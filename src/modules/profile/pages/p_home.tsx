import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { afterFirstPaint } from '../../../ui/after_first_paint';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import type { ProfileS } from '../s_profile';
import { ManagerProfileW, UserProfileW } from '../widgets/w_profile_menus';
import css from '../widgets/profile.module.css';
import { UserHomeP } from './p_user_home';
import { ErrorHandler } from '../../../utils/error_handler';

/** The home tab: starts loading the account shown, then the manager's menu or the client user's home. */
export const HomeP = observer(function HomeP({ store }: { store: ProfileS }) {
  const app = useBinding(AppS);
  useEffect(() => {
    // Once the tab is on the screen, not awaited: each new home tab loads the account afresh.
    return afterFirstPaint(() => ErrorHandler.settle(store.onInit(), 'onInit'));
  }, [store]);
  return (
    <div className={css.page} data-testid="home-page">
      {store.isManager ? (
        <ProfileP store={store} />
      ) : (
        <UserHomeP store={store} app={app} isOtherUser={() => gCheckIsOtherUser(true, app)} />
      )}
    </div>
  );
});

/** The profile menu: the manager's, or the client user's. */
export const ProfileP = observer(function ProfileP({ store }: { store: ProfileS }) {
  const app = useBinding(AppS);
  const isOtherUser = () => gCheckIsOtherUser(true, app);
  return store.isManager ? (
    <ManagerProfileW
      store={store}
      app={app}
      chats={{ isNewMessage: app.isNewChatMessage }}
      isOtherUser={isOtherUser}
    />
  ) : (
    <UserProfileW store={store} app={app} isOtherUser={isOtherUser} />
  );
});
