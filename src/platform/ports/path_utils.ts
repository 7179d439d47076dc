/** Collapses repeated "/" (not the two of a scheme such as "file://") and drops a trailing one. */
export function normalizePath(path: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)(.*)$/.exec(path);
  const prefix = m ? m[1] : '';
  const rest = (m ? m[2] : path).replace(/\/{2,}/g, '/');
  const trimmed = rest.length > 1 ? rest.replace(/\/+$/, '') : rest;
  return prefix + trimmed;
}

function decodedOrRaw(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Whether a segment is, or hides, a "." or ".." step. */
function isDotStep(segment: string): boolean {
  // The device's file layer decodes percent escapes of "file://" paths, and the web view's file
  // addresses do too and take a backslash for "/": "%2e%2e" or "..%2f" climb as ".." does.
  return decodedOrRaw(segment)
    .split(/[\\/]/)
    .some((part) => part === '..' || part === '.');
}

/** Refuses ".." and "." segments, plain or escaped: a name from a reply must never climb out of its folder. */
export function assertSafePath(path: string): void {
  if (path.split('/').some(isDotStep)) {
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
