/*
 * Draws the gift result card from a decoded gift, without state of its own. giftCardSizes supplies
 * the heights, and the same two status fields decide which sections are drawn, so the markup and
 * the size calculation have to stay in step. The coupon section lists one row per coupon, and the
 * points section arranges its parts differently when it stands alone. Design measures go through
 * w() and font sizes mostly through sp(), while the dashes are set in plain pixels.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import {
  giftAmountText,
  giftCardSizes,
  ymd,
  type CouponsVoListBean,
  type NewPeopleGiftDataBean,
} from './new_people_gift_bean';

const C = ColorManager;
/**
 * Shared look of the two sections. The height is added where each is drawn because it depends on
 * the gift, and the white text is inherited by the headers and the closing note.
 */
const section: CSSProperties = {
  width: w(256),
  background: C.color_29000000,
  borderRadius: w(4),
  color: C.color_FFFFFFFF,
};
/**
 * Cuts a text to one line with an ellipsis. It sets no width itself, so each use adds a maxWidth
 * to cut at.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** White dashes spread over the width: one per 6 px. */
function DashedLine({ width }: { width: number }) {
  // The width arrives already scaled. At 108 px this gives 18 dashes of 2 px, and space-between
  // shares the remaining 72 px among the 17 gaps. A width under 6 px draws no dashes.
  const n = Math.floor(width / 6);
  return (
    <div
      data-testid="dashed-line"
      style={{ width, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ width: 2, height: 1, background: C.color_FFFFFFFF }} />
      ))}
    </div>
  );
}

/**
 * One centred line, used both as a section's heading and as the note under a lone points panel. A
 * null label leaves out the dot, the label and the dashes together, so `line` has no effect then.
 */
function Header({
  label,
  line,
  text,
  height,
  size,
}: {
  label: string | null;
  line: number;
  text: ReactNode;
  height: number;
  size: number;
}) {
  return (
    <div
      style={{
        height: w(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        fontSize: sp(size),
      }}
    >
      {label !== null && (
        <>
          <div style={{ width: w(5), height: w(5), borderRadius: '50%', background: C.color_FFFFFFFF }} />
          <span>{label}</span>
          <DashedLine width={w(line)} />
        </>
      )}
      <span>{text}</span>
    </div>
  );
}

function CouponRow({ coupon }: { coupon: CouponsVoListBean }) {
  // Type 1 shows an amount in yuan, so 850 fen reads 8.50元. Any other type, null included, shows
  // the tag as a 折 rating. A missing value or tag leaves the unit standing alone, whereas a value
  // of 0 prints as 0元.
  const value =
    coupon.deductionType === 1 ? (
      <>
        <span style={{ fontSize: sp(23), fontWeight: 600 }}>
          {coupon.couponsValue === null ? '' : giftAmountText(coupon.couponsValue)}
        </span>
        <span style={{ fontSize: sp(11), fontWeight: 500 }}>元</span>
      </>
    ) : (
      <span style={{ fontSize: sp(23), fontWeight: 600 }}>
        {coupon.tag ?? ''}
        <span style={{ fontSize: sp(11), fontWeight: 500 }}>折</span>
      </span>
    );
  // The row is 244 wide: 15 of margin, 70 for the value, 12 of margin and at most 142 of text make
  // 239, so a long name is cut before it reaches the edge.
  return (
    <div
      data-testid="gift-coupon"
      style={{
        width: w(244),
        height: w(70),
        margin: '0 auto',
        backgroundImage: 'url(images/new_people_gift_coupon_bg.png)',
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          marginLeft: w(15),
          width: w(70),
          height: w(70),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          color: C.color_C06632,
        }}
      >
        {value}
      </div>
      <div style={{ marginLeft: w(12), display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ ...ellipsis, maxWidth: w(142), fontSize: sp(14), fontWeight: 500, color: C.color_C06632 }}>
          {coupon.couponsName ?? ''}
        </div>
        <div style={{ ...ellipsis, maxWidth: w(142), marginTop: w(2), fontSize: sp(11), color: C.color_D18C63 }}>
          {ymd(coupon.startDt)}至{ymd(coupon.endDt)}
        </div>
      </div>
    </div>
  );
}

export interface NewPeopleGiftCouponsScoreWidgetProps {
  gift: NewPeopleGiftDataBean;
  /**
   * Called when the close picture is clicked; the card does not hide itself, so the owner has to
   * remove it.
   */
  onClose: () => void;
}

/** What the new member received: a coupon section and/or a points section on a red card. */
export function NewPeopleGiftCouponsScoreWidget({ gift, onClose }: NewPeopleGiftCouponsScoreWidgetProps) {
  // Computed from the same gift as the sections below, since overflow is hidden on the card and
  // anything taller than `card` is cut off.
  const sizes = giftCardSizes(gift);
  // These tests must match the ones in giftCardSizes; a section drawn without its height being
  // counted would be cut off.
  const coupons = gift.couponStatus === 1;
  // With coupons present, the points section has a labelled header on top and a 10 spacer below.
  // Alone, the spacer comes first and the text moves under the panel. Both orders add up to the
  // same 109.
  const points = gift.pointStatus === 1;
  // A missing worth shows as 0, and a worth of 12399.6 fen is truncated to 12399 and shown as 123.
  const worth = giftAmountText(Math.trunc(gift.worth ?? 0));
  // The layers are absolutely positioned and later ones paint over earlier ones, so their order
  // matters. The header picture reaches down to 220 and covers the first 10 of the red body, which
  // starts at 210. The flat strip has the gradient's starting colour, and the texts and sections
  // come last to stay on top.
  return (
    <div
      data-testid="gift-result"
      style={{ position: 'relative', width: w(280), height: w(sizes.card), overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          top: w(210),
          left: 0,
          right: 0,
          bottom: 0,
          background: `linear-gradient(${C.color_D45C5A}, ${C.color_B9423C})`,
          borderBottomLeftRadius: w(30),
          borderBottomRightRadius: w(30),
        }}
      />
      <div
        style={{ position: 'absolute', top: w(210), left: 0, width: w(280), height: w(20), background: C.color_D45C5A }}
      />
      <img
        src="images/new_people_gift_header_bg.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: w(280), height: w(220) }}
      />
      <img
        src="images/icon_dialog_close.png"
        alt="关闭"
        role="button"
        onClick={onClose}
        style={{ position: 'absolute', top: 0, right: 0, width: w(24), height: w(24), cursor: 'pointer' }}
      />
      <div
        style={{
          position: 'absolute',
          top: w(87),
          left: 0,
          width: w(280),
          height: w(50),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: C.color_D43634,
        }}
      >
        <div style={{ ...ellipsis, maxWidth: w(150), fontSize: sp(13), fontWeight: 600 }}>恭喜您获得新人礼大礼包</div>
        <div data-testid="gift-worth" style={{ ...ellipsis, maxWidth: w(150), fontSize: w(20), fontWeight: 500 }}>
          价值{worth}元
        </div>
      </div>
      <div style={{ position: 'absolute', left: w(12), top: w(148), width: w(256), height: w(sizes.inner) }}>
        {coupons && (
          <div data-testid="gift-coupons" style={{ ...section, height: w(sizes.coupon) }}>
            <Header
              label={points ? '权益一' : null}
              line={108}
              height={35}
              size={12}
              text={`优惠券${gift.couponsVoListSize}张`}
            />
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(2) }}>
              {gift.couponsVoList.map((c, i) => (
                <CouponRow key={i} coupon={c} />
              ))}
            </div>
            <div
              style={{
                height: w(30),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(11),
              }}
            >
              优惠券已发放到-我的券包
            </div>
          </div>
        )}
        {coupons && <div style={{ height: w(10) }} />}
        {points && (
          <div data-testid="gift-points" style={{ ...section, height: w(sizes.points) }}>
            {coupons ? (
              <Header label="权益二" line={60} height={37} size={12} text="已发放到-我的积分" />
            ) : (
              <div style={{ height: w(10) }} />
            )}
            <div
              style={{
                width: w(236),
                height: w(62),
                margin: '0 auto',
                borderRadius: w(4),
                background: C.color_FEEFE2,
                boxShadow: `0 ${w(2)}px ${w(4)}px ${C.color_29000000}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                style={{
                  width: w(230),
                  height: w(56),
                  border: `${w(0.5)}px solid ${C.color_EAC3A0}`,
                  display: 'flex',
                  alignItems: 'baseline',
                  justifyContent: 'center',
                  paddingTop: w(12),
                  color: C.color_C06632,
                  boxSizing: 'border-box',
                }}
              >
                <span style={{ fontSize: sp(24), fontWeight: 600 }}>{gift.pointResp?.pointCount ?? 0}</span>
                <span style={{ fontSize: sp(11) }}>积分</span>
              </div>
            </div>
            {coupons ? (
              <div style={{ height: w(10) }} />
            ) : (
              <Header label={null} line={0} height={37} size={11} text="已发放到-我的积分" />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
