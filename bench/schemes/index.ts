// bench/schemes: equipment selection with 15,000 products in the box, in headless Chromium at
// 412×915: the store's start against reading the catalogue alone (target ≤ 1.1×), and the long
// tasks of opening the home page against those of the catalogue read alone (none over 50 ms beyond
// them); and the product list of the largest seeded scheme against one pass over its items
// that looks each up in a Map and copies it with its quantity, the least any list must do (≤ 1.5×).
import { chromium } from 'playwright-core';
import type { BenchResult } from './page';
import { benchBrowser, serveBenchPage } from '../static_site';

const ROUNDS = Number(process.env.BENCH_SCHEMES_ROUNDS ?? 9);
const here = import.meta.dirname;
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratioOfMedians = (a: readonly number[], b: readonly number[]) => median(a.map((v, i) => v / b[i]));
const line = (label: string, value: string, target: string, ok: boolean) =>
  console.info(
    `${label.padEnd(56)} ${value.padStart(12)}   target ${target.padEnd(10)} ${ok ? 'ok' : 'MISSED'}`,
  );

async function browserFigures(): Promise<BenchResult> {
  const site = await serveBenchPage(here, 'schemes', { react: true });
  const browser = await chromium.launch(benchBrowser());
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    page.on('pageerror', (e) => console.error(`[bench/schemes] page error: ${e.message}`));
    await page.goto(site.url);
    await page.waitForFunction(() => typeof window.runSchemesBench === 'function');
    return await page.evaluate((k) => window.runSchemesBench(k), ROUNDS);
  } finally {
    await browser.close();
    site.close();
  }
}

async function main(): Promise<void> {
  const r = await browserFigures();
  const l = r.list;
  const listRatio = ratioOfMedians(l.list, l.floor);
  line(
    `list of the largest scheme (${l.items} items) ÷ Map lookups + copies`,
    `${listRatio.toFixed(2)}×`,
    '≤ 1.5×',
    listRatio <= 1.5,
  );
  if (r.count !== 15_000) console.error(`[bench/schemes] the store read ${r.count} products, not 15,000`);
  const init = ratioOfMedians(r.onInit, r.floor);
  line(
    `SchemesMX.onInit ÷ getAllProducts() (${median(r.floor).toFixed(2)} ms)`,
    `${init.toFixed(2)}×`,
    '≤ 1.1×',
    init <= 1.1,
  );
  const over = (xs: number[]) => xs.filter((d) => d > 50).length;
  const extra = over(r.openTasks) - over(r.floorTasks);
  const longest = r.openTasks.length ? Math.max(...r.openTasks) : 0;
  line(
    `home page open: tasks > 50 ms beyond the read (longest ${longest.toFixed(0)} ms)`,
    String(Math.max(0, extra)),
    '0',
    extra <= 0 && r.isPainted,
  );
  const cold = r.coldOpenTasks.length ? Math.max(...r.coldOpenTasks) : 0;
  line('first open, code not yet compiled: longest task (ms)', cold.toFixed(0), '', true);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
