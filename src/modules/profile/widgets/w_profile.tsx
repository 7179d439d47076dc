import { IonRippleEffect } from '@ionic/react';
import { Fragment, type KeyboardEvent, type ReactNode } from 'react';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { ListDividerW } from '../../../ui/widgets/buttons';
import { CustomToggle } from '../../../ui/widgets/custom_toggle';
import { DialogYesNoW, showDialog } from '../../../ui/widgets/dialogs';
import type { User } from '../../core/models/user';
import { ProfileIcons } from './profile_icons';
import css from './profile.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** A menu icon: one of our assets, in the primary colour unless told otherwise. */
export function TileIcon({ src, color = 'var(--color-primary)' }: { src: string; color?: string }) {
  return <AppIcon src={src} size={24} color={color} />;
}

export interface ProfileTilePProps {
  title: string;
  icon: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  testId?: string;
}

/** One menu entry: a 48-high flat button with the icon, the title and an optional trailing element. */
export function ProfileTileP({ title, icon, trailing, onTap, testId }: ProfileTilePProps) {
  const asButton = {
    role: 'button',
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
  const main = (
    <>
      <span className={css.tileIcon}>{icon}</span>
      <span className={css.tileTitle}>{title}</span>
    </>
  );
  // With a trailing element (which may be a control of its own, the turbo switch) the button is the
  // icon and the title, so that no control sits inside another; a tap anywhere still opens the entry.
  return (
    <div
      {...(trailing === undefined ? asButton : {})}
      className={[css.tile, 'ion-activatable'].join(' ')}
      data-testid={testId ?? 'profile-tile'}
      onClick={onTap}
    >
      {trailing === undefined ? (
        main
      ) : (
        <>
          <span className={css.tileMain} {...asButton}>
            {main}
          </span>
          <span className={css.tileTrailing}>{trailing}</span>
        </>
      )}
      <IonRippleEffect />
    </div>
  );
}

/** A group of entries in a rounded box; the kit's divider between entries unless told otherwise. */
export function ProfileSectionW({ tiles, separator }: { tiles: ReactNode[]; separator?: ReactNode }) {
  return (
    <div className={css.section} data-testid="profile-section">
      {tiles.map((tile, i) => (
        <Fragment key={i}>
          {i > 0 ? (separator ?? <ListDividerW />) : null}
          {tile}
        </Fragment>
      ))}
    </div>
  );
}

/** A single entry in its own rounded box. */
export function SingleTileW({ children }: { children: ReactNode }) {
  return <div className={css.single}>{children}</div>;
}

/** Last name, first name and patronymic; a missing part is empty, so the blanks remain. */
export function profileUserName(user: Pick<User, 'lname' | 'fname' | 'pname'>): string {
  return `${user.lname ?? ''} ${user.fname ?? ''} ${user.pname ?? ''}`;
}

export function ProfileUserNameW({ user, className }: { user: User; className?: string }) {
  return (
    <span className={className} data-testid="profile-user-name">
      {profileUserName(user)}
    </span>
  );
}

/**
 * The log-out entry. `isOtherUser` is the acting guard (it warns by itself); otherwise the user
 * confirms first, and `onExit` runs after the dialog has closed.
 */
export function ProfileExitTileW({
  onExit,
  isOtherUser,
}: {
  onExit: () => void;
  isOtherUser: () => boolean;
}) {
  const s = useS();
  return (
    <ProfileTileP
      title={s.profileExit}
      icon={<TileIcon src={ProfileIcons.signOut} />}
      testId="profile-exit"
      onTap={() => {
        if (isOtherUser()) return;
        ErrorHandler.settle(
          showDialog(
            <DialogYesNoW
              dialogTitle={s.dialogExitTitle}
              yesText={s.dialogExit}
              noText={s.dialogCancel}
              onYes={onExit}
            />,
          ),
          'showDialog',
        );
      }}
    />
  );
}

/** The turbo-mode switch at the end of its menu entry, 50 by 27; its taps do not open the page. */
export function TurboToggleW({ isOn, onChanged }: { isOn: boolean; onChanged: (isOn: boolean) => void }) {
  const s = useS();
  return (
    <span
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      data-testid="home-turbo-toggle"
    >
      <CustomToggle width={50} height={27} value={isOn} onChanged={onChanged} label={s.turboButtonName} />
    </span>
  );
}
