/*
 * Provides the text field shown inside an edit sheet. The sheet's Save button lies outside this
 * component, so each change is written both to state, for the display, and to the shared
 * controller, where Save finds it. For a name, the typed text is first checked against the prefix
 * of the initial name and may be replaced.
 */
import { useEffect, useRef, useState } from 'react';
import { useFocusOnOpen } from '../../../../ui/widgets/focus_on_open';
import { keepNamePrefix, namePrefixOf } from '../../common/testing_utils';
import { testingCss as css } from '../../common/testing_widgets';

/** The text of an edit sheet, read when its Save is tapped. */
export interface TextController {
  text: string;
}

export interface WEditTestDetailsProps {
  label: string;
  initial: string;
  hint: string;
  controller: TextController;
  maxLength: number;
  /** The name keeps its leading T, blank and number. */
  isName?: boolean;
}

/** The text entry of an edit sheet: focused at once, at most `maxLength` characters. */
export function WEditTestDetails({
  label,
  initial,
  hint,
  controller,
  maxLength,
  isName = false,
}: WEditTestDetailsProps) {
  const [text, setText] = useState(controller.text);
  const [isFocused, setFocused] = useState(false);
  // Taken once from the initial name, so the prefix to keep does not shift with what is typed.
  const [name] = useState(() => namePrefixOf(initial));
  const input = useRef<HTMLInputElement>(null);
  // A ref, since raising this flag should not cause a render of its own.
  const cursorToEnd = useRef(false);

  useFocusOnOpen(input);

  useEffect(() => {
    // Runs after the replaced text has reached the input; a cursor set earlier would be moved
    // again by that change. Ordinary typing leaves the flag down and the cursor alone.
    if (!cursorToEnd.current || !input.current) return;
    cursorToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  }, [text]);

  const _onChanged = (typed: string) => {
    let next = typed;
    if (isName) {
      // A null result means the typed text can stand. Otherwise the result replaces it: with T 12
      // as prefix, a deleted blank after the 12 is put back.
      const kept = keepNamePrefix(name, typed);
      if (kept !== null) {
        next = kept;
        cursorToEnd.current = true;
      }
    }
    // Has to carry the corrected text, not the typed one, because this is what Save reads.
    controller.text = next;
    setText(next);
  };

  return (
    <label className={css.editField}>
      <span className={css.editFieldLabel}>{label}</span>
      <input
        ref={input}
        className={`${css.editInput} ${isFocused ? css.editInputFocused : ''}`}
        type="text"
        value={text}
        maxLength={maxLength}
        placeholder={hint}
        autoCorrect="on"
        autoComplete="on"
        spellCheck
        data-testid="edit-test-field"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => _onChanged(e.target.value)}
      />
    </label>
  );
}
