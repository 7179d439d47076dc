import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';

/** How many shown views ask for the shell's bottom navigation to step aside. */
const hiders = observable.box(0);

/**
 * Whether a view on screen takes the whole screen, so that the shell draws no bottom navigation
 * under it. Observable: the shell reads it in its render.
 */
export function isBottomBarHidden(): boolean {
  return hiders.get() > 0;
}

/**
 * Hides the shell's bottom navigation for as long as the calling view is shown (a full-screen view
 * of its own, such as a picture on black). Several such views may be shown at once; the bar comes
 * back when the last of them goes.
 */
export function useHideBottomBar(): void {
  useEffect(() => {
    runInAction(() => hiders.set(hiders.get() + 1));
    return () => runInAction(() => hiders.set(hiders.get() - 1));
  }, []);
}
