/*
 * Draws the building blocks of the shop page: coupon strip, pay row, tab bar and app bar. They
 * hold no state; what they show comes in through props and taps go out through callbacks, except
 * that a coupon opens its own detail with the navigation context it is given. The app bar derives
 * its background, icon colour and title position from one alpha value, so these change together as
 * the page scrolls.
 */
import type { ReactNode } from 'react';
import { openCouponDetail, type CouponFragmentListBean } from '@/coupon';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { couponYuan } from './shop_detail_logic';
import { oneLine } from './shop_header';

/**
 * Height of the app bar in plain pixels, not scaled by w() and without the safe area above it. The
 * page builds its spacer, backdrop heights and sticky tab position on it, so a change here moves
 * all of them.
 */
export const BAR = 56;

/** A colour between two "#RRGGBB" colours. */
function mix(from: string, to: string, t: number): string {
  // Reads channel i as two hex digits at a fixed place after the "#": for "#A98455", channel 1 is
  // "84", or 132. Alpha digits placed before the red would shift all three channels.
  const ch = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  // Each channel moves in a straight line from one colour to the other: t = 0 gives the first, t =
  // 1 the second, and black to white at 0.5 gives 127.5, rounded to 128. t is not clamped here.
  const v = [0, 1, 2].map((i) => Math.round(ch(from, i) + (ch(to, i) - ch(from, i)) * t));
  return `rgb(${v[0]}, ${v[1]}, ${v[2]})`;
}

/** An icon drawn in one colour from its picture's shape. */
function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  // The mask lets the span's background through where the picture is opaque, so the picture's own
  // colours do not matter but its transparent parts do. A full opaque picture would come out as a
  // plain square. The path sits inside double quotes and must not contain one.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span style={{ display: 'inline-block', width: size, height: size, background: color, WebkitMask: mask, mask }} />
  );
}

/**
 * Called as a plain function from the strip's map, so the key has to be set on the element it
 * returns.
 */
function couponsItem(context: NavContext, c: CouponFragmentListBean, i: number): ReactNode {
  // The index in the key keeps coupons with the same or no id apart: two with id 7 become "7-0"
  // and "7-1". minWidth 0 lets the text column shrink below the width of its text. The name keeps
  // w(28) free on the right on top of the column's w(8), 36 units in all, so it ends before the
  // member badge, which is 34 wide.
  return (
    <div
      key={`${c.couponsId ?? ''}-${i}`}
      role="button"
      data-testid="shop-coupon"
      onClick={() => openCouponDetail(context, c, true, '')}
      style={{
        width: w(192),
        height: w(86),
        margin: `0 ${w(5)}px`,
        flex: 'none',
        display: 'flex',
        cursor: 'pointer',
        background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
      }}
    >
      <img
        src={c.img ?? ''}
        alt=""
        style={{
          width: w(65),
          height: w(86),
          objectFit: 'cover',
          borderRadius: `${w(4)}px 0 0 ${w(4)}px`,
          flex: 'none',
          background: C.color_F4F4F4,
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          padding: `${w(10)}px ${w(8)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {c.isMemberCoupons === 1 && (
          <img
            src="images/coupon_vip_tab.png"
            alt=""
            style={{ position: 'absolute', right: 0, top: 0, width: w(34), height: w(14) }}
          />
        )}
        <div style={{ fontSize: sp(13), color: C.color_2A2A2A, paddingRight: w(28), ...oneLine }}>
          {c.couponsName ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: C.color_A98455, ...oneLine }}>
          <span data-testid="shop-coupon-value" style={{ fontSize: sp(16), fontWeight: 600 }}>
            ¥{couponYuan(c.couponsValue)}
          </span>{' '}
          {c.typeName ?? ''}
        </div>
        <div
          style={{
            alignSelf: 'flex-end',
            height: w(18),
            padding: `0 ${w(8)}px`,
            border: `0.5px solid ${C.color_A98455}`,
            borderRadius: w(9),
            fontSize: sp(11),
            color: C.color_A98455,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          领取
        </div>
      </div>
    </div>
  );
}

/** The strip of the shop's coupons, each opening its detail. */
export function ShopCoupons({ nav, coupons }: { nav: NavContext; coupons: CouponFragmentListBean[] }) {
  // The cards refuse to shrink, so a long list scrolls sideways instead of squeezing them.
  // Centring cards of w(86) in a strip of w(106) leaves w(10) above and below. The w(15) padding
  // plus a card's w(5) margin starts the first card at w(20), in line with the pay row's text.
  return (
    <div
      data-testid="shop-coupons"
      style={{
        height: w(106),
        background: C.color_F7F7F7,
        padding: `0 ${w(15)}px`,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {coupons.map((c, i) => couponsItem(nav, c, i))}
    </div>
  );
}

/** "买单": paying the bill in the shop. */
export function PayBillRow({ onTap }: { onTap: () => void }) {
  // The whole row takes the tap; the coloured pill on the right has no handler of its own. Its
  // radius is half its height, which gives the round ends.
  return (
    <div
      role="button"
      data-testid="shop-pay-bill"
      onClick={onTap}
      style={{
        height: w(70),
        background: C.color_FFFFFFFF,
        padding: `0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>买单</div>
        <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>手机买单免排队</div>
      </div>
      <div
        style={{
          height: w(26),
          padding: `0 ${w(14)}px`,
          borderRadius: w(13),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(13),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        买单
      </div>
    </div>
  );
}

/**
 * A row of tabs whose selection is owned by the caller: a tap reports an index and nothing changes
 * until selected comes back different. The page draws it twice, in the flow and pinned under the
 * app bar, and both copies stay in step because they get the same tabs, selection and handler.
 */
export function TabBar({
  tabs,
  selected,
  onSelect,
  testId,
}: {
  /**
   * The labels also serve as React keys, so they must differ from each other.
   */
  tabs: string[];
  /**
   * Zero-based; an index outside the list leaves all tabs unmarked.
   */
  selected: number;
  onSelect: (i: number) => void;
  /**
   * Tells the copy in the flow from the pinned one.
   */
  testId: string;
}) {
  // border-box keeps the bottom border inside w(50), the height the page subtracts when it sizes
  // the tab content. The marker is positioned against the label's own span, so it is as wide as
  // the text and takes no room in the layout.
  return (
    <div
      data-testid={testId}
      style={{
        height: w(50),
        background: C.color_FFFFFFFF,
        borderBottom: `1px solid ${C.color_F2F2F2}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        padding: `0 ${w(10)}px`,
      }}
    >
      {tabs.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            padding: `0 ${w(12)}px`,
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
            cursor: 'pointer',
            fontSize: sp(15),
            color: i === selected ? C.color_A98455 : C.color_2A2A2A,
          }}
        >
          <span style={{ position: 'relative' }}>
            {t}
            {i === selected && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: -w(10),
                  height: w(3),
                  background: C.color_A98455,
                }}
              />
            )}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The app bar over the shop: back, the name fading in as the page scrolls, follow and share. */
export function ShopAppBar({
  alpha: a,
  name,
  favorite,
  onBack,
  onFavorite,
  onShare,
}: {
  /** 1 over the shop's picture, 0 once scrolled past it. */
  alpha: number;
  /**
   * Null draws an empty title and leaves the buttons where they are.
   */
  name: string | null;
  /**
   * Zero means not followed; any other number shows the filled icon.
   */
  favorite: number;
  onBack: () => void;
  onFavorite: () => void;
  onShare: () => void;
}) {
  // White over the picture and black over the white bar: alpha 1 gives 255 per channel, 0.25 gives
  // 64, 0 gives 0. The icon of a followed shop is a normal image and keeps its own colours.
  const iconColor = mix(C.color_000000, C.color_FFFFFFFF, a);
  // The title is positioned absolutely, so it stays centred whatever the buttons' widths, and an
  // empty flexible box pushes follow and share to the right. At alpha 1 it is invisible and 40px
  // low, at 0.25 it is 10px low with opacity 0.75, at 0 it is in place. It ignores pointer events
  // so that taps pass through it.
  return (
    <div
      data-testid="shop-app-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 2,
        paddingTop: SafeArea.top(),
        background: `rgba(255, 255, 255, ${1 - a})`,
      }}
    >
      <div style={{ height: BAR, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <div
          role="button"
          aria-label="返回"
          data-testid="shop-back"
          onClick={onBack}
          style={{
            width: 56,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <TintedIcon src="images/icon_back_black.png" size={w(25)} color={iconColor} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: 0,
            bottom: 0,
            transform: `translate(-50%, ${40 * a}px)`,
            opacity: 1 - a,
            display: 'flex',
            alignItems: 'center',
            maxWidth: w(230),
            pointerEvents: 'none',
          }}
        >
          <span
            data-testid="shop-title"
            style={{ fontSize: sp(18), fontWeight: 500, color: C.color_2A2A2A, ...oneLine }}
          >
            {name ?? ''}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div
          role="button"
          aria-label="关注"
          data-testid="shop-favorite"
          data-followed={favorite !== 0 ? '1' : '0'}
          onClick={onFavorite}
          style={{
            width: 44,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {favorite !== 0 ? (
            <img src="images/icon_like.png" alt="" style={{ width: w(22), height: w(22) }} />
          ) : (
            <TintedIcon src="images/icon_like_no.png" size={w(22)} color={iconColor} />
          )}
        </div>
        <div
          role="button"
          aria-label="分享"
          data-testid="shop-share"
          onClick={onShare}
          style={{
            width: 44,
            height: '100%',
            marginRight: w(6),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <TintedIcon src="images/icon_share.png" size={w(22)} color={iconColor} />
        </div>
      </div>
    </div>
  );
}
