/*
 * Draws online-mall coupons, one card each, and groups them under a tappable shop header. The
 * group widget walks a row's coupons in order and tells each card the classification of its
 * neighbour above; the card passes this to `storeCardLook` for colours, badge and spacing, and to
 * `getStoreBtn` for the button. A tap on the button leads to the goods page, a tap on the header
 * to the shop page. The widgets do no fetching and keep no state beyond whether a logo failed to
 * load.
 */
import { useState, type CSSProperties } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { DiscountGoodsPage, type ShoppingCartDiscountCouponsDataBean as Coupon } from '@/mall';
import type { RowsBean } from './store_coupon_bean';
import { getCouponStoreEndDt, getStoreBtn, storeCardLook } from './store_coupon_texts';

/** The goods a coupon applies to. */
export function openDiscountGoods(ctx: NavRef, coupon: Coupon): Promise<unknown> {
  // The promise is the push's own result; the card's button drops it with `void`, so nothing here
  // waits for the goods page to close.
  return VQNavigator.push(ctx, <DiscountGoodsPage coupon={coupon} />);
}

/**
 * The ellipsis shows only where the width is bounded, hence the `maxWidth` beside it on the amount
 * and threshold. In a flex row the hidden overflow also lets the text shrink below its natural
 * width, so a long validity line gives way to the button, which has `flex: 'none'`.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** An online-mall coupon: in my coupons, or grey and inert as a history record. */
export function StoreItemWidget({
  coupon,
  isRecord,
  classification,
  previousClassification,
}: {
  /**
   * Its own `classification` picks the badge, while the separate prop below picks the colours and
   * the gap.
   */
  coupon: Coupon;
  /**
   * True turns amount, name and button grey, takes the tap handler away and drops the gap above
   * the card.
   */
  isRecord: boolean;
  /**
   * May be left out for a record, whose colours ignore it. On a live card an absent value gives
   * the dark shop colour, since only 1 selects the gold one.
   */
  classification?: number | null;
  /**
   * The classification of the card directly above in the same list. Only the value 2 has an
   * effect, and only on a live card of classification 1: that card gets a gap of 20, all others 0.
   */
  previousClassification?: number | null;
}) {
  const ctx = useNavContext();
  const look = storeCardLook(coupon, isRecord, classification, previousClassification);
  // Text follows `useStatus` and tappability follows `isRecord` alone, so a used or expired coupon
  // that is not a record still opens its goods.
  const btn = getStoreBtn(coupon, classification, isRecord);
  return (
    <div
      data-testid="store-coupon"
      style={{ paddingTop: w(look.gapAbove), paddingBottom: w(10), display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: w(345),
          height: w(100),
          display: 'flex',
          backgroundImage: 'url(images/shopping_cart_coupons_bg.png)',
          backgroundSize: '100% 100%',
          backgroundColor: C.color_FFFFFFFF,
          borderRadius: w(6),
        }}
      >
        <img alt="" src={look.badge} style={{ position: 'absolute', left: 0, top: 0, width: w(35), height: w(12) }} />
        <div
          style={{
            width: w(110),
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: look.amountColor,
          }}
        >
          <div style={{ ...oneLine, maxWidth: w(100), fontSize: sp(26), fontWeight: 600 }}>
            <span style={{ fontSize: sp(14) }}>¥ </span>
            {look.amount}
          </div>
          <div style={{ ...oneLine, maxWidth: w(100), fontSize: sp(12), marginTop: w(4) }}>{look.threshold}</div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${w(14)}px ${w(12)}px ${w(12)}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            data-testid="store-coupon-name"
            style={{
              fontSize: sp(14),
              color: look.textColor,
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {coupon.nameDesc ?? ''}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6) }}>
            <span data-testid="store-coupon-validity" style={{ ...oneLine, fontSize: sp(11), color: C.color_999999 }}>
              {getCouponStoreEndDt(coupon)}
            </span>
            <button
              type="button"
              data-testid="store-coupon-btn"
              onClick={btn.opensGoods ? () => void openDiscountGoods(ctx, coupon) : undefined}
              style={{
                flex: 'none',
                height: w(24),
                padding: `0 ${w(10)}px`,
                borderRadius: w(12),
                border: `${w(1)}px solid ${btn.color}`,
                background: 'transparent',
                color: btn.color,
                fontSize: sp(12),
                cursor: btn.opensGoods ? 'pointer' : 'default',
              }}
            >
              {btn.text}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A shop's round logo, with the default image in place of an absent, empty or broken one.
 */
function Logo({ src }: { src: string | null }) {
  // Set by the image's error event, which swaps `src` to the default. Should the default fail as
  // well, the state is already true, so React has nothing to change and no reload loop starts.
  const [failed, setFailed] = useState(false);
  return (
    <img
      alt=""
      src={src && !failed ? src : 'images/default_head_img.png'}
      onError={() => setFailed(true)}
      style={{
        width: w(24),
        height: w(24),
        borderRadius: '50%',
        objectFit: 'cover',
        flex: 'none',
        background: C.color_F4F4F4,
      }}
    />
  );
}

/** One shop group of online-mall coupons; the mall's own group has no shop header. */
export function StoreItemTitleWidget({ row, index }: { row: RowsBean; index: number }) {
  const ctx = useNavContext();
  // The first group stands 20 from the top whatever its kind; a later shop group gets 5 and any
  // other later group 0. This adds to the cards' own gap, which is why the first coupon is given 1
  // as its predecessor: `gapAbove` is then 0 for it. With coupons classified 2 then 1, the first
  // card gets 0 and the second, following a 2, gets 20.
  const gap = index === 0 ? 20 : row.classification === 2 ? 5 : 0;
  return (
    <div data-testid="store-group" style={{ paddingTop: w(gap) }}>
      {row.classification !== 1 && (
        <button
          type="button"
          data-testid="store-group-header"
          onClick={() => void VQNavigator.pushName(ctx, '/DPXQY', { arguments: { id: row.businessId } })}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            width: '100%',
            border: 'none',
            background: 'transparent',
            padding: `0 ${w(15)}px ${w(10)}px`,
            cursor: 'pointer',
            fontSize: sp(14),
            color: C.color_2A2A2A,
          }}
        >
          <Logo src={row.logo} />
          <span style={{ ...oneLine, fontWeight: 600 }}>{row.businessName ?? ''}</span>
          <span style={{ ...oneLine, color: C.color_999999 }}>({row.marketName ?? ''})</span>
          <img alt="" src="images/more_next_coupons.png" style={{ width: w(6), height: w(10) }} />
        </button>
      )}
      {row.coupons.map((c, i) => (
        <StoreItemWidget
          key={`${c.couponsId ?? 'x'}-${i}`}
          coupon={c}
          isRecord={false}
          classification={c.classification}
          previousClassification={i === 0 ? 1 : row.coupons[i - 1]!.classification}
        />
      ))}
    </div>
  );
}
