// `npm start`: installs what is missing, builds the app and serves it with the demo API.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
if (run('npx vite build --logLevel warn') !== 0) process.exit(1);
process.exit(run('npx tsx server/main.ts', { env: { ...process.env, STATIC_DIR: 'dist' } }));
