import { test as base, expect } from '@playwright/test';
import { startDemoServer, type RunningDemo } from '../server/test_server';

/**
 * Each Playwright worker runs its own demo API (fresh seed data) serving the test build, so
 * tests in different workers never see each other's writes. Tests that change server state
 * call `demo.reset()` or use their own knobs.
 */
export const test = base.extend<{ demo: DemoHandle }, { demoServer: RunningDemo }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // A helper building its own test build elsewhere points E2E_STATIC_DIR at it.
      const server = await startDemoServer({ staticDir: process.env.E2E_STATIC_DIR ?? 'dist-test' });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
  demo: async ({ demoServer }, use) => {
    const handle = new DemoHandle(demoServer.url);
    await handle.reset();
    await use(handle);
  },
});

/** Turns the knobs of the worker's demo API. */
export class DemoHandle {
  constructor(readonly url: string) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__demo${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`demo knob ${path} answered ${res.status}`);
    return res.json();
  }

  reset = () => this.post('/reset');
  maintenance = (on = true) => this.post('/maintenance', { on });
  delay = (ms: number) => this.post('/delay', { ms });
  drop = (count: number, paths: string[] = []) => this.post('/drop', { count, paths });
  expire = () => this.post('/expire');
}

export { expect };
