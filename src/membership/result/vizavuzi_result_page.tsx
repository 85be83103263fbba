/*
 * Draws how a payment ended and turns its buttons into navigation, while the countdown and the
 * gift request run in `VizavuziResultLogic`, built here with real timers and the page's own route.
 * Both ways back go through `closeTwo`, which also closes the page below. The main button returns
 * to the tab frame after a success and closes only this page after a failure. Once the logic holds
 * a gift with coupons, an overlay lists them over the page, and closing it is reported back to the
 * logic.
 */
import type { CSSProperties } from 'react';
import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { backWidgetAction } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { PaymentMarketingWidget } from '@/pay';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext, withName, type NavigatorState } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuanShortTwo } from '../order/vizavuzi_amounts';
import { ymd } from '../date_text';
import type { CouponsListBean } from '../vizavuzi_bean';
import { VizavuziResultLogic, type ResultPageArgs } from './vizavuzi_result_logic';

const C = ColorManager;
/**
 * Takes away the browser's own button look. Spread it before other keys: the `font` shorthand
 * resets the font size, so a `fontSize` placed ahead of it would be lost, and the countdown
 * button's `border` has to come after `none`.
 */
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};

/**
 * The membership tab of a four-tab frame; "我的" of a three-tab one. The
 * frame shows four tabs for a stored mall without `plusVipStatus` 1.
 */
export async function membershipTabIndex(): Promise<number> {
  const mall = await LoginUtils.getMarketBean();
  // No stored mall gives 2, and so does a mall with status 1. A mall with any other status, null
  // included, gives 1.
  return mall !== null && mall.plusVipStatus !== 1 ? 1 : 2;
}

/** Back on the tab frame, on the membership tab (or "我的"). */
export async function backToFrame(nav: NavigatorState): Promise<void> {
  // Read before any navigation, so that the pop and the tab event below follow each other with no
  // wait between them.
  const index = await membershipTabIndex();
  const bus = EventBusUtils.getInstance();
  // A frame already in the stack is uncovered and not rebuilt; it is listening by now, so the
  // event can go out at once.
  if (nav.routes.some(withName('/main'))) {
    nav.popUntil(withName('/main'));
    bus.fire(new ChangeTabEvent(index));
    return;
  }
  // The predicate answers false for every route, so nothing stays beneath the new frame.
  void nav.pushNamedAndRemoveUntil('/main', () => false);
  // a new frame listens once it is on screen
  setTimeout(() => bus.fire(new ChangeTabEvent(index)), 600);
}

export interface VizavuziResultPageProps extends ResultPageArgs {
  mainContext?: NavRef;
}

/**
 * The real clock for the logic. `every` hands back its own stopper, which the logic calls on
 * closing. `wait` cannot be cancelled, so the logic checks whether it was closed after each wait.
 */
const appDeps = {
  wait: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
  every: (ms: number, tick: () => void) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** How a payment ended, what comes next, and the coupons an opening gave away. */
export function VizavuziResultPage(props: VizavuziResultPageProps) {
  const ctx = useNavContext();
  // The route passed in is how the logic finds its place in the stack, both for the countdown's
  // target and for closing two pages. The logic keeps the props it was built with, while the
  // markup below reads the current ones.
  const logic = useLogic(() => new VizavuziResultLogic(props, appDeps, ctx.navigator, ctx.route));
  // `closeTwo` removes the pages itself, so the guard answers false to keep the ordinary back step
  // from running as well.
  useBackGuard(() => {
    logic.closeTwo();
    return false;
  });
  // After a failure only this page goes, which uncovers the page below for another try. The
  // `isActive` test makes a second tap do nothing once the route is gone.
  const mainTap = () => {
    if (props.isSuccess) void backToFrame(ctx.navigator);
    else if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
  };
  // `dialogSuccess` decides two things together: whether the countdown button is drawn, and
  // whether the main button is a text link or a picture. Tapping the countdown button leaves at
  // once by the same path that zero takes. The fee is printed as it came, so '20.00' reads ¥20.00.
  // The overlay needs both `giftShown` and `gift`: the first goes false on closing while the gift
  // itself is kept.
  return (
    <div
      data-testid="vip-result-page"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${C.color_F9EEDC} 0%, ${C.color_F7F7F7} 35%)`,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        {backWidgetAction(() => logic.closeTwo())}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <img
            alt=""
            src={props.isSuccess ? 'images/icon_change_pay_check.png' : 'images/icon_vizavuzi_pay_fail.png'}
            style={{ width: w(30), height: w(30) }}
          />
          <span data-testid="vip-result-status" style={{ fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>
            {props.isSuccess ? '支付成功' : '支付失败'}
          </span>
        </div>
        <div data-testid="vip-result-amount" style={{ marginTop: w(12), fontSize: sp(15), color: C.color_666666 }}>
          实付 ¥{props.totalFee}
        </div>
        {logic.dialogSuccess ? (
          <button
            type="button"
            data-testid="vip-result-countdown"
            onClick={() => logic.backPastDialogPage()}
            style={{
              ...plain,
              marginTop: w(20),
              width: w(150),
              height: w(40),
              borderRadius: w(20),
              border: `1px solid ${C.color_A98455}`,
              color: C.color_A98455,
              fontSize: sp(15),
            }}
          >
            {logic.label}
          </button>
        ) : null}
        <button type="button" data-testid="vip-result-main" onClick={mainTap} style={{ ...plain, marginTop: w(20) }}>
          {logic.dialogSuccess ? (
            <span style={{ fontSize: sp(15), color: C.color_A98455 }}>去会员首页 &gt;</span>
          ) : (
            <img
              alt={props.isSuccess ? '查看会员权益' : '重新支付'}
              src={props.isSuccess ? 'images/vizavuzi_pay_successed.png' : 'images/vizavuzi_pay_again.png'}
              style={{ width: w(200), height: w(44), display: 'block' }}
            />
          )}
        </button>
        <PaymentMarketingWidget scene="paymentMarketing_member" />
        <div style={{ height: w(30) }} />
      </div>
      {logic.giftShown && logic.gift ? (
        <GiftOverlay coupons={logic.gift.couponsList} nav={ctx} onClose={() => logic.closeGift()} />
      ) : null}
    </div>
  );
}

/**
 * Covers the page with the coupons of a gift until `onClose` makes the page stop drawing it. A tap
 * on the dimmed area does nothing; the ways out are the cross and the bottom button. Tapping a
 * coupon opens its details without closing, so the overlay is still there on coming back.
 */
function GiftOverlay({
  coupons,
  nav,
  onClose,
}: {
  /**
   * Holds at least one coupon when it comes from the logic, which raises the overlay only for a
   * list that is not empty; there is no empty view here.
   */
  coupons: readonly CouponsListBean[];
  /**
   * The page's own navigation context, so pushes made from here belong to the page and not to the
   * overlay.
   */
  nav: NavRef;
  onClose: () => void;
}) {
  // The `29` added to the colour is a hex alpha, 41 of 255 or about 16%, so the constant has to be
  // a six-digit hex colour. The panel's height is capped and only the coupon list scrolls, which
  // keeps the title and the bottom button in view. A null `scene` is sent as an empty string,
  // while 0 is sent as '0'. The member badge is left out only for exactly 0, so a null value shows
  // it. A missing end date leaves the text after its label blank.
  return (
    <div
      data-testid="vip-gift"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30,
        background: `${C.color_000000}29`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: w(315) }}>
        <button
          type="button"
          aria-label="关闭"
          data-testid="vip-gift-close"
          onClick={onClose}
          style={{ ...plain, position: 'absolute', right: 0, top: -w(40) }}
        >
          <img alt="" src="images/icon_dialog_close.png" style={{ width: w(28), height: w(28), display: 'block' }} />
        </button>
        <div
          style={{
            background: C.color_FFFFFFFF,
            borderRadius: w(10),
            padding: w(15),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            maxHeight: w(520),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>恭喜您获得</div>
          <div data-testid="vip-gift-count" style={{ marginTop: w(4), fontSize: sp(14), color: C.color_A98455 }}>
            {coupons.length}张优惠卡券
          </div>
          <div style={{ alignSelf: 'stretch', overflowY: 'auto', marginTop: w(12) }}>
            {coupons.map((c, i) => (
              <button
                key={i}
                type="button"
                data-testid="vip-gift-coupon"
                onClick={() =>
                  void VQNavigator.pushName(nav, '/KQXQ', {
                    arguments: { path: c.couponsDetailsUrl ?? '', scene: c.scene === null ? '' : String(c.scene) },
                  })
                }
                style={{
                  ...plain,
                  position: 'relative',
                  width: '100%',
                  height: w(86),
                  marginBottom: w(10),
                  display: 'flex',
                  background: `url(images/coupon_bg_no_shadow.png) center / 100% 100%`,
                  backgroundColor: C.color_FDF3E6,
                  borderRadius: w(6),
                  overflow: 'hidden',
                  textAlign: 'left',
                }}
              >
                <img
                  alt=""
                  src={c.img ?? ''}
                  style={{
                    width: w(86),
                    height: w(86),
                    objectFit: 'cover',
                    flex: 'none',
                    animation: 'tallimo-fade-in 300ms',
                  }}
                />
                {c.isMemberCoupons !== 0 ? (
                  <img
                    alt=""
                    src="images/coupon_vip_tab.png"
                    style={{ position: 'absolute', right: 0, top: 0, width: w(40), height: w(16) }}
                  />
                ) : null}
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    padding: `${w(10)}px ${w(10)}px`,
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                  }}
                >
                  <div
                    style={{
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      color: C.color_A98455,
                      fontSize: sp(16),
                      fontWeight: 600,
                    }}
                  >
                    ¥{yuanShortTwo(c.amount)} {c.typeName ?? ''}
                  </div>
                  <div
                    style={{
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      fontSize: sp(13),
                      color: C.color_2A2A2A,
                    }}
                  >
                    {c.couponsName ?? ''}
                  </div>
                  <div style={{ fontSize: sp(11), color: C.color_999999 }}>
                    有效期至 {c.endDt === null ? '' : ymd(c.endDt)}
                  </div>
                </div>
              </button>
            ))}
          </div>
          <button
            type="button"
            data-testid="vip-gift-more"
            onClick={() => {
              // the member has taken the gift to their coupons: coming back, the overlay stays closed
              onClose();
              // Goes through `nav`, which belongs to the page, so it still works although the line
              // before has already asked for this overlay to be taken away.
              void VQNavigator.pushName(nav, '/mineCouponPage');
            }}
            style={{ ...plain, marginTop: w(6) }}
          >
            <img
              alt="查看我的卡券"
              src="images/give_coupons_more_btn.png"
              style={{ width: w(220), height: w(44), display: 'block' }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
