import { AppIcon } from '../../../ui/widgets/app_icon';
import { KitIcons } from '../../../ui/icons';
import css from './users_companies.module.css';

/** Parts joined by `separator`, an absent part counting as empty text. */
export function joinParts(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.map((p) => p ?? '').join(separator);
}

export interface ValueRowWProps {
  firstLine?: string | null;
  text: string | null;
  onTap: () => void;
  isTwoLines?: boolean;
  testId?: string;
}

/** A tappable row: an optional small first line over the main text, and a forward arrow. */
export function ValueRowW({ firstLine, text, onTap, isTwoLines = false, testId }: ValueRowWProps) {
  return (
    <button type="button" className={css.valueRow} onClick={onTap} data-testid={testId}>
      <span className={css.valueTexts}>
        {firstLine ? <span className={css.firstLine}>{firstLine}</span> : null}
        <span className={[css.mainText, isTwoLines ? css.twoLines : ''].join(' ')}>{text ?? ''}</span>
      </span>
      <AppIcon src={KitIcons.chevronRight} size={20} color="var(--color-secondary)" />
    </button>
  );
}

export function SubtitleW({ text }: { text: string }) {
  return <div className={css.subtitle}>{text}</div>;
}

export function EmptyRowW({ text }: { text: string }) {
  return (
    <div className={css.emptyRow} data-testid="empty-row">
      {text}
    </div>
  );
}

export interface PropertyWProps {
  caption: string;
  value: string | null;
  /** What an absent value shows: empty on company cards, "Undefined" on account cards. */
  absent?: string;
  testId?: string;
}

export function PropertyW({ caption, value, absent = '', testId }: PropertyWProps) {
  return (
    <div className={css.property} data-testid={testId}>
      <span className={css.caption}>{caption}</span>
      <span className={css.value}>{value ?? absent}</span>
    </div>
  );
}

export function DividerW() {
  return <div className={css.divider} role="separator" />;
}
