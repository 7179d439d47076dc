import { describe, expect, it } from 'vitest';
import { firstScreenPreloadTags, type BuiltFile } from './first_screen_preload';

const css = (...names: string[]) => ({ importedCss: new Set(names) });

/**
 * A build in small: the start chunk (with a shared chunk of its own), a sign-in route that imports
 * a chunk it shares with the start and one of its own (which imports a third), a page it loads
 * lazily, the message tables, and fonts of two families and two subsets.
 */
const BUNDLE: Record<string, BuiltFile> = Object.fromEntries(
  (
    [
      {
        type: 'chunk',
        fileName: 'assets/main-1.js',
        facadeModuleId: '/p/index.html',
        isEntry: true,
        imports: ['assets/runtime-1.js'],
        viteMetadata: css('assets/main-1.css'),
      },
      { type: 'chunk', fileName: 'assets/runtime-1.js', imports: [] },
      {
        type: 'chunk',
        fileName: 'assets/m_auth_module-1.js',
        facadeModuleId: '/p/src/modules/auth/m_auth_module.ts',
        imports: ['assets/main-1.js', 'assets/runtime-1.js', 'assets/mobx_input-1.js'],
        viteMetadata: css('assets/auth-1.css'),
      },
      {
        type: 'chunk',
        fileName: 'assets/mobx_input-1.js',
        imports: ['assets/main-1.js', 'assets/icons-1.js'],
        viteMetadata: css('assets/mobx_input-1.css', 'assets/main-1.css'),
      },
      { type: 'chunk', fileName: 'assets/icons-1.js', imports: ['assets/mobx_input-1.js'] },
      {
        type: 'chunk',
        fileName: 'assets/login_agreement_page-1.js',
        facadeModuleId: '/p/src/modules/auth/login_agreement_page.ts',
        imports: ['assets/main-1.js', 'assets/purify-1.js'],
      },
      { type: 'chunk', fileName: 'assets/purify-1.js', imports: [] },
      {
        type: 'chunk',
        fileName: 'assets/messages_ru-1.js',
        facadeModuleId: 'C:\\p\\src\\generated\\intl\\messages_ru.ts',
        imports: [],
      },
      {
        type: 'chunk',
        fileName: 'assets/messages_en-1.js',
        facadeModuleId: '/p/src/generated/intl/messages_en.ts',
        imports: [],
      },
      ...['roboto-latin', 'roboto-cyrillic', 'roboto-greek', 'manrope-latin'].map((face) => ({
        type: 'asset' as const,
        fileName: `assets/${face}-wght-normal-1.woff2`,
        originalFileNames: [
          `node_modules/@fontsource-variable/${face.split('-')[0]}/files/${face}-wght-normal.woff2`,
        ],
      })),
      { type: 'asset', fileName: 'assets/main-1.css', originalFileNames: ['index.html'] },
    ] satisfies BuiltFile[]
  ).map((f) => [f.fileName, f]),
);

const FILES = {
  modules: ['src/generated/intl/messages_ru.ts', 'src/modules/auth/m_auth_module.ts'],
  fonts: ['roboto/files/roboto-cyrillic-wght-normal.woff2', 'manrope/files/manrope-latin-wght-normal.woff2'],
};

const hrefs = (rel: string) =>
  firstScreenPreloadTags(BUNDLE, FILES)
    .filter((t) => t.attrs?.rel === rel)
    .map((t) => t.attrs?.href);

describe('the preload links of the first screen', () => {
  it('preload the modules named, with every chunk they import statically, and none the start already loads', () => {
    expect(hrefs('modulepreload')).toEqual([
      '/assets/messages_ru-1.js',
      '/assets/m_auth_module-1.js',
      '/assets/mobx_input-1.js',
      '/assets/icons-1.js',
    ]);
  });

  it('leave out what the route loads lazily and the other languages', () => {
    const all = firstScreenPreloadTags(BUNDLE, FILES).map((t) => String(t.attrs?.href));
    expect(all.filter((h) => /login_agreement|purify|messages_en/.test(h))).toEqual([]);
  });

  it("fetch the route's style sheets without applying them, and not the start's own again", () => {
    const styles = firstScreenPreloadTags(BUNDLE, FILES).filter((t) => t.attrs?.as === 'style');
    expect(styles.map((t) => t.attrs)).toEqual([
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/auth-1.css' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/mobx_input-1.css' },
    ]);
  });

  it('preload only the font files named, in CORS mode, under the base path', () => {
    const fonts = firstScreenPreloadTags(BUNDLE, FILES, '/app/').filter((t) => t.attrs?.as === 'font');
    expect(fonts.map((t) => t.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/app/assets/roboto-cyrillic-wght-normal-1.woff2',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/app/assets/manrope-latin-wght-normal-1.woff2',
      },
    ]);
  });

  it.each([
    [
      'a module that no chunk is built from',
      { ...FILES, modules: ['src/modules/auth/p_gone.ts'] },
      'p_gone.ts',
    ],
    [
      'a font that is not in the build',
      { ...FILES, fonts: ['roboto/files/roboto-vietnamese-wght-normal.woff2'] },
      'roboto-vietnamese-wght-normal.woff2',
    ],
  ])('fail the build on %s, naming it', (_, files, name) => {
    expect(() => firstScreenPreloadTags(BUNDLE, files)).toThrow(name);
  });
});
