// Only Ionic's configuration is taken from the components' index: the build keeps none of the
// components for it (they are declared free of side effects in vite.config.ts), and @ionic/react
// imports the same index for the same function.
// eslint-disable-next-line no-restricted-imports
import { initialize as initializeIonic } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource-variable/roboto/wght.css';
import '@fontsource-variable/manrope/wght.css';
import './global.css';
import { systemTheme, themeProperties } from './app_theme';

export interface InstallThemeOptions {
  /** Ionic's animations; tests turn them off. */
  animated?: boolean;
  /**
   * Ionic's own handling of the Android back button (closing its overlays). Off by default: the
   * module router owns back, and two listeners would both act on one press.
   */
  hardwareBackButton?: boolean;
  root?: HTMLElement;
}

let installed = false;

/**
 * Sets Ionic up in the Android look and writes the palette and text styles as CSS custom
 * properties on the document. Called once by the entry before the first render.
 */
export function installTheme({
  animated = true,
  hardwareBackButton = false,
  root = document.documentElement,
}: InstallThemeOptions = {}): void {
  if (!installed) {
    // What @ionic/react's setupIonicReact does, without loading its whole index at start (its tabs,
    // router outlet and back button come with it): the custom-elements build is never hydrated, so
    // the root says so, and the configuration is Ionic's own.
    document.documentElement.classList.add('ion-ce');
    initializeIonic({ mode: 'md', animated, swipeBackEnabled: false, hardwareBackButton });
    installed = true;
  }
  for (const [name, value] of Object.entries(themeProperties())) root.style.setProperty(name, value);
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = systemTheme.navigationBarColor;
}
