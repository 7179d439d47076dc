import { useEffect } from 'react';

/** What the catalogue root page calls of its store. */
export interface CatalogPageStore {
  onInit(): Promise<void>;
  onDispose(): void;
}

/** The longest the set-up waits for an idle moment after the page's first frame. */
const SETUP_IDLE_TIMEOUT_MS = 100;

/**
 * The set-up of the catalogue root page (`CatalogP`): after its first frame, once the main thread is
 * idle (at the latest `SETUP_IDLE_TIMEOUT_MS` later), it calls the store's `onInit` (without
 * waiting); when the page goes away it calls `onDispose`. A frame's callbacks run before it is
 * drawn, and the tasks right after it finish what the tap started (the frame's own timers, the
 * pictures' loads): the set-up (the stock request, the banner) comes after them.
 */
export function useCatalogPageSetup(store: CatalogPageStore): void {
  useEffect(() => {
    let idle: number | undefined;
    let later: ReturnType<typeof setTimeout> | undefined;
    const run = () => void store.onInit();
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(run, { timeout: SETUP_IDLE_TIMEOUT_MS });
      } else {
        later = setTimeout(run, 0);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(later);
      store.onDispose();
    };
  }, [store]);
}

/** What the page that picks the order to add a product to calls of the orders store. */
export interface OrdersListInit {
  onInit(): void;
}

/** The set-up of `AddToOrderP`: the orders store loads its list and starts its search at once. */
export function useAddToOrderPageSetup(orders: OrdersListInit): void {
  useEffect(() => {
    orders.onInit();
  }, [orders]);
}
