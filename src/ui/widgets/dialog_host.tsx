import { IonModal } from '@ionic/react';
import {
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Modular } from '../../platform/modular';
import { joinBackStack } from '../back_stack';
import { useKitNavigator } from '../kit_navigation';
import { consumeTapsAfterClose } from '../tap_guard';
import css from './dialogs.module.css';

/**
 * The open dialogs and bottom sheets, over every page. Like the snackbars they live outside React so
 * that any store or page can open one; the overlay host renders them.
 */
type OverlayKind = 'dialog' | 'sheet' | 'page';

interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  readonly resolve: (result: unknown) => void;
  /** What the overlay was closed with (a sheet's result); undefined when closed otherwise. */
  readonly result?: unknown;
  /** A sheet being closed stays mounted until its closing animation has run. */
  readonly isClosing: boolean;
  /** Takes the overlay off the router's back handling. */
  readonly leaveBackStack: () => void;
}

// How long a closing sheet waits for Ionic to report the dismissal before it looks for itself.
const SHEET_CLOSE_FALLBACK_MS = 1000;

class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  open(kind: OverlayKind, content: ReactNode): { id: number; closed: Promise<unknown> } {
    const id = this.nextId++;
    let resolve!: (result: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    // While it is shown, a back press closes it as its own cancel does: with no result.
    const leaveBackStack = joinBackStack(() => this.close(id));
    this.entries = [...this.entries, { id, kind, content, resolve, isClosing: false, leaveBackStack }];
    this.publish();
    return { id, closed };
  }

  /**
   * Closes an overlay: a dialog or page at once; a sheet is only marked, its frame lets Ionic run the
   * closing animation and calls `finish` once the modal has gone.
   */
  close(id: number, result?: unknown): void {
    const found = this.entries.find((e) => e.id === id);
    if (!found || found.isClosing) return;
    // The next back press goes to what lies beneath, and the rest of the tap does not reach it.
    found.leaveBackStack();
    consumeTapsAfterClose();
    const entry = result === undefined ? found : { ...found, result };
    this.entries = this.entries.map((e) => (e === found ? entry : e));
    if (entry.kind !== 'sheet') {
      this.finish(id);
      return;
    }
    this.entries = this.entries.map((e) => (e === entry ? { ...e, isClosing: true } : e));
    this.publish();
  }

  /** Removes an overlay that has gone from the screen. */
  finish(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    entry.leaveBackStack();
    this.entries = this.entries.filter((e) => e !== entry);
    this.publish();
    entry.resolve(entry.result);
  }

  /** Closes the topmost overlay of a kind (or of any kind); false when none was open. */
  closeTop(kind?: OverlayKind): boolean {
    const top = [...this.entries]
      .reverse()
      .find((e) => !e.isClosing && (kind === undefined || e.kind === kind));
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  clear(): void {
    for (const e of [...this.entries]) this.finish(e.id);
  }

  get count(): number {
    return this.entries.length;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private publish(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlayStack = new OverlayStack();

/** Lets a dialog's or sheet's content close the overlay it sits in. */
const OverlayCloseContext = createContext<(() => void) | null>(null);

export function useOverlayClose(): () => void {
  const close = use(OverlayCloseContext);
  return close ?? (() => undefined);
}

/** Lets a sheet's content close it with a result, which `showSheetFor` then settles with. */
const OverlayResultContext = createContext<((result: unknown) => void) | null>(null);

export function useOverlayCloseWith<T>(): (result: T) => void {
  const close = use(OverlayResultContext);
  return close ?? (() => undefined);
}

/** Closes what the control sits in: the kit's dialog or page around it, else the router's page. */
export function useClosePage(): () => void {
  const close = use(OverlayCloseContext);
  const nav = useKitNavigator();
  return (
    close ??
    (() => {
      if (nav.canPop()) nav.pop();
    })
  );
}

/**
 * Opens a dialog holding `content` (a `DialogYesNoW`, a `DialogYesNoOtherW` or a view of the
 * caller's); settles when it has closed. A tap outside the dialog closes it.
 */
export function showDialog(content: ReactNode): Promise<void> {
  return overlayStack.open('dialog', content).closed.then(() => undefined);
}

/** Opens a full-screen dialog page holding `content`; settles when it has closed. */
export function showFullScreenPage(content: ReactNode): Promise<void> {
  return overlayStack.open('page', content).closed.then(() => undefined);
}

/** Opens a bottom sheet holding `content`; settles when it has closed. */
export function showSheet(content: ReactNode): Promise<void> {
  return overlayStack.open('sheet', content).closed.then(() => undefined);
}

/**
 * Opens a bottom sheet whose content may close it with a result (`useOverlayCloseWith`); settles
 * with that result, or undefined when the sheet was swiped away, tapped outside or closed by back.
 */
export function showSheetFor<T>(content: ReactNode): Promise<T | undefined> {
  return overlayStack.open('sheet', content).closed as Promise<T | undefined>;
}

/**
 * Closes the topmost dialog, sheet or full-screen kit page as its cancel does; false when none is
 * open. Every overlay is on the router's back handling while it is shown, so a back press does this
 * without being asked.
 */
export function closeTopOverlay(): boolean {
  return overlayStack.closeTop();
}

let overlayTitleIds = 0;

/** The first element of `root` with text of its own, in document order. */
function firstTextElement(root: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.textContent?.trim() && n.parentElement && n.parentElement !== root) return n.parentElement;
  }
  return null;
}

/**
 * Names an overlay for screen readers by its title (`aria-labelledby`): its first heading or the
 * element marked `data-overlay-title`, else its first line of text. The content may arrive or change
 * after the overlay opens, so the name follows it. A sheet's dialog element lies in the shadow
 * root of Ionic's modal, which no id reaches: it is named with the title's text once presented.
 */
function useNamedByTitle(ref: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const name = () => {
      const title =
        frame.querySelector<HTMLElement>('[data-overlay-title], h1, h2, h3') ?? firstTextElement(frame);
      if (!title) return;
      if (!title.id) title.id = `overlay-title-${++overlayTitleIds}`;
      if (frame.getAttribute('aria-labelledby') !== title.id) frame.setAttribute('aria-labelledby', title.id);
      const inner = frame.shadowRoot?.querySelector('[role="dialog"]');
      const text = title.textContent?.trim() ?? '';
      if (inner && inner.getAttribute('aria-label') !== text) inner.setAttribute('aria-label', text);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(frame, { childList: true, subtree: true, characterData: true });
    frame.addEventListener('ionModalWillPresent', name);
    return () => {
      watch.disconnect();
      frame.removeEventListener('ionModalWillPresent', name);
    };
  }, [ref]);
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  const close = () => overlayStack.close(entry.id);
  const frameRef = useRef<HTMLDivElement>(null);
  useNamedByTitle(frameRef);
  return (
    <div className={css.barrier} data-testid="dialog-barrier" onClick={close}>
      <div
        ref={frameRef}
        role="dialog"
        aria-modal="true"
        className={css.dialog}
        onClick={(e) => e.stopPropagation()}
        data-testid="dialog"
      >
        <OverlayCloseContext value={close}>{entry.content}</OverlayCloseContext>
      </div>
    </div>
  );
}

/** A full-screen dialog page, sliding up over the current page. */
function PageFrame({ entry }: { entry: OverlayEntry }) {
  const close = () => overlayStack.close(entry.id);
  const frameRef = useRef<HTMLDivElement>(null);
  useNamedByTitle(frameRef);
  return (
    <div
      ref={frameRef}
      role="dialog"
      aria-modal="true"
      className={css.fullPage}
      data-testid="full-screen-page"
    >
      <OverlayCloseContext value={close}>{entry.content}</OverlayCloseContext>
    </div>
  );
}

/**
 * Ionic's sheet modal underneath: drag down, tap outside and back close it.
 *
 * Ionic moves the modal element about by itself: on dismissal it takes it out of the document and
 * then puts it back beside a marker of its own, while React still counts it as a child of the portal
 * it rendered it into. Unmounting the sheet in the middle of that made React remove a node that had no
 * parent, which threw and tore down the whole tree. So the frame stays mounted until Ionic has
 * finished the dismissal, and if the element is still out of the document when React removes it, it
 * is put back where React left it first.
 */
function SheetFrame({ entry }: { entry: OverlayEntry }) {
  const close = () => overlayStack.close(entry.id);
  const modalRef = useRef<HTMLIonModalElement>(null);
  const wasPresented = useRef(false);
  useNamedByTitle(modalRef);

  useLayoutEffect(() => {
    const modal = modalRef.current;
    const home = modal?.parentNode ?? null;
    // A parent's layout cleanup runs before React removes the host nodes beneath it.
    return () => {
      if (modal && home && !modal.isConnected) home.appendChild(modal);
    };
  }, []);

  const { id, isClosing } = entry;
  useEffect(() => {
    if (!isClosing) return;
    // Ionic reports the dismissal when its animation has run. A modal it never presented (not
    // upgraded, or closed before it opened), or one it took away without a word, is let go here;
    // a modal still on the screen is never unmounted.
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      if (!wasPresented.current || !modalRef.current?.isConnected) overlayStack.finish(id);
      else timer = setTimeout(check, SHEET_CLOSE_FALLBACK_MS);
    };
    timer = setTimeout(check, SHEET_CLOSE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [id, isClosing]);

  return (
    <IonModal
      ref={modalRef}
      isOpen={!isClosing}
      className={css.sheet}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onWillPresent={() => {
        wasPresented.current = true;
      }}
      // Ionic finishes with the element (puts it back in place, drops its marker) in the promise
      // callbacks right after this event; the sheet lets go of it on the next task.
      onDidDismiss={() => setTimeout(() => overlayStack.finish(id), 0)}
    >
      <OverlayCloseContext value={close}>
        <OverlayResultContext value={(result: unknown) => overlayStack.close(id, result)}>
          {entry.content}
        </OverlayResultContext>
      </OverlayCloseContext>
    </IonModal>
  );
}

/** Rendered by the overlay host; it also keeps a tap that closes a page from reaching the page beneath. */
export function DialogHost() {
  const entries = useSyncExternalStore(overlayStack.subscribe, overlayStack.getSnapshot);
  useEffect(() => (Modular.isStarted ? Modular.router.onPop(() => consumeTapsAfterClose()) : undefined), []);
  return (
    <>
      {entries.map((e) =>
        e.kind === 'dialog' ? (
          <DialogFrame key={e.id} entry={e} />
        ) : e.kind === 'page' ? (
          <PageFrame key={e.id} entry={e} />
        ) : (
          <SheetFrame key={e.id} entry={e} />
        ),
      )}
    </>
  );
}
