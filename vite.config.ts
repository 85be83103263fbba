import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { keepsSideEffects } from './src/shell/side_effect_modules.ts';
import { eagerModuleWrappers } from './scripts/eager_module_wrappers.ts';
import { hoistImports } from './scripts/hoist_imports.ts';
import { importRetry } from './scripts/import_retry.ts';
import { nestedImportDeps } from './scripts/nested_import_deps.ts';
import { pageDepsTable, pageLoaderModules } from './scripts/page_deps.ts';
import { precompressed } from './scripts/precompress.ts';
import { startPreload } from './scripts/start_preload.ts';
import { startChunkNames } from './scripts/start_chunks.ts';
import { versionedPictures } from './scripts/picture_versions.ts';

const src = (m: string) => fileURLToPath(new URL(`./src/${m}`, import.meta.url));

// The start's chunks, one per slice it runs in a task of its own (src/main.tsx, src/shell/start_page.tsx's
// `loadGuideMain`), and last the small parts the home's module views and most pages share. Those are not the
// start's: they are asked with a module page's first request (src/home/wevo/wevo_view_table.ts), beside its
// answer, and a page opened before any module page lists them among its own.
const START_SLICES = [
  { name: 'app_start', roots: ['shell/app_start.tsx'] },
  { name: 'http_request', roots: ['core/http/http_request.ts', 'core/http/requests.ts'] },
  { name: 'main_page', roots: ['shell/main_page.tsx'] },
  { name: 'guide_main_page', roots: ['shell/guide_main_page.tsx'] },
  {
    name: 'start_shared',
    atStart: false,
    roots: [
      'kit/layout/carousel.tsx',
      'kit/dialogs/loading.tsx',
      'platform/exact_decimal.ts',
      'core/format/money_manager.ts',
      'kit/text/money_text.ts',
      'home/wevo/child_widget/module_parts.tsx',
      'home/wevo/wevo_widget_helper.tsx',
      'home/wevo/child_widget/marketing_format.ts',
      'home/wevo/child_widget/coupon/coupon_texts.ts',
    ],
  },
].map((s) => ({ name: s.name, atStart: s.atStart ?? true, roots: s.roots.map(src) }));

const AT_START = START_SLICES.filter((s) => s.atStart);
const startSlices = new Set(AT_START.map((s) => s.name));
const nested = nestedImportDeps(
  (c) => c.isEntry || startSlices.has(c.name),
  () => new Set(pageLoaderModules(src('')).values()),
  // the route tables, fetched once the home is up, in one round trip
  (m) => m === src('shell/deep_link_routes.ts'),
);

// `APP_RUNTIME=preact` builds and tests the app on Preact through its React layer; React stays the default.
const PREACT_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** What the chosen runtime puts in place of React's modules (none for React). */
export function runtimeAliases(): typeof PREACT_ALIASES {
  const runtime = process.env.APP_RUNTIME || 'react';
  if (runtime === 'react') return [];
  if (runtime === 'preact') return PREACT_ALIASES;
  throw new Error(`APP_RUNTIME: unknown runtime ${runtime}`);
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    eagerModuleWrappers(),
    hoistImports(),
    // a lazily imported chunk that did not come is asked again, by a fresh address if need be
    importRetry(),
    nested.plugin,
    pageDepsTable(fileURLToPath(new URL('./src', import.meta.url))),
    // the page names the slices' chunks, for the browser to fetch them at once
    startPreload(AT_START.flatMap((s) => s.roots)),
    versionedPictures(fileURLToPath(new URL('./public/images', import.meta.url))),
    precompressed(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // another top folder of src/ is imported as `@/<folder>/…`
  resolve: { alias: [{ find: /^@\//, replacement: src('') }, ...runtimeAliases()] },
  build: {
    outDir: 'dist',
    rollupOptions: {
      // what a page takes from an area's index comes alone, not every page the index passes on
      treeshake: { moduleSideEffects: (id) => keepsSideEffects(id) },
      // The browser tests' kit entry is built only for them.
      input: process.env.E2E ? { main: 'index.html', kit: 'e2e/kit/index.html' } : undefined,
      output: {
        // the start in one chunk per slice rather than one per set of pages sharing a part: see start_chunks.ts
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { debugName: 'start', name: startChunkNames(src('main.tsx'), START_SLICES) },
            // the areas' page tables, which the route tables and the areas' pages both import, are a chunk of their
            // own: merged into the route tables, a page that opens another would stand or fall with their download
            { debugName: 'page tables', name: (id) => (/\/src\/[a-z_]+\/pages\.ts$/.test(id) ? 'page_tables' : null) },
          ],
        },
      },
    },
    // browsers without modulepreload still load every chunk, only without the head start
    modulePreload: {
      polyfill: false,
      // A dynamic import's chunks are not announced by links Vite's helper adds one by one at each import
      // (36 of them held the phone ~185 ms under the launch picture): a page's are put in together, in one
      // insertion, as it is asked for, from the table pageDepsTable writes (src/kit/navigation/fetch_ahead.ts).
      // The entry page keeps its links: the browser reads those from the HTML.
      // An import a page's own code makes (a sheet, the part below the fold) keeps the part of its list the page
      // has not loaded: its chunks come in one round trip, not one level of imports at a time.
      resolveDependencies: nested.resolve,
    },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  worker: { format: 'es' },
});
