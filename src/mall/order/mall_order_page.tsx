/*
 * Draws the confirm order page and gives its logic the sheets, routes, toast and timer it asks
 * for. `MallOrderPage` reads the settlement it was opened with; if that works, `OrderBody` builds
 * a `MallOrderLogic` on it and renders from that logic's state. Taps go to the logic's methods,
 * which change the order and come back through the callbacks passed in here. The pay code is
 * loaded apart from the page, and the module holds it so that the fetch ahead and the tap share
 * it.
 */
import { useEffect, useState } from 'react';
import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { JsonMap } from '@/core/format/json_read';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { useAfterFirstPaint } from '@/kit/layout/after_paint';
import { SafeArea } from '@/kit/layout/safe_area';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { Route, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FAIL_TEXT } from '@/core/http/fail_message';
import { codeAhead } from '@/kit/navigation/route_rows';
import type { HeldCode } from '@/platform/held_code';
import type { PayCashierDeskDataBean } from '@/pay';
import { chooseAddress } from '../address/choose_address';
import { plainButton } from '../common/goods_cell';
import { fenTwoDecimals, fenTrimmed, FULL_YEN, YEN } from '../common/mall_money';
import { ShoppingCartOrderDataBean } from '../confirm_order/bean/shopping_cart_order_bean';
import { askAddAddress } from './child_widget/ask_add_address';
import { MallOrderAddressItemWidget } from './child_widget/mall_order_address_item_widget';
import { MallOrderCouponsDialogWidget } from './child_widget/mall_order_coupons_dialog_widget';
import { MallOrderListGroupWidget } from './child_widget/mall_order_list_group_widget';
import { MallOrderMoneyItemWidget } from './child_widget/mall_order_list_money_widget';
import { MallOrderPointDialogWidget } from './child_widget/mall_order_point_dialog';
import { MallOrderLogic } from './mall_order_logic';

const C = ColorManager;

/**
 * A type-only import, erased at build time: it gives the types without pulling the pay code into
 * the page's own bundle.
 */
type PayCode = typeof import('./order_pay');
/** The desk's channels with the code that shows them: the pay sheets come only once the member pays. */
type Desk = { pay: PayCode; desk: PayCashierDeskDataBean };

/**
 * Kept at module level, so leaving the page and opening it again reuses the same holder.
 */
let payCode: HeldCode<PayCode> | null = null;
// fetched once the page is drawn and the phone is idle; a failed fetch is tried again by the tap
const payCodeAhead = (): HeldCode<PayCode> => (payCode ??= codeAhead(() => import('./order_pay')));

/** The cashier desk, after the pay code: a failed download tells the member and leaves the page as it was. */
async function cashierDesk(): Promise<Desk | null> {
  // Declared outside the try so that the catch covers the download alone, not the desk call after
  // it.
  let pay: PayCode;
  try {
    pay = await payCodeAhead().get();
  } catch {
    // The null returned next makes `pay()` drop the overlay and free the button, so the member can
    // tap again.
    velaToast(FAIL_TEXT);
    return null;
  }
  // No toast for an empty desk, because the desk call has already spoken. Code and desk travel
  // together so that `openPaySheet` can return the sheet at once, without another await.
  const desk = await pay.mallCashierDesk();
  return desk ? { pay, desk } : null;
}

/**
 * Gives null for whatever cannot be read as an order, including a map that makes `fromMap` throw.
 * Null and arrays need their own checks, since typeof calls both of them 'object'.
 */
function readOrder(data: unknown): ShoppingCartOrderDataBean | null {
  try {
    return data && typeof data === 'object' && !Array.isArray(data)
      ? ShoppingCartOrderDataBean.fromMap(data as JsonMap)
      : null;
  } catch {
    return null;
  }
}

/**
 * A component of its own because hooks cannot be called conditionally: it is mounted only once
 * there is a readable order.
 */
function OrderBody({ order }: { order: ShoppingCartOrderDataBean }) {
  const nav = useNavContext();
  const p = useLogic(
    () =>
      new MallOrderLogic(order, {
        toast: (m) => velaToast(m),
        openCouponSheet: (coupons, idInForce, onConfirm) =>
          void vqShowBottomSheet(
            nav,
            () => <MallOrderCouponsDialogWidget coupons={coupons} idInForce={idInForce} onConfirm={onConfirm} />,
            { isScrollControlled: true },
          ),
        // The figures come from the logic's snapshot, not from the order, whose points are 0 after
        // the member declined them. If 500 points were offered and declined, the sheet still shows
        // 500, with option 1 as the current choice.
        openPointSheet: (option, point, pointValue, onConfirm) => {
          const r = w(10);
          void navOf(nav).push(
            new Route(
              'sheet',
              () => (
                <MallOrderPointDialogWidget
                  option={option}
                  point={point}
                  pointValue={pointValue}
                  onConfirm={onConfirm}
                />
              ),
              {
                barrierDismissible: false,
                sheetRadius: `${r}px ${r}px 0 0`,
                barrierColor: DIALOG_BARRIER,
              },
            ),
          );
        },
        askAddAddress: () => askAddAddress(nav),
        chooseAddress: () => chooseAddress(nav),
        cashierDesk,
        // The logic carries the desk as unknown and hands it back untouched, so this is the pair
        // `cashierDesk` returned. It cannot be null here, as `pay()` stops before opening the
        // sheet when there is no desk.
        openPaySheet: (args) => {
          const { pay, desk } = args.desk as Desk;
          return pay.openMallPaySheet(nav, desk, args);
        },
        openSuccess: (money, point) =>
          void VQNavigator.pushName(nav, 'mallOrderPaySuccessPage', { arguments: { money, point } }),
        // The order of the steps matters. The predicate keeps no old route, so the stack starts
        // again from 'main'; the order list has to be pushed after that or it would be cleared
        // too. Going back from the list then leads to 'main'.
        openOrderList: () => {
          void VQNavigator.pushNamedAndRemoveUntil(nav, 'main', () => false);
          EventBusUtils.getInstance().fire(new ChangeTabEvent(4));
          void VQNavigator.pushName(nav, 'mallOrder');
        },
        // The timer is not cancelled when the page closes; `afterPay` checks `isClosed` once it
        // has run out.
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      }),
  );
  // The void matters: an effect may return only a cleanup function or nothing, and this call
  // returns the holder.
  useEffect(() => void payCodeAhead(), []);
  // the money rows sit below the shops: drawn once the first screen is on it
  const below = useAfterFirstPaint();
  // Recomputed on each render from the current order and platform discount. It fills and returns
  // the logic's single model object, so `m` keeps its identity when its figures change and cannot
  // serve as a sign of change.
  const m = p.money();
  // Read afresh each render, since a repricing replaces `orderData` with a new object; the `order`
  // prop is only the starting record.
  const o = p.orderData;
  // The total stands outside the scrolling part and does not wait for `below`, so the first frame
  // already has it. Shops are keyed by position, the same index `shopCouponTapped` uses to find
  // its shop. On the pay button aria-disabled only announces the state and clicks still arrive; it
  // is `pay()` that ignores them while paying or loading. Amounts are in fen: 10000 is shown as
  // 100.00.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {loadingProgress(
        p.isLoading,
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="order-body"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(12) }}
            onClick={(e) => {
              // a tap no control takes closes the note keyboard
              if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
                document.activeElement.blur();
            }}
          >
            <MallOrderAddressItemWidget addressBean={o.orderAddress} addressCallBack={(a) => p.addressFromBlock(a)} />
            {o.orders.map((shop, i) => (
              <MallOrderListGroupWidget
                key={i}
                shop={shop}
                address={o.orderAddress}
                onDeliveryChanged={() => p.deliveryChanged()}
                onShopCoupon={() => void p.shopCouponTapped(i)}
                onAddress={(a) => p.addressFromLine(a)}
              />
            ))}
            {below ? (
              <MallOrderMoneyItemWidget
                platformDiscount={p.platformDiscount}
                goodsAmount={m.goodsAmount}
                platformCouponCount={o.platformCouponCount}
                point={o.point}
                pointValue={o.pointValue}
                showPoints={p.canUsePoint}
                onCoupon={() => p.platformCouponTapped()}
                onPoints={() => p.pointsTapped()}
              />
            ) : null}
          </div>
          <div
            style={{
              flex: 'none',
              background: C.color_FFFFFFFF,
              paddingBottom: SafeArea.bottom(),
              boxShadow: `0 -1px 0 ${C.color_F4F4F4}`,
            }}
          >
            <div style={{ height: w(56), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px` }}>
              <div style={{ flex: 1 }}>
                <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
                  合计：
                  <span
                    data-testid="order-total"
                    style={{ color: C.color_D50000, fontSize: sp(18), fontWeight: 600 }}
                  >{`${YEN}${fenTwoDecimals(m.amountToPay)}`}</span>
                </div>
                <div data-testid="order-freight" style={{ marginTop: w(2), fontSize: sp(11), color: C.color_999999 }}>
                  {m.freightTotal !== 0 ? `含配送费 ${FULL_YEN}${fenTrimmed(m.freightTotal)}` : '免配送费'}
                </div>
              </div>
              <button
                type="button"
                data-testid="order-pay"
                aria-disabled={p.paying}
                onClick={() => void p.pay()}
                style={{
                  ...plainButton,
                  width: w(120),
                  height: w(40),
                  borderRadius: w(20),
                  background: C.color_A98455,
                  color: C.color_FFFFFFFF,
                  fontSize: sp(15),
                  fontWeight: 500,
                  textAlign: 'center',
                }}
              >
                确认付款
              </button>
            </div>
          </div>
        </div>,
      )}
    </div>
  );
}

/** The confirm-order page, opened with the settlement the server priced. */
export function MallOrderPage({ data }: { data: unknown }) {
  const nav = useNavContext();
  // The initializer runs once per mount, so a rerender neither parses again nor replaces the
  // record being edited; a later change of `data` is not picked up.
  const [order] = useState(() => readOrder(data));
  // The app bar is drawn in both cases, so a page with an unreadable order still has its title
  // above the message.
  return (
    <div
      data-testid="mall-order-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, '确认订单')}
      {order ? (
        <OrderBody order={order} />
      ) : (
        <div style={{ padding: w(40), textAlign: 'center', fontSize: sp(14), color: C.color_999999 }}>
          订单信息有误，请返回重试
        </div>
      )}
    </div>
  );
}
MallOrderPage.routeName = 'MallOrderPage';
