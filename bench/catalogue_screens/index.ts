// bench/catalogue_screens, in one headless Chromium over a warm box of the demo catalogue (fifteen
// thousand products):
// - the catalogue page's search, from the debounced text to the published results, against one pass
//   over pre-lowered names with the same ranking sort;
// - in the production build, signed in with the catalogue stored: "Все товары" flung top to bottom
//   (frame lengths, long tasks, how much of the list is mounted);
// - warm first paints (the catalogue tab tapped to its tree, "Все товары" tapped to its first cards)
//   against a bench page drawing the same rows and cards from arrays.
// Prints figures with their targets.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { demoToken } from '../../server/routes/user';
import { usersData } from '../../server/routes/user';
import { startDemoServer } from '../../server/test_server';
import { keepBuildForTrace, median, signInAndLoad, traced } from '../browser_tab';
import { Chromium } from '../catalogue/chromium';
import type { SearchFigure } from './page';
import {
  fling,
  idleFrame,
  measurePaints,
  openTab,
  reopenApp,
  reopenFloor,
  type FlingFigure,
  type PaintFigure,
} from './screens';

const TRIES = Number(process.env.BENCH_SCREENS_TRIES ?? 15);
const ROUNDS = Number(process.env.BENCH_SCREENS_ROUNDS ?? 3);
/**
 * The fling: the fastest a phone flings (eight thousand pixels a second, Android's top fling
 * velocity), in eight stretches of two seconds from the list's top to its bottom; the whole list at
 * that speed would take minutes.
 */
const FLING = {
  velocity: Number(process.env.BENCH_SCREENS_FLING_VELOCITY ?? 8_000),
  stretches: 8,
  seconds: 2,
};
const here = import.meta.dirname;
const root = join(here, '..', '..');

interface Evaluated {
  result: { type: string; value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-screens-'));
  const out = join(work, 'site');
  await build({
    configFile: false,
    root: here,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: [join(here, 'page.html'), join(here, 'paint.html')] },
    },
  });
  const appOut = join(work, 'app');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    // With a trace asked for, source maps name the functions in it (see traced).
    build: { outDir: appOut, emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_TRACE) },
  });
  keepBuildForTrace(appOut);
  // Two servers, two origins: the app's storage (its boxes, its picture cache) is its own.
  const demo = await startDemoServer({ staticDir: out });
  const appDemo = await startDemoServer({ staticDir: appOut });
  const token = demoToken(usersData(demo.state).users[0].id);
  let browser: Chromium | null = null;
  try {
    const chrome = (browser = await Chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      userDataDir: join(work, 'profile'),
    }));
    const session = await chrome.attachToPage();
    const send = <T>(method: string, params: Record<string, unknown> = {}) =>
      chrome.send<T>(method, params, session);
    await send('Runtime.enable');
    await send('Page.navigate', { url: `${demo.url}/page.html` });
    for (let i = 0; ; i++) {
      const ready = await send<Evaluated>('Runtime.evaluate', {
        expression: "typeof window.runScreensBench === 'function'",
        returnByValue: true,
      });
      if (ready.result.value === true) break;
      if (i > 300) throw new Error('page.html never became ready');
      await new Promise((r) => setTimeout(r, 100));
    }
    const run = await send<Evaluated>('Runtime.evaluate', {
      expression: `window.runScreensBench(${JSON.stringify({ token, tries: TRIES })})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (run.exceptionDetails) {
      throw new Error(run.exceptionDetails.exception?.description ?? run.exceptionDetails.text);
    }
    for (const f of run.result.value as SearchFigure[]) {
      const ratio = f.floor > 0 ? f.ours / f.floor : NaN;
      console.info(
        `search "${f.query}" (${f.hits} hits): ${(f.ours / 10).toFixed(2)} ms, floor ${(f.floor / 10).toFixed(2)} ms, ` +
          `ratio ${ratio.toFixed(2)} (target ≤ 1.2)`,
      );
    }

    const app = await openTab(chrome);
    await signInAndLoad(app.send, appDemo.url);
    const ours: PaintFigure[] = [];
    let flung: FlingFigure | null = null;
    let idle = 0;
    for (let i = 0; i < ROUNDS; i++) {
      await reopenApp(app.send, appDemo.url);
      ours.push(await traced(chrome, `app-paints-${i}`, () => measurePaints(app.send)));
      if (i === 0) {
        idle = await idleFrame(app.send);
        flung = await traced(chrome, 'app-fling', () => fling(app.send, FLING));
      }
    }
    await app.close();
    const floorTab = await openTab(chrome);
    const floor: PaintFigure[] = [];
    let floorFlung: FlingFigure | null = null;
    for (let i = 0; i < ROUNDS; i++) {
      await reopenFloor(floorTab.send, demo.url, token);
      floor.push(await traced(chrome, `floor-paints-${i}`, () => measurePaints(floorTab.send)));
      if (i === 0) floorFlung = await traced(chrome, 'floor-fling', () => fling(floorTab.send, FLING));
    }
    await floorTab.close();
    report(flung!, floorFlung!, idle, ours, floor);
  } finally {
    await browser?.close();
    await appDemo.stop();
    await demo.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

function report(
  f: FlingFigure,
  floorFling: FlingFigure,
  idle: number,
  ours: PaintFigure[],
  floor: PaintFigure[],
): void {
  const longest = Math.max(0, ...f.longTasks.map((t) => t.duration));
  console.info(
    `"Все товары" flung top to bottom (${(f.height / 1000).toFixed(0)}k px; ${FLING.stretches} stretches of ` +
      `${FLING.seconds} s at ${f.pace.toFixed(0)} px a frame, ${f.frames.length} frames` +
      `${f.reached ? ', the bottom reached' : ', the bottom NOT reached'}):`,
  );
  console.info(
    `  median frame ${median(f.frames).toFixed(1)} ms (target ≤ 16.7 ms; the same tab idle: ${idle.toFixed(1)} ms)`,
  );
  console.info(
    `  long tasks over 50 ms: ${f.longTasks.length}, longest ${longest.toFixed(0)} ms (target: none)`,
  );
  console.info(
    `  mounted at most ${f.cards} cards: ${f.screens.toFixed(2)} heights of the list's visible part, ` +
      `${f.screensOfPhone.toFixed(2)} of the phone's screen (target ≤ 3 screens)`,
  );
  // The same fling over the same cards drawn from an array: what this machine gives at best.
  console.info(
    `  for reference, the array page's same fling: median frame ${median(floorFling.frames).toFixed(1)} ms, ` +
      `${floorFling.longTasks.length} long tasks, longest ` +
      `${Math.max(0, ...floorFling.longTasks.map((t) => t.duration)).toFixed(0)} ms`,
  );
  console.info(`warm first paints, median of ${ROUNDS}, against the same rows and cards drawn from arrays:`);
  for (const key of ['tree', 'cards'] as const) {
    const a = median(ours.map((p) => p[key]));
    const b = median(floor.map((p) => p[key]));
    const label = key === 'tree' ? 'catalogue tab tap to the tree' : '"Все товары" tap to the first cards';
    console.info(
      `  ${label}: ${a.toFixed(0)} ms, floor ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} (target ≤ 1.5) ` +
        `[ours ${ours.map((p) => p[key].toFixed(0)).join(', ')}; floor ${floor.map((p) => p[key].toFixed(0)).join(', ')}]`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
