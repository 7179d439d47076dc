/*
 * Checks the stored file system, the registry of picked files, the path and MIME helpers, and the
 * fake pickers, camera and opener. The main cases run twice, over a memory store and over
 * IndexedDB, so both stores have to behave alike. A case gets its file system from a factory, and
 * the IndexedDB factory takes a new database name each time, so files of one case do not show up
 * in another. Picked files are registered outside any one file system, which reads them by the
 * path the registration returns.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { FakeCamera, FakeFileOpener, FakeFilePicker, FakeFileSystem } from './fake/fake_files';
import { FileNotFoundError, mimeTypeOf } from './file_system';
import { normalizePath } from './path_utils';
import { forgetPickedFile, registerPickedFile } from './picked_files';
import { IndexedDbFileStore, MemoryFileStore, StoredFileSystem } from './stored_file_system';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * Reads through the public `readFile`, so comparisons see the whole file, appended parts included.
 */
const read = async (fs: StoredFileSystem, path: string) => new TextDecoder().decode(await fs.readFile(path));

/**
 * IndexedDB databases outlive the object that opened them, so the number gives each one a fresh
 * name. A reused name would bring back the files of an earlier case.
 */
let dbCounter = 0;
/**
 * Factories, not instances: sharing one file system would let the cases see each other's files.
 */
const stores: Array<[string, () => StoredFileSystem]> = [
  ['memory', () => new StoredFileSystem(new MemoryFileStore())],
  ['IndexedDB', () => new StoredFileSystem(new IndexedDbFileStore(`files-test-${++dbCounter}`))],
];

describe.each(stores)('StoredFileSystem over %s', (_label, make) => {
  it('writes, reads, tells size and existence', async () => {
    const fs = make();
    const path = `${await fs.directory('cache')}/orders/42.pdf`;
    await fs.writeFile(path, text('%PDF-1.4'));
    expect(await read(fs, path)).toBe('%PDF-1.4');
    // Eight ASCII characters are eight bytes. `modifiedAt` is left out of the match because it
    // depends on the clock.
    expect(await fs.stat(path)).toMatchObject({ size: 8 });
    expect(await fs.exists(path)).toBe(true);
    // No call made this folder; it exists because a file lies under it.
    expect(await fs.exists(`${await fs.directory('cache')}/orders`)).toBe(true);
    // The bytes were written without a MIME type, yet the Blob has to carry one for uploads.
    expect((await fs.readBlob(path)).type).toBe('application/pdf');
  });

  it('keeps its own copy of the written bytes', async () => {
    const fs = make();
    const data = text('abc');
    await fs.writeFile('/cache/a.txt', data);
    // 0x7a is "z". If the store kept the caller's array instead of a copy, the read below would
    // give "zbc".
    data[0] = 0x7a;
    expect(await read(fs, '/cache/a.txt')).toBe('abc');
  });

  it('rejects a read of a missing file with FileNotFoundError', async () => {
    const fs = make();
    await expect(fs.readFile('/cache/none.pdf')).rejects.toBeInstanceOf(FileNotFoundError);
    // `stat` answers null for a missing file, where a read rejects.
    expect(await fs.stat('/cache/none.pdf')).toBeNull();
  });

  it('moves a file', async () => {
    const fs = make();
    await fs.writeFile('/documents/a.mp3', text('1'));
    await fs.move('/documents/a.mp3', '/cache/b.mp3');
    expect(await fs.exists('/documents/a.mp3')).toBe(false);
    expect(await read(fs, '/cache/b.mp3')).toBe('1');
    // The first move took the source away, so moving it again has to fail as a read of a missing
    // file would.
    await expect(fs.move('/documents/a.mp3', '/cache/c.mp3')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  describe('appending', () => {
    it('adds bytes at the end, a copy of them, and tells the size and time of the whole', async () => {
      let now = 1000;
      // Takes over the store just made but supplies its own clock, so the modification time can be
      // checked exactly.
      const fs = new StoredFileSystem(make().store, () => now);
      await fs.writeFile('/documents/a.mp3', text('ab'));
      const piece = text('cd');
      now = 2000;
      await fs.appendFile('/documents/a.mp3', piece);
      // Changes the caller's array after the append; a store without its own copy would read
      // "abzdef".
      piece[0] = 0x7a;
      // An empty piece is accepted and must not disturb the pieces before and after it.
      await fs.appendFile('/documents/a.mp3', text(''));
      await fs.appendFile('/documents/a.mp3', text('ef'));
      expect(await read(fs, '/documents/a.mp3')).toBe('abcdef');
      // Two bytes written, then two, none and two appended make 6. The time is that of the
      // appends, 2000, not that of the first write, 1000.
      expect(await fs.stat('/documents/a.mp3')).toEqual({ size: 6, modifiedAt: 2000 });
      expect(await (await fs.readBlob('/documents/a.mp3')).text()).toBe('abcdef');
    });

    it('refuses a missing file, making none, and picked files', async () => {
      const fs = make();
      await expect(fs.appendFile('/documents/none.mp3', text('x'))).rejects.toBeInstanceOf(FileNotFoundError);
      // Appending must not create the file, not even an empty one, when it rejects.
      expect(await fs.exists('/documents/none.mp3')).toBe(false);
      const picked = registerPickedFile(new Blob(['photo']), 'a.jpg');
      // Picked files can only be read. The message is matched so that a missing-file error would
      // not pass for this refusal.
      await expect(fs.appendFile(picked.path, text('x'))).rejects.toThrow('Picked');
      forgetPickedFile(picked.path);
    });

    // An appended file's parts must never outlive it: a write, a delete or a move of it leaves none
    // to show up in a later file of the same path, nor among a folder's files.
    it.each([
      ['written over', async (fs: StoredFileSystem, p: string) => fs.writeFile(p, text('new'))],
      [
        'deleted and written again',
        async (fs: StoredFileSystem, p: string) => {
          // If the delete left the appended parts in the store, the file written next would read
          // as "new-1-2".
          await fs.delete(p);
          await fs.writeFile(p, text('new'));
        },
      ],
      [
        'moved away, and another moved in',
        async (fs: StoredFileSystem, p: string) => {
          await fs.move(p, '/documents/moved.mp3');
          // The parts have to travel with the file: "old", "-1" and "-2" still read as one text at
          // the new path.
          expect(await read(fs, '/documents/moved.mp3')).toBe('old-1-2');
          await fs.writeFile('/cache/other.mp3', text('new'));
          // The target path once had two appended parts; the file moved in must not pick them up.
          await fs.move('/cache/other.mp3', p);
        },
      ],
    ])('leaves none of its parts behind once %s', async (_, replace) => {
      const fs = make();
      const p = '/documents/rec/a.mp3';
      await fs.writeFile(p, text('old'));
      await fs.appendFile(p, text('-1'));
      await fs.appendFile(p, text('-2'));
      await replace(fs, p);
      expect(await read(fs, p)).toBe('new');
      await fs.appendFile(p, text('+'));
      // One new append after the replacement. A leftover second part would show here as "new+-2",
      // even if the first had been overwritten.
      expect(await read(fs, p)).toBe('new+');
      // The store lists files, not the parts they are kept in, so a file with an appended part
      // still counts once.
      expect(await fs.store.pathsUnder('/documents/rec')).toEqual([p]);
      await fs.delete('/documents/rec', { recursive: true });
      // A folder exists only through its files, so a part left under this path could keep it
      // alive.
      expect(await fs.exists('/documents/rec')).toBe(false);
    });
  });

  it('deletes files, and folders only when asked to recursively', async () => {
    const fs = make();
    await fs.writeFile('/cache/offers/1.pdf', text('1'));
    await fs.writeFile('/cache/offers/2.pdf', text('2'));
    // Shares the beginning "/cache/offers" with the folder but lies outside it. A prefix test
    // without the closing "/" would delete it too.
    await fs.writeFile('/cache/offers-other.pdf', text('3'));
    // Deleting what is not there resolves quietly.
    await fs.delete('/cache/missing.pdf');
    // Without `recursive` a folder that holds files is refused, and both files are still there for
    // the next call.
    await expect(fs.delete('/cache/offers')).rejects.toThrow('not empty');
    await fs.delete('/cache/offers', { recursive: true });
    expect(await fs.exists('/cache/offers/1.pdf')).toBe(false);
    expect(await fs.exists('/cache/offers-other.pdf')).toBe(true);
  });

  // A name taken from a server address keeps its percent escapes; the device's file layer and the
  // web view's file addresses decode them (and read "\\" as "/"), so these climb out as well.
  it.each([
    '/cache/../documents/x',
    '/cache/./x',
    '/cache/%2e%2e/documents/x',
    '/cache/%2E%2e%2fdocuments%2fx.pdf',
    '/cache/x.pdf%2f..%2f..%2fdocuments%2fsettings',
    '/cache/.%2e/x',
    '/cache/..%5cdocuments%5cx.pdf',
    '/cache/..\\documents\\x.pdf',
  ])('refuses the path %s', async (path) => {
    const fs = make();
    await expect(fs.writeFile(path, text('x'))).rejects.toThrow('segments');
    // No file exists at these paths, so a read would reject anyway. Matching the message proves
    // that the path itself was refused.
    await expect(fs.readFile(path)).rejects.toThrow('segments');
  });

  it.each(['/cache/Offer%2012.pdf', '/cache/100%.pdf', '/cache/a..b.pdf', '/cache/...pdf'])(
    'keeps the ordinary name %s',
    async (path) => {
      const fs = make();
      // Only whole segments of dots are refused, so "a..b.pdf" and "...pdf" pass. "100%.pdf" holds
      // no valid percent escape and must not make the check throw.
      await fs.writeFile(path, text('x'));
      expect(await read(fs, path)).toBe('x');
    },
  );

  it('reads picked files from memory and refuses to overwrite them', async () => {
    const fs = make();
    const picked = registerPickedFile(new Blob(['photo'], { type: 'image/jpeg' }), 'IMG 1.jpg');
    // The size is that of the Blob's content: "photo" is 5 bytes.
    expect(picked).toMatchObject({ name: 'IMG 1.jpg', size: 5, mimeType: 'image/jpeg' });
    expect(await read(fs, picked.path)).toBe('photo');
    await expect(fs.writeFile(picked.path, text('x'))).rejects.toThrow();
    forgetPickedFile(picked.path);
    // Once forgotten, the path answers like any missing file.
    expect(await fs.exists(picked.path)).toBe(false);
  });
});

describe('IndexedDbFileStore', () => {
  it('keeps no record of an appended part its file no longer holds', async () => {
    const name = `files-test-parts-${++dbCounter}`;
    const fs = new StoredFileSystem(new IndexedDbFileStore(name));
    // Looks at the raw keys behind the file system, since leftover records may be invisible
    // through its own methods.
    const keys = async () => (await openDB(name, 1)).getAllKeys('files');
    const p = '/documents/a.mp3';
    await fs.writeFile(p, text('old'));
    await fs.appendFile(p, text('-1'));
    await fs.appendFile(p, text('-2'));
    // One record for the file and one for each of the two appended parts.
    expect(await keys()).toHaveLength(3);
    await fs.writeFile(p, text('new'));
    await fs.appendFile(p, text('+'));
    // A part's key is the pair of path and number. The rewrite dropped both old parts, so
    // numbering starts at 1 again. IndexedDB sorts text keys before array keys, which fixes the
    // order expected here.
    expect(await keys()).toEqual([p, [p, 1]]);
    await fs.delete(p);
    expect(await keys()).toEqual([]);
  });
});

describe('registerPickedFile', () => {
  it('keeps a name with "/" inside one path segment', () => {
    const picked = registerPickedFile(new Blob(['x']), 'a/../b.txt');
    // Each "/" becomes "_". The two dots stay, but they are no longer a segment of their own, so
    // the path check does not refuse them.
    expect(picked.name).toBe('a_.._b.txt');
    // With its slashes kept, the name would split into three pieces instead of one, and the path
    // into six.
    expect(picked.path.split('/')).toHaveLength(4);
  });
});

describe('normalizePath', () => {
  it.each([
    ['/cache//a.pdf', '/cache/a.pdf'],
    ['/cache/', '/cache'],
    ['file:///data/user/0/app/cache/', 'file:///data/user/0/app/cache'],
    ['file:///data//x', 'file:///data/x'],
    ['/', '/'],
  ])('%s → %s', (input, expected) => {
    // Repeated and trailing slashes go, but the three after "file:" belong to the address, and the
    // root "/" must not shrink to an empty text.
    expect(normalizePath(input)).toBe(expected);
  });
});

describe('mimeTypeOf', () => {
  it.each([
    ['Offer12.pdf', 'application/pdf'],
    ['audio_2024_03_05_14_07_09.mp3', 'audio/mpeg'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['doc.pdf.zip', 'application/zip'],
    ['report', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    // The last extension decides, in any letter case: "doc.pdf.zip" is a zip. A name without a dot
    // gets the generic type.
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('FakeFilePicker', () => {
  it('answers a picker that is already open, with files the file system can read', async () => {
    const fs = new FakeFileSystem();
    const picker = new FakeFilePicker(fs);
    // Not awaited here: the promise settles only when the answer is given below.
    const pick = picker.pickFiles({ kind: 'any', multiple: true });
    expect(picker.files.pending).toBe(1);
    picker.files.answer([
      { name: 'act.pdf', text: '%PDF' },
      { name: 'scan.png', base64: btoa('PNG'), size: 6_000_000 },
    ]);
    const picked = (await pick)!;
    // The size follows the content, 4 for "%PDF", unless the answer states one. The second file
    // claims 6,000,000 bytes while holding three, so a large file can be imitated cheaply.
    expect(picked.map((f) => [f.name, f.mimeType, f.size])).toEqual([
      ['act.pdf', 'application/pdf', 4],
      ['scan.png', 'image/png', 6_000_000],
    ]);
    // The base64 answer is decoded, and the bytes are readable through the file system that the
    // picker was built with.
    expect(await read(fs, picked[1].path)).toBe('PNG');
    expect(picker.files.pending).toBe(0);
  });

  it('uses an answer given before the picker opens, and null as a cancel', async () => {
    const picker = new FakeFilePicker(new FakeFileSystem());
    // With no picker open the answer waits for the next one. Null stands for the user closing the
    // picker.
    picker.files.answer(null);
    expect(await picker.pickFiles({ kind: 'images', multiple: true })).toBeNull();
    // The request is recorded even though it was cancelled.
    expect(picker.requests).toEqual([{ kind: 'images', multiple: true }]);
  });

  it('gives one file when only one may be chosen', async () => {
    const picker = new FakeFilePicker(new FakeFileSystem());
    picker.files.answer([{ name: 'a.txt' }, { name: 'b.txt' }]);
    // Two files were answered, but with `multiple` false only the first is handed over.
    expect((await picker.pickFiles({ kind: 'any', multiple: false }))!.map((f) => f.name)).toEqual(['a.txt']);
  });

  it('records the copies written into a picked folder', async () => {
    const picker = new FakeFilePicker(new FakeFileSystem());
    picker.folders.answer('Download');
    const folder = (await picker.pickFolder())!;
    await folder.createFile('Offer12.pdf', 'bytes', text('%PDF'));
    picker.folders.answer(null);
    expect(await picker.pickFolder()).toBeNull();
    // The type is recorded exactly as the caller passed it, here "bytes", not worked out from the
    // name. The cancelled second folder leaves no entry.
    expect(picker.savedCopies.map((c) => [c.folder, c.name, c.mimeType, c.data.byteLength])).toEqual([
      ['Download', 'Offer12.pdf', 'bytes', 4],
    ]);
  });
});

describe('FakeCamera', () => {
  it('takes a rear photograph by default, and null on cancel', async () => {
    const camera = new FakeCamera(new FakeFileSystem());
    // Answers queue up and are used in order: the first photograph succeeds, the second is
    // cancelled.
    camera.photos.answer({ name: 'photo.jpg', text: 'jpeg' });
    camera.photos.answer(null);
    expect((await camera.takePhoto())!.mimeType).toBe('image/jpeg');
    expect(await camera.takePhoto({ direction: 'front' })).toBeNull();
    // Both requests are recorded, the cancelled one too, and a call without options counts as
    // "rear".
    expect(camera.requests).toEqual(['rear', 'front']);
  });
});

describe('FakeFileOpener', () => {
  it('opens existing files, reports missing ones, and gives queued answers first', async () => {
    const fs = new FakeFileSystem();
    await fs.writeFile('/cache/a.pdf', text('%PDF'));
    const opener = new FakeFileOpener(fs);
    // The queued result comes first, although the file exists. Once it is used up, the file system
    // decides again.
    opener.nextResults.push({ status: 'noApp' });
    expect(await opener.open('/cache/a.pdf')).toEqual({ status: 'noApp' });
    expect(await opener.open('/cache/a.pdf')).toEqual({ status: 'opened' });
    expect(await opener.open('/cache/b.pdf')).toEqual({ status: 'notFound' });
    // Three calls but one entry: neither the queued "noApp" nor the missing file counts as opened.
    expect(opener.opened).toEqual([{ path: '/cache/a.pdf' }]);
  });

  it('answers an error for a path the file system refuses, as the device and browser openers do', async () => {
    const opener = new FakeFileOpener(new FakeFileSystem());
    // An opener never throws, so the path refusal, which rejects in the file system itself, has to
    // arrive here as a status.
    await expect(opener.open('/cache/../documents/a.pdf')).resolves.toMatchObject({ status: 'error' });
    expect(opener.opened).toEqual([]);
  });
});
