/*
 * Draws an entry as a button that hands the same entry object to `onPressed` and leaves the
 * opening to the caller. An entry without a title still gives a row that can be tapped.
 */
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import type { Faq } from '../models/faq';
import css from '../pages/faq_pages.module.css';

/** One entry row of the FAQ tree; a tap opens the entry. */
export function FaqCardW({
  entry,
  onPressed,
}: {
  readonly entry: Faq;
  readonly onPressed: (entry: Faq) => void;
}) {
  return (
    <button type="button" className={css.row} data-testid="faq-card" onClick={() => onPressed(entry)}>
      <span className={css.rowTitle}>{entry.title ?? ''}</span>
      <AppIcon src={KitIcons.chevronRight} size={20} color="var(--color-secondary)" />
    </button>
  );
}
