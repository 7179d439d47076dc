/*
 * Renders three label and value lines from the appeal it is given, without state or handlers of
 * its own; the models' helpers do the formatting. The list card's module exports a component of
 * the same name, so the import path decides which one a page gets.
 */
import { useS } from '../../../ui/kit_texts';
import { appealNumberText, appealStatusColor, parsData, parsStatus, type Appeal } from '../models/appeal';
import css from './appeal_widgets.module.css';

/** The head of the appeal page: number, status with its mark, and the date of the status. */
export function AppealCardW({ appeal }: { readonly appeal: Appeal }) {
  const s = useS();
  // The dot's colour and the status text both derive from `appeal.status`, so they change
  // together.
  return (
    <div className={css.info} data-testid="appeal-info">
      <div className={css.infoLine}>
        <span className={css.infoLabel}>{s.appealsNumber}</span>
        <span className={css.infoValue} data-testid="appeal-info-number">
          {appealNumberText(appeal)}
        </span>
      </div>
      <div className={css.infoLine}>
        <span className={css.infoLabel}>{s.appealsStatus}</span>
        <span className={css.dot16} style={{ background: appealStatusColor(appeal.status) }} />
        <span className={css.infoValueAfterDot} data-testid="appeal-info-status">
          {parsStatus(appeal.status, s)}
        </span>
      </div>
      <div className={css.infoLine}>
        <span className={css.infoLabel}>{s.appealsDate}</span>
        <span className={css.infoValue}>{parsData(appeal.statusAt)}</span>
      </div>
    </div>
  );
}
