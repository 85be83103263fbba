import type { NavContext } from '@/platform/navigator';
import { twoButtonDialog } from './two_button_dialog';

function leave(ctx: NavContext): void {
  const route = ctx.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

/** "确定要放弃购买吗？" over a purchase confirmation: "放弃购买" closes the confirmation, "继续购买" only the dialog. */
export function showAbandonPurchase(ctx: NavContext): void {
  void twoButtonDialog(ctx, {
    look: 'notice',
    title: '确定要放弃购买吗？',
    content: '我这么好，你真的不要了吗',
    leftText: '放弃购买',
    rightText: '继续购买',
    onLeft: () => leave(ctx),
    dismissible: true,
  });
}
