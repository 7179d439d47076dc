import { observer } from 'mobx-react-lite';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { BannerOtherUserW, type UserDelegateSource } from '../../../ui/widgets/banners';
import type { ProfileS } from '../s_profile';
import { AMBER_700, ProfileIcons } from './profile_icons';
import {
  ProfileExitTileW,
  ProfileSectionW,
  ProfileTileP,
  ProfileUserNameW,
  SingleTileW,
  TileIcon,
  TurboToggleW,
} from './w_profile';
import css from './profile.module.css';

/** What the menus read of the application and chat stores. */
export interface MenuApp extends UserDelegateSource {
  readonly isTurbo: boolean;
  onChangeTurbo(isOn: boolean): void;
}

export interface MenuProps {
  store: ProfileS;
  app: MenuApp;
  /** The acting guard: true (with its warning) while another account is acted for. */
  isOtherUser: () => boolean;
}

/** A manager's home: the menu without an app bar; the log-out entry at the bottom of the screen. */
export const ManagerProfileW = observer(function ManagerProfileW({
  store,
  app,
  isOtherUser,
  chats,
}: MenuProps & { chats: { readonly isNewMessage: boolean } | undefined }) {
  const s = useS();
  return (
    <div className={css.scroll} data-testid="manager-profile">
      <BannerOtherUserW app={app} inset={{}} />
      <div className={css.column}>
        <SingleTileW>
          <ProfileTileP
            title={s.profileClients}
            icon={<TileIcon src={ProfileIcons.people} />}
            onTap={() => store.onClientsPressed()}
          />
        </SingleTileW>
        <SingleTileW>
          <ProfileTileP
            title={s.profileChangePassword}
            icon={<TileIcon src={ProfileIcons.lock} />}
            onTap={() => store.onChangePasswordPressed()}
          />
        </SingleTileW>
        <SingleTileW>
          <ProfileTileP
            title={s.loginForPhoneChangePhone}
            icon={<TileIcon src={ProfileIcons.phone} />}
            onTap={() => store.onChangePhoneAuth()}
          />
        </SingleTileW>
      </div>
      <ProfileSectionW
        tiles={[
          <ProfileTileP
            key="chat"
            title={s.profileChat}
            icon={<TileIcon src={chats?.isNewMessage ? ProfileIcons.commentNew : ProfileIcons.comment} />}
            onTap={() => store.onChatPressed()}
          />,
          <ProfileTileP
            key="news"
            title={s.profileNews}
            icon={<TileIcon src={ProfileIcons.news} />}
            onTap={() => store.onNewsPressed()}
          />,
          <ProfileTileP
            key="turbo"
            title={s.turboButtonName}
            icon={<TileIcon src={ProfileIcons.turbo} />}
            trailing={<TurboToggleW isOn={app.isTurbo} onChanged={(v) => app.onChangeTurbo(v)} />}
            onTap={() => store.onTurboPressed()}
          />,
          <ProfileTileP
            key="report"
            title={s.profileTroubleshoot}
            icon={<TileIcon src={ProfileIcons.alarm} />}
            onTap={() => store.onTroubleshootPressed()}
          />,
          <ProfileTileP
            key="faq"
            title={s.profileFaq}
            icon={<TileIcon src={ProfileIcons.question} />}
            onTap={() => store.onFaqPressed()}
          />,
          <ProfileTileP
            key="locale"
            title={s.appLocaleTitle}
            icon={<TileIcon src={ProfileIcons.language} />}
            onTap={() => store.onLocaleSettingsPressed()}
          />,
          <ProfileTileP
            key="about"
            title={s.aboutAppInfo}
            icon={<TileIcon src={ProfileIcons.appInfo} />}
            onTap={() => store.onAppInfoPressed()}
          />,
        ]}
      />
      <ProfileSectionW
        tiles={[
          <ProfileTileP
            key="catalog"
            title={s.profileCatalog}
            icon={<TileIcon src={ProfileIcons.searchFile} />}
            onTap={() => store.onCatalogPressed()}
          />,
          <ProfileTileP
            key="academy"
            title={s.productNews}
            icon={<TileIcon src={ProfileIcons.jvxAcademy} />}
            onTap={() => void store.onJvxAcademyPressed()}
          />,
          <ProfileTileP
            key="offers"
            title={s.constructorsButton}
            icon={<TileIcon src={ProfileIcons.folder} />}
            onTap={() => store.onConstructorPressed()}
          />,
          <ProfileTileP
            key="favorites"
            title={s.profileWishlist}
            icon={<TileIcon src={ProfileIcons.bookmark} />}
            onTap={() => store.onWishlistProductsPressed()}
          />,
          <ProfileTileP
            key="actions"
            title={s.profileActions}
            icon={<TileIcon src={ProfileIcons.fire} color={AMBER_700} />}
            onTap={() => store.onActionsPressed()}
          />,
          <ProfileTileP
            key="recommendations"
            title={s.profileRecommendations}
            icon={<TileIcon src={ProfileIcons.newReleases} />}
            onTap={() => store.onRecommendationsPressed()}
          />,
          <ProfileTileP
            key="schemes"
            title={s.profileEquipment}
            icon={<TileIcon src={ProfileIcons.filter} />}
            onTap={() => store.onEquipmentPressed()}
          />,
          <ProfileTileP
            key="testing"
            title={s.profileTesting}
            icon={<TileIcon src={ProfileIcons.flask} />}
            onTap={() => store.onTestingPressed()}
          />,
        ]}
      />
      {/* Pushes the log-out entry to the bottom edge on a tall screen; nothing on a short one. */}
      <div className={css.grow} />
      <SingleTileW>
        <ProfileExitTileW isOtherUser={isOtherUser} onExit={() => store.onExitPressed()} />
      </SingleTileW>
    </div>
  );
});

const noGap = <div className={css.gap4} />;

/** A client user's profile menu, with the personal manager's card. */
export const UserProfileW = observer(function UserProfileW({ store, app, isOtherUser }: MenuProps) {
  const s = useS();
  const user = store.user;
  const manager = store.personalManager;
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
                    label="E-mail"
                    testId="manager-email"
                    icon={<AppIcon src={ProfileIcons.envelope} size={20} color="var(--color-secondary)" />}
                    onTap={() => store.onManagerEmailPressed()}
                  />
                  <InkWellIconButtonW
                    size={40}
                    label={s.profileChat}
                    testId="manager-chat"
                    icon={<AppIcon src={ProfileIcons.comment} size={20} color="var(--color-secondary)" />}
                    onTap={() => void store.onManagerChatPressed()}
                  />
                </div>
              </div>
            ) : null}
            <div className={css.column}>
              <SingleTileW>
                <ProfileTileP
                  title={s.profileData}
                  icon={<TileIcon src={ProfileIcons.person} />}
                  onTap={() => store.onProfileEdit()}
                />
              </SingleTileW>
              <SingleTileW>
                <ProfileTileP
                  title={s.profileNotifications}
                  icon={<TileIcon src={ProfileIcons.bell} />}
                  onTap={() => store.onNotificationsPressed()}
                />
              </SingleTileW>
              <SingleTileW>
                <ProfileTileP
                  title={s.profileChangePassword}
                  icon={<TileIcon src={ProfileIcons.lock} />}
                  onTap={() => store.onChangePasswordPressed()}
                />
              </SingleTileW>
              <SingleTileW>
                <ProfileTileP
                  title={s.loginForPhoneChangePhone}
                  icon={<TileIcon src={ProfileIcons.phone} />}
                  onTap={() => store.onChangePhoneAuth()}
                />
              </SingleTileW>
              {user.isMainUser ? (
                <SingleTileW>
                  <ProfileTileP
                    title={s.profileStaff}
                    icon={<TileIcon src={ProfileIcons.people} />}
                    onTap={() => store.onStaffPressed()}
                  />
                </SingleTileW>
              ) : null}
            </div>
            <ProfileSectionW
              separator={noGap}
              tiles={[
                <ProfileTileP
                  key="faq"
                  title={s.profileFaq}
                  icon={<TileIcon src={ProfileIcons.question} />}
                  onTap={() => store.onFaqPressed()}
                />,
                <ProfileTileP
                  key="locale"
                  title={s.appLocaleTitle}
                  icon={<TileIcon src={ProfileIcons.language} />}
                  onTap={() => store.onLocaleSettingsPressed()}
                />,
                <ProfileTileP
                  key="about"
                  title={s.aboutAppInfo}
                  icon={<TileIcon src={ProfileIcons.appInfo} />}
                  onTap={() => store.onAppInfoPressed()}
                />,
                <ProfileTileP
                  key="policy"
                  title={s.policyPageTitle}
                  icon={<TileIcon src={ProfileIcons.policy} />}
                  onTap={() => store.onPolicyPressed()}
                />,
                <ProfileTileP
                  key="oferta"
                  title={s.ofertaPageTitle}
                  icon={<TileIcon src={ProfileIcons.policy} />}
                  onTap={() => store.onOfertaPolicyPressed()}
                />,
                <ProfileTileP
                  key="callback"
                  title={s.profileCallback}
                  icon={<TileIcon src={ProfileIcons.envelopeReceive} />}
                  onTap={() => store.onCallbackPressed()}
                />,
              ]}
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
