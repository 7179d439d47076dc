import { mimeTypeOf, type FileOpenResult, type FileOpenerPort, type FileSystemPort } from '../file_system';
import type { CameraPort, FilePickerPort, PickFilesOptions, PickedFile, PickedFolder } from '../pickers';
import { MemoryFileStore, StoredFileSystem } from '../stored_file_system';

/** Files in memory; `store.files` shows them. */
export class FakeFileSystem extends StoredFileSystem {
  declare readonly store: MemoryFileStore;

  constructor(now?: () => number) {
    super(new MemoryFileStore(), now);
  }
}

/** A file a test hands to a picker: a name and its content (text, base64 or bytes). */
export interface FakeFileAnswer {
  readonly name: string;
  readonly mimeType?: string;
  readonly text?: string;
  readonly base64?: string;
  readonly bytes?: Uint8Array;
  /** Pretend size, for limits, without building a big buffer; the content's size otherwise. */
  readonly size?: number;
  /** Picked, but gone before anything reads it (deleted since): its path names no file. */
  readonly unreadable?: boolean;
}

function contentOf(answer: FakeFileAnswer): Uint8Array {
  if (answer.bytes) return answer.bytes;
  if (answer.base64 !== undefined) return Uint8Array.from(atob(answer.base64), (c) => c.charCodeAt(0));
  return new TextEncoder().encode(answer.text ?? '');
}

/**
 * Answers that wait for a question, or questions that wait for an answer: a test may queue an answer
 * before the user taps, or answer a picker that is already open (`pending` tells how many are open).
 */
class AnswerQueue<T> {
  private readonly answers: T[] = [];
  private readonly waiting: Array<(answer: T) => void> = [];

  get pending(): number {
    return this.waiting.length;
  }

  answer(value: T): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(value);
    else this.answers.push(value);
  }

  next(): Promise<T> {
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift() as T);
    return new Promise<T>((resolve) => this.waiting.push(resolve));
  }
}

let pickCounter = 0;

async function materialize(fs: FileSystemPort, answer: FakeFileAnswer): Promise<PickedFile> {
  pickCounter += 1;
  const data = contentOf(answer);
  const path = `${await fs.directory('cache')}/picked-fake/${pickCounter}/${answer.name}`;
  if (!answer.unreadable) await fs.writeFile(path, data);
  return {
    path,
    name: answer.name,
    size: answer.size ?? data.byteLength,
    mimeType: answer.mimeType ?? mimeTypeOf(answer.name),
  };
}

export interface SavedCopy {
  readonly folder: string;
  readonly name: string;
  readonly mimeType: string;
  readonly data: Uint8Array;
}

/** Pickers the test answers. Picked files are written into the given file system so they can be read. */
export class FakeFilePicker implements FilePickerPort {
  readonly requests: PickFilesOptions[] = [];
  readonly savedCopies: SavedCopy[] = [];
  readonly files = new AnswerQueue<readonly FakeFileAnswer[] | null>();
  readonly folders = new AnswerQueue<string | null>();

  constructor(private readonly fs: FileSystemPort) {}

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    this.requests.push(options);
    const answer = await this.files.next();
    if (answer === null) return null;
    const chosen = options.multiple ? answer : answer.slice(0, 1);
    const picked: PickedFile[] = [];
    for (const a of chosen) picked.push(await materialize(this.fs, a));
    return picked;
  }

  async pickFolder(): Promise<PickedFolder | null> {
    const name = await this.folders.next();
    if (name === null) return null;
    return {
      name,
      createFile: async (fileName, mimeType, data) => {
        this.savedCopies.push({ folder: name, name: fileName, mimeType, data: new Uint8Array(data) });
      },
    };
  }
}

export class FakeCamera implements CameraPort {
  readonly requests: Array<'rear' | 'front'> = [];
  readonly photos = new AnswerQueue<FakeFileAnswer | null>();

  constructor(private readonly fs: FileSystemPort) {}

  async takePhoto(options?: { readonly direction?: 'rear' | 'front' }): Promise<PickedFile | null> {
    this.requests.push(options?.direction ?? 'rear');
    const answer = await this.photos.next();
    return answer === null ? null : materialize(this.fs, answer);
  }
}

/** Opens nothing; answers "opened" for an existing file and "notFound" otherwise, unless told otherwise. */
export class FakeFileOpener implements FileOpenerPort {
  readonly opened: Array<{ readonly path: string; readonly mimeType?: string }> = [];
  /** Answers to give instead, one per call, before falling back to the file's existence. */
  readonly nextResults: FileOpenResult[] = [];

  constructor(private readonly fs: FileSystemPort) {}

  async open(path: string, mimeType?: string): Promise<FileOpenResult> {
    const forced = this.nextResults.shift();
    const result = forced ?? (await this.existing(path));
    if (result.status === 'opened')
      this.opened.push({ path, ...(mimeType !== undefined ? { mimeType } : {}) });
    return result;
  }

  /** Like the device's and the browser's openers, never a rejection: a refused path is an 'error'. */
  private async existing(path: string): Promise<FileOpenResult> {
    try {
      return (await this.fs.exists(path)) ? { status: 'opened' } : { status: 'notFound' };
    } catch (e) {
      return { status: 'error', message: e instanceof Error ? e.message : 'The file could not be opened' };
    }
  }
}
