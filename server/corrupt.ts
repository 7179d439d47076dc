/**
 * The "/__demo/corrupt" knob: the next replies of chosen API paths are swapped for a bad body with
 * status 200, as a broken proxy or a faulty release of the distributor's server would send them.
 */

export const CORRUPT_KINDS = ['truncated', 'html', 'list', 'wrong-types', 'status-number', 'empty'] as const;
export type CorruptKind = (typeof CORRUPT_KINDS)[number];

export interface CorruptKnob {
  /** A path prefix under the API ("/catalog/" …), or "*" for every call. */
  readonly path: string;
  readonly kind: CorruptKind;
  /** How many more replies are corrupted. */
  left: number;
}

export function isCorruptKind(value: unknown): value is CorruptKind {
  return typeof value === 'string' && (CORRUPT_KINDS as readonly string[]).includes(value);
}

/** Whether the knob corrupts the reply to `path` (the API path, without its query). */
export function corrupts(knob: CorruptKnob | null, path: string): knob is CorruptKnob {
  return knob !== null && knob.left > 0 && (knob.path === '*' || path.startsWith(knob.path));
}

/**
 * Each value's type swapped, all the way down: a number becomes an object, a text a list, a
 * boolean a text, a null a number; lists and objects keep their shape with their values swapped.
 */
export function swapTypes(value: unknown): unknown {
  if (typeof value === 'number') return { value };
  if (typeof value === 'string') return [value];
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 0;
  if (Array.isArray(value)) return value.map(swapTypes);
  if (typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, swapTypes(v)]),
    );
  }
  return value;
}

/** The bad body of `kind` made from the real reply's text, with its content type. */
export function corruptBody(kind: CorruptKind, real: string): { body: string; type: string } {
  const json = 'application/json; charset=utf-8';
  const parsed = (): unknown => {
    try {
      return JSON.parse(real) as unknown;
    } catch {
      return {};
    }
  };
  switch (kind) {
    case 'truncated':
      return { body: real.slice(0, Math.max(1, Math.floor(real.length / 2))), type: json };
    case 'html':
      return {
        body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
        type: 'text/html; charset=utf-8',
      };
    case 'list':
      return { body: JSON.stringify([1, 2, 3]), type: json };
    case 'wrong-types':
      return { body: JSON.stringify(swapTypes(parsed())), type: json };
    case 'status-number': {
      const reply = parsed();
      const object = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
      return { body: JSON.stringify({ ...object, status: 200 }), type: json };
    }
    case 'empty':
      return { body: '', type: json };
  }
}
