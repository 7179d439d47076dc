import type { FastifyInstance } from 'fastify';
import { buildServer, type DemoServerOptions } from './app';
import type { DemoState } from './state';

export interface RunningDemo {
  readonly url: string;
  readonly port: number;
  readonly app: FastifyInstance;
  readonly state: DemoState;
  stop(): Promise<void>;
}

/**
 * The time limit of a test or hook that builds a demo API (this start, or `buildServer` alone). It
 * makes the whole seed, fifteen thousand products among it: about half a second on an idle machine,
 * more than ten seconds on one loaded far past its cores.
 */
export const DEMO_START_MS = 60_000;

/** Starts a demo API on a free loopback port; tests stop it when done (see `DEMO_START_MS`). */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemo> {
  const { app, state } = await buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    app,
    state,
    stop: () => app.close(),
  };
}
