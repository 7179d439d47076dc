// The message accessors `S`: one member per message key, each giving the text of the current
// interface language, with the English table's text as the fallback; the locale delegate that loads a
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
import {
  findExact,
  initializeMessages,
  loadMessages,
  messagesExistFor,
  messagesLoadedFor,
} from './intl/messages_all';
import { m26 as orderDeleteAlertTestInEnglish } from './intl/messages_en_texts';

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

// The English texts are not part of the accessors: they are the English table's, which is a chunk
// of its own and is loaded only when a text falls back to it (a language without a table, a key
// that the current table lacks). A Russian start thus never loads it.

const NO_ARGS: readonly unknown[] = [];
let englishRequested = false;

/** The English table's text of `key`; empty until that table is here (its load is then started). */
function englishText(key: string, args: readonly unknown[]): string {
  const entry = findExact('en')?.messages.get(key);
  if (entry === undefined) {
    requestEnglish();
    return '';
  }
  if (typeof entry === 'string') return entry;
  return (entry as (...entryArgs: readonly unknown[]) => string)(...args);
}

/** Loads the English table once; when it arrives, the current language is loaded again to show it. */
function requestEnglish(): void {
  if (englishRequested || !messagesExistFor('en')) return;
  englishRequested = true;
  loadMessages('en').then(
    () => {
      const name = loadedLocaleName();
      if (name !== null && currentS !== null) S.load(localeOfName(name));
    },
    (e: unknown) => {
      englishRequested = false;
      console.warn('[messages] the English texts could not be loaded:', e instanceof Error ? e.message : e);
    },
  );
}

function localeOfName(name: string): Locale {
  const [languageCode, countryCode] = name.split('_');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

function fixed(key: string): string {
  return lookupMessage(() => englishText(key, NO_ARGS), key, NO_ARGS);
}

function built(key: string, args: readonly unknown[], english?: DefaultText): string {
  return lookupMessage(english ?? (() => englishText(key, args)), key, args);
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

  /** The accessors that the last completed load made. Before any load: the English table's texts. */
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

  // Parametrised messages. Each hands the lookup the arguments in this order; the table of the
  // current language (or the English table, as the fallback) builds its text from them.

  appealsCreateWithId(number: number): string {
    return built('appealsCreateWithId', [number]);
  }

  appealsFilesMaxError(): string {
    return built('appealsFilesMaxError', [5]);
  }

  appealsFilesMaxWeight(limit: number, fileName: unknown): string {
    return built('appealsFilesMaxWeight', [limit, fileName]);
  }

  constructorSubTitle(number: number, date: string): string {
    return built('constructorSubTitle', [number, date]);
  }

  deliveryLimitAlert(sum: string): string {
    return built('deliveryLimitAlert', [sum]);
  }

  equipmentAeration(name: string): string {
    return built('equipmentAeration', [name]);
  }

  equipmentMain(name: string): string {
    return built('equipmentMain', [name]);
  }

  errorDiapasonNumbs(min: unknown, max: unknown): string {
    return built('errorDiapasonNumbs', [min, max]);
  }

  errorEmptyField(field: unknown): string {
    return built('errorEmptyField', [field]);
  }

  favoritesMyProductsItem(count: number): string {
    return built('favoritesMyProductsItem', [count]);
  }

  fieldErrorLength(min: number, max: number): string {
    return built('fieldErrorLength', [min, max]);
  }

  fieldErrorMaxLength(max: number): string {
    return built('fieldErrorMaxLength', [max]);
  }

  fieldErrorMinLength(min: number): string {
    return built('fieldErrorMinLength', [min]);
  }

  folderCopyToOrderAlert(order: string): string {
    return built('folderCopyToOrderAlert', [order]);
  }

  folderInFolder(count: number): string {
    return built('folderInFolder', [count]);
  }

  folderMoveToOrderAlert(order: string): string {
    return built('folderMoveToOrderAlert', [order]);
  }

  folderSendEmailAlert(address: unknown): string {
    return built('folderSendEmailAlert', [address]);
  }

  foldersCopyAlert(folder: unknown): string {
    return built('foldersCopyAlert', [folder]);
  }

  foldersMoveAlert(folder: unknown): string {
    return built('foldersMoveAlert', [folder]);
  }

  foldersSendManagerAlert(user: string): string {
    return built('foldersSendManagerAlert', [user]);
  }

  foldersSendUserAlert(user: string): string {
    return built('foldersSendUserAlert', [user]);
  }

  /** "Пока нет позиций", "1 позиция", "2 позиции", "5 позиций", "21 позиция"; "no items", "1 item", "2 items". */
  itemCount(count: number): string {
    return built('itemCount', [count]);
  }

  loginForPhoneResend(seconds: unknown): string {
    return built('loginForPhoneResend', [seconds]);
  }

  /** `quarter` is "first", "second", "third" or "fourth"; anything else reads as the fourth. */
  loyaltyQuarter(quarter: string): string {
    return built('loyaltyQuarter', [quarter]);
  }

  /** The VAT rate is always 20 per cent. */
  orderAutoorderTotalHint(discount: string): string {
    return built('orderAutoorderTotalHint', [discount, 20]);
  }

  orderDeleteAlert(number: unknown): string {
    return built('orderDeleteAlert', [number]);
  }

  /** Only the English table has it: under Russian it reads in English. */
  orderDeleteAlertTest(number: unknown, detail: unknown): string {
    return built('orderDeleteAlertTest', [number, detail], () => orderDeleteAlertTestInEnglish(number, detail));
  }

  orderSum(count: number, sum: string): string {
    return built('orderSum', [count, sum]);
  }

  productAddToOrderAlert(order: unknown): string {
    return built('productAddToOrderAlert', [order]);
  }

  productAvailabilityDate(date: string): string {
    return built('productAvailabilityDate', [date]);
  }

  productWeightWithUnits(weight: unknown): string {
    return built('productWeightWithUnits', [weight]);
  }

  /** Starts with a line break. */
  promoEndDate(date: string): string {
    return built('promoEndDate', [date]);
  }

  promoWithConditions(count: number): string {
    return built('promoWithConditions', [count]);
  }

  questionN(number: unknown): string {
    return built('questionN', [number]);
  }

  /** Always out of 3 questions. */
  questionNumber(number: unknown): string {
    return built('questionNumber', [number, 3]);
  }

  sendAutoOrderHintTitle(discount: string): string {
    return built('sendAutoOrderHintTitle', [discount]);
  }

  sendReportPublication(appeal: string): string {
    return built('sendReportPublication', [appeal]);
  }

  sendShipmentDateInfo(from: string, to: string): string {
    return built('sendShipmentDateInfo', [from, to]);
  }

  sendStep(step: number, total: number): string {
    return built('sendStep', [step, total]);
  }

  sendStepSingle(step: number): string {
    return built('sendStepSingle', [step]);
  }

  someYearShort(date: string): string {
    return built('someYearShort', [date]);
  }

  stepPromoDateEnd(date: string): string {
    return built('stepPromoDateEnd', [date]);
  }

  stepPromoMinCount(count: number): string {
    return built('stepPromoMinCount', [count]);
  }

  usersDelegateName(name: string): string {
    return built('usersDelegateName', [name]);
  }

  // Fixed texts, in the order of the keys.

  get aboutAppDevice(): string {
    return fixed('aboutAppDevice');
  }

  get aboutAppInfo(): string {
    return fixed('aboutAppInfo');
  }

  get aboutAppName(): string {
    return fixed('aboutAppName');
  }

  get aboutAppOS(): string {
    return fixed('aboutAppOS');
  }

  get aboutAppProduct(): string {
    return fixed('aboutAppProduct');
  }

  get aboutAppVersion(): string {
    return fixed('aboutAppVersion');
  }

  get accept(): string {
    return fixed('accept');
  }

  get all(): string {
    return fixed('all');
  }

  get allOrders(): string {
    return fixed('allOrders');
  }

  get analogs(): string {
    return fixed('analogs');
  }

  get analogsScreenTitle(): string {
    return fixed('analogsScreenTitle');
  }

  get appBarFaq(): string {
    return fixed('appBarFaq');
  }

  get appLocaleEnglish(): string {
    return fixed('appLocaleEnglish');
  }

  get appLocaleRussian(): string {
    return fixed('appLocaleRussian');
  }

  get appLocaleTitle(): string {
    return fixed('appLocaleTitle');
  }

  get appealCommentHint(): string {
    return fixed('appealCommentHint');
  }

  get appealCommentInCardTitle(): string {
    return fixed('appealCommentInCardTitle');
  }

  get appealCommentTitle(): string {
    return fixed('appealCommentTitle');
  }

  get appealNotSolved(): string {
    return fixed('appealNotSolved');
  }

  get appealRateDescription(): string {
    return fixed('appealRateDescription');
  }

  get appealRateQuestion1(): string {
    return fixed('appealRateQuestion1');
  }

  get appealRateQuestion1Value0(): string {
    return fixed('appealRateQuestion1Value0');
  }

  get appealRateQuestion1Value1(): string {
    return fixed('appealRateQuestion1Value1');
  }

  get appealRateQuestion1Value10(): string {
    return fixed('appealRateQuestion1Value10');
  }

  get appealRateQuestion1Value2(): string {
    return fixed('appealRateQuestion1Value2');
  }

  get appealRateQuestion1Value3(): string {
    return fixed('appealRateQuestion1Value3');
  }

  get appealRateQuestion1Value4(): string {
    return fixed('appealRateQuestion1Value4');
  }

  get appealRateQuestion1Value5(): string {
    return fixed('appealRateQuestion1Value5');
  }

  get appealRateQuestion1Value6(): string {
    return fixed('appealRateQuestion1Value6');
  }

  get appealRateQuestion1Value7(): string {
    return fixed('appealRateQuestion1Value7');
  }

  get appealRateQuestion1Value8(): string {
    return fixed('appealRateQuestion1Value8');
  }

  get appealRateQuestion1Value9(): string {
    return fixed('appealRateQuestion1Value9');
  }

  get appealRateQuestion2(): string {
    return fixed('appealRateQuestion2');
  }

  get appealRateQuestion2Value0(): string {
    return fixed('appealRateQuestion2Value0');
  }

  get appealRateQuestion2Value1(): string {
    return fixed('appealRateQuestion2Value1');
  }

  get appealRateQuestion2Value10(): string {
    return fixed('appealRateQuestion2Value10');
  }

  get appealRateQuestion2Value2(): string {
    return fixed('appealRateQuestion2Value2');
  }

  get appealRateQuestion2Value3(): string {
    return fixed('appealRateQuestion2Value3');
  }

  get appealRateQuestion2Value4(): string {
    return fixed('appealRateQuestion2Value4');
  }

  get appealRateQuestion2Value5(): string {
    return fixed('appealRateQuestion2Value5');
  }

  get appealRateQuestion2Value6(): string {
    return fixed('appealRateQuestion2Value6');
  }

  get appealRateQuestion2Value7(): string {
    return fixed('appealRateQuestion2Value7');
  }

  get appealRateQuestion2Value8(): string {
    return fixed('appealRateQuestion2Value8');
  }

  get appealRateQuestion2Value9(): string {
    return fixed('appealRateQuestion2Value9');
  }

  get appealRateQuestion3(): string {
    return fixed('appealRateQuestion3');
  }

  get appealRateQuestion3Value0(): string {
    return fixed('appealRateQuestion3Value0');
  }

  get appealRateQuestion3Value1(): string {
    return fixed('appealRateQuestion3Value1');
  }

  get appealRateQuestion3Value10(): string {
    return fixed('appealRateQuestion3Value10');
  }

  get appealRateQuestion3Value2(): string {
    return fixed('appealRateQuestion3Value2');
  }

  get appealRateQuestion3Value3(): string {
    return fixed('appealRateQuestion3Value3');
  }

  get appealRateQuestion3Value4(): string {
    return fixed('appealRateQuestion3Value4');
  }

  get appealRateQuestion3Value5(): string {
    return fixed('appealRateQuestion3Value5');
  }

  get appealRateQuestion3Value6(): string {
    return fixed('appealRateQuestion3Value6');
  }

  get appealRateQuestion3Value7(): string {
    return fixed('appealRateQuestion3Value7');
  }

  get appealRateQuestion3Value8(): string {
    return fixed('appealRateQuestion3Value8');
  }

  get appealRateQuestion3Value9(): string {
    return fixed('appealRateQuestion3Value9');
  }

  get appealRateTitle(): string {
    return fixed('appealRateTitle');
  }

  get appealSendRate(): string {
    return fixed('appealSendRate');
  }

  get appealSolved(): string {
    return fixed('appealSolved');
  }

  get appealsCameraOpen(): string {
    return fixed('appealsCameraOpen');
  }

  get appealsChoose(): string {
    return fixed('appealsChoose');
  }

  get appealsDate(): string {
    return fixed('appealsDate');
  }

  get appealsDirectoryOpen(): string {
    return fixed('appealsDirectoryOpen');
  }

  get appealsEmpty(): string {
    return fixed('appealsEmpty');
  }

  get appealsErrorFormatLink(): string {
    return fixed('appealsErrorFormatLink');
  }

  get appealsFileNotChoose(): string {
    return fixed('appealsFileNotChoose');
  }

  get appealsFileNotLink(): string {
    return fixed('appealsFileNotLink');
  }

  get appealsFileNotOpen(): string {
    return fixed('appealsFileNotOpen');
  }

  get appealsGalleryOpen(): string {
    return fixed('appealsGalleryOpen');
  }

  get appealsInputHintAnswer(): string {
    return fixed('appealsInputHintAnswer');
  }

  get appealsInputHintAppeal(): string {
    return fixed('appealsInputHintAppeal');
  }

  get appealsInputHintEmail(): string {
    return fixed('appealsInputHintEmail');
  }

  get appealsInputHintLink(): string {
    return fixed('appealsInputHintLink');
  }

  get appealsInputHintNotRequest(): string {
    return fixed('appealsInputHintNotRequest');
  }

  get appealsInputHintPhone(): string {
    return fixed('appealsInputHintPhone');
  }

  get appealsInputHintRequest(): string {
    return fixed('appealsInputHintRequest');
  }

  get appealsInputTitleAnswer(): string {
    return fixed('appealsInputTitleAnswer');
  }

  get appealsInputTitleAppeal(): string {
    return fixed('appealsInputTitleAppeal');
  }

  get appealsInputTitleAudio(): string {
    return fixed('appealsInputTitleAudio');
  }

  get appealsInputTitleEmail(): string {
    return fixed('appealsInputTitleEmail');
  }

  get appealsInputTitleFile(): string {
    return fixed('appealsInputTitleFile');
  }

  get appealsInputTitleLink(): string {
    return fixed('appealsInputTitleLink');
  }

  get appealsInputTitleNewAudio(): string {
    return fixed('appealsInputTitleNewAudio');
  }

  get appealsInputTitlePhone(): string {
    return fixed('appealsInputTitlePhone');
  }

  get appealsInputTitleRequest(): string {
    return fixed('appealsInputTitleRequest');
  }

  get appealsNotLinkedToAppeal(): string {
    return fixed('appealsNotLinkedToAppeal');
  }

  get appealsNumber(): string {
    return fixed('appealsNumber');
  }

  get appealsPhotoNotChoose(): string {
    return fixed('appealsPhotoNotChoose');
  }

  get appealsSearchEmpty(): string {
    return fixed('appealsSearchEmpty');
  }

  get appealsSearchHint(): string {
    return fixed('appealsSearchHint');
  }

  get appealsStatus(): string {
    return fixed('appealsStatus');
  }

  get appealsStatus0(): string {
    return fixed('appealsStatus0');
  }

  get appealsStatus1(): string {
    return fixed('appealsStatus1');
  }

  get appealsStatus2(): string {
    return fixed('appealsStatus2');
  }

  get appealsStatus3(): string {
    return fixed('appealsStatus3');
  }

  get appealsStatus4(): string {
    return fixed('appealsStatus4');
  }

  get appealsStatus5(): string {
    return fixed('appealsStatus5');
  }

  get appealsStatusUndefine(): string {
    return fixed('appealsStatusUndefine');
  }

  get appealsTitle(): string {
    return fixed('appealsTitle');
  }

  get appealsTitleInput(): string {
    return fixed('appealsTitleInput');
  }

  get archivedProductSchemeWarning(): string {
    return fixed('archivedProductSchemeWarning');
  }

  get archivedProductWaring(): string {
    return fixed('archivedProductWaring');
  }

  get back(): string {
    return fixed('back');
  }

  get botHelperButtonTitle(): string {
    return fixed('botHelperButtonTitle');
  }

  get cancel(): string {
    return fixed('cancel');
  }

  get changeEmailConfirmHint(): string {
    return fixed('changeEmailConfirmHint');
  }

  get changeEmailConfirmOk(): string {
    return fixed('changeEmailConfirmOk');
  }

  get changeEmailConfirmTitle(): string {
    return fixed('changeEmailConfirmTitle');
  }

  get changeEmailFieldHint(): string {
    return fixed('changeEmailFieldHint');
  }

  get changeEmailOk(): string {
    return fixed('changeEmailOk');
  }

  get changeEmailRepeatFieldHint(): string {
    return fixed('changeEmailRepeatFieldHint');
  }

  get changeEmailTitle(): string {
    return fixed('changeEmailTitle');
  }

  get changePasswordFieldHint(): string {
    return fixed('changePasswordFieldHint');
  }

  get changePasswordOk(): string {
    return fixed('changePasswordOk');
  }

  get changePasswordRepeatFieldHint(): string {
    return fixed('changePasswordRepeatFieldHint');
  }

  get changePasswordTitle(): string {
    return fixed('changePasswordTitle');
  }

  get chatBackStep(): string {
    return fixed('chatBackStep');
  }

  get chatBotMassage(): string {
    return fixed('chatBotMassage');
  }

  get chatMassage(): string {
    return fixed('chatMassage');
  }

  get chatNoAnswer(): string {
    return fixed('chatNoAnswer');
  }

  get chatNoNetwork(): string {
    return fixed('chatNoNetwork');
  }

  get chatsEmptyInfo(): string {
    return fixed('chatsEmptyInfo');
  }

  get chatsSearchInputHintText(): string {
    return fixed('chatsSearchInputHintText');
  }

  get constructorDescription(): string {
    return fixed('constructorDescription');
  }

  get constructorLoadPDF(): string {
    return fixed('constructorLoadPDF');
  }

  get constructorLoadPDFFull(): string {
    return fixed('constructorLoadPDFFull');
  }

  get constructorLoadPrint(): string {
    return fixed('constructorLoadPrint');
  }

  get constructorSharePDF(): string {
    return fixed('constructorSharePDF');
  }

  get constructorSharePDFFull(): string {
    return fixed('constructorSharePDFFull');
  }

  get constructorsButton(): string {
    return fixed('constructorsButton');
  }

  get constructorsEmpty(): string {
    return fixed('constructorsEmpty');
  }

  get constructorsSearchEmpty(): string {
    return fixed('constructorsSearchEmpty');
  }

  get constructorsSearchHint(): string {
    return fixed('constructorsSearchHint');
  }

  get constructorsTitle(): string {
    return fixed('constructorsTitle');
  }

  get dialogApply(): string {
    return fixed('dialogApply');
  }

  get dialogBackExit(): string {
    return fixed('dialogBackExit');
  }

  get dialogCancel(): string {
    return fixed('dialogCancel');
  }

  get dialogClose(): string {
    return fixed('dialogClose');
  }

  get dialogDeleteFolder(): string {
    return fixed('dialogDeleteFolder');
  }

  get dialogDeleteOrder(): string {
    return fixed('dialogDeleteOrder');
  }

  get dialogDisabled(): string {
    return fixed('dialogDisabled');
  }

  get dialogDiscard(): string {
    return fixed('dialogDiscard');
  }

  get dialogEnabled(): string {
    return fixed('dialogEnabled');
  }

  get dialogExit(): string {
    return fixed('dialogExit');
  }

  get dialogExitTitle(): string {
    return fixed('dialogExitTitle');
  }

  get dialogLogout(): string {
    return fixed('dialogLogout');
  }

  get dialogNavigate(): string {
    return fixed('dialogNavigate');
  }

  get dialogNo(): string {
    return fixed('dialogNo');
  }

  get dialogNotifications(): string {
    return fixed('dialogNotifications');
  }

  get dialogReturn(): string {
    return fixed('dialogReturn');
  }

  get dialogSendWaring(): string {
    return fixed('dialogSendWaring');
  }

  get dialogShowMore(): string {
    return fixed('dialogShowMore');
  }

  get dialogTryAgain(): string {
    return fixed('dialogTryAgain');
  }

  get dialogUpload(): string {
    return fixed('dialogUpload');
  }

  get dialogUploadTitle(): string {
    return fixed('dialogUploadTitle');
  }

  get dialogYes(): string {
    return fixed('dialogYes');
  }

  get disabled(): string {
    return fixed('disabled');
  }

  get done(): string {
    return fixed('done');
  }

  get enabled(): string {
    return fixed('enabled');
  }

  get enterName(): string {
    return fixed('enterName');
  }

  get equipmentAdd(): string {
    return fixed('equipmentAdd');
  }

  get equipmentAdditional(): string {
    return fixed('equipmentAdditional');
  }

  get equipmentAerationButton(): string {
    return fixed('equipmentAerationButton');
  }

  get equipmentAerationDescription(): string {
    return fixed('equipmentAerationDescription');
  }

  get equipmentAerationNoOrders(): string {
    return fixed('equipmentAerationNoOrders');
  }

  get equipmentAverageDailyConsumption(): string {
    return fixed('equipmentAverageDailyConsumption');
  }

  get equipmentBackwashVolume(): string {
    return fixed('equipmentBackwashVolume');
  }

  get equipmentCentral(): string {
    return fixed('equipmentCentral');
  }

  get equipmentChemicalIndicators(): string {
    return fixed('equipmentChemicalIndicators');
  }

  get equipmentChooseOrder(): string {
    return fixed('equipmentChooseOrder');
  }

  get equipmentChromaticity(): string {
    return fixed('equipmentChromaticity');
  }

  get equipmentColiformBacteria(): string {
    return fixed('equipmentColiformBacteria');
  }

  get equipmentDays(): string {
    return fixed('equipmentDays');
  }

  get equipmentEnterExpense(): string {
    return fixed('equipmentEnterExpense');
  }

  get equipmentEnterValue(): string {
    return fixed('equipmentEnterValue');
  }

  get equipmentIronTotal(): string {
    return fixed('equipmentIronTotal');
  }

  get equipmentItemsAddedToFavorites(): string {
    return fixed('equipmentItemsAddedToFavorites');
  }

  get equipmentItemsAddedToOrder(): string {
    return fixed('equipmentItemsAddedToOrder');
  }

  get equipmentLightDescription(): string {
    return fixed('equipmentLightDescription');
  }

  get equipmentListOfItems(): string {
    return fixed('equipmentListOfItems');
  }

  get equipmentM3(): string {
    return fixed('equipmentM3');
  }

  get equipmentM3h(): string {
    return fixed('equipmentM3h');
  }

  get equipmentM3hour(): string {
    return fixed('equipmentM3hour');
  }

  get equipmentManganese(): string {
    return fixed('equipmentManganese');
  }

  get equipmentManually(): string {
    return fixed('equipmentManually');
  }

  get equipmentMeqLiter(): string {
    return fixed('equipmentMeqLiter');
  }

  get equipmentMgLiter(): string {
    return fixed('equipmentMgLiter');
  }

  get equipmentMicrobiologicalIndicators(): string {
    return fixed('equipmentMicrobiologicalIndicators');
  }

  get equipmentMineralization(): string {
    return fixed('equipmentMineralization');
  }

  get equipmentMoreDetails(): string {
    return fixed('equipmentMoreDetails');
  }

  get equipmentOrganolepticIndicators(): string {
    return fixed('equipmentOrganolepticIndicators');
  }

  get equipmentPH(): string {
    return fixed('equipmentPH');
  }

  get equipmentPeakFlow(): string {
    return fixed('equipmentPeakFlow');
  }

  get equipmentPerformCalculation(): string {
    return fixed('equipmentPerformCalculation');
  }

  get equipmentPerformance(): string {
    return fixed('equipmentPerformance');
  }

  get equipmentPeriodRegen(): string {
    return fixed('equipmentPeriodRegen');
  }

  get equipmentPermanganateOxidizability(): string {
    return fixed('equipmentPermanganateOxidizability');
  }

  get equipmentPiece(): string {
    return fixed('equipmentPiece');
  }

  get equipmentPieceFullTotal(): string {
    return fixed('equipmentPieceFullTotal');
  }

  get equipmentPieceFullTotalDecryption(): string {
    return fixed('equipmentPieceFullTotalDecryption');
  }

  get equipmentPieceTotal(): string {
    return fixed('equipmentPieceTotal');
  }

  get equipmentPoints(): string {
    return fixed('equipmentPoints');
  }

  get equipmentRbackwash(): string {
    return fixed('equipmentRbackwash');
  }

  get equipmentRegenAgent(): string {
    return fixed('equipmentRegenAgent');
  }

  get equipmentRigidity(): string {
    return fixed('equipmentRigidity');
  }

  get equipmentSaltMass(): string {
    return fixed('equipmentSaltMass');
  }

  get equipmentSanPiN(): string {
    return fixed('equipmentSanPiN');
  }

  get equipmentSchemeSentToConstructor(): string {
    return fixed('equipmentSchemeSentToConstructor');
  }

  get equipmentSelectionForm(): string {
    return fixed('equipmentSelectionForm');
  }

  get equipmentShowLight(): string {
    return fixed('equipmentShowLight');
  }

  get equipmentSmell(): string {
    return fixed('equipmentSmell');
  }

  get equipmentSmellHydrogen(): string {
    return fixed('equipmentSmellHydrogen');
  }

  get equipmentToConstructor(): string {
    return fixed('equipmentToConstructor');
  }

  get equipmentToCorrectData(): string {
    return fixed('equipmentToCorrectData');
  }

  get equipmentToFavorites(): string {
    return fixed('equipmentToFavorites');
  }

  get equipmentToOrder(): string {
    return fixed('equipmentToOrder');
  }

  get equipmentTotalMicrobialCount(): string {
    return fixed('equipmentTotalMicrobialCount');
  }

  get equipmentTurbidity(): string {
    return fixed('equipmentTurbidity');
  }

  get equipmentUdpH(): string {
    return fixed('equipmentUdpH');
  }

  get equipmentUnitsEMF(): string {
    return fixed('equipmentUnitsEMF');
  }

  get equipmentVolumeCycle(): string {
    return fixed('equipmentVolumeCycle');
  }

  get errorAccessDenied(): string {
    return fixed('errorAccessDenied');
  }

  get errorAutofill(): string {
    return fixed('errorAutofill');
  }

  get errorEmailNotExists(): string {
    return fixed('errorEmailNotExists');
  }

  get errorError(): string {
    return fixed('errorError');
  }

  get errorErrorOccurred(): string {
    return fixed('errorErrorOccurred');
  }

  get errorFileDirectory(): string {
    return fixed('errorFileDirectory');
  }

  get errorInvalidCredentials(): string {
    return fixed('errorInvalidCredentials');
  }

  get errorInvalidRequest(): string {
    return fixed('errorInvalidRequest');
  }

  get errorNetwork(): string {
    return fixed('errorNetwork');
  }

  get errorNoAppToOpen(): string {
    return fixed('errorNoAppToOpen');
  }

  get errorNotDetected(): string {
    return fixed('errorNotDetected');
  }

  get errorOrderGet(): string {
    return fixed('errorOrderGet');
  }

  get errorResetPasswordPin(): string {
    return fixed('errorResetPasswordPin');
  }

  get errorResourceNotFound(): string {
    return fixed('errorResourceNotFound');
  }

  get errorSendNetwork(): string {
    return fixed('errorSendNetwork');
  }

  get errorTokenCreate(): string {
    return fixed('errorTokenCreate');
  }

  get errorUnauthorized(): string {
    return fixed('errorUnauthorized');
  }

  get errorUserExists(): string {
    return fixed('errorUserExists');
  }

  get errorUserNotExists(): string {
    return fixed('errorUserNotExists');
  }

  get faqNotCategory(): string {
    return fixed('faqNotCategory');
  }

  get favoritesActions(): string {
    return fixed('favoritesActions');
  }

  get favoritesAnalogTitle(): string {
    return fixed('favoritesAnalogTitle');
  }

  get favoritesDialogDeleteFolder(): string {
    return fixed('favoritesDialogDeleteFolder');
  }

  get favoritesDialogDeleteProduct(): string {
    return fixed('favoritesDialogDeleteProduct');
  }

  get favoritesDialogSave(): string {
    return fixed('favoritesDialogSave');
  }

  get favoritesDialogSend(): string {
    return fixed('favoritesDialogSend');
  }

  get favoritesMyFolders(): string {
    return fixed('favoritesMyFolders');
  }

  get favoritesMyOrders(): string {
    return fixed('favoritesMyOrders');
  }

  get favoritesMyProducts(): string {
    return fixed('favoritesMyProducts');
  }

  get favoritesOfflineAddProduct(): string {
    return fixed('favoritesOfflineAddProduct');
  }

  get favoritesOfflineAddProducts(): string {
    return fixed('favoritesOfflineAddProducts');
  }

  get favoritesOfflineDeleteProduct(): string {
    return fixed('favoritesOfflineDeleteProduct');
  }

  get favoritesRecommendations(): string {
    return fixed('favoritesRecommendations');
  }

  get fieldErrorAcceptableSymbols(): string {
    return fixed('fieldErrorAcceptableSymbols');
  }

  get fieldErrorEmailRegex(): string {
    return fixed('fieldErrorEmailRegex');
  }

  get fieldErrorNull(): string {
    return fixed('fieldErrorNull');
  }

  get fieldErrorPasswordLength(): string {
    return fixed('fieldErrorPasswordLength');
  }

  get fieldErrorPasswordMatch(): string {
    return fixed('fieldErrorPasswordMatch');
  }

  get fieldErrorPasswordRegex(): string {
    return fixed('fieldErrorPasswordRegex');
  }

  get fieldErrorUnacceptableSymbols(): string {
    return fixed('fieldErrorUnacceptableSymbols');
  }

  get filters(): string {
    return fixed('filters');
  }

  get finalPayment(): string {
    return fixed('finalPayment');
  }

  get folderCopyEmptyListError(): string {
    return fixed('folderCopyEmptyListError');
  }

  get folderCopyToConstructor(): string {
    return fixed('folderCopyToConstructor');
  }

  get folderCopyToConstructorAlert(): string {
    return fixed('folderCopyToConstructorAlert');
  }

  get folderCopyToOrder(): string {
    return fixed('folderCopyToOrder');
  }

  get folderCreateEditorTitle(): string {
    return fixed('folderCreateEditorTitle');
  }

  get folderCreateTitle(): string {
    return fixed('folderCreateTitle');
  }

  get folderEmpty(): string {
    return fixed('folderEmpty');
  }

  get folderMoveToConstructor(): string {
    return fixed('folderMoveToConstructor');
  }

  get folderMoveToConstructorAlert(): string {
    return fixed('folderMoveToConstructorAlert');
  }

  get folderMoveToOrder(): string {
    return fixed('folderMoveToOrder');
  }

  get folderName(): string {
    return fixed('folderName');
  }

  get folderRenameEditorTitle(): string {
    return fixed('folderRenameEditorTitle');
  }

  get folderRenameTitle(): string {
    return fixed('folderRenameTitle');
  }

  get folderSelect(): string {
    return fixed('folderSelect');
  }

  get folderSelectAll(): string {
    return fixed('folderSelectAll');
  }

  get folderSelectOrder(): string {
    return fixed('folderSelectOrder');
  }

  get folderSendEmail(): string {
    return fixed('folderSendEmail');
  }

  get folderSendEmailHidePrice(): string {
    return fixed('folderSendEmailHidePrice');
  }

  get folderSendEmailHint(): string {
    return fixed('folderSendEmailHint');
  }

  get folderSendEmailTitle(): string {
    return fixed('folderSendEmailTitle');
  }

  get folderSort(): string {
    return fixed('folderSort');
  }

  get foldersCopy(): string {
    return fixed('foldersCopy');
  }

  get foldersDelete(): string {
    return fixed('foldersDelete');
  }

  get foldersEmpty(): string {
    return fixed('foldersEmpty');
  }

  get foldersMove(): string {
    return fixed('foldersMove');
  }

  get foldersRename(): string {
    return fixed('foldersRename');
  }

  get foldersSendManager(): string {
    return fixed('foldersSendManager');
  }

  get foldersSendManagerTitle(): string {
    return fixed('foldersSendManagerTitle');
  }

  get foldersSendUser(): string {
    return fixed('foldersSendUser');
  }

  get foldersSendUserTitle(): string {
    return fixed('foldersSendUserTitle');
  }

  get hide(): string {
    return fixed('hide');
  }

  get inProcess(): string {
    return fixed('inProcess');
  }

  get instructions(): string {
    return fixed('instructions');
  }

  get loadingCache(): string {
    return fixed('loadingCache');
  }

  get loadingCatalog(): string {
    return fixed('loadingCatalog');
  }

  get loadingCatalogType(): string {
    return fixed('loadingCatalogType');
  }

  get loadingOptions(): string {
    return fixed('loadingOptions');
  }

  get loadingProductsCompositions(): string {
    return fixed('loadingProductsCompositions');
  }

  get loadingProductsUser(): string {
    return fixed('loadingProductsUser');
  }

  get loadingRemains(): string {
    return fixed('loadingRemains');
  }

  get loadingSomething(): string {
    return fixed('loadingSomething');
  }

  get loadingStorage(): string {
    return fixed('loadingStorage');
  }

  get loginAlertAdd(): string {
    return fixed('loginAlertAdd');
  }

  get loginAlertCancel(): string {
    return fixed('loginAlertCancel');
  }

  get loginAlertDelete(): string {
    return fixed('loginAlertDelete');
  }

  get loginAlertDescribe(): string {
    return fixed('loginAlertDescribe');
  }

  get loginAlertTitle(): string {
    return fixed('loginAlertTitle');
  }

  get loginEmailHint(): string {
    return fixed('loginEmailHint');
  }

  get loginForCloseButton(): string {
    return fixed('loginForCloseButton');
  }

  /** The accounts page of the telephone login, when the telephone reaches none. */
  get loginForPhoneAccountsEmpty(): string {
    return fixed('loginForPhoneAccountsEmpty');
  }

  get loginForPhoneAdd(): string {
    return fixed('loginForPhoneAdd');
  }

  get loginForPhoneAddTitle(): string {
    return fixed('loginForPhoneAddTitle');
  }

  get loginForPhoneButton(): string {
    return fixed('loginForPhoneButton');
  }

  get loginForPhoneChangePhone(): string {
    return fixed('loginForPhoneChangePhone');
  }

  get loginForPhoneChooseAccounts(): string {
    return fixed('loginForPhoneChooseAccounts');
  }

  get loginForPhoneCodeButton(): string {
    return fixed('loginForPhoneCodeButton');
  }

  get loginForPhoneCodeTitle(): string {
    return fixed('loginForPhoneCodeTitle');
  }

  get loginForPhoneDelete(): string {
    return fixed('loginForPhoneDelete');
  }

  get loginForPhoneDeleteDescription(): string {
    return fixed('loginForPhoneDeleteDescription');
  }

  get loginForPhoneHint(): string {
    return fixed('loginForPhoneHint');
  }

  get loginForPhoneHintAdd(): string {
    return fixed('loginForPhoneHintAdd');
  }

  get loginForPhoneNewCodeButton(): string {
    return fixed('loginForPhoneNewCodeButton');
  }

  get loginForPhoneSubTitle(): string {
    return fixed('loginForPhoneSubTitle');
  }

  get loginForPhoneSubTitleAdd(): string {
    return fixed('loginForPhoneSubTitleAdd');
  }

  get loginForPhoneTitle(): string {
    return fixed('loginForPhoneTitle');
  }

  get loginForPhoneTitleAdd(): string {
    return fixed('loginForPhoneTitleAdd');
  }

  get loginForPhoneTitleInput(): string {
    return fixed('loginForPhoneTitleInput');
  }

  get loginForPhoneVerified(): string {
    return fixed('loginForPhoneVerified');
  }

  get loginForgotPasswordBtn(): string {
    return fixed('loginForgotPasswordBtn');
  }

  get loginLoginBtn(): string {
    return fixed('loginLoginBtn');
  }

  get loginPasswordHint(): string {
    return fixed('loginPasswordHint');
  }

  get loginTitle(): string {
    return fixed('loginTitle');
  }

  get loyaltyGraphicError(): string {
    return fixed('loyaltyGraphicError');
  }

  get loyaltySuccessError(): string {
    return fixed('loyaltySuccessError');
  }

  get loyaltyTitle(): string {
    return fixed('loyaltyTitle');
  }

  get loyaltyTitleDescription(): string {
    return fixed('loyaltyTitleDescription');
  }

  get ml(): string {
    return fixed('ml');
  }

  get newLabel(): string {
    return fixed('newLabel');
  }

  get newOrder(): string {
    return fixed('newOrder');
  }

  get newsNotNews(): string {
    return fixed('newsNotNews');
  }

  get newsQuestions(): string {
    return fixed('newsQuestions');
  }

  get newsQuestionsReady(): string {
    return fixed('newsQuestionsReady');
  }

  get next(): string {
    return fixed('next');
  }

  get nextTest(): string {
    return fixed('nextTest');
  }

  get noMicro(): string {
    return fixed('noMicro');
  }

  get noResults(): string {
    return fixed('noResults');
  }

  get ofertaAgreementDescription(): string {
    return fixed('ofertaAgreementDescription');
  }

  get ofertaAgreementTitle(): string {
    return fixed('ofertaAgreementTitle');
  }

  get ofertaAgreementWarning(): string {
    return fixed('ofertaAgreementWarning');
  }

  get ofertaPageTitle(): string {
    return fixed('ofertaPageTitle');
  }

  get orderAddProducts(): string {
    return fixed('orderAddProducts');
  }

  get orderAwaitingBill(): string {
    return fixed('orderAwaitingBill');
  }

  get orderAwaitingBilling(): string {
    return fixed('orderAwaitingBilling');
  }

  get orderAwaitingConnection(): string {
    return fixed('orderAwaitingConnection');
  }

  get orderAwaitingFullPayment(): string {
    return fixed('orderAwaitingFullPayment');
  }

  get orderAwaitingPrePayment(): string {
    return fixed('orderAwaitingPrePayment');
  }

  get orderAwaitingShipment(): string {
    return fixed('orderAwaitingShipment');
  }

  get orderC(): string {
    return fixed('orderC');
  }

  get orderCanceled(): string {
    return fixed('orderCanceled');
  }

  get orderCommentAdd(): string {
    return fixed('orderCommentAdd');
  }

  get orderCommentSaveBtn(): string {
    return fixed('orderCommentSaveBtn');
  }

  get orderCommentTitle(): string {
    return fixed('orderCommentTitle');
  }

  get orderCompleted(): string {
    return fixed('orderCompleted');
  }

  get orderCopyAlert(): string {
    return fixed('orderCopyAlert');
  }

  get orderDate(): string {
    return fixed('orderDate');
  }

  get orderDelivery(): string {
    return fixed('orderDelivery');
  }

  get orderFilesAddAction(): string {
    return fixed('orderFilesAddAction');
  }

  get orderFilesTitle(): string {
    return fixed('orderFilesTitle');
  }

  get orderFullPayment(): string {
    return fixed('orderFullPayment');
  }

  get orderHistory(): string {
    return fixed('orderHistory');
  }

  get orderInProcess(): string {
    return fixed('orderInProcess');
  }

  get orderNew(): string {
    return fixed('orderNew');
  }

  get orderNewAlert(): string {
    return fixed('orderNewAlert');
  }

  get orderNumber(): string {
    return fixed('orderNumber');
  }

  get orderProductsCount(): string {
    return fixed('orderProductsCount');
  }

  get orderProductsEmpty(): string {
    return fixed('orderProductsEmpty');
  }

  get orderProductsTitle(): string {
    return fixed('orderProductsTitle');
  }

  get orderReadyForShipment(): string {
    return fixed('orderReadyForShipment');
  }

  get orderSendBtn(): string {
    return fixed('orderSendBtn');
  }

  get orderSendDetailsBtn(): string {
    return fixed('orderSendDetailsBtn');
  }

  get orderStage(): string {
    return fixed('orderStage');
  }

  get orderStages(): string {
    return fixed('orderStages');
  }

  get orderStatus(): string {
    return fixed('orderStatus');
  }

  get orderTitle(): string {
    return fixed('orderTitle');
  }

  get orderTotal(): string {
    return fixed('orderTotal');
  }

  get orderTotalWithoutNds(): string {
    return fixed('orderTotalWithoutNds');
  }

  get orderTracker(): string {
    return fixed('orderTracker');
  }

  get orderTrackerCopy(): string {
    return fixed('orderTrackerCopy');
  }

  get orderVolume(): string {
    return fixed('orderVolume');
  }

  get orderWeight(): string {
    return fixed('orderWeight');
  }

  get orderWithLackInfo(): string {
    return fixed('orderWithLackInfo');
  }

  get orderWithStatus(): string {
    return fixed('orderWithStatus');
  }

  get ordersChoosePeriod(): string {
    return fixed('ordersChoosePeriod');
  }

  get ordersDateFrom(): string {
    return fixed('ordersDateFrom');
  }

  get ordersDateTo(): string {
    return fixed('ordersDateTo');
  }

  get ordersEmptyInfo(): string {
    return fixed('ordersEmptyInfo');
  }

  get ordersFilterApplyBtn(): string {
    return fixed('ordersFilterApplyBtn');
  }

  get ordersFilterCancelBtn(): string {
    return fixed('ordersFilterCancelBtn');
  }

  get ordersFilterTitle(): string {
    return fixed('ordersFilterTitle');
  }

  get ordersHistoryFilterTitle(): string {
    return fixed('ordersHistoryFilterTitle');
  }

  get ordersHistoryTitle(): string {
    return fixed('ordersHistoryTitle');
  }

  get ordersListEmpty(): string {
    return fixed('ordersListEmpty');
  }

  get ordersSearchHint(): string {
    return fixed('ordersSearchHint');
  }

  get ordersTitle(): string {
    return fixed('ordersTitle');
  }

  get policyPageTitle(): string {
    return fixed('policyPageTitle');
  }

  get popupClipboardCopy(): string {
    return fixed('popupClipboardCopy');
  }

  get popupInformationUpdated(): string {
    return fixed('popupInformationUpdated');
  }

  get popupPasswordUpdated(): string {
    return fixed('popupPasswordUpdated');
  }

  get prePayment(): string {
    return fixed('prePayment');
  }

  get productAddToConstructor(): string {
    return fixed('productAddToConstructor');
  }

  get productAddToConstructorAbbr(): string {
    return fixed('productAddToConstructorAbbr');
  }

  get productAddToConstructorAlert(): string {
    return fixed('productAddToConstructorAlert');
  }

  get productAddToCurrentOrder(): string {
    return fixed('productAddToCurrentOrder');
  }

  get productAddToOrder(): string {
    return fixed('productAddToOrder');
  }

  get productAvailability1(): string {
    return fixed('productAvailability1');
  }

  get productAvailability2(): string {
    return fixed('productAvailability2');
  }

  get productAvailability3(): string {
    return fixed('productAvailability3');
  }

  get productAvailability4(): string {
    return fixed('productAvailability4');
  }

  get productAvailability5(): string {
    return fixed('productAvailability5');
  }

  get productAvailabilityFullHint(): string {
    return fixed('productAvailabilityFullHint');
  }

  get productAvailabilityHint(): string {
    return fixed('productAvailabilityHint');
  }

  get productBrand(): string {
    return fixed('productBrand');
  }

  get productCatalog(): string {
    return fixed('productCatalog');
  }

  get productCertificate(): string {
    return fixed('productCertificate');
  }

  get productCharacteristics(): string {
    return fixed('productCharacteristics');
  }

  get productCompositions(): string {
    return fixed('productCompositions');
  }

  get productDescription(): string {
    return fixed('productDescription');
  }

  get productEventList(): string {
    return fixed('productEventList');
  }

  get productEventSubscribe(): string {
    return fixed('productEventSubscribe');
  }

  get productEventUnsubscribe(): string {
    return fixed('productEventUnsubscribe');
  }

  get productFiles(): string {
    return fixed('productFiles');
  }

  get productInstruction(): string {
    return fixed('productInstruction');
  }

  get productMinRetailPrice(): string {
    return fixed('productMinRetailPrice');
  }

  get productNews(): string {
    return fixed('productNews');
  }

  get productNoPrice(): string {
    return fixed('productNoPrice');
  }

  get productRetailPrice(): string {
    return fixed('productRetailPrice');
  }

  get productShareLink(): string {
    return fixed('productShareLink');
  }

  get productSharePDF(): string {
    return fixed('productSharePDF');
  }

  get productType(): string {
    return fixed('productType');
  }

  get productVolume(): string {
    return fixed('productVolume');
  }

  get productWeight(): string {
    return fixed('productWeight');
  }

  get productsAddToOrder(): string {
    return fixed('productsAddToOrder');
  }

  get productsFilterListType(): string {
    return fixed('productsFilterListType');
  }

  get productsFilterListTypeAction(): string {
    return fixed('productsFilterListTypeAction');
  }

  get productsFilterListTypeFavorites(): string {
    return fixed('productsFilterListTypeFavorites');
  }

  get productsFilterListTypeLast30(): string {
    return fixed('productsFilterListTypeLast30');
  }

  get productsFilterListTypeRecommendation(): string {
    return fixed('productsFilterListTypeRecommendation');
  }

  get productsFilterLogistic(): string {
    return fixed('productsFilterLogistic');
  }

  get productsFilterLogisticControl(): string {
    return fixed('productsFilterLogisticControl');
  }

  get productsFilterLogisticInStock(): string {
    return fixed('productsFilterLogisticInStock');
  }

  get productsFilterLogisticOutStock(): string {
    return fixed('productsFilterLogisticOutStock');
  }

  get productsFilterLogisticStockAndTransit(): string {
    return fixed('productsFilterLogisticStockAndTransit');
  }

  get productsFilterLogisticStorage(): string {
    return fixed('productsFilterLogisticStorage');
  }

  get productsFilterLogisticTransit(): string {
    return fixed('productsFilterLogisticTransit');
  }

  get productsSearchHint(): string {
    return fixed('productsSearchHint');
  }

  get productsToFavorites(): string {
    return fixed('productsToFavorites');
  }

  get productsToOrder(): string {
    return fixed('productsToOrder');
  }

  get profileActions(): string {
    return fixed('profileActions');
  }

  get profileActionsAndRecommendations(): string {
    return fixed('profileActionsAndRecommendations');
  }

  get profileCallback(): string {
    return fixed('profileCallback');
  }

  get profileCallbackNetwork(): string {
    return fixed('profileCallbackNetwork');
  }

  get profileCallbackPhone(): string {
    return fixed('profileCallbackPhone');
  }

  get profileCallbackSend(): string {
    return fixed('profileCallbackSend');
  }

  get profileCallbackSuccess(): string {
    return fixed('profileCallbackSuccess');
  }

  get profileCallbackTelegram(): string {
    return fixed('profileCallbackTelegram');
  }

  get profileCallbackWhatsApp(): string {
    return fixed('profileCallbackWhatsApp');
  }

  get profileCatalog(): string {
    return fixed('profileCatalog');
  }

  get profileChangePassword(): string {
    return fixed('profileChangePassword');
  }

  get profileChangePasswordTitle(): string {
    return fixed('profileChangePasswordTitle');
  }

  get profileChat(): string {
    return fixed('profileChat');
  }

  get profileClients(): string {
    return fixed('profileClients');
  }

  get profileData(): string {
    return fixed('profileData');
  }

  get profileEdit(): string {
    return fixed('profileEdit');
  }

  get profileEditorAdditionalPhoneCaption(): string {
    return fixed('profileEditorAdditionalPhoneCaption');
  }

  get profileEditorAdditionalPhoneHint(): string {
    return fixed('profileEditorAdditionalPhoneHint');
  }

  get profileEditorBirthdateCaption(): string {
    return fixed('profileEditorBirthdateCaption');
  }

  get profileEditorBirthdateHint(): string {
    return fixed('profileEditorBirthdateHint');
  }

  get profileEditorEmailCaption(): string {
    return fixed('profileEditorEmailCaption');
  }

  get profileEditorGenderCaption(): string {
    return fixed('profileEditorGenderCaption');
  }

  get profileEditorGenderHint(): string {
    return fixed('profileEditorGenderHint');
  }

  get profileEditorPhoneCaption(): string {
    return fixed('profileEditorPhoneCaption');
  }

  get profileEditorPhoneHint(): string {
    return fixed('profileEditorPhoneHint');
  }

  get profileEditorPostCaption(): string {
    return fixed('profileEditorPostCaption');
  }

  get profileEditorPostHint(): string {
    return fixed('profileEditorPostHint');
  }

  get profileEditorSaveSuccess(): string {
    return fixed('profileEditorSaveSuccess');
  }

  get profileEquipment(): string {
    return fixed('profileEquipment');
  }

  get profileExit(): string {
    return fixed('profileExit');
  }

  get profileFaq(): string {
    return fixed('profileFaq');
  }

  get profileLoyalty(): string {
    return fixed('profileLoyalty');
  }

  get profileNews(): string {
    return fixed('profileNews');
  }

  get profileNotifications(): string {
    return fixed('profileNotifications');
  }

  get profileNotificationsEmptyChannel(): string {
    return fixed('profileNotificationsEmptyChannel');
  }

  get profileNotificationsTypes(): string {
    return fixed('profileNotificationsTypes');
  }

  get profilePersonalManager(): string {
    return fixed('profilePersonalManager');
  }

  get profileRecommendations(): string {
    return fixed('profileRecommendations');
  }

  get profileSaveBtn(): string {
    return fixed('profileSaveBtn');
  }

  get profileStaff(): string {
    return fixed('profileStaff');
  }

  get profileSupport(): string {
    return fixed('profileSupport');
  }

  get profileTesting(): string {
    return fixed('profileTesting');
  }

  get profileTroubleshoot(): string {
    return fixed('profileTroubleshoot');
  }

  get profileWishlist(): string {
    return fixed('profileWishlist');
  }

  get profileWishlistProducts(): string {
    return fixed('profileWishlistProducts');
  }

  get promoAndNews(): string {
    return fixed('promoAndNews');
  }

  get refuse(): string {
    return fixed('refuse');
  }

  get resetPasswordBackBtn(): string {
    return fixed('resetPasswordBackBtn');
  }

  get resetPasswordChangeHint(): string {
    return fixed('resetPasswordChangeHint');
  }

  get resetPasswordChangeNewPass(): string {
    return fixed('resetPasswordChangeNewPass');
  }

  get resetPasswordChangeNewPassRepeat(): string {
    return fixed('resetPasswordChangeNewPassRepeat');
  }

  get resetPasswordChangeOldPass(): string {
    return fixed('resetPasswordChangeOldPass');
  }

  get resetPasswordChangeTitle(): string {
    return fixed('resetPasswordChangeTitle');
  }

  get resetPasswordCheckMailHint(): string {
    return fixed('resetPasswordCheckMailHint');
  }

  get resetPasswordCheckMailTitle(): string {
    return fixed('resetPasswordCheckMailTitle');
  }

  get resetPasswordEmailHint(): string {
    return fixed('resetPasswordEmailHint');
  }

  get resetPasswordSaveBtn(): string {
    return fixed('resetPasswordSaveBtn');
  }

  get resetPasswordSendBtn(): string {
    return fixed('resetPasswordSendBtn');
  }

  get resetPasswordSubtitle(): string {
    return fixed('resetPasswordSubtitle');
  }

  get resetPasswordTitle(): string {
    return fixed('resetPasswordTitle');
  }

  get save(): string {
    return fixed('save');
  }

  get schemesByData(): string {
    return fixed('schemesByData');
  }

  get send(): string {
    return fixed('send');
  }

  get sendAdditionalTitle(): string {
    return fixed('sendAdditionalTitle');
  }

  get sendAddressAction(): string {
    return fixed('sendAddressAction');
  }

  get sendAddressTitle(): string {
    return fixed('sendAddressTitle');
  }

  get sendAutoOrder(): string {
    return fixed('sendAutoOrder');
  }

  get sendAutoOrderAction(): string {
    return fixed('sendAutoOrderAction');
  }

  get sendAutoOrderDeliberyAlert(): string {
    return fixed('sendAutoOrderDeliberyAlert');
  }

  get sendAutoOrderHintAction(): string {
    return fixed('sendAutoOrderHintAction');
  }

  get sendAutoOrderHintBody(): string {
    return fixed('sendAutoOrderHintBody');
  }

  get sendAutoOrderViewTitle(): string {
    return fixed('sendAutoOrderViewTitle');
  }

  get sendBack(): string {
    return fixed('sendBack');
  }

  get sendBackToOrder(): string {
    return fixed('sendBackToOrder');
  }

  get sendCommentAction(): string {
    return fixed('sendCommentAction');
  }

  get sendCommentCaption(): string {
    return fixed('sendCommentCaption');
  }

  get sendCommentTitle(): string {
    return fixed('sendCommentTitle');
  }

  get sendCompany(): string {
    return fixed('sendCompany');
  }

  get sendCompanyAction(): string {
    return fixed('sendCompanyAction');
  }

  get sendCompanyHint(): string {
    return fixed('sendCompanyHint');
  }

  get sendCompanyTitle(): string {
    return fixed('sendCompanyTitle');
  }

  get sendDeliveryAddressAction(): string {
    return fixed('sendDeliveryAddressAction');
  }

  get sendDeliveryAddressCaption(): string {
    return fixed('sendDeliveryAddressCaption');
  }

  get sendDeliveryAddressEditorTitle(): string {
    return fixed('sendDeliveryAddressEditorTitle');
  }

  get sendDeliveryAddressInputHint(): string {
    return fixed('sendDeliveryAddressInputHint');
  }

  get sendDeliveryAddressTitle(): string {
    return fixed('sendDeliveryAddressTitle');
  }

  get sendDeliveryCityAction(): string {
    return fixed('sendDeliveryCityAction');
  }

  get sendDeliveryCityCaption(): string {
    return fixed('sendDeliveryCityCaption');
  }

  get sendDeliveryCityInputHint(): string {
    return fixed('sendDeliveryCityInputHint');
  }

  get sendDeliveryCityTitle(): string {
    return fixed('sendDeliveryCityTitle');
  }

  get sendDeliveryCompanyEditorTitle(): string {
    return fixed('sendDeliveryCompanyEditorTitle');
  }

  get sendDeliveryCompanyHint(): string {
    return fixed('sendDeliveryCompanyHint');
  }

  get sendDeliveryCompanyInputHint(): string {
    return fixed('sendDeliveryCompanyInputHint');
  }

  get sendDeliveryCompanyRecipientTitle(): string {
    return fixed('sendDeliveryCompanyRecipientTitle');
  }

  get sendDeliveryCompanyTitle(): string {
    return fixed('sendDeliveryCompanyTitle');
  }

  get sendDeliveryDoneAlert(): string {
    return fixed('sendDeliveryDoneAlert');
  }

  get sendDeliveryDoneBtn(): string {
    return fixed('sendDeliveryDoneBtn');
  }

  get sendDeliveryPayCompanyAction(): string {
    return fixed('sendDeliveryPayCompanyAction');
  }

  get sendDeliveryPayCompanyCaption(): string {
    return fixed('sendDeliveryPayCompanyCaption');
  }

  get sendDeliveryPayCompanyEditorTitle(): string {
    return fixed('sendDeliveryPayCompanyEditorTitle');
  }

  get sendDeliveryPayCompanyInputHint(): string {
    return fixed('sendDeliveryPayCompanyInputHint');
  }

  get sendDeliveryPayCompanyTitle(): string {
    return fixed('sendDeliveryPayCompanyTitle');
  }

  get sendDeliveryTitle(): string {
    return fixed('sendDeliveryTitle');
  }

  get sendDeliveryType(): string {
    return fixed('sendDeliveryType');
  }

  get sendDetailsPayCompany(): string {
    return fixed('sendDetailsPayCompany');
  }

  get sendDetailsTitle(): string {
    return fixed('sendDetailsTitle');
  }

  get sendDoneAlert(): string {
    return fixed('sendDoneAlert');
  }

  get sendDoneBtn(): string {
    return fixed('sendDoneBtn');
  }

  get sendMainInfoTitle(): string {
    return fixed('sendMainInfoTitle');
  }

  get sendManagement(): string {
    return fixed('sendManagement');
  }

  get sendNextBtn(): string {
    return fixed('sendNextBtn');
  }

  get sendPayCompany(): string {
    return fixed('sendPayCompany');
  }

  get sendPayCompanyAction(): string {
    return fixed('sendPayCompanyAction');
  }

  get sendPayCompanyTitle(): string {
    return fixed('sendPayCompanyTitle');
  }

  get sendRecipientCompanyCaption(): string {
    return fixed('sendRecipientCompanyCaption');
  }

  get sendRecipientCompanyHint(): string {
    return fixed('sendRecipientCompanyHint');
  }

  get sendRecipientCompanyTitle(): string {
    return fixed('sendRecipientCompanyTitle');
  }

  get sendRecipientEditorTitle(): string {
    return fixed('sendRecipientEditorTitle');
  }

  get sendRecipientFio(): string {
    return fixed('sendRecipientFio');
  }

  get sendRecipientFioAction(): string {
    return fixed('sendRecipientFioAction');
  }

  get sendRecipientFioCompany(): string {
    return fixed('sendRecipientFioCompany');
  }

  get sendRecipientFioCompanyHint(): string {
    return fixed('sendRecipientFioCompanyHint');
  }

  get sendRecipientFioInputHint(): string {
    return fixed('sendRecipientFioInputHint');
  }

  get sendRecipientFioTitle(): string {
    return fixed('sendRecipientFioTitle');
  }

  get sendRecipientInnInputHint(): string {
    return fixed('sendRecipientInnInputHint');
  }

  get sendRecipientInnTitle(): string {
    return fixed('sendRecipientInnTitle');
  }

  get sendRecipientPassport(): string {
    return fixed('sendRecipientPassport');
  }

  get sendRecipientPassportNumberAction(): string {
    return fixed('sendRecipientPassportNumberAction');
  }

  get sendRecipientPassportNumberCaption(): string {
    return fixed('sendRecipientPassportNumberCaption');
  }

  get sendRecipientPassportNumberInputHint(): string {
    return fixed('sendRecipientPassportNumberInputHint');
  }

  get sendRecipientPassportNumberTitle(): string {
    return fixed('sendRecipientPassportNumberTitle');
  }

  get sendRecipientPassportSerialAction(): string {
    return fixed('sendRecipientPassportSerialAction');
  }

  get sendRecipientPassportSerialCaption(): string {
    return fixed('sendRecipientPassportSerialCaption');
  }

  get sendRecipientPassportSerialInputHint(): string {
    return fixed('sendRecipientPassportSerialInputHint');
  }

  get sendRecipientPassportSerialTitle(): string {
    return fixed('sendRecipientPassportSerialTitle');
  }

  get sendRecipientPassportTitle(): string {
    return fixed('sendRecipientPassportTitle');
  }

  get sendRecipientPhoneInputHint(): string {
    return fixed('sendRecipientPhoneInputHint');
  }

  get sendRecipientPhoneTitle(): string {
    return fixed('sendRecipientPhoneTitle');
  }

  get sendRecipientTitle(): string {
    return fixed('sendRecipientTitle');
  }

  get sendRecipientTypeTitle(): string {
    return fixed('sendRecipientTypeTitle');
  }

  get sendReportAttachImage(): string {
    return fixed('sendReportAttachImage');
  }

  get sendReportButton(): string {
    return fixed('sendReportButton');
  }

  get sendReportInputYourEmail(): string {
    return fixed('sendReportInputYourEmail');
  }

  get sendReportInputYourMassage(): string {
    return fixed('sendReportInputYourMassage');
  }

  get sendReportInputYourName(): string {
    return fixed('sendReportInputYourName');
  }

  get sendReportYourEmail(): string {
    return fixed('sendReportYourEmail');
  }

  get sendReportYourMassage(): string {
    return fixed('sendReportYourMassage');
  }

  get sendReportYourName(): string {
    return fixed('sendReportYourName');
  }

  get sendShipmentAddDocumentsTitle(): string {
    return fixed('sendShipmentAddDocumentsTitle');
  }

  get sendShipmentDateAction(): string {
    return fixed('sendShipmentDateAction');
  }

  get sendShipmentDateCaption(): string {
    return fixed('sendShipmentDateCaption');
  }

  get sendShipmentGluePipesTitle(): string {
    return fixed('sendShipmentGluePipesTitle');
  }

  get sendShipmentTimeAction(): string {
    return fixed('sendShipmentTimeAction');
  }

  get sendShipmentTimeDeterminedManager(): string {
    return fixed('sendShipmentTimeDeterminedManager');
  }

  get sendShipmentTimeEndCaption(): string {
    return fixed('sendShipmentTimeEndCaption');
  }

  get sendShipmentTimeStartCaption(): string {
    return fixed('sendShipmentTimeStartCaption');
  }

  get sendShipmentTimeTitle(): string {
    return fixed('sendShipmentTimeTitle');
  }

  get sendStorage(): string {
    return fixed('sendStorage');
  }

  get sendStorageAction(): string {
    return fixed('sendStorageAction');
  }

  get shipment(): string {
    return fixed('shipment');
  }

  get shipmentFromWarehouse(): string {
    return fixed('shipmentFromWarehouse');
  }

  get skip(): string {
    return fixed('skip');
  }

  get startOfTheList(): string {
    return fixed('startOfTheList');
  }

  get startTest(): string {
    return fixed('startTest');
  }

  get statistic(): string {
    return fixed('statistic');
  }

  get statisticApiRequests(): string {
    return fixed('statisticApiRequests');
  }

  get statisticConstructorEmail(): string {
    return fixed('statisticConstructorEmail');
  }

  get statisticConstructorEnters(): string {
    return fixed('statisticConstructorEnters');
  }

  get statisticCsvRequests(): string {
    return fixed('statisticCsvRequests');
  }

  get statisticExport(): string {
    return fixed('statisticExport');
  }

  get statisticFilterApply(): string {
    return fixed('statisticFilterApply');
  }

  get statisticFilterCancel(): string {
    return fixed('statisticFilterCancel');
  }

  get statisticFilterCompanyAll(): string {
    return fixed('statisticFilterCompanyAll');
  }

  get statisticFilterCompanyCaption(): string {
    return fixed('statisticFilterCompanyCaption');
  }

  get statisticFilterCompanyHint(): string {
    return fixed('statisticFilterCompanyHint');
  }

  get statisticFilterCompanySearch(): string {
    return fixed('statisticFilterCompanySearch');
  }

  get statisticFilterDateFrom(): string {
    return fixed('statisticFilterDateFrom');
  }

  get statisticFilterDateTo(): string {
    return fixed('statisticFilterDateTo');
  }

  get statisticFilterMonthToggle(): string {
    return fixed('statisticFilterMonthToggle');
  }

  get statisticFilterPeriod(): string {
    return fixed('statisticFilterPeriod');
  }

  get statisticFilterUserAll(): string {
    return fixed('statisticFilterUserAll');
  }

  get statisticFilterUserCaption(): string {
    return fixed('statisticFilterUserCaption');
  }

  get statisticFilterUserHint(): string {
    return fixed('statisticFilterUserHint');
  }

  get statisticFilterUserSearch(): string {
    return fixed('statisticFilterUserSearch');
  }

  get statisticManagerName(): string {
    return fixed('statisticManagerName');
  }

  get statisticOrdersAll(): string {
    return fixed('statisticOrdersAll');
  }

  get statisticOrdersCompleted(): string {
    return fixed('statisticOrdersCompleted');
  }

  get statisticOrdersCompletedAvgSum(): string {
    return fixed('statisticOrdersCompletedAvgSum');
  }

  get statisticOrdersCompletedSum(): string {
    return fixed('statisticOrdersCompletedSum');
  }

  get statisticOrdersPortal(): string {
    return fixed('statisticOrdersPortal');
  }

  get statisticOther1(): string {
    return fixed('statisticOther1');
  }

  get statisticOther2(): string {
    return fixed('statisticOther2');
  }

  get statisticOther3(): string {
    return fixed('statisticOther3');
  }

  get statisticOther4(): string {
    return fixed('statisticOther4');
  }

  get statisticOther5(): string {
    return fixed('statisticOther5');
  }

  get statisticOther6(): string {
    return fixed('statisticOther6');
  }

  get statisticOther7(): string {
    return fixed('statisticOther7');
  }

  get statisticOther8(): string {
    return fixed('statisticOther8');
  }

  get statisticPercentage(): string {
    return fixed('statisticPercentage');
  }

  get statisticPortalEnters(): string {
    return fixed('statisticPortalEnters');
  }

  get statisticSum(): string {
    return fixed('statisticSum');
  }

  get statisticTirelRequests(): string {
    return fixed('statisticTirelRequests');
  }

  get statisticWishlistCount(): string {
    return fixed('statisticWishlistCount');
  }

  get statisticsHeader(): string {
    return fixed('statisticsHeader');
  }

  get statisticsName(): string {
    return fixed('statisticsName');
  }

  get stockItemsAreLimited(): string {
    return fixed('stockItemsAreLimited');
  }

  get testingAddingTest(): string {
    return fixed('testingAddingTest');
  }

  get testingColMeasure(): string {
    return fixed('testingColMeasure');
  }

  get testingColPoint1(): string {
    return fixed('testingColPoint1');
  }

  get testingColPoint2(): string {
    return fixed('testingColPoint2');
  }

  get testingColPoint3(): string {
    return fixed('testingColPoint3');
  }

  get testingColorStepTitleCol(): string {
    return fixed('testingColorStepTitleCol');
  }

  get testingColorStepTitleFe(): string {
    return fixed('testingColorStepTitleFe');
  }

  get testingColorStepTitleGh(): string {
    return fixed('testingColorStepTitleGh');
  }

  get testingColorStepTitleMn(): string {
    return fixed('testingColorStepTitleMn');
  }

  get testingColorStepTitlePh(): string {
    return fixed('testingColorStepTitlePh');
  }

  get testingColorStepTitlePo(): string {
    return fixed('testingColorStepTitlePo');
  }

  get testingColorStepTitleTur(): string {
    return fixed('testingColorStepTitleTur');
  }

  get testingCommonColorDescPoint1(): string {
    return fixed('testingCommonColorDescPoint1');
  }

  get testingCommonColorDescPoint2(): string {
    return fixed('testingCommonColorDescPoint2');
  }

  get testingCommonColorDescPoint3(): string {
    return fixed('testingCommonColorDescPoint3');
  }

  get testingCommonTimeDescPoint1(): string {
    return fixed('testingCommonTimeDescPoint1');
  }

  get testingCrateBaseOnExisting(): string {
    return fixed('testingCrateBaseOnExisting');
  }

  get testingCrateNew(): string {
    return fixed('testingCrateNew');
  }

  get testingCrateTestQuestion(): string {
    return fixed('testingCrateTestQuestion');
  }

  get testingCreateNewChoiceParams(): string {
    return fixed('testingCreateNewChoiceParams');
  }

  get testingCreateNewCol(): string {
    return fixed('testingCreateNewCol');
  }

  get testingCreateNewColTestTitle(): string {
    return fixed('testingCreateNewColTestTitle');
  }

  get testingCreateNewColTitle(): string {
    return fixed('testingCreateNewColTitle');
  }

  get testingCreateNewFE(): string {
    return fixed('testingCreateNewFE');
  }

  get testingCreateNewFETestTitle(): string {
    return fixed('testingCreateNewFETestTitle');
  }

  get testingCreateNewFETitle(): string {
    return fixed('testingCreateNewFETitle');
  }

  get testingCreateNewGH(): string {
    return fixed('testingCreateNewGH');
  }

  get testingCreateNewGHTestTitle(): string {
    return fixed('testingCreateNewGHTestTitle');
  }

  get testingCreateNewGHTitle(): string {
    return fixed('testingCreateNewGHTitle');
  }

  get testingCreateNewMN(): string {
    return fixed('testingCreateNewMN');
  }

  get testingCreateNewMNTestTitle(): string {
    return fixed('testingCreateNewMNTestTitle');
  }

  get testingCreateNewMNTitle(): string {
    return fixed('testingCreateNewMNTitle');
  }

  get testingCreateNewPH(): string {
    return fixed('testingCreateNewPH');
  }

  get testingCreateNewPHTestTitle(): string {
    return fixed('testingCreateNewPHTestTitle');
  }

  get testingCreateNewPHTitle(): string {
    return fixed('testingCreateNewPHTitle');
  }

  get testingCreateNewPO(): string {
    return fixed('testingCreateNewPO');
  }

  get testingCreateNewPOTestTitle(): string {
    return fixed('testingCreateNewPOTestTitle');
  }

  get testingCreateNewPOTitle(): string {
    return fixed('testingCreateNewPOTitle');
  }

  get testingCreateNewTur(): string {
    return fixed('testingCreateNewTur');
  }

  get testingCreateNewTurTestTitle(): string {
    return fixed('testingCreateNewTurTestTitle');
  }

  get testingCreateNewTurTitle(): string {
    return fixed('testingCreateNewTurTitle');
  }

  get testingCreateNewWarning(): string {
    return fixed('testingCreateNewWarning');
  }

  get testingCreateTest(): string {
    return fixed('testingCreateTest');
  }

  get testingDetailsAddParam(): string {
    return fixed('testingDetailsAddParam');
  }

  get testingDetailsChoiceParamToEdit(): string {
    return fixed('testingDetailsChoiceParamToEdit');
  }

  get testingDetailsNote(): string {
    return fixed('testingDetailsNote');
  }

  get testingDetailsObjectInfo(): string {
    return fixed('testingDetailsObjectInfo');
  }

  get testingEditNote(): string {
    return fixed('testingEditNote');
  }

  get testingEditObjectInfo(): string {
    return fixed('testingEditObjectInfo');
  }

  get testingEmptyCompletedTests(): string {
    return fixed('testingEmptyCompletedTests');
  }

  get testingExitConfirmationDesc(): string {
    return fixed('testingExitConfirmationDesc');
  }

  get testingExitConfirmationTitle(): string {
    return fixed('testingExitConfirmationTitle');
  }

  get testingFEMeasure(): string {
    return fixed('testingFEMeasure');
  }

  get testingFePoint1(): string {
    return fixed('testingFePoint1');
  }

  get testingFePoint2(): string {
    return fixed('testingFePoint2');
  }

  get testingFePoint3(): string {
    return fixed('testingFePoint3');
  }

  get testingFePoint4(): string {
    return fixed('testingFePoint4');
  }

  get testingGHMeasure(): string {
    return fixed('testingGHMeasure');
  }

  get testingGHMgMeasure(): string {
    return fixed('testingGHMgMeasure');
  }

  get testingGhDescTextFieldLabel(): string {
    return fixed('testingGhDescTextFieldLabel');
  }

  get testingGhPoint1(): string {
    return fixed('testingGhPoint1');
  }

  get testingGhPoint2(): string {
    return fixed('testingGhPoint2');
  }

  get testingGhPoint3(): string {
    return fixed('testingGhPoint3');
  }

  get testingGhPoint4(): string {
    return fixed('testingGhPoint4');
  }

  get testingGhPoint5(): string {
    return fixed('testingGhPoint5');
  }

  get testingGhPoint6(): string {
    return fixed('testingGhPoint6');
  }

  get testingListSelectTitle(): string {
    return fixed('testingListSelectTitle');
  }

  get testingListViewTitle(): string {
    return fixed('testingListViewTitle');
  }

  get testingMNMeasure(): string {
    return fixed('testingMNMeasure');
  }

  get testingMesurmentBrightnessHint(): string {
    return fixed('testingMesurmentBrightnessHint');
  }

  get testingMesurmentNotification(): string {
    return fixed('testingMesurmentNotification');
  }

  get testingMesurmentPh(): string {
    return fixed('testingMesurmentPh');
  }

  get testingMesurmentStartTest(): string {
    return fixed('testingMesurmentStartTest');
  }

  get testingMnPoint1(): string {
    return fixed('testingMnPoint1');
  }

  get testingMnPoint2(): string {
    return fixed('testingMnPoint2');
  }

  get testingMnPoint3(): string {
    return fixed('testingMnPoint3');
  }

  get testingMnPoint4(): string {
    return fixed('testingMnPoint4');
  }

  get testingNewTest(): string {
    return fixed('testingNewTest');
  }

  get testingPHMeasure(): string {
    return fixed('testingPHMeasure');
  }

  get testingPOMeasure(): string {
    return fixed('testingPOMeasure');
  }

  get testingPhDescTitle(): string {
    return fixed('testingPhDescTitle');
  }

  get testingPhPoint1(): string {
    return fixed('testingPhPoint1');
  }

  get testingPhPoint2(): string {
    return fixed('testingPhPoint2');
  }

  get testingPhPoint3(): string {
    return fixed('testingPhPoint3');
  }

  get testingPhPoint4(): string {
    return fixed('testingPhPoint4');
  }

  get testingPoPoint1(): string {
    return fixed('testingPoPoint1');
  }

  get testingPoPoint2(): string {
    return fixed('testingPoPoint2');
  }

  get testingPoPoint3(): string {
    return fixed('testingPoPoint3');
  }

  get testingPoPoint4(): string {
    return fixed('testingPoPoint4');
  }

  get testingRenameTest(): string {
    return fixed('testingRenameTest');
  }

  get testingTestName(): string {
    return fixed('testingTestName');
  }

  get testingTurMeasure(): string {
    return fixed('testingTurMeasure');
  }

  get testingTurPoint1(): string {
    return fixed('testingTurPoint1');
  }

  get testingTurPoint2(): string {
    return fixed('testingTurPoint2');
  }

  get testingTurPoint3(): string {
    return fixed('testingTurPoint3');
  }

  get testingTurPoint4(): string {
    return fixed('testingTurPoint4');
  }

  get testingViewCompletedTests(): string {
    return fixed('testingViewCompletedTests');
  }

  get tolvPortal(): string {
    return fixed('tolvPortal');
  }

  get turboAlert(): string {
    return fixed('turboAlert');
  }

  get turboAutoError(): string {
    return fixed('turboAutoError');
  }

  get turboButtonName(): string {
    return fixed('turboButtonName');
  }

  get turboDescription(): string {
    return fixed('turboDescription');
  }

  get turboOff(): string {
    return fixed('turboOff');
  }

  get turboTitleBlock(): string {
    return fixed('turboTitleBlock');
  }

  get turboTitleInternet(): string {
    return fixed('turboTitleInternet');
  }

  get turboTitleOffline(): string {
    return fixed('turboTitleOffline');
  }

  get undefined(): string {
    return fixed('undefined');
  }

  get upd_sent(): string {
    return fixed('upd_sent');
  }

  get upd_title(): string {
    return fixed('upd_title');
  }

  get upd_title_many(): string {
    return fixed('upd_title_many');
  }

  get upd_title_many_short(): string {
    return fixed('upd_title_many_short');
  }

  get userDataAgreementDescription(): string {
    return fixed('userDataAgreementDescription');
  }

  get userDataAgreementTitle(): string {
    return fixed('userDataAgreementTitle');
  }

  get userDataAgreementWarning(): string {
    return fixed('userDataAgreementWarning');
  }

  get usersActionOfOtherUser(): string {
    return fixed('usersActionOfOtherUser');
  }

  get usersCompaniesCanBuy(): string {
    return fixed('usersCompaniesCanBuy');
  }

  get usersCompaniesControlChild(): string {
    return fixed('usersCompaniesControlChild');
  }

  get usersCompaniesEtl(): string {
    return fixed('usersCompaniesEtl');
  }

  get usersCompaniesFreeze0(): string {
    return fixed('usersCompaniesFreeze0');
  }

  get usersCompaniesFreeze1(): string {
    return fixed('usersCompaniesFreeze1');
  }

  get usersCompaniesFreeze2(): string {
    return fixed('usersCompaniesFreeze2');
  }

  get usersCompaniesFreeze3(): string {
    return fixed('usersCompaniesFreeze3');
  }

  get usersCompaniesFreeze4(): string {
    return fixed('usersCompaniesFreeze4');
  }

  get usersCompaniesInn(): string {
    return fixed('usersCompaniesInn');
  }

  get usersCompaniesLegalAddress(): string {
    return fixed('usersCompaniesLegalAddress');
  }

  get usersCompaniesListChildren(): string {
    return fixed('usersCompaniesListChildren');
  }

  get usersCompaniesListChildrenEmpty(): string {
    return fixed('usersCompaniesListChildrenEmpty');
  }

  get usersCompaniesListCompany(): string {
    return fixed('usersCompaniesListCompany');
  }

  get usersCompaniesListCompanyEmpty(): string {
    return fixed('usersCompaniesListCompanyEmpty');
  }

  get usersCompaniesMainUser(): string {
    return fixed('usersCompaniesMainUser');
  }

  get usersCompaniesManager(): string {
    return fixed('usersCompaniesManager');
  }

  get usersCompaniesPhone(): string {
    return fixed('usersCompaniesPhone');
  }

  get usersCompaniesPhysicAddress(): string {
    return fixed('usersCompaniesPhysicAddress');
  }

  get usersCompaniesSearchU(): string {
    return fixed('usersCompaniesSearchU');
  }

  get usersCompaniesSearchUC(): string {
    return fixed('usersCompaniesSearchUC');
  }

  get usersCompaniesStatusPrice(): string {
    return fixed('usersCompaniesStatusPrice');
  }

  get usersCompaniesTypeUser(): string {
    return fixed('usersCompaniesTypeUser');
  }

  get usersCompaniesUser(): string {
    return fixed('usersCompaniesUser');
  }

  get usersCompany(): string {
    return fixed('usersCompany');
  }

  get usersDelegateBack(): string {
    return fixed('usersDelegateBack');
  }

  get usersDelegateStatistic(): string {
    return fixed('usersDelegateStatistic');
  }

  get usersOffline(): string {
    return fixed('usersOffline');
  }

  get yearShort(): string {
    return fixed('yearShort');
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
