/*
 * Checks which modules of a small made-up graph go to which start chunk. `sliceNames` walks the
 * graph from the entry and then from each slice in order, and the tests read its map back by chunk
 * name. The last test goes through `startChunkNames`, the per-module form that keeps the map after
 * its first call.
 */
import { describe, expect, it } from 'vitest';
import { sliceNames, startChunkNames, type ModuleLike } from './start_chunks';

/** A module of the fixture: its code as the bundler hands it on, and what it exports. */
const mod = (code: string, importedIds: string[] = [], exports: string[] = []): ModuleLike => ({
  code,
  importedIds: importedIds.map((i) => `/src/${i}`),
  exports,
});

/**
 * The code strings matter as much as `importedIds`: specifiers are matched to ids by path, and an
 * index counts as passing exports on only if nothing but re-exports is left once comments are
 * removed. Double quotes are needed, as the patterns look for them.
 */
const GRAPH: Record<string, ModuleLike> = {
  'main.tsx': mod('import "react";', ['react.js']),
  'react.js': mod('export const createElement = 1;'),
  'app_start.tsx': mod('import { a } from "./a";\nimport "react";', ['a.ts', 'react.js']),
  'a.ts': mod('import { shared } from "./shared";', ['shared.ts']),
  'shared.ts': mod('export const shared = 1;'),
  'frame.tsx': mod(
    // one name from each index, one index taken whole
    'import { HomePath } from "./paths";\nimport { money } from "./kit";\nimport * as web from "./web";\nimport { shared } from "./shared";',
    ['paths/index.ts', 'kit/index.ts', 'web/index.ts', 'shared.ts'],
  ),
  'paths/index.ts': mod(
    '/** Every path. */\nexport { HomePath } from "./home_path";\nexport { CarPath as Car } from "./car_path";',
    ['paths/home_path.ts', 'paths/car_path.ts'],
  ),
  'paths/home_path.ts': mod('export const HomePath = {};'),
  'paths/car_path.ts': mod('export const CarPath = {};'),
  'kit/index.ts': mod('export * from "./money";\nexport * from "./dialogs";', ['kit/money.ts', 'kit/dialogs.ts'], []),
  'kit/money.ts': mod('export const money = 1;', [], ['money']),
  'kit/dialogs.ts': mod('export const dialog = 1;', [], ['dialog']),
  'web/index.ts': mod('export { share } from "./share";', ['web/share.ts']),
  'web/share.ts': mod('export const share = 1;'),
  'goods_page.tsx': mod('import { CarPath } from "./paths/car_path";', ['paths/car_path.ts']),
};
const info = (id: string) => GRAPH[id.replace('/src/', '')] ?? null;
/**
 * Order decides ownership: both roots lead to shared.ts, and app_start, being first, takes it.
 */
const SLICES = [
  { name: 'app_start', roots: ['/src/app_start.tsx'] },
  { name: 'main_page', roots: ['/src/frame.tsx'] },
];

describe('the start in one chunk per slice', () => {
  const names = sliceNames('/src/main.tsx', SLICES, info);
  const byName = (n: string) => [...names].filter(([, c]) => c === n).map(([id]) => id.replace('/src/', ''));

  it('gives each slice what it reaches, a part two share to the first, and leaves the entry and pages alone', () => {
    // react.js is reached from main.tsx before any slice is walked, so it counts as taken and gets
    // no name.
    expect(byName('app_start').sort()).toEqual(['a.ts', 'app_start.tsx', 'shared.ts']);
    for (const m of ['main.tsx', 'react.js', 'goods_page.tsx']) expect(names.has(`/src/${m}`)).toBe(false);
  });

  it('takes from an index of re-exports only the modules of the names imported, and all of one imported whole', () => {
    // For `money`, the `export *` lines of the kit index are resolved through each target's
    // `exports` list, which leads to kit/money.ts and leaves kit/dialogs.ts and the index itself
    // out.
    expect(byName('main_page').sort()).toEqual([
      'frame.tsx',
      'kit/money.ts',
      'paths/home_path.ts',
      // taken whole, the index holds the namespace
      'web/index.ts',
      'web/share.ts',
    ]);
    // the car path is a page's: the bundler leaves it out of the index, so the start must not take it
    expect(names.has('/src/paths/car_path.ts')).toBe(false);
  });

  it('reads imports written with the src/ alias as the relative ones', () => {
    const aliased: Record<string, ModuleLike> = {
      ...GRAPH,
      'frame.tsx': { ...GRAPH['frame.tsx'], code: GRAPH['frame.tsx'].code!.replaceAll('"./', '"@/') },
    };
    const viaAlias = sliceNames('/src/main.tsx', SLICES, (id) => aliased[id.replace('/src/', '')] ?? null);
    expect(new Map([...viaAlias].sort())).toEqual(new Map([...names].sort()));
  });

  it('answers the bundler per module, reading the graph once', () => {
    let reads = 0;
    const name = startChunkNames('/src/main.tsx', SLICES);
    // Counts each module lookup, whichever module is asked for.
    const ctx = { getModuleInfo: (id: string) => (reads++, info(id)) };
    expect(['/src/a.ts', '/src/frame.tsx', '/src/react.js'].map((id) => name(id, ctx))).toEqual([
      'app_start',
      'main_page',
      null,
    ]);
    // The first answer above already worked out the whole map, so a module not asked about before
    // must add no lookups.
    const once = reads;
    name('/src/kit/money.ts', ctx);
    expect(reads).toBe(once);
  });
});
