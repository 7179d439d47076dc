import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { AppColors } from '../../common/theme/app_colors';
import { AppTextTheme, copyTextStyle } from '../../common/theme/app_text_styles';
import { KitIcons } from '../icons';
import { useS } from '../kit_texts';
import { AppIcon } from './app_icon';
import { CustomFlatButtonW } from './buttons';
import { CircularSpinner } from './circular_spinner';
import { PieChartW } from './pie_chart';
import css from './banners.module.css';
import { ErrorHandler } from '../../utils/error_handler';

/** The state of a progress banner, as the stores publish it. */
export interface BannerProgress {
  readonly isShow: boolean;
  readonly title?: string;
  readonly description?: string | null;
  /** Percent, 0 to 100. */
  readonly value: number;
}

export interface ProgressSource {
  readonly progress: BannerProgress;
}

export interface DelegateUser {
  readonly fname?: string | null;
  readonly lname?: string | null;
}

export interface UserDelegateSource {
  /**
   * `child` is the manager's client record of the account, `user` the account acted for; a switch
   * that did not start from the client list has no client record.
   */
  readonly userDelegate: { readonly child?: unknown; readonly user?: DelegateUser | null } | null | undefined;
  switchToYourAccount(): Promise<void> | void;
}

export interface TurboSource {
  readonly isTurbo: boolean;
  onChangeTurbo(isOn: boolean): Promise<void> | void;
}

export interface Inset {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const insetStyle = (inset: Inset): CSSProperties => ({
  marginTop: inset.top ?? 0,
  marginRight: inset.right ?? 0,
  marginBottom: inset.bottom ?? 0,
  marginLeft: inset.left ?? 0,
});

const primaryLabel = copyTextStyle(AppTextTheme.labelLarge, { color: AppColors.primary });

function ProgressIndicator({ value }: { value: number }) {
  return (
    <span className={css.indicator}>
      {value !== 0 ? (
        <PieChartW colors={[AppColors.primary, AppColors.onPrimary]} parts={[value, 100 - value]} size={25} />
      ) : (
        <CircularSpinner
          size={25}
          strokeWidth={5}
          color="var(--color-surface)"
          trackColor="rgba(var(--color-secondary-rgb), 0.4)"
        />
      )}
    </span>
  );
}

/** Keeps the last visible progress on screen while the banner slides closed. */
function useShownProgress(progress: BannerProgress): BannerProgress | null {
  const last = useRef<BannerProgress | null>(null);
  if (progress.isShow) last.current = progress;
  return last.current;
}

function LoadingBanner({ progress, variant }: { progress: BannerProgress; variant: 'home' | 'remains' }) {
  const s = useS();
  const shown = useShownProgress(progress);
  const description = shown?.description || s.loadingSomething.toUpperCase();
  return (
    <div
      className={[css.collapse, progress.isShow ? css.open : ''].join(' ')}
      data-testid={`banner-${variant}-loading`}
      data-shown={progress.isShow}
      aria-hidden={!progress.isShow}
    >
      <div className={css.collapseInner}>
        {shown ? (
          <div className={css.loadingOuter}>
            <div className={[css.loadingBox, variant === 'home' ? css.home : css.remains].join(' ')}>
              <ProgressIndicator value={shown.value} />
              <span className={css.loadingText}>{description}</span>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The progress of the start-up load chain. */
export const BannerHomeLoadingW = observer(function BannerHomeLoadingW({ app }: { app: ProgressSource }) {
  return <LoadingBanner progress={app.progress} variant="home" />;
});

/** The progress of the catalogue and stock download. */
export const BannerRemainsLoadingW = observer(function BannerRemainsLoadingW({
  catalog,
}: {
  catalog: ProgressSource;
}) {
  return <LoadingBanner progress={catalog.progress} variant="remains" />;
});

export function delegateName(user: DelegateUser): string {
  return [user.fname, user.lname].filter((p): p is string => typeof p === 'string' && p !== '').join(' ');
}

/** The client record typed loosely by the stores: any object may carry the two names. */
function asDelegateUser(value: unknown): DelegateUser | null {
  return typeof value === 'object' && value !== null ? value : null;
}

/** While a manager acts for another user: who it is, and the way back. */
export const BannerOtherUserW = observer(function BannerOtherUserW({
  app,
  inset = { bottom: 16 },
}: {
  app: UserDelegateSource;
  inset?: Inset;
}) {
  const s = useS();
  const delegate = app.userDelegate;
  if (!delegate) return null;
  return (
    <div className={css.otherUser} style={insetStyle(inset)} data-testid="banner-other-user">
      <p className={css.otherUserText}>
        {s.usersDelegateName(delegateName(asDelegateUser(delegate.child) ?? delegate.user ?? {}))}
      </p>
      <div className={css.otherUserAction}>
        <CustomFlatButtonW
          isEnabled
          color="transparent"
          textStyle={primaryLabel}
          onTap={() => ErrorHandler.settle(app.switchToYourAccount(), 'switchToYourAccount')}
        >
          {s.usersDelegateBack.toUpperCase()}
        </CustomFlatButtonW>
      </div>
    </div>
  );
});

/** While turbo mode is on: says so, offers to turn it off; elsewhere a tap opens its page. */
export const BannerTurboW = observer(function BannerTurboW({
  app,
  onTurboPressed,
  inset = {},
}: {
  app: TurboSource;
  onTurboPressed: () => void;
  inset?: Inset;
}) {
  const s = useS();
  if (!app.isTurbo) return null;
  return (
    <div className={css.turbo} style={insetStyle(inset)} data-testid="banner-turbo">
      {/* A tap anywhere on the banner opens the turbo-mode page; the keyboard and a screen reader
          reach the same through its title, a button of its own beside the turn-off one (a button
          inside a button would hide one of the two). */}
      <div className={[css.turboButton, 'ion-activatable'].join(' ')} onClick={onTurboPressed}>
        <AppIcon src={KitIcons.turbo} size={24} color="var(--color-error)" />
        <button
          type="button"
          className={css.turboTitle}
          onClick={(e) => {
            e.stopPropagation();
            onTurboPressed();
          }}
        >
          {s.turboButtonName}
        </button>
        <span onClick={(e) => e.stopPropagation()} className={css.turboOff}>
          <CustomFlatButtonW
            isEnabled
            color="transparent"
            textStyle={primaryLabel}
            onTap={() => ErrorHandler.settle(app.onChangeTurbo(false), 'onChangeTurbo')}
          >
            {s.turboOff.toUpperCase()}
          </CustomFlatButtonW>
        </span>
        <IonRippleEffect className={css.ink} />
      </div>
    </div>
  );
});
