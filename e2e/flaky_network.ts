import type { Page, Route } from '@playwright/test';

/*
 * A phone on the move, for the browser tests: a network on which some API requests get no reply
 * while others answer, or replies come late. Every API request goes through it, the connection
 * check's probe of the API host (a HEAD of the base address) included; the test hook's offline
 * switch is left alone, so the device goes on reporting its connection.
 */

/** A request as the rules see it: its method and its path after "/api-app" ("/" for the probe). */
export interface FlakyRequest {
  readonly method: string;
  readonly path: string;
}

/** Which requests a rule takes: a path it starts with, or a test of the request. */
export type FlakyMatch = string | ((request: FlakyRequest) => boolean);

export class FlakyNetwork {
  private every = 0;
  private counted = 0;
  private readonly lost: { match: FlakyMatch; left: number }[] = [];
  private delayMs = 0;
  private readonly held: { match: FlakyMatch; released: Promise<void> }[] = [];
  /** Every API request seen, oldest first, with what the network did with it. */
  readonly requests: (FlakyRequest & { readonly fate: 'answered' | 'lost' })[] = [];

  /** From now on every `n`-th API request gets no reply (the n-th, the 2n-th…), the probe included; 0 ends it. */
  loseEvery(n: number): this {
    this.every = n;
    this.counted = 0;
    return this;
  }

  /** The requests that `match` takes get no reply, the next `count` of them (all from now on by default). */
  lose(match: FlakyMatch, count = Infinity): this {
    this.lost.push({ match, left: count });
    return this;
  }

  /** The connection check's probe of the API host gets no reply, the next `count` times. */
  loseCheck(count = 1): this {
    return this.lose(isProbe, count);
  }

  /** Every reply that does come is held `ms` first (past the connection check's limit of 3 s, say); 0 ends it. */
  delay(ms: number): this {
    this.delayMs = ms;
    return this;
  }

  /**
   * The requests that `match` takes from now on wait, whatever their fate, until the function given
   * back is called: a test puts what other requests meet inside the time such a request is out.
   */
  hold(match: FlakyMatch): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const rule = { match, released };
    this.held.push(rule);
    return () => {
      const at = this.held.indexOf(rule);
      if (at >= 0) this.held.splice(at, 1);
      release();
    };
  }

  /** Back to a network that answers every request at once (held requests wait for their release). */
  heal(): this {
    this.every = 0;
    this.lost.length = 0;
    this.delayMs = 0;
    return this;
  }

  /** The requests asked for so far (answered or lost) whose path starts with `prefix`, the probe left out. */
  asked(prefix = ''): FlakyRequest[] {
    return this.requests.filter((r) => !isProbe(r) && r.path.startsWith(prefix));
  }

  /** The requests lost so far whose path starts with `prefix` (all by default). */
  lostRequests(prefix = ''): FlakyRequest[] {
    return this.requests.filter((r) => r.fate === 'lost' && r.path.startsWith(prefix));
  }

  /** The requests answered so far whose path starts with `prefix`, the probe left out. */
  answered(prefix = ''): FlakyRequest[] {
    return this.requests.filter((r) => r.fate === 'answered' && !isProbe(r) && r.path.startsWith(prefix));
  }

  /** Decides the fate of one request: lost (no reply) or answered. */
  fateOf(request: FlakyRequest): 'answered' | 'lost' {
    let isLost = false;
    for (const rule of this.lost) {
      if (rule.left > 0 && matches(rule.match, request)) {
        rule.left -= 1;
        isLost = true;
        break;
      }
    }
    if (this.every > 0) {
      this.counted += 1;
      if (this.counted % this.every === 0) isLost = true;
    }
    const fate = isLost ? 'lost' : 'answered';
    this.requests.push({ ...request, fate });
    return fate;
  }

  get replyDelayMs(): number {
    return this.delayMs;
  }

  /** What a request waits for before its fate is carried out: the holds that take it. */
  heldUntil(request: FlakyRequest): Promise<unknown> {
    return Promise.all(this.held.filter((h) => matches(h.match, request)).map((h) => h.released));
  }
}

function matches(match: FlakyMatch, request: FlakyRequest): boolean {
  return typeof match === 'string' ? request.path.startsWith(match) : match(request);
}

/** The connection check's probe: a HEAD of the API's base address. */
export function isProbe(request: FlakyRequest): boolean {
  return request.method === 'HEAD' && request.path === '/';
}

/**
 * Puts the page's API requests on a flaky network, answering everything until told otherwise. A lost
 * request is aborted as `error` says ("connectionrefused" by default; "timedout" and
 * "internetdisconnected" also read as no reply).
 */
export async function flakyNetwork(
  page: Page,
  error: 'connectionrefused' | 'timedout' | 'internetdisconnected' | 'connectionreset' = 'connectionrefused',
): Promise<FlakyNetwork> {
  const network = new FlakyNetwork();
  await page.route('**/api-app/**', async (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/api-app/, '') || '/';
    const fate = network.fateOf({ method: request.method(), path });
    await network.heldUntil({ method: request.method(), path });
    const delayMs = network.replyDelayMs;
    // The network's own time, not a wait of the test's: a slow link holds the reply this long.
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (fate === 'lost') await route.abort(error).catch(() => undefined);
    else await route.continue().catch(() => undefined);
  });
  return network;
}
