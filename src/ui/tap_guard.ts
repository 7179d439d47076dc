import { Modular } from '../platform/modular';

/**
 * A tap that closes a page or an overlay is used up by that close: neither the rest of its gesture
 * nor a second tap while the closed thing goes away reaches what lies beneath (a double tap on a
 * sheet's button must not press the button of the page under it).
 *
 * When something closes while a tap is being handled, or while the work a tap started is still
 * running (a save, a send, a sign-in waiting for the server's reply, see `holdTapWork`), a
 * transparent layer covers the screen for `CLOSE_TAP_GUARD_MS` and every tap event of the user in
 * that time is stopped before it reaches the page. A close of a back press, or of anything else
 * without a tap behind it, guards nothing.
 */

/** As long as Android waits for the second tap of a double tap; it also covers the closing animations. */
export const CLOSE_TAP_GUARD_MS = 300;

const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
] as const;
const TAP_EVENT_SET: ReadonlySet<string> = new Set(TAP_EVENTS);

const SHIELD_STYLE =
  'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;' +
  '-webkit-tap-highlight-color:transparent';

let shield: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let installedOn: Window | null = null;
/** How many pieces of work started by taps have not settled yet. */
let tapWorkRunning = 0;

function stopTap(event: Event): void {
  if (shield === null || !event.isTrusted) return;
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

function install(win: Window): void {
  if (installedOn === win) return;
  installedOn = win;
  for (const type of TAP_EVENTS) win.addEventListener(type, stopTap, { capture: true, passive: false });
}

/** The event being handled now, when it is part of a tap. */
function currentTap(win: Window): Event | undefined {
  // The event of the dispatch under way: a close called from a tap's handler runs inside it.
  const event = (win as { event?: Event }).event;
  return event !== undefined && TAP_EVENT_SET.has(event.type) ? event : undefined;
}

const defaultWindow = (): Window | undefined => (typeof window === 'undefined' ? undefined : window);

/**
 * Called by the control that runs a tap's handler with what the handler returned: when the call is
 * inside a tap and the result is work still running, a page or overlay that closes before the work
 * has settled closes as the result of that tap (the page that pops on the save's reply).
 */
export function holdTapWork(work: PromiseLike<unknown>, win: Window | undefined = defaultWindow()): void {
  if (win === undefined || currentTap(win) === undefined) return;
  tapWorkRunning++;
  let isEnded = false;
  const end = () => {
    if (isEnded) return;
    isEnded = true;
    tapWorkRunning--;
  };
  const settle = () => {
    // A navigation the work asked for may still load its chunk when the work settles: what it
    // closes then closes for the tap as well.
    if (!Modular.isStarted || !Modular.router.isLoading) {
      end();
      return;
    }
    const router = Modular.router;
    const stop = router.subscribe(() => {
      if (router.isLoading) return;
      stop();
      end();
    });
  };
  Promise.resolve(work).then(settle, settle);
}

/** Whether what closes now closes for a tap: inside the tap, or while its work runs (but for a back press). */
function closesForTap(win: Window): boolean {
  if (currentTap(win) !== undefined) return true;
  if (tapWorkRunning === 0) return false;
  return !(Modular.isStarted && Modular.router.isHandlingBack);
}

/**
 * Called by whatever closes a page or an overlay: when it closes for a tap, the taps of the next
 * `CLOSE_TAP_GUARD_MS` are consumed.
 */
export function consumeTapsAfterClose(win: Window | undefined = defaultWindow()): void {
  if (win === undefined || !closesForTap(win)) return;
  install(win);
  if (shield === null) {
    shield = win.document.createElement('div');
    shield.setAttribute('aria-hidden', 'true');
    shield.dataset.testid = 'tap-guard';
    shield.style.cssText = SHIELD_STYLE;
    win.document.body.appendChild(shield);
  }
  clearTimeout(timer);
  timer = setTimeout(liftTapGuard, CLOSE_TAP_GUARD_MS);
}

/** Takes the guard away at once (its time has run out). */
export function liftTapGuard(): void {
  clearTimeout(timer);
  timer = undefined;
  shield?.remove();
  shield = null;
}

/** Whether taps are being consumed now. */
export function isTapGuarded(): boolean {
  return shield !== null;
}
