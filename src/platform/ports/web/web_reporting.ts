import { SinkAnalytics, type AnalyticsEvent } from '../analytics';
import { SinkCrashReporter, type CrashReport } from '../crash_reporter';
import { log } from '../../log';

const KEEP = 100;

function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

/**
 * No analytics service is reachable from this build: events are kept (the last hundred) for the
 * developer and, in development builds, printed. Parameters are already stripped of secrets.
 */
export class ConsoleAnalytics extends SinkAnalytics {
  readonly recent: AnalyticsEvent[];

  constructor(isVerbose: boolean = import.meta.env.DEV) {
    const recent: AnalyticsEvent[] = [];
    super((event) => {
      keepLast(recent, event);
      if (isVerbose) log.debug('[Analytics]', event.name, event.parameters);
    });
    this.recent = recent;
  }
}

/** No crash-reporting service is reachable from this build: reports go to the console, scrubbed. */
export class ConsoleCrashReporter extends SinkCrashReporter {
  readonly recent: CrashReport[];

  constructor() {
    const recent: CrashReport[] = [];
    super((report) => {
      keepLast(recent, report);
      log.error(
        `[CrashReporter] ${report.fatal ? 'fatal' : 'non-fatal'}${report.reason ? ` (${report.reason})` : ''}: ${report.name}: ${report.message}`,
      );
    });
    this.recent = recent;
  }
}
