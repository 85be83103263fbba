import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { CouponsDynamicCodeRequests, CouponsDynamicCodeType } from '@/core/api/coupons_code_manager';
import { EventBusUtils } from '@/core/events/event_bus';
import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { QrCode } from '@/kit/images/code_views';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { log } from '@/platform/log';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext, useRouteAware, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { contact } from '../../logistics/logistics_model';
import { RecommendMoreWidget } from '../../recommend_more/recommend_more_widget';
import { intoRefundApply } from '../../refund/refund_openers';
import { getTypeModel } from '@/core/format/enum_type_model';
import { DEADLINE_CLOSE_DELAY_MS, ORDER_STATE_CHANGED } from '../common/deadline_check';
import type { ItemGoodsBean, MallOrderModel } from '../common/mall_order_model';
import { moreWidget, orderControlButtonListWidget, type OrderBarHost } from '../common/order_buttons';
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
import { OrderDetailPageReloadEvent, OrderDetailRequests } from './order_detail_requests';
import { canConsume, consumeWord, deliveryHeader, detailKindOf, needsLogistics } from './order_detail_rules';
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
  const [requests] = useState(() => new OrderDetailRequests());
  const [reloadCount, bump] = useReducer((n: number) => n + 1, 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let alive = true;
    requests.detailCallBack = () => alive && redraw();
    void requests.getOrderDetail(orderSubNo);
    const off = EventBusUtils.getInstance().on(OrderDetailPageReloadEvent, () => {
      if (!alive) return;
      // the fresh page is made from the fresh order: made before its answer, it would keep the old one
      void requests.getOrderDetail(orderSubNo).then(() => alive && bump());
    });
    return () => {
      alive = false;
      requests.detailCallBack = null;
      off();
    };
  }, [requests, orderSubNo]);
  const order = requests.order;
  if (!order) return <div data-testid="order-detail-blank" style={{ height: '100%', background: C.color_FFFFFFFF }} />;
  const points = type !== 0 ? 1 : 0;
  return detailKindOf(order) === 'delivery' ? (
    <DeliveryDetailPage key={reloadCount} order={order} type={points} />
  ) : (
    <PickUpDetailPage key={reloadCount} order={order} type={points} />
  );
}
OrderDetailPage.routeName = 'OrderDetailPage';

/** What both detail pages keep: their requests, the loading overlay and the "更多" popup. */
abstract class DetailLogic extends Logic implements OrderBarHost {
  readonly requests = new OrderDetailRequests();
  loading = false;
  showMore = false;
  moreAnchor: HTMLElement | null = null;
  moreButtons: ReactNode[] = [];
  moreBuildCount = 0;
  ctx: NavContext | null = null;

  constructor(order: MallOrderModel) {
    super();
    this.requests.order = order;
  }

  get order(): MallOrderModel | null {
    return this.requests.order;
  }

  onLoading(on: boolean): void {
    this.loading = on;
    this.update();
  }
  onShowMore(anchor: HTMLElement, buttons: ReactNode[]): void {
    this.moreAnchor = anchor;
    this.moreButtons = buttons;
    this.showMore = !this.showMore;
    this.update();
  }
  onHideMore(): void {
    if (!this.showMore) return;
    this.showMore = false;
    this.update();
  }
  onRefresh = (): void => {
    void this.requests.getOrderDetail(this.order?.orderSubNo);
  };
  didDeleteCallback = (): void => this.leave();

  /** Leaves the detail page, if it is still the one shown. */
  leave(): void {
    const ctx = this.ctx;
    if (this.isClosed || !ctx?.route?.isActive) return;
    ctx.navigator.removeRoute(ctx.route);
  }
}

class DeliveryLogic extends DetailLogic implements GlobalTimerObserver {
  constructor(
    order: MallOrderModel,
    private readonly givenSubNo: string | null,
  ) {
    super(order);
    this.requests.detailCallBack = () => {
      this.checkIsNeededLogistics();
      this.loading = false;
      this.update();
    };
    this.requests.logisticsCallBack = () => {
      this.loading = false;
      this.update();
    };
    this.requests.timeoutCallBack = (reload) => {
      if (reload) {
        this.loading = true;
        this.update();
        void this.requests.getOrderDetail(this.order?.orderSubNo);
        return;
      }
      velaToast(ORDER_STATE_CHANGED);
      GlobalTimer.instance.removeObserver(this);
      setTimeout(() => this.leave(), DEADLINE_CLOSE_DELAY_MS);
    };
  }

  override onInit(): void {
    this.checkIsNeededLogistics();
    GlobalTimer.instance.initGlobalTimer();
    GlobalTimer.instance.addObserver(this);
  }

  override onClose(): void {
    GlobalTimer.instance.removeObserver(this);
  }

  checkIsNeededLogistics(): void {
    if (needsLogistics(this.order)) void this.requests.getLogisticsInfo(this.givenSubNo);
  }

  globalTimerCallBack(): void {
    const o = this.order;
    if (!o || o.stateEndTime === null) return;
    if (deliveryHeader(o).countdown) this.requests.checkTimer();
    this.update();
  }
}

function openGoods(ctx: NavContext, order: MallOrderModel, g: ItemGoodsBean, type: number): void {
  if (type === 0 || order.orderType === 2)
    void VQNavigator.pushPage(ctx, 'GoodsSeckillDetailPage', { goodsId: g.goodsId });
  else void VQNavigator.pushName(ctx, '/JFXQY', { arguments: { id: g.goodsId } });
}

function openAfterSale(ctx: NavContext, order: MallOrderModel, g: ItemGoodsBean, type: number): void {
  void VQNavigator.push(ctx, intoRefundApply(g, order.orderNo, order.orderSubNo, order.needSelectRefunndType, type));
}

function refundTrailing(o: MallOrderModel): ReactNode {
  if (o.refundStatus === null || o.refundStatus === 0) return null;
  const row = getTypeModel(orderRefundStatusList, o.refundStatus);
  return row ? (
    <span data-testid="refund-state" style={{ fontSize: sp(12), color: C.color_D36E41 }}>
      {row.title}
    </span>
  ) : null;
}

function bottomBar(ctx: NavContext, logic: DetailLogic, type: number): ReactNode {
  const o = logic.order!;
  const bar = orderControlButtonListWidget(ctx, o, logic, {
    itemHeight: w(35),
    itemWidth: w(90),
    ...(type === 1 ? { type: 1, point: o.point ?? 0 } : {}),
  });
  return safeBottomContainer(<div style={{ padding: `${w(8)}px ${w(20)}px` }}>{bar}</div>, { hasShadow: true });
}

function useDetailPage<L extends DetailLogic>(create: () => L, onReturn: (l: L) => void) {
  const ctx = useNavContext();
  const logic = useLogic(create);
  logic.ctx = ctx;
  useRouteAware({
    didPopNext: () => {
      log.debug('orders', '从上个页面返回了');
      onReturn(logic);
    },
    didPushNext: () => logic.onHideMore(),
  });
  return { ctx, logic };
}

/** The detail of an express order (and of every unpaid order): countdown, parcel, address, goods, money, information. */
function DeliveryDetailPage({ order, type }: { order: MallOrderModel; type: number }) {
  const { ctx, logic } = useDetailPage(
    () => new DeliveryLogic(order, order.orderSubNo),
    () => EventBusUtils.getInstance().fire(new OrderDetailPageReloadEvent()),
  );
  const frame = useRef<HTMLDivElement | null>(null);
  const o = logic.order ?? order;
  const header = deliveryHeader(o);
  const trace = logic.requests.logistics ? (logic.requests.logistics.traces[0] ?? null) : undefined;
  const openLogistics = () =>
    void VQNavigator.pushName(ctx, '/logisticsDetailPage', { arguments: { orderNo: order.orderSubNo ?? '' } });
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

class PickUpLogic extends DetailLogic {
  qrCode = '';
  showFoldButton: boolean;
  goodsFolded: boolean;
  private readonly codeRequests: CouponsDynamicCodeRequests;

  constructor(order: MallOrderModel) {
    super(order);
    this.codeRequests = new CouponsDynamicCodeRequests((code, kind) => {
      if (this.isClosed) return;
      this.qrCode = code;
      this.update();
      if (kind === CouponsDynamicCodeType.success) {
        this.loading = true;
        this.update();
        void this.requests.getOrderDetail(this.order?.orderSubNo);
      }
    });
    this.requests.detailCallBack = () => {
      this.loading = false;
      this.update();
    };
    this.showFoldButton = this.goodsFolded = order.goods.length >= 2;
  }

  override onInit(): void {
    // The code is only asked for while it can still be used; the loop ends with the page.
    const o = this.order;
    if (o && canConsume(o)) this.codeRequests.getDynamicCode(o.consumeNoStr ?? '');
  }

  override onClose(): void {
    this.codeRequests.dispose();
  }

  fold(folded: boolean): void {
    this.goodsFolded = folded;
    this.update();
  }
}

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
  const { ctx, logic } = useDetailPage(
    () => new PickUpLogic(order),
    (l) => void l.requests.getOrderDetail(l.order?.orderSubNo),
  );
  const frame = useRef<HTMLDivElement | null>(null);
  const o = logic.order ?? order;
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
