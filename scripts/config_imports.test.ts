import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build's config is loaded by Node, together with the modules it imports (a few of the
// program's own: the theme, the texts, the start hints). A relative import there names its file
// with an extension, or Vite warns at every build and start that the config cannot be loaded natively.
const root = resolve(import.meta.dirname, '..');
// Type-only imports are erased before the config runs, and are not followed.
const IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)[^'"]*?\bfrom\s+['"](\.[^'"]+)['"]|^\s*import\s+['"](\.[^'"]+)['"]/gm;

function sourceOf(specifier: string, from: string): string | null {
  const path = resolve(dirname(from), specifier);
  for (const candidate of [path, path.replace(/\.js$/, '.ts'), path.replace(/\.js$/, '.tsx'), `${path}.ts`]) {
    if (existsSync(candidate) && /\.(ts|tsx|js|mjs)$/.test(candidate)) return candidate;
  }
  return null;
}

function extensionless(entry: string): string[] {
  const seen = new Set<string>();
  const found: string[] = [];
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const specifier = m[1] ?? m[2];
      if (/\.(css|svg|png|json)$/.test(specifier)) continue;
      if (!/\.(js|mjs|ts|tsx)$/.test(specifier)) found.push(`${file.slice(root.length + 1)}: ${specifier}`);
      const next = sourceOf(specifier, file);
      if (next) walk(next);
    }
  };
  walk(entry);
  return found;
}

describe("the build config's imports", () => {
  it('name their files, down to the last module the config reaches', () => {
    expect(extensionless(join(root, 'vite.config.ts'))).toEqual([]);
  });
});
