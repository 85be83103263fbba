/*
 * Draws the form for mailing an invoice: one address field, a hint and the send button. The text
 * lives in the logic's controller, and the button only calls send, so checking, confirming and
 * leaving the page all happen in SendMailLogic. The DetailLogic passed in is the one of the page
 * below, so a record in the mail answer lands there.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { invoicePage, setTitle } from '../invoice_base_widget';
import { InvoiceTextField } from '../invoice_form_fields';
import type { DetailLogic } from './invoice_detail_logic';
import { SendMailLogic } from './send_mail_logic';

/** "发送邮箱": sends the issued invoice to an address. */
export function SendMailPage({ detail }: { detail: DetailLogic }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new SendMailLogic(detail));
  // Assigned on each render, before a tap can reach send, which does nothing without a context.
  logic.ctx = ctx;
  // A click outside an input takes the focus away, which closes the on-screen keyboard. The
  // optional calls cover a document with no active element.
  return loadingProgress(
    logic.busy,
    <div
      data-testid="send-mail-page"
      style={invoicePage}
      onClick={(e) =>
        !(e.target as HTMLElement).closest('input') && (document.activeElement as HTMLElement | null)?.blur?.()
      }
    >
      {vqCommonAppbar(ctx, '发送邮箱')}
      <div style={{ flex: 1 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            background: C.color_FFFFFFFF,
            padding: `${w(16)}px ${w(20)}px`,
          }}
        >
          <span style={{ fontSize: sp(15), color: C.color_4D4D4D, flex: 'none', marginRight: w(12) }}>接收邮箱:</span>
          <InvoiceTextField
            controller={logic.controller}
            hint="请输入您的接收邮箱"
            maxWidth={w(260)}
            testId="mail-address"
          />
        </div>
        <div style={{ padding: `${w(10)}px ${w(20)}px` }}>
          {setTitle('提示：电子发票PDF原件将以邮件附件形式发送至指定邮箱', C.color_999999, sp(12))}
        </div>
      </div>
      {setBottomButton('发送', () => logic.send())}
    </div>,
  );
}
SendMailPage.routeName = 'SendMailPage';
