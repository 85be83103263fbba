import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import type { NavRef } from '@/kit/navigation/vq_navigator';

export const NO_ADDRESS_TEXT = '你还没有收货地址，赶快去添加一下吧';

/** "你还没有收货地址…" with "取消" and "去添加"; true for "去添加". A tap outside does not close it. */
export async function askAddAddress(nav: NavRef): Promise<boolean> {
  const answer = await twoButtonDialog<boolean>(nav, {
    look: 'alert',
    content: NO_ADDRESS_TEXT,
    leftText: '取消',
    rightText: '去添加',
    rightResult: true,
  });
  return answer === true;
}
