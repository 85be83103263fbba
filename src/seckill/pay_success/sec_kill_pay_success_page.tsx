/*
 * Shows the result of a paid flash-sale order, with loading and code watching left to the logic
 * object. The logic reads the order's coupons, then starts the use-code loop if there is exactly
 * one coupon that qualifies; code and used state flow back into the ticket on render. Orders that
 * don't hold exactly one coupon leave the body empty under the app bar.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { UseCodeLoop } from '@/coupon';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { BoughtCouponTicket, CouponsButton, UseBar } from '../base/bought_coupon_ticket';
import { SecKillPaySuccessLogic, type PaySuccessDeps } from './sec_kill_pay_success_logic';

export interface SecKillPaySuccessPageProps {
  tradeNo: string;
  deps?: PaySuccessDeps;
}

/**
 * A function, not a constant, so the event bus is fetched when a page needs it and not when the
 * module loads.
 */
const appDeps = (): PaySuccessDeps => ({
  // The logic calls this once in its constructor and disposes the loop in `onClose`, so each call
  // must return a fresh loop, not a shared one.
  loop: (type, reactions) => new UseCodeLoop(type, reactions),
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
});

/** "购买成功" after a flash-sale order: the bought coupon, its live write-off code, how it was paid and how long it lasts. */
export function SecKillPaySuccessPage({ tradeNo, deps }: SecKillPaySuccessPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new SecKillPaySuccessLogic(tradeNo, deps ?? appDeps()));
  // Null while loading, after a failed answer, and for zero or several coupons. With one coupon of
  // `goodsType` 0 the use bar appears, and the ticket's code stays empty because no loop is
  // started.
  const c = logic.single;
  // Sits in the app bar, outside the loading wrapper, so it is there even when no ticket can be
  // shown.
  const icon = <CouponsButton ctx={ctx} closeThis={true} />;
  return (
    <div
      data-testid="seckill-pay-success-page"
      data-used={logic.used ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '购买成功', { rightActionListWidget: [icon] })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          <div
            style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(20)}px ${w(20)}px`, boxSizing: 'border-box' }}
          >
            {c ? (
              <>
                <div
                  style={{
                    fontSize: sp(24),
                    fontWeight: 700,
                    color: C.color_2A2A2A,
                    padding: `${w(10)}px 0 ${w(15)}px`,
                  }}
                >
                  购买成功
                </div>
                <BoughtCouponTicket coupon={c} code={logic.code} used={logic.used} />
              </>
            ) : null}
          </div>,
        )}
      </div>
      {c && c.goodsType === 0 ? <UseBar onUse={() => void VQNavigator.pushName(ctx, '/TCSY')} /> : null}
    </div>
  );
}
SecKillPaySuccessPage.routeName = 'SecKillPaySuccessPage';
