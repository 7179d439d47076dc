/*
 * Collects the user's rating of an answered appeal and hands it to the store as one mark object.
 * The solved path steps through the questions in the order of APPEAL_MARK_QUESTIONS, writing each
 * answer into a mark kept in a ref, and ends on the comment; the unsolved path has the comment
 * alone. Both paths render the same comment step, which reports the text or null through onSubmit.
 * The page then puts that comment into its mark, awaits store.sendMark and pops itself, so nothing
 * reaches the store before the last step.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { Modular, useBackHandler } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppBarW, FullWidthButtonW } from '../../../ui/widgets/buttons';
import { CircularSpinner } from '../../../ui/widgets/circular_spinner';
import {
  AppealMarkNotSolved,
  AppealMarkSolved,
  APPEAL_MARK_QUESTIONS,
  markValues,
  questionTitle,
  questionToInt,
  type AppealMarkQuestion,
} from '../models/appeal_mark';
import type { AppealS } from '../s_appeal';
import css from './appeal_pages.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Applied through the textarea's maxLength, so the browser stops typing and pasting at this length
 * and submit needs no length check.
 */
export const APPEAL_COMMENT_MAX = 1000;

/** The comment step of both questionnaires: Send with text, Skip without; nothing while the store loads. */
export const AppealCommentW = observer(function AppealCommentW({
  store,
  onSubmit,
}: {
  readonly store: AppealS;
  readonly onSubmit: (comment: string | null) => Promise<void>;
}) {
  const s = useS();
  const [text, setText] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The field is as high as its text, from one line up to four (the style's highest); past that it scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (el === null) return;
    // Drop the old height before measuring: scrollHeight is never less than the element's own
    // inner height, so without this the field would grow with the text but not shrink when lines
    // are deleted.
    el.style.height = 'auto';
    // scrollHeight leaves the borders out, and offsetHeight minus clientHeight adds them back.
    // With a scrollHeight of 60, an offsetHeight of 42 and a clientHeight of 40 the height becomes
    // 62px.
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
  }, [text]);
  const submit = () => {
    // The button is not disabled while loading, it just shows the spinner, so this check is what
    // drops a second tap.
    if (store.isLoading) return;
    // Only an empty field becomes null; a comment made of blanks is passed on as typed.
    ErrorHandler.settle(onSubmit(text === '' ? null : text), 'onSubmit');
  };
  const spinner = <CircularSpinner size={20} strokeWidth={2} color={text !== '' ? '#fff' : '#176BFF'} />;
  return (
    <div data-testid="appeal-comment">
      <div className={css.questionTitle}>{s.appealCommentTitle}</div>
      <div style={{ height: 12 }} />
      <textarea
        ref={field}
        className={css.commentField}
        rows={1}
        maxLength={APPEAL_COMMENT_MAX}
        autoCapitalize="none"
        placeholder={isFocused ? '' : s.appealCommentHint}
        // The hint leaves the field while it has the focus; its name stays.
        aria-label={s.appealCommentHint}
        value={text}
        data-testid="appeal-comment-field"
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        onChange={(e) => setText(e.target.value)}
      />
      <div style={{ height: 24 }} />
      <button
        type="button"
        className={text !== '' ? css.submitFilled : css.submitOutlined}
        data-testid="appeal-comment-submit"
        onClick={submit}
      >
        {store.isLoading ? spinner : text !== '' ? s.send : s.skip}
      </button>
    </div>
  );
});

/**
 * The index is clamped at 0, so the first question is its own predecessor. For the question at
 * index 2 the result is the one at index 1.
 */
const previous = (q: AppealMarkQuestion): AppealMarkQuestion =>
  APPEAL_MARK_QUESTIONS[Math.max(0, APPEAL_MARK_QUESTIONS.indexOf(q) - 1)];

/** The issue was resolved: three questions from 0 to 10, then the comment, then the marks go. */
export function AppealMarkP({ store, id }: { readonly store: AppealS; readonly id: number }) {
  const s = useS();
  const [question, setQuestion] = useState<AppealMarkQuestion>('one');
  // Null means no answer yet. Zero is a real mark, so compare with null and never test for
  // truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  // Each rating starts at -1, outside the marks on offer, until its question is answered. A ref is
  // enough because no rendered text depends on the ratings; the id is taken at the first render
  // only.
  const rate = useRef(new AppealMarkSolved(id, -1, -1, -1));

  // Going back clears the selection, so the earlier question appears with no tile chosen. Its
  // stored rating stays in the ref until Next overwrites it.
  const onPop = () => {
    setChosen(null);
    if (question === 'one') Modular.to.pop();
    else setQuestion(previous(question));
  };

  // True claims the back press after onPop has stepped back. On the first question the press is
  // left unclaimed, and onPop is not run here.
  useBackHandler(() => {
    if (question === 'one') return false;
    onPop();
    return true;
  });

  const onNext = () => {
    if (chosen === null) return;
    if (question === 'one') rate.current = rate.current.copyWith({ rating1: chosen });
    else if (question === 'two') rate.current = rate.current.copyWith({ rating2: chosen });
    else if (question === 'three') rate.current = rate.current.copyWith({ rating3: chosen });
    else return;
    // The answer is already in the ref, so the selection can be cleared; otherwise the next
    // question would open with this value chosen and Next on show.
    setChosen(null);
    // The comment step has returned above, so there is a following entry as long as the comment
    // stays last in the array. From index 1 this moves to index 2.
    setQuestion(APPEAL_MARK_QUESTIONS[APPEAL_MARK_QUESTIONS.indexOf(question) + 1]);
  };

  const onSubmit = async (comment: string | null) => {
    rate.current = rate.current.copyWith({ comment });
    // The pop waits for the store. If sendMark rejects, the page stays open with the ratings and
    // the typed comment still in place.
    await store.sendMark(rate.current);
    if (Modular.to.canPop()) Modular.to.pop();
  };

  return (
    <div className={css.markPage} data-testid="appeal-mark-page">
      <AppBarW title={s.appealRateTitle} onPressed={onPop} />
      <div className={css.markBody}>
        {question === 'comment' ? (
          <AppealCommentW store={store} onSubmit={onSubmit} />
        ) : (
          <>
            <div className={css.greyCaption} data-testid="appeal-question-number">
              {s.questionNumber(questionToInt(question))}
            </div>
            <div className={css.questionTitle}>{questionTitle(question, s)}</div>
            <div className={css.markList}>
              {[...markValues(question, s)].map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  className={`${css.markTile} ${chosen === value ? css.markTileChosen : ''}`}
                  data-testid="appeal-mark-tile"
                  onClick={() => setChosen(value)}
                >
                  <span>{value}</span>
                  <span>{label}</span>
                </button>
              ))}
            </div>
            {chosen !== null ? (
              <FullWidthButtonW
                isEnabled
                color="#176BFF"
                testId="appeal-mark-next"
                child={<span style={{ color: '#fff' }}>{s.next}</span>}
                onTap={onNext}
              />
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/** The issue was not resolved: only the comment. */
export function AppealCommentP({ store, id }: { readonly store: AppealS; readonly id: number }) {
  const s = useS();
  const rate = useRef(new AppealMarkNotSolved(id));
  const onSubmit = async (comment: string | null) => {
    // This mark's copyWith takes the comment itself, not an object of fields as the solved mark
    // does.
    rate.current = rate.current.copyWith(comment);
    await store.sendMark(rate.current);
    if (Modular.to.canPop()) Modular.to.pop();
  };
  return (
    <div className={css.markPage} data-testid="appeal-comment-page">
      <AppBarW title={s.appealRateTitle} />
      <div className={css.markBody}>
        <AppealCommentW store={store} onSubmit={onSubmit} />
      </div>
    </div>
  );
}
