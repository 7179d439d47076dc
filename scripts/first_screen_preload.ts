import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the first screen needs before it can draw, named by source path. */
export interface FirstScreenFiles {
  /**
   * Modules the first screen imports on its way to the screen (its route's module, the message
   * table of the default language), as paths from the project root. Each one's chunk is preloaded
   * with every chunk it imports statically and their style sheets; what it imports lazily is not.
   */
  readonly modules: readonly string[];
  /** The font files the first screen's text is set in, as ends of their source paths. */
  readonly fonts: readonly string[];
}

/**
 * The first screen of a cold start: the sign-in page, in the default language (a stored English
 * loads its own table after), with the two typefaces its texts are set in, each in the Cyrillic
 * and the Latin subset (spaces, digits and "E-mail" are Latin). A signed-in start fetches the
 * sign-in's own few chunks too, without running them.
 */
export const SIGN_IN_SCREEN: FirstScreenFiles = {
  modules: ['src/generated/intl/messages_ru.ts', 'src/modules/auth/m_auth_module.ts'],
  fonts: [
    'roboto/files/roboto-cyrillic-wght-normal.woff2',
    'roboto/files/roboto-latin-wght-normal.woff2',
    'manrope/files/manrope-cyrillic-wght-normal.woff2',
    'manrope/files/manrope-latin-wght-normal.woff2',
  ],
};

/** The parts of a built chunk or asset that the preload list reads. */
export interface BuiltFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
  readonly originalFileNames?: readonly string[];
}

const slashed = (path: string) => path.replace(/\\/g, '/');

/**
 * The preload links of the first screen. Without them each step waits for the one before: the
 * start chunk, then the message table it asks for, then the route's chunks, then the fonts its
 * first layout finds, each one more round trip on a slow link. With them the
 * page asks for all of it at once, while the start chunk is still arriving. Nothing runs early:
 * a preloaded module is only fetched and parsed, a style sheet applies when its chunk is
 * imported, and a font when text uses it. What the page already loads (the start chunk and its
 * imports) is not listed again.
 */
export function firstScreenPreloadTags(
  bundle: Readonly<Record<string, BuiltFile>>,
  files: FirstScreenFiles,
  base = '/',
): HtmlTagDescriptor[] {
  const all = Object.values(bundle);
  const byName = new Map(all.map((f) => [f.fileName, f]));
  const closure = (start: readonly string[]): string[] => {
    const seen = new Set<string>();
    const walk = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const next of byName.get(name)?.imports ?? []) walk(next);
    };
    start.forEach(walk);
    return [...seen];
  };
  const loaded = new Set(closure(all.filter((f) => f.type === 'chunk' && f.isEntry).map((f) => f.fileName)));
  const starts = files.modules.map((module) => {
    const chunk = all.find(
      (f) =>
        f.type === 'chunk' && f.facadeModuleId != null && slashed(f.facadeModuleId).endsWith(`/${module}`),
    );
    if (!chunk) throw new Error(`[first-screen-preload] no chunk is built from ${module}`);
    return chunk.fileName;
  });
  const scripts = closure(starts).filter((name) => !loaded.has(name));
  const loadedCss = new Set(
    [...loaded].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]),
  );
  const styles = [
    ...new Set(scripts.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])),
  ].filter((name) => !loadedCss.has(name));
  const fonts = files.fonts.map((font) => {
    const asset = all.find(
      (f) => f.type === 'asset' && (f.originalFileNames ?? []).some((o) => slashed(o).endsWith(font)),
    );
    if (!asset) throw new Error(`[first-screen-preload] no font file is built from ${font}`);
    return asset.fileName;
  });
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return [
    ...scripts.map((name) => link({ rel: 'modulepreload', crossorigin: true, href: base + name })),
    // Fetched now, applied when the route's chunk imports it (with the same CORS mode, so the
    // stylesheet link the import adds is served from this fetch).
    ...styles.map((name) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + name })),
    // Fonts are fetched in CORS mode whatever the page says; a preload must say so to be reused.
    ...fonts.map((name) =>
      link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + name }),
    ),
  ];
}

/**
 * Adds the first screen's preload links to the built index.html (not to the test pages, nor in
 * the development server, which serves modules one by one).
 */
export function firstScreenPreload(files: FirstScreenFiles): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html;
        return { html, tags: firstScreenPreloadTags(ctx.bundle, files, base) };
      },
    },
  };
}
