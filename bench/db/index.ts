// bench/db: the local record database against raw IndexedDB, two peers and JSON.parse, in headless
// Chromium with an on-disk profile. Prints one line per figure as a ratio to its floor.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ORIGIN, buildCatalog } from '../../server/seed/catalog';
import type { BenchResult } from './page';
import { benchBrowser, serveBenchPage } from '../static_site';

const ROUNDS = Number(process.env.BENCH_DB_ROUNDS ?? 7);
const here = import.meta.dirname;

async function main(): Promise<void> {
  // The demo API's catalogue (15,000 products), as its reply carries them.
  const products = JSON.stringify(buildCatalog(1).products).replaceAll(ORIGIN, 'https://portal.example');
  const site = await serveBenchPage(here, 'db', {
    addFiles: (out) => writeFileSync(join(out, 'products.json'), products),
  });
  const profile = join(site.work, 'profile');
  const browser = benchBrowser();
  const context = await chromium.launchPersistentContext(profile, {
    ...browser,
    args: [...browser.args, '--js-flags=--expose-gc'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => console.error(`[bench/db] page error: ${e.message}`));
    await page.goto(site.url);
    await page.waitForFunction(() => typeof window.runDbBench === 'function');
    const r: BenchResult = await page.evaluate((k) => window.runDbBench(k), ROUNDS);
    report(r);
  } finally {
    await context.close();
    site.close();
  }
}

// A ratio is taken within each round, whose contenders ran seconds apart, and the median of the
// rounds' ratios is printed: load from elsewhere on the machine then shifts both sides alike.
function report(r: BenchResult): void {
  const m = r.ms;
  const ratio = (a: string, b: string) => {
    const xs = r.samples[a].map((v, i) => v / r.samples[b][i]).sort((x, y) => x - y);
    return xs[Math.floor(xs.length / 2)];
  };
  const line = (label: string, figure: string, floor: string, floorName: string, note = '') =>
    console.info(
      `${label.padEnd(46)} ${m[figure].toFixed(1).padStart(8)} ms  ${ratio(figure, floor).toFixed(2).padStart(6)}× ${floorName}${note ? `   (${note})` : ''}`,
    );
  const peer = (figure: string, ours: string) => `${ratio(figure, ours).toFixed(1)}× ours, target ≥ 3`;
  console.info(
    `${r.count} products of the demo catalogue, ${Math.round(r.bytesPerRecord)} bytes encoded each (${Math.round(r.jsonBytesPerRecord)} characters as JSON), ${r.rounds} rounds, durability strict`,
  );
  console.info('times are medians; each ratio is the median of the ratios within a round');
  line('floor: one blob, one transaction, write', 'floorWrite', 'floorWrite', 'raw write');
  line('floor: one blob, read back', 'floorRead', 'floorRead', 'raw read');
  line('ours: putAll, encoding included', 'oursWrite', 'floorWrite', 'raw write', 'target ≤ 2');
  line('  of which on the main thread (encode, memory)', 'oursWriteSync', 'floorWrite', 'raw write');
  // What turning the same objects into bytes costs the engine's own native serializers: the
  // bound on how close any encoding of objects can come to the raw write.
  line('reference: JSON.stringify of the same records', 'jsonStringify', 'floorWrite', 'raw write');
  line('reference: structuredClone of the same records', 'structuredClone', 'floorWrite', 'raw write');
  line('ours: reopen (mirror load)', 'oursReopen', 'floorRead', 'raw read', 'target ≤ 1.5');
  line('ours: reopen and read every value', 'oursReopenAndRead', 'floorRead', 'raw read');
  line('reference: JSON.parse of the same records', 'jsonParse', 'jsonParse', 'JSON.parse');
  line('reference: deep copy of the records in script', 'rebuild', 'jsonParse', 'JSON.parse');
  line(
    'ours: decode every value',
    'oursDecode',
    'jsonParse',
    'JSON.parse',
    `target < 1; ${ratio('oursDecode', 'rebuild').toFixed(2)}× the deep copy`,
  );
  line(
    'peer: one entry per record, write',
    'naiveWrite',
    'floorWrite',
    'raw write',
    peer('naiveWrite', 'oursWrite'),
  );
  line(
    'peer: one entry per record, read',
    'naiveRead',
    'floorRead',
    'raw read',
    peer('naiveRead', 'oursReopen'),
  );
  line('peer: Dexie bulkPut', 'dexieWrite', 'floorWrite', 'raw write', peer('dexieWrite', 'oursWrite'));
  line('peer: Dexie toArray', 'dexieRead', 'floorRead', 'raw read', peer('dexieRead', 'oursReopen'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
