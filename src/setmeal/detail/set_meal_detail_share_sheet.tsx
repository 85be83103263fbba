/*
 * Shows the bottom sheet that shares the set meal on show, either to a WeChat friend as a
 * mini-program card or to Moments as a picture. The sheet keeps no state: each tap reads the meal
 * from the page's logic and, for the picture, asks the page for the current card element. Without
 * a meal on show the two targets do nothing. Sharing does not itself close the sheet; the ✕ calls
 * `close`.
 */
import { capturePng } from '@/activity';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { WECHAT_MINI_PROGRAM_ID, wechat } from '@/platform/wechat';
import type { SetMealDetailDataBean } from '../set_meal_bean';
import type { SetMealDetailLogic } from './set_meal_detail_logic';

/**
 * Needs the WeChat app: without it the user gets a toast and nothing is sent.
 */
async function shareToFriend(m: SetMealDetailDataBean, businessId: string): Promise<void> {
  const wx = wechat();
  if (!(await wx.isInstalled())) {
    velaToast('请先安装微信app！');
    return;
  }
  // Both ids are encoded so that a character such as "&" cannot break the query. Shop 318001 with
  // meal 2 ends in "businessId=318001&comboId=2&type=share"; a null id leaves `comboId` empty.
  const path = `mainSubpackage/pages/setmeal-detail/setmeal-detail?businessId=${encodeURIComponent(businessId)}&comboId=${encodeURIComponent(String(m.id ?? ''))}&type=share`;
  await wx.shareMiniProgram({
    webpageUrl: path,
    path,
    userName: WECHAT_MINI_PROGRAM_ID,
    title: m.businessName ?? '',
    description: `这个店铺不错哦，${m.businessName ?? ''}`,
    thumbnail: m.firstImg ?? '',
    miniProgramType: 'release',
    withShareTicket: false,
  });
}

/** The picture of the shown tab's share card, three pixels a unit, to the Moments timeline. */
async function shareToMoments(card: HTMLElement | null): Promise<void> {
  // At a factor of 3, a card 300 units wide gives a picture 900 pixels wide.
  const image = await capturePng(card, 3);
  await wechat().shareImage({ image, scene: 'timeline' });
}

export function ShareSheet({
  logic,
  businessId,
  card,
  close,
}: {
  /**
   * The logic itself is passed, not a meal, so a tap shares what is on show at that moment,
   * including a detail that a reload has replaced.
   */
  logic: SetMealDetailLogic;
  businessId: string;
  /**
   * Called at the tap, not when the sheet is drawn; it may return null when the tab has no card
   * element.
   */
  card: () => HTMLElement | null;
  close: () => void;
}) {
  // `paddingBottom` must come after `padding`, since the shorthand would otherwise overwrite it.
  // It adds the bottom safe area to the usual 20 units, which keeps the icons clear of the
  // screen's edge.
  return (
    <div
      data-testid="set-meal-share-sheet"
      style={{
        background: C.color_FFFFFFFF,
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        padding: `${w(15)}px ${w(20)}px`,
        paddingBottom: `calc(${w(20)}px + ${SafeArea.bottom()})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
          分享
        </span>
        <span
          role="button"
          aria-label="关闭"
          onClick={close}
          style={{ fontSize: sp(18), color: C.color_999999, cursor: 'pointer' }}
        >
          ✕
        </span>
      </div>
      <div style={{ marginTop: w(20), display: 'flex', justifyContent: 'space-around' }}>
        <ShareTarget
          testId="share-wechat"
          icon="images/icon_share_wechat.png"
          label="微信好友"
          onTap={() => logic.shown && void shareToFriend(logic.shown, businessId)}
        />
        <ShareTarget
          testId="share-moment"
          icon="images/icon_share_moment.png"
          label="朋友圈"
          onTap={() => logic.shown && void shareToMoments(card())}
        />
      </div>
    </div>
  );
}

/** One place the set meal can be shared to: its icon over its name. */
function ShareTarget({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  // The whole column is the tap area. The icon has an empty `alt` because the label beneath
  // already names the target.
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        fontSize: sp(13),
        color: C.color_4D4D4D,
      }}
    >
      <img src={icon} alt="" style={{ width: w(48), height: w(48), marginBottom: w(8) }} />
      {label}
    </div>
  );
}
