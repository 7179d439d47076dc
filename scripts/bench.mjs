// `npm run bench`: runs every benchmark under bench/ (each a folder with an index file)
// and prints their figures as ratios against baselines measured in the same run.
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const only = process.argv[2];
const benches = readdirSync('bench', { withFileTypes: true })
  .filter((d) => d.isDirectory() && (!only || d.name === only))
  .map((d) => d.name)
  .filter((name) => existsSync(join('bench', name, 'index.ts')));
if (benches.length === 0) {
  console.info('No benchmarks yet.');
  process.exit(0);
}
let code = 0;
for (const name of benches) {
  console.info(`\n=== bench/${name} ===`);
  code ||= run(`npx tsx ${join('bench', name, 'index.ts')}`, { env: { ...process.env, CHROMIUM_PATH: chromium } });
}
process.exit(code);
