import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexApi } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../api/mall_api';
import { GoodsSearchLogic, type GoodsSearchQuery } from './goods_search_logic';
import { withKeyword, withoutEntry } from './search_history';
import { SearchGoodsFragmentController } from './keyword_controller';

function res(code: number, data: unknown, msg = ''): HttpResponse {
  return { status: 200, data: { code, msg, data }, headers: {}, request: { method: 'GET', url: '' } };
}

const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `g${from + i}`, payType: 1, salePrice: 100 }));

afterEach(() => vi.restoreAllMocks());

/** A fake search service whose answers the test releases one by one. */
function service() {
  const sent: GoodsSearchQuery[] = [];
  const waiting: ((r: HttpResponse | null) => void)[] = [];
  const recommends: number[] = [];
  const toasts: string[] = [];
  vi.spyOn(IndexApi, 'goodsSearchByKeyWord').mockImplementation((body) => {
    // every page asks ten
    const { pageSize, ...q } = body;
    expect(pageSize).toBe(10);
    sent.push(q as unknown as GoodsSearchQuery);
    return new Promise<HttpResponse | null>((resolve) => waiting.push(resolve));
  });
  vi.spyOn(MallApi, 'goodsDetailRecommend').mockImplementation(async (...args) => {
    recommends.push(args[3] as number);
    return res(200, goods(3, 100));
  });
  return {
    sent,
    recommends,
    toasts,
    answer: (r: HttpResponse | null, i = 0) => waiting.splice(i, 1)[0](r),
    deps: { toast: (m: string) => void toasts.push(m) },
  };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

function open(payType: 1 | 2 = 1) {
  const s = service();
  const c = new SearchGoodsFragmentController();
  const p = new GoodsSearchLogic(payType, c, s.deps);
  p._mount();
  return { s, c, p };
}

describe('search history', () => {
  it('puts new keywords first, keeps a repeated one where it is, and compares exactly', () => {
    let h: string[] = [];
    for (const k of ['a', 'b', 'c', 'b', '', 'B', ' b']) h = withKeyword(h, k);
    expect(h).toEqual([' b', 'B', 'c', 'b', 'a']);
    expect(withoutEntry(h, 'c')).toEqual([' b', 'B', 'b', 'a']);
  });
});

describe('GoodsSearchLogic', () => {
  it('first asks with an empty keyword in the goods tab and null in the points tab', async () => {
    expect(open(1).s.sent[0]).toEqual({ payType: 1, keyWord: '', sortParam: 0, sortType: null, pageNum: 1 });
    expect(open(2).s.sent[0]).toEqual({ payType: 2, keyWord: null, sortParam: 0, sortType: null, pageNum: 1 });
  });

  it('drops the answer for a keyword that was replaced', async () => {
    const { s, c, p } = open();
    s.answer(res(200, goods(2)));
    await tick();
    c.keyword = 'a';
    c.keyword = 'b';
    expect(s.sent.map((q) => q.keyWord)).toEqual(['', 'a', 'b']);
    s.answer(res(200, goods(1, 50)), 1); // b first
    await tick();
    s.answer(res(200, goods(4, 10)), 0); // then the slow a
    await tick();
    expect(p.results.items.map((g) => g.id)).toEqual([50]);
    expect(p.showRanks).toBe(false);
  });

  it('moves to the next page only when a page arrived', async () => {
    const { s, p } = open();
    s.answer(res(200, goods(10)));
    await tick();
    void p.loadMore();
    expect(s.sent[1].pageNum).toBe(2);
    s.answer(res(500, null, '服务繁忙'));
    await tick();
    expect(s.toasts).toEqual(['服务繁忙']);
    expect(p.results.items).toHaveLength(10);
    void p.loadMore();
    expect(s.sent[2].pageNum).toBe(2);
    s.answer(res(200, goods(3, 11)));
    await tick();
    expect(p.results.items).toHaveLength(13);
    expect(p.resultsPull.footerStatus).toBe('noMore');
  });

  it('shows recommendations below an empty result, and loads more of them on pull-up', async () => {
    const { s, p } = open();
    s.answer(res(200, []));
    await tick();
    await tick();
    expect(s.recommends).toEqual([1]);
    expect(p.recommends.items).toHaveLength(3);
    expect(p.activePull).toBe(p.recommendPull);
  });

  it('a failed first page keeps the results driving the list, so their footer retries page 1, and asks no recommendations', async () => {
    const { s, p } = open();
    s.answer(res(500, null, '系统繁忙'));
    await tick();
    expect([p.activePull, p.resultsPull.footerStatus, s.recommends]).toEqual([p.resultsPull, 'failed', []]);
    void p.loadMore();
    expect(s.sent.map((q) => q.pageNum)).toEqual([1, 1]);
    s.answer(res(200, goods(10)));
    await tick();
    expect(p.results.items).toHaveLength(10);
  });

  it('cycles the price direction 1, 2, 1 and keeps it for the other sorts', async () => {
    const { s, p } = open();
    p.tapSort(2);
    p.tapSort(2);
    p.tapSort(2);
    p.tapSort(1);
    expect(s.sent.slice(1).map((q) => [q.sortParam, q.sortType, q.pageNum])).toEqual([
      [2, 1, 1],
      [2, 2, 1],
      [2, 1, 1],
      [1, 1, 1],
    ]);
  });

  it('a failure with an empty message shows no toast and keeps the list', async () => {
    const { s, p } = open();
    s.answer(res(200, goods(2)));
    await tick();
    void p.refresh();
    s.answer(res(500, null, ''));
    await tick();
    expect(s.toasts).toEqual([]);
    expect(p.results.items).toHaveLength(2);
  });
});
