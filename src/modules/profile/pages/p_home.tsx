import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { afterFirstPaint } from '../../../ui/after_first_paint';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import type { ProfileS } from '../s_profile';
import { ManagerProfileW, UserProfileW } from '../widgets/w_profile_menus';
import { SingleTileW } from '../widgets/w_profile';
import { profileEntryTile } from '../widgets/w_profile_entries';
import { useS } from '../../../ui/kit_texts';
import css from '../widgets/profile.module.css';
import { UserHomeP } from './p_user_home';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * The home tab: starts loading the account shown, then the manager's menu or the client user's
 * home; neither while the account is not known (its role decides which).
 */
export const HomeP = observer(function HomeP({ store }: { store: ProfileS }) {
  const app = useBinding(AppS);
  useEffect(() => {
    // Once the tab is on the screen, not awaited: each new home tab loads the account afresh.
    return afterFirstPaint(() => ErrorHandler.settle(store.onInit(), 'onInit'));
  }, [store]);
  return (
    <div className={css.page} data-testid="home-page">
      {store.user === null ? (
        <AccountUnknownW store={store} app={app} />
      ) : store.isManager ? (
        <ProfileP store={store} />
      ) : (
        <UserHomeP store={store} app={app} isOtherUser={() => gCheckIsOtherUser(true, app)} />
      )}
    </div>
  );
});

/** The profile menu: the manager's, or the client user's; neither while the account is not known. */
export const ProfileP = observer(function ProfileP({ store }: { store: ProfileS }) {
  const app = useBinding(AppS);
  const isOtherUser = () => gCheckIsOtherUser(true, app);
  if (store.user === null) return null;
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

/**
 * The home tab of an account not known yet, with nothing of either role (its role decides which):
 * nothing while the start loads it; once the start has ended without it (no connection, turbo mode,
 * and the device keeps none), it says so, above the turbo switch, which stays within reach, since
 * only the user leaves turbo mode. The account's load runs again when the connection answers.
 */
const AccountUnknownW = observer(function AccountUnknownW({ store, app }: { store: ProfileS; app: AppS }) {
  const s = useS();
  if (app.loadChain !== 'ended') return null;
  return (
    <div className={css.scroll} data-testid="home-account-unknown">
      <p className={css.accountUnknown}>{s.homeAccountUnknown}</p>
      <SingleTileW>{profileEntryTile('turbo', { s, store, app })}</SingleTileW>
    </div>
  );
});
