/*
 * Exercises the equipment-selection store against hand-made dependencies, and the two text helpers
 * that turn typed characters into numbers. Each store case builds a new store through `fixture`,
 * usually awaits `onInit` so that the analysis, the tabs and the catalogue are in place, then runs
 * one action and looks at the store's fields and at what the mocks recorded. Value entry takes a
 * longer path: opening a parameter hands a save callback to the navigator, and the test calls that
 * callback as the entry page would. Cases that watch `ErrorHandler` or `AppSnackbar` replace
 * shared static methods, so those spies outlive the fixture unless restored.
 */
import { describe, expect, it, vi } from 'vitest';
import { russianLocale, S } from '../../generated/l10n';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { copyProduct, product, type Product } from '../products/models/product';
import { Result } from './data/result';
import { fromDevice, fromServer, type Answer, type AnswerSource } from '../../platform/http/answer';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { TRANSPORT_FAILURE } from './data/schemes_api';
import {
  schemesFromJson,
  schemesResponseFromJson,
  type Schemes,
  type SchemesResponse,
} from './models/schemes';
import { SchemesFilter } from './models/schemes_filter';
import { parseValue, SchemesMX, withCount, type SchemesSource } from './mx_schemes';
import { digitsAndPoint } from './s_schemes';

/**
 * Builds a store on mocks, with every option falling back to a plain successful setup. `onInit` is
 * left to the caller, because some cases need to act before or during the start.
 */
function fixture(
  options: {
    /**
     * Null or omitted means that nothing is stored, so the start takes the default analysis and
     * the central water supply mode.
     */
    saved?: SchemesFilter | null;
    reply?: Result<SchemesResponse>;
    /** Where the selection's result comes from. */
    source?: AnswerSource;
    isOtherUser?: boolean;
    catalogue?: Product[];
  } = {},
) {
  const pushes: [string, unknown][] = [];
  const pops = vi.fn();
  // Read inside the mock at the moment of the call, so a reply assigned later reaches the next
  // request without a new store.
  let reply = options.reply ?? Result.of<SchemesResponse>(true, '');
  const source = options.source ?? 'server';
  const interactor = {
    getSchemesFromNetwork: vi.fn(async (): Promise<Answer<Result<SchemesResponse>>> => ({
      value: reply,
      source,
    })),
    setSchemeToConstructor: vi.fn(async (): Promise<Answer<Result<string>>> =>
      fromServer(Result.of(true, 'M')),
    ),
    getUrlPDF: vi.fn(async (): Promise<Answer<Result<string>>> =>
      fromServer(Result.of(true, '', 'http://files.test/s.pdf')),
    ),
    downloadFile: vi.fn(async () => undefined),
    getSchemesFilter: vi.fn(async () => options.saved ?? null),
    getActionModel: vi.fn(async () => null),
  } satisfies SchemesSource;
  const order = { addProductsToOrder: vi.fn(async () => undefined) };
  const favorites = { addSchemeProductsToFavorite: vi.fn(async () => true) };
  const store = new SchemesMX({
    interactor: () => interactor,
    // The default catalogue holds id 7 twice on purpose: the store's index keeps the first product
    // per id, and the names tell which of the two was taken.
    products: () => ({
      getAllProducts: async () =>
        options.catalogue ?? [
          product({ id: 7, categoryId: 4, name: 'Фильтр' }),
          product({ id: 7, categoryId: 5, name: 'Второй' }),
        ],
    }),
    order: () => order,
    favorites: () => favorites,
    isOtherUser: () => options.isOtherUser ?? false,
    navigator: {
      // Records the path and the argument and resolves at once. No page opens, so for a value
      // entry the recorded argument is the only way to reach the save step.
      push: async (path, args) => {
        pushes.push([path, args]);
      },
      pop: pops,
    },
  });
  return {
    store,
    interactor,
    order,
    favorites,
    pushes,
    pops,
    setReply: (r: Result<SchemesResponse>) => (reply = r),
    /** Opens a value's entry page and confirms it with `text`. */
    enter: (open: (units: string, f: readonly ((t: string) => string)[]) => void, text: string) => {
      // Opening comes first because it writes the current value into `store.text`; text set before
      // it would be overwritten. The text is set straight on the input, so the filter passed here
      // is stored but not applied to it.
      open('units', [digitsAndPoint]);
      // The entry pushes its save callback as the page argument, and the newest push belongs to
      // the entry just opened.
      const save = pushes.at(-1)![1] as () => void;
      store.text.setValue(text);
      save();
    },
  };
}

/**
 * Turns a list of pattern names into a parsed response with ids counted from 1. A null name gives
 * a scheme without `tirel`, whose pattern the store treats as null.
 */
const response = (names: (string | null)[]) =>
  schemesResponseFromJson({
    status: 'OK',
    schemes: names.map((n, i) => ({ id: i + 1, tirel: n === null ? null : { PatternName: n } })),
  });

describe('SchemesMX start and request', () => {
  it('first visit: default analysis, central water supply, two tabs and none open, nothing sent', async () => {
    const f = fixture();
    await f.store.onInit();
    // Compared by value, since the store holds its own analysis object.
    expect(SchemesFilter.equals(f.store.filter!, SchemesFilter.def())).toBe(true);
    expect(f.store.filterType).toBe('centralWaterSupply');
    expect(f.store.actionModel?.listActions).toHaveLength(2);
    expect(f.store.actionModel?.currentAction).toBeNull();
    expect(f.interactor.getSchemesFromNetwork).not.toHaveBeenCalled();
  });

  it('a visit after a saved analysis starts from it', async () => {
    const saved = SchemesFilter.copy(SchemesFilter.def(), { hardness: 9 });
    const f = fixture({ saved });
    await f.store.onInit();
    expect(f.store.filter?.hardness).toBe(9);
    expect(f.store.filterType).toBe('lastSaved');
  });

  it('a calculation tapped while the start still reads opens the scheme tab, asked with the saved analysis', async () => {
    const saved = SchemesFilter.copy(SchemesFilter.def(), { hardness: 9 });
    const f = fixture({ saved, reply: Result.of(true, '', response(['A'])) });
    // Assigned by the promise's executor when the mock is called. `onInit` runs synchronously up
    // to that read, so `release` is already set when the test calls it; the `!` tells the compiler
    // so.
    let release!: (filter: SchemesFilter | null) => void;
    f.interactor.getSchemesFilter.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const start = f.store.onInit();
    // The page's bottom button stands from the first frame, before the start has read anything.
    const tap = f.store.switchAction(1);
    // Until this point both promises hang: the start on its read, the tap on the start. Without
    // that wait the tap would find no tabs to switch and would ask with the default analysis
    // instead of hardness 9.
    release(saved);
    await Promise.all([start, tap]);
    expect(f.store.actionModel?.currentAction?.id).toBe(1);
    expect(f.interactor.getSchemesFromNetwork).toHaveBeenCalledTimes(1);
    expect(f.interactor.getSchemesFromNetwork).toHaveBeenCalledWith(expect.objectContaining({ hardness: 9 }));
    expect(f.store.chosen).not.toBeNull();
  });

  it('chooses every scheme of the first pattern; a chip marks its own pattern only', async () => {
    const f = fixture({ reply: Result.of(true, '', response(['A', 'B', 'A'])) });
    await f.store.onInit();
    // Switching to tab 1 sends the request and then passes the first scheme to `switchSchemes`,
    // which marks by pattern name. Schemes 1 and 3 share "A", so both are marked.
    await f.store.switchAction(1);
    expect(f.store.schemesResponse?.schemes?.map((s) => s?.isChoose)).toEqual([true, false, true]);
    expect(f.store.isLoading).toBe(false);
    // The tapped scheme is "B". Every scheme's flag is computed again, so the two "A" marks go out
    // in the same step.
    await f.store.switchSchemes(f.store.schemesResponse!.schemes![1]!);
    expect(f.store.schemesResponse?.schemes?.map((s) => s?.isChoose)).toEqual([false, true, false]);
  });

  it('"NO" leaves no result and the message; every switch to tab 1 sends, tab 0 does not', async () => {
    const f = fixture({ reply: Result.of<SchemesResponse>(false, 'Нет данных') });
    await f.store.onInit();
    await f.store.switchAction(1);
    await f.store.switchAction(1);
    await f.store.switchAction(0);
    // The tab is not compared with the current one, so the second tap on tab 1 sends again: two
    // requests for two taps, and none for tab 0.
    expect(f.interactor.getSchemesFromNetwork).toHaveBeenCalledTimes(2);
    expect(f.store.schemesResponse).toBeNull();
    expect(f.store.message).toBe('Нет данных');
    expect(f.store.actionModel?.currentAction?.id).toBe(0);
  });

  it('an empty scheme list chooses nothing', async () => {
    // With no first scheme the store skips `switchSchemes`; the empty response itself is still
    // stored.
    const f = fixture({ reply: Result.of(true, '', response([])) });
    await f.store.onInit();
    await f.store.switchAction(1);
    expect(f.store.chosen).toBeNull();
    expect(f.store.message).toBe('');
  });

  it('a reply that cannot be read is told, and the loading flag is cleared', async () => {
    const f = fixture();
    await f.store.onInit();
    // Stubbed so that the telling is recorded and not carried out. A plain `Error` is not one the
    // handler resolves by itself, so the store wraps it in a `CustomApiError` with the same
    // message.
    const told = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    f.interactor.getSchemesFromNetwork.mockRejectedValueOnce(
      new Error('SchemesResponse.schemes[0].total: bad'),
    );
    await f.store.switchAction(1);
    expect(f.store.isLoading).toBe(false);
    expect(told).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'SchemesResponse.schemes[0].total: bad' }),
      expect.anything(),
      'getSchemes',
    );
  });

  it('the Lite switch changes only the price variant and the flag', async () => {
    const f = fixture({ reply: Result.of(true, '', response(['A'])) });
    await f.store.onInit();
    await f.store.switchAction(1);
    const before = f.store.schemesResponse;
    f.store.setIsLight(true);
    expect(f.store.filter?.priceVariant).toBe('min');
    // Puts the price variant back to "max" and compares with the defaults: if the switch had
    // touched another field, the two would differ.
    expect(
      SchemesFilter.equals(SchemesFilter.copy(f.store.filter!, { priceVariant: 'max' }), SchemesFilter.def()),
    ).toBe(true);
    // The same object, not just an equal one: the switch neither sends a request nor rebuilds the
    // result.
    expect(f.store.schemesResponse).toBe(before);
    f.store.onCentralWaterSupply();
    expect([f.store.filter?.priceVariant, f.store.isLight]).toEqual(['max', true]);
  });

  // The title is a rounded percentage: 50 of 200 gives 25%, and 996 of 1000 is 99.6%, shown as
  // 100%. When received equals total the progress is hidden and its title emptied.
  it.each<[number, number, boolean, string]>([
    [50, 200, true, '25%'],
    [996, 1000, true, '100%'],
    [200, 200, false, ''],
  ])('setProgressModel(%i, %i) shows %s with %s', async (received, total, isShow, title) => {
    const f = fixture();
    await f.store.setProgressModel(received, total);
    expect([f.store.progress.isShow, f.store.progress.title]).toEqual([isShow, title]);
  });

  it('setProgressModel with an unknown size changes nothing', async () => {
    const f = fixture();
    await f.store.setProgressModel(50, 200);
    const shown = f.store.progress;
    // A total of -1 yields no progress model, so the store leaves the earlier one in place, as the
    // identity check confirms.
    await f.store.setProgressModel(10, -1);
    expect(f.store.progress).toBe(shown);
  });
});

describe('SchemesMX value entry', () => {
  // Both bounds are inclusive. Empty or malformed text is read as 0 before the range check, so it
  // passes where the minimum is 0 (turbidity, smell) and fails for the peak flow, whose minimum is
  // 0.13. The average's upper bound is 24 times the peak: with a peak of 1 it is 24, which the
  // message writes as "24.0".
  it.each<[string, keyof SchemesMX, string, string | null]>([
    ['hardness 15 is saved', 'setRigidity', '15', null],
    ['hardness 15.01 is refused', 'setRigidity', '15.01', 'Нарушен диапазон 0..15'],
    ['peak 0.13 is saved', 'setPeakFlow', '0.13', null],
    ['peak 0.12 is refused', 'setPeakFlow', '0.12', 'Нарушен диапазон 0.13..8.3'],
    ['an empty turbidity is 0', 'setTurbidity', '', null],
    ['an empty peak is refused', 'setPeakFlow', '', 'Нарушен диапазон 0.13..8.3'],
    ['several points read as 0', 'setSmell', '1.2.3', null],
    ['average 24 with peak 1', 'setAverageDailyConsumption', '24', null],
    ['average 24.5 with peak 1', 'setAverageDailyConsumption', '24.5', 'Нарушен диапазон 0.1..24.0'],
  ])('%s', async (_label, entry, text, error) => {
    // The expected messages are Russian, and the store takes its texts from `S.current` when an
    // entry opens and when a value is refused, so the locale has to be loaded first.
    await S.preload(russianLocale);
    S.load(russianLocale);
    const f = fixture();
    await f.store.onInit();
    // The cast is needed because `keyof SchemesMX` also covers members that are not entries; the
    // table names entry openers only.
    f.enter(f.store[entry] as never, text);
    expect(f.store.errorText).toBe(error);
    // A refusal keeps the page open; a save closes it.
    expect(f.pops).toHaveBeenCalledTimes(error === null ? 1 : 0);
  });

  it('the average range follows the peak flow, written with all its digits', async () => {
    await S.preload(russianLocale);
    S.load(russianLocale);
    const f = fixture();
    await f.store.onInit();
    f.enter(f.store.setPeakFlow, '2.6');
    f.enter(f.store.setAverageDailyConsumption, '70');
    // The bound is 24 * 2.6, which floating-point arithmetic makes 62.400000000000006. The message
    // shows the number that is really compared, without rounding.
    expect(f.store.errorText).toBe('Нарушен диапазон 0.1..62.400000000000006');
  });

  // Saving a peak lowers the average only if it exceeds 24 times the new peak. For 1 the limit is
  // 24, below 40, so the average becomes 24; for 1.7 it is 40.8, so 40 stays.
  it.each<[string, string, number]>([
    ['peak 1 brings average 40 down to 24', '1', 24],
    ['peak 1.7 leaves it', '1.7', 40],
  ])('%s', async (_label, peak, average) => {
    const f = fixture();
    await f.store.onInit();
    // The peak is raised first so that the average's limit becomes 48; with the default peak of 1
    // an average of 40 would be refused.
    f.enter(f.store.setPeakFlow, '2');
    f.enter(f.store.setAverageDailyConsumption, '40');
    f.enter(f.store.setPeakFlow, peak);
    expect(f.store.filter?.productivityAvg).toBe(average);
  });

  it('opens with the current value written with its ".0"; after manual filling with an empty text', async () => {
    const f = fixture();
    await f.store.onInit();
    f.store.setChromaticity('u', []);
    expect(f.store.text.value).toBe('20.0');
    expect(f.pushes.at(-1)![0]).toBe('/app/home/schemes/input_value/');
    // Clears the analysis, so the next entry finds no current value and opens with an empty text
    // instead of "0.0".
    f.store.onFillInManually();
    f.store.setTurbidity('u', []);
    expect(f.store.text.value).toBe('');
    await f.store.setH2S();
    // The cleared flag counts as false when toggled, so the first tap turns it on.
    expect(f.store.filter?.h2S).toBe(true);
  });

  it('the last-saved mode with nothing stored takes the defaults but says last saved', async () => {
    const f = fixture();
    await f.store.onInit();
    // Moves both the analysis and the mode away from their starting values, so the checks below
    // can pass only if `onLastSaved` sets them again.
    f.store.onFillInManually();
    await f.store.onLastSaved();
    expect(SchemesFilter.equals(f.store.filter!, SchemesFilter.def())).toBe(true);
    expect(f.store.filterType).toBe('lastSaved');
  });
});

describe('SchemesMX result actions', () => {
  // Id 7 occurs in a stage twice and once among the optional items, with different types and
  // counts, so the full and Lite sums differ. Id 9 is in the optional items as "min" only and is
  // not in the default catalogue.
  const mergeScheme: Schemes = schemesFromJson({
    stages: [
      {
        main_catalog: [
          { data: { id: 7 }, type: 'all', count: 2, small_count: 1 },
          { data: { id: 7 }, type: 'max', count: 1, small_count: 1 },
        ],
      },
    ],
    additional: [
      { data: { id: 7 }, type: 'all', count: 1 },
      { data: { id: 9 }, type: 'min', count: 1 },
    ],
  });

  // Full takes "all" and "max" items with `count`: id 7 gets 2 + 1 + 1 = 4, and id 9 is left out.
  // Lite takes "all" and "min" items, with `small_count` in the stages: id 7 gets 1 + 1 = 2, and
  // id 9 gets 1. Optional items have one count for both variants.
  it.each<[string, boolean, [number, number][]]>([
    ['full', false, [[7, 4.0]]],
    [
      'Lite',
      true,
      [
        [7, 2.0],
        [9, 1.0],
      ],
    ],
  ])(
    'merges the %s variant by id, first product of the catalogue per id',
    async (_label, light, expected) => {
      const f = fixture();
      await f.store.onInit();
      f.store.setIsLight(light);
      const list = f.store._getListProduct(mergeScheme);
      expect(list.map((p) => [p.id, p.count])).toEqual(expected);
      expect(list[0].name).toBe('Фильтр');
      // Id 9 is not in the catalogue, so the list holds a placeholder product made from the id
      // alone.
      if (light) expect(list[1]).toMatchObject({ categoryId: 1, isArchived: false });
    },
  );

  it('aeration products come first with quantity 1; an item without product or count adds nothing', async () => {
    const f = fixture();
    await f.store.onInit();
    // The embedded product's quantity becomes 1 whatever count its item carries, and an aeration
    // item without a product is skipped. A stage item without data is not skipped: it enters the
    // list under id 0 with quantity 0.
    const scheme = schemesFromJson({
      aeration: [{ data: { id: 3, count: 5, product: { id: 3, category_id: 2 } } }, { data: { id: 4 } }],
      stages: [{ main_catalog: [{ data: null, type: 'all', count: null }] }],
    });
    expect(f.store._getListProduct(scheme).map((p) => [p.id, p.count])).toEqual([
      [3, 1],
      [0, 0],
    ]);
  });

  describe('the merged list, item by item', () => {
    // Aeration, two stages and the optional items, with ids repeated across and within them,
    // items of each variant, and products the catalogue does not hold (9 in a stage, 13 optional).
    const catalogue = [
      product({ id: 5, categoryId: 2, name: 'Колонна', price: 100, remains: [{ id: 'msk', count: 3 }] }),
      product({ id: 6, categoryId: 2, name: 'Соль', unit: 'кг', isArchived: true }),
      product({ id: 5, categoryId: 3, name: 'Не первый' }),
      product({ id: 11, categoryId: 8, name: 'Насос', count: 99 }),
    ];
    // The aeration items' own products, as the scheme embeds them.
    const aerated = product({ id: 6, categoryId: 9, name: 'Аэрация', unit: 'шт', count: 7 });
    const aeratedLite = product({ id: 5, categoryId: 2, name: 'Колонна' });
    // The aeration items' own ids (61, 62) differ from their products' ids on purpose, because
    // merging goes by the product's id. The third one repeats product 6 with fewer fields, so
    // taking the later product instead of the first would show.
    const scheme = schemesFromJson({
      aeration: [
        { data: { id: 61, product: { id: 6, category_id: 9, name: 'Аэрация', unit: 'шт', count: 7 } } },
        { data: { id: 62, product: { id: 11, category_id: 8, name: 'Насос', count: 99 } } },
        { data: { id: 6, product: { id: 6, category_id: 9 } } },
      ],
      aeration_small: [{ data: { id: 5, product: { id: 5, category_id: 2, name: 'Колонна' } } }],
      stages: [
        {
          main_catalog: [
            { data: { id: 5 }, type: 'all', count: 2, small_count: 1 },
            { data: { id: 6 }, type: 'max', count: 3, small_count: 2 },
            {
              data: { id: 9, type_additionals: [{ name: 'Объём', value: '5 л' }] },
              type: 'min',
              count: 4,
              small_count: 5,
            },
          ],
        },
        {
          main_catalog: [
            { data: { id: 5 }, type: 'max', count: 1, small_count: 1 },
            { data: { id: 9 }, type: 'all', count: 2, small_count: 3 },
            { data: { id: 11 }, type: null, count: 8, small_count: 8 },
          ],
        },
      ],
      additional: [
        { data: { id: 13 }, type: 'all', count: 1 },
        { data: { id: 5 }, type: 'min', count: 4 },
        { data: { id: 11 }, type: 'max', count: 2 },
      ],
    });
    const volume = [{ name: 'Объём', value: '5 л' }];
    // Mirrors the placeholder the store makes for an id the catalogue lacks, with the summed
    // quantity added.
    const missing = (id: number, count: number, typeAdditionals: Product['typeAdditionals'] = null) =>
      product({ id, categoryId: 1, isArchived: false, typeAdditionals, count });

    // An id keeps the product it was first met with, so 6 and 11 in full and 5 in Lite come from
    // the aeration items and not from the catalogue. In Lite, id 5 sums 1 aerated, 1 small count
    // and 4 optional, giving 6, while id 6 drops out because its stage item is "max". The stage
    // item of id 11 has a null type and counts in neither variant.
    it.each<[string, boolean, Product[]]>([
      [
        'full',
        false,
        [
          copyProduct(aerated, { count: 1 + 1 + 3 }), // twice aerated, then in the first stage
          copyProduct(catalogue[3], { count: 1 + 2 }),
          copyProduct(catalogue[0], { count: 2 + 1 }),
          missing(9, 2), // met first in the second stage: its item names no additional fields
          missing(13, 1),
        ],
      ],
      [
        'Lite',
        true,
        [copyProduct(aeratedLite, { count: 1 + 1 + 4 }), missing(9, 5 + 3, volume), missing(13, 1)],
      ],
    ])(
      '%s: order, summed quantities, first product per id, missing products',
      async (_l, light, expected) => {
        const f = fixture({ catalogue });
        await f.store.onInit();
        f.store.setIsLight(light);
        const list = f.store._getListProduct(scheme);
        expect(list).toStrictEqual(expected);
        // `toStrictEqual` ignores the order of keys, so that order is compared separately.
        expect(list.map((p) => Object.keys(p))).toEqual(expected.map((p) => Object.keys(p)));
        // The catalogue and the scheme are left as they were; every call gives fresh copies.
        expect(catalogue[3].count).toBe(99);
        const again = f.store._getListProduct(scheme);
        expect(again).toStrictEqual(list);
        // Callers may change a product they were given without affecting the next list, so equal
        // content in the same object would not be enough.
        again.forEach((p, i) => expect(p).not.toBe(list[i]));
      },
    );
  });

  it('a copy with a quantity is the product with only the quantity replaced, fields in their order', () => {
    // Every field with a value of its own, so that a field the copy leaves out or moves shows.
    const keys = Object.keys(product({ id: 1, categoryId: 2 }));
    // The strings do not fit the field types, hence the cast. That is harmless here because
    // `withCount` only moves values and does not compute with them.
    const full = Object.fromEntries(keys.map((k, i) => [k, `value ${i}`])) as unknown as Product;
    const copy = withCount(full, 3);
    expect(copy).toStrictEqual(copyProduct(full, { count: 3 }));
    expect(Object.keys(copy)).toEqual(keys);
    expect(copy).not.toBe(full);
  });

  it('to an order: the list goes to the order store, both pages close, the form tab opens', async () => {
    const f = fixture();
    await f.store.onInit();
    await f.store.onAddToOrder(mergeScheme, { id: 55 } as never);
    // Id 7 arrives with 2 + 1 + 1 = 4. The list has a single entry because the "min" item does not
    // belong to the full variant.
    expect(f.order.addProductsToOrder).toHaveBeenCalledWith(55, [
      expect.objectContaining({ id: 7, count: 4 }),
    ]);
    expect(f.pops).toHaveBeenCalledTimes(2);
    expect(f.store.actionModel?.currentAction?.id).toBe(0);
    expect(f.store.isLoading).toBe(false);
  });

  it('to the wish list: ids and quantities in two lists', async () => {
    const f = fixture();
    await f.store.onInit();
    f.store.setIsLight(true);
    await f.store.navigateToFavorites(mergeScheme);
    // The two lists are matched by position: id 7 goes with 2 and id 9 with 1.
    expect(f.favorites.addSchemeProductsToFavorite).toHaveBeenCalledWith([7, 9], [2, 1]);
  });

  it('a PDF export without a chosen scheme asks without an id and downloads the address', async () => {
    const f = fixture();
    await f.store.onInit();
    // No calculation has been made, so there is no chosen scheme and null is passed in its place.
    // The mock's answer carries an address, which leads on to the download.
    await f.store.onExportToPdfPressed();
    expect(f.interactor.getUrlPDF).toHaveBeenCalledWith(expect.anything(), null);
    expect(f.interactor.downloadFile).toHaveBeenCalledWith('http://files.test/s.pdf');
    expect(f.store.isLoading).toBe(false);
  });

  describe('what a selection, a hand-over or a PDF that could not be made tells', () => {
    type Told = { red: string[]; noNetwork: unknown[][] };
    // Replaces both ways of telling the user with recorders. It is called after `onInit`, so that
    // only the action under test is recorded.
    const watch = (): Told => {
      const told: Told = { red: [], noNetwork: [] };
      vi.spyOn(AppSnackbar, 'alert').mockImplementation((text) => {
        told.red.push(text);
        // The store calls `show()` on what `alert` returns, so the stub has to return an object
        // with that method.
        return { show: vi.fn(), showOnce: vi.fn(), showAnswer: vi.fn() } as never;
      });
      vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation((...args) => void told.noNetwork.push(args));
      return told;
    };
    const tap = { isTap: true };

    // The result is stored and a scheme chosen whatever the source. Only "offline" and "noReply"
    // count as a lost connection and add the notice.
    it.each<[string, AnswerSource, Told]>([
      ['the server answered', 'server', { red: [], noNetwork: [] }],
      ['offline: the kept result, "No network" for the tap', 'offline', { red: [], noNetwork: [[tap]] }],
      [
        'its request got no reply: the kept result, "No network" for the tap',
        'noReply',
        { red: [], noNetwork: [[tap]] },
      ],
      ['turbo mode is no lost connection', 'turbo', { red: [], noNetwork: [] }],
    ])('the selection: %s', async (_label, source, expected) => {
      const f = fixture({ reply: Result.of(true, '', response(['A'])), source });
      await f.store.onInit();
      const told = watch();
      await f.store.switchAction(1);
      expect(f.store.chosen).not.toBeNull();
      expect(told).toEqual(expected);
      // The spies sit on shared classes; restoring them lets the next case start from the real
      // methods with no recorded calls.
      vi.restoreAllMocks();
    });

    // One signature for both actions, so that the same table of failed answers can drive either of
    // them.
    type Call = (f: ReturnType<typeof fixture>, r: Answer<Result<string>>) => Promise<void>;
    const toBuilder: Call = async (f, r) => {
      f.interactor.setSchemeToConstructor.mockResolvedValueOnce(r);
      await f.store.navigateToConstructor(mergeScheme);
    };
    const toPdf: Call = async (f, r) => {
      f.interactor.getUrlPDF.mockResolvedValueOnce(r);
      await f.store.onExportToPdfPressed();
    };
    // Two actions times three answers make six cases. The message decides first: any text is shown
    // in red, even when the request got no reply, and only an empty message together with a lost
    // connection becomes "No network".
    it.each<[string, Call, string, Answer<Result<string>>, Told]>(
      (
        [
          ['the builder', toBuilder],
          ['the PDF', toPdf],
        ] as const
      ).flatMap(([what, call]): [string, Call, string, Answer<Result<string>>, Told][] => [
        [
          what,
          call,
          "whose request got no reply: the transport's text in red",
          fromDevice(Result.of(false, TRANSPORT_FAILURE), 'noReply'),
          { red: [TRANSPORT_FAILURE], noNetwork: [] },
        ],
        [
          what,
          call,
          'refused with a message: the message in red',
          fromServer(Result.of(false, 'Ошибка сервера')),
          { red: ['Ошибка сервера'], noNetwork: [] },
        ],
        [
          what,
          call,
          'never sent offline: "No network" for the tap, no empty red notice',
          fromDevice(Result.of(false, ''), 'offline'),
          { red: [], noNetwork: [[tap]] },
        ],
      ]),
    )('%s %s', async (_what, call, _how, answer, expected) => {
      const f = fixture();
      await f.store.onInit();
      const told = watch();
      await call(f, answer);
      expect(told).toEqual(expected);
      expect(f.store.isLoading).toBe(false);
      // None of these answers carries an address, so the PDF export has to end with the notice.
      expect(f.interactor.downloadFile).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    });
  });

  describe('a reply that cannot be read is told once as unreadable, the loading flag cleared', () => {
    const error = new JsonDecodeError('SchemesReply.pdf_url', 'a text expected');

    // The last column is the tag the store passes along with the error; it names the method that
    // caught it.
    it.each<[string, (f: ReturnType<typeof fixture>) => Promise<void>, string]>([
      [
        'the calculation (the last result kept)',
        async (f) => {
          f.interactor.getSchemesFromNetwork.mockRejectedValueOnce(error);
          await f.store.switchAction(1);
        },
        'getSchemes',
      ],
      [
        'the PDF export (nothing downloaded)',
        async (f) => {
          f.interactor.getUrlPDF.mockRejectedValueOnce(error);
          await f.store.onExportToPdfPressed();
        },
        'onExportToPdfPressed',
      ],
      [
        'the hand-over to the offer builder',
        async (f) => {
          f.interactor.setSchemeToConstructor.mockRejectedValueOnce(error);
          await f.store.navigateToConstructor(mergeScheme);
        },
        'navigateToConstructor',
      ],
    ])('%s', async (_label, run, tag) => {
      const f = fixture({ reply: Result.of(true, '', response(['A'])) });
      await f.store.onInit();
      // A first calculation succeeds, so there is a result that the failing call could lose.
      await f.store.switchAction(1);
      const before = f.store.schemesResponse;
      const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
      await run(f);
      // Exactly one call, with the same error object, its stack and the method's tag; a second
      // telling of the same failure would add another entry here.
      expect(unreadable.mock.calls).toEqual([[error, error.stack, tag]]);
      expect(f.store.isLoading).toBe(false);
      // The rejection comes before the store assigns anything, so the earlier response stays as
      // the very same object.
      expect(f.store.schemesResponse).toBe(before);
      expect(f.interactor.downloadFile).not.toHaveBeenCalled();
      unreadable.mockRestore();
    });
  });

  // `onInit` is not needed: the check for another user comes before anything else in
  // `onAddSchemes`.
  it('the add-to page does not open while a manager acts for another user', () => {
    const f = fixture({ isOtherUser: true });
    f.store.onAddSchemes(mergeScheme);
    expect(f.pushes).toEqual([]);
  });
});

describe('typed values', () => {
  // Characters are dropped, not converted: a comma disappears, so "7,5" becomes 75 and not 7.5.
  // Extra points survive the filter, which leaves it to `parseValue` to reject them.
  it.each<[string, string]>([
    ['7,5', '75'],
    ['1.2.3', '1.2.3'],
    ['-3e5 ', '35'],
  ])('the input filter keeps digits and points of %j', (typed, kept) => {
    expect(digitsAndPoint(typed)).toBe(kept);
  });

  // Text without a digit or with two points is caught before `Number`, which would give NaN for
  // "." and "1.2.3". The result is therefore a number that the range check can compare.
  it.each<[string, number]>([
    ['.5', 0.5],
    ['5.', 5],
    ['2.6', 2.6],
    ['', 0],
    ['.', 0],
    ['1.2.3', 0],
  ])('%j reads as %d', (text, value) => {
    expect(parseValue(text)).toBe(value);
  });
});
