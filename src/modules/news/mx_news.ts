import { format, isValid, parse } from 'date-fns';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ErrorHandler } from '../../utils/error_handler';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { ProgressModel } from '../app/models/progress_model';
import { DEFAULT_NEWS_CATEGORIES, type NewsInteractor } from './domain/news_interactor';
import {
  EMPTY_NEWS,
  copyAnswer,
  copyNews,
  copyNewsFilter,
  copyQuestion,
  emptyNewsFilter,
  newsFilterText,
  newsText,
  type Answer,
  type News,
  type NewsCategory,
  type NewsFilter,
} from './models/news';
import { NEWS_PAGE_PATH, NewsS } from './s_news';
import { ListLoad, type OfflineTelling } from '../../ui/list_load';
import { mapAnswer } from '../../platform/http/answer';
import type { SharedPreferencesService } from '../core/data/shared_preferences_service';

export interface NewsMXDeps {
  readonly interactor: () => Pick<
    NewsInteractor,
    | 'getNewsFilter'
    | 'getNewsCategory'
    | 'getNewsQuick'
    | 'getNewsFromNetwork'
    | 'getOneNews'
    | 'saveQuiz'
    | 'openOrDownloadFile'
  >;
  /** The category the section is to open in (`AppMX.newsCategory`). */
  readonly app: () => {
    readonly newsCategory: number | null;
    setNewsCategory(category: number | null): void;
  };
  readonly push: (path: string, args?: unknown) => unknown;
  readonly preferences: () => Pick<SharedPreferencesService, 'get' | 'put'>;
}

export const NEWS_CATEGORY_SCROLL_POSITION = 'newsCategoryScrollPosition';

export { NEWS_PAGE_PATH };
export const NEWS_WEB_PATH = '/app/home/news/one_news/web/';

/** "yyyy-MM-dd…" as "dd.MM.yyyy"; none for none or a text that does not begin with such a date. */
export function _dateFormat(text: string | null): string | null {
  if (text === null) return null;
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  if (!m) return null;
  const date = parse(m[1], 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd.MM.yyyy') : null;
}

const dateValue = (text: string | null): number => {
  const date = parse(text ?? '00.01.0001', 'dd.MM.yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date.getTime() : Number.NEGATIVE_INFINITY;
};

/**
 * The store of the news section: the filter and list shown, the categories, the open item with
 * its quiz answers, and a linked file's download progress.
 */
export class NewsMX extends NewsS {
  _filter: NewsFilter | null = null;
  _isLoading = false;
  _listNews: readonly News[] | null = [];
  _newsOne: News = EMPTY_NEWS;
  _progress: ProgressModel = ProgressModel.empty();
  /** Replaced by `onInit`; pages see it when they rebuild for the loading flag. */
  listCategory: readonly NewsCategory[] = [];
  /** The loads of the list shown: it is called empty only where the server or the cache says so. */
  readonly newsLoad: ListLoad;
  /** `listCategory` is the fallback of a server that could not name the categories. */
  private isFallbackCategories = false;

  constructor(private readonly deps: NewsMXDeps) {
    super();
    this.newsLoad = new ListLoad();
    makeObservable(this, {
      _filter: observable.ref,
      _isLoading: observable,
      _listNews: observable.ref,
      _newsOne: observable.ref,
      _progress: observable.ref,
      filter: computed,
      isLoading: computed,
      listNews: computed,
      newsOne: computed,
      progress: computed,
      filterSwitchCategory: action,
      filterAddLimit: action,
      setQuiz: action,
      saveQuiz: action,
      setProgressModel: action,
      updateLoading: action,
      _getData: action,
      _getDataForNetwork: action,
      _getOneNews: action,
    });
  }

  get filter(): NewsFilter | null {
    return this._filter;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get listNews(): readonly News[] | null {
    return this._listNews;
  }
  get newsOne(): News {
    return this._newsOne;
  }
  get progress(): ProgressModel {
    return this._progress;
  }

  private get interactor() {
    return this.deps.interactor();
  }

  updateLoading(value: boolean): boolean {
    this._isLoading = value;
    return value;
  }

  async onInit(): Promise<void> {
    const category = this.deps.app().newsCategory;
    await this._generateListCategory(category);
    const stored = await this.interactor.getNewsFilter();
    let filter: NewsFilter;
    if (category === null) {
      filter = stored ? copyNewsFilter(stored, { limit: 20 }) : emptyNewsFilter({ limit: 20 });
      // The server's first category, as a rule. The fallback categories come in an order of their
      // own: without the server the section opens on the category last shown, found by its id, so
      // that its stored list shows.
      const last = this.isFallbackCategories
        ? this.listCategory.find((c) => c.id === stored?.newsCategoryId)
        : undefined;
      const first = last ?? this.listCategory[0];
      if (first) filter = copyNewsFilter(filter, { newsCategoryId: first.id });
    } else {
      filter = stored
        ? copyNewsFilter(stored, { newsCategoryId: category, limit: 20 })
        : emptyNewsFilter({ newsCategoryId: category, limit: 20 });
    }
    filter = copyNewsFilter(filter, { productCategoryId: [] });
    runInAction(() => {
      // The list shown is another category's: nothing of it is said until its own load.
      if (this._filter?.newsCategoryId !== filter.newsCategoryId) this.showAnotherList();
      this._filter = filter;
    });
    // The opening tells a missing connection once: with the cached list, before the network load.
    await this._getData('asked');
    await this._getDataForNetwork();
  }

  private showAnotherList(): void {
    this._listNews = [];
    this.newsLoad.reset();
  }

  private async _generateListCategory(category: number | null): Promise<void> {
    this.updateLoading(true);
    const list = await this.interactor.getNewsCategory();
    this.isFallbackCategories = list === DEFAULT_NEWS_CATEGORIES;
    this.listCategory = category === null ? list : list.filter((c) => c.id === category);
    this.updateLoading(false);
  }

  async filterSwitchCategory(id: number): Promise<void> {
    if (this._filter) {
      // The list shown is the other category's: it goes, and this one's is called empty only once
      // its own load says so (offline a category never stored showed the other one's news).
      if (this._filter.newsCategoryId !== id) this.showAnotherList();
      this._filter = copyNewsFilter(this._filter, { newsCategoryId: id, limit: 20 });
    }
    await this._getDataForNetwork();
  }

  async filterAddLimit(): Promise<void> {
    if (this._filter) this._filter = copyNewsFilter(this._filter, { limit: (this._filter.limit ?? 20) + 20 });
    await this._getDataForNetwork();
  }

  async _getData(telling: OfflineTelling = 'followUp'): Promise<void> {
    const filter = this._filter;
    if (!filter) return;
    this._isLoading = true;
    try {
      // An empty cache without the server is no list (the load drops it): what is shown stays.
      await this.newsLoad.run(
        async () =>
          mapAnswer(await this.interactor.getNewsQuick(filter), (found) => {
            const converted = found.map((n) =>
              copyNews(n, { publicationDate: _dateFormat(n.publicationDate) }),
            );
            // Newest first; items without a date last.
            return converted.sort((a, b) => dateValue(b.publicationDate) - dateValue(a.publicationDate));
          }),
        (converted) => (this._listNews = converted),
        telling,
      );
    } catch (e) {
      ErrorHandler.resolve(e, 'getNewsQuick');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  async _getDataForNetwork(): Promise<void> {
    const filter = this._filter;
    if (!filter) return;
    this._isLoading = true;
    try {
      // Without the server the stored list shows; the missing connection has been told by the
      // opening (a scroll to the end offline, or another category, says nothing new).
      await this.newsLoad.run(
        () => this.interactor.getNewsFromNetwork(filter),
        (list) => (this._listNews = [...list]),
        'followUp',
      );
    } catch (e) {
      ErrorHandler.resolve(e, 'getNewsFromNetwork');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  onOneNewsPressed(news: News): void {
    runInAction(() => {
      this._newsOne = news;
    });
    ErrorHandler.settle(this._getOneNews(), '_getOneNews');
    ErrorHandler.settle(this.deps.push(NEWS_PAGE_PATH, news), 'onOneNewsPressed');
  }

  async _getOneNews(): Promise<void> {
    const asked = this._newsOne;
    this._isLoading = true;
    try {
      const full = await this.interactor.getOneNews(asked);
      runInAction(() => {
        // Another item may have been opened meanwhile: a late reply never replaces it.
        if (this._newsOne.id === asked.id) this._newsOne = full;
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_getOneNews');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /**
   * A tap on an answer: it flips; for a single-choice question the other answers of the same
   * question are cleared. Answers of other questions never change.
   */
  setQuiz(answer: Answer, isMultiple: boolean): Promise<void> {
    const questions = (this._newsOne.questions ?? []).filter((q) => q !== null);
    const rebuilt = questions.map((q) => {
      if (q.answers === null) return q;
      const present = q.answers.filter((a) => a !== null);
      const isOwn = present.some((a) => a.id === answer.id);
      if (!isOwn) return copyQuestion(q, { answers: present });
      return copyQuestion(q, {
        answers: present.map((a) => {
          if (a.id === answer.id) return copyAnswer(a, { enable: !answer.enable });
          return isMultiple ? a : copyAnswer(a, { enable: false });
        }),
      });
    });
    this._newsOne = copyNews(this._newsOne, { questions: rebuilt });
    return Promise.resolve();
  }

  async saveQuiz(): Promise<void> {
    const news = copyNews(this._newsOne, { isTestingPassed: true });
    this._newsOne = news;
    this._isLoading = true;
    try {
      const result = await this.interactor.saveQuiz(news);
      if (result.isSent) {
        AppSnackbar.success(result.message ?? '').show();
      } else {
        // Nothing went out: the quiz is not passed, the answers stay for another try.
        runInAction(() => {
          if (this._newsOne.id === news.id)
            this._newsOne = copyNews(this._newsOne, { isTestingPassed: false });
        });
        ErrorHandler.tellNoNetwork();
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'saveQuiz');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  onWebPressed(address: string): void {
    void this.deps.push(NEWS_WEB_PATH, address);
  }

  async onLoadFilePress(address: string): Promise<void> {
    await this.interactor.openOrDownloadFile(address);
  }

  setProgressModel(received: number, total: number): Promise<void> {
    const next = ProgressModel.ofDownload(received, total);
    if (next) this._progress = next;
    return Promise.resolve();
  }

  async getCategoryScrollPosition(): Promise<number> {
    const value = await this.deps.preferences().get(NEWS_CATEGORY_SCROLL_POSITION);
    return typeof value === 'number' ? value : 0;
  }

  setCategoryScrollPosition(offset: number): void {
    this.deps
      .preferences()
      .put(NEWS_CATEGORY_SCROLL_POSITION, offset)
      .catch(() => undefined);
  }

  clearNewsCategory(): void {
    this.deps.app().setNewsCategory(null);
  }

  override toString(): string {
    return (
      `filter: ${this._filter ? newsFilterText(this._filter) : 'null'},\nisLoading: ${this._isLoading},\n` +
      `listNews: [${(this._listNews ?? []).map(newsText).join(', ')}],\nnewsOne: ${newsText(this._newsOne)},\n` +
      `progress: ${this._progress.toString()}\n    `
    );
  }
}
