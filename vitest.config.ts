import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// On a machine already busy with other runs, more workers only make every test slower (past its
// timeout): take the cores that are free, at least two.
const cores = availableParallelism();
const maxWorkers = Math.max(2, Math.min(cores - 1, Math.floor(cores - loadavg()[0])));

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'lint/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    maxWorkers,
  },
});
