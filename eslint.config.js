import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './lint/layers.js';
import { e2ePlugin, testsPlugin } from './lint/tests.js';

// relative imports keep to the layers, no import between top folders of src/ closes a circle,
// and no value import inside one closes a ring of files
const layers = layersPlugin(import.meta.dirname);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/.out/**', 'bench/.out/**', 'reports/**', '.stryker-tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'layers/boundaries': 'error',
      // only an area's API sends; a requests module sends through it
      'layers/requests': 'error',
      // each area asks its own API
      'layers/own-api': 'error',
      // one store of answers asked ahead, one name for a module of them; requests push no pages
      'layers/store': 'error',
      // a logic calls its area's API; a page's state lives in its logic
      'layers/road': 'error',
      // no ring inside a top folder, types included: a page table's import() is the way round
      'layers/rings': ['error', { types: true }],
    },
  },
  {
    // a promise nobody awaits loses its failure: start it with `void` where nothing waits for it on purpose
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // `import { type X }` keeps the module's import, and with it the module in the importer's chunk
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: ['test', 'describe', 'it', 'suite', 'before', 'after', 'beforeEach', 'afterEach'],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // a browser test asserts with the assertions that wait: a value read once may be read before the page drew it
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/kit/**'],
    plugins: { e2e: e2ePlugin },
    rules: { 'e2e/web-first': 'error' },
  },
  {
    // a unit test waits for a signal: a sleep passes or fails by the machine's speed
    files: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'lint/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    plugins: { tests: testsPlugin },
    rules: { 'tests/no-sleep': 'error' },
  },
);
