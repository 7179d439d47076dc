/*
 * Checks the catalogue store's download banner, its route prefix per flow, its opening sequence
 * and the loading of its lists. Each test builds a fresh store through the fixture and replaces
 * only the collaborator whose answer matters. Static methods of the error handler and analytics
 * are spied on to see how a failure was routed, while order of work is read from call logs and
 * from state sampled mid-call.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import type { ProductsInteractor } from '../products/domain/products_interactor';
import { ProductType } from '../products/models/reference';
import type { CatalogSelectableType } from './models/catalog_selectable_type';
import { category, type Category } from './models/category';
import { catalogFixture } from './mx_catalog.fixture';
import type { CatalogMXDeps } from './mx_catalog';
import { fromDevice, fromServer, type Answer } from '../../platform/http/answer';

// The spies sit on classes shared by all tests here, so one left in place would carry its stub and
// its calls into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The refresh is the only interactor method given, hence the cast. A rejecting `refresh` makes the
 * opening's stock step fail.
 */
function store(refresh: () => Promise<unknown> = async () => fromServer([])) {
  const interactor = { getUpdatedRemainsProducts: vi.fn(refresh) } as unknown as ProductsInteractor;
  return catalogFixture({ products: interactor }).catalog;
}

describe('CatalogMX.setProgressModel', () => {
  // Hiding goes by the truncated percentage and the title by the rounded one. So 996 of 1000 is
  // 99.6: it truncates to 99 and stays visible, yet reads "100%". 150 of 100 also stays, since
  // only exactly 100 hides the banner, and a total of 0 is taken as 0 percent instead of being
  // divided.
  it.each<[number, number, boolean, string, number]>([
    [0, 1, true, '0%', 0],
    [1, 1, false, '', 0],
    [50, 200, true, '25%', 25],
    [150, 100, true, '150%', 150],
    [996, 1000, true, '100%', 99.6],
    [100, 100, false, '', 0],
  ])('(%d, %d) shows %s with the title "%s"', async (received, total, isShow, title, value) => {
    const s = store();
    await s.setProgressModel(received, total, { description: 'ЗАГРУЗКА' });
    expect([s.progress.isShow, s.progress.title, s.progress.value]).toEqual([isShow, title, value]);
  });

  it('leaves the banner as it was for a total of -1', async () => {
    const s = store();
    await s.setProgressModel(1, 4);
    const before = s.progress;
    await s.setProgressModel(3, -1);
    // Identity is compared, not content: an unknown length must not even assign a new model, so
    // the 25% of the first report stays.
    expect(s.progress).toBe(before);
  });
});

describe('CatalogMX.pathToCatalog', () => {
  it.each<[CatalogSelectableType, string]>([
    ['disabled', ''],
    ['order', '/order'],
    ['favorites', '/home/favorites'],
  ])('is "%s" → "%s"', (type, path) => {
    const s = store();
    s.changeProductsSelectable(type);
    expect(s.pathToCatalog).toBe(path);
  });
});

describe('CatalogMX.onInit', () => {
  it('spins the banner during the refresh, hides it after, then sets up the catalogue', async () => {
    vi.spyOn(AnalyticAppEvents, 'setEventString').mockResolvedValue();
    let seen: boolean | null = null;
    const interactor = {
      getUpdatedRemainsProducts: vi.fn(async () => {
        // Sampled while the refresh is still running, the one moment the spinning banner can be
        // seen. `query` is declared further down, which works because this body first runs inside
        // `onInit`.
        seen = s.progress.isShow && s.progress.value === 0 && query.warmUp.mock.calls.length === 0;
        return fromServer([]);
      }),
    } as unknown as ProductsInteractor;
    const { catalog: s, query } = catalogFixture({ products: interactor });
    await s.onInit();
    // The products are decoded ahead only once the refresh has rewritten them.
    expect(query.warmUp).toHaveBeenCalledTimes(1);
    expect(seen).toBe(true);
    expect(s.progress.isShow).toBe(false);
    expect(s.isEditable).toBe(true);
    expect(AnalyticAppEvents.setEventString).toHaveBeenCalledWith('app_catalog');
  });

  // The error's class picks the handler method: transport errors go to `resolveError`, refusals
  // sent by the server to `resolveCustom`. Both count as handled, so the set-up still follows.
  it.each<[string, Error, 'resolveError' | 'resolveCustom']>([
    ['a failing stock download', new AxiosError('Network Error', 'ERR_NETWORK'), 'resolveError'],
    ['a "NO" reply', new CustomApiError('Нет доступа'), 'resolveCustom'],
  ])('resolves %s under "_updateRemains" and still sets up', async (_label, error, handler) => {
    vi.spyOn(AnalyticAppEvents, 'setEventString').mockResolvedValue();
    const resolved = vi.spyOn(ErrorHandler, handler).mockResolvedValue();
    const s = store(async () => {
      throw error;
    });
    await s.onInit();
    // The third argument is the tag naming the step that failed.
    expect(resolved.mock.calls[0][2]).toBe('_updateRemains');
    expect(s.isEditable).toBe(true);
    expect(s.progress.isShow).toBe(false);
  });

  it('lets another error through, hides the banner and skips the set-up', async () => {
    vi.spyOn(AnalyticAppEvents, 'setEventString').mockResolvedValue();
    const s = store(async () => {
      throw new TypeError('broken');
    });
    await expect(s.onInit()).rejects.toThrow('broken');
    // The set-up is what installs this callback, so null shows that it never ran. The banner is
    // hidden all the same, because that happens in a `finally`.
    expect(s.filterStore.filterCallback).toBeNull();
    expect(s.progress.isShow).toBe(false);
  });
});

describe('CatalogMX.getData', () => {
  const cat = (id: number, name: string) => category({ id, cid: String(id), name });

  function withData(
    categories: () => Promise<Answer<Category[]>>,
    connectionAnswers?: CatalogMXDeps['connectionAnswers'],
  ) {
    // The log holds the order of the later steps and the `force` value each one received. The
    // category read is not logged, so an empty log means that loading stopped at the tree.
    const calls: string[] = [];
    const s = catalogFixture({
      data: {
        categories: () => ({ getCategories: categories, downloadFile: async () => null }),
        storages: () => ({
          getStorages: async (force) => {
            calls.push(`storages(${String(force)})`);
            return fromServer([]);
          },
        }),
        productTypes: () => ({
          getProductTypes: async (force) => {
            calls.push(`types(${String(force)})`);
            return fromServer([new ProductType(3, 'Filter'), new ProductType(4, 'Pump')]);
          },
        }),
      },
      connectionAnswers,
    }).catalog;
    return { s, calls };
  }

  it('sorts the categories by code units, then refreshes warehouses and types with force', async () => {
    const { s, calls } = withData(async () =>
      fromServer([cat(1, 'насосы'), cat(2, 'Фильтры'), cat(3, 'b'), cat(4, 'A')]),
    );
    await s.getData();
    // Code units put Latin before Cyrillic and capitals before small letters, so "Фильтры"
    // precedes "насосы" although the alphabet has them the other way round.
    expect(s.categories.map((c) => c.name)).toEqual(['A', 'b', 'Фильтры', 'насосы']);
    expect(calls).toEqual(['storages(true)', 'types(true)']);
    expect(s.productTypeById(4)?.name).toBe('Pump');
    // An id not in the loaded list gives null rather than throwing.
    expect(s.productTypeById(9)).toBeNull();
    expect(s.isLoading).toBe(false);
  });

  // The reply with status 500 matters: the server did answer, so this is a failure to resolve and
  // not a lost connection, which the next test covers.
  it.each<[string, Error, 'resolveError' | 'resolveCustom']>([
    [
      'a transport error with a reply',
      new AxiosError('down', 'ERR_BAD_RESPONSE', undefined, null, {
        status: 500,
        statusText: 'Server Error',
        headers: {},
        config: { headers: new AxiosHeaders() },
        data: null,
      }),
      'resolveError',
    ],
    ['a "NO" reply', new CustomApiError('Refused'), 'resolveCustom'],
  ])('%s in the categories skips the rest and is resolved under "getData"', async (_l, error, kind) => {
    const resolve = vi.spyOn(ErrorHandler, kind).mockResolvedValue(undefined);
    const { s, calls } = withData(() => Promise.reject(error));
    await s.getData();
    expect(resolve).toHaveBeenCalledWith(error, expect.anything(), 'getData');
    // The three loads share one `try` and run in turn, so a failed tree leaves warehouses and
    // types unrequested.
    expect(calls).toEqual([]);
    expect(s.isLoading).toBe(false);
  });

  // A lost connection shows up either as a rejected request or as an empty device answer marked
  // with its cause. All three must end in the same state.
  it.each<[string, () => Promise<Answer<Category[]>>]>([
    ['its request got no reply', () => Promise.reject(new AxiosError('no reply', 'ERR_NETWORK'))],
    ['the device holds no tree, no reply', async () => fromDevice([], 'noReply')],
    ['the device holds no tree, offline', async () => fromDevice([], 'offline')],
  ])(
    'a tree that could not be fetched (%s) is told, and fetched again when the connection answers or the catalogue opens',
    async (_, first) => {
      const told = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockReturnValue();
      let answered: (() => void) | null = null;
      // A queue of scripted reads: the first one fails, and once the queue is empty each read
      // gives the server's tree.
      const reads = [first];
      const read = vi.fn(() => (reads.shift() ?? (async () => fromServer([cat(1, 'Фильтры')])))());
      const { s } = withData(read, (listener) => {
        // The store hands over its listener in its constructor, so `answered` is set before the
        // first load and can be called without a null check.
        answered = listener;
        return () => undefined;
      });
      await s.getData();
      expect(told).toHaveBeenCalledTimes(1);
      expect(s.categories).toEqual([]);
      expect(s.isTreeMissing).toBe(true);
      answered!();
      // The listener returns nothing to await, as the store loads in the background, so the result
      // is polled.
      await vi.waitFor(() => expect(s.categories.map((c) => c.name)).toEqual(['Фильтры']));
      expect(s.isTreeMissing).toBe(false);
      // Fetched: neither a later answer nor an opening fetches it again.
      answered!();
      // Two reads are the failed one and the refetch. The second connection signal added none
      // because the tree was no longer missing.
      expect(read).toHaveBeenCalledTimes(2);

      // Puts one more failure in the queue, so the third read loses the connection after a good
      // tree was loaded.
      reads.push(first);
      await s.getData();
      // The failed read leaves the earlier tree on screen and only marks it as missing.
      expect(s.categories.map((c) => c.name)).toEqual(['Фильтры']);
      expect(s.isTreeMissing).toBe(true);
      void s.onInit();
      // `onInit` starts the tree load without including it in its promise, so the fourth read is
      // awaited through the spy.
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(4));
      await vi.waitFor(() => expect(s.isTreeMissing).toBe(false));
    },
  );
});
