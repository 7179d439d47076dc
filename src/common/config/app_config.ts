/**
 * The distributor's web host: the build setting VITE_API_HOST, or the page's own origin (the demo
 * API serves the app and the API from one origin). No trailing slash.
 */
export function apiHost(): string {
  const configured = (import.meta.env.VITE_API_HOST as string | undefined)?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

export class AppConfig {
  private constructor() {}

  /** The base address of every API call. */
  static get baseUrl(): string {
    return `${apiHost()}/api-app`;
  }

  /** The print preview of a commercial offer: the caller appends the offer's id. */
  static get baseCcpUrl(): string {
    return `${apiHost()}/ccp?mob-pdf=`;
  }
}
