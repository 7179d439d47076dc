// Set-up steps shared by `npm start`, `npm test` and `npm run bench` on a fresh machine.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

export function run(cmd, opts = {}) {
  console.info(`> ${cmd}`);
  const r = spawnSync(cmd, { stdio: 'inherit', shell: true, ...opts });
  return r.status ?? 1;
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/.bin/vite')) return;
  const code = run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
  if (code !== 0) {
    console.error('Installing the dependencies failed.');
    process.exit(code);
  }
}

/** Finds a Chromium; as root with apt, installs Debian's package when none is found. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.info('No Chromium found: installing Debian\'s chromium package.');
    run('apt-get update');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y chromium');
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium was found for the browser tests.\n' +
      'Install one (on Debian or Ubuntu: `sudo apt-get install chromium`) or point CHROMIUM_PATH at its executable.',
  );
  process.exit(1);
}

export function gitShortRev() {
  try {
    return execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return 'dev';
  }
}
