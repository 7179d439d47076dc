// What the benchmarks that drive the production build in headless Chromium share: a tab of its own
// sized as a phone, evaluation and waits over the DevTools protocol, signing in through the sign-in
// page, and a trace of the main thread for finding where the time goes.
import { cpSync, writeFileSync } from 'node:fs';
import { demoSignIn } from '../server/sign_ins';
import type { Chromium } from './catalogue/chromium';

export const VIEWPORT = { width: 412, height: 915, deviceScaleFactor: 2.625, mobile: true };

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

export type Send = <T = Record<string, unknown>>(
  method: string,
  params?: Record<string, unknown>,
) => Promise<T>;

export interface Tab {
  readonly send: Send;
  close(): Promise<void>;
}

/**
 * A tab in a browser context of its own (its own storage), sized as a phone, with `probe` run in
 * each page before its own scripts. Page errors are printed under `tag`.
 */
export async function openTab(chrome: Chromium, probe: string, tag: string): Promise<Tab> {
  const { browserContextId } = await chrome.send<{ browserContextId: string }>('Target.createBrowserContext');
  const { targetId } = await chrome.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await chrome.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  const send: Send = (method, params = {}) => chrome.send(method, params, sessionId);
  chrome.on('Runtime.exceptionThrown', (params, from) => {
    if (from !== sessionId) return;
    const d = params.exceptionDetails as Evaluated['exceptionDetails'];
    console.error(`[${tag}] page error: ${d?.exception?.description ?? d?.text}`);
  });
  await send('Page.enable');
  await send('Runtime.enable');
  await send('Emulation.setDeviceMetricsOverride', VIEWPORT);
  await send('Page.addScriptToEvaluateOnNewDocument', { source: probe });
  return {
    send,
    close: async () => {
      await chrome.send('Target.closeTarget', { targetId });
      await chrome.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}

export async function evaluate<T>(send: Send, expression: string): Promise<T> {
  const r = await send<Evaluated>('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (r.exceptionDetails)
    throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  return r.result.value as T;
}

export async function waitFor(
  send: Send,
  expression: string,
  what: string,
  timeoutMs = 120_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await evaluate<boolean>(send, `Boolean(${expression})`).catch(() => false))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** An expression true while the element is in the page with a height. */
export const visible = (selector: string) =>
  `(() => { const e = document.querySelector('${selector}'); return !!e && e.getBoundingClientRect().height > 0; })()`;

/** Until the progress banner has stayed away for three seconds in a row: nothing loads under the taps. */
export async function calm(send: Send): Promise<void> {
  for (let quiet = 0; quiet < 3;) {
    await new Promise((r) => setTimeout(r, 1_000));
    quiet = (await evaluate<boolean>(send, `!document.querySelector('[data-testid="progress-banner"]')`))
      ? quiet + 1
      : 0;
  }
}

/** Signs in through the sign-in page and waits until the shell has stored the catalogue. */
export async function signInAndLoad(send: Send, url: string): Promise<void> {
  const { email, password } = demoSignIn(1);
  await send('Page.navigate', { url: `${url}/` });
  await waitFor(send, visible('[data-testid="login-email"] input'), 'the sign-in page');
  for (const [field, text] of [
    ['login-email', email],
    ['login-password', password],
  ]) {
    await evaluate(send, `document.querySelector('[data-testid="${field}"] input').focus()`);
    await send('Input.insertText', { text });
  }
  await evaluate(send, `document.querySelector('[data-testid="login-button"]').click()`);
  await waitFor(send, visible('[data-route="/app/home/"]'), 'the shell after sign-in');
  // The load chain (profile, reference lists, the catalogue with its stock) runs under the banner.
  await calm(send);
}

/** A tap (mouse press and release) at the middle of the element `selector` finds. */
export async function tap(send: Send, selector: string): Promise<void> {
  const at = await evaluate<{ x: number; y: number }>(
    send,
    `(() => { const r = document.querySelector('${selector}').getBoundingClientRect();` +
      ` return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  for (const type of ['mousePressed', 'mouseReleased']) {
    await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
  }
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { functionName?: string; url?: string; stackTrace?: { functionName: string }[] } };
}

/**
 * Chromium's trace of `run` (the browser's, every tab), for finding where a figure's time goes:
 * with `BENCH_TRACE` set, it is written to that file (open it in the DevTools performance panel)
 * and its main-thread time by event is printed. Without it, `run` runs alone.
 */
export async function traced<T>(chrome: Chromium, label: string, run: () => Promise<T>): Promise<T> {
  const file = process.env.BENCH_TRACE;
  if (!file) return run();
  const events: TraceEvent[] = [];
  const offData = chrome.on('Tracing.dataCollected', (p) => events.push(...(p.value as TraceEvent[])));
  const complete = new Promise<void>((resolve) => {
    const off = chrome.on('Tracing.tracingComplete', () => {
      off();
      resolve();
    });
  });
  await chrome.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        'disabled-by-default-devtools.timeline.frame',
        ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    },
  });
  try {
    return await run();
  } finally {
    await chrome.send('Tracing.end');
    await complete;
    offData();
    const name = `${file.replace(/\.json$/, '')}-${label}.json`;
    writeFileSync(name, JSON.stringify({ traceEvents: events }));
    summariseTrace(label, events);
  }
}

/** With a trace asked for, a copy of the build (with its source maps) beside the trace files. */
export function keepBuildForTrace(dir: string): void {
  const file = process.env.BENCH_TRACE;
  if (file) cpSync(dir, `${file.replace(/\.json$/, '')}-site`, { recursive: true });
}

/** The renderer main thread's time by top event kind and by the scripts' named functions. */
function summariseTrace(label: string, events: readonly TraceEvent[]): void {
  const mains = new Set(
    events
      .filter(
        (e) =>
          e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`));
  const byName = new Map<string, number>();
  for (const e of onMain) {
    const key =
      e.name === 'FunctionCall' ? `FunctionCall ${e.args?.data?.functionName || '(anonymous)'}` : e.name;
    byName.set(key, (byName.get(key) ?? 0) + e.dur! / 1000);
  }
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const total = tasks.reduce((s, e) => s + e.dur! / 1000, 0);
  console.info(
    `trace ${label}: ${tasks.length} main-thread tasks, ${total.toFixed(0)} ms; by event (inclusive):`,
  );
  for (const [k, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.info(`  ${k.padEnd(60)} ${ms.toFixed(1).padStart(9)} ms`);
  }
}
