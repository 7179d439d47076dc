import { IonRippleEffect } from '@ionic/react';
import { KitIcons } from '../icons';
import { AppIcon } from './app_icon';
import css from './option_toggle.module.css';

export interface OptionToggleWProps {
  readonly title: string;
  /** The option is on. The row never flips it itself: the caller changes its flag and rebuilds. */
  readonly value: boolean;
  readonly isDisabled: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * A yes/no option row: the title and a check box picture at the right. A disabled row always shows
 * the ticked box, faded, whatever its value, and takes no taps.
 */
export function OptionToggleW({ title, value, isDisabled, onTap, testId }: OptionToggleWProps) {
  const isTicked = isDisabled || value;
  return (
    <button
      type="button"
      className={[css.row, isDisabled ? '' : 'ion-activatable'].join(' ')}
      disabled={isDisabled}
      aria-pressed={value}
      data-testid={testId}
      onClick={isDisabled ? undefined : onTap}
    >
      <span className={css.title}>{title}</span>
      <span className={isDisabled ? css.faded : undefined}>
        <AppIcon
          src={isTicked ? KitIcons.checkbox : KitIcons.checkboxBlank}
          size={24}
          color={isTicked ? 'var(--color-primary)' : 'var(--color-secondary)'}
        />
      </span>
      {isDisabled ? null : <IonRippleEffect />}
    </button>
  );
}
