/*
 * Shows the monthly packages as a scrolling list under a header that folds as the list moves. The
 * page function finds the scrolling element around its own content and builds a header delegate on
 * each render. PinnedHeader gets that delegate together with the scroll element, and the delegate
 * works out colours, backdrop and title height from the scroll offset s. Until the scroll element
 * is known, the header is drawn unpinned at offset 0. One measurement after mount gives the
 * title's sideways shift, which goes back into the delegate.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { getPosition } from '@/core/device/utils';
import { PinnedHeader, SliverCustomHeaderDelegate } from '@/kit/app_bars/collapsing_header';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { MineLeaseListPage, RentDetailPage } from '../pages';
import type { RentItemBean } from './rent_package_beans';
import { freeTimeText } from './rent_logic';
import { PackageCard } from './rent_widgets';
import { SelectMonthlyRentLogic } from './select_monthly_rent_logic';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The package list's header: a large title over a picture that folds into a white bar with "我的租约". */
export class SliverSelectMonthlyRentHeadDelegate extends SliverCustomHeaderDelegate {
  /**
   * How far below its folded place the title starts, in scaled pixels; makeTitlePositionY shrinks
   * it to 0 as the header folds.
   */
  readonly titleDrop: number;

  constructor(
    toolbarHeight: number,
    expandedHeight: number,
    statusBar: number,
    title: ReactNode,
    titleShift: number,
    readonly ctx: NavRef,
  ) {
    super(toolbarHeight, expandedHeight, statusBar, title, titleShift);
    this.titleDrop = w(17) + toolbarHeight;
  }

  /**
   * Share of the fold done, from 0 (open) to 1 (folded), which the colours and the title height
   * are derived from. Clamping keeps overscroll from giving values outside rgb and alpha bounds,
   * and a range of 0 counts as folded instead of dividing by zero.
   */
  private q(s: number): number {
    return this.range > 0 ? clamp(s / this.range, 0, 1) : 1;
  }

  /**
   * Fades from white over the picture to black over the white bar. Halfway, q is 0.5, so 127.5 is
   * cut to 127 and the text is rgb(127, 127, 127).
   */
  makeTitleTextColor(s: number): string {
    const v = Math.trunc((1 - this.q(s)) * 255);
    return `rgb(${v}, ${v}, ${v})`;
  }

  makeLeadingColor(s: number): string {
    return this.makeTitleTextColor(s);
  }

  /**
   * Alpha on a 0 to 255 scale, which build divides by 255 again for CSS: halfway gives 127, about
   * 0.498.
   */
  makeTitleBackgroundAlpha(s: number): number {
    return Math.trunc(this.q(s) * 255);
  }

  override makeTitlePositionY(s: number): number {
    return this.titleDrop * (1 - this.q(s));
  }

  /**
   * Switches once, just past half the fold; at exactly half it is still false.
   */
  makeStatusBarDark(s: number): boolean {
    return s > this.range / 2;
  }

  /**
   * Draws the header for offset s with three layers: picture, white veil, then buttons and title.
   * The title box comes last and slides up over the button row, so it has pointerEvents none;
   * without that it would swallow taps on the back and lease buttons.
   */
  override build(s: number): ReactNode {
    const lead = this.makeLeadingColor(s);
    return (
      <div
        data-testid="rent-list-header"
        data-dark={this.makeStatusBarDark(s) ? '1' : '0'}
        style={{
          position: 'relative',
          width: '100%',
          height: this.currentExtent(s),
          overflow: 'hidden',
          background: `url(images/select_monthlt_rent_head_bg.png) center / cover no-repeat, linear-gradient(160deg, ${C.color_3A3127}, ${C.color_856848})`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `rgba(255,255,255,${this.makeTitleBackgroundAlpha(s) / 255})`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: this.paddingTop,
            left: 0,
            right: 0,
            height: this.collapsedHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            data-testid="rent-list-back"
            onClick={() => VQNavigator.pop(this.ctx)}
            style={{
              ...plainButton,
              marginLeft: w(10),
              width: w(20),
              height: w(20),
              color: lead,
              fontSize: sp(20),
              lineHeight: 1,
            }}
          >
            <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden>
              <path fill={lead} d="M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z" />
            </svg>
          </button>
          <button
            type="button"
            data-testid="rent-list-leases"
            onClick={() => void VQNavigator.push(this.ctx, createElement(MineLeaseListPage))}
            style={{ ...plainButton, marginRight: w(20), fontSize: sp(14), color: lead }}
          >
            我的租约
          </button>
        </div>
        <div
          data-testid="header-title"
          style={{
            position: 'absolute',
            top: this.paddingTop + this.makeTitlePositionY(s),
            left: 0,
            right: 0,
            height: w(56),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ transform: this.titleTransform(s), color: this.makeTitleTextColor(s) }}>{this.title}</div>
        </div>
      </div>
    );
  }
}

/**
 * One package card. Only a discountState of exactly 0 shows the offer, so a null does not. With
 * months 3 the second row reads "3个月起租"; a null leaves just the unit text.
 */
function RentItem({ item, ctx }: { item: RentItemBean; ctx: NavRef }) {
  return (
    <div style={{ margin: `0 ${w(15)}px ${w(20)}px` }}>
      <PackageCard
        testId="rent-item"
        face={{
          name: item.rentSetMealName,
          unitPrice: item.unitPrice,
          price: item.discountUnitPrice,
          loaded: true,
          offer: item.discountState === 0,
          rows: [freeTimeText(item.freeTime), `${item.months ?? ''}个月起租`, item.parkingName ?? ''],
        }}
        onTap={() => void VQNavigator.push(ctx, createElement(RentDetailPage, { rentSetMealId: item.rentSetMealId }))}
      />
    </div>
  );
}

/** "月租套餐": the current mall's monthly packages, ten a page. */
export function SelectMonthlyRentPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new SelectMonthlyRentLogic());
  const scrollRef = useRef<HTMLElement | null>(null);
  const anchor = useRef<HTMLDivElement | null>(null);
  const titleRef = useRef<HTMLSpanElement | null>(null);
  const [shift, setShift] = useState(0);
  // Only the setter matters: storing the scroll element in a ref does not render, so this state
  // forces the render that swaps the plain header for the pinned one.
  const [, setReady] = useState(false);
  // A new function on every render, so React calls it with null and then the element after each
  // one. The null call leaves scrollRef alone, and the comparison below stops a repeated setReady.
  // The lookup relies on the refresh-list test id of an ancestor: if that id changes, the header
  // stays unpinned.
  const attach = (el: HTMLDivElement | null) => {
    anchor.current = el;
    const scroller = el?.closest('[data-testid=refresh-list]') as HTMLElement | null;
    if (scroller && scroller !== scrollRef.current) {
      scrollRef.current = scroller;
      setReady(true);
    }
  };
  // Runs once, 350 ms after mount, while shift is still 0, so the title's own place is measured.
  // With the title at 160, the page at 0 and w(20) equal to 20, shift becomes 140. A missing
  // position, or a title already within that margin, leaves it at 0. Leaving the page earlier
  // cancels the timer.
  useEffect(() => {
    const t = setTimeout(() => {
      const x = getPosition(titleRef);
      const page = getPosition(anchor);
      if (x !== null && page !== null && x - page > w(20)) setShift(x - page - w(20));
    }, 350);
    return () => clearTimeout(t);
  }, []);

  const title = (
    <span ref={titleRef} style={{ fontSize: sp(18), fontWeight: 600 }}>
      月租套餐
    </span>
  );
  // Rebuilt on each render so that it carries the latest shift.
  const delegate = new SliverSelectMonthlyRentHeadDelegate(w(56), w(254), 0, title, shift, ctx);
  const items = logic.paging.items;
  const content = (
    <div ref={attach} data-testid="rent-list" style={{ minHeight: '100%', background: C.color_FFFFFFFF }}>
      {scrollRef.current ? (
        <PinnedHeader delegate={delegate} scrollRef={scrollRef} />
      ) : (
        <div style={{ height: delegate.maxExtent }}>{delegate.build(0)}</div>
      )}
      <div style={{ paddingTop: w(20) }}>
        {logic.loading ? null : items.length === 0 ? (
          <div
            data-testid="rent-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60) }}
          >
            <img alt="" src="images/icon_rent_empty.png" style={{ width: w(120), height: w(120) }} />
            <span style={{ fontSize: sp(14), color: C.color_999999, marginTop: w(10) }}>暂无月租套餐</span>
          </div>
        ) : (
          items.map((it, i) => <RentItem key={`${it.rentSetMealId ?? 'x'}-${i}`} item={it} ctx={ctx} />)
        )}
      </div>
    </div>
  );
  return (
    <div
      data-testid="select-monthly-rent-page"
      style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF }}
    >
      {elRefresh(content, logic.refreshController, {
        onRefresh: () => void logic.refresh(),
        onLoading: () => void logic.more(),
        pageNum: logic.paging.pageNum,
      })}
    </div>
  );
}
SelectMonthlyRentPage.routeName = 'SelectMonthlyRentPage';
