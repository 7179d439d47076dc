/*
 * Draws the contents of the question dialogs and of the two-button bottom sheet, and leaves
 * stacking and closing to the overlay host. Each body takes its close function from
 * `useOverlayClose`, so it is meant to be rendered inside an overlay the host has opened. The two
 * kinds differ in who closes them: a dialog button closes first and then runs its callback, while
 * the sheet's two buttons only run theirs, and the callback calls `WModalBottomSheet.close()` when
 * it is done.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../common/theme/app_colors';
import { AppTextStyles, copyTextStyle } from '../../common/theme/app_text_styles';
import { KitIcons } from '../icons';
import { useS } from '../kit_texts';
import { AppIcon } from './app_icon';
import { FullWidthButtonW, InkWellIconButtonW } from './buttons';
import { overlayStack, showSheet, useOverlayClose } from './dialog_host';
import css from './dialogs.module.css';

export { showDialog, closeTopOverlay, useOverlayClose } from './dialog_host';

/**
 * Title and content are compared with `undefined` alone, so null or an empty string still draws
 * its box. A missing label falls back to the kit's text, and both labels are put in capitals:
 * "Delete" is shown as "DELETE".
 */
export interface DialogYesNoWProps {
  dialogTitle?: ReactNode;
  dialogContent?: ReactNode;
  /** Runs after the dialog has closed. */
  onYes: () => void;
  yesText?: string;
  noText?: string;
}

/** A question with a confirming and a refusing button; open it with `showDialog`. */
export function DialogYesNoW({ dialogTitle, dialogContent, onYes, yesText, noText }: DialogYesNoWProps) {
  const s = useS();
  const close = useOverlayClose();
  return (
    <>
      {dialogTitle !== undefined ? (
        <div className={css.title} data-overlay-title>
          {dialogTitle}
        </div>
      ) : null}
      {dialogContent !== undefined ? <div className={css.content}>{dialogContent}</div> : null}
      <div className={css.actions}>
        <button
          type="button"
          className={css.textButton}
          onClick={() => {
            // Closing first means that `onYes` starts with this dialog off the stack: it can open
            // another overlay, and an error it throws does not leave the question on the screen.
            close();
            onYes();
          }}
        >
          {(yesText ?? s.dialogYes).toUpperCase()}
        </button>
        <button type="button" className={css.textButton} onClick={close}>
          {(noText ?? s.dialogNo).toUpperCase()}
        </button>
      </div>
    </>
  );
}

/**
 * Unlike in `DialogYesNoWProps`, all three labels are required, since this dialog has no default
 * texts.
 */
export interface DialogYesNoOtherWProps {
  dialogTitle?: ReactNode;
  dialogContent?: ReactNode;
  onYes: () => void;
  onOther: () => void;
  yesText: string;
  noText: string;
  otherText: string;
}

/** A question with three buttons, centred, labels as given. */
export function DialogYesNoOtherW({
  dialogTitle,
  dialogContent,
  onYes,
  onOther,
  yesText,
  noText,
  otherText,
}: DialogYesNoOtherWProps) {
  // Also serves directly as the refusing button's handler: a refusal has no callback, and the
  // caller notices it only by the promise of `showDialog` settling.
  const close = useOverlayClose();
  return (
    <div className={css.other}>
      {dialogTitle !== undefined ? (
        <div className={css.title} data-overlay-title>
          {dialogTitle}
        </div>
      ) : null}
      {dialogContent !== undefined ? <div className={css.content}>{dialogContent}</div> : null}
      <div className={css.actionsCentred}>
        <button
          type="button"
          className={css.plainButton}
          onClick={() => {
            close();
            onYes();
          }}
        >
          {yesText}
        </button>
        <button type="button" className={css.plainButton} onClick={close}>
          {noText}
        </button>
        <button
          type="button"
          className={css.plainButton}
          onClick={() => {
            // The same order as for `onYes`: the dialog is gone before the third choice takes
            // effect.
            close();
            onOther();
          }}
        >
          {otherText}
        </button>
      </div>
    </div>
  );
}

/**
 * `child` is placed between the subtitle and the buttons. `hasClose` counts as false when left
 * out, and an empty `subtitle` still draws its paragraph.
 */
export interface BottomSheetOptions {
  child?: ReactNode;
  hasClose?: boolean;
  subtitle?: string;
}

/**
 * Built once when the module loads; the labels of both sheet buttons take their colour from it.
 */
const buttonText = copyTextStyle(AppTextStyles.s14mediumR, { color: AppColors.white });

/**
 * Passes `onYes` and `onNo` to the buttons untouched, so a handler that does nothing leaves the
 * sheet open. The space above the title depends on the close control: 12 px under its row, 24 px
 * when there is none.
 */
function BottomSheetBody({
  onYes,
  onNo,
  yesText,
  noText,
  sheetTitle,
  child,
  hasClose = false,
  subtitle,
}: {
  onYes: () => void;
  onNo: () => void;
  yesText: string;
  noText: string;
  sheetTitle: string;
} & BottomSheetOptions) {
  const s = useS();
  // Used by the close control only.
  const close = useOverlayClose();
  return (
    <div className={css.sheetBody} data-testid="bottom-sheet">
      {hasClose ? (
        <div className={css.sheetCloseRow}>
          <InkWellIconButtonW
            size={24}
            label={s.dialogClose}
            icon={<AppIcon src={KitIcons.close} size={24} color="var(--color-text-main)" />}
            onTap={close}
          />
        </div>
      ) : null}
      <div style={{ height: hasClose ? 12 : 24 }} />
      <h2 className={css.sheetTitle}>{sheetTitle}</h2>
      {subtitle !== undefined ? <p className={css.sheetSubtitle}>{subtitle}</p> : null}
      {child}
      <div style={{ height: 12 }} />
      <FullWidthButtonW
        isEnabled
        color="var(--color-sheet-button)"
        radius={8}
        onTap={onYes}
        child={<span style={{ color: buttonText.color }}>{yesText}</span>}
      />
      <div style={{ height: 12 }} />
      <FullWidthButtonW
        isEnabled
        color="var(--color-secondary)"
        radius={8}
        onTap={onNo}
        child={<span style={{ color: buttonText.color }}>{noText}</span>}
      />
      <div style={{ height: 40 }} />
    </div>
  );
}

/** The modal bottom sheet with a title and two full-width buttons. */
export class WModalBottomSheet {
  /**
   * The class is a namespace for its static methods and is not meant to be instantiated.
   */
  private constructor() {}

  /**
   * Opens the sheet; settles when it has closed (by `close()`, its close control, a tap outside,
   * a drag down or back). The buttons do not close it themselves: `onYes` and `onNo` decide.
   */
  static showBottom(
    onYes: () => void,
    onNo: () => void,
    yesText: string,
    noText: string,
    sheetTitle: string,
    options: BottomSheetOptions = {},
  ): Promise<void> {
    // The options are spread last, but their type holds only `child`, `hasClose` and `subtitle`,
    // so they do not replace the handlers or labels.
    return showSheet(
      <BottomSheetBody
        onYes={onYes}
        onNo={onNo}
        yesText={yesText}
        noText={noText}
        sheetTitle={sheetTitle}
        {...options}
      />,
    );
  }

  /** Closes the topmost sheet, as the sheet's own cancelling and saving operations do. */
  static close(): boolean {
    // Answers true if there was a sheet to close and false otherwise; asking for the 'sheet' kind
    // leaves dialogs alone. The promise from `showBottom` may settle later, once the sheet has
    // really gone.
    return overlayStack.closeTop('sheet');
  }
}
