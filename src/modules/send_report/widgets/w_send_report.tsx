/*
 * Provides the two parts of the error-report form that are specific to it: the message row and the
 * send button. The row is driven by its props and passes the edited text to `onSave`, so the new
 * text shows once the parent renders again with it. The button takes the whole store, reads from
 * it whether sending is possible and starts the send.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { CommentEditor } from '../../../ui/text_input/comment_editor';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { showFullScreenPage } from '../../../ui/widgets/dialog_host';
import type { SendReportS } from '../s_send_report';
import css from './w_send_report.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

export interface InputMassageWProps {
  readonly text: string;
  readonly hint: string;
  readonly caption: string;
  readonly editorTitle: string;
  readonly onSave: (text: string) => void;
}

/** The message row: caption over the text (or the hint); a tap opens the message editor. */
export function InputMassageW({ text, hint, caption, editorTitle, onSave }: InputMassageWProps) {
  // The editor starts from the text of the current render. The click handler does not wait for the
  // page, so its promise goes to ErrorHandler.
  const open = () =>
    ErrorHandler.settle(
      showFullScreenPage(
        createElement(CommentEditor, {
          title: editorTitle,
          initialText: text,
          onSave,
          saveShows: 'withText',
        }),
      ),
      'showFullScreenPage',
    );
  return (
    <button type="button" className={css.row} onClick={open} data-testid="send-report-message">
      <span className={css.column}>
        {text !== '' ? (
          <>
            <span className={css.caption}>{caption}</span>
            <span className={css.text}>{text}</span>
          </>
        ) : (
          <span className={css.hint}>{hint}</span>
        )}
      </span>
      <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
    </button>
  );
}

/** "Place": opaque and active while the report holds anything, else transparent and inert. */
export const SendReportButton = observer(function SendReportButton({
  store,
}: {
  /**
   * Passing the store lets the button read canSend itself and redraw when that changes, without
   * relying on the page.
   */
  readonly store: SendReportS;
}) {
  const s = useS();
  // Drives opacity, pointer events and isEnabled together. At opacity 0 the button still takes up
  // its space, so the layout does not jump when it appears, and "none" stops taps on the invisible
  // area.
  const isActive = store.canSend;
  return (
    <div
      className={css.button}
      style={{ opacity: isActive ? 1 : 0, pointerEvents: isActive ? 'auto' : 'none' }}
    >
      <FullWidthButtonW
        isEnabled={isActive}
        color="var(--color-primary)"
        testId="send-report-place"
        child={<span className={css.label}>{s.sendReportButton.toUpperCase()}</span>}
        onTap={() => store.onSendReport()}
      />
    </div>
  );
});
