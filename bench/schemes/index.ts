// bench/schemes: equipment selection with 15,000 products in the box, in headless Chromium at
// 412×915: the store's start against reading the catalogue alone (target ≤ 1.1×), and the long
// tasks of opening the home page against those of the catalogue read alone (none over 50 ms beyond
// them); and the product list of the largest seeded scheme against one pass over its items
// that looks each up in a Map and copies it with its quantity, the least any list must do (≤ 1.5×).
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { BenchResult } from './page';

const ROUNDS = Number(process.env.BENCH_SCHEMES_ROUNDS ?? 9);
const here = import.meta.dirname;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratioOfMedians = (a: readonly number[], b: readonly number[]) => median(a.map((v, i) => v / b[i]));
const line = (label: string, value: string, target: string, ok: boolean) =>
  console.info(
    `${label.padEnd(56)} ${value.padStart(12)}   target ${target.padEnd(10)} ${ok ? 'ok' : 'MISSED'}`,
  );

async function browserFigures(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'bench-schemes-'));
  const out = join(work, 'site');
  await build({
    configFile: false,
    root: here,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(here, 'page.html') },
    },
  });
  const server = createServer((req, res) => {
    const path = resolve(out, '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!path.startsWith(out) || !statSync(path, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    page.on('pageerror', (e) => console.error(`[bench/schemes] page error: ${e.message}`));
    await page.goto(`http://127.0.0.1:${port}/page.html`);
    await page.waitForFunction(() => typeof window.runSchemesBench === 'function');
    return await page.evaluate((k) => window.runSchemesBench(k), ROUNDS);
  } finally {
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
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
