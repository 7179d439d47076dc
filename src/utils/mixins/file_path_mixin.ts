import type { AxiosInstance } from 'axios';
import type { FileOpenerPort, FileSystemPort } from '../../platform/ports/file_system';
import type { FilePickerPort } from '../../platform/ports/pickers';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../error_handler';
import { log } from '../../platform/log';

/** The feature API client's download: the body of a GET of `url` saved at `savePath`; true on HTTP 200. */
export interface FileDownloadApi {
  download(url: string, savePath: string): Promise<boolean>;
}

export interface DownloadOptions {
  /** The name to save under; the last segment of the address otherwise. */
  readonly file?: string;
  /** Download again even when the file is in the cache. */
  readonly deleteFile?: boolean;
  /** Open the file after a fresh download. */
  readonly openFile?: boolean;
  /** Passed to the deletion of the cached file. */
  readonly recursive?: boolean;
}

export interface FilePathDeps {
  readonly fileSystem: FileSystemPort;
  readonly fileOpener: FileOpenerPort;
  readonly filePicker: FilePickerPort;
}

/**
 * The cache name of a document: the last "/"-separated segment of its address with every space
 * removed, taken as it stands (never URL-decoded, so an encoded "/" cannot climb out of the cache
 * folder), with ".pdf" appended unless the name already holds it.
 */
export function cacheFileName(url: string, file?: string): string {
  const name = file ?? url.replaceAll(' ', '').split('/').pop() ?? '';
  return name.includes('.pdf') ? name : `${name}.pdf`;
}

/** Where a download is written until it is known to be complete. */
export const partialPathOf = (path: string): string => `${path}.part`;

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Bytes received so far and the whole size; the size is -1 when the server does not report it. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Saves the body of a GET of `url` at `savePath` when the server answers HTTP 200 with the whole
 * body; any other status writes nothing and answers false. Transport failures propagate. An
 * address outside the API goes out without the session's tokens (the HTTP client sees to that).
 * `onProgress` hears of every chunk received; a fault in it never stops the download.
 */
export async function httpDownload(
  http: AxiosInstance,
  fileSystem: FileSystemPort,
  url: string,
  savePath: string,
  onProgress?: DownloadProgress,
): Promise<boolean> {
  const reply = await http.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    validateStatus: () => true,
    onDownloadProgress: onProgress
      ? (e) => {
          try {
            onProgress(e.loaded, e.total !== undefined && e.total > 0 ? e.total : -1);
          } catch (error) {
            log.warn(`[httpDownload] the progress report failed: ${message(error)}`);
          }
        }
      : undefined,
  });
  const bytes = bodyBytes(reply.data);
  if (reply.status !== 200 || bytes === null) return false;
  const expected = Number(reply.headers['content-length']);
  if (Number.isFinite(expected) && expected > 0 && bytes.byteLength !== expected) return false;
  await fileSystem.writeFile(savePath, bytes);
  return true;
}

/** The body as bytes: an ArrayBuffer in the browser, a Buffer (a byte view) under Node's transport. */
function bodyBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * Documents offered as links: downloaded into the cache directory and handed to the platform's
 * opener; a cached file opens at once. After a fresh, complete download the user may keep a copy
 * in a folder of the device.
 */
export class FilePathMixin {
  constructor(private readonly deps: FilePathDeps) {}

  async getFilePath(name: string): Promise<string> {
    const fs = this.deps.fileSystem;
    // The answer does not change the path: a denial shows up when the file is written.
    await fs.requestStoragePermission().catch(() => 'denied');
    return `${await fs.directory('cache')}/${name}`;
  }

  async downloadAndSaveFile(
    url: string,
    api: FileDownloadApi,
    options: DownloadOptions = {},
  ): Promise<string | null> {
    const { deleteFile = false, openFile = true, recursive = false } = options;
    const fs = this.deps.fileSystem;
    let name: string;
    let path: string;
    try {
      name = cacheFileName(url, options.file);
      path = await this.getFilePath(name);
    } catch (e) {
      if (!(e instanceof CustomApiError)) throw e;
      log.warn(`got error ${e.message}`);
      void ErrorHandler.resolveCustom(e, e.stack, 'getFilePath');
      return null;
    }
    if (deleteFile) {
      try {
        if (await fs.exists(path)) await fs.delete(path, { recursive });
      } catch (e) {
        log.warn(`[FilePathMixin] the cached file could not be deleted: ${message(e)}`);
        void ErrorHandler.resolveCustom(new CustomApiError(message(e)), undefined, 'schemesDeleteFile');
      }
    }
    const partial = partialPathOf(path);
    try {
      const opened = await this.deps.fileOpener.open(path);
      if (opened.status !== 'notFound') return path;
      await fs.delete(partial).catch(() => undefined);
      const isComplete = await api.download(url, partial);
      if (!isComplete) {
        // An error body or a cut-off file is never cached or opened as the document.
        await fs.delete(partial).catch(() => undefined);
        return null;
      }
      await fs.move(partial, path);
      await this.offerCopy(path, name);
      if (openFile) void this.deps.fileOpener.open(path);
      return path;
    } catch (e) {
      await fs.delete(partial).catch(() => undefined);
      log.warn(`got open error ${message(e)}`);
      void ErrorHandler.resolveCustom(new CustomApiError(message(e)), undefined, 'openFile');
      return path;
    }
  }

  /** Lets the user keep a copy of a fresh download in a folder of the device. */
  private async offerCopy(path: string, name: string): Promise<void> {
    const folder = await this.deps.filePicker.pickFolder();
    if (!folder) return;
    const bytes = await this.deps.fileSystem.readFile(path);
    await folder.createFile(name, 'bytes', bytes);
  }
}
