import type { PageComponent, Route } from '../../../platform/modular';
import { Module, pageRoute } from '../../../platform/modular';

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
  return () => {
    class Placeholder extends Module {
      // Deeper paths of the section (a pushed message may name one) land on the same page.
      override readonly routes = [
        ...routes,
        ...['/', '/:a/', '/:a/:b/', '/:a/:b/:c/'].map((path) => pageRoute(path, page)),
      ];
    }
    Object.defineProperty(Placeholder, 'name', { value: name });
    return new Placeholder();
  };
}
