/** Values of event parameters: texts, numbers, or absent. */
export type AnalyticsValue = string | number | null | undefined;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/**
 * The analytics service. Implementations drop parameters that carry secrets (see `sanitizeAnalyticsParameters`)
 * and never throw: a lost event must not disturb the caller.
 */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** What the route observer sends when a page is shown. */
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}

/** Parameter names that may carry a secret: never sent, whatever the caller passes. */
const SECRET_NAME = /token|password|passwd|pwd|secret|authorization/i;

export function isSecretParameterName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of the parameters without the ones whose names may carry a secret. */
export function sanitizeAnalyticsParameters(
  parameters: AnalyticsParameters | undefined,
): Record<string, AnalyticsValue> {
  const clean: Record<string, AnalyticsValue> = {};
  if (!parameters) return clean;
  for (const [key, value] of Object.entries(parameters)) {
    if (!isSecretParameterName(key)) clean[key] = value;
  }
  return clean;
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, AnalyticsValue>>;
}

/**
 * Analytics that strips secret parameters and hands events to a sink. No analytics SDK is part of this
 * build: the web and device sinks only keep the events for the developer; the fake records them.
 */
export class SinkAnalytics implements AnalyticsPort {
  private enabled = true;

  constructor(private readonly sink: (event: AnalyticsEvent) => void | Promise<void>) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.sink({ name, parameters: sanitizeAnalyticsParameters(parameters) });
    } catch {
      // Analytics never fails its caller.
    }
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    return this.logEvent('screen_view', {
      screenName,
      ...(screenClass !== undefined ? { screenClass } : {}),
    });
  }
}
