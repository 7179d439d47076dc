// bench/catalogue: the catalogue's download-to-durable path, in headless Chromium with an on-disk
// profile against a demo API of fifteen thousand products, with its floor measured in the same run;
// the longest main-thread task meanwhile; a warm reopen of the products box; the filter and the
// name search against a single pass over pre-lowered names. Prints ratios.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { demoToken } from '../../server/routes/auth';
import { usersData } from '../../server/routes/user';
import { startDemoServer } from '../../server/test_server';
import type { BenchResult, PathRun } from './page';

const ROUNDS = Number(process.env.BENCH_CATALOGUE_ROUNDS ?? 5);
const here = import.meta.dirname;

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sum = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0);

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-catalogue-'));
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
      // Names kept, so that a CPU profile names the functions.
      rollupOptions: { input: join(here, 'page.html'), output: { keepNames: true } },
    },
  });
  const demo = await startDemoServer({ staticDir: out });
  const token = demoToken(usersData(demo.state).users[0].id);
  const context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => console.error(`[bench/catalogue] page error: ${e.message}`));
    await page.goto(`${demo.url}/page.html`);
    await page.waitForFunction(() => typeof window.runBench === 'function');
    // BENCH_CATALOGUE_PROFILE=<file>: a CPU profile of the main thread over the runs, to find
    // what a long task is (open it in the browser's performance panel).
    const profileTo = process.env.BENCH_CATALOGUE_PROFILE;
    const cdp = profileTo ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const r: BenchResult = await page.evaluate((o) => window.runBench(o), { token, rounds: ROUNDS });
    if (cdp && profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
      console.info(`[bench/catalogue] CPU profile written to ${profileTo}`);
    }
    report(r);
    if (process.env.BENCH_CATALOGUE_TRACE) console.info(r.trace.join('\n'));
  } finally {
    await context.close();
    await demo.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

function report(r: BenchResult): void {
  const line = (label: string, ms: number, floor: number | null, floorName: string, target = '') =>
    console.info(
      `${label.padEnd(58)} ${ms.toFixed(1).padStart(8)} ms` +
        (floor === null ? '' : `  ${(ms / floor).toFixed(2).padStart(6)}× ${floorName}`) +
        (target ? `   (${target})` : ''),
    );
  const pick = (runs: PathRun[], k: keyof PathRun) => median(runs.map((x) => x[k]));
  const mb = (chars: number) => (chars / 1e6).toFixed(1);
  console.info(
    `${r.count} products; replies of ${mb(r.chars.products)}M (products), ${mb(r.chars.remains)}M (stock) and ` +
      `${mb(r.chars.compositions)}M (kits) characters; ${(r.storedBytes / 1e6).toFixed(1)} MB stored; median of ${r.runs.length} rounds`,
  );
  const floor = median(r.floor);
  line('floor: JSON.parse of the three replies', median(r.floorParse), null, '');
  line('floor: one raw IndexedDB transaction of the stored bytes', median(r.floorWrite), null, '');
  line('floor: both', floor, floor, 'floor');
  line(
    'ours: download to durable (products, kits, stock)',
    pick(r.runs, 'processing'),
    floor,
    'floor',
    'target ≤ 2',
  );
  line('  wall time including the network', pick(r.runs, 'wall'), null, '');
  line('  longest main-thread task meanwhile', pick(r.runs, 'longest'), 50, '50 ms', 'target ≤ 1');
  line('  long tasks (> 50 ms) meanwhile', pick(r.runs, 'longTasks'), null, '');
  line('ours: products and kits only, to durable', pick(r.productsOnly, 'processing'), floor, 'floor');
  line('  longest main-thread task meanwhile', pick(r.productsOnly, 'longest'), 50, '50 ms');
  console.info('  longest synchronous calls on the main thread during the runs:');
  const calls: [string, string][] = [
    ['box.putAllEncoded', 'the box stores encoded records (database engine)'],
    ['box.putAll', 'the box encodes and stores records (database engine)'],
    ['idb.put', 'one IndexedDB put of a chunk part'],
    ['worker.postMessage', 'a reply text handed to the JSON worker (HTTP client)'],
  ];
  for (const [name, what] of calls) line(`    ${what}`, r.syncMax[name] ?? 0, null, '');
  const floorRead = median(r.floorRead);
  line('floor: read the stored bytes back (one blob)', floorRead, floorRead, 'raw read');
  line('ours: warm reopen of the products box', median(r.reopen), floorRead, 'raw read');
  line(
    'ours: reopen and every product read (sliced)',
    median(r.reopen) + median(r.reopenRead),
    floorRead,
    'raw read',
  );
  line('  longest main-thread task meanwhile', r.reopenLongest, 50, '50 ms');
  const pass = sum(r.singlePass);
  line(
    `baseline: single pass over pre-lowered names (${r.singlePass.length} words, best of 15 tries of 10)`,
    pass,
    pass,
    'pass',
  );
  line('ours: name search (getProductsByFilter, text only)', sum(r.search), pass, 'pass', 'target ≤ 1.2');
  line('ours: filter (text and list kind)', sum(r.filter), pass, 'pass', 'target ≤ 1.2');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
