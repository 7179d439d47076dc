import type { LocalDatabase } from '../../../platform/db';
import type { ReachabilityPort } from '../../../platform/ports';
import { JsonDecodeError, isOkStatus } from '../../../platform/json';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isConnectionFailure } from '../../../platform/http/http_error';
import { fromServer, mapAnswer, readWithCopy, type Answer } from '../../../platform/http/answer';
import { ErrorHandler, isUnreadableReply } from '../../../utils/error_handler';
import type { FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import type { FaqApi } from '../data/faq_api';
import { FaqCategoryDB, FaqFilterDB, type FaqDB } from '../data/faq_db';
import { copyFaqFilter, type FaqCategoryResponse, type FaqFilter, type FaqResponse } from '../models/faq';
import { log } from '../../../platform/log';

/** Opens a linked file from the cache, downloading it first (`FilePathMixin.downloadAndSaveFile`). */
export type FileOpener = (url: string, api: FileDownloadApi) => Promise<unknown>;

export interface FaqInteractorDeps {
  readonly api: FaqApi;
  readonly db: FaqDB;
  readonly reachability: () => ReachabilityPort;
  /** The FAQ store's current filter, read at each use. */
  readonly filter: () => FaqFilter | null | undefined;
  readonly openFile: FileOpener;
  /** The database of the filter and category boxes; the application's one by default. */
  readonly database?: LocalDatabase;
}

const describe = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * The rules of the FAQ's data. Cache-first reads (`…Quick`) answer the stored reply, replaced by
 * the server's when it can be reached and says "OK"; network-first reads answer the server's
 * reply. Both answer the stored copy where the server cannot be reached, known beforehand or from
 * a request that failed for want of a connection, and say so (`Answer`). A "NO" is thrown (its text, "NO"), for the store
 * to tell once for its loads and show what is stored. Online means the internet is reachable:
 * turbo mode does not stop the FAQ. Box writes are started and not awaited.
 */
export class FaqInteractor {
  readonly dbFilter: FaqFilterDB;
  readonly faqCategoryDB: FaqCategoryDB;

  constructor(private readonly deps: FaqInteractorDeps) {
    this.dbFilter = new FaqFilterDB(deps.database);
    this.faqCategoryDB = new FaqCategoryDB(deps.database);
  }

  get filter(): FaqFilter | null {
    return this.deps.filter() ?? null;
  }

  private isOnline(): Promise<boolean> {
    return this.deps.reachability().isOnline();
  }

  /** The stored list: what shows when the server refused the list. */
  storedFaq(): Promise<FaqResponse | null> {
    return this.deps.db.getFaq();
  }

  /** The stored categories: what shows when the server refused them. */
  storedFaqCategory(): Promise<FaqCategoryResponse | null> {
    return this.faqCategoryDB.getFaq();
  }

  async getFaqQuick(): Promise<Answer<FaqResponse | null>> {
    const cached = await this.deps.db.getFaq();
    const reply = await readWithCopy(
      () => this.isOnline(),
      () => FaqInteractor.readOr(() => this.deps.api.loadFaq(), 'getFaqQuick'),
      () => undefined,
    );
    return mapAnswer(reply, (r) => {
      if (r === undefined || !isOkStatus(r, (x) => x.status)) return cached;
      void this.deps.db.putFaq(r);
      return r;
    });
  }

  /**
   * The reply of a cache-first read's request; undefined for a reply that cannot be read, which is
   * told here so that the read can answer its stored copy (the screen keeps what it shows).
   */
  private static async readOr<R>(call: () => Promise<R | null>, tag: string): Promise<R | null | undefined> {
    try {
      return await call();
    } catch (e) {
      if (!isUnreadableReply(e)) throw e;
      ErrorHandler.resolve(e, tag);
      return undefined;
    }
  }

  /**
   * Asks the server only when the store already holds a category: an empty store is filled by the
   * network-first read. Not asked, it answers the stored copy as the server's: a read that chose not
   * to ask says nothing of the connection (the network-first read that follows does).
   */
  async getFaqCategoryQuick(): Promise<Answer<FaqCategoryResponse | null>> {
    const cached = await this.faqCategoryDB.getFaq();
    if (!cached?.faqCategory?.length) return fromServer(cached);
    const reply = await readWithCopy(
      () => this.isOnline(),
      () => FaqInteractor.readOr(() => this.deps.api.loadFaqCategory(), 'getFaqCategoryQuick'),
      () => undefined,
    );
    return mapAnswer(reply, (r) => {
      if (r === undefined || !isOkStatus(r, (x) => x.status)) return cached;
      void this.faqCategoryDB.putFaq(r);
      return r;
    });
  }

  /**
   * The server's list; absent for an empty reply, another status, or a failure of the reply other
   * than a lost connection (nothing is shown); a reply of the wrong shape propagates.
   */
  async getFaqFromNetwork(): Promise<Answer<FaqResponse | null>> {
    return readWithCopy(
      () => this.isOnline(),
      async () => {
        try {
          return this.storedFrom(await this.deps.api.loadFaq(), (r) => this.deps.db.putFaq(r));
        } catch (e) {
          // A reply that cannot be read, a "NO" and a lost connection are the caller's to tell.
          if (isUnreadableReply(e) || e instanceof CustomApiError || isConnectionFailure(e)) throw e;
          log.warn('[FaqInteractor] the FAQ list could not be loaded:', describe(e));
          return null;
        }
      },
      () => this.deps.db.getFaq(),
    );
  }

  /**
   * The server's categories; absent for an empty reply or another status; a failure of the reply
   * other than a lost connection is told and gives absent; a reply of the wrong shape propagates.
   */
  async getFaqCategoryFromNetwork(): Promise<Answer<FaqCategoryResponse | null>> {
    return readWithCopy(
      () => this.isOnline(),
      async () => {
        try {
          return this.storedFrom(await this.deps.api.loadFaqCategory(), (r) => this.faqCategoryDB.putFaq(r));
        } catch (e) {
          if (e instanceof JsonDecodeError || e instanceof CustomApiError || isConnectionFailure(e)) throw e;
          ErrorHandler.resolve(e, 'getFaqCategoryFromNetwork');
          return null;
        }
      },
      () => this.faqCategoryDB.getFaq(),
    );
  }

  /** A network-first reply: "OK" stored with the filter, "NO" thrown, anything else absent. */
  private storedFrom<R extends { readonly status: string | null }>(
    reply: R | null,
    put: (reply: R) => Promise<unknown>,
  ): R | null {
    if (!isOkStatus(reply, (r) => r.status)) return null;
    void put(reply);
    this.setFaqFilter(this.filter);
    return reply;
  }

  /** A copy of the stored filter; absent when there is none or it cannot be read. */
  async getFaqFilter(): Promise<FaqFilter | null> {
    try {
      const stored = await this.dbFilter.getFilter();
      return stored ? copyFaqFilter(stored) : null;
    } catch (e) {
      log.warn('[FaqInteractor] the stored FAQ filter could not be read:', describe(e));
      return null;
    }
  }

  /** Starts storing `filter`; absent stores nothing. Not awaited by its callers. */
  setFaqFilter(filter: FaqFilter | null): void {
    if (!filter) {
      log.warn('[FaqInteractor] no FAQ filter to store (null)');
      return;
    }
    this.dbFilter.putFilter(filter).catch((e: unknown) => {
      log.warn('[FaqInteractor] the FAQ filter could not be stored:', describe(e));
    });
  }

  /** Opens the file behind a link of an answer, downloading it into the cache when it is not there. */
  async openOrDownloadFile(url: string): Promise<void> {
    await this.deps.openFile(url, this.deps.api);
  }
}
