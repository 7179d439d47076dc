/*
 * Starts the demo server from environment settings and prints its addresses and the sign-in lines.
 */
import { buildServer } from './app';
import { demoSignInLines } from './sign_ins';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * Unset means "dist"; set but empty means no folder, so only the API is served.
 */
const staticDir = process.env.STATIC_DIR === undefined ? 'dist' : process.env.STATIC_DIR || undefined;

const { app } = await buildServer({
  staticDir,
  seed: process.env.DEMO_SEED ? Number(process.env.DEMO_SEED) : undefined,
});
await app.listen({ port, host });
console.info(`Tolv-portal demo: http://${host}:${port}/`);
console.info(`API: http://${host}:${port}/api-app   knobs: http://${host}:${port}/__demo`);
for (const line of demoSignInLines()) console.info(line);
