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
