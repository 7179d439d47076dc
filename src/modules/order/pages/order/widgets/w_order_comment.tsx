/*
 * Provides the comment row of an order and the button that sends it. A tap on the row opens a
 * full-screen page over the current one: an editor that reports through onSave, or a plain reader
 * when editing is off. Nothing here keeps state; texts and flags come from the props, and only the
 * button observes a store.
 */
import { S } from '../../../../../generated/l10n';
import { observer } from 'mobx-react-lite';
import { closeTopOverlay, showFullScreenPage } from '../../../../../ui/widgets/dialog_host';
import { KitIcons } from '../../../../../ui/icons';
import { CommentEditor } from '../../../../../ui/text_input/comment_editor';
import { useS } from '../../../../../ui/kit_texts';
import type { TapHandler } from '../../../../../ui/single_flight';
import { FullWidthButtonW } from '../../../../../ui/widgets/buttons';
import { asCurrency } from '../../../../../utils/extensions/extensions';
import css from '../w_order.module.css';
import { ErrorHandler } from '../../../../../utils/error_handler';

/**
 * Opened through showFullScreenPage as an overlay, so its arrow closes the top overlay and does
 * not pop a route, which would take away the page beneath.
 */
function CommentPage({ comment, title }: { comment: string | null; title: string }) {
  return (
    <div className={css.editor} data-testid="order-comment-page">
      <div className={css.appBar} style={{ boxShadow: 'var(--elevation-1)' }}>
        <button
          type="button"
          className={css.iconButton}
          aria-label={S.current.back}
          onClick={() => closeTopOverlay()}
        >
          <img src={KitIcons.arrowLeft} width={24} height={24} alt="" />
        </button>
        <span className={css.appBarTitle}>{title}</span>
      </div>
      <div className={css.readOnlyText}>{comment ?? ''}</div>
    </div>
  );
}

/** The comment row: the title and the text, or the placeholder; a tap opens the editor or the text. */
export function OrderCommentW({
  comment,
  isLoading,
  onSave,
  placeholder,
  title,
  caption,
  pageTitle,
  isEditable,
}: {
  /**
   * Null and an empty string both count as no comment: the row then shows the placeholder and
   * leaves out the title.
   */
  comment: string | null;
  /**
   * The editor is given the value from the moment of the tap, because its element is built in the
   * click handler.
   */
  isLoading: boolean;
  /**
   * Reached only through the editor, so it is unused when isEditable is false.
   */
  onSave: (text: string) => void;
  placeholder: string;
  /**
   * Drawn above the row, and only together with a comment; null leaves it out altogether.
   */
  title: string | null;
  /**
   * A small line above the text inside the row. Having one cuts the visible text from four lines
   * to two.
   */
  caption: string | null;
  /**
   * Heads the editor or the reader, separately from the row's own title, which may be null.
   */
  pageTitle: string;
  /**
   * Chooses what a tap opens. The row itself looks the same and stays tappable either way, so a
   * long comment cut short in the row can be read in full.
   */
  isEditable: boolean;
}) {
  const hasComment = comment !== null && comment !== '';
  return (
    <div data-testid="order-comment">
      {hasComment && title !== null ? <div className={css.commentTitle}>{title}</div> : null}
      <button
        type="button"
        className={css.commentRow}
        onClick={() =>
          ErrorHandler.settle(
            showFullScreenPage(
              isEditable ? (
                <CommentEditor
                  title={pageTitle}
                  initialText={comment ?? ''}
                  onSave={onSave}
                  saveShows="whenChanged"
                  isLoading={isLoading}
                />
              ) : (
                <CommentPage comment={comment} title={pageTitle} />
              ),
            ),
            'showFullScreenPage',
          )
        }
      >
        {hasComment ? (
          <span style={{ flex: 1, minWidth: 0 }}>
            {caption !== null ? <span className={css.caption}>{caption}</span> : null}
            <span
              className={css.commentText}
              style={{ WebkitLineClamp: caption !== null ? 2 : 4 }}
              data-testid="order-comment-text"
            >
              {comment}
            </span>
          </span>
        ) : (
          <span className={css.commentPlaceholder}>{placeholder}</span>
        )}
        <img src={KitIcons.chevronRight} width={24} height={24} alt="" />
      </button>
    </div>
  );
}

/** The bottom send button: the total and "Place an order", or "Specify information". */
export const OrderSendButtonW = observer(function OrderSendButtonW({
  onSend,
  total,
  isDetails,
  loading,
}: {
  onSend: TapHandler;
  /**
   * Shown only in the ordering form; the details form ignores it.
   */
  total: number;
  /**
   * True selects the form with a single label, which has no total and does not follow the loading
   * state.
   */
  isDetails: boolean;
  /** The order store, whose loading state the button follows. */
  loading: { readonly isLoading: boolean };
}) {
  const s = useS();
  return (
    <div className={css.bottom} data-testid="order-send">
      {isDetails ? (
        <FullWidthButtonW
          isEnabled
          color="var(--color-primary)"
          child={<span className={css.sendLabel}>{s.orderSendDetailsBtn.toUpperCase()}</span>}
          onTap={onSend}
        />
      ) : (
        <FullWidthButtonW
          isEnabled
          isLoading={loading.isLoading}
          color="var(--color-primary)"
          leading={<span className={css.sendLabel}>{asCurrency(total)}</span>}
          trailing={<span className={css.sendLabel}>{s.orderSendBtn.toUpperCase()}</span>}
          onTap={onSend}
        />
      )}
    </div>
  );
});
