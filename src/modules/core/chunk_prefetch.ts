import type { Router } from '../../platform/modular';
import { log } from '../../platform/log';

/** Resolves when the main thread is next idle (at the latest after `timeout` ms). */
export function whenIdle(timeout = 5_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

/**
 * Resolves once the frame after the next one begins, that is once what the current task has drawn
 * is on the screen; after `timeout` ms where no frames come (a page in a background tab).
 */
export function afterPaint(timeout = 1_000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeout);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}

/**
 * In a browser the sections' code is fetched from the server the first time each is opened; a
 * page that goes offline later could then not open them. So once the first screen after the start
 * page is shown, the `first` loads run (code every screen may need: the HTTP client's, the other
 * language's texts), each in an idle moment of its own; then, once a screen that `sectionsOn`
 * accepts is shown (that one, unless told), the chunks of every section are fetched in the
 * background, one per idle moment. Each part starts only once its screen has been painted: on a
 * slow link it would otherwise share the link with what the screen still needs. Inside the
 * device's shell the chunks are local files: nothing to fetch ahead.
 */
export function prefetchChunksOnceShown(
  router: Router,
  options: {
    isNative: boolean;
    startPath?: string;
    /** Whether the sections' chunks are fetched behind the screen of this path. */
    sectionsOn?: (path: string) => boolean;
    idle?: () => Promise<void>;
    painted?: () => Promise<void>;
    /** Loads to run before the sections' chunks; each settles without failing. */
    first?: readonly (() => Promise<unknown>)[];
  },
): () => void {
  if (options.isNative) return () => undefined;
  const startPath = options.startPath ?? '/';
  const sectionsOn = options.sectionsOn ?? (() => true);
  const idle = options.idle ?? (() => whenIdle());
  const painted = options.painted ?? (() => afterPaint());
  let stopWaiting = (): void => undefined;
  const stop = router.onRouteChange((route) => {
    if (route.path === startPath) return;
    stop();
    const shown = painted();
    const firstLoads = shown.then(async () => {
      for (const load of options.first ?? []) {
        await idle();
        await load();
      }
    });
    const sectionsShown = sectionsOn(route.path)
      ? shown
      : new Promise<void>((resolve) => {
          stopWaiting = router.onRouteChange((next) => {
            if (!sectionsOn(next.path)) return;
            stopWaiting();
            resolve();
          });
        }).then(painted);
    Promise.all([firstLoads, sectionsShown])
      .then(() => router.prefetch(idle))
      .catch((e: unknown) => {
        log.warn('[prefetch] the section chunks could not be fetched:', e instanceof Error ? e.message : e);
      });
  });
  return () => {
    stop();
    stopWaiting();
  };
}
