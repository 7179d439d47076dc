import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The test build (mode "e2e") carries the window hook that lets browser tests drive the
// native-service fakes; it goes to its own folder so that it never ships by accident.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: mode === 'e2e',
    chunkSizeWarningLimit: 2048,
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
