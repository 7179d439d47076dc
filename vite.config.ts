import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// The test build (mode "e2e") carries the window hook that lets browser tests drive the
// native-service fakes, and the pages under test-pages/ that browser tests open directly
// (a page of controls, a page that exercises the database). It goes to its own folder so that
// it never ships by accident.
function testPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'test-pages');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`test-${f.slice(0, -5)}`, resolve(dir, f)]),
  );
}

// Ionic's component build (@ionic/core/components) declares itself free of side effects in a
// package.json of its own folder, but the bundler reads that flag only from a package's root
// package.json, which has none: every component @ionic/react wraps would then be kept, used or not.
// Restating the declaration here leaves in the build only the components the app renders.
const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: '/',
  build: {
    outDir: mode === 'e2e' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: mode === 'e2e',
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENTS, sideEffects: false }] },
      input: { main: resolve(import.meta.dirname, 'index.html'), ...(mode === 'e2e' ? testPages() : {}) },
      // Page names reach the screen-view analytics ("screenClass"): keep them through minification.
      output: { keepNames: true },
    },
  },
  worker: { format: 'es' },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
    proxy: {
      '/api-app': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      '/__demo': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      '/static': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
