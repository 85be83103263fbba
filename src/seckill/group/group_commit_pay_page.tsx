/*
 * Draws the confirmation screen for a group-price coupon and supplies the app's own dependencies
 * to the logic behind it. The page keeps no purchase state: each render reads the preview, count,
 * busy flag and money from GroupCommitPayLogic, the stepper reports to change() and the pay bar to
 * confirm(). The logic reaches back through its deps for the member id, the waiting-order lookup,
 * toasts, the pay sheet and the result page. Until a preview has loaded, the body is empty and the
 * pay bar is disabled.
 */
import type { CSSProperties } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { couponOrderSheet, findWaitingCouponOrder } from '@/coupon';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showAbandonPurchase } from '@/kit/dialogs/abandon_purchase';
import { loadingProgress } from '@/kit/dialogs/loading';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { FitText } from '@/kit/text/fit_text';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ConfirmPayBar } from '../base/confirm_pay_bar';
import { GroupCommitPayLogic, type GroupCommitDeps } from './group_commit_pay_logic';
import { GroupSuccessPage } from './group_success_page';
import { LIMIT_TIP, previewCouponType, previewEndDt } from './group_texts';

export interface GroupCommitPayProps {
  activityId: number;
  groupBuyGoodsId: number;
  /**
   * Given deps replace the app's own as a whole and are not merged with them, so a caller has to
   * supply the full set.
   */
  deps?: GroupCommitDeps;
}

/**
 * Binds what the logic asks for to the session, toasts and navigation. The spread comes first, so
 * an entry listed after it wins over one of the same name; the event bus and the pay sheet's
 * callbacks are not listed and have to come from the spread.
 */
function appDeps(nav: NavRef): GroupCommitDeps {
  return {
    ...couponOrderSheet(nav),
    // Used on a retry after an order's answer was lost. The fee is in cents, so a coupon at ¥6.50
    // is looked up as 650.
    waitingOrder: (subject, fee) => findWaitingCouponOrder(subject, fee),
    getMid: () => LoginUtils.getMid(),
    toast: (m) => velaToast(m),
    // The result takes this page's place in the stack, so going back from it does not land on a
    // confirmation already completed.
    toSuccess: (tradeNo) => void VQNavigator.pushReplacement(nav, <GroupSuccessPage tradeNo={tradeNo} />),
  };
}

/**
 * Shared by the quantity, amount and discount lines, so a change here moves all three. It is built
 * once when the module loads, which means w() and sp() are evaluated then and not at each render.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: w(50),
  margin: `0 ${w(20)}px`,
  borderBottom: `1px solid ${C.color_F4F4F4}`,
  fontSize: sp(14),
  color: C.color_2A2A2A,
};

/** "确认购买" of a group-price coupon: how many, what they are worth, what they cost. */
export function GroupCommitPay({ activityId, groupBuyGoodsId, deps }: GroupCommitPayProps) {
  const ctx = useNavContext();
  // Passed as a factory, so the logic, which holds the chosen count and the ordering flag, does
  // not have to be constructed anew by each render.
  const logic = useLogic(() => new GroupCommitPayLogic(activityId, groupBuyGoodsId, deps ?? appDeps(ctx)));
  // The system back asks first; the app bar's back leaves at once.
  useBackGuard(() => {
    showAbandonPurchase(ctx);
    // False stops the back step from leaving by itself: the question has only just been opened and
    // its outcome is not awaited here.
    return false;
  });
  // Null until the first good answer. A later reload that fails, or whose data cannot be read,
  // keeps the old preview, so the coupon's data is not lost.
  const p = logic.preview;
  // Read once per render, so the rows and the pay bar's total come from the same count. Three
  // coupons worth ¥10 at ¥6.50 each give amount 30, discount 10.5 and total 19.5.
  const money = logic.money;
  return (
    <div
      data-testid="group-commit-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '确认购买')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {p ? (
              <>
                <div style={{ padding: `${w(15)}px ${w(20)}px` }}>
                  <div
                    data-testid="group-commit-coupon"
                    style={{
                      width: w(335),
                      height: w(150),
                      display: 'flex',
                      background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
                    }}
                  >
                    <div
                      style={{
                        width: w(114),
                        height: w(150),
                        flex: 'none',
                        overflow: 'hidden',
                        background: C.color_F4F4F4,
                      }}
                    >
                      {p.img ? (
                        <img alt="" src={p.img} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                      ) : null}
                    </div>
                    <div
                      style={{
                        flex: 1,
                        minWidth: 0,
                        padding: `0 ${w(10)}px 0 ${w(15)}px`,
                        display: 'flex',
                        flexDirection: 'column',
                        justifyContent: 'center',
                      }}
                    >
                      <FitText
                        testId="group-commit-type"
                        text={previewCouponType(p)}
                        maxSize={24}
                        minSize={12}
                        style={{ fontWeight: 700, color: C.color_530D0D }}
                      />
                      <div
                        style={{
                          marginTop: w(6),
                          fontSize: sp(14),
                          color: C.color_2A2A2A,
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {p.couponsName ?? ''}
                      </div>
                      <div
                        data-testid="group-commit-validity"
                        style={{ marginTop: w(8), fontSize: sp(10), color: C.color_999999 }}
                      >
                        {previewEndDt(p)}
                      </div>
                    </div>
                  </div>
                </div>
                <div style={row}>
                  <span>购买数量</span>
                  <NumChangeWidget
                    key={logic.refusals}
                    value={logic.count}
                    minimum={1}
                    maximum={logic.limit}
                    limitTip={LIMIT_TIP}
                    onChanged={(n) => logic.change(n)}
                  />
                </div>
                <div style={row}>
                  <span>卡券金额</span>
                  <span data-testid="group-commit-amount">¥ {money.amount}</span>
                </div>
                <div style={row}>
                  <span>优惠</span>
                  <span data-testid="group-commit-discount" style={{ color: C.color_D50000 }}>
                    -¥ {money.discount}
                  </span>
                </div>
              </>
            ) : null}
          </div>,
        )}
      </div>
      <ConfirmPayBar
        testId="group-commit"
        total={money.total}
        color={C.color_D50000}
        amount={{ size: 18, weight: 700 }}
        paddingLeft={20}
        disabled={logic.ordering || !p}
        busy={logic.ordering}
        onPay={() => void logic.confirm()}
      />
    </div>
  );
}
// A literal stays the same when a minifying build renames the function, which the function's own
// name would not.
GroupCommitPay.routeName = 'GroupCommitPay';
