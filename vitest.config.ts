import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { runtimeAliases } from './vite.config.ts';

// On a machine already busy with other runs, more workers only make every test slower (past its
// timeout): take the cores that are free, at least two.
const cores = availableParallelism();
const maxWorkers = Math.max(2, Math.min(cores - 1, Math.floor(cores - loadavg()[0])));

const aliases = runtimeAliases();
// the libraries that import React, antd-mobile's among them
const REACT_LIBRARIES = [
  /node_modules\/(antd-mobile|@testing-library\/react|@react-spring|@use-gesture|ahooks|rc-[a-z-]+|@rc-component)\//,
  /node_modules\/(staged-components|use-sync-external-store)\//,
];

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  resolve: {
    alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }, ...aliases],
    // a library's ES build, whose imports of React go through the aliases (its CommonJS one would require React)
    mainFields: aliases.length > 0 ? ['module', 'main'] : undefined,
  },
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
    // Libraries that import React run through the aliases too; the runtime itself loads once, outside.
    server: aliases.length > 0 ? { deps: { inline: REACT_LIBRARIES } } : undefined,
  },
});
