/*
 * Turns an entry's name into a finished menu tile. `profileEntryTile` asks `look` for the title,
 * icon and tap handler that belong to the name and puts them into a `ProfileTileP`. Texts come
 * from the context's `s`, and taps go to the profile store; only the turbo switch reads and
 * changes the application store. No state is kept here and no choice is made about who sees what:
 * the calling menu picks the names and their order, and passes a context at each render.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../generated/l10n';
import type { UserDelegateSource } from '../../../ui/widgets/banners';
import type { ProfileS } from '../s_profile';
import { AMBER_700, ProfileIcons } from './profile_icons';
import { ProfileTileP, TileIcon, TurboToggleW } from './w_profile';
import { ErrorHandler } from '../../../utils/error_handler';

/** What the menus read of the application and chat stores. */
export interface MenuApp extends UserDelegateSource {
  /**
   * Read while the calling menu renders, so a menu that is a MobX observer redraws its switch when
   * the mode changes.
   */
  readonly isTurbo: boolean;
  /**
   * Takes the mode wanted, not a request to flip it: a tap on a switch that is on passes false.
   */
  onChangeTurbo(isOn: boolean): void;
}

/** The entries of the home tab and the profile menus; each menu lists the ones it shows, in its order. */
export type ProfileEntry =
  | 'clients'
  | 'profileData'
  | 'notifications'
  | 'password'
  | 'phone'
  | 'staff'
  | 'chat'
  | 'news'
  | 'turbo'
  | 'troubleshoot'
  | 'faq'
  | 'locale'
  | 'about'
  | 'policy'
  | 'oferta'
  | 'callback'
  | 'catalog'
  | 'academy'
  | 'offers'
  | 'favorites'
  | 'actions'
  | 'recommendations'
  | 'schemes'
  | 'loyalty'
  | 'support'
  | 'testing';

/** What an entry reads: the texts, the profile store, the application store, and the chats' new-message mark. */
export interface ProfileEntryContext {
  readonly s: S;
  readonly store: ProfileS;
  readonly app: MenuApp;
  /**
   * Matters to the "chat" entry alone; left out, it counts as no new message, so menus without
   * that entry need not pass it.
   */
  readonly hasNewMessage?: boolean;
}

/**
 * What `look` hands to `profileEntryTile`. Only "actions" sets a colour and only "turbo" a
 * trailing widget; for the other entries both stay undefined and the tile gets them as such.
 */
interface EntryLook {
  readonly title: string;
  readonly icon: string;
  readonly color?: string;
  readonly trailing?: ReactElement;
  readonly onTap: () => void;
}

/**
 * The switch has no default on purpose of typing: a name added to `ProfileEntry` without a case
 * here leaves a path without a return, which strict type checking rejects. Each handler is an
 * arrow that calls the method on `store`, so `this` stays bound and the tap's own arguments are
 * not passed on.
 */
function look(entry: ProfileEntry, { s, store, app, hasNewMessage }: ProfileEntryContext): EntryLook {
  switch (entry) {
    case 'clients':
      return { title: s.profileClients, icon: ProfileIcons.people, onTap: () => store.onClientsPressed() };
    case 'profileData':
      return { title: s.profileData, icon: ProfileIcons.person, onTap: () => store.onProfileEdit() };
    case 'notifications':
      return {
        title: s.profileNotifications,
        icon: ProfileIcons.bell,
        onTap: () => store.onNotificationsPressed(),
      };
    case 'password':
      return {
        title: s.profileChangePassword,
        icon: ProfileIcons.lock,
        onTap: () => store.onChangePasswordPressed(),
      };
    case 'phone':
      return {
        title: s.loginForPhoneChangePhone,
        icon: ProfileIcons.phone,
        onTap: () => store.onChangePhoneAuth(),
      };
    case 'staff':
      return { title: s.profileStaff, icon: ProfileIcons.people, onTap: () => store.onStaffPressed() };
    case 'chat':
      return {
        title: s.profileChat,
        icon: hasNewMessage ? ProfileIcons.commentNew : ProfileIcons.comment,
        onTap: () => store.onChatPressed(),
      };
    case 'news':
      return { title: s.profileNews, icon: ProfileIcons.news, onTap: () => store.onNewsPressed() };
    case 'turbo':
      // This tile has two targets: the switch changes the mode through `app`, while a tap
      // elsewhere on the tile opens the turbo page through `store`.
      return {
        title: s.turboButtonName,
        icon: ProfileIcons.turbo,
        trailing: <TurboToggleW isOn={app.isTurbo} onChanged={(v) => app.onChangeTurbo(v)} />,
        onTap: () => store.onTurboPressed(),
      };
    case 'troubleshoot':
      return {
        title: s.profileTroubleshoot,
        icon: ProfileIcons.alarm,
        onTap: () => store.onTroubleshootPressed(),
      };
    case 'faq':
      return { title: s.profileFaq, icon: ProfileIcons.question, onTap: () => store.onFaqPressed() };
    case 'locale':
      return {
        title: s.appLocaleTitle,
        icon: ProfileIcons.language,
        onTap: () => store.onLocaleSettingsPressed(),
      };
    case 'about':
      return { title: s.aboutAppInfo, icon: ProfileIcons.appInfo, onTap: () => store.onAppInfoPressed() };
    case 'policy':
      return { title: s.policyPageTitle, icon: ProfileIcons.policy, onTap: () => store.onPolicyPressed() };
    case 'oferta':
      return {
        title: s.ofertaPageTitle,
        icon: ProfileIcons.policy,
        onTap: () => store.onOfertaPolicyPressed(),
      };
    case 'callback':
      return {
        title: s.profileCallback,
        icon: ProfileIcons.envelopeReceive,
        onTap: () => store.onCallbackPressed(),
      };
    case 'catalog':
      return {
        title: s.profileCatalog,
        icon: ProfileIcons.searchFile,
        onTap: () => store.onCatalogPressed(),
      };
    case 'academy':
      return {
        title: s.productNews,
        icon: ProfileIcons.jvxAcademy,
        // The text repeats the method's name and the compiler does not compare the two, so rename
        // them together.
        onTap: () => ErrorHandler.settle(store.onJvxAcademyPressed(), 'onJvxAcademyPressed'),
      };
    case 'offers':
      return {
        title: s.constructorsButton,
        icon: ProfileIcons.folder,
        onTap: () => store.onConstructorPressed(),
      };
    case 'favorites':
      return {
        title: s.profileWishlist,
        icon: ProfileIcons.bookmark,
        onTap: () => store.onWishlistProductsPressed(),
      };
    case 'actions':
      return {
        title: s.profileActions,
        icon: ProfileIcons.fire,
        color: AMBER_700,
        onTap: () => store.onActionsPressed(),
      };
    case 'recommendations':
      return {
        title: s.profileRecommendations,
        icon: ProfileIcons.newReleases,
        onTap: () => store.onRecommendationsPressed(),
      };
    case 'schemes':
      return {
        title: s.profileEquipment,
        icon: ProfileIcons.filter,
        onTap: () => store.onEquipmentPressed(),
      };
    case 'loyalty':
      return { title: s.profileLoyalty, icon: ProfileIcons.chart, onTap: () => store.onLoyaltyPressed() };
    case 'support':
      return { title: s.profileSupport, icon: ProfileIcons.support, onTap: () => store.onSupportPressed() };
    case 'testing':
      return { title: s.profileTesting, icon: ProfileIcons.flask, onTap: () => store.onTestingPressed() };
  }
}

/** The menu entry `entry`, keyed by its name. */
export function profileEntryTile(entry: ProfileEntry, context: ProfileEntryContext): ReactElement {
  // `look` runs as a plain call inside the caller's render, not as a component of its own, so the
  // store fields it reads are tracked by the calling observer.
  const { title, icon, color, trailing, onTap } = look(entry, context);
  // The entry's name is the React key, so a list may hold each name only once; a repeated name
  // would give two siblings the same key.
  return (
    <ProfileTileP
      key={entry}
      title={title}
      icon={<TileIcon src={icon} color={color} />}
      trailing={trailing}
      onTap={onTap}
    />
  );
}
