/**
 * Made-up catalogue entries in the shapes the server sends, for warming up the catalogue decoders
 * on a thread that loaded them ahead of a reply. A thread runs new code slowly until the engine has
 * seen enough of it to optimize it; a catalogue reply cut into a few slices is over before that
 * pays off, so each thread first runs its decoder over these while the reply is on its way. The
 * variants cover the kinds each field comes in (absent, null, text, number, object), so that the
 * code is optimized for the real replies rather than for one shape of them.
 *
 * Pure code: the JSON worker bundles this module.
 */
import type { JsonObject } from '../../../platform/json';

/** Made-up product `i` of a products reply. */
export function sampleProductJson(i: number): JsonObject {
  const id = 900_000 + i;
  const odd = (i & 1) === 1;
  const third = i % 3;
  return {
    id,
    cid: String(id).padStart(8, '0'),
    name: `Картридж угольный ${odd ? 'CBC-10' : 'Pentek GAC 10SL'} №${i}`,
    desc: odd ? null : 'Для систем водоподготовки. Гарантия 2 года.',
    category_id: 100 + (i % 40),
    unit: odd ? 'шт' : 'компл',
    image: third === 0 ? null : { file: `/static/img/${i}.svg` },
    image_url: third === 0 ? null : `/static/img/${i}.svg`,
    image_base64: null,
    weight: odd ? null : '21.48',
    volume: third === 1 ? 0.25 : null,
    product: third === 2 ? null : 'Pentek',
    type_id: 1 + (i % 9),
    type_cid: `type-${1 + (i % 9)}`,
    nds: third === 2 ? '20' : 20,
    price: third === 1 ? { price: '1130.50' } : 1433.59 + i,
    price_retail: 1791.99,
    instruction_link: odd ? '/docs/manual.pdf' : null,
    instruction_link2: null,
    blocked: i % 17 === 0 ? 1 : 0,
    remains: odd ? { msk: i % 11, nsk: 30 } : { msk: 0, spb: 4, krd: i % 5 },
    type_additionals: [
      { name: 'Типоразмер', value: odd ? '20SL' : '10_BB' },
      ...(third === 0 ? [{ name: 'Ресурс_л', value: '6000' }] : []),
    ],
    catalog_link: null,
    certificate_link: third === 1 ? '/docs/cert.pdf' : null,
    is_autoorder: odd ? 1 : 0,
    wishlist_id: third === 2 ? String(i) : null,
    is_wishlist: third === 2,
    counts: [
      {
        id: id * 10 + 1,
        is_trigger: odd,
        storage: 'МСК',
        storage_full: 'Склад Москва',
        status: odd ? 'Мало' : 'Достаточно',
        count: i % 4,
        plan_date_receipt: odd ? '2027-01-15' : null,
        description: null,
        description_trigger: null,
      },
      ...(third === 0
        ? []
        : [
            {
              id: id * 10 + 2,
              is_trigger: false,
              storage: 'НСК',
              storage_full: 'Склад Новосибирск',
              status: 'Нет',
              count: 0,
              plan_date_receipt: null,
              description: 'Ожидается поступление',
              description_trigger: null,
            },
          ]),
    ],
    is_last_view: third === 1,
    price_min_retail: odd ? 1500 : null,
    analogues: third === 0 ? [id + 1, id + 2] : null,
    compositions: null,
    last_view_date: third === 1 ? '1793999361' : null,
    site_url: `/site/catalog/${id}`,
    action:
      third === 2
        ? { price: '1130.59', from_count: '2', period_begin: '2026-11-21', period_end: '2027-01-05' }
        : null,
    isRecommended: third === 0,
    is_archived: odd,
    promo:
      third === 1
        ? {
            value: 5,
            minCount: 3,
            endDate: '2027-09-11',
            promoPrices: { StepOne: { value: 1209.88, minCount: 3 }, StepTwo: null, StepThree: null },
          }
        : null,
    priceObject:
      third === 2 ? { value: 1433.59, currency: 'RUB', minimalPrice: 1290.1, regularPrice: 1500.0 } : null,
  };
}

/** Made-up entry `i` of a remains reply, for the product `sampleProductJson(i)`. */
export function sampleStockJson(i: number): JsonObject {
  const p = sampleProductJson(i);
  // Every other entry changes the stock of its product, so that both ways through the splice run.
  const changed = (i & 2) === 2;
  return {
    id: p.id,
    category_id: p.category_id,
    remains: changed ? { msk: 99 } : p.remains,
    wishlist_id: p.wishlist_id,
    is_wishlist: p.is_wishlist,
    counts: p.counts,
    is_last_view: p.is_last_view,
  };
}

/** Made-up elements `from` to `from + count` built by `sample`, as a reply's list. */
export function sampleList(from: number, count: number, sample: (i: number) => JsonObject): JsonObject[] {
  return Array.from({ length: count }, (_, i) => sample(from + i));
}
