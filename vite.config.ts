import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { bootScreen } from './scripts/boot_screen.js';
import { firstScreenPreload, SIGN_IN_SCREEN } from './scripts/first_screen_preload.js';
import { startStepsPreload } from './scripts/start_steps.js';

// The test build (mode "e2e") carries the window hook that lets browser tests drive the
// native-service fakes, and the pages under test-pages/ that browser tests open directly
// (a page of controls, a page that exercises the database). It goes to its own folder so that
// it never ships by accident.
function testPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'test-pages');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`test-${f.slice(0, -5)}`, resolve(dir, f)]),
  );
}

// Ionic's component build (@ionic/core/components) declares itself free of side effects in a
// package.json of its own folder, but the bundler reads that flag only from a package's root
// package.json, which has none: every component @ionic/react wraps would then be kept, used or not.
// Restating the declaration here leaves in the build only the components the app renders.
const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// @ionic/react is one module: every wrapper any chunk uses is kept in the chunk that holds that
// module, which is the start chunk (the root needs IonApp), and with each wrapper its component's
// whole element class. So the date picker, the inputs, the refresher and the accordions of the
// sections all loaded at start. In the production build each plain wrapper (`createComponent`) the
// app imports from '@ionic/react' is given a module of its own, made from the very definition in
// @ionic/react's build: it then lands in the chunk of the page that renders it.
const IONIC_WRAPPER = '\0ionic-wrapper:';

/** The index's inner helpers that make wrappers, exported under these names for the wrappers apart. */
const INDEX_HELPERS: Record<string, string> = {
  createRoutingComponent: '__tolvCreateRoutingComponent',
  createInlineOverlayComponent: '__tolvCreateInlineOverlayComponent',
};

// The rest of @ionic/react's index (its tabs, router outlet, back button, page and lifecycle
// managers) are classes extending React's component classes: the bundler cannot tell that defining
// one has no effect, so each was kept, with the Ionic components it renders, in the chunk holding the
// index (the start chunk: the dialog host needs IonModal). Each top-level class of the index is
// restated as a class expression marked pure, so that only the classes used are kept. (The index is
// formatted: a top-level class ends at the first line that is "}".)
function classesPure(code: string): { code: string; map: null } | null {
  let changed = false;
  const out = code.replace(/^class (\w+) extends ([\w.]+) \{$([\s\S]*?)^\}$/gm, (_, name, base, body) => {
    changed = true;
    return `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {${body}})();`;
  });
  // React arrives through the bundler's CommonJS interop, whose calls the pure-function list above
  // does not name: the index's contexts and memos are marked where they are made.
  const marked = out.replace(/(?<!\/\*@__PURE__\*\/ )\bReact\.(memo|createContext|forwardRef)\(/g, (call) => {
    changed = true;
    return `/*@__PURE__*/ ${call}`;
  });
  return changed ? { code: marked, map: null } : null;
}

function ionicWrappersApart(): Plugin {
  const require = createRequire(import.meta.url);
  const index = require.resolve('@ionic/react');
  const source = readFileSync(index, 'utf8');
  const wrappers = new Map<string, string>();
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?^\}\);$/gm,
  )) {
    const element = /elementClass: (\w+\$1),/.exec(m[0])?.[1];
    const define = /defineCustomElement: (defineCustomElement\$\w+)\s/.exec(m[0])?.[1];
    const line = source
      .split('\n')
      .find(
        (l) => l.startsWith('import {') && l.includes(` as ${element}, defineCustomElement as ${define} }`),
      );
    const from = line === undefined ? undefined : /from '([^']+)';$/.exec(line)?.[1];
    if (element === undefined || define === undefined || from === undefined) continue;
    wrappers.set(
      m[1],
      [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        `import { ${m[1]} as ${element}, defineCustomElement as ${define} } from '${from}';`,
        `export ${m[0]}`,
      ].join('\n'),
    );
  }
  // The wrappers made by the index's own helpers (the routing components such as IonItem, the
  // inline overlays such as IonPopover) likewise: the index lends them its helper (see
  // INDEX_HELPERS), and each takes its element from a module of its own.
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\('[\w-]+', (\w+\$\w+)(?:, true)?\);$/gm,
  )) {
    const [whole, name, helper, element] = m;
    const line = source.split('\n').find((l) => l.startsWith('import { ') && l.includes(` as ${element} }`));
    const imported = line === undefined ? undefined : /^import \{ (\w+) as /.exec(line)?.[1];
    const from = line === undefined ? undefined : /from '([^']+)';$/.exec(line)?.[1];
    if (imported === undefined || from === undefined) continue;
    wrappers.set(
      name,
      [
        `import { ${INDEX_HELPERS[helper]} as ${helper} } from ${JSON.stringify(index)};`,
        `import { ${imported} as ${element} } from '${from}';`,
        `export ${whole}`,
      ].join('\n'),
    );
  }
  const importOf = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g;
  return {
    name: 'ionic-wrappers-apart',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(IONIC_WRAPPER) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(IONIC_WRAPPER)) return null;
      const code = wrappers.get(id.slice(IONIC_WRAPPER.length))!;
      // The runtime and the components as @ionic/react itself finds them.
      const runtime = await this.resolve('@stencil/react-output-target/runtime', index);
      return runtime
        ? code.replace(`'@stencil/react-output-target/runtime'`, JSON.stringify(runtime.id))
        : code;
    },
    transform(code, id) {
      if (id === index) {
        const lent = Object.entries(INDEX_HELPERS)
          .map(([helper, as]) => `${helper} as ${as}`)
          .join(', ');
        return { code: `${classesPure(code)?.code ?? code}\nexport { ${lent} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('@ionic/react'))
        return null;
      let changed = false;
      const out = code.replace(importOf, (whole, names: string) => {
        const rest: string[] = [];
        const apart: string[] = [];
        for (const raw of names.split(',')) {
          const name = raw.trim();
          if (name === '') continue;
          const [imported, local = imported] = name.split(/\s+as\s+/);
          if (wrappers.has(imported))
            apart.push(`import { ${imported} as ${local} } from '${IONIC_WRAPPER}${imported}';`);
          else rest.push(name);
        }
        if (apart.length === 0) return whole;
        changed = true;
        return [
          ...(rest.length > 0 ? [`import { ${rest.join(', ')} } from '@ionic/react';`] : []),
          ...apart,
        ].join(' ');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

// Names that are read while the program runs: a page's name is the screen class of the
// screen-view analytics, a module's and a store's class names are in the router's errors, an error
// class's name in the logs. Keeping every function's name through minification (the bundler's
// keepNames) costs a fifth of the start chunk, mostly for the libraries' inner functions. So only
// the program's own exported classes and functions whose names start with a capital (pages,
// modules, stores, errors) get their names restated, and its exported component constants a
// display name (only on a function or a React element type: a constant may be anything).
function exportedNamesKept(): Plugin {
  const declared = /^export (?:default )?(?:abstract )?(?:async )?(class|function\*?) ([A-Z][\w$]*)/gm;
  const component =
    /^export const ([A-Z][\w$]*)\s*(?::[^=]+)?=\s*(?:(?:observer|memo|forwardRef|React\.memo|function|async)\b|\(|[\w$]+\s*=>)/gm;
  return {
    name: 'exported-names-kept',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || /\.(test|d)\.tsx?$/.test(id)) return null;
      // A class restates its name as a static field, which leaves an unused class free to go;
      // a function, by a statement after it.
      let out = code;
      const named = new Set<string>();
      for (const m of [...code.matchAll(declared)].reverse()) {
        const body = m[1] === 'class' ? classBodyAt(out, m.index + m[0].length) : -1;
        if (body < 0) named.add(m[2]);
        else out = `${out.slice(0, body)} static name = '${m[2]}';${out.slice(body)}`;
      }
      const components = [...code.matchAll(component)].map((m) => m[1]);
      if (out === code && named.size === 0 && components.length === 0) return null;
      const lines = [
        ...[...named].map(
          (n) => `Object.defineProperty(${n}, 'name', { value: '${n}', configurable: true });`,
        ),
        ...components.map(
          (n) =>
            `{ const c: unknown = ${n}; if (typeof c === 'function' || (typeof c === 'object' && c !== null && '$$typeof' in c)) (c as { displayName?: string }).displayName ??= '${n}'; }`,
        ),
      ];
      return { code: `${out}\n${lines.join('\n')}\n`, map: null };
    },
  };
}

/**
 * Where the body of the class whose header starts at `from` begins (just after its "{"), or -1 when
 * the header is not the plain formatted kind: the first "{" that ends a line or opens an empty body,
 * with no ";" or "=" (outside a type argument's arrow) before it.
 */
function classBodyAt(code: string, from: number): number {
  const open = /\{(?=\n|\})/g;
  open.lastIndex = from;
  const m = open.exec(code);
  if (!m) return -1;
  const header = code.slice(from, m.index);
  if (/;|\bstatic\b|(?<![=<>!])=(?!>)/.test(header)) return -1;
  return m.index + 1;
}

// rxjs's default build is ES5, whose classes and spreads come from tslib's helpers (in the start
// chunk, since the ports and the database use rxjs): its ES2015 build, the same library, needs none.
const RXJS_ES2015 = resolve(
  dirname(createRequire(import.meta.url).resolve('rxjs/package.json')),
  'dist/esm/index.js',
);

export default defineConfig(({ mode }) => ({
  plugins: [
    ionicWrappersApart(),
    exportedNamesKept(),
    react(),
    firstScreenPreload(SIGN_IN_SCREEN),
    // The entry's steps (src/main.tsx), so that none waits for its fetch. Before the boot screen,
    // which moves every style sheet of the head below itself and asks for the preloaded steps
    // together with the entry.
    startStepsPreload(),
    bootScreen(SIGN_IN_SCREEN),
  ],
  base: '/',
  resolve: { alias: [{ find: /^rxjs$/, replacement: RXJS_ES2015 }] },
  build: {
    outDir: mode === 'e2e' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: mode === 'e2e',
    rolldownOptions: {
      // The bundler's report of slow plugin callbacks measures how busy the machine is (the same
      // build prints it under load and not at rest), not anything the build could change.
      checks: { bundlerTimings: false },
      treeshake: {
        moduleSideEffects: [{ test: IONIC_COMPONENTS, sideEffects: false }],
        manualPureFunctions: [
          'createForwardRef',
          'createReactComponent',
          'React.memo',
          'React.createContext',
        ],
      },
      input: { main: resolve(import.meta.dirname, 'index.html'), ...(mode === 'e2e' ? testPages() : {}) },
    },
  },
  worker: { format: 'es', rolldownOptions: { checks: { bundlerTimings: false } } },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
    proxy: {
      '/api-app': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      '/__demo': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      '/static': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
