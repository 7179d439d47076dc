/*
 * Exercises S from the outside: a test loads a locale with S.load, reads texts through S.current
 * and compares them with literal wording or with the message tables. The current locale is state
 * shared by the whole module, so tests load the language they need before reading, and a hook puts
 * Russian back afterwards. Fixed texts are checked against the tables in bulk; messages with
 * arguments, plurals and selects are checked case by case, including the English fallback used
 * when a table has no answer. The remaining tests cover what a switch sets off: subscribers, MobX
 * reactions, locale names, the delegate, and the defaults used by date-fns and Intl.
 */
import { format } from 'date-fns';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationDelegate,
  currentDateFnsLocale,
  currentIntlLocale,
  currentLocale,
  englishLocale,
  localeBox,
  localeNameOf,
  russianLocale,
  S,
  subscribeLocale,
} from './l10n';
import { messages as englishMessages } from './intl/messages_en';
import { messages as russianMessages } from './intl/messages_ru';

/**
 * Written as an escape because on screen it looks like an ordinary blank, while the string
 * comparisons below treat the two as different characters.
 */
const NBSP = '\u00A0';

/** S read as a map from accessor name to value, for table-driven checks over every key. */
const accessors = () => S.current as unknown as Record<string, unknown>;

// Registered at the top level, so it runs after every test in the file, failed ones included.
// Without it a test that ends in English or German would leave that language current for the next
// one.
afterEach(() => {
  S.load(russianLocale);
});

describe('S under each language', () => {
  it('gives every fixed text of the Russian table under Russian', () => {
    // The load has to come before the reads, because an accessor looks up its text at the moment
    // it is read.
    S.load(russianLocale);
    // Only string entries can be compared directly. For a key with arguments the accessor is a
    // method of S, which is not the same function as the table entry; those are called one by one
    // further down.
    const wrong = [...russianMessages().messages]
      .filter(([key, entry]) => typeof entry === 'string' && accessors()[key] !== entry)
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it('gives every fixed text of the English table under English', () => {
    S.load(englishLocale);
    const wrong = [...englishMessages().messages]
      .filter(([key, entry]) => typeof entry === 'string' && accessors()[key] !== entry)
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it('carries the English table text as the default of every fixed accessor', () => {
    // A language without a table makes every accessor fall back to its own English text.
    S.load({ languageCode: 'de', countryCode: 'DE' });
    // The English table serves here only as the expected value, since nothing is looked up in it
    // under German. The wording thus exists twice, in the table and in the accessors, and editing
    // just one of the two copies fails this test.
    const wrong = [...englishMessages().messages]
      .filter(([key, entry]) => typeof entry === 'string' && accessors()[key] !== entry)
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });
});

/**
 * The second item is a function and not a finished text because the case list is built while the
 * module loads. Calling it inside the test, after S.load, is what makes the same case usable for
 * several languages.
 */
type Case = [name: string, read: (s: S) => string, russian: string, english: string];

// Both languages from the same arguments, in the order the accessors pass them.
const parametrised: Case[] = [
  ['appealsCreateWithId', (s) => s.appealsCreateWithId(12), 'Обращение 12 создано', 'Appeal 12 created'],
  [
    'appealsFilesMaxError',
    (s) => s.appealsFilesMaxError(),
    'Более 5 файлов нельзя загрузить',
    'More than 5 files cannot be uploaded',
  ],
  [
    'appealsFilesMaxWeight',
    (s) => s.appealsFilesMaxWeight(15, 'a.pdf, b.pdf'),
    'Максимальный вес для файлов: (a.pdf, b.pdf) - 15 Мб',
    'Maximum size for files: (a.pdf, b.pdf) - 15 Mb',
  ],
  [
    'constructorSubTitle',
    (s) => s.constructorSubTitle(0, '01.02.2024'),
    'Коммерческое предложение № 0 от 01.02.2024',
    'Commercial offer № 0 from 01.02.2024',
  ],
  [
    'deliveryLimitAlert',
    (s) => s.deliveryLimitAlert('5 000'),
    'Сумма заказа должны быть больше 5 000 руб.',
    'For this method of delivery the order amount should be more than 5 000 rubles',
  ],
  ['equipmentAeration', (s) => s.equipmentAeration('A'), 'Аэрация/Дозирование: A', 'Aeration/Dosing: A'],
  ['equipmentMain', (s) => s.equipmentMain(''), 'Основная часть: ', 'The main part of: '],
  [
    'errorDiapasonNumbs',
    (s) => s.errorDiapasonNumbs(0.5, 14),
    'Нарушен диапазон 0.5..14',
    'Range violated 0.5..14',
  ],
  ['errorEmptyField', (s) => s.errorEmptyField('Имя'), 'Необходимо заполнить поле Имя', 'Required field Имя'],
  ['favoritesMyProductsItem', (s) => s.favoritesMyProductsItem(30), 'Последние 30 товаров', 'Last 30 items'],
  [
    'fieldErrorLength',
    (s) => s.fieldErrorLength(6, 45),
    'Допустимая длина от 6 до 45 символов',
    'Length allowed from 6 to 45 symbols',
  ],
  [
    'fieldErrorMaxLength',
    (s) => s.fieldErrorMaxLength(10),
    'Допустимая длина 10 символов',
    'Allowed length 10 symbols',
  ],
  [
    'fieldErrorMinLength',
    (s) => s.fieldErrorMinLength(6),
    'Минимальная длина 6 символов',
    'Minimal length is 6 symbols',
  ],
  [
    'folderCopyToOrderAlert',
    (s) => s.folderCopyToOrderAlert('123'),
    `Позиции скопированы в${NBSP}заказ${NBSP}№123`,
    `Items copied to${NBSP}order${NBSP}№123`,
  ],
  [
    'folderMoveToOrderAlert',
    (s) => s.folderMoveToOrderAlert('123'),
    `Позиции перемещены в${NBSP}заказ${NBSP}№123`,
    `Items moved to${NBSP}order${NBSP}№123`,
  ],
  [
    'folderSendEmailAlert',
    (s) => s.folderSendEmailAlert('a@b.ru'),
    'Email успешно отправлен по адресу a@b.ru',
    'Email successfully sent to a@b.ru',
  ],
  [
    'foldersCopyAlert',
    (s) => s.foldersCopyAlert('Фильтры'),
    `Позиции скопированы в${NBSP}папку Фильтры`,
    `Items copied to${NBSP}folder Фильтры`,
  ],
  [
    'foldersMoveAlert',
    (s) => s.foldersMoveAlert('Фильтры'),
    `Позиции перемещены в${NBSP}папку Фильтры`,
    `Items moved to${NBSP}folder Фильтры`,
  ],
  [
    'foldersSendManagerAlert',
    (s) => s.foldersSendManagerAlert('Иван Петров'),
    'Позиции отправлены менеджеру Иван Петров',
    'Positions sent to manager Иван Петров',
  ],
  [
    'foldersSendUserAlert',
    (s) => s.foldersSendUserAlert('Иван'),
    'Позиции отправлены пользователю Иван',
    'Items sent to user Иван',
  ],
  [
    'loginForPhoneResend',
    (s) => s.loginForPhoneResend(59),
    'Повторить через 59 сек.',
    'Repeat after 59 sec.',
  ],
  [
    'orderAutoorderTotalHint',
    (s) => s.orderAutoorderTotalHint('3'),
    'Итог рассчитан с учётом скидки при выборе автозаказа 3% и НДС 20%',
    'The result is calculated taking into account the discount 3% when choosing auto-order and VAT 20%',
  ],
  ['orderDeleteAlert', (s) => s.orderDeleteAlert('A-17'), 'Заказ № A-17 удален', 'Order № A-17 deleted'],
  [
    'orderSum',
    (s) => s.orderSum(3, `1${NBSP}200,00${NBSP}₽`),
    `3 позиции на сумму 1${NBSP}200,00${NBSP}₽`,
    `3 items total 1${NBSP}200,00${NBSP}₽`,
  ],
  [
    'productAddToOrderAlert',
    (s) => s.productAddToOrderAlert(42),
    'Товар добавлен в заказ 42',
    'Product added to order 42',
  ],
  [
    'productAvailabilityDate',
    (s) => s.productAvailabilityDate('05.03.2024'),
    'Ближайшая поставка: 05.03.2024',
    'Next shipment: 05.03.2024',
  ],
  ['productWeightWithUnits', (s) => s.productWeightWithUnits('1.50'), '1.50 кг', '1.50 kg'],
  ['promoEndDate', (s) => s.promoEndDate('31.12.2024'), '\nдо 31.12.2024', '\ntill 31.12.2024'],
  [
    'promoWithConditions',
    (s) => s.promoWithConditions(1),
    'Акция при покупке от 1 шт.',
    'Promotion when buying from 1 pcs.',
  ],
  ['questionN', (s) => s.questionN(2), 'Вопрос 2', 'Question 2'],
  ['questionNumber', (s) => s.questionNumber(2), 'Вопрос 2 из 3', 'Question 2 of 3'],
  [
    'sendAutoOrderHintTitle',
    (s) => s.sendAutoOrderHintTitle('7'),
    'Скидка на общую сумму заказа 7%',
    'Discount on total order amount 7%',
  ],
  [
    'sendReportPublication',
    (s) => s.sendReportPublication('№ 5'),
    'Опубликовать обращение № 5 ?',
    'Post an appeal № 5 ?',
  ],
  [
    'sendShipmentDateInfo',
    (s) => s.sendShipmentDateInfo('01.02.24', '09.02.24'),
    'Выберите желаемую дату отгрузки между 01.02.24 и 09.02.24',
    'Select your desired shipping date between 01.02.24 and 09.02.24',
  ],
  ['sendStep', (s) => s.sendStep(2, 4), 'Шаг 2 из 4', 'Step 2 out of 4'],
  ['sendStepSingle', (s) => s.sendStepSingle(2), 'Шаг 2', 'Step 2'],
  [
    'someYearShort',
    (s) => s.someYearShort('10:30 01.02.2024'),
    '10:30 01.02.2024 г.',
    '10:30 01.02.2024 yr.',
  ],
  [
    'stepPromoDateEnd',
    (s) => s.stepPromoDateEnd('31.12.2024'),
    'Скидка до 31.12.2024 г.',
    'Discount until 31.12.2024',
  ],
  ['stepPromoMinCount', (s) => s.stepPromoMinCount(10), 'от 10 шт.', 'from 10 pcs.'],
  [
    'usersDelegateName',
    (s) => s.usersDelegateName('Иван Петров'),
    'Вы находитесь в личном кабинете Иван Петров',
    'You are in your personal account Иван Петров',
  ],
];

// The one case list runs three times: under Russian, under English, and under a language without a
// table. The last run expects the English column again, so the defaults inside the accessors must
// match the English table for built messages too.
describe('parametrised messages', () => {
  it.each(parametrised)('%s reads in Russian', (_name, read, russian) => {
    S.load(russianLocale);
    // An argument of 0 must be printed and not taken for a missing one: constructorSubTitle(0,
    // '01.02.2024') has to contain "№ 0 от 01.02.2024".
    expect(read(S.current)).toBe(russian);
  });

  it.each(parametrised)('%s reads in English', (_name, read, _russian, english) => {
    S.load(englishLocale);
    expect(read(S.current)).toBe(english);
  });

  it.each(parametrised)(
    '%s falls back to the same English text where no table answers',
    (_name, read, _r, english) => {
      S.load({ languageCode: 'fr', countryCode: 'FR' });
      expect(read(S.current)).toBe(english);
    },
  );

  it('hands the table the constants that the accessors fill in themselves', () => {
    S.load(russianLocale);
    const table = russianMessages().messages;
    // Stands in for a table function and returns its arguments joined by a bar, which reveals both
    // how many arrive and in what order.
    const spy = vi.fn((...args: unknown[]) => args.join('|'));
    const swapped = ['appealsFilesMaxError', 'questionNumber', 'orderAutoorderTotalHint'] as const;
    // The originals are collected before any is replaced, in the order of swapped, so that the
    // index can pair them up again in the finally block.
    const saved = swapped.map((key) => table.get(key));
    // The cast only lifts the read-only view. It is the same Map that the accessors look in, which
    // is why replacing an entry here changes what S.current returns.
    const writable = table as Map<string, unknown>;
    try {
      for (const key of swapped) writable.set(key, spy);
      // The call passes nothing, yet the table function receives 5: the file limit comes from the
      // accessor. In the next two calls the caller's value stands first and the constant second,
      // giving 2|3 and 4|20.
      expect(S.current.appealsFilesMaxError()).toBe('5');
      expect(S.current.questionNumber(2)).toBe('2|3');
      expect(S.current.orderAutoorderTotalHint('4')).toBe('4|20');
    } finally {
      // The Map outlives this test, so the spy has to be taken out even when an expectation fails.
      // Setting a key that already exists keeps its position, so the order of the table is
      // unchanged as well.
      swapped.forEach((key, i) => writable.set(key, saved[i]));
    }
  });
});

describe('plural messages', () => {
  // Zero has a wording of its own. Otherwise the last digits decide: 21 and 101 end in 1 and take
  // "позиция", 22 ends in 2 and takes "позиции". Numbers ending in 11 to 14 are the exception, so
  // 111 and 112 take "позиций" although their last digits are 1 and 2. The fraction 1.5 takes
  // "позиций" too.
  it.each<[number, string]>([
    [0, 'Пока нет позиций'],
    [1, '1 позиция'],
    [2, '2 позиции'],
    [4, '4 позиции'],
    [5, '5 позиций'],
    [11, '11 позиций'],
    [12, '12 позиций'],
    [14, '14 позиций'],
    [21, '21 позиция'],
    [22, '22 позиции'],
    [101, '101 позиция'],
    [111, '111 позиций'],
    [112, '112 позиций'],
    [1.5, '1.5 позиций'],
  ])('Russian itemCount(%s) is "%s"', (count, expected) => {
    S.load(russianLocale);
    expect(S.current.itemCount(count)).toBe(expected);
  });

  // Only exactly 1 is singular in English. The values 21 and 101 are here because the Russian rule
  // puts them in the singular form, so choosing by the wrong language would read "21 item".
  it.each<[number, string]>([
    [0, 'no items'],
    [1, '1 item'],
    [2, '2 items'],
    [21, '21 items'],
    [101, '101 items'],
  ])('English itemCount(%s) is "%s"', (count, expected) => {
    S.load(englishLocale);
    expect(S.current.itemCount(count)).toBe(expected);
  });

  // The zero form is a separate text in each message: here it reads "No items in folder", while
  // itemCount gives "no items" in lower case. Neither prints the digit 0.
  it.each<[number, string, string]>([
    [0, 'Пока нет позиций в папке', 'No items in folder'],
    [1, '1 позиция в папке', '1 item in folder'],
    [3, '3 позиции в папке', '3 items in folder'],
    [21, '21 позиция в папке', '21 items in folder'],
    [25, '25 позиций в папке', '25 items in folder'],
  ])(
    'folderInFolder(%s) writes its zero form with a capital letter in English',
    (count, russian, english) => {
      // Both languages are loaded within one test, so each case also shows that the plural rule
      // changes together with the wording: 21 is "позиция" in Russian and "items" in English.
      S.load(russianLocale);
      expect(S.current.folderInFolder(count)).toBe(russian);
      S.load(englishLocale);
      expect(S.current.folderInFolder(count)).toBe(english);
    },
  );

  // The count picks the plural form and the sum is appended as given, so a count of 0 still shows
  // its sum: "no items total 0 ₽". In Russian 31 follows the form for 1, and 44 the form for 2 to
  // 4.
  it.each<[number, string, string]>([
    [0, 'Пока нет позиций на сумму 0 ₽', 'no items total 0 ₽'],
    [1, '1 позиция на сумму 0 ₽', '1 item total 0 ₽'],
    [31, '31 позиция на сумму 0 ₽', '31 items total 0 ₽'],
    [44, '44 позиции на сумму 0 ₽', '44 items total 0 ₽'],
  ])('orderSum(%s) puts the plural before the sum', (count, russian, english) => {
    S.load(russianLocale);
    expect(S.current.orderSum(count, '0 ₽')).toBe(russian);
    S.load(englishLocale);
    expect(S.current.orderSum(count, '0 ₽')).toBe(english);
  });

  it('builds the English fallback by the English rule while Russian is current', () => {
    // 21 is "one" under the Russian rule; the English forms must not read "1 item" for it.
    S.load({ languageCode: 'de' });
    expect(S.current.itemCount(21)).toBe('21 items');
  });
});

describe('select messages', () => {
  // The part before a dot does not take part in the choice: "Quarter.second" selects the same text
  // as "second". The values "fourth" and "fifth" give equal results, the first as a known value
  // and the second through the default branch.
  it.each<[string, string, string]>([
    ['first', 'I квартал', 'I quarter'],
    ['second', 'II квартал', 'II quarter'],
    ['third', 'III квартал', 'III quarter'],
    ['fourth', 'IV квартал', 'IV quarter'],
    ['fifth', 'IV квартал', 'IV quarter'],
    ['', 'IV квартал', 'IV quarter'],
    ['Quarter.second', 'II квартал', 'II quarter'],
  ])(
    'loyaltyQuarter("%s") falls back to the fourth quarter for an unknown value',
    (quarter, russian, english) => {
      S.load(russianLocale);
      expect(S.current.loyaltyQuarter(quarter)).toBe(russian);
      S.load(englishLocale);
      expect(S.current.loyaltyQuarter(quarter)).toBe(english);
    },
  );
});

describe('missing messages', () => {
  it('shows the English text of the one key that the Russian table lacks', () => {
    S.load(russianLocale);
    // The fallback works per key and not per language: under the same Russian load this text comes
    // out in English while the next line still reads Russian.
    expect(S.current.orderDeleteAlertTest(7, 'x')).toBe('Order № 7 deleted x');
    expect(S.current.all).toBe('Все');
  });

  it('shows every text in English for a language without a table', () => {
    S.load({ languageCode: 'de', countryCode: 'DE' });
    // The current name is the locale that was asked for, even though no table exists for it. It
    // therefore does not tell in which language the texts appear.
    expect(currentLocale()).toBe('de_DE');
    expect(S.current.all).toBe('All');
    expect(S.current.itemCount(0)).toBe('no items');
  });
});

describe('switching the language', () => {
  it('changes every S at once, the one held before the switch included', () => {
    S.load(russianLocale);
    const held = S.current;
    const before = S.current.all;
    const next = S.load(englishLocale);
    expect(S.current).toBe(next);
    // Each load makes a new S, yet the old one follows the switch as well, because an instance
    // looks up the current language when read and does not keep the one it was created under. Code
    // that holds on to an S therefore does not go stale.
    expect(next).not.toBe(held);
    expect(held.all).toBe('All');
    expect(next.itemCount(2)).toBe('2 items');
    // A text made before the switch is a plain string: it keeps its language.
    expect(before).toBe('Все');
    S.load(russianLocale);
    expect(held.all).toBe('Все');
  });

  it('tells subscribers and MobX observers of every load', () => {
    const listener = vi.fn();
    const seen: (string | null)[] = [];
    const unsubscribe = subscribeLocale(listener);
    // A MobX reaction does not run its effect for the value present at the start, only when the
    // value changes. Russian is current at this point, so loading English and then Russian gives
    // two changes and two entries in seen.
    const dispose = reaction(
      () => localeBox.get(),
      (name) => seen.push(name),
    );
    try {
      S.load(englishLocale);
      S.load(russianLocale);
    } finally {
      // Cleaning up in finally keeps a failed load from leaving the listener and the reaction
      // attached during later tests.
      unsubscribe();
      dispose();
    }
    // This third load happens after both were detached. The expected counts stay at two, which
    // shows that unsubscribing and disposing take effect.
    S.load(englishLocale);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['en_EN', 'ru_RU']);
  });

  it('re-runs a MobX derivation that reads a text', () => {
    S.load(russianLocale);
    const seen: string[] = [];
    // MobX tracks only observables read inside the first function, so this works because reading a
    // text also reads the observable current locale. An accessor that bypassed it would return the
    // right text but leave observers showing the old language.
    const dispose = reaction(
      () => S.current.dialogYes,
      (text) => seen.push(text),
    );
    S.load(englishLocale);
    dispose();
    // The Russian text read at the start is not recorded, since the effect waits for a change. The
    // reaction is disposed first, so the Russian load in the hook does not reach it.
    expect(seen).toEqual(['Yes']);
  });
});

describe('locale names', () => {
  // Language and country are joined by an underscore, which is dropped when the country is absent
  // or empty. Outdated codes are replaced by their successors: iw becomes he, and DD becomes DE.
  it.each<[string, { languageCode: string; countryCode?: string }, string]>([
    ['Russian', { languageCode: 'ru', countryCode: 'RU' }, 'ru_RU'],
    ['English', { languageCode: 'en', countryCode: 'EN' }, 'en_EN'],
    ['no country', { languageCode: 'ru' }, 'ru'],
    ['an empty country', { languageCode: 'en', countryCode: '' }, 'en'],
    ['an outdated language code', { languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    ['an outdated country code', { languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('names a locale with %s', (_label, locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it('makes the canonical asked name current, not the name of the table that serves it', () => {
    // Starting from English matters: the hook leaves Russian current, so without this load the
    // later ru_RU could simply be left over from before.
    S.load(englishLocale);
    expect(currentLocale()).toBe('en_EN');
    // Letter case is normalised in both parts, the language to lower and the country to upper, so
    // RU with ru ends up as ru_RU and still finds the Russian table.
    S.load({ languageCode: 'RU', countryCode: 'ru' });
    expect(currentLocale()).toBe('ru_RU');
    expect(S.current.all).toBe('Все');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each<[string, boolean]>([
    ['ru', true],
    ['en', true],
    ['de', false],
    ['', false],
  ])('supports the language "%s": %s, whatever the country', (languageCode, supported) => {
    // The country is given once as a made-up code and once not at all, so the answer can depend on
    // the language alone. A language refused here can still be passed to S.load, which then shows
    // the English defaults.
    expect(delegate.isSupported({ languageCode, countryCode: 'XX' })).toBe(supported);
    expect(delegate.isSupported({ languageCode })).toBe(supported);
  });

  it('loads like S.load and never asks for a reload', () => {
    // The delegate returns the very S that it has just made current, so a caller may use either
    // the result or S.current.
    const s = S.delegate.load(englishLocale);
    expect(S.current).toBe(s);
    expect(S.current.all).toBe('All');
    expect(S.delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('formatting that names no locale', () => {
  // Sets the starting language explicitly, so these tests hold even when one is run alone and no
  // earlier hook has loaded Russian.
  beforeEach(() => {
    S.load(russianLocale);
  });

  it('follows the current language in date-fns', () => {
    const january = new Date(2024, 0, 15);
    // No locale is passed, so the Russian month can only come from the date-fns default that
    // S.load has changed. LLLL is the stand-alone form, "январь"; MMMM would give the form used
    // next to a day number, "января".
    expect(format(january, 'LLLL')).toBe('январь');
    expect(currentDateFnsLocale()?.code).toBe('ru');
    S.load(englishLocale);
    expect(format(january, 'LLLL')).toBe('January');
    // US English is date-fns's own default: no locale is named for it.
    expect(currentDateFnsLocale()).toBeUndefined();
    // Passing undefined as the locale is the same as leaving it out, so callers can hand over the
    // result of currentDateFnsLocale without checking it first.
    expect(format(january, 'LLLL', { locale: currentDateFnsLocale() })).toBe('January');
  });

  it('gives Intl formatters the current locale as a BCP 47 tag', () => {
    // Intl needs a hyphen here. The locale name with its underscore, ru_RU, is not a valid
    // language tag, and the NumberFormat constructor would throw a RangeError for it.
    expect(currentIntlLocale()).toBe('ru-RU');
    // Russian groups thousands with a no-break space and uses a decimal comma, so an expected text
    // typed with an ordinary blank would not match.
    expect(new Intl.NumberFormat(currentIntlLocale()).format(1234.5)).toBe(`1${NBSP}234,5`);
    S.load(englishLocale);
    expect(currentIntlLocale()).toBe('en-EN');
    // EN is no real region, but the tag is well formed, so Intl accepts it and formats by the
    // general English rules: a comma between thousands and a decimal point.
    expect(new Intl.NumberFormat(currentIntlLocale()).format(1234.5)).toBe('1,234.5');
  });
});
