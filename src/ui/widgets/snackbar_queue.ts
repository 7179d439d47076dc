/**
 * The one queue behind every snackbar. It lives outside React so that stores, interactors and the
 * error handler can show a notice without a component at hand; the overlay host only renders the
 * head of the queue.
 */

export type SnackbarKind = 'alert' | 'success' | 'warning' | 'info';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  /** A CSS colour for the label; the overlay's default otherwise. */
  textColor?: string;
}

export interface SnackbarContent {
  readonly kind: SnackbarKind;
  readonly text: string;
  readonly action?: SnackBarAction;
  readonly durationMs: number;
}

/** Why a snackbar left the screen. */
export type SnackbarClosedReason = 'timeout' | 'hide' | 'remove' | 'action';

/** What `show()` hands back: the snackbar's way off the screen. */
export interface SnackbarHandle {
  /** Settles once the snackbar has left the screen (or the queue, if it was never shown). */
  readonly closed: Promise<SnackbarClosedReason>;
  /** Closes this snackbar: with the animation when it is visible, at once when it still waits. */
  close(): void;
}

export type SnackbarPhase = 'visible' | 'hiding';

export interface VisibleSnackbar {
  readonly id: number;
  readonly content: SnackbarContent;
  readonly phase: SnackbarPhase;
}

interface Entry {
  id: number;
  content: SnackbarContent;
  phase: SnackbarPhase;
  resolve: (reason: SnackbarClosedReason) => void;
}

/**
 * Whether a queued snackbar stands for `content`: of its kind, without an action, with a text
 * among `alike`, and not leaving the screen.
 */
const isAlike =
  (content: SnackbarContent, alike: readonly string[]) =>
  (e: Entry): boolean =>
    e.phase === 'visible' &&
    e.content.action === undefined &&
    e.content.kind === content.kind &&
    alike.includes(e.content.text);

/** Length of the closing animation; `remove()` skips it. */
export const SNACKBAR_HIDE_MS = 250;

export class SnackbarQueue {
  private entries: Entry[] = [];
  private nextId = 1;
  private durationTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private snapshot: VisibleSnackbar | null = null;

  enqueue(content: SnackbarContent): SnackbarHandle {
    const { entry, handle } = this.entry(content);
    this.entries.push(entry);
    if (this.entries.length === 1) this.startHead();
    return handle;
  }

  /**
   * Queues the snackbar unless one of the same kind without an action, whose text is among
   * `alike` (its own text by default), is on the screen, not yet leaving, or waits its turn: one
   * notice of one event that several callers tell at once. Answers whether it was queued.
   */
  enqueueUnlessHeld(content: SnackbarContent, alike: readonly string[] = [content.text]): boolean {
    if (content.action === undefined && this.entries.some(isAlike(content, alike))) return false;
    this.enqueue(content);
    return true;
  }

  /**
   * Queues the snackbar that answers a user's tap, which is never swallowed by a notice told
   * before the tap: an alike one (as in `enqueueUnlessHeld`) on the screen gives way to it at once,
   * and it has its whole time from now; an alike one that waits its turn will answer the tap in
   * full, so no second is queued; otherwise it waits its turn like any other.
   */
  enqueueAnswer(content: SnackbarContent, alike: readonly string[] = [content.text]): void {
    const head = this.entries[0];
    if (content.action === undefined && head && isAlike(content, alike)(head)) {
      this.clearDurationTimer();
      const { entry } = this.entry(content);
      this.entries[0] = entry;
      head.resolve('remove');
      this.startHead();
      return;
    }
    this.enqueueUnlessHeld(content, alike);
  }

  /** Closes the visible snackbar with its animation; the next one follows when it has gone. */
  hide(reason: SnackbarClosedReason = 'hide'): void {
    const head = this.entries[0];
    if (!head || head.phase === 'hiding') return;
    this.clearDurationTimer();
    head.phase = 'hiding';
    this.publish();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.finishHead(reason);
    }, SNACKBAR_HIDE_MS);
  }

  /** Takes the visible snackbar away at once, so the next one is on screen without waiting. */
  remove(): void {
    if (this.entries.length === 0) return;
    this.finishHead('remove');
  }

  /** The action was used: run its handler, then close the snackbar like `hide`. */
  pressAction(id: number): void {
    const head = this.entries[0];
    if (!head || head.id !== id || head.phase === 'hiding') return;
    head.content.action?.onPressed();
    // The handler may have closed this snackbar itself (hide, remove): then the head is another
    // snackbar, shown just now, which the action must not close.
    if (this.entries[0] === head) this.hide('action');
  }

  /** Drops every snackbar, shown or waiting (a fresh start for tests and sign-out). */
  clear(): void {
    this.clearDurationTimer();
    this.clearHideTimer();
    const gone = this.entries;
    this.entries = [];
    for (const e of gone) e.resolve('remove');
    this.publish();
  }

  get current(): VisibleSnackbar | null {
    return this.snapshot;
  }

  /** How many wait behind the visible one. */
  get waiting(): number {
    return Math.max(0, this.entries.length - 1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): VisibleSnackbar | null => this.snapshot;

  private entry(content: SnackbarContent): { readonly entry: Entry; readonly handle: SnackbarHandle } {
    const id = this.nextId++;
    let resolve!: (reason: SnackbarClosedReason) => void;
    const closed = new Promise<SnackbarClosedReason>((r) => (resolve = r));
    return {
      entry: { id, content, phase: 'visible', resolve },
      handle: { closed, close: () => this.closeById(id) },
    };
  }

  private closeById(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    if (index === 0) {
      this.hide('hide');
      return;
    }
    const [entry] = this.entries.splice(index, 1);
    entry.resolve('remove');
  }

  private startHead(): void {
    const head = this.entries[0];
    this.publish();
    if (!head) return;
    this.durationTimer = setTimeout(() => {
      this.durationTimer = undefined;
      this.hide('timeout');
    }, head.content.durationMs);
  }

  private finishHead(reason: SnackbarClosedReason): void {
    this.clearDurationTimer();
    this.clearHideTimer();
    const head = this.entries.shift();
    head?.resolve(reason);
    this.startHead();
  }

  private clearDurationTimer(): void {
    if (this.durationTimer !== undefined) clearTimeout(this.durationTimer);
    this.durationTimer = undefined;
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private publish(): void {
    const head = this.entries[0];
    // A new object only when something changed: useSyncExternalStore compares snapshots by identity.
    this.snapshot = head ? { id: head.id, content: head.content, phase: head.phase } : null;
    for (const l of [...this.listeners]) l();
  }
}

/** The queue the overlay host renders. */
export const snackbarQueue = new SnackbarQueue();
