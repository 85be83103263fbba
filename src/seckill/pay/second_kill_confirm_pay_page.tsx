/*
 * Draws the confirmation screen for one flash-sale offer and connects it to login data, the coupon
 * pay sheet, navigation and toasts. The page keeps no order state of its own: detail, amounts and
 * the busy flags are read from the logic object on render, and a tap on the pay bar goes back to
 * it through `confirm()`. What the logic needs from the app reaches it as one object of functions,
 * so the JSX of the two follow-up pages stays here and out of the logic.
 */
import type { CSSProperties } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showAbandonPurchase } from '@/kit/dialogs/abandon_purchase';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { VizavuziResultPage } from '@/membership';
import { couponOrderSheet, findWaitingCouponOrder } from '@/coupon';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ConfirmPayBar } from '../base/confirm_pay_bar';
import { goodsTypeLabel, detailValidity, valueLine } from '../base/seckill_texts';
import { appDetailLoad } from '../detail/app_detail_load';
import { SecKillPaySuccessPage } from '../pay_success/sec_kill_pay_success_page';
import { SecondKillConfirmPayLogic, type SecKillConfirmDeps } from './second_kill_confirm_pay_logic';

export interface SecondKillConfirmPayPageProps {
  /**
   * The offer's keys are text here, while `SecondKillDataBean` reads its `type`, `id` and
   * `batchId` as integers; a strict comparison between the two needs a conversion first.
   */
  type: string;
  id: string;
  batchId: string;
  /**
   * Replaces the app's own set as a whole; nothing is merged, so a caller that passes it must
   * supply every required member.
   */
  deps?: SecKillConfirmDeps;
}

/**
 * Builds the logic's dependencies around one navigator reference. The coupon sheet's members are
 * spread in first, so a key written out below wins over one of the same name from the spread;
 * moving the spread to the end would reverse that.
 */
function appDeps(nav: NavRef): SecKillConfirmDeps {
  return {
    ...couponOrderSheet(nav),
    // The order here is type, batch id, id, whereas the logic's constructor takes type, id, batch
    // id. Where both ids are plain strings, the compiler can't notice a swap.
    loadDetail: (type, batchId, id, view) => appDetailLoad(type, batchId, id, view),
    session: {
      // The session members are functions so that the login data is looked up when the logic asks,
      // not when this object is built.
      getMid: () => LoginUtils.getMid(),
      getMarketId: () => LoginUtils.getMarketId(),
      // Both a missing login bean and a missing status end as null. A status of 0 would stay 0,
      // because `??` replaces only null and undefined.
      plusVipStatus: async () => (await LoginUtils.getLoginBeanInfo())?.plusVipStatus ?? null,
    },
    waitingOrder: (subject, fee) => findWaitingCouponOrder(subject, fee),
    toast: (m) => velaToast(m),
    // Replaces the confirmation instead of stacking on it, so a paid order's page does not lie
    // beneath the success page. `void` drops the navigator's result, and the caller can't wait for
    // the page to close.
    toSuccess: (tradeNo) => void VQNavigator.pushReplacement(nav, <SecKillPaySuccessPage tradeNo={tradeNo} />),
    // Pushed on top, unlike the success page, so the confirmation stays underneath and the member
    // can return to it. The result page gets the fee but a null trade number.
    toFailed: (totalFee) =>
      void VQNavigator.push(
        nav,
        <VizavuziResultPage isSuccess={false} isNeedPay tradeNo={null} totalFee={totalFee} isFromOpenVip={false} />,
      ),
  };
}

/**
 * Shared by the amount row and the discount row, so a change here moves both; the thin divider
 * between them is a separate element.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: w(50),
  padding: `0 ${w(15)}px`,
  background: C.color_FFFFFFFF,
  fontSize: sp(14),
  color: C.color_2A2A2A,
};

/** "确认购买": one flash-sale offer at the member's price, and the order that pays it. */
export function SecondKillConfirmPayPage({ type, id, batchId, deps }: SecondKillConfirmPayPageProps) {
  const ctx = useNavContext();
  // `appDeps` runs only when no `deps` were passed. The logic is created inside a factory, which
  // leaves it to `useLogic` when to build one.
  const logic = useLogic(() => new SecondKillConfirmPayLogic(type, id, batchId, deps ?? appDeps(ctx)));
  // The system back is refused; the app bar's back asks first.
  useBackGuard(() => false);
  // Missing until the detail has loaded. The scroll area is then empty, and the pay bar is
  // disabled by `logic.ordering || !d` even though no order is running.
  const d = logic.detail;
  // Read without a null check, and the pay bar shows `money.total` even while `d` is missing, so
  // the logic must provide an amounts object before the detail arrives.
  const money = logic.money;
  const kind = goodsTypeLabel(d?.goodsType);
  return loadingProgress(
    logic.busy,
    <div
      data-testid="seckill-confirm-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '确认购买', { leadingAction: () => showAbandonPurchase(ctx) })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {d ? (
          <>
            <div style={{ padding: `${w(15)}px ${w(20)}px` }}>
              <div
                data-testid="seckill-confirm-coupon"
                style={{
                  height: w(120),
                  display: 'flex',
                  borderRadius: w(8),
                  background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
                  boxShadow: `0 0 ${w(5)}px ${C.color_FFF0F0F5}`,
                }}
              >
                <div
                  style={{
                    width: w(107),
                    height: w(120),
                    flex: 'none',
                    borderRadius: `${w(6)}px 0 0 ${w(6)}px`,
                    overflow: 'hidden',
                    background: C.color_F4F4F4,
                  }}
                >
                  {d.img ? (
                    <img alt="" src={d.img} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                  ) : null}
                </div>
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    padding: `${w(14)}px ${w(10)}px 0 ${w(20)}px`,
                    display: 'flex',
                    flexDirection: 'column',
                  }}
                >
                  <div
                    data-testid="seckill-confirm-type"
                    style={{
                      fontSize: sp(22),
                      fontWeight: 500,
                      color: C.color_530D0D,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {valueLine(d, kind)}
                  </div>
                  <div
                    style={{
                      marginTop: w(4),
                      fontSize: sp(16),
                      color: C.color_530D0D,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {d.name ?? ''}
                  </div>
                  <div style={{ marginTop: w(6), fontSize: sp(12), color: C.color_C1C1C1 }}>{detailValidity(d)}</div>
                </div>
              </div>
            </div>
            <div style={row}>
              <span>卡券金额</span>
              <span data-testid="seckill-confirm-amount">¥ {money.amount}</span>
            </div>
            <div style={{ height: w(1), background: C.color_F4F4F4 }} />
            <div style={row}>
              <span>优惠</span>
              <span data-testid="seckill-confirm-discount" style={{ color: C.color_FF634E }}>
                -¥ {money.discount}
              </span>
            </div>
          </>
        ) : null}
      </div>
      <ConfirmPayBar
        testId="seckill-confirm"
        total={money.total}
        color={C.color_FF634E}
        amount={{ size: 22, weight: 600 }}
        paddingLeft={15}
        disabled={logic.ordering || !d}
        busy={logic.ordering}
        onPay={() => void logic.confirm()}
      />
    </div>,
  );
}
// The name is a literal, so it does not depend on the function's runtime name, which a build may
// shorten.
SecondKillConfirmPayPage.routeName = 'SecondKillConfirmPayPage';
