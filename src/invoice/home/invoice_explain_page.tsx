/*
 * Shows a fixed two-paragraph statement with a single button to agree to it. The page keeps no
 * state and sends no request; its outcome is the value it pops.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { navOf } from '@/kit/navigation/vq_navigator';

/**
 * The paragraphs are joined with line breaks below, which show only because the text block uses
 * pre-wrap.
 */
const FIRST =
  '根据国家税法及发票管理相关规定，任何单位和个人不得要求他人为自己开具与实际经营业务情况不符的专用发票【包括单不限于（1）在没有货物采购或者没有接受应税劳务的情况下要求他人为自己开具专用发票；（2）虽有货物采购或者接受应税劳务但要求他人为自己开具数量或者金额与实际情况不符的专用发票】，否则属于“虚开专用发票”。';
const SECOND =
  '我已充分了解上述各项相关国家税法和发票管理规定，并确认仅就我司实际购买商品或者服务索取发票。如我司未按国家相关规定申请开具或者使用专用发票，由我司自行承担相应法律后果。';

/** The special-invoice header statement; "我已阅读并同意" closes it with true. */
export function InvoiceExplainPage() {
  // The button pops this context with true, so a caller waiting on the page should take exactly
  // that value as consent.
  const ctx = useNavContext();
  return (
    <div
      data-testid="invoice-explain-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '')}
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)}px ${w(20)}px` }}>
        <div style={{ fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A, textAlign: 'center' }}>
          专用发票抬头确认书
        </div>
        <div
          style={{ fontSize: sp(14), color: C.color_4D4D4D, lineHeight: 1.8, whiteSpace: 'pre-wrap' }}
        >{`\n${FIRST}\n\n\n${SECOND}`}</div>
      </div>
      {setBottomButton('我已阅读并同意', () => navOf(ctx).pop(true))}
    </div>
  );
}
InvoiceExplainPage.routeName = 'InvoiceExplainPage';
