import type { AxiosProgressEvent } from 'axios';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import type { PreferenceSpec } from '../../core/data/shared_preferences_service';
import type { SharedPreferencesService } from '../../core/data/shared_preferences_service';
import { log } from '../../../platform/log';

/** Where the catalogue downloads report their progress: the catalogue store, through `CatalogS`. */
export interface CatalogProgressSink {
  setProgressModel(received: number, total: number, options?: { description?: string | null }): unknown;
}

/** The sink, looked up at each report; none while the catalogue store does not exist. */
export type ProgressSinkLookup = () => CatalogProgressSink | null | undefined;

/** The texts of one download's banner: at the start, during the transfer and while decoding. */
export interface DownloadTexts {
  readonly start: string;
  readonly progress: string;
  readonly afterReply: string;
}

export interface DownloadPlan {
  /** The preference that remembers the payload size of this download. */
  readonly bite: PreferenceSpec<'int'>;
  readonly texts: () => DownloadTexts;
  /** The duration event, and whether its stopwatch starts before the remembered size is read. */
  readonly event: string;
  readonly timeFromStart: boolean;
}

/** What the request needs from the download: its progress callback and the hook of the first chunk. */
export interface DownloadHooks {
  readonly onDownloadProgress: (e: AxiosProgressEvent) => void;
  /** Call when the reply has arrived and its decoding has begun; reports it once. */
  readonly onReplyArrived: () => void;
}

/**
 * One download with progress, in the order the catalogue downloads follow:
 * 1. expected = the remembered size (or the preference's default), received = 0;
 * 2. report (0, expected) with the start text; 3. each progress step reports (count, expected + 1)
 *    (expected becomes the server's length once it gives one, and the one added keeps the banner
 *    below 100 % until the end); 4. when the reply is in, (0, expected): indeterminate while it is
 *    decoded; 5. the duration event in whole seconds; 6. decoding (`request` does it); 7. report
 *    (expected, expected) without a text, which hides the banner; 8. remember received as the size
 *    for next time; 9. the decoded reply.
 *
 * A failed request reports nothing more, stores nothing and logs no event.
 */
export async function downloadWithProgress<T>(
  plan: DownloadPlan,
  preferences: SharedPreferencesService,
  sink: ProgressSinkLookup,
  request: (hooks: DownloadHooks) => Promise<T>,
): Promise<T> {
  const report = (received: number, total: number, description?: string | null) => {
    try {
      sink()?.setProgressModel(received, total, { description });
    } catch (e) {
      log.warn('[CatalogDownload] the progress could not be shown', e instanceof Error ? e.message : e);
    }
  };
  const texts = plan.texts();
  let startedAt = plan.timeFromStart ? Date.now() : 0;
  const remembered = await preferences.read(plan.bite);
  let expected = remembered ?? plan.bite.absent ?? 0;
  let received = 0;
  report(0, expected, texts.start);
  if (!plan.timeFromStart) startedAt = Date.now();
  let hasArrived = false;
  const onReplyArrived = () => {
    if (hasArrived) return;
    hasArrived = true;
    report(0, expected, texts.afterReply);
  };
  const value = await request({
    onDownloadProgress: (e) => {
      received = e.loaded;
      const total = e.total !== undefined && e.total > 0 ? e.total : -1;
      if (total !== -1) expected = total;
      report(e.loaded, expected + 1, texts.progress);
    },
    onReplyArrived,
  });
  onReplyArrived();
  void AnalyticAppEvents.setEventStringDuration(plan.event, AnalyticAppEvents.secondsSince(startedAt));
  report(expected, expected);
  await preferences.write(plan.bite, received);
  return value;
}
