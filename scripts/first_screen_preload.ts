import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PREFERENCES } from '../src/modules/core/data/shared_preferences_service.js';
import { START_ATTRIBUTE, START_HINT_KEYS } from '../src/platform/start_hints.js';
import { indexHtmlPlugin, staticClosure } from './index_html_plugin.js';

/**
 * Where the browser keeps the stored language: the preferences live in localStorage under the
 * preferences plugin's prefix (src/platform/ports/web/web_storage.ts).
 */
export const LOCALE_PREFERENCE = `CapacitorStorage.${PREFERENCES.locale.key}`;

/** What the first screen needs before it can draw, named by source path. */
export interface FirstScreenFiles {
  /**
   * The message table of each language, as a path from the project root: the stored language's
   * is preloaded on every start (the shell's texts are in it too).
   */
  readonly texts: { readonly ru: string; readonly en: string };
  /**
   * Modules the sign-in screen imports on its way to the screen (its route's module), as paths from
   * the project root, preloaded only on a start without a stored session. Each one's chunk is
   * preloaded with every chunk it imports statically and their style sheets; what it imports
   * lazily is not.
   */
  readonly signIn: readonly string[];
  /** The font files the first screen's text is set in, as ends of their source paths. */
  readonly fonts: readonly string[];
}

/**
 * The first screen of a cold start: the sign-in page, with the two typefaces its texts (and the
 * shell's) are set in, each in the Cyrillic and the Latin subset (spaces, digits and "E-mail" are
 * Latin).
 */
export const SIGN_IN_SCREEN: FirstScreenFiles = {
  texts: { ru: 'src/generated/intl/messages_ru.ts', en: 'src/generated/intl/messages_en.ts' },
  signIn: ['src/modules/auth/m_auth_module.ts'],
  fonts: [
    'manrope/files/manrope-cyrillic-wght-normal.woff2',
    'manrope/files/manrope-latin-wght-normal.woff2',
    'roboto/files/roboto-cyrillic-wght-normal.woff2',
    'roboto/files/roboto-latin-wght-normal.woff2',
  ],
};

/** The parts of a built chunk or asset that the preload list reads. */
export interface BuiltFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
  readonly originalFileNames?: readonly string[];
}

const slashed = (path: string) => path.replace(/\\/g, '/');

/** One preload link, as its attributes (every one is fetched in CORS mode). */
export interface PreloadLink {
  readonly rel: 'modulepreload' | 'preload';
  readonly as?: 'style' | 'font';
  readonly href: string;
}

/** What the first screen preloads, by the kind of start that needs it. */
export interface FirstScreenPreloads {
  /** The message table's chunks of each language. */
  readonly texts: { readonly ru: readonly PreloadLink[]; readonly en: readonly PreloadLink[] };
  /** The sign-in route's chunks and style sheets. */
  readonly signIn: readonly PreloadLink[];
  /** The font files (built names, under the base). */
  readonly fonts: readonly string[];
}

/** The built names of the font files named by the ends of their source paths. */
export function builtFonts(bundle: Readonly<Record<string, BuiltFile>>, fonts: readonly string[]): string[] {
  const all = Object.values(bundle);
  return fonts.map((font) => {
    const asset = all.find(
      (f) => f.type === 'asset' && (f.originalFileNames ?? []).some((o) => slashed(o).endsWith(font)),
    );
    if (!asset) throw new Error(`[first-screen-preload] no font file is built from ${font}`);
    return asset.fileName;
  });
}

/**
 * The preload links of the first screen. Without them each step waits for the one before: the
 * start chunk, then the message table it asks for, then the route's chunks, then the fonts its
 * first layout finds, each one more round trip on a slow link. With them the
 * page asks for all of it at once, while the start chunk is still arriving. Nothing runs early:
 * a preloaded module is only fetched and parsed, a style sheet applies when its chunk is
 * imported, and a font when text uses it. What the page already loads (the start chunk and its
 * imports) is not listed again.
 */
export function firstScreenPreloads(
  bundle: Readonly<Record<string, BuiltFile>>,
  files: FirstScreenFiles,
  base = '/',
): FirstScreenPreloads {
  const all = Object.values(bundle);
  const byName = new Map(all.map((f) => [f.fileName, f]));
  const closure = (start: readonly string[]): string[] => [...staticClosure(byName, start)];
  const loaded = new Set(closure(all.filter((f) => f.type === 'chunk' && f.isEntry).map((f) => f.fileName)));
  const loadedCss = new Set(
    [...loaded].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]),
  );
  const chunkOf = (module: string) => {
    const chunk = all.find(
      (f) =>
        f.type === 'chunk' && f.facadeModuleId != null && slashed(f.facadeModuleId).endsWith(`/${module}`),
    );
    if (!chunk) throw new Error(`[first-screen-preload] no chunk is built from ${module}`);
    return chunk.fileName;
  };
  const linksOf = (modules: readonly string[], without: ReadonlySet<string>): PreloadLink[] => {
    const scripts = closure(modules.map(chunkOf)).filter((name) => !loaded.has(name) && !without.has(name));
    const styles = [
      ...new Set(scripts.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])),
    ].filter((name) => !loadedCss.has(name));
    return [
      ...scripts.map((name): PreloadLink => ({ rel: 'modulepreload', href: base + name })),
      // Fetched now, applied when the route's chunk imports it (with the same CORS mode, so the
      // stylesheet link the import adds is served from this fetch).
      ...styles.map((name): PreloadLink => ({ rel: 'preload', as: 'style', href: base + name })),
    ];
  };
  const ru = linksOf([files.texts.ru], new Set());
  const en = linksOf([files.texts.en], new Set());
  // A chunk a table shares with the route is preloaded with the table, on every start.
  const texts = new Set(
    [...ru, ...en].map((l) => l.href.slice(base.length)).filter((n) => !n.endsWith('.css')),
  );
  return {
    texts: { ru, en },
    signIn: linksOf(files.signIn, texts),
    fonts: builtFonts(bundle, files.fonts).map((name) => base + name),
  };
}

/**
 * The source of `painted(f)`, shared by the scripts of index.html: it calls `f` once, after the
 * page's first frame has been put on the screen, where paint timing tells when that is (the
 * observer hears of a paint only once the frame has been shown; a frame callback or a task after
 * it comes before that, while the frame is still on its way). Where paint timing is missing, the
 * task after the next frame stands for it; a page with no frames (a tab in the background) goes on
 * after half a second all the same.
 */
export const PAINTED = [
  `function painted(f){var done=false;function once(){if(!done){done=true;f();}}`,
  `var P=typeof PerformanceObserver==='function'?PerformanceObserver:null;`,
  `if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0){`,
  `var o=new P(function(){o.disconnect();once();});o.observe({type:'paint',buffered:true});}`,
  `else requestAnimationFrame(function(){setTimeout(once,0);});`,
  `setTimeout(once,500);}`,
].join('');

/**
 * The first script of index.html: it reads the start hints (see src/platform/start_hints.ts), the
 * stored language where the browser keeps the preferences (the device's are out of its reach: there
 * the program's mirror of it), records its choice on the root element for the boot screen, and
 * adds the preload links that start needs: the texts of its language on every start, the sign-in's
 * chunks only without a stored session. A storage that cannot be read counts as no session.
 * A start with a session adds them at once; a start that draws the boot screen only once that frame
 * is on the screen, as the entry is asked for (scripts/boot_screen.ts): a file that arrives before
 * the first paint is one the paint may have waited for, and on a fast link these would all arrive
 * before it, the start chunk among them.
 */
export function startScript(preloads: Pick<FirstScreenPreloads, 'texts' | 'signIn'>): string {
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  return [
    `(function(){`,
    `var d=document,k='sign-in-ru',en=false;`,
    `try{var s=localStorage,l=s.getItem(${json(LOCALE_PREFERENCE)})||s.getItem(${json(START_HINT_KEYS.locale)});`,
    `en=l==='en';k=s.getItem(${json(START_HINT_KEYS.session)})==='1'?'shell':en?'sign-in-en':'sign-in-ru';}catch(e){}`,
    `d.documentElement.setAttribute(${json(START_ATTRIBUTE)},k);`,
    `var p=${json(preloads)},a=(en?p.texts.en:p.texts.ru).concat(k==='shell'?[]:p.signIn);`,
    `function add(){for(var i=0;i<a.length;i++){var e=d.createElement('link');e.rel=a[i].rel;`,
    `if(a[i].as)e.as=a[i].as;e.crossOrigin='anonymous';e.href=a[i].href;d.head.appendChild(e);}}`,
    PAINTED,
    `if(k==='shell')add();else painted(add);`,
    `})();`,
  ].join('');
}

/**
 * The first screen's preload tags: the fonts' links (the same on every start: the shell sets its
 * texts in the same faces; the boot screen's title face comes first, it is the first text drawn),
 * then the start script.
 */
export function firstScreenPreloadTags(
  bundle: Readonly<Record<string, BuiltFile>>,
  files: FirstScreenFiles,
  base = '/',
): HtmlTagDescriptor[] {
  const { texts, signIn, fonts } = firstScreenPreloads(bundle, files, base);
  return [
    // Fonts are fetched in CORS mode whatever the page says; a preload must say so to be reused.
    ...fonts.map((href): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href },
      injectTo: 'head',
    })),
    { tag: 'script', children: startScript({ texts, signIn }), injectTo: 'head' },
  ];
}

/** Adds the first screen's preload links to the built index.html. */
export function firstScreenPreload(files: FirstScreenFiles): Plugin {
  return indexHtmlPlugin('first-screen-preload', (html, bundle, base) => ({
    html,
    tags: firstScreenPreloadTags(bundle, files, base),
  }));
}
