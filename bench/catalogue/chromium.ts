// A headless Chromium driven over its DevTools pipe by the least client that runs a page: the
// browser reads commands on fd 3 and writes replies and events on fd 4, each message one JSON text
// ended by a NUL byte. Only the domains a caller asks for are enabled, so nothing measures the page
// on its own main thread but the page itself.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

export interface ChromiumOptions {
  readonly executablePath: string;
  /** An on-disk profile, so that storage behaves as it does for a user. */
  readonly userDataDir: string;
  /** Extra command-line switches. */
  readonly args?: readonly string[];
}

type EventHandler = (params: Record<string, unknown>, sessionId: string | undefined) => void;

interface Pending {
  readonly method: string;
  readonly resolve: (result: unknown) => void;
  readonly reject: (e: Error) => void;
}

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: unknown;
  error?: { code: number; message: string; data?: string };
}

/** Output kept from the browser's stderr, to say why it went away. */
const STDERR_TAIL = 4000;
const CLOSE_GRACE_MS = 5000;

export class Chromium {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, Set<EventHandler>>();
  private readonly input: Writable;
  private stderrTail = '';
  private gone: Error | null = null;
  private readonly exited: Promise<void>;

  private constructor(private readonly child: ChildProcess) {
    this.input = child.stdio[3] as Writable;
    const output = child.stdio[4] as Readable;
    // A write after the browser went away fails here; the pending send is rejected on exit.
    this.input.on('error', () => {});
    output.on('error', () => {});
    let buffered: Buffer[] = [];
    output.on('data', (chunk: Buffer) => {
      let start = 0;
      for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
        buffered.push(chunk.subarray(start, end));
        const text = Buffer.concat(buffered).toString('utf8');
        buffered = [];
        start = end + 1;
        this.dispatch(text);
      }
      if (start < chunk.length) buffered.push(chunk.subarray(start));
    });
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (s: string) => {
      this.stderrTail = (this.stderrTail + s).slice(-STDERR_TAIL);
    });
    this.exited = new Promise((resolve) => {
      const onGone = (why: string) => {
        if (this.gone) return;
        // Whole lines only: the kept output may start inside one.
        const kept = this.stderrTail;
        const tail = (kept.length < STDERR_TAIL ? kept : kept.slice(kept.indexOf('\n') + 1)).trim();
        this.gone = new Error(`Chromium ${why}${tail ? `; its last output:\n${tail}` : ''}`);
        for (const p of this.pending.values()) p.reject(new Error(`${p.method}: ${this.gone.message}`));
        this.pending.clear();
        resolve();
      };
      child.once('error', (e) => onGone(`could not run: ${e.message}`));
      child.once('exit', (code, signal) => onGone(`exited (${signal ?? `code ${code}`})`));
    });
  }

  static async launch(options: ChromiumOptions): Promise<Chromium> {
    const args = [
      '--remote-debugging-pipe',
      '--headless',
      `--user-data-dir=${options.userDataDir}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...(options.args ?? []),
      // The sandbox cannot start as root; anyone else keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    const child = spawn(options.executablePath, args, {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    });
    const browser = new Chromium(child);
    try {
      // The first reply says the pipe is up.
      await browser.send('Browser.getVersion');
    } catch (e) {
      await browser.close();
      throw e;
    }
    return browser;
  }

  /** Sends one command (to the browser, or to an attached target with `sessionId`); resolves with its result. */
  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    if (this.gone) return Promise.reject(new Error(`${method}: ${this.gone.message}`));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { method, resolve: (r) => resolve(r as T), reject });
      this.input.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  /** Calls `handler` on every event named `method`; returns the unsubscription. */
  on(method: string, handler: EventHandler): () => void {
    let set = this.handlers.get(method);
    if (!set) this.handlers.set(method, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Attaches to the first page target and returns the session to address it with. */
  async attachToPage(timeoutMs = 10_000): Promise<string> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const { targetInfos } = await this.send<{ targetInfos: { targetId: string; type: string }[] }>(
        'Target.getTargets',
      );
      const page = targetInfos.find((t) => t.type === 'page');
      if (page) {
        const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
          targetId: page.targetId,
          flatten: true,
        });
        return sessionId;
      }
      if (Date.now() > until) throw new Error('Chromium opened no page');
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** Asks the browser to close, and kills it when it has not gone after a few seconds. */
  async close(): Promise<void> {
    if (!this.gone) this.send('Browser.close').catch(() => {});
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), CLOSE_GRACE_MS);
    });
    const isLate = await Promise.race([this.exited.then(() => false), late]);
    clearTimeout(timer);
    if (isLate) {
      this.child.kill('SIGKILL');
      await this.exited;
    }
  }

  private dispatch(text: string): void {
    let m: Message;
    try {
      m = JSON.parse(text) as Message;
    } catch {
      console.error(`[bench/chromium] unreadable message from the browser (${text.length} characters)`);
      return;
    }
    if (m.id !== undefined) {
      const p = this.pending.get(m.id);
      if (!p) return;
      this.pending.delete(m.id);
      if (m.error)
        p.reject(new Error(`${p.method}: ${m.error.message}${m.error.data ? ` (${m.error.data})` : ''}`));
      else p.resolve(m.result ?? {});
    } else if (m.method) {
      for (const h of this.handlers.get(m.method) ?? []) h(m.params ?? {}, m.sessionId);
    }
  }
}
