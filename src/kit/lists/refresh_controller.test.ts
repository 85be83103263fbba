import { describe, expect, it, vi } from 'vitest';
import {
  LoadStatus,
  RefreshController,
  RefreshPaging,
  RefreshStatus,
  footerText,
  headerText,
  pullUpOnSight,
  refreshComplete,
  type PageAnswer,
} from './refresh_controller';

describe('footer and header texts', () => {
  it.each([
    [LoadStatus.idle, undefined, undefined, '上拉加载'],
    [LoadStatus.loading, 2, undefined, null],
    [LoadStatus.failed, 2, undefined, '加载失败！点击重试！'],
    [LoadStatus.canLoading, 2, undefined, '松手,加载更多!'],
    [LoadStatus.noMore, 3, undefined, '没有更多数据了'],
    [LoadStatus.noMore, 1, undefined, ''],
    [LoadStatus.noMore, 1, '已为您展示全部商品', ''],
    [LoadStatus.noMore, 2, '已为您展示全部商品', '已为您展示全部商品'],
    [LoadStatus.noMore, undefined, undefined, '没有更多数据了'],
    [LoadStatus.noMore, null, null, '没有更多数据了'],
  ])('footer %s with page %s and "%s" reads %j', (status, pageNum, noDataText, text) => {
    expect(footerText(status, pageNum, noDataText)).toBe(text);
  });

  it.each([
    [RefreshStatus.idle, '松手,加载!'],
    [RefreshStatus.canRefresh, '松手,加载!'],
    [RefreshStatus.refreshing, null],
    [RefreshStatus.failed, '加载失败！点击重试！'],
    [RefreshStatus.completed, '加载完成'],
  ])('header %s reads %j', (status, text) => {
    expect(headerText(status)).toBe(text);
  });
});

describe('RefreshController and refreshComplete', () => {
  it.each([
    ['reached the end', (c: RefreshController) => c.loadNoData()],
    ['failed', (c: RefreshController) => c.loadFailed()],
  ])('ends a refresh and frees a footer that had %s', (_name, before) => {
    const c = new RefreshController();
    before(c);
    c.beginRefresh();
    refreshComplete(c);
    expect([c.headerStatus, c.footerStatus]).toEqual([RefreshStatus.completed, LoadStatus.idle]);
  });

  it('ends a load', () => {
    const c = new RefreshController();
    expect(c.beginLoad()).toBe(true);
    refreshComplete(c);
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });

  it('changes nothing when no cycle runs', () => {
    const c = new RefreshController();
    c.loadNoData();
    const listener = vi.fn();
    c.addListener(listener);
    refreshComplete(c);
    expect([c.headerStatus, c.footerStatus]).toEqual([RefreshStatus.idle, LoadStatus.noMore]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a load while refreshing, at the end, or already loading', () => {
    const c = new RefreshController();
    c.beginRefresh();
    expect(c.beginLoad()).toBe(false);
    refreshComplete(c);
    c.loadNoData();
    expect(c.beginLoad()).toBe(false);
    c.resetNoData();
    expect(c.beginLoad()).toBe(true);
    expect(c.beginLoad()).toBe(false);
  });

  it('a refresh calls off a running load', () => {
    const c = new RefreshController();
    c.beginLoad();
    c.beginRefresh();
    expect([c.headerStatus, c.footerStatus]).toEqual([RefreshStatus.refreshing, LoadStatus.idle]);
  });

  it('resetNoData leaves a failed footer alone', () => {
    const c = new RefreshController();
    c.loadFailed();
    c.resetNoData();
    expect(c.footerStatus).toBe(LoadStatus.failed);
  });

  it('counts refresh requests for the list view', () => {
    const c = new RefreshController();
    c.requestRefresh();
    c.requestRefresh();
    expect(c.refreshRequests).toBe(2);
  });
});

type Answer = PageAnswer<string> | null;

/** A fetcher whose answers the test hands out one by one. */
function manualFetcher() {
  const calls: { page: number; signal: AbortSignal; answer: (a: Answer) => void; fail: () => void }[] = [];
  const fetchPage = (page: number, signal: AbortSignal) =>
    new Promise<Answer>((resolve, reject) =>
      calls.push({ page, signal, answer: resolve, fail: () => reject(new Error('down')) }),
    );
  return { calls, fetchPage };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('RefreshPaging', () => {
  it('pages forward and stops at the end', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    f.calls[0].answer({ items: ['a', 'b'], hasMore: true });
    await r;
    const m = p.loadMore();
    expect(f.calls[1].page).toBe(2);
    f.calls[1].answer({ items: ['c'], hasMore: false });
    await m;
    expect(p.items).toEqual(['a', 'b', 'c']);
    expect(p.pageNum).toBe(2);
    expect(c.footerStatus).toBe(LoadStatus.noMore);
    await p.loadMore();
    expect(f.calls).toHaveLength(2);
  });

  it.each([
    ['answers nothing', (call: { answer: (a: Answer) => void }) => call.answer(null)],
    ['rejects', (call: { fail: () => void }) => call.fail()],
  ])('a load more that %s can be retried for the same page', async (_name, failIt) => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    f.calls[0].answer({ items: ['a'], hasMore: true });
    await r;
    const m = p.loadMore();
    failIt(f.calls[1]);
    await m;
    expect(c.footerStatus).toBe(LoadStatus.failed);
    expect(p.pageNum).toBe(1);
    c.loadComplete();
    const again = p.loadMore();
    expect(f.calls[2].page).toBe(2);
    f.calls[2].answer({ items: ['b'], hasMore: true });
    await again;
    expect(p.items).toEqual(['a', 'b']);
    expect(p.pageNum).toBe(2);
  });

  it('a refresh aborts a pending load more and drops its late answer', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    f.calls[0].answer({ items: ['a'], hasMore: true });
    await r;
    const m = p.loadMore();
    const r2 = p.refresh();
    expect(f.calls[1].signal.aborted).toBe(true);
    expect(c.footerStatus).toBe(LoadStatus.idle);
    f.calls[2].answer({ items: ['fresh'], hasMore: true });
    await r2;
    f.calls[1].answer({ items: ['stale'], hasMore: false });
    await m;
    await tick();
    expect(p.items).toEqual(['fresh']);
    expect(p.pageNum).toBe(1);
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });

  it.each([
    ['with more to come, the footer open', true, LoadStatus.idle],
    ['as the whole list, the footer at its end', false, LoadStatus.noMore],
  ])('a first page that came ahead shows at once %s, dropping a load under way', async (_, hasMore, footer) => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    p.takeFirst({ items: ['ahead'], hasMore });
    expect([p.items, p.pageNum, p.loadedOnce, c.footerStatus]).toEqual([['ahead'], 1, true, footer]);
    expect(f.calls[0].signal.aborted).toBe(true);
    f.calls[0].answer({ items: ['late'], hasMore: true });
    await r;
    expect(p.items).toEqual(['ahead']);
  });

  it('a first page that came ahead and failed offers the retry in the footer, and the retry asks for page 1', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    p.takeFirst(null);
    expect([p.items, p.loadedOnce, p.firstPageFailed, c.footerStatus, c.isRefresh]).toEqual([
      [],
      false,
      true,
      LoadStatus.failed,
      false,
    ]);
    const retry = p.loadMore();
    expect(f.calls.map((x) => x.page)).toEqual([1]);
    f.calls[0].answer({ items: ['a'], hasMore: false });
    await retry;
    expect([p.items, p.firstPageFailed]).toEqual([['a'], false]);
  });

  it('a failed refresh keeps what was shown and reports failure', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    f.calls[0].answer({ items: ['a'], hasMore: false });
    await r;
    expect(c.footerStatus).toBe(LoadStatus.noMore);
    const r2 = p.refresh();
    f.calls[1].answer(null);
    await r2;
    expect(c.headerStatus).toBe(RefreshStatus.failed);
    expect(p.items).toEqual(['a']);
  });

  it('a refresh frees the footer after the list had ended', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    f.calls[0].answer({ items: ['a'], hasMore: false });
    await r;
    const r2 = p.refresh();
    f.calls[1].answer({ items: ['a', 'b'], hasMore: true });
    await r2;
    expect([c.headerStatus, c.footerStatus]).toEqual([RefreshStatus.completed, LoadStatus.idle]);
  });

  it('a load more before page 1 arrived asks for nothing; the footer waits for the first page', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    // the list saw its footer before the page started its first load
    expect(c.beginLoad()).toBe(true);
    await p.loadMore();
    const r = p.refresh();
    await p.loadMore();
    expect(f.calls.map((x) => x.page)).toEqual([1]);
    f.calls[0].answer({ items: ['a'], hasMore: true });
    await r;
    expect([p.items, c.footerStatus]).toEqual([['a'], LoadStatus.idle]);
  });

  it('a failed first page leaves the footer on its retry, which asks for page 1 again', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    f.calls[0].answer(null);
    await r;
    expect([p.firstPageFailed, c.headerStatus, c.footerStatus]).toEqual([
      true,
      RefreshStatus.failed,
      LoadStatus.failed,
    ]);
    expect(c.beginLoad()).toBe(true);
    const m = p.loadMore();
    expect(f.calls.map((x) => x.page)).toEqual([1, 1]);
    f.calls[1].answer({ items: ['a'], hasMore: true });
    await m;
    expect([p.items, p.pageNum, p.firstPageFailed, c.footerStatus]).toEqual([['a'], 1, false, LoadStatus.idle]);
  });

  it('with a key, keeps once a row that comes again in its page or on a later one; rows without a key all stay', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage, (s) => s.split(':')[0] || null);
    const r = p.refresh();
    f.calls[0].answer({ items: ['1:a', '2:b', '1:again', ':x'], hasMore: true });
    await r;
    const m = p.loadMore();
    f.calls[1].answer({ items: ['2:moved', '3:c', ':x'], hasMore: false });
    await m;
    expect(p.items).toEqual(['1:a', '2:b', ':x', '3:c', ':x']);
  });

  it('drops every answer after dispose', async () => {
    const f = manualFetcher();
    const c = new RefreshController();
    const p = new RefreshPaging(c, f.fetchPage);
    const r = p.refresh();
    p.dispose();
    expect(f.calls[0].signal.aborted).toBe(true);
    f.calls[0].answer({ items: ['late'], hasMore: true });
    await r;
    expect(p.items).toEqual([]);
  });
});

describe('pullUpOnSight', () => {
  const { idle, canLoading, loading, noMore, failed } = LoadStatus;
  it.each([
    // in view, footer, refreshing, held → load, still held
    [true, idle, false, false, true, false],
    [true, canLoading, false, false, true, false],
    [true, loading, false, false, false, false],
    [true, noMore, false, false, false, false],
    [true, idle, true, false, false, false],
    [true, failed, false, true, false, true],
    [true, failed, false, false, true, false],
    [false, idle, false, false, false, false],
    [false, failed, false, true, false, false],
  ])(
    'in view %s, footer %s, refreshing %s, held %s: load %s, held %s',
    (inView, footer, refreshing, held, load, stillHeld) => {
      expect(pullUpOnSight(inView, footer, refreshing, held)).toEqual({ load, heldAfterFailure: stillHeld });
    },
  );
});
