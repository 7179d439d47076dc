import {
  lazy,
  type Lazy,
  type ModuleSource,
  type PageComponent,
  type Route,
} from '../../../platform/modular';

// A section not built yet still arrives the way a built one will: from a chunk of its own, loaded
// on its first route. Every stand-in shares the one small chunk of the placeholder page.
const loadPlaceholders = () => import('./p_placeholder_page');

/** A page for a section whose screens are not built yet, loaded with its first route. */
export function placeholderPage(name: string): Lazy<PageComponent> {
  return lazy(() => loadPlaceholders().then((m) => m.placeholderPage(name)));
}

/**
 * A module whose every path opens its placeholder start page, but for the `routes` of sections
 * already built that it mounts (tried first); loaded with its first route.
 */
export function placeholderModule(name: string, routes: readonly Route[] = []): Lazy<ModuleSource> {
  return lazy(() => loadPlaceholders().then((m) => m.placeholderModule(name, routes)));
}
