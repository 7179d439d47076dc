import type { Plugin } from 'vite';
import { AppColors } from '../src/common/theme/app_colors.js';
import { themeProperties } from '../src/common/theme/app_theme.js';
import { messages as englishMessages } from '../src/generated/intl/messages_en.js';
import { messages as russianMessages } from '../src/generated/intl/messages_ru.js';
import { BOOT_SCREEN_ID, START_ATTRIBUTE, type StartKind } from '../src/platform/start_hints.js';
import { builtFonts, PAINTED, type FirstScreenFiles } from './first_screen_preload.js';
import { indexHtmlPlugin } from './index_html_plugin.js';

/** The start kinds that draw the boot screen, each in its language. */
export type SignInStart = Exclude<StartKind, 'shell'>;

/** The texts of the sign-in page the boot screen repeats. */
export interface BootTexts {
  /** The page's title, its `<h1>`. */
  readonly title: string;
  /** The label of the button at its foot, in capitals as the page shows it. */
  readonly button: string;
}

function text(table: { messages: ReadonlyMap<string, unknown> }, key: string): string {
  const entry = table.messages.get(key);
  if (typeof entry !== 'string') throw new Error(`[boot-screen] the text "${key}" is not a plain text`);
  return entry;
}

/** The boot screen's texts in each language, from the program's own message tables. */
export function bootTexts(): Record<SignInStart, BootTexts> {
  const of = (table: { messages: ReadonlyMap<string, unknown> }): BootTexts => ({
    title: text(table, 'loginTitle'),
    button: text(table, 'loginLoginBtn').toUpperCase(),
  });
  return { 'sign-in-ru': of(russianMessages()), 'sign-in-en': of(englishMessages()) };
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const style = (rules: Record<string, string | number>) =>
  escapeHtml(
    Object.entries(rules)
      .map(([k, v]) => `${k}:${typeof v === 'number' ? `${v}px` : v}`)
      .join(';'),
  );

/**
 * The heights of what the sign-in page stacks under its title (the e-mail and password fields, the
 * "forgot password" link) and of the button at its foot. The page centres that stack in the space
 * above the button, so the boot screen keeps the same room empty to set the title where the page
 * will. The browser test of the start compares the two titles' boxes.
 */
export const SIGN_IN_LAYOUT = { fields: [48, 48, 32], button: 48, gap: 16, padding: 16 } as const;

/**
 * The boot screen in one language: the sign-in page's frame (its background, its title and the
 * button at its foot) set as the page sets them, with inline styles only, so that it can be drawn
 * before any style sheet or script has arrived. It lies under the program's root element, which
 * covers it with the page itself, and is removed once that page has been drawn.
 */
export function bootScreenMarkup(texts: BootTexts): string {
  const theme = themeProperties();
  const frame = style({
    position: 'fixed',
    inset: '0',
    display: 'flex',
    'flex-direction': 'column',
    'box-sizing': 'border-box',
    'padding-top': 'env(safe-area-inset-top)',
    'padding-bottom': 'env(safe-area-inset-bottom)',
    background: AppColors.surface,
    'pointer-events': 'none',
  });
  const content = style({
    flex: '1',
    'min-height': '0',
    overflow: 'hidden',
    display: 'flex',
    'flex-direction': 'column',
    'justify-content': 'center',
    gap: SIGN_IN_LAYOUT.gap,
    padding: SIGN_IN_LAYOUT.padding,
  });
  const title = style({
    margin: '0 0 8px',
    font: theme['--text-headline-small-font'],
    'letter-spacing': theme['--text-headline-small-spacing'],
    color: theme['--text-headline-small-color'],
  });
  const button = style({
    flex: 'none',
    display: 'flex',
    'align-items': 'center',
    'justify-content': 'center',
    'box-sizing': 'border-box',
    height: SIGN_IN_LAYOUT.button,
    padding: '0 24px',
    border: '1px solid transparent',
    background: AppColors.primary,
  });
  const label = style({
    font: theme['--text-label-large-font'],
    'letter-spacing': theme['--text-label-large-spacing'],
    color: theme['--text-label-large-color'],
  });
  const room = SIGN_IN_LAYOUT.fields.map((h) => `<div style="${style({ height: h, flex: 'none' })}"></div>`);
  return [
    `<div id="${BOOT_SCREEN_ID}" data-testid="${BOOT_SCREEN_ID}" aria-hidden="true" style="${frame}">`,
    `<div style="${content}"><h1 style="${title}">${escapeHtml(texts.title)}</h1>${room.join('')}</div>`,
    `<div style="${button}"><span style="${label}">${escapeHtml(texts.button)}</span></div>`,
    `</div>`,
  ].join('');
}

/**
 * The script that draws the boot screen where it stands, in the language index.html's first script
 * chose, or nothing on a start with a stored session (the shell comes first there).
 */
export function bootScreenScript(markup: Record<SignInStart, string>): string {
  return [
    `(function(){`,
    `var m=${JSON.stringify(markup).replace(/</g, '\\u003c')};`,
    `var h=m[document.documentElement.getAttribute(${JSON.stringify(START_ATTRIBUTE)})];`,
    `if(h)document.currentScript.insertAdjacentHTML('beforebegin',h);`,
    `})();`,
  ].join('');
}

/** The @font-face rules of a style sheet that name one of `files` (built names, without the base). */
export function fontFacesOf(css: string, files: readonly string[], base = '/'): string {
  const rules = new Set(css.match(/@font-face\s*\{[^}]*\}/g) ?? []);
  return [...rules]
    .filter((rule) => files.some((f) => rule.includes(f.slice(f.lastIndexOf('/') + 1))))
    .map((rule) =>
      rule.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, _q, url: string) => {
        const file = files.find((f) => url.endsWith(f.slice(f.lastIndexOf('/') + 1)));
        return file === undefined ? whole : `url(${base}${file})`;
      }),
    )
    .join('');
}

/**
 * The scripts that fetch and run the program's entry. A start with a session fetches it at once
 * (the first, in the head). A start that draws the boot screen lets that frame be painted first
 * (`PAINTED`: put on the screen, not only drawn) and only then asks for the entry, which would otherwise be fetched and run ahead of the paint
 * wherever it comes fast (the device's local files, a fast link), leaving the screen white while
 * it runs. On a slow link the fonts, the style sheet and the sign-in's chunks fill the line
 * meanwhile, so the entry arrives about when it would have. The second script stands after the
 * program's style sheet, so it runs the entry once the styles are in, as the entry's own script
 * tag would. A page with no frames (a tab in the background) starts all the same. `chunks` are
 * what the entry imports on its way to the first screen (the start's later steps): they are asked
 * for together with it, on the same terms.
 */
export function entryScripts(src: string, chunks: readonly string[] = []): { head: string; body: string } {
  const url = JSON.stringify(src);
  const urls = JSON.stringify([src, ...chunks]).replace(/</g, '\\u003c');
  return {
    head: [
      `(function(){var d=document;${PAINTED}`,
      `function load(){var u=${urls};for(var i=0;i<u.length;i++){var l=d.createElement('link');l.rel='modulepreload';l.crossOrigin='anonymous';l.href=u[i];d.head.appendChild(l);}}`,
      `if(d.documentElement.getAttribute(${JSON.stringify(START_ATTRIBUTE)})==='shell')load();else painted(load);})();`,
    ].join(''),
    body: [
      `(function(){var d=document;${PAINTED}`,
      `function run(){var s=d.createElement('script');s.type='module';s.crossOrigin='anonymous';s.src=${url};d.body.appendChild(s);}`,
      `if(d.getElementById(${JSON.stringify(BOOT_SCREEN_ID)}))painted(run);else run();})();`,
    ].join(''),
  };
}

/** The stylesheet links Vite puts in the head. */
const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
/** The module script tags Vite puts in the head: the entry's, and in a build of several pages those of the chunks it shares with them. */
const MODULE_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;
/** The module preload links of the head: what the entry imports on its way to the first screen. */
const MODULE_PRELOAD = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;

/**
 * Puts the boot screen into the built index.html. Its paint must not wait for the program's style
 * sheet, which a link in the head would make it do (the first paint waits for every sheet in the
 * head): so that link moves to the body, after the boot screen. A sheet linked in the body holds
 * back the parsing of what follows it and every script after it, so the program still starts only
 * once its styles are in (no unstyled first frame), while what stands above it is drawn at once.
 * The entry is then started by the scripts of `entryScripts`. The faces of the preloaded fonts are
 * declared inline too, so that the title is set in its own face as soon as the font is there, not
 * only once the sheet is.
 */
export function bootScreen(files: FirstScreenFiles): Plugin {
  return indexHtmlPlugin('boot-screen', (html, bundle, base) => {
    // The entry's own tag comes last, after those of the chunks it shares with the other pages,
    // which stay (the entry imports them all the same).
    const tag = [...html.matchAll(MODULE_SCRIPT)].at(-1);
    if (tag === undefined) throw new Error('[boot-screen] index.html has no module script of the entry');
    // Asked for with the entry, not ahead of the boot screen's paint.
    const preloads = [...html.matchAll(MODULE_PRELOAD)];
    const start = entryScripts(
      tag[1],
      preloads.map((m) => m[1]),
    );
    const sheets = html.match(STYLESHEET) ?? [];
    // Every sheet of the build: where the faces are declared depends on how the build splits
    // its chunks (a build of several pages may put them in a chunk loaded later).
    const css = Object.values(bundle)
      .map((f) => (f.type === 'asset' && f.fileName.endsWith('.css') ? String(f.source) : ''))
      .join('');
    const faces = fontFacesOf(css, builtFonts(bundle, files.fonts), base);
    const texts = bootTexts();
    const script = bootScreenScript({
      'sign-in-ru': bootScreenMarkup(texts['sign-in-ru']),
      'sign-in-en': bootScreenMarkup(texts['sign-in-en']),
    });
    // The faces stand in the body, above the boot screen: Ionic's runtime puts its components'
    // styles before the head's first style element, or at the head's end where it has none,
    // and the program's sheets are written to come before them (their rules of the same weight
    // give way to Ionic's, a focused field's border among them).
    const body = [
      ...(faces ? [`<style>${faces}</style>`] : []),
      `<script>${script}</script>`,
      ...sheets.map((s) => s.trim()),
    ].join('\n    ');
    const head = [`<script>${start.head}</script>`];
    const out = html
      .replace(tag[0], '')
      .replace(MODULE_PRELOAD, '')
      .replace(STYLESHEET, '')
      .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
      .replace(
        /<div id="root"><\/div>/,
        `${body}\n    <div id="root"></div>\n    <script>${start.body}</script>`,
      );
    if (!out.includes(`${script}</script>`))
      throw new Error('[boot-screen] index.html has no <div id="root"></div> to put the boot screen before');
    return out;
  });
}
