// Equipment selection's home page over a 15,000-product box in a phone-sized page: the store's
// start against reading the catalogue alone, and the long tasks of opening the page against those
// of reading the catalogue alone.
import { createRoot } from 'react-dom/client';
import { themeProperties } from '../../src/common/theme/app_theme';
import { LocalizationScope, russianLocale } from '../../src/generated/l10n';
import { LocalDatabase } from '../../src/platform/db';
import { fromServer } from '../../src/platform/http/answer';
import { Modular, Module, ModularApp, bind, pageRoute } from '../../src/platform/modular';
import { AppS } from '../../src/modules/app/s_app';
import { _registerAdapters } from '../../src/modules/core/data/type_registry';
import { ProductsDB } from '../../src/modules/products/data/products_db';
import { buildCatalog, ORIGIN } from '../../server/seed/catalog';
import { analysisOf, computeSchemes } from '../../server/seed/schemes';
import { asObject } from '../../src/platform/json';
import {
  copyProduct,
  product,
  productFromJson,
  type Product,
} from '../../src/modules/products/models/product';
import { schemesFromJson, type Schemes } from '../../src/modules/schemes/models/schemes';
import { SchemesFilter } from '../../src/modules/schemes/models/schemes_filter';
import { Result } from '../../src/modules/schemes/data/result';
import type { SchemesResponse } from '../../src/modules/schemes/models/schemes';
import { SchemesMX } from '../../src/modules/schemes/mx_schemes';
import { SchemesHomeP } from '../../src/modules/schemes/pages/p_schemes_home';
import { SchemesS } from '../../src/modules/schemes/s_schemes';

/**
 * The count stands for the content: a stored box holding exactly this many records is kept as it
 * is, so a change to `productsOf` alone does not reach a database that already exists. The runner
 * checks the count against its own literal 15_000, so both must change together.
 */
export const PRODUCTS = 15_000;

/**
 * `list` and `floor` run in parallel, one entry per round, and the runner divides them index by
 * index before taking the median. Each entry is the time in ms of all the repetitions of a round,
 * not of one list.
 */
export interface ListFigures {
  readonly list: number[];
  readonly floor: number[];
  readonly items: number;
  readonly products: number;
}

/**
 * Crosses from the page to the runner as the result of `page.evaluate`, so it holds plain numbers,
 * booleans and arrays only. `onInit[i]` and `floor[i]` come from the same round.
 */
export interface BenchResult {
  readonly list: ListFigures;
  readonly count: number;
  readonly onInit: number[];
  readonly floor: number[];
  readonly openTasks: number[];
  readonly coldOpenTasks: number[];
  /**
   * The runner subtracts counts, not durations: open tasks of 120 and 70 ms against a read with
   * one of 110 ms give 2 − 1 = 1 task beyond the read, which misses the target of 0.
   */
  readonly floorTasks: number[];
  readonly isPainted: boolean;
}

declare global {
  interface Window {
    runSchemesBench(rounds: number): Promise<BenchResult>;
  }
}

/**
 * Everything follows from the id, so each run stores the same records. Id 303, for example, gets
 * category 100 + 63 = 163, price 403 and 23 in stock; it has a description (303 % 3 = 0) and is
 * archived (303 % 101 = 0).
 */
function productsOf(n: number): Product[] {
  const out: Product[] = [];
  for (let id = 1; id <= n; id++) {
    out.push(
      product({
        id,
        categoryId: 100 + (id % 240),
        cid: `0000${id}`.slice(-8),
        name: `Картридж для фильтра, модель ${id}`,
        desc: id % 3 === 0 ? 'Для систем водоподготовки. Гарантия 2 года.' : null,
        unit: 'шт',
        image: `/api-app/static/img/filter.svg`,
        price: 100 + (id % 997),
        remains: [{ id: 'msk', count: id % 40 }],
        typeAdditionals: [{ name: 'Объём', value: `${id % 30} л` }],
        isArchived: id % 101 === 0,
      }),
    );
  }
  return out;
}

/**
 * Each answer resolves without a request, so no network time enters the store's figures.
 */
const noSchemes = {
  getSchemesFromNetwork: async () => fromServer(Result.of<SchemesResponse>(true, '')),
  setSchemeToConstructor: async () => fromServer(Result.of<string>(false, '')),
  getUrlPDF: async () => fromServer(Result.of<string>(false, '')),
  downloadFile: async () => undefined,
  getSchemesFilter: async () => null,
  getActionModel: async () => null,
};

/**
 * Only the products come from a real box. Each call makes a new store, so no measurement starts
 * with a catalogue that an earlier one loaded.
 */
function storeOver(db: ProductsDB): SchemesMX {
  return new SchemesMX({
    interactor: () => noSchemes,
    products: () => db,
    order: () => ({ addProductsToOrder: async () => undefined }),
    favorites: () => ({ addSchemeProductsToFavorite: async () => true }),
    isOtherUser: () => false,
    navigator: { push: async () => undefined, pop: () => undefined },
  });
}

/**
 * The cast switches off the compiler's check: a member of `AppS` other than these three would read
 * as undefined at run time.
 */
const app = {
  isTurbo: false,
  isManager: false,
  onChangeTurbo: () => undefined,
} as unknown as AppS;

/** Long tasks (ms) that start within [from, to]. */
function tasksBetween(entries: PerformanceEntry[], from: number, to: number): number[] {
  // A task belongs to the window by its start and counts with its whole duration. For 1000 to
  // 1200, one that starts at 990 and lasts 80 ms is dropped, while one that starts at 1190 counts
  // as 80.
  return entries.filter((e) => e.startTime >= from && e.startTime <= to).map((e) => e.duration);
}

/** The list of the largest seeded scheme, against the least work a list needs, per round. */
async function listFigures(rounds: number): Promise<ListFigures> {
  const catalog = buildCatalog(1);
  // The seed's records go through JSON and the app's own parser, as an answer from the server
  // would. ORIGIN gives way to the same base address that `computeSchemes` gets below.
  const products: Product[] = catalog.products.map((p) =>
    productFromJson(asObject(JSON.parse(JSON.stringify(p).replaceAll(ORIGIN, 'http://x')), 'Product')),
  );
  // Every stage, aeration, the largest unit.
  const body = JSON.parse(
    SchemesFilter.toJsonText(
      SchemesFilter.copy(SchemesFilter.def(), {
        productivityMax: 8.3,
        fe2: 5,
        h2S: true,
        iMn: 8,
        pathogens: false,
      }),
    ),
  ) as unknown;
  const analysis = analysisOf(body);
  if (typeof analysis === 'string') throw new Error(analysis);
  const schemes: Schemes[] = computeSchemes(catalog, analysis, 'http://x').map((s) =>
    schemesFromJson(s.json),
  );
  const size = (s: Schemes) =>
    (s.stages ?? []).reduce((n, st) => n + (st.mainCatalog?.length ?? 0), 0) +
    (s.additional?.length ?? 0) +
    (s.aeration?.length ?? 0);
  // On a tie the earlier scheme stays. With no schemes at all, `reduce` has no initial value and
  // throws.
  const largest = schemes.reduce((a, b) => (size(b) > size(a) ? b : a));
  const store = new SchemesMX({
    interactor: () => ({
      ...noSchemes,
    }),
    products: () => ({ getAllProducts: async () => products }),
    order: () => ({ addProductsToOrder: async () => undefined }),
    favorites: () => ({ addSchemeProductsToFavorite: async () => true }),
    isOtherUser: () => false,
    navigator: { push: async () => undefined, pop: () => undefined },
  });
  await store.onInit();
  store._getListProduct(largest); // the map is built once per start, on the first list
  const map = new Map(products.map((p) => [p.id, p] as const));
  // Collected before the clock starts, so the floor pays for lookups and copies but not for
  // walking the stages. Entries of type 'min' are left out of the stages and the additional items;
  // aeration items all count, with quantity 1.
  const ids: [number, number][] = [];
  for (const st of largest.stages ?? [])
    for (const m of st.mainCatalog ?? []) if (m.type !== 'min') ids.push([m.data?.id ?? 0, m.count ?? 0]);
  for (const a of largest.additional ?? []) if (a.type !== 'min') ids.push([a.data?.id ?? 0, a.count ?? 0]);
  for (const a of largest.aeration ?? []) ids.push([a.data?.id ?? 0, 1]);
  // One list is too short to time by itself: 40 ms for a round would be 2 µs a list. Both sides
  // repeat equally often, so the ratio is unaffected.
  const N = 20_000;
  const list: number[] = [];
  const floor: number[] = [];
  // Adding up the lengths uses every result, so the engine cannot drop the loops as dead code. A
  // total of zero means that both sides listed nothing, and the figures would be meaningless.
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    for (let i = 0; i < N; i++) sink += store._getListProduct(largest).length;
    list.push(performance.now() - t);
    t = performance.now();
    for (let i = 0; i < N; i++) {
      const out: Product[] = [];
      for (const [id, count] of ids) {
        const p = map.get(id);
        if (p) out.push(copyProduct(p, { count }));
      }
      sink += out.length;
    }
    floor.push(performance.now() - t);
  }
  if (sink === 0) throw new Error('nothing listed');
  return { list, floor, items: ids.length, products: products.length };
}

window.runSchemesBench = async (rounds) => {
  const list = await listFigures(rounds);
  // Collects over the whole run, the list loops included; `tasksBetween` later cuts out the
  // stretch that matters.
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((l) => longTasks.push(...l.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  for (const [k, v] of Object.entries(themeProperties())) document.documentElement.style.setProperty(k, v);

  const database = new LocalDatabase();
  await database.init({ register: (r) => _registerAdapters(r) });
  const db = new ProductsDB(database);
  if ((await db.count()) !== PRODUCTS) await db.putAll(productsOf(PRODUCTS), { dropDB: true });
  // Awaited before any timing, so that writing the box does not run into the reads measured below.
  await database.settled();
  // An untimed read, so that the read alone and the page's opening further down both work on a box
  // already read once.
  await db.getAllProducts();

  // The store's start against the catalogue read alone, each from a box opened afresh (the read
  // decodes the fifteen thousand records), alternating which goes first.
  const onInit: number[] = [];
  const floor: number[] = [];
  // Opening the database stays outside the figures: both callers start their clock after this
  // returns, and close the database after stopping it.
  const fresh = async () => {
    const d = new LocalDatabase();
    await d.init({ register: (r) => _registerAdapters(r) });
    return { d, products: new ProductsDB(d) };
  };
  const readAlone = async () => {
    const { d, products } = await fresh();
    const t = performance.now();
    await products.getAllProducts();
    floor.push(performance.now() - t);
    await d.close();
  };
  const start = async () => {
    const { d, products } = await fresh();
    const s = storeOver(products);
    const t = performance.now();
    await s.onInit();
    onInit.push(performance.now() - t);
    await d.close();
  };
  // Each round adds one entry to both arrays, which keeps their indexes paired. With 9 rounds the
  // read goes first in five and the store's start in four.
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      await readAlone();
      await start();
    } else {
      await start();
      await readAlone();
    }
  }

  // The catalogue read alone, with its long tasks.
  await new Promise((r) => setTimeout(r, 200));
  const from = performance.now();
  await db.getAllProducts();
  // Long-task entries reach the observer in a later task, so the window is cut only after a pause
  // that lets them arrive.
  await new Promise((r) => setTimeout(r, 100));
  const floorTasks = tasksBetween(longTasks, from, performance.now());

  // Opening the home page over the same box: mount, first frame, the start. The first open also
  // compiles the page's code; the figure is the second, as the catalogue's share is the same.
  const openOnce = async () => {
    // A new store starts with no products, so the loop below waits for this opening's own load.
    const pageStore = storeOver(db);
    class BenchModule extends Module {
      override readonly binds = [bind(AppS, () => app), bind(SchemesS, () => pageStore)];
      override readonly routes = [
        pageRoute('/', { name: 'SchemesHomeP', build: () => <SchemesHomeP store={pageStore} /> }),
      ];
    }
    const from = performance.now();
    const root = createRoot(document.getElementById('root')!);
    root.render(
      <LocalizationScope locale={russianLocale}>
        <ModularApp module={new BenchModule()} history={false} />
      </LocalizationScope>,
    );
    const opened = performance.now();
    // Giving up after 10 s does not throw: the count then comes back as 0, which the runner
    // reports. The short timeouts leave the main thread free for the page between checks.
    while (pageStore.allProducts.length === 0 && performance.now() - opened < 10_000) {
      await new Promise((r) => setTimeout(r, 10));
    }
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
    const tasks = tasksBetween(longTasks, from, performance.now());
    // Looked up before the unmount below, which takes the form out of the document.
    const isPainted = document.querySelector('[data-testid="schemes-form"]') !== null;
    const count = pageStore.allProducts.length;
    root.unmount();
    // Cleared between the openings so that the second mounts its own module with its own store.
    Modular.reset();
    await new Promise((r) => setTimeout(r, 100));
    return { tasks, isPainted, count };
  };
  const cold = await openOnce();
  const warm = await openOnce();
  return {
    list,
    count: warm.count,
    onInit,
    floor,
    openTasks: warm.tasks,
    coldOpenTasks: cold.tasks,
    floorTasks,
    isPainted: warm.isPainted && cold.isPainted,
  };
};
