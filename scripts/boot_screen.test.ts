/*
 * Checks the boot screen at three levels: the markup and script strings, the scripts' behaviour
 * when run, and the finished index.html. Generated scripts run in a `node:vm` context against
 * small fake documents that record what is inserted, so no browser is needed. For the entry
 * scripts, `fakeFrames` stands in for the page's timing, and a test moves it on by hand with
 * `frame`, `paint` and `later`. The last group passes a small HTML page and bundle through the
 * plugin and compares positions and text in the result.
 */
import { runInNewContext } from 'node:vm';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { BOOT_SCREEN_ID, START_ATTRIBUTE } from '../src/platform/start_hints';
import {
  bootScreen,
  bootScreenMarkup,
  bootScreenScript,
  bootTexts,
  entryScripts,
  fontFacesOf,
  type SignInStart,
} from './boot_screen';
import type { FirstScreenFiles } from './first_screen_preload';
import { fakeFrames } from './frames_fake';

/** Runs the boot screen's script as index.html does, after the start script chose `start`. */
function runBootScript(start: string | null, markup: Record<SignInStart, string>): string[] {
  const inserted: string[] = [];
  const document = {
    documentElement: { getAttribute: (k: string) => (k === START_ATTRIBUTE ? start : null) },
    currentScript: {
      // The position is recorded with the markup, so the expected `beforebegin:` prefix also
      // proves that the screen lands before the script's own tag.
      insertAdjacentHTML: (where: string, html: string) => inserted.push(`${where}:${html}`),
    },
  };
  // The context holds nothing but `document`, so a script that came to need `window` or a timer
  // would throw here until the fake supplies it.
  runInNewContext(bootScreenScript(markup), { document });
  return inserted;
}

describe('the boot screen', () => {
  // The capitals come from `bootTexts`, which upper-cases the button's label but leaves the title
  // as the table has it.
  it("takes the sign-in page's title and button label from the message tables", () => {
    expect(bootTexts()).toEqual({
      'sign-in-ru': { title: 'Вход в систему', button: 'ВОЙТИ' },
      'sign-in-en': { title: 'Login', button: 'ENTER' },
    });
  });

  // The ampersand has to be escaped first: done after `<`, it would turn `&lt;` into `&amp;lt;`
  // and the page would show the entity's letters.
  it("sets the title in the page's own face, size and colour, with the text escaped", () => {
    const html = bootScreenMarkup({ title: 'A <b> & "c"', button: 'GO' });
    expect(html).toContain(`id="${BOOT_SCREEN_ID}"`);
    expect(html).toContain('>A &lt;b&gt; &amp; &quot;c&quot;</h1>');
    expect(html).toMatch(/<h1 style="margin:0 0 8px;font:600 24px\/normal Gilroy, 'Manrope Variable'/);
    expect(html).toContain('color:#0F0F4B');
  });

  // The last two rows draw nothing because the script looks the attribute's value up in the markup
  // table, and neither `shell` nor null has an entry there.
  it.each<[string, string | null, string | null]>([
    ['the Russian frame for a Russian cold start', 'sign-in-ru', 'RU'],
    ['the English frame for an English cold start', 'sign-in-en', 'EN'],
    ['nothing for a start with a session', 'shell', null],
    ['nothing where no choice was recorded', null, null],
  ])('draws %s, where its script stands', (_, start, drawn) => {
    const inserted = runBootScript(start, { 'sign-in-ru': '<p>RU</p>', 'sign-in-en': '<p>EN</p>' });
    expect(inserted).toEqual(drawn === null ? [] : [`beforebegin:<p>${drawn}</p>`]);
  });

  it('keeps a closing script tag in the markup from ending its script', () => {
    const script = bootScreenScript({ 'sign-in-ru': '</script><p>', 'sign-in-en': '' });
    expect(script).not.toContain('</script>');
    expect(runBootScript('sign-in-ru', { 'sign-in-ru': '</script><p>', 'sign-in-en': '' })).toEqual([
      'beforebegin:</script><p>',
    ]);
  });

  // Rules are matched by file name alone: `./a-1.woff2` ends with the name of `assets/a-1.woff2`,
  // so its address becomes the base plus that path, `/app/assets/a-1.woff2`. Face B names no
  // listed file and is dropped, as is the `body` rule, which is no font face.
  it('declares the faces of the preloaded fonts only, at their built addresses', () => {
    const css =
      '@font-face{font-family:A;src:url(./a-1.woff2)format("woff2")}' +
      '@font-face{font-family:B;src:url("/assets/b-1.woff2")}body{color:red}';
    expect(fontFacesOf(css, ['assets/a-1.woff2'], '/app/')).toBe(
      '@font-face{font-family:A;src:url(/app/assets/a-1.woff2)format("woff2")}',
    );
  });
});

describe("the start of the program's entry", () => {
  /**
   * Runs both scripts of `entryScripts` for a start of `kind`; gives what each added, in order, and
   * the page's frames to drive.
   */
  function runEntryScripts(
    kind: string,
    withBootScreen: boolean,
    chunks: string[] = [],
    paintTiming = false,
  ) {
    // Both scripts write to this one list, so it shows their order relative to each other as well
    // as what each added.
    const added: string[] = [];
    const element = (tag: string) => ({ tag }) as Record<string, string>;
    // A link carries `rel` and `href`, a script `type` and `src`, so the fallbacks let one format
    // describe both.
    const describeEl = (e: Record<string, string>) =>
      `${e.tag}:${e.rel ?? e.type}:${e.crossOrigin}:${e.href ?? e.src}`;
    const document = {
      documentElement: { getAttribute: () => kind },
      // An empty object is enough, since the body script tests only whether the boot screen
      // exists.
      getElementById: (id: string) => (withBootScreen && id === BOOT_SCREEN_ID ? {} : null),
      createElement: element,
      head: { appendChild: (e: Record<string, string>) => void added.push(`head ${describeEl(e)}`) },
      body: { appendChild: (e: Record<string, string>) => void added.push(`body ${describeEl(e)}`) },
    };
    const { head, body } = entryScripts('/assets/main-1.js', chunks);
    const page = fakeFrames({ paintTiming });
    // Both scripts share one document and one set of frames and run head first, as in the page.
    // Nothing is painted until the test drives `page`.
    const context = { document, ...page.context };
    runInNewContext(head, context);
    runInNewContext(body, context);
    return { added, page };
  }

  const RUN = 'body script:module:anonymous:/assets/main-1.js';
  const FETCH = 'head link:modulepreload:anonymous:/assets/main-1.js';

  // Paint timing must make no difference here: the head script takes its `shell` branch and the
  // body script finds no boot screen, so neither waits and nothing is observed.
  it.each([false, true])(
    'fetches the entry at once on a start with a session, and runs it once the styles are in (paint timing: %s)',
    (paintTiming) => {
      const { added, page } = runEntryScripts('shell', false, [], paintTiming);
      expect(added).toEqual([FETCH, RUN]);
      expect(page.observed).toEqual([]);
    },
  );

  it('asks for the entry only once the boot screen is on the screen, not when its frame is drawn, and only once', () => {
    const { added, page } = runEntryScripts('sign-in-ru', true, [], true);
    // Two observers are expected because the head and body scripts each carry their own copy of
    // the painted check and wait separately.
    expect(page.observed).toEqual([
      { type: 'paint', buffered: true },
      { type: 'paint', buffered: true },
    ]);
    // The frame is drawn and a task runs after it: the paint is still on its way to the screen.
    page.frame();
    expect(added).toEqual([]);
    page.paint();
    expect(added).toEqual([FETCH, RUN]);
    // A later paint, and the fallback for a page with no frames, find it done.
    page.paint();
    page.later();
    expect(added).toEqual([FETCH, RUN]);
  });

  // Here `frame` alone is enough to start the entry, whereas with paint timing the same call
  // leaves the list empty. The later fallback must then add nothing.
  it('without paint timing, asks for the entry in the task after the next frame, and only once', () => {
    const { added, page } = runEntryScripts('sign-in-ru', true);
    expect(added).toEqual([]);
    page.frame();
    expect(added).toEqual([FETCH, RUN]);
    page.later();
    expect(added).toEqual([FETCH, RUN]);
  });

  it.each<[string, string, boolean]>([
    ['with a session, at once', 'shell', false],
    ['with the boot screen, once it is painted', 'sign-in-ru', true],
  ])("asks for the start's next chunks with the entry: %s", (_, kind, withBootScreen) => {
    // The entry is preloaded before its chunks, as it stands first in the script's list. The chunk
    // gets no script tag of its own: it is fetched early and runs when the entry imports it. In
    // the `shell` row both steps are done before `paint` is called.
    const { added, page } = runEntryScripts(kind, withBootScreen, ['/assets/app-1.js'], true);
    page.paint();
    expect(added).toEqual([FETCH, 'head link:modulepreload:anonymous:/assets/app-1.js', RUN]);
  });

  it.each([false, true])(
    'starts the entry without frames too, a page in the background (paint timing: %s)',
    (paintTiming) => {
      const { added, page } = runEntryScripts('sign-in-en', true, [], paintTiming);
      // Neither `frame` nor `paint` is called, so the fallback alone has to start the entry.
      page.later();
      expect(added).toEqual([FETCH, RUN]);
    },
  );
});

describe('the boot screen in index.html', () => {
  // The font is listed by its source path, but the sheet names the built `a-latin-1.woff2`. The
  // face is found only if the source path is first resolved to that built name through the bundle.
  const FILES: FirstScreenFiles = { texts: { ru: '', en: '' }, signIn: [], fonts: ['a/files/a-latin.woff2'] };
  const bundle = {
    'assets/main-1.css': {
      type: 'asset',
      fileName: 'assets/main-1.css',
      source: '@font-face{font-family:A;src:url(/assets/a-latin-1.woff2)}',
    },
    'assets/a-latin-1.woff2': {
      type: 'asset',
      fileName: 'assets/a-latin-1.woff2',
      originalFileNames: ['node_modules/a/files/a-latin.woff2'],
      source: '',
    },
  };
  const transform = (html: string) => {
    const plugin = bootScreen(FILES);
    // The base is handed over before the HTML is transformed, in the order Vite calls these hooks,
    // because the font addresses are built from it.
    (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    const ctx = {
      path: '/index.html',
      filename: 'index.html',
      bundle,
    } as unknown as IndexHtmlTransformContext;
    return hook.handler.call({} as never, html, ctx) as string;
  };
  const HTML = [
    '<html><head>',
    '    <script type="module" crossorigin src="/assets/main-1.js"></script>',
    '    <link rel="stylesheet" crossorigin href="/assets/main-1.css">',
    '  </head>',
    '  <body>',
    '    <div id="root"></div>',
    '  </body></html>',
  ].join('\n');

  it("draws it before the program's style sheet, which moves from the head to just above the root", () => {
    const out = transform(HTML);
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).not.toContain('rel="stylesheet"');
    expect(head).not.toContain('<script type="module"');
    // No style element in the head: Ionic's runtime would put its components' styles before it,
    // ahead of the program's sheets.
    expect(head).not.toContain('<style>');
    const body = out.slice(out.indexOf('<body>'));
    const [faces, script, sheet, root] = [
      '<style>@font-face{font-family:A;src:url(/assets/a-latin-1.woff2)}</style>',
      '<script>(function(){var m=',
      'rel="stylesheet"',
      '<div id="root">',
    ].map((s) => body.indexOf(s));
    // `indexOf` gives -1 for a piece that is absent, so this chain of comparisons, starting above
    // zero, proves that all four are present as well as in order.
    expect(faces).toBeGreaterThan(0);
    expect(script).toBeGreaterThan(faces);
    expect(sheet).toBeGreaterThan(script);
    expect(root).toBeGreaterThan(sheet);
    // The entry is started after the root, by the second of entryScripts.
    expect(body.indexOf(entryScripts('/assets/main-1.js').body)).toBeGreaterThan(root);
  });

  // The link's address must turn up as a chunk in the head script, so it is still preloaded, but
  // on the entry's terms: at once with a session, otherwise after the paint.
  it("asks for the head's module preloads with the entry, not ahead of the boot screen's paint", () => {
    const link = '    <link rel="modulepreload" crossorigin href="/assets/app-1.js">';
    const out = transform(HTML.replace('  </head>', `${link}\n  </head>`));
    expect(out).not.toContain(link.trim());
    expect(out).toContain(`<script>${entryScripts('/assets/main-1.js', ['/assets/app-1.js']).head}</script>`);
  });

  it('finds the entry among the chunks a build of several pages shares, and the faces in a sheet loaded later', () => {
    const shared = '    <script type="module" crossorigin src="/assets/client-1.js"></script>';
    // The shared tag goes in ahead of the entry's because the plugin takes the last module script
    // as the entry. With the sheet's link removed too, the faces can come only from the bundle's
    // CSS.
    const out = transform(
      HTML.replace('<html><head>', `<html><head>\n${shared}`).replace(
        '    <link rel="stylesheet" crossorigin href="/assets/main-1.css">\n',
        '',
      ),
    );
    // The shared chunk's tag stays: the entry imports it all the same.
    expect(out).toContain(shared.trim());
    expect(out).not.toContain('<script type="module" crossorigin src="/assets/main-1.js">');
    expect(out).toContain(entryScripts('/assets/main-1.js').body);
    expect(out).toContain('<style>@font-face{font-family:A;src:url(/assets/a-latin-1.woff2)}</style>');
  });

  // The third column is a part of the expected message. Without the root, the replacement finds no
  // place for the boot screen's script, and the closing check throws. Without the entry's tag, the
  // plugin throws before building anything.
  it.each<[string, string, string]>([
    ['no root to put it before', '<div id="root"></div>', '<div id="root"></div>'],
    [
      'no module script of the entry',
      '<script type="module" crossorigin src="/assets/main-1.js"></script>',
      'entry',
    ],
  ])('fails the build where index.html has %s', (_, part, error) => {
    expect(() => transform(HTML.replace(part, ''))).toThrow(error);
  });
});
