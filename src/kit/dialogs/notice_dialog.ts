import type { NavigatorState } from '@/platform/navigator';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { commonOneButtonDialog, vqShowDialog } from './dialogs';

/**
 * A notice with one button that only the button closes. The button hands
 * `onTap` the navigator the notice was shown on, taken before it opened.
 */
export function showNoticeDialog(
  ctx: NavRef,
  notice: { title: string; text: string; button: string },
  onTap: (nav: NavigatorState) => void,
): void {
  const nav = navOf(ctx);
  void vqShowDialog(ctx, () => commonOneButtonDialog(notice.button, notice.text, () => onTap(nav), notice.title), {
    barrierDismissible: false,
  });
}
