// bench/appeal_media: the appeal's media paths in headless Chromium, where the app runs them: on the
// page's main thread, over the app's own code (the recorder's MP3 stream, the file store in
// IndexedDB on an on-disk profile, the appeal API's upload form), timed against floors measured in
// the same rounds. Encoding 120 s of 48 kHz mono voice in 4,096-sample chunks (slowest chunk
// against its play time), the stop (the encoder's flush, what is left of the file's write) against
// a raw write of the recording's bytes, and the upload form of five 5 MB files against raw reads of
// their Blobs, with the longest task the browser saw. Every round runs in a freshly loaded page, so the encoder starts cold as it does on
// a recording after the app opened. Prints ratios.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHUNK, RATE } from './constants';
import type { EncodeRound, FormRound } from './page';
import { benchBrowser, serveBenchPage } from '../static_site';

const ROUNDS = Number(process.env.BENCH_APPEAL_ROUNDS ?? 5);
const here = import.meta.dirname;
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const site = await serveBenchPage(here, 'appeal');
  const context = await chromium.launchPersistentContext(join(site.work, 'profile'), benchBrowser());
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => console.error(`[bench/appeal_media] page error: ${e.message}`));
    const fresh = async (): Promise<Page> => {
      await page.goto(site.url);
      await page.waitForFunction(() => typeof window.formRound === 'function');
      return page;
    };
    const before: EncodeRound[] = [];
    const app: EncodeRound[] = [];
    const forms: FormRound[] = [];
    let size = 0;
    for (let r = 0; r < ROUNDS; r++) {
      const rawFirst = r % 2 === 1;
      // As the recorder ran before: the figures the worker and its warm-up mend.
      before.push(
        await (
          await fresh()
        ).evaluate(([f, s]) => window.encodeRound(false, f, s), [rawFirst, size] as const),
      );
      size = before[before.length - 1].size;
      app.push(
        await (await fresh()).evaluate(([f, s]) => window.encodeRound(true, f, s), [rawFirst, size] as const),
      );
      if (app[app.length - 1].sha256 !== before[before.length - 1].sha256)
        throw new Error('the recorder wrote other bytes than the one-copy write of the same input');
      forms.push(await (await fresh()).evaluate((f) => window.formRound(f), rawFirst));
    }
    report(before, app, forms);
  } finally {
    await context.close();
    site.close();
  }
}

function report(before: EncodeRound[], app: EncodeRound[], forms: FormRound[]): void {
  const playMs = (CHUNK / RATE) * 1000;
  const line = (label: string, value: string, target = '', ok = false) =>
    console.info(
      `${label.padEnd(60)} ${value.padStart(10)}   ${target ? `target ${target.padEnd(6)} ${ok ? 'ok' : 'MISSED'}` : ''}`,
    );
  const max = (xs: readonly number[]) => Math.max(...xs);
  const of = (rounds: EncodeRound[], f: (e: EncodeRound) => number) => median(rounds.map(f));
  console.info(
    `120 s of 48 kHz mono in ${app[0].chunks.length} chunks of ${CHUNK} (${playMs.toFixed(1)} ms of play each), ` +
      `${app[0].size} MP3 bytes; ${app.length} rounds, each in a freshly loaded page; medians of the rounds`,
  );
  const slowestRatio = of(app, (e) => max(e.chunks) / playMs);
  const stopRatio = of(app, (e) => e.stop / e.rawWrite);
  const formRatio = median(forms.map((f) => f.built / f.raw));
  const longest = max(forms.map((f) => f.longestTask));
  line(
    'slowest chunk on the main thread / its play time',
    slowestRatio.toFixed(3),
    '< 0.1',
    slowestRatio < 0.1,
  );
  line('  slowest chunk on the main thread (ms)', of(app, (e) => max(e.chunks)).toFixed(2));
  line(
    '  slowest encoding on the worker / its play time',
    of(app, (e) => max(e.encoded) / playMs).toFixed(3),
  );
  line(
    '  encoding on the worker: slowest, median, first (ms)',
    [
      of(app, (e) => max(e.encoded)).toFixed(1),
      of(app, (e) => median(e.encoded)).toFixed(1),
      of(app, (e) => e.encoded[0]).toFixed(1),
    ].join(' / '),
  );
  line('  start: worker up and warmed (ms)', of(app, (e) => e.start).toFixed(1));
  line(
    '  as before (main thread, cold): slowest chunk / its play time',
    of(before, (e) => max(e.chunks) / playMs).toFixed(3),
  );
  line(
    '  as before: slowest, median, first chunk (ms)',
    [
      of(before, (e) => max(e.chunks)).toFixed(1),
      of(before, (e) => median(e.chunks)).toFixed(1),
      of(before, (e) => e.chunks[0]).toFixed(1),
    ].join(' / '),
  );
  line('stop / raw write of its bytes', stopRatio.toFixed(2), '≤ 1.5', stopRatio <= 1.5);
  line(
    "  stop, the encoder's flush on the worker; raw write (ms)",
    [of(app, (e) => e.stop), of(app, (e) => e.flush), of(app, (e) => e.rawWrite)]
      .map((x) => x.toFixed(1))
      .join(' / '),
  );
  line('5 × 5 MB form / raw Blob reads', formRatio.toFixed(2), '≤ 1.2', formRatio <= 1.2);
  line(
    '  form, raw Blob reads (ms)',
    `${median(forms.map((f) => f.built)).toFixed(1)} / ${median(forms.map((f) => f.raw)).toFixed(1)}`,
  );
  line('longest task while building, over all rounds (ms)', longest.toFixed(1), '≤ 50', longest <= 50);
  line('  longest timer gap while building, over all rounds (ms)', max(forms.map((f) => f.stall)).toFixed(1));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
