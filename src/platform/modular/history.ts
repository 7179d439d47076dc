import type { Router } from './router';

export interface HistoryOptions {
  /** The address shown for a path; by default the path itself (the app is served at the origin's root). */
  readonly toUrl?: (path: string) => string;
  /** The window whose history mirrors the router; the global one by default. */
  readonly window?: Window;
}

interface GuardState {
  readonly modular: 'base' | 'top';
  /**
   * How many of our top entries lie between this one and the base (1 for the first). A "#fragment"
   * link pushes an entry of its own, which becomes a second top entry; the depth tells a back onto
   * the first one (a back press) from a forward onto ours (nothing to do).
   */
  readonly depth?: number;
}

function isGuard(state: unknown, kind: GuardState['modular']): state is GuardState {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).modular === kind;
}

function depthOf(state: GuardState): number {
  return typeof state.depth === 'number' && state.depth >= 1 ? state.depth : 1;
}

/**
 * Keeps the browser's history in step with the router without ever going back in it ourselves.
 *
 * The history holds two entries of ours: a "base" entry and a "top" entry above it, whose address
 * is always the current path (replaced on every navigation). The browser's back button lands on the
 * base entry; we then push the top entry again and hand the press to the router, which gives it to
 * the top page, pops, or reaches the exit callback. So a back press is handled exactly once, the
 * router's stack (with its in-memory arguments) stays the only truth, and `navigate` or an in-app
 * pop never needs `history.back()`, which would go back twice on Android.
 *
 * The address is only a mirror: a reload starts the program again from its initial route.
 */
export function attachBrowserHistory(router: Router, options: HistoryOptions = {}): () => void {
  const win = options.window ?? window;
  const history = win.history;
  const toUrl = options.toUrl ?? ((path: string) => path);
  let shownPath = router.path;
  let depth = 1;
  const top = (): GuardState => ({ modular: 'top', depth });

  // After a reload the top entry of the previous run is still current, with our base below it.
  if (isGuard(history.state, 'top')) {
    depth = depthOf(history.state);
    history.replaceState(top(), '', toUrl(shownPath));
  } else {
    history.replaceState({ modular: 'base' } satisfies GuardState, '', toUrl(shownPath));
    history.pushState(top(), '', toUrl(shownPath));
  }

  // The address follows a navigation in a task of its own, once for all the navigations of a task:
  // a history write is a round trip to the browser (tens of milliseconds on a phone), which would
  // otherwise lengthen the task that draws the new page.
  let queued: ReturnType<typeof setTimeout> | null = null;
  const mirror = () => {
    queued = null;
    const path = router.path;
    if (path === shownPath) return;
    shownPath = path;
    history.replaceState(top(), '', toUrl(path));
  };
  const unsubscribeRouter = router.subscribe(() => {
    if (queued === null && router.path !== shownPath) queued = setTimeout(mirror, 0);
  });
  const unsubscribe = () => {
    unsubscribeRouter();
    if (queued !== null) clearTimeout(queued);
    queued = null;
  };

  const onPopState = (event: PopStateEvent) => {
    shownPath = router.path;
    const state: unknown = event.state;
    if (isGuard(state, 'base')) {
      depth = 1;
      history.pushState(top(), '', toUrl(shownPath));
      router.back();
    } else if (isGuard(state, 'top')) {
      const landed = depthOf(state);
      const isBack = landed < depth;
      depth = landed;
      // The entry may show an address from before later navigations.
      history.replaceState(top(), '', toUrl(shownPath));
      // Back from the entry a "#fragment" link left: one press. Forward onto ours: nothing to do.
      if (isBack) router.back();
    } else {
      // An entry that is not ours (a "#fragment" link): it becomes the top entry, no back press.
      depth += 1;
      history.replaceState(top(), '', toUrl(shownPath));
    }
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
