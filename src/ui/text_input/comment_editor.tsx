import { useLayoutEffect, useRef, useState } from 'react';
import { AppBarW, FullWidthButtonW } from '../widgets/buttons';
import { useOverlayClose } from '../widgets/dialog_host';
import { KeyboardFrameW } from '../widgets/keyboard_frame';
import { useS } from '../kit_texts';
import { LoadingW } from '../widgets/loading';
import { withoutEmoji } from './emoji_free';
import css from './comment_editor.module.css';

export const COMMENT_EDITOR_MAX = 255;

/**
 * When Save shows: `withText` whenever the field holds text (the error report's message);
 * `afterEdit` once the text has been edited and while it is not empty (the appeal's texts);
 * `whenChanged` while the text differs from the one the editor opened with, empty or not (an
 * order's comments, where emptying a comment is a change to save).
 */
export type CommentEditorSave = 'withText' | 'afterEdit' | 'whenChanged';

function isSaveShown(mode: CommentEditorSave, text: string, initialText: string, isEdited: boolean): boolean {
  switch (mode) {
    case 'withText':
      return text !== '';
    case 'afterEdit':
      return isEdited && text !== '';
    case 'whenChanged':
      return text !== initialText;
  }
}

export interface CommentEditorProps {
  readonly title: string;
  readonly initialText: string;
  readonly onSave: (text: string) => void;
  readonly saveShows: CommentEditorSave;
  /** Covers the editor with the loading veil (the owner's state when it opened the editor). */
  readonly isLoading?: boolean;
  readonly capitalization?: 'sentences' | 'none';
  /** Shown in the empty field; the field is named by it, or by the title without one. */
  readonly hint?: string;
}

/**
 * The full-screen editor of a long free text (at most 255 characters, emoji removed as typed) with
 * its counter and Save above the keyboard. Save hands the text over and closes; any other way out
 * keeps nothing. Opened with `showFullScreenPage`.
 */
export function CommentEditor({
  title,
  initialText,
  onSave,
  saveShows,
  isLoading = false,
  hint,
}: CommentEditorProps) {
  const s = useS();
  const close = useOverlayClose();
  const [text, setText] = useState(initialText);
  const [isEdited, setEdited] = useState(false);
  const hasSave = isSaveShown(saveShows, text, initialText, isEdited);
  const field = useRef<HTMLTextAreaElement>(null);
  // Where the caret goes once an emoji has been taken out. A new object each time, so that the
  // page draws again even when the cleaned text equals the text before the emoji was typed.
  const [caret, setCaret] = useState<{ readonly at: number } | null>(null);

  // Before the browser paints: the field holds the cleaned text by now, which put the caret at
  // its end.
  useLayoutEffect(() => {
    if (caret === null || !field.current) return;
    field.current.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  const onChange = (value: string, position: number) => {
    const cleaned = withoutEmoji(value, position);
    const next = cleaned === null ? value : cleaned.text;
    if (cleaned !== null) setCaret({ at: cleaned.caret });
    setText(next);
    setEdited(true);
  };

  return (
    <KeyboardFrameW className={css.page} testId="comment-editor">
      <AppBarW title={title} isBack={false} onPressed={close} />
      <textarea
        ref={field}
        className={css.field}
        value={text}
        maxLength={COMMENT_EDITOR_MAX}
        autoFocus
        autoCapitalize="sentences"
        placeholder={hint}
        aria-label={hint ?? title}
        data-testid="comment-editor-field"
        onChange={(e) => onChange(e.target.value, e.target.selectionStart)}
      />
      <div className={css.counter} data-testid="comment-editor-counter">
        {`${text.length} / ${COMMENT_EDITOR_MAX}`}
      </div>
      <div
        className={css.save} // The counter sits on the keyboard while Save is hidden, 48 higher while it shows.
        style={{
          opacity: hasSave ? 1 : 0,
          pointerEvents: hasSave ? 'auto' : 'none',
          height: hasSave ? 48 : 0,
        }}
      >
        <FullWidthButtonW
          isEnabled={hasSave}
          color="var(--color-primary)"
          radius={0}
          testId="comment-editor-save"
          child={<span className={css.saveLabel}>{s.orderCommentSaveBtn.toUpperCase()}</span>}
          onTap={() => {
            onSave(text);
            close();
          }}
        />
      </div>
      <LoadingW isLoading={isLoading} />
    </KeyboardFrameW>
  );
}
