/*
 * Draws the membership order page from the state of its logic object and hands taps back to it.
 * The component supplies the logic with the screen actions it needs, such as toasts, login, the
 * coupon page, the pay sheet and the result page, so the logic itself never touches navigation.
 * What is drawn depends on the loaded packages: the full page once they are there, a retry face
 * when they failed, otherwise nothing beneath the loading layer. Back does not leave but opens a
 * confirmation sheet, whose leave button removes the route.
 */
import { createElement, type CSSProperties } from 'react';
import { backWidgetAction } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { SafeArea } from '@/kit/layout/safe_area';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { PayViewSheet } from '@/pay';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { EquitiesItemWidget, openWebPage } from '../equities_item_widget';
import type { PricePackageBean } from '../vizavuzi_bean';
import { isPositive, unitOf } from './vizavuzi_amounts';
import { appOrderDeps, VizavuziOrderConfirmedLogic } from './vizavuzi_order_confirmed_logic';
import { VizavuziOrderCouponsSelectPage, VizavuziResultPage } from '../pages';

const C = ColorManager;
/**
 * Strips a button of its browser look. It has to be spread first in a style, because later keys
 * win: the pay button sets its own background and the package card its own border, and `font:
 * inherit` would undo a font size placed before it.
 */
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};

export interface VizavuziOrderConfirmedPageProps {
  /**
   * The three ids may be missing or null; both become an empty text before they reach the logic,
   * which passes them on with the order body.
   */
  generalizeId?: string | null;
  shareMid?: string | null;
  qrCodeId?: string | null;
  /**
   * Not used by this page itself, only handed on to the result page, as null when absent.
   */
  mainContext?: NavRef;
  /**
   * Counts only when exactly true. The logic keeps it for the result page opened after a payment
   * on the sheet.
   */
  isFromOpenVip?: boolean;
}

/** Buys the paid membership: a package, its coupon, the order and its payment. */
export function VizavuziOrderConfirmedPage(props: VizavuziOrderConfirmedPageProps) {
  // Belongs to this page's own place in the navigator: the pages, the sheet and the login are
  // opened from it, and `leave` finds the route to remove through it.
  const ctx = useNavContext();
  const logic = useLogic(
    () =>
      new VizavuziOrderConfirmedLogic(
        appOrderDeps({
          toast: (m) => velaToast(m),
          // The outcome is not awaited here. A finished login comes back as the login event the
          // logic listens to, which reloads the packages and the login state.
          openLogin: () => void OneKeyLoginUtils.loginAuth(ctx),
          // Resolves with the index the member chose, or undefined when the page closes without
          // one. The logic drops the answer if the coupon list was replaced meanwhile, since the
          // index counts into the list passed here.
          openCoupons: (coupons, index) =>
            VQNavigator.push<number>(ctx, createElement(VizavuziOrderCouponsSelectPage, { coupons, index })),
          // `onResult` goes through untouched: true makes the logic refresh the member status and
          // open the result page, false leaves the order page as it is.
          openPaySheet: (amount, tradeNo, onResult) =>
            new PayViewSheet().showPayTypeSheet(ctx, amount, tradeNo, onResult),
          openResult: async (a) => {
            // The wait matters because the logic reloads the packages once this promise resolves;
            // without it the reload would start while the result page is still opening. The
            // result's fields become the page's props, and the value the push resolves with is
            // dropped.
            await VQNavigator.push(
              ctx,
              createElement(VizavuziResultPage, { ...a, mainContext: props.mainContext ?? null }),
            );
          },
        }),
        { generalizeId: props.generalizeId ?? '', shareMid: props.shareMid ?? '', qrCodeId: props.qrCodeId ?? '' },
        props.isFromOpenVip === true,
      ),
  );
  // back asks first; only "放弃支付" leaves
  useBackGuard(() => {
    // Only ever shows the sheet and never toggles it, so a second back press while it is open
    // changes nothing. Closing it is left to the stay button.
    logic.backTapped();
    return false;
  });
  // The way out after the member confirms. It removes the route directly, because a back press
  // would meet the guard above, which refuses each time. Without an active route, as after a
  // second quick tap, it does nothing.
  const leave = () => {
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
  };
  // Null until packages have come once. A later reload that fails leaves the old value in place,
  // so the page stays on show and the member gets at most a toast.
  const confirm = logic.confirm;
  const info = confirm?.vipInfo ?? null;
  // Goes through the same limited index that marks the selected card, so the card, the description
  // and the unit beside the amount belong to one package. It is null for an empty list; the
  // description box is then left out.
  const pkg = logic.pkg;
  // Packages come first, so the failure face appears only when there are none. Failure is compared
  // with null because an empty text is a real failure without a server message; a truthiness test
  // would leave a blank page with no retry. In the pay bar the amount is the price after the
  // coupon, and the button offers a login only when the login state is known to be false: while it
  // is still null the label follows the amount, and a tap does nothing.
  const content = confirm ? (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            position: 'relative',
            height: w(180),
            background: `url(images/vizavuzi_order_bg.png) center / cover`,
          }}
        >
          <div style={{ position: 'absolute', left: w(20), bottom: w(30), display: 'flex', alignItems: 'center' }}>
            <img
              alt=""
              src={typeof info?.headImg === 'string' && info.headImg ? info.headImg : 'images/default_head_img.png'}
              onError={(e) => {
                e.currentTarget.onerror = null;
                // Covers a picture address that is present but cannot be loaded; a missing one
                // already starts with this default.
                e.currentTarget.src = 'images/default_head_img.png';
              }}
              style={{
                width: w(50),
                height: w(50),
                borderRadius: '50%',
                objectFit: 'cover',
                background: C.color_E5E5E5,
              }}
            />
            <div style={{ marginLeft: w(12), color: C.color_FFFFFFFF }}>
              <button
                type="button"
                data-testid="vip-member-line"
                onClick={() => logic.memberLineTapped()}
                style={{ ...plain, display: 'flex', fontSize: sp(16), fontWeight: 600 }}
              >
                <span style={{ maxWidth: w(130), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {logic.nameText ?? ''}
                </span>
                <span>{logic.phoneText ?? ''}</span>
              </button>
              <button
                type="button"
                data-testid="vip-subtitle"
                onClick={() => logic.memberLineTapped()}
                style={{ ...plain, marginTop: w(6), fontSize: sp(12), color: C.color_F2C685 }}
              >
                {info?.subtitle ?? ''}
              </button>
            </div>
          </div>
        </div>
        <div
          data-testid="vip-packages"
          style={{
            display: 'flex',
            gap: w(10),
            overflowX: 'auto',
            padding: `${w(20)}px ${w(15)}px`,
            alignItems: 'flex-end',
          }}
        >
          {confirm.pricePackage.map((p, i) => (
            <PackageCard key={i} p={p} selected={i === logic.shownPkgIndex} onTap={() => logic.packageTapped(i)} />
          ))}
        </div>
        {pkg && pkg.describe !== '' ? (
          <div
            data-testid="vip-describe"
            style={{
              margin: `0 ${w(15)}px`,
              padding: w(10),
              borderRadius: w(6),
              background: C.color_FDF3E6,
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: C.color_805516,
            }}
          >
            <span
              style={{
                width: w(18),
                height: w(18),
                borderRadius: w(4),
                background: C.color_A98455,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                marginRight: w(8),
                flex: 'none',
              }}
            >
              <img alt="" src="images/vizavuzi_shape.png" style={{ width: w(10), height: w(10) }} />
            </span>
            {pkg.describe}
          </div>
        ) : null}
        <button
          type="button"
          data-testid="vip-coupon-row"
          onClick={() => void logic.couponRowTapped()}
          style={{
            ...plain,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            padding: `${w(18)}px ${w(15)}px`,
            fontSize: sp(14),
            color: C.color_2A2A2A,
          }}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>优惠券</span>
          <span data-testid="vip-coupon-line" style={{ color: C.color_A98455 }}>
            {logic.couponLine ?? ''}
          </span>
          <img alt="" src="images/icon_arrow_right.png" style={{ width: w(14), height: w(14), marginLeft: w(4) }} />
        </button>
        <div style={{ height: 1, margin: `0 ${w(15)}px`, background: C.color_EEEEEE }} />
      </div>
      <div style={{ padding: `${w(10)}px ${w(15)}px`, fontSize: sp(12), color: C.color_999999 }}>
        支付即表示同意
        <button
          type="button"
          data-testid="vip-agreement"
          onClick={() => openWebPage(ctx, typeof info?.mAgreementUrl === 'string' ? info.mAgreementUrl : '')}
          style={{ ...plain, color: C.color_A98455 }}
        >
          《LUMO·Plus会员服务协议》
        </button>
      </div>
      <div
        data-testid="vip-pay-bar"
        style={{
          height: w(66),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(15)}px`,
          background: C.color_FFFFFFFF,
          boxShadow: `0 -2px 6px ${C.color_1A000000}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
            <span data-testid="vip-amount" style={{ color: C.color_D43634, fontSize: sp(18), fontWeight: 600 }}>
              ¥ {logic.amount}/{unitOf(pkg?.plusCardType)}
            </span>
            {isPositive(logic.discount) ? (
              <span data-testid="vip-discount" style={{ color: C.color_999999, fontSize: sp(12) }}>
                已优惠¥{logic.discount}
              </span>
            ) : null}
          </div>
          <div style={{ marginTop: w(4), fontSize: sp(11), color: C.color_999999 }}>
            仅限{info?.marketName ?? ''}使用
          </div>
        </div>
        <button
          type="button"
          data-testid="vip-pay"
          onClick={() => logic.payTapped()}
          style={{
            ...plain,
            width: w(110),
            height: w(50),
            borderRadius: w(25),
            background: `linear-gradient(90deg, ${C.color_F9DAAF}, ${C.color_F2C685})`,
            color: C.color_3A3127,
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          {logic.loggedIn === false ? '登录' : isPositive(logic.amount) ? '确认支付' : '0元开通'}
        </button>
      </div>
      <div style={{ height: SafeArea.bottom(), background: C.color_FFFFFFFF, flex: 'none' }} />
    </div>
  ) : logic.failure !== null ? (
    <div style={{ paddingTop: 56 }}>
      <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="vip-order-failed" />
    </div>
  ) : null;
  // white over the head picture; without it the page's light grey is beneath
  const barColour = confirm ? C.color_FFFFFFFF : C.color_2A2A2A;
  // Sizes the benefit tiles of the leave sheet so that the four it shows at most fit side by side.
  // With a screen 375 wide and `w` one to one, a tile is (375 - 120) / 4 = 63.75, so four take 255
  // of the 260 left in the panel: 310 less margins of 30 and padding of 20.
  const tileWidth = (ScreenUtil.screenWidth - w(120)) / 4;
  // The title bar floats over the content and lets touches through to it, except on the back
  // button, whose wrapper takes them again. The leave sheet lies above both by its z-index, and
  // its backdrop has no handler, so a tap beside the panel does not close it. The sheet can open
  // before the packages have come, hence the empty list in place of the benefits.
  return (
    <div data-testid="vip-order-page" style={{ position: 'relative', height: '100%', background: C.color_F7F7F7 }}>
      {loadingProgress(logic.loading, content)}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          {backWidgetAction(() => logic.backTapped(), { isWhite: confirm !== null })}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            color: barColour,
            fontSize: sp(18),
            fontWeight: 500,
          }}
        >
          确认订单
        </div>
      </div>
      {logic.sheetHidden ? null : (
        <div
          data-testid="vip-abandon"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 20,
            background: `${C.color_000000}3C`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: w(310),
              height: w(266),
              borderRadius: w(8),
              background: C.color_FFFFFFFF,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${w(20)}px 0`,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
              您要放弃购买LUMO·Plus超级会员吗
            </div>
            <div
              style={{
                margin: `${w(16)}px ${w(15)}px`,
                padding: w(10),
                borderRadius: w(6),
                background: C.color_FDF3E6,
                alignSelf: 'stretch',
              }}
            >
              <div style={{ fontSize: sp(12), color: C.color_805516, marginBottom: w(10) }}>开通会员可享受以下权益</div>
              <div style={{ display: 'flex', overflowX: 'auto' }}>
                {(confirm?.introduce ?? []).slice(0, 4).map((e, i) => (
                  <EquitiesItemWidget key={i} context={ctx} item={e} width={tileWidth} />
                ))}
              </div>
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', gap: w(15) }}>
              <button
                type="button"
                data-testid="vip-abandon-leave"
                onClick={leave}
                style={{
                  ...plain,
                  width: w(125),
                  height: w(40),
                  borderRadius: w(20),
                  background: C.color_EEEEEE,
                  color: C.color_666666,
                  fontSize: sp(15),
                }}
              >
                放弃支付
              </button>
              <button
                type="button"
                data-testid="vip-abandon-stay"
                onClick={() => logic.continueTapped()}
                style={{
                  ...plain,
                  width: w(125),
                  height: w(40),
                  borderRadius: w(20),
                  background: C.color_A98455,
                  color: C.color_FFFFFFFF,
                  fontSize: sp(15),
                }}
              >
                继续支付
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state: the parent decides which card is selected, so keys by position are enough and a
 * reload simply redraws. The price shown is the package's own, before a coupon; with a price of 30
 * and a coupon of 10.00 the card keeps 30 while the pay bar shows 20.0. A tap on the card already
 * selected is passed on too and makes a logged-in member's coupons load again.
 */
function PackageCard({ p, selected, onTap }: { p: PricePackageBean; selected: boolean; onTap: () => void }) {
  // The selected card grows from 188 by 240 to 220 by 280 design units. Its thicker border is
  // counted inside that size through `border-box`, and `flex: none` keeps the width, so a long row
  // scrolls sideways instead of squeezing the cards. The label is positioned against the button,
  // which is why the button is `relative`.
  return (
    <button
      type="button"
      data-testid="vip-package"
      data-selected={selected}
      onClick={onTap}
      style={{
        ...plain,
        position: 'relative',
        flex: 'none',
        width: w(selected ? 220 : 188),
        height: w(selected ? 280 : 240),
        borderRadius: w(10),
        border: `${selected ? 4 : 2}px solid ${selected ? C.color_A98455 : C.color_E9D0B1}`,
        background: selected ? C.color_FBEFDE : C.color_FFFFFFFF,
        transform: selected ? 'translateY(-4px)' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {p.priceLabel ? (
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            padding: `${w(2)}px ${w(8)}px`,
            borderRadius: `${w(8)}px 0 ${w(8)}px 0`,
            background: C.color_2A2A2A,
            color: C.color_F2C685,
            fontSize: sp(11),
            whiteSpace: 'nowrap',
          }}
        >
          {p.priceLabel}
        </span>
      ) : null}
      <span style={{ fontSize: sp(16), color: C.color_2A2A2A, fontWeight: 500 }}>{p.priceTitle ?? ''}</span>
      <span style={{ marginTop: w(12), whiteSpace: 'nowrap', color: C.color_805516, fontWeight: 600 }}>
        <span style={{ fontSize: sp(16) }}>¥</span>
        <span style={{ fontSize: sp(selected ? 28 : 24) }}>{p.currentPrice ?? ''}</span>
      </span>
      <span style={{ marginTop: w(6), fontSize: sp(12), color: C.color_999999, textDecoration: 'line-through' }}>
        ¥{p.originalPrice ?? ''}
      </span>
    </button>
  );
}
