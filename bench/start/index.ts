// bench/start: start-up of the production build served by the demo API, in headless Chromium with
// the CPU slowed 4× over the DevTools protocol (as a mobile profile does): the JavaScript each first
// screen loads, gzipped, and the size of every chunk loaded later; a cold start (empty database, no
// token) to the sign-in page ready for input; a warm start (signed in, the 15,000-product catalogue
// stored) to the shell's first section painted and answering a tap, against the cold start of the
// same build in the same run; the longest main-thread task of each; and what the start chunk is made of
// (where the first screens' floor lies), with the floor of the platform itself: the longest task of a
// page that evaluates React and Ionic alone and renders the least. Prints figures with targets.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';
import { startDemoServer } from '../../server/test_server';
import {
  VIEWPORT,
  evaluate,
  median,
  openTab,
  signInAndLoad,
  keepBuildForTrace,
  traced,
  waitFor,
  type Send,
} from '../browser_tab';
import { Chromium } from '../catalogue/chromium';
import { START_STEPS } from '../../scripts/start_steps';

const ROUNDS = Number(process.env.BENCH_START_ROUNDS ?? 3);
const CPU_SLOWDOWN = 4;
/** How long after the shell answers its tap the warm start's tasks still count (the catalogue box's load). */
const WARM_TAIL_MS = 3_000;
const root = join(import.meta.dirname, '..', '..');

// Runs in the page before its own scripts: long tasks, and the moments each first screen is ready.
const PROBE = `(() => {
  const s = (window.__start = { longTasks: [], marks: {} });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) s.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const painted = (name) => requestAnimationFrame(() => setTimeout(() => (s.marks[name] ??= performance.now())));
  // Whether an element has been laid out with a height, as a ResizeObserver tells after each
  // layout: measuring it here would lay the page out at once, adding the probe's own work to the
  // tasks it counts.
  const tall = new WeakMap();
  const hasHeight = (el) => {
    if (!tall.has(el)) {
      tall.set(el, false);
      const ro = new ResizeObserver((entries) => {
        if (entries[entries.length - 1].contentRect.height <= 0) return;
        tall.set(el, true);
        ro.disconnect();
        check();
      });
      ro.observe(el);
    }
    return tall.get(el);
  };
  const check = () => {
    const login = !s.marks.signInSeen && document.querySelector('[data-testid="login-email"] input');
    if (login && !login.disabled && hasHeight(login)) {
      s.marks.signInSeen = true;
      painted('signIn');
    }
    const home = !s.marks.shellSeen && document.querySelector('[data-route="/app/home/"]');
    if (home && hasHeight(home)) {
      s.marks.shellSeen = true;
      painted('shell');
    }
    const tab = document.querySelector('[data-testid="bottom-nav-Catalog"][data-selected="true"]');
    if (tab && s.marks.tapAt !== undefined) s.marks.tapAnswered ??= performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', (e) => { if (s.marks.tapAnswered === undefined) s.marks.tapAt = e.timeStamp; }, true);
})();`;

interface Probe {
  longTasks: { start: number; duration: number }[];
  marks: { signIn?: number; shell?: number; tapAt?: number; tapAnswered?: number };
  scripts: string[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const out = join(work, 'site');
  const built = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    // With a trace asked for, source maps name the functions in it (see traced).
    build: { outDir: out, emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_TRACE) },
  });
  await buildFloor(join(out, FLOOR_DIR));
  keepBuildForTrace(out);
  const chunks = chunksOf(built);
  const parts = await startChunkParts(built);
  const demo = await startDemoServer({ staticDir: out });
  let browser: Chromium | null = null;
  try {
    const chrome = (browser = await Chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      userDataDir: join(work, 'profile'),
    }));
    const cold: Probe[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // A browser context of its own: no stored data, no token.
      const tab = await openTab(chrome, PROBE, 'bench/start');
      cold.push(await traced(chrome, `cold-${i}`, () => measure(tab.send, demo.url, 'signIn', 0)));
      await tab.close();
    }
    const tab = await openTab(chrome, PROBE, 'bench/start');
    await signInAndLoad(tab.send, demo.url);
    const warm: Probe[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      warm.push(await traced(chrome, `warm-${i}`, () => measure(tab.send, demo.url, 'shell', WARM_TAIL_MS)));
    }
    await tab.close();
    const floorTab = await openTab(chrome, PROBE, 'bench/start floor');
    const floor: Probe[] = [];
    for (let i = 0; i < ROUNDS; i++) floor.push(await measureFloor(floorTab.send, demo.url));
    await floorTab.close();
    report(chunks, cold, warm, floor);
    reportParts(parts);
  } finally {
    await browser?.close();
    await demo.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Where the floor page is served, beside the app. */
const FLOOR_DIR = 'bench-floor';

/**
 * The floor page (floor/page.tsx): React, react-dom and @ionic/react with the Ionic runtime, built
 * as the app is (minified, only the Ionic components it renders), into `outDir`.
 */
async function buildFloor(outDir: string): Promise<void> {
  const dir = join(import.meta.dirname, 'floor');
  await build({
    configFile: false,
    root: dir,
    base: `/${FLOOR_DIR}/`,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: join(dir, 'page.html'),
        // As the app's build: Ionic's components are free of side effects (see vite.config.ts).
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          ],
        },
      },
    },
  });
}

/** Opens the floor page with the CPU slowed, until it has painted; its tasks until a second after. */
async function measureFloor(send: Send, url: string): Promise<Probe> {
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await send('Page.navigate', { url: `${url}/${FLOOR_DIR}/page.html` });
    await waitFor(send, `window.__floorPainted`, 'the floor page painted');
    await new Promise((r) => setTimeout(r, 1_000));
    return { ...(await evaluate<Probe>(send, `window.__start`)), scripts: [] };
  } finally {
    await send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Every JavaScript chunk of the build by file name: its gzipped size and whether a route loads it later. */
function chunksOf(built: Awaited<ReturnType<typeof build>>): Map<string, { gzip: number; isLazy: boolean }> {
  const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
  const chunks = new Map<string, { gzip: number; isLazy: boolean }>();
  for (const o of outputs) {
    for (const c of o.output) {
      if (c.type !== 'chunk') continue;
      chunks.set(basename(c.fileName), {
        gzip: gzipSync(c.code).length,
        isLazy: c.isDynamicEntry && !c.isEntry,
      });
    }
  }
  return chunks;
}

/** What the start chunk is made of, by library or layer: what any first screen loads before it shows. */
const START_PARTS: readonly (readonly [string, RegExp])[] = [
  ['react, react-dom, scheduler', /[\\/]node_modules[\\/](react-dom|scheduler|react)[\\/]/],
  [
    '@ionic/core (runtime and the components the start renders)',
    /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]/,
  ],
  ['@ionic/react, its component runtime', /[\\/]node_modules[\\/](@ionic[\\/]react|@stencil)[\\/]/],
  ['ionicons', /[\\/]node_modules[\\/]ionicons[\\/]/],
  ['axios', /[\\/]node_modules[\\/]axios[\\/]/],
  ['mobx, mobx-react-lite', /[\\/]node_modules[\\/]mobx/],
  ['date-fns', /[\\/]node_modules[\\/]date-fns[\\/]/],
  ['rxjs', /[\\/]node_modules[\\/]rxjs[\\/]/],
  ['texts: the accessors (l10n.ts) and the English texts with arguments', /[\\/]src[\\/]generated[\\/]/],
  [
    'native-service layer (platform/ports, Capacitor)',
    /[\\/]src[\\/]platform[\\/]ports[\\/]|[\\/]@capacitor[\\/]/,
  ],
  [
    'the record database (platform/db, idb)',
    /[\\/]src[\\/]platform[\\/]db[\\/]|[\\/]node_modules[\\/]idb[\\/]/,
  ],
  [
    "other modules' models and boxes (the type registry's adapters, CoreModule's bindings)",
    /[\\/]src[\\/]modules[\\/](?!core[\\/])/,
  ],
  ['the core module', /[\\/]src[\\/]modules[\\/]core[\\/]/],
];

/**
 * The start chunk cut into its parts (a second build that puts each part of it into a chunk of its
 * own, every other module staying where it was), each gzipped: where the floor of the first
 * screens' JavaScript lies.
 */
async function startChunkParts(built: Awaited<ReturnType<typeof build>>): Promise<[string, number][]> {
  const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
  const all = outputs.flatMap((o) => o.output).filter((c) => c.type === 'chunk');
  // The entry and the start's later steps (src/main.tsx imports them before the first screen).
  const isStep = (id: string) => START_STEPS.some((step) => id.replace(/\\/g, '/').endsWith(`/${step}`));
  const start = all.filter((c) => c.isEntry || Object.keys(c.modules).some(isStep));
  if (start.length === 0) return [];
  const inStart = new Set(start.flatMap((c) => Object.keys(c.modules)));
  const cut = (await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      write: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: START_PARTS.map(([, test], i) => ({
              name: `start-part-${i}`,
              priority: START_PARTS.length - i,
              test: (id: string) => inStart.has(id) && test.test(id),
            })),
          },
        },
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const parts: [string, number][] = [];
  for (const c of (Array.isArray(cut) ? cut : [cut]).flatMap((o) => o.output)) {
    if (c.type !== 'chunk') continue;
    const at = /start-part-(\d+)-/.exec(c.fileName);
    const label = at
      ? START_PARTS[Number(at[1])][0]
      : c.isEntry || Object.keys(c.modules).some(isStep)
        ? `the rest (router, kit, utilities, theme): ${c.isEntry ? 'entry' : 'start step'}`
        : null;
    if (label !== null) parts.push([label, gzipSync(c.code).length]);
  }
  return parts.sort((a, b) => b[1] - a[1]);
}

function reportParts(parts: readonly [string, number][]): void {
  console.info('the start chunks (the entry and its later steps) by part (each gzipped on its own):');
  for (const [label, gzip] of parts) console.info(`  ${label.padEnd(86)} ${kb(gzip).padStart(10)}`);
}

/**
 * Opens the app at "/" with the CPU slowed, until `mark` is painted; for the shell, then taps its
 * catalogue tab and waits for the answer. Long tasks count until then, and `tailMs` after.
 */
async function measure(send: Send, url: string, mark: 'signIn' | 'shell', tailMs: number): Promise<Probe> {
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await send('Page.navigate', { url: `${url}/` });
    await waitFor(send, `window.__start?.marks.${mark}`, `the ${mark} mark`);
    const scripts = await evaluate<string[]>(
      send,
      `performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__start.marks.${mark})` +
        `.map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'))`,
    );
    if (mark === 'shell') {
      const at = await evaluate<{ x: number; y: number }>(
        send,
        `(() => { const r = document.querySelector('[data-testid="bottom-nav-Catalog"]').getBoundingClientRect();` +
          ` return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
      );
      // Tapped again every half second until the shell answers: a tap the shell swallows (under its
      // loading veil, say) counts as not answered.
      const until = Date.now() + 60_000;
      while (!(await evaluate<boolean>(send, `window.__start.marks.tapAnswered !== undefined`))) {
        if (Date.now() > until) throw new Error('[bench/start] the shell never answered a tap');
        for (const type of ['mousePressed', 'mouseReleased']) {
          await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
        }
        await waitFor(send, `window.__start.marks.tapAnswered`, 'the answer to the tap', 500).catch(
          () => undefined,
        );
      }
    }
    await new Promise((r) => setTimeout(r, tailMs));
    const probe = await evaluate<Probe>(send, `window.__start`);
    const end = (probe.marks.tapAnswered ?? probe.marks[mark] ?? 0) + tailMs;
    return { ...probe, longTasks: probe.longTasks.filter((t) => t.start <= end), scripts };
  } finally {
    await send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function report(
  chunks: Map<string, { gzip: number; isLazy: boolean }>,
  cold: Probe[],
  warm: Probe[],
  floor: Probe[],
): void {
  const line = (label: string, value: string, target = '') =>
    console.info(`${label.padEnd(64)} ${value.padStart(10)}${target ? `   (${target})` : ''}`);
  const initial = (p: Probe) => new Set(p.scripts.map((s) => basename(s)));
  const gzipOf = (names: Set<string>) => [...names].reduce((s, n) => s + (chunks.get(n)?.gzip ?? 0), 0);
  const signInJs = initial(cold[0]);
  const shellJs = initial(warm[0]);
  const longest = (p: Probe) => Math.max(0, ...p.longTasks.map((t) => t.duration));
  const coldMs = median(cold.map((p) => p.marks.signIn!));
  const warmPaint = median(warm.map((p) => p.marks.shell!));
  const warmTap = median(warm.map((p) => p.marks.tapAnswered! - p.marks.tapAt!));
  const warmReady = median(warm.map((p) => p.marks.tapAnswered!));
  console.info(
    `CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height}; median of ${ROUNDS} starts each`,
  );
  line(
    `initial JavaScript of the sign-in route (${signInJs.size} scripts), gzipped`,
    kb(gzipOf(signInJs)),
    'target ≤ 250 KB',
  );
  line(
    `initial JavaScript of the shell (${shellJs.size} scripts), gzipped`,
    kb(gzipOf(shellJs)),
    'target ≤ 300 KB',
  );
  line('cold start (empty database, no token) to sign-in ready for input', `${coldMs.toFixed(0)} ms`);
  // The browser reports tasks over 50 ms only: 0 means none.
  line('  longest main-thread task (0: none over 50 ms)', `${median(cold.map(longest)).toFixed(0)} ms`);
  line('warm start (signed in, catalogue stored) to the shell painted', `${warmPaint.toFixed(0)} ms`);
  line('  to a tap on it answered (tapped from the paint on)', `${warmReady.toFixed(0)} ms`);
  line('  the answered tap, from touch to the new tab', `${warmTap.toFixed(0)} ms`);
  line(
    '  painted and answering, against the cold start',
    `${(warmReady / coldMs).toFixed(2)}×`,
    'target ≤ 1.3×',
  );
  line(
    `  longest main-thread task, until ${WARM_TAIL_MS / 1000} s after the tap (0: none over 50 ms)`,
    `${median(warm.map(longest)).toFixed(0)} ms`,
    'target ≤ 50 ms',
  );
  const over = (p: Probe) => p.longTasks.filter((t) => t.duration > 50);
  line(
    '  tasks over 50 ms in that time, and their time beyond 50 ms (medians)',
    `${median(warm.map((p) => over(p).length))}, ${median(
      warm.map((p) => over(p).reduce((sum, t) => sum + t.duration - 50, 0)),
    ).toFixed(0)} ms`,
  );
  line(
    "  the platform's floor: React and Ionic alone, rendering the least (longest task)",
    `${median(floor.map(longest)).toFixed(0)} ms`,
  );
  for (const [label, names] of [
    ['sign-in', signInJs],
    ['shell', shellJs],
  ] as const) {
    const sized = [...names].map((n) => `${n} ${kb(chunks.get(n)?.gzip ?? 0)}`);
    console.info(`  ${label}: ${sized.join(', ')}`);
  }
  console.info('chunks loaded later (gzipped):');
  const later = [...chunks].filter(([name]) => !signInJs.has(name) && !shellJs.has(name));
  for (const [name, c] of later.sort((a, b) => b[1].gzip - a[1].gzip)) {
    line(`  ${name}${c.isLazy ? '' : ' (shared)'}`, kb(c.gzip));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
