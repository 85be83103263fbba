/*
 * Carries out the action behind an order button. `runAction` sends confirmable actions to
 * `runConfirm` and payments to `payWith`, and opens a page for the others; a merged order first
 * passes through a sheet listing its orders. Both flows take a key in the shared `pending` set
 * before they turn on the host's loading overlay, and must release both again. Outcomes reach the
 * hosting page only through the callbacks on `host`.
 */
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { bottomBaseAlert } from '@/kit/forms/form_rows';

import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { failMessage } from '@/core/http/fail_message';
import { orderClosed } from '@/core/http/waiting_orders';
import { getSeparatorMoney } from '@/core/format/money_manager';
import type { HttpResponse } from '@/core/http/http_request';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { cancelOrder, confirmLogistics, deleteOrder, extendOrder } from '../order_detail/order_detail_requests';
import type { MallOrderModel, OrderMergerInfosBean } from './mall_order_model';
import type { OrderBarHost, OrderBarOptions } from './order_bar_host';
import type { OrderAction } from './order_buttons_layout';
import { OrderCancelPage } from '../../pages';

// What the order buttons do, fetched once a row of them is drawn and the phone is idle, not with the lists.

// Actions already under way, by sub-order: a second tap before the first ends does nothing.
const pending = new Set<string>();

/**
 * Returns true to the one caller that took the key, and that caller must see to it that `end` runs
 * on every way out. A key left behind would block this action on this order for as long as the
 * module lives. Keys carry the action too, so `pay:S1` and `cancel:S1` do not block each other.
 */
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
  /**
   * May resolve to null instead of an answer, which `runConfirm` treats as a failure.
   */
  send: (orderSubNo: string) => Promise<HttpResponse | null>;
  /** Whether a successful answer's message is toasted too. */
  toastOnSuccess: boolean;
  afterSuccess?: (host: OrderBarHost) => void;
}

const CONFIRMS: Record<'cancel' | 'confirm' | 'extend' | 'delete', ConfirmSpec> = {
  cancel: { question: '是否确认取消订单', send: cancelOrder, toastOnSuccess: true },
  confirm: { question: '是否确认收货', send: confirmLogistics, toastOnSuccess: true },
  extend: { question: '是否确认延长收货时间', send: extendOrder, toastOnSuccess: false },
  delete: {
    question: '是否确认删除订单',
    send: deleteOrder,
    toastOnSuccess: true,
    // Runs after `onRefresh`, and only if the server accepted the deletion. A host without this
    // callback is just refreshed.
    afterSuccess: (h) => h.didDeleteCallback?.(),
  },
};

function runConfirm(ctx: NavContext, order: MallOrderModel, host: OrderBarHost, kind: keyof typeof CONFIRMS): void {
  const spec = CONFIRMS[kind];
  const orderSubNo = order.orderSubNo ?? '';
  // The key is taken when the question is confirmed, not when the dialog opens, so a dismissed
  // dialog leaves nothing pending.
  const onRight = () => {
    const key = `${kind}:${orderSubNo}`;
    if (!begin(key)) return;
    host.onLoading(true);
    void (async () => {
      let res: HttpResponse | null;
      try {
        res = await spec.send(orderSubNo);
      } finally {
        // Frees the key even when the request throws, so the action can be tried again. The error
        // then skips the rest and ends in the final catch, which turns the overlay off without a
        // toast.
        end(key);
      }
      // Success is judged by the code in the answer's body. A null answer compares as undefined
      // and so counts as failed.
      const ok = res?.data.code === 200;
      if (ok) {
        host.onRefresh?.();
        spec.afterSuccess?.(host);
      }
      host.onLoading(false);
      // Failures are toasted whatever the spec says; a success only when `toastOnSuccess` is set.
      // Extending with code 200 thus stays silent, while extending with any other code shows the
      // text from `failMessage`.
      if (ok ? spec.toastOnSuccess : true)
        velaToast(ok ? (typeof res!.data.msg === 'string' ? res!.data.msg : null) : failMessage(res));
    })().catch(() => host.onLoading(false));
  };
  void twoButtonDialog(ctx, {
    look: 'alert',
    title: '提示',
    content: spec.question,
    leftText: '取消',
    rightText: '确定',
    onRight,
  });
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
                // The sheet is closed before `onConfirm` runs, because confirming a cancellation
                // opens another dialog, which then belongs to the page and not to the sheet.
                // Closing the sheet in another way does not call `onConfirm`.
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

/**
 * Narrows an unchecked amount to text for the cashier. 1250 and "1250" both give "1250", while
 * 12.5, "12.5" and null give "0".
 */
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
  // Taken before the cashier's code is loaded, so a second tap during the download is dropped as
  // well.
  if (!begin(key)) return;
  host.onLoading(true);
  const money = amountText(amount);
  // Used only when loading the cashier's code fails. Once it has loaded, key and overlay are
  // released through `busy`.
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
        // Switching off also frees the payment key; switching on only shows the overlay, since the
        // key is already held from the start of `payWith`.
        busy: (on) => {
          if (!on) end(key);
          host.onLoading(on);
        },
        result: (ok) => {
          // paid by a trade of its own: the purchase that made it no longer goes on with its checkout's trade
          if (ok) orderClosed(orderSubNo, ...(order.isMerged ? order.orderMergerInfos.map((m) => m.orderSubNo) : []));
          // A host without `onRefresh` gets no success page either, because this return comes
          // before the timer is set.
          if (!host.onRefresh) return;
          // a payment that failed or was refused may still have changed the order (closed, or paid after all)
          if (!ok) return host.onRefresh();
          setTimeout(() => {
            host.onRefresh?.();
            // Only what the cashier left above the host page goes; never the list or the detail itself.
            const top = ctx.navigator.top;
            // If nothing is left above the host page, `top` is the host's own route and stays.
            // Both routes must still be active, since the user may have navigated during the
            // pause.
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

export function runAction(
  ctx: NavContext,
  order: MallOrderModel,
  host: OrderBarHost,
  opts: OrderBarOptions,
  action: OrderAction,
): void {
  const orderSubNo = order.orderSubNo ?? '';
  switch (action) {
    case 'pay':
      // A merged order is paid with the joint amount, a single one with its own. Either way the
      // cashier receives only this order's `orderSubNo`.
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
      // Cancelling a merged order asks twice: first the sheet with all orders, then the dialog of
      // `runConfirm`.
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
      // The page's `orderNo` argument is given the sub-order number, not the model's `orderNo`.
      void VQNavigator.pushName(ctx, '/logisticsDetailPage', { arguments: { orderNo: orderSubNo } });
      return;
    case 'cancelPaid':
      void VQNavigator.push<boolean>(ctx, <OrderCancelPage subOrderNo={orderSubNo} type={opts.type ?? 0} />).then(
        (r) => {
          // Only an explicit true from the cancel page refreshes the host; going back without a
          // result does not.
          if (r === true) host.onRefresh?.();
        },
      );
      return;
    case 'afterSale':
      void VQNavigator.pushName(ctx, 'RefundOrSalePage', { arguments: { initialIndex: 0, orderSubNo } });
      return;
  }
}
