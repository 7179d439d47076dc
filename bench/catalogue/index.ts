// bench/catalogue: the catalogue's download-to-durable path, in headless Chromium with an on-disk
// profile against a demo API of fifteen thousand products, with its floor measured in the same run;
// the longest main-thread task meanwhile; a warm reopen of the products box; the filter and the
// name search against a single pass over pre-lowered names. Prints ratios.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { demoToken } from '../../server/routes/user';
import { usersData } from '../../server/routes/user';
import { startDemoServer } from '../../server/test_server';
import { Chromium } from './chromium';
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
    worker: { format: 'es', rollupOptions: { output: { keepNames: true } } },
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
  // The page runs under a DevTools client of our own rather than a test driver: a driver enables the
  // network domain on every page it attaches to, and its agent then decodes each JSON reply small
  // enough for its buffer into text on the page's main thread, to keep for a later body request.
  // That shows here as a long task of 50–120 ms after the stock reply that the app never has: on a
  // phone no DevTools client is attached. So nothing here enables the network domain.
  let browser: Chromium | null = null;
  try {
    const chrome = (browser = await Chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      userDataDir: join(work, 'profile'),
    }));
    const session = await chrome.attachToPage();
    const send = <T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) =>
      chrome.send<T>(method, params, session);
    chrome.on('Runtime.exceptionThrown', (params, from) => {
      if (from !== session) return;
      console.error(
        `[bench/catalogue] page error: ${exceptionText(params.exceptionDetails as ExceptionDetails)}`,
      );
    });
    await send('Runtime.enable');
    const nav = await send<{ errorText?: string }>('Page.navigate', { url: `${demo.url}/page.html` });
    if (nav.errorText) throw new Error(`page.html did not load: ${nav.errorText}`);
    await waitForRunBench(send);
    // BENCH_CATALOGUE_PROFILE=<file>: a CPU profile of the main thread over the runs, to find
    // what a long task is (open it in the browser's performance panel), and one of each worker in
    // <file>.<worker name>-<n>. The runs then keep their JSON workers until the end, to read them.
    const profileTo = process.env.BENCH_CATALOGUE_PROFILE;
    const workers: { name: string; session: string }[] = [];
    const startProfiler = async (at: string) => {
      await chrome.send('Profiler.enable', {}, at);
      await chrome.send('Profiler.setSamplingInterval', { interval: 200 }, at);
      await chrome.send('Profiler.start', {}, at);
    };
    if (profileTo) {
      chrome.on('Target.attachedToTarget', (params) => {
        const at = params.sessionId as string;
        const info = params.targetInfo as { type: string; title: string; url: string };
        workers.push({ name: `${info.title || info.type}-${workers.length}`, session: at });
        void (async () => {
          await chrome.send(
            'Target.setAutoAttach',
            { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
            at,
          );
          await startProfiler(at);
          await chrome.send('Runtime.runIfWaitingForDebugger', {}, at);
        })().catch((e: unknown) => console.error('[bench/catalogue] worker profiler:', e));
      });
      await send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
      await startProfiler(session);
    }
    const run = await send<Evaluated>('Runtime.evaluate', {
      expression: `window.runBench(${JSON.stringify({ token, rounds: ROUNDS, keepWorkers: Boolean(profileTo) })})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (run.exceptionDetails) throw new Error(`runBench failed: ${exceptionText(run.exceptionDetails)}`);
    const r = run.result.value as BenchResult;
    if (profileTo) {
      const { profile } = await send<{ profile: unknown }>('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
      console.info(`[bench/catalogue] CPU profile written to ${profileTo}`);
      for (const w of workers) {
        const got = await chrome.send<{ profile: unknown }>('Profiler.stop', {}, w.session).catch(() => null);
        if (!got) continue;
        const file = `${profileTo}.${w.name.replace(/[^\w.-]+/g, '_')}`;
        writeFileSync(file, JSON.stringify(got.profile));
        console.info(`[bench/catalogue] CPU profile of worker ${w.name} written to ${file}`);
      }
    }
    report(r);
    if (process.env.BENCH_CATALOGUE_TRACE) console.info(r.trace.join('\n'));
  } finally {
    await browser?.close();
    await demo.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

interface ExceptionDetails {
  text: string;
  exception?: { description?: string };
}

interface Evaluated {
  result: { type: string; value?: unknown };
  exceptionDetails?: ExceptionDetails;
}

const exceptionText = (d: ExceptionDetails) => d.exception?.description ?? d.text;

/** Polls until the page's script has set `window.runBench`; a navigation under way only delays it. */
async function waitForRunBench(
  send: <T>(method: string, params?: Record<string, unknown>) => Promise<T>,
  timeoutMs = 30_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const ready = await send<Evaluated>('Runtime.evaluate', {
      expression: "typeof window.runBench === 'function'",
      returnByValue: true,
    }).catch(() => null);
    if (ready?.result.value === true) return;
    if (Date.now() > until) throw new Error('page.html never set window.runBench');
    await new Promise((r) => setTimeout(r, 50));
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
