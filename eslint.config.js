import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const ROOT = import.meta.dirname;

/**
 * Which folder of the repository a file belongs to, as a layer:
 * platform < core, kit < feature areas < shell; src/testing and
 * test-support/ serve tests only; server/ is the stand-in.
 */
function layerOf(rel) {
  const parts = rel.split('/');
  if (parts[0] === 'server') return { layer: 'server' };
  if (parts[0] === 'test-support') return { layer: 'test-support' };
  if (parts[0] !== 'src') return { layer: 'outside' };
  const top = parts[1];
  if (/^main(\.tsx?)?$/.test(top)) return { layer: 'shell' };
  if (parts.length === 2 && top.includes('.')) return { layer: 'outside' };
  if (['platform', 'core', 'kit', 'shell', 'testing'].includes(top)) return { layer: top };
  // an area's public face: its folder or index.ts for other areas, routes.ts for the shell's tables
  if (parts.length === 2) return { layer: 'area', area: top, face: 'index' };
  const face = parts.length === 3 ? (/^(index|routes)(\.tsx?)?$/.exec(parts[2])?.[1] ?? null) : null;
  return { layer: 'area', area: top, face };
}

const BELOW = {
  platform: ['platform'],
  core: ['platform', 'core'],
  kit: ['platform', 'kit'],
  testing: ['platform', 'core', 'kit', 'testing', 'test-support'],
};

/** Why `from` may not import `to`, or null when it may. */
function refusal(from, to, isTest) {
  if (to.layer === 'outside') return null;
  if (from.layer === 'server') return to.layer === 'server' ? null : 'the stand-in imports nothing of the app';
  if (from.layer === 'test-support') return to.layer === 'server' || to.layer === 'test-support' ? null : 'test-support starts the stand-in and imports nothing of the app';
  if (from.layer === 'outside') return null;
  // from here on: a file under src/
  if (to.layer === 'server') return 'src/ never imports server/; tests start it through test-support/';
  if (to.layer === 'testing' || to.layer === 'test-support') return isTest || from.layer === 'testing' ? null : 'test helpers are for tests only';
  if (BELOW[from.layer]) return BELOW[from.layer].includes(to.layer) ? null : `${from.layer} imports only ${BELOW[from.layer].join(', ')}`;
  if (to.layer !== 'area') return null;
  if (from.layer === 'area' && from.area === to.area) return null;
  if (to.face === 'index') return null;
  if (to.face === 'routes' && from.layer === 'shell') return null;
  return `another area is reached only through src/${to.area}/index.ts`;
}

const layers = {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [], messages: { refused: '{{from}} → {{to}}: {{why}}' } },
      create(context) {
        const file = path.relative(ROOT, context.filename);
        const from = layerOf(file);
        const isTest = /\.test\.tsx?$/.test(file);
        const check = (node) => {
          const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
          if (!source || !source.startsWith('.')) return;
          const target = path.relative(ROOT, path.resolve(path.dirname(context.filename), source));
          const why = refusal(from, layerOf(target), isTest);
          if (why) context.report({ node, messageId: 'refused', data: { from: file, to: target, why } });
        };
        return {
          ImportDeclaration: (n) => check(n.source),
          ExportNamedDeclaration: (n) => check(n.source),
          ExportAllDeclaration: (n) => check(n.source),
          ImportExpression: (n) => check(n.source),
          // vi.mock('…') replaces a module, which is importing it too
          CallExpression: (n) => {
            if (n.callee.type === 'MemberExpression' && n.callee.object.name === 'vi' && /^(mock|doMock)$/.test(n.callee.property.name)) check(n.arguments[0]);
          },
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/.out/**', 'bench/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'layers/boundaries': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
