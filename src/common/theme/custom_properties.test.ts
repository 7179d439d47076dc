import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeProperties } from './app_theme';

/**
 * A style sheet that reads a custom property nobody sets gets the property's fallback, or nothing:
 * a colour or a font of no role, which no one sees until a screen looks wrong. Every property read
 * must be one the theme writes, one a component sets for its own children (in a style sheet or an
 * inline style), or one Ionic sets for its controls.
 */
const ROOT = join(__dirname, '../../..');

function files(dir: string, ends: readonly string[], out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files(path, ends, out);
    else if (ends.some((e) => entry.name.endsWith(e))) out.push(path);
  }
  return out;
}

const stripComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** The custom properties a text reads, with the line of each read. */
export function readsOf(css: string): { name: string; line: number }[] {
  const text = stripComments(css);
  return [...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => ({
    name: m[1],
    line: text.slice(0, m.index).split('\n').length,
  }));
}

/** The custom properties a style sheet declares (`--name: value`). */
export const declaredIn = (css: string): string[] =>
  [...stripComments(css).matchAll(/(?<![\w-])(--[\w-]+)\s*:/g)].map((m) => m[1]);

/** The custom properties a component sets in an inline style (`'--name': value`). */
const setInline = (code: string): string[] => [...code.matchAll(/['"`](--[\w-]+)['"`]/g)].map((m) => m[1]);

function ionicProperties(): Set<string> {
  const ionic = join(ROOT, 'node_modules/@ionic/core');
  const sources = [join(ionic, 'css/core.css'), ...files(join(ionic, 'components'), ['.js'])];
  return new Set(sources.flatMap((f) => declaredIn(readFileSync(f, 'utf8'))));
}

/** The reads of the project's style sheets that nothing defines, as "file:line --name". */
export function undefinedReads(): string[] {
  const sheets = files(join(ROOT, 'src'), ['.css']);
  const code = files(join(ROOT, 'src'), ['.ts', '.tsx']).filter((f) => !/\.test\.tsx?$/.test(f));
  const defined = new Set([
    ...Object.keys(themeProperties()),
    ...sheets.flatMap((f) => declaredIn(readFileSync(f, 'utf8'))),
    ...code.flatMap((f) => setInline(readFileSync(f, 'utf8'))),
    ...ionicProperties(),
  ]);
  return sheets.flatMap((f) =>
    readsOf(readFileSync(f, 'utf8'))
      .filter((r) => !defined.has(r.name))
      .map((r) => `${relative(ROOT, f)}:${r.line} ${r.name}`),
  );
}

describe('custom properties', () => {
  it.each<[string, string, string[]]>([
    ['a plain read', '.a { color: var(--color-primary); }', ['--color-primary']],
    ['a read with a fallback', '.a { font: var(--text-x, 400 14px sans-serif); }', ['--text-x']],
    ['a read inside a fallback', '.a { color: var(--a, var( --b)); }', ['--a', '--b']],
    ['a commented read', '/* var(--old) */ .a { color: red; }', []],
  ])('finds %s', (_label, css, names) => {
    expect(readsOf(css).map((r) => r.name)).toEqual(names);
  });

  it('tells a declaration from a read', () => {
    expect(declaredIn('.a { --accent: var(--color-primary); color: var(--accent); }')).toEqual(['--accent']);
  });

  it('every property a style sheet reads is defined', () => {
    expect(undefinedReads()).toEqual([]);
  });
});
