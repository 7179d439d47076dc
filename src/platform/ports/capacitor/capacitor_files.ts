/*
 * Reads, writes, moves and opens files and takes photographs through Capacitor plugins. The file
 * system normalizes and checks each path it is given, then reads user-picked files through
 * `pickedFile` and the rest through the plugin. The opener and the camera hold a file system port
 * and ask it whether a file exists or how large it is. Plugin failures are sorted by code or
 * message into missing, cancelled or a real error.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FileViewer } from '@capacitor/file-viewer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  FileNotFoundError,
  fileNameOf,
  mimeTypeOf,
  type DirectoryKind,
  type FileInfo,
  type FileOpenResult,
  type FileOpenerPort,
  type FileSystemPort,
} from '../file_system';
import { assertSafePath, normalizePath, toBytes } from '../path_utils';
import { isPickedPath, pickedFile } from '../picked_files';
import type { CameraPort, PickedFile } from '../pickers';
import { fromBase64, toBase64 } from '../secure_storage_crypto';

/**
 * Answers an empty string for whatever has no text `code`, so callers can compare or switch on the
 * result without checking the error's shape first.
 */
function errorCode(e: unknown): string {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string'
    ? (e as { code: string }).code
    : '';
}

/**
 * The message test catches errors that come without the code. An error matching neither counts as
 * a real failure: `statAny` then rethrows it instead of answering null.
 */
function isNotFound(e: unknown): boolean {
  return (
    errorCode(e) === 'OS-PLUG-FILE-0008' ||
    (e instanceof Error && /does not exist|not found|no such file/i.test(e.message))
  );
}

/**
 * The filesystem plugin with absolute "file://" paths (what `directory()` answers), so that a path can be
 * kept, handed to the opener or the share sheet, and read again. The bridge carries file content as
 * base64; uploads read through the web view's file address instead (`readBlob`), which does not.
 */
export class CapacitorFileSystem implements FileSystemPort {
  /**
   * Holds promises, not finished paths, so that calls made while the first lookup is still running
   * share it.
   */
  private readonly roots = new Map<DirectoryKind, Promise<string>>();

  /** "documents" is the application's private data folder (not the shared Documents folder, which needs a permission). */
  directory(kind: DirectoryKind): Promise<string> {
    let root = this.roots.get(kind);
    if (!root) {
      root = Filesystem.getUri({
        directory: kind === 'cache' ? Directory.Cache : Directory.Data,
        path: '',
      }).then((r) => normalizePath(r.uri));
      // A failed lookup is forgotten, so the next call asks the plugin again; the callers already
      // waiting on `root` still see its rejection.
      root.catch(() => this.roots.delete(kind));
      this.roots.set(kind, root);
    }
    return root;
  }

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    const p = checked(path);
    // `recursive` makes the missing parent folders.
    await Filesystem.writeFile({ path: p, data: toBase64(await toBytes(data)), recursive: true });
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    const p = checked(path);
    // This must come before the `stat` below, which answers for picked files too and would let
    // them through.
    if (isPickedPath(p)) throw new Error('Picked files cannot be overwritten');
    // The plugin would make a missing file, holding the bytes alone: an append names a file there.
    if (!(await this.stat(p))) throw new FileNotFoundError(p);
    await Filesystem.appendFile({ path: p, data: toBase64(data) });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = checked(path);
    const picked = pickedFile(p);
    if (picked) return new Uint8Array(await picked.arrayBuffer());
    try {
      const { data } = await Filesystem.readFile({ path: p });
      // The plugin gives base64 text on a device and a Blob on the web; both end as bytes.
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (e) {
      if (isNotFound(e)) throw new FileNotFoundError(p);
      throw e;
    }
  }

  async readBlob(path: string): Promise<Blob> {
    const p = checked(path);
    const picked = pickedFile(p);
    if (picked) return picked;
    // A rejected fetch becomes null, so it takes the same fallback as a response with an error
    // status: report a missing file as such, otherwise read the bytes over the bridge.
    const response = await fetch(Capacitor.convertFileSrc(p)).catch(() => null);
    if (!response?.ok) {
      if (!(await this.exists(p))) throw new FileNotFoundError(p);
      const data = await this.readFile(p);
      return new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(fileNameOf(p)) });
    }
    const blob = await response.blob();
    // A blob without a type is wrapped again with the type derived from the file name.
    return blob.type ? blob : new Blob([blob], { type: mimeTypeOf(fileNameOf(p)) });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.statAny(checked(path))) !== null;
  }

  async stat(path: string): Promise<FileInfo | null> {
    const info = await this.statAny(checked(path));
    // A folder gives null just like a missing path, so `appendFile` refuses folders as well;
    // `exists` answers true for them.
    return info && info.type === 'file' ? { size: info.size, modifiedAt: info.modifiedAt } : null;
  }

  async delete(path: string, options?: { readonly recursive?: boolean }): Promise<void> {
    const p = checked(path);
    const info = await this.statAny(p);
    // Deleting what is not there succeeds quietly, and a picked file is left alone.
    if (!info || isPickedPath(p)) return;
    if (info.type === 'directory')
      await Filesystem.rmdir({ path: p, recursive: options?.recursive ?? false });
    else await Filesystem.deleteFile({ path: p });
  }

  async move(from: string, to: string): Promise<void> {
    const source = checked(from);
    const target = checked(to);
    if (!(await this.exists(source))) throw new FileNotFoundError(source);
    await Filesystem.rename({ from: source, to: target });
  }

  async toDisplayUrl(path: string): Promise<string> {
    const p = checked(path);
    const picked = pickedFile(p);
    // Each call for a picked file makes a new object URL, which keeps the file's data reachable
    // until it is revoked or the page goes away.
    return picked ? URL.createObjectURL(picked) : Capacitor.convertFileSrc(p);
  }

  /** Only older Android versions ask; the application's own folders need no permission. */
  async requestStoragePermission(): Promise<'granted' | 'denied'> {
    try {
      const current = await Filesystem.checkPermissions();
      if (current.publicStorage === 'granted') return 'granted';
      const asked = await Filesystem.requestPermissions();
      return asked.publicStorage === 'granted' ? 'granted' : 'denied';
    } catch {
      // A rejected check or request counts as granted; "denied" is answered only when the plugin
      // replied and the state after asking is still not granted.
      return 'granted';
    }
  }

  /**
   * Expects a path that went through `checked`. Only a missing file becomes null; other failures
   * reject, so `exists` never reports an unreadable path as absent. Picked files carry 0 as their
   * modification time.
   */
  private async statAny(
    p: string,
  ): Promise<{ type: 'file' | 'directory'; size: number; modifiedAt: number } | null> {
    const picked = pickedFile(p);
    if (picked) return { type: 'file', size: picked.size, modifiedAt: 0 };
    try {
      const info = await Filesystem.stat({ path: p });
      return { type: info.type, size: info.size, modifiedAt: info.mtime };
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }
}

/**
 * The check runs on the normalized path, the same text the plugin receives.
 */
function checked(path: string): string {
  const p = normalizePath(path);
  assertSafePath(p);
  return p;
}

/** The file-viewer plugin; its error codes become the opener's answers. */
export class CapacitorFileOpener implements FileOpenerPort {
  constructor(private readonly fs: FileSystemPort) {}

  async open(path: string): Promise<FileOpenResult> {
    try {
      // Inside the try, so a rejected check also becomes an "error" answer rather than a rejection
      // of `open`.
      if (!(await this.fs.exists(path))) return { status: 'notFound' };
      await FileViewer.openDocumentFromLocalPath({ path: normalizePath(path) });
      return { status: 'opened' };
    } catch (e) {
      switch (errorCode(e)) {
        // Still needed after the check above, since the file can vanish in between.
        case 'OS-PLUG-FLVW-0004':
          return { status: 'notFound' };
        case 'OS-PLUG-FLVW-0010':
          return { status: 'noApp' };
        default:
          return {
            status: 'error',
            message: e instanceof Error ? e.message : 'The file could not be opened',
          };
      }
    }
  }
}

/**
 * Matches both spellings, "canceled" and "cancelled".
 */
function isCancelled(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

/** The camera plugin; the photograph stays in the plugin's file, which the file system port can read. */
export class CapacitorCamera implements CameraPort {
  constructor(private readonly fs: FileSystemPort) {}

  async takePhoto(options?: { readonly direction?: 'rear' | 'front' }): Promise<PickedFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: options?.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        correctOrientation: true,
        quality: 90,
      });
      if (!photo.path) return null;
      const path = normalizePath(photo.path);
      const info = await this.fs.stat(path);
      const name = fileNameOf(path);
      // `format` is a bare extension, so a made-up name carries it: "jpeg" is looked up as
      // "x.jpeg". The size is 0 when `stat` finds no file.
      return { path, name, size: info?.size ?? 0, mimeType: mimeTypeOf(`x.${photo.format}`) };
    } catch (e) {
      if (isCancelled(e)) return null;
      throw e;
    }
  }
}
