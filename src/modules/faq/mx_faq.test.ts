/*
 * Checks the FAQ store, the grouping of its tree and the rules for links in answers. The store
 * runs against a fake interactor whose reads can be replaced one by one, so a test decides which
 * of the four loads of `onInit` answers, is refused, fails or waits. What the user would be told
 * is observed through spies on ErrorHandler, and what the page would show through `faqModelUI` and
 * `faqLoad`. The grouping and link functions are pure and are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { faqLinkAction, isFile, withHttpsSources } from './faq_links';
import type { Faq, FaqCategory } from './models/faq';
import { FaqMX, groupFaq, type FaqSource } from './mx_faq';
import { fromDevice, fromServer, type AnswerSource } from '../../platform/http/answer';

/**
 * Without a second argument the category is a root. Titles repeat the id, so "C2" in an expected
 * shape is category 2.
 */
const cat = (id: number, parentId: number | null = null): FaqCategory => ({
  id,
  slug: null,
  parentId,
  title: `C${id}`,
  image: null,
});
const entry = (id: number, categoryId: number): Faq => ({
  id,
  categoryId,
  title: `F${id}`,
  description: null,
  synonyms: null,
  slug: null,
  image: null,
});

/** Groups as "title[sub(entries), …]". */
const shape = (categories: FaqCategory[], entries: (Faq | null)[] = []) =>
  groupFaq(categories, entries).listFaqSubModel.map(
    (g) =>
      `${g.faqCategory.title}[${g.listFaqModel.map((m) => `${m.faqCategory.title}(${m.listFaq.map((f) => f.id).join(',')})`).join(' ')}]`,
  );

describe('groupFaq', () => {
  it('puts the heads first with their childless children, then "Прочее" with the rest', () => {
    const categories = [cat(1), cat(2, 1), cat(3, 1), cat(4)];
    // Only id 1 is named as a parent, so it is the sole head, and 4 is left for the closing group.
    // Entry 10 appears nowhere: it is filed under a head, and entries are listed only under
    // categories without children. The null entry is skipped.
    expect(shape(categories, [entry(10, 1), entry(20, 2), null, entry(30, 3), entry(40, 4)])).toEqual([
      'C1[C2(20) C3(30)]',
      'Прочее[C4(40)]',
    ]);
    expect(groupFaq(categories, []).listFaqSubModel.map((g) => g.id)).toEqual([1, -1]);
  });

  // In the three-level case the parents are 1 and 2, so both become heads. Category 2 has a child
  // and is therefore not listed under 1, which leaves C1 empty, while 3 goes under 2. Parent 99
  // matches no category, so 5 has no head and falls to the closing group.
  it.each<[string, FaqCategory[], string[]]>([
    ['three levels', [cat(1), cat(2, 1), cat(3, 2)], ['C1[]', 'C2[C3()]']],
    [
      'heads sorted by id, leftovers in the server order',
      [cat(9), cat(7), cat(8, 7), cat(3), cat(4, 3)],
      ['C3[C4()]', 'C7[C8()]', 'Прочее[C9()]'],
    ],
    ['a parent that is not in the list', [cat(5, 99)], ['Прочее[C5()]']],
    ['no categories', [], []],
  ])('groups %s', (_label, categories, expected) => {
    expect(shape(categories)).toEqual(expected);
  });

  it('builds every group closed', () => {
    const groups = groupFaq([cat(1), cat(2, 1)], []).listFaqSubModel;
    expect(groups.every((g) => !g.isOpen && g.listFaqModel.every((m) => !m.isOpen))).toBe(true);
  });
});

function store(source: Partial<FaqSource> = {}) {
  // The entry id tells which read supplied the list on show: 20 is the cache-first read, 21 the
  // network and 19 the stored copy. Keep the three different, as the expectations below rely on
  // it.
  const interactor: FaqSource = {
    getFaqFilter: vi.fn(async () => null),
    getFaqQuick: vi.fn(async () => fromServer({ faq: [entry(20, 2)] })),
    getFaqCategoryQuick: vi.fn(async () => fromServer({ faqCategory: [cat(1), cat(2, 1)] })),
    getFaqFromNetwork: vi.fn(async () => fromServer({ faq: [entry(21, 2)] })),
    getFaqCategoryFromNetwork: vi.fn(async () => fromServer({ faqCategory: [cat(1), cat(2, 1)] })),
    storedFaq: vi.fn(async () => ({ faq: [entry(19, 2)] })),
    storedFaqCategory: vi.fn(async () => ({ faqCategory: [cat(1), cat(2, 1)] })),
    openOrDownloadFile: vi.fn(async () => undefined),
    ...source,
  };
  const navigator = { push: vi.fn(async () => undefined) };
  const mx = new FaqMX({ interactor: () => interactor, navigator });
  return { mx, interactor, navigator };
}

// The spies sit on the shared ErrorHandler, so without this their calls and stubs would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Being a CustomApiError matters: the store swaps only this kind of failure for the stored copy
 * and lets others end the start.
 */
const refused = async (): Promise<never> => Promise.reject(new CustomApiError('NO'));

describe('FaqMX', () => {
  it('starts with an empty filter and ends with the network tree', async () => {
    const { mx } = store();
    await mx.onInit();
    expect(mx.filter).toEqual({ id: null, slug: null, parentId: null, title: null, image: null });
    // The cache-first read had put 20 here; the network pair runs afterwards and replaces it.
    expect(mx.faqModelUI.listFaqSubModel[0].listFaqModel[0].listFaq.map((f) => f.id)).toEqual([21]);
    expect(mx.isLoading).toBe(false);
  });

  it.each<[string, Partial<Record<keyof FaqSource, () => Promise<never>>>, number[]]>([
    ['the cache-first list', { getFaqQuick: refused }, [21]],
    ['both lists', { getFaqQuick: refused, getFaqFromNetwork: refused }, [19]],
    [
      'all four',
      {
        getFaqQuick: refused,
        getFaqCategoryQuick: refused,
        getFaqFromNetwork: refused,
        getFaqCategoryFromNetwork: refused,
      },
      [19],
    ],
  ])('a "NO" of %s is told once; the stored copy shows in its place', async (_label, reads, shown) => {
    // With only the cache-first list refused, 19 takes its place until the network brings 21. With
    // the network list refused too, 19 stays. One start shares one record of the refusal, so even
    // four of them give a single message. A refusal counts as an answer from the server, which is
    // why the load still settles.
    const told = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { mx } = store(reads);
    await mx.onInit();
    expect(told.mock.calls.map(([e, , tag]) => [e.message, tag])).toEqual([['NO', 'FaqMX.onInit']]);
    expect(mx.faqModelUI.listFaqSubModel[0].listFaqModel[0].listFaq.map((f) => f.id)).toEqual(shown);
    expect(mx.isLoading).toBe(false);
    expect(mx.faqLoad.hasSettled).toBe(true);
  });

  it('a "NO" on a first visit, nothing stored: told, and the list is not called empty', async () => {
    vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const none = async () => null;
    const { mx } = store({
      getFaqQuick: refused,
      // A null value means no answer, so this read does not make the tree count as known. With the
      // other three refused and nothing stored, the load ends with no value, and an empty page
      // must not be presented as an empty FAQ.
      getFaqCategoryQuick: async () => fromServer(null),
      getFaqFromNetwork: refused,
      getFaqCategoryFromNetwork: refused,
      storedFaq: none,
      storedFaqCategory: none,
    });
    await mx.onInit();
    expect(mx.faqModelUI.listFaqSubModel).toEqual([]);
    expect(mx.faqLoad.showsEmpty(true)).toBe(false);
  });

  it('is not called empty between its loads: the list settles once the last has answered', async () => {
    // The promise holds back the last of the four reads until `release` is called, which freezes
    // the start at a point where three have answered.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { mx } = store({
      getFaqCategoryQuick: vi.fn(async () => fromServer(null)),
      getFaqCategoryFromNetwork: vi.fn(async () => {
        await held;
        return fromServer({ faqCategory: [cat(1), cat(2, 1)] });
      }),
    });
    const start = mx.onInit();
    // Id 21 shows that the third read has been applied, so the start is now waiting in the fourth.
    await vi.waitFor(() => expect(mx.listFaq.map((f) => f?.id)).toEqual([21]));
    // The entries are in and no category yet: no group, and no empty text either.
    expect(mx.faqModelUI.listFaqSubModel).toEqual([]);
    expect(mx.faqLoad.showsEmpty(true)).toBe(false);
    release();
    await start;
    expect(mx.faqModelUI.listFaqSubModel).toHaveLength(1);
  });

  it.each<[string, 'getFaqFromNetwork' | 'getFaqCategoryFromNetwork', number]>([
    ['the list', 'getFaqFromNetwork', 20],
    ['the categories', 'getFaqCategoryFromNetwork', 21],
  ])(
    'tells a reply of the wrong shape for %s once, keeping what the device showed',
    async (_label, read, shown) => {
      // A JsonDecodeError is no refusal, so it passes the stored-copy fallback and ends the start.
      // If the list fails, the cached 20 is still there; if the categories fail, the network
      // entries were already applied, hence 21. The two categories come from the cache-first read
      // in both cases.
      const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
      const error = new JsonDecodeError('FaqResponse.supports', 'expected a list, got a text');
      const { mx } = store({ [read]: vi.fn(async () => Promise.reject(error)) });
      await mx.onInit();
      expect(unreadable.mock.calls).toEqual([[error, error.stack, 'FaqMX.onInit']]);
      expect(mx.isLoading).toBe(false);
      expect(mx.listFaq.map((f) => f?.id)).toEqual([shown]);
      expect(mx.faqCategory).toHaveLength(2);
    },
  );

  it('opens one group and one sub-category of it only', async () => {
    const { mx } = store({
      getFaqCategoryFromNetwork: vi.fn(async () =>
        fromServer({ faqCategory: [cat(1), cat(2, 1), cat(3, 4), cat(4)] }),
      ),
    });
    await mx.onInit();
    // Categories 1 and 4 are the heads here, each with one child, so there is a second group that
    // must stay closed.
    const [head] = mx.faqModelUI.listFaqSubModel;
    mx.onChangeHeadCategory({ ...head, isOpen: true });
    // The group is taken again from the store because the change rebuilds it from the object
    // passed in. Passing the earlier `head`, whose isOpen is false, would close the group again.
    mx.onChangeSubCategory(mx.faqModelUI.listFaqSubModel[0], { ...head.listFaqModel[0], isOpen: true });
    const [a, b] = mx.faqModelUI.listFaqSubModel;
    expect([a.isOpen, a.listFaqModel[0].isOpen, b.isOpen, b.listFaqModel[0].isOpen]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Groups are matched by id; 99 matches none, so the tree keeps its state.
    mx.onChangeHeadCategory({ ...head, id: 99, isOpen: false });
    expect(mx.faqModelUI.listFaqSubModel[0].isOpen).toBe(true);
  });

  // The title is rounded but the end is judged on the truncated share. 199 of 200 is 99.5, shown
  // as "100%" and still visible, since it truncates to 99; 200 of 200 truncates to 100 and resets
  // the progress.
  it.each<[number, number, boolean, string, number]>([
    [50, 200, true, '25%', 25],
    [199, 200, true, '100%', 99.5],
    [200, 200, false, '', 0],
  ])('shows the progress of %i of %i bytes', (received, total, isShow, title, value) => {
    const { mx } = store();
    mx.setProgressModel(received, total);
    expect([mx.progress.isShow, mx.progress.title, mx.progress.value]).toEqual([isShow, title, value]);
  });

  it('leaves the progress as it was when the length is unknown', () => {
    const { mx } = store();
    mx.setProgressModel(50, 200);
    const before = mx.progress;
    mx.setProgressModel(10, -1);
    // Compared by identity: an unknown length must return before a new model is assigned.
    expect(mx.progress).toBe(before);
  });

  it('opens an entry and a web link by their routes', () => {
    const { mx, navigator } = store();
    mx.onOneFaqPressed(entry(1, 2));
    mx.onWebPressed('https://example.com/page/');
    expect(navigator.push.mock.calls).toEqual([
      ['/app/home/faq/one_faq/', entry(1, 2)],
      ['/app/home/faq/one_faq/web/', 'https://example.com/page/'],
    ]);
  });
});

describe('FaqMX without the server', () => {
  type Stored = 'none' | 'empty' | 'one';
  // "none" is a null reply, as when nothing was ever stored; "empty" is a reply that holds an
  // empty list. The store treats the two differently.
  const entriesOf = (stored: Stored) =>
    stored === 'none' ? null : { faq: stored === 'one' ? [entry(20, 2)] : [] };
  const categoriesOf = (stored: Stored) =>
    stored === 'none' ? null : { faqCategory: stored === 'one' ? [cat(1), cat(2, 1)] : [] };

  // What the four reads met (the cache-first pair, then the network pair), what the device or the
  // server holds, and what the page then shows.
  it.each<[string, AnswerSource, AnswerSource, Stored, number, boolean, number]>([
    ['the server answers, it has none: called empty', 'server', 'server', 'empty', 0, true, 0],
    [
      'the check said offline, never stored: nothing, not called empty',
      'offline',
      'offline',
      'none',
      0,
      false,
      1,
    ],
    ['the check said offline, an empty copy: not called empty', 'offline', 'offline', 'empty', 0, false, 1],
    ['the check said offline, a stored copy: it shows', 'offline', 'offline', 'one', 1, false, 1],
    [
      'the network reads got no reply, an empty copy: not called empty',
      'server',
      'noReply',
      'empty',
      0,
      false,
      1,
    ],
    ['turbo mode, an empty copy: not called empty, nothing told', 'turbo', 'turbo', 'empty', 0, false, 0],
  ])('%s', async (_label, quick, network, stored, groups, showsEmpty, toldTimes) => {
    // Builds a read that answers `value` as coming from the server or, for another source, from
    // the device.
    const answer =
      <T>(source: AnswerSource, value: T) =>
      async () =>
        source === 'server' ? fromServer(value) : fromDevice(value, source);
    const f = store({
      getFaqQuick: answer(quick, entriesOf(stored)),
      getFaqCategoryQuick: answer(quick, categoriesOf(stored)),
      getFaqFromNetwork: answer(network, entriesOf(stored)),
      getFaqCategoryFromNetwork: answer(network, categoriesOf(stored)),
    });
    const told = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    await f.mx.onInit();
    expect(f.mx.faqModelUI.listFaqSubModel).toHaveLength(groups);
    // An empty tree is a known result only if the joined source is the server; otherwise the load
    // yields no value. The stored copy with one group is kept whatever its source, because there
    // is something to show.
    expect(f.mx.faqLoad.showsEmpty(f.mx.faqModelUI.listFaqSubModel.length === 0)).toBe(showsEmpty);
    expect(told).toHaveBeenCalledTimes(toldTimes);
  });

  it('one read of the four without a reply makes the load one without the server', async () => {
    const f = store({
      getFaqCategoryFromNetwork: async () => fromDevice({ faqCategory: [cat(1), cat(2, 1)] }, 'noReply'),
    });
    const told = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    await f.mx.onInit();
    expect(f.mx.faqModelUI.listFaqSubModel).toHaveLength(1);
    // Three server answers do not outweigh the fourth: the joined source is "noReply", with one
    // message for the whole load, though the tree is still shown.
    expect([f.mx.faqLoad.lastSource, told.mock.calls.length]).toEqual(['noReply', 1]);
  });
});

describe('answer links', () => {
  // The test looks for a dot after the last slash and nothing more, so a bare host counts as a
  // file, and so does a page whose query holds "1.2".
  it.each<[string, boolean]>([
    ['https://tolv.example/files/doc.pdf', true],
    ['https://tolv.example/page/', false],
    ['https://example.com', true],
    ['https://tolv.example/page?x=1.2', true],
    ['#section', false],
  ])('%s is a file: %s', (url, expected) => {
    expect(isFile(url)).toBe(expected);
  });

  // The scheme is judged before the file rule: "doc.pdf" looks like a file but is relative, so it
  // does nothing. The anchor is the one address without http(s) that opens the viewer.
  it.each<[string, string]>([
    ['https://tolv.example/files/doc.pdf', 'file'],
    ['http://tolv.example/page/', 'web'],
    ['https://example.com', 'file'],
    ['#section', 'web'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['file:///etc/passwd', 'none'],
    ['intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['doc.pdf', 'none'],
  ])('%s does %s', (url, expected) => {
    expect(faqLinkAction(url)).toBe(expected);
  });

  it('fetches "//www." sources over HTTPS and leaves the others', () => {
    expect(
      withHttpsSources(
        '<img src="//www.a.ru/x.png"><img src="//cdn.a.ru/y.png"><img src="http://www.b.ru/z.png">',
      ),
    ).toBe('<img src="https://www.a.ru/x.png"><img src="//cdn.a.ru/y.png"><img src="http://www.b.ru/z.png">');
  });
});
