/*
 * Runs startStepsPreloadTags over one small hand-written bundle and checks the links it gives
 * back, then the error for a step that no chunk holds. Both cases read the same constant, so
 * neither may change it.
 */
import { describe, expect, it } from 'vitest';
import { startStepsPreloadTags, type StepChunk } from './start_steps';

const css = (...names: string[]) => ({ importedCss: new Set(names) });

/**
 * A build in small: the entry (with React and a runtime chunk), the start's step chunk that imports
 * the entry, a chunk of its own and its style sheet, and a lazy page the step imports dynamically.
 */
const BUNDLE: Record<string, StepChunk> = Object.fromEntries(
  (
    [
      {
        type: 'chunk',
        fileName: 'assets/main-1.js',
        isEntry: true,
        imports: ['assets/runtime-1.js'],
        moduleIds: ['/p/src/main.tsx', '/p/node_modules/react/index.js'],
        viteMetadata: css('assets/main-1.css'),
      },
      { type: 'chunk', fileName: 'assets/runtime-1.js', imports: [] },
      {
        type: 'chunk',
        fileName: 'assets/app-1.js',
        imports: ['assets/main-1.js', 'assets/runtime-1.js', 'assets/db-1.js'],
        moduleIds: ['/p/src/start/m_core_module.ts', '/p/src/start/app.ts'],
        viteMetadata: css('assets/app-1.css', 'assets/main-1.css'),
      },
      { type: 'chunk', fileName: 'assets/db-1.js', imports: ['assets/runtime-1.js'] },
      {
        type: 'chunk',
        fileName: 'assets/lazy_page-1.js',
        imports: ['assets/app-1.js'],
        moduleIds: ['/p/src/modules/news/p_news.tsx'],
        viteMetadata: css('assets/lazy_page-1.css'),
      },
      { type: 'asset', fileName: 'assets/app-1.css' },
    ] satisfies StepChunk[]
  ).map((f) => [f.fileName, f]),
);

describe('startStepsPreloadTags', () => {
  it('preloads each step chunk with its imports and applies their style sheets, less what the entry loads', () => {
    const tags = startStepsPreloadTags(BUNDLE, ['src/start/app.ts'], '/base/');
    // From app-1.js the imports reach main-1.js, runtime-1.js and db-1.js. The entry already loads
    // the first two along with main-1.css, so only app-1.js, db-1.js and app-1.css remain. The
    // lazy page imports app-1.js, not the reverse, so it stays out. Arrays compare in order, which
    // pins style sheets before scripts.
    expect(tags.map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['stylesheet', '/base/assets/app-1.css'],
      ['modulepreload', '/base/assets/app-1.js'],
      ['modulepreload', '/base/assets/db-1.js'],
    ]);
    expect(
      tags.every((t) => t.tag === 'link' && t.injectTo === 'head' && t.attrs?.crossorigin === true),
    ).toBe(true);
  });

  it('fails the build when no chunk holds a step', () => {
    // The step is matched against the ends of module ids; none fits, and the message has to name
    // the missing path.
    expect(() => startStepsPreloadTags(BUNDLE, ['src/start/gone.ts'])).toThrow('src/start/gone.ts');
  });
});
