import type { ReachabilityPort } from '../../../platform/ports';
import { fromDevice, readFromServer, readWithCopy, type Answer } from '../../../platform/http/answer';
import type { DownloadOptions, FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import { ActionModelDB } from '../data/action_db';
import { Result } from '../data/result';
import { TRANSPORT_FAILURE, type SchemesApi } from '../data/schemes_api';
import type { SchemesDB } from '../data/schemes_db';
import { SchemesFilterDB } from '../data/schemes_filter_db';
import type { ActionModel, Schemes, SchemesResponse } from '../models/schemes';
import { SchemesFilter } from '../models/schemes_filter';
import { log } from '../../../platform/log';

export interface SchemesInteractorDeps {
  readonly api: SchemesApi;
  readonly db: SchemesDB;
  readonly filterDb?: SchemesFilterDB;
  readonly actionModelDb?: ActionModelDB;
  /** Reachability alone decides: equipment selection asks the server in turbo mode too. */
  readonly reachability: () => ReachabilityPort;
  /** The store's current analysis, read when a scheme goes to the offer builder. */
  readonly currentFilter: () => SchemesFilter | null;
  /** The file service's fetch-and-open (it reports its own errors). */
  readonly openFile: (url: string, downloader: FileDownloadApi, options: DownloadOptions) => Promise<unknown>;
}

const logRead = (what: string) => (e: unknown) => {
  log.warn(`[SchemesInteractor] ${what} could not be read:`, e instanceof Error ? e.message : typeof e);
  return null;
};
const logWrite = (what: string) => (e: unknown) => {
  log.warn(`[SchemesInteractor] ${what} could not be written:`, e instanceof Error ? e.message : typeof e);
};

/**
 * Network or cache for the equipment selection. Online, every "OK" result is kept under its
 * analysis and the analysis is remembered as the last one saved; offline, the result kept for
 * exactly this analysis comes back (without aeration items, which are never stored).
 */
export class SchemesInteractor {
  readonly dbFilter: SchemesFilterDB;
  readonly actionModelDB: ActionModelDB;

  constructor(private readonly deps: SchemesInteractorDeps) {
    this.dbFilter = deps.filterDb ?? new SchemesFilterDB();
    this.actionModelDB = deps.actionModelDb ?? new ActionModelDB();
  }

  private isOnline(): Promise<boolean> {
    return this.deps.reachability().isOnline();
  }

  /**
   * The server's result of the analysis, kept; offline, or when the request fails for want of a
   * connection, the one kept for exactly this analysis. Answers where the result came from.
   */
  async getSchemesFromNetwork(filter: SchemesFilter): Promise<Answer<Result<SchemesResponse>>> {
    return readWithCopy(
      () => this.isOnline(),
      () => this.serverSchemes(filter),
      async () => Result.of(true, '', await this.deps.db.getSchemesResponse(filter)),
    );
  }

  private async serverSchemes(filter: SchemesFilter): Promise<Result<SchemesResponse>> {
    const r = await this.deps.api.loadSchemes(filter);
    if (!r.isSuccess) return Result.of<SchemesResponse>(false, r.message);
    const response = r.data;
    if (response?.status !== 'OK') return Result.of<SchemesResponse>(true, '');
    // The result goes back at once; the two writes finish on their own.
    this.deps.db.putSchemesResponse(response, filter).catch(logWrite('the result'));
    this.setSchemesFilter(filter);
    return Result.of(true, '', response);
  }

  /**
   * Not sent offline: a failure with the empty text, answered as `offline`. A request that gets
   * no reply fails with the transport's fixed text, answered as `noReply`.
   */
  async setSchemeToConstructor(scheme: Schemes): Promise<Answer<Result<string>>> {
    const filter = this.deps.currentFilter() ?? SchemesFilter.def();
    return this.handOver(async () => {
      const r = await this.deps.api.setSchemeToConstructor(filter, scheme.id);
      return Result.of<string>(r.isSuccess, r.message);
    });
  }

  /** As the builder's request: none offline, nor when the request gets no reply. */
  async getUrlPDF(filter: SchemesFilter, schemes: Schemes | null): Promise<Answer<Result<string>>> {
    return this.handOver(async () => {
      const r = await this.deps.api.getUrlPDF(filter, schemes?.id ?? null);
      return r.isSuccess ? Result.of(true, '', r.data) : Result.of<string>(false, r.message);
    });
  }

  /** A builder or PDF request: the device keeps no copy of either. */
  private async handOver(request: () => Promise<Result<string>>): Promise<Answer<Result<string>>> {
    if (!(await this.isOnline())) return fromDevice(Result.of<string>(false, ''), 'offline');
    return readFromServer(request, () => {
      log.warn('[SchemesInteractor] a hand-over request got no reply');
      return Result.of<string>(false, TRANSPORT_FAILURE);
    });
  }

  /** Fetches the file anew into the cache (an old copy is deleted), offers a copy, opens it. */
  async downloadFile(url: string): Promise<void> {
    await this.deps.openFile(url, this.deps.api, { deleteFile: true });
  }

  async getSchemesFilter(): Promise<SchemesFilter | null> {
    const stored = await this.dbFilter.getFilter().catch(logRead('the last analysis'));
    return stored ? SchemesFilter.copy(stored, {}) : null;
  }

  setSchemesFilter(filter: SchemesFilter): void {
    this.dbFilter.putFilter(filter).catch(logWrite('the last analysis'));
  }

  async getActionModel(): Promise<ActionModel | null> {
    const stored = await this.actionModelDB.getActionModel().catch(logRead('the tabs'));
    return stored ? { ...stored } : null;
  }
}
