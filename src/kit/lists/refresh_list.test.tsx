import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyView, listEmptyContainer } from '../layout/empty_page';
import { useEffect, useState } from 'react';
import { useNotifier } from '@/platform/change_notifier';
import { LoadStatus, RefreshController, RefreshPaging } from './refresh_controller';
import { elRefresh } from './refresh_list';

describe('elRefresh', () => {
  it('has no footer when pull-up is off', () => {
    render(<>{elRefresh(<p>rows</p>, null, { enablePullUp: false, os: 'ios' })}</>);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('follows the controller in its footer', () => {
    const c = new RefreshController();
    const view = (pageNum: number) => (
      <>{elRefresh(<p>rows</p>, c, { pageNum, noDataText: '已为您展示全部商品', os: 'ios' })}</>
    );
    const { rerender } = render(view(2));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载');
    act(() => c.loadNoData());
    expect(screen.getByTestId('refresh-footer').textContent).toBe('已为您展示全部商品');
    rerender(view(1));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('');
  });
});

describe('empty placeholders', () => {
  it('listEmptyContainer shows the list when it has data', () => {
    render(<>{listEmptyContainer(<p>list</p>, <img alt="empty" />, <span>none</span>, true)}</>);
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByText('none')).toBeNull();
  });

  it('listEmptyContainer without data shows image and text 100 w down on white', () => {
    render(<>{listEmptyContainer(<p>list</p>, <img alt="empty" />, <span>none</span>, false)}</>);
    expect(screen.queryByText('list')).toBeNull();
    const box = screen.getByTestId('empty-view');
    expect(box.style.background).toBe('rgb(255, 255, 255)');
    const [gap, img, gap2, text] = Array.from(box.children) as HTMLElement[];
    expect(gap.style.height).toBe('100px');
    expect(img.getAttribute('alt')).toBe('empty');
    expect(gap2.style.height).toBe('12px');
    expect(text.textContent).toBe('none');
  });

  it('emptyView keeps its order without a list', () => {
    render(<>{emptyView(<i>pic</i>, <b>t</b>)}</>);
    expect(screen.getByTestId('empty-view').textContent).toBe('pict');
  });
});

describe('pull-up', () => {
  // the footer's place on screen, as an observer of it would report it
  let inView = true;
  // where the next report says the footer was when it was measured (jsdom places every element at 0,0)
  let measuredAt: { top: number; left: number } | null = null;
  const watching = new Set<{ fire: () => void }>();
  const roots: unknown[] = [];
  class ScreenObserver {
    private targets = new Set<Element>();
    constructor(
      private readonly cb: IntersectionObserverCallback,
      opts?: IntersectionObserverInit,
    ) {
      watching.add(this);
      roots.push(opts?.root);
    }
    fire() {
      const rect = measuredAt ? { boundingClientRect: measuredAt } : {};
      measuredAt = null;
      const entries = [...this.targets].map(
        (target) =>
          ({
            target,
            isIntersecting: inView,
            intersectionRatio: inView ? 1 : 0,
            ...rect,
          }) as unknown as IntersectionObserverEntry,
      );
      if (entries.length) this.cb(entries, this as unknown as IntersectionObserver);
    }
    observe(el: Element) {
      this.targets.add(el);
      queueMicrotask(() => this.fire());
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
      watching.delete(this);
    }
  }
  const show = async (v: boolean) => {
    inView = v;
    await act(async () => {
      for (const o of watching) o.fire();
    });
  };
  const flush = () => act(async () => {});

  beforeEach(() => {
    inView = true;
    vi.stubGlobal('IntersectionObserver', ScreenObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    watching.clear();
    roots.length = 0;
  });

  function mount() {
    const c = new RefreshController();
    const onLoading = vi.fn();
    render(<>{elRefresh(<p>rows</p>, c, { os: 'ios', pageNum: 2, onLoading })}</>);
    return { c, onLoading };
  }

  it('asks once while a page loads, again when it lands with the end still in view, never after the last', async () => {
    const { c, onLoading } = mount();
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(c.footerStatus).toBe(LoadStatus.loading);
    await show(true);
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => c.loadComplete());
    expect(onLoading).toHaveBeenCalledTimes(2);
    await act(async () => c.loadNoData());
    await show(true);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('measures again, instead of believing, a report made before an answer moved the footer', async () => {
    inView = false;
    const { c, onLoading } = mount();
    await flush();
    await act(async () => c.beginLoad());
    await act(async () => c.loadComplete());
    // measured while the list was empty, delivered after the rows came: it saw the footer where it no longer is
    measuredAt = { top: 420, left: 0 };
    inView = true;
    await act(async () => {
      for (const o of watching) o.fire();
      inView = false;
    });
    await flush();
    expect(onLoading).not.toHaveBeenCalled();
    await show(true);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while out of view or refreshing, and asks when a refresh ends in view', async () => {
    inView = false;
    const { c, onLoading } = mount();
    await flush();
    await act(async () => c.beginRefresh());
    await show(true);
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => c.refreshCompleted());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('after a failure waits until the end is shown again, the footer is tapped, or a refresh', async () => {
    const { c, onLoading } = mount();
    await flush();
    await act(async () => c.loadFailed());
    await show(true);
    expect(onLoading).toHaveBeenCalledTimes(1);
    await show(false);
    await show(true);
    expect(onLoading).toHaveBeenCalledTimes(2);

    await act(async () => c.loadFailed());
    fireEvent.click(screen.getByTestId('refresh-footer'));
    fireEvent.click(screen.getByTestId('refresh-footer'));
    expect(onLoading).toHaveBeenCalledTimes(3);

    await act(async () => c.loadFailed());
    await show(true);
    await act(async () => c.beginRefresh());
    await act(async () => c.refreshCompleted());
    expect(onLoading).toHaveBeenCalledTimes(4);
  });

  it('after a tapped retry lands, the next page comes with the end in view, though the footer never left it', async () => {
    const { c, onLoading } = mount();
    await flush();
    await act(async () => c.loadFailed());
    await show(true);
    fireEvent.click(screen.getByTestId('refresh-footer'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    // the retried page's rows and the member's scroll to the new end fell between two reports
    await act(async () => c.loadComplete());
    await show(true);
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('appearing with its footer failed, waits as after a failure of its own, also when first reported out of view', async () => {
    for (const first of [true, false]) {
      inView = first;
      const c = new RefreshController();
      c.loadFailed();
      const onLoading = vi.fn();
      const { unmount } = render(<>{elRefresh(<p>rows</p>, c, { os: 'ios', pageNum: 2, onLoading })}</>);
      await flush();
      await show(true);
      expect(onLoading).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('refresh-footer'));
      expect(onLoading).toHaveBeenCalledTimes(1);
      unmount();
    }
  });

  describe('a page that loads its first page when it opens', () => {
    // pages of `size` rows, `pages` of them; each answer waits for the test to let it through
    function PagedPage({ asked, size, pages }: { asked: number[]; size: number; pages: number }) {
      const [p] = useState(() => {
        const c = new RefreshController();
        return new RefreshPaging<string>(c, async (n) => {
          asked.push(n);
          await Promise.resolve();
          return { items: Array.from({ length: size }, (_, i) => `${n}-${i}`), hasMore: n < pages };
        });
      });
      useNotifier(p);
      useEffect(() => {
        void p.refresh();
      }, [p]);
      return (
        <div data-testid="outer" style={{ height: 300, overflowY: 'auto' }}>
          <div style={{ height: 200 }}>
            {elRefresh(<p data-testid="rows">{p.items.length}</p>, p.controller, {
              os: 'ios',
              pageNum: p.pageNum,
              onRefresh: () => void p.refresh(),
              onLoading: () => void p.loadMore(),
            })}
          </div>
        </div>
      );
    }

    it('asks for page 1 once, and a first page too short to hide the footer leads to the next until the last', async () => {
      const asked: number[] = [];
      render(<PagedPage asked={asked} size={2} pages={3} />);
      for (let i = 0; i < 6; i++) await flush();
      expect(asked).toEqual([1, 2, 3]);
      expect(screen.getByTestId('rows').textContent).toBe('6');
    });

    it('asks for nothing more while the footer stays out of view', async () => {
      inView = false;
      const asked: number[] = [];
      render(<PagedPage asked={asked} size={10} pages={3} />);
      for (let i = 0; i < 4; i++) await flush();
      expect(asked).toEqual([1]);
      await show(true);
      for (let i = 0; i < 4; i++) await flush();
      expect(asked).toEqual([1, 2, 3]);
    });

    it('watches its footer on the screen itself, so a scroller around the list hides it as much as its own does', async () => {
      render(<PagedPage asked={[]} size={2} pages={1} />);
      await flush();
      expect(roots.length).toBeGreaterThan(0);
      for (const r of roots) expect(r ?? null).toBeNull();
    });
  });
});
