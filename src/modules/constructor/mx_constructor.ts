import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Subject, debounceTime, of, switchMap, type Subscription } from 'rxjs';
import { AppConfig } from '../../common/config/app_config';
import { S } from '../../generated/l10n';
import type { SharePort, UrlLauncherPort } from '../../platform/ports';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { ProgressModel } from '../app/models/progress_model';
import type { Product } from '../products/models/product';
import type { ConstructorInteractor } from './domain/constructor_interactor';
import {
  EMPTY_CONSTRUCTOR,
  hasLink,
  type Constructor,
  type ShareActionConstructor,
} from './models/constructor';
import { ConstructorS } from './s_constructor';
import { ListLoad } from '../../ui/list_load';
import { log } from '../../platform/log';

/** The pause in typing after which a search runs. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The two PDF files of an offer: the offer alone and the offer with its appendix. */
type PdfKind = 'short' | 'full';

/** The cache name of an offer's PDF: "F12 .pdf" alone, "F12 (full).pdf" with its appendix. */
export function constructorFileName(id: number | null, kind: PdfKind): string {
  return `F${id ?? 'null'} ${kind === 'full' ? '(full)' : ''}.pdf`;
}

/** The ids of the offers that match `query` (lower case): by title, then number, then id; all for "". */
export function matchingIds(offers: readonly Constructor[], query: string): Set<number | null> {
  if (query === '') return new Set(offers.map((c) => c.id));
  const ids = new Set<number | null>();
  for (const c of offers) {
    if (
      c.title?.toLowerCase().includes(query) === true ||
      c.number?.toLowerCase().includes(query) === true ||
      (c.id !== null && String(c.id).includes(query))
    ) {
      ids.add(c.id);
    }
  }
  return ids;
}

export interface ConstructorMXDeps {
  readonly interactor: Pick<ConstructorInteractor, 'getConstructors' | 'getConstructorById' | 'downloadFile'>;
  readonly urlLauncher: () => UrlLauncherPort;
  readonly share: () => SharePort;
}

/**
 * The store of the commercial offers: the list (loaded once when the store starts), its search,
 * and the print preview, downloads and link shares of the share menu with the download's
 * progress display.
 */
export class ConstructorMX extends ConstructorS {
  isLoading = false;
  isSearchEnabled = false;
  searchValue = '';
  searchedOfConstructorIds: ReadonlySet<number | null> = new Set();
  progress: ProgressModel = ProgressModel.empty();
  /** All offers, newest first. */
  _listConstructor: readonly Constructor[] = [];
  readonly constructorsLoad = new ListLoad();
  readonly currentConstructor: Constructor = EMPTY_CONSTRUCTOR;
  /** Kept for the one-offer page; nothing fills it. */
  readonly products: readonly Product[] = [];

  private _searchSubject: Subject<string> | null = null;
  private _searchSubscription: Subscription | null = null;

  constructor(private readonly deps: ConstructorMXDeps) {
    super();
    makeObservable<ConstructorMX, '_setList' | '_applySearch' | '_setProgress'>(
      this,
      {
        isLoading: observable,
        isSearchEnabled: observable,
        searchValue: observable,
        searchedOfConstructorIds: observable.ref,
        progress: observable.ref,
        _listConstructor: observable.ref,
        listConstructor: computed,
        changeSearch: action,
        onChangeLoadingStatus: action,
        _setList: action,
        _applySearch: action,
        _setProgress: action,
      },
      { name: 'ConstructorMX' },
    );
  }

  get listConstructor(): readonly Constructor[] {
    if (this.searchValue === '') return this._listConstructor;
    const ids = this.searchedOfConstructorIds;
    return this._listConstructor.filter((c) => ids.has(c.id));
  }

  /** Starts loading the list without waiting for it and opens the search stream. */
  onInit(): void {
    this._getConstructorList().catch((e: unknown) => {
      // A reply the client cannot read: reported, and told as an error rather than as no offers.
      log.warn(`[ConstructorMX] the offers could not be read: ${e instanceof Error ? e.message : typeof e}`);
      void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, '_getConstructorList');
      AppSnackbar.alert(S.current.errorError).show();
    });
    this._listenToSearch();
  }

  onDispose(): void {
    this._searchSubscription?.unsubscribe();
    this._searchSubscription = null;
    this._searchSubject?.complete();
    this._searchSubject = null;
  }

  /** Alias for the module's disposal of its instances. */
  dispose(): void {
    this.onDispose();
  }

  /**
   * The list page is shown: it listens to the search again when an earlier page closed the stream
   * (the development build mounts every page twice). Nothing is loaded again.
   */
  onShown(): void {
    if (this._searchSubject === null) this._listenToSearch();
  }

  /** A text that comes after the page has closed the stream is dropped. */
  get searchSink(): (text: string) => void {
    return (text) => this._searchSubject?.next(text);
  }

  async _getConstructorList(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.constructorsLoad.run(
        () => this.deps.interactor.getConstructors(),
        (offers) => this._setList([...offers].reverse()),
      );
    } catch (e) {
      ErrorHandler.resolve(e, '_getConstructorList');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Searches after a pause in typing; a newer text replaces a search still pending. */
  _listenToSearch(): void {
    this.onDispose();
    const subject = new Subject<string>();
    this._searchSubject = subject;
    this._searchSubscription = subject
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        switchMap((text) => of(text.toLowerCase())),
      )
      .subscribe((query) => this._applySearch(query));
  }

  private _applySearch(query: string): void {
    this.searchValue = query;
    this.searchedOfConstructorIds = matchingIds(this._listConstructor, query);
  }

  private _setList(offers: readonly Constructor[]): void {
    this._listConstructor = Object.freeze(offers);
  }

  private _setProgress(progress: ProgressModel): void {
    this.progress = progress;
  }

  changeSearch(isEnabled: boolean): boolean {
    this.isSearchEnabled = isEnabled;
    if (!isEnabled) this.searchValue = '';
    return isEnabled;
  }

  onChangeLoadingStatus(value: boolean): void {
    this.isLoading = value;
  }

  setProgressModel(received: number, total: number): Promise<void> {
    const next = ProgressModel.ofDownload(received, total);
    if (next) this._setProgress(next);
    return Promise.resolve();
  }

  /** The print preview (in the external browser) or a download of one of the offer's PDF files. */
  async loadProduct(action: ShareActionConstructor, offer: Constructor): Promise<void> {
    if (action === 'print') {
      await this.deps.urlLauncher().open(`${AppConfig.baseCcpUrl}${offer.id ?? ''}`);
      return;
    }
    if (action !== 'pdf' && action !== 'pdfFull') return;
    this.onChangeLoadingStatus(true);
    const kind: PdfKind = action === 'pdf' ? 'short' : 'full';
    const link = kind === 'short' ? offer.linkPdf : offer.linkPdfFull;
    let path: string | null = null;
    let isReported = false;
    try {
      if (hasLink(link)) {
        const startedAt = Date.now();
        try {
          path = await this.deps.interactor.downloadFile(link, constructorFileName(offer.id, kind));
        } catch (e) {
          // A transport failure or a "NO" is told the standard way; anything else here is the
          // file system's, which counts as no file.
          if (ErrorHandler.isResolvable(e)) {
            ErrorHandler.resolve(e, 'loadProduct');
            isReported = true;
          } else {
            log.warn(
              `[ConstructorMX] the file could not be saved: ${e instanceof Error ? e.name : typeof e}`,
            );
          }
        }
        if (!isReported) {
          void AnalyticAppEvents.setEventStringDuration(
            `app_api_constructor_save_${kind}`,
            AnalyticAppEvents.secondsSince(startedAt),
          );
        }
      }
      if (path === null && !isReported) AppSnackbar.warning(S.current.appealsFileNotLink).show();
    } finally {
      runInAction(() => {
        this.isLoading = false;
        // However the download ended, its display goes with it.
        this.progress = ProgressModel.empty();
      });
    }
  }

  /** Hands one of the offer's PDF links to the share sheet, without waiting for the sheet. */
  async shareProduct(action: ShareActionConstructor, offer: Constructor): Promise<void> {
    this.onChangeLoadingStatus(true);
    try {
      const link = action === 'pdfUrl' ? offer.linkPdf : action === 'pdfFullUrl' ? offer.linkPdfFull : null;
      if (hasLink(link)) void this.deps.share().share({ text: link, subject: offer.title ?? '' });
    } finally {
      this.onChangeLoadingStatus(false);
    }
  }

  async refreshConstructor(id: number): Promise<Constructor | null> {
    try {
      return await this.deps.interactor.getConstructorById(id);
    } catch (e) {
      // The sheet goes on with the offer it has; only a reply of the wrong shape is told.
      if (e instanceof JsonDecodeError) ErrorHandler.resolve(e, 'refreshConstructor');
      else
        log.warn(
          `[ConstructorMX] the offer could not be refreshed: ${e instanceof Error ? e.name : typeof e}`,
        );
      return null;
    }
  }
}
