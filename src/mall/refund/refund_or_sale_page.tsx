/*
 * Shows the after-sale centre as three tabs, with one list mounted at a time. The opening tab and
 * order come from props or route and are settled on the first render; after that a tab tap, or an
 * event fired by a goods line, chooses what is shown. Each list page creates its own ListLogic and
 * draws its rows through a shared frame. The order and goods filters live in a ref that the
 * application lists read through getters, so they must be written by the time a list mounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

import { refundOpening } from './refund_or_sale_requests';
import { buttonWidget, shopTitle, ziTiFlag } from '../mine_order/common/order_rows';
import type { ItemRefundGoodsModel, RefundOrderModel } from './refund_models';
import { ListLogic } from './refund_or_sale_logic';
import { refundStatusList, refundTypeList, titleOf } from './refund_rules';
import { intoRefundApply, openEdit, openShipment } from './refund_openers';
import { confirmWithdraw, refundGoodsControlButtonListWidget, refundGoodsItem } from './refund_views';
import { getTypeModel } from '@/core/format/enum_type_model';
import { OrderRefundDetailPage } from '../pages';

/** Fired by a goods line's after-sale note: the centre shows that line's applications. */
export class CanRefundOrderListToRefundList {
  /**
   * Either value may be null; the list request then goes out without that filter.
   */
  constructor(
    readonly skuId: number | null,
    readonly orderSubNo: string | null,
  ) {}
}

/**
 * Common frame of the three lists: it joins the rows, the empty notice and the refresh control of
 * one logic. The rows are built by the caller, because orders and applications are drawn
 * differently.
 */
function listFrame(
  logic: ListLogic<RefundOrderModel> | ListLogic<ItemRefundGoodsModel>,
  testId: string,
  rows: ReactNode[],
): ReactNode {
  // The last argument turns false only when a finished load left no rows, so the empty notice is
  // not called for while the first answer is awaited.
  const content = listEmptyContainer(
    <div data-testid="refund-rows" data-count={rows.length}>
      {rows}
    </div>,
    <img src="images/meal_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无订单</span>,
    !logic.isEmpty,
  );
  return (
    <div data-testid={testId} style={{ height: '100%', background: C.color_FFFFFFFF }}>
      {elRefresh(content, logic.refreshController, {
        // Refreshing goes back to the first page, while loading asks for the next one; both run
        // unawaited and the logic announces its own update.
        onRefresh: () => void logic.refresh(),
        onLoading: () => void logic.more(),
        pageNum: logic.pageNum,
      })}
    </div>
  );
}

const pad = { padding: `0 ${w(20)}px` };

/**
 * Draws one order that can still be applied for, with a block for each of its goods lines.
 */
function canRefundItem(ctx: NavContext, o: RefundOrderModel): ReactNode {
  // Order type 3 gives 1 and every other value, null included, gives 0; the apply screens receive
  // this as their type.
  const type = o.orderType === 3 ? 1 : 0;
  // Two independent flags steer each goods line. With skipFlag true the note becomes tappable and
  // fires the event that moves the centre to the records tab; with refundFlag true the apply
  // button appears. Both are compared with true, so a missing flag counts as off, and a line may
  // show both, one or neither.
  return (
    <div key={o.orderSubNo ?? ''} data-testid="can-refund-order" data-order={o.orderSubNo ?? ''}>
      <div style={{ height: w(12), background: C.color_FAFAFA }} />
      <div style={{ height: w(25), display: 'flex', alignItems: 'flex-end', ...pad }}>
        {o.orderSource === 2 ? ziTiFlag() : null}
      </div>
      <div style={{ ...pad, paddingTop: w(6) }}>
        {shopTitle(o.businessName, {
          onTap: () => void VQNavigator.pushPage(ctx, 'StoreDetailPage', { id: o.businessId }),
        })}
      </div>
      {o.goods.map((g, i) => (
        <div key={i} data-testid="can-refund-line" data-sku={g.skuId ?? ''} style={{ ...pad, paddingTop: w(12) }}>
          <div style={{ display: 'flex' }}>
            <img
              src={g.masterMap ?? ''}
              alt=""
              style={{
                width: w(80),
                height: w(80),
                objectFit: 'cover',
                borderRadius: 2,
                flex: 'none',
                background: C.color_F5F5F5,
              }}
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: w(10),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <span
                style={{
                  fontSize: sp(13),
                  color: C.color_2A2A2A,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {g.title ?? ''}
              </span>
              <span
                style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: C.color_999999 }}
              >
                <span>{g.productAttribute ?? ''}</span>
                <span>x{g.count ?? ''}</span>
              </span>
            </div>
          </div>
          <div
            style={{
              height: w(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              margin: `${w(8)}px 0`,
            }}
          >
            <span
              data-testid="line-note"
              onClick={
                g.skipFlag === true
                  ? () => EventBusUtils.getInstance().fire(new CanRefundOrderListToRefundList(g.skuId, o.orderSubNo))
                  : undefined
              }
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(4),
                fontSize: sp(12),
                color: C.color_B3B3B3,
                cursor: g.skipFlag === true ? 'pointer' : 'default',
              }}
            >
              {g.displayMsg ?? ''}
              {g.skipFlag === true && (
                <img src="images/icon_brand_arrow.png" alt="" style={{ width: w(6), height: w(10) }} />
              )}
            </span>
            {g.refundFlag === true &&
              buttonWidget(
                C.color_FFFFFFFF,
                C.color_999999,
                w(30),
                () =>
                  void VQNavigator.push(
                    ctx,
                    intoRefundApply(g, o.orderNo, o.orderSubNo, o.needSelectRefunndType, type),
                  ),
                '申请售后',
                C.color_4D4D4D,
                w(74),
                'apply-button',
              )}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The list for status 0. It passes only the order as a filter, since a goods filter is left out of
 * the request for this status.
 */
function CanRefundOrderListPage({ orderSubNo }: { orderSubNo: string | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new ListLogic<RefundOrderModel>(0, () => ({ orderSubNo })));
  return listFrame(
    logic,
    'refund-list-0',
    logic.rows.map((o) => canRefundItem(ctx, o)),
  );
}

/**
 * Draws one application as a card that opens its detail page wherever an inner area does not claim
 * the tap. The shop title, the state strip and the button row stop the click from bubbling; the
 * goods block between them does not.
 */
function refundOrderListItem(
  ctx: NavContext,
  logic: ListLogic<ItemRefundGoodsModel>,
  r: ItemRefundGoodsModel,
): ReactNode {
  const type = r.kind;
  // A status that is not in the list gives no state, and the strip then shows empty texts.
  const state = getTypeModel(refundStatusList, r.status);
  // The request is handed over as a callback, so tapping the button only opens the confirmation
  // step. A repeated confirmation for the same number is dropped inside the logic.
  const withdraw = () => confirmWithdraw(ctx, () => void logic.withdraw(r.refundDetailNo ?? ''));
  // The list is asked again when the push resolves, so the card is not left as it stood before the
  // detail page was opened.
  const openDetail = () =>
    void VQNavigator.push(ctx, <OrderRefundDetailPage refundDetailNo={r.refundDetailNo ?? ''} />).then(
      () => void logic.refresh(),
    );
  return (
    <div
      key={r.refundDetailNo ?? ''}
      data-testid="refund-row"
      data-refund={r.refundDetailNo ?? ''}
      onClick={openDetail}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ height: w(12), background: C.color_FAFAFA }} />
      <div style={{ height: w(25) }} />
      <div style={pad} onClick={(e) => e.stopPropagation()}>
        {shopTitle(r.businessName, {
          onTap: () => void VQNavigator.pushPage(ctx, 'StoreDetailPage', { id: r.businessId }),
          trailing: (
            <span
              data-testid="refund-type"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(4),
                fontSize: sp(12),
                color: C.color_2A2A2A,
                flex: 'none',
              }}
            >
              <img
                src={
                  r.refundType === 1
                    ? 'images/icon_order_sale_after_only_money.png'
                    : 'images/icon_order_sale_after_only_goodsmoney.png'
                }
                alt=""
                style={{ width: w(18), height: w(18) }}
              />
              {titleOf(refundTypeList, r.refundType)}
            </span>
          ),
        })}
      </div>
      {refundGoodsItem(r.count, r.masterMap, r.refundAmount, r.productAttribute, r.title, {
        refundPoint: r.refundPoint,
        type,
      })}
      <div
        data-testid="refund-state-strip"
        onClick={(e) => {
          // Without this the tap would also reach the card's own handler and push the detail page
          // as well as the track page.
          e.stopPropagation();
          void VQNavigator.pushName(ctx, '/refund/refundTrackPage', {
            arguments: { refundDetailNo: r.refundDetailNo },
          });
        }}
        style={{
          height: w(40),
          margin: `0 ${w(20)}px`,
          padding: `0 ${w(12)}px`,
          background: C.color_FBFBFB,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="refund-state"
          style={{ fontSize: sp(14), fontWeight: 600, color: C.color_D50000, flex: 'none' }}
        >
          {state?.title ?? ''}
        </span>
        <span
          style={{
            marginLeft: w(12),
            fontSize: sp(13),
            color: C.color_4D4D4D,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {state?.description ?? ''}
        </span>
        <img src="images/icon_order_more.png" alt="" style={{ width: w(7), height: w(12) }} />
      </div>
      <div style={{ padding: `${w(12)}px ${w(20)}px` }} onClick={(e) => e.stopPropagation()}>
        {refundGoodsControlButtonListWidget(
          r,
          {
            onWithdraw: withdraw,
            onReload: () => void logic.refresh(),
            // Both openers hand the push's result back to the button row, and onReload gives that
            // row a way to have the list asked again.
            openShipment: (x) => openShipment(ctx, x),
            openEdit: (x, t) => openEdit(ctx, x, t),
          },
          type,
        )}
      </div>
    </div>
  );
}

/**
 * The list for applications in progress (1) or all of them (2). It takes getters instead of values
 * because the two filters are read at different moments: the goods once at mount, the order at
 * each request.
 */
function RefundingOrderListPage({
  refundStatus,
  skuGetter,
  orderSubNoGetter,
}: {
  refundStatus: 1 | 2;
  skuGetter: () => number | null;
  orderSubNoGetter: () => string | null;
}) {
  const ctx = useNavContext();
  // The getter is passed as React's lazy initialiser, so the goods filter is kept for as long as
  // this instance stays mounted. A new filter needs a remount, which the parent brings about by
  // changing the key.
  const [sku] = useState(skuGetter);
  // The inner function runs for every page, so orderSubNoGetter reads the parent's ref afresh each
  // time, while sku is the value kept above.
  const logic = useLogic(
    () => new ListLogic<ItemRefundGoodsModel>(refundStatus, () => ({ orderSubNo: orderSubNoGetter(), sku })),
  );
  return listFrame(
    logic,
    `refund-list-${refundStatus}`,
    logic.rows.map((r) => refundOrderListItem(ctx, logic, r)),
  );
}

/**
 * The position of a label is also the refundStatus its list asks for, so reordering the labels
 * would put them over the wrong lists.
 */
const TABS = ['售后申请', '处理中', '申请记录'];

/** The after-sale centre: orders that can be applied for, applications in progress, and all of them. */
export function RefundOrSalePage(props: { initialIndex?: number; orderSubNo?: string | null }) {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // Worked out once, so later changes to props or route arguments do not move the tab. Props win
  // over the route, and the index is held within 0 to 2: a route index of 7 opens tab 2.
  const [opening] = useState(() => refundOpening(props, args));
  const initial = opening.index;
  // A ref, because the getters must see the newest value at request time and a write need not
  // render by itself; select does the rendering.
  const filters = useRef({ orderSubNo: opening.orderSubNo, sku: null as number | null });
  const [index, setIndex] = useState<number>(initial);
  // Each showing of a tab starts its list afresh.
  const [shown, setShown] = useState(0);
  // Raising the count changes the list's key even when the tab stays the same. An event that
  // arrives on tab 2 with a count of 4 turns the key from 2-4 into 2-5, so the list is rebuilt
  // with the new filters.
  const select = (i: number) => {
    setIndex(i);
    setShown((n) => n + 1);
  };
  // The first tab keeps the order the centre was opened with. If it was opened for S1 and an event
  // then names S9, tab 0 still asks for S1 while tabs 1 and 2 ask for S9.
  const [firstSubNo] = useState(filters.current.orderSubNo);
  // Subscribes once, and what on() returns serves as the effect's cleanup. The select captured
  // from the first render keeps working later, since it uses only state setters and an updater
  // function.
  useEffect(
    () =>
      EventBusUtils.getInstance().on(CanRefundOrderListToRefundList, (e) => {
        // The whole filter pair is replaced, and it stays in force when the member leaves the tab
        // and comes back.
        filters.current = { sku: e.skuId, orderSubNo: e.orderSubNo };
        select(2);
      }),
    [],
  );
  // Only the chosen tab is mounted, so switching discards the previous list along with its rows
  // and page number.
  const page = (i: number) => {
    if (i === 0) return <CanRefundOrderListPage key={`0-${shown}`} orderSubNo={firstSubNo} />;
    // The goods filter reaches tab 2 alone; tab 1 gets null even after an event, though it does
    // follow the event's order. The cast holds because the index comes from the clamped opening, a
    // tab position or the literal 2.
    return (
      <RefundingOrderListPage
        key={`${i}-${shown}`}
        refundStatus={i as 1 | 2}
        skuGetter={() => (i === 2 ? filters.current.sku : null)}
        orderSubNoGetter={() => filters.current.orderSubNo}
      />
    );
  };
  // Tapping the selected tab does nothing, so it does not restart its list. The zero minimum
  // height on the body lets it shrink inside the column, leaving the overflow to the list.
  return (
    <div
      data-testid="refund-or-sale-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '退款/售后')}
      <div
        role="tablist"
        style={{
          height: w(44),
          flex: 'none',
          display: 'flex',
          background: C.color_FFFFFFFF,
          borderBottom: `0.5px solid ${C.color_EDEDED}`,
        }}
      >
        {TABS.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={index === i}
            data-testid={`refund-tab-${i}`}
            onClick={() => index !== i && select(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: sp(15),
                color: index === i ? C.color_A98455 : C.color_2A2A2A,
                fontWeight: index === i ? 500 : 400,
              }}
            >
              {t}
            </span>
            <span
              style={{
                width: w(20),
                height: 2,
                marginTop: w(4),
                background: index === i ? C.color_A98455 : 'transparent',
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{page(index)}</div>
    </div>
  );
}
RefundOrSalePage.routeName = 'RefundOrSalePage';
