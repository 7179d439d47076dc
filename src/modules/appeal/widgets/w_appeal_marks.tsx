/*
 * Holds the two faces of rating a closed appeal: the choice between resolved and not resolved, and
 * the card that shows the answer afterwards. The choice keeps no state and only reports a boolean
 * through its callback. The card reads the verdict from the appeal through `solutionStatus` and
 * keeps just its own expanded flag; three mark rows appear only for a solved appeal, the comment
 * for either verdict.
 */
import { useState } from 'react';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BorderButtonButtonW, FullWidthButtonW } from '../../../ui/widgets/buttons';
import { AppealIcons } from '../appeal_icons';
import type { Appeal } from '../models/appeal';
import {
  markValues,
  questionTitle,
  questionToInt,
  solutionStatus,
  type AppealMarkQuestion,
} from '../models/appeal_mark';
import css from './appeal_widgets.module.css';

const BLUE = '#176BFF';
const RED = '#FF5C45';

/** The choice on a closed appeal not yet answered: resolved or not. */
export function AppealSelectSolutionW({
  onSelect,
}: {
  /**
   * Gets true from the filled button and false from the bordered one. Its promise is returned to
   * the button's `onTap`, not awaited here.
   */
  readonly onSelect: (isSolved: boolean) => Promise<void>;
}) {
  const s = useS();
  return (
    <div className={css.selectSolution} data-testid="appeal-select-solution">
      <div>{s.appealRateDescription}</div>
      <FullWidthButtonW
        isEnabled
        color={BLUE}
        testId="appeal-solved"
        child={<span style={{ color: '#fff' }}>{s.appealSolved}</span>}
        onTap={() => onSelect(true)}
      />
      <BorderButtonButtonW borderColor={RED} radius={8} onTap={() => onSelect(false)}>
        <span className={css.redLabel} data-testid="appeal-not-solved">
          <AppIcon src={AppealIcons.alertCircle} size={20} color={RED} />
          {s.appealNotSolved}
        </span>
      </BorderButtonButtonW>
    </div>
  );
}

/**
 * One question with its mark as a number and in words. The words come from the question's own map,
 * so the same number can read differently under another question.
 */
function MarkRow({
  question,
  rating,
}: {
  readonly question: AppealMarkQuestion;
  readonly rating: number | null;
}) {
  const s = useS();
  // Null leaves both number and label blank. A rating that the map lacks still shows its number,
  // with an empty label.
  const label = rating === null ? '' : (markValues(question, s).get(rating) ?? '');
  return (
    <div data-testid="appeal-mark-row">
      <div className={css.grey}>{s.questionN(questionToInt(question))}</div>
      <div>{questionTitle(question, s)}</div>
      <div className={css.markBar}>
        <span>{rating === null ? '' : String(rating)}</span>
        <span>{label}</span>
      </div>
    </div>
  );
}

/** The answered appeal's card: collapsed at first, its header toggles the verdict, marks and comment. */
export function AppealMarksW({ appeal }: { readonly appeal: Appeal }) {
  const s = useS();
  // Collapsing only shrinks the grid row to 0fr: the body stays mounted, and `aria-hidden` keeps
  // it from assistive technology meanwhile.
  const [isExpanded, setIsExpanded] = useState(false);
  const status = solutionStatus(appeal);
  // Milliseconds, shared by the chevron's turn and the body's unfolding so that both end together;
  // the solved body, longer by three mark rows, gets 300.
  const duration = status === 'solved' ? 300 : 100;
  return (
    <div className={css.marks} data-testid="appeal-marks">
      <button type="button" className={css.marksHeader} onClick={() => setIsExpanded(!isExpanded)}>
        <span>{s.appealRateTitle}</span>
        <span
          className={css.chevronTurn}
          style={{ transform: isExpanded ? 'rotate(180deg)' : 'none', transitionDuration: `${duration}ms` }}
        >
          <AppIcon src={AppealIcons.chevronUp2} size={24} color={BLUE} />
        </span>
      </button>
      <div
        className={css.marksBody}
        style={{ gridTemplateRows: isExpanded ? '1fr' : '0fr', transitionDuration: `${duration}ms` }}
      >
        <div className={css.marksBodyInner} aria-hidden={!isExpanded}>
          {status === 'solved' ? <div className={css.solvedBox}>{s.appealSolved}</div> : null}
          {status === 'not_solved' ? (
            <div className={css.notSolvedBox}>
              <AppIcon src={AppealIcons.alertCircle} size={20} color={RED} />
              {s.appealNotSolved}
            </div>
          ) : null}
          {status === 'solved' ? (
            <>
              <MarkRow question="one" rating={appeal.rating1} />
              <MarkRow question="two" rating={appeal.rating2} />
              <MarkRow question="three" rating={appeal.rating3} />
            </>
          ) : null}
          <div>
            <div className={css.grey}>{s.appealCommentInCardTitle}</div>
            <div data-testid="appeal-marks-comment">{appeal.comment}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
