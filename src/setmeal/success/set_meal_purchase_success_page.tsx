/*
 * Shows the result of a paid set-meal order. The route's arguments are read as text and handed to
 * a logic object that loads the success data and holds the loading, data and failure state; the
 * page picks its body from that state. The paid amount comes from the route and not from the
 * loaded data, though it is drawn only once that data is there.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { PaymentMarketingWidget } from '@/pay';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { wholeYuan } from '../order/whole_yuan';
import { SetMealSuccessLogic, type SetMealSuccessDeps } from './set_meal_success_logic';
import { SetMealOrderDetailPage } from '../pages';
import { textArg } from './set_meal_success_requests';

export interface SetMealPurchaseSuccessPageProps {
  deps?: SetMealSuccessDeps;
}

/** "支付成功" after a set-meal order was paid: the amount, "立即使用", and the scene's marketing. */
export function SetMealPurchaseSuccessPage({ deps }: SetMealPurchaseSuccessPageProps) {
  const nav = useNavContext();
  // tradeNo, businessTradeNo and totalFee; the bought set meal (setMealDetailDataBean) is not shown
  const a = useRouteArgs();
  const tradeNo = textArg(a.tradeNo);
  const businessTradeNo = textArg(a.businessTradeNo);
  const totalFee = textArg(a.totalFee);
  // A missing business trade number becomes an empty text, just as when the route asks ahead, so
  // both sides use the same key for the held answer. When deps is undefined the logic's own
  // default applies, which reads that held answer.
  const logic = useLogic(
    () =>
      new SetMealSuccessLogic(
        { tradeNo: tradeNo ?? '', businessTradeNo: businessTradeNo ?? '', totalFee: totalFee ?? null },
        deps,
      ),
  );
  // The empty text is ruled out first because Number('') is 0, which would pass as a real amount.
  // A text such as "abc" gives NaN and shows the dashes, while "8970" is passed on as the number
  // 8970.
  const fee =
    totalFee !== null && totalFee !== undefined && totalFee !== '' && Number.isFinite(Number(totalFee))
      ? wholeYuan(Number(totalFee))
      : '--';
  // Loaded data wins, then a failure, else a blank area. The failure is compared with null because
  // an empty text also means failed, only without a server message; a plain truth test would leave
  // that case blank with no retry.
  const body = logic.hasData ? (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(30) }}>
          <img alt="" src="images/icon_change_pay_check.png" style={{ width: w(24), height: w(24) }} />
          <span style={{ marginLeft: w(8), fontSize: sp(20), fontWeight: 600, color: C.color_A98455 }}>支付成功</span>
        </div>
        <div data-testid="set-meal-paid-amount" style={{ marginTop: w(12), fontSize: sp(16), color: C.color_2A2A2A }}>
          实付 ¥{fee}
        </div>
        <button
          type="button"
          data-testid="set-meal-use-now"
          onClick={() => void VQNavigator.push(nav, <SetMealOrderDetailPage tradeNo={logic.args.tradeNo} />)}
          style={{
            marginTop: w(24),
            width: w(150),
            height: w(40),
            borderRadius: w(20),
            border: `1px solid ${C.color_A98455}`,
            background: 'transparent',
            color: C.color_A98455,
            fontSize: sp(15),
            cursor: 'pointer',
          }}
        >
          立即使用
        </button>
      </div>
      <div style={{ marginTop: w(30) }}>
        <PaymentMarketingWidget scene="paymentMarketing_combo" />
      </div>
    </div>
  ) : logic.failure !== null ? (
    <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="set-meal-success-failed" />
  ) : (
    <div />
  );
  // The app bar stands outside the loading wrapper, so it is drawn in each state. The area below
  // it is positioned because the body fills it absolutely, and minHeight 0 lets it shrink so the
  // body scrolls inside.
  return (
    <div
      data-testid="set-meal-success-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${C.color_F9EEDC} 0%, ${C.color_FAFAFA} ${w(260)}px)`,
      }}
    >
      {vqCommonAppbar(nav, '', { backgroundColor: 'transparent' })}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{loadingProgress(logic.loading, body)}</div>
    </div>
  );
}
SetMealPurchaseSuccessPage.routeName = 'SetMealPurchaseSuccessPage';
