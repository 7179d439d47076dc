import type { ReactNode } from 'react';
import { KitIcons } from '../icons';
import { AppIcon } from './app_icon';
import css from './text_input.module.css';

export interface TextInputWProps {
  /** Shown as given: callers pass masked text where the field has a mask. */
  readonly value: string | null;
  readonly hint: string;
  readonly caption?: string | null;
  readonly showChevron?: boolean;
  /** Shown at the right when there is no chevron. */
  readonly icon?: ReactNode;
  readonly onTap: (value: string | null) => void;
  readonly testId?: string;
}

/**
 * The tap-to-edit value row of the forms: the caption, then the value (1 line under a caption, 2
 * without) or the hint in the secondary colour, and a chevron or an icon at the right. It edits
 * nothing itself: a tap hands the shown value to the caller.
 */
export function TextInputW({
  value,
  hint,
  caption,
  showChevron = false,
  icon,
  onTap,
  testId,
}: TextInputWProps) {
  const hasValue = value !== null && value !== '';
  const hasCaption = caption !== null && caption !== undefined;
  return (
    <button type="button" className={css.row} onClick={() => onTap(value)} data-testid={testId}>
      <span className={css.column}>
        {hasCaption ? <span className={css.caption}>{caption}</span> : null}
        {hasValue ? (
          <span className={css.value} style={{ WebkitLineClamp: hasCaption ? 1 : 2 }}>
            {value}
          </span>
        ) : (
          <span className={css.hint}>{hint}</span>
        )}
      </span>
      {showChevron ? (
        <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
      ) : (
        (icon ?? null)
      )}
    </button>
  );
}
