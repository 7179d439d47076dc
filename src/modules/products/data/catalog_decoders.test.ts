/*
 * Runs the catalogue reply decoders and the splicers beneath them on seeded products, comparing
 * what they emit with results built through the product model. Decoders hand changed records over
 * as encoded chunks and return a summary, so the tests collect the chunks and decode them again
 * before comparing. The stock decoder also gets the stored records as input and is run both on one
 * thread and in slices. The splicers are held to byte equality with the ordinary encoder.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog } from '../../../../server/seed/catalog';
import { BinaryWriter, decodeValue, encodeValue } from '../../../platform/db';
import type { JsonDecoderContext } from '../../../platform/json_worker/json_decoder';
import { JsonReplyDecoder } from '../../../platform/json_worker/json_reply_decoder';
import { InProcessJsonWorker } from '../../../platform/json_worker/test_worker';
import { JsonDecodeError, type JsonObject } from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { countsToJson } from '../models/counts';
import { copyProduct, productAdapter, productEquals, productFromJson, type Product } from '../models/product';
import {
  compositionsReplyDecoder,
  encodeProducts,
  encodedAt,
  productsReplyDecoder,
  remainsReplyDecoder,
  stockPatchFromJson,
  type EncodedRecords,
} from './catalog_decoders';
import {
  CompositionsSplicer,
  encodeCompositionsPatch,
  encodeStockPatch,
  StockSplicer,
  type StockPatch,
} from './stock_splice';

/**
 * Keeps emitted chunks in the order they came, so a test can check both their number and their
 * sequence.
 */
function collect<T>(): { chunks: T[]; context: JsonDecoderContext<T> } {
  const chunks: T[] = [];
  return { chunks, context: { emit: (c) => chunks.push(c) } };
}

const seeded = buildCatalog(5, { count: 60 });
/**
 * Each call gives a fresh deep copy, so a test may replace entries without touching the seeded
 * data.
 */
const productsJson = (): JsonObject[] => JSON.parse(JSON.stringify(seeded.products)) as JsonObject[];

describe('productsReplyDecoder', () => {
  it('hands the products over in chunks of their stored form, in reply order', () => {
    const { chunks, context } = collect<{ encoded: EncodedRecords; products?: Product[] }>();
    const list = productsJson();
    const summary = productsReplyDecoder.decode(
      { status: 'OK', message: '', catalog: list },
      { chunkSize: 25 },
      context,
    );
    expect(summary).toEqual({ status: 'OK', message: '', hasPayload: true, count: 60 });
    // 60 products in chunks of 25 leave a last chunk of 10.
    expect(chunks.map((c) => c.encoded.keys.length)).toEqual([25, 25, 10]);
    const first = decodeValue(productAdapter, encodedAt(chunks[0].encoded, 0));
    // promo and priceObject are taken from the decoded record itself, so they cannot make the
    // comparison fail. The count is expected to be null whatever the reply parser gives.
    expect(
      productEquals(first, {
        ...productFromJson(list[0]),
        count: null,
        promo: first.promo,
        priceObject: first.priceObject,
      }),
    ).toBe(true);
  });

  it('fails as a whole, before any chunk, when one product does not decode', () => {
    const { chunks, context } = collect();
    const list = productsJson();
    // Index 40 would open the fifth chunk of ten, so a decoder emitting as it went would already
    // have handed over four.
    list[40] = { ...list[40], price: '12,5' };
    expect(() =>
      productsReplyDecoder.decode({ status: 'OK', catalog: list }, { chunkSize: 10 }, context),
    ).toThrow(JsonDecodeError);
    expect(chunks).toEqual([]);
  });

  // A missing body gives null rather than an empty summary, while a refusal keeps its message and
  // reports no payload.
  it.each<[string, unknown, unknown]>([
    ['a reply without body', null, null],
    [
      'a "NO" without payload',
      { status: 'NO', message: 'Нет доступа' },
      { status: 'NO', message: 'Нет доступа', hasPayload: false, count: 0 },
    ],
  ])('gives the envelope of %s', (_label, json, expected) => {
    const { context } = collect();
    expect(productsReplyDecoder.decode(json, {}, context)).toEqual(expected);
  });

  it('fails on an envelope without status', () => {
    const { context } = collect();
    expect(() => compositionsReplyDecoder.decode({ compositions: [] }, {}, context)).toThrow('status');
  });
});

describe('remainsReplyDecoder', () => {
  const products = productsJson().map(productFromJson);
  // Sorts a copy, so products stays in reply order while the stored records run by ascending id.
  const stored = encodeProducts([...products].sort((a, b) => a.id - b.id));

  it('replaces the five stock fields of the stored products it names, and only those products', async () => {
    const target = products[3];
    // Sends the wire forms that need converting: stock as a map, the wishlist id as text, and a
    // null inside counts that must keep its place.
    const entry = {
      id: target.id,
      category_id: target.categoryId,
      remains: { msk: 99 },
      wishlist_id: '7',
      is_wishlist: true,
      counts: [null, { id: 1, storage: 'НСК', count: 4 }],
      is_last_view: null,
    };
    const { chunks, context } = collect<{ encoded: EncodedRecords }>();
    const summary = await remainsReplyDecoder.decode(
      { status: 'OK', catalog: [entry, { id: 1, category_id: 1, remains: null }] },
      { stored },
      context,
    );
    // Two entries were sent but one record changed, so the summary counts changes and not entries.
    expect(summary?.count).toBe(1);
    expect(chunks[0].encoded.keys).toEqual([target.id]);
    const merged = decodeValue(productAdapter, encodedAt(chunks[0].encoded, 0));
    // The expected count entry comes from the patch parser, so this compares the merging and not
    // the parsing of that entry.
    const expected = copyProduct(target, {
      remains: [{ id: 'msk', count: 99 }],
      wishlistId: 7,
      isWishlist: true,
      counts: [null, { ...stockPatchFromJson(entry).counts![1]! }],
      isLastView: null,
      count: null,
    });
    expect({ ...merged, promo: null, priceObject: null }).toEqual({
      ...expected,
      promo: null,
      priceObject: null,
    });
  });

  it('hands over nothing for stock that is what the box holds', async () => {
    // Writes each product's own stock back into reply form, so every entry matches what is stored.
    const entries = products.map((p) => ({
      id: p.id,
      category_id: p.categoryId,
      remains: JsonValueConverter.remainsToJson(p.remains),
      wishlist_id: p.wishlistId,
      is_wishlist: p.isWishlist,
      counts: p.counts?.map((c) => (c ? countsToJson(c) : null)) ?? null,
      is_last_view: p.isLastView,
    }));
    const { chunks, context } = collect<{ encoded: EncodedRecords }>();
    const summary = await remainsReplyDecoder.decode({ status: 'OK', catalog: entries }, { stored }, context);
    // An unchanged catalogue gives a count of 0 and no chunk at all, not an empty one.
    expect(summary?.count).toBe(0);
    expect(chunks).toEqual([]);
  });

  it('lets the later of two entries of one product win', async () => {
    const target = products[0];
    const { chunks, context } = collect<{ encoded: EncodedRecords }>();
    await remainsReplyDecoder.decode(
      {
        status: 'OK',
        catalog: [
          { id: target.id, category_id: 1, remains: { msk: 1 } },
          { id: target.id, category_id: 1, remains: { msk: 2 } },
        ],
      },
      { stored },
      context,
    );
    // The stock is 2, from the second entry; the 1 sent before it leaves no trace.
    expect(decodeValue(productAdapter, encodedAt(chunks[0].encoded, 0)).remains).toEqual([
      { id: 'msk', count: 2 },
    ]);
  });
});

describe('remainsReplyDecoder in slices on helper threads', () => {
  const catalogue = buildCatalog(7, { count: 400 });
  const products = (JSON.parse(JSON.stringify(catalogue.products)) as JsonObject[]).map(productFromJson);
  const byId = [...products].sort((a, b) => a.id - b.id);
  // Without msk the entry repeats the stored stock and so means no change; with it, the stock
  // becomes that one number.
  const stockOf = (p: Product, msk?: number) => ({
    id: p.id,
    category_id: p.categoryId,
    remains: msk === undefined ? JsonValueConverter.remainsToJson(p.remains) : { msk },
    wishlist_id: p.wishlistId,
    is_wishlist: p.isWishlist,
    counts: p.counts?.map((c) => (c ? countsToJson(c) : null)) ?? null,
    is_last_view: p.isLastView,
  });

  // Sends the entries as encoded JSON through a whole decode and gathers the changed products by
  // id. A product missing from the map was not handed over, which is how the callers recognise one
  // left unchanged.
  async function refresh(decoder: JsonReplyDecoder, entries: unknown[]) {
    const changed = new Map<number, Product>();
    const body = new TextEncoder().encode(JSON.stringify({ status: 'OK', catalog: entries })).buffer;
    await decoder.decode(body, {
      decoder: remainsReplyDecoder,
      options: { stored: encodeProducts(byId) },
      onChunk: (chunk) => {
        const { encoded } = chunk as { encoded: EncodedRecords };
        // Keys and records run in parallel, so position i finds the bytes that belong to the id.
        encoded.keys.forEach((id, i) => changed.set(id, decodeValue(productAdapter, encodedAt(encoded, i))));
      },
    });
    return changed;
  }

  // Every product's stock as stored but the second's, changed; then the first product named again
  // at the end of the list, in another slice, its first entry changed or not as the case says.
  // Where the later entry decides the first product, its earlier change leaves the second's
  // chunk without it.
  it.each<[string, number | undefined, number | undefined, number | null]>([
    ['both entries change it: the later wins', 1, 2, 2],
    ['only the later changes it', undefined, 3, 3],
    ['the earlier changes it, the later gives back what is stored', 4, undefined, null],
  ])('decides a product named in two slices by the later: %s', async (_label, first, later, expected) => {
    const [target, other] = products;
    // The second product always gets 7, so each case has at least one real change to hand over.
    const entries = products.map((p) => stockOf(p, p === target ? first : p === other ? 7 : undefined));
    entries.push(stockOf(target, later));
    // A threshold of one byte lets even this small body be sliced among the three helpers.
    const sliced = new JsonReplyDecoder(() => new InProcessJsonWorker({ helpers: 3, minSlicedBytes: 1 }), 1);
    const there = await refresh(sliced, entries);
    // Null in place of a worker factory gives the single-threaded result to compare with.
    const here = await refresh(new JsonReplyDecoder(null), entries);
    // The default sort compares numbers as text, which does no harm because both sides are sorted
    // the same way. When the later entry restores the stored stock, the first product must be
    // absent altogether.
    expect([...there.keys()].sort()).toEqual((expected === null ? [other.id] : [target.id, other.id]).sort());
    expect(there.get(other.id)?.remains).toEqual([{ id: 'msk', count: 7 }]);
    expect(there.get(target.id)?.remains ?? null).toEqual(
      expected === null ? null : [{ id: 'msk', count: expected }],
    );
    // The same changes as on one thread, handed over in another order.
    const byKey = (m: Map<number, Product>) => [...m.entries()].sort((a, b) => a[0] - b[0]);
    expect(byKey(here)).toEqual(byKey(there));
    sliced.dispose();
  });
});

describe('warming up the catalogue decoders', () => {
  it.each([
    ['products', productsReplyDecoder],
    ['stock', remainsReplyDecoder],
  ])('runs the %s decoder over made-up entries it accepts, a batch per step', (_label, decoder) => {
    // slices and warmUp are optional on a decoder, hence the assertions that both exist here.
    const steps = decoder.slices!.warmUp!();
    let taken = 0;
    // Each step that is not the last counts as one batch. An entry the decoder rejected would
    // throw out of next and fail the test.
    while (!steps.next().done) taken++;
    expect(taken).toBeGreaterThan(1);
  });
});

describe('StockSplicer', () => {
  // Mixes null, false, true, numbers and text, so the splice has to write different kinds of
  // values.
  const patch: StockPatch = {
    id: 1,
    remains: [{ id: 'krd', count: 3 }],
    wishlistId: null,
    isWishlist: false,
    counts: [
      {
        id: 12,
        isTrigger: true,
        storage: 'КРД',
        storageFull: null,
        status: 'Мало',
        count: 1,
        planDateReceipt: null,
        description: null,
        description_trigger: null,
      },
    ],
    isLastView: true,
  };

  it.each(seeded.products.slice(0, 12).map((p) => [p.id, p] as const))(
    'gives the bytes of the copied product for product %i',
    (_id, json) => {
      const p = productFromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
      const splicer = new StockSplicer();
      splicer.appendEncoded(encodeValue(productAdapter, p), encodeStockPatch({ ...patch, id: p.id }));
      // The id only names the product to patch; the remaining fields are exactly what copyProduct
      // should change.
      const { id: _patchId, ...fields } = patch;
      // Bytes are compared, not decoded products, so a splice that reads back correctly but is
      // laid out differently still fails.
      expect(splicer.toBytes()).toEqual(encodeValue(productAdapter, copyProduct(p, fields)));
    },
  );

  it('adds the stock fields, in field order, to a stored product written without them', () => {
    const w = new BinaryWriter();
    // A hand-written record holding just fields 0, 4 and 33, which read back below as id 5,
    // category 9 and the site address. The read function is there only to complete the adapter.
    w.writeRecord(
      { typeId: 1, write: (x) => (x.int(0, 5), x.int(4, 9), x.text(33, 'http://h')), read: () => ({}) },
      {},
    );
    const splicer = new StockSplicer();
    splicer.appendEncoded(w.toBytes(), encodeStockPatch(patch));
    const back = decodeValue(productAdapter, splicer.toBytes());
    // toMatchObject ignores the fields that neither the short record nor this list mentions.
    expect(back).toMatchObject({
      id: 5,
      categoryId: 9,
      siteUrl: 'http://h',
      isLastView: true,
      remains: patch.remains,
    });
  });

  it('refuses a stored record that is no product', () => {
    const splicer = new StockSplicer();
    // The failure has to name the type id it found, here 4.
    expect(() => splicer.appendEncoded(new Uint8Array([0x0b, 4, 0]), encodeStockPatch(patch))).toThrow(
      'type id 4',
    );
  });
});

describe('CompositionsSplicer', () => {
  // An empty list and null are separate cases because the stored form must keep them apart.
  it.each<[string, { id: number; count: number }[] | null]>([
    [
      'two parts',
      [
        { id: 7, count: 2 },
        { id: 3, count: 1 },
      ],
    ],
    ['no parts', []],
    ['none', null],
  ])('gives the bytes of the copied product with %s', (_label, compositions) => {
    for (const json of seeded.products.slice(0, 8)) {
      const p = productFromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
      const splicer = new CompositionsSplicer();
      const changed = splicer.appendEncoded(
        encodeValue(productAdapter, p),
        encodeCompositionsPatch(compositions),
      );
      const expected = encodeValue(productAdapter, copyProduct(p, { compositions }));
      // The returned flag must agree with model equality: true only when the new parts differ from
      // those the product already has.
      expect(changed).toBe(!productEquals(p, copyProduct(p, { compositions })));
      // Bytes are checked only after a change; for an unchanged product the flag alone is tested.
      if (changed) expect(splicer.toBytes()).toEqual(expected);
    }
  });
});
