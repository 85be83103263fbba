/*
 * Shows one food card with its transfer reminder and a bottom button that gives the card away.
 * Card, reminder, button text and the dimmed state are read from the logic object on render, and a
 * tap goes straight back to its give method. Sharing, toasts and the event bus reach the logic
 * through a single deps object, so the logic needs no navigation context of its own.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { showShare, ShareType } from '@/webview';
import { FoodCardFace } from '../food_coupon';
import { EMPTY_MALL_NAME } from '../food_texts';
import { FoodCouponGiftLogic, type GiftDeps } from './food_coupon_gift_logic';
import { GiftPanel, WideButton } from './gift_widgets';

/** "转赠粮票": the card to give and the one button that sends it to a WeChat chat. */
export function FoodCouponGiftPage({ shareId, deps }: { shareId: string; deps?: GiftDeps }) {
  const nav = useNavContext();
  // A passed deps replaces the default object whole; its entries are not merged with the defaults,
  // so a caller has to supply the complete set.
  const logic = useLogic(
    () =>
      new FoodCouponGiftLogic(
        shareId ?? '',
        deps ?? {
          // Reduces the share sheet's result to a yes or no: ShareType.WX gives true and whatever
          // else it resolves to gives false.
          chooseWeChat: async () => (await showShare(nav)) === ShareType.WX,
          shareMiniProgram: (s) => wechat().shareMiniProgram(s),
          bus: EventBusUtils.getInstance(),
          toast: (m) => velaToast(m),
        },
      ),
  );
  return (
    <div
      data-testid="food-gift-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '转赠粮票')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <GiftPanel headline="喊上好友一起吃香喝辣！" twoLines={false}>
          <FoodCardFace card={logic.card} emptyMallName={EMPTY_MALL_NAME} showTypeLabel={false} width={315} />
        </GiftPanel>
        <div
          data-testid="food-gift-reminder"
          style={{
            padding: `${w(14)}px ${w(20)}px`,
            fontSize: sp(13),
            lineHeight: 1.6,
            color: C.color_666666,
            textAlign: 'left',
          }}
        >
          {logic.card?.transferReminder ?? ''}
        </div>
      </div>
      <div style={{ flex: 'none', paddingBottom: SafeArea.bottom() }}>
        <WideButton
          testId="food-gift-send"
          text={logic.buttonText}
          dim={!logic.canGive}
          onTap={() => void logic.give()}
        />
      </div>
    </div>
  );
}
FoodCouponGiftPage.routeName = 'FoodCouponGiftPage';
