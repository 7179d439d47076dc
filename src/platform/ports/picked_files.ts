import { fileNameOf } from './file_system';
import type { PickedFile } from './pickers';

/**
 * Files chosen through `<input type=file>` have no path on the device or in the browser. They are kept
 * here, in memory, under "/picked/<n>/<name>" (the last segment stays the file's own name), and the file
 * system ports read such paths from here. They last until the page is reloaded, which is enough: a choice
 * is uploaded right after it is made.
 */
export const PICKED_ROOT = '/picked';

const picked = new Map<string, Blob>();
let counter = 0;

export function isPickedPath(path: string): boolean {
  return path.startsWith(`${PICKED_ROOT}/`);
}

export function registerPickedFile(file: Blob, name: string): PickedFile {
  counter += 1;
  // A name could hold "/" on some platforms; it must not add path segments.
  const safeName = name.replace(/[/\\]/g, '_') || 'file';
  const path = `${PICKED_ROOT}/${counter}/${safeName}`;
  picked.set(path, file);
  return { path, name: fileNameOf(path), size: file.size, mimeType: file.type || 'application/octet-stream' };
}

export function pickedFile(path: string): Blob | undefined {
  return picked.get(path);
}

export function forgetPickedFile(path: string): void {
  picked.delete(path);
}
