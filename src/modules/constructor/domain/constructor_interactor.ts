import { ErrorHandler } from '../../../utils/error_handler';
import type { ReachabilityPort } from '../../../platform/ports';
import { isOkStatus } from '../../../platform/json';
import { fromDevice, fromServer, type Answer } from '../../../platform/http/answer';
import type { DownloadOptions, FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import type { ConstructorApi } from '../data/constructor_api';
import type { Constructor } from '../models/constructor';

/** `FilePathMixin.downloadAndSaveFile`: the local path of the saved file, or none. */
export type SaveFile = (
  link: string,
  api: FileDownloadApi,
  options: DownloadOptions,
) => Promise<string | null>;

export interface ConstructorInteractorDeps {
  readonly api: ConstructorApi;
  /** Offers are never kept on the device: only the internet counts, turbo mode is not asked. */
  readonly reachability: () => ReachabilityPort;
  readonly saveFile: SaveFile;
}

/** Oldest first; offers without a creation time before all others, in the order sent. */
function byCreatedAt(a: Constructor, b: Constructor): number {
  if (a.createdAt === null) return b.createdAt === null ? 0 : -1;
  if (b.createdAt === null) return 1;
  return a.createdAt.getTime() - b.createdAt.getTime();
}

/** The rules of the offers' data: served only by the server, never stored on the device. */
export class ConstructorInteractor {
  constructor(private readonly deps: ConstructorInteractorDeps) {}

  /**
   * The user's offers, oldest first. Offline: none, answered as made without the server (its load
   * tells it). A "NO" reply throws `CustomApiError` with the status itself ("NO"), since the list
   * reply carries no message; an empty body or another status gives an empty list.
   */
  async getConstructors(): Promise<Answer<Constructor[] | null>> {
    if (!(await this.deps.reachability().isOnline())) return fromDevice(null, 'offline');
    const reply = await this.deps.api.getConstructors();
    if (reply === null || !isOkStatus(reply, (r) => r.status)) return fromServer([]);
    return fromServer(
      (reply.constructors ?? []).filter((c): c is Constructor => c !== null).sort(byCreatedAt),
    );
  }

  /** The offer as the server has it now; none offline ("No network"), without a reply or on another status. */
  async getConstructorById(id: number): Promise<Constructor | null> {
    if (!(await this.deps.reachability().isOnline())) {
      ErrorHandler.tellNoNetwork();
      return null;
    }
    const reply = await this.deps.api.getConstructorById(id);
    if (reply === null) return null;
    return isOkStatus(reply, (r) => r.status) ? reply.constructor : null;
  }

  /**
   * Downloads `link` afresh into the cache as `fileName` (a file of that name is deleted first),
   * offers a copy in a folder and opens it; the local path, or none when the server did not send
   * the whole file. A transport failure of the download is thrown to the caller once the partial
   * file is gone, so that it is told as such rather than as a missing file.
   */
  async downloadFile(link: string, fileName: string): Promise<string | null> {
    let failure: { readonly error: unknown } | null = null;
    const api: FileDownloadApi = {
      download: async (url, path) => {
        try {
          return await this.deps.api.download(url, path);
        } catch (error) {
          failure = { error };
          return false;
        }
      },
    };
    const path = await this.deps.saveFile(link, api, { file: fileName, deleteFile: true, openFile: true });
    if (failure !== null) throw (failure as { readonly error: unknown }).error;
    return path;
  }
}
