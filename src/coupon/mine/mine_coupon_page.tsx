/*
 * Renders the member's coupon page as a view over one MineCouponLogic, which holds the tab, list
 * mode, filter choice, paging and loading flag. Taps and pull gestures call methods on that
 * object, and the components read its fields back when they render, so none of them keeps state of
 * its own. The first tab shows single coupons or bags under a choice bar, with the filter panel
 * laid over the list; the second shows the online mall's coupons by shop. Each of the three lists
 * hands elRefresh its own controller and its own refresh and load-more calls. The logic is also
 * told when a page above is popped.
 */
import type { CSSProperties } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';

import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteAware } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ItemWidge } from '../coupon_card';
import { CouponBagItemWidget } from '../bag/coupon_bag_cell';
import { CouponTabBar } from './coupon_tab_bar';
import { ListMode, MineCouponLogic, SORT_OPTIONS, type MineCouponDeps } from './mine_coupon_logic';
import { StoreItemTitleWidget } from './store_coupon_card';
import { StoreHistoryCouponPage, MallCouponCenterPage } from '../pages';

/**
 * Used when the page is given no deps. Being a function, it fetches the shared bus when the logic
 * is built, not when this module loads.
 */
const appDeps = (): MineCouponDeps => ({
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
});

const gold = C.color_A98455;
const ink = C.color_2A2A2A;

/**
 * A toggle without state: the highlight follows `on` alone, so a tap shows only after the logic
 * has moved its pending index and the page renders again. The size is fixed, and longer text is
 * cut with an ellipsis, so a long label name cannot stretch the three-column grid.
 */
function Chip({ text, on, onClick, testId }: { text: string; on: boolean; onClick(): void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={onClick}
      style={{
        width: w(98),
        height: w(28),
        borderRadius: w(4),
        fontSize: sp(13),
        cursor: 'pointer',
        background: on ? C.color_FFF6EA : C.color_FFFFFFFF,
        border: `${w(1)}px solid ${on ? C.color_F3D7B0 : 'rgba(153,153,153,0.5)'}`,
        color: on ? gold : ink,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </button>
  );
}

const heading: CSSProperties = { fontSize: sp(14), fontWeight: 600, color: ink, margin: `${w(15)}px 0 ${w(10)}px` };
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: w(10),
  justifyItems: 'center',
};

/** The label and sort choice laid over the list; only the applied pair reaches the requests. */
function FilterPanel({ logic }: { logic: MineCouponLogic }) {
  // A closed panel renders nothing, which leaves the list underneath free to take taps. The
  // pending choice lives in the logic, not here.
  if (!logic.filterOpen) return null;
  // The overlay fills the relatively positioned box around the list, so the choice bar above and
  // the links below stay visible and usable while it is open. Labels that have not arrived give an
  // empty grid, while the sort chips come from a constant. Chips are matched by position, so the
  // pending indexes refer to the same arrays in the same order. A tap on the dark area below the
  // white sheet calls closeFilter, not confirm.
  return (
    <div
      data-testid="mine-coupon-filter"
      style={{ position: 'absolute', inset: 0, zIndex: 2, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          background: C.color_FFFFFFFF,
          padding: `0 ${w(15)}px ${w(15)}px`,
          borderRadius: `0 0 ${w(10)}px ${w(10)}px`,
        }}
      >
        <div style={heading}>类型</div>
        <div style={grid}>
          {(logic.labels ?? []).map((l, i) => (
            <Chip
              key={`${l.labelId ?? 'x'}-${i}`}
              testId="filter-label"
              text={l.labelName ?? ''}
              on={i === logic.pendingLabelIndex}
              onClick={() => logic.pickLabel(i)}
            />
          ))}
        </div>
        <div style={heading}>排序</div>
        <div style={grid}>
          {SORT_OPTIONS.map((o, i) => (
            <Chip
              key={o.labelId ?? i}
              testId="filter-sort"
              text={o.labelName ?? ''}
              on={i === logic.pendingSortIndex}
              onClick={() => logic.pickSort(i)}
            />
          ))}
        </div>
        <div style={{ display: 'flex', gap: w(15), marginTop: w(20) }}>
          <button
            type="button"
            onClick={() => logic.reset()}
            style={{
              flex: 1,
              height: w(40),
              borderRadius: w(20),
              border: `${w(1)}px solid ${gold}`,
              background: C.color_FFFFFFFF,
              color: gold,
              fontSize: sp(15),
              cursor: 'pointer',
            }}
          >
            重置
          </button>
          <button
            type="button"
            onClick={() => logic.confirm()}
            style={{
              flex: 1,
              height: w(40),
              borderRadius: w(20),
              border: 'none',
              background: gold,
              color: C.color_FFFFFFFF,
              fontSize: sp(15),
              cursor: 'pointer',
            }}
          >
            确认
          </button>
        </div>
      </div>
      <div
        data-testid="mine-coupon-filter-backdrop"
        onClick={() => logic.closeFilter()}
        style={{ flex: 1, background: 'rgba(0,0,0,0.4)' }}
      />
    </div>
  );
}

function ChoiceBar({ logic }: { logic: MineCouponLogic }) {
  // The colour follows the applied filter, while the arrow picture follows whether the panel is
  // open. With a filter applied and the panel closed, the word is gold beside the closed arrow in
  // full colour; with no filter the arrow is greyed even when open.
  const tint = logic.filtered ? gold : ink;
  // `mode` is compared with the logic's list mode for the highlight and also ends the test id, so
  // the bags button (mode 2) is found as mine-coupon-mode-2.
  const choice = (text: string, mode: number, onClick: () => void) => (
    <button
      type="button"
      data-testid={`mine-coupon-mode-${mode}`}
      aria-pressed={logic.listMode === mode}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(15)}px 0 0`,
        fontSize: sp(14),
        fontWeight: logic.listMode === mode ? 600 : 400,
        color: logic.listMode === mode ? gold : ink,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // The stretching span pushes the filter button to the right edge. That button exists for single
  // coupons only: their request takes a label and a sort, while a request for bags takes just a
  // page number.
  return (
    <div
      style={{
        height: w(44),
        flex: 'none',
        background: C.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(15)}px`,
        borderTop: `${w(1)}px solid ${C.color_F2F2F2}`,
      }}
    >
      {choice('单券', ListMode.single, () => logic.chooseSingle())}
      {choice('券包', ListMode.bags, () => logic.chooseBags())}
      <span style={{ flex: 1 }} />
      {logic.listMode === ListMode.single && (
        <button
          type="button"
          data-testid="mine-coupon-filter-toggle"
          data-filtered={logic.filtered}
          onClick={() => logic.toggleFilter()}
          style={{
            border: 'none',
            borderLeft: `${w(1)}px solid ${C.color_E5E5E5}`,
            background: 'transparent',
            paddingLeft: w(15),
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(14),
            color: tint,
            cursor: 'pointer',
          }}
        >
          筛选
          <img
            alt=""
            src={logic.filterOpen ? 'images/icon_discount_filter_open.png' : 'images/icon_discount_filter_close.png'}
            style={{
              width: w(10),
              height: w(10),
              marginLeft: w(4),
              filter: logic.filtered ? 'none' : 'grayscale(1) opacity(0.5)',
            }}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Equal flex shares the bottom bar evenly, whether it holds two links or, on the first tab, three.
 */
const linkStyle: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'transparent',
  fontSize: sp(14),
  color: ink,
  cursor: 'pointer',
  height: '100%',
};

function Empty({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}
    >
      <img alt="" src="images/icon_seckill_nodata.png" style={{ width: w(150), height: w(150) }} />
      <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无卡券</span>
    </div>
  );
}

/** The first tab's list: single coupons or bags, each over its own controller. */
function MallList({ logic }: { logic: MineCouponLogic }) {
  if (logic.listMode === ListMode.bags) {
    // Both the React key and the expanded state go by a bag's position in the list, so the index
    // given to isExpanded and toggleBag must stay the one from this map.
    const content = (
      <div data-testid="mine-coupon-bags" data-count={logic.bags.length}>
        {logic.bags.map((b, i) => (
          <CouponBagItemWidget key={i} bag={b} expanded={logic.isExpanded(i)} onToggle={() => logic.toggleBag(i)} />
        ))}
      </div>
    );
    // Single coupons and bags pass different controllers, so switching the mode does not carry one
    // list's refresh state over to the other.
    return elRefresh(content, logic.bagController, {
      onRefresh: () => void logic.refreshBags(),
      onLoading: () => void logic.moreBags(),
      enablePullUp: logic.bagsPullUp,
      pageNum: 1,
    });
  }
  // No coupons can mean two things. Before the first load has finished the area stays blank, since
  // saying there are none would be premature; once loadedOnce is set, the empty picture appears.
  const empty = logic.coupons.length === 0;
  // The position is part of the key because an id may be missing or occur twice: two coupons with
  // id 7 in the first two places become 7-0 and 7-1, which React can tell apart.
  const content = empty ? (
    logic.paging.loadedOnce ? (
      <Empty testId="mine-coupon-empty" />
    ) : (
      <div />
    )
  ) : (
    <div data-testid="mine-coupon-list" data-count={logic.coupons.length}>
      {logic.coupons.map((c, i) => (
        <ItemWidge key={`${c.couponsId ?? 'x'}-${i}`} coupon={c} share={false} />
      ))}
    </div>
  );
  return elRefresh(content, logic.refreshController, {
    onRefresh: () => void logic.refresh(),
    onLoading: () => void logic.more(),
    enablePullUp: logic.couponsPullUp,
    pageNum: 1,
  });
}

function StoreList({ logic }: { logic: MineCouponLogic }) {
  // Follows the same three steps as the single coupons: blank before the first load, the picture
  // when loaded without rows, otherwise one entry per row.
  const content =
    logic.rows.length === 0 ? (
      logic.storePaging.loadedOnce ? (
        <Empty testId="mine-store-empty" />
      ) : (
        <div />
      )
    ) : (
      <div data-testid="mine-store-list" data-count={logic.rows.length}>
        {logic.rows.map((r, i) => (
          <StoreItemTitleWidget key={`${r.businessId ?? 'x'}-${i}`} row={r} index={i} />
        ))}
      </div>
    );
  // Unlike the two lists of the first tab, this one passes its real page number and leaves
  // enablePullUp to elRefresh's default.
  return elRefresh(content, logic.storeController, {
    onRefresh: () => void logic.refreshStore(),
    onLoading: () => void logic.moreStore(),
    pageNum: logic.storePaging.pageNum,
  });
}

/**
 * One element serves both places in the bar; React elements are immutable descriptions, so sharing
 * it is fine.
 */
const divider = <span style={{ width: w(1), height: w(16), background: C.color_E5E5E5 }} />;

/** "我的卡券": the mall's coupons and bags, and the online mall's coupons by shop. */
export function MineCouponPage({
  canOpenCouponCenter = true,
  initialKind,
  deps,
}: {
  /**
   * When false, the "more" link does nothing on the first tab; the second tab's link ignores it.
   */
  canOpenCouponCenter?: boolean;
  /**
   * Handed to the logic as the starting list mode, a ListMode value; null or undefined leaves the
   * choice to the logic.
   */
  initialKind?: number | null;
  deps?: MineCouponDeps;
}) {
  const ctx = useNavContext();
  const logic = useLogic(() => new MineCouponLogic(deps ?? appDeps(), initialKind));
  // back from a coupon's page (used at the till meanwhile), the history or a centre
  useRouteAware({ didPopNext: () => void logic.shownAgain() });
  // Tab 0 must stay the first entry of the titles given to CouponTabBar. The choice bar, filter
  // panel, parking link and both link targets depend on this flag.
  const mallTab = logic.tab === 0;
  const history = () => {
    if (mallTab) void VQNavigator.pushPage(ctx, 'HistoryCouponPage');
    else void VQNavigator.push(ctx, <StoreHistoryCouponPage />);
  };
  const more = () => {
    // back from the online mall's centre, its claims show from page 1 (the return reloads the tab)
    if (!mallTab) void VQNavigator.pushWithName(ctx, <MallCouponCenterPage />, { routeName: 'MallCouponCenterPage' });
    else if (canOpenCouponCenter) void VQNavigator.pushName(ctx, '/LQZX');
  };
  // The middle box takes the height left between the fixed bars, and minHeight 0 lets it shrink
  // below its content, so a long list cannot push the bottom links off the screen. The bottom bar
  // uses content-box so that the safe area inset is added to its height instead of being taken out
  // of it.
  return loadingProgress(
    logic.loading,
    <div
      data-testid="mine-coupon-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_f9f9f9 }}
    >
      {vqCommonAppbar(ctx, '我的卡券', {
        bottom: <CouponTabBar titles={['商场券', '商城券']} current={logic.tab} onSelect={(i) => logic.selectTab(i)} />,
      })}
      {mallTab && <ChoiceBar logic={logic} />}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {mallTab ? <MallList logic={logic} /> : <StoreList logic={logic} />}
        {mallTab && <FilterPanel logic={logic} />}
      </div>
      <div
        style={{
          height: w(50),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: C.color_FFFFFFFF,
          boxSizing: 'content-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <button type="button" data-testid="mine-coupon-history" onClick={history} style={linkStyle}>
          使用记录
        </button>
        {divider}
        <button type="button" data-testid="mine-coupon-more" onClick={more} style={linkStyle}>
          领更多好券
        </button>
        {mallTab && (
          <>
            {divider}
            <button
              type="button"
              data-testid="mine-coupon-parking"
              aria-label="停车权益"
              onClick={() => void VQNavigator.pushName(ctx, '/parkingRights')}
              style={{ ...linkStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img alt="" src="images/icon_parking_rights.webp" style={{ height: w(22) }} />
            </button>
          </>
        )}
      </div>
    </div>,
  );
}
// A fixed string, so the route name does not depend on the function's own name, which a minified
// build may change.
MineCouponPage.routeName = 'MineCouponPage';
