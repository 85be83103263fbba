/*
 * Shows a gifted card and lets the visitor take it with a phone number and an SMS code. The page
 * creates one logic object and draws from it: the record feeds the headline, card face and notice,
 * while dialogOpen decides whether the dialog lies on top. Input and taps go back to the logic,
 * which checks them, calls the server and triggers the next render. The back action closes an open
 * dialog first and leaves the page after that.
 */
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { TimerCountDownButton } from '@/kit/forms/countdown_button';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { CardBean } from '../../food_coupon_bean';
import { FoodCardFace } from '../../food_coupon';
import type { ReceiveFoodBean } from '../../mine_food_bean';
import { GiftPanel, WideButton } from '../gift_widgets';
import { FoodCouponReceiveLogic, type ReceiveDeps } from './food_coupon_receive_logic';
import { MyFoodCouponPage } from '../../pages';

/** The card face of a gift record. */
function faceOf(r: ReceiveFoodBean | null): CardBean | null {
  // No record yet gives no card, and the null is passed on to FoodCardFace, which is drawn during
  // loading too.
  if (!r) return null;
  // Copies just the listed fields onto a fresh CardBean, so its other fields keep their initial
  // values. A field that the face should start to show for gifts has to be added here as well.
  return Object.assign(new CardBean(), {
    cardValueCn: r.cardValueCn,
    cardValue: r.cardValue,
    marketName: r.marketName,
    cardName: r.cardName,
    useTimeType: r.useTimeType,
    useEndTime: r.useEndTime,
  });
}

/**
 * Shared by the phone and code inputs. It strips the browser's own border, outline and background,
 * so the row's bottom line is what marks the field; minWidth 0 lets the input shrink beside the
 * label and the button.
 */
const field = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: sp(15),
  color: C.color_2A2A2A,
  background: 'transparent',
  fontFamily: 'inherit',
  padding: 0,
} as const;

/**
 * Draws the form from the logic and keeps no state itself. Both inputs are controlled: what is
 * typed goes through setPhone or setCode, and the cleaned value comes back, so a typed letter
 * never stays in the field. Because the text lives in the logic, it is still there when the dialog
 * is closed and opened again. The backdrop has no tap handler, so a tap beside the box does not
 * close it.
 */
function ReceiveDialog({ logic }: { logic: FoodCouponReceiveLogic }) {
  const row = {
    display: 'flex',
    alignItems: 'center',
    height: w(50),
    borderBottom: `0.5px solid ${C.color_E5E5E5}`,
  } as const;
  // The fixed width without shrinking lines up the start of both inputs, although the two labels
  // differ in length.
  const label = { width: w(86), fontSize: sp(15), color: C.color_2A2A2A, flex: 'none' } as const;
  // Absolute with inset 0, it fills the nearest positioned ancestor. That is the page root, so the
  // dialog also covers the app bar and the bottom button.
  return (
    <div
      data-testid="food-receive-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: C.color_66000000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: w(315),
          borderRadius: w(10),
          background: C.color_FFFFFFFF,
          padding: `${w(24)}px ${w(20)}px ${w(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          data-testid="food-receive-dialog-close"
          onClick={() => logic.closeDialog()}
          style={{
            position: 'absolute',
            right: w(10),
            top: w(10),
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <img
            src="images/dialog_grey_close.png"
            alt="关闭"
            style={{ width: w(18), height: w(18), display: 'block' }}
          />
        </button>
        <div
          style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(10) }}
        >
          请填写手机号领取粮票
        </div>
        <div style={row}>
          <span style={label}>手机号码</span>
          <input
            data-testid="food-receive-phone"
            inputMode="numeric"
            maxLength={11}
            placeholder="输入"
            value={logic.phone}
            onChange={(e) => logic.setPhone(e.target.value)}
            style={field}
          />
          {logic.phone ? (
            <button
              type="button"
              data-testid="food-receive-phone-clear"
              onClick={() => logic.setPhone('')}
              style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
            >
              <img src="images/close.png" alt="清除" style={{ width: w(16), height: w(16), display: 'block' }} />
            </button>
          ) : null}
        </div>
        <div style={row}>
          <span style={label}>6位验证码</span>
          <input
            data-testid="food-receive-code"
            inputMode="numeric"
            maxLength={6}
            placeholder="输入"
            value={logic.smsCode}
            onChange={(e) => logic.setCode(e.target.value)}
            style={field}
          />
          {/* One tap area over the whole button decides what a tap does. */}
          <div style={{ position: 'relative', flex: 'none' }}>
            <TimerCountDownButton widget={logic.counter} />
            <div
              data-testid="food-receive-get-code"
              data-pending={logic.codePending ? 'true' : 'false'}
              onClick={() => void logic.tapCode()}
              style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
            />
          </div>
        </div>
        <div style={{ marginTop: w(10), fontSize: sp(12), color: C.color_999999 }}>*粮票将放入该手机号的泰利墨账号</div>
        <button
          type="button"
          data-testid="food-receive-confirm"
          data-pending={logic.receivePending ? 'true' : 'false'}
          onClick={() => void logic.confirm()}
          style={{
            marginTop: w(20),
            width: '100%',
            height: w(44),
            border: 'none',
            borderRadius: w(22),
            background: C.color_A98455,
            opacity: logic.receivePending ? 0.6 : 1,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The gift's identity: the logic sends these three ids with the detail request, and shareId once
 * more when the gift is confirmed. Passing deps replaces the app's login, toast and navigation
 * functions as a whole.
 */
export interface FoodCouponReceivePageProps {
  shareId: string;
  marketId: string;
  mid: string;
  deps?: ReceiveDeps;
}

/** "领取粮票": a gifted card, taken by a phone number and its SMS code. */
export function FoodCouponReceivePage({ shareId, marketId, mid, deps }: FoodCouponReceivePageProps) {
  const nav = useNavContext();
  const logic = useLogic(
    () =>
      new FoodCouponReceiveLogic(
        shareId ?? '',
        marketId ?? '',
        mid ?? '',
        deps ?? {
          // Both lookups run when the detail has arrived, not when the page is built, so the login
          // state is the one of that moment.
          isLogin: () => LoginUtils.isLogin(),
          getMid: () => LoginUtils.getMid(),
          toast: (m) => velaToast(m),
          // Replaces this page instead of stacking on it, so going back from the member's cards
          // does not return to a gift already dealt with.
          openMine: () => void VQNavigator.pushReplacement(nav, <MyFoodCouponPage />),
        },
      ),
  );
  // Returning true lets the back action through; false keeps the page. With the dialog open, the
  // first back closes it and the second one leaves.
  useBackGuard(() => {
    if (!logic.dialogOpen) return true;
    logic.closeDialog();
    return false;
  });
  // The logic may have overwritten countReminder and transferReminder with texts for the current
  // state, so the page can show them without looking at the status itself.
  const r = logic.record;
  // Built on every render, also before the record exists, hence the empty fallbacks for headline
  // and notice. loadingProgress receives it together with the loading flag.
  const content = (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <GiftPanel headline={r?.countReminder ?? ''} twoLines={logic.twoLines}>
        <FoodCardFace card={faceOf(r)} showTypeLabel={false} width={315} />
      </GiftPanel>
      <div
        data-testid="food-receive-notice"
        style={{ padding: `${w(14)}px ${w(20)}px`, fontSize: sp(13), lineHeight: 1.6, color: C.color_666666 }}
      >
        *{r?.transferReminder ?? ''}
      </div>
    </div>
  );
  // The relative position makes this root the frame for the dialog. The bottom button is dimmed
  // without a record or an action, the same cases in which tapBottom does nothing, so look and
  // behaviour must be changed together.
  return (
    <div
      data-testid="food-receive-page"
      data-state={r?.transferStatus ?? ''}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: C.color_FFFFFFFF,
        position: 'relative',
      }}
    >
      {vqCommonAppbar(nav, '领取粮票')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.loading, content)}</div>
      <div style={{ flex: 'none', paddingBottom: SafeArea.bottom() }}>
        <WideButton
          testId="food-receive-button"
          text={logic.buttonText}
          dim={!r || logic.action === null}
          onTap={() => logic.tapBottom()}
        />
      </div>
      {logic.dialogOpen ? <ReceiveDialog logic={logic} /> : null}
    </div>
  );
}
FoodCouponReceivePage.routeName = 'FoodCouponReceivePage';
