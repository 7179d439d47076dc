// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { CustomApiError } from '../../platform/custom_api_error';
import type { LoyaltyApi } from './data/loyalty_api';
import { LoyaltyInteractor } from './domain/loyalty_interactor';
import { EMPTY_LOYALTY_RESPONSE, loyaltyResponseFromJson, type LoyaltyResponse } from './models/loyalty';
import { sanitizeHtml } from '../../utils/safe_html';
import { barColor, barWeights, chartSteps, loyaltyMainText, quarterLabel } from './widgets/loyalty_chart';

// Covers how a loyalty reply is read from JSON: numbers are kept or truncated by field, absent
// fields become null, and a value of the wrong type fails the whole read.
describe('loyaltyResponseFromJson', () => {
  it('reads reals, truncated ids and times in seconds, keeping a none entry', () => {
    // The id 3.7 is cut to 3, and the time 1_700_000_000.9 loses its fraction before it is scaled
    // to 1_700_000_000_000 milliseconds. The absent "y1" must read as null.
    const r = loyaltyResponseFromJson({
      status: 'OK',
      loyalties: [{ id: 3.7, x1: 1, created_at: 1_700_000_000.9, q1: 'II квартал' }, null],
      main_text: '<p>x</p>',
    });
    expect(r.loyaltyes![0]).toMatchObject({ id: 3, x1: 1, q1: 'II квартал', y1: null });
    expect(r.loyaltyes![0]!.createdAt!.getTime()).toBe(1_700_000_000_000);
    expect(r.loyaltyes![1]).toBeNull();
  });

  // The third column is the text the error message must contain, so a failure has to name the
  // faulty field, with the index for a list entry.
  it.each<[string, unknown, string]>([
    ['a ratio sent as text', { status: 'OK', loyalties: [{ x1: '0.5' }] }, 'x1'],
    ['a label that is a number', { status: 'OK', loyalties: [{ q1: 2 }] }, 'q1'],
    ['an entry that is no object', { status: 'OK', loyalties: [3] }, 'loyalties[0]'],
  ])('rejects %s', (_label, json, field) => {
    expect(() => loyaltyResponseFromJson(json)).toThrow(field);
  });
});

describe('LoyaltyInteractor', () => {
  // Builds an interactor over a stubbed API. The spy is returned beside it so that a test can tell
  // whether a request was made. The double cast is needed because `LoyaltyApi` has a private
  // member, which a plain object cannot satisfy.
  const interactor = (reply: LoyaltyResponse | null, online = true) => {
    const api = { getLoyalty: vi.fn(() => Promise.resolve(reply)) };
    return {
      api,
      interactor: new LoyaltyInteractor(api as unknown as LoyaltyApi, {
        isOnline: () => Promise.resolve(online),
        invalidate: () => undefined,
        noteReply: () => undefined,
      }),
    };
  };

  it('throws "No network" offline without a request', async () => {
    const { interactor: i, api } = interactor(null, false);
    await expect(i.getLoyalty(null)).rejects.toThrow(new CustomApiError(S.current.errorNetwork));
    expect(api.getLoyalty).not.toHaveBeenCalled();
  });

  // In the last column 'NO' stands for an expected error and anything else for the value returned.
  // The "WAIT" case carries a list and a text on purpose: both must be dropped in favour of the
  // empty response.
  it.each<[string, LoyaltyResponse | null, LoyaltyResponse | 'NO']>([
    [
      '"OK" as it came',
      { status: 'OK', loyaltyes: null, mainText: null },
      { status: 'OK', loyaltyes: null, mainText: null },
    ],
    ['"NO" as an error with the message "NO"', { status: 'NO', loyaltyes: [], mainText: 'x' }, 'NO'],
    [
      'another status as nothing to show',
      { status: 'WAIT', loyaltyes: [], mainText: 'x' },
      EMPTY_LOYALTY_RESPONSE,
    ],
    ['no reply as nothing to show', null, EMPTY_LOYALTY_RESPONSE],
  ])('gives %s', async (_label, reply, expected) => {
    const { interactor: i } = interactor(reply);
    if (expected === 'NO') await expect(i.getLoyalty(5)).rejects.toThrow(new CustomApiError('NO'));
    else expect(await i.getLoyalty(5)).toEqual(expected);
  });
});

describe('the chart', () => {
  // Months count from 0, so this is 20 May 2025, and 365 days before it is 20 May 2024.
  const now = new Date(2025, 4, 20);
  const s = S.current;

  it('labels II, I, IV, III (q1..q4) from left to right as III and IV of last year, then I and II of this year', () => {
    // The latest label is quarter 2. Quarters 3 and 4 are above it and fall in 2024, while 1 and 2
    // are not and stay in 2025.
    const labels = chartSteps({
      ...EMPTY_LOYALTY,
      q1: 'II квартал',
      q2: 'I квартал',
      q3: 'IV квартал',
      q4: 'III квартал',
    }).map((step) => quarterLabel(s, step.label, 'II квартал', now));
    expect(labels).toEqual(['III quarter\n2024', 'IV quarter\n2024', 'I quarter\n2025', 'II quarter\n2025']);
  });

  it('gives an unknown label the fourth quarter’s word and this year', () => {
    // Both the unknown label and the null latest one count as quarter 0. Index 0 selects the word
    // 'fourth', and 0 <= 0 keeps the current year.
    expect(quarterLabel(s, 'весна', null, now)).toBe('IV quarter\n2025');
  });

  // For 1.3 the empty weight would be -3000 and is raised to 0, leaving 13000 filled. For -0.2 the
  // filled weight of -2000 is raised to 0. The colour changes at exactly 1.
  it.each<[number | null, number, number, string]>([
    [0.5, 5000, 5000, '#0F0F4B'],
    [1, 0, 10000, '#FF5C45'],
    [1.3, 0, 13000, '#FF5C45'],
    [0, 10000, 0, '#0F0F4B'],
    [-0.2, 12000, 0, '#0F0F4B'],
    [null, 10000, 0, '#0F0F4B'],
  ])('draws x = %s as weights %s over %s in %s', (v, empty, filled, color) => {
    expect(barWeights(v)).toEqual({ empty, filled });
    expect(barColor('x', v)).toBe(color);
  });
});

describe('the main text', () => {
  it('loads "www." sources over https and renders markup written as references', () => {
    const html = loyaltyMainText('&lt;p&gt;Резерв&lt;/p&gt;<img src="//www.example.com/a.png">');
    expect(html).toContain('<p>Резерв</p>');
    expect(html).toContain('src="https://www.example.com/a.png"');
  });

  // The first case turns into a script element only once its references are decoded, so sanitising
  // the text before decoding would let it through.
  it.each<[string]>([
    ['&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<iframe src="https://evil.example"></iframe>'],
    ['<object data="x"></object>'],
    ['<img src="x" onerror="alert(1)">'],
    ['<a href="javascript:alert(1)">x</a>'],
  ])('is decoded before the sanitiser, which drops what could run: %s', (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(sanitizeHtml(loyaltyMainText(text))).not.toMatch(/script|iframe|object|onerror|javascript:/);
  });

  it('shows nothing for none or an empty text', () => {
    expect(loyaltyMainText(null)).toBe('');
    expect(loyaltyMainText('')).toBe('');
  });
});

/**
 * Stands below the tests that spread it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const EMPTY_LOYALTY = {
  id: null,
  clientId: null,
  graphId: null,
  x1: null,
  y1: null,
  x2: null,
  y2: null,
  createdAt: null,
  updatedAt: null,
  x3: null,
  y3: null,
  x4: null,
  y4: null,
  q1: null,
  q2: null,
  q3: null,
  q4: null,
  clientType: null,
};
