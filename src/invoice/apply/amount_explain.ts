import type { NavContext } from '@/platform/navigator';
import { commonOneButtonDialog, vqShowDialog } from '@/kit/dialogs/dialogs';
import { navOf } from '@/kit/navigation/vq_navigator';

export const AMOUNT_EXPLAIN = '开票金额为消费者实付金额，红包、优惠、满减不在开票范围内。';

/** What the invoiced amount counts, shown from both application forms. */
export function showAmountExplain(ctx: NavContext): void {
  const nav = navOf(ctx);
  void vqShowDialog(ctx, () => commonOneButtonDialog('知道了', AMOUNT_EXPLAIN, () => nav.pop(), '开票金额说明'), {
    barrierDismissible: false,
  });
}
