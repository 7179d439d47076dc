import type { HtmlTagDescriptor, Plugin } from 'vite';
import { indexHtmlPlugin, staticClosure } from './index_html_plugin.js';

/**
 * The chunks the entry (src/main.tsx) imports on its way to the first screen, each in a task after
 * the one before (the entry itself holds React): the rest of the start. Paths from the project root.
 */
export const START_STEPS: readonly string[] = ['src/start/app.ts'];

/** The parts of a built chunk that the preload list reads. */
export interface StepChunk {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly moduleIds?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

const slashed = (path: string) => path.replace(/\\/g, '/');

/**
 * The links that let the start's steps wait for no fetch: a preload of each step's chunk and of
 * what it imports, less what the page loads already (the entry and its imports), and their style
 * sheets, applied from the first frame as the entry's own are (the import then finds them on the
 * page and adds none). Without them each step would be fetched only once React is evaluated.
 */
export function startStepsPreloadTags(
  bundle: Readonly<Record<string, StepChunk>>,
  steps: readonly string[] = START_STEPS,
  base = '/',
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (start: readonly string[]) => staticClosure(byName, start);
  const loaded = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const stepChunks = steps.map((step) => {
    const chunk = chunks.find((c) => (c.moduleIds ?? []).some((id) => slashed(id).endsWith(`/${step}`)));
    if (!chunk) throw new Error(`[start-steps-preload] no chunk holds ${step}`);
    return chunk.fileName;
  });
  const scripts = [...closure(stepChunks)].filter((name) => !loaded.has(name));
  const loadedCss = new Set(
    [...loaded].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]),
  );
  const styles = new Set(
    scripts
      .flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
      .filter((name) => !loadedCss.has(name)),
  );
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return [
    ...[...styles].map((name) => link({ rel: 'stylesheet', crossorigin: true, href: base + name })),
    ...scripts.map((name) => link({ rel: 'modulepreload', crossorigin: true, href: base + name })),
  ];
}

/** Adds the start steps' links to the built index.html. */
export function startStepsPreload(steps: readonly string[] = START_STEPS): Plugin {
  return indexHtmlPlugin('start-steps-preload', (html, bundle, base) => ({
    html,
    tags: startStepsPreloadTags(bundle, steps, base),
  }));
}
