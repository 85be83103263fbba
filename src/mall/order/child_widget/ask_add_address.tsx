import { commonTwoButtonDialog, vqShowDialog } from '@/kit/dialogs/dialogs';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';

export const NO_ADDRESS_TEXT = '你还没有收货地址，赶快去添加一下吧';

/** "你还没有收货地址…" with "取消" and "去添加"; true for "去添加". A tap outside does not close it. */
export async function askAddAddress(nav: NavRef): Promise<boolean> {
  const answer = await vqShowDialog<boolean>(
    nav,
    () => commonTwoButtonDialog(nav, '取消', '去添加', NO_ADDRESS_TEXT, () => navOf(nav).pop(true), ''),
    { barrierDismissible: false },
  );
  return answer === true;
}
