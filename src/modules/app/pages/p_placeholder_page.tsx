import type { PageComponent, Route } from '../../../platform/modular';
import { Module, moduleRoute, pageRoute } from '../../../platform/modular';

/** A page for a section whose screens are not built yet: says so, and can be left with back. */
export function placeholderPage(name: string): PageComponent {
  const page = () => (
    <div data-testid={`placeholder-${name}`} style={{ padding: 24, flex: '1 1 auto', overflow: 'auto' }}>
      <h2 style={{ margin: 0 }}>{name}</h2>
      <p>Этот раздел ещё не готов.</p>
      <p>This section is not built yet.</p>
    </div>
  );
  page.displayName = name;
  return page;
}

/**
 * A module whose every path opens its placeholder start page, but for the `routes` of sections
 * already built that it mounts (tried first).
 */
export function placeholderModule(name: string, routes: readonly Route[] = []): () => Module {
  const page = placeholderPage(name);
  // Deeper paths of the section (a pushed message may name one) land on the same page. They sit in
  // a module of their own at "/", which the router tries after every longer route, so that a
  // catch-all never shadows a path of the built sections mounted here ("/catalog/product/").
  class CatchAll extends Module {
    override readonly routes = ['/', '/:a/', '/:a/:b/', '/:a/:b/:c/'].map((path) => pageRoute(path, page));
  }
  return () => {
    class Placeholder extends Module {
      override readonly routes = [...routes, moduleRoute('/', CatchAll)];
    }
    Object.defineProperty(Placeholder, 'name', { value: name });
    return new Placeholder();
  };
}
