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

/** Starts a demo API on a free loopback port; tests stop it when done. */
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
