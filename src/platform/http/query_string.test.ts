/*
 * Pins the exact text `queryString` builds from ordered pairs, then how `withQuery` joins that
 * text to a path.
 */
import { describe, expect, it } from 'vitest';
import { queryString, withQuery } from './query_string';

describe('queryString', () => {
  // The label only fills `%s` in the test's name. In the encoding row a space becomes %20, not
  // "+", and "é" its two UTF-8 bytes.
  it.each<[string, Parameters<typeof queryString>[0], string]>([
    [
      'keeps the given order',
      [
        ['dateTo', '2024-03-06'],
        ['dateFrom', '2024-02-05'],
      ],
      'dateTo=2024-03-06&dateFrom=2024-02-05',
    ],
    ['writes a none value as its key alone', [['user_id', null]], 'user_id'],
    [
      'writes booleans and numbers as text',
      [
        ['month', false],
        ['webUserId', 5],
      ],
      'month=false&webUserId=5',
    ],
    [
      'encodes keys and values',
      [
        ['q', 'a&b=c d'],
        ['k y', 'é'],
      ],
      'q=a%26b%3Dc%20d&k%20y=%C3%A9',
    ],
    ['keeps an empty text with its "="', [['subject', '']], 'subject='],
  ])('%s', (_label, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });

  it('leaves a path without parameters as it is', () => {
    expect(withQuery('/statistic/user', [])).toBe('/statistic/user');
    // An undefined value still leaves its key, so the query is not empty and the "?" is added.
    expect(withQuery('/user/loyalty', [['user_id', undefined]])).toBe('/user/loyalty?user_id');
  });
});
