import type { ReactNode } from 'react';
import { commonTwoButtonDialog, vqShowDialog } from '../../../kit/dialogs/dialogs';
import { vqShowBottomSheet } from '../../../kit/dialogs/bottom_sheet';
import { setBottomButton } from '../../../kit/app_bars/bottom_bars';
import { bottomBaseAlert } from '../../../kit/forms/form_rows';
import { AlterClipper, ClipOvalShadow, OpeningDirection } from '../../../kit/layout/shapes';
import { lazyPage } from '../../../kit/navigation/route_rows';
import { navOf, VQNavigator } from '../../../kit/navigation/vq_navigator';
import { failMessage } from '../../../core/http/fail_message';
import { getSeparatorMoney } from '../../../core/format/money_manager';
import type { HttpResponse } from '../../../core/http/http_request';
import { ColorManager as C } from '../../../platform/color_manager';
import type { NavContext } from '../../../platform/navigator';
import { ScreenUtil, sp, w } from '../../../platform/screen_util';
import { velaToast } from '../../../platform/toast';
import { OrderDetailRequests } from '../order_detail/order_detail_requests';
import type { MallOrderModel, OrderMergerInfosBean } from './mall_order_model';
import { orderButtonsLayout, type OrderAction, type OrderButtonSpec } from './order_buttons_layout';
import { buttonWidget } from './order_rows';

/** What the page hosting a button row gives it. */
export interface OrderBarHost {
  onLoading(on: boolean): void;
  onShowMore(anchor: HTMLElement, buttons: ReactNode[]): void;
  onHideMore(): void;
  onRefresh?: () => void;
  didDeleteCallback?: () => void;
}

export interface OrderBarOptions {
  itemHeight?: number;
  itemWidth?: number;
  point?: number;
  /** 0 cash order, 1 points order. */
  type?: number;
}

// the cancel form comes when the member asks for it
const OrderCancelPage = lazyPage(() => import('../../refund/order_cancel_page'), 'OrderCancelPage');

// Actions already under way, by sub-order: a second tap before the first ends does nothing.
const pending = new Set<string>();

function begin(key: string): boolean {
  if (pending.has(key)) return false;
  pending.add(key);
  return true;
}

const end = (key: string) => pending.delete(key);

/** Wait before the pay-success page opens, so the refreshed list is underneath. */
export const PAID_PAUSE_MS = 100;

interface ConfirmSpec {
  question: string;
  send: (p: OrderDetailRequests, orderSubNo: string) => Promise<HttpResponse | null>;
  /** Whether a successful answer's message is toasted too. */
  toastOnSuccess: boolean;
  afterSuccess?: (host: OrderBarHost) => void;
}

const CONFIRMS: Record<'cancel' | 'confirm' | 'extend' | 'delete', ConfirmSpec> = {
  cancel: { question: '是否确认取消订单', send: (p, n) => p.orderCancel(n), toastOnSuccess: true },
  confirm: { question: '是否确认收货', send: (p, n) => p.confirmLogistics(n), toastOnSuccess: true },
  extend: { question: '是否确认延长收货时间', send: (p, n) => p.extendedOrder(n), toastOnSuccess: false },
  delete: {
    question: '是否确认删除订单',
    send: (p, n) => p.deleteOrder(n),
    toastOnSuccess: true,
    afterSuccess: (h) => h.didDeleteCallback?.(),
  },
};

function runConfirm(ctx: NavContext, order: MallOrderModel, host: OrderBarHost, kind: keyof typeof CONFIRMS): void {
  const spec = CONFIRMS[kind];
  const orderSubNo = order.orderSubNo ?? '';
  void vqShowDialog(
    ctx,
    () =>
      commonTwoButtonDialog(
        ctx,
        '取消',
        '确定',
        spec.question,
        () => {
          navOf(ctx).pop();
          const key = `${kind}:${orderSubNo}`;
          if (!begin(key)) return;
          host.onLoading(true);
          void (async () => {
            let res: HttpResponse | null;
            try {
              res = await spec.send(new OrderDetailRequests(), orderSubNo);
            } finally {
              end(key);
            }
            const ok = res?.data.code === 200;
            if (ok) {
              host.onRefresh?.();
              spec.afterSuccess?.(host);
            }
            host.onLoading(false);
            if (ok ? spec.toastOnSuccess : true)
              velaToast(ok ? (typeof res!.data.msg === 'string' ? res!.data.msg : null) : failMessage(res));
          })().catch(() => host.onLoading(false));
        },
        '提示',
      ),
    { barrierDismissible: false },
  );
}

/** The sheet listing the orders paid or cancelled together; its button closes it and confirms. */
export function orderPayTogetherAlert(
  ctx: NavContext,
  infos: readonly OrderMergerInfosBean[],
  buttonText: string,
  onConfirm: () => void,
  title: string,
): Promise<void> {
  return vqShowBottomSheet(
    ctx,
    (sheet) => (
      <div
        data-testid="pay-together-sheet"
        style={{
          height: ScreenUtil.screenHeight / 2,
          display: 'flex',
          flexDirection: 'column',
          background: C.color_FFFFFFFF,
        }}
      >
        {bottomBaseAlert(
          sheet,
          title,
          <>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {infos.map((m, i) => (
                <div
                  key={`${m.orderSubNo ?? ''}-${i}`}
                  data-testid="pay-together-row"
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    padding: `${w(12)}px ${w(20)}px`,
                  }}
                >
                  <span style={{ display: 'flex', flexDirection: 'column' }}>
                    <span style={{ fontSize: sp(13), color: C.color_4D4D4D }}>{m.businessName ?? ''}</span>
                    <span style={{ fontSize: sp(11), color: C.color_999999, marginTop: w(4) }}>
                      (共{m.goodsCount ?? 0}件)
                    </span>
                  </span>
                  <span data-testid="pay-together-amount" style={{ fontSize: sp(15), color: C.color_D50000 }}>
                    ¥{getSeparatorMoney(m.orderAmountPay)}
                  </span>
                </div>
              ))}
            </div>
            {setBottomButton(
              buttonText,
              () => {
                VQNavigator.pop(sheet);
                onConfirm();
              },
              { hasShadow: false },
            )}
          </>,
        )}
      </div>
    ),
    { isScrollControlled: true },
  );
}

function amountText(v: unknown): string {
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'string' && /^\d+$/.test(v)) return v;
  return '0';
}

function payWith(
  ctx: NavContext,
  order: MallOrderModel,
  host: OrderBarHost,
  opts: OrderBarOptions,
  amount: unknown,
): void {
  const orderSubNo = order.orderSubNo ?? '';
  const key = `pay:${orderSubNo}`;
  if (!begin(key)) return;
  host.onLoading(true);
  const money = amountText(amount);
  const stop = () => {
    end(key);
    host.onLoading(false);
  };
  // the cashier's code comes with the first payment, not with the order pages
  void import('./order_list_pay').then(
    ({ orderListOrderPay }) =>
      orderListOrderPay(ctx, {
        orderSubNo,
        amountText: money,
        businessName: order.businessName ?? '',
        walletBalanceText:
          order.walletRemaindbalance === null || order.walletRemaindbalance === undefined
            ? '0'
            : String(order.walletRemaindbalance),
        goodsType: opts.type === 1 ? 3 : 1,
        point: opts.point ?? 0,
        busy: (on) => {
          if (!on) end(key);
          host.onLoading(on);
        },
        result: (ok) => {
          if (!ok || !host.onRefresh) return;
          setTimeout(() => {
            host.onRefresh?.();
            // Only what the cashier left above the host page goes; never the list or the detail itself.
            const top = ctx.navigator.top;
            if (top && top !== ctx.route && top.isActive && ctx.route?.isActive) ctx.navigator.removeRoute(top);
            void VQNavigator.pushName(ctx, '/mallOrderPaySuccessPage', {
              arguments: { money: Number.parseInt(money, 10) || 0 },
            });
          }, PAID_PAUSE_MS);
        },
      }),
    stop,
  );
}

function runAction(
  ctx: NavContext,
  order: MallOrderModel,
  host: OrderBarHost,
  opts: OrderBarOptions,
  action: OrderAction,
): void {
  const orderSubNo = order.orderSubNo ?? '';
  switch (action) {
    case 'pay':
      if (order.isMerged)
        void orderPayTogetherAlert(
          ctx,
          order.orderMergerInfos,
          '确认付款',
          () => payWith(ctx, order, host, opts, order.orderMegerAmountPay),
          '以下订单需一起付款',
        );
      else payWith(ctx, order, host, opts, order.orderAmountPay);
      return;
    case 'cancel':
      if (order.isMerged)
        void orderPayTogetherAlert(
          ctx,
          order.orderMergerInfos,
          '确认取消',
          () => runConfirm(ctx, order, host, 'cancel'),
          '以下订单需一起取消',
        );
      else runConfirm(ctx, order, host, 'cancel');
      return;
    case 'confirm':
    case 'extend':
    case 'delete':
      runConfirm(ctx, order, host, action);
      return;
    case 'logistics':
      void VQNavigator.pushName(ctx, '/logisticsDetailPage', { arguments: { orderNo: orderSubNo } });
      return;
    case 'cancelPaid':
      void VQNavigator.push<boolean>(ctx, <OrderCancelPage subOrderNo={orderSubNo} type={opts.type ?? 0} />).then(
        (r) => {
          if (r === true) host.onRefresh?.();
        },
      );
      return;
    case 'afterSale':
      void VQNavigator.pushName(ctx, 'RefundOrSalePage', { arguments: { initialIndex: 0, orderSubNo } });
      return;
  }
}

const LOOKS = {
  filled: { bg: C.color_A98455, border: C.color_A98455, text: C.color_FFFFFFFF },
  outlinedGrey: { bg: C.color_FFFFFFFF, border: C.color_999999, text: C.color_4D4D4D },
  outlinedWhite: { bg: C.color_FFFFFFFF, border: C.color_FFFFFFFF, text: C.color_4D4D4D },
} as const;

/**
 * The order's action buttons as the server's flags allow: three in the row,
 * the rest behind "更多". Every tap starts its action, then closes an open
 * popup.
 */
export function orderControlButtonListWidget(
  ctx: NavContext,
  order: MallOrderModel,
  host: OrderBarHost,
  opts: OrderBarOptions = {},
): ReactNode {
  const { shown, folded } = orderButtonsLayout(order);
  if (shown.length === 0) return null;
  const height = opts.itemHeight ?? w(30);
  const width = opts.itemWidth ?? w(74);
  const view = (b: OrderButtonSpec, i: number) => {
    const look = LOOKS[b.look];
    return (
      <span key={`${b.action}-${i}`} style={{ marginLeft: w(15), display: 'inline-flex' }}>
        {buttonWidget(
          look.bg,
          look.border,
          height,
          () => {
            runAction(ctx, order, host, opts, b.action);
            host.onHideMore();
          },
          b.text,
          look.text,
          width,
        )}
      </span>
    );
  };
  const foldedViews = folded.map((b, i) => (
    <div key={`${b.action}-${i}`} data-testid="more-item" style={{ padding: `${w(3)}px ${w(5)}px` }}>
      {view(b, i)}
    </div>
  ));
  return (
    <div
      data-testid="order-buttons"
      style={{
        height: opts.itemHeight ?? w(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {folded.length > 0 ? (
        <span
          data-testid="more-button"
          onClick={(e) => {
            e.stopPropagation();
            const anchor = e.currentTarget;
            requestAnimationFrame(() => host.onShowMore(anchor, foldedViews));
          }}
          style={{ fontSize: sp(13), color: C.color_4D4D4D, cursor: 'pointer', whiteSpace: 'nowrap', flex: 'none' }}
        >
          更多
        </span>
      ) : (
        <span />
      )}
      <span style={{ display: 'flex', alignItems: 'center' }}>{shown.map(view)}</span>
    </div>
  );
}

/**
 * The popup of folded buttons, placed at the "更多" that opened it within
 * `frame`: upwards in the frame's lower half, else downwards.
 */
export function moreWidget(
  frame: HTMLElement | null,
  anchor: HTMLElement | null,
  buttons: readonly ReactNode[],
  key: number,
  opts: { alwaysUp?: boolean } = {},
): ReactNode {
  const f = frame?.getBoundingClientRect();
  const a = anchor?.getBoundingClientRect();
  const x = f && a ? a.left - f.left : 0;
  const y = f && a ? a.top - f.top : 0;
  const height = f?.height ?? 0;
  const up = opts.alwaysUp || y > height / 2;
  const place = up ? { left: x + w(5), bottom: height - y } : { left: x + w(5), top: y + w(20) };
  return (
    <div key={key} data-testid="more-popup" style={{ position: 'absolute', zIndex: 5, ...place }}>
      <ClipOvalShadow
        shadow={{ color: 'rgba(0,0,0,0.1)', offset: { x: 10, y: 10 }, blurRadius: w(6) }}
        clipper={new AlterClipper(up ? OpeningDirection.bottom : OpeningDirection.top, w(6))}
      >
        <div
          style={{
            width: 100,
            background: C.color_FFFFFFFF,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingBottom: up ? w(6) : 0,
            paddingTop: up ? 0 : w(6),
          }}
        >
          {buttons}
        </div>
      </ClipOvalShadow>
    </div>
  );
}
