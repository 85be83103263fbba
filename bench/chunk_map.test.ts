import { describe, expect, it } from 'vitest';
import { emptyGraph, pageReach, startChunksOf } from './chunk_map';
import { startPreloadScript } from '../scripts/start_preload';

const ROOT = '/app';
const PAGE = `<html><head><script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/runtime.js"></head><body><div id="root"></div>
${startPreloadScript(['/assets/frame.js'])}</body></html>`;

/** The frame's chunk holds the home's page and a dialog pages share; the mall's goods page and its own parts. */
function graph() {
  const g = emptyGraph();
  const chunk = (file: string, modules: string[], imports: string[] = []) => {
    g.chunks.set(file, { file, modules: modules.map((m) => `${ROOT}/src/${m}`), imports, dynamicImports: [], gz: 100 });
    for (const m of modules) g.chunkOf.set(`${ROOT}/src/${m}`, file);
  };
  chunk('assets/index.js', ['main.tsx'], ['assets/runtime.js']);
  chunk('assets/runtime.js', []);
  chunk('assets/frame.js', ['shell/main_page.tsx', 'home/index_page.tsx', 'kit/dialogs/dialogs.tsx']);
  chunk('assets/goods.js', ['mall/goods_detail/goods_detail_page.tsx'], ['assets/frame.js', 'assets/cart.js']);
  chunk('assets/cart.js', ['mine/cart/cart_page.tsx']);
  g.pageEntries.set(`${ROOT}/src/mall/goods_detail/goods_detail_page.tsx`, 'mall');
  g.pageEntries.set(`${ROOT}/src/home/index_page.tsx`, 'home');
  g.pageEntries.set(`${ROOT}/src/mine/cart/cart_page.tsx`, 'mine');
  return g;
}

describe('what a page downloads beyond the start', () => {
  it('reads the start from the page: entry, preload links and the start list, once each', () => {
    expect(startChunksOf(PAGE)).toEqual(['assets/index.js', 'assets/runtime.js', 'assets/frame.js']);
  });

  it("counts the start's chunks as loaded, other areas' pages in the page's own chunks as pulled", () => {
    const goods = pageReach(graph(), startChunksOf(PAGE), ROOT).find((r) => r.area === 'mall')!;
    expect(goods.files).toEqual(['assets/goods.js', 'assets/cart.js']);
    // the home's page came with the start; the cart's would come with the goods page
    expect(goods.foreign).toEqual(['src/mine/cart/cart_page.tsx']);
    // with the entry alone taken as loaded, the frame's chunk would be the page's too
    expect(pageReach(graph(), ['assets/index.js'], ROOT).find((r) => r.area === 'mall')!.foreign).toEqual([
      'src/home/index_page.tsx',
      'src/mine/cart/cart_page.tsx',
    ]);
  });
});
