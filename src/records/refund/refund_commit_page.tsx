/*
 * Draws the refund application form and supplies the dialogs its logic asks for. RefundCommitLogic
 * holds the record, the reason and the loading flag; the page reads them on each render and sends
 * typing and taps back through setReason and submit. The logic answers through a RefundCommitHost,
 * which appHost builds from the navigation context unless the caller passes its own. On success
 * the dialog is popped first and the page's route is removed after it.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showDialogCommon } from '@/kit/dialogs/base_dialog';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuan } from '../trade_record_texts';
import { REASON_MAX, RefundCommitLogic, type RefundCommitHost } from './refund_commit_logic';

/**
 * Binds the host calls to one navigation context. The confirmation runs onYes only from its right
 * button; success and refusal each show a dialog with a single button.
 */
function appHost(ctx: NavContext): RefundCommitHost {
  // The barrier does not dismiss these dialogs, so the user leaves through the button and the
  // callback behind it runs. For the success dialog that callback is what closes the page.
  const dialog = (builder: () => ReactNode) => void vqShowDialog(ctx, builder, { barrierDismissible: false });
  return {
    confirm: (onYes) =>
      void twoButtonDialog(ctx, {
        look: 'plain',
        title: '确定退款？',
        content: '审核通过后，退款金额退还至原账户',
        leftText: '取消',
        rightText: '确定',
        leftColor: C.color_999999,
        onRight: onYes,
      }),
    success: (onClose) =>
      dialog(() =>
        showDialogCommon({
          title: '提交成功',
          content: '退款提交成功，可在"退款记录"中查看进度。',
          leftText: '确定',
          showRight: false,
          leftCallback: () => {
            // Pops the dialog while it is on top; only then does onClose take the page away. In
            // the reverse order the page would be removed from under a dialog that is still open.
            ctx.navigator.pop();
            onClose();
          },
          leftColor: C.color_A98455,
        }),
      ),
    refused: (msg) =>
      dialog(() =>
        showDialogCommon({
          title: '提交失败',
          content: msg,
          leftText: '确定',
          showRight: false,
          // Pops the dialog alone: after a refusal the form stays open with its reason intact.
          leftCallback: () => ctx.navigator.pop(),
          leftColor: C.color_A98455,
        }),
      ),
    close: () => {
      // Removes this page's own route instead of popping whatever is on top, so another page
      // cannot be closed by mistake. Without a route, or with one no longer active, nothing
      // happens.
      const route = ctx.route;
      if (route?.isActive) ctx.navigator.removeRoute(route);
    },
  };
}

const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginTop: w(16),
  fontSize: sp(14),
  color: C.color_2A2A2A,
};
const grey: CSSProperties = { color: C.color_999999 };

export function RefundCommitPage({
  tradeNo = '',
  orderType = '',
  host,
}: {
  /**
   * Null is allowed because the deep link may pass it. The default covers only undefined, so null
   * is turned into an empty string where the logic is created.
   */
  tradeNo?: string | null;
  orderType?: string | null;
  host?: RefundCommitHost;
}) {
  const ctx = useNavContext();
  // The host is fixed when the logic is created: a given one replaces the app's dialogs
  // altogether, which lets the page run without them.
  const logic = useLogic(() => new RefundCommitLogic(tradeNo ?? '', orderType ?? '', host ?? appHost(ctx)));
  const field = useRef<HTMLTextAreaElement | null>(null);
  const r = logic.record;
  // Only null and undefined become dashes; an empty string is shown as it is.
  const text = (v: string | null | undefined) => (v === null || v === undefined ? '---' : v);
  // Both null and −1 show a dash, since −1 marks an amount settled on review and must not be
  // formatted as money. The row then reads "¥ -", while 0 still goes through yuan.
  const refundText = r && r.refundAmount !== -1 && r.refundAmount !== null ? yuan(r.refundAmount) : '-';
  // Drives the button's colour and its data-filled mark only. The button is never disabled, so a
  // tap without a reason still reaches submit, which answers with a toast.
  const filled = !!logic.reason;
  // Built on each render, also before the record is in, hence the optional reads of r. The bottom
  // padding of w(90) makes room for the absolutely placed button, which takes w(50) of height and
  // sits w(20) above the edge, leaving w(20) between it and the content.
  const body = (
    <div
      style={{ height: '100%', overflowY: 'auto', background: C.color_FFFFFFFF }}
      onPointerDown={(e) => {
        // A press anywhere outside the text area drops its focus; a press on the text area itself
        // must not, or the caret could not be moved while typing.
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      <div
        style={{
          minHeight: w(702),
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          paddingBottom: w(90),
        }}
      >
        <div style={{ padding: `${w(20)}px ${w(20)}px ${w(20)}px` }}>
          <div data-testid="refund-subject" style={{ fontSize: sp(15), fontWeight: 700, color: C.color_2A2A2A }}>
            {text(r?.subject)}
          </div>
          <div style={rowStyle}>
            <span style={grey}>实付金额：</span>
            <span
              data-testid="refund-paid"
              style={{ fontSize: sp(16), fontWeight: 700 }}
            >{`¥ ${yuan(r?.totalFee)}`}</span>
          </div>
          <div style={rowStyle}>
            <span style={grey}>原订单号：</span>
            <span data-testid="refund-trade-no">{text(r?.tradeNo)}</span>
          </div>
          <div style={rowStyle}>
            <span style={grey}>退款账户：</span>
            <span data-testid="refund-way">{text(r?.payWay)}</span>
          </div>
        </div>
        <div style={{ height: w(12), background: C.color_FAFAFA }} />
        <div style={{ padding: `${w(20)}px` }}>
          <div style={{ fontSize: sp(14), fontWeight: 700, color: C.color_2A2A2A }}>申请退款</div>
          <div style={rowStyle}>
            <span style={grey}>退单金额：</span>
            <span data-testid="refund-amount" style={{ fontSize: sp(16), fontWeight: 700 }}>{`¥ ${refundText}`}</span>
          </div>
          <div style={{ marginTop: w(10), fontSize: sp(13), color: C.color_CCCCCC }}>
            退还至原支付账号，优惠券和积分等一起退还
          </div>
          <div style={{ marginTop: w(16), background: C.color_FBFBFB, padding: w(10) }}>
            <textarea
              ref={field}
              data-testid="refund-reason"
              rows={4}
              maxLength={REASON_MAX}
              placeholder="请填写退款原因"
              value={logic.reason ?? ''}
              onChange={(e) => logic.setReason(e.target.value)}
              style={{
                width: '100%',
                minHeight: sp(13) * 2 * 1.4,
                border: 'none',
                outline: 'none',
                resize: 'none',
                background: 'transparent',
                fontSize: sp(13),
                lineHeight: 1.4,
                caretColor: C.color_A98455,
                fontFamily: 'inherit',
                color: C.color_2A2A2A,
                boxSizing: 'border-box',
              }}
            />
            <div
              data-testid="reason-counter"
              style={{ textAlign: 'right', fontSize: sp(12), color: C.color_999999 }}
            >{`${(logic.reason ?? '').length}/${REASON_MAX}`}</div>
          </div>
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, bottom: w(20), display: 'flex', justifyContent: 'center' }}
        >
          <button
            type="button"
            data-testid="refund-submit"
            data-filled={filled}
            onClick={() => {
              // Focus leaves the field before submit, which may open the confirmation dialog.
              field.current?.blur();
              logic.submit();
            }}
            style={{
              width: w(335),
              height: w(50),
              border: 'none',
              borderRadius: 3,
              background: filled ? C.color_A98455 : C.color_CCCCCC,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              fontWeight: 700,
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
  // The header keeps its height and the area below takes the rest. minHeight 0 lets that area
  // shrink below its content, so the form scrolls inside it instead of stretching the page.
  return (
    <div data-testid="refund-commit-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', zIndex: 11 }}>
        {vqCommonAppbar(ctx, '退款申请', { textStyle: { fontSize: sp(16), color: C.color_494949 } })}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.isLoading, body)}</div>
    </div>
  );
}
