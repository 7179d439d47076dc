/*
 * Exercises the products store, and briefly the stores of warehouses and product types, on a test
 * database. Reads are answered from memory while a write is still going to disk, so the tests that
 * care about the disk wait for `whenWritten` and the others read straight after the write. Failed
 * writes are staged by replacing `IDBObjectStore.prototype.put`, which every store in the process
 * shares; the replacement goes in after earlier writes have settled and is taken out before the
 * final checks. Several tests compare the store with a second one over the same database, to show
 * that its decoded copy has not drifted from what is stored. The last suite checks the catalogue
 * filter against small hand-made lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { Codecs, encodeValue } from '../../../platform/db';
import { counts } from '../models/counts';
import { product, productAdapter, type Product } from '../models/product';
import type { ProductsFilterListType, ProductsFilterLogisticType } from '../models/products_filter';
import { Storage } from '../models/reference';
import { catalogTestDatabase } from '../test_support';
import { ProductTypesDB } from './product_types_db';
import { ProductsDB } from './products_db';
import { encodeProducts } from './catalog_decoders';
import { StoragesDB } from './storages_db';
import { ProductType } from '../models/reference';

/**
 * The stock rows below name their warehouse 'A' or 'B', which is the third argument here, in the
 * same letter case.
 */
const A = new Storage(1, 'a', 'A', 'Склад A');
const B = new Storage(2, 'b', 'B', 'Склад B');

async function productsDb(products: Product[] = []) {
  const db = new ProductsDB(await catalogTestDatabase());
  // The store asks this function for a type's name, and the filter by type compares names, not
  // ids. An id other than 1 or 2 has no name here.
  db.productTypeName = (id) => ({ 1: 'Картридж', 2: 'Мембрана' })[id] ?? null;
  await db.putAll(products);
  return db;
}

/**
 * One stock row of a product. `extra` is spread last, so it can add a trigger or a receipt date
 * and could also replace the id, warehouse or count.
 */
const at = (
  storage: string | null,
  count: number | null,
  extra: Partial<Parameters<typeof counts>[0]> = {},
) => counts({ id: 1, storage, count, ...extra });

describe('ProductsDB writes', () => {
  it('lists products put in the order 30, 10, 20 as 10, 20, 30', async () => {
    const db = await productsDb([30, 10, 20].map((id) => product({ id, categoryId: 1 })));
    expect((await db.getAllProducts()).map((p) => p.id)).toEqual([10, 20, 30]);
  });

  it('replaces only the listed products without dropDB, and everything with it', async () => {
    const db = await productsDb([1, 2, 3].map((id) => product({ id, categoryId: 1, name: `old ${id}` })));
    await db.putAll([product({ id: 2, categoryId: 1, name: 'new 2' })]);
    expect((await db.getAllProducts()).map((p) => p.name)).toEqual(['old 1', 'new 2', 'old 3']);
    // With `dropDB` the list is the whole new content, so an empty list empties the box.
    await db.putAll([], { dropDB: true });
    expect(await db.getAllProducts()).toEqual([]);
  });

  it('merges kits into every product of a large encoded write still on its way to disk', async () => {
    const db = await productsDb();
    // Over a million characters of descriptions, so that the write is still under way when the
    // kits are merged. With a handful of products it might already be finished, and the test would
    // no longer cover the overlap.
    const products = Array.from({ length: 3000 }, (_, i) =>
      product({ id: i + 1, categoryId: 1, name: `product ${i + 1}`, desc: 'x'.repeat(400) }),
    );
    // As the catalogue download does: the kits follow the write without waiting for the disk.
    await db.putAllEncoded([encodeProducts(products)], { dropDB: true });
    // The rows name the first and the last product of the write, so a merge that saw only part of
    // it would miss one of them.
    await db.updateCompositions([
      { catalogId: 1, catalogCompositionId: 2, count: 1 },
      { catalogId: 3000, catalogCompositionId: 5, count: 2 },
    ]);
    await db.whenWritten();
    expect((await db.getProductById(3000))?.compositions).toEqual([{ id: 5, count: 2 }]);
    expect((await db.getProductById(1))?.compositions).toEqual([{ id: 2, count: 1 }]);
  });

  it('holds a whole catalogue only when it has products and none were set aside since it was written whole', async () => {
    // Built without the helper, whose own `putAll` would come before the first check of an
    // untouched box.
    const db = new ProductsDB(await catalogTestDatabase());
    const catalogue = () => [encodeProducts([1, 2, 3].map((id) => product({ id, categoryId: 1 })))];
    expect(await db.isWhole()).toBe(false);
    await db.putAllEncoded(catalogue(), { dropDB: true });
    expect(await db.isWhole()).toBe(true);
    // A stored product whose bytes cannot be read: set aside at its first read.
    const box = await db.box;
    // Goes to the box directly, past the product encoding. The bytes are stored without being
    // decoded, so nothing is noticed until product 4 is read.
    await box.putAllEncoded([{ key: 4, bytes: encodeValue(Codecs.text, 'not a product') }]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await db.getProductById(4)).toBeNull();
    vi.restoreAllMocks();
    // The three good products are all still there, but one record was set aside, so the catalogue
    // no longer counts as whole until the next full write with `dropDB`.
    expect(await db.isWhole()).toBe(false);
    await db.putAllEncoded(catalogue(), { dropDB: true });
    expect(await db.isWhole()).toBe(true);
  });

  it('keeps a catalogue the device has no room for in memory for the run, until the box is deleted', async () => {
    const database = await catalogTestDatabase();
    const db = new ProductsDB(database);
    await db.putAll([product({ id: 9, categoryId: 1, name: 'kept' })]);
    // On disk before the refusal below, which is meant for the next write alone.
    await db.whenWritten();
    const products = [1, 2, 3].map((id) => product({ id, categoryId: 1, name: `new ${id}` }));
    const real = IDBObjectStore.prototype.put;
    // Replaces one put only: the later write of product 2 goes through the real method again.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
      this: IDBObjectStore,
      ...args
    ) {
      const req = real.apply(this, args);
      // A transaction aborted by a call to `abort()` has null as its error. The own property put
      // over it makes the abort look like a full disk, which is the case under test.
      Object.defineProperty(this.transaction, 'error', {
        value: new DOMException('full', 'QuotaExceededError'),
      });
      // The abort comes after the real put, because a put on a transaction that is already aborted
      // throws at once and the failure would take another route.
      this.transaction.abort();
      return req;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await db.putAllEncoded([encodeProducts(products)], { dropDB: true });
    await db.whenWritten();
    vi.restoreAllMocks();
    expect((await db.getAllProducts()).map((p) => p.name)).toEqual(['new 1', 'new 2', 'new 3']);
    // Three and not four: `dropDB` removed product 9 from what memory holds, although the disk
    // still has it.
    expect(await db.count()).toBe(3);
    // Later writes of the run go to the same memory.
    await db.putAll([product({ id: 2, categoryId: 1, name: 'changed 2' })]);
    expect((await db.getProductById(2))?.name).toBe('changed 2');
    // The disk still holds what it held: that is what the next start opens.
    const disk = await database.openBox('products', productAdapter);
    expect(disk.keys()).toEqual([9]);
    // Deleting the box ends the memory copy as well, so the three products do not outlive it.
    await database.deleteBoxFromDisk('products');
    expect(await db.getAllProducts()).toEqual([]);
  });

  it('answers with the old catalogue again when a large encoded write fails on disk', async () => {
    const db = await productsDb([1, 2, 3].map((id) => product({ id, categoryId: 1, name: `old ${id}` })));
    const products = Array.from({ length: 3000 }, (_, i) =>
      product({ id: i + 1, categoryId: 1, name: `new ${i + 1}`, desc: 'x'.repeat(400) }),
    );
    // The second chunk put aborts the write's transaction.
    const real = IDBObjectStore.prototype.put;
    // The abort waits for the second put, so the write must take at least two. That is why 3000
    // long products are written: a write that fitted in one put would succeed.
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      const req = real.apply(this, args);
      if (++puts === 2) this.transaction.abort();
      return req;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await db.putAllEncoded([encodeProducts(products)], { dropDB: true });
    // Asked while the write is under way: the new catalogue, as memory holds it.
    expect(await db.getAllProducts()).toHaveLength(3000);
    await db.whenWritten();
    vi.restoreAllMocks();
    // The drop is undone together with the puts, so the three old products are back and none of
    // the first chunk remains.
    expect((await db.getAllProducts()).map((p) => p.name)).toEqual(['old 1', 'old 2', 'old 3']);
  });

  // Three products named c, a, b, and a second repository over the same box, which decodes afresh.
  async function named() {
    const database = await catalogTestDatabase();
    const db = new ProductsDB(database);
    await db.putAll([1, 2, 3].map((id) => product({ id, categoryId: 1, name: ['c', 'a', 'b'][id - 1] })));
    return { db, fresh: () => new ProductsDB(database) };
  }

  // What the queries answer, read through the decoded copy.
  const answers = async (db: ProductsDB) => ({
    all: (await db.getAllProducts()).map((p) => `${p.id} ${p.name}`),
    byName: (await db.getAllProductsByName()).map((p) => p.id),
    found: (await db.getProductsByFilter(null, null, null, null, 'b', [], [])).map((p) => p.id),
    category: (await db.getProductsByCategoryId(2)).map((p) => p.id),
  });

  // Each write moves product 2 into category 2, which is empty beforehand, and gives it another
  // name, so the list, the name order, the search and the category would all show a leftover of
  // the failed write.
  it.each<[string, (db: ProductsDB) => Promise<void>]>([
    ['put', (db) => db.put(product({ id: 2, categoryId: 2, name: 'Bb new' }))],
    [
      'putAll',
      (db) =>
        db.putAll([
          product({ id: 2, categoryId: 2, name: 'Bb new' }),
          product({ id: 5, categoryId: 2, name: 'ab' }),
        ]),
    ],
    [
      'putAllEncoded',
      (db) => db.putAllEncoded([encodeProducts([product({ id: 2, categoryId: 2, name: 'Bb' })])]),
    ],
  ])('answers with what is stored again when a %s fails on disk', async (_l, write) => {
    const { db, fresh } = await named();
    // The three products have to be on disk before `put` is replaced, or their own write would be
    // aborted too.
    await db.whenWritten();
    // This also fills the decoded copy, so the failed write has something to leave stale.
    // Searching for "b" finds product 3 alone at this point, and category 2 has no products.
    const before = await answers(db);
    // The write's transaction aborts once its record is put.
    const real = IDBObjectStore.prototype.put;
    // Stays in force for each put until the mocks are restored, unlike the single refusal in the
    // quota test.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      const req = real.apply(this, args);
      this.transaction.abort();
      return req;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let underWay;
    // The mocks are restored even when a write or a query throws; otherwise the aborting `put`
    // would stay on the shared prototype and break the tests after this one.
    try {
      await write(db);
      underWay = await answers(db);
      await db.whenWritten();
    } finally {
      vi.restoreAllMocks();
    }
    // Under way: what memory holds; then what is stored.
    expect(underWay.category).toContain(2);
    expect(await answers(db)).toEqual(before);
    // Equality with `before` alone could come from a remembered answer, so the result is also held
    // against a store that has to decode the records itself.
    expect(await answers(db)).toEqual(await answers(fresh()));
  });

  // The rows cover the ways a put can disturb the order by name: product 2 keeps its place with
  // only the letter case changed, moves to the end, a newcomer goes in between, or a name
  // disappears. The last row is out of id order and includes id 0, below every stored id.
  it.each<[string, Product[]]>([
    ['the same name', [product({ id: 2, categoryId: 2, name: 'A' })]],
    ['a new name', [product({ id: 2, categoryId: 2, name: 'zb' })]],
    ['a product not stored before', [product({ id: 4, categoryId: 2, name: 'bb' })]],
    ['no name', [product({ id: 3, categoryId: 2, name: null })]],
    ['several at once', [4, 0, 2].map((id) => product({ id, categoryId: 2, name: `b${id}` }))],
  ])('answers after a put of %s as a copy decoded afresh would', async (_l, written) => {
    // Both ways of writing have to agree, and each pass starts again from the three named
    // products.
    for (const encoded of [false, true]) {
      const { db, fresh } = await named();
      // Builds the decoded copy before the write. Without this read the first query afterwards
      // would decode everything anew, and the update of an existing copy would go untested.
      await answers(db);
      if (encoded) await db.putAllEncoded([encodeProducts(written)]);
      else if (written.length === 1) await db.put(written[0]);
      else await db.putAll(written);
      await db.whenWritten();
      expect(await answers(db)).toEqual(await answers(fresh()));
      // The expected ids are the union of old and new: writing 4, 0, 2 over 1, 2, 3 gives 0, 1, 2,
      // 3, 4. The comparator is needed because a plain sort orders numbers as text.
      expect((await db.getAllProducts()).map((p) => p.id)).toEqual(
        [...new Set([1, 2, 3, ...written.map((p) => p.id)])].sort((a, b) => a - b),
      );
    }
  });

  it('merges kit rows, keeps the kits of products without rows and ignores unknown products', async () => {
    const db = await productsDb([
      product({ id: 1, categoryId: 1 }),
      product({ id: 2, categoryId: 1, compositions: [{ id: 9, count: 1 }] }),
    ]);
    // Rows are grouped by `catalogId`: the first two become the kit of product 1 in the order
    // given, and the third belongs to an id that is not stored.
    await db.updateCompositions([
      { catalogId: 1, catalogCompositionId: 5, count: 2 },
      { catalogId: 1, catalogCompositionId: 6, count: 1 },
      { catalogId: 77, catalogCompositionId: 5, count: 1 },
    ]);
    const [one, two] = await db.getAllProducts();
    expect(one.compositions).toEqual([
      { id: 5, count: 2 },
      { id: 6, count: 1 },
    ]);
    expect(two.compositions).toEqual([{ id: 9, count: 1 }]);
    // A kit row must not create a product for its id.
    expect(await db.getProductById(77)).toBeNull();
  });

  it('has the writes on disk once whenWritten settles', async () => {
    const db = await productsDb([product({ id: 1, categoryId: 1 })]);
    await db.whenWritten();
    // Asked again with no new write in between, it settles as well, so callers may wait without
    // knowing whether a write is pending.
    await expect(db.whenWritten()).resolves.toBeUndefined();
  });

  it('keeps exactly the last list of warehouses, and product types the server dropped', async () => {
    const database = await catalogTestDatabase();
    const storages = new StoragesDB(database);
    await storages.putAll([A, B]);
    await storages.putAll([B]);
    // The second list replaces the first, so warehouse A is gone although nothing asked for it to
    // be deleted.
    expect(await storages.getAllStorages()).toEqual([B]);
    const types = new ProductTypesDB(database);
    await types.putAll([new ProductType(1, 'Картридж'), new ProductType(2, 'Мембрана')]);
    // Here the second list is merged instead: type 2 is renamed and type 1 stays, so a product
    // that still refers to it keeps a type name.
    await types.putAll([new ProductType(2, 'Мембраны')]);
    expect((await types.getAllProductTypes()).map((t) => t.name)).toEqual(['Картридж', 'Мембраны']);
    expect(types.getProductTypeById(1)?.name).toBe('Картридж');
  });
});

describe('ProductsDB.getProductsByFilter', () => {
  // Each product carries one feature that a row below looks for. Product 3 has a promotion whose
  // price steps are null, product 4 has no name, and product 5 has both an offer and two
  // characteristics.
  const catalog = [
    product({
      id: 1,
      categoryId: 1,
      name: 'Картридж механический 5 мкм',
      product: 'Гейзер',
      typeId: 1,
      isLastView: true,
    }),
    product({ id: 2, categoryId: 1, name: 'Мембрана TW30', product: 'Filmtec', typeId: 2, isWishlist: true }),
    product({
      id: 3,
      categoryId: 1,
      name: 'КАРТРИДЖ угольный',
      product: 'Гейзер',
      typeId: 1,
      promo: { value: 1, minCount: 1, endDate: null, promoPrices: null },
    }),
    product({ id: 4, categoryId: 2, name: null, product: 'Гейзер' }),
    product({
      id: 5,
      categoryId: 2,
      name: 'Насос',
      action: { price: 1, fromCount: 1, periodBegin: null, periodEnd: null },
      typeAdditionals: [
        { name: 'Мощность', value: '0,75 кВт' },
        { name: 'Напор', value: '60 м' },
      ],
    }),
  ];

  // Names the filter's seven positional arguments and fills those left out with null, an empty
  // text or an empty list, so a row states only the condition it tests.
  const filter = (
    db: ProductsDB,
    over: {
      brand?: string;
      list?: ProductsFilterListType;
      logistic?: ProductsFilterLogisticType;
      type?: string;
      text?: string;
      storages?: Storage[];
      traits?: { name: string; value: string }[];
    },
  ) =>
    db
      .getProductsByFilter(
        over.brand ?? null,
        over.list ?? null,
        over.logistic ?? null,
        over.type ?? null,
        over.text ?? '',
        over.storages ?? [],
        over.traits ?? [],
      )
      .then((list) => list.map((p) => p.id));

  // The type row goes through `productTypeName`: type id 1 gives 'Картридж', which keeps products
  // 1 and 3, while products 4 and 5 have no type and drop out.
  it.each<[string, Parameters<typeof filter>[1], number[]]>([
    ['no condition: every product', {}, [1, 2, 3, 4, 5]],
    ['one word in any letter case; a product without name is dropped', { text: 'картридж' }, [1, 3]],
    ['two words: a name holding either', { text: 'мембрана насос' }, [2, 5]],
    ['a trailing space: the empty word matches every named product', { text: 'zzz ' }, [1, 2, 3, 5]],
    ['last viewed of one manufacturer', { list: 'last30', brand: 'Гейзер' }, [1]],
    ['promotional: an offer counts, a promotion without steps does not', { list: 'action' }, [5]],
    ['favourites', { list: 'favorites' }, [2]],
    ['a type name as the catalogue knows it', { type: 'Картридж' }, [1, 3]],
    [
      'both chosen characteristics are needed',
      {
        traits: [
          { name: 'Мощность', value: '0,75 кВт' },
          { name: 'Напор', value: '60 м' },
        ],
      },
      [5],
    ],
    [
      'one characteristic alone of a pair that does not match',
      { traits: [{ name: 'Мощность', value: '1 кВт' }] },
      [],
    ],
  ])('%s', async (_label, over, expected) => {
    expect(await filter(await productsDb(catalog), over)).toEqual(expected);
  });

  // The counts sit on the edges between the levels: 0 with a receipt date, 1, 2 and 3. Warehouse C
  // is never among the chosen ones, so stock or a receipt date there must not help a product.
  const stock = [
    product({ id: 1, categoryId: 1, counts: [at('C', 3)] }),
    product({ id: 2, categoryId: 1, counts: [at('B', 2)] }),
    product({ id: 3, categoryId: 1, counts: [at('A', 0, { planDateReceipt: '01.02.2027' })] }),
    product({ id: 4, categoryId: 1, counts: [at('C', 0, { planDateReceipt: '01.02.2027' }), at('A', 1)] }),
    product({
      id: 5,
      categoryId: 1,
      counts: [at('A', 2, { isTrigger: true }), at('B', 1, { isTrigger: true })],
    }),
    product({ id: 6, categoryId: 1 }),
  ];

  // With A and B chosen, product 2 (2 at B) passes `inStock` and product 4 (1 at A) passes
  // `outStock` instead, so a count of 1 falls on the low side. Product 5 has 2 at A and 1 at B and
  // passes both. Product 4 fails `transit` because its receipt date is at C. With no warehouse
  // chosen `inStock` finds nothing, while `all` still lists products 1 to 5.
  it.each<[ProductsFilterLogisticType, Storage[], number[]]>([
    ['inStock', [A, B], [2, 5]],
    ['stockAndTransit', [A], [3, 5]],
    ['transit', [A, B], [3]],
    ['outStock', [A, B], [4, 5]],
    ['control', [A, B], [5]],
    ['control', [A], []],
    ['inStock', [], []],
    ['all', [], [1, 2, 3, 4, 5]],
  ])('stock level %s at %j', async (logistic, storages, expected) => {
    expect(await filter(await productsDb(stock), { logistic, storages })).toEqual(expected);
  });

  it('lets a product without stock list pass only when no level is given', async () => {
    const db = await productsDb(stock);
    // Calls the filter step directly with product 6, which has no stock rows. A null level sets no
    // condition, whereas 'all' is a level like the others and needs a stock list to be there.
    expect(db._filterLogistic(stock[5], null, [A])).toBe(true);
    expect(db._filterLogistic(stock[5], 'all', [A])).toBe(false);
  });

  it('lists manufacturers in the order of their first product, and one brand’s type ids', async () => {
    const db = await productsDb([
      product({ id: 1, categoryId: 1, product: 'B', typeId: 2 }),
      product({ id: 2, categoryId: 1, product: 'A', typeId: 1 }),
      product({ id: 3, categoryId: 1, product: 'B', typeId: 1 }),
    ]);
    expect([...(await db.getBrands())]).toEqual(['B', 'A']);
    // Only products 2 and 3 have type 1, so A now comes first. The order follows the products that
    // match, not the full list of manufacturers.
    expect([...(await db.getBrands(1))]).toEqual(['A', 'B']);
    // B's products are 1 and 3, with types 2 and 1, so the ids come in product order and not
    // sorted.
    expect([...(await db.getProductTypesIds('B'))]).toEqual([2, 1]);
  });

  it('sees a write at once', async () => {
    const db = await productsDb(catalog);
    // Nothing waits for the disk here: the text filter and the category query must both find
    // product 9 from memory.
    await db.put(product({ id: 9, categoryId: 3, name: 'Картридж новый' }));
    expect(await filter(db, { text: 'картридж' })).toEqual([1, 3, 9]);
    expect((await db.getProductsByCategoryId(3)).map((p) => p.id)).toEqual([9]);
  });
});
