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
  deferredLibraries,
  findExact,
  initializeMessages,
  loadMessages,
  messagesExistFor,
  messagesLoadedFor,
} from './intl/messages_all';
import { m26 as orderDeleteAlertTestInEnglish } from './intl/messages_en_texts';
import { MESSAGE_KEYS } from './intl/message_keys';
import { log } from '../platform/log';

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

// US English is date-fns's own default locale: no locale named gives it, without a second copy of
// it in the start.
function dateFnsLocaleOf(name: string): DateFnsLocale | undefined {
  return shortLocale(name) === 'ru' ? ru : undefined;
}

/**
 * The date-fns locale of the current language: Russian, or undefined for US English, which is
 * date-fns's own default (a call given `{ locale: undefined }` formats in it).
 */
export function currentDateFnsLocale(): DateFnsLocale | undefined {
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
// of its own and is loaded when a text falls back to it (a language without a table, a key that the
// current table lacks), or once the first screen is idle (`S.preloadAll`). A Russian start thus
// never waits for it.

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
      if (lastLoaded !== null) S.load(lastLoaded);
    },
    (e: unknown) => {
      englishRequested = false;
      log.warn('[messages] the English texts could not be loaded:', e instanceof Error ? e.message : e);
    },
  );
}

function fixed(key: string): string {
  return lookupMessage(() => englishText(key, NO_ARGS), key, NO_ARGS);
}

function built(key: string, args: readonly unknown[], english?: DefaultText): string {
  return lookupMessage(english ?? (() => englishText(key, args)), key, args);
}

const SContext = createContext<S | null>(null);

let currentS: S | null = null;
/** The locale of the last load, loaded again when the English table arrives. */
let lastLoaded: Locale | null = null;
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
   * Loads every language's table, so that a later switch of language fetches nothing (in a browser
   * that may by then be offline). A table that cannot be had now is left for the switch to ask again.
   */
  static async preloadAll(): Promise<void> {
    await Promise.all([...deferredLibraries.values()].map((load) => load().catch(() => undefined)));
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
    lastLoaded = locale;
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

  orderFileDelete(name: string): string {
    return built('orderFileDelete', [name]);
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
}

// The fixed texts: one getter on the prototype of `S` per key, in the order of the keys, made from
// the list of keys rather than written out one by one (the start loads the accessors).

/** The fixed texts of `S`, in the order of the keys. */
export interface S {
  readonly aboutAppDevice: string;
  readonly aboutAppInfo: string;
  readonly aboutAppName: string;
  readonly aboutAppOS: string;
  readonly aboutAppProduct: string;
  readonly aboutAppVersion: string;
  readonly accept: string;
  readonly all: string;
  readonly allOrders: string;
  readonly analogs: string;
  readonly analogsScreenTitle: string;
  readonly appBarFaq: string;
  readonly appLocaleEnglish: string;
  readonly appLocaleRussian: string;
  readonly appLocaleTitle: string;
  readonly appealCommentHint: string;
  readonly appealCommentInCardTitle: string;
  readonly appealCommentTitle: string;
  readonly appealNotSolved: string;
  readonly appealRateDescription: string;
  readonly appealRateQuestion1: string;
  readonly appealRateQuestion1Value0: string;
  readonly appealRateQuestion1Value1: string;
  readonly appealRateQuestion1Value10: string;
  readonly appealRateQuestion1Value2: string;
  readonly appealRateQuestion1Value3: string;
  readonly appealRateQuestion1Value4: string;
  readonly appealRateQuestion1Value5: string;
  readonly appealRateQuestion1Value6: string;
  readonly appealRateQuestion1Value7: string;
  readonly appealRateQuestion1Value8: string;
  readonly appealRateQuestion1Value9: string;
  readonly appealRateQuestion2: string;
  readonly appealRateQuestion2Value0: string;
  readonly appealRateQuestion2Value1: string;
  readonly appealRateQuestion2Value10: string;
  readonly appealRateQuestion2Value2: string;
  readonly appealRateQuestion2Value3: string;
  readonly appealRateQuestion2Value4: string;
  readonly appealRateQuestion2Value5: string;
  readonly appealRateQuestion2Value6: string;
  readonly appealRateQuestion2Value7: string;
  readonly appealRateQuestion2Value8: string;
  readonly appealRateQuestion2Value9: string;
  readonly appealRateQuestion3: string;
  readonly appealRateQuestion3Value0: string;
  readonly appealRateQuestion3Value1: string;
  readonly appealRateQuestion3Value10: string;
  readonly appealRateQuestion3Value2: string;
  readonly appealRateQuestion3Value3: string;
  readonly appealRateQuestion3Value4: string;
  readonly appealRateQuestion3Value5: string;
  readonly appealRateQuestion3Value6: string;
  readonly appealRateQuestion3Value7: string;
  readonly appealRateQuestion3Value8: string;
  readonly appealRateQuestion3Value9: string;
  readonly appealRateTitle: string;
  readonly appealSendRate: string;
  readonly appealSolved: string;
  readonly appealsCameraOpen: string;
  readonly appealsChoose: string;
  readonly appealsDate: string;
  readonly appealsDirectoryOpen: string;
  readonly appealsEmpty: string;
  readonly appealsErrorFormatLink: string;
  readonly appealsFileNotChoose: string;
  readonly appealsFileNotLink: string;
  readonly appealsFileNotOpen: string;
  readonly appealsGalleryOpen: string;
  readonly appealsInputHintAnswer: string;
  readonly appealsInputHintAppeal: string;
  readonly appealsInputHintEmail: string;
  readonly appealsInputHintLink: string;
  readonly appealsInputHintNotRequest: string;
  readonly appealsInputHintPhone: string;
  readonly appealsInputHintRequest: string;
  readonly appealsInputTitleAnswer: string;
  readonly appealsInputTitleAppeal: string;
  readonly appealsInputTitleAudio: string;
  readonly appealsInputTitleEmail: string;
  readonly appealsInputTitleFile: string;
  readonly appealsInputTitleLink: string;
  readonly appealsInputTitleNewAudio: string;
  readonly appealsInputTitlePhone: string;
  readonly appealsInputTitleRequest: string;
  readonly appealsNotLinkedToAppeal: string;
  readonly appealsNumber: string;
  readonly appealsPhotoNotChoose: string;
  readonly appealsSearchEmpty: string;
  readonly appealsSearchHint: string;
  readonly appealsStatus: string;
  readonly appealsStatus0: string;
  readonly appealsStatus1: string;
  readonly appealsStatus2: string;
  readonly appealsStatus3: string;
  readonly appealsStatus4: string;
  readonly appealsStatus5: string;
  readonly appealsStatusUndefine: string;
  readonly appealsTitle: string;
  readonly appealsTitleInput: string;
  readonly archivedProductSchemeWarning: string;
  readonly archivedProductWaring: string;
  readonly back: string;
  readonly botHelperButtonTitle: string;
  readonly cancel: string;
  readonly changeEmailConfirmHint: string;
  readonly changeEmailConfirmOk: string;
  readonly changeEmailConfirmTitle: string;
  readonly changeEmailFieldHint: string;
  readonly changeEmailOk: string;
  readonly changeEmailRepeatFieldHint: string;
  readonly changeEmailTitle: string;
  readonly changePasswordFieldHint: string;
  readonly changePasswordOk: string;
  readonly changePasswordRepeatFieldHint: string;
  readonly changePasswordTitle: string;
  readonly chatBackStep: string;
  readonly chatBotMassage: string;
  readonly chatMassage: string;
  readonly chatNoAnswer: string;
  readonly chatNoNetwork: string;
  readonly chatsEmptyInfo: string;
  readonly chatsSearchInputHintText: string;
  readonly constructorDescription: string;
  readonly constructorLoadPDF: string;
  readonly constructorLoadPDFFull: string;
  readonly constructorLoadPrint: string;
  readonly constructorSharePDF: string;
  readonly constructorSharePDFFull: string;
  readonly constructorsButton: string;
  readonly constructorsEmpty: string;
  readonly constructorsSearchEmpty: string;
  readonly constructorsSearchHint: string;
  readonly constructorsTitle: string;
  readonly countDecrease: string;
  readonly countIncrease: string;
  readonly dialogApply: string;
  readonly dialogBackExit: string;
  readonly dialogCancel: string;
  readonly dialogClose: string;
  readonly dialogDeleteFolder: string;
  readonly dialogDeleteOrder: string;
  readonly dialogDisabled: string;
  readonly dialogDiscard: string;
  readonly dialogEnabled: string;
  readonly dialogExit: string;
  readonly dialogExitTitle: string;
  readonly dialogLogout: string;
  readonly dialogNavigate: string;
  readonly dialogNo: string;
  readonly dialogNotifications: string;
  readonly dialogReturn: string;
  readonly dialogSendWaring: string;
  readonly dialogShowMore: string;
  readonly dialogTryAgain: string;
  readonly dialogUpload: string;
  readonly dialogUploadTitle: string;
  readonly dialogYes: string;
  readonly disabled: string;
  readonly done: string;
  readonly enabled: string;
  readonly enterName: string;
  readonly equipmentAdd: string;
  readonly equipmentAdditional: string;
  readonly equipmentAerationButton: string;
  readonly equipmentAerationDescription: string;
  readonly equipmentAerationNoOrders: string;
  readonly equipmentAverageDailyConsumption: string;
  readonly equipmentBackwashVolume: string;
  readonly equipmentCentral: string;
  readonly equipmentChemicalIndicators: string;
  readonly equipmentChooseOrder: string;
  readonly equipmentChromaticity: string;
  readonly equipmentColiformBacteria: string;
  readonly equipmentDays: string;
  readonly equipmentEnterExpense: string;
  readonly equipmentEnterValue: string;
  readonly equipmentIronTotal: string;
  readonly equipmentItemsAddedToFavorites: string;
  readonly equipmentItemsAddedToOrder: string;
  readonly equipmentLightDescription: string;
  readonly equipmentListOfItems: string;
  readonly equipmentM3: string;
  readonly equipmentM3h: string;
  readonly equipmentM3hour: string;
  readonly equipmentManganese: string;
  readonly equipmentManually: string;
  readonly equipmentMeqLiter: string;
  readonly equipmentMgLiter: string;
  readonly equipmentMicrobiologicalIndicators: string;
  readonly equipmentMineralization: string;
  readonly equipmentMoreDetails: string;
  readonly equipmentOrganolepticIndicators: string;
  readonly equipmentPH: string;
  readonly equipmentPeakFlow: string;
  readonly equipmentPerformCalculation: string;
  readonly equipmentPerformance: string;
  readonly equipmentPeriodRegen: string;
  readonly equipmentPermanganateOxidizability: string;
  readonly equipmentPiece: string;
  readonly equipmentPieceFullTotal: string;
  readonly equipmentPieceFullTotalDecryption: string;
  readonly equipmentPieceTotal: string;
  readonly equipmentPoints: string;
  readonly equipmentRbackwash: string;
  readonly equipmentRegenAgent: string;
  readonly equipmentRigidity: string;
  readonly equipmentSaltMass: string;
  readonly equipmentSanPiN: string;
  readonly equipmentSchemeSentToConstructor: string;
  readonly equipmentSelectionForm: string;
  readonly equipmentShowLight: string;
  readonly equipmentSmell: string;
  readonly equipmentSmellHydrogen: string;
  readonly equipmentToConstructor: string;
  readonly equipmentToCorrectData: string;
  readonly equipmentToFavorites: string;
  readonly equipmentToOrder: string;
  readonly equipmentTotalMicrobialCount: string;
  readonly equipmentTurbidity: string;
  readonly equipmentUdpH: string;
  readonly equipmentUnitsEMF: string;
  readonly equipmentVolumeCycle: string;
  readonly errorAccessDenied: string;
  readonly errorAutofill: string;
  readonly errorEmailNotExists: string;
  readonly errorError: string;
  readonly errorErrorOccurred: string;
  readonly errorFileDirectory: string;
  readonly errorInvalidCredentials: string;
  readonly errorInvalidRequest: string;
  readonly errorLocalDataUnreadable: string;
  readonly errorNetwork: string;
  readonly errorNoAppToOpen: string;
  readonly errorNoRoomCatalog: string;
  readonly errorNoRoomData: string;
  readonly errorNoRoomOrders: string;
  readonly errorNoRoomSend: string;
  readonly errorNotDetected: string;
  readonly errorOrderGet: string;
  readonly errorResetPasswordPin: string;
  readonly errorResourceNotFound: string;
  readonly errorSendNetwork: string;
  readonly errorTokenCreate: string;
  readonly errorUnauthorized: string;
  readonly errorUserExists: string;
  readonly errorUserNotExists: string;
  readonly faqNotCategory: string;
  readonly favoritesActions: string;
  readonly favoritesAnalogTitle: string;
  readonly favoritesDialogDeleteFolder: string;
  readonly favoritesDialogDeleteProduct: string;
  readonly favoritesDialogSave: string;
  readonly favoritesDialogSend: string;
  readonly favoritesMyFolders: string;
  readonly favoritesMyOrders: string;
  readonly favoritesMyProducts: string;
  readonly favoritesOfflineAddProduct: string;
  readonly favoritesOfflineAddProducts: string;
  readonly favoritesOfflineDeleteProduct: string;
  readonly favoritesRecommendations: string;
  readonly fieldErrorAcceptableSymbols: string;
  readonly fieldErrorEmailRegex: string;
  readonly fieldErrorNull: string;
  readonly fieldErrorPasswordLength: string;
  readonly fieldErrorPasswordMatch: string;
  readonly fieldErrorPasswordRegex: string;
  readonly fieldErrorUnacceptableSymbols: string;
  readonly filters: string;
  readonly finalPayment: string;
  readonly folderCopyEmptyListError: string;
  readonly folderCopyToConstructor: string;
  readonly folderCopyToConstructorAlert: string;
  readonly folderCopyToOrder: string;
  readonly folderCreateEditorTitle: string;
  readonly folderCreateTitle: string;
  readonly folderEmpty: string;
  readonly folderMoveToConstructor: string;
  readonly folderMoveToConstructorAlert: string;
  readonly folderMoveToOrder: string;
  readonly folderName: string;
  readonly folderRenameEditorTitle: string;
  readonly folderRenameTitle: string;
  readonly folderSelect: string;
  readonly folderSelectAll: string;
  readonly folderSelectOrder: string;
  readonly folderSendEmail: string;
  readonly folderSendEmailHidePrice: string;
  readonly folderSendEmailHint: string;
  readonly folderSendEmailTitle: string;
  readonly folderSort: string;
  readonly foldersCopy: string;
  readonly foldersDelete: string;
  readonly foldersEmpty: string;
  readonly foldersMove: string;
  readonly foldersRename: string;
  readonly foldersSendManager: string;
  readonly foldersSendManagerTitle: string;
  readonly foldersSendUser: string;
  readonly foldersSendUserTitle: string;
  readonly hide: string;
  readonly home: string;
  readonly homeAccountUnknown: string;
  readonly inProcess: string;
  readonly instructions: string;
  readonly loadingCache: string;
  readonly loadingCatalog: string;
  readonly loadingCatalogType: string;
  readonly loadingOptions: string;
  readonly loadingProductsCompositions: string;
  readonly loadingProductsUser: string;
  readonly loadingRemains: string;
  readonly loadingSomething: string;
  readonly loadingStorage: string;
  readonly loginAlertAdd: string;
  readonly loginAlertCancel: string;
  readonly loginAlertDelete: string;
  readonly loginAlertDescribe: string;
  readonly loginAlertTitle: string;
  readonly loginEmailHint: string;
  readonly loginForCloseButton: string;
  /** The accounts page of the telephone login, when the telephone reaches none. */
  readonly loginForPhoneAccountsEmpty: string;
  readonly loginForPhoneAdd: string;
  readonly loginForPhoneAddTitle: string;
  readonly loginForPhoneButton: string;
  readonly loginForPhoneChangePhone: string;
  readonly loginForPhoneChooseAccounts: string;
  readonly loginForPhoneCodeButton: string;
  readonly loginForPhoneCodeTitle: string;
  readonly loginForPhoneDelete: string;
  readonly loginForPhoneDeleteDescription: string;
  readonly loginForPhoneHint: string;
  readonly loginForPhoneHintAdd: string;
  readonly loginForPhoneNewCodeButton: string;
  readonly loginForPhoneSubTitle: string;
  readonly loginForPhoneSubTitleAdd: string;
  readonly loginForPhoneTitle: string;
  readonly loginForPhoneTitleAdd: string;
  readonly loginForPhoneTitleInput: string;
  readonly loginForPhoneVerified: string;
  readonly loginForgotPasswordBtn: string;
  readonly loginLoginBtn: string;
  readonly loginPasswordHint: string;
  readonly loginTitle: string;
  readonly loyaltyGraphicError: string;
  readonly loyaltySuccessError: string;
  readonly loyaltyTitle: string;
  readonly loyaltyTitleDescription: string;
  readonly ml: string;
  readonly newLabel: string;
  readonly newOrder: string;
  readonly newsNotNews: string;
  readonly newsQuestions: string;
  readonly newsQuestionsReady: string;
  readonly next: string;
  readonly nextTest: string;
  readonly noMicro: string;
  readonly noResults: string;
  readonly ofertaAgreementDescription: string;
  readonly ofertaAgreementTitle: string;
  readonly ofertaAgreementWarning: string;
  readonly ofertaPageTitle: string;
  readonly orderAddProducts: string;
  readonly orderAwaitingBill: string;
  readonly orderAwaitingBilling: string;
  readonly orderAwaitingConnection: string;
  readonly orderAwaitingFullPayment: string;
  readonly orderAwaitingPrePayment: string;
  readonly orderAwaitingShipment: string;
  readonly orderC: string;
  readonly orderCanceled: string;
  readonly orderCommentAdd: string;
  readonly orderCommentSaveBtn: string;
  readonly orderCommentTitle: string;
  readonly orderCompleted: string;
  readonly orderCopyAlert: string;
  readonly orderDate: string;
  readonly orderDelivery: string;
  readonly orderFilesAddAction: string;
  readonly orderFilesTitle: string;
  readonly orderFullPayment: string;
  readonly orderHistory: string;
  readonly orderInProcess: string;
  readonly orderNew: string;
  readonly orderNewAlert: string;
  readonly orderNumber: string;
  readonly orderProductsCount: string;
  readonly orderProductsEmpty: string;
  readonly orderProductsTitle: string;
  readonly orderReadyForShipment: string;
  readonly orderSendBtn: string;
  readonly orderSendDetailsBtn: string;
  readonly orderSendWaitsForServerId: string;
  readonly orderStage: string;
  readonly orderStages: string;
  readonly orderStatus: string;
  readonly orderTitle: string;
  readonly orderTotal: string;
  readonly orderTotalWithoutNds: string;
  readonly orderTracker: string;
  readonly orderTrackerCopy: string;
  readonly orderVolume: string;
  readonly orderWeight: string;
  readonly orderWithLackInfo: string;
  readonly orderWithStatus: string;
  readonly ordersChoosePeriod: string;
  readonly ordersDateFrom: string;
  readonly ordersDateTo: string;
  readonly ordersEmptyInfo: string;
  readonly ordersFilterApplyBtn: string;
  readonly ordersFilterCancelBtn: string;
  readonly ordersFilterTitle: string;
  readonly ordersHistoryFilterTitle: string;
  readonly ordersHistoryTitle: string;
  readonly ordersListEmpty: string;
  readonly ordersSearchHint: string;
  readonly ordersTitle: string;
  readonly policyPageTitle: string;
  readonly popupClipboardCopy: string;
  readonly popupInformationUpdated: string;
  readonly popupPasswordUpdated: string;
  readonly prePayment: string;
  readonly productAddToConstructor: string;
  readonly productAddToConstructorAbbr: string;
  readonly productAddToConstructorAlert: string;
  readonly productAddToCurrentOrder: string;
  readonly productAddToOrder: string;
  readonly productAvailability1: string;
  readonly productAvailability2: string;
  readonly productAvailability3: string;
  readonly productAvailability4: string;
  readonly productAvailability5: string;
  readonly productAvailabilityFullHint: string;
  readonly productAvailabilityHint: string;
  readonly productBrand: string;
  readonly productCatalog: string;
  readonly productCertificate: string;
  readonly productCharacteristics: string;
  readonly productCompositions: string;
  readonly productDescription: string;
  readonly productEventList: string;
  readonly productEventSubscribe: string;
  readonly productEventUnsubscribe: string;
  readonly productFiles: string;
  readonly productImages: string;
  readonly productInstruction: string;
  readonly productMinRetailPrice: string;
  readonly productNews: string;
  readonly productNoPrice: string;
  readonly productRetailPrice: string;
  readonly productShareLink: string;
  readonly productSharePDF: string;
  readonly productType: string;
  readonly productVolume: string;
  readonly productWeight: string;
  readonly productsAddToOrder: string;
  readonly productsFilterListType: string;
  readonly productsFilterListTypeAction: string;
  readonly productsFilterListTypeFavorites: string;
  readonly productsFilterListTypeLast30: string;
  readonly productsFilterListTypeRecommendation: string;
  readonly productsFilterLogistic: string;
  readonly productsFilterLogisticControl: string;
  readonly productsFilterLogisticInStock: string;
  readonly productsFilterLogisticOutStock: string;
  readonly productsFilterLogisticStockAndTransit: string;
  readonly productsFilterLogisticStorage: string;
  readonly productsFilterLogisticTransit: string;
  readonly productsSearchHint: string;
  readonly productsToFavorites: string;
  readonly productsToOrder: string;
  readonly profileActions: string;
  readonly profileActionsAndRecommendations: string;
  readonly profileCallback: string;
  readonly profileCallbackNetwork: string;
  readonly profileCallbackPhone: string;
  readonly profileCallbackSend: string;
  readonly profileCallbackSuccess: string;
  readonly profileCallbackTelegram: string;
  readonly profileCallbackWhatsApp: string;
  readonly profileCatalog: string;
  readonly profileChangePassword: string;
  readonly profileChangePasswordTitle: string;
  readonly profileChat: string;
  readonly profileClients: string;
  readonly profileData: string;
  readonly profileEdit: string;
  readonly profileEditorAdditionalPhoneCaption: string;
  readonly profileEditorAdditionalPhoneHint: string;
  readonly profileEditorBirthdateCaption: string;
  readonly profileEditorBirthdateHint: string;
  readonly profileEditorEmailCaption: string;
  readonly profileEditorGenderCaption: string;
  readonly profileEditorGenderHint: string;
  readonly profileEditorPhoneCaption: string;
  readonly profileEditorPhoneHint: string;
  readonly profileEditorPostCaption: string;
  readonly profileEditorPostHint: string;
  readonly profileEditorSaveSuccess: string;
  readonly profileEquipment: string;
  readonly profileExit: string;
  readonly profileFaq: string;
  readonly profileLoyalty: string;
  readonly profileNews: string;
  readonly profileNotifications: string;
  readonly profileNotificationsEmptyChannel: string;
  readonly profileNotificationsTypes: string;
  readonly profilePersonalManager: string;
  readonly profileRecommendations: string;
  readonly profileSaveBtn: string;
  readonly profileStaff: string;
  readonly profileSupport: string;
  readonly profileTesting: string;
  readonly profileTroubleshoot: string;
  readonly profileWishlist: string;
  readonly profileWishlistProducts: string;
  readonly promoAndNews: string;
  readonly refuse: string;
  readonly resetPasswordBackBtn: string;
  readonly resetPasswordChangeHint: string;
  readonly resetPasswordChangeNewPass: string;
  readonly resetPasswordChangeNewPassRepeat: string;
  readonly resetPasswordChangeOldPass: string;
  readonly resetPasswordChangeTitle: string;
  readonly resetPasswordCheckMailHint: string;
  readonly resetPasswordCheckMailTitle: string;
  readonly resetPasswordEmailHint: string;
  readonly resetPasswordSaveBtn: string;
  readonly resetPasswordSendBtn: string;
  readonly resetPasswordSubtitle: string;
  readonly resetPasswordTitle: string;
  readonly save: string;
  readonly schemesByData: string;
  readonly scrollDown: string;
  readonly scrollUp: string;
  readonly send: string;
  readonly sendAdditionalTitle: string;
  readonly sendAddressAction: string;
  readonly sendAddressTitle: string;
  readonly sendAutoOrder: string;
  readonly sendAutoOrderAction: string;
  readonly sendAutoOrderDeliberyAlert: string;
  readonly sendAutoOrderHintAction: string;
  readonly sendAutoOrderHintBody: string;
  readonly sendAutoOrderViewTitle: string;
  readonly sendBack: string;
  readonly sendBackToOrder: string;
  readonly sendCommentAction: string;
  readonly sendCommentCaption: string;
  readonly sendCommentTitle: string;
  readonly sendCompany: string;
  readonly sendCompanyAction: string;
  readonly sendCompanyHint: string;
  readonly sendCompanyOffline: string;
  readonly sendCompanyTitle: string;
  readonly sendDeliveryAddressAction: string;
  readonly sendDeliveryAddressCaption: string;
  readonly sendDeliveryAddressEditorTitle: string;
  readonly sendDeliveryAddressInputHint: string;
  readonly sendDeliveryAddressTitle: string;
  readonly sendDeliveryCityAction: string;
  readonly sendDeliveryCityCaption: string;
  readonly sendDeliveryCityInputHint: string;
  readonly sendDeliveryCityTitle: string;
  readonly sendDeliveryCompanyEditorTitle: string;
  readonly sendDeliveryCompanyHint: string;
  readonly sendDeliveryCompanyInputHint: string;
  readonly sendDeliveryCompanyRecipientTitle: string;
  readonly sendDeliveryCompanyTitle: string;
  readonly sendDeliveryDoneAlert: string;
  readonly sendDeliveryDoneBtn: string;
  readonly sendDeliveryPayCompanyAction: string;
  readonly sendDeliveryPayCompanyCaption: string;
  readonly sendDeliveryPayCompanyEditorTitle: string;
  readonly sendDeliveryPayCompanyInputHint: string;
  readonly sendDeliveryPayCompanyTitle: string;
  readonly sendDeliveryTitle: string;
  readonly sendDeliveryType: string;
  readonly sendDetailsPayCompany: string;
  readonly sendDetailsTitle: string;
  readonly sendDoneAlert: string;
  readonly sendDoneBtn: string;
  readonly sendMainInfoTitle: string;
  readonly sendManagement: string;
  readonly sendNextBtn: string;
  readonly sendPayCompany: string;
  readonly sendPayCompanyAction: string;
  readonly sendPayCompanyTitle: string;
  readonly sendRecipientCompanyCaption: string;
  readonly sendRecipientCompanyHint: string;
  readonly sendRecipientCompanyTitle: string;
  readonly sendRecipientEditorTitle: string;
  readonly sendRecipientFio: string;
  readonly sendRecipientFioAction: string;
  readonly sendRecipientFioCompany: string;
  readonly sendRecipientFioCompanyHint: string;
  readonly sendRecipientFioInputHint: string;
  readonly sendRecipientFioTitle: string;
  readonly sendRecipientInnInputHint: string;
  readonly sendRecipientInnTitle: string;
  readonly sendRecipientPassport: string;
  readonly sendRecipientPassportNumberAction: string;
  readonly sendRecipientPassportNumberCaption: string;
  readonly sendRecipientPassportNumberInputHint: string;
  readonly sendRecipientPassportNumberTitle: string;
  readonly sendRecipientPassportSerialAction: string;
  readonly sendRecipientPassportSerialCaption: string;
  readonly sendRecipientPassportSerialInputHint: string;
  readonly sendRecipientPassportSerialTitle: string;
  readonly sendRecipientPassportTitle: string;
  readonly sendRecipientPhoneInputHint: string;
  readonly sendRecipientPhoneTitle: string;
  readonly sendRecipientTitle: string;
  readonly sendRecipientTypeTitle: string;
  readonly sendReportAttachImage: string;
  readonly sendReportButton: string;
  readonly sendReportInputYourEmail: string;
  readonly sendReportInputYourMassage: string;
  readonly sendReportInputYourName: string;
  readonly sendReportYourEmail: string;
  readonly sendReportYourMassage: string;
  readonly sendReportYourName: string;
  readonly sendShipmentAddDocumentsTitle: string;
  readonly sendShipmentDateAction: string;
  readonly sendShipmentDateCaption: string;
  readonly sendShipmentGluePipesTitle: string;
  readonly sendShipmentTimeAction: string;
  readonly sendShipmentTimeDeterminedManager: string;
  readonly sendShipmentTimeEndCaption: string;
  readonly sendShipmentTimeStartCaption: string;
  readonly sendShipmentTimeTitle: string;
  readonly sendStorage: string;
  readonly sendStorageAction: string;
  readonly shipment: string;
  readonly shipmentFromWarehouse: string;
  readonly showPassword: string;
  readonly skip: string;
  readonly startOfTheList: string;
  readonly startTest: string;
  readonly statistic: string;
  readonly statisticApiRequests: string;
  readonly statisticConstructorEmail: string;
  readonly statisticConstructorEnters: string;
  readonly statisticCsvRequests: string;
  readonly statisticExport: string;
  readonly statisticFilterApply: string;
  readonly statisticFilterCancel: string;
  readonly statisticFilterCompanyAll: string;
  readonly statisticFilterCompanyCaption: string;
  readonly statisticFilterCompanyHint: string;
  readonly statisticFilterCompanySearch: string;
  readonly statisticFilterDateFrom: string;
  readonly statisticFilterDateTo: string;
  readonly statisticFilterMonthToggle: string;
  readonly statisticFilterPeriod: string;
  readonly statisticFilterUserAll: string;
  readonly statisticFilterUserCaption: string;
  readonly statisticFilterUserHint: string;
  readonly statisticFilterUserSearch: string;
  readonly statisticManagerName: string;
  readonly statisticMenu: string;
  readonly statisticOrdersAll: string;
  readonly statisticOrdersCompleted: string;
  readonly statisticOrdersCompletedAvgSum: string;
  readonly statisticOrdersCompletedSum: string;
  readonly statisticOrdersPortal: string;
  readonly statisticOther1: string;
  readonly statisticOther2: string;
  readonly statisticOther3: string;
  readonly statisticOther4: string;
  readonly statisticOther5: string;
  readonly statisticOther6: string;
  readonly statisticOther7: string;
  readonly statisticOther8: string;
  readonly statisticPercentage: string;
  readonly statisticPortalEnters: string;
  readonly statisticSum: string;
  readonly statisticTirelRequests: string;
  readonly statisticWishlistCount: string;
  readonly statisticsHeader: string;
  readonly statisticsName: string;
  readonly stockItemsAreLimited: string;
  readonly testingAddingTest: string;
  readonly testingColMeasure: string;
  readonly testingColPoint1: string;
  readonly testingColPoint2: string;
  readonly testingColPoint3: string;
  readonly testingColorStepTitleCol: string;
  readonly testingColorStepTitleFe: string;
  readonly testingColorStepTitleGh: string;
  readonly testingColorStepTitleMn: string;
  readonly testingColorStepTitlePh: string;
  readonly testingColorStepTitlePo: string;
  readonly testingColorStepTitleTur: string;
  readonly testingCommonColorDescPoint1: string;
  readonly testingCommonColorDescPoint2: string;
  readonly testingCommonColorDescPoint3: string;
  readonly testingCommonTimeDescPoint1: string;
  readonly testingCrateBaseOnExisting: string;
  readonly testingCrateNew: string;
  readonly testingCrateTestQuestion: string;
  readonly testingCreateNewChoiceParams: string;
  readonly testingCreateNewCol: string;
  readonly testingCreateNewColTestTitle: string;
  readonly testingCreateNewColTitle: string;
  readonly testingCreateNewFE: string;
  readonly testingCreateNewFETestTitle: string;
  readonly testingCreateNewFETitle: string;
  readonly testingCreateNewGH: string;
  readonly testingCreateNewGHTestTitle: string;
  readonly testingCreateNewGHTitle: string;
  readonly testingCreateNewMN: string;
  readonly testingCreateNewMNTestTitle: string;
  readonly testingCreateNewMNTitle: string;
  readonly testingCreateNewPH: string;
  readonly testingCreateNewPHTestTitle: string;
  readonly testingCreateNewPHTitle: string;
  readonly testingCreateNewPO: string;
  readonly testingCreateNewPOTestTitle: string;
  readonly testingCreateNewPOTitle: string;
  readonly testingCreateNewTur: string;
  readonly testingCreateNewTurTestTitle: string;
  readonly testingCreateNewTurTitle: string;
  readonly testingCreateNewWarning: string;
  readonly testingCreateTest: string;
  readonly testingDetailsAddParam: string;
  readonly testingDetailsChoiceParamToEdit: string;
  readonly testingDetailsNote: string;
  readonly testingDetailsObjectInfo: string;
  readonly testingEditNote: string;
  readonly testingEditObjectInfo: string;
  readonly testingEmptyCompletedTests: string;
  readonly testingExitConfirmationDesc: string;
  readonly testingExitConfirmationTitle: string;
  readonly testingFEMeasure: string;
  readonly testingFePoint1: string;
  readonly testingFePoint2: string;
  readonly testingFePoint3: string;
  readonly testingFePoint4: string;
  readonly testingGHMeasure: string;
  readonly testingGHMgMeasure: string;
  readonly testingGhDescTextFieldLabel: string;
  readonly testingGhPoint1: string;
  readonly testingGhPoint2: string;
  readonly testingGhPoint3: string;
  readonly testingGhPoint4: string;
  readonly testingGhPoint5: string;
  readonly testingGhPoint6: string;
  readonly testingListSelectTitle: string;
  readonly testingListViewTitle: string;
  readonly testingMNMeasure: string;
  readonly testingMesurmentBrightnessHint: string;
  readonly testingMesurmentNotification: string;
  readonly testingMesurmentPh: string;
  readonly testingMesurmentStartTest: string;
  readonly testingMnPoint1: string;
  readonly testingMnPoint2: string;
  readonly testingMnPoint3: string;
  readonly testingMnPoint4: string;
  readonly testingNewTest: string;
  readonly testingPHMeasure: string;
  readonly testingPOMeasure: string;
  readonly testingPhDescTitle: string;
  readonly testingPhPoint1: string;
  readonly testingPhPoint2: string;
  readonly testingPhPoint3: string;
  readonly testingPhPoint4: string;
  readonly testingPoPoint1: string;
  readonly testingPoPoint2: string;
  readonly testingPoPoint3: string;
  readonly testingPoPoint4: string;
  readonly testingRenameTest: string;
  readonly testingTestName: string;
  readonly testingTurMeasure: string;
  readonly testingTurPoint1: string;
  readonly testingTurPoint2: string;
  readonly testingTurPoint3: string;
  readonly testingTurPoint4: string;
  readonly testingViewCompletedTests: string;
  readonly timerStart: string;
  readonly tolvPortal: string;
  readonly turboAlert: string;
  readonly turboAutoError: string;
  readonly turboButtonName: string;
  readonly turboDescription: string;
  readonly turboOff: string;
  readonly turboTitleBlock: string;
  readonly turboTitleInternet: string;
  readonly turboTitleOffline: string;
  readonly undefined: string;
  readonly upd_sent: string;
  readonly upd_title: string;
  readonly upd_title_many: string;
  readonly upd_title_many_short: string;
  readonly userDataAgreementDescription: string;
  readonly userDataAgreementTitle: string;
  readonly userDataAgreementWarning: string;
  readonly usersActionOfOtherUser: string;
  readonly usersCompaniesCanBuy: string;
  readonly usersCompaniesControlChild: string;
  readonly usersCompaniesEtl: string;
  readonly usersCompaniesFreeze0: string;
  readonly usersCompaniesFreeze1: string;
  readonly usersCompaniesFreeze2: string;
  readonly usersCompaniesFreeze3: string;
  readonly usersCompaniesFreeze4: string;
  readonly usersCompaniesInn: string;
  readonly usersCompaniesLegalAddress: string;
  readonly usersCompaniesListChildren: string;
  readonly usersCompaniesListChildrenEmpty: string;
  readonly usersCompaniesListCompany: string;
  readonly usersCompaniesListCompanyEmpty: string;
  readonly usersCompaniesMainUser: string;
  readonly usersCompaniesManager: string;
  readonly usersCompaniesPhone: string;
  readonly usersCompaniesPhysicAddress: string;
  readonly usersCompaniesSearchU: string;
  readonly usersCompaniesSearchUC: string;
  readonly usersCompaniesStatusPrice: string;
  readonly usersCompaniesTypeUser: string;
  readonly usersCompaniesUser: string;
  readonly usersCompany: string;
  readonly usersDelegateBack: string;
  readonly usersDelegateStatistic: string;
  readonly usersOffline: string;
  readonly yearShort: string;
}


for (const key of MESSAGE_KEYS) {
  // The parametrised messages are the methods above.
  if (Object.hasOwn(S.prototype, key)) continue;
  Object.defineProperty(S.prototype, key, { get: () => fixed(key), configurable: true });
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
