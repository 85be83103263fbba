import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { keepsSideEffects } from './src/shell/side_effect_modules.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    rollupOptions: {
      // what a page takes from an area's index comes alone, not every page the index passes on
      treeshake: { moduleSideEffects: (id) => keepsSideEffects(id) },
      // The browser tests' kit entry is built only for them.
      input: process.env.E2E ? { main: 'index.html', kit: 'e2e/kit/index.html' } : undefined,
    },
    // browsers without modulepreload still load every chunk, only without the head start
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  worker: { format: 'es' },
});
