import type { IndexHtmlTransformResult, Plugin, Rollup } from 'vite';

/**
 * A build plugin that rewrites the built index.html once the bundle is made (not the test pages,
 * nor in the development server, which serves modules one by one): `transform` is given the page,
 * the bundle and the base the app is served under.
 */
export function indexHtmlPlugin(
  name: string,
  transform: (html: string, bundle: Rollup.OutputBundle, base: string) => IndexHtmlTransformResult,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html;
        return transform(html, ctx.bundle, base);
      },
    },
  };
}

/** The built chunks `start` name and every chunk they import statically, by file name. */
export function staticClosure(
  byName: ReadonlyMap<string, { readonly imports?: readonly string[] }>,
  start: readonly string[],
): Set<string> {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) walk(next);
  };
  start.forEach(walk);
  return seen;
}
