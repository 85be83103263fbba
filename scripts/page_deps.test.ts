/*
 * Checks the page table twice over: first on hand-made chunks and a throwaway source folder, then
 * against the real `src` tree. The made-up graph goes through `pageDeps`, whose `f` and `p` are
 * joined again to compare file names. The folder tests exercise `pageLoaderModules`, which reads
 * `pages.ts` as text, so the last test loads the same tables as modules and compares the loader
 * names.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageDeps, pageLoaderModules } from './page_deps';

type Out = Parameters<typeof pageDeps>[0][number];
/**
 * Builds an output with the fields the graph walk reads; `more` adds the entry flag, the lazy
 * imports or the modules held.
 */
const chunk = (fileName: string, imports: string[], more: Partial<Out> = {}): Out => ({
  type: 'chunk',
  fileName,
  imports,
  ...more,
});

describe('the table of what each page needs', () => {
  it('lists all a page chunk reaches, less what the start has loaded, each file once', () => {
    // The start here is index.js, its lazy import app.js, and what those import: react.js and
    // http.js. These four are subtracted from each page's needs.
    const outputs = [
      chunk('assets/index.js', ['assets/react.js'], { isEntry: true, dynamicImports: ['assets/app.js'] }),
      chunk('assets/react.js', []),
      chunk('assets/app.js', ['assets/react.js', 'assets/http.js']),
      chunk('assets/http.js', []),
      chunk('assets/balance.js', ['assets/money.js', 'assets/http.js'], { facadeModuleId: '/src/wallet/balance.tsx' }),
      chunk('assets/money.js', ['assets/decimal.js']),
      chunk('assets/decimal.js', []),
      chunk('assets/detail.js', ['assets/money.js'], { facadeModuleId: '/src/wallet/detail.tsx' }),
      chunk('assets/plain.js', ['assets/http.js'], { facadeModuleId: '/src/wallet/plain.tsx' }),
      // a page other code imports too: its chunk holds it, with no face of its own
      chunk('assets/shared.js', ['assets/decimal.js'], {
        moduleIds: ['/src/wallet/shared.tsx', '/src/wallet/rules.ts'],
      }),
      { type: 'asset', fileName: 'assets/balance.css' } as Out,
    ];
    const table = pageDeps(
      outputs,
      new Map([
        ['BalancePage', '/src/wallet/balance.tsx'],
        ['DetailPage', '/src/wallet/detail.tsx'],
        ['PlainPage', '/src/wallet/plain.tsx'],
        ['SharedPage', '/src/wallet/shared.tsx'],
        ['GonePage', '/src/wallet/gone.tsx'],
      ]),
    );
    // `p` holds indices into `f`, so they are turned back into names: with `f` as decimal.js,
    // money.js, BalancePage is [0, 1] and SharedPage is [0].
    const files = (name: string) => table.p[name].map((i) => table.f[i]);
    // http.js is dropped because app.js already loaded it; decimal.js comes through money.js, and
    // balance.js itself is left to the page's own import.
    expect(files('BalancePage')).toEqual(['assets/decimal.js', 'assets/money.js']);
    expect(files('DetailPage')).toEqual(['assets/decimal.js', 'assets/money.js']);
    expect(files('SharedPage')).toEqual(['assets/decimal.js']);
    // PlainPage needs http.js alone, which the start has, and GonePage's module is in no chunk;
    // both get no entry rather than an empty list.
    expect(table.p.PlainPage).toBeUndefined();
    expect(table.p.GonePage).toBeUndefined();
    expect(new Set(table.f).size).toBe(table.f.length);
  });

  it("reads the loaders' names and modules from the areas' page tables", () => {
    const src = mkdtempSync(join(tmpdir(), 'pages-'));
    mkdirSync(join(src, 'wallet/bank'), { recursive: true });
    mkdirSync(join(src, 'kit'));
    // Empty files will do, since the loader's target is only tested for existence.
    writeFileSync(join(src, 'wallet/bank/bank_page.tsx'), '');
    writeFileSync(join(src, 'wallet/rules.ts'), '');
    writeFileSync(
      join(src, 'wallet/pages.ts'),
      [
        'export const pageLoaders = {',
        "  BankPage: () => import('./bank/bank_page'),",
        "  RulesPage: () => import('./rules'),",
        "  MissingPage: () => import('./missing')",
        '};',
      ].join('\n'),
    );
    // MissingPage matches the loader pattern even without its trailing comma, but no file answers
    // to its path, so it is dropped. `kit` has no `pages.ts` and is passed over.
    expect(pageLoaderModules(src)).toEqual(
      new Map([
        ['BankPage', join(src, 'wallet/bank/bank_page.tsx')],
        ['RulesPage', join(src, 'wallet/rules.ts')],
      ]),
    );
  });
});

describe("the areas' page tables", () => {
  // The text pattern wants a loader on one line as `Name: () => import('./x')`; one written
  // another way would silently miss the table, and this comparison catches it.
  it('are all read: every loader of every area is in the table the build writes', async () => {
    const src = join(process.cwd(), 'src');
    const found = pageLoaderModules(src);
    const tables = import.meta.glob<Record<string, Record<string, unknown>>>('../src/*/pages.ts');
    const names: string[] = [];
    // a table is an object of loaders; a page table also exports the components its pages push
    for (const load of Object.values(tables))
      for (const t of Object.values(await load())) if (typeof t === 'object') names.push(...Object.keys(t));
    // Guards against a glob that matches nothing, which would let the next check pass on an empty
    // list.
    expect(names.length).toBeGreaterThan(100);
    expect(names.filter((n) => !found.has(n))).toEqual([]);
  });
});
