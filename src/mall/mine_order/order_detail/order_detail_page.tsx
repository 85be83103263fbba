/*
 * Shows one sub-order in one of two layouts, chosen from the loaded order: a delivery page with
 * status header and parcel, or a pick-up page with a code. The outer component owns the first load
 * and the reload event; the inner page gets the order once and then works on its own logic's copy,
 * which can be newer than the prop. Both inner pages share the hook that ties logic to route, the
 * goods and refund helpers and the bottom bar. Coming back from a page opened on top refreshes the
 * order, by a different road in each layout.
 */
import { useRef, type ReactNode } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { QrCode } from '@/kit/images/code_views';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { log } from '@/platform/log';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteAware, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { contact } from '../../logistics/logistics_model';
import { RecommendMoreWidget } from '../../recommend_more/recommend_more_widget';
import { intoRefundApply } from '../../refund/refund_openers';
import { getTypeModel } from '@/core/format/enum_type_model';
import type { ItemGoodsBean, MallOrderModel } from '../common/mall_order_model';
import { moreWidget, orderControlButtonListWidget } from '../common/order_buttons';
import { orderRefundStatusList } from '../common/order_enum_type';
import {
  commonButtonWidget,
  foldItem,
  formatMs,
  moreGoodsItem,
  orderDetailGoodsItem,
  orderDetailMoneyItem,
  orderInfoSubItem,
  sepLine,
  shopTitle,
} from '../common/order_rows';
import {
  DeliveryLogic,
  type DetailLogic,
  OrderDetailLogic,
  OrderDetailPageReloadEvent,
  PickUpLogic,
} from './order_detail_logic';
import { canConsume, consumeWord, deliveryHeader, detailKindOf } from './order_detail_rules';
import {
  addressItem,
  copyButton,
  detailStateWidget,
  freightItem,
  orderDetailInfoItem,
  ziTiAddressItem,
} from './order_detail_sections';

/** The sub-order's detail: loads it, then shows the delivery or the pick-up page; any reload event makes a fresh one once the order is in. */
export function OrderDetailPage({ orderSubNo, type = 0 }: { orderSubNo: string; type?: number }) {
  const logic = useLogic(() => new OrderDetailLogic(orderSubNo));
  const reloadCount = logic.reloadCount;
  const order = logic.order;
  // The page stays blank until an order has arrived. If the first load brings none, the order
  // remains null and so does the blank, until a later reload event brings one.
  if (!order) return <div data-testid="order-detail-blank" style={{ height: '100%', background: C.color_FFFFFFFF }} />;
  // Any non-zero type becomes 1 here, so the code below has to tell only 0 and 1 apart; a type of
  // 5, say, arrives as 1.
  const points = type !== 0 ? 1 : 0;
  // A new key makes React throw the old page away and mount another with its own logic. Without it
  // the fresh order would arrive as a prop but stay unseen, because the inner pages prefer the
  // order their logic already holds. When reloadCount goes from 0 to 1, for example, fold state
  // and pick-up code start over too.
  return detailKindOf(order) === 'delivery' ? (
    <DeliveryDetailPage key={reloadCount} order={order} type={points} />
  ) : (
    <PickUpDetailPage key={reloadCount} order={order} type={points} />
  );
}
OrderDetailPage.routeName = 'OrderDetailPage';

/**
 * An order of orderType 2 goes to the first page even when type is 1. The two routes expect the id
 * under different keys, goodsId for the one and id for the other, so the argument objects can't be
 * merged.
 */
function openGoods(ctx: NavContext, order: MallOrderModel, g: ItemGoodsBean, type: number): void {
  if (type === 0 || order.orderType === 2)
    void VQNavigator.pushPage(ctx, 'GoodsSeckillDetailPage', { goodsId: g.goodsId });
  else void VQNavigator.pushName(ctx, '/JFXQY', { arguments: { id: g.goodsId } });
}

function openAfterSale(ctx: NavContext, order: MallOrderModel, g: ItemGoodsBean, type: number): void {
  void VQNavigator.push(ctx, intoRefundApply(g, order.orderNo, order.orderSubNo, order.needSelectRefunndType, type));
}

/**
 * Gives the refund label beside the shop name, or null for no label. A refundStatus of null and
 * one of 0 both count as no refund.
 */
function refundTrailing(o: MallOrderModel): ReactNode {
  if (o.refundStatus === null || o.refundStatus === 0) return null;
  // A status without an entry in the list shows nothing rather than an empty label.
  const row = getTypeModel(orderRefundStatusList, o.refundStatus);
  return row ? (
    <span data-testid="refund-state" style={{ fontSize: sp(12), color: C.color_D36E41 }}>
      {row.title}
    </span>
  ) : null;
}

/**
 * Builds the row of order buttons. The logic is handed over along with the order, so the buttons
 * can act on the page through it.
 */
function bottomBar(ctx: NavContext, logic: DetailLogic, type: number): ReactNode {
  // The assertion holds because DetailLogic is constructed with an order and a reload replaces it
  // only when a new one came. Code that sets the field to null would break this line.
  const o = logic.order!;
  // The type and point options are passed only for type 1, where a missing point counts as 0. For
  // type 0 both keys are left out altogether instead of being sent as undefined.
  const bar = orderControlButtonListWidget(ctx, o, logic, {
    itemHeight: w(35),
    itemWidth: w(90),
    ...(type === 1 ? { type: 1, point: o.point ?? 0 } : {}),
  });
  return safeBottomContainer(<div style={{ padding: `${w(8)}px ${w(20)}px` }}>{bar}</div>, { hasShadow: true });
}

/**
 * Joins a detail logic to the route it is shown on. The caller decides through onReturn how the
 * order is refreshed when the page above is popped, since the two layouts do that differently.
 */
function useDetailPage<L extends DetailLogic>(create: () => L, onReturn: (l: L) => void) {
  const ctx = useNavContext();
  const logic = useLogic(create);
  // Set on every render, so leave() works with the current context. While ctx is null, leave()
  // returns without removing a route.
  logic.ctx = ctx;
  useRouteAware({
    didPopNext: () => {
      log.debug('orders', '从上个页面返回了');
      onReturn(logic);
    },
    // Another page is about to cover this one, so the popup is closed and isn't found open on
    // return.
    didPushNext: () => logic.onHideMore(),
  });
  return { ctx, logic };
}

/** The detail of an express order (and of every unpaid order): countdown, parcel, address, goods, money, information. */
function DeliveryDetailPage({ order, type }: { order: MallOrderModel; type: number }) {
  // Returning here fires the reload event instead of reloading in place. OrderDetailLogic hears
  // it, asks for the order and raises reloadCount, which replaces this whole page. The event
  // carries no order number, so other open order details reload as well.
  const { ctx, logic } = useDetailPage(
    () => new DeliveryLogic(order, order.orderSubNo),
    () => EventBusUtils.getInstance().fire(new OrderDetailPageReloadEvent()),
  );
  // The element is attached only after the first render is committed, so frame.current is null
  // until then. The popup code below is given this element.
  const frame = useRef<HTMLDivElement | null>(null);
  // The logic's order comes first because reloadOrder replaces it without touching the prop.
  const o = logic.order ?? order;
  // Worked out anew at each render, which is what makes the countdown move: the global timer's
  // callback ends in update(), and the redraw reads the remaining time again.
  const header = deliveryHeader(o);
  // Three cases are kept apart. Undefined means no logistics were loaded, and the parcel row is
  // left out. Null means logistics without a trace, and the row appears with an empty text and
  // time 0. Otherwise the first trace is shown.
  const trace = logic.logistics ? (logic.logistics.traces[0] ?? null) : undefined;
  // The argument is called orderNo but carries the sub-order number.
  const openLogistics = () =>
    void VQNavigator.pushName(ctx, '/logisticsDetailPage', { arguments: { orderNo: order.orderSubNo ?? '' } });
  // The scrolled content, given to the recommendation list as its header. The address block
  // depends on orderSource: 3 shows the buyer's address, any other value the shop's name and
  // address. Tapping a goods row opens the goods, while its callback opens the refund application.
  const column = (
    <div data-testid="delivery-detail" style={{ background: C.color_FFFFFFFF }}>
      {detailStateWidget(
        header.subtitle,
        header.title,
        header.icon ? { icon: <img alt="" src={header.icon} style={{ height: w(22) }} /> } : {},
      )}
      {trace !== undefined && freightItem(trace?.acceptStation ?? '', formatMs(trace?.acceptTime ?? 0), openLogistics)}
      {o.orderSource === 3
        ? addressItem(
            o.orderAddress?.maName ?? '',
            o.orderAddress?.maMobile ?? '',
            o.orderAddress?.userAddressDescription ?? '',
          )
        : ziTiAddressItem(o.businessName ?? '', o.verificationAddress ?? '')}
      <div style={{ height: w(10), background: C.color_FAFAFA }} />
      <div style={{ height: w(7) }} />
      <div style={{ padding: `0 ${w(20)}px` }}>
        {shopTitle(o.businessName, {
          onTap: () => void VQNavigator.pushPage(ctx, 'StoreDetailPage', { id: o.businessId }),
          trailing: refundTrailing(o),
        })}
      </div>
      {o.goods.map((g, i) => (
        <div
          key={i}
          onClick={() => openGoods(ctx, o, g, type)}
          style={{ padding: `${w(12)}px ${w(20)}px 0`, cursor: 'pointer' }}
        >
          {orderDetailGoodsItem(g, () => openAfterSale(ctx, o, g, type), { type, orderType: o.orderType })}
        </div>
      ))}
      <div style={{ height: w(10) }} />
      <div style={{ height: 0.5, background: C.color_EDEDED }} />
      {orderDetailMoneyItem(o, { type })}
      <div style={{ height: w(10), background: C.color_FAFAFA }} />
      {orderDetailInfoItem(o)}
      {commonButtonWidget(() => contact(o.businessTel))}
    </div>
  );
  // The loading flag goes up when checkTimer decides to reload and comes down in orderCame, which
  // runs even if the reload brought no order. Status 12 has no bottom bar.
  return loadingProgress(
    logic.loading,
    <div
      ref={frame}
      data-testid="order-detail-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: C.color_FFFFFFFF,
        position: 'relative',
      }}
    >
      {vqCommonAppbar(ctx, '订单详情')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RecommendMoreWidget header={column} />
      </div>
      {o.orderStatus !== 12 && bottomBar(ctx, logic, type)}
      {logic.showMore &&
        moreWidget(frame.current, logic.moreAnchor, logic.moreButtons, ++logic.moreBuildCount, { alwaysUp: true })}
    </div>,
  );
}

/**
 * The validity period runs from payTime to consumeTime, both as days, so consumeTime is its end
 * and not the moment of use. That moment is finishTime, shown only when isConsume is 1; other
 * values, including the voided 2, read 待定.
 */
function ziTiBusinessInfoItem(o: MallOrderModel): ReactNode {
  const gap = <div style={{ height: w(11) }} />;
  return (
    <div data-testid="zi-ti-info" style={{ background: C.color_FFFFFFFF }}>
      <div style={{ padding: `${w(17)}px ${w(20)}px 0` }}>
        {orderInfoSubItem('自提门店: ', o.businessName)}
        {gap}
        {orderInfoSubItem('门店地址: ', o.verificationAddress)}
        {gap}
        {orderInfoSubItem('营业时间: ', o.businessOpenTime)}
      </div>
      <div style={{ height: w(11) }} />
      {sepLine()}
      <div style={{ padding: `${w(11)}px ${w(20)}px 0` }}>
        {orderInfoSubItem('订单编号: ', o.orderSubNo, copyButton(o.orderSubNo))}
        {gap}
        {orderInfoSubItem('自提有效期: ', `${formatMs(o.payTime, 'cnDay')}-${formatMs(o.consumeTime, 'cnDay')}`)}
        {gap}
        {orderInfoSubItem('核销时间: ', o.isConsume === 1 ? formatMs(o.finishTime) : '待定')}
      </div>
      <div style={{ height: w(20) }} />
      <div style={{ height: 1, background: C.color_F2F2F2 }} />
    </div>
  );
}

/** The detail of an order collected in the shop: its changing pick-up code until the shop scans it. */
function PickUpDetailPage({ order, type }: { order: MallOrderModel; type: number }) {
  // Refreshes in place, unlike the delivery page: onRefresh swaps the order inside the same logic,
  // so the current code and the fold state survive the return.
  const { ctx, logic } = useDetailPage(
    () => new PickUpLogic(order),
    (l) => l.onRefresh(),
  );
  const frame = useRef<HTMLDivElement | null>(null);
  // When the code request reports success, the logic reloads the order. Reading the logic's copy
  // is what then lets canConsume turn false and the code give way to the word.
  const o = logic.order ?? order;
  // With two or more goods the list starts folded, and folding hides the money rows too. The QR
  // code is scaled by 180 / 210, about 0.857, from its top left corner. A CSS transform doesn't
  // shrink the space an element takes in the layout, so the surrounding box cuts off the overflow.
  const column = (
    <div data-testid="pick-up-detail" style={{ background: C.color_FFFFFFFF }}>
      <div style={{ height: w(10), background: C.color_FAFAFA }} />
      <div style={{ padding: `${w(15)}px ${w(20)}px ${w(12)}px` }}>
        {shopTitle(o.businessName, {
          onTap: () => void VQNavigator.pushPage(ctx, 'StoreDetailPage', { id: o.businessId }),
          trailing: refundTrailing(o),
        })}
      </div>
      {logic.goodsFolded ? (
        <div style={{ padding: `0 ${w(20)}px ${w(12)}px` }}>{moreGoodsItem(o, { onTap: () => logic.fold(false) })}</div>
      ) : (
        <>
          {o.goods.map((g, i) => (
            <div
              key={i}
              onClick={() => openGoods(ctx, o, g, type)}
              style={{ padding: `${w(12)}px ${w(20)}px 0`, cursor: 'pointer' }}
            >
              {orderDetailGoodsItem(g, () => openAfterSale(ctx, o, g, type), { type, orderType: o.orderType })}
            </div>
          ))}
          <div style={{ height: w(10) }} />
          <div style={{ height: 1, background: C.color_F2F2F2, margin: `0 ${w(20)}px` }} />
          {orderDetailMoneyItem(o, { type })}
          {logic.showFoldButton && foldItem(() => logic.fold(true))}
        </>
      )}
      {sepLine()}
      {canConsume(o) ? (
        <div
          data-testid="pick-up-code"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(20)}px 0` }}
        >
          <div style={{ width: w(180), height: w(180), overflow: 'hidden', padding: w(10), boxSizing: 'content-box' }}>
            <div style={{ transform: `scale(${180 / 210})`, transformOrigin: 'top left' }}>
              {/* Until the first code arrives there is nothing to encode. */}
              {logic.qrCode !== '' && <QrCode text={logic.qrCode} testId="pick-up-qr" />}
            </div>
          </div>
          <div style={{ height: w(10) }} />
          <span data-testid="pick-up-code-text" style={{ fontSize: sp(15), color: C.color_2A2A2A }}>
            核销码: {logic.qrCode}
          </span>
        </div>
      ) : (
        <div
          data-testid="pick-up-word"
          style={{ textAlign: 'center', padding: `${w(20)}px 0`, fontSize: sp(15), color: C.color_999999 }}
        >
          {consumeWord(o)}
        </div>
      )}
      <div style={{ height: w(10), background: C.color_FAFAFA }} />
      {ziTiBusinessInfoItem(o)}
      {commonButtonWidget(() => contact(o.businessTel))}
    </div>
  );
  // Here loading goes up once the code is reported as used and down when the reload has answered.
  // The bottom bar is shown in every status, also in 12, where the delivery page drops it.
  return loadingProgress(
    logic.loading,
    <div
      ref={frame}
      data-testid="order-detail-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: C.color_FFFFFFFF,
        position: 'relative',
      }}
    >
      {vqCommonAppbar(ctx, '门店自提详情')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RecommendMoreWidget header={column} />
      </div>
      {bottomBar(ctx, logic, type)}
      {logic.showMore &&
        moreWidget(frame.current, logic.moreAnchor, logic.moreButtons, ++logic.moreBuildCount, { alwaysUp: true })}
    </div>,
  );
}
