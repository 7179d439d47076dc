import { Modular } from '../platform/modular';

/**
 * Puts something the kit draws over the pages (a dialog, a sheet, a pop-up menu, a full-screen kit
 * page) on the router's back handling while it is shown: a back press (browser back, Android back
 * button) closes the newest of them with `close`, as its own cancel does, and reaches no page while
 * one is shown. Returns what takes it off again, to be called once it has gone; idempotent.
 */
export function joinBackStack(close: () => void): () => void {
  if (!Modular.isStarted) return () => undefined;
  return Modular.router.addBackHandler(null, {
    current: () => {
      close();
      return true;
    },
  });
}
