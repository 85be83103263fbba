/**
 * Paged lists in the layouts pages use, over an in-page source that writes
 * down every page asked for (`window.pagingAsks`), so a test can see when
 * the list asks for more.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { sp, w } from '../../src/platform/screen_util';
import { ColorManager } from '../../src/platform/color_manager';
import { useInPagePaging } from './in_page_paging';
import { elRefresh } from '../../src/kit/lists/refresh_list';

const q = new URLSearchParams(location.search);
const num = (k: string, d: number) => Number(q.get(k) ?? d);

declare global {
  interface Window {
    pagingAsks: number[];
  }
}
window.pagingAsks = [];

/** `rows` rows of `rowH` per page, `pages` pages; `fail=N` fails page N once; answers after `delay` ms. */
function usePaging() {
  return useInPagePaging(() => {
    const rows = num('rows', 10);
    const pages = num('pages', 4);
    let failing = num('fail', 0);
    return {
      delay: num('delay', 300),
      asked: (page) => window.pagingAsks.push(page),
      fails: (page) => {
        if (page !== failing) return false;
        failing = 0;
        return true;
      },
      rows: (page) => Array.from({ length: rows }, (_, i) => `第${page}页 第${i + 1}行`),
      hasMore: (page) => page < pages,
    };
  });
}

function PagedList() {
  const { controller, paging, items, pageNum } = usePaging();
  const rowH = w(num('rowH', 40));
  const rows = (
    <div>
      {items.map((t) => (
        <div
          key={t}
          data-testid="row"
          style={{
            height: rowH,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}px`,
            borderBottom: `1px solid ${ColorManager.color_F2F2F2}`,
            fontSize: sp(14),
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
  return elRefresh(rows, controller, {
    os: 'ios',
    pageNum,
    onRefresh: () => void paging.refresh(),
    onLoading: () => void paging.loadMore(),
  });
}

const block = (h: number, text: string): ReactNode => (
  <div
    style={{
      height: h,
      flex: 'none',
      background: ColorManager.color_F2F2F2,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: sp(14),
    }}
  >
    {text}
  </div>
);

/** The list fills the page. */
function FullPageFixture() {
  return (
    <div data-testid="paging-page" style={{ height: '100%', background: ColorManager.color_FFFFFFFF }}>
      <PagedList />
    </div>
  );
}

/** The list sits in a box of its own on a page that scrolls (a banner above it, more below). */
function InScrollingPageFixture() {
  return (
    <div
      data-testid="paging-page"
      style={{ height: '100%', overflowY: 'auto', background: ColorManager.color_FFFFFFFF }}
    >
      {block(w(250), '横幅')}
      <div style={{ height: w(400) }}>
        <PagedList />
      </div>
      {block(w(600), '更多')}
    </div>
  );
}

/** The list takes the space below a header on a page that does not scroll. */
function UnderHeaderFixture() {
  return (
    <div
      data-testid="paging-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FFFFFFFF }}
    >
      {block(w(120), '标题')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList />
      </div>
    </div>
  );
}

/** The list's box slides up from below the screen, as a sheet does. */
function SlideUpFixture() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setUp(true), 50);
    return () => clearTimeout(t);
  }, []);
  return (
    <div
      data-testid="paging-page"
      style={{ height: '100%', overflow: 'hidden', background: ColorManager.color_FFFFFFFF }}
    >
      <div style={{ height: '100%', transform: up ? 'none' : 'translateY(100%)', transition: 'transform 600ms' }}>
        <PagedList />
      </div>
    </div>
  );
}

/** Two lists side by side in a pager that scrolls sideways; the second starts out of view. */
function PagerFixture() {
  return (
    <div
      data-testid="paging-page"
      style={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      <div style={{ width: '100%', height: '100%', flex: 'none', scrollSnapAlign: 'start' }}>
        {block(w(300), '第一页')}
      </div>
      <div
        data-testid="paging-second"
        style={{ width: '100%', height: '100%', flex: 'none', scrollSnapAlign: 'start' }}
      >
        <PagedList />
      </div>
    </div>
  );
}

/** A section that unfolds: the list's box grows from nothing. */
function UnfoldFixture() {
  const [open, setOpen] = useState(false);
  return (
    <div
      data-testid="paging-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FFFFFFFF }}
    >
      <button
        type="button"
        data-testid="paging-unfold"
        onClick={() => setOpen(true)}
        style={{ height: w(44), flex: 'none' }}
      >
        展开
      </button>
      <div style={{ height: open ? w(600) : 0, overflow: 'hidden', transition: 'height 400ms', flex: 'none' }}>
        <PagedList />
      </div>
    </div>
  );
}

export const pagingFixtures: Record<string, ComponentType> = {
  'paging-full': FullPageFixture,
  'paging-in-scrolling-page': InScrollingPageFixture,
  'paging-under-header': UnderHeaderFixture,
  'paging-slide-up': SlideUpFixture,
  'paging-pager': PagerFixture,
  'paging-unfold': UnfoldFixture,
};
