// The Russian message table: every key of the catalogue but `orderDeleteAlertTest`, which falls back
// to its English text. Its entries stand in the order of `MESSAGE_KEYS` (code-point order).
import { type MessageEntry, type MessageTable, type PluralForms, plural, select, text } from './intl_support.js';
import { MESSAGE_KEYS } from './message_keys.js';

/**
 * One set of forms is enough for `m14`, `m21` and `m27`: each of them begins its text with this
 * phrase, so the capital letter of the zero form is right in all three. The keys are plural
 * categories and the values are functions of the count. If a text ever needs the phrase in the
 * middle of a sentence, it needs a second set with a small letter, as the English texts have.
 */
const itemForms: PluralForms = {
  // Takes no count, because the text for 0 carries no digit: `m14(0)` reads "Пока нет позиций в
  // папке" and not "0 позиций в папке".
  zero: () => 'Пока нет позиций',
  // Also 21, 31, 101, …: the one form carries the count, so they read "21 позиция".
  one: (n) => `${n} позиция`,
  // Russian puts counts ending in 2, 3 or 4 here, except those ending in 12, 13 or 14. So 3 gives
  // "3 позиции" and 22 gives "22 позиции", while 12 belongs to the next form.
  few: (n) => `${n} позиции`,
  // Holds the genitive plural that 5, 11, 12 and 20 need, as in "5 позиций" and "11 позиций". The
  // standard Russian plural rules call that category `many`; this set has no such key, so the
  // wording has to stand under `other`.
  other: (n) => `${n} позиций`,
};

/**
 * Ties the Russian rules to the Russian forms in one place for the three counting texts. The
 * locale code matters: 21 falls under `one` by the Russian rules but under `other` by the English
 * ones, and would then read "21 позиций". The count is typed as a number because its category
 * comes from its numeric value, so it must not be turned into a formatted string before it gets
 * here.
 */
const items = (count: number): string => plural(count, 'ru', itemForms);

/**
 * Stands in the table under `appealsCreateWithId`. The number sits between the noun and its verb,
 * so 12 gives "Обращение 12 создано"; the neuter ending of the verb agrees with "обращение" and
 * has to change if the noun does.
 */
const m0 = (number: unknown): string => `Обращение ${text(number)} создано`;
/**
 * The value to pass is the largest number of files allowed, not the number the user picked: with 5
 * the text says "Более 5 файлов нельзя загрузить", which leaves five files still permitted. Serves
 * `appealsFilesMaxError`.
 */
const m1 = (count: unknown): string => `Более ${text(count)} файлов нельзя загрузить`;
/**
 * The arguments come in the order limit, file name, as in the English `m2`, but the text prints
 * the name first. `m2(10, 'a.pdf')` reads "Максимальный вес для файлов: (a.pdf) - 10 Мб". Both
 * parameters are `unknown`, so the compiler does not notice when they are swapped. The unit is
 * part of the text, so the limit has to be given in megabytes.
 */
const m2 = (limit: unknown, fileName: unknown): string =>
  `Максимальный вес для файлов: (${text(fileName)}) - ${text(limit)} Мб`;
/**
 * Here the arguments are printed in the order they are passed, number and then date. The text
 * supplies the sign № and the word "от", so neither belongs in the arguments: 7 gives
 * "Коммерческое предложение № 7 от" followed by the date.
 */
const m3 = (number: unknown, date: unknown): string =>
  `Коммерческое предложение № ${text(number)} от ${text(date)}`;
/**
 * The word "больше" puts the limit itself outside: with 5000 the text asks for an order above
 * 5000, not for one of exactly that amount. The currency is part of the text, so the sum is passed
 * without it.
 */
const m4 = (sum: unknown): string => `Сумма заказа должны быть больше ${text(sum)} руб.`;
/**
 * Serves `equipmentAeration`, where the heading and its colon are fixed and only the name varies.
 * The name comes last, so it needs no case ending to fit the sentence and can be passed as it is
 * stored.
 */
const m5 = (name: unknown): string => `Аэрация/Дозирование: ${text(name)}`;
/**
 * Built like `m5`, with another heading, for `equipmentMain`. The colon separates the name from
 * the sentence, so a name in any grammatical form can follow it.
 */
const m6 = (name: unknown): string => `Основная часть: ${text(name)}`;
/**
 * The two dots join the bounds without spaces, so 5 and 8 read "Нарушен диапазон 5..8". The lower
 * bound must come first: nothing here compares the two, and swapped arguments would print a
 * reversed range.
 */
const m7 = (min: unknown, max: unknown): string => `Нарушен диапазон ${text(min)}..${text(max)}`;
/**
 * The field name follows "поле" as a title, so it is passed in its plain dictionary form:
 * "Телефон" gives "Необходимо заполнить поле Телефон". The plain string for `fieldErrorNull` says
 * much the same without naming a field.
 */
const m8 = (field: unknown): string => `Необходимо заполнить поле ${text(field)}`;
/**
 * The noun is fixed and `plural` is not involved, so the count may be of any type that `text`
 * takes: 30 gives "Последние 30 товаров". The filter title `productsFilterListTypeLast30` has its
 * 30 written into a plain string and does not follow this argument.
 */
const m9 = (count: unknown): string => `Последние ${text(count)} товаров`;
/**
 * The first of three length texts, for a field with both a lower and an upper bound; `m11` covers
 * the upper bound alone and `m12` the lower alone. The minimum is passed first: 6 and 25 give
 * "Допустимая длина от 6 до 25 символов".
 */
const m10 = (min: unknown, max: unknown): string =>
  `Допустимая длина от ${text(min)} до ${text(max)} символов`;
/**
 * Serves `fieldErrorMaxLength`. The sentence has no word for "at most", so 25 reads "Допустимая
 * длина 25 символов", and only the key and the parameter name tell that the number is an upper
 * bound. A lower bound belongs in `m12`.
 */
const m11 = (max: unknown): string => `Допустимая длина ${text(max)} символов`;
/**
 * The counterpart of `m11` for `fieldErrorMinLength`: here the text itself says that the number is
 * a minimum, so 6 gives "Минимальная длина 6 символов".
 */
const m12 = (min: unknown): string => `Минимальная длина ${text(min)} символов`;
/**
 * No-break spaces tie "в заказ №15" together, so a line can break only at the two ordinary spaces
 * before the preposition, and neither "в" nor the number is left alone at a line end or start. The
 * number follows the sign № directly, without the space that `m3` and `m25` have there.
 */
const m13 = (order: unknown): string => `Позиции скопированы в\u00A0заказ\u00A0№${text(order)}`;
/**
 * The counted phrase comes first and the place is added after it: 0 gives "Пока нет позиций в
 * папке", 1 gives "1 позиция в папке", 3 gives "3 позиции в папке" and 5 gives "5 позиций в
 * папке". The ending "в папке" does not depend on the count.
 */
const m14 = (count: number): string => `${items(count)} в папке`;
/**
 * The same sentence as `m13` with the verb for moving, and with the same no-break spaces around
 * "заказ". A change to the spacing of one should be made to the other, or the two notices will
 * wrap differently for the same order number.
 */
const m15 = (order: unknown): string => `Позиции перемещены в\u00A0заказ\u00A0№${text(order)}`;
/**
 * The address closes the sentence with no full stop after it, so no punctuation can be taken for a
 * part of the address when it is read or copied. Serves `folderSendEmailAlert`.
 */
const m16 = (address: unknown): string => `Email успешно отправлен по адресу ${text(address)}`;
/**
 * The no-break space keeps the preposition with "папку", but the space before the folder name is
 * an ordinary one. Unlike an order number, a name can be long or have several words, so the line
 * is allowed to break in front of it.
 */
const m17 = (folder: unknown): string => `Позиции скопированы в\u00A0папку ${text(folder)}`;
/**
 * Pairs with `m17` as `m15` does with `m13`: only the verb differs. The name is put in without
 * quotation marks, so a folder called "Насосы" gives "Позиции перемещены в папку Насосы".
 */
const m18 = (folder: unknown): string => `Позиции перемещены в\u00A0папку ${text(folder)}`;
/**
 * The role noun "менеджеру" carries the dative ending, and the user's name follows it unchanged.
 * The text does not decline the name, so a caller who passes the plain form gets it printed in the
 * plain form.
 */
const m19 = (user: unknown): string => `Позиции отправлены менеджеру ${text(user)}`;
/**
 * Differs from `m19` only in the noun for the recipient. The two stand under separate keys,
 * `foldersSendUserAlert` and `foldersSendManagerAlert`, so the code that shows the notice has to
 * choose by the kind of recipient; nothing here tells a manager from a user.
 */
const m20 = (user: unknown): string => `Позиции отправлены пользователю ${text(user)}`;
/**
 * Gives the counted phrase with nothing added, so 21 reads "21 позиция" and 0 reads "Пока нет
 * позиций". `m14` and `m27` start with exactly this text, which keeps the three in step when the
 * wording of the forms changes.
 */
const m21 = (count: number): string => items(count);
/**
 * Returns a finished string for one value and keeps no timer of its own. To show a countdown the
 * caller has to ask for the text again for each new number: 30 gives "Повторить через 30 сек.", 29
 * gives "Повторить через 29 сек.". The unit is abbreviated, so it needs no plural forms.
 */
const m22 = (seconds: unknown): string => `Повторить через ${text(seconds)} сек.`;
/**
 * The argument is a key for `select` and not text to print, so it is passed on raw, without
 * `text`. The keys are the words first, second and third: 'third' gives "III квартал". The fourth
 * quarter stands under `other`, so "IV" is also the wording for values that have no entry of their
 * own. The keys must stay the same as in the English `m23`, since both tables are given the same
 * argument.
 */
const m23 = (quarter: unknown): string =>
  `${select(quarter, { first: 'I', second: 'II', third: 'III', other: 'IV' })} квартал`;
/**
 * Discount first, VAT second, as in the English text, although the sentences are built
 * differently: the Russian one names the auto-order before the discount, the English one after it.
 * Both percent signs belong to the text, so the arguments are bare numbers: 5 and 20 give
 * "автозаказа 5% и НДС 20%" at the end of the sentence.
 */
const m24 = (discount: unknown, vat: unknown): string =>
  `Итог рассчитан с учётом скидки при выборе автозаказа ${text(discount)}% и НДС ${text(vat)}%`;
/**
 * Serves `orderDeleteAlert`, with a space after № in the manner of `m3`. The numbering goes on
 * with `m27`, because the entry between them is the one this table leaves null. The gap keeps each
 * name here equal to the name of its English counterpart, which makes the two lists easy to
 * compare.
 */
const m25 = (number: unknown): string => `Заказ № ${text(number)} удален`;
/**
 * Joins a counted phrase to a sum. The two arguments are treated differently: the count must be a
 * number, as it picks the noun ending, while the sum goes through `text` and may have been
 * formatted beforehand. 2 and 300 give "2 позиции на сумму 300". The text adds no currency, so any
 * currency sign has to come with the sum.
 */
const m27 = (count: number, sum: unknown): string => `${items(count)} на сумму ${text(sum)}`;
/**
 * The order stands at the end without the sign №, unlike in `m13`, so whatever identifies it is
 * printed directly after "заказ". A caller who wants the sign has to pass it as part of the
 * argument.
 */
const m28 = (order: unknown): string => `Товар добавлен в заказ ${text(order)}`;
/**
 * The date comes after a colon and goes through `text` like any other argument, so this line fixes
 * no date format of its own. Where the form of the date matters, the caller should pass it as a
 * ready string.
 */
const m29 = (date: unknown): string => `Ближайшая поставка: ${text(date)}`;
/**
 * The weight has to be given in kilograms, since the unit is fixed and nothing is converted: 12
 * gives "12 кг". The space before the unit is an ordinary one, so a narrow line may separate the
 * number from "кг".
 */
const m30 = (weight: unknown): string => `${text(weight)} кг`;
/**
 * The leading line break makes this the second line of a longer text: it is meant to follow
 * something else, and shown alone it would start with an empty line. Where white space is folded,
 * as in plain HTML, the break shows as a space at most. The English `m31` starts in the same way,
 * so code that joins the parts need not know the language.
 */
const m31 = (date: unknown): string => `\nдо ${text(date)}`;
/**
 * The number is the smallest quantity that qualifies, so with 10 the text reads "Акция при покупке
 * от 10 шт." and a purchase of exactly 10 is included. The abbreviation "шт." is the same for
 * every count, so no plural forms are needed.
 */
const m32 = (count: unknown): string => `Акция при покупке от ${text(count)} шт.`;
/**
 * Names a question by its number alone, for `questionN`: 3 gives "Вопрос 3". The number is printed
 * as passed, so a caller who counts from zero has to add one first.
 */
const m33 = (number: unknown): string => `Вопрос ${text(number)}`;
/**
 * The form of `m33` that also gives the total, under its own key `questionNumber`. The current
 * number is passed first: 3 and 10 give "Вопрос 3 из 10". Nothing here checks that the first
 * number does not exceed the second.
 */
const m34 = (number: unknown, total: unknown): string => `Вопрос ${text(number)} из ${text(total)}`;
/**
 * The percent sign is part of the text, so the argument is a bare number: 5 gives "Скидка на общую
 * сумму заказа 5%". A value that already ends in a percent sign would show it twice, and a
 * fraction such as 0.05 would not be turned into 5.
 */
const m35 = (discount: unknown): string => `Скидка на общую сумму заказа ${text(discount)}%`;
/**
 * A question put to the user, with the appeal standing between the noun and the question mark. The
 * argument is inserted as it comes, so 12 gives "Опубликовать обращение 12 ?". Serves
 * `sendReportPublication`.
 */
const m36 = (appeal: unknown): string => `Опубликовать обращение ${text(appeal)} ?`;
/**
 * The earlier date is passed first. The text only places the two dates between "между" and "и"; it
 * neither orders them nor checks the chosen day, so the limits shown here have to be the same
 * values the date picker works with, or the user is told a range that does not hold.
 */
const m37 = (from: unknown, to: unknown): string =>
  `Выберите желаемую дату отгрузки между ${text(from)} и ${text(to)}`;
/**
 * The step reached comes first and the number of steps second: 2 and 4 give "Шаг 2 из 4". As the
 * parameters have the same type, swapping them would still compile and read "Шаг 4 из 2".
 */
const m38 = (step: unknown, total: unknown): string => `Шаг ${text(step)} из ${text(total)}`;
/**
 * For places that show a step without the total, under the key `sendStepSingle`. It gives the same
 * beginning as `m38`, so 2 reads "Шаг 2" in both and the two can appear side by side without a
 * change of wording.
 */
const m39 = (step: unknown): string => `Шаг ${text(step)}`;
/**
 * The abbreviation "г." marks what stands before it as a year, so the argument, though named
 * `date`, should end in one: 2030 gives "2030 г.". The table also holds the abbreviation alone as
 * a plain string under `yearShort`, for use without an argument.
 */
const m40 = (date: unknown): string => `${text(date)} г.`;
/**
 * Unlike the English text, this one adds "г." after the date. The date passed therefore has to end
 * in its year for the sentence to read well, and must not bring the abbreviation along, or it
 * would appear twice.
 */
const m41 = (date: unknown): string => `Скидка до ${text(date)} г.`;
/**
 * Starts with a small letter, as it is a fragment that goes after other words or beside a price
 * and not a sentence: 10 gives "от 10 шт.". `m32` ends in the same words, but as a complete
 * sentence.
 */
const m42 = (count: unknown): string => `от ${text(count)} шт.`;
/**
 * The name comes last and is printed in the form it is passed in. There is no punctuation around
 * it, so a full name of several words reads on as part of the sentence. Serves
 * `usersDelegateName`.
 */
const m43 = (name: unknown): string => `Вы находитесь в личном кабинете ${text(name)}`;
/**
 * Last by number, but not in the table, where it stands under `orderFileDelete` between the order
 * texts: places there follow the keys, not the numbers of these functions. The text asks nothing
 * by its punctuation, so 'a.pdf' gives "Удалить файл a.pdf" without a question mark.
 */
const m44 = (name: unknown): string => `Удалить файл ${text(name)}`;

/**
 * The entries in the order of `MESSAGE_KEYS`, null for a key this table lacks (its accessor then
 * gives its English text).
 */
function entriesInKeyOrder(): readonly (MessageEntry | null)[] {
  // Only the position ties a text to its key; the names after the entries are comments that
  // nothing compares with `MESSAGE_KEYS`. An entry must therefore be added, moved or removed
  // together with its key. The length check in `notInlinedMessages` sees a missing or extra entry,
  // but two swapped texts keep the length and would simply appear under each other's keys. Texts
  // with arguments are listed as functions and not called here, since their arguments are known
  // only when a message is shown. Each call builds a new array.
  return [
    'Устройство', // aboutAppDevice
    'О приложении', // aboutAppInfo
    'Имя приложения', // aboutAppName
    'Система', // aboutAppOS
    'Производитель', // aboutAppProduct
    'Версия приложения', // aboutAppVersion
    'Принять', // accept
    'Все', // all
    'Все заказы', // allOrders
    'Аналоги', // analogs
    'Замена товара', // analogsScreenTitle
    'Справка', // appBarFaq
    'English', // appLocaleEnglish
    'Русский', // appLocaleRussian
    'Язык приложения', // appLocaleTitle
    'Оставьте комментарий', // appealCommentHint
    'Комментарий к оценке', // appealCommentInCardTitle
    'Желаете ли вы оставить комментарий к вашей оценке?', // appealCommentTitle
    'Вопрос не решен', // appealNotSolved
    'Пожалуйста, оцените качество работы специалиста технической поддержки по вашему обращению.', // appealRateDescription
    'Насколько быстро, по вашему мнению, был получен ответ на ваше обращение?', // appealRateQuestion1
    'Невероятно долго', // appealRateQuestion1Value0
    'Очень долго', // appealRateQuestion1Value1
    'Почти моментально', // appealRateQuestion1Value10
    'Долго', // appealRateQuestion1Value2
    'Дольше, чем хотелось бы', // appealRateQuestion1Value3
    'Медленно', // appealRateQuestion1Value4
    'Средне', // appealRateQuestion1Value5
    'Немного быстрее среднего', // appealRateQuestion1Value6
    'Достаточно быстро', // appealRateQuestion1Value7
    'Быстро', // appealRateQuestion1Value8
    'Очень быстро', // appealRateQuestion1Value9
    'Насколько решение было качественное и полное?', // appealRateQuestion2
    'Полностью неудовлетворительно', // appealRateQuestion2Value0
    'Очень неудовлетворительно', // appealRateQuestion2Value1
    'Полностью удовлетворительно', // appealRateQuestion2Value10
    'Неудовлетворительно', // appealRateQuestion2Value2
    'Почти неудовлетворительно', // appealRateQuestion2Value3
    'Посредственно', // appealRateQuestion2Value4
    'Средне', // appealRateQuestion2Value5
    'Немного ниже ожидаемого', // appealRateQuestion2Value6
    'Приемлемо', // appealRateQuestion2Value7
    'Хорошо', // appealRateQuestion2Value8
    'Очень хорошо', // appealRateQuestion2Value9
    'Порекомендовали бы Вы своим коллегам обратиться в техническую поддержку JVX при возникновении вопросов?', // appealRateQuestion3
    'Точно нет', // appealRateQuestion3Value0
    'Совершенно нет', // appealRateQuestion3Value1
    'Абсолютно да', // appealRateQuestion3Value10
    'Скорее нет', // appealRateQuestion3Value2
    'Маловероятно', // appealRateQuestion3Value3
    'Вряд ли', // appealRateQuestion3Value4
    'Не уверен', // appealRateQuestion3Value5
    'Скорее да, чем нет', // appealRateQuestion3Value6
    'Возможно', // appealRateQuestion3Value7
    'Скорее да', // appealRateQuestion3Value8
    'Почти точно да', // appealRateQuestion3Value9
    'Оценка качества', // appealRateTitle
    'Оцените качество работы', // appealSendRate
    'Вопрос решен', // appealSolved
    'Открыть камеру', // appealsCameraOpen
    'Выбор заявки', // appealsChoose
    m0, // appealsCreateWithId
    'Дата:', // appealsDate
    'Прикрепить файл', // appealsDirectoryOpen
    'Список обращений пуст', // appealsEmpty
    'Неверный формат ссылки', // appealsErrorFormatLink
    'Файл(ы) не выбран(ы)', // appealsFileNotChoose
    'Упс... Не получилось открыть ссылку', // appealsFileNotLink
    'Упс... Не получилось открыть файл', // appealsFileNotOpen
    m1, // appealsFilesMaxError
    m2, // appealsFilesMaxWeight
    'Открыть галерею', // appealsGalleryOpen
    'Вы не получили решение', // appealsInputHintAnswer
    'Введите текст сообщения', // appealsInputHintAppeal
    'Введите ваш email', // appealsInputHintEmail
    'Прикрепите ссылку', // appealsInputHintLink
    'Заявка не выбрана', // appealsInputHintNotRequest
    'Введите ваш телефон', // appealsInputHintPhone
    'Выберите заявку', // appealsInputHintRequest
    'Решение по вашему обращению', // appealsInputTitleAnswer
    'Текст обращения', // appealsInputTitleAppeal
    'Записать аудио', // appealsInputTitleAudio
    'Ваш email', // appealsInputTitleEmail
    'Прикрепить файл', // appealsInputTitleFile
    'Ссылка на видеофайл', // appealsInputTitleLink
    'Новая аудиозапись', // appealsInputTitleNewAudio
    'Ваш номер телефона', // appealsInputTitlePhone
    'Связная заявка', // appealsInputTitleRequest
    'Статус обращения непозволяет выбрать связанную заявку', // appealsNotLinkedToAppeal
    'Номер:', // appealsNumber
    'Фото не выбрано', // appealsPhotoNotChoose
    'Обращения не найдены', // appealsSearchEmpty
    'Поиск по списку обращений', // appealsSearchHint
    'Статус:', // appealsStatus
    'Новый', // appealsStatus0
    'Формируется', // appealsStatus1
    'Зарегистрировано', // appealsStatus2
    'Ждем ответа', // appealsStatus3
    'Настойчиво ждем ответа', // appealsStatus4
    'Обращение закрыто', // appealsStatus5
    'Статус неопознан', // appealsStatusUndefine
    'Мои обращения', // appealsTitle
    'Обращение', // appealsTitleInput
    'В подборе присутствуют более недоступные товары.', // archivedProductSchemeWarning
    'В заказе присутствуют более недоступные товары. Чтобы оформить заказ, необходимо их удалить', // archivedProductWaring
    'Назад', // back
    'Помощник JVX', // botHelperButtonTitle
    'Отменить', // cancel
    'Мы отправили письмо на почту с интрукциями по смене email', // changeEmailConfirmHint
    'OK', // changeEmailConfirmOk
    'Подтвердите изменение email', // changeEmailConfirmTitle
    'Новый email', // changeEmailFieldHint
    'OK', // changeEmailOk
    'Повторите новый email', // changeEmailRepeatFieldHint
    'Изменить email', // changeEmailTitle
    'Новый пароль', // changePasswordFieldHint
    'OK', // changePasswordOk
    'Повторите новый пароль', // changePasswordRepeatFieldHint
    'Изменить пароль', // changePasswordTitle
    'Вернуться на шаг назад', // chatBackStep
    'Напишите какая проблема вас интересует. Или выберите интересующий вас вопрос из списка.', // chatBotMassage
    'Сообщение', // chatMassage
    'К сожалению, я не знаю ответа', // chatNoAnswer
    'Нет сети, сообщение не отправлено', // chatNoNetwork
    'Диалоги не найдены', // chatsEmptyInfo
    'Поиск', // chatsSearchInputHintText
    'Описание:', // constructorDescription
    'Загрузка PDF файла (КП)', // constructorLoadPDF
    'Загрузка PDF файла (КП + Приложение)', // constructorLoadPDFFull
    'Предпросмотр в печатной форме', // constructorLoadPrint
    'Ссылка на PDF файл (КП)', // constructorSharePDF
    'Ссылка на PDF файл (КП + Приложение)', // constructorSharePDFFull
    m3, // constructorSubTitle
    'Коммерческие предложения', // constructorsButton
    'Список комерческих предложений пуст', // constructorsEmpty
    'Коммерческие предложения не найдены', // constructorsSearchEmpty
    'Поиск по списку предложений', // constructorsSearchHint
    'Мои предложения', // constructorsTitle
    'Уменьшить количество', // countDecrease
    'Увеличить количество', // countIncrease
    m4, // deliveryLimitAlert
    'Применить', // dialogApply
    'Чтобы выйти, нажмите еще раз', // dialogBackExit
    'Отмена', // dialogCancel
    'Закрыть', // dialogClose
    'Вы уверены, что хотите удалить папку?', // dialogDeleteFolder
    'Вы действительно хотите удалить заказ?', // dialogDeleteOrder
    'Выключен', // dialogDisabled
    'Сбросить', // dialogDiscard
    'Включен', // dialogEnabled
    'Выйти', // dialogExit
    'Выйти из системы', // dialogExitTitle
    'Сменить пользователя?', // dialogLogout
    'Перейти', // dialogNavigate
    'Нет', // dialogNo
    'Включть уведомления?', // dialogNotifications
    'Вернуться', // dialogReturn
    'Соединение потеряно. Ваш заказ будет отправлен, когда связь восстановится.', // dialogSendWaring
    'Показать больше', // dialogShowMore
    'Попробовать снова', // dialogTryAgain
    'Обновить', // dialogUpload
    'Доступна актуальная версия', // dialogUploadTitle
    'Да', // dialogYes
    'Выключено', // disabled
    'Готово', // done
    'Включено', // enabled
    'Введите название', // enterName
    'Добавить', // equipmentAdd
    'Дополнительное оборудование:', // equipmentAdditional
    m5, // equipmentAeration
    'Нажмите, чтобы связаться с менеджером', // equipmentAerationButton
    'Данная позиция не поставляется', // equipmentAerationDescription
    'Неразмещенные заказы не найдены.\nСоздайте новый заказ для добавления схемы или сохраните её в избранном', // equipmentAerationNoOrders
    'Расход среднесуточный', // equipmentAverageDailyConsumption
    'Объем воды на промывку', // equipmentBackwashVolume
    'Вода из центрального водопровода', // equipmentCentral
    'Химические показатели', // equipmentChemicalIndicators
    'Выбор заказа', // equipmentChooseOrder
    'Цветность', // equipmentChromaticity
    'Колиформные бактерии, энтерококки и другие патогенные микроорганизмы не обнаружены', // equipmentColiformBacteria
    'дней', // equipmentDays
    'Введите расход', // equipmentEnterExpense
    'Введите значение', // equipmentEnterValue
    'Железо общее', // equipmentIronTotal
    'Товары добавлены в лист желаний.', // equipmentItemsAddedToFavorites
    'Товары добавлены в заказ', // equipmentItemsAddedToOrder
    'Вы можете изменить конфигурацию оборудования тем самым снизив стоимость', // equipmentLightDescription
    'Нитраты, силикаты (кремний), фосфаты, фториды, аммиак (аммоний), алюминий, бор, мышьяк, радон, нефтепродукты и другие примеси не обнаружены в количестве, превышающем норму СанПиН 1.2.3685-21', // equipmentListOfItems
    'м³', // equipmentM3
    'м³/ч', // equipmentM3h
    'м³/час', // equipmentM3hour
    m6, // equipmentMain
    'Марганец', // equipmentManganese
    'Заполнить вручную', // equipmentManually
    'мг-экв./литр', // equipmentMeqLiter
    'мг/литр', // equipmentMgLiter
    'Микробиологические показатели', // equipmentMicrobiologicalIndicators
    'Минерализация', // equipmentMineralization
    'Подробнее', // equipmentMoreDetails
    'Органолептические показатели', // equipmentOrganolepticIndicators
    'pH', // equipmentPH
    'Расход пиковый', // equipmentPeakFlow
    'выполнить расчет', // equipmentPerformCalculation
    'Производительность', // equipmentPerformance
    'Количество дней между регенерациями', // equipmentPeriodRegen
    'Перманганатная окисляемость', // equipmentPermanganateOxidizability
    'шт.', // equipmentPiece
    'Общая стоимость', // equipmentPieceFullTotal
    'Цены указаны с учетом НДС', // equipmentPieceFullTotalDecryption
    'Итого', // equipmentPieceTotal
    'Баллы', // equipmentPoints
    'Расход воды на промывку', // equipmentRbackwash
    'Регенерирующее вещество', // equipmentRegenAgent
    'Жесткость', // equipmentRigidity
    'Масса вещества на регенерацию', // equipmentSaltMass
    'Хим. показатели по СанПиН 1.2.3685-21 в норме', // equipmentSanPiN
    'Схема отправлена в конструктор', // equipmentSchemeSentToConstructor
    'Форма подбора оборудования', // equipmentSelectionForm
    'Показать вариант ЛАЙТ', // equipmentShowLight
    'Запах', // equipmentSmell
    'Запах сероводорода', // equipmentSmellHydrogen
    'В конструктор КП', // equipmentToConstructor
    'Исправить данные', // equipmentToCorrectData
    'В избранное', // equipmentToFavorites
    'В заказ', // equipmentToOrder
    'Общее микробное число не превышает норму СанПиН 2.1.4.1074-01 (50 КОЕ/100 мл)', // equipmentTotalMicrobialCount
    'Мутность', // equipmentTurbidity
    'Уд.pH', // equipmentUdpH
    'ед.ЕМФ', // equipmentUnitsEMF
    'Ресурс до регенерации', // equipmentVolumeCycle
    'Доступ запрещен', // errorAccessDenied
    'Ошибка загрузки автозаполнений', // errorAutofill
    m7, // errorDiapasonNumbs
    'Пользователь с таким e-mail не зарегистрирован в системе. Обратитесь к администратору системы.', // errorEmailNotExists
    m8, // errorEmptyField
    'Неизвестная ошибка', // errorError
    'Произошла ошибка', // errorErrorOccurred
    'Нет доступа к директории', // errorFileDirectory
    'Неверный логин/пароль', // errorInvalidCredentials
    'Неверный запрос', // errorInvalidRequest
    'Часть данных на устройстве не удалось прочитать: они отложены, а то, что есть на сервере, загружается заново', // errorLocalDataUnreadable
    'Нет сети', // errorNetwork
    'Не установлено приложение для открытия файла', // errorNoAppToOpen
    'На устройстве не хватает места, чтобы сохранить каталог', // errorNoRoomCatalog
    'На устройстве не хватает места, чтобы сохранить данные', // errorNoRoomData
    'На устройстве не хватает места, чтобы сохранить заказы', // errorNoRoomOrders
    'На устройстве не хватает места: заказ не сохранён и не будет отправлен позже', // errorNoRoomSend
    'Не определено', // errorNotDetected
    'Не удалось загрузить заказ', // errorOrderGet
    'Код не совпадает', // errorResetPasswordPin
    'Запрашиваемый ресурс не был найден', // errorResourceNotFound
    'Спасибо! Упс… соединение с сервером отсутствует! Но ваш Заказ сохранен и будет отправлен нашему менеджеру на обработку, как только будет восстановлено соединение.', // errorSendNetwork
    'Не удалось создать токен', // errorTokenCreate
    'Ошибка авторизации', // errorUnauthorized
    'Пользователь с таким e-mail уже зарегистрирован в системе', // errorUserExists
    'Пользователь не существует', // errorUserNotExists
    'Нет категорий FAQ', // faqNotCategory
    'Акции', // favoritesActions
    'Сравнение товаров', // favoritesAnalogTitle
    'Вы уверены, что хотите удалить папку?', // favoritesDialogDeleteFolder
    'Вы уверены, что хотите удалить товар из избранного?', // favoritesDialogDeleteProduct
    'Сохранить', // favoritesDialogSave
    'Отправить', // favoritesDialogSend
    'Мои папки', // favoritesMyFolders
    'Мои предварительные заказы', // favoritesMyOrders
    'Мои любимые товары', // favoritesMyProducts
    m9, // favoritesMyProductsItem
    'Offline нельзя добавить товар в избранное', // favoritesOfflineAddProduct
    'Offline нельзя добавить товары в избранное', // favoritesOfflineAddProducts
    'Offline нельзя удалить товар из избранного', // favoritesOfflineDeleteProduct
    'Рекомендации', // favoritesRecommendations
    'Пароль должен содержать хотя бы один спецсимвол и хотя бы одну заглавную букву', // fieldErrorAcceptableSymbols
    'Неверный формат e-mail', // fieldErrorEmailRegex
    m10, // fieldErrorLength
    m11, // fieldErrorMaxLength
    m12, // fieldErrorMinLength
    'Поле не может быть пустым', // fieldErrorNull
    'Пароль должен содержать от 6 до 25 символов', // fieldErrorPasswordLength
    'Пароли не совпадают', // fieldErrorPasswordMatch
    'Допустимые символы: A-Z, a-z, 0-9, ! # $ % & ‘ * + — / = ? ^ _ ` { | } ~', // fieldErrorPasswordRegex
    'Недопустимые символы', // fieldErrorUnacceptableSymbols
    'Фильтры', // filters
    'Окончательная оплата', // finalPayment
    'Вы не выбрали товар', // folderCopyEmptyListError
    'Скопировать в конструктор КП', // folderCopyToConstructor
    'Позиции скопированы в конструктор КП', // folderCopyToConstructorAlert
    'Скопировать в заказ', // folderCopyToOrder
    m13, // folderCopyToOrderAlert
    'Создать папку', // folderCreateEditorTitle
    'Введите название новой папки', // folderCreateTitle
    'Папка пуста', // folderEmpty
    m14, // folderInFolder
    'Переместить в конструктор КП', // folderMoveToConstructor
    'Позиции перемещены в конструктор КП', // folderMoveToConstructorAlert
    'Переместить в заказ', // folderMoveToOrder
    m15, // folderMoveToOrderAlert
    'Название папки', // folderName
    'Переименовать папку', // folderRenameEditorTitle
    'Введите название папки', // folderRenameTitle
    'Выберите папку', // folderSelect
    'Выбрать все', // folderSelectAll
    'Выберите заказ', // folderSelectOrder
    'Отправить на email', // folderSendEmail
    m16, // folderSendEmailAlert
    'Скрыть цены', // folderSendEmailHidePrice
    'Введите email', // folderSendEmailHint
    'Отправить выбранные товары на почту', // folderSendEmailTitle
    'Сортировать позиции', // folderSort
    'Копировать', // foldersCopy
    m17, // foldersCopyAlert
    'Удалить', // foldersDelete
    'Список папок пуст', // foldersEmpty
    'Переместить', // foldersMove
    m18, // foldersMoveAlert
    'Переименовать', // foldersRename
    'Отправить менеджеру', // foldersSendManager
    m19, // foldersSendManagerAlert
    'Выберите менеджера', // foldersSendManagerTitle
    'Отправить пользователю', // foldersSendUser
    m20, // foldersSendUserAlert
    'Выберите пользователя', // foldersSendUserTitle
    'Скрыть', // hide
    'Главная', // home
    'Данные пользователя не загружены: они загрузятся, как только будет соединение с сервером', // homeAccountUnknown
    'В обработке', // inProcess
    'Инструкции', // instructions
    m21, // itemCount
    'Синхронизация оффлайн процессов', // loadingCache
    'Обновление каталога', // loadingCatalog
    'Загрузка типов (видов) номенклатуры', // loadingCatalogType
    'Загрузка параметорв', // loadingOptions
    'Обновление комплектов', // loadingProductsCompositions
    'Обновление профиля', // loadingProductsUser
    'Загрузка остатков', // loadingRemains
    'Обновление', // loadingSomething
    'Получение списка складов', // loadingStorage
    'Добавить', // loginAlertAdd
    'Отмена', // loginAlertCancel
    'Не спрашивать', // loginAlertDelete
    'Добавить номер телефона, с помощью которого вы сможете входить в приложение?', // loginAlertDescribe
    'Логин по телефону', // loginAlertTitle
    'Логин', // loginEmailHint
    'Закрыть и больше непоказывать', // loginForCloseButton
    'Нет аккаунтов с этим номером', // loginForPhoneAccountsEmpty
    'Добавить телефон', // loginForPhoneAdd
    'Добавление телефона авторизации', // loginForPhoneAddTitle
    'Вход по телефону', // loginForPhoneButton
    'Номер авторизации', // loginForPhoneChangePhone
    'Подтвердить код', // loginForPhoneChooseAccounts
    'Получить код', // loginForPhoneCodeButton
    'Введите код из SMS', // loginForPhoneCodeTitle
    'Удалить', // loginForPhoneDelete
    'Удалить номер для авторизации?', // loginForPhoneDeleteDescription
    'Телефон', // loginForPhoneHint
    'Телефон', // loginForPhoneHintAdd
    'Получить новый код', // loginForPhoneNewCodeButton
    m22, // loginForPhoneResend
    "Укажите номер телефона, который используется для входа в приложение (добавить телефон можно в личном кабинете в разделе 'Телефон для авторизации'). На указанный номер придет SMS с паролем для подтверждения входа.", // loginForPhoneSubTitle
    'Введите номер телефона, который будет использоваться для входа в приложение. На указанный номер придет SMS с паролем для подтверждения этого номера.', // loginForPhoneSubTitleAdd
    'Укажите телефон для авторизации', // loginForPhoneTitle
    'Телефон для авторизации', // loginForPhoneTitleAdd
    'Телефон для авторизации', // loginForPhoneTitleInput
    'Подтвердить телефон', // loginForPhoneVerified
    'Забыли пароль?', // loginForgotPasswordBtn
    'Войти', // loginLoginBtn
    'Пароль', // loginPasswordHint
    'Вход в систему', // loginTitle
    'График отсутствует', // loyaltyGraphicError
    m23, // loyaltyQuarter
    'Раздел доступен только Главному пользователю', // loyaltySuccessError
    'Резервы роста', // loyaltyTitle
    'Отношение покупки Всего товара и покупки Продукции производства JVX', // loyaltyTitleDescription
    'мл', // ml
    'Новое', // newLabel
    'Новый', // newOrder
    'Пока нет новостей в этой категории', // newsNotNews
    'Завершить', // newsQuestions
    'Опрос пройден', // newsQuestionsReady
    'Далее', // next
    'Следующий тест', // nextTest
    'Нет доступа к микрофону', // noMicro
    'По вашему запросу ничего не найдено', // noResults
    'Перед доступом к личному кабинету со сведениями об индивидуальной оптовой цене, ознакомьтесь с условиями оферты о неразглашении конфиденциальной информации', // ofertaAgreementDescription
    'Согласие на присоединение к оферте', // ofertaAgreementTitle
    'В случае отказа принять оферту, дальнейшая работа в личном кабинете - невозможна\n\nЧтобы выйти, нажмите ещё раз', // ofertaAgreementWarning
    'Оферта о неразглашении конфиденциальной информации', // ofertaPageTitle
    'Подобрать товар', // orderAddProducts
    m24, // orderAutoorderTotalHint
    'Ждёт выставление счета', // orderAwaitingBill
    'Ждёт подтверждения счета', // orderAwaitingBilling
    'Ждёт соединения', // orderAwaitingConnection
    'Ждёт полной оплаты', // orderAwaitingFullPayment
    'Ждёт аванса', // orderAwaitingPrePayment
    'Ждёт отгрузки', // orderAwaitingShipment
    'Ждёт отправки в 1С', // orderC
    'Заказ отменен', // orderCanceled
    'Добавить пояснение (для личного использования)', // orderCommentAdd
    'Сохранить', // orderCommentSaveBtn
    'Пояснение (для личного использования)', // orderCommentTitle
    'Заказ выполнен', // orderCompleted
    'Спасибо! Копия создана', // orderCopyAlert
    'Дата', // orderDate
    m25, // orderDeleteAlert
    null, // orderDeleteAlertTest: the Russian table lacks it
    'Доставка', // orderDelivery
    m44, // orderFileDelete
    'Прикрепить файл', // orderFilesAddAction
    'Файлы', // orderFilesTitle
    'Полная оплата', // orderFullPayment
    'История изменения заказа', // orderHistory
    'Формируется', // orderInProcess
    'Новый заказ', // orderNew
    'Создан новый заказ', // orderNewAlert
    'Номер', // orderNumber
    'Количество', // orderProductsCount
    'Список товаров пуст', // orderProductsEmpty
    'Список товаров', // orderProductsTitle
    'Готов к отгрузке', // orderReadyForShipment
    'Разместить заказ', // orderSendBtn
    'Указать информацию', // orderSendDetailsBtn
    'Заказ ещё не получил номер на сервере. Он получит его в списке заказов, когда будет связь, и тогда его можно будет разместить', // orderSendWaitsForServerId
    'Этап', // orderStage
    'Этапы заказа', // orderStages
    'Статус', // orderStatus
    m27, // orderSum
    'Заказ', // orderTitle
    'Итого с НДС', // orderTotal
    'Товаров на:', // orderTotalWithoutNds
    'Трекер', // orderTracker
    'Скопировано:', // orderTrackerCopy
    'Объем', // orderVolume
    'Вес', // orderWeight
    'и незаполненными данными о доставке', // orderWithLackInfo
    'У вас есть заказы со статусом', // orderWithStatus
    'Выберите период', // ordersChoosePeriod
    'Дата от', // ordersDateFrom
    'Дата до', // ordersDateTo
    'По данному запросу ничего не найдено', // ordersEmptyInfo
    'Показать результаты', // ordersFilterApplyBtn
    'Очистить', // ordersFilterCancelBtn
    'Статусы', // ordersFilterTitle
    'Фильтры', // ordersHistoryFilterTitle
    'История', // ordersHistoryTitle
    'Список заказов пуст', // ordersListEmpty
    'Поиск по номеру, треку и пояснению', // ordersSearchHint
    'Заказы', // ordersTitle
    'Политика в отношении обработки персональных данных', // policyPageTitle
    'Элемент скопирован в буфер обмена', // popupClipboardCopy
    'Информация обновлена', // popupInformationUpdated
    'Пароль успешно изменен', // popupPasswordUpdated
    'Авансовый платеж', // prePayment
    'Добавить в конструктор кп', // productAddToConstructor
    'КП', // productAddToConstructorAbbr
    'Товар добавлен', // productAddToConstructorAlert
    'Добавить в текущий заказ', // productAddToCurrentOrder
    'Добавить в заказ', // productAddToOrder
    m28, // productAddToOrderAlert
    'наличие ограничено, свяжитесь с менеджером', // productAvailability1
    'товар в наличии (частично в резерве)', // productAvailability2
    'товара достаточно', // productAvailability3
    'товара много', // productAvailability4
    'товара очень много', // productAvailability5
    m29, // productAvailabilityDate
    'Наличие товара на складах', // productAvailabilityFullHint
    'Наличие', // productAvailabilityHint
    'Производитель', // productBrand
    'Каталог', // productCatalog
    'Сертификат', // productCertificate
    'Характеристики', // productCharacteristics
    'Состав комплекта', // productCompositions
    'Описание', // productDescription
    'Список событий пуст', // productEventList
    'Вы подписались на товар', // productEventSubscribe
    'Вы отписались от товара', // productEventUnsubscribe
    'База знаний', // productFiles
    'Изображения товаров', // productImages
    'Инструкция', // productInstruction
    'Минимальная розничная цена', // productMinRetailPrice
    'JVX академия', // productNews
    'Уточните цену у менеджера', // productNoPrice
    'Розничная цена', // productRetailPrice
    'Поделиться ссылкой', // productShareLink
    'Поделиться ПДФ', // productSharePDF
    'Вид номенклатуры', // productType
    'Объем', // productVolume
    'Вес', // productWeight
    m30, // productWeightWithUnits
    'Выбор заказа', // productsAddToOrder
    'Список товаров', // productsFilterListType
    'Акционные', // productsFilterListTypeAction
    'Избранные', // productsFilterListTypeFavorites
    'Последние 30', // productsFilterListTypeLast30
    'Рекомендованные', // productsFilterListTypeRecommendation
    'Логистика товара', // productsFilterLogistic
    'Включенный контроль поступления', // productsFilterLogisticControl
    'В наличии на складе', // productsFilterLogisticInStock
    'Отсутствует на складе', // productsFilterLogisticOutStock
    'На складе или в пути', // productsFilterLogisticStockAndTransit
    'Выберите склад', // productsFilterLogisticStorage
    'В пути', // productsFilterLogisticTransit
    'Поиск товаров по каталогу', // productsSearchHint
    'В избранное', // productsToFavorites
    'В текущий заказ', // productsToOrder
    'Акции', // profileActions
    'Акции и рекомендации', // profileActionsAndRecommendations
    'Свяжитесь со мной', // profileCallback
    'Соединение потеряно. Ваша заявка будет отправлена, когда связь восстановится.', // profileCallbackNetwork
    'по телефону', // profileCallbackPhone
    'Отправить', // profileCallbackSend
    'Спасибо! Запрос ушел. Мы свяжемся с вами в ближайшее время.', // profileCallbackSuccess
    'через Telegram', // profileCallbackTelegram
    'через WhatsApp', // profileCallbackWhatsApp
    'Каталог', // profileCatalog
    'Изменить пароль', // profileChangePassword
    'Изменить пароль', // profileChangePasswordTitle
    'Чат', // profileChat
    'Мои клиенты', // profileClients
    'Мои данные', // profileData
    'Редактирование профиля', // profileEdit
    'Дополнительный телефон', // profileEditorAdditionalPhoneCaption
    'Введите дополнительный телефон', // profileEditorAdditionalPhoneHint
    'Дата рождения', // profileEditorBirthdateCaption
    'Введите дату рождения', // profileEditorBirthdateHint
    'Email', // profileEditorEmailCaption
    'Пол', // profileEditorGenderCaption
    'Введите пол', // profileEditorGenderHint
    'Контактный телефон', // profileEditorPhoneCaption
    'Введите контактный телефон', // profileEditorPhoneHint
    'Должность', // profileEditorPostCaption
    'Введите должность', // profileEditorPostHint
    'Информация сохранена', // profileEditorSaveSuccess
    'Подбор оборудования', // profileEquipment
    'Выйти из системы', // profileExit
    'FAQ', // profileFaq
    'Резервы роста', // profileLoyalty
    'Новости', // profileNews
    'Настройка оповещений', // profileNotifications
    'Уведомления отключены', // profileNotificationsEmptyChannel
    'Типы сообщений', // profileNotificationsTypes
    'Персональный менеджер', // profilePersonalManager
    'Рекомендации', // profileRecommendations
    'Сохранить', // profileSaveBtn
    'Пользователи и компании', // profileStaff
    'Техническая поддержка', // profileSupport
    'JVX лаборатория', // profileTesting
    'Сообщить о проблеме', // profileTroubleshoot
    'Избранное', // profileWishlist
    'Избранные товары', // profileWishlistProducts
    'Акции и новости', // promoAndNews
    m31, // promoEndDate
    m32, // promoWithConditions
    m33, // questionN
    m34, // questionNumber
    'Отказаться', // refuse
    'Вход в систему', // resetPasswordBackBtn
    'Длина пароля не менее 6 символов и включает латинские буквы.', // resetPasswordChangeHint
    'Новый пароль', // resetPasswordChangeNewPass
    'Повторите новый пароль', // resetPasswordChangeNewPassRepeat
    'Старый пароль', // resetPasswordChangeOldPass
    'Сменить пароль', // resetPasswordChangeTitle
    'Введите код из письма', // resetPasswordCheckMailHint
    'Письмо отправлено на почту', // resetPasswordCheckMailTitle
    'Email', // resetPasswordEmailHint
    'Сохранить', // resetPasswordSaveBtn
    'Отправить', // resetPasswordSendBtn
    'Укажите адрес электронной почты, который использовали при регистрации. На указанную почту будет отправлено письмо со ссылкой для смены пароля.', // resetPasswordSubtitle
    'Укажите email', // resetPasswordTitle
    'Сохранить', // save
    'Схемы по данным', // schemesByData
    'Прокрутить вниз', // scrollDown
    'Прокрутить вверх', // scrollUp
    'Отправить', // send
    'Дополнительно', // sendAdditionalTitle
    'Доставка до адреса получателя', // sendAddressAction
    'Адрес', // sendAddressTitle
    'Автозаказ', // sendAutoOrder
    'Оформить по автозаказу', // sendAutoOrderAction
    'Для отгрузки товара укажите дополнительную информацию о доставке', // sendAutoOrderDeliberyAlert
    'указанные условия', // sendAutoOrderHintAction
    'Выбрав опцию автозаказа и отправляя заказ нам, вы даете согласие на ', // sendAutoOrderHintBody
    m35, // sendAutoOrderHintTitle
    'Условия автозаказа', // sendAutoOrderViewTitle
    'Предыдущий шаг', // sendBack
    'К заказу', // sendBackToOrder
    'Добавить комментарий к заказу', // sendCommentAction
    'Комментарий к доставке', // sendCommentCaption
    'Добавить комментарий', // sendCommentTitle
    'Компания', // sendCompany
    'Выберите...', // sendCompanyAction
    'Название компании', // sendCompanyHint
    'Нет сети: компании загрузятся, когда связь вернётся', // sendCompanyOffline
    'Выберите компанию', // sendCompanyTitle
    'Введите адрес', // sendDeliveryAddressAction
    'Город, улица, дом, квартира / офис', // sendDeliveryAddressCaption
    'Адрес доставки', // sendDeliveryAddressEditorTitle
    'Адрес', // sendDeliveryAddressInputHint
    'Введите город, улицу, дом, квартира/офис', // sendDeliveryAddressTitle
    'Введите название города', // sendDeliveryCityAction
    'Город', // sendDeliveryCityCaption
    'Название города', // sendDeliveryCityInputHint
    'Введите город доставки', // sendDeliveryCityTitle
    'Введите название транспортной компании', // sendDeliveryCompanyEditorTitle
    'Введите название компании', // sendDeliveryCompanyHint
    'Название компании', // sendDeliveryCompanyInputHint
    'Детальная информация о получателе', // sendDeliveryCompanyRecipientTitle
    'Название транспортной компании', // sendDeliveryCompanyTitle
    'Изменения внесены', // sendDeliveryDoneAlert
    'Сохранить', // sendDeliveryDoneBtn
    'Введите название компании плательщика', // sendDeliveryPayCompanyAction
    'Название компании плательщика', // sendDeliveryPayCompanyCaption
    'Плательщик за перевозку', // sendDeliveryPayCompanyEditorTitle
    'Название компании плательщика', // sendDeliveryPayCompanyInputHint
    'Введите название компании плательщика', // sendDeliveryPayCompanyTitle
    'Детали доставки', // sendDeliveryTitle
    'Способ', // sendDeliveryType
    'Оплата доставки получателем', // sendDetailsPayCompany
    'Детали доставки', // sendDetailsTitle
    'Заказ отправлен', // sendDoneAlert
    'Готово', // sendDoneBtn
    'Основная информация', // sendMainInfoTitle
    'Учет', // sendManagement
    'Далее', // sendNextBtn
    'Компания-плательщик', // sendPayCompany
    'Платит получатель', // sendPayCompanyAction
    'Плательщик за перевозку', // sendPayCompanyTitle
    'Название компании-получателя', // sendRecipientCompanyCaption
    'Введите название компании', // sendRecipientCompanyHint
    'Введите название компании-получателя', // sendRecipientCompanyTitle
    'Информация о получателе', // sendRecipientEditorTitle
    'Полное имя', // sendRecipientFio
    'Введите фамилию, имя, отчество', // sendRecipientFioAction
    'ФИО или компания-получатель', // sendRecipientFioCompany
    'Введите ФИО или название компании', // sendRecipientFioCompanyHint
    'Фамилия, имя, отчество', // sendRecipientFioInputHint
    'Введите полное имя получателя', // sendRecipientFioTitle
    'ИНН', // sendRecipientInnInputHint
    'Введите ИНН', // sendRecipientInnTitle
    'Паспорт', // sendRecipientPassport
    'Введите серию и номер', // sendRecipientPassportNumberAction
    'Паспорт', // sendRecipientPassportNumberCaption
    'Паспорт', // sendRecipientPassportNumberInputHint
    'Введите серию и номер паспорта получателя', // sendRecipientPassportNumberTitle
    'Введите серию', // sendRecipientPassportSerialAction
    'Серия', // sendRecipientPassportSerialCaption
    'Серия', // sendRecipientPassportSerialInputHint
    'Введите серию паспорта получателя', // sendRecipientPassportSerialTitle
    'Паспорт получателя', // sendRecipientPassportTitle
    'Контактный телефон', // sendRecipientPhoneInputHint
    'Введите контактный телефон', // sendRecipientPhoneTitle
    'Получатель', // sendRecipientTitle
    'Тип получателя', // sendRecipientTypeTitle
    'Прикрепить изображение', // sendReportAttachImage
    'Разместить', // sendReportButton
    'Введите ваш email', // sendReportInputYourEmail
    'Введите текст сообщения', // sendReportInputYourMassage
    'Введите ваше имя', // sendReportInputYourName
    m36, // sendReportPublication
    'Ваш email', // sendReportYourEmail
    'Текст сообщения', // sendReportYourMassage
    'Ваше имя', // sendReportYourName
    'Вложить документы в груз', // sendShipmentAddDocumentsTitle
    'Выберите дату отгрузки', // sendShipmentDateAction
    'Дата отгрузки', // sendShipmentDateCaption
    m37, // sendShipmentDateInfo
    'Проклеить трубы', // sendShipmentGluePipesTitle
    'Выберите...', // sendShipmentTimeAction
    'Определяется с менеджером', // sendShipmentTimeDeterminedManager
    'Время до', // sendShipmentTimeEndCaption
    'Время от', // sendShipmentTimeStartCaption
    'Выберите период доставки', // sendShipmentTimeTitle
    m38, // sendStep
    m39, // sendStepSingle
    'Склад', // sendStorage
    'Выберите...', // sendStorageAction
    'Отгрузка', // shipment
    'Отгрузка со склада', // shipmentFromWarehouse
    'Показать пароль', // showPassword
    'Пропустить', // skip
    m40, // someYearShort
    'Вы вначале списка', // startOfTheList
    'Начать тестирование', // startTest
    'Статистика', // statistic
    'Синхро API', // statisticApiRequests
    'Отправлено КП', // statisticConstructorEmail
    'Посещения КП', // statisticConstructorEnters
    'Синхро CSV', // statisticCsvRequests
    'Экспорт в xls', // statisticExport
    'показать результаты', // statisticFilterApply
    'очистить', // statisticFilterCancel
    'Все юр. лица', // statisticFilterCompanyAll
    'Юридические лица', // statisticFilterCompanyCaption
    'Выберите юридическое лицо', // statisticFilterCompanyHint
    'Поиск по юр. лицам', // statisticFilterCompanySearch
    'Дата от', // statisticFilterDateFrom
    'Дата до', // statisticFilterDateTo
    'Разбить по месяцам', // statisticFilterMonthToggle
    'Выберите период', // statisticFilterPeriod
    'Все пользователи', // statisticFilterUserAll
    'Пользователи', // statisticFilterUserCaption
    'Выберите пользователя', // statisticFilterUserHint
    'Поиск по пользователям', // statisticFilterUserSearch
    'Ответственный менеджер', // statisticManagerName
    'Действия со статистикой', // statisticMenu
    'Новых заказов', // statisticOrdersAll
    'Отгруженных заказов', // statisticOrdersCompleted
    'Средняя сумма отгруженных заказов', // statisticOrdersCompletedAvgSum
    'Сумма отгруженных заказов', // statisticOrdersCompletedSum
    'Заказов в\u00A01С', // statisticOrdersPortal
    '% сработавших заказов', // statisticOther1
    '% полностью отгруженных (но неоплаченных) заказов с КЗ', // statisticOther2
    '% полностью закрытых заказов с КЗ', // statisticOther3
    '% отмененных заказов с КЗ', // statisticOther4
    'Сумма отгруженных заказов', // statisticOther5
    'Средняя сумма отгруженных заказов', // statisticOther6
    'Кол-во клиентов зашедших хоть 1 раз в КЗ', // statisticOther7
    'Кол-во разместивших хоть один заказ в 1С в КЗ', // statisticOther8
    'В перерасчете на проценты', // statisticPercentage
    'Посещения Портала', // statisticPortalEnters
    'Итого', // statisticSum
    'Посещения Тирела', // statisticTirelRequests
    'Элементы в ЛЖ', // statisticWishlistCount
    'Юр. лицо', // statisticsHeader
    'Имя', // statisticsName
    m41, // stepPromoDateEnd
    m42, // stepPromoMinCount
    'Количество товара по акции ограничено', // stockItemsAreLimited
    'Добавление параметра', // testingAddingTest
    '', // testingColMeasure
    'Мерным шприцем наберите в одну из кювет 10 мл тестируемой воды', // testingColPoint1
    'Во вторую кювету наберите 10 мл дистиллированной воды или абсолютно прозрачной воды', // testingColPoint2
    'Для оценки цветности воды разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем', // testingColPoint3
    'Цветность воды, градусы', // testingColorStepTitleCol
    'Железо (Fe), мг/л', // testingColorStepTitleFe
    'Общая жесткость воды (GH)', // testingColorStepTitleGh
    'Марганец (Mn), мг/л', // testingColorStepTitleMn
    'Кислотность воды (pH)', // testingColorStepTitlePh
    'Перманганатная ок-ть (ПО), мг/л', // testingColorStepTitlePo
    'Мутность воды, ЕМФ', // testingColorStepTitleTur
    'Перемещая ползунок и наблюдая сверху кювет, добейтесь максимального совпадения цветов в обеих кюветах', // testingCommonColorDescPoint1
    'Нажмите на кнопку “Готово”', // testingCommonColorDescPoint2
    'После ознакомления с результатом нажмите на кнопку “Сохранить” для фиксации результата или на кнопку “Назад”, если необходимо повторно провести тест', // testingCommonColorDescPoint3
    'По истечении времени, нажав на кнопку “Тестировать”,\u00A0 разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем', // testingCommonTimeDescPoint1
    'Создать на основе имеющегося', // testingCrateBaseOnExisting
    'Создать новый', // testingCrateNew
    'Каким способом вы бы хотели создать тест?', // testingCrateTestQuestion
    'Выберите необходимые параметры', // testingCreateNewChoiceParams
    'Цв', // testingCreateNewCol
    'Тест Цветность (Цв)', // testingCreateNewColTestTitle
    '- Цветность', // testingCreateNewColTitle
    'Fe', // testingCreateNewFE
    'Тест Fe-Железо (II) и (III)', // testingCreateNewFETestTitle
    '- Железо (II) и (III) (Fe2/Fe3)', // testingCreateNewFETitle
    'GH', // testingCreateNewGH
    'Тест Общая жесткость воды (GH)', // testingCreateNewGHTestTitle
    '- Общая жесткость воды (GH)', // testingCreateNewGHTitle
    'Mn', // testingCreateNewMN
    'Тест Марганец (Mn)', // testingCreateNewMNTestTitle
    '- Марганец (Mn)', // testingCreateNewMNTitle
    'pH', // testingCreateNewPH
    'Тест pH-Кислотость воды (pH)', // testingCreateNewPHTestTitle
    '- Кислотность воды (pH)', // testingCreateNewPHTitle
    'ПО', // testingCreateNewPO
    'Тест Перманганатная окисляемость (O2)', // testingCreateNewPOTestTitle
    '- Перманганатная окисляемость (O2)', // testingCreateNewPOTitle
    'Мт', // testingCreateNewTur
    'Тест Мутность (Мт)', // testingCreateNewTurTestTitle
    '- Мутность', // testingCreateNewTurTitle
    'Экспресс тесты дают приблизительный результат, который может отличаться от лабораторного', // testingCreateNewWarning
    'Создание теста', // testingCreateTest
    'Добавить параметр', // testingDetailsAddParam
    'Выберите измеряемый параметр', // testingDetailsChoiceParamToEdit
    'Примечание', // testingDetailsNote
    'Информация об объекте', // testingDetailsObjectInfo
    'Редактирование примечания', // testingEditNote
    'Редактирование информации об объекте', // testingEditObjectInfo
    'Нет созданных тестов', // testingEmptyCompletedTests
    'Вы действительно хотите выйти из тестирования?\nРезультаты тестирования параметров не сохранятся', // testingExitConfirmationDesc
    'Выход из теста', // testingExitConfirmationTitle
    '', // testingFEMeasure
    'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды', // testingFePoint1
    'В одну из кювет добавьте 2 капли реактива Fe#2 и перемешайте раствор', // testingFePoint2
    'В эту же кювету добавьте 3 капли реактива Fe#3 и перемешайте раствор', // testingFePoint3
    'Окрашивание раствора при наличии в нем железа происходит в течении 5 минут. Для отсчета времени можете запустить таймер', // testingFePoint4
    'dGh', // testingGHMeasure
    'мг-экв/л', // testingGHMgMeasure
    'Титрант в миллилитрах', // testingGhDescTextFieldLabel
    'Мерным шприцем наберите в кювету ровно 10 мл тестируемой воды', // testingGhPoint1
    'Добавьте в кювету 5 капель реактива GH#1 и перемешайте раствор', // testingGhPoint2
    'Добавьте 1 ложку (большой стороной микрошпателя) индикатора GH#2 и перемешайте до полного растворения реактива', // testingGhPoint3
    'Наберите в шприц для титрования ровно 1 мл титранта GH#3', // testingGhPoint4
    'Добавляйте титрант в тестируемую воду до тех пор, пока цвет жидкости не изменится с красного (цвет 1) на синий (цвет 3)', // testingGhPoint5
    'Определите по шприцу количество израсходованного титранта в миллилитрах. Если для титрования был использован весь шприц и цвет раствора не изменился, то это означает, что жёсткость воды больше 20 градусов GH. В этом случае повторите весь тест сначала, но тестируемой воды наберите не 10 мл, а 5 мл. В таком случае количество израсходованного титранта нужно умножать на 2. Введите полученное значение ниже и нажмите кнопку “Готово”', // testingGhPoint6
    'Выберите тест', // testingListSelectTitle
    'Просмотр тестов', // testingListViewTitle
    'мг/л', // testingMNMeasure
    'Для большей точности теста включите максимальную яркость экрана', // testingMesurmentBrightnessHint
    'Звуковое оповещение:', // testingMesurmentNotification
    'Кислотность воды (pH)', // testingMesurmentPh
    'Тестировать', // testingMesurmentStartTest
    'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды', // testingMnPoint1
    'В одну из кювет добавьте 5 капель реактива Mn#1 и перемешайте раствор', // testingMnPoint2
    'Подождите 2-3 минуты и добавьте 5 капель реактива Mn#2 и 5 капель реактива Mn#3. Перемешайте раствор', // testingMnPoint3
    'Реакция происходит в течение 10 минут. Для отсчета времени можете запустить таймер', // testingMnPoint4
    'Новый тест', // testingNewTest
    '', // testingPHMeasure
    '', // testingPOMeasure
    'Диапазон тестирования pH: 5,0-8,5', // testingPhDescTitle
    'Шприцем наберите в две кюветы по 5 мл тестируемой воды', // testingPhPoint1
    'В одну из кювет добавьте 3 капли реактива pH#1', // testingPhPoint2
    'Перемешайте до полного растворения реактива', // testingPhPoint3
    'Нажав кнопку “Тестировать”,\u00A0 разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем', // testingPhPoint4
    'Мерным шприцем наберите в две кюветы по  5 мл тестируемой воды', // testingPoPoint1
    'В одну из кювет добавьте 3 капли реактива ПО#1 и 3 капли реактива ПО#2', // testingPoPoint2
    'Тщательно перемешайте раствор в кювете с реактивами', // testingPoPoint3
    'Реакция окисления происходит в течение 20 минут. Для отсчета времени можете запустить таймер', // testingPoPoint4
    'Редактирование названия', // testingRenameTest
    'Название теста', // testingTestName
    '', // testingTurMeasure
    'Мерным шприцем наберите в одну из кювет 10  тестируемой воды', // testingTurPoint1
    'Во вторую кювету наберите 10 мл дистиллированной воды или абсолютно прозрачной воды', // testingTurPoint2
    'Для оценки мутности воды разместите кюветы на кругах так, чтобы кювета с тестируемой водой располагалась на нижнем круге, а кювета с дистиллированной водой - на верхнем', // testingTurPoint3
    'Перемещая ползунок и наблюдая на кюветы сверху, добейтесь максимального совпадения изображения крестов в обеих кюветах', // testingTurPoint4
    'Просмотр сделанных тестов', // testingViewCompletedTests
    'Запустить таймер', // timerStart
    'Тольв-портал', // tolvPortal
    'В турборежиме раздел не работает', // turboAlert
    'Ведутся технические работы. Приложение будет работать в Турборежиме', // turboAutoError
    'Турборежим', // turboButtonName
    'Влияние турборежима на разделы приложения:', // turboDescription
    'Выключить', // turboOff
    'Разделы блокированы', // turboTitleBlock
    'Разделы используют интернет', // turboTitleInternet
    'Разделы работаю в оффлайн режиме', // turboTitleOffline
    'Неопределен', // undefined
    'УПД\nотправлено', // upd_sent
    'УПД', // upd_title
    'Несколько', // upd_title_many
    'Н', // upd_title_many_short
    'Перед доступом к личному кабинету ознакомьтесь с политикой общества с ограниченной ответственностью "ПЕЛМ" в отношении обработки персональных данных', // userDataAgreementDescription
    'Согласие с политикой обработки персональных данных', // userDataAgreementTitle
    'В случае отказа от обработки персональных данных, дальнейшая работа в личном кабинете - невозможна\n\nЧтобы выйти, нажмите ещё раз', // userDataAgreementWarning
    'Вы можете только просматривать информацию данного пользователя', // usersActionOfOtherUser
    'Может покупать', // usersCompaniesCanBuy
    'Управлять лк пользователя', // usersCompaniesControlChild
    'ETL', // usersCompaniesEtl
    'Механизм розничных цен не подключен', // usersCompaniesFreeze0
    'Механизм розничных цен подключен. Цены не заморожены', // usersCompaniesFreeze1
    'Отправлена заявка на заморозку розничных цен', // usersCompaniesFreeze2
    'Розничные цены заморожены. Пересчета цен нет', // usersCompaniesFreeze3
    'Отправлена заявка на снятие заморозки розничных цен', // usersCompaniesFreeze4
    'ИНН', // usersCompaniesInn
    'Юридический адрес', // usersCompaniesLegalAddress
    'Список пользователей', // usersCompaniesListChildren
    'Список пользователей пуст', // usersCompaniesListChildrenEmpty
    'Список компаний', // usersCompaniesListCompany
    'Список компаний пуст', // usersCompaniesListCompanyEmpty
    'Главный пользователь', // usersCompaniesMainUser
    'Персональный менеджер', // usersCompaniesManager
    'Телефон', // usersCompaniesPhone
    'Физический адрес', // usersCompaniesPhysicAddress
    'Поиск по списку подчиненных пользователей', // usersCompaniesSearchU
    'Поиск по пользователю, наименованию компании', // usersCompaniesSearchUC
    'Статус управления розничными ценами', // usersCompaniesStatusPrice
    'Тип пользователя', // usersCompaniesTypeUser
    'Подчиненый пользователь', // usersCompaniesUser
    'Компания', // usersCompany
    'Вернуться', // usersDelegateBack
    m43, // usersDelegateName
    'Статистика', // usersDelegateStatistic
    'Offline нельзя перейти на подчиненого пользователя', // usersOffline
    'г.', // yearShort
  ];
}

/**
 * Turns the positional list into key and text pairs, the form the `Map` constructor takes. It runs
 * in three steps that depend on their order: get the entries, make sure there is one for each key,
 * and only then pair them by index. The result has no pair for a null entry, so looking up such a
 * key in the finished map gives undefined and not null.
 */
function notInlinedMessages(): [string, MessageEntry][] {
  // The list is held in a local variable because both the length check and the pairing need the
  // same array; calling the function twice would build it twice. Once the pairs are made nothing
  // refers to the array any more, and only the strings and functions in it live on.
  const entries = entriesInKeyOrder();
  // A null entry counts towards the length, so a text that is lacking must be marked with null and
  // not left out. Without this check a gap would go unnoticed and shift all that follows: with
  // keys a, b, c and the entries for a and c alone, b would get the text of c, and c would get
  // none.
  if (entries.length !== MESSAGE_KEYS.length) {
    // Thrown before any pair is made, so no half-filled table can come out of a mismatch. Both
    // counts are in the message, and their difference tells how many entries are missing or left
    // over, though not where they are.
    throw new Error(`The Russian table has ${entries.length} entries for ${MESSAGE_KEYS.length} keys`);
  }
  // Filled with a loop and not with `map`, since the result can be shorter than the list: skipped
  // entries leave no place behind. The tuple type keeps key and text in the order in which `Map`
  // reads them.
  const table: [string, MessageEntry][] = [];
  // `i` is the place in the full list, nulls included, and so is also the place of the key in
  // `MESSAGE_KEYS`. It must not be replaced by the current length of `table`, which falls behind
  // after the first skipped entry.
  entries.forEach((entry, i) => {
    // For keys a, b, c and the entries 'A', null, 'C' this leaves the pairs a with 'A' and c with
    // 'C'. A null stored in the map would make `has` report the key as present, while leaving the
    // pair out makes the key plainly absent, which is how the table shows that it lacks a text.
    if (entry !== null) table.push([MESSAGE_KEYS[i], entry]);
  });
  // Holds one pair fewer than `MESSAGE_KEYS` has keys, as the list contains a single null. The
  // pairs stay in key order, and a `Map` keeps the order of insertion, so going through the
  // finished table follows the catalogue as well.
  return table;
}

/**
 * Holds the finished table in the shape that `MessageTable` asks for. Each instance builds a map
 * of its own from the full list, so code that wants the table should go through `messages()`,
 * which shares one instance, and not create another with `new`.
 */
export class MessageLookup implements MessageTable {
  /**
   * Says which language the texts are in. It is the same code that `items` gives to `plural`; the
   * two are written separately, so a table copied for another language needs both changed, or its
   * counts would follow the Russian rules.
   */
  readonly localeName = 'ru';
  /**
   * The initializer runs as part of `new MessageLookup()`, so the whole build happens there and an
   * error from the length check comes out of the constructor. The values are plain strings or
   * functions, and a reader has to tell them apart before use. `ReadonlyMap` stops changes only in
   * the type checker: at run time this is an ordinary `Map`, and since the instance is shared, a
   * change made through a cast would be seen by all its users.
   */
  readonly messages: ReadonlyMap<string, MessageEntry> = new Map(notInlinedMessages());
}

/**
 * Stays undefined until `messages()` first succeeds, and no code here sets it back. Importing the
 * module therefore declares the texts but builds no map. As a `let` at module level it can be read
 * only after this line has run, so in a circular import `messages()` must not be called while the
 * module is still loading.
 */
let instance: MessageLookup | undefined;

/** The Russian table, built with all its entries on first use and never changed afterwards. */
export function messages(): MessageLookup {
  // Builds the table only while `instance` is still undefined. The assignment happens after the
  // constructor has returned, so if the length check throws, `instance` stays undefined: the next
  // call tries again and throws the same error, and a broken table is never kept. The build has no
  // `await` in it, so two callers cannot start it at the same time.
  instance ??= new MessageLookup();
  // Gives the same object on each call, so callers may ask for the table as often as they like
  // without rebuilding it, and may compare two results by identity.
  return instance;
}
