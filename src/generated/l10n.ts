// The message accessors `S`: one member per message key, each giving the text of the current
// interface language, with its English text as the fallback; the locale delegate that loads a
// language; and the locale that date and number formatting use when they name none.
//
// Reading texts:
//   in a component   const s = S.of();  s.all;  s.itemCount(3)
//   in a store       S.current.all;  S.current.itemCount(3)
// Switching the language: `S.load(englishLocale)` (or render `LocalizationScope` with the locale).
// A text is a plain string made at the moment of the call: a caption a store keeps stays in the
// language it was made in until the store makes it again.
import {
  createContext,
  createElement,
  type ReactNode,
  use,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';
import { type Locale as DateFnsLocale, setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import {
  canonicalizedLocale,
  currentCountryCode,
  currentLanguageCode,
  currentLocaleName,
  type DefaultText,
  loadedLocaleName,
  localeBox,
  lookupMessage,
  setCurrentLocaleName,
  shortLocale,
  subscribeLocale,
} from './intl/intl_support';
import { initializeMessages, loadMessages, messagesLoadedFor } from './intl/messages_all';
import * as en from './intl/messages_en_texts';

export { localeBox, subscribeLocale };

/** A language and an optional country, as the interface toolkit names a locale. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const russianLocale: Locale = { languageCode: 'ru', countryCode: 'RU' };
export const englishLocale: Locale = { languageCode: 'en', countryCode: 'EN' };
/** The locales the application offers, Russian first. */
export const supportedLocales: readonly Locale[] = [russianLocale, englishLocale];

/** "ru_RU" for Russia, "en_EN" for English; a present but empty country gives the language alone. */
export function localeNameOf(locale: Locale): string {
  const language = currentLanguageCode(locale.languageCode);
  const country = locale.countryCode;
  if (country === undefined || country === '') return language;
  return `${language}_${currentCountryCode(country)}`;
}

// ---------------------------------------------------------------------------------------------
// Formatting that names no locale

/** The current locale name ("ru_RU", "en_EN"; "en_US" before the first load). */
export function currentLocale(): string {
  return currentLocaleName();
}

const intlTags = new Map<string, string>();

/** The current locale as a BCP 47 tag for `Intl` formatters ("ru-RU", "en-EN"). */
export function currentIntlLocale(): string {
  const name = currentLocaleName();
  let tag = intlTags.get(name);
  if (tag === undefined) {
    tag = intlTagOf(name);
    intlTags.set(name, tag);
  }
  return tag;
}

function intlTagOf(name: string): string {
  for (const candidate of [name.replace(/_/g, '-'), shortLocale(name)]) {
    try {
      const [tag] = Intl.getCanonicalLocales(candidate);
      if (tag !== undefined) return tag;
    } catch {
      // not a well-formed tag: try the language alone
    }
  }
  return 'en-US';
}

function dateFnsLocaleOf(name: string): DateFnsLocale {
  return shortLocale(name) === 'ru' ? ru : enUS;
}

/** The date-fns locale of the current language (Russian or US English). */
export function currentDateFnsLocale(): DateFnsLocale {
  return dateFnsLocaleOf(currentLocaleName());
}

// ---------------------------------------------------------------------------------------------
// The delegate

/** The languages `S` has texts for, in the order the delegate tries them. */
const supportedLanguages = ['en', 'ru'] as const;

/** Loads `S` for the localisation scope. It holds no state. */
export class AppLocalizationDelegate {
  /** True when the locale's language (outdated codes mapped) is English or Russian; the country plays no part. */
  isSupported(locale: Locale): boolean {
    const language = currentLanguageCode(locale.languageCode);
    return supportedLanguages.some((supported) => supported === language);
  }

  /** The same as `S.load`: complete when it returns. */
  load(locale: Locale): S {
    return S.load(locale);
  }

  /** A scope rebuilt with the same locale loads nothing: only a change of locale loads again. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// The accessors

function fixed(key: string, english: string): string {
  return lookupMessage(english, key, []);
}

function built(key: string, args: readonly unknown[], english: DefaultText): string {
  return lookupMessage(english, key, args);
}

const SContext = createContext<S | null>(null);

let currentS: S | null = null;
let initialS: S | null = null;

function currentOrNull(): S | null {
  return currentS;
}

/**
 * The message accessors. Every instance gives the same texts, those of the current locale name;
 * the instance made by the last load is `S.current`, and the localisation scope hands it to
 * components through `S.of()`, so that they render again when the language changes.
 */
export class S {
  private constructor() {}

  /** The accessors that the last completed load made. Before any load: English texts. */
  static get current(): S {
    if (currentS !== null) return currentS;
    initialS ??= new S();
    return initialS;
  }

  /** The accessors that the nearest `LocalizationScope` provides; call it while a component renders. */
  static of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- use() may run in any function called while a component renders
    const s = use(SContext);
    if (s === null) throw new Error('S.of() needs a LocalizationScope above the component');
    return s;
  }

  /** Like `S.of()`, but null where no `LocalizationScope` lies above the component. */
  static maybeOf(): S | null {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- use() may run in any function called while a component renders
    return use(SContext);
  }

  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Loads the table of the locale's language (each table is a chunk of its own), so that a load
   * of that language completes at once: the start awaits it for the first screen's language.
   */
  static preload(locale: Locale): Promise<boolean> {
    return loadMessages(canonicalizedLocale(localeNameOf(locale)));
  }

  /**
   * Makes the locale's language current and returns the new `S`. With its table loaded
   * (`S.preload`) it completes before it returns, so the new texts show in the frame that asked
   * for them; otherwise the English defaults show until the table arrives, and the load is made
   * again then. A locale without a table still becomes current; every text is then its English
   * default.
   */
  static load(locale: Locale): S {
    const name = canonicalizedLocale(localeNameOf(locale));
    initializeMessages(name, () => {
      if (currentLocaleName() === name) S.load(locale);
    });
    // The name that was asked for becomes current, not the name of the table that serves it: the
    // lookup and the plural rules resolve it by its language on every use.
    currentS = new S();
    setDefaultOptions({ locale: dateFnsLocaleOf(name) });
    setCurrentLocaleName(name);
    return currentS;
  }

  // Parametrised messages. Each builds its English text as the fallback and hands the lookup the
  // arguments in this order; the table of the current language builds its own text from them.

  appealsCreateWithId(number: number): string {
    return built('appealsCreateWithId', [number], () => en.m0(number));
  }

  appealsFilesMaxError(): string {
    return built('appealsFilesMaxError', [5], () => en.m1(5));
  }

  appealsFilesMaxWeight(limit: number, fileName: unknown): string {
    return built('appealsFilesMaxWeight', [limit, fileName], () => en.m2(limit, fileName));
  }

  constructorSubTitle(number: number, date: string): string {
    return built('constructorSubTitle', [number, date], () => en.m3(number, date));
  }

  deliveryLimitAlert(sum: string): string {
    return built('deliveryLimitAlert', [sum], () => en.m4(sum));
  }

  equipmentAeration(name: string): string {
    return built('equipmentAeration', [name], () => en.m5(name));
  }

  equipmentMain(name: string): string {
    return built('equipmentMain', [name], () => en.m6(name));
  }

  errorDiapasonNumbs(min: unknown, max: unknown): string {
    return built('errorDiapasonNumbs', [min, max], () => en.m7(min, max));
  }

  errorEmptyField(field: unknown): string {
    return built('errorEmptyField', [field], () => en.m8(field));
  }

  favoritesMyProductsItem(count: number): string {
    return built('favoritesMyProductsItem', [count], () => en.m9(count));
  }

  fieldErrorLength(min: number, max: number): string {
    return built('fieldErrorLength', [min, max], () => en.m10(min, max));
  }

  fieldErrorMaxLength(max: number): string {
    return built('fieldErrorMaxLength', [max], () => en.m11(max));
  }

  fieldErrorMinLength(min: number): string {
    return built('fieldErrorMinLength', [min], () => en.m12(min));
  }

  folderCopyToOrderAlert(order: string): string {
    return built('folderCopyToOrderAlert', [order], () => en.m13(order));
  }

  folderInFolder(count: number): string {
    return built('folderInFolder', [count], () => en.m14(count));
  }

  folderMoveToOrderAlert(order: string): string {
    return built('folderMoveToOrderAlert', [order], () => en.m15(order));
  }

  folderSendEmailAlert(address: unknown): string {
    return built('folderSendEmailAlert', [address], () => en.m16(address));
  }

  foldersCopyAlert(folder: unknown): string {
    return built('foldersCopyAlert', [folder], () => en.m17(folder));
  }

  foldersMoveAlert(folder: unknown): string {
    return built('foldersMoveAlert', [folder], () => en.m18(folder));
  }

  foldersSendManagerAlert(user: string): string {
    return built('foldersSendManagerAlert', [user], () => en.m19(user));
  }

  foldersSendUserAlert(user: string): string {
    return built('foldersSendUserAlert', [user], () => en.m20(user));
  }

  /** "Пока нет позиций", "1 позиция", "2 позиции", "5 позиций", "21 позиция"; "no items", "1 item", "2 items". */
  itemCount(count: number): string {
    return built('itemCount', [count], () => en.m21(count));
  }

  loginForPhoneResend(seconds: unknown): string {
    return built('loginForPhoneResend', [seconds], () => en.m22(seconds));
  }

  /** `quarter` is "first", "second", "third" or "fourth"; anything else reads as the fourth. */
  loyaltyQuarter(quarter: string): string {
    return built('loyaltyQuarter', [quarter], () => en.m23(quarter));
  }

  /** The VAT rate is always 20 per cent. */
  orderAutoorderTotalHint(discount: string): string {
    return built('orderAutoorderTotalHint', [discount, 20], () => en.m24(discount, 20));
  }

  orderDeleteAlert(number: unknown): string {
    return built('orderDeleteAlert', [number], () => en.m25(number));
  }

  /** Only the English table has it: under Russian it reads in English. */
  orderDeleteAlertTest(number: unknown, detail: unknown): string {
    return built('orderDeleteAlertTest', [number, detail], () => en.m26(number, detail));
  }

  orderSum(count: number, sum: string): string {
    return built('orderSum', [count, sum], () => en.m27(count, sum));
  }

  productAddToOrderAlert(order: unknown): string {
    return built('productAddToOrderAlert', [order], () => en.m28(order));
  }

  productAvailabilityDate(date: string): string {
    return built('productAvailabilityDate', [date], () => en.m29(date));
  }

  productWeightWithUnits(weight: unknown): string {
    return built('productWeightWithUnits', [weight], () => en.m30(weight));
  }

  /** Starts with a line break. */
  promoEndDate(date: string): string {
    return built('promoEndDate', [date], () => en.m31(date));
  }

  promoWithConditions(count: number): string {
    return built('promoWithConditions', [count], () => en.m32(count));
  }

  questionN(number: unknown): string {
    return built('questionN', [number], () => en.m33(number));
  }

  /** Always out of 3 questions. */
  questionNumber(number: unknown): string {
    return built('questionNumber', [number, 3], () => en.m34(number, 3));
  }

  sendAutoOrderHintTitle(discount: string): string {
    return built('sendAutoOrderHintTitle', [discount], () => en.m35(discount));
  }

  sendReportPublication(appeal: string): string {
    return built('sendReportPublication', [appeal], () => en.m36(appeal));
  }

  sendShipmentDateInfo(from: string, to: string): string {
    return built('sendShipmentDateInfo', [from, to], () => en.m37(from, to));
  }

  sendStep(step: number, total: number): string {
    return built('sendStep', [step, total], () => en.m38(step, total));
  }

  sendStepSingle(step: number): string {
    return built('sendStepSingle', [step], () => en.m39(step));
  }

  someYearShort(date: string): string {
    return built('someYearShort', [date], () => en.m40(date));
  }

  stepPromoDateEnd(date: string): string {
    return built('stepPromoDateEnd', [date], () => en.m41(date));
  }

  stepPromoMinCount(count: number): string {
    return built('stepPromoMinCount', [count], () => en.m42(count));
  }

  usersDelegateName(name: string): string {
    return built('usersDelegateName', [name], () => en.m43(name));
  }

  // Fixed texts, in the order of the keys.

  get aboutAppDevice(): string {
    return fixed('aboutAppDevice', 'Device');
  }

  get aboutAppInfo(): string {
    return fixed('aboutAppInfo', 'About the app');
  }

  get aboutAppName(): string {
    return fixed('aboutAppName', 'Application name');
  }

  get aboutAppOS(): string {
    return fixed('aboutAppOS', 'System');
  }

  get aboutAppProduct(): string {
    return fixed('aboutAppProduct', 'Manufacturer');
  }

  get aboutAppVersion(): string {
    return fixed('aboutAppVersion', 'Application version');
  }

  get accept(): string {
    return fixed('accept', 'Accept');
  }

  get all(): string {
    return fixed('all', 'All');
  }

  get allOrders(): string {
    return fixed('allOrders', 'All orders');
  }

  get analogs(): string {
    return fixed('analogs', 'Analogues');
  }

  get analogsScreenTitle(): string {
    return fixed('analogsScreenTitle', 'Product replacement');
  }

  get appBarFaq(): string {
    return fixed('appBarFaq', 'Reference');
  }

  get appLocaleEnglish(): string {
    return fixed('appLocaleEnglish', 'English');
  }

  get appLocaleRussian(): string {
    return fixed('appLocaleRussian', 'Русский');
  }

  get appLocaleTitle(): string {
    return fixed('appLocaleTitle', 'App language');
  }

  get appealCommentHint(): string {
    return fixed('appealCommentHint', 'Leave a comment');
  }

  get appealCommentInCardTitle(): string {
    return fixed('appealCommentInCardTitle', 'Commentary on the appraisal');
  }

  get appealCommentTitle(): string {
    return fixed('appealCommentTitle', 'Would you like to leave a comment on your rating?');
  }

  get appealNotSolved(): string {
    return fixed('appealNotSolved', 'The issue has not been resolved');
  }

  get appealRateDescription(): string {
    return fixed(
      'appealRateDescription',
      'Пожалуйста, оцените качество работы специалиста технической поддержки по вашему обращению.',
    );
  }

  get appealRateQuestion1(): string {
    return fixed('appealRateQuestion1', 'How quickly do you think you received a response to your request?');
  }

  get appealRateQuestion1Value0(): string {
    return fixed('appealRateQuestion1Value0', 'Incredibly slow');
  }

  get appealRateQuestion1Value1(): string {
    return fixed('appealRateQuestion1Value1', 'Very slow');
  }

  get appealRateQuestion1Value10(): string {
    return fixed('appealRateQuestion1Value10', 'Almost instant');
  }

  get appealRateQuestion1Value2(): string {
    return fixed('appealRateQuestion1Value2', 'Slow');
  }

  get appealRateQuestion1Value3(): string {
    return fixed('appealRateQuestion1Value3', 'Slower than expected');
  }

  get appealRateQuestion1Value4(): string {
    return fixed('appealRateQuestion1Value4', 'Somewhat slow');
  }

  get appealRateQuestion1Value5(): string {
    return fixed('appealRateQuestion1Value5', 'Average');
  }

  get appealRateQuestion1Value6(): string {
    return fixed('appealRateQuestion1Value6', 'Slightly faster than average');
  }

  get appealRateQuestion1Value7(): string {
    return fixed('appealRateQuestion1Value7', 'Fairly quick');
  }

  get appealRateQuestion1Value8(): string {
    return fixed('appealRateQuestion1Value8', 'Quick');
  }

  get appealRateQuestion1Value9(): string {
    return fixed('appealRateQuestion1Value9', 'Very quick');
  }

  get appealRateQuestion2(): string {
    return fixed('appealRateQuestion2', 'How would you rate the quality and completeness of the resolution?');
  }

  get appealRateQuestion2Value0(): string {
    return fixed('appealRateQuestion2Value0', 'Completely unsatisfactory');
  }

  get appealRateQuestion2Value1(): string {
    return fixed('appealRateQuestion2Value1', 'Very unsatisfactory');
  }

  get appealRateQuestion2Value10(): string {
    return fixed('appealRateQuestion2Value10', 'Completely satisfactory');
  }

  get appealRateQuestion2Value2(): string {
    return fixed('appealRateQuestion2Value2', 'Unsatisfactory');
  }

  get appealRateQuestion2Value3(): string {
    return fixed('appealRateQuestion2Value3', 'Almost unsatisfactory');
  }

  get appealRateQuestion2Value4(): string {
    return fixed('appealRateQuestion2Value4', 'Mediocre');
  }

  get appealRateQuestion2Value5(): string {
    return fixed('appealRateQuestion2Value5', 'Average');
  }

  get appealRateQuestion2Value6(): string {
    return fixed('appealRateQuestion2Value6', 'Slightly below expectations');
  }

  get appealRateQuestion2Value7(): string {
    return fixed('appealRateQuestion2Value7', 'Acceptable');
  }

  get appealRateQuestion2Value8(): string {
    return fixed('appealRateQuestion2Value8', 'Good');
  }

  get appealRateQuestion2Value9(): string {
    return fixed('appealRateQuestion2Value9', 'Very good');
  }

  get appealRateQuestion3(): string {
    return fixed(
      'appealRateQuestion3',
      'Would you recommend your colleagues contact JVX technical support for assistance?',
    );
  }

  get appealRateQuestion3Value0(): string {
    return fixed('appealRateQuestion3Value0', 'Definitely not');
  }

  get appealRateQuestion3Value1(): string {
    return fixed('appealRateQuestion3Value1', 'Absolutely not');
  }

  get appealRateQuestion3Value10(): string {
    return fixed('appealRateQuestion3Value10', 'Absolutely yes');
  }

  get appealRateQuestion3Value2(): string {
    return fixed('appealRateQuestion3Value2', 'Probably not');
  }

  get appealRateQuestion3Value3(): string {
    return fixed('appealRateQuestion3Value3', 'Unlikely');
  }

  get appealRateQuestion3Value4(): string {
    return fixed('appealRateQuestion3Value4', 'Doubtful');
  }

  get appealRateQuestion3Value5(): string {
    return fixed('appealRateQuestion3Value5', 'Not sure');
  }

  get appealRateQuestion3Value6(): string {
    return fixed('appealRateQuestion3Value6', 'More likely yes than no');
  }

  get appealRateQuestion3Value7(): string {
    return fixed('appealRateQuestion3Value7', 'Possibly');
  }

  get appealRateQuestion3Value8(): string {
    return fixed('appealRateQuestion3Value8', 'Likely yes');
  }

  get appealRateQuestion3Value9(): string {
    return fixed('appealRateQuestion3Value9', 'Almost certainly yes');
  }

  get appealRateTitle(): string {
    return fixed('appealRateTitle', 'Quality assessment');
  }

  get appealSendRate(): string {
    return fixed('appealSendRate', 'Rate the quality of work');
  }

  get appealSolved(): string {
    return fixed('appealSolved', 'The issue has been resolved');
  }

  get appealsCameraOpen(): string {
    return fixed('appealsCameraOpen', 'Open camera');
  }

  get appealsChoose(): string {
    return fixed('appealsChoose', 'Application selection');
  }

  get appealsDate(): string {
    return fixed('appealsDate', 'Date:');
  }

  get appealsDirectoryOpen(): string {
    return fixed('appealsDirectoryOpen', 'Attach file');
  }

  get appealsEmpty(): string {
    return fixed('appealsEmpty', 'The appeal list is empty');
  }

  get appealsErrorFormatLink(): string {
    return fixed('appealsErrorFormatLink', 'Invalid link format');
  }

  get appealsFileNotChoose(): string {
    return fixed('appealsFileNotChoose', 'File(s) not selected');
  }

  get appealsFileNotLink(): string {
    return fixed('appealsFileNotLink', 'Oops... Failed to open link');
  }

  get appealsFileNotOpen(): string {
    return fixed('appealsFileNotOpen', 'Oops... Failed to open file');
  }

  get appealsGalleryOpen(): string {
    return fixed('appealsGalleryOpen', 'Open gallery');
  }

  get appealsInputHintAnswer(): string {
    return fixed('appealsInputHintAnswer', "You didn't get a decision");
  }

  get appealsInputHintAppeal(): string {
    return fixed('appealsInputHintAppeal', 'Enter your message');
  }

  get appealsInputHintEmail(): string {
    return fixed('appealsInputHintEmail', 'Enter your email');
  }

  get appealsInputHintLink(): string {
    return fixed('appealsInputHintLink', 'Attach a link');
  }

  get appealsInputHintNotRequest(): string {
    return fixed('appealsInputHintNotRequest', 'Application not selected');
  }

  get appealsInputHintPhone(): string {
    return fixed('appealsInputHintPhone', 'Enter your phone');
  }

  get appealsInputHintRequest(): string {
    return fixed('appealsInputHintRequest', 'Choose an application');
  }

  get appealsInputTitleAnswer(): string {
    return fixed('appealsInputTitleAnswer', 'Solution for your appeal');
  }

  get appealsInputTitleAppeal(): string {
    return fixed('appealsInputTitleAppeal', 'Text of the appeal');
  }

  get appealsInputTitleAudio(): string {
    return fixed('appealsInputTitleAudio', 'Record audio');
  }

  get appealsInputTitleEmail(): string {
    return fixed('appealsInputTitleEmail', 'Your email');
  }

  get appealsInputTitleFile(): string {
    return fixed('appealsInputTitleFile', 'Attach file');
  }

  get appealsInputTitleLink(): string {
    return fixed('appealsInputTitleLink', 'Link to video file');
  }

  get appealsInputTitleNewAudio(): string {
    return fixed('appealsInputTitleNewAudio', 'New audio recording');
  }

  get appealsInputTitlePhone(): string {
    return fixed('appealsInputTitlePhone', 'Enter your phone');
  }

  get appealsInputTitleRequest(): string {
    return fixed('appealsInputTitleRequest', 'Connected Application');
  }

  get appealsNotLinkedToAppeal(): string {
    return fixed(
      'appealsNotLinkedToAppeal',
      'The status of the appeal does not allow you to select a related ticket',
    );
  }

  get appealsNumber(): string {
    return fixed('appealsNumber', 'Number:');
  }

  get appealsPhotoNotChoose(): string {
    return fixed('appealsPhotoNotChoose', 'Photo not selected');
  }

  get appealsSearchEmpty(): string {
    return fixed('appealsSearchEmpty', 'No appeals found');
  }

  get appealsSearchHint(): string {
    return fixed('appealsSearchHint', 'Search in the list of appeals');
  }

  get appealsStatus(): string {
    return fixed('appealsStatus', 'Status:');
  }

  get appealsStatus0(): string {
    return fixed('appealsStatus0', 'New');
  }

  get appealsStatus1(): string {
    return fixed('appealsStatus1', 'In process');
  }

  get appealsStatus2(): string {
    return fixed('appealsStatus2', 'Registered');
  }

  get appealsStatus3(): string {
    return fixed('appealsStatus3', 'Waiting for an answer');
  }

  get appealsStatus4(): string {
    return fixed('appealsStatus4', 'We are eagerly awaiting a response');
  }

  get appealsStatus5(): string {
    return fixed('appealsStatus5', 'Application closed');
  }

  get appealsStatusUndefine(): string {
    return fixed('appealsStatusUndefine', 'Status unknown');
  }

  get appealsTitle(): string {
    return fixed('appealsTitle', 'My appeals');
  }

  get appealsTitleInput(): string {
    return fixed('appealsTitleInput', 'Appeal');
  }

  get archivedProductSchemeWarning(): string {
    return fixed('archivedProductSchemeWarning', 'There are no longer available products.');
  }

  get archivedProductWaring(): string {
    return fixed(
      'archivedProductWaring',
      'The order contains items that are no longer available. To place an order, you need to delete them',
    );
  }

  get back(): string {
    return fixed('back', 'Back');
  }

  get botHelperButtonTitle(): string {
    return fixed('botHelperButtonTitle', 'Assistant JVX');
  }

  get cancel(): string {
    return fixed('cancel', 'Cancel');
  }

  get changeEmailConfirmHint(): string {
    return fixed('changeEmailConfirmHint', 'We have sent a email change instruction to your email');
  }

  get changeEmailConfirmOk(): string {
    return fixed('changeEmailConfirmOk', 'OK');
  }

  get changeEmailConfirmTitle(): string {
    return fixed('changeEmailConfirmTitle', 'Confirm change email');
  }

  get changeEmailFieldHint(): string {
    return fixed('changeEmailFieldHint', 'New email address');
  }

  get changeEmailOk(): string {
    return fixed('changeEmailOk', 'OK');
  }

  get changeEmailRepeatFieldHint(): string {
    return fixed('changeEmailRepeatFieldHint', 'Repeat new email address');
  }

  get changeEmailTitle(): string {
    return fixed('changeEmailTitle', 'Change email');
  }

  get changePasswordFieldHint(): string {
    return fixed('changePasswordFieldHint', 'New password');
  }

  get changePasswordOk(): string {
    return fixed('changePasswordOk', 'OK');
  }

  get changePasswordRepeatFieldHint(): string {
    return fixed('changePasswordRepeatFieldHint', 'Repeat new password');
  }

  get changePasswordTitle(): string {
    return fixed('changePasswordTitle', 'Change password');
  }

  get chatBackStep(): string {
    return fixed('chatBackStep', 'Back one step');
  }

  get chatBotMassage(): string {
    return fixed(
      'chatBotMassage',
      'Write what problem you are interested in. Or select your question from the list.',
    );
  }

  get chatMassage(): string {
    return fixed('chatMassage', 'Message');
  }

  get chatNoAnswer(): string {
    return fixed('chatNoAnswer', "Unfortunately I don't know the answer");
  }

  get chatNoNetwork(): string {
    return fixed('chatNoNetwork', 'No network, message not sent');
  }

  get chatsEmptyInfo(): string {
    return fixed('chatsEmptyInfo', 'Dialogues not found');
  }

  get chatsSearchInputHintText(): string {
    return fixed('chatsSearchInputHintText', 'Search');
  }

  get constructorDescription(): string {
    return fixed('constructorDescription', 'Description:');
  }

  get constructorLoadPDF(): string {
    return fixed('constructorLoadPDF', 'Downloading PDF file (Offer)');
  }

  get constructorLoadPDFFull(): string {
    return fixed('constructorLoadPDFFull', 'Downloading PDF file (Offer + Application)');
  }

  get constructorLoadPrint(): string {
    return fixed('constructorLoadPrint', 'Print preview');
  }

  get constructorSharePDF(): string {
    return fixed('constructorSharePDF', 'Link to PDF file (Offer)');
  }

  get constructorSharePDFFull(): string {
    return fixed('constructorSharePDFFull', 'Link to PDF file (Offer + Application)');
  }

  get constructorsButton(): string {
    return fixed('constructorsButton', 'Commercial offers');
  }

  get constructorsEmpty(): string {
    return fixed('constructorsEmpty', 'List of offers is empty');
  }

  get constructorsSearchEmpty(): string {
    return fixed('constructorsSearchEmpty', 'Commercial offers not found');
  }

  get constructorsSearchHint(): string {
    return fixed('constructorsSearchHint', 'Search by offer list');
  }

  get constructorsTitle(): string {
    return fixed('constructorsTitle', 'My Commercial offers');
  }

  get dialogApply(): string {
    return fixed('dialogApply', 'Apply');
  }

  get dialogBackExit(): string {
    return fixed('dialogBackExit', 'Press again to exit');
  }

  get dialogCancel(): string {
    return fixed('dialogCancel', 'Cancel');
  }

  get dialogClose(): string {
    return fixed('dialogClose', 'Close');
  }

  get dialogDeleteFolder(): string {
    return fixed('dialogDeleteFolder', 'Are you sure you want to delete the folder?');
  }

  get dialogDeleteOrder(): string {
    return fixed('dialogDeleteOrder', 'Are you sure you want to delete the order?');
  }

  get dialogDisabled(): string {
    return fixed('dialogDisabled', 'Disabled');
  }

  get dialogDiscard(): string {
    return fixed('dialogDiscard', 'Reset');
  }

  get dialogEnabled(): string {
    return fixed('dialogEnabled', 'Enabled');
  }

  get dialogExit(): string {
    return fixed('dialogExit', 'Exit');
  }

  get dialogExitTitle(): string {
    return fixed('dialogExitTitle', 'Log out');
  }

  get dialogLogout(): string {
    return fixed('dialogLogout', 'Change user?');
  }

  get dialogNavigate(): string {
    return fixed('dialogNavigate', 'Go');
  }

  get dialogNo(): string {
    return fixed('dialogNo', 'No');
  }

  get dialogNotifications(): string {
    return fixed('dialogNotifications', 'Turn on notifications?');
  }

  get dialogReturn(): string {
    return fixed('dialogReturn', 'Return');
  }

  get dialogSendWaring(): string {
    return fixed(
      'dialogSendWaring',
      'Connection lost. Your order will be sent when communication is restored.',
    );
  }

  get dialogShowMore(): string {
    return fixed('dialogShowMore', 'Show more');
  }

  get dialogTryAgain(): string {
    return fixed('dialogTryAgain', 'Try again');
  }

  get dialogUpload(): string {
    return fixed('dialogUpload', 'Update');
  }

  get dialogUploadTitle(): string {
    return fixed('dialogUploadTitle', 'Up-to-date version available');
  }

  get dialogYes(): string {
    return fixed('dialogYes', 'Yes');
  }

  get disabled(): string {
    return fixed('disabled', 'Disabled');
  }

  get done(): string {
    return fixed('done', 'Done');
  }

  get enabled(): string {
    return fixed('enabled', 'Enabled');
  }

  get enterName(): string {
    return fixed('enterName', 'Enter the name');
  }

  get equipmentAdd(): string {
    return fixed('equipmentAdd', 'Add');
  }

  get equipmentAdditional(): string {
    return fixed('equipmentAdditional', 'Optional equipment:');
  }

  get equipmentAerationButton(): string {
    return fixed('equipmentAerationButton', 'Click to contact the manager');
  }

  get equipmentAerationDescription(): string {
    return fixed('equipmentAerationDescription', 'This item is not available');
  }

  get equipmentAerationNoOrders(): string {
    return fixed(
      'equipmentAerationNoOrders',
      'No unplaced orders found.\nCreate a new order to add a scheme or save it as a favorite',
    );
  }

  get equipmentAverageDailyConsumption(): string {
    return fixed('equipmentAverageDailyConsumption', 'Average daily consumption');
  }

  get equipmentBackwashVolume(): string {
    return fixed('equipmentBackwashVolume', 'Backwash water volume');
  }

  get equipmentCentral(): string {
    return fixed('equipmentCentral', 'Water from the central water supply');
  }

  get equipmentChemicalIndicators(): string {
    return fixed('equipmentChemicalIndicators', 'Chemical indicators');
  }

  get equipmentChooseOrder(): string {
    return fixed('equipmentChooseOrder', 'Order selection');
  }

  get equipmentChromaticity(): string {
    return fixed('equipmentChromaticity', 'Color index');
  }

  get equipmentColiformBacteria(): string {
    return fixed(
      'equipmentColiformBacteria',
      'Coliform bacteria, enterococci and other pathogens were not detected',
    );
  }

  get equipmentDays(): string {
    return fixed('equipmentDays', 'days');
  }

  get equipmentEnterExpense(): string {
    return fixed('equipmentEnterExpense', 'Enter expense');
  }

  get equipmentEnterValue(): string {
    return fixed('equipmentEnterValue', 'Enter value');
  }

  get equipmentIronTotal(): string {
    return fixed('equipmentIronTotal', 'Iron total');
  }

  get equipmentItemsAddedToFavorites(): string {
    return fixed('equipmentItemsAddedToFavorites', 'Products added to wish list.');
  }

  get equipmentItemsAddedToOrder(): string {
    return fixed('equipmentItemsAddedToOrder', 'Items added to order');
  }

  get equipmentLightDescription(): string {
    return fixed(
      'equipmentLightDescription',
      'You can change the configuration of the equipment, thereby reducing the cost',
    );
  }

  get equipmentListOfItems(): string {
    return fixed(
      'equipmentListOfItems',
      'Nitrates, silicates (silicon), phosphates, fluorides, ammonia (ammonium), aluminum, boron, arsenic, radon, oil products and other impurities were not found in quantities exceeding SanPiN 1.2.3685-21',
    );
  }

  get equipmentM3(): string {
    return fixed('equipmentM3', 'm³');
  }

  get equipmentM3h(): string {
    return fixed('equipmentM3h', 'm³/hr');
  }

  get equipmentM3hour(): string {
    return fixed('equipmentM3hour', 'm³/hour');
  }

  get equipmentManganese(): string {
    return fixed('equipmentManganese', 'Manganese');
  }

  get equipmentManually(): string {
    return fixed('equipmentManually', 'Fill in manually');
  }

  get equipmentMeqLiter(): string {
    return fixed('equipmentMeqLiter', 'mg-eq./l');
  }

  get equipmentMgLiter(): string {
    return fixed('equipmentMgLiter', 'mg/l');
  }

  get equipmentMicrobiologicalIndicators(): string {
    return fixed('equipmentMicrobiologicalIndicators', 'microbiological indicators');
  }

  get equipmentMineralization(): string {
    return fixed('equipmentMineralization', 'Mineralization');
  }

  get equipmentMoreDetails(): string {
    return fixed('equipmentMoreDetails', 'More');
  }

  get equipmentOrganolepticIndicators(): string {
    return fixed('equipmentOrganolepticIndicators', 'Organoleptic indicators');
  }

  get equipmentPH(): string {
    return fixed('equipmentPH', 'pH');
  }

  get equipmentPeakFlow(): string {
    return fixed('equipmentPeakFlow', 'Peak consumption');
  }

  get equipmentPerformCalculation(): string {
    return fixed('equipmentPerformCalculation', 'perform a calculation');
  }

  get equipmentPerformance(): string {
    return fixed('equipmentPerformance', 'Productivity');
  }

  get equipmentPeriodRegen(): string {
    return fixed('equipmentPeriodRegen', 'Number of days between regenerations');
  }

  get equipmentPermanganateOxidizability(): string {
    return fixed('equipmentPermanganateOxidizability', 'Permanganate oxidizability');
  }

  get equipmentPiece(): string {
    return fixed('equipmentPiece', 'pcs.');
  }

  get equipmentPieceFullTotal(): string {
    return fixed('equipmentPieceFullTotal', 'Total cost');
  }

  get equipmentPieceFullTotalDecryption(): string {
    return fixed('equipmentPieceFullTotalDecryption', 'Prices are inclusive of VAT');
  }

  get equipmentPieceTotal(): string {
    return fixed('equipmentPieceTotal', 'Total');
  }

  get equipmentPoints(): string {
    return fixed('equipmentPoints', 'Points');
  }

  get equipmentRbackwash(): string {
    return fixed('equipmentRbackwash', 'Water consumption for backwash');
  }

  get equipmentRegenAgent(): string {
    return fixed('equipmentRegenAgent', 'Regenerating agent');
  }

  get equipmentRigidity(): string {
    return fixed('equipmentRigidity', 'Water hardness');
  }

  get equipmentSaltMass(): string {
    return fixed('equipmentSaltMass', 'Mass of substance for regeneration');
  }

  get equipmentSanPiN(): string {
    return fixed('equipmentSanPiN', 'Chem. indicators according to SanPiN 1.2.3685-21 are normal');
  }

  get equipmentSchemeSentToConstructor(): string {
    return fixed('equipmentSchemeSentToConstructor', 'Scheme sent to constructor');
  }

  get equipmentSelectionForm(): string {
    return fixed('equipmentSelectionForm', 'Equipment selection form');
  }

  get equipmentShowLight(): string {
    return fixed('equipmentShowLight', 'Show option Lite');
  }

  get equipmentSmell(): string {
    return fixed('equipmentSmell', 'Smell');
  }

  get equipmentSmellHydrogen(): string {
    return fixed('equipmentSmellHydrogen', 'The smell of hydrogen sulfide');
  }

  get equipmentToConstructor(): string {
    return fixed('equipmentToConstructor', 'To offer constructor');
  }

  get equipmentToCorrectData(): string {
    return fixed('equipmentToCorrectData', 'Correct data');
  }

  get equipmentToFavorites(): string {
    return fixed('equipmentToFavorites', 'To favorites');
  }

  get equipmentToOrder(): string {
    return fixed('equipmentToOrder', 'To order');
  }

  get equipmentTotalMicrobialCount(): string {
    return fixed(
      'equipmentTotalMicrobialCount',
      'The total microbial count does not exceed the norm SanPiN 2.1.4.1074-01 (50 CFU/100 ml)',
    );
  }

  get equipmentTurbidity(): string {
    return fixed('equipmentTurbidity', 'Turbidity');
  }

  get equipmentUdpH(): string {
    return fixed('equipmentUdpH', 'Water acidity, pH');
  }

  get equipmentUnitsEMF(): string {
    return fixed('equipmentUnitsEMF', 'unit EMF');
  }

  get equipmentVolumeCycle(): string {
    return fixed('equipmentVolumeCycle', 'Resource before regeneration');
  }

  get errorAccessDenied(): string {
    return fixed('errorAccessDenied', 'Access denied');
  }

  get errorAutofill(): string {
    return fixed('errorAutofill', 'Error loading autocomplete');
  }

  get errorEmailNotExists(): string {
    return fixed(
      'errorEmailNotExists',
      'The user with this e-mail is not registered in the system. Contact your system administrator.',
    );
  }

  get errorError(): string {
    return fixed('errorError', 'Unknown error');
  }

  get errorErrorOccurred(): string {
    return fixed('errorErrorOccurred', 'An error has occurred');
  }

  get errorFileDirectory(): string {
    return fixed('errorFileDirectory', 'No access to directory');
  }

  get errorInvalidCredentials(): string {
    return fixed('errorInvalidCredentials', 'Wrong login/password');
  }

  get errorInvalidRequest(): string {
    return fixed('errorInvalidRequest', 'Wrong request');
  }

  get errorNetwork(): string {
    return fixed('errorNetwork', 'No network');
  }

  get errorNoAppToOpen(): string {
    return fixed('errorNoAppToOpen', 'Application not installed to open file');
  }

  get errorNotDetected(): string {
    return fixed('errorNotDetected', 'Undefined');
  }

  get errorOrderGet(): string {
    return fixed('errorOrderGet', 'Failed to load order');
  }

  get errorResetPasswordPin(): string {
    return fixed('errorResetPasswordPin', "Code doesn't match");
  }

  get errorResourceNotFound(): string {
    return fixed('errorResourceNotFound', 'The requested resource was not found');
  }

  get errorSendNetwork(): string {
    return fixed(
      'errorSendNetwork',
      'Thank you! Oops… there is no connection to the server! But your Order has been saved and will be sent to our manager for processing as soon as the connection is restored.',
    );
  }

  get errorTokenCreate(): string {
    return fixed('errorTokenCreate', 'Failed to create token');
  }

  get errorUnauthorized(): string {
    return fixed('errorUnauthorized', 'Authorisation error');
  }

  get errorUserExists(): string {
    return fixed('errorUserExists', 'User with this e-mail is already registered in the system');
  }

  get errorUserNotExists(): string {
    return fixed('errorUserNotExists', 'User does not exist');
  }

  get faqNotCategory(): string {
    return fixed('faqNotCategory', 'No FAQ categories');
  }

  get favoritesActions(): string {
    return fixed('favoritesActions', 'Promotions');
  }

  get favoritesAnalogTitle(): string {
    return fixed('favoritesAnalogTitle', 'Product comparison');
  }

  get favoritesDialogDeleteFolder(): string {
    return fixed('favoritesDialogDeleteFolder', 'Are you sure you want to delete the folder?');
  }

  get favoritesDialogDeleteProduct(): string {
    return fixed(
      'favoritesDialogDeleteProduct',
      'Are you sure you want to remove the product from your favorites?',
    );
  }

  get favoritesDialogSave(): string {
    return fixed('favoritesDialogSave', 'Save');
  }

  get favoritesDialogSend(): string {
    return fixed('favoritesDialogSend', 'Send');
  }

  get favoritesMyFolders(): string {
    return fixed('favoritesMyFolders', 'My folders');
  }

  get favoritesMyOrders(): string {
    return fixed('favoritesMyOrders', 'My pre-orders');
  }

  get favoritesMyProducts(): string {
    return fixed('favoritesMyProducts', 'My Favorite items');
  }

  get favoritesOfflineAddProduct(): string {
    return fixed('favoritesOfflineAddProduct', "Offline Can't add product to favorites");
  }

  get favoritesOfflineAddProducts(): string {
    return fixed('favoritesOfflineAddProducts', "Offline Can't add products to favorites");
  }

  get favoritesOfflineDeleteProduct(): string {
    return fixed('favoritesOfflineDeleteProduct', "Offline Can't remove item from favorites");
  }

  get favoritesRecommendations(): string {
    return fixed('favoritesRecommendations', 'Recommendations');
  }

  get fieldErrorAcceptableSymbols(): string {
    return fixed(
      'fieldErrorAcceptableSymbols',
      'Password must contain at least one special character and at least one capital letter',
    );
  }

  get fieldErrorEmailRegex(): string {
    return fixed('fieldErrorEmailRegex', 'Wrong e-mail format');
  }

  get fieldErrorNull(): string {
    return fixed('fieldErrorNull', 'Field cannot be empty');
  }

  get fieldErrorPasswordLength(): string {
    return fixed('fieldErrorPasswordLength', 'Password must contain from 6 to 25 symbols');
  }

  get fieldErrorPasswordMatch(): string {
    return fixed('fieldErrorPasswordMatch', 'Passwords do not match');
  }

  get fieldErrorPasswordRegex(): string {
    return fixed(
      'fieldErrorPasswordRegex',
      'Allowed symbols: A-Z, a-z, 0-9, ! # $ % & ‘ * + — / = ? ^ _ ` { | } ~',
    );
  }

  get fieldErrorUnacceptableSymbols(): string {
    return fixed('fieldErrorUnacceptableSymbols', 'Disallowed symbols');
  }

  get filters(): string {
    return fixed('filters', 'Filters');
  }

  get finalPayment(): string {
    return fixed('finalPayment', 'Final payment');
  }

  get folderCopyEmptyListError(): string {
    return fixed('folderCopyEmptyListError', 'You have not selected a product');
  }

  get folderCopyToConstructor(): string {
    return fixed('folderCopyToConstructor', 'Copy to offer constructor');
  }

  get folderCopyToConstructorAlert(): string {
    return fixed('folderCopyToConstructorAlert', 'Positions copied to offer constructor');
  }

  get folderCopyToOrder(): string {
    return fixed('folderCopyToOrder', 'Copy to order');
  }

  get folderCreateEditorTitle(): string {
    return fixed('folderCreateEditorTitle', 'Create folder');
  }

  get folderCreateTitle(): string {
    return fixed('folderCreateTitle', 'Enter a name for the new folder');
  }

  get folderEmpty(): string {
    return fixed('folderEmpty', 'Folder is empty');
  }

  get folderMoveToConstructor(): string {
    return fixed('folderMoveToConstructor', 'Move to offer constructor');
  }

  get folderMoveToConstructorAlert(): string {
    return fixed('folderMoveToConstructorAlert', 'Items moved to offer constructor');
  }

  get folderMoveToOrder(): string {
    return fixed('folderMoveToOrder', 'Move to order');
  }

  get folderName(): string {
    return fixed('folderName', 'Folder name');
  }

  get folderRenameEditorTitle(): string {
    return fixed('folderRenameEditorTitle', 'Rename folder');
  }

  get folderRenameTitle(): string {
    return fixed('folderRenameTitle', 'Enter folder name');
  }

  get folderSelect(): string {
    return fixed('folderSelect', 'Select folder');
  }

  get folderSelectAll(): string {
    return fixed('folderSelectAll', 'Select all');
  }

  get folderSelectOrder(): string {
    return fixed('folderSelectOrder', 'Select order');
  }

  get folderSendEmail(): string {
    return fixed('folderSendEmail', 'Send to email');
  }

  get folderSendEmailHidePrice(): string {
    return fixed('folderSendEmailHidePrice', 'Hide prices');
  }

  get folderSendEmailHint(): string {
    return fixed('folderSendEmailHint', 'Enter email');
  }

  get folderSendEmailTitle(): string {
    return fixed('folderSendEmailTitle', 'Send selected products by mail');
  }

  get folderSort(): string {
    return fixed('folderSort', 'Sort items');
  }

  get foldersCopy(): string {
    return fixed('foldersCopy', 'Copy');
  }

  get foldersDelete(): string {
    return fixed('foldersDelete', 'Delete');
  }

  get foldersEmpty(): string {
    return fixed('foldersEmpty', 'Folder list is empty');
  }

  get foldersMove(): string {
    return fixed('foldersMove', 'Move');
  }

  get foldersRename(): string {
    return fixed('foldersRename', 'Rename');
  }

  get foldersSendManager(): string {
    return fixed('foldersSendManager', 'Send to manager');
  }

  get foldersSendManagerTitle(): string {
    return fixed('foldersSendManagerTitle', 'Select a manager');
  }

  get foldersSendUser(): string {
    return fixed('foldersSendUser', 'Send to user');
  }

  get foldersSendUserTitle(): string {
    return fixed('foldersSendUserTitle', 'Select user');
  }

  get hide(): string {
    return fixed('hide', 'Hide');
  }

  get inProcess(): string {
    return fixed('inProcess', 'In processing');
  }

  get instructions(): string {
    return fixed('instructions', 'Instructions');
  }

  get loadingCache(): string {
    return fixed('loadingCache', 'Synchronization of offline processes');
  }

  get loadingCatalog(): string {
    return fixed('loadingCatalog', 'Catalog update');
  }

  get loadingCatalogType(): string {
    return fixed('loadingCatalogType', 'Loading types (kinds) of nomenclature');
  }

  get loadingOptions(): string {
    return fixed('loadingOptions', 'Loading parameters');
  }

  get loadingProductsCompositions(): string {
    return fixed('loadingProductsCompositions', 'Update kits');
  }

  get loadingProductsUser(): string {
    return fixed('loadingProductsUser', 'Profile update');
  }

  get loadingRemains(): string {
    return fixed('loadingRemains', 'Loading remains');
  }

  get loadingSomething(): string {
    return fixed('loadingSomething', 'Update');
  }

  get loadingStorage(): string {
    return fixed('loadingStorage', 'Getting a list of warehouses');
  }

  get loginAlertAdd(): string {
    return fixed('loginAlertAdd', 'Add');
  }

  get loginAlertCancel(): string {
    return fixed('loginAlertCancel', 'Cancel');
  }

  get loginAlertDelete(): string {
    return fixed('loginAlertDelete', 'Do not ask');
  }

  get loginAlertDescribe(): string {
    return fixed('loginAlertDescribe', 'Add a phone number that you can use to sign in to the app?');
  }

  get loginAlertTitle(): string {
    return fixed('loginAlertTitle', 'Phone login');
  }

  get loginEmailHint(): string {
    return fixed('loginEmailHint', 'Login');
  }

  get loginForCloseButton(): string {
    return fixed('loginForCloseButton', "Close and don't show again");
  }

  /** The accounts page of the telephone login, when the telephone reaches none. */
  get loginForPhoneAccountsEmpty(): string {
    return fixed('loginForPhoneAccountsEmpty', 'No accounts for this number');
  }

  get loginForPhoneAdd(): string {
    return fixed('loginForPhoneAdd', 'Add phone');
  }

  get loginForPhoneAddTitle(): string {
    return fixed('loginForPhoneAddTitle', 'Adding an Authorization Phone');
  }

  get loginForPhoneButton(): string {
    return fixed('loginForPhoneButton', 'Login by phone');
  }

  get loginForPhoneChangePhone(): string {
    return fixed('loginForPhoneChangePhone', 'Authorization number');
  }

  get loginForPhoneChooseAccounts(): string {
    return fixed('loginForPhoneChooseAccounts', 'Confirm Code');
  }

  get loginForPhoneCodeButton(): string {
    return fixed('loginForPhoneCodeButton', 'Get the code');
  }

  get loginForPhoneCodeTitle(): string {
    return fixed('loginForPhoneCodeTitle', 'Enter code from SMS');
  }

  get loginForPhoneDelete(): string {
    return fixed('loginForPhoneDelete', 'Delete');
  }

  get loginForPhoneDeleteDescription(): string {
    return fixed('loginForPhoneDeleteDescription', 'Delete authorization number?');
  }

  get loginForPhoneHint(): string {
    return fixed('loginForPhoneHint', 'Phone');
  }

  get loginForPhoneHintAdd(): string {
    return fixed('loginForPhoneHintAdd', 'Phone');
  }

  get loginForPhoneNewCodeButton(): string {
    return fixed('loginForPhoneNewCodeButton', 'Get new code');
  }

  get loginForPhoneSubTitle(): string {
    return fixed(
      'loginForPhoneSubTitle',
      "Specify the phone number that is used to log into the application (you can add a phone in your account in the 'Phone for authorization' section). An SMS with a password will be sent to the specified number to confirm the entry.",
    );
  }

  get loginForPhoneSubTitleAdd(): string {
    return fixed(
      'loginForPhoneSubTitleAdd',
      'Enter the phone number that will be used to sign in to the app. An SMS with a password will be sent to the specified number to confirm this number.',
    );
  }

  get loginForPhoneTitle(): string {
    return fixed('loginForPhoneTitle', 'Specify phone number for authorization');
  }

  get loginForPhoneTitleAdd(): string {
    return fixed('loginForPhoneTitleAdd', 'Phone for authorization');
  }

  get loginForPhoneTitleInput(): string {
    return fixed('loginForPhoneTitleInput', 'Phone for authorization');
  }

  get loginForPhoneVerified(): string {
    return fixed('loginForPhoneVerified', 'Verify phone');
  }

  get loginForgotPasswordBtn(): string {
    return fixed('loginForgotPasswordBtn', 'Forgot your password?');
  }

  get loginLoginBtn(): string {
    return fixed('loginLoginBtn', 'Enter');
  }

  get loginPasswordHint(): string {
    return fixed('loginPasswordHint', 'Password');
  }

  get loginTitle(): string {
    return fixed('loginTitle', 'Login');
  }

  get loyaltyGraphicError(): string {
    return fixed('loyaltyGraphicError', 'No chart');
  }

  get loyaltySuccessError(): string {
    return fixed('loyaltySuccessError', 'The section is available only to the Main user');
  }

  get loyaltyTitle(): string {
    return fixed('loyaltyTitle', 'Growth reserves');
  }

  get loyaltyTitleDescription(): string {
    return fixed(
      'loyaltyTitleDescription',
      'The ratio of the purchase of the Whole Goods and the purchase of Products manufactured by JVX',
    );
  }

  get ml(): string {
    return fixed('ml', 'ml');
  }

  get newLabel(): string {
    return fixed('newLabel', 'New');
  }

  get newOrder(): string {
    return fixed('newOrder', 'New');
  }

  get newsNotNews(): string {
    return fixed('newsNotNews', 'There are no news in this category yet');
  }

  get newsQuestions(): string {
    return fixed('newsQuestions', 'Complete');
  }

  get newsQuestionsReady(): string {
    return fixed('newsQuestionsReady', 'Survey completed');
  }

  get next(): string {
    return fixed('next', 'Next');
  }

  get nextTest(): string {
    return fixed('nextTest', 'Next test');
  }

  get noMicro(): string {
    return fixed('noMicro', 'No access to microphone');
  }

  get noResults(): string {
    return fixed('noResults', 'Nothing found for your request');
  }

  get ofertaAgreementDescription(): string {
    return fixed(
      'ofertaAgreementDescription',
      'Before accessing your personal account with information about the individual wholesale price, please read the terms of the offer on non-disclosure of confidential information',
    );
  }

  get ofertaAgreementTitle(): string {
    return fixed('ofertaAgreementTitle', 'Agreement to join the offer');
  }

  get ofertaAgreementWarning(): string {
    return fixed(
      'ofertaAgreementWarning',
      'In case of refusal to accept the offer, further work in the personal account is impossible\n\nTo exit, press again',
    );
  }

  get ofertaPageTitle(): string {
    return fixed('ofertaPageTitle', 'Non-Disclosure Agreement');
  }

  get orderAddProducts(): string {
    return fixed('orderAddProducts', 'Choose a product');
  }

  get orderAwaitingBill(): string {
    return fixed('orderAwaitingBill', 'Awaiting invoice');
  }

  get orderAwaitingBilling(): string {
    return fixed('orderAwaitingBilling', 'Waiting for account confirmation');
  }

  get orderAwaitingConnection(): string {
    return fixed('orderAwaitingConnection', 'Waiting for connection');
  }

  get orderAwaitingFullPayment(): string {
    return fixed('orderAwaitingFullPayment', 'Awaiting full payment');
  }

  get orderAwaitingPrePayment(): string {
    return fixed('orderAwaitingPrePayment', 'Waiting for an advance');
  }

  get orderAwaitingShipment(): string {
    return fixed('orderAwaitingShipment', 'Awaiting shipment');
  }

  get orderC(): string {
    return fixed('orderC', 'Waiting for sending in 1C');
  }

  get orderCanceled(): string {
    return fixed('orderCanceled', 'Order canceled');
  }

  get orderCommentAdd(): string {
    return fixed('orderCommentAdd', 'Add an explanation (for personal use)');
  }

  get orderCommentSaveBtn(): string {
    return fixed('orderCommentSaveBtn', 'Save');
  }

  get orderCommentTitle(): string {
    return fixed('orderCommentTitle', 'Explanation (for personal use)');
  }

  get orderCompleted(): string {
    return fixed('orderCompleted', 'Order completed');
  }

  get orderCopyAlert(): string {
    return fixed('orderCopyAlert', 'Thank you! Copy created');
  }

  get orderDate(): string {
    return fixed('orderDate', 'Date');
  }

  get orderDelivery(): string {
    return fixed('orderDelivery', 'Delivery');
  }

  get orderFilesAddAction(): string {
    return fixed('orderFilesAddAction', 'Attach file');
  }

  get orderFilesTitle(): string {
    return fixed('orderFilesTitle', 'Files');
  }

  get orderFullPayment(): string {
    return fixed('orderFullPayment', 'Full payment');
  }

  get orderHistory(): string {
    return fixed('orderHistory', 'Order change history');
  }

  get orderInProcess(): string {
    return fixed('orderInProcess', 'Forming');
  }

  get orderNew(): string {
    return fixed('orderNew', 'New order');
  }

  get orderNewAlert(): string {
    return fixed('orderNewAlert', 'New order created');
  }

  get orderNumber(): string {
    return fixed('orderNumber', 'Number');
  }

  get orderProductsCount(): string {
    return fixed('orderProductsCount', 'Quantity');
  }

  get orderProductsEmpty(): string {
    return fixed('orderProductsEmpty', 'Product list is empty');
  }

  get orderProductsTitle(): string {
    return fixed('orderProductsTitle', 'Product list');
  }

  get orderReadyForShipment(): string {
    return fixed('orderReadyForShipment', 'Ready for shipment');
  }

  get orderSendBtn(): string {
    return fixed('orderSendBtn', 'Place an order');
  }

  get orderSendDetailsBtn(): string {
    return fixed('orderSendDetailsBtn', 'Specify information');
  }

  get orderStage(): string {
    return fixed('orderStage', 'Stage');
  }

  get orderStages(): string {
    return fixed('orderStages', 'Order stages');
  }

  get orderStatus(): string {
    return fixed('orderStatus', 'Status');
  }

  get orderTitle(): string {
    return fixed('orderTitle', 'Order');
  }

  get orderTotal(): string {
    return fixed('orderTotal', 'Total with VAT');
  }

  get orderTotalWithoutNds(): string {
    return fixed('orderTotalWithoutNds', 'Goods worth:');
  }

  get orderTracker(): string {
    return fixed('orderTracker', 'Tracker');
  }

  get orderTrackerCopy(): string {
    return fixed('orderTrackerCopy', 'Copied:');
  }

  get orderVolume(): string {
    return fixed('orderVolume', 'Volume');
  }

  get orderWeight(): string {
    return fixed('orderWeight', 'Weight');
  }

  get orderWithLackInfo(): string {
    return fixed('orderWithLackInfo', 'and empty shipment data');
  }

  get orderWithStatus(): string {
    return fixed('orderWithStatus', 'You have orders with status');
  }

  get ordersChoosePeriod(): string {
    return fixed('ordersChoosePeriod', 'Choose period');
  }

  get ordersDateFrom(): string {
    return fixed('ordersDateFrom', 'Date from');
  }

  get ordersDateTo(): string {
    return fixed('ordersDateTo', 'Date to');
  }

  get ordersEmptyInfo(): string {
    return fixed('ordersEmptyInfo', 'Nothing found for this query');
  }

  get ordersFilterApplyBtn(): string {
    return fixed('ordersFilterApplyBtn', 'Show Results');
  }

  get ordersFilterCancelBtn(): string {
    return fixed('ordersFilterCancelBtn', 'Clear');
  }

  get ordersFilterTitle(): string {
    return fixed('ordersFilterTitle', 'Statuses');
  }

  get ordersHistoryFilterTitle(): string {
    return fixed('ordersHistoryFilterTitle', 'Filters');
  }

  get ordersHistoryTitle(): string {
    return fixed('ordersHistoryTitle', 'History');
  }

  get ordersListEmpty(): string {
    return fixed('ordersListEmpty', 'Order list is empty');
  }

  get ordersSearchHint(): string {
    return fixed('ordersSearchHint', 'Search by number, track and explanation');
  }

  get ordersTitle(): string {
    return fixed('ordersTitle', 'Orders');
  }

  get policyPageTitle(): string {
    return fixed('policyPageTitle', 'Privacy policy');
  }

  get popupClipboardCopy(): string {
    return fixed('popupClipboardCopy', 'Item copied to clipboard');
  }

  get popupInformationUpdated(): string {
    return fixed('popupInformationUpdated', 'Information updated');
  }

  get popupPasswordUpdated(): string {
    return fixed('popupPasswordUpdated', 'Password changed successfully');
  }

  get prePayment(): string {
    return fixed('prePayment', 'Advance payment');
  }

  get productAddToConstructor(): string {
    return fixed('productAddToConstructor', 'Add to offer constructor');
  }

  get productAddToConstructorAbbr(): string {
    return fixed('productAddToConstructorAbbr', 'Offer');
  }

  get productAddToConstructorAlert(): string {
    return fixed('productAddToConstructorAlert', 'Product added');
  }

  get productAddToCurrentOrder(): string {
    return fixed('productAddToCurrentOrder', 'Add to current order');
  }

  get productAddToOrder(): string {
    return fixed('productAddToOrder', 'Add to order');
  }

  get productAvailability1(): string {
    return fixed('productAvailability1', 'availability is limited, please contact the manager');
  }

  get productAvailability2(): string {
    return fixed('productAvailability2', 'goods in stock (partially in reserve)');
  }

  get productAvailability3(): string {
    return fixed('productAvailability3', 'enough goods');
  }

  get productAvailability4(): string {
    return fixed('productAvailability4', 'many goods');
  }

  get productAvailability5(): string {
    return fixed('productAvailability5', 'a lot of goods');
  }

  get productAvailabilityFullHint(): string {
    return fixed('productAvailabilityFullHint', 'Availability of goods in warehouses');
  }

  get productAvailabilityHint(): string {
    return fixed('productAvailabilityHint', 'Availability');
  }

  get productBrand(): string {
    return fixed('productBrand', 'Manufacturer');
  }

  get productCatalog(): string {
    return fixed('productCatalog', 'Catalog');
  }

  get productCertificate(): string {
    return fixed('productCertificate', 'Certificate');
  }

  get productCharacteristics(): string {
    return fixed('productCharacteristics', 'Specifications');
  }

  get productCompositions(): string {
    return fixed('productCompositions', 'Kit contents');
  }

  get productDescription(): string {
    return fixed('productDescription', 'Description');
  }

  get productEventList(): string {
    return fixed('productEventList', 'Event list is empty');
  }

  get productEventSubscribe(): string {
    return fixed('productEventSubscribe', 'You subscribed to the product');
  }

  get productEventUnsubscribe(): string {
    return fixed('productEventUnsubscribe', 'You unsubscribed from the product');
  }

  get productFiles(): string {
    return fixed('productFiles', 'Knowledge base');
  }

  get productInstruction(): string {
    return fixed('productInstruction', 'Instruction');
  }

  get productMinRetailPrice(): string {
    return fixed('productMinRetailPrice', 'Minimum retail price');
  }

  get productNews(): string {
    return fixed('productNews', 'JVX academy');
  }

  get productNoPrice(): string {
    return fixed('productNoPrice', 'Check the price with the manager');
  }

  get productRetailPrice(): string {
    return fixed('productRetailPrice', 'Retail price');
  }

  get productShareLink(): string {
    return fixed('productShareLink', 'Share link');
  }

  get productSharePDF(): string {
    return fixed('productSharePDF', 'Share PDF');
  }

  get productType(): string {
    return fixed('productType', 'Item type');
  }

  get productVolume(): string {
    return fixed('productVolume', 'Volume');
  }

  get productWeight(): string {
    return fixed('productWeight', 'Weight');
  }

  get productsAddToOrder(): string {
    return fixed('productsAddToOrder', 'Order selection');
  }

  get productsFilterListType(): string {
    return fixed('productsFilterListType', 'Product list');
  }

  get productsFilterListTypeAction(): string {
    return fixed('productsFilterListTypeAction', 'Promotional');
  }

  get productsFilterListTypeFavorites(): string {
    return fixed('productsFilterListTypeFavorites', 'Favorites');
  }

  get productsFilterListTypeLast30(): string {
    return fixed('productsFilterListTypeLast30', 'Last 30');
  }

  get productsFilterListTypeRecommendation(): string {
    return fixed('productsFilterListTypeRecommendation', 'Recommended');
  }

  get productsFilterLogistic(): string {
    return fixed('productsFilterLogistic', 'Goods logistics');
  }

  get productsFilterLogisticControl(): string {
    return fixed('productsFilterLogisticControl', 'Incoming control included');
  }

  get productsFilterLogisticInStock(): string {
    return fixed('productsFilterLogisticInStock', 'In stock');
  }

  get productsFilterLogisticOutStock(): string {
    return fixed('productsFilterLogisticOutStock', 'Out of stock');
  }

  get productsFilterLogisticStockAndTransit(): string {
    return fixed('productsFilterLogisticStockAndTransit', 'In stock or on the way');
  }

  get productsFilterLogisticStorage(): string {
    return fixed('productsFilterLogisticStorage', 'Choose a warehouse');
  }

  get productsFilterLogisticTransit(): string {
    return fixed('productsFilterLogisticTransit', 'On the way');
  }

  get productsSearchHint(): string {
    return fixed('productsSearchHint', 'Search for products by catalog');
  }

  get productsToFavorites(): string {
    return fixed('productsToFavorites', 'To favorites');
  }

  get productsToOrder(): string {
    return fixed('productsToOrder', 'To current order');
  }

  get profileActions(): string {
    return fixed('profileActions', 'Promotions');
  }

  get profileActionsAndRecommendations(): string {
    return fixed('profileActionsAndRecommendations', 'Promotions and recommendations');
  }

  get profileCallback(): string {
    return fixed('profileCallback', 'Get into contact with me');
  }

  get profileCallbackNetwork(): string {
    return fixed(
      'profileCallbackNetwork',
      'Connection lost. Your application will be sent when the connection is restored.',
    );
  }

  get profileCallbackPhone(): string {
    return fixed('profileCallbackPhone', 'by phone');
  }

  get profileCallbackSend(): string {
    return fixed('profileCallbackSend', 'Send');
  }

  get profileCallbackSuccess(): string {
    return fixed('profileCallbackSuccess', 'Thank you! The request is sent. We will contact you shortly.');
  }

  get profileCallbackTelegram(): string {
    return fixed('profileCallbackTelegram', 'via Telegram');
  }

  get profileCallbackWhatsApp(): string {
    return fixed('profileCallbackWhatsApp', 'via WhatsApp');
  }

  get profileCatalog(): string {
    return fixed('profileCatalog', 'Catalog');
  }

  get profileChangePassword(): string {
    return fixed('profileChangePassword', 'Change password');
  }

  get profileChangePasswordTitle(): string {
    return fixed('profileChangePasswordTitle', 'Change password');
  }

  get profileChat(): string {
    return fixed('profileChat', 'Chat');
  }

  get profileClients(): string {
    return fixed('profileClients', 'My clients');
  }

  get profileData(): string {
    return fixed('profileData', 'My details');
  }

  get profileEdit(): string {
    return fixed('profileEdit', 'Profile editing');
  }

  get profileEditorAdditionalPhoneCaption(): string {
    return fixed('profileEditorAdditionalPhoneCaption', 'Additional phone');
  }

  get profileEditorAdditionalPhoneHint(): string {
    return fixed('profileEditorAdditionalPhoneHint', 'Enter additional phone');
  }

  get profileEditorBirthdateCaption(): string {
    return fixed('profileEditorBirthdateCaption', 'Date of birth');
  }

  get profileEditorBirthdateHint(): string {
    return fixed('profileEditorBirthdateHint', 'Enter date of birth');
  }

  get profileEditorEmailCaption(): string {
    return fixed('profileEditorEmailCaption', 'Email');
  }

  get profileEditorGenderCaption(): string {
    return fixed('profileEditorGenderCaption', 'Gender');
  }

  get profileEditorGenderHint(): string {
    return fixed('profileEditorGenderHint', 'Enter gender');
  }

  get profileEditorPhoneCaption(): string {
    return fixed('profileEditorPhoneCaption', 'Contact phone');
  }

  get profileEditorPhoneHint(): string {
    return fixed('profileEditorPhoneHint', 'Enter contact phone');
  }

  get profileEditorPostCaption(): string {
    return fixed('profileEditorPostCaption', 'Position');
  }

  get profileEditorPostHint(): string {
    return fixed('profileEditorPostHint', 'Enter position');
  }

  get profileEditorSaveSuccess(): string {
    return fixed('profileEditorSaveSuccess', 'Information saved');
  }

  get profileEquipment(): string {
    return fixed('profileEquipment', 'Equipment selection');
  }

  get profileExit(): string {
    return fixed('profileExit', 'Log out');
  }

  get profileFaq(): string {
    return fixed('profileFaq', 'FAQ');
  }

  get profileLoyalty(): string {
    return fixed('profileLoyalty', 'Growth reserves');
  }

  get profileNews(): string {
    return fixed('profileNews', 'News');
  }

  get profileNotifications(): string {
    return fixed('profileNotifications', 'Notification settings');
  }

  get profileNotificationsEmptyChannel(): string {
    return fixed('profileNotificationsEmptyChannel', 'Notifications disabled');
  }

  get profileNotificationsTypes(): string {
    return fixed('profileNotificationsTypes', 'Message types');
  }

  get profilePersonalManager(): string {
    return fixed('profilePersonalManager', 'Personal manager');
  }

  get profileRecommendations(): string {
    return fixed('profileRecommendations', 'Recommendations');
  }

  get profileSaveBtn(): string {
    return fixed('profileSaveBtn', 'Save');
  }

  get profileStaff(): string {
    return fixed('profileStaff', 'Users and companies');
  }

  get profileSupport(): string {
    return fixed('profileSupport', 'Technical support');
  }

  get profileTesting(): string {
    return fixed('profileTesting', 'Testing');
  }

  get profileTroubleshoot(): string {
    return fixed('profileTroubleshoot', 'Report an issue');
  }

  get profileWishlist(): string {
    return fixed('profileWishlist', 'Favorites');
  }

  get profileWishlistProducts(): string {
    return fixed('profileWishlistProducts', 'Featured products');
  }

  get promoAndNews(): string {
    return fixed('promoAndNews', 'Promotions and news');
  }

  get refuse(): string {
    return fixed('refuse', 'Refuse');
  }

  get resetPasswordBackBtn(): string {
    return fixed('resetPasswordBackBtn', 'Login');
  }

  get resetPasswordChangeHint(): string {
    return fixed(
      'resetPasswordChangeHint',
      'The password must be at least 6 characters long and include Latin letters.',
    );
  }

  get resetPasswordChangeNewPass(): string {
    return fixed('resetPasswordChangeNewPass', 'New password');
  }

  get resetPasswordChangeNewPassRepeat(): string {
    return fixed('resetPasswordChangeNewPassRepeat', 'Repeat new password');
  }

  get resetPasswordChangeOldPass(): string {
    return fixed('resetPasswordChangeOldPass', 'Old password');
  }

  get resetPasswordChangeTitle(): string {
    return fixed('resetPasswordChangeTitle', 'Change password');
  }

  get resetPasswordCheckMailHint(): string {
    return fixed('resetPasswordCheckMailHint', 'Enter the code from the letter');
  }

  get resetPasswordCheckMailTitle(): string {
    return fixed('resetPasswordCheckMailTitle', 'Letter sent to mail');
  }

  get resetPasswordEmailHint(): string {
    return fixed('resetPasswordEmailHint', 'Email');
  }

  get resetPasswordSaveBtn(): string {
    return fixed('resetPasswordSaveBtn', 'Save');
  }

  get resetPasswordSendBtn(): string {
    return fixed('resetPasswordSendBtn', 'Send');
  }

  get resetPasswordSubtitle(): string {
    return fixed(
      'resetPasswordSubtitle',
      'Enter the email address you used during registration. An email with a link to change your password will be sent to your email address.',
    );
  }

  get resetPasswordTitle(): string {
    return fixed('resetPasswordTitle', 'Enter your email');
  }

  get save(): string {
    return fixed('save', 'Save');
  }

  get schemesByData(): string {
    return fixed('schemesByData', 'Schemes by data');
  }

  get send(): string {
    return fixed('send', 'Send');
  }

  get sendAdditionalTitle(): string {
    return fixed('sendAdditionalTitle', 'Extra');
  }

  get sendAddressAction(): string {
    return fixed('sendAddressAction', 'Delivery to the address of the recipient');
  }

  get sendAddressTitle(): string {
    return fixed('sendAddressTitle', 'Address');
  }

  get sendAutoOrder(): string {
    return fixed('sendAutoOrder', 'Auto-order');
  }

  get sendAutoOrderAction(): string {
    return fixed('sendAutoOrderAction', 'Make an auto order');
  }

  get sendAutoOrderDeliberyAlert(): string {
    return fixed(
      'sendAutoOrderDeliberyAlert',
      'To ship the goods, provide additional information about the delivery',
    );
  }

  get sendAutoOrderHintAction(): string {
    return fixed('sendAutoOrderHintAction', 'specified conditions');
  }

  get sendAutoOrderHintBody(): string {
    return fixed(
      'sendAutoOrderHintBody',
      'By choosing the auto-order option and submitting an order to us, you agree to',
    );
  }

  get sendAutoOrderViewTitle(): string {
    return fixed('sendAutoOrderViewTitle', 'Auto-order conditions');
  }

  get sendBack(): string {
    return fixed('sendBack', 'Previous step');
  }

  get sendBackToOrder(): string {
    return fixed('sendBackToOrder', 'To order');
  }

  get sendCommentAction(): string {
    return fixed('sendCommentAction', 'Add a comment to the order');
  }

  get sendCommentCaption(): string {
    return fixed('sendCommentCaption', 'Delivery comment');
  }

  get sendCommentTitle(): string {
    return fixed('sendCommentTitle', 'Add a comment');
  }

  get sendCompany(): string {
    return fixed('sendCompany', 'Company');
  }

  get sendCompanyAction(): string {
    return fixed('sendCompanyAction', 'Select...');
  }

  get sendCompanyHint(): string {
    return fixed('sendCompanyHint', 'Company name');
  }

  get sendCompanyTitle(): string {
    return fixed('sendCompanyTitle', 'Choose a company');
  }

  get sendDeliveryAddressAction(): string {
    return fixed('sendDeliveryAddressAction', 'Enter address');
  }

  get sendDeliveryAddressCaption(): string {
    return fixed('sendDeliveryAddressCaption', 'City, street, house, apartment / office');
  }

  get sendDeliveryAddressEditorTitle(): string {
    return fixed('sendDeliveryAddressEditorTitle', 'Delivery address');
  }

  get sendDeliveryAddressInputHint(): string {
    return fixed('sendDeliveryAddressInputHint', 'Address');
  }

  get sendDeliveryAddressTitle(): string {
    return fixed('sendDeliveryAddressTitle', 'Enter city, street, house, apartment/office');
  }

  get sendDeliveryCityAction(): string {
    return fixed('sendDeliveryCityAction', 'Enter the name of the city');
  }

  get sendDeliveryCityCaption(): string {
    return fixed('sendDeliveryCityCaption', 'City');
  }

  get sendDeliveryCityInputHint(): string {
    return fixed('sendDeliveryCityInputHint', 'City name');
  }

  get sendDeliveryCityTitle(): string {
    return fixed('sendDeliveryCityTitle', 'Enter delivery city');
  }

  get sendDeliveryCompanyEditorTitle(): string {
    return fixed('sendDeliveryCompanyEditorTitle', 'Enter the name of the transport company');
  }

  get sendDeliveryCompanyHint(): string {
    return fixed('sendDeliveryCompanyHint', 'Enter company name');
  }

  get sendDeliveryCompanyInputHint(): string {
    return fixed('sendDeliveryCompanyInputHint', 'Company name');
  }

  get sendDeliveryCompanyRecipientTitle(): string {
    return fixed('sendDeliveryCompanyRecipientTitle', 'Detailed information about the recipient');
  }

  get sendDeliveryCompanyTitle(): string {
    return fixed('sendDeliveryCompanyTitle', 'Transport company name');
  }

  get sendDeliveryDoneAlert(): string {
    return fixed('sendDeliveryDoneAlert', 'Changes applied');
  }

  get sendDeliveryDoneBtn(): string {
    return fixed('sendDeliveryDoneBtn', 'Save');
  }

  get sendDeliveryPayCompanyAction(): string {
    return fixed('sendDeliveryPayCompanyAction', "Enter the payer's company name");
  }

  get sendDeliveryPayCompanyCaption(): string {
    return fixed('sendDeliveryPayCompanyCaption', "Payer's company name");
  }

  get sendDeliveryPayCompanyEditorTitle(): string {
    return fixed('sendDeliveryPayCompanyEditorTitle', 'Payer for transportation');
  }

  get sendDeliveryPayCompanyInputHint(): string {
    return fixed('sendDeliveryPayCompanyInputHint', "Payer's company name");
  }

  get sendDeliveryPayCompanyTitle(): string {
    return fixed('sendDeliveryPayCompanyTitle', "Enter the payer's company name");
  }

  get sendDeliveryTitle(): string {
    return fixed('sendDeliveryTitle', 'Shipping details');
  }

  get sendDeliveryType(): string {
    return fixed('sendDeliveryType', 'Method');
  }

  get sendDetailsPayCompany(): string {
    return fixed('sendDetailsPayCompany', 'Payment for delivery by the recipient');
  }

  get sendDetailsTitle(): string {
    return fixed('sendDetailsTitle', 'Shipping Details');
  }

  get sendDoneAlert(): string {
    return fixed('sendDoneAlert', 'The order has been sent');
  }

  get sendDoneBtn(): string {
    return fixed('sendDoneBtn', 'Done');
  }

  get sendMainInfoTitle(): string {
    return fixed('sendMainInfoTitle', 'Basic information');
  }

  get sendManagement(): string {
    return fixed('sendManagement', 'Accounting');
  }

  get sendNextBtn(): string {
    return fixed('sendNextBtn', 'Further');
  }

  get sendPayCompany(): string {
    return fixed('sendPayCompany', 'Paying company');
  }

  get sendPayCompanyAction(): string {
    return fixed('sendPayCompanyAction', 'The recipient pays');
  }

  get sendPayCompanyTitle(): string {
    return fixed('sendPayCompanyTitle', 'Payer for transportation');
  }

  get sendRecipientCompanyCaption(): string {
    return fixed('sendRecipientCompanyCaption', 'Recipient company name');
  }

  get sendRecipientCompanyHint(): string {
    return fixed('sendRecipientCompanyHint', 'Enter company name');
  }

  get sendRecipientCompanyTitle(): string {
    return fixed('sendRecipientCompanyTitle', 'Enter recipient company name');
  }

  get sendRecipientEditorTitle(): string {
    return fixed('sendRecipientEditorTitle', 'Recipient information');
  }

  get sendRecipientFio(): string {
    return fixed('sendRecipientFio', 'Full name');
  }

  get sendRecipientFioAction(): string {
    return fixed('sendRecipientFioAction', 'Enter last name, first name, patronymic');
  }

  get sendRecipientFioCompany(): string {
    return fixed('sendRecipientFioCompany', 'Name or company of recipient');
  }

  get sendRecipientFioCompanyHint(): string {
    return fixed('sendRecipientFioCompanyHint', 'Enter your full name or company name');
  }

  get sendRecipientFioInputHint(): string {
    return fixed('sendRecipientFioInputHint', 'Full Name');
  }

  get sendRecipientFioTitle(): string {
    return fixed('sendRecipientFioTitle', "Enter recipient's full name");
  }

  get sendRecipientInnInputHint(): string {
    return fixed('sendRecipientInnInputHint', 'TIN');
  }

  get sendRecipientInnTitle(): string {
    return fixed('sendRecipientInnTitle', 'Enter TIN');
  }

  get sendRecipientPassport(): string {
    return fixed('sendRecipientPassport', 'Passport');
  }

  get sendRecipientPassportNumberAction(): string {
    return fixed('sendRecipientPassportNumberAction', 'Enter series and number');
  }

  get sendRecipientPassportNumberCaption(): string {
    return fixed('sendRecipientPassportNumberCaption', 'Passport');
  }

  get sendRecipientPassportNumberInputHint(): string {
    return fixed('sendRecipientPassportNumberInputHint', 'Passport');
  }

  get sendRecipientPassportNumberTitle(): string {
    return fixed(
      'sendRecipientPassportNumberTitle',
      "Enter the series and number of the recipient's passport",
    );
  }

  get sendRecipientPassportSerialAction(): string {
    return fixed('sendRecipientPassportSerialAction', 'Enter Series');
  }

  get sendRecipientPassportSerialCaption(): string {
    return fixed('sendRecipientPassportSerialCaption', 'Series');
  }

  get sendRecipientPassportSerialInputHint(): string {
    return fixed('sendRecipientPassportSerialInputHint', 'Series');
  }

  get sendRecipientPassportSerialTitle(): string {
    return fixed('sendRecipientPassportSerialTitle', "Enter the recipient's passport series");
  }

  get sendRecipientPassportTitle(): string {
    return fixed('sendRecipientPassportTitle', "Recipient's passport");
  }

  get sendRecipientPhoneInputHint(): string {
    return fixed('sendRecipientPhoneInputHint', 'Contact phone');
  }

  get sendRecipientPhoneTitle(): string {
    return fixed('sendRecipientPhoneTitle', 'Enter contact phone');
  }

  get sendRecipientTitle(): string {
    return fixed('sendRecipientTitle', 'Recipient');
  }

  get sendRecipientTypeTitle(): string {
    return fixed('sendRecipientTypeTitle', 'Recipient type');
  }

  get sendReportAttachImage(): string {
    return fixed('sendReportAttachImage', 'Attach an image');
  }

  get sendReportButton(): string {
    return fixed('sendReportButton', 'Place');
  }

  get sendReportInputYourEmail(): string {
    return fixed('sendReportInputYourEmail', 'Enter your email');
  }

  get sendReportInputYourMassage(): string {
    return fixed('sendReportInputYourMassage', 'Enter message text');
  }

  get sendReportInputYourName(): string {
    return fixed('sendReportInputYourName', 'Enter your name');
  }

  get sendReportYourEmail(): string {
    return fixed('sendReportYourEmail', 'Your email');
  }

  get sendReportYourMassage(): string {
    return fixed('sendReportYourMassage', 'Message text');
  }

  get sendReportYourName(): string {
    return fixed('sendReportYourName', 'Your name');
  }

  get sendShipmentAddDocumentsTitle(): string {
    return fixed('sendShipmentAddDocumentsTitle', 'Attach documents to cargo');
  }

  get sendShipmentDateAction(): string {
    return fixed('sendShipmentDateAction', 'Select shipping date');
  }

  get sendShipmentDateCaption(): string {
    return fixed('sendShipmentDateCaption', 'Shipping date');
  }

  get sendShipmentGluePipesTitle(): string {
    return fixed('sendShipmentGluePipesTitle', 'Glue the pipes');
  }

  get sendShipmentTimeAction(): string {
    return fixed('sendShipmentTimeAction', 'Select...');
  }

  get sendShipmentTimeDeterminedManager(): string {
    return fixed('sendShipmentTimeDeterminedManager', 'Determined with the manager');
  }

  get sendShipmentTimeEndCaption(): string {
    return fixed('sendShipmentTimeEndCaption', 'Time till');
  }

  get sendShipmentTimeStartCaption(): string {
    return fixed('sendShipmentTimeStartCaption', 'Time from');
  }

  get sendShipmentTimeTitle(): string {
    return fixed('sendShipmentTimeTitle', 'Choose a delivery period');
  }

  get sendStorage(): string {
    return fixed('sendStorage', 'warehouse');
  }

  get sendStorageAction(): string {
    return fixed('sendStorageAction', 'Select...');
  }

  get shipment(): string {
    return fixed('shipment', 'Shipment');
  }

  get shipmentFromWarehouse(): string {
    return fixed('shipmentFromWarehouse', 'Shipment from the warehouse');
  }

  get skip(): string {
    return fixed('skip', 'Skip');
  }

  get startOfTheList(): string {
    return fixed('startOfTheList', 'You are at the start of the list');
  }

  get startTest(): string {
    return fixed('startTest', 'Start test');
  }

  get statistic(): string {
    return fixed('statistic', 'Statistics');
  }

  get statisticApiRequests(): string {
    return fixed('statisticApiRequests', 'Synchro API');
  }

  get statisticConstructorEmail(): string {
    return fixed('statisticConstructorEmail', 'Offers sent');
  }

  get statisticConstructorEnters(): string {
    return fixed('statisticConstructorEnters', 'Offer visits');
  }

  get statisticCsvRequests(): string {
    return fixed('statisticCsvRequests', 'Synchro CSV');
  }

  get statisticExport(): string {
    return fixed('statisticExport', 'Export to xls');
  }

  get statisticFilterApply(): string {
    return fixed('statisticFilterApply', 'show results');
  }

  get statisticFilterCancel(): string {
    return fixed('statisticFilterCancel', 'clear');
  }

  get statisticFilterCompanyAll(): string {
    return fixed('statisticFilterCompanyAll', 'All legal entities');
  }

  get statisticFilterCompanyCaption(): string {
    return fixed('statisticFilterCompanyCaption', 'Legal entities');
  }

  get statisticFilterCompanyHint(): string {
    return fixed('statisticFilterCompanyHint', 'Select a legal entity');
  }

  get statisticFilterCompanySearch(): string {
    return fixed('statisticFilterCompanySearch', 'Search legal entity');
  }

  get statisticFilterDateFrom(): string {
    return fixed('statisticFilterDateFrom', 'Date from');
  }

  get statisticFilterDateTo(): string {
    return fixed('statisticFilterDateTo', 'Date till');
  }

  get statisticFilterMonthToggle(): string {
    return fixed('statisticFilterMonthToggle', 'Split by month');
  }

  get statisticFilterPeriod(): string {
    return fixed('statisticFilterPeriod', 'Choose period');
  }

  get statisticFilterUserAll(): string {
    return fixed('statisticFilterUserAll', 'All users');
  }

  get statisticFilterUserCaption(): string {
    return fixed('statisticFilterUserCaption', 'Users');
  }

  get statisticFilterUserHint(): string {
    return fixed('statisticFilterUserHint', 'Select user');
  }

  get statisticFilterUserSearch(): string {
    return fixed('statisticFilterUserSearch', 'User search');
  }

  get statisticManagerName(): string {
    return fixed('statisticManagerName', 'Responsible manager');
  }

  get statisticOrdersAll(): string {
    return fixed('statisticOrdersAll', 'New orders');
  }

  get statisticOrdersCompleted(): string {
    return fixed('statisticOrdersCompleted', 'Shipped orders');
  }

  get statisticOrdersCompletedAvgSum(): string {
    return fixed('statisticOrdersCompletedAvgSum', 'Average total of shipped orders');
  }

  get statisticOrdersCompletedSum(): string {
    return fixed('statisticOrdersCompletedSum', 'Total of shipped orders');
  }

  get statisticOrdersPortal(): string {
    return fixed('statisticOrdersPortal', 'Orders in\u00A01C');
  }

  get statisticOther1(): string {
    return fixed('statisticOther1', '% triggered orders');
  }

  get statisticOther2(): string {
    return fixed('statisticOther2', '% fully shipped (but unpaid) orders from QZ');
  }

  get statisticOther3(): string {
    return fixed('statisticOther3', '% fully closed orders from QZ');
  }

  get statisticOther4(): string {
    return fixed('statisticOther4', '% canceled orders from QZ');
  }

  get statisticOther5(): string {
    return fixed('statisticOther5', 'Total of shipped orders');
  }

  get statisticOther6(): string {
    return fixed('statisticOther6', 'Average total of shipped orders');
  }

  get statisticOther7(): string {
    return fixed('statisticOther7', 'Number of customers who opened QZ at least 1 time');
  }

  get statisticOther8(): string {
    return fixed('statisticOther8', 'Number of those who placed at least one order in 1C in QZ');
  }

  get statisticPercentage(): string {
    return fixed('statisticPercentage', 'In recalculation in percentage');
  }

  get statisticPortalEnters(): string {
    return fixed('statisticPortalEnters', 'Portal visits');
  }

  get statisticSum(): string {
    return fixed('statisticSum', 'Total');
  }

  get statisticTirelRequests(): string {
    return fixed('statisticTirelRequests', 'Visits to Tirel');
  }

  get statisticWishlistCount(): string {
    return fixed('statisticWishlistCount', 'Items in wishlist');
  }

  get statisticsHeader(): string {
    return fixed('statisticsHeader', 'Legal entities');
  }

  get statisticsName(): string {
    return fixed('statisticsName', 'Name');
  }

  get stockItemsAreLimited(): string {
    return fixed('stockItemsAreLimited', 'The number of promotional items is limited');
  }

  get testingAddingTest(): string {
    return fixed('testingAddingTest', 'Adding a parameter');
  }

  get testingColMeasure(): string {
    return fixed('testingColMeasure', '');
  }

  get testingColPoint1(): string {
    return fixed('testingColPoint1', 'Мерным шприцем наберите в одну из кювет 10 мл тестируемой воды');
  }

  get testingColPoint2(): string {
    return fixed(
      'testingColPoint2',
      'Во вторую кювету наберите 10 мл дистиллированной воды или абсолютно прозрачной воды',
    );
  }

  get testingColPoint3(): string {
    return fixed(
      'testingColPoint3',
      'Для оценки цветности воды разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем',
    );
  }

  get testingColorStepTitleCol(): string {
    return fixed('testingColorStepTitleCol', 'Water color, degrees');
  }

  get testingColorStepTitleFe(): string {
    return fixed('testingColorStepTitleFe', 'Iron (Fe), mg/l');
  }

  get testingColorStepTitleGh(): string {
    return fixed('testingColorStepTitleGh', 'Total water hardness (GH)');
  }

  get testingColorStepTitleMn(): string {
    return fixed('testingColorStepTitleMn', 'Manganese (Mn), mg/l');
  }

  get testingColorStepTitlePh(): string {
    return fixed('testingColorStepTitlePh', 'Water acidity (pH)');
  }

  get testingColorStepTitlePo(): string {
    return fixed('testingColorStepTitlePo', 'Permanganate oxidation (PO), mg/l');
  }

  get testingColorStepTitleTur(): string {
    return fixed('testingColorStepTitleTur', 'Water turbidity, EMF');
  }

  get testingCommonColorDescPoint1(): string {
    return fixed(
      'testingCommonColorDescPoint1',
      'Перемещая ползунок и наблюдая сверху кювет, добейтесь максимального совпадения цветов в обеих кюветах',
    );
  }

  get testingCommonColorDescPoint2(): string {
    return fixed('testingCommonColorDescPoint2', 'Нажмите на кнопку “Готово”');
  }

  get testingCommonColorDescPoint3(): string {
    return fixed(
      'testingCommonColorDescPoint3',
      'После ознакомления с результатом нажмите на кнопку “Сохранить” для фиксации результата или на кнопку “Назад”, если необходимо повторно провести тест',
    );
  }

  get testingCommonTimeDescPoint1(): string {
    return fixed(
      'testingCommonTimeDescPoint1',
      'По истечении времени, нажав на кнопку “Тестировать”, разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем',
    );
  }

  get testingCrateBaseOnExisting(): string {
    return fixed('testingCrateBaseOnExisting', 'Create based on existing');
  }

  get testingCrateNew(): string {
    return fixed('testingCrateNew', 'Create new');
  }

  get testingCrateTestQuestion(): string {
    return fixed('testingCrateTestQuestion', 'How would you like to create a test?');
  }

  get testingCreateNewChoiceParams(): string {
    return fixed('testingCreateNewChoiceParams', 'Select the parameters you need');
  }

  get testingCreateNewCol(): string {
    return fixed('testingCreateNewCol', 'Col');
  }

  get testingCreateNewColTestTitle(): string {
    return fixed('testingCreateNewColTestTitle', 'Test Color');
  }

  get testingCreateNewColTitle(): string {
    return fixed('testingCreateNewColTitle', '- Color');
  }

  get testingCreateNewFE(): string {
    return fixed('testingCreateNewFE', 'Fe');
  }

  get testingCreateNewFETestTitle(): string {
    return fixed('testingCreateNewFETestTitle', 'Test Iron (II) and (III) (Fe2/Fe3)');
  }

  get testingCreateNewFETitle(): string {
    return fixed('testingCreateNewFETitle', '- Iron (II) and (III) (Fe2/Fe3)');
  }

  get testingCreateNewGH(): string {
    return fixed('testingCreateNewGH', 'GH');
  }

  get testingCreateNewGHTestTitle(): string {
    return fixed('testingCreateNewGHTestTitle', 'Test Total water hardness (GH)');
  }

  get testingCreateNewGHTitle(): string {
    return fixed('testingCreateNewGHTitle', '- Total water hardness (GH)');
  }

  get testingCreateNewMN(): string {
    return fixed('testingCreateNewMN', 'Mn');
  }

  get testingCreateNewMNTestTitle(): string {
    return fixed('testingCreateNewMNTestTitle', 'Test Manganese (Mn)');
  }

  get testingCreateNewMNTitle(): string {
    return fixed('testingCreateNewMNTitle', '- Manganese (Mn)');
  }

  get testingCreateNewPH(): string {
    return fixed('testingCreateNewPH', 'pH');
  }

  get testingCreateNewPHTestTitle(): string {
    return fixed('testingCreateNewPHTestTitle', 'Test Water acidity (pH)');
  }

  get testingCreateNewPHTitle(): string {
    return fixed('testingCreateNewPHTitle', '- Water acidity (pH)');
  }

  get testingCreateNewPO(): string {
    return fixed('testingCreateNewPO', 'PO');
  }

  get testingCreateNewPOTestTitle(): string {
    return fixed('testingCreateNewPOTestTitle', 'Test Permanganate oxidizability (O2)');
  }

  get testingCreateNewPOTitle(): string {
    return fixed('testingCreateNewPOTitle', '- Permanganate oxidizability (O2)');
  }

  get testingCreateNewTur(): string {
    return fixed('testingCreateNewTur', 'Tur');
  }

  get testingCreateNewTurTestTitle(): string {
    return fixed('testingCreateNewTurTestTitle', 'Test Turbidity');
  }

  get testingCreateNewTurTitle(): string {
    return fixed('testingCreateNewTurTitle', '- Turbidity');
  }

  get testingCreateNewWarning(): string {
    return fixed(
      'testingCreateNewWarning',
      'Rapid tests provide an approximate result, which may differ from the laboratory result.',
    );
  }

  get testingCreateTest(): string {
    return fixed('testingCreateTest', 'Create test');
  }

  get testingDetailsAddParam(): string {
    return fixed('testingDetailsAddParam', 'Add parameter');
  }

  get testingDetailsChoiceParamToEdit(): string {
    return fixed('testingDetailsChoiceParamToEdit', 'Select the parameter to be measured');
  }

  get testingDetailsNote(): string {
    return fixed('testingDetailsNote', 'Note');
  }

  get testingDetailsObjectInfo(): string {
    return fixed('testingDetailsObjectInfo', 'Object information');
  }

  get testingEditNote(): string {
    return fixed('testingEditNote', 'Editing the note');
  }

  get testingEditObjectInfo(): string {
    return fixed('testingEditObjectInfo', 'Editing information about the object');
  }

  get testingEmptyCompletedTests(): string {
    return fixed('testingEmptyCompletedTests', 'No completed tests');
  }

  get testingExitConfirmationDesc(): string {
    return fixed(
      'testingExitConfirmationDesc',
      'Do you really want to exit the test?\nThe results of the parameter test will not be saved',
    );
  }

  get testingExitConfirmationTitle(): string {
    return fixed('testingExitConfirmationTitle', 'Exit from the test');
  }

  get testingFEMeasure(): string {
    return fixed('testingFEMeasure', '');
  }

  get testingFePoint1(): string {
    return fixed('testingFePoint1', 'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды');
  }

  get testingFePoint2(): string {
    return fixed('testingFePoint2', 'В одну из кювет добавьте 2 капли реактива Fe#2 и перемешайте раствор');
  }

  get testingFePoint3(): string {
    return fixed('testingFePoint3', 'В эту же кювету добавьте 3 капли реактива Fe#3 и перемешайте раствор');
  }

  get testingFePoint4(): string {
    return fixed(
      'testingFePoint4',
      'Окрашивание раствора при наличии в нем железа происходит в течении 5 минут. Для отсчета времени можете запустить таймер',
    );
  }

  get testingGHMeasure(): string {
    return fixed('testingGHMeasure', 'dGh');
  }

  get testingGHMgMeasure(): string {
    return fixed('testingGHMgMeasure', 'mg-Eq/l');
  }

  get testingGhDescTextFieldLabel(): string {
    return fixed('testingGhDescTextFieldLabel', 'Титрант в миллилитрах');
  }

  get testingGhPoint1(): string {
    return fixed('testingGhPoint1', 'Мерным шприцем наберите в кювету ровно 10 мл тестируемой воды');
  }

  get testingGhPoint2(): string {
    return fixed('testingGhPoint2', 'Добавьте в кювету 5 капель реактива GH#1 и перемешайте раствор');
  }

  get testingGhPoint3(): string {
    return fixed(
      'testingGhPoint3',
      'Добавьте 1 ложку (большой стороной микрошпателя) индикатора GH#2 и перемешайте до полного растворения реактива',
    );
  }

  get testingGhPoint4(): string {
    return fixed('testingGhPoint4', 'Наберите в шприц для титрования ровно 1 мл титранта GH#3');
  }

  get testingGhPoint5(): string {
    return fixed(
      'testingGhPoint5',
      'Добавляйте титрант в тестируемую воду до тех пор, пока цвет жидкости не изменится с красного (цвет 1) на синий (цвет 3)',
    );
  }

  get testingGhPoint6(): string {
    return fixed(
      'testingGhPoint6',
      'Определите по шприцу количество израсходованного титранта в миллилитрах. Если для титрования был использован весь шприц и цвет раствора не изменился, то это означает, что жёсткость воды больше 20 градусов GH. В этом случае повторите весь тест сначала, но тестируемой воды наберите не 10 мл, а 5 мл. В таком случае количество израсходованного титранта нужно умножать на 2. Введите полученное значение ниже и нажмите кнопку “Готово”',
    );
  }

  get testingListSelectTitle(): string {
    return fixed('testingListSelectTitle', 'Select test');
  }

  get testingListViewTitle(): string {
    return fixed('testingListViewTitle', 'View tests');
  }

  get testingMNMeasure(): string {
    return fixed('testingMNMeasure', 'mg/l');
  }

  get testingMesurmentBrightnessHint(): string {
    return fixed(
      'testingMesurmentBrightnessHint',
      'For greater test accuracy, turn on maximum screen brightness.',
    );
  }

  get testingMesurmentNotification(): string {
    return fixed('testingMesurmentNotification', 'Sound Notification:');
  }

  get testingMesurmentPh(): string {
    return fixed('testingMesurmentPh', 'Acidity of water (pH)');
  }

  get testingMesurmentStartTest(): string {
    return fixed('testingMesurmentStartTest', 'Test');
  }

  get testingMnPoint1(): string {
    return fixed('testingMnPoint1', 'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды');
  }

  get testingMnPoint2(): string {
    return fixed('testingMnPoint2', 'В одну из кювет добавьте 5 капель реактива Mn#1 и перемешайте раствор');
  }

  get testingMnPoint3(): string {
    return fixed(
      'testingMnPoint3',
      'Подождите 2-3 минуты и добавьте 5 капель реактива Mn#2 и 5 капель реактива Mn#3. Перемешайте раствор',
    );
  }

  get testingMnPoint4(): string {
    return fixed(
      'testingMnPoint4',
      'Реакция происходит в течение 10 минут. Для отсчета времени можете запустить таймер',
    );
  }

  get testingNewTest(): string {
    return fixed('testingNewTest', 'New Test');
  }

  get testingPHMeasure(): string {
    return fixed('testingPHMeasure', '');
  }

  get testingPOMeasure(): string {
    return fixed('testingPOMeasure', '');
  }

  get testingPhDescTitle(): string {
    return fixed('testingPhDescTitle', 'Диапазон тестирования pH: 5,0-8,5');
  }

  get testingPhPoint1(): string {
    return fixed('testingPhPoint1', 'Шприцем наберите в две кюветы по 5 мл тестируемой воды');
  }

  get testingPhPoint2(): string {
    return fixed('testingPhPoint2', 'В одну из кювет добавьте 3 капли реактива pH#1');
  }

  get testingPhPoint3(): string {
    return fixed('testingPhPoint3', 'Перемешайте до полного растворения реактива');
  }

  get testingPhPoint4(): string {
    return fixed(
      'testingPhPoint4',
      'Нажав кнопку “Тестировать”, разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем',
    );
  }

  get testingPoPoint1(): string {
    return fixed('testingPoPoint1', 'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды');
  }

  get testingPoPoint2(): string {
    return fixed('testingPoPoint2', 'В одну из кювет добавьте 3 капли реактива ПО#1 и 3 капли реактива ПО#2');
  }

  get testingPoPoint3(): string {
    return fixed('testingPoPoint3', 'Тщательно перемешайте раствор в кювете с реактивами');
  }

  get testingPoPoint4(): string {
    return fixed(
      'testingPoPoint4',
      'Реакция окисления происходит в течение 20 минут. Для отсчета времени можете запустить таймер',
    );
  }

  get testingRenameTest(): string {
    return fixed('testingRenameTest', 'Edit the name');
  }

  get testingTestName(): string {
    return fixed('testingTestName', 'The test name');
  }

  get testingTurMeasure(): string {
    return fixed('testingTurMeasure', '');
  }

  get testingTurPoint1(): string {
    return fixed('testingTurPoint1', 'Мерным шприцем наберите в одну из кювет 10 мл тестируемой воды');
  }

  get testingTurPoint2(): string {
    return fixed(
      'testingTurPoint2',
      'Во вторую кювету наберите 10 мл дистиллированной воды или абсолютно прозрачной воды',
    );
  }

  get testingTurPoint3(): string {
    return fixed(
      'testingTurPoint3',
      'Для оценки мутности воды разместите кюветы на кругах так, чтобы кювета с тестируемой водой располагалась на нижнем круге, а кювета с дистиллированной водой - на верхнем',
    );
  }

  get testingTurPoint4(): string {
    return fixed(
      'testingTurPoint4',
      'Перемещая ползунок и наблюдая на кюветы сверху, добейтесь максимального совпадения изображения крестов в обеих кюветах',
    );
  }

  get testingViewCompletedTests(): string {
    return fixed('testingViewCompletedTests', 'View completed tests');
  }

  get tolvPortal(): string {
    return fixed('tolvPortal', 'Tolv-portal');
  }

  get turboAlert(): string {
    return fixed('turboAlert', 'The section does not work in turbo mode');
  }

  get turboAutoError(): string {
    return fixed('turboAutoError', 'Technical work is underway. The application will work in Turbo mode');
  }

  get turboButtonName(): string {
    return fixed('turboButtonName', 'Turbo mode');
  }

  get turboDescription(): string {
    return fixed('turboDescription', 'Impact of turbo mode on application sections:');
  }

  get turboOff(): string {
    return fixed('turboOff', 'Turn off');
  }

  get turboTitleBlock(): string {
    return fixed('turboTitleBlock', 'Sections are locked');
  }

  get turboTitleInternet(): string {
    return fixed('turboTitleInternet', 'Sections use the internet');
  }

  get turboTitleOffline(): string {
    return fixed('turboTitleOffline', 'Sections work offline');
  }

  get undefined(): string {
    return fixed('undefined', 'Undefined');
  }

  get upd_sent(): string {
    return fixed('upd_sent', 'UPD\nsent');
  }

  get upd_title(): string {
    return fixed('upd_title', 'UPD');
  }

  get upd_title_many(): string {
    return fixed('upd_title_many', 'Many');
  }

  get upd_title_many_short(): string {
    return fixed('upd_title_many_short', 'M');
  }

  get userDataAgreementDescription(): string {
    return fixed(
      'userDataAgreementDescription',
      'Before accessing your personal account, please read the policy of the limited liability company "PELM" regarding the processing of personal data',
    );
  }

  get userDataAgreementTitle(): string {
    return fixed('userDataAgreementTitle', 'Agreement with the policy for processing personal data');
  }

  get userDataAgreementWarning(): string {
    return fixed(
      'userDataAgreementWarning',
      'In case of refusal to process personal data, further work in the personal account is impossible\n\nTo exit, press again',
    );
  }

  get usersActionOfOtherUser(): string {
    return fixed('usersActionOfOtherUser', 'You can only view the information of this user');
  }

  get usersCompaniesCanBuy(): string {
    return fixed('usersCompaniesCanBuy', 'Can buy');
  }

  get usersCompaniesControlChild(): string {
    return fixed('usersCompaniesControlChild', "Manage User's pa");
  }

  get usersCompaniesEtl(): string {
    return fixed('usersCompaniesEtl', 'ETL');
  }

  get usersCompaniesFreeze0(): string {
    return fixed('usersCompaniesFreeze0', 'Retail price mechanism is not connected');
  }

  get usersCompaniesFreeze1(): string {
    return fixed('usersCompaniesFreeze1', 'The retail price mechanism is connected. Prices are not frozen');
  }

  get usersCompaniesFreeze2(): string {
    return fixed('usersCompaniesFreeze2', 'A request to freeze retail prices has been sent');
  }

  get usersCompaniesFreeze3(): string {
    return fixed('usersCompaniesFreeze3', 'Retail prices are frozen. No price recalculation');
  }

  get usersCompaniesFreeze4(): string {
    return fixed(
      'usersCompaniesFreeze4',
      'An application has been sent to remove the freezing of retail prices',
    );
  }

  get usersCompaniesInn(): string {
    return fixed('usersCompaniesInn', 'TIN');
  }

  get usersCompaniesLegalAddress(): string {
    return fixed('usersCompaniesLegalAddress', 'Legal address');
  }

  get usersCompaniesListChildren(): string {
    return fixed('usersCompaniesListChildren', 'List of users');
  }

  get usersCompaniesListChildrenEmpty(): string {
    return fixed('usersCompaniesListChildrenEmpty', 'List of users is empty');
  }

  get usersCompaniesListCompany(): string {
    return fixed('usersCompaniesListCompany', 'List of companies');
  }

  get usersCompaniesListCompanyEmpty(): string {
    return fixed('usersCompaniesListCompanyEmpty', 'List of companies is empty');
  }

  get usersCompaniesMainUser(): string {
    return fixed('usersCompaniesMainUser', 'Main user');
  }

  get usersCompaniesManager(): string {
    return fixed('usersCompaniesManager', 'Personal manager');
  }

  get usersCompaniesPhone(): string {
    return fixed('usersCompaniesPhone', 'Phone');
  }

  get usersCompaniesPhysicAddress(): string {
    return fixed('usersCompaniesPhysicAddress', 'Physical address');
  }

  get usersCompaniesSearchU(): string {
    return fixed('usersCompaniesSearchU', 'Search in the list of subordinate users');
  }

  get usersCompaniesSearchUC(): string {
    return fixed('usersCompaniesSearchUC', 'Search by user, company name');
  }

  get usersCompaniesStatusPrice(): string {
    return fixed('usersCompaniesStatusPrice', 'Retail price management status');
  }

  get usersCompaniesTypeUser(): string {
    return fixed('usersCompaniesTypeUser', 'User type');
  }

  get usersCompaniesUser(): string {
    return fixed('usersCompaniesUser', 'Subordinate user');
  }

  get usersCompany(): string {
    return fixed('usersCompany', 'Company');
  }

  get usersDelegateBack(): string {
    return fixed('usersDelegateBack', 'Return');
  }

  get usersDelegateStatistic(): string {
    return fixed('usersDelegateStatistic', 'Statistics');
  }

  get usersOffline(): string {
    return fixed('usersOffline', "Offline can't switch to subordinate user");
  }

  get yearShort(): string {
    return fixed('yearShort', 'y.');
  }
}

// ---------------------------------------------------------------------------------------------
// The localisation scope

export interface LocalizationScopeProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/**
 * Loads `locale` through `S.delegate` and gives the components below it `S.of()`; they render
 * again whenever a load changes the language, whoever asked for it. A locale of another language
 * is not loaded.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps): ReactNode {
  const { languageCode, countryCode } = locale;
  const name = canonicalizedLocale(localeNameOf(locale));
  const isSupported = S.delegate.isSupported(locale);
  // The first screen must already read its language, so the first load of the run happens while
  // the scope renders (nothing below it has read a text yet). Later changes load in a layout
  // effect: still before the browser paints, but never while another component renders.
  if (isSupported && currentS === null) S.delegate.load(locale);
  useLayoutEffect(() => {
    if (!isSupported || loadedLocaleName() === name) return;
    const switchNow = () => S.delegate.load({ languageCode, countryCode });
    if (messagesLoadedFor(name)) {
      switchNow();
      return;
    }
    // The new language's table is a chunk of its own: the switch takes effect once it is here (or
    // with the English defaults, if it cannot be loaded), unless the locale changes again first.
    let isCurrent = true;
    void loadMessages(name)
      .catch(() => undefined)
      .then(() => {
        if (isCurrent) switchNow();
      });
    return () => {
      isCurrent = false;
    };
  }, [isSupported, name, languageCode, countryCode]);
  const s = useSyncExternalStore(subscribeLocale, currentOrNull, currentOrNull);
  return createElement(SContext.Provider, { value: s }, children);
}
