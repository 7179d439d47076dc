/*
 * Runs the query writer and the statistics interactor against fakes, following a query into its
 * URL text, a load into an answer or a throw, and an export through download, copy and opening.
 * One fake file system is shared by the opener and the picker, so a file the stubbed download
 * writes is the same one the picker copies and the opener finds. The clock is fixed, which makes
 * the export's name predictable. Tests of the export must script the folder answer before they
 * call it, because the export waits for the picker even when the download fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileOpener, FakeFilePicker, FakeFileSystem } from '../../../platform/ports/fake/fake_files';
import { CustomApiError } from '../../../platform/custom_api_error';
import { ErrorHandler } from '../../../utils/error_handler';
import { type StatisticApi, statisticQueryParams, type StatisticQuery } from '../data/statistic_api';
import { withQuery } from '../../../platform/http/query_string';
import type { StatisticResponse } from '../models/statistic';
import { StatisticInteractor, exportFileName } from './statistic_interactor';

/**
 * Months count from zero in this constructor, so these are 5 February and 6 March, written as
 * 2024-02-05 and 2024-03-06 in the query.
 */
const query: StatisticQuery = {
  from: new Date(2024, 1, 5),
  to: new Date(2024, 2, 6),
  userId: null,
  clientId: null,
  isMonthly: false,
};

const okReply: StatisticResponse = {
  status: 'OK',
  message: null,
  statistic: [],
  users: null,
  managers: null,
  clients: null,
  statisticOther: null,
  fileUrl: null,
};

/**
 * `reply` tells undefined from null: left out, the "OK" reply is used, while an explicit null is
 * passed on as a load that gave nothing.
 */
function setUp(
  options: { online?: boolean; reply?: StatisticResponse | null; download?: boolean | Error } = {},
) {
  const fs = new FakeFileSystem();
  const opener = new FakeFileOpener(fs);
  const picker = new FakeFilePicker(fs);
  const logDuration = vi.fn();
  const api = {
    getStatistic: vi.fn(() => Promise.resolve(options.reply === undefined ? okReply : options.reply)),
    exportStatistic: vi.fn(async (_q: StatisticQuery, path: string) => {
      // An Error makes the download reject, false makes it a refusal that writes no file, and
      // anything else, undefined included, writes a small file at the path.
      if (options.download instanceof Error) throw options.download;
      if (options.download === false) return false;
      await fs.writeFile(path, new TextEncoder().encode('<table/>'));
      return true;
    }),
  };
  const interactor = new StatisticInteractor({
    api: api as unknown as StatisticApi,
    reachability: {
      isOnline: () => Promise.resolve(options.online ?? true),
      invalidate: () => undefined,
      noteReply: () => undefined,
    },
    fileSystem: fs,
    fileOpener: opener,
    filePicker: picker,
    // Skips the permission step of the real path maker. The directory part comes from the fake, so
    // tests match only the end of the path.
    getFilePath: async (name) => `${await fs.directory('cache')}/${name}`,
    logDuration,
    now: () => new Date(2024, 2, 5, 14, 7, 9),
  });
  return { interactor, api, fs, opener, picker, logDuration };
}

afterEach(() => {
  // Puts back the static ErrorHandler methods that some tests replace; a leftover spy would
  // swallow errors in the tests that follow.
  vi.restoreAllMocks();
});

describe('the statistics query', () => {
  it('writes the dates, the monthly flag, and the user and company only when given', () => {
    // A null user or company leaves its parameter out entirely, whereas a false monthly flag is
    // still written.
    expect(withQuery('/statistic/user', statisticQueryParams(query))).toBe(
      '/statistic/user?dateFrom=2024-02-05&dateTo=2024-03-06&month=false',
    );
    expect(withQuery('', statisticQueryParams({ ...query, userId: 5, clientId: 12, isMonthly: true }))).toBe(
      '?dateFrom=2024-02-05&dateTo=2024-03-06&month=true&webUserId=5&clientId=12',
    );
  });
});

describe('StatisticInteractor.getStatistic', () => {
  it('asks nothing and logs nothing offline', async () => {
    const { interactor, api, logDuration } = setUp({ online: false });
    expect(await interactor.getStatistic(query)).toEqual({ value: null, source: 'offline' });
    expect(api.getStatistic).not.toHaveBeenCalled();
    expect(logDuration).not.toHaveBeenCalled();
  });

  it('throws the server’s message for "NO" and logs no duration', async () => {
    // The status check throws before the line that logs the duration is reached, which is why no
    // event is expected.
    const { interactor, logDuration } = setUp({
      reply: { ...okReply, status: 'NO', message: 'Нет доступа' },
    });
    await expect(interactor.getStatistic(query)).rejects.toThrow(new CustomApiError('Нет доступа'));
    expect(logDuration).not.toHaveBeenCalled();
  });

  it('gives an "OK" reply and logs its duration in whole seconds', async () => {
    const { interactor, logDuration } = setUp();
    expect(await interactor.getStatistic(query)).toEqual({ value: okReply, source: 'server' });
    // The stub resolves at once, so the elapsed milliseconds divided by 1000 truncate to 0.
    expect(logDuration).toHaveBeenCalledWith('app_api_statistic_get', 0);
  });

  it('gives none for another status', async () => {
    const { interactor } = setUp({ reply: { ...okReply, status: 'MAYBE' } });
    // An unknown status gives a null value like the offline case; only the source "server" tells
    // the two apart.
    expect(await interactor.getStatistic(query)).toEqual({ value: null, source: 'server' });
  });
});

describe('StatisticInteractor.exportStatistic', () => {
  it('names the file by the clock', () => {
    expect(exportFileName(new Date(2024, 2, 5, 14, 7, 9))).toBe('05.03.2024 - 14:07:09.xls');
  });

  it('downloads into the cache, copies into the picked folder, then opens the file', async () => {
    const { interactor, picker, opener } = setUp();
    picker.folders.answer('Downloads');
    const path = await interactor.exportStatistic(query);
    expect(path).toMatch(/\/05\.03\.2024 - 14:07:09\.xls$/);
    expect(picker.savedCopies.map((c) => [c.folder, c.name, c.mimeType])).toEqual([
      ['Downloads', '05.03.2024 - 14:07:09.xls', 'bytes'],
    ]);
    // The export also tries to open the path before downloading. No file exists then, and that
    // first try leaves no entry, so one path is expected.
    expect(opener.opened.map((o) => o.path)).toEqual([path]);
  });

  it('still opens the downloaded file when the picker is cancelled', async () => {
    const { interactor, picker, opener } = setUp();
    // A null folder stands for a cancelled picker. It ends the copy step only, since opening works
    // on the cached file.
    picker.folders.answer(null);
    const path = await interactor.exportStatistic(query);
    expect(picker.savedCopies).toEqual([]);
    expect(opener.opened.map((o) => o.path)).toEqual([path]);
  });

  it('shows the picker after a refused download, copies nothing and gives none', async () => {
    const { interactor, picker, opener } = setUp({ download: false });
    // A folder is picked on purpose: the empty copy list then proves that the refused download,
    // not a missing folder, stopped the copy.
    picker.folders.answer('Downloads');
    expect(await interactor.exportStatistic(query)).toBeNull();
    expect(picker.savedCopies).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('reports "no application" with the file’s extension under "openFile"', async () => {
    const resolveCustom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { interactor, picker, opener } = setUp();
    picker.folders.answer(null);
    // Results are used in call order. The first must be "notFound", as any other status would
    // return the path before the download; the second answers the opening after it.
    opener.nextResults.push({ status: 'notFound' }, { status: 'noApp' });
    const path = await interactor.exportStatistic(query);
    expect(path).not.toBeNull();
    expect(resolveCustom).toHaveBeenCalledTimes(1);
    // The skipped middle argument is the stack, which is passed as undefined under this tag.
    const [error, , tag] = resolveCustom.mock.calls[0];
    expect(tag).toBe('openFile');
    // The extension is the text after the last dot of the path, so the dots inside the date do not
    // matter.
    expect(error.message).toBe('Application not installed to open file xls');
  });

  it('reports a failed download under "openFile" and gives the path', async () => {
    const resolveCustom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    // The picker is still awaited in the `finally` block before the error travels on to the
    // handler, so this test needs a folder answer too.
    const { interactor, picker } = setUp({ download: new Error('socket hang up') });
    picker.folders.answer(null);
    expect(await interactor.exportStatistic(query)).not.toBeNull();
    expect(resolveCustom.mock.calls.map(([e, , tag]) => [e.message, tag])).toEqual([
      ['socket hang up', 'openFile'],
    ]);
  });
});
