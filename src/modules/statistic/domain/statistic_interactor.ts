import { format } from 'date-fns';
import { S } from '../../../generated/l10n';
import type { ReachabilityPort } from '../../../platform/ports/connectivity';
import type { FileOpenerPort, FileSystemPort } from '../../../platform/ports/file_system';
import type { FilePickerPort } from '../../../platform/ports/pickers';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isOkStatus } from '../../../platform/json';
import { ErrorHandler } from '../../../utils/error_handler';
import { fromDevice, fromServer, type Answer } from '../../../platform/http/answer';
import type { StatisticApi, StatisticQuery } from '../data/statistic_api';
import type { StatisticResponse } from '../models/statistic';

export interface StatisticInteractorDeps {
  readonly api: StatisticApi;
  readonly reachability: ReachabilityPort;
  readonly fileSystem: FileSystemPort;
  readonly fileOpener: FileOpenerPort;
  readonly filePicker: FilePickerPort;
  /** The path of a name in the cache directory, asking for the storage permission first. */
  readonly getFilePath: (name: string) => Promise<string>;
  /** Logs an "app_api_…" duration event in whole seconds; never fails. */
  readonly logDuration: (event: string, seconds: number) => unknown;
  readonly now?: () => Date;
}

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The export's name: the local date and time, then ".xls" ("05.03.2024 - 14:07:09.xls"). */
export function exportFileName(at: Date): string {
  return `${format(at, 'dd.MM.yyyy - HH:mm:ss')}.xls`;
}

/**
 * Whether the statistics are asked for, what a reply means, and the export from the download to
 * a folder of the user's. Nothing of the statistics is stored locally.
 */
export class StatisticInteractor {
  private readonly now: () => Date;

  constructor(private readonly d: StatisticInteractorDeps) {
    this.now = d.now ?? (() => new Date());
  }

  /**
   * None offline, said so (no request, no event); "NO" throws with the server's message and logs
   * nothing; a request without a reply throws for the list load to read.
   */
  async getStatistic(q: StatisticQuery): Promise<Answer<StatisticResponse | null>> {
    if (!(await this.d.reachability.isOnline())) return fromDevice(null, 'offline');
    const started = Date.now();
    const reply = await this.d.api.getStatistic(q);
    const result = isOkStatus(reply, (r) => r.message) ? reply : null;
    this.d.logDuration('app_api_statistic_get', Math.trunc((Date.now() - started) / 1000));
    return fromServer(result);
  }

  /**
   * Downloads the statistics into the cache under a clock-made name, offers a copy in a folder
   * the user picks, then opens the file. Gives the path, or none when there is nothing to show;
   * its own failures are shown here.
   */
  async exportStatistic(q: StatisticQuery): Promise<string | null> {
    const name = exportFileName(this.now());
    let path: string;
    try {
      path = await this.d.getFilePath(name);
    } catch (e) {
      if (!(e instanceof CustomApiError)) throw e;
      void ErrorHandler.resolveCustom(e, e.stack, 'getFilePath');
      return null;
    }
    const fs = this.d.fileSystem;
    try {
      if (await fs.exists(path)) await fs.delete(path);
    } catch (e) {
      void ErrorHandler.resolveCustom(new CustomApiError(message(e)), undefined, 'schemesDeleteFile');
    }
    try {
      const first = await this.d.fileOpener.open(path);
      if (first.status !== 'notFound') return path;
      let isDownloaded = false;
      try {
        isDownloaded = await this.d.api.exportStatistic(q, path);
      } finally {
        // The picker is shown whatever the download gave.
        await this.offerCopy(path, name, isDownloaded);
      }
      if (!isDownloaded) return null;
      const opened = await this.d.fileOpener.open(path);
      if (opened.status === 'noApp') {
        const extension = path.slice(path.lastIndexOf('.') + 1);
        throw new CustomApiError(`${S.current.errorNoAppToOpen} ${extension}`);
      }
      return path;
    } catch (e) {
      void ErrorHandler.resolveCustom(new CustomApiError(message(e)), undefined, 'openFile');
      return path;
    }
  }

  private async offerCopy(path: string, name: string, isDownloaded: boolean): Promise<void> {
    const folder = await this.d.filePicker.pickFolder();
    // A failed download left no file to copy.
    if (!folder || !isDownloaded) return;
    const bytes = await this.d.fileSystem.readFile(path);
    await folder.createFile(name, 'bytes', bytes);
  }
}
