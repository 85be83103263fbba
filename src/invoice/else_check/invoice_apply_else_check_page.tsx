/*
 * Shows a fixed notice that a supplementary application has been received and is being reviewed.
 * It takes no props and asks the server nothing, so it does not follow the review's progress; the
 * text points the user to the invoice list and the mailbox for the result.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';

/** A supplementary application under review; it replaced the form, so back returns to the invoice home. */
export function InvoiceApplyElseCheckPage() {
  // The context is needed only by the app bar; nothing else here navigates.
  const ctx = useNavContext();
  return (
    <div
      data-testid="else-check-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)}px ${w(30)}px` }}>
        <img src="images/icon_invoice_check.png" alt="" style={{ width: w(60), height: w(60) }} />
        <div style={{ marginTop: w(20), fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>开票申请审核中</div>
        <div
          style={{ marginTop: w(10), fontSize: sp(13), color: C.color_999999, textAlign: 'center', lineHeight: 1.5 }}
        >
          待系统审核缴费信息，确认无误后将自动为您开票，发票可在我的发票/邮箱查看
        </div>
      </div>
    </div>
  );
}
InvoiceApplyElseCheckPage.routeName = 'InvoiceApplyElseCheckPage';
