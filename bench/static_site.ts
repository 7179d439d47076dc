// The bench pages that run the app's own code outside the app: bench/<name>/page.html built by
// Vite into a folder of its own and served from it, for a headless Chromium to open.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export interface BenchSite {
  /** The page's address. */
  readonly url: string;
  /** A folder of the run's own, removed by `close` (a browser profile may go there). */
  readonly work: string;
  close(): void;
}

export interface BenchSiteOptions {
  /** The page renders React components. */
  readonly react?: boolean;
  /** Adds files to the built site before it is served. */
  readonly addFiles?: (outDir: string) => void;
}

/** Builds `dir`/page.html and serves it on a free port of 127.0.0.1. */
export async function serveBenchPage(
  dir: string,
  tag: string,
  options: BenchSiteOptions = {},
): Promise<BenchSite> {
  const work = mkdtempSync(join(tmpdir(), `bench-${tag}-`));
  const out = join(work, 'site');
  await build({
    configFile: false,
    root: dir,
    logLevel: 'warn',
    plugins: options.react ? [react()] : [],
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(dir, 'page.html') },
    },
  });
  options.addFiles?.(out);
  const server = createServer((req, res) => {
    const path = resolve(out, '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!path.startsWith(out) || !statSync(path, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/page.html`,
    work,
    close: () => {
      server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Headless Chromium as every bench page runs it: the machine's browser, nothing in the background. */
export const benchBrowser = () => ({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
