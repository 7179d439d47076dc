import type { CorruptKnob } from './corrupt';
import type { Gates } from './gates';
import { SeededRandom } from './random';

/** Switches of the demo API that tests and developers turn through "/__demo". */
export interface Knobs {
  /** Every API call answers 503, as the distributor's API does under maintenance. */
  maintenance: boolean;
  /** Milliseconds added before every API reply. */
  delayMs: number;
  /** The next N API calls have their connection destroyed without a reply. */
  dropNext: number;
  /** Every API call whose path starts with one of these is dropped without a reply. */
  dropPaths: string[];
  /** The next replies of a path swapped for a bad body with status 200 (see corrupt.ts). */
  corrupt: CorruptKnob | null;
  /** The next calls of a path refused with a "NO" and this message, without being carried out. */
  refuse: RefuseKnob | null;
}

export interface RefuseKnob {
  /** A path prefix under the API ("/order/product-delete" …). */
  readonly path: string;
  readonly message: string;
  /** How many more calls are refused. */
  left: number;
}

/** A signed-in session of the demo API: the access token names the user. */
export interface Session {
  readonly token: string;
  readonly userId: number;
}

/**
 * The whole mutable state of the demo API. Feature modules of the server add their own
 * sections to `data` through the seeders in server/seed/index.ts.
 */
export interface DemoState {
  readonly seed: number;
  knobs: Knobs;
  /** Replies held until a test lets them go; a reset opens them all. */
  readonly gates: Gates;
  sessions: Map<string, Session>;
  data: DemoData;
}

// Each feature seeder adds its own optional section here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DemoData {}

export const defaultKnobs = (): Knobs => ({
  maintenance: false,
  delayMs: 0,
  dropNext: 0,
  dropPaths: [],
  corrupt: null,
  refuse: null,
});

export function newRandom(seed: number, salt: number): SeededRandom {
  return new SeededRandom((seed ^ Math.imul(salt, 0x9e3779b1)) >>> 0);
}
