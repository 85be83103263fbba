/*
 * Shows a friend's help campaign with its offer, card, helper places, invitation line and rules,
 * plus two buttons: one to help and one to open the card's own page. What is drawn comes from the
 * logic's record and its computed button state. A help goes to the logic, which reloads the
 * campaign on success, so the page changes through the new record. Login, toasts and navigation
 * are handed in as functions, keeping the logic free of them.
 */
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FriendPlaces } from '../active/friend_places';
import { FoodCardFace } from '../food_coupon';
import { yuan } from '../food_texts';
import { FoodCouponHelpLogic, type HelpDeps } from './food_coupon_help_logic';
import { FoodCouponDetailPage } from '../pages';

/**
 * Binds the logic's needs to the app, with nav captured once for both the login and the detail
 * page. It is called just when the page gets no deps.
 */
function appDeps(nav: NavRef): HelpDeps {
  return {
    isLogin: () => LoginUtils.isLogin(),
    startLogin: () => OneKeyLoginUtils.loginAuth(nav),
    toast: (m) => velaToast(m),
    // Pushes on top of this page, so going back returns to the campaign.
    openDetail: (cardId) => void VQNavigator.push(nav, <FoodCouponDetailPage cardId={cardId} />),
  };
}

/**
 * Both ids may be absent. A missing shareId is sent as an empty string, and without a cardId the
 * join button's tap opens nothing.
 */
export interface FoodCouponHelpPageProps {
  shareId?: string | null;
  cardId?: string | null;
  deps?: HelpDeps;
}

/**
 * Base look of both buttons. They spread it first and then add their own background and opacity,
 * so those two do not belong here.
 */
const button = {
  flex: 1,
  height: w(44),
  border: 'none',
  borderRadius: w(22),
  fontSize: sp(16),
  color: C.color_FFFFFFFF,
} as const;

/** "为好友助力": a friend's help campaign, opened from a scanned help code. */
export function FoodCouponHelpPage({ shareId, cardId, deps }: FoodCouponHelpPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new FoodCouponHelpLogic(shareId, cardId, deps ?? appDeps(ctx)));
  // The chain ends in null while nothing is loaded, and also when a record arrives without data,
  // so the markup below has to cope with a missing card or campaign.
  const d = logic.record?.data ?? null;
  const card = d?.card ?? null;
  // Blank until a record exists, so no offer with empty amounts shows during loading. The same
  // text appears above and below the card.
  const offer = logic.record ? `花${yuan(card?.amount)}元得${yuan(card?.cardValue)}元粮票` : '';
  // Computed by a getter, so one read per render keeps text and enabled look in step. The flags
  // change just the opacity and data-enabled; the buttons stay clickable, and help and join check
  // the flags again themselves.
  const b = logic.buttons;
  // The places need both a record and its marketing part, while the invitation line needs the
  // record alone. That line can be empty for a moment, because the logic fills it in after a
  // separate login check that follows the load.
  const content = (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${w(20)}px ${w(20)}px ${w(30)}px` }}>
      <div style={{ textAlign: 'center', fontSize: sp(22), fontWeight: 700, color: C.color_7A3131 }}>助力好友</div>
      <div
        data-testid="food-help-offer"
        style={{ marginTop: w(6), textAlign: 'center', fontSize: sp(15), color: C.color_D43634 }}
      >
        {offer}
      </div>
      <div style={{ marginTop: w(16), display: 'flex', justifyContent: 'center' }}>
        <FoodCardFace card={card} showTypeLabel={false} />
      </div>
      <div style={{ marginTop: w(14), fontSize: sp(13), color: C.color_666666 }}>{offer}</div>
      {logic.record && d?.marketing ? (
        <div style={{ marginTop: w(14) }}>
          <FriendPlaces marketing={d.marketing} size={36} />
        </div>
      ) : null}
      {logic.record ? (
        <div
          data-testid="food-help-invitation"
          style={{ marginTop: w(10), textAlign: 'center', fontSize: sp(14), color: C.color_7A3131 }}
        >
          {logic.invitation}
        </div>
      ) : null}
      <div style={{ marginTop: w(20), display: 'flex', gap: w(15) }}>
        <button
          type="button"
          data-testid="food-help-button"
          data-enabled={b.help ? 'true' : 'false'}
          onClick={() => void logic.help()}
          style={{ ...button, background: C.color_D43634, opacity: b.help ? 1 : 0.5 }}
        >
          {b.text}
        </button>
        <button
          type="button"
          data-testid="food-help-join"
          data-enabled={b.join ? 'true' : 'false'}
          onClick={() => logic.join()}
          style={{ ...button, background: C.color_A98455, opacity: b.join ? 1 : 0.5 }}
        >
          我也参与
        </button>
      </div>
      <div
        style={{
          marginTop: w(28),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(10),
          fontSize: sp(16),
          fontWeight: 600,
          color: C.color_2A2A2A,
        }}
      >
        <span style={{ width: w(20), height: 1, background: C.color_CCCCCC }} />
        活动规则介绍
        <span style={{ width: w(20), height: 1, background: C.color_CCCCCC }} />
      </div>
      <div
        style={{ marginTop: w(10), fontSize: sp(13), lineHeight: 1.7, color: C.color_666666, whiteSpace: 'pre-wrap' }}
      >
        {card?.description === null || card?.description === undefined ? '' : String(card.description)}
      </div>
    </div>
  );
  // The app bar keeps its place while the content scrolls: minHeight 0 lets the middle area shrink
  // to the space left, and the content scrolls inside it at full height.
  return (
    <div
      data-testid="food-help-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFF6EA }}
    >
      {vqCommonAppbar(ctx, '为好友助力')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.loading, content)}</div>
    </div>
  );
}
FoodCouponHelpPage.routeName = 'FoodCouponHelpPage';
