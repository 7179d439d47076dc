/**
 * Finds the elements of one list of a JSON reply in its UTF-8 bytes, without parsing it, so that
 * the list can be cut into slices that other threads parse. Only the structure is read: strings
 * are skipped by their closing quote, brackets counted. Anything unexpected gives null, and the
 * caller then parses the reply the plain way, which also reports a malformed reply exactly as
 * before.
 *
 * Cutting at element boundaries never splits a character: the boundaries are ASCII bytes outside
 * strings, and no byte of a multi-byte UTF-8 sequence is ASCII.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Where a top-level list lies: its brackets and the extent of each element. */
export interface ListLayout {
  /** Offset of the list's "[". */
  readonly open: number;
  /** Offset of the list's "]". */
  readonly close: number;
  /** Element i is bytes `starts[i] .. ends[i]`. */
  readonly starts: readonly number[];
  readonly ends: readonly number[];
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipSpace(b: Uint8Array, i: number): number {
  while (i < b.length && isSpace(b[i])) i++;
  return i;
}

/** The offset of the quote that closes the string opened at `i`, or -1. */
function stringEnd(b: Uint8Array, i: number): number {
  let j = i;
  for (;;) {
    j = b.indexOf(QUOTE, j + 1);
    if (j < 0) return -1;
    let backslashes = 0;
    for (let k = j - 1; b[k] === BACKSLASH; k--) backslashes++;
    if ((backslashes & 1) === 0) return j;
  }
}

/** The end (exclusive) of the value that starts at `i`, or -1. */
function valueEnd(b: Uint8Array, i: number): number {
  const first = b[i];
  if (first === QUOTE) {
    const end = stringEnd(b, i);
    return end < 0 ? -1 : end + 1;
  }
  if (first === OPEN_BRACE || first === OPEN_BRACKET) return compositeEnd(b, i);
  // A number, true, false or null: up to the next separator.
  let j = i;
  while (j < b.length) {
    const c = b[j];
    if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) break;
    j++;
  }
  return j > i ? j : -1;
}

/**
 * The end of the object or list at `i`. One pass over the bytes with the string state kept in the
 * loop: a search for each closing quote costs more per call than a plain loop over a short string.
 */
function compositeEnd(b: Uint8Array, i: number): number {
  const n = b.length;
  let depth = 0;
  let inString = false;
  for (let j = i; j < n; j++) {
    const c = b[j];
    if (inString) {
      if (c === BACKSLASH) j++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (--depth === 0) return j + 1;
    }
  }
  return -1;
}

function sameBytes(b: Uint8Array, from: number, to: number, key: Uint8Array): boolean {
  if (to - from !== key.length) return false;
  for (let i = 0; i < key.length; i++) if (b[from + i] !== key[i]) return false;
  return true;
}

/**
 * The layout of the list under `key` in the top-level object of `bytes`; null when the body is
 * not such an object, the key is not there once with a list as its value, any top-level key is
 * written with escapes (it might then name the same key), or the structure looks malformed.
 */
export function findTopLevelList(bytes: Uint8Array, key: string): ListLayout | null {
  const b = bytes;
  const wanted = new TextEncoder().encode(key);
  let i = 0;
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) i = 3;
  i = skipSpace(b, i);
  if (b[i] !== OPEN_BRACE) return null;
  i = skipSpace(b, i + 1);
  let found: ListLayout | null = null;
  if (b[i] === CLOSE_BRACE) return null;
  for (;;) {
    if (b[i] !== QUOTE) return null;
    const keyEnd = stringEnd(b, i);
    if (keyEnd < 0) return null;
    if (b.subarray(i + 1, keyEnd).includes(BACKSLASH)) return null;
    const isWanted = sameBytes(b, i + 1, keyEnd, wanted);
    i = skipSpace(b, keyEnd + 1);
    if (b[i] !== COLON) return null;
    i = skipSpace(b, i + 1);
    if (isWanted) {
      if (found || b[i] !== OPEN_BRACKET) return null;
      found = elementsOf(b, i);
      if (!found) return null;
      i = found.close + 1;
    } else {
      i = valueEnd(b, i);
      if (i < 0) return null;
    }
    i = skipSpace(b, i);
    if (b[i] === COMMA) {
      i = skipSpace(b, i + 1);
      continue;
    }
    if (b[i] !== CLOSE_BRACE) return null;
    break;
  }
  return skipSpace(b, i + 1) === b.length ? found : null;
}

function elementsOf(b: Uint8Array, open: number): ListLayout | null {
  const starts: number[] = [];
  const ends: number[] = [];
  let i = skipSpace(b, open + 1);
  if (b[i] === CLOSE_BRACKET) return { open, close: i, starts, ends };
  for (;;) {
    const end = valueEnd(b, i);
    if (end < 0) return null;
    starts.push(i);
    ends.push(end);
    i = skipSpace(b, end);
    if (b[i] === COMMA) {
      i = skipSpace(b, i + 1);
      continue;
    }
    if (b[i] !== CLOSE_BRACKET) return null;
    return { open, close: i, starts, ends };
  }
}

/** One slice of the list: its elements as the bytes of a JSON list of their own. */
export interface ListSlice {
  readonly firstIndex: number;
  readonly count: number;
  readonly bytes: Uint8Array;
}

/** Elements `bytes[from..to)` as a JSON list of their own, in a buffer of its own. */
function listOf(bytes: Uint8Array, from: number, to: number): Uint8Array {
  const out = new Uint8Array(to - from + 2);
  out[0] = OPEN_BRACKET;
  out.set(bytes.subarray(from, to), 1);
  out[out.length - 1] = CLOSE_BRACKET;
  return out;
}

/**
 * Cuts the list into at most `count` slices of consecutive elements of about equal size, each
 * copied into a buffer of its own that holds `[` + its elements + `]`.
 */
export function cutSlices(bytes: Uint8Array, layout: ListLayout, count: number): ListSlice[] {
  const n = layout.starts.length;
  if (n === 0) return [];
  const total = layout.ends[n - 1] - layout.starts[0];
  const slices: ListSlice[] = [];
  let first = 0;
  for (let s = 0; s < count && first < n; s++) {
    let last = n - 1;
    if (s < count - 1) {
      const target = layout.starts[0] + (total * (s + 1)) / count;
      last = first;
      while (last < n - 1 && layout.ends[last] < target) last++;
    }
    slices.push({
      firstIndex: first,
      count: last - first + 1,
      bytes: listOf(bytes, layout.starts[first], layout.ends[last]),
    });
    first = last + 1;
  }
  return slices;
}

/** The reply with its list emptied, as JSON text: the envelope without the long payload. */
export function envelopeWithoutList(bytes: Uint8Array, open: number, close: number): string {
  const decoder = new TextDecoder();
  return decoder.decode(bytes.subarray(0, open + 1)) + decoder.decode(bytes.subarray(close));
}

/** Where the list of a body lies and its slices, cut without reading the whole list. */
export interface GuessedSlices {
  readonly open: number;
  readonly close: number;
  readonly slices: readonly ListSlice[];
}

/**
 * Cuts the list under `key` into `count` slices without a pass over the whole body: the list's
 * "[" is found by reading the envelope up to it, its "]" is taken as the last one of the body,
 * and each cut is made at the first object after the aimed-at offset that starts the way the
 * list's first element does (its first key, a plain value, its second key) and follows "}," , so
 * that nested objects of another shape are passed over. A cut or an end taken wrongly always
 * leaves a slice that is not JSON (its brackets do not balance), so the caller checks every slice
 * by parsing it and, when one fails, cuts again with `findTopLevelList`. Slices' `firstIndex` is
 * unknown here (-1).
 */
export function guessSlices(bytes: Uint8Array, key: string, count: number): GuessedSlices | null {
  const b = bytes;
  const open = listOpening(b, key);
  if (open < 0) return null;
  let close = b.length - 1;
  while (close > open && isSpace(b[close])) close--;
  if (b[close] !== CLOSE_BRACE) return null;
  close--;
  while (close > open && isSpace(b[close])) close--;
  if (b[close] !== CLOSE_BRACKET) return null;
  const first = skipSpace(b, open + 1);
  const signature = elementSignature(b, first);
  if (!signature) return null;
  const cuts = [first];
  const span = close - first;
  for (let s = 1; s < count; s++) {
    const from = Math.max(first + (span * s) / count, cuts[cuts.length - 1] + 1);
    const at = nextElementLike(b, Math.floor(from), close, signature);
    if (at < 0) break;
    cuts.push(at);
  }
  const slices: ListSlice[] = [];
  for (let s = 0; s < cuts.length; s++) {
    const from = cuts[s];
    // Up to the comma before the next cut, or up to the list's end.
    const to = s + 1 < cuts.length ? commaBefore(b, cuts[s + 1]) : close;
    slices.push({ firstIndex: -1, count: -1, bytes: listOf(b, from, to) });
  }
  return { open, close, slices };
}

/** The offset of the "[" of the list under `key`, reading the top-level object up to it; or -1. */
function listOpening(b: Uint8Array, key: string): number {
  const wanted = new TextEncoder().encode(key);
  let i = 0;
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) i = 3;
  i = skipSpace(b, i);
  if (b[i] !== OPEN_BRACE) return -1;
  i = skipSpace(b, i + 1);
  for (;;) {
    if (b[i] !== QUOTE) return -1;
    const keyEnd = stringEnd(b, i);
    if (keyEnd < 0) return -1;
    if (b.subarray(i + 1, keyEnd).includes(BACKSLASH)) return -1;
    const isWanted = sameBytes(b, i + 1, keyEnd, wanted);
    i = skipSpace(b, keyEnd + 1);
    if (b[i] !== COLON) return -1;
    i = skipSpace(b, i + 1);
    if (isWanted) return b[i] === OPEN_BRACKET ? i : -1;
    i = valueEnd(b, i);
    if (i < 0) return -1;
    i = skipSpace(b, i);
    if (b[i] !== COMMA) return -1;
    i = skipSpace(b, i + 1);
  }
}

/** How an element starts: `{"first":` and, after its plain value, `,"second":`. */
interface Signature {
  readonly head: Uint8Array;
  readonly next: Uint8Array;
}

function elementSignature(b: Uint8Array, at: number): Signature | null {
  if (b[at] !== OPEN_BRACE || b[at + 1] !== QUOTE) return null;
  const key1End = stringEnd(b, at + 1);
  if (key1End < 0 || b[key1End + 1] !== COLON) return null;
  const head = b.slice(at, key1End + 2);
  const valueStart = key1End + 2;
  if (b[valueStart] === OPEN_BRACE || b[valueStart] === OPEN_BRACKET) return null;
  const valueStop = valueEnd(b, valueStart);
  if (valueStop < 0 || b[valueStop] !== COMMA || b[valueStop + 1] !== QUOTE) return null;
  const key2End = stringEnd(b, valueStop + 1);
  if (key2End < 0 || b[key2End + 1] !== COLON) return null;
  return { head, next: b.slice(valueStop, key2End + 2) };
}

function matchesAt(b: Uint8Array, at: number, bytes: Uint8Array): boolean {
  if (at + bytes.length > b.length) return false;
  for (let i = 0; i < bytes.length; i++) if (b[at + i] !== bytes[i]) return false;
  return true;
}

/** The first "{" from `from` on that follows "}," and starts like the first element; or -1. */
function nextElementLike(b: Uint8Array, from: number, end: number, sig: Signature): number {
  let at = from;
  for (;;) {
    at = b.indexOf(OPEN_BRACE, at);
    if (at < 0 || at >= end) return -1;
    let k = at - 1;
    while (isSpace(b[k])) k--;
    if (b[k] === COMMA) {
      k--;
      while (isSpace(b[k])) k--;
      if (b[k] === CLOSE_BRACE && matchesAt(b, at, sig.head)) {
        const valueStart = at + sig.head.length;
        const valueStop = b[valueStart] === QUOTE ? stringEnd(b, valueStart) + 1 : valueEnd(b, valueStart);
        if (valueStop > 0 && matchesAt(b, valueStop, sig.next)) return at;
      }
    }
    at++;
  }
}

function commaBefore(b: Uint8Array, at: number): number {
  let k = at - 1;
  while (isSpace(b[k])) k--;
  return k;
}
