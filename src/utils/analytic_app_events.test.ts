/*
 * Runs the static analytics facade against a recording fake and checks which events come out and
 * with which parameters. The facade keeps its state in module variables, so the setup resets it
 * and installs a new fake before a test registers its user lookup. Plain and duration events may
 * look the user up and fill the cache, while screen views read the cache alone. The last group
 * makes lookups overlap, fail or outlive a sign-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../platform/ports/fake/fake_reporting';
import type { AnalyticsUser } from './analytic_app_events';
import { AnalyticAppEvents, _isNotCollectAnalytics, userLine } from './analytic_app_events';

/**
 * There is no `phone` here, so `userLine` falls back to `phoneAdditional`.
 */
const USER: AnalyticsUser = {
  email: 'anna@client.example',
  fname: 'Anna',
  lname: 'Petrova',
  phoneAdditional: '+7 900',
  role: 'user',
};

let analytics: FakeAnalytics;

function useLookup(
  stored: AnalyticsUser | null,
  current: () => Promise<AnalyticsUser | null> = async () => stored,
) {
  AnalyticAppEvents.setUserLookup({ storedUser: async () => stored, currentUser: current });
}

beforeEach(() => {
  // The reset comes first because it also clears the analytics instance. The list it leaves is
  // "null" and the staff address, whatever the build setting held.
  AnalyticAppEvents._reset(['staff@maker.example']);
  analytics = new FakeAnalytics();
  AnalyticAppEvents.setAnalytics(analytics);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the user line', () => {
  it.each<[string, AnalyticsUser | null, string]>([
    ['the additional telephone stands in', USER, 'anna@client.example (Anna Petrova) +7 900 role: user'],
    ['absent values read "null"', { email: 'a@b', lname: 'L', phone: '1' }, 'a@b (null L) 1 role: null'],
    ['no user', null, 'null (null null) null role: null'],
  ])('%s', (_label, user, line) => {
    expect(userLine(user)).toBe(line);
  });
});

describe('the exclusion list', () => {
  it.each<[string, boolean]>([
    ['null', true],
    ['staff@maker.example', true],
    ['Staff@maker.example', false],
    ['anna@client.example', false],
  ])('%s excluded: %s', (email, excluded) => {
    expect(_isNotCollectAnalytics(email)).toBe(excluded);
  });

  it('sends nothing before a user is known, screen views included', async () => {
    useLookup(null);
    await AnalyticAppEvents.setEventString('open_app');
    await AnalyticAppEvents.setEventParameters('screen_view', { screenName: '/' });
    expect(analytics.events).toEqual([]);
  });

  it('an excluded account sends no plain or duration events, but its screen views once cached', async () => {
    // The exclusion check comes after the lookup, so the first event is dropped but still caches
    // the user. `setEventParameters` asks for a cached user and not for the list, which lets the
    // screen view through.
    useLookup({ ...USER, email: 'staff@maker.example' });
    await AnalyticAppEvents.setEventString('app_news');
    await AnalyticAppEvents.setEventStringDuration('app_api_user_profile', 1);
    await AnalyticAppEvents.setEventParameters('screen_view', { screenName: '/app/home/' });
    expect(analytics.events.map((e) => e.name)).toEqual(['screen_view']);
  });

  it('a known user sends the line and whole seconds, never a token', async () => {
    useLookup(USER);
    // This event also caches the user, without which the screen view below would be dropped. 2,999
    // ms gives trunc(2.999) = 2.
    await AnalyticAppEvents.setEventStringDuration(
      'app_api_order_list',
      AnalyticAppEvents.secondsSince(0, 2999),
    );
    await AnalyticAppEvents.setEventParameters('screen_view', { screenName: '/x', token: 'secret-tok' });
    expect(analytics.events).toEqual([
      { name: 'app_api_order_list', parameters: { email_name_phone: userLine(USER), second: 2 } },
      { name: 'screen_view', parameters: { screenName: '/x' } },
    ]);
  });
});

describe('the user lookup', () => {
  it('runs one at a time: a profile reply without a user cannot start a chain of lookups', async () => {
    let lookups = 0;
    const profileEvents: Promise<void>[] = [];
    // Looking the user up fetches the profile, whose own duration event arrives meanwhile.
    const current = async (): Promise<AnalyticsUser | null> => {
      lookups++;
      // The promise is kept and not awaited: this event waits for the lookup that is running, so
      // awaiting it in here would block both for good.
      profileEvents.push(AnalyticAppEvents.setEventStringDuration('app_api_user_profile', 0));
      await Promise.resolve();
      return null;
    };
    useLookup(null, current);
    await AnalyticAppEvents.setEventStringDuration('app_api_catalog_type', 0);
    // Had the profile's event looked the user up again, its lookup would have fired another.
    await Promise.all(profileEvents);
    expect(profileEvents).toHaveLength(1);
    expect(lookups).toBe(1);
    expect(analytics.events).toEqual([]);
  });

  it('a failing lookup loses the event quietly', async () => {
    // Both rejections are caught inside `lookUpUser`, which then answers null; the e-mail part
    // becomes "null" and the exclusion list drops the event.
    AnalyticAppEvents.setUserLookup({
      storedUser: () => Promise.reject(new Error('box broken')),
      currentUser: () => Promise.reject(new Error('offline')),
    });
    await expect(AnalyticAppEvents.setEventString('open_app')).resolves.toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  it('after a sign-out looks the next account up, and drops a lookup that was under way for the old one', async () => {
    let who: AnalyticsUser = USER;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    AnalyticAppEvents.setUserLookup({
      storedUser: async () => who,
      currentUser: async () => {
        await held;
        return USER;
      },
    });
    await AnalyticAppEvents.setEventString('open_app');
    // Clears the user that `open_app` cached; otherwise the next event would take it from the
    // cache and no lookup would be held open.
    AnalyticAppEvents.forgetUser();
    // A lookup for the old account is under way when that account signs out.
    const late = AnalyticAppEvents.setEventStringDuration('app_api_user_profile', 0);
    // The held lookup noted the earlier generation. This call raises it, so the answer released
    // below turns into null and is neither sent nor cached.
    AnalyticAppEvents.forgetUser();
    who = { ...USER, email: 'next@client.example' };
    release();
    await late;
    await AnalyticAppEvents.setEventString('app_catalog');
    expect(
      analytics.events.map((e) => [e.name, String(e.parameters.email_name_phone).split(' ')[0]]),
    ).toEqual([
      ['open_app', 'anna@client.example'],
      ['app_catalog', 'next@client.example'],
    ]);
  });
});
