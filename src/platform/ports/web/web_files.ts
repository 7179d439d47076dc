import {
  FileNotFoundError,
  fileNameOf,
  mimeTypeOf,
  type FileOpenResult,
  type FileOpenerPort,
  type FileSystemPort,
} from '../file_system';
import { registerPickedFile } from '../picked_files';
import type { CameraPort, FilePickerPort, PickFilesOptions, PickedFile, PickedFolder } from '../pickers';

/**
 * Shows a stored file in a new browser tab (browsers show PDFs and pictures themselves). When the tab is
 * refused (a pop-up blocker, since the file is read first and the tap's permission has lapsed), the file
 * is handed over as a download instead.
 */
export class WebFileOpener implements FileOpenerPort {
  constructor(
    private readonly fs: FileSystemPort,
    private readonly target: Window = window,
  ) {}

  async open(path: string, mimeType?: string): Promise<FileOpenResult> {
    let blob: Blob;
    try {
      const data = await this.fs.readFile(path);
      blob = new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType ?? mimeTypeOf(fileNameOf(path)) });
    } catch (e) {
      if (e instanceof FileNotFoundError) return { status: 'notFound' };
      return { status: 'error', message: e instanceof Error ? e.message : 'The file cannot be read' };
    }
    const url = URL.createObjectURL(blob);
    // The tab needs the address for as long as it shows the file; a minute is plenty to load it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    // A blob address runs with this application's origin: a downloaded HTML or SVG file shown in a tab
    // could run script as the application. Only kinds that cannot are shown; the rest are downloads.
    const tab = isInlineSafe(blob.type) ? this.target.open(url, '_blank') : null;
    if (!tab) downloadUrl(this.target.document, url, fileNameOf(path));
    return { status: 'opened' };
  }
}

const INLINE_SAFE = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
]);

export function isInlineSafe(mimeType: string): boolean {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return INLINE_SAFE.has(type) || type.startsWith('audio/') || type.startsWith('video/');
}

export function downloadUrl(doc: Document, url: string, name: string): void {
  const a = doc.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * Opens the browser's (or the Android web view's) file chooser through a hidden `<input type=file>`.
 * The "cancel" event tells a dismissed chooser apart; Chromium-based views have it.
 */
export function chooseFiles(
  doc: Document,
  options: {
    readonly accept?: string;
    readonly multiple: boolean;
    readonly capture?: 'environment' | 'user';
  },
): Promise<File[] | null> {
  return new Promise<File[] | null>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple;
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

interface DirectoryHandleLike {
  readonly name: string;
  getFileHandle(
    name: string,
    options: { create: boolean },
  ): Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

type WindowWithDirectoryPicker = Window & {
  showDirectoryPicker?: (options?: { mode?: 'read' | 'readwrite' }) => Promise<DirectoryHandleLike>;
};

/**
 * Files and pictures through the file chooser. Folders through the File System Access API where the
 * browser has it (desktop Chromium); elsewhere (phone browsers, the Android web view) there is no folder
 * picker, and no copy is made.
 */
export class WebFilePicker implements FilePickerPort {
  constructor(private readonly target: Window = window) {}

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    const files = await chooseFiles(this.target.document, {
      multiple: options.multiple,
      ...(options.kind === 'images' ? { accept: 'image/*' } : {}),
    });
    return files ? files.map((f) => registerPickedFile(f, f.name)) : null;
  }

  async pickFolder(): Promise<PickedFolder | null> {
    const picker = (this.target as WindowWithDirectoryPicker).showDirectoryPicker;
    if (!picker) return null;
    let handle: DirectoryHandleLike;
    try {
      handle = await picker.call(this.target, { mode: 'readwrite' });
    } catch {
      return null; // dismissed, or refused by the browser
    }
    return {
      name: handle.name,
      async createFile(name, mimeType, data) {
        const file = await handle.getFileHandle(name.replace(/[/\\]/g, '_'), { create: true });
        const writable = await file.createWritable();
        await writable.write(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
        await writable.close();
      },
    };
  }
}

/**
 * A photograph through the file chooser with `capture`: a phone browser opens its camera, a desktop
 * browser offers its file chooser.
 */
export class WebCamera implements CameraPort {
  constructor(private readonly target: Window = window) {}

  async takePhoto(options?: { readonly direction?: 'rear' | 'front' }): Promise<PickedFile | null> {
    const files = await chooseFiles(this.target.document, {
      accept: 'image/*',
      multiple: false,
      capture: options?.direction === 'front' ? 'user' : 'environment',
    });
    const photo = files?.[0];
    return photo ? registerPickedFile(photo, photo.name || `photo_${Date.now()}.jpg`) : null;
  }
}
