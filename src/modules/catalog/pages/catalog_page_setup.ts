import { useEffect } from 'react';

/** What the catalogue root page calls of its store. */
export interface CatalogPageStore {
  onInit(): Promise<void>;
  onDispose(): void;
}

/**
 * The set-up of the catalogue root page (`CatalogP`): after its first frame it calls the store's
 * `onInit` (without waiting); when the page goes away it calls `onDispose`.
 */
export function useCatalogPageSetup(store: CatalogPageStore): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void store.onInit();
    });
    return () => {
      cancelAnimationFrame(frame);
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
