import { action, makeObservable, observable, runInAction } from 'mobx';
import { ErrorHandler, isUnreadableReply } from '../../utils/error_handler';
import { ProgressModel } from '../app/models/progress_model';
import { FaqS } from './s_faq';
import {
  FaqModelUIDef,
  copyFaqSubModel,
  emptyFaqFilter,
  type Faq,
  type FaqCategory,
  type FaqFilter,
  type FaqModel,
  type FaqModelUI,
  type FaqSubModel,
} from './models/faq';
import { ListLoad } from '../../ui/list_load';
import { CustomApiError } from '../../platform/custom_api_error';
import { fromServer, joinSources, type Answer, type AnswerSource } from '../../platform/http/answer';
import { log } from '../../platform/log';

type FaqEntries = { readonly faq: readonly (Faq | null)[] | null };
type FaqCategories = { readonly faqCategory: readonly FaqCategory[] | null };

/** What the FAQ store uses of the FAQ interactor; each read answers where its answer came from. */
export interface FaqSource {
  getFaqFilter(): Promise<FaqFilter | null>;
  getFaqQuick(): Promise<Answer<FaqEntries | null>>;
  getFaqCategoryQuick(): Promise<Answer<FaqCategories | null>>;
  getFaqFromNetwork(): Promise<Answer<FaqEntries | null>>;
  getFaqCategoryFromNetwork(): Promise<Answer<FaqCategories | null>>;
  /** The stored list and categories, shown where the server refused them. */
  storedFaq(): Promise<{ readonly faq: readonly (Faq | null)[] | null } | null>;
  storedFaqCategory(): Promise<{ readonly faqCategory: readonly FaqCategory[] | null } | null>;
  openOrDownloadFile(url: string): Promise<void>;
}

export interface FaqNavigator {
  push(path: string, args?: unknown): Promise<unknown>;
}

export interface FaqMXDeps {
  /** Looked up anew at each use. */
  readonly interactor: () => FaqSource;
  readonly navigator: FaqNavigator;
}

/**
 * The "NO" of the FAQ's loads of one start: the first is told, the others are not, and each load
 * refused shows the stored copy in place of the server's answer (the server answered: no loss of
 * the connection).
 */
class RefusalTold {
  private isTold = false;

  async orStored<R>(
    read: () => Promise<Answer<R | null>>,
    stored: () => Promise<R | null>,
  ): Promise<Answer<R | null>> {
    try {
      return await read();
    } catch (e) {
      if (!(e instanceof CustomApiError)) throw e;
      if (!this.isTold) {
        this.isTold = true;
        ErrorHandler.resolve(e, 'FaqMX.onInit');
      }
      return fromServer(await stored());
    }
  }
}

/** The catch-all group's title: the same text in both interface languages. */
export const FAQ_OTHER_TITLE = 'Прочее';

export const FAQ_ONE_ROUTE = '/app/home/faq/one_faq/';
export const FAQ_WEB_ROUTE = '/app/home/faq/one_faq/web/';

const idOf = (c: FaqCategory): number => c.id ?? 0;
const byId = (a: FaqCategory, b: FaqCategory): number => idOf(a) - idOf(b);

/**
 * Arranges the categories into the screen's two levels: every category that some category names
 * as its parent heads a group (ascending ids), listing those of its children that have no children
 * themselves; the categories left over, in the server's order, form the closing group "Прочее".
 * Entries are filed under the categories without children; every group starts closed.
 */
export function groupFaq(categories: readonly FaqCategory[], entries: readonly (Faq | null)[]): FaqModelUI {
  const parentIds = new Set(categories.map((c) => c.parentId));
  const heads = categories.filter((c) => parentIds.has(c.id)).sort(byId);
  const others = categories.filter((c) => !parentIds.has(c.id)).sort(byId);
  const used = new Set<number>();
  const groups: FaqSubModel[] = [];
  for (const head of heads) {
    used.add(idOf(head));
    const subs = others.filter((c) => c.parentId === head.id);
    for (const s of subs) used.add(idOf(s));
    groups.push({
      isOpen: false,
      id: idOf(head),
      faqCategory: head,
      listFaqModel: toFaqModels(subs, entries),
    });
  }
  const leftovers = categories.filter((c) => !used.has(idOf(c)));
  if (leftovers.length > 0) {
    groups.push({
      isOpen: false,
      id: -1,
      faqCategory: { ...emptyFaqFilter(), id: -1, title: FAQ_OTHER_TITLE },
      listFaqModel: toFaqModels(leftovers, entries),
    });
  }
  return { listFaqSubModel: groups };
}

/** Each category as a closed sub-category with its entries, in the order of `entries`. */
export function toFaqModels(
  categories: readonly FaqCategory[],
  entries: readonly (Faq | null)[],
): FaqModel[] {
  return categories.map((c) => ({
    isOpen: false,
    id: idOf(c),
    faqCategory: c,
    listFaq: entries.filter((e): e is Faq => e !== null && e.categoryId === c.id),
  }));
}

/**
 * The store of the FAQ screens: loads the entries and categories cache-first, then from the
 * network, groups them after each pair, and shows the progress of a linked file's download.
 */
export class FaqMX extends FaqS {
  filter: FaqFilter | null = null;
  progress: ProgressModel = ProgressModel.empty();
  isLoading = false;
  listFaq: readonly (Faq | null)[] = [];
  faqCategory: readonly FaqCategory[] = [];
  faqModelUI: FaqModelUI = FaqModelUIDef;
  /** The loads of the lists: the FAQ is called empty only where the server or the stored copy says so. */
  readonly faqLoad: ListLoad;

  constructor(private readonly deps: FaqMXDeps) {
    super();
    this.faqLoad = new ListLoad();
    makeObservable(this, {
      filter: observable.ref,
      progress: observable.ref,
      isLoading: observable,
      listFaq: observable.ref,
      faqCategory: observable.ref,
      faqModelUI: observable.ref,
      _groupsToCategory: action,
      onChangeHeadCategory: action,
      onChangeSubCategory: action,
      setProgressModel: action,
    });
  }

  /**
   * The whole start, each step awaited: the stored filter, the cache-first pair of loads, the
   * tree built from them, the network-first pair, the tree again. The four are one load of the list
   * (`faqLoad`) whose answer joins their sources: the list is settled, and may be called empty, only
   * once the last has answered, and only with what the server said; a load made without the server
   * (a read that never asked because the check said offline, or whose own request got no reply) is
   * told once for the four, and a tree it leaves empty is no answer. A "NO" of any of them is told once, and
   * what the device holds shows in its place. A reply that cannot be read stops the start and is
   * told; any other failure stops it and is written to the console, as the interactor has said what
   * needed saying.
   */
  async onInit(): Promise<void> {
    try {
      const stored = await this.deps.interactor().getFaqFilter();
      runInAction(() => {
        this.filter = stored ?? emptyFaqFilter();
      });
      const refusal = new RefusalTold();
      await this.faqLoad.run(
        async () => {
          const sources: AnswerSource[] = [];
          const hasEntries = await this._getData(refusal, sources);
          const hasCached = (await this._getCategoryData(refusal, sources)) || hasEntries;
          if (hasCached) this._groupsToCategory();
          const hasFreshEntries = await this._getDataForNetwork(refusal, sources);
          const hasFresh = (await this._getCategoryDataForNetwork(refusal, sources)) || hasFreshEntries;
          const source = joinSources(sources);
          // Nothing from any of the four (never stored, no answer): the list is not settled.
          const tree = hasCached || hasFresh ? groupFaq(this.faqCategory, this.listFaq) : null;
          // An empty tree made without the server says nothing of the FAQ: it may never have been kept.
          const isUnknown = source !== 'server' && tree?.listFaqSubModel.length === 0;
          return { value: isUnknown ? null : tree, source };
        },
        (tree) => {
          this.faqModelUI = tree;
        },
      );
    } catch (e) {
      if (isUnreadableReply(e)) {
        ErrorHandler.resolve(e, 'FaqMX.onInit');
        return;
      }
      log.warn('[FaqMX] the FAQ could not be loaded:', e instanceof Error ? `${e.name}: ${e.message}` : e);
    }
  }

  /** The entries, cache first; true when an answer came. */
  _getData(refusal = new RefusalTold(), sources: AnswerSource[] = []): Promise<boolean> {
    const interactor = this.deps.interactor();
    return this.load(
      sources,
      () =>
        refusal.orStored(
          () => interactor.getFaqQuick(),
          () => interactor.storedFaq(),
        ),
      (r) => this.setEntries(r),
    );
  }

  /** The categories, cache first; true when an answer came. */
  _getCategoryData(refusal = new RefusalTold(), sources: AnswerSource[] = []): Promise<boolean> {
    const interactor = this.deps.interactor();
    return this.load(
      sources,
      () =>
        refusal.orStored(
          () => interactor.getFaqCategoryQuick(),
          () => interactor.storedFaqCategory(),
        ),
      (r) => this.setCategories(r),
    );
  }

  /** The entries from the server; true when an answer came. */
  _getDataForNetwork(refusal = new RefusalTold(), sources: AnswerSource[] = []): Promise<boolean> {
    const interactor = this.deps.interactor();
    return this.load(
      sources,
      () =>
        refusal.orStored(
          () => interactor.getFaqFromNetwork(),
          () => interactor.storedFaq(),
        ),
      (r) => this.setEntries(r),
    );
  }

  /** The categories from the server; true when an answer came. */
  _getCategoryDataForNetwork(refusal = new RefusalTold(), sources: AnswerSource[] = []): Promise<boolean> {
    const interactor = this.deps.interactor();
    return this.load(
      sources,
      () =>
        refusal.orStored(
          () => interactor.getFaqCategoryFromNetwork(),
          () => interactor.storedFaqCategory(),
        ),
      (r) => this.setCategories(r),
    );
  }

  private setEntries(reply: { readonly faq: readonly (Faq | null)[] | null }): void {
    this.listFaq = [...(reply.faq ?? [])];
  }

  private setCategories(reply: { readonly faqCategory: readonly FaqCategory[] | null }): void {
    this.faqCategory = [...(reply.faqCategory ?? [])];
  }

  /**
   * One of the four loads under the veil, its source added to `sources`; none (never stored, no
   * answer) keeps what is shown.
   */
  private async load<R>(
    sources: AnswerSource[],
    call: () => Promise<Answer<R | null>>,
    apply: (reply: R) => void,
  ): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const { value: reply, source } = await call();
      sources.push(source);
      if (reply === null) return false;
      runInAction(() => apply(reply));
      return true;
    } finally {
      // However the load ends, the veil goes.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  _groupsToCategory(): void {
    this.faqModelUI = groupFaq(this.faqCategory, this.listFaq);
  }

  onChangeHeadCategory(head: FaqSubModel): void {
    this.faqModelUI = {
      listFaqSubModel: this.faqModelUI.listFaqSubModel.map((g) => (g.id === head.id ? head : g)),
    };
  }

  onChangeSubCategory(head: FaqSubModel, sub: FaqModel): void {
    this.faqModelUI = {
      listFaqSubModel: this.faqModelUI.listFaqSubModel.map((g) =>
        g.id === head.id
          ? copyFaqSubModel(head, { listFaqModel: head.listFaqModel.map((m) => (m.id === sub.id ? sub : m)) })
          : g,
      ),
    };
  }

  onOneFaqPressed(entry: Faq): void {
    void this.deps.navigator.push(FAQ_ONE_ROUTE, entry);
  }

  onWebPressed(url: string): void {
    void this.deps.navigator.push(FAQ_WEB_ROUTE, url);
  }

  async onLoadFilePress(url: string): Promise<void> {
    await this.deps.interactor().openOrDownloadFile(url);
  }

  /** A total of −1 (unknown length) changes nothing; reaching 100 % hides the progress at once. */
  setProgressModel(received: number, total: number): void {
    // −1: the server gave no length (0 cannot give a share either).
    if (total === -1 || total <= 0) return;
    const percent = (received / total) * 100;
    if (Math.trunc(percent) === 100) {
      this.progress = ProgressModel.empty();
      return;
    }
    this.progress = new ProgressModel(true, `${Math.round(percent)}%`, percent);
  }
}
