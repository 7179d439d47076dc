/** Collapses repeated "/" (not the two of a scheme such as "file://") and drops a trailing one. */
export function normalizePath(path: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)(.*)$/.exec(path);
  const prefix = m ? m[1] : '';
  const rest = (m ? m[2] : path).replace(/\/{2,}/g, '/');
  const trimmed = rest.length > 1 ? rest.replace(/\/+$/, '') : rest;
  return prefix + trimmed;
}

/** Refuses ".." and "." segments: a name from a reply must never climb out of its folder. */
export function assertSafePath(path: string): void {
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) {
    throw new Error('A file path may not contain "." or ".." segments');
  }
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export async function toBytes(data: Uint8Array | Blob): Promise<Uint8Array> {
  // Not `instanceof`: bytes made in another realm (a frame, jsdom) fail it.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(await data.arrayBuffer());
}
