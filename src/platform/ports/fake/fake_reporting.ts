import { SinkAnalytics, type AnalyticsEvent } from '../analytics';
import { SinkCrashReporter, type CrashReport } from '../crash_reporter';

/** Records the events exactly as the service would receive them (secrets already stripped). */
export class FakeAnalytics extends SinkAnalytics {
  readonly events: AnalyticsEvent[];

  constructor() {
    const events: AnalyticsEvent[] = [];
    super((event) => {
      events.push(event);
    });
    this.events = events;
  }
}

/** Records the reports exactly as the service would receive them (scrubbed). */
export class FakeCrashReporter extends SinkCrashReporter {
  readonly reports: CrashReport[];

  constructor(now?: () => number) {
    const reports: CrashReport[] = [];
    super((report) => {
      reports.push(report);
    }, now);
    this.reports = reports;
  }
}
