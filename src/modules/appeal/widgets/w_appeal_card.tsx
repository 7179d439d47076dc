/*
 * Shows one appeal as a tappable card of the appeal list. Every value is computed from the
 * `appeal` prop on each render and no state is kept, so the card follows whatever its parent
 * passes in. The models' helpers turn status, date and number into text, while the verdict is
 * chosen separately from the solution state.
 */
import { useS } from '../../../ui/kit_texts';
import { InkCustomButton } from '../../../ui/widgets/buttons';
import { removeAllHtmlTags } from '../../order/pages/remove_all_html_tags';
import { appealNumberText, appealStatusColor, parsData, parsStatus, type Appeal } from '../models/appeal';
import { averageMarkText, solutionStatus } from '../models/appeal_mark';
import css from './appeal_widgets.module.css';

/** The verdict at the end of a list card's second row, by the appeal's solution state. */
function VerdictLabel({ appeal }: { readonly appeal: Appeal }) {
  const s = useS();
  // The solution state, not `appeal.status`, picks the label; only 'solved' reads the average
  // mark.
  switch (solutionStatus(appeal)) {
    case 'solved':
      return <span className={css.mark}>{averageMarkText(appeal.averageMark)}</span>;
    case 'not_solved':
      return <span className={css.notSolved}>{s.appealNotSolved}</span>;
    case 'need_rate':
      return <span className={css.needRate}>{s.appealSendRate}</span>;
    // Null renders nothing, so the number stands alone in its row.
    case 'not_ready':
      return null;
  }
}

/** One appeal of the list: status, date, number, verdict and the start of its text; a tap opens it. */
export function AppealCardW({ appeal, onTap }: { readonly appeal: Appeal; readonly onTap: () => void }) {
  const s = useS();
  // Tags are removed from the whole description before the card takes the part ahead of the first
  // line break: "a\nb" shows "a". A null or empty description also drops the divider.
  const text = appeal.description ? removeAllHtmlTags(appeal.description) : '';
  return (
    <div className={css.cardSpace}>
      <InkCustomButton onTap={onTap} radius={0} testId="appeal-card">
        <div className={css.card}>
          <div className={css.cardRow}>
            <span className={css.dot} style={{ background: appealStatusColor(appeal.status) }} />
            <span className={css.cardStatus}>{parsStatus(appeal.status, s)}</span>
            <span className={css.cardDate}>{parsData(appeal.statusAt)}</span>
          </div>
          <div className={css.cardRow}>
            <span className={css.cardNumber}>{appealNumberText(appeal)}</span>
            <VerdictLabel appeal={appeal} />
          </div>
          {appeal.description ? (
            <>
              <div className={css.cardDivider} />
              <div className={css.cardText}>{text.split('\n')[0]}</div>
            </>
          ) : null}
        </div>
      </InkCustomButton>
    </div>
  );
}
