/*
 * Checks the pure helpers that turn a locale name into a table's name and a value into one of
 * several texts. They read neither the current locale nor the registry of tables, so the cases
 * need no fresh modules and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, plural, type PluralForms, select, verifiedLocale } from './intl_support';

describe('canonicalizedLocale', () => {
  it.each<[string, string]>([
    ['ru_RU', 'ru_RU'],
    ['ru-ru', 'ru_RU'],
    ['RU_RU', 'ru_RU'],
    ['en_EN', 'en_EN'],
    ['ru', 'ru'],
    ['en_Latn_US', 'en_Latn_US'],
    ['english', 'english'],
  ])('%s becomes %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  // Just the language parts are registered, so "ru_RU" fails as itself and in canonical form and
  // passes as "ru", the third candidate.
  const registered = new Set(['en', 'ru']);
  const exists = (name: string) => registered.has(name);

  it.each<[string, string | null]>([
    ['ru_RU', 'ru'],
    ['RU_RU', 'ru'],
    ['ru-RU', 'ru'],
    ['en_EN', 'en'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['de_DE', null],
    ['', null],
  ])('%s verifies to %s', (name, verified) => {
    expect(verifiedLocale(name, exists)).toBe(verified);
  });

  it('prefers the name itself over its variants', () => {
    expect(verifiedLocale('ru_RU', (name) => name === 'ru_RU' || name === 'ru')).toBe('ru_RU');
  });
});

describe('plural', () => {
  const forms: PluralForms = {
    zero: () => 'zero',
    one: (n) => `one ${n}`,
    few: (n) => `few ${n}`,
    other: (n) => `other ${n}`,
  };

  // Russian puts 21 in "one" and 5 in "many", which takes the other form; English puts both in
  // "other". -0 equals 0, so it takes the zero form before a category is asked for.
  it.each<[number, string, string]>([
    [0, 'zero', 'zero'],
    [1, 'one 1', 'one 1'],
    [2, 'few 2', 'other 2'],
    [5, 'other 5', 'other 5'],
    [21, 'one 21', 'other 21'],
    [1.5, 'other 1.5', 'other 1.5'],
    [-0, 'zero', 'zero'],
  ])('%s takes the Russian form "%s" and the English form "%s"', (count, russian, english) => {
    expect(plural(count, 'ru', forms)).toBe(russian);
    expect(plural(count, 'en', forms)).toBe(english);
  });
});

describe('select', () => {
  const cases = { first: 'I', second: 'II', other: 'IV' };

  // "toString" must reach "other": a member the object inherits is not a case.
  it.each<[unknown, string]>([
    ['first', 'I'],
    ['Quarter.second', 'II'],
    ['a.b.first', 'I'],
    ['fourth', 'IV'],
    [undefined, 'IV'],
    [3, 'IV'],
    ['toString', 'IV'],
  ])('%s gives %s', (value, expected) => {
    expect(select(value, cases)).toBe(expected);
  });
});
