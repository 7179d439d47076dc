import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../common/theme/app_colors';
import { AppTextStyles } from '../../../common/theme/app_text_styles';
import { textStyleCss } from '../../../common/theme/app_theme';
import { S } from '../../../generated/l10n';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import type { TapHandler } from '../../../ui/single_flight';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { CircularSpinner } from '../../../ui/widgets/circular_spinner';
import { ExpressTestTypeExt, type ExpressTestType } from '../models/express_test';
import css from './testing.module.css';
import { ghMgEq, realText } from './testing_utils';

/** The title of every laboratory app bar: the 18-point semibold style in the laboratory's dark blue. */
export const testingAppBarTitleStyle: CSSProperties = {
  ...textStyleCss(AppTextStyles.s18semiBoldG),
  color: AppColors.textDark,
};

export { css as testingCss };

/** A thin light-grey line: full width under an app bar, inset between rows. */
export function DividerW({ isInset = false }: { isInset?: boolean }) {
  return <div className={isInset ? css.dividerInset : css.divider} role="separator" />;
}

export interface ItemTileWProps {
  title: ReactNode;
  /** The chevron when none is given. */
  trailing?: ReactNode;
  subtitle?: string;
  onTap?: () => void;
  testId?: string;
  /** A row that ticks: read as a check box named by the row's text, ticked or not. */
  checked?: boolean;
}

/** A row: the title filling it, a trailing element at its right end, touch feedback. */
export function ItemTileW({ title, trailing, subtitle, onTap, testId, checked }: ItemTileWProps) {
  const content = (
    <>
      <div className={css.tileTitle}>
        {title}
        {subtitle !== undefined ? <span className={css.tileSubtitle}>{subtitle}</span> : null}
      </div>
      <div className={css.trailing}>
        {trailing ?? <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-text-grey)" />}
      </div>
    </>
  );
  if (!onTap)
    return (
      <div className={css.tile} data-testid={testId}>
        {content}
      </div>
    );
  return (
    <div
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      tabIndex={0}
      className={`${css.tile} ${css.tileTap} ion-activatable`}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {content}
      <IonRippleEffect />
    </div>
  );
}

export interface WTestItemTileProps {
  kind: ExpressTestType;
  /** For GH in dGh. */
  value?: number | null;
  trailing?: ReactNode;
  onTap?: () => void;
  /** A row of a choice list, ticked or not. */
  checked?: boolean;
}

/** The row of one test kind: short label, the kind's line, and for a measured GH its mg-Eq/l. */
export function WTestItemTile({ kind, value, trailing, onTap, checked }: WTestItemTileProps) {
  const texts = ExpressTestTypeExt(kind);
  const subtitle =
    kind === 'GH' && value !== undefined && value !== null
      ? `${realText(ghMgEq(value))} ${S.current.testingGHMgMeasure}`
      : undefined;
  return (
    <ItemTileW
      testId={`test-kind-${kind}`}
      title={
        <span className={css.kindRow}>
          <span className={css.kindName}>{texts.name}</span>
          <span>{texts.title}</span>
        </span>
      }
      subtitle={subtitle}
      trailing={trailing}
      onTap={onTap}
      checked={checked}
    />
  );
}

/** The check box of a kind in a choice list; its row says whether it is ticked. */
export function CheckMarkW({ isChecked }: { isChecked: boolean }) {
  return (
    <AppIcon
      src={isChecked ? KitIcons.checkbox : KitIcons.checkboxBlank}
      size={24}
      color={isChecked ? 'var(--color-primary)' : 'var(--color-text-grey)'}
    />
  );
}

/** The blue confirming button of the laboratory. */
export function BlueButtonW({
  text,
  onTap,
  isEnabled = true,
  isLoading = false,
  leading,
  testId,
}: {
  text: string;
  onTap: TapHandler;
  isEnabled?: boolean;
  isLoading?: boolean;
  /** Drawn before the text. */
  leading?: ReactNode;
  testId?: string;
}) {
  return (
    <FullWidthButtonW
      isEnabled={isEnabled}
      color="var(--color-sheet-button)"
      radius={8}
      onTap={onTap}
      testId={testId}
      child={
        isLoading ? (
          <span role="progressbar" data-testid="button-progress">
            <CircularSpinner size={20} strokeWidth={2.5} color="var(--color-white)" />
          </span>
        ) : (
          <span className={css.buttonText}>
            {leading}
            {text}
          </span>
        )
      }
    />
  );
}

/** The dark going-back or cancelling button. */
export function DarkButtonW({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <FullWidthButtonW
      isEnabled
      color="var(--color-secondary)"
      radius={8}
      onTap={onTap}
      testId={testId}
      child={<span className={css.buttonText}>{text}</span>}
    />
  );
}
