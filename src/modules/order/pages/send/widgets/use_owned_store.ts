import { useEffect, useRef } from 'react';

/**
 * Disposes a store that a component owns once the component has left for good. The disposal waits
 * a task: React's development checks unmount and mount a component again at once, and a store
 * disposed in between would have lost its reactions.
 */
export function useOwnedStore(store: { dispose?(): void }): void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => store.dispose?.(), 0);
    };
  }, [store]);
}
