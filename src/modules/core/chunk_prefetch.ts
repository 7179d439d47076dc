import type { Router } from '../../platform/modular';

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
 * page is shown, the chunks of every section are fetched in the background, one per idle moment.
 * They start only once that screen has been painted: on a slow link they would otherwise share it
 * with what the screen still needs. Inside the device's shell the chunks are local files: nothing
 * to fetch ahead.
 */
export function prefetchChunksOnceShown(
  router: Router,
  options: {
    isNative: boolean;
    startPath?: string;
    idle?: () => Promise<void>;
    painted?: () => Promise<void>;
  },
): () => void {
  if (options.isNative) return () => undefined;
  const startPath = options.startPath ?? '/';
  const stop = router.onRouteChange((route) => {
    if (route.path === startPath) return;
    stop();
    (options.painted ?? (() => afterPaint()))()
      .then(() => router.prefetch(options.idle ?? (() => whenIdle())))
      .catch((e: unknown) => {
        console.warn(
          '[prefetch] the section chunks could not be fetched:',
          e instanceof Error ? e.message : e,
        );
      });
  });
  return () => stop();
}
