import type { NavContext } from '@/platform/navigator';
import { showNoticeDialog } from '@/kit/dialogs/notice_dialog';

export const AMOUNT_EXPLAIN = '开票金额为消费者实付金额，红包、优惠、满减不在开票范围内。';

/** What the invoiced amount counts, shown from both application forms. */
export function showAmountExplain(ctx: NavContext): void {
  showNoticeDialog(ctx, { title: '开票金额说明', text: AMOUNT_EXPLAIN, button: '知道了' }, (nav) => nav.pop());
}
