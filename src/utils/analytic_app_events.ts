import type { AnalyticsParameters, AnalyticsPort } from '../platform/ports/analytics';
import { sanitizeAnalyticsParameters } from '../platform/ports/analytics';
import { log } from '../platform/log';

/** What the analytics line reads of the signed-in user (the application's user record has these fields). */
export interface AnalyticsUser {
  readonly email?: string | null;
  readonly fname?: string | null;
  readonly lname?: string | null;
  readonly phone?: string | null;
  readonly phoneAdditional?: string | null;
  readonly role?: string | null;
}

/** Where the facade finds the signed-in user. */
export interface AnalyticsUserLookup {
  /** The user kept in the local user box (plain events). */
  storedUser(): Promise<AnalyticsUser | null>;
  /** The user interactor's current user, which may fetch the profile (duration events). */
  currentUser(): Promise<AnalyticsUser | null>;
}

/** Staff and test accounts whose events are never collected; a build setting (comma-separated). */
function excludedEmailsFromBuild(): string[] {
  const raw = (import.meta.env.VITE_ANALYTICS_EXCLUDED_EMAILS as string | undefined) ?? '';
  return raw
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
}

// "null" first: nothing is sent while no user is known.
let exclusionList: readonly string[] = ['null', ...excludedEmailsFromBuild()];

/** True when events of this e-mail part are not collected (exact, case-sensitive). */
export function _isNotCollectAnalytics(emailPart: string): boolean {
  return exclusionList.includes(emailPart);
}

const nullable = (v: string | null | undefined): string => (v === null || v === undefined ? 'null' : v);

/** The "email_name_phone" line: e-mail (first last) telephone role: role, absent values as "null". */
export function userLine(user: AnalyticsUser | null): string {
  const phone = user?.phone ?? user?.phoneAdditional;
  return `${nullable(user?.email)} (${nullable(user?.fname)} ${nullable(user?.lname)}) ${nullable(phone)} role: ${nullable(user?.role)}`;
}

export function emailPart(user: AnalyticsUser | null): string {
  return nullable(user?.email);
}

let analytics: AnalyticsPort | null = null;
let lookup: AnalyticsUserLookup | null = null;
let cachedUser: AnalyticsUser | null = null;
let running: Promise<AnalyticsUser | null> | null = null;
// Bumped at sign-out: a lookup that started for the previous account must not cache its answer.
let generation = 0;

/**
 * One user lookup at a time. Looking the user up may fetch the profile, whose own duration event
 * would look the user up again; an event that arrives while a lookup runs waits for that one, so
 * a profile reply without a user cannot start an endless chain of requests.
 */
function lookUpUser(kind: keyof AnalyticsUserLookup): Promise<AnalyticsUser | null> {
  if (cachedUser) return Promise.resolve(cachedUser);
  if (running) return running;
  const source = lookup;
  if (!source) return Promise.resolve(null);
  // The lookup starts after `running` is set, so that an event it causes joins it.
  const startedIn = generation;
  const current = Promise.resolve()
    .then(() => source[kind]())
    .then((user) => {
      if (startedIn !== generation) return null;
      if (user) cachedUser = user;
      return cachedUser;
    })
    .catch((e: unknown) => {
      log.warn(
        '[AnalyticAppEvents] the user could not be looked up:',
        e instanceof Error ? e.name : typeof e,
      );
      return cachedUser;
    })
    .finally(() => {
      if (running === current) running = null;
    });
  running = current;
  return current;
}

async function logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
  if (!analytics) throw new Error('the analytics service is not set');
  await analytics.logEvent(name, sanitizeAnalyticsParameters(parameters));
}

/** Usage events: fire-and-forget, never failing their caller. */
export class AnalyticAppEvents {
  private constructor() {}

  /** Set once by the program entry, with collection switched on. */
  static setAnalytics(instance: AnalyticsPort): void {
    analytics = instance;
  }

  /** Where the user is looked up; set by the root module. */
  static setUserLookup(source: AnalyticsUserLookup | null): void {
    lookup = source;
  }

  /**
   * The account signed out: later events look the next account up instead of carrying the line of
   * the one that left.
   */
  static forgetUser(): void {
    generation++;
    cachedUser = null;
    running = null;
  }

  /** A plain event with the user line. */
  static async setEventString(name: string): Promise<void> {
    try {
      const user = await lookUpUser('storedUser');
      if (_isNotCollectAnalytics(emailPart(user))) return;
      await logEvent(name, { email_name_phone: userLine(user) });
    } catch (e) {
      log.warn(`[AnalyticAppEvents] "${name}" was not sent:`, e instanceof Error ? e.message : typeof e);
    }
  }

  /** An event with the user line and a duration in whole seconds. */
  static async setEventStringDuration(name: string, seconds: number): Promise<void> {
    try {
      const user = await lookUpUser('currentUser');
      if (_isNotCollectAnalytics(emailPart(user))) return;
      await logEvent(name, { email_name_phone: userLine(user), second: Math.trunc(seconds) });
    } catch (e) {
      log.warn(`[AnalyticAppEvents] "${name}" was not sent:`, e instanceof Error ? e.message : typeof e);
    }
  }

  /** An event with the caller's parameters; sent only once some event has found the user. */
  static async setEventParameters(name: string, parameters: AnalyticsParameters): Promise<void> {
    try {
      if (!cachedUser) return;
      await logEvent(name, parameters);
    } catch (e) {
      log.warn(`[AnalyticAppEvents] "${name}" was not sent:`, e instanceof Error ? e.message : typeof e);
    }
  }

  /** Whole seconds of a call measured from `startedAt` (ms), truncated: 2,999 ms is 2. */
  static secondsSince(startedAt: number, now: number = Date.now()): number {
    return Math.trunc((now - startedAt) / 1000);
  }

  /** For tests: forget the cached user, the instance and the lookup; optionally another exclusion list. */
  static _reset(excluded?: readonly string[]): void {
    analytics = null;
    lookup = null;
    cachedUser = null;
    running = null;
    if (excluded) exclusionList = ['null', ...excluded];
  }
}
