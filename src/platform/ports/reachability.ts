import type { Subscription } from 'rxjs';
import type { ConnectivityPort, ReachabilityPort } from './connectivity';

/** Answers whether the API host can be reached right now; false on any failure. */
export type ReachabilityProbe = () => Promise<boolean>;

export interface CachedReachabilityOptions {
  readonly connectivity: ConnectivityPort;
  readonly probe: ReachabilityProbe;
  /** How long an answer is reused. Every interactor asks before each call, so this saves a probe per call. */
  readonly ttlMs?: number;
  readonly now?: () => number;
}

export const DEFAULT_REACHABILITY_TTL_MS = 5000;

/**
 * The platform's link state first (no link: offline, without a probe), then a short probe of the API host.
 * Concurrent callers share one check. A change of the link drops the cached answer, and a check that was
 * running when the link changed is not cached, so nobody is served an answer from before the change.
 */
export class CachedReachability implements ReachabilityPort {
  private cached: { readonly value: boolean; readonly at: number } | null = null;
  private inflight: Promise<boolean> | null = null;
  private generation = 0;
  private readonly subscription: Subscription;
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(private readonly options: CachedReachabilityOptions) {
    this.ttlMs = options.ttlMs ?? DEFAULT_REACHABILITY_TTL_MS;
    this.now = options.now ?? (() => Date.now());
    this.subscription = options.connectivity.changes.subscribe(() => this.invalidate());
  }

  isOnline(): Promise<boolean> {
    const cached = this.cached;
    if (cached && this.now() - cached.at < this.ttlMs) return Promise.resolve(cached.value);
    if (this.inflight) return this.inflight;
    const generation = this.generation;
    const check = this.check().then((value) => {
      if (generation === this.generation) {
        this.cached = { value, at: this.now() };
        this.inflight = null;
      }
      return value;
    });
    this.inflight = check;
    return check;
  }

  invalidate(): void {
    this.generation += 1;
    this.cached = null;
    this.inflight = null;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private async check(): Promise<boolean> {
    try {
      if ((await this.options.connectivity.current()) === 'none') return false;
      return await this.options.probe();
    } catch {
      return false;
    }
  }
}

export const DEFAULT_PROBE_TIMEOUT_MS = 3000;

/** The API's base address: the host setting (the page's own origin when unset) followed by "/api-app". */
export function apiBaseUrl(host: string | undefined, origin: string): string {
  const base = host && host.trim() !== '' ? host.trim() : origin;
  return `${base.replace(/\/+$/, '')}/api-app`;
}

/** The base address of this build: `VITE_API_HOST`, or the page's origin. */
export function configuredApiBaseUrl(): string {
  const host = import.meta.env.VITE_API_HOST as string | undefined;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return apiBaseUrl(host, origin);
}

/**
 * A HEAD request to the API host. Any answer counts, an error status or a 503 included: the question is
 * whether the host can be reached, and what it answers is the HTTP client's business. "no-cors" because
 * the answer is not read, so a device origin that the host does not allow still gets a verdict.
 */
export function createHttpProbe(
  url: string,
  options: { readonly timeoutMs?: number; readonly fetchImpl?: typeof fetch } = {},
): ReachabilityProbe {
  const timeoutMs = options.timeoutMs ?? DEFAULT_PROBE_TIMEOUT_MS;
  return async () => {
    const fetchImpl = options.fetchImpl ?? globalThis.fetch.bind(globalThis);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
