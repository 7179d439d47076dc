/*
 * Pins the client's fixed settings and the emoji patterns to literal expected values. Masks are
 * driven both ways: typed text goes through Maskito with the mask's `options`, and masked text
 * goes back through `unmask`. Patterns get texts on both sides of what they accept, and option
 * lists are compared with their order. The cases share no changing state.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { AppConfig, FAVORITES_SORT_TYPES } from './app_config';
import { emojiRegex, emojiRegexAll } from './emoji_patterns';

/**
 * Runs a mask over a whole string at once, without an input element: characters that fit no slot
 * are dropped and the fixed ones are inserted.
 */
const typed = (value: string, mask: { options: Parameters<typeof maskitoTransform>[1] }) =>
  maskitoTransform(value, mask.options);

describe('addresses', () => {
  it('put "/api-app" and "/ccp?mob-pdf=" after the API host', () => {
    // The host comes from a build setting or the page, so only its form is checked. `[^/]+` allows
    // no slash in it: a trailing one left by `apiHost` would give "//api-app" and fail.
    expect(AppConfig.baseUrl).toMatch(/^https?:\/\/[^/]+\/api-app$/);
    expect(AppConfig.baseCcpUrl).toMatch(/^https?:\/\/[^/]+\/ccp\?mob-pdf=$/);
  });
});

describe('masks', () => {
  it('fills phoneMaskRu with eleven digits and refuses a twelfth', () => {
    expect(typed('79161234567', AppConfig.phoneMaskRu)).toBe('+7 (916) 123-45-67');
    expect(typed('791612345678', AppConfig.phoneMaskRu)).toBe('+7 (916) 123-45-67');
    // Counts the pattern slots only: the template has 18 characters, 7 of them fixed.
    expect(AppConfig.phoneMaskRu.length).toBe(11);
  });

  it('fills phoneMaskCustom with twelve digits', () => {
    // Slots fill strictly from the left, so one digit stands before the bracket and 380 is split
    // into 3 and 80.
    expect(typed('380501234567', AppConfig.phoneMaskCustom)).toBe('+3 (805) 012-34-567');
    expect(AppConfig.phoneMaskCustom.length).toBe(12);
  });

  it('groups a taxpayer number in threes', () => {
    expect(typed('123456789012', AppConfig.innMask)).toBe('123 456 789 012');
  });

  it('lets passportMask take twelve letters or digits and refuse a space or a hyphen', () => {
    expect(typed('AB12cd34EF56', AppConfig.passportMask)).toBe('AB12cd34EF56');
    expect(typed('AB 12-34', AppConfig.passportMask)).toBe('AB1234');
    expect(typed('AB12cd34EF56X', AppConfig.passportMask)).toBe('AB12cd34EF56');
  });

  it.each(['_', '-', '+'])('refuses "%s" in emailMask', (c) => {
    expect(typed(`ab${c}cd@x.ru`, AppConfig.emailMask)).toBe('abcd@x.ru');
  });

  it('keeps only the typed characters of a masked text', () => {
    expect(AppConfig.phoneMaskRu.unmask('+7 (916) 123-45-67')).toBe('79161234567');
    // A half-filled mask works too: `unmask` walks text and template together and ends with the
    // text, so unfilled slots add nothing.
    expect(AppConfig.phoneMaskRu.unmask('+7 (916) 12')).toBe('791612');
    expect(AppConfig.innMask.unmask('123 456')).toBe('123456');
  });
});

describe('patterns', () => {
  // Length and alphabet are tested apart: "abc 12" has six characters and fails on the space,
  // "abc12" fails with five. Ё and ё lie outside the Unicode ranges А-Я and а-я, so words with
  // them are refused.
  it.each<[string, boolean]>([
    ['abc123', true],
    ['Пароль1', true],
    ["a!#$%&'*+-/=?^_`{|}~", true],
    ['abc 12', false],
    ['abc12', false],
    ['a'.repeat(26), false],
    ['a'.repeat(25), true],
    ['пароёль', false],
    ['ПАРОЁЛЬ', false],
  ])('passwordRegex on %j is %s', (text, ok) => {
    expect(AppConfig.passwordRegex.test(text)).toBe(ok);
  });

  it('finds capitals and symbols for the password rules', () => {
    expect(AppConfig.passwordUpCaseRegex.test('abcЖ')).toBe(true);
    expect(AppConfig.passwordUpCaseRegex.test('abcж')).toBe(false);
    expect(AppConfig.passwordSpecificSymbolRegex.test('abc~')).toBe(true);
    expect(AppConfig.passwordSpecificSymbolRegex.test('abc"')).toBe(false);
  });

  it.each<[string, boolean]>([
    ['ivan.petrov@aqua.ru', true],
    ['"ivan petrov"@aqua.ru', true],
    ['ivan@[192.168.0.1]', true],
    ['ivan@localhost', false],
    ['ivan@aqua.r', false],
    ['ivan..petrov@aqua.ru', false],
    ['ivan@aqua.ru ', false],
  ])('emailRegex on %j is %s', (text, ok) => {
    expect(AppConfig.emailRegex.test(text)).toBe(ok);
  });

  // The first character decides, so "7 шт." passes on its digit. '\\n' is a backslash and the
  // letter n, not a line break; the empty text has no character to match.
  it.each<[string, boolean]>([
    ['Заказ', true],
    ['z', true],
    ['7 шт.', true],
    ['"цитата"', true],
    ['~', true],
    ['ёлка', false],
    ['№5', false],
    ['\u{1F600} hello', false],
    ['\\n', false],
    ['', false],
  ])('sendOrderRegex on %j is %s', (text, ok) => {
    expect(AppConfig.sendOrderRegex.test(text)).toBe(ok);
  });

  it('linkRegex passes a text with a full stop and refuses abc', () => {
    expect(AppConfig.linkRegex.test('youtube.com')).toBe(true);
    expect(AppConfig.linkRegex.test('abc')).toBe(false);
  });

  describe('emojiRegex', () => {
    const matches = (text: string) => text.match(emojiRegexAll()) ?? [];

    // Expected arrays hold whole sequences: the family must come back as one match, not four, or
    // removing emoji would leave stray joiners.
    it.each<[string, string, string[]]>([
      [
        'a family of four joined by zero-width joiners',
        'x\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}y',
        ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}'],
      ],
      [
        'the flag of England',
        '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
        ['\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
      ],
      ['a heart without U+FE0F', '\u2764', []],
      ['a heart with U+FE0F', '\u2764\uFE0F', ['\u2764\uFE0F']],
      ['a raised index finger alone', '\u261D', ['\u261D']],
      ['a keycap', '#\uFE0F\u20E3', ['#\uFE0F\u20E3']],
      ['texts, digits and the trade mark sign', 'abc 123 # * \u00A9 \u2122 \u263A', []],
      ['an emoji newer than 13.0', '\u{1FAE0}', []],
    ])('%s', (_label, text, expected) => {
      expect(matches(text)).toEqual(expected);
    });

    it('tests without keeping state between calls', () => {
      expect(emojiRegex.test('\u{1F600}')).toBe(true);
      // With a `g` flag this second call would fail: `lastIndex` would stand at 2, after the
      // emoji's two UTF-16 units, and `test` would return false.
      expect(emojiRegex.test('\u{1F600}')).toBe(true);
      expect('a\u{1F600}b\u{1F601}'.replace(emojiRegexAll(), '')).toBe('ab');
    });
  });
});

describe('option lists', () => {
  it('keep their ids, labels and order', () => {
    expect(AppConfig.deliveryTypeList.map((o) => [o.id, o.label])).toEqual([
      [0, 'Самовывоз'],
      [1, 'Деловые линии'],
      [2, 'Своя транспортная компания'],
    ]);
    expect(AppConfig.recipientTypeList.map((o) => o.id)).toEqual([1, 2]);
    expect(AppConfig.orderManagementList.map((o) => o.label)).toEqual([
      'Управленческий',
      'Регламентированный',
    ]);
  });

  it('pair each favourites sort order with the key the server expects', () => {
    expect(AppConfig.sortTypeList.map((o) => [o.id, o.label, o.type])).toEqual([
      [0, 'Цена по убыванию', 'pricelow'],
      [1, 'Цена по возрастанию', 'pricehigh'],
      [2, 'По названию (А-Я)', 'namehigh'],
      [3, 'По названию (Я-А)', 'namelow'],
      [4, 'Дата по возрастанию', 'dateup'],
      [5, 'Дата по убыванию', 'datedown'],
    ]);
    // The spread copies the shared array, because `sort` works in place. With both sides sorted,
    // this checks that each key is used exactly once, whatever the order.
    expect([...FAVORITES_SORT_TYPES].sort()).toEqual(AppConfig.sortTypeList.map((o) => o.type).sort());
    expect(Object.isFrozen(AppConfig.sortTypeList)).toBe(true);
  });
});
