/*
 * Draws the coupon centre: a row of label tabs and, under it, the list of the selected label. The
 * page's logic, built from the route arguments, holds the labels, the selected index and any
 * failure; the page mounts one fragment for the label at that index. The fragment has its own
 * logic for its coupons, paging and month count, and can take answers the page's logic already
 * asked for through two callbacks. Taps, pull to refresh and loading more go back to these logics,
 * and the drawing follows their state.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { CircularProgress, loadingProgress } from '@/kit/dialogs/loading';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { HttpResponse } from '@/core/http/http_request';
import { ItemWidge } from '../coupon_card';
import { monthCountParts } from '../coupon_texts';
import { CouponCenterFragmentLogic, CouponCenterLogic, type CouponCenterDeps } from './coupon_center_logic';
import { centreArgs } from './coupon_center_args';
import type { Readable } from '@/platform/readable';
import type { MonthCount } from './coupon_center_requests';
import { LoginUtils } from '@/core/session/login_utils';

import { useDrawnFirst } from '@/kit/lists/drawn_first';
import { MineCouponPage } from '../pages';

/** Cards that fill the first screen, drawn with the answer; the rest of a page follows. */
const FIRST_CARDS = 4;
/** A card with its gap, for the room kept for the cards still to come (the footer stays below them). */
const CARD_ROOM = 160;

/**
 * Builds a new object on each call, so with no `deps` prop the fragment is handed a different one
 * at each draw of the page. Nothing should depend on its identity, such as an effect's dependency
 * list.
 */
const appDeps = (): CouponCenterDeps => ({
  session: LoginUtils,
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
});

/** The centre, or one of its labels, with no coupon to claim. */
function NoCoupons() {
  return (
    <div
      data-testid="coupon-center-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
    >
      <img alt="" src="images/icon_coupon_empty.png" style={{ width: w(60), height: w(60) }} />
      <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无可领取的卡券</span>
    </div>
  );
}

/**
 * The body of one tab. The page keys it by index and label id, so choosing another tab mounts a
 * new fragment and the previous tab's state is not carried over.
 */
function CouponCenterFragment({
  labelId,
  displayScene,
  marketId,
  deps,
  askedFirst,
  askedCount,
}: {
  labelId: string | null;
  displayScene: number | null;
  marketId: number | null;
  deps: CouponCenterDeps;
  /**
   * A function rather than a value, so `takeFirstPage` runs when the fragment's logic calls it and
   * not at each draw of the page. Null means there is no answer to take.
   */
  askedFirst: () => Readable<HttpResponse | null> | null;
  askedCount: () => Readable<MonthCount> | null;
}) {
  const ctx = useNavContext();
  const logic = useLogic(
    () => new CouponCenterFragmentLogic(labelId, displayScene, marketId, deps, askedFirst, askedCount),
  );
  // `drawn` can be shorter than `logic.coupons`. With 10 coupons and 4 drawn, the list ends in a
  // spacer of 6 times `w(CARD_ROOM)`, which goes away once all 10 are drawn.
  const drawn = useDrawnFirst(logic.coupons, FIRST_CARDS);
  // This return must stay below the hooks above: React needs the same hooks in the same order at
  // each draw, and one added further down would be skipped while loading.
  if (logic.loading)
    return (
      <div
        data-testid="coupon-center-tab-loading"
        style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: w(120) }}
      >
        <CircularProgress />
      </div>
    );
  // The sentence comes in three parts so that the count alone can take the accent colour.
  const [before, count, after] = monthCountParts(logic.monthCount);
  // With no coupons, the empty face appears only when the paging also says it is empty; otherwise
  // the space under the count stays blank. Card keys join id and index, so two coupons without an
  // id still differ, as in `x-0` and `x-1`.
  const content = (
    <div>
      <div style={{ height: w(20) }} />
      <div
        style={{
          height: w(35),
          background: C.color_FFFFFFFF,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}px`,
        }}
      >
        <span data-testid="coupon-month-count" style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
          {before}
          <span style={{ color: C.color_A98455 }}>{count}</span>
          {after}
        </span>
        <span
          role="link"
          data-testid="coupon-month-more"
          onClick={() =>
            void VQNavigator.pushWithName(ctx, <MineCouponPage canOpenCouponCenter={false} />, {
              routeName: 'MineCouponPage',
            })
          }
          style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999, cursor: 'pointer' }}
        >
          去看看
          <img alt="" src="images/arrow_grey.png" style={{ width: w(14), height: w(14) }} />
        </span>
      </div>
      {logic.coupons.length > 0 ? (
        <div data-testid="coupon-center-list" data-count={drawn.length}>
          {drawn.map((c, i) => (
            <ItemWidge key={`${c.couponsId ?? 'x'}-${i}`} coupon={c} share from="" isShowBtn />
          ))}
          {drawn.length < logic.coupons.length ? (
            <div style={{ height: w(CARD_ROOM) * (logic.coupons.length - drawn.length) }} />
          ) : null}
        </div>
      ) : !logic.paging.isEmpty ? null : (
        <NoCoupons />
      )}
    </div>
  );
  // `minHeight: 0` lets this flex item be shorter than its content; without it a long list would
  // stretch the column instead of staying within the page's height.
  return (
    <div style={{ flex: 1, minHeight: 0, background: C.color_f9f9f9 }}>
      {elRefresh(content, logic.refreshController, {
        onRefresh: () => void logic.refresh(),
        onLoading: () => void logic.more(),
        pageNum: logic.paging.pageNum,
      })}
    </div>
  );
}

/** "领券中心": a mall's coupons by label, opened with an optional mall and display scene. */
export function CouponCenterPage({ marketId, deps }: { marketId?: number | null; deps?: CouponCenterDeps }) {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // A mall in the route arguments wins over the `marketId` prop: 218 in the arguments beats a
  // given 5, and the 5 counts when the arguments name none.
  const logic = useLogic(() => {
    const opened = centreArgs(args, marketId);
    return new CouponCenterLogic(opened.marketId, opened.displayScene, deps ?? appDeps());
  });
  // Undefined when there are no labels, and then no fragment is mounted. The index in the
  // fragment's key keeps labels without an id apart: `0-` and `1-`.
  const label = logic.labels[logic.current];
  const tabs = (
    <div
      data-testid="coupon-center-tabs"
      style={{
        height: w(60),
        background: C.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {logic.labels.map((l, i) => {
        const on = i === logic.current;
        // The underline is there on each tab and only turns transparent when the tab is not
        // selected, so selecting one does not move its text up or down.
        return (
          <button
            key={`${l.labelId ?? 'x'}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid="coupon-center-tab"
            onClick={() => logic.select(i)}
            style={{
              flex: 'none',
              border: 'none',
              background: 'transparent',
              padding: `0 ${w(15)}px`,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                fontSize: sp(15),
                fontWeight: on ? 700 : 400,
                color: on ? C.color_A98455 : C.color_2A2A2A,
                paddingBottom: w(4),
                borderBottom: `${w(3)}px solid ${on ? C.color_A98455 : 'transparent'}`,
              }}
            >
              {l.labelName ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
  // A failure is checked before emptiness, so a failed load with no labels offers a retry instead
  // of saying there are no coupons. The empty face also waits for loading to end.
  return loadingProgress(
    logic.loading,
    <div
      data-testid="coupon-center-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_f9f9f9 }}
    >
      {vqCommonAppbar(ctx, '领券中心')}
      {tabs}
      {logic.failure !== null ? (
        <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="coupon-center-failed" />
      ) : !logic.loading && logic.labels.length === 0 ? (
        <NoCoupons />
      ) : null}
      {label && (
        <CouponCenterFragment
          key={`${logic.current}-${label.labelId ?? ''}`}
          labelId={label.labelId}
          displayScene={logic.displayScene}
          marketId={logic.marketId}
          deps={deps ?? appDeps()}
          askedFirst={() => logic.takeFirstPage(label.labelId)}
          askedCount={() => logic.takeCount()}
        />
      )}
    </div>,
  );
}
// `couponCentreRoute` copies the statics of the page it wraps, so a routed wrapper carries this
// name too.
CouponCenterPage.routeName = 'CouponCenterPage';
