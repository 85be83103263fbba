/*
 * Shows what a group-price order bought, starting from nothing but its trade number. The shared
 * pay-success logic turns that number into coupons, and the body follows from its state: one
 * ticket, a list of cards, or nothing while neither is there. The header's back button and the
 * back guard both leave through closeWithActivity, which removes routes itself instead of popping.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { UseCodeLoop } from '@/coupon';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext, type NavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { BoughtCouponTicket, CouponsButton, UseBar } from '../base/bought_coupon_ticket';
import { SecKillPaySuccessLogic, type PaySuccessDeps } from '../pay_success/sec_kill_pay_success_logic';
import { GroupBuySucDataBean } from './group_bean';
import { GroupItemWidget } from './group_item_widget';

export interface GroupSuccessPageProps {
  tradeNo: string;
  deps?: PaySuccessDeps<GroupBuySucDataBean>;
}

/**
 * fromMap is handed over detached from its class, so it must not rely on `this` being the bean
 * class.
 */
const appDeps = (): PaySuccessDeps<GroupBuySucDataBean> => ({
  fromMap: GroupBuySucDataBean.fromMap,
  loop: (type, reactions) => new UseCodeLoop(type, reactions),
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
});

/** Leaves the result with the activity page beneath it (the confirmation was replaced); never the first page. */
function closeWithActivity(ctx: NavContext): void {
  const route = ctx.route;
  // Stops a repeated close: once this route is no longer active, a second tap must not go on to
  // remove another page.
  if (!route?.isActive) return;
  const routes = ctx.navigator.routes;
  const i = routes.indexOf(route);
  // Index 0 is the first page. With [first, activity, result] i is 2 and the activity goes too;
  // with [first, result] i is 1, below is null and only the result goes. The neighbour is picked
  // before any removal, while i still points at this route.
  const below = i > 1 ? routes[i - 1] : null;
  ctx.navigator.removeRoute(route);
  if (below) ctx.navigator.removeRoute(below);
}

/** "购买成功" after a group-price order: one coupon as a ticket with its live code, several as cards. */
export function GroupSuccessPage({ tradeNo, deps }: GroupSuccessPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new SecKillPaySuccessLogic<GroupBuySucDataBean>(tradeNo, deps ?? appDeps(), 'group'));
  useBackGuard(() => {
    closeWithActivity(ctx);
    // The routes are already removed at this point; false declines the default pop, which would
    // take one page more.
    return false;
  });
  const coupons = logic.coupons;
  // Checked before coupons in the body, so a one-coupon order gets the ticket and not a list of
  // one card.
  const single = logic.single;
  const icon = <CouponsButton ctx={ctx} closeThis={false} />;
  // GroupItemWidget is called as a plain function, so it must not use hooks: they would count as
  // this page's own and their number would change with the coupons. The use bar appears only for a
  // single coupon of goodsType 0, not under a list.
  return (
    <div
      data-testid="group-success-page"
      data-used={logic.used ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '购买成功', { leadingAction: () => closeWithActivity(ctx), rightActionListWidget: [icon] })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          <div style={{ height: '100%', overflowY: 'auto', padding: w(20), boxSizing: 'border-box' }}>
            {single ? (
              <BoughtCouponTicket coupon={single} code={logic.code} used={logic.used} />
            ) : coupons ? (
              <div data-testid="group-items">{coupons.map((c, i) => GroupItemWidget(ctx, c, i))}</div>
            ) : null}
          </div>,
        )}
      </div>
      {single && single.goodsType === 0 ? <UseBar onUse={() => void VQNavigator.pushName(ctx, '/TCSY')} /> : null}
    </div>
  );
}
GroupSuccessPage.routeName = 'GroupSuccessPage';
