/*
 * Shows a member's orders as status tabs, for the cash list (kind 0) or the points list (kind 1).
 * The page keeps the chosen tab and the set of tabs seen so far; a seen tab stays mounted and is
 * only hidden, so it keeps its own OrderListLogic and the orders loaded. The logic asks for the
 * pages, and its state is drawn as cards, a loading cover and the "更多" popup. A card's buttons are
 * given that same logic, which ties their actions to the list they were pressed in.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { loadingProgress } from '@/kit/dialogs/loading';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';

import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { log } from '@/platform/log';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteAware, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { MallOrderModel } from './common/mall_order_model';
import { moreWidget, orderControlButtonListWidget } from './common/order_buttons';
import { mallAndPointOrderListTabbarStatusList, mallOrderListTabbarStatusList } from './common/order_enum_type';
import { goodsItem, moreGoodsItem, orderListOrderMoneyItem, shopTitle, ziTiFlag } from './common/order_rows';
import { OrderListLogic } from './mine_mall_order_logic';
import type { OrderListKind } from './mine_order_requests';
import { OrderDetailPage } from '../pages';

/**
 * Spread this before paddingTop or paddingBottom: it sets all four sides, and placed after them it
 * would put the vertical ones back to 0.
 */
const cardPad = { padding: `0 ${w(20)}px` };

/** About an order card's height with one goods row and its buttons. */
const CELL_HEIGHT = 290;

// off screen an order is neither laid out nor painted until it comes near
const cellStyle = {
  cursor: 'pointer',
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${w(CELL_HEIGHT)}px`,
} as CSSProperties;

function orderItem(ctx: NavContext, logic: OrderListLogic, o: MallOrderModel, kind: OrderListKind): ReactNode {
  // An order with no goods goes the same way as one with several: to the strip, which carries the
  // sum itself. That is why the money line is drawn for a single goods line only.
  const single = o.goods.length === 1;
  return (
    <div
      key={o.orderSubNo ?? ''}
      data-testid="order-cell"
      data-order={o.orderSubNo ?? ''}
      onClick={() => void VQNavigator.push(ctx, <OrderDetailPage orderSubNo={o.orderSubNo ?? ''} type={kind} />)}
      style={cellStyle}
    >
      <div style={{ height: w(12), background: C.color_FAFAFA }} />
      <div style={{ background: C.color_FFFFFFFF }}>
        <div style={{ height: w(25), display: 'flex', alignItems: 'flex-end', ...cardPad }}>
          {o.orderSource === 2 ? ziTiFlag() : null}
        </div>
        <div style={{ ...cardPad, paddingTop: w(6), paddingBottom: w(12) }}>
          {shopTitle(o.businessName, {
            onTap: () => void VQNavigator.pushPage(ctx, 'StoreDetailPage', { id: o.businessId }),
            trailing: (
              <span data-testid="order-state" style={{ fontSize: sp(12), color: C.color_D36E41, flex: 'none' }}>
                {o.getOrderStateDes()}
              </span>
            ),
          })}
        </div>
        <div style={cardPad}>
          {single ? goodsItem(o.goods[0], { type: kind }) : moreGoodsItem(o, { canFold: false })}
        </div>
        {single && <div style={{ ...cardPad, marginTop: w(20) }}>{orderListOrderMoneyItem(o, { type: kind })}</div>}
        {o.isMerged && (
          <div
            data-testid="merged-hint"
            style={{
              height: w(30),
              marginTop: w(12),
              background: C.color_FAFAFA,
              display: 'flex',
              alignItems: 'center',
              ...cardPad,
              fontSize: sp(12),
              color: C.color_A98455,
            }}
          >
            点击付款时，共享优惠的订单将一起支付
          </div>
        )}
        <div style={{ ...cardPad, paddingTop: w(25), paddingBottom: w(25) }}>
          {orderControlButtonListWidget(ctx, o, logic, kind === 1 ? { type: 1, point: o.point ?? 0 } : {})}
        </div>
      </div>
    </div>
  );
}

/** One status tab's list. */
function OrderListFragmengPage({ status, kind }: { status: number; kind: OrderListKind }) {
  const ctx = useNavContext();
  // The constructor takes over a first page that has already come, so the list can be drawn in
  // this very build; otherwise onInit asks for it.
  const logic = useLogic(() => new OrderListLogic(status, kind));
  const frame = useRef<HTMLDivElement | null>(null);
  // Each mounted tab listens, hidden ones too. An order may have been paid or cancelled on the
  // page just left, so the list is asked again on return.
  useRouteAware({
    didPopNext: () => {
      log.debug('orders', '从上个页面返回了');
      void logic.refresh();
    },
    // The popup belongs to a button of this page and must not still be open on return.
    didPushNext: () => logic.onHideMore(),
  });
  // a page of orders is drawn whole with its answer: the rest drawn a frame later kept the screen changing after it looked done
  const content = listEmptyContainer(
    <div data-testid="order-rows" data-count={logic.orderList.length}>
      {logic.orderList.map((o) => orderItem(ctx, logic, o, kind))}
    </div>,
    <img src="images/meal_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无订单</span>,
    !logic.isEmpty,
  );
  let popup: ReactNode = null;
  if (logic.showMore) popup = moreWidget(frame.current, logic.moreAnchor, logic.moreButtons, ++logic.moreBuildCount);
  // Scroll events do not bubble, so the frame catches them in the capture phase. The popup is
  // placed by a stored anchor, which no longer fits once the list moves, so it is closed.
  return loadingProgress(
    logic.loading,
    <div
      ref={frame}
      data-testid={`order-list-${status}`}
      onScrollCapture={() => logic.onHideMore()}
      style={{ position: 'relative', height: '100%', background: C.color_FFFFFFFF }}
    >
      {elRefresh(content, logic.refreshController, {
        onRefresh: () => void logic.refresh(),
        // Here onLoading means that the next page is wanted; it has nothing to do with
        // logic.loading, the cover over the list.
        onLoading: () => void logic.more(),
        pageNum: logic.pageNum,
      })}
      {popup}
    </div>,
  );
}

/** Status tabs over one list per status; a tab's list is made when it is first shown. */
export function MineMallOrderPage({ initialIndex = 0, kind = 0 }: { initialIndex?: number; kind?: OrderListKind }) {
  const tabs = kind === 1 ? mallAndPointOrderListTabbarStatusList : mallOrderListTabbarStatusList;
  // initialIndex is a position in the tabs, not a status code: 待发货 has code 3 but position 2.
  // Values outside the five tabs are pulled to the nearest end, so -1 gives 0 and 9 gives 4.
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), tabs.length - 1));
  const [seen, setSeen] = useState<Set<number>>(() => new Set([index]));
  const select = (i: number) => {
    setIndex(i);
    // A tab joins the set on its first visit, which mounts its list. A new Set is made because
    // React compares by identity, and the old one is returned for a tab already seen: from {0} a
    // tap on position 2 gives {0, 2}, and a tap on 0 leaves the set as it is.
    setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <div
      data-testid={kind === 1 ? 'point-order-view' : 'mall-order-view'}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 0.5, background: C.color_EDEDED, flex: 'none' }} />
      <div
        role="tablist"
        style={{ height: w(50), flex: 'none', display: 'flex', overflowX: 'auto', background: C.color_FFFFFFFF }}
      >
        {tabs.map((t, i) => (
          <div
            key={t.type}
            role="tab"
            aria-selected={index === i}
            data-testid={`status-tab-${t.type}`}
            onClick={() => select(i)}
            style={{
              flex: '1 0 auto',
              padding: `0 ${w(12)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: sp(15),
              color: index === i ? C.color_A98455 : C.color_4D4D4D,
              fontWeight: index === i ? (kind === 1 ? 700 : 500) : 400,
            }}
          >
            {t.title}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((t, i) =>
          seen.has(i) ? (
            <div key={t.type} style={{ position: 'absolute', inset: 0, display: index === i ? 'block' : 'none' }}>
              <OrderListFragmengPage status={t.type} kind={kind} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
