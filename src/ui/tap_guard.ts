/**
 * A tap that closes a page or an overlay is used up by that close: neither the rest of its gesture
 * nor a second tap while the closed thing goes away reaches what lies beneath (a double tap on a
 * sheet's button must not press the button of the page under it).
 *
 * When something closes while a tap is being handled, a transparent layer covers the screen for
 * `CLOSE_TAP_GUARD_MS` and every tap event of the user in that time is stopped before it reaches
 * the page. A close without a tap (a back press, a reply from the server) guards nothing.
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

/**
 * Called by whatever closes a page or an overlay: when it happens inside a tap, the taps of the
 * next `CLOSE_TAP_GUARD_MS` are consumed.
 */
export function consumeTapsAfterClose(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (win === undefined || currentTap(win) === undefined) return;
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
