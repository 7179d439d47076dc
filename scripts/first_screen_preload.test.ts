/*
 * Checks which files the built page preloads for its first screen, and which of them the inline
 * start script adds for a given start. A small hand-made bundle is turned into preload links once,
 * and both groups of tests compare against that result. The first group looks at the links and
 * tags themselves; the second generates the script from the same links and runs it in a VM context
 * with a fake document, storage and frames. Frames, tasks and timers advance by hand, so a test
 * can look at the links between two moments. The last test writes through the program's own
 * storage functions, which holds writer and script to the same keys and values.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { encodePreference, PREFERENCES } from '../src/modules/core/data/shared_preferences_service';
import { LocalStoragePreferences } from '../src/platform/ports/web/web_storage';
import { noteLocale, noteSession, START_ATTRIBUTE, type HintStorage } from '../src/platform/start_hints';
import {
  firstScreenPreloads,
  firstScreenPreloadTags,
  startScript,
  type BuiltFile,
  type FirstScreenFiles,
} from './first_screen_preload';
import { fakeFrames } from './frames_fake';

/**
 * Gives the style sheets as a Set, because the preload code spreads `importedCss` as an iterable
 * of file names.
 */
const css = (...names: string[]) => ({ importedCss: new Set(names) });

/**
 * A build in small: the start chunk (with a shared chunk of its own), a sign-in route that imports
 * a chunk it shares with the start and one of its own (which imports a third), a page it loads
 * lazily, the message tables, and fonts of two families and two subsets.
 */
const BUNDLE: Record<string, BuiltFile> = Object.fromEntries(
  (
    [
      {
        type: 'chunk',
        fileName: 'assets/main-1.js',
        facadeModuleId: '/p/index.html',
        isEntry: true,
        imports: ['assets/runtime-1.js'],
        viteMetadata: css('assets/main-1.css'),
      },
      { type: 'chunk', fileName: 'assets/runtime-1.js', imports: [] },
      {
        type: 'chunk',
        fileName: 'assets/m_auth_module-1.js',
        facadeModuleId: '/p/src/modules/auth/m_auth_module.ts',
        imports: ['assets/main-1.js', 'assets/runtime-1.js', 'assets/mobx_input-1.js'],
        viteMetadata: css('assets/auth-1.css'),
      },
      {
        type: 'chunk',
        fileName: 'assets/mobx_input-1.js',
        imports: ['assets/main-1.js', 'assets/icons-1.js'],
        viteMetadata: css('assets/mobx_input-1.css', 'assets/main-1.css'),
      },
      { type: 'chunk', fileName: 'assets/icons-1.js', imports: ['assets/mobx_input-1.js'] },
      {
        type: 'chunk',
        fileName: 'assets/login_agreement_page-1.js',
        facadeModuleId: '/p/src/modules/auth/login_agreement_page.ts',
        imports: ['assets/main-1.js', 'assets/purify-1.js'],
      },
      { type: 'chunk', fileName: 'assets/purify-1.js', imports: [] },
      {
        type: 'chunk',
        fileName: 'assets/messages_ru-1.js',
        facadeModuleId: 'C:\\p\\src\\generated\\intl\\messages_ru.ts',
        imports: [],
      },
      {
        type: 'chunk',
        fileName: 'assets/messages_en-1.js',
        facadeModuleId: '/p/src/generated/intl/messages_en.ts',
        imports: [],
      },
      ...['roboto-latin', 'roboto-cyrillic', 'roboto-greek', 'manrope-latin'].map((face) => ({
        type: 'asset' as const,
        fileName: `assets/${face}-wght-normal-1.woff2`,
        originalFileNames: [
          `node_modules/@fontsource-variable/${face.split('-')[0]}/files/${face}-wght-normal.woff2`,
        ],
      })),
      { type: 'asset', fileName: 'assets/main-1.css', originalFileNames: ['index.html'] },
    ] satisfies BuiltFile[]
  ).map((f) => [f.fileName, f]),
);

/**
 * Names two of the four fonts in the bundle, so that a preload of the Latin Roboto or the Greek
 * one would show up as an extra link.
 */
const FILES: FirstScreenFiles = {
  texts: { ru: 'src/generated/intl/messages_ru.ts', en: 'src/generated/intl/messages_en.ts' },
  signIn: ['src/modules/auth/m_auth_module.ts'],
  fonts: ['roboto/files/roboto-cyrillic-wght-normal.woff2', 'manrope/files/manrope-latin-wght-normal.woff2'],
};

/**
 * Runs while the file loads, with the default base `/`: if a named module or font had no built
 * file, this would throw before a single test ran.
 */
const PRELOADS = firstScreenPreloads(BUNDLE, FILES);

describe('the preload links of the first screen', () => {
  it('preload the route named, with every chunk it imports statically, and none the start already loads', () => {
    // The walk goes depth first from the route: the start's main and runtime chunks are dropped as
    // already loaded, then come mobx_input and icons. Icons imports mobx_input back, so this also
    // shows that a cycle ends the walk and repeats no link.
    expect(PRELOADS.signIn.filter((l) => l.rel === 'modulepreload').map((l) => l.href)).toEqual([
      '/assets/m_auth_module-1.js',
      '/assets/mobx_input-1.js',
      '/assets/icons-1.js',
    ]);
  });

  it('preload each language its own table, and leave out what the route loads lazily', () => {
    // The Russian table's module id has Windows backslashes in the bundle, so finding its chunk
    // depends on the slashes being normalised before the paths are compared.
    expect(PRELOADS.texts).toEqual({
      ru: [{ rel: 'modulepreload', href: '/assets/messages_ru-1.js' }],
      en: [{ rel: 'modulepreload', href: '/assets/messages_en-1.js' }],
    });
    const all = [...PRELOADS.signIn, ...PRELOADS.texts.ru].map((l) => l.href);
    // The purify chunk is reached through the agreement page alone, and no chunk lists that page
    // in its `imports`, so the static walk meets neither.
    expect(all.filter((h) => /login_agreement|purify|messages_en/.test(h))).toEqual([]);
  });

  it("fetch the route's style sheets without applying them, and not the start's own again", () => {
    // The mobx_input chunk lists main-1.css as well; it is left out because the entry chunk
    // already brings it.
    expect(PRELOADS.signIn.filter((l) => l.as === 'style')).toEqual([
      { rel: 'preload', as: 'style', href: '/assets/auth-1.css' },
      { rel: 'preload', as: 'style', href: '/assets/mobx_input-1.css' },
    ]);
  });

  it('link only the font files named, in CORS mode, under the base path, on every start', () => {
    // The tags follow the order of `FILES.fonts`, not that of the bundle, and the base goes
    // straight before the built name: `/app/` + `assets/…`.
    const fonts = firstScreenPreloadTags(BUNDLE, FILES, '/app/').filter((t) => t.attrs?.as === 'font');
    expect(fonts.map((t) => t.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/app/assets/roboto-cyrillic-wght-normal-1.woff2',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/app/assets/manrope-latin-wght-normal-1.woff2',
      },
    ]);
  });

  it.each<[string, FirstScreenFiles, string]>([
    [
      'a module that no chunk is built from',
      { ...FILES, signIn: ['src/modules/auth/p_gone.ts'] },
      'p_gone.ts',
    ],
    [
      'a font that is not in the build',
      { ...FILES, fonts: ['roboto/files/roboto-vietnamese-wght-normal.woff2'] },
      'roboto-vietnamese-wght-normal.woff2',
    ],
  ])('fail the build on %s, naming it', (_, files, name) => {
    // Given a string, `toThrow` looks for it inside the message, so the error has to name the
    // missing file. The first case fails in the search for a chunk, the second in the search for a
    // font asset.
    expect(() => firstScreenPreloadTags(BUNDLE, files)).toThrow(name);
  });
});

/** A storage in memory, as the web view's localStorage. */
function memoryStorage(entries: Record<string, string> = {}): HintStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(entries));
  return {
    values,
    // A missing key reads as null, as in localStorage, which lets the script's `||` go on from the
    // stored language to its mirror.
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => void values.set(k, v),
    removeItem: (k) => void values.delete(k),
  };
}

/**
 * Runs the start script against a document of its own; gives its choice and the links it added,
 * once its first frame is on the screen, and those it had added before.
 */
function runStartScript(storage: HintStorage | 'refused', paintTiming = true) {
  const attributes = new Map<string, string>();
  const links: { rel: string; as?: string; href: string; crossOrigin?: string }[] = [];
  const document = {
    documentElement: { setAttribute: (k: string, v: string) => void attributes.set(k, v) },
    // A plain object is enough for a link element: the script sets `rel`, `as`, `crossOrigin` and
    // `href` as properties, not through `setAttribute`.
    createElement: () => ({}) as (typeof links)[number],
    head: { appendChild: (l: (typeof links)[number]) => void links.push(l) },
  };
  const localStorage =
    storage === 'refused'
      ? new Proxy(
          {},
          {
            // Throws on the first property read, here `getItem`, which falls inside the script's
            // `try`. The defaults set before it, `sign-in-ru` and Russian texts, then stand.
            get: () => {
              throw new Error('SecurityError');
            },
          },
        )
      : storage;
  // Without paint timing the context has no `PerformanceObserver` at all, since a new VM context
  // does not inherit Node's own, and the script takes its frame-callback branch.
  const page = fakeFrames({ paintTiming });
  runInNewContext(startScript(PRELOADS), { document, localStorage, ...page.context });
  // Has to be copied before `paint()`, which may add links to the same array.
  const early = links.map((l) => l.href);
  page.paint();
  // `hrefs` is a copy taken just after the paint, while `links` is the live array: a test that
  // moves the page further must read `links` to see what was added since.
  return { start: attributes.get(START_ATTRIBUTE), hrefs: links.map((l) => l.href), links, early, page };
}

/**
 * Five links, in the order the script adds them: three chunks, then two style sheets.
 */
const SIGN_IN = PRELOADS.signIn.map((l) => l.href);
const RU = ['/assets/messages_ru-1.js'];
const EN = ['/assets/messages_en-1.js'];

describe('the start script of index.html', () => {
  // The columns are the case, the stored entries, the expected start and the expected links. The
  // language's table comes first because the script appends the sign-in links to it.
  it.each<[string, Record<string, string>, string, string[]]>([
    ['nothing stored', {}, 'sign-in-ru', [...RU, ...SIGN_IN]],
    ['a session stored', { 'tolv.start.session': '1' }, 'shell', RU],
    ['a mark of another value', { 'tolv.start.session': 'yes' }, 'sign-in-ru', [...RU, ...SIGN_IN]],
    [
      'English stored in the browser',
      { 'CapacitorStorage.LOCALE_KEY': 'en' },
      'sign-in-en',
      [...EN, ...SIGN_IN],
    ],
    ['English mirrored from the device', { 'tolv.start.locale': 'en' }, 'sign-in-en', [...EN, ...SIGN_IN]],
    [
      "the browser's stored language over a mirror of an older one",
      { 'CapacitorStorage.LOCALE_KEY': 'ru', 'tolv.start.locale': 'en' },
      'sign-in-ru',
      [...RU, ...SIGN_IN],
    ],
    ['a session in English', { 'tolv.start.session': '1', 'tolv.start.locale': 'en' }, 'shell', EN],
  ])('with %s chooses its first screen and preloads what it needs', (_, stored, start, hrefs) => {
    const run = runStartScript(memoryStorage(stored));
    expect(run.start).toBe(start);
    expect(run.hrefs).toEqual(hrefs);
  });

  // The last column is what has been added before the first paint: with a session the script adds
  // its links directly, otherwise it hands the work to `painted`.
  it.each<[string, Record<string, string>, string[]]>([
    ['a session, at once', { 'tolv.start.session': '1' }, RU],
    ['the boot screen, only once that frame is on the screen', {}, []],
  ])('with %s adds its links', (_, stored, early) => {
    const run = runStartScript(memoryStorage(stored));
    expect(run.early).toEqual(early);
    // Never twice: neither a later paint nor the fallback for a page with no frames adds more.
    const hrefs = run.hrefs;
    // On a sign-in start the observer has disconnected by now, so this paint reaches nobody; the
    // half-second timer below still fires, but `once` finds `done` set.
    run.page.paint();
    run.page.later();
    expect(run.links.map((l) => l.href)).toEqual(hrefs);
  });

  it('without paint timing, adds the sign-in links in the task after the next frame, or after a while', () => {
    const framed = runStartScript(memoryStorage(), false);
    // The paint inside `runStartScript` has no observer to tell, so nothing is added yet.
    expect(framed.hrefs).toEqual([]);
    // One call covers both steps: the frame callback queues a zero-delay task, and `frame()` runs
    // the tasks after the callbacks.
    framed.page.frame();
    expect(framed.links.map((l) => l.href)).toEqual([...RU, ...SIGN_IN]);
    const hidden = runStartScript(memoryStorage(), false);
    // No frame is drawn here, so the 500 ms timer alone brings the links.
    hidden.page.later();
    expect(hidden.links.map((l) => l.href)).toEqual([...RU, ...SIGN_IN]);
  });

  it('counts a storage it may not read as no session', () => {
    // `toMatchObject` compares just the two fields named and ignores the rest of the run.
    expect(runStartScript('refused')).toMatchObject({ start: 'sign-in-ru', hrefs: [...RU, ...SIGN_IN] });
  });

  it('adds every link in CORS mode, the style sheets as styles', () => {
    const { links } = runStartScript(memoryStorage());
    expect(links.every((l) => l.crossOrigin === 'anonymous')).toBe(true);
    expect(links.filter((l) => l.as === 'style').map((l) => l.href)).toEqual([
      '/assets/auth-1.css',
      '/assets/mobx_input-1.css',
    ]);
  });

  it('reads what the program writes: the session mark and the stored language', async () => {
    const storage = memoryStorage();
    await new LocalStoragePreferences(storage).set(PREFERENCES.locale.key, encodePreference('en'));
    noteSession(true, storage);
    // With a session the start is `shell` in either language, so this proves the mark alone; the
    // stored language shows once the session is cleared below.
    expect(runStartScript(storage).start).toBe('shell');
    noteSession(false, storage);
    expect(runStartScript(storage).start).toBe('sign-in-en');
    // The device keeps its preferences out of the web view's storage: only the mirror is there.
    const device = memoryStorage();
    // Needs a storage of its own: in the one above, the browser's stored language would be read
    // first and hide the mirror.
    noteLocale('en', device);
    expect(runStartScript(device).start).toBe('sign-in-en');
  });
});
