import type { RecordAdapter } from '../../../platform/db';

/**
 * One water analysis with the flags of a scheme request. Its JSON text is the request body, and
 * the same values, joined, name its cached result. Every field may be absent.
 */
export interface SchemesFilter {
  readonly productivityMax: number | null;
  readonly productivityAvg: number | null;
  readonly turbidity: number | null;
  readonly color: number | null;
  readonly odor: number | null;
  readonly h2S: boolean | null;
  readonly pH: number | null;
  readonly hardness: number | null;
  readonly fe2: number | null;
  readonly mn: number | null;
  readonly salinity: number | null;
  readonly iMn: number | null;
  readonly si: boolean | null;
  readonly tbc: boolean | null;
  readonly pathogens: boolean | null;
  /** The request asks for the PDF of `scheme`. */
  readonly pdf: boolean | null;
  /**
   * JSON "constructor": the request concerns the one scheme `scheme` (builder or PDF). Named apart
   * from the key because every object already has a `constructor`.
   */
  readonly isConstructor: boolean | null;
  readonly scheme: number | null;
  /** "max" the full equipment, "min" the Lite variant. */
  readonly priceVariant: string | null;
}

type Kind = 'real' | 'bool' | 'int' | 'text';

/** The nineteen fields in the order of the JSON keys, the stored field numbers and the text key. */
const FIELDS: readonly (readonly [keyof SchemesFilter, string, Kind])[] = [
  ['productivityMax', 'ProductivityMax', 'real'],
  ['productivityAvg', 'ProductivityAvg', 'real'],
  ['turbidity', 'Turbidity', 'real'],
  ['color', 'Color', 'real'],
  ['odor', 'Odor', 'real'],
  ['h2S', 'H2S', 'bool'],
  ['pH', 'pH', 'real'],
  ['hardness', 'Hardness', 'real'],
  ['fe2', 'Fe2', 'real'],
  ['mn', 'Mn', 'real'],
  ['salinity', 'Salinity', 'real'],
  ['iMn', 'IMn', 'real'],
  ['si', 'Si', 'bool'],
  ['tbc', 'Tbc', 'bool'],
  ['pathogens', 'Pathogens', 'bool'],
  ['pdf', 'pdf', 'bool'],
  ['isConstructor', 'constructor', 'bool'],
  ['scheme', 'scheme', 'int'],
  ['priceVariant', 'price_variant', 'text'],
];

/**
 * A real in its shortest decimal form that reads back as the same number, a whole value with
 * ".0" (1.0, 20.0, 1000.0); exponent forms (1e-7, 1e+21) as they are.
 */
export function realText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}

function valueText(v: unknown, kind: Kind): string {
  if (v === null || v === undefined) return 'null';
  if (kind === 'real') return realText(v as number);
  if (kind === 'int') return String(Math.trunc(v as number));
  return typeof v === 'string' ? v : JSON.stringify(v);
}

const cleared: SchemesFilter = Object.freeze({
  productivityMax: null,
  productivityAvg: null,
  turbidity: null,
  color: null,
  odor: null,
  h2S: null,
  pH: null,
  hardness: null,
  fe2: null,
  mn: null,
  salinity: null,
  iMn: null,
  si: null,
  tbc: null,
  pathogens: null,
  pdf: null,
  isConstructor: null,
  scheme: null,
  priceVariant: null,
});

export const SchemesFilter = {
  /** The default analysis (central water supply), a new record on every call. */
  def(): SchemesFilter {
    return {
      productivityMax: 1.0,
      productivityAvg: 1.0,
      turbidity: 2.6,
      color: 20.0,
      odor: 2.0,
      h2S: false,
      pH: 7.2,
      hardness: 7.0,
      fe2: 0.3,
      mn: 0.1,
      salinity: 1000.0,
      iMn: 2.5,
      si: true,
      tbc: true,
      pathogens: true,
      pdf: false,
      isConstructor: false,
      scheme: 0,
      priceVariant: 'max',
    };
  },

  /** Every field absent: the start of a manual entry. */
  cleared(): SchemesFilter {
    return { ...cleared };
  },

  /** A copy: a field given takes the value (null makes it absent), every other keeps its own. */
  copy(f: SchemesFilter, patch: { readonly [K in keyof SchemesFilter]?: SchemesFilter[K] }): SchemesFilter {
    const out: Record<string, unknown> = {};
    for (const [field] of FIELDS) {
      out[field] =
        Object.prototype.hasOwnProperty.call(patch, field) && patch[field] !== undefined
          ? patch[field]
          : f[field];
    }
    return out as unknown as SchemesFilter;
  },

  equals(a: SchemesFilter, b: SchemesFilter): boolean {
    return FIELDS.every(([field]) => (a[field] ?? null) === (b[field] ?? null));
  },

  hash(f: SchemesFilter): number {
    let h = 0x5c4e3f;
    for (const part of SchemesFilter.key(f)) h = (Math.imul(h, 31) + part.charCodeAt(0)) | 0;
    return h;
  },

  /**
   * The request body as JSON text, written by hand: `JSON.stringify` would write 1.0 as 1, and the
   * server and the cache key both see reals with their ".0".
   */
  toJsonText(f: SchemesFilter): string {
    const parts = FIELDS.map(([field, key, kind]) => {
      const v = f[field];
      const json =
        v === null || v === undefined ? 'null' : kind === 'text' ? JSON.stringify(v) : valueText(v, kind);
      return `${JSON.stringify(key)}:${json}`;
    });
    return `{${parts.join(',')}}`;
  },

  /** The text key of the analysis's cached result: the nineteen values as texts, joined. */
  key(f: SchemesFilter): string {
    return FIELDS.map(([field, , kind]) => valueText(f[field], kind)).join('');
  },

  toString(f: SchemesFilter): string {
    return `SchemesFilter(${FIELDS.map(([field, , kind]) => `${field}: ${valueText(f[field], kind)}`).join(', ')})`;
  },
};

/** Type id 37: 19 fields, 0–18 in the order of `FIELDS`, each optional. */
export const schemesFilterAdapter: RecordAdapter<SchemesFilter> = {
  typeId: 37,
  write(w, f) {
    w.fieldCount(19);
    FIELDS.forEach(([field, , kind], n) => {
      const v = f[field];
      if (kind === 'real') w.real(n, v as number | null);
      else if (kind === 'bool') w.bool(n, v as boolean | null);
      else if (kind === 'int') w.int(n, v as number | null);
      else w.text(n, v as string | null);
    });
  },
  read(r) {
    const f = r.fields();
    const out: Record<string, unknown> = {};
    FIELDS.forEach(([field, , kind], n) => {
      out[field] =
        kind === 'real'
          ? f.realOrNull(n)
          : kind === 'bool'
            ? f.boolOrNull(n)
            : kind === 'int'
              ? f.intOrNull(n)
              : f.textOrNull(n);
    });
    return out as unknown as SchemesFilter;
  },
};
