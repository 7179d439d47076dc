/*
 * Pins down the contents of the English and Russian message tables as plain data, without loading
 * a locale or reading a text through S. Both maps are taken once when the module loads, and the
 * tests only read them. The early tests compare the structure of the tables with the accessor
 * names of S and with MESSAGE_KEYS: counts, membership, order and kind of entry. The later ones
 * check wording, down to single blanks and no-break spaces. A table entry is either a fixed string
 * or a function that builds a text from arguments.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { MESSAGE_KEYS } from './message_keys';
import { messages as englishMessages } from './messages_en';
import { messages as russianMessages } from './messages_ru';

const en = englishMessages().messages;
const ru = russianMessages().messages;

/** Every member of S that reads a message (the getters and the methods), by name. */
const accessorNames = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');

/**
 * The strict comparison rejects equal neighbours as well as descending ones. An empty list counts
 * as ascending, and the first key passes because it has nothing before it. The operator compares
 * UTF-16 units, which gives code-point order for plain Latin keys such as these.
 */
const isAscendingByCodePoint = (keys: readonly string[]) =>
  keys.every((key, i) => i === 0 || keys[i - 1] < key);

describe('message tables', () => {
  it('hold 871 English and 870 Russian keys, 826 fixed texts each', () => {
    // An entry that is neither a string nor a function would be counted in keys but in neither of
    // the other two, so the expected numbers also state that no third kind exists: 826 + 45 = 871.
    const kinds = (table: ReadonlyMap<string, unknown>) => {
      const values = [...table.values()];
      return {
        keys: table.size,
        fixed: values.filter((v) => typeof v === 'string').length,
        built: values.filter((v) => typeof v === 'function').length,
      };
    };
    expect(kinds(en)).toEqual({ keys: 871, fixed: 826, built: 45 });
    // The Russian table is one short in both keys and built, so the entry it lacks is a function
    // and not a fixed text.
    expect(kinds(ru)).toEqual({ keys: 870, fixed: 826, built: 44 });
  });

  it('give every accessor of S an English entry, and the Russian table all but orderDeleteAlertTest', () => {
    // Both sides are sorted because only membership matters here; the order of the table is
    // compared with MESSAGE_KEYS in the next test.
    expect([...en.keys()].sort()).toEqual([...accessorNames].sort());
    expect([...en.keys()].filter((key) => !ru.has(key))).toEqual(['orderDeleteAlertTest']);
    // The reverse check is needed too: a key found only in Russian would not show up in the filter
    // above.
    expect([...ru.keys()].filter((key) => !en.has(key))).toEqual([]);
  });

  it('follow the one list of keys that the accessors and the Russian table are made from', () => {
    expect([...en.keys()]).toEqual(MESSAGE_KEYS);
    // Filtering keeps the remaining keys in place, so this demands the same order with a single
    // gap, not merely the same set.
    expect([...ru.keys()]).toEqual(MESSAGE_KEYS.filter((key) => key !== 'orderDeleteAlertTest'));
    // The Russian entries stand by position: a text one place off would show under its neighbour.
    // The entry after the one the Russian table lacks, and the first and the last.
    expect([ru.get('aboutAppDevice'), ru.get('orderDelivery'), ru.get('yearShort')]).toEqual([
      'Устройство',
      'Доставка',
      'г.',
    ]);
  });

  it('keep the same kind of entry for a key in both languages', () => {
    // The walk goes over the Russian entries, so the key that exists only in English is not
    // visited. A Russian key without an English partner would be reported, since typeof undefined
    // matches neither kind.
    const mismatched = [...ru]
      .filter(([key, entry]) => typeof entry !== typeof en.get(key))
      .map(([key]) => key);
    // Comparing a list of names instead of a count makes a failure print the keys at fault.
    expect(mismatched).toEqual([]);
  });

  it('list their keys in code-point order (upper case before lower case)', () => {
    expect(isAscendingByCodePoint([...en.keys()])).toBe(true);
    expect(isAscendingByCodePoint([...ru.keys()])).toBe(true);
    const keys = [...en.keys()];
    // The character 1 sorts before 2, so Value10 comes ahead of Value2. A natural sort that reads
    // the digits as numbers would swap them and break the expected order.
    expect(keys.indexOf('appealRateQuestion1Value10')).toBeLessThan(
      keys.indexOf('appealRateQuestion1Value2'),
    );
  });

  it('have 52 fixed texts that read the same in both languages', () => {
    // Functions are left out because === compares them by identity and says nothing about wording.
    // Equal pairs include appLocaleEnglish, which reads English in both tables, and
    // appealRateDescription, which is Russian in both. Translating such a text in one table lowers
    // the 52.
    const same = [...ru].filter(([key, entry]) => typeof entry === 'string' && en.get(key) === entry);
    expect(same).toHaveLength(52);
  });

  it.each([
    'testingColMeasure',
    'testingFEMeasure',
    'testingPHMeasure',
    'testingPOMeasure',
    'testingTurMeasure',
  ])('hold the empty text for %s in both languages', (key) => {
    expect(en.get(key)).toBe('');
    expect(ru.get(key)).toBe('');
  });

  it('hold no-break spaces only where the catalogue puts them', () => {
    // Only fixed texts can be searched this way. A built message shows its no-break spaces once it
    // is called with arguments, so such keys do not appear in these lists.
    const withNbsp = (table: ReadonlyMap<string, unknown>) =>
      [...table]
        .filter(([, entry]) => typeof entry === 'string' && entry.includes('\u00A0'))
        .map(([key]) => key);
    // The result follows table order, so the expected names must be listed in code-point order.
    // Two of the three are absent from the English list below: their English entries have an
    // ordinary blank at that place.
    expect(withNbsp(ru)).toEqual(['statisticOrdersPortal', 'testingCommonTimeDescPoint1', 'testingPhPoint4']);
    expect(withNbsp(en)).toEqual(['statisticOrdersPortal']);
  });

  // Keys chosen for what breaks when texts are copied: no-break spaces, line breaks, doubled and
  // trailing blanks, quotes inside a text, Russian wording kept in the English table.
  it.each<[string, string, string]>([
    ['aboutAppDevice', 'Устройство', 'Device'],
    ['all', 'Все', 'All'],
    ['appealRateQuestion1Value10', 'Почти моментально', 'Almost instant'],
    [
      'appealRateDescription',
      'Пожалуйста, оцените качество работы специалиста технической поддержки по вашему обращению.',
      'Пожалуйста, оцените качество работы специалиста технической поддержки по вашему обращению.',
    ],
    ['appLocaleRussian', 'Русский', 'Русский'],
    ['appLocaleEnglish', 'English', 'English'],
    ['statisticOrdersPortal', 'Заказов в\u00A01С', 'Orders in\u00A01C'],
    [
      'testingPhPoint4',
      'Нажав кнопку “Тестировать”,\u00A0 разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем',
      'Нажав кнопку “Тестировать”, разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем',
    ],
    [
      'testingCommonTimeDescPoint1',
      'По истечении времени, нажав на кнопку “Тестировать”,\u00A0 разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем',
      'По истечении времени, нажав на кнопку “Тестировать”, разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем',
    ],
    ['upd_sent', 'УПД\nотправлено', 'UPD\nsent'],
    [
      'ofertaAgreementWarning',
      'В случае отказа принять оферту, дальнейшая работа в личном кабинете - невозможна\n\nЧтобы выйти, нажмите ещё раз',
      'In case of refusal to accept the offer, further work in the personal account is impossible\n\nTo exit, press again',
    ],
    [
      'equipmentAerationNoOrders',
      'Неразмещенные заказы не найдены.\nСоздайте новый заказ для добавления схемы или сохраните её в избранном',
      'No unplaced orders found.\nCreate a new order to add a scheme or save it as a favorite',
    ],
    [
      'sendAutoOrderHintBody',
      'Выбрав опцию автозаказа и отправляя заказ нам, вы даете согласие на ',
      'By choosing the auto-order option and submitting an order to us, you agree to',
    ],
    [
      'testingPoPoint1',
      'Мерным шприцем наберите в две кюветы по  5 мл тестируемой воды',
      'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды',
    ],
    [
      'testingTurPoint1',
      'Мерным шприцем наберите в одну из кювет 10  тестируемой воды',
      'Мерным шприцем наберите в одну из кювет 10 мл тестируемой воды',
    ],
    ['equipmentMgLiter', 'мг/литр', 'mg/l'],
    ['equipmentMeqLiter', 'мг-экв./литр', 'mg-eq./l'],
    [
      'userDataAgreementDescription',
      'Перед доступом к личному кабинету ознакомьтесь с политикой общества с ограниченной ответственностью "ПЕЛМ" в отношении обработки персональных данных',
      'Before accessing your personal account, please read the policy of the limited liability company "PELM" regarding the processing of personal data',
    ],
    ['chatNoAnswer', 'К сожалению, я не знаю ответа', "Unfortunately I don't know the answer"],
    ['undefined', 'Неопределен', 'Undefined'],
    ['tolvPortal', 'Тольв-портал', 'Tolv-portal'],
    ['upd_title_many_short', 'Н', 'M'],
    ['yearShort', 'г.', 'y.'],
    ['errorNetwork', 'Нет сети', 'No network'],
  ])('give %s exactly', (key, russian, english) => {
    // toBe neither trims nor normalises, so one blank decides. The Russian sendAutoOrderHintBody
    // must end in a blank while the English one must not, and testingPoPoint1 has two blanks
    // before the 5 in Russian but one in English.
    expect(ru.get(key)).toBe(russian);
    expect(en.get(key)).toBe(english);
  });
});
