import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../common/theme/app_colors';
import { textStyleCss } from '../../common/theme/app_theme';
import type { TextStyle } from '../../common/theme/app_text_styles';
import { KitIcons } from '../icons';
import { dropFocus, useKitNavigator } from '../kit_navigation';
import { useSingleFlight, type TapHandler } from '../single_flight';
import { useS } from '../kit_texts';
import { AppIcon } from './app_icon';
import { CircularSpinner } from './circular_spinner';
import css from './buttons.module.css';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

function isPrimary(color: string): boolean {
  return color.toUpperCase() === AppColors.primary || color === 'var(--color-primary)';
}

/** Fully transparent: the button then needs a border to be seen. */
function isTransparent(color: string): boolean {
  const c = color.replace(/\s+/g, '').toLowerCase();
  return (
    c === 'transparent' || /^rgba\(.*,0(\.0*)?\)$/.test(c) || /^#[0-9a-f]{6}00$/.test(c) || c === '#0000'
  );
}

export interface FullWidthButtonWProps {
  isEnabled: boolean;
  isLoading?: boolean;
  /** CSS colour of the fill. */
  color: string;
  child?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** A handler returning a promise (a write to the server) makes further taps wait for it. */
  onTap: TapHandler;
  radius?: number;
  height?: number;
  testId?: string;
  /** The name a screen reader says, for a button that shows no text of its own. */
  label?: string;
}

/** The main filled button, as wide as its parent. */
export function FullWidthButtonW({
  isEnabled,
  isLoading = false,
  color,
  child,
  leading,
  trailing,
  onTap,
  radius,
  height = 48,
  testId,
  label,
}: FullWidthButtonWProps) {
  const tap = useSingleFlight(onTap);
  const spread = leading !== undefined || trailing !== undefined;
  const style: CSSProperties = {
    height,
    background: color,
    borderRadius: radius ?? 0,
    borderColor: isTransparent(color) ? 'var(--color-surface)' : 'transparent',
  };
  return (
    <button
      type="button"
      className={cx(css.fullWidth, css.ink, isEnabled && 'ion-activatable', spread && css.spread)}
      style={style}
      aria-label={label}
      aria-disabled={!isEnabled}
      data-testid={testId}
      onClick={() => {
        if (!isEnabled) return;
        tap();
        dropFocus();
      }}
    >
      {leading !== undefined ? (
        isLoading ? (
          <CircularSpinner size={20} strokeWidth={2.5} color="var(--color-white)" />
        ) : (
          leading
        )
      ) : null}
      {child}
      {trailing}
      {isEnabled ? (
        <IonRippleEffect className={isPrimary(color) ? css.inkOnPrimary : css.inkOnSurface} />
      ) : null}
    </button>
  );
}

export interface CustomFlatButtonWProps {
  isEnabled: boolean;
  /** A handler returning a promise (a write to the server) makes further taps wait for it. */
  onTap: TapHandler;
  children: ReactNode;
  /** CSS colour of the fill. */
  color: string;
  textStyle: TextStyle;
  className?: string;
  testId?: string;
}

/** A flat button with rounded corners; disabled, its text turns translucent white. */
export function CustomFlatButtonW({
  isEnabled,
  onTap,
  children,
  color,
  textStyle,
  className,
  testId,
}: CustomFlatButtonWProps) {
  const tap = useSingleFlight(onTap);
  const text = textStyleCss(textStyle);
  return (
    <button
      type="button"
      className={cx(css.flat, css.ink, isEnabled && 'ion-activatable', className)}
      style={{ background: color, ...text, ...(isEnabled ? {} : { color: 'rgba(255, 255, 255, 0.48)' }) }}
      disabled={!isEnabled}
      data-testid={testId}
      onClick={() => {
        if (!isEnabled) return;
        tap();
        dropFocus();
      }}
    >
      {children}
      {isEnabled ? (
        <IonRippleEffect className={isPrimary(color) ? css.inkOnPrimary : css.inkOnSurface} />
      ) : null}
    </button>
  );
}

export interface BorderButtonButtonWProps {
  borderColor: string;
  children: ReactNode;
  onTap: TapHandler;
  radius: number;
}

/** The outlined button, 48 high. */
export function BorderButtonButtonW({ borderColor, children, onTap, radius }: BorderButtonButtonWProps) {
  const tap = useSingleFlight(onTap);
  return (
    <button
      type="button"
      className={cx(css.border, css.ink, 'ion-activatable')}
      style={{ borderColor, borderRadius: radius }}
      onClick={() => {
        tap();
        dropFocus();
      }}
    >
      {children}
      <IonRippleEffect className={css.inkOnSurface} />
    </button>
  );
}

export interface InkWellIconButtonWProps {
  icon: ReactNode;
  onTap?: TapHandler;
  size: number;
  label?: string;
  testId?: string;
}

/** A square tap target with the icon centred in a 20 by 20 box. */
export function InkWellIconButtonW({ icon, onTap, size, label, testId }: InkWellIconButtonWProps) {
  const tap = useSingleFlight(onTap);
  return (
    <button
      type="button"
      className={cx(css.iconButton, css.ink, onTap && 'ion-activatable')}
      style={{ width: size, height: size }}
      aria-label={label}
      data-testid={testId}
      onClick={tap}
    >
      <span className={css.iconBox}>{icon}</span>
      {onTap ? <IonRippleEffect className={css.inkOnSurface} /> : null}
    </button>
  );
}

export interface InkCustomButtonProps {
  children: ReactNode;
  /** Without it the content does not react to taps; a promise it returns makes further taps wait. */
  onTap?: TapHandler;
  radius?: number;
  className?: string;
  label?: string;
  /** For a two-state control (a bookmark): whether it is on. */
  isPressed?: boolean;
  /**
   * For a choice (an answer of a quiz): the content is one radio button or check box, named by
   * its text, and `isChecked` its state.
   */
  choice?: 'radio' | 'checkbox';
  isChecked?: boolean;
  testId?: string;
}

/** Makes any content tappable, with an ink reaction over the whole of it. */
export function InkCustomButton({
  children,
  onTap,
  radius = 8,
  className,
  label,
  isPressed,
  choice,
  isChecked,
  testId,
}: InkCustomButtonProps) {
  const tap = useSingleFlight(onTap);
  if (!tap) {
    return (
      <div className={cx(css.inkArea, className)} style={{ borderRadius: radius }} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <div
      role={choice ?? 'button'}
      tabIndex={0}
      aria-label={label}
      aria-pressed={choice ? undefined : isPressed}
      aria-checked={choice ? isChecked === true : undefined}
      className={cx(css.inkArea, css.ink, 'ion-activatable', className)}
      style={{ borderRadius: radius }}
      data-testid={testId}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
    >
      {children}
      <IonRippleEffect className={css.inkOnSurface} />
    </div>
  );
}

/** The back arrow that closes the current page. */
export function CustomBackButtonW({ label }: { label?: string }) {
  const nav = useKitNavigator();
  const s = useS();
  return (
    <InkWellIconButtonW
      size={24}
      label={label ?? s.back}
      icon={<AppIcon src={KitIcons.arrowLeft} size={20} color="var(--color-secondary)" />}
      onTap={() => {
        if (nav.canPop()) nav.pop();
      }}
    />
  );
}

export interface AppBarWProps {
  title: string;
  /** true: a back arrow; false: a cross. */
  isBack?: boolean;
  /** Runs after the default back action, also when there was nothing to close. */
  afterBack?: () => void;
  trailing?: ReactNode;
  titleStyle?: CSSProperties;
  showLogo?: boolean;
  /** Replaces the default back action entirely. */
  onPressed?: () => void;
  backLabel?: string;
}

/** The page bar: back arrow or cross, the title, trailing content, optionally the logo. */
export function AppBarW({
  title,
  isBack = true,
  afterBack,
  trailing,
  titleStyle,
  showLogo = false,
  onPressed,
  backLabel,
}: AppBarWProps) {
  const nav = useKitNavigator();
  const s = useS();
  const onBack = () => {
    if (onPressed) {
      onPressed();
      return;
    }
    if (nav.canPop()) nav.pop();
    afterBack?.();
  };
  return (
    <header className={css.appBar}>
      <button
        type="button"
        className={cx(css.barIcon, css.ink, 'ion-activatable')}
        aria-label={backLabel ?? (isBack ? s.back : s.dialogClose)}
        data-testid="app-bar-back"
        onClick={onBack}
      >
        <AppIcon
          src={isBack ? KitIcons.arrowLeft : KitIcons.cross}
          size={24}
          color="var(--color-secondary)"
        />
        <IonRippleEffect type="unbounded" className={css.inkOnSurface} />
      </button>
      <h1 className={css.appBarTitle} style={titleStyle}>
        {title}
      </h1>
      {trailing}
      {showLogo ? <img className={css.logo} src={KitIcons.logo} width={75} height={32} alt="" /> : null}
    </header>
  );
}

/** A 1-pixel line indented 16 from the left, between list rows. */
export function ListDividerW() {
  return (
    <div className={css.divider} role="separator">
      <div className={css.dividerLine} />
    </div>
  );
}

/** Class name for scroll views that show no overscroll glow. */
export const NoGlowScrollBehavior = 'no-glow-scroll';
