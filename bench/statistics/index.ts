// bench/statistics: the statistics table of a 5,000-row block in headless Chromium at 412×915:
// frame times while scrolling down, up and sideways (the total row following), long tasks, a header
// tap to the painted frame against its floor (the sort plus one render of the visible rows), and the
// name search over twelve such blocks against one pass over pre-lowered names. Prints ratios.
import { chromium } from 'playwright-core';
import type { BenchResult } from './page';
import { benchBrowser, serveBenchPage } from '../static_site';

const ROUNDS = Number(process.env.BENCH_STATISTICS_ROUNDS ?? 7);
const here = import.meta.dirname;
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratioOfMedians = (a: readonly number[], b: readonly number[]) => median(a.map((v, i) => v / b[i]));

async function main(): Promise<void> {
  const site = await serveBenchPage(here, 'statistics', { react: true });
  const browser = await chromium.launch(benchBrowser());
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    page.on('pageerror', (e) => console.error(`[bench/statistics] page error: ${e.message}`));
    await page.goto(site.url);
    await page.waitForFunction(() => typeof window.runStatisticsBench === 'function');
    const r: BenchResult = await page.evaluate((k) => window.runStatisticsBench(k), ROUNDS);
    report(r);
  } finally {
    await browser.close();
    site.close();
  }
}

function report(r: BenchResult): void {
  const all = [...r.frames.down, ...r.frames.up, ...r.frames.side];
  const p95 = [...all].sort((a, b) => a - b)[Math.floor(all.length * 0.95)];
  const longest = r.longTasks.length === 0 ? 0 : Math.max(...r.longTasks);
  const line = (label: string, value: string, target: string, ok: boolean) =>
    console.info(
      `${label.padEnd(48)} ${value.padStart(12)}   target ${target.padEnd(10)} ${ok ? 'ok' : 'MISSED'}`,
    );
  line('scroll, median frame (ms)', median(all).toFixed(1), '≤ 16.7', median(all) <= 16.7);
  line(
    'scroll down / up / sideways, median (ms)',
    `${median(r.frames.down).toFixed(1)}/${median(r.frames.up).toFixed(1)}/${median(r.frames.side).toFixed(1)}`,
    '',
    true,
  );
  line('scroll, 95th percentile frame (ms)', p95.toFixed(1), '', true);
  line(
    'long tasks while scrolling (count, longest ms)',
    `${r.longTasks.length}, ${longest.toFixed(0)}`,
    '≤ 50 ms',
    longest <= 50,
  );
  line('total row follows the columns', String(r.isTotalFollowing), 'true', r.isTotalFollowing);
  const tap = ratioOfMedians(r.tap, r.tapFloor);
  line(
    `header tap to paint ÷ sort + render (${median(r.tap).toFixed(0)} ms)`,
    `${tap.toFixed(2)}×`,
    '≤ 2×',
    tap <= 2,
  );
  const search = ratioOfMedians(r.search, r.searchFloor);
  line(
    `search of 12 × 5,000 rows ÷ pre-lowered pass (${median(r.search).toFixed(1)} ms)`,
    `${search.toFixed(2)}×`,
    '≤ 1.2×',
    search <= 1.2,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
