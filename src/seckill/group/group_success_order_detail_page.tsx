/*
 * Draws one bought coupon as a ticket with its write-off code, under a header whose title fades
 * with scrolling. The logic made in the useLogic factory takes the coupon and either the caller's
 * deps or the app's own, and starts the code loop on init only when the coupon has a useCode. The
 * page then reads busy, code and used from that logic. Scrolling runs the other way: the listener
 * passes a fade value to logic.fade, which redraws only when the value differs from the last one.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { UseCodeLoop } from '@/coupon';
import { backWidgetAction, opacityAppBarWidegt, scrollListenWidegt, vqAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { BoughtCouponTicket, CouponsButton, UseBar } from '../base/bought_coupon_ticket';
import type { CodeDeps } from '../pay_success/sec_kill_pay_success_logic';
import type { GroupBuySucDataBean } from './group_bean';
import { GroupSuccessOrderDetailLogic } from './group_success_logic';

export interface GroupSuccessOrderDetailPageProps {
  coupon: GroupBuySucDataBean;
  /**
   * When left out, appDeps() supplies the app's loop, event bus and toast; a caller can pass its
   * own set to run the page without them.
   */
  deps?: CodeDeps;
}

/**
 * A function and not a constant, so the event bus is looked up when a logic needs it and not while
 * the module loads.
 */
const appDeps = (): CodeDeps => ({
  loop: (type, reactions) => new UseCodeLoop(type, reactions),
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
});

/** "订单详情" of one coupon of a group-price order, with its live write-off code. */
export function GroupSuccessOrderDetailPage({ coupon, deps }: GroupSuccessOrderDetailPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new GroupSuccessOrderDetailLogic(coupon, deps ?? appDeps()));
  const bar = vqAppbar(
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      {backWidgetAction(() => VQNavigator.pop(ctx))}
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: sp(18),
          fontWeight: 700,
          color: C.color_2A2A2A,
          overflow: 'hidden',
        }}
      >
        {opacityAppBarWidegt('订单详情', logic.titleFade)}
      </div>
      <CouponsButton ctx={ctx} closeThis testId="detail-to-coupons" />
    </div>,
    { backColor: C.color_F7F7F7 },
  );
  // The middle part has minHeight 0 because a flex item otherwise refuses to shrink below its
  // content; with it a tall ticket scrolls inside and the two bars keep their place. The bottom
  // bar needs goodsType to be exactly 0, so a coupon with a null type gets none.
  return (
    <div
      data-testid="group-order-detail-page"
      data-used={logic.used ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          scrollListenWidegt(
            <div
              data-testid="group-order-detail-scroll"
              style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(20)}px ${w(20)}px`, boxSizing: 'border-box' }}
            >
              <div
                style={{ fontSize: sp(24), fontWeight: 700, color: C.color_2A2A2A, padding: `${w(10)}px 0 ${w(15)}px` }}
              >
                订单详情
              </div>
              <BoughtCouponTicket coupon={coupon} code={logic.code} used={logic.used} />
            </div>,
            { opacityChangedBlock: (t) => logic.fade(t) },
          ),
        )}
      </div>
      {coupon.goodsType === 0 ? <UseBar onUse={() => void VQNavigator.pushName(ctx, '/TCSY')} /> : null}
    </div>
  );
}
// Written out as text, so the route name does not depend on the function's own name, which a
// minifying build may change.
GroupSuccessOrderDetailPage.routeName = 'GroupSuccessOrderDetailPage';
