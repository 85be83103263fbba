import type { NavRef } from '@/kit/navigation/vq_navigator';
import { wechat } from '@/platform/wechat';
import { showShare, ShareType } from '@/webview';
import type { CardShareQrCodeBean } from './food_coupon_bean';

export const HELP_SHARE_TITLE = '我正在抢购粮票，请助我一臂之力！';

/**
 * Asks where to share a help campaign and, for WeChat, sends the campaign as
 * a mini-program card to a chat. Without a share record nothing is sent; the
 * outcome of the share is not looked at.
 */
export async function shareHelpCampaign(
  context: NavRef,
  record: CardShareQrCodeBean | null | undefined,
): Promise<void> {
  const choice = await showShare(context);
  if (choice !== ShareType.WX || !record) return;
  await wechat().shareMiniProgram({
    webpageUrl: record.url ?? '',
    userName: record.appId ?? '',
    path: record.path ?? '',
    miniProgramType: 'release',
    title: HELP_SHARE_TITLE,
    description: '',
    thumbnail: 'images/wechat_thumb_img.jpg',
    withShareTicket: false,
  });
}
