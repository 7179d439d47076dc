import { of, type Observable, type Subscription } from 'rxjs';
import { hasPorts, ports } from '../../platform/ports';

/** What the keyboard overlap is made of, all in CSS (logical) pixels. */
export interface OverlapMetrics {
  /** The bottom edge of the page's own box: its top in viewport coordinates plus its height. */
  readonly pageBottom: number;
  /** The window's height, keyboard included. */
  readonly windowHeight: number;
  /** The height the on-screen keyboard covers at the window's bottom; 0 while it is hidden. */
  readonly keyboardHeight: number;
}

/**
 * How far the keyboard covers the bottom of the page: the page's bottom edge minus the bottom of the
 * visible area, never negative. The device reports physical pixels and a pixel ratio; the keyboard
 * port and the window already speak CSS pixels, so the ratio has cancelled out by the time we get here.
 */
export function keyboardOverlap({ pageBottom, windowHeight, keyboardHeight }: OverlapMetrics): number {
  const overlap = pageBottom - (windowHeight - keyboardHeight);
  // A keyboard port that reports garbage must not push the page off the screen.
  return Number.isFinite(overlap) && overlap > 0 ? overlap : 0;
}

export interface OverlapMixinOptions {
  /** The keyboard's height in CSS pixels, emitting the current value on subscribe; the keyboard port by default. */
  readonly keyboard?: Observable<number>;
  /** The window whose size and resizes count; the page's own window by default. */
  readonly window?: Window;
}

/**
 * Keeps `overlap` for one page: how far the on-screen keyboard covers its bottom. The page's frame
 * does not shrink for the keyboard (the web view is not resized), so the content is lifted by
 * `overlap`: the kit's keyboard frame (`KeyboardFrameW`) does it for every page that follows the
 * keyboard. Recomputed on every change of the window metrics: the keyboard opening, closing or
 * changing height, and the window being resized; and when the page's frame changes its size (the
 * shell's tab bar going away under a pushed conversation) or any animation ends, since the page is
 * measured as it is drawn: an editor that takes the focus as it slides in opens the keyboard while
 * it still stands lower than where it comes to rest.
 *
 * `page` must give the page's own frame, not the content lifted by `overlap`, and a frame whose
 * height its parent sets (a page, a flexible box), not its content: measuring what the lift moves
 * would feed the overlap back into itself.
 */
export class OverlapMixin {
  private value = 0;
  private keyboardHeight = 0;
  private subscription: Subscription | null = null;
  private resizes: ResizeObserver | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly win: Window;

  constructor(
    private readonly page: () => Element | null,
    private readonly options: OverlapMixinOptions = {},
  ) {
    this.win = options.window ?? window;
  }

  /** Logical pixels of the page hidden by the keyboard; 0 at first, never negative. */
  get overlap(): number {
    return this.value;
  }

  /** Starts following the window metrics. Starting again after `dispose` is allowed (a remounted page). */
  start(): void {
    if (this.subscription) return;
    const keyboard = this.options.keyboard ?? (hasPorts() ? ports().keyboard.height : of(0));
    this.win.addEventListener('resize', this.recompute);
    // Animation events bubble to the window from wherever they end, a page's ancestors included.
    this.win.addEventListener('animationend', this.recompute);
    const box = this.page();
    if (box && typeof ResizeObserver !== 'undefined') {
      // The border box: the frame's own padding for the overlap does not change it.
      this.resizes = new ResizeObserver(this.recompute);
      this.resizes.observe(box, { box: 'border-box' });
    }
    this.subscription = keyboard.subscribe((height) => {
      this.keyboardHeight = height;
      this.recompute();
    });
  }

  /** Stops following the window metrics; the last overlap stays readable. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.win.removeEventListener('resize', this.recompute);
    this.win.removeEventListener('animationend', this.recompute);
    this.resizes?.disconnect();
    this.resizes = null;
  }

  /** Measures the page again and tells the listeners when the overlap has changed. */
  readonly recompute = (): void => {
    const box = this.page();
    // Not mounted yet, or already gone: nothing of it can be covered. Without a keyboard nothing
    // is either, and the page is not measured: that would force a layout on every page mount.
    const next =
      box && this.keyboardHeight > 0
        ? keyboardOverlap({
            pageBottom: box.getBoundingClientRect().bottom,
            windowHeight: this.win.innerHeight,
            keyboardHeight: this.keyboardHeight,
          })
        : 0;
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  };

  /** For `useSyncExternalStore`: called after every change of `overlap`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.value;
}
