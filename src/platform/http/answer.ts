import { isConnectionFailure } from './http_error';

/*
 * The connection model of every read: a read answers with what it got and where that came from,
 * and whoever shows it decides from that answer alone. Nothing process-wide (a count of lost
 * requests, a second connection check once the read is over) speaks for a read: a request of
 * another screen that got no reply says nothing of this one, and a check that was lost while this
 * read's own request came back does not make its answer an offline one.
 */

/**
 * Where an answer came from:
 * - `server`: the server answered this read (an empty list included: the server holds nothing);
 * - `offline`: the read never asked, because the connection check said the server cannot be
 *   reached; the answer is the device's copy, or nothing where there is none;
 * - `noReply`: the read asked, and its own request got no reply (no connection, a time-out, the
 *   host unreachable); the answer is the device's copy, or nothing;
 * - `turbo`: the read never asked, because turbo mode keeps the app off the server (a state the
 *   turbo notice tells, not a lost connection); the answer is the device's copy.
 */
export type AnswerSource = 'server' | 'offline' | 'noReply' | 'turbo';

/** The sources of an answer made without the server. */
export type DeviceSource = Exclude<AnswerSource, 'server'>;

export interface Answer<T> {
  readonly value: T;
  readonly source: AnswerSource;
}

/** What the connection check says before a read: reachable, not (`false`), or turbo mode. */
export type Reach = 'online' | 'offline' | 'turbo';

/** A connection check as the reads take it: a plain reachability answer, or a `Reach`. */
export type ReadGate = () => Promise<boolean | Reach>;

export function fromServer<T>(value: T): Answer<T> {
  return { value, source: 'server' };
}

export function fromDevice<T>(value: T, source: DeviceSource): Answer<T> {
  return { value, source };
}

/** The answer was made without the server (the device's copy, or nothing). */
export function isWithoutServer(answer: Answer<unknown>): boolean {
  return answer.source !== 'server';
}

/** The answer was made without the server for want of a connection (not for turbo mode). */
export function isConnectionLoss(source: AnswerSource): boolean {
  return source === 'offline' || source === 'noReply';
}

/** The same answer, its value mapped. */
export function mapAnswer<T, U>(answer: Answer<T>, map: (value: T) => U): Answer<U> {
  return { value: map(answer.value), source: answer.source };
}

/**
 * The source of one answer made of several reads: the server's only when every read reached it;
 * otherwise the first loss of a connection, else turbo mode.
 */
export function joinSources(sources: readonly AnswerSource[]): AnswerSource {
  return sources.find(isConnectionLoss) ?? sources.find((s) => s !== 'server') ?? 'server';
}

/** `Reach` of a gate's answer. */
export async function reachOf(gate: ReadGate): Promise<Reach> {
  const answer = await gate();
  if (answer === true) return 'online';
  if (answer === false) return 'offline';
  return answer;
}

/**
 * A read of which the device keeps a copy: the server's answer when the gate lets it ask and the
 * request gets a reply; the copy when the gate says offline or turbo mode (`offline`, `turbo`), or
 * when the read's own request got no reply (`noReply`). Any other failure (an error status, a
 * "NO", a reply that cannot be read) is thrown on, and nothing is written from a failed read. A
 * read without a copy passes one that answers nothing, and the page keeps what it shows.
 *
 * ```ts
 * return readWithCopy(() => online.isOnline(), () => this.fromServer(), () => db.getAll());
 * ```
 */
export async function readWithCopy<T, C>(
  gate: ReadGate,
  server: () => Promise<T>,
  copy: () => C | Promise<C>,
): Promise<Answer<T | C>> {
  const reach = await reachOf(gate);
  if (reach !== 'online') return fromDevice(await copy(), reach);
  return readFromServer(server, copy);
}

/**
 * A read that asks the server without a check first: the server's answer, or the copy when its own
 * request got no reply (`noReply`). Other failures are thrown on.
 */
export async function readFromServer<T, C>(
  server: () => Promise<T>,
  copy: () => C | Promise<C>,
): Promise<Answer<T | C>> {
  let value: T;
  try {
    value = await server();
  } catch (e) {
    if (!isConnectionFailure(e)) throw e;
    return fromDevice(await copy(), 'noReply');
  }
  return fromServer(value);
}
