import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { TEST_LIMIT_MS } from './src/test/limits';

// Two projects: plain logic (stores, codecs, the database engine, the demo API) runs in Node;
// components (*.test.tsx) run in jsdom. A .ts test that needs a DOM says so with
// `// @vitest-environment jsdom` at its top.
export default defineConfig({
  plugins: [react()],
  test: {
    // One limit for every test and hook that names none, which a loaded machine does not reach.
    testTimeout: TEST_LIMIT_MS,
    hookTimeout: TEST_LIMIT_MS,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setup_node.ts', './src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
