/** Path handling: segments, parameter matching and comparison. A trailing "/" never matters. */

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** The path as navigated, with one leading "/" and no doubled slashes; a trailing "/" is kept. */
export function cleanPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length === 0) return '/';
  return '/' + segments.join('/') + (path.endsWith('/') ? '/' : '');
}

/** The prefix a shell page sits at, always with a trailing "/" (for example "/app/"). */
export function prefixPath(segments: readonly string[]): string {
  return segments.length === 0 ? '/' : '/' + segments.join('/') + '/';
}

export function samePath(a: string, b: string): boolean {
  const x = splitPath(a);
  const y = splitPath(b);
  return x.length === y.length && x.every((s, i) => s === y[i]);
}

export interface PatternMatch {
  readonly params: Record<string, string>;
  /** Number of literal (non-parameter) segments: a literal beats a parameter. */
  readonly literals: number;
}

/** Matches `pattern` against the start of `segments`; parameters (":id") take one segment each. */
export function matchPrefix(pattern: readonly string[], segments: readonly string[]): PatternMatch | null {
  if (pattern.length > segments.length) return null;
  const params: Record<string, string> = {};
  let literals = 0;
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    const s = segments[i];
    if (p.startsWith(':')) {
      params[p.slice(1)] = safeDecode(s);
    } else if (p === s) {
      literals++;
    } else {
      return null;
    }
  }
  return { params, literals };
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
