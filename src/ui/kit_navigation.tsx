import { createContext, useContext } from 'react';

/**
 * What the kit's controls need of navigation: closing the page they sit on. The module router
 * provides it for each page; without a provider nothing can be closed.
 */
export interface KitNavigator {
  canPop(): boolean;
  pop(value?: unknown): void;
}

const noNavigator: KitNavigator = {
  canPop: () => false,
  pop: () => undefined,
};

export const KitNavigatorContext = createContext<KitNavigator>(noNavigator);

export function useKitNavigator(): KitNavigator {
  return useContext(KitNavigatorContext);
}

/** Takes the keyboard focus away from any text field, so the on-screen keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
