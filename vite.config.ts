import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { keepsSideEffects } from './src/shell/side_effect_modules.ts';
import { eagerModuleWrappers } from './scripts/eager_module_wrappers.ts';
import { hoistImports } from './scripts/hoist_imports.ts';
import { pageDepsTable } from './scripts/page_deps.ts';
import { precompressed } from './scripts/precompress.ts';
import { startPreload } from './scripts/start_preload.ts';
import { versionedPictures } from './scripts/picture_versions.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    eagerModuleWrappers(),
    hoistImports(),
    pageDepsTable(fileURLToPath(new URL('./src', import.meta.url))),
    // what the launch imports while its picture shows (src/shell/start_page.tsx, `loadGuideMain`), and the small
    // parts the home's module views and most pages share, which came with the start while the views were in it
    startPreload(
      [
        'core/http/http_request.ts',
        'shell/main_page.tsx',
        'shell/guide_main_page.tsx',
        'kit/layout/carousel.tsx',
        'kit/dialogs/loading.tsx',
        'platform/exact_decimal.ts',
        'core/format/money_manager.ts',
        'kit/text/money_text.ts',
      ].map((m) => fileURLToPath(new URL(`./src/${m}`, import.meta.url))),
    ),
    versionedPictures(fileURLToPath(new URL('./public/images', import.meta.url))),
    precompressed(),
  ],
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
    modulePreload: {
      polyfill: false,
      // A dynamic import's chunks are not announced by links Vite's helper adds one by one at each import
      // (36 of them held the phone ~185 ms under the launch picture): a page's are put in together, in one
      // insertion, as it is asked for, from the table pageDepsTable writes (src/kit/navigation/fetch_ahead.ts).
      // The entry page keeps its links: the browser reads those from the HTML.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  worker: { format: 'es' },
});
