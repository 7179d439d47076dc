/*
 * Checks how a document's address becomes a cache name and how a download reaches that name, with
 * fake ports standing in for the device. A download goes to a ".part" path first and is moved to
 * its final path once the API answers true, so the tests look at both paths after an outcome. The
 * fakes, the mixin and `cachePath` are rebuilt before each test, which keeps one test's cached
 * file out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, setPorts, type FakePorts } from '../../platform/ports';
import { ErrorHandler } from '../error_handler';
import { FilePathMixin, cacheFileName, partialPathOf, type FileDownloadApi } from './file_path_mixin';

describe('cacheFileName', () => {
  // Columns are label, address, optional given name and expected name. In the encoded row "%2F" is
  // no separator for the split on "/", so the last segment stays whole and only gains ".pdf".
  it.each<[string, string, string | undefined, string]>([
    ['spaces removed', 'https://x.example/files/Offer 12.pdf', undefined, 'Offer12.pdf'],
    ['".pdf" appended', 'https://x.example/report', undefined, 'report.pdf'],
    ['".pdf" anywhere is enough', 'https://x.example/doc.pdf.zip', undefined, 'doc.pdf.zip'],
    ['never URL-decoded', 'https://x.example/a%2F..%2Fsecret', undefined, 'a%2F..%2Fsecret.pdf'],
    ['the given name wins', 'https://x.example/x.pdf', 'offer-7.pdf', 'offer-7.pdf'],
  ])('%s', (_label, url, file, name) => {
    expect(cacheFileName(url, file)).toBe(name);
  });
});

describe('downloadAndSaveFile', () => {
  let fakes: FakePorts;
  let mixin: FilePathMixin;
  // Holds no ".pdf", so the cached file and the saved copy are both named "order-5.pdf".
  const url = 'https://files.example/docs/order-5';
  let cachePath: string;

  /** A download that writes `body` at the path it is given, answering `isOk`. */
  function api(isOk: boolean, body = '%PDF-1.7'): FileDownloadApi & { paths: string[] } {
    const paths: string[] = [];
    return {
      paths,
      // Writes before it answers, even when `isOk` is false, so that a refused download leaves a
      // partial file for the mixin to delete.
      download: async (_url, path) => {
        paths.push(path);
        await fakes.fileSystem.writeFile(path, new TextEncoder().encode(body));
        return isOk;
      },
    };
  }

  beforeEach(async () => {
    fakes = createFakePorts();
    setPorts(fakes);
    mixin = new FilePathMixin(fakes);
    cachePath = `${await fakes.fileSystem.directory('cache')}/order-5.pdf`;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
  });

  it('a complete download lands under its final name, offers the copy, then opens', async () => {
    // Set beforehand because downloadAndSaveFile awaits the folder choice before it returns.
    fakes.filePicker.folders.answer('Downloads');
    const download = api(true);
    expect(await mixin.downloadAndSaveFile(url, download)).toBe(cachePath);
    expect(download.paths).toEqual([partialPathOf(cachePath)]);
    expect(await fakes.fileSystem.exists(partialPathOf(cachePath))).toBe(false);
    expect(fakes.filePicker.savedCopies.map((c) => [c.folder, c.name, c.mimeType])).toEqual([
      ['Downloads', 'order-5.pdf', 'bytes'],
    ]);
    // The mixin starts the final open without awaiting it, hence the polling.
    await vi.waitFor(() => expect(fakes.fileOpener.opened.map((o) => o.path)).toEqual([cachePath]));
  });

  it('an error reply is neither cached nor opened, and no copy is offered', async () => {
    const download = api(false, '<html>Server error</html>');
    expect(await mixin.downloadAndSaveFile(url, download)).toBeNull();
    expect(await fakes.fileSystem.exists(cachePath)).toBe(false);
    expect(await fakes.fileSystem.exists(partialPathOf(cachePath))).toBe(false);
    expect(fakes.filePicker.folders.pending).toBe(0);
    expect(fakes.fileOpener.opened).toEqual([]);
  });

  it('a transport failure leaves nothing cached and is shown under "openFile"', async () => {
    const failing: FileDownloadApi = {
      download: async (_u, path) => {
        // Two bytes reach the disk before the throw, giving the error branch a partial file to
        // remove.
        await fakes.fileSystem.writeFile(path, new Uint8Array([1, 2]));
        throw new Error('connection reset');
      },
    };
    await mixin.downloadAndSaveFile(url, failing);
    expect(await fakes.fileSystem.exists(cachePath)).toBe(false);
    expect(await fakes.fileSystem.exists(partialPathOf(cachePath))).toBe(false);
    expect(ErrorHandler.resolveCustom).toHaveBeenCalledWith(expect.anything(), undefined, 'openFile');
  });

  it('a cached file opens at once, without a download or the folder picker, unless deleteFile', async () => {
    await fakes.fileSystem.writeFile(cachePath, new TextEncoder().encode('%PDF old'));
    const download = api(true);
    // `openFile: false` governs only the open after a fresh download; a cached file is opened by
    // the first probe, which also ends the call.
    expect(await mixin.downloadAndSaveFile(url, download, { openFile: false })).toBe(cachePath);
    expect(download.paths).toEqual([]);
    expect(fakes.fileOpener.opened.map((o) => o.path)).toEqual([cachePath]);

    // A null folder ends the copy step before the file is read back.
    fakes.filePicker.folders.answer(null);
    await mixin.downloadAndSaveFile(url, download, { deleteFile: true, openFile: false });
    expect(download.paths).toEqual([partialPathOf(cachePath)]);
    // The old and new bodies differ, so this proves the cached file was replaced.
    expect(new TextDecoder().decode(await fakes.fileSystem.readFile(cachePath))).toBe('%PDF-1.7');
  });
});
