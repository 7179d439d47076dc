// bench/catalogue_screens: the catalogue page's search, from the debounced text to the published
// results, over a warm box of the demo catalogue (fifteen thousand products) in headless Chromium,
// against one pass over pre-lowered names with the same ranking sort, measured in the same run.
// Prints ratios.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { demoToken } from '../../server/routes/auth';
import { usersData } from '../../server/routes/user';
import { startDemoServer } from '../../server/test_server';
import { Chromium } from '../catalogue/chromium';
import type { SearchFigure } from './page';

const TRIES = Number(process.env.BENCH_SCREENS_TRIES ?? 15);
const here = import.meta.dirname;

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
      rollupOptions: { input: join(here, 'page.html') },
    },
  });
  const demo = await startDemoServer({ staticDir: out });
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
  } finally {
    await browser?.close();
    await demo.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
