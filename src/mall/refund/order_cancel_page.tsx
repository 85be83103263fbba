/*
 * Draws the cancel form: the notes, a reason row, a remark field and the submit button.
 * CancelLogic holds what the member enters, and both inputs end in logic.update(), which redraws
 * the page from it. The button is drawn the same with or without a reason, because the logic's
 * submit does the refusing. While a request runs, the loading flag is passed to the wrapper around
 * the whole page.
 */
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { CancelLogic } from './order_cancel_logic';
import { getReasonList } from './refund_rules';
import { band, commonSelectItem, refundRemarkItem } from './refund_views';

/** Cancelling a paid order: asks the shop for a full refund. */
export function OrderCancelPage({ subOrderNo, type = 0 }: { subOrderNo: string; type?: number }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new CancelLogic(subOrderNo, type));
  // The logic keeps a position, not a title, so the title is looked up on each render. No choice
  // and a position outside the list both end as null.
  const reason = logic.reasonIndex === null ? null : (getReasonList(type)[logic.reasonIndex]?.title ?? null);
  // Type 0 gets three notes and any other type only the first. The line breaks in the string show
  // because the block that holds them uses pre-line.
  const tips =
    type === 0
      ? '1、订单一旦取消，无法恢复 \n2、订单取消后，该订单所使用的优惠券不予返还 \n3、限时特价等购买优惠可能一并取消'
      : '1、订单一旦取消，无法恢复';
  return loadingProgress(
    logic.loading,
    <div
      data-testid="order-cancel-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FAFAFA }}
    >
      {vqCommonAppbar(ctx, '取消订单')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          data-testid="cancel-tips"
          style={{
            padding: `${w(15)}px ${w(20)}px`,
            background: C.color_FFFFFFFF,
            fontSize: sp(12),
            color: C.color_999999,
            lineHeight: 1.6,
          }}
        >
          <div style={{ fontSize: sp(13), color: C.color_D36E41 }}>温馨提示：</div>
          <div style={{ whiteSpace: 'pre-line' }}>{tips}</div>
        </div>
        {band()}
        {commonSelectItem('取消原因', {
          placeholder: '请选择',
          subTitle: reason,
          onTap: () => logic.chooseReason(ctx),
          testId: 'reason-row',
        })}
        {band()}
        {refundRemarkItem(
          logic.describe,
          (v) => {
            // Kept in the logic rather than in the page, since submit reads it from there as
            // describeMsg.
            logic.describe = v;
            logic.update();
          },
          { max: 200, maxRows: 10, title: '补充描述和凭证' },
        )}
      </div>
      {safeBottomContainer(
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(8)}px 0` }}>
          <button
            type="button"
            data-testid="cancel-submit"
            onClick={() => void logic.submit(ctx)}
            style={{
              width: w(335),
              height: w(50),
              border: 'none',
              borderRadius: 2,
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        </div>,
      )}
    </div>,
  );
}
OrderCancelPage.routeName = 'OrderCancelPage';
