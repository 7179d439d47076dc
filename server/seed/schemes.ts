/*
 * Turns a water analysis into priced treatment schemes, each with a full and a Lite variant.
 * analysisOf checks a request body first, stagesFor compares the values with the norms, and
 * computeSchemes sizes the unit, then fills each stage with products drawn from the catalogue.
 * Draws are seeded from the scheme id, so an unchanged catalogue gives the same products for the
 * same analysis. Each scheme carries its reply JSON together with lists of product ids and
 * quantities for both variants. The module also adds an optional slot to the shared demo data for
 * PDFs kept by file name.
 */
import { newRandom } from '../state';
import { ORIGIN, type DemoCatalog, type ProductJson } from './catalog';

/*
 * Equipment selection of the demo API: treatment schemes of the Tirel unit line computed from a
 * water analysis, deterministically (the same body always gives the same schemes, ids included).
 * Stages follow the analysis, the unit size the peak flow; items are catalogue products.
 */

/** The fifteen analysis values a selection needs, by their body keys. */
export const ANALYSIS_REALS = [
  'ProductivityMax',
  'ProductivityAvg',
  'Turbidity',
  'Color',
  'Odor',
  'pH',
  'Hardness',
  'Fe2',
  'Mn',
  'Salinity',
  'IMn',
] as const;
/**
 * Unlike the reals, these may be absent from a body: analysisOf reads null or undefined as false.
 */
export const ANALYSIS_FLAGS = ['H2S', 'Si', 'Tbc', 'Pathogens'] as const;

/**
 * The form analysisOf returns: each real is a finite number, and ProductivityMax is above zero.
 */
export interface Analysis {
  readonly reals: Readonly<Record<(typeof ANALYSIS_REALS)[number], number>>;
  readonly flags: Readonly<Record<(typeof ANALYSIS_FLAGS)[number], boolean>>;
  readonly isLite: boolean;
}

/** The demo's norms: a value above its norm calls for its treatment stage. */
export const NORMS = { turbidity: 1.5, color: 20, odor: 2, hardness: 2, fe2: 0.3, mn: 0.1, iMn: 5 } as const;

/** Unit sizes in m³/hour; a scheme takes the smallest that covers the peak flow. */
const SIZES = [0.8, 1.5, 2.5, 4, 6, 8.3] as const;

type StageKind = 'mechanical' | 'iron' | 'softening' | 'carbon' | 'uv';

/**
 * Key order matters: a stage's position here is its bit in the mask that goes into scheme ids, so
 * moving or inserting a key changes the ids and, through them, the products drawn. `category` is
 * the family number that productsFor compares with category_id modulo 5.
 */
const STAGE_MEDIA: Readonly<Record<StageKind, { name: string; agent: string | null; category: number }>> = {
  mechanical: { name: 'Кварцевый песок', agent: null, category: 0 },
  iron: { name: 'Обезжелезивающая загрузка', agent: 'Воздух', category: 1 },
  softening: { name: 'Ионообменная смола', agent: 'Соль таблетированная', category: 2 },
  carbon: { name: 'Активированный уголь', agent: null, category: 3 },
  uv: { name: 'УФ-обеззараживание', agent: null, category: 4 },
};

interface Pattern {
  readonly key: string;
  readonly name: (size: number) => string;
  /** How much of the full equipment the Lite variant keeps. */
  readonly liteShare: number;
}

/**
 * computeSchemes takes these by position: 0 and 1 for every analysis that needs treatment, 2 only
 * with an iron stage. The key also names the picture files, as in "classic.svg" and
 * "classic-lite.svg". liteShare scales the Lite media volumes, not the prices.
 */
const PATTERNS: readonly Pattern[] = [
  { key: 'classic', name: (s) => `Тирель-${s} Классик`, liteShare: 0.8 },
  { key: 'compact', name: (s) => `Тирель-${s} Компакт`, liteShare: 0.7 },
  { key: 'premium', name: (s) => `Тирель-${s} Премиум`, liteShare: 0.85 },
];

export interface DemoSchemes {
  /** PDF documents made for the schemes asked for, by file name. */
  readonly pdfs: Map<string, Buffer>;
}

/**
 * Merges an optional field into the shared DemoData type, so code reading it has to allow for
 * undefined.
 */
declare module '../state' {
  interface DemoData {
    schemes?: DemoSchemes;
  }
}

export function buildSchemes(): DemoSchemes {
  return { pdfs: new Map() };
}

/** The analysis of a body, or the text saying what is missing. */
export function analysisOf(body: unknown): Analysis | string {
  // Arrays and null also have typeof "object", hence the separate tests for them.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Нет данных анализа воды';
  const o = body as Record<string, unknown>;
  const reals: Record<string, number> = {};
  for (const key of ANALYSIS_REALS) {
    const v = o[key];
    // Numeric strings are refused too: "7.2" fails here, while 7.2 passes. The first bad key ends
    // the check.
    if (typeof v !== 'number' || !Number.isFinite(v)) return 'Заполните все показатели анализа воды';
    reals[key] = v;
  }
  const flags: Record<string, boolean> = {};
  for (const key of ANALYSIS_FLAGS) {
    const v = o[key];
    if (v === null || v === undefined) flags[key] = false;
    else if (typeof v === 'boolean') flags[key] = v;
    else return 'Заполните все показатели анализа воды';
  }
  // Zero or a negative flow passes the finite test above, but gives no unit size to choose.
  if (reals.ProductivityMax <= 0) return 'Укажите пиковый расход воды';
  return {
    reals: reals as Analysis['reals'],
    flags: flags as Analysis['flags'],
    isLite: o.price_variant === 'min',
  };
}

/** The treatment stages the analysis calls for, in treatment order. */
export function stagesFor(a: Analysis): StageKind[] {
  // All comparisons are strict, so a value equal to its norm adds no stage: turbidity 1.5 adds
  // nothing, 1.6 adds "mechanical". The order of the pushes is the order of the stages in the
  // reply.
  const r = a.reals;
  const out: StageKind[] = [];
  if (r.Turbidity > NORMS.turbidity) out.push('mechanical');
  if (r.Fe2 > NORMS.fe2 || r.Mn > NORMS.mn || a.flags.H2S) out.push('iron');
  if (r.Hardness > NORMS.hardness) out.push('softening');
  if (r.IMn > NORMS.iMn || r.Color > NORMS.color || r.Odor > NORMS.odor) out.push('carbon');
  // This stage is left out only when both flags are true. Because absent flags became false in
  // analysisOf, a body without them gets "uv" even if every other value is within its norm.
  if (!a.flags.Tbc || !a.flags.Pathogens) out.push('uv');
  return out;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;
const fixed = (v: number, digits = 2): string => v.toFixed(digits);

/**
 * A price is either a plain number or an object whose own `price` is converted to a number.
 * Anything else counts as 0, and productsFor skips such products.
 */
function unitPrice(p: ProductJson): number {
  if (typeof p.price === 'number') return p.price;
  if (p.price && typeof p.price === 'object') return Number(p.price.price);
  return 0;
}

/** A catalogue product as a scheme item's "data" row (strict flags as JSON booleans). */
function itemData(
  p: ProductJson,
  origin: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The scheme's item pictures are file names under the reply's catalogue folder.
  const image = (p.image?.file ?? 'filter.svg').split('/').pop() ?? 'filter.svg';
  // `extra` is spread last so that a caller can override a default, as the aeration rows do with
  // isArchived. A null weight is kept apart because Number(null) would turn it into 0.
  return {
    id: p.id,
    cid: p.cid,
    article: `ART-${p.id}`,
    category_id: p.category_id,
    category_cid: `CAT-${p.category_id}`,
    name: p.name,
    desc: p.desc,
    instruction_link: p.instruction_link?.replaceAll(ORIGIN, origin) ?? null,
    instruction_link2: null,
    catalog_link: null,
    certificate_link: null,
    blocked: p.blocked,
    created_at: '2025-01-15 10:00:00',
    updated_at: '2026-03-01 12:00:00',
    type_id: p.type_id,
    type_cid: p.type_cid,
    count: 1,
    unit: p.unit,
    product: p.product,
    weight: p.weight === null ? null : Number(p.weight),
    volume: p.volume,
    nds: typeof p.nds === 'number' ? p.nds : Number(p.nds),
    is_autoorder: p.is_autoorder === 1,
    price: { id: String(p.id), cid: p.cid, catalog_id: String(p.id), user_id: '1', price: unitPrice(p) },
    image: { id: p.id, catalog_id: p.id, file: image.includes('.') ? image : `${image}.svg`, blocked: false },
    action: p.action ? { price: p.action.price, from_count: p.action.from_count } : null,
    type_additionals: p.type_additionals,
    isArchived: false,
    ...extra,
  };
}

/** The catalogue's product as "/catalog/products" sends it, for an aeration item. */
function catalogueForm(p: ProductJson, origin: string): unknown {
  // Replacing in the serialised text reaches every nested string at once, and parsing it back
  // gives a separate copy, leaving the catalogue's own product untouched.
  return JSON.parse(JSON.stringify(p).replaceAll(ORIGIN, origin)) as unknown;
}

interface Line {
  readonly product: ProductJson;
  readonly type: 'all' | 'max' | 'min';
  readonly count: number;
  readonly smallCount: number;
}

/**
 * "all" belongs to both variants, "max" to the full one and "min" to Lite. The lists and the price
 * sums both go through these two tests, which keeps them in agreement.
 */
const inFull = (l: { type: string }) => l.type === 'all' || l.type === 'max';
const inLite = (l: { type: string }) => l.type === 'all' || l.type === 'min';

export interface ComputedScheme {
  readonly id: number;
  readonly json: Record<string, unknown>;
  /** Product ids and quantities of each variant, for the builder and the PDF. */
  readonly full: readonly (readonly [number, number])[];
  readonly lite: readonly (readonly [number, number])[];
}

/** Picks `n` distinct products of one family (by category modulus), deterministically. */
function productsFor(catalog: DemoCatalog, family: number, n: number, salt: number): ProductJson[] {
  // The seed mixes family and salt, so callers pass different salts to get independent draws. The
  // limit of 500 tries ends the loop when a family has too few priced products; the result may
  // then be shorter than `n`.
  const rnd = newRandom(family * 7919 + salt, 0x5c4e);
  const out: ProductJson[] = [];
  const pool = catalog.products;
  for (let tries = 0; out.length < n && tries < 500; tries++) {
    const p = pool[rnd.int(0, pool.length - 1)];
    if (p.category_id % 5 === family % 5 && !out.includes(p) && unitPrice(p) > 0) out.push(p);
  }
  return out;
}

/**
 * The schemes of an analysis: three of two patterns (the first twice, in two sizes of media), and
 * a fourth of a third pattern when iron is removed. An empty list when the water is within norms.
 */
export function computeSchemes(catalog: DemoCatalog, a: Analysis, origin: string): ComputedScheme[] {
  const stages = stagesFor(a);
  if (stages.length === 0) return [];
  const peak = a.reals.ProductivityMax;
  // A peak of 2 gives size 2.5 at index 2. A peak above 8.3 finds nothing, and the largest size is
  // used.
  const found = SIZES.findIndex((s) => s >= peak);
  const sizeIndex = found === -1 ? SIZES.length - 1 : found;
  const size = SIZES[sizeIndex];
  // One bit per stage kind: iron (2) and uv (16) make 18. The mask is at most 31, so its part of
  // the id stays below 1000 and cannot run into the size part.
  const mask = stages.reduce((m, s) => m | (1 << Object.keys(STAGE_MEDIA).indexOf(s)), 0);
  const plan: Pattern[] = [PATTERNS[0], PATTERNS[1], PATTERNS[0]];
  if (stages.includes('iron')) plan.push(PATTERNS[2]);
  // Both conditions also call for the iron stage, so aeration appears only together with the
  // fourth scheme.
  const withAeration = a.reals.Fe2 > 3 || a.flags.H2S;

  return plan.map((pattern, index) => {
    // With size index 2 and mask 18 the schemes get ids 3180, 3181, 3182 and 3183. The id is also
    // the base of the salt for every product draw below.
    const id = 1000 * (sizeIndex + 1) + 10 * mask + index;
    const salt = id;
    const full: [number, number][] = [];
    const lite: [number, number][] = [];
    const add = (l: Line) => {
      if (inFull(l)) full.push([l.product.id, l.count]);
      if (inLite(l)) lite.push([l.product.id, l.smallCount]);
    };
    // Size index 2 gives 2, and the third scheme 2.25. This addition is what sets the third
    // scheme's amounts apart from the first's, as both use the same pattern and size.
    const scale = 1 + sizeIndex * 0.5 + (index === 2 ? 0.25 : 0);

    const mediumList: Record<string, string | null>[] = [];
    // The callback also fills mediumList and, through `add`, the full and lite lists, so all of
    // them follow the stage order.
    const stageJson = stages.map((kind, si) => {
      const media = STAGE_MEDIA[kind];
      const picked = productsFor(catalog, media.category, 3, salt + si);
      // The first product goes to both variants, the second to full, the third to Lite. Only the
      // first one's full count grows with scale.
      const lines: Line[] = picked.map((product, k) => ({
        product,
        type: k === 0 ? 'all' : k === 1 ? 'max' : 'min',
        count: k === 0 ? Math.max(1, Math.round(scale)) : 1,
        smallCount: k === 0 ? 1 : 1,
      }));
      lines.forEach(add);
      // At scale 2 this is 50, giving "10.00" gravel and "80.0" per cycle. For uv it is 0, so the
      // figures derived from it are zero as well.
      const volume = round2(25 * scale * (kind === 'uv' ? 0 : 1));
      // Softening requires hardness above 2, so dividing by it is never a division by zero.
      // Hardness 4 gives a period of 3 in full and 2 in Lite; very hard water is held at 1.
      mediumList.push({
        MediumName: media.name,
        RegenAgent: media.agent,
        GravelVolume: fixed(volume * 0.2),
        MediumVolume: fixed(volume),
        CasingName: `${Math.round(10 + scale * 3)}x${Math.round(44 + scale * 10)}`,
        VolumeCycle: fixed(volume * 1.6, 1),
        Rbackwash: fixed(0.6 * scale),
        BackwashVolume: kind === 'uv' ? '0.00' : fixed(0.3 * scale, 3),
        PeriodRegen: kind === 'softening' ? String(Math.max(1, Math.round(12 / a.reals.Hardness))) : '3',
        SaltMass: kind === 'softening' ? fixed(volume * 0.15, 1) : '0',
        SmallerGravelVolume: fixed(volume * 0.2 * pattern.liteShare),
        SmallerMediumVolume: fixed(volume * pattern.liteShare),
        SmallerCasingName: `${Math.round(8 + scale * 3)}x${Math.round(40 + scale * 10)}`,
        SmallerVolumeCycle: fixed(volume * 1.6 * pattern.liteShare, 1),
        SmallerRbackwash: fixed(0.5 * scale),
        SmallerBackwashVolume: kind === 'uv' ? '0.00' : fixed(0.25 * scale, 3),
        SmallerPeriodRegen:
          kind === 'softening' ? String(Math.max(1, Math.round(9 / a.reals.Hardness))) : '2',
        SmallerSaltMass: kind === 'softening' ? fixed(volume * 0.12, 1) : '0',
      });
      const total = round2(lines.filter(inFull).reduce((s, l) => s + l.count * unitPrice(l.product), 0));
      const totalSmall = round2(
        lines.filter(inLite).reduce((s, l) => s + l.smallCount * unitPrice(l.product), 0),
      );
      return {
        json: {
          main_catalog: lines.map((l, k) => ({
            data: itemData(l.product, origin),
            type: l.type,
            count: l.count,
            small_count: l.smallCount,
            proc_count: k === 0 ? [l.count, l.smallCount] : null,
          })),
          total_stage: total,
          total_stage_small: totalSmall,
        },
        total,
        totalSmall,
      };
    });

    // Family 5 has the same remainder as family 0, so extras come from the mechanical stage's
    // categories, but through a draw of their own.
    const extras = productsFor(catalog, 5, 2, salt + 50);
    const additional = extras.map((product, k): Omit<Line, 'smallCount'> => ({
      product,
      type: k === 0 ? 'all' : 'max',
      count: k + 1,
    }));
    // Extras have one quantity for both variants. The first (count 1) is in both, the second
    // (count 2) only in full.
    for (const e of additional) add({ ...e, smallCount: e.count });
    const additionalPrice = round2(
      additional.filter(inFull).reduce((s, e) => s + e.count * unitPrice(e.product), 0),
    );
    const additionalPriceSmall = round2(
      additional.filter(inLite).reduce((s, e) => s + e.count * unitPrice(e.product), 0),
    );

    // Without aeration the lists stay null rather than empty, and the prices stay 0, so the totals
    // below need no special case.
    let aeration: unknown[] | null = null;
    let aerationSmall: unknown[] | null = null;
    let aerationPrice = 0;
    let aerationPriceSmall = 0;
    if (withAeration) {
      const items = productsFor(catalog, 6, 3, salt + 90);
      // The fields after the spread replace those from itemData: here blocked is a boolean,
      // product the whole catalogue entry and price a string inside a smaller object.
      const row = (p: ProductJson, count: number, isArchived: boolean) => ({
        data: {
          ...itemData(p, origin, { isArchived }),
          count,
          exported_at: '2026-03-01 12:00:00',
          blocked: p.blocked === 1,
          product: catalogueForm(p, origin),
          price: { price: String(unitPrice(p)) },
          counts: p.counts,
          remains: p.remains,
          isRecommended: false,
        },
      });
      aeration = items.slice(0, 2).map((p, k) => row(p, k + 1, false));
      // Every Lite aeration list holds one discontinued item.
      aerationSmall = [row(items[0], 1, false), row(items[2] ?? items[0], 1, true)];
      // The multiplier k + 1 has to match the counts given to the rows above and to the `full`
      // pairs below.
      aerationPrice = round2(items.slice(0, 2).reduce((s, p, k) => s + (k + 1) * unitPrice(p), 0));
      aerationPriceSmall = round2(unitPrice(items[0]) + unitPrice(items[2] ?? items[0]));
      // Each unshift puts its pair in front, so the second item, with count 2, ends up first,
      // ahead of the stage products. The single unshift for lite keeps its two pairs in the
      // written order.
      items.slice(0, 2).forEach((p, k) => full.unshift([p.id, k + 1]));
      lite.unshift([items[0].id, 1], [(items[2] ?? items[0]).id, 1]);
    }

    // Stage totals are already rounded; rounding the sum again removes floating-point remainders.
    const totalStage = round2(stageJson.reduce((s, st) => s + st.total, 0));
    const totalStageSmall = round2(stageJson.reduce((s, st) => s + st.totalSmall, 0));
    const json: Record<string, unknown> = {
      tirel: { PatternName: pattern.name(size), Rank: String(index + 1), MediumList: mediumList },
      description: mediumList.map((m) => ({
        MediumName: m.MediumName,
        VolumeCycle: Number(m.VolumeCycle),
        Rbackwash: Number(m.Rbackwash),
        BackwashVolume: Number(m.BackwashVolume),
        PeriodRegen: Number(m.PeriodRegen),
        SaltMass: Number(m.SaltMass),
      })),
      description_small: null,
      stages: stageJson.map((s) => s.json),
      total_stage: totalStage,
      total_stage_small: totalStageSmall,
      total: round2(totalStage + additionalPrice + aerationPrice),
      total_small: round2(totalStageSmall + additionalPriceSmall + aerationPriceSmall),
      img: `${pattern.key}.svg`,
      img_small: `${pattern.key}-lite.svg`,
      additional: additional.map((e) => ({
        data: itemData(e.product, origin),
        type: e.type,
        count: e.count,
      })),
      additional_price: additionalPrice,
      additional_price_small: additionalPriceSmall,
      isChoose: false,
      id,
      aeration_image: withAeration ? 'aeration.svg' : null,
      aeration_small_image: withAeration ? 'aeration-lite.svg' : null,
      aeration,
      aeration_small: aerationSmall,
      aeration_price: aerationPrice,
      aeration_price_small: aerationPriceSmall,
    };
    return { id, json, full, lite };
  });
}

/** The scheme pictures the demo serves under "/uploads/tirel/". */
export const SCHEME_IMAGES = ['classic', 'compact', 'premium', 'aeration'] as const;
