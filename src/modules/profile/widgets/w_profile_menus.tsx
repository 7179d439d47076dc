/*
 * Draws two menus, the manager's home and the client user's profile. Each builds one context from
 * the texts and the stores, maps ordered lists of entry names through `profileEntryTile`, and ends
 * with the log-out entry. Both are MobX observers without state of their own: what they read from
 * the stores while rendering decides when they redraw. The manager's menu is drawn at once, while
 * the client's content waits for a user.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import type { ProfileS } from '../s_profile';
import { ProfileIcons } from './profile_icons';
import { ProfileExitTileW, ProfileSectionW, ProfileUserNameW, SingleTileW } from './w_profile';
import { profileEntryTile, type MenuApp, type ProfileEntry } from './w_profile_entries';
import css from './profile.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * The stores are passed whole, not as values read by the parent, so that the fields are read in
 * the menu's own render and tracked there.
 */
export interface MenuProps {
  store: ProfileS;
  app: MenuApp;
  /** The acting guard: true (with its warning) while another account is acted for. */
  isOtherUser: () => boolean;
}

/**
 * Each of these gets a `SingleTileW` of its own, while the next two lists become one section each.
 * The order here is the order on screen: 3 + 7 + 8 = 18 tiles before the log-out entry.
 */
const MANAGER_SINGLES: readonly ProfileEntry[] = ['clients', 'password', 'phone'];
const MANAGER_SERVICES: readonly ProfileEntry[] = [
  'chat',
  'news',
  'turbo',
  'troubleshoot',
  'faq',
  'locale',
  'about',
];
const MANAGER_SECTIONS: readonly ProfileEntry[] = [
  'catalog',
  'academy',
  'offers',
  'favorites',
  'actions',
  'recommendations',
  'schemes',
  'testing',
];
/** A client user's own entries; a main user has "staff" after them. */
const USER_SINGLES: readonly ProfileEntry[] = ['profileData', 'notifications', 'password', 'phone'];
/**
 * With the singles above, a main user sees 4 + 1 + 6 = 11 tiles and another user 10, the log-out
 * entry not counted.
 */
const USER_SERVICES: readonly ProfileEntry[] = ['faq', 'locale', 'about', 'policy', 'oferta', 'callback'];

/** A manager's home: the menu without an app bar; the log-out entry at the bottom of the screen. */
export const ManagerProfileW = observer(function ManagerProfileW({
  store,
  app,
  isOtherUser,
  chats,
}: MenuProps & { chats: { readonly isNewMessage: boolean } | undefined }) {
  // `useS` is a hook and must run in the component itself, so the texts travel to the tiles
  // through the context. With `chats` undefined the mark is undefined too, and the chat tile shows
  // its plain icon.
  const context = { s: useS(), store, app, hasNewMessage: chats?.isNewMessage };
  return (
    <div className={css.scroll} data-testid="manager-profile">
      <BannerOtherUserW app={app} inset={{}} />
      <div className={css.column}>
        {MANAGER_SINGLES.map((entry) => (
          <SingleTileW key={entry}>{profileEntryTile(entry, context)}</SingleTileW>
        ))}
      </div>
      <ProfileSectionW tiles={MANAGER_SERVICES.map((entry) => profileEntryTile(entry, context))} />
      <ProfileSectionW tiles={MANAGER_SECTIONS.map((entry) => profileEntryTile(entry, context))} />
      {/* Pushes the log-out entry to the bottom edge on a tall screen; nothing on a short one. */}
      <div className={css.grow} />
      <SingleTileW>
        <ProfileExitTileW isOtherUser={isOtherUser} onExit={() => store.onExitPressed()} />
      </SingleTileW>
    </div>
  );
});

/**
 * Stands between the tiles of the services section and carries the `gap4` class despite its name.
 * It depends on no props, so one element serves all renders.
 */
const noGap = <div className={css.gap4} />;

/** A client user's profile menu, with the personal manager's card. */
export const UserProfileW = observer(function UserProfileW({ store, app, isOtherUser }: MenuProps) {
  const s = useS();
  // No new-message mark is passed, as neither of this menu's lists holds "chat".
  const context = { s, store, app };
  // While this is null only the app bar and an empty page are drawn; the log-out entry is missing
  // too.
  const user = store.user;
  // Null leaves the card out. A manager without an email still gets the card, with an empty
  // address text and both buttons.
  const manager = store.personalManager;
  // For a main user "staff" is added to a new array, fifth after the four singles; pushing it into
  // the shared `USER_SINGLES` would add it again at each render. The log-out tile gets the guard
  // and the exit action separately, so that it can ask the guard first.
  return (
    <div className={css.surfacePage} data-testid="user-profile">
      <AppBarW title="" />
      <div className={css.page}>
        {user ? (
          <div className={css.scroll}>
            <ProfileUserNameW user={user} className={css.headline} />
            <BannerOtherUserW app={app} inset={{}} />
            {manager ? (
              <div className={css.manager} data-testid="personal-manager">
                <span className={css.managerLabel}>{s.profilePersonalManager}</span>
                <ProfileUserNameW user={manager} className={css.managerName} />
                <div className={css.managerRow}>
                  <span className={css.managerEmail}>{manager.email ?? ''}</span>
                  <InkWellIconButtonW
                    size={40}
                    label={s.profileEditorEmailCaption}
                    testId="manager-email"
                    icon={<AppIcon src={ProfileIcons.envelope} size={20} color="var(--color-secondary)" />}
                    onTap={() => store.onManagerEmailPressed()}
                  />
                  <InkWellIconButtonW
                    size={40}
                    label={s.profileChat}
                    testId="manager-chat"
                    icon={<AppIcon src={ProfileIcons.comment} size={20} color="var(--color-secondary)" />}
                    onTap={() => ErrorHandler.settle(store.onManagerChatPressed(), 'onManagerChatPressed')}
                  />
                </div>
              </div>
            ) : null}
            <div className={css.column}>
              {(user.isMainUser ? [...USER_SINGLES, 'staff' as const] : USER_SINGLES).map((entry) => (
                <SingleTileW key={entry}>{profileEntryTile(entry, context)}</SingleTileW>
              ))}
            </div>
            <ProfileSectionW
              separator={noGap}
              tiles={USER_SERVICES.map((entry) => profileEntryTile(entry, context))}
            />
            <SingleTileW>
              <ProfileExitTileW isOtherUser={isOtherUser} onExit={() => store.onExitPressed()} />
            </SingleTileW>
          </div>
        ) : null}
      </div>
    </div>
  );
});
