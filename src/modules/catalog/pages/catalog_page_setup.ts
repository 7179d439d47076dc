import { useEffect } from 'react';

/** What the catalogue root page calls of its store. */
export interface CatalogPageStore {
  onInit(): Promise<void>;
  onDispose(): void;
}

/**
 * The set-up of the catalogue root page (`CatalogP`): after its first frame it calls the store's
 * `onInit` (without waiting); when the page goes away it calls `onDispose`. A frame's callbacks run
 * before it is drawn, so the set-up (the stock request, the banner) waits for the task after it.
 */
export function useCatalogPageSetup(store: CatalogPageStore): void {
  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => void store.onInit(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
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
