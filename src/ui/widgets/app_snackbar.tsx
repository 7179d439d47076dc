import { useSyncExternalStore } from 'react';
import closeIcon from '../../assets/icons/close.svg';
import { useS } from '../kit_texts';
import { AppIcon } from './app_icon';
import { ConsentWarningHost } from './consent_warning';
import { DialogHost } from './dialog_host';
import css from './app_snackbar.module.css';
import {
  snackbarQueue,
  type SnackBarAction,
  type SnackbarHandle,
  type SnackbarKind,
  type VisibleSnackbar,
} from './snackbar_queue';

export type { SnackBarAction, SnackbarHandle, SnackbarKind, SnackbarClosedReason } from './snackbar_queue';

export const SNACKBAR_DURATION_MS = 4000;

export interface SnackbarActionOptions {
  snackBarAction?: SnackBarAction;
}

/**
 * A short notice at the bottom of the screen, coloured by its kind. Built by one of the four
 * constructors and shown with `show()`; snackbars shown while one is visible wait their turn.
 */
export class AppSnackbar {
  private constructor(
    readonly kind: SnackbarKind,
    readonly text: string,
    readonly action: SnackBarAction | undefined,
  ) {}

  static alert(text: string, { snackBarAction }: SnackbarActionOptions = {}): AppSnackbar {
    return new AppSnackbar('alert', text, snackBarAction);
  }

  static success(text: string): AppSnackbar {
    return new AppSnackbar('success', text, undefined);
  }

  static warning(text: string): AppSnackbar {
    return new AppSnackbar('warning', text, undefined);
  }

  static info(text: string, { snackBarAction }: SnackbarActionOptions = {}): AppSnackbar {
    return new AppSnackbar('info', text, snackBarAction);
  }

  show(): SnackbarHandle {
    return snackbarQueue.enqueue(this.content());
  }

  /**
   * Shows the snackbar unless the same notice (of its kind, with one of the `alike` texts, its own
   * by default) is on the screen or waits its turn: for a state told by several loads at once (no
   * connection), which the user is to read once.
   */
  showOnce(alike?: readonly string[]): void {
    snackbarQueue.enqueueUnlessHeld(this.content(), alike);
  }

  /**
   * Shows the snackbar as the answer to a user's tap: the same notice (as in `showOnce`) on the
   * screen gives way to it, and it stays its whole time from now; one that waits its turn answers
   * for it. A tap told nothing because a notice told before it was still showing looks like a tap
   * that did nothing.
   */
  showAnswer(alike?: readonly string[]): void {
    snackbarQueue.enqueueAnswer(this.content(), alike);
  }

  private content() {
    return { kind: this.kind, text: this.text, action: this.action, durationMs: SNACKBAR_DURATION_MS };
  }

  /** Closes the visible snackbar with its closing animation. */
  static hide(this: void): void {
    snackbarQueue.hide();
  }

  /** Takes the visible snackbar away at once, so that the next one shown appears without waiting. */
  static remove(this: void): void {
    snackbarQueue.remove();
  }
}

const kindClass: Record<SnackbarKind, string> = {
  alert: css.alert,
  success: css.success,
  warning: css.warning,
  info: css.info,
};

function SnackbarView({ snackbar, closeLabel }: { snackbar: VisibleSnackbar; closeLabel: string }) {
  const { content } = snackbar;
  const action = content.action;
  return (
    <div
      key={snackbar.id}
      className={[css.snackbar, kindClass[content.kind], snackbar.phase === 'hiding' ? css.hiding : '']
        .filter(Boolean)
        .join(' ')}
      role={content.kind === 'alert' ? 'alert' : 'status'}
      data-testid="app-snackbar"
      data-kind={content.kind}
      data-phase={snackbar.phase}
    >
      <span className={css.text}>{content.text}</span>
      {action ? (
        <button
          type="button"
          className={css.action}
          style={action.textColor ? { color: action.textColor } : undefined}
          onClick={() => snackbarQueue.pressAction(snackbar.id)}
        >
          {action.label}
        </button>
      ) : (
        <button type="button" className={css.close} aria-label={closeLabel} onClick={AppSnackbar.hide}>
          <AppIcon src={closeIcon} size={24} color="var(--color-white)" />
        </button>
      )}
    </div>
  );
}

export interface SnackbarOverlayProps {
  /** Accessible name of the close control; the localised "Close" by default. */
  closeLabel?: string;
}

/**
 * The overlay host: mounted once by the root view, above every page. Renders the open dialogs and
 * bottom sheets, the unsigned-consent warning and the visible snackbar.
 */
export function SnackbarOverlay({ closeLabel }: SnackbarOverlayProps) {
  const s = useS();
  const current = useSyncExternalStore(snackbarQueue.subscribe, snackbarQueue.getSnapshot);
  return (
    <>
      <DialogHost />
      <ConsentWarningHost />
      <div className={css.host}>
        {current ? (
          <SnackbarView key={current.id} snackbar={current} closeLabel={closeLabel ?? s.dialogClose} />
        ) : null}
      </div>
    </>
  );
}
