import { createContext, useContext } from 'react';
import { Modular } from '../platform/modular';

/**
 * What the kit's controls need of navigation: closing the page they sit on. By default the module
 * router's; a test or a page of its own may provide another.
 */
export interface KitNavigator {
  canPop(): boolean;
  pop(value?: unknown): void;
}

const routerNavigator: KitNavigator = {
  canPop: () => Modular.isStarted && Modular.to.canPop(),
  pop: (value) => {
    if (Modular.isStarted) Modular.to.pop(value);
  },
};

export const KitNavigatorContext = createContext<KitNavigator>(routerNavigator);

export function useKitNavigator(): KitNavigator {
  return useContext(KitNavigatorContext);
}

/** Takes the keyboard focus away from any text field, so the on-screen keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
