/*
 * Runs downloadWithProgress against fake preferences and a sink that records each report, then
 * checks the sequence of reports and the size left in the preferences. The request is simulated:
 * it replays scripted progress steps through the hooks and resolves at once, so no network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/ports/fake/fake_storage';
import { PREFERENCES, SharedPreferencesService } from '../../core/data/shared_preferences_service';
import { downloadWithProgress, type DownloadPlan } from './download_progress';

const plan: DownloadPlan = {
  bite: PREFERENCES.productsBite,
  texts: () => ({ start: 'START', progress: 'PROGRESS', afterReply: 'AFTER' }),
  event: 'app_api_catalog_products_list',
  timeFromStart: false,
};

/**
 * Passing the same `prefs` to two runs carries the remembered size from one to the next; by
 * default each run starts with an empty store.
 */
async function run(steps: { loaded: number; total?: number }[], prefs = new FakePreferences()) {
  const reports: [number, number, string | null | undefined][] = [];
  const sink = {
    setProgressModel: (r: number, t: number, o?: { description?: string | null }) =>
      reports.push([r, t, o?.description]),
  };
  const service = new SharedPreferencesService(prefs);
  await downloadWithProgress(
    plan,
    service,
    () => sink,
    async (hooks) => {
      // These steps never call onReplyArrived, so the AFTER report comes from downloadWithProgress
      // itself once the request resolves.
      for (const s of steps)
        hooks.onDownloadProgress({
          loaded: s.loaded,
          total: s.total,
          bytes: 0,
          lengthComputable: s.total !== undefined,
        });
      return 'reply';
    },
  );
  return { reports, remembered: await service.get('_productsBite') };
}

describe('downloadWithProgress', () => {
  it('starts a first download from the default size and remembers the payload size', async () => {
    const { reports, remembered } = await run([{ loaded: 100 }, { loaded: 9_000_000 }]);
    expect(reports).toEqual([
      [0, 7512674, 'START'],
      [100, 7512675, 'PROGRESS'],
      // No length from the server and more than remembered: above 100 %.
      [9_000_000, 7512675, 'PROGRESS'],
      [0, 7512674, 'AFTER'],
      [7512674, 7512674, undefined],
    ]);
    // The last `loaded` value is what gets stored, not the expected total of 7512674.
    expect(remembered).toBe(9_000_000);
  });

  it('keeps below 100 % during the transfer when the server gives the length', async () => {
    const { reports } = await run([
      { loaded: 500, total: 1000 },
      { loaded: 1000, total: 1000 },
    ]);
    // The server's 1000 replaces the expected size at the first step, and one is added: even 1000
    // of 1000 loaded reports as 1000 of 1001.
    expect(reports.slice(1, 3)).toEqual([
      [500, 1001, 'PROGRESS'],
      [1000, 1001, 'PROGRESS'],
    ]);
    expect(reports.at(-1)).toEqual([1000, 1000, undefined]);
  });

  it('starts the next download from the remembered size', async () => {
    const prefs = new FakePreferences();
    await run([{ loaded: 4242 }], prefs);
    const { reports } = await run([], prefs);
    expect(reports[0]).toEqual([0, 4242, 'START']);
  });
});
