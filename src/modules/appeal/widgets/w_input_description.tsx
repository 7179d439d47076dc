/*
 * Shows a long text as a block and hands its editing to a full-screen comment editor. The block
 * holds no copy of the text: the editor starts from the `text` prop and reports through `onSave`,
 * so the parent must pass the new text back for the block to change.
 */
import { createElement } from 'react';
import { KitIcons } from '../../../ui/icons';
import { CommentEditor } from '../../../ui/text_input/comment_editor';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { showFullScreenPage } from '../../../ui/widgets/dialog_host';
import css from './appeal_widgets.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

export interface InputDescriptionWProps {
  readonly text: string;
  /**
   * Goes to the editor unchanged; the block itself never calls it.
   */
  readonly onSave: (text: string) => void;
  readonly hint: string;
  readonly title: string;
  readonly editorTitle: string;
  readonly isEnabled: boolean;
  readonly testId?: string;
}

/** A long text of the appeal: its title over the whole text (or the hint); enabled, a tap opens its editor. */
export function InputDescriptionW({
  text,
  onSave,
  hint,
  title,
  editorTitle,
  isEnabled,
  testId,
}: InputDescriptionWProps) {
  // The editor takes `text` as it stood at the render that was tapped.
  const open = () => {
    ErrorHandler.settle(
      showFullScreenPage(
        createElement(CommentEditor, {
          title: editorTitle,
          hint,
          initialText: text,
          onSave,
          saveShows: 'afterEdit',
        }),
      ),
      'showFullScreenPage',
    );
  };
  // `aria-disabled` alone does not block clicks, so the handler is also left out when disabled.
  return (
    <button
      type="button"
      className={css.block}
      data-testid={testId}
      aria-disabled={!isEnabled}
      onClick={isEnabled ? open : undefined}
    >
      <span className={css.blockColumn}>
        <span className={css.blockTitle}>{title}</span>
        {text !== '' ? (
          <span className={css.blockText}>{text}</span>
        ) : (
          <span className={css.blockHint}>{hint}</span>
        )}
      </span>
      {isEnabled ? (
        <span className={css.chevron}>
          <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
        </span>
      ) : null}
    </button>
  );
}
