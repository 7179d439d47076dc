// `node scripts/busy.mjs N SECONDS`: keeps N cores busy for SECONDS, then stops by itself, so that
// anyone can see how the tests behave on a loaded machine (run it beside `npm test`).
// Each core is a worker thread that spins on arithmetic; nothing is written or sent anywhere.
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, workerData } from 'node:worker_threads';

const MAX_SECONDS = 3600;

function spin(until) {
  let x = 0;
  while (Date.now() < until) {
    for (let i = 0; i < 100_000; i++) x = (x * 1103515245 + 12345) % 2147483648;
  }
  return x;
}

function usage(message) {
  console.error(`${message}\nusage: node scripts/busy.mjs N SECONDS   (1 ≤ N ≤ ${availableParallelism() * 4}, 1 ≤ SECONDS ≤ ${MAX_SECONDS})`);
  process.exit(2);
}

if (isMainThread) {
  const [n, seconds] = process.argv.slice(2).map(Number);
  if (!Number.isInteger(n) || n < 1 || n > availableParallelism() * 4) usage(`N must be a whole number of cores, got "${process.argv[2] ?? ''}"`);
  if (!Number.isFinite(seconds) || seconds < 1 || seconds > MAX_SECONDS) usage(`SECONDS must lie between 1 and ${MAX_SECONDS}, got "${process.argv[3] ?? ''}"`);
  const until = Date.now() + seconds * 1000;
  console.info(`busy: ${n} core${n === 1 ? '' : 's'} for ${seconds} s`);
  const workers = Array.from({ length: n }, () => new Worker(new URL(import.meta.url), { workerData: { until } }));
  const stop = () => {
    for (const w of workers) void w.terminate();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A last guard: whatever happens to the workers' clocks, the process ends a little after its time.
  setTimeout(() => {
    stop();
    process.exit(0);
  }, seconds * 1000 + 5000).unref();
  await Promise.all(workers.map((w) => new Promise((resolve) => w.once('exit', resolve))));
  console.info('busy: done');
} else {
  spin(workerData.until);
}
