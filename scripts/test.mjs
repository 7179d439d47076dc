// `npm test`: type check, lint, unit and integration tests, then the browser tests against a
// fresh test build. Installs the dependencies and a Chromium when they are missing.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['type check', 'npx tsc -p tsconfig.json --noEmit'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['dependency check', 'npm run --silent deps'],
  [
    'unit and integration tests',
    `npx vitest run${process.env.VITEST_JSON ? ' --reporter=default --reporter=json --outputFile.json=.vitest-results.json' : ''}`,
  ],
  ['test build', 'npx vite build --mode e2e --logLevel warn'],
  ['browser tests', 'npx playwright test'],
];
let failed = [];
for (const [name, cmd] of steps) {
  console.info(`\n=== ${name} ===`);
  const code = run(cmd, { env });
  if (code !== 0) {
    failed.push(name);
    // Without a build there is nothing to drive; every other failure still lets the rest run,
    // so one run reports everything that is wrong.
    if (name === 'test build') break;
  }
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.info('\nAll checks passed.');
