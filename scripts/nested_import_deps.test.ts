/*
 * Describes a small bundle as plain objects, hands it to the plugin's `generateBundle` hook, then
 * asks `resolve` which files a lazy import should preload. The order matters: the resolver can
 * judge an import only after the hook has seen the bundle, and the last test asks without that
 * step. The expected lists follow from what the importing chunk has already loaded through its
 * static imports.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { nestedImportDeps } from './nested_import_deps';

/**
 * The name is the file name without folder and hash: `assets/app_start-b.js` gives `app_start`,
 * which the start predicate in `built` looks for. Only the `index-` chunk is an entry.
 */
const chunk = (fileName: string, imports: string[]) => ({
  type: 'chunk',
  fileName,
  imports,
  name: fileName.replace(/^assets\/|-\w+\.js$/g, ''),
  isEntry: fileName.startsWith('assets/index-'),
});

// the start (index, app_start) → a page (goods) → its lazy part below the fold (below)
const bundle = Object.fromEntries(
  [
    chunk('assets/index-a.js', []),
    chunk('assets/app_start-b.js', ['assets/index-a.js']),
    chunk('assets/goods-c.js', ['assets/index-a.js', 'assets/cell-d.js']),
    chunk('assets/cell-d.js', ['assets/money-e.js']),
    chunk('assets/money-e.js', []),
    { ...chunk('assets/below-f.js', ['assets/cell-d.js', 'assets/html-g.js']), facadeModuleId: '/src/below.tsx' },
    chunk('assets/html-g.js', []),
    chunk('assets/sheet-h.js', ['assets/money-e.js']),
    { ...chunk('assets/cart-i.js', ['assets/html-g.js']), facadeModuleId: '/src/cart.tsx' },
    // a table page other code imports too, in a chunk with no face
    { ...chunk('assets/shop-k.js', ['assets/html-g.js']), moduleIds: ['/src/shop.tsx', '/src/shop_rules.ts'] },
    { ...chunk('assets/tables-j.js', ['assets/app_start-b.js', 'assets/cell-d.js']), facadeModuleId: '/src/tables.ts' },
    { type: 'asset', fileName: 'assets/goods.css' },
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle;

/**
 * Makes a new plugin and resolver for each case, so nothing learnt in one carries over to the
 * next. The three callbacks say which chunks form the start, which modules the page table loads,
 * and which modules a start chunk still names files for.
 */
function built() {
  const deps = nestedImportDeps(
    (c) => c.isEntry || c.name === 'app_start',
    // a page of the table the build left out has no chunk to name
    () => new Set(['/src/cart.tsx', '/src/shop.tsx', '/src/gone.tsx']),
    (m) => m === '/src/tables.ts',
  );
  // The hook's type also allows an object form, hence the cast to a plain function. It is called
  // directly with empty options, in place of a build.
  (deps.plugin.generateBundle as (o: unknown, b: Rollup.OutputBundle) => void)({}, bundle);
  return deps.resolve;
}

describe('what a lazy import fetches ahead of its own chunk', () => {
  // Each row holds a title, the importing file and its type, the files offered and those kept. For
  // `goods-c.js`, index, cell and money are already loaded, money by way of cell. Importing
  // `below-f.js` therefore keeps below and html, while importing `sheet-h.js` leaves just the
  // sheet itself, which is not worth a list, so the result is empty.
  it.each<[string, string, 'html' | 'js', string[], string[]]>([
    ['the page keeps every chunk it names', 'index.html', 'html', ['assets/app_start-b.js'], ['assets/app_start-b.js']],
    [
      'a start chunk names none: the page table fetches a page together',
      'assets/app_start-b.js',
      'js',
      ['assets/goods-c.js', 'assets/cell-d.js', 'assets/money-e.js'],
      [],
    ],
    [
      'a start chunk names what the start has not loaded for a module it lists: the route tables',
      'assets/app_start-b.js',
      'js',
      ['assets/tables-j.js', 'assets/app_start-b.js', 'assets/index-a.js', 'assets/cell-d.js', 'assets/money-e.js'],
      ['assets/tables-j.js', 'assets/cell-d.js', 'assets/money-e.js'],
    ],
    [
      'a page names what it has not loaded',
      'assets/goods-c.js',
      'js',
      ['assets/below-f.js', 'assets/cell-d.js', 'assets/money-e.js', 'assets/html-g.js'],
      ['assets/below-f.js', 'assets/html-g.js'],
    ],
    [
      'an imported chunk the bundle does not hold keeps what the page has not loaded',
      'assets/goods-c.js',
      'js',
      ['assets/later-y.js', 'assets/money-e.js', 'assets/html-g.js'],
      ['assets/later-y.js', 'assets/html-g.js'],
    ],
    [
      'a host the bundle does not hold names none',
      'assets/gone-z.js',
      'js',
      ['assets/below-f.js', 'assets/html-g.js'],
      [],
    ],
    [
      'none for a page the page table fetches together',
      'assets/goods-c.js',
      'js',
      ['assets/cart-i.js', 'assets/html-g.js'],
      [],
    ],
    [
      'none for a table page in a chunk it shares',
      'assets/goods-c.js',
      'js',
      ['assets/shop-k.js', 'assets/html-g.js'],
      [],
    ],
    [
      'none when only the imported chunk is new',
      'assets/goods-c.js',
      'js',
      ['assets/sheet-h.js', 'assets/money-e.js'],
      [],
    ],
  ])('%s', (_name, hostId, hostType, deps, expected) => {
    // The first of the offered files is the imported chunk itself, so it doubles as the file name
    // argument.
    expect(built()(deps[0], deps, { hostId, hostType })).toEqual(expected);
  });

  it('names none before the bundle is known', () => {
    // The hook is not called here. Once it has run, the table above expects both of these files
    // for the same host, so the empty list comes from the bundle not being known.
    const { resolve } = nestedImportDeps(() => false);
    expect(
      resolve('x', ['assets/below-f.js', 'assets/html-g.js'], { hostId: 'assets/goods-c.js', hostType: 'js' }),
    ).toEqual([]);
  });
});
