/*
 * Draws one bought set meal and handles its taps: pay again, call the shop, copy the order number
 * and ask for a refund. SetMealOrderDetailLogic holds the order, the use code and the loading and
 * expanded flags, and the component reads them afresh in each render. An unpaid order gets the
 * countdown, the hold note and a pay bar under the scroll area; otherwise the code card and the
 * shop's place are drawn. Paying runs from payAgainBody through the cashier's pay kinds to the pay
 * sheet, and a result from paidAgain opens the success page in this page's place.
 */
import { useRef } from 'react';
import { timeLengthFromNow } from '@/core/format/time_manager';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { SingleDialog } from '@/kit/dialogs/notices';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { Barcode, QrCode } from '@/kit/images/code_views';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ComboPaySourceType, ComboPayViewSheet } from '@/pay';
import { clipboard } from '@/platform/clipboard';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { dialInBrowser } from '@/webview';
import { holdMinutes, orderInfoRows, payAgainBody } from './set_meal_order_bean';
import { SetMealOrderDetailLogic, type OrderDetailDeps } from './set_meal_order_detail_logic';
import { detailStateWidget } from '@/mall';
import { Dishes, OrderCard, Reminder, row, section } from './set_meal_order_detail_parts';

/**
 * Side of the QR box, before w() scales it to the screen. The code inside is shrunk by 166 / 210,
 * about 0.79, from its top left corner. A CSS transform does not change the space an element takes
 * in layout, so the box needs this fixed size and its hidden overflow.
 */
const QR = 166;

/**
 * Takes this page's own route out of the navigator by reference, where a plain pop would close
 * whatever lies on top, such as the warning dialog. With no route, or one that is no longer
 * active, it does nothing.
 */
function leave(ctx: NavContext): void {
  const route = ctx.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

export interface SetMealOrderDetailPageProps {
  tradeNo: string;
  deps?: OrderDetailDeps;
}

/** "套餐详情" of one bought set meal: its countdown and pay-again, or its live use code. */
export function SetMealOrderDetailPage({ tradeNo, deps }: SetMealOrderDetailPageProps) {
  const nav = useNavContext();
  const logic = useLogic(() => new SetMealOrderDetailLogic(tradeNo, deps));
  // Guards payAgain against a second tap while its requests are pending. A ref fits because it
  // changes at once and without a render; a state value could still read false in the closure of a
  // tap that follows straight after.
  const paying = useRef(false);
  // Set again on every render, so the logic's callbacks work with the current nav.
  logic.host = {
    showCaptureWarning: () =>
      void vqShowDialog(nav, () => (
        <SingleDialog
          title="风险提示"
          content="请勿泄漏二维码或者券码给商家或其他人，谨防上当受骗"
          buttonText="我知道了"
          tap={() => nav.navigator.pop()}
        />
      )),
    leave: () => leave(nav),
  };
  const o = logic.order;
  // Null before the order arrives counts as not unpaid, so the code card and the place section
  // show their empty forms and the pay bar stays away. data-state tells this case apart as 'none'.
  const unpaid = o?.unpaid ?? false;
  // With no code yet this is empty: the QR code is left out, the barcode is drawn from '111', and
  // the text line ends after its label.
  const code = logic.code?.verificationCode ?? '';

  // o is the order of the render the tap came from, so a reload during the awaits below does not
  // change what is paid.
  const payAgain = async () => {
    if (!o || paying.current) return;
    paying.current = true;
    try {
      const body = payAgainBody(o, tradeNo, (await LoginUtils.getMid()) ?? '', (await LoginUtils.getMarketId()) ?? '');
      // Read back from the body, so the sheet and the success page show the very amount the order
      // request carries.
      const due = String((body.orderInfo as { totalFee: string }).totalFee);
      const desk = await logic.cashierDesk();
      if (!desk) return;
      ComboPayViewSheet.showPayTypeSheet(
        nav,
        due,
        ComboPaySourceType.discountCombo,
        body,
        String(o.businessName ?? ''),
        (ok) => {
          if (!ok) return;
          void logic.paidAgain().then((r) => {
            if (!r) return;
            setTimeout(() => {
              // Replacing, not pushing, keeps this unpaid order from lying under the success page
              // when the user goes back.
              void nav.navigator.pushReplacementNamed('/setMealSuccess', {
                arguments: {
                  totalFee: due,
                  tradeNo,
                  businessTradeNo: r.businessTradeNo,
                  setMealDetailDataBean: r.meal,
                },
              });
            }, 100);
          });
        },
        desk,
        { orderAgain: true },
      );
    } finally {
      // Runs once the sheet has been asked for, not when payment ends, since showPayTypeSheet is
      // not awaited. It also frees the guard after the early return and after a failed request.
      paying.current = false;
    }
  };

  // The number is dialled if it is a non-empty string; null, another type or an empty text gives
  // the toast instead of a dead tel: link.
  const contact = () => {
    const tel = typeof o?.subscribeMobile === 'string' ? o.subscribeMobile : '';
    if (tel) dialInBrowser(`tel:${tel}`);
    else velaToast('该商家比较懒，还未提供联系方式');
  };

  const copy = () => {
    if (!o?.orderTradeNo) return;
    const no = o.orderTradeNo;
    void clipboard()
      .setText(no)
      .then((ok) => ok && velaToast('订单号已复制到剪贴板'));
  };

  // Built even while loading and with a null order, hence the fallbacks inside it. The copy button
  // is attached by comparing the row label with '订单编号：', so a changed label in orderInfoRows would
  // drop the button without an error. The refund button needs a loaded order that is not unpaid
  // and whose refundButton is exactly 1.
  const content = (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: w(20) }}>
      {unpaid && o ? (
        <>
          {detailStateWidget(`剩余${timeLengthFromNow(o.expireDt ?? 0)}自动关闭`, '待支付')}
          <div
            data-testid="order-hold-note"
            style={{
              margin: `0 ${w(15)}px`,
              padding: `${w(8)}px ${w(10)}px`,
              borderRadius: w(4),
              background: C.color_FFF6EA,
              fontSize: sp(12),
              color: C.color_F07B22,
            }}
          >
            * 请尽快支付，下单{holdMinutes(o)}分钟内为您保留库存，超时未支付将自动取消订单，可能会被别人抢走哦
          </div>
        </>
      ) : null}
      <OrderCard o={o} />
      {!unpaid ? (
        <div
          data-testid="order-code"
          data-covered={logic.covered ? 'true' : 'false'}
          style={{
            margin: `${w(10)}px ${w(15)}px 0`,
            padding: w(15),
            borderRadius: w(8),
            background: C.color_FFFFFFFF,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Barcode text={code || '111'} testId="order-barcode" />
          <div style={{ position: 'relative', width: w(QR), height: w(QR), marginTop: w(16) }}>
            <div style={{ width: w(QR), height: w(QR), overflow: 'hidden' }}>
              <div style={{ transform: `scale(${QR / 210})`, transformOrigin: '0 0' }}>
                {/* nothing to draw until a code came */}
                {code ? <QrCode text={code} testId="order-qr" /> : null}
              </div>
            </div>
            {logic.covered ? (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'rgba(255,255,255,0.6)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {/* a code answer without a message is covered without a label */}
                {logic.code?.msg ? (
                  <span
                    data-testid="order-code-cover"
                    style={{
                      padding: `${w(6)}px ${w(12)}px`,
                      borderRadius: w(4),
                      background: C.color_B32A2A2A,
                      color: C.color_FFFFFFFF,
                      fontSize: sp(14),
                    }}
                  >
                    {logic.code.msg}
                  </span>
                ) : null}
              </div>
            ) : null}
          </div>
          <div data-testid="order-code-text" style={{ marginTop: w(10), fontSize: sp(14), color: C.color_2A2A2A }}>
            核销码：{code}
          </div>
        </div>
      ) : null}
      {!unpaid
        ? section(
            '使用地点',
            <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_666666 }}>
              <span style={{ flex: 1 }}>{o ? String(o.businessBerth ?? '') : '---'}</span>
              <span
                role="button"
                data-testid="order-contact"
                onClick={contact}
                style={{ color: C.color_A98455, cursor: 'pointer' }}
              >
                ☎ 联系商家
              </span>
            </div>,
          )
        : null}
      {section('套餐详情', <Dishes o={o} />)}
      {section('温馨提示', <Reminder o={o} expanded={logic.expanded} toggle={() => logic.toggleExpanded()} />)}
      {section(
        '订单信息',
        orderInfoRows(o).map(([label, value]) =>
          row(
            label,
            label === '订单编号：' ? (
              <span>
                {value}
                <span
                  role="button"
                  data-testid="order-copy"
                  onClick={copy}
                  style={{
                    marginLeft: w(8),
                    padding: `0 ${w(6)}px`,
                    border: `0.5px solid ${C.color_CCCCCC}`,
                    borderRadius: w(2),
                    fontSize: sp(11),
                    color: C.color_666666,
                    cursor: 'pointer',
                  }}
                >
                  复制
                </span>
              </span>
            ) : (
              value
            ),
          ),
        ),
        'order-info',
      )}
      {o && !unpaid && o.refundButton === 1 ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${w(15)}px ${w(15)}px 0` }}>
          <span
            role="button"
            data-testid="order-refund"
            onClick={() =>
              void VQNavigator.pushName(nav, 'RefundCommitPage', { arguments: { tradeNo, orderType: 'combo' } })
            }
            style={{
              padding: `${w(6)}px ${w(16)}px`,
              border: `0.5px solid ${C.color_999999}`,
              borderRadius: w(16),
              fontSize: sp(13),
              color: C.color_2A2A2A,
              cursor: 'pointer',
            }}
          >
            申请退款
          </span>
        </div>
      ) : null}
    </div>
  );

  // The scroll area fills its parent absolutely, so that parent must be positioned and able to
  // shrink (minHeight 0). The pay bar is a sibling below it, so it neither scrolls nor passes
  // through loadingProgress.
  return (
    <div
      data-testid="set-meal-order-detail-page"
      data-state={o ? (unpaid ? 'unpaid' : 'paid') : 'none'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(nav, '套餐详情')}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{loadingProgress(logic.loading, content)}</div>
      {unpaid ? (
        <div
          style={{
            flex: 'none',
            padding: `${w(8)}px ${w(15)}px`,
            paddingBottom: `calc(${w(8)}px + ${SafeArea.bottom()})`,
            background: C.color_FFFFFFFF,
          }}
        >
          <div
            role="button"
            data-testid="order-pay-again"
            onClick={() => void payAgain()}
            style={{
              height: w(44),
              borderRadius: w(22),
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            立即支付
          </div>
        </div>
      ) : null}
    </div>
  );
}
SetMealOrderDetailPage.routeName = 'SetMealOrderDetailPage';
