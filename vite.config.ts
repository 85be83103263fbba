import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { keepsSideEffects } from './src/shell/side_effect_modules.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** A page's chunk is named after its area and file ("login-login_sms_page-….js"). */
function pageChunkName(id: string | null): string | null {
  const m = id && /\/src\/([a-z_]+)\/(?:.*\/)?([a-z_]+_pages?)\.tsx$/.exec(id);
  return m ? `${m[1]}-${m[2]}` : null;
}

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    rollupOptions: {
      // The browser tests' kit entry is built only for them.
      // what a page takes from an area's index comes alone, not every page the index passes on
      treeshake: { moduleSideEffects: (id) => keepsSideEffects(id) },
      input: process.env.E2E ? { main: 'index.html', kit: 'e2e/kit/index.html' } : undefined,
      output: { chunkFileNames: (c) => `assets/${pageChunkName(c.facadeModuleId) ?? '[name]'}-[hash].js` },
    },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  worker: { format: 'es' },
});
