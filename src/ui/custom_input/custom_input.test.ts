import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, AppMask } from '../../common/config/app_config';
import { englishLocale, russianLocale, S } from '../../generated/l10n';
import { CustomInput, type CustomInputSettings } from './custom_input';
import { MobxInput } from './mobx_input';

const make = (settings: CustomInputSettings = {}) => new CustomInput('Title', 'Enter TIN', 'TIN', settings);

afterEach(() => {
  S.load(englishLocale);
});

describe('CustomInput.validator', () => {
  const tin = { min: 10, max: 12, validateWithoutSpaces: true };
  it.each<[string, CustomInputSettings, string, string | null]>([
    ['empty value, whatever the rules', { min: 10, max: 12, regExp: /^x$/ }, '', null],
    ['spaces only fail the default pattern', {}, '   ', 'Wrong e-mail format'],
    ['no-spaces: nine grouped digits are too short', tin, '123 456 789', 'Minimal length is 10 symbols'],
    ['no-spaces: ten digits with spaces pass', tin, '1234 567 890', null],
    ['no-spaces: the maximum is not tested', tin, '1234567890123', null],
    ['no-spaces: neither pattern nor emoji are tested', { ...tin, regExp: /^z/ }, '1234567890😀', null],
    [
      'no-spaces: trims before counting',
      { min: 3, validateWithoutSpaces: true },
      '  1 2  ',
      'Minimal length is 3 symbols',
    ],
    ['the minimum is not enforced otherwise', { min: 6, max: 100 }, 'Рос', null],
    ['min equal to max, too long', { min: 4, max: 4 }, 'abcde', 'Allowed length 4 symbols'],
    ['too long', { min: 2, max: 3 }, 'abcd', 'Length allowed from 2 to 3 symbols'],
    ['length is counted after trimming', { min: 2, max: 3 }, '  abc  ', null],
    [
      'too long and no format match: the length message only',
      { min: 2, max: 3, regExp: /^z/ },
      'abcd',
      'Length allowed from 2 to 3 symbols',
    ],
    ['default pattern refuses a leading ё', {}, 'ёлка', 'Wrong e-mail format'],
    ['default pattern refuses a leading №', {}, '№5', 'Wrong e-mail format'],
    ['a pattern matches anywhere unless anchored', { regExp: /[wd:/.]/ }, 'abc.', null],
    [
      'the owner’s format message',
      { regExp: /[wd:/.]/, onErrorFormat: 'Invalid link format' },
      'abc',
      'Invalid link format',
    ],
    ['an emoji after a valid start', {}, 'Склад 😀', 'Disallowed symbols'],
    ['a plain heart is no emoji', {}, 'Любовь \u2764', null],
  ])('%s', (_label, settings, value, expected) => {
    const input = make(settings);
    input.setValue(value);
    expect(input.error).toBe(expected);
  });

  it('a global pattern gives the same answer every time', () => {
    const input = make({ regExp: /^a/g });
    input.setValue('abc');
    input.setValue('abc');
    expect(input.error).toBeNull();
  });

  it.each<[CustomInputSettings, string, string]>([
    [{ min: 10, max: 12, validateWithoutSpaces: true }, '123', 'Минимальная длина 10 символов'],
    [{ min: 4, max: 4 }, '12345', 'Допустимая длина 4 символов'],
    [{ min: 2, max: 3 }, '1234', 'Допустимая длина от 2 до 3 символов'],
  ])('speaks Russian after the language switch: %o %j', (settings, value, expected) => {
    S.load(russianLocale);
    const input = make(settings);
    input.setValue(value);
    expect(input.error).toBe(expected);
  });

  it('the first error belongs to the initial value', () => {
    expect(make({ initialValue: 'abcd', min: 2, max: 3 }).error).toBe('Length allowed from 2 to 3 symbols');
    expect(make().error).toBeNull();
  });

  it('defaults: min 6, max 100, the order pattern', () => {
    const input = make();
    expect([input.min, input.max, input._regExp]).toEqual([6, 100, AppConfig.sendOrderRegex]);
    input.setValue('x'.repeat(101));
    expect(input.error).toBe('Length allowed from 6 to 100 symbols');
  });
});

describe('MobxInput', () => {
  it('never has an error of its own', () => {
    const input = new MobxInput('');
    input.setValue('anything');
    expect([input.value, input.error]).toEqual(['anything', null]);
  });
});

describe('CustomInput.maskText', () => {
  const phone = AppConfig.phoneMaskRu;
  const short = new AppMask('+# (###)', { '#': /\d/ });
  it.each<[CustomInputSettings, string | null | undefined, string | null | undefined]>([
    [{}, '79001234567', '79001234567'],
    [{}, null, null],
    [{}, undefined, undefined],
    [{ maskFormatter: short }, '7900', '+7 (900)'],
    [{ maskFormatter: phone }, '79001234567', '+7 (900) 123-45-67'],
    [{ maskFormatter: phone }, null, ''],
    [{ maskFormatter: AppConfig.innMask }, '123456789012', '123 456 789 012'],
  ])('%o on %j gives %j', (settings, text, expected) => {
    expect(make(settings).maskText(text)).toBe(expected);
  });
});
