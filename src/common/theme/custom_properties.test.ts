import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { themeProperties } from './app_theme';

/**
 * A style sheet or a component that reads a custom property nobody sets gets the property's
 * fallback, or nothing: a colour or a font of no role, which no one sees until a screen looks wrong.
 * Every property read, in a style sheet or in a text of the code (an inline style, an icon's
 * colour), must be one the theme writes, one a component sets for its own children (in a style
 * sheet or an inline style), or one Ionic sets for its controls.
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

/**
 * The custom properties the code reads: every `var(--…)` in its string and template texts (a
 * style object's value, an icon's colour), with the line of each. Comments are not texts.
 */
export function readsOfCode(code: string, fileName: string): { name: string; line: number }[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const reads: { name: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      for (const r of readsOf(node.text)) reads.push({ name: r.name, line: first + r.line });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return reads;
}

export interface Source {
  path: string;
  text: string;
}

/** The project's style sheets and code, tests left out (their texts are planted on purpose). */
export function projectSources(): Source[] {
  return files(join(ROOT, 'src'), ['.css', '.ts', '.tsx'])
    .filter((f) => !/\.test\.tsx?$/.test(f))
    .map((f) => ({ path: relative(ROOT, f), text: readFileSync(f, 'utf8') }));
}

/** The reads of the given sources that nothing defines, as "file:line --name". */
export function undefinedReads(sources: readonly Source[]): string[] {
  const isSheet = (s: Source) => s.path.endsWith('.css');
  const defined = new Set([
    ...Object.keys(themeProperties()),
    ...sources.flatMap((s) => (isSheet(s) ? declaredIn(s.text) : setInline(s.text))),
    ...ionicProperties(),
  ]);
  return sources.flatMap((s) =>
    (isSheet(s) ? readsOf(s.text) : readsOfCode(s.text, s.path))
      .filter((r) => !defined.has(r.name))
      .map((r) => `${s.path}:${r.line} ${r.name}`),
  );
}

describe('custom properties', () => {
  it.each<[string, string, string[]]>([
    ['a plain read', '.a { color: var(--color-primary); }', ['--color-primary']],
    ['a read with a fallback', '.a { font: var(--text-x, 400 14px sans-serif); }', ['--text-x']],
    ['a read inside a fallback', '.a { color: var(--a, var( --b)); }', ['--a', '--b']],
    ['a commented read', '/* var(--old) */ .a { color: red; }', []],
  ])('finds %s in a style sheet', (_label, css, names) => {
    expect(readsOf(css).map((r) => r.name)).toEqual(names);
  });

  it.each<[string, string, string[]]>([
    ['an attribute', '<AppIcon color="var(--color-grey, #9e9e9e)" />', ['--color-grey']],
    ['an expression', "<AppIcon color={on ? undefined : 'var(--color-a)'} />", ['--color-a']],
    ['a style object', "<div style={{ boxShadow: 'var(--elevation-1)' }} />", ['--elevation-1']],
    ['a template', 'const c = `1px solid var(--color-b)`;', ['--color-b']],
    ["the texts around a template's hole", 'const c = `var(--a) ${x} var(--b)`;', ['--a', '--b']],
    ['comments', '// var(--line)\n/** var(--block) */\nconst a = 1;', []],
  ])('finds the reads of %s in code', (_label, code, names) => {
    expect(readsOfCode(code, 'p.tsx').map((r) => r.name)).toEqual(names);
  });

  it('tells a declaration from a read', () => {
    expect(declaredIn('.a { --accent: var(--color-primary); color: var(--accent); }')).toEqual(['--accent']);
  });

  it.each<[string, string, string[]]>([
    [
      'a property nobody sets',
      'export const P = () => (\n  <AppIcon color="var(--color-nowhere, #9e9e9e)" />\n);',
      ['src/planted/p_planted.tsx:2 --color-nowhere'],
    ],
    ['a colour of the theme', '<AppIcon color="var(--color-primary)" />', []],
    ['a property of Ionic', "<div style={{ height: 'var(--ion-safe-area-top, 0px)' }} />", []],
    [
      'a property the component sets for its children',
      "<div style={{ '--inset': '4px' }}><span style={{ left: 'var(--inset)' }} /></div>",
      [],
    ],
  ])('a component that reads %s', (_label, text, found) => {
    expect(undefinedReads([{ path: 'src/planted/p_planted.tsx', text }])).toEqual(found);
  });

  it('every property the style sheets and the code read is defined', () => {
    expect(undefinedReads(projectSources())).toEqual([]);
  });
});
