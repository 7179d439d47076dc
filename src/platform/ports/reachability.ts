import type { Subscription } from 'rxjs';
import type { ConnectivityPort, ReachabilityPort } from './connectivity';

/** Answers whether the API host can be reached right now; false on any failure. */
export type ReachabilityProbe = () => Promise<boolean>;

export interface CachedReachabilityOptions {
  readonly connectivity: ConnectivityPort;
  readonly probe: ReachabilityProbe;
  /**
   * How long an online answer is reused. Every interactor asks before each call, so this saves a probe
   * per call. An offline answer is never reused: the host may answer the next call.
   */
  readonly ttlMs?: number;
  readonly now?: () => number;
}

export const DEFAULT_REACHABILITY_TTL_MS = 5000;

/**
 * The platform's link state first (no link: offline, without a probe), then a short probe of the API host.
 * Concurrent callers share one check. An online answer is kept for a few seconds; an offline one only for
 * the callers that asked together, so that once the link or the host is back the next call goes out. A
 * change of the link drops the cached answer, and a check that was running when the link changed is not
 * cached, so nobody is served an answer from before the change. A reply of the API host to any request
 * answers online from then on, a check under way included. A request that got no reply only makes the
 * next call ask the host again: it says nothing of the requests that follow.
 */
export class CachedReachability implements ReachabilityPort {
  private cached: { readonly value: true; readonly at: number } | null = null;
  private inflight: Promise<boolean> | null = null;
  private generation = 0;
  /** The platform last reported no link: nothing but its report of one ends that. */
  private isLinkDown = false;
  private readonly subscription: Subscription;
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(private readonly options: CachedReachabilityOptions) {
    this.ttlMs = options.ttlMs ?? DEFAULT_REACHABILITY_TTL_MS;
    this.now = options.now ?? (() => Date.now());
    this.subscription = options.connectivity.changes.subscribe((kind) => {
      this.isLinkDown = kind === 'none';
      this.invalidate();
    });
  }

  isOnline(): Promise<boolean> {
    const cached = this.cached;
    if (cached && this.now() - cached.at < this.ttlMs) return Promise.resolve(cached.value);
    if (this.inflight) return this.inflight;
    const generation = this.generation;
    const check = this.check().then((value) => {
      if (generation === this.generation) {
        // Only a reachable host is kept: an offline answer holds for the callers that asked
        // together, and the next call asks again, so that the first tap once the connection is
        // back goes out.
        this.cached = value ? { value, at: this.now() } : null;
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

  noteReply(): void {
    // A reply that left before the link went down says nothing of the link now.
    if (this.isLinkDown) return;
    if (this.cached !== null && this.inflight === null) return;
    this.generation += 1;
    this.cached = { value: true, at: this.now() };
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
 * the answer is not read, so a device origin that the host does not allow still gets a verdict. A probe
 * that fails (the connection refused or lost, the host not found) answers offline; one that has had no
 * answer within `timeoutMs` answers online: a host that answers slowly, on a mobile network's time, can
 * be reached, and a read then asks it and learns from its own request whether a reply comes.
 */
export function createHttpProbe(
  url: string,
  options: { readonly timeoutMs?: number; readonly fetchImpl?: typeof fetch } = {},
): ReachabilityProbe {
  const timeoutMs = options.timeoutMs ?? DEFAULT_PROBE_TIMEOUT_MS;
  return async () => {
    const fetchImpl = options.fetchImpl ?? globalThis.fetch.bind(globalThis);
    const controller = new AbortController();
    let isSlow = false;
    const timer = setTimeout(() => {
      isSlow = true;
      controller.abort();
    }, timeoutMs);
    try {
      await fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return true;
    } catch {
      return isSlow;
    } finally {
      clearTimeout(timer);
    }
  };
}
