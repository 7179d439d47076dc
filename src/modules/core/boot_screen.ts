import type { Router } from '../../platform/modular';
import { BOOT_SCREEN_ID } from '../../platform/start_hints';
import { afterPaint } from './chunk_prefetch';

/**
 * Removes the boot screen that index.html draws for a start without a session (see
 * scripts/boot_screen.ts) once the first screen after the start page has been painted over it.
 * It lies under the program's root, so until then the start page (which draws nothing of its own)
 * lets it show, and the page that follows covers it: removing it only after that paint keeps the
 * hand-over free of a blank frame (the start page is at "/"). Returns what stops the wait.
 */
export function dismissBootScreenOnceShown(
  router: Pick<Router, 'onRouteChange'>,
  painted: () => Promise<void> = afterPaint,
  doc: Document = document,
): () => void {
  if (!doc.getElementById(BOOT_SCREEN_ID)) return () => undefined;
  const stop = router.onRouteChange((route) => {
    if (route.path === '/') return;
    stop();
    void painted().then(() => doc.getElementById(BOOT_SCREEN_ID)?.remove());
  });
  return stop;
}
