/*
 * Draws a bought coupon as a ticket card and supplies the controls that lead on from it. The card
 * keeps no state: coupon, code and used flag come in as props, and the wording comes from the
 * helpers in seckill_texts. A tap on the coupons icon runs toMyCoupons, which may take the current
 * route away before it pushes the coupon page. The use bar hands its tap to the caller and knows
 * nothing of where it leads.
 */
import { QrCode } from '@/kit/images/code_views';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { NavContext } from '@/platform/navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { BoughtCouponBean } from '../seckill_bean';
import { boughtTitle, boughtValidity, payWay } from './seckill_texts';

/**
 * Sets both the clipped box and the scale. The kit's drawing is shrunk from its top left corner by
 * 166 / 210, about 0.79, so it lands exactly in the box; with the default centre origin it would
 * sit off to one side.
 */
const QR_SIZE = 166;
/** The kit draws its code 210 wide. */
const QR_SCALE = QR_SIZE / 210;

const heading = { fontSize: sp(18), fontWeight: 700, color: C.color_2A2A2A } as const;

export interface BoughtCouponTicketProps {
  /**
   * Without a picture the grey box stays in its place. The member badge is hidden by visibility,
   * not left out, unless isPLusMember is 1, so the title below it does not move up.
   */
  coupon: BoughtCouponBean;
  /** The live write-off code; empty while none came. */
  code: string;
  /**
   * Touches the code block alone: its opacity falls to 0.3 and 已使用 is laid over the middle of the
   * code. Without a shown code it changes nothing.
   */
  used: boolean;
}

/** A bought coupon as a ticket: picture and value, its write-off code (none for a parking coupon), how it was paid, how long it lasts. */
export function BoughtCouponTicket({ coupon: c, code, used }: BoughtCouponTicketProps) {
  const way = payWay(c);
  // goodsType 0 is the parking coupon and gets no code even if one arrived. The test is strict, so
  // a coupon without a goodsType still shows its code. An empty code drops the whole block, and
  // QrCode is not given an empty text.
  const showCode = code !== '' && c.goodsType !== 0;
  return (
    <div
      data-testid="bought-card"
      style={{
        background: C.color_FFFFFFFF,
        borderRadius: w(8),
        overflow: 'hidden',
        boxShadow: `0 0 ${w(5)}px ${C.color_FFF0F0F5}`,
      }}
    >
      <div style={{ display: 'flex', height: w(150) }}>
        <div style={{ width: w(114), height: w(150), flex: 'none', background: C.color_F4F4F4 }}>
          {c.img ? <img alt="" src={c.img} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `0 0 0 ${w(15)}px` }}>
          <img
            alt=""
            src="images/coupon_vip_tab.png"
            style={{
              alignSelf: 'flex-end',
              width: w(99),
              height: w(19),
              visibility: c.isPLusMember === 1 ? 'visible' : 'hidden',
            }}
          />
          <div
            data-testid="bought-title"
            style={{ marginTop: w(20), fontSize: sp(24), fontWeight: 700, color: C.color_530D0D }}
          >
            {boughtTitle(c)}
          </div>
          <div
            style={{
              marginTop: w(6),
              fontSize: sp(14),
              fontWeight: 700,
              color: C.color_2A2A2A,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.goodsName ?? ''}
          </div>
        </div>
      </div>
      {showCode ? (
        <div
          data-testid="bought-code-block"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(24)}px 0`,
            opacity: used ? 0.3 : 1,
          }}
        >
          <div style={{ position: 'relative', width: w(QR_SIZE), height: w(QR_SIZE), overflow: 'hidden' }}>
            <div style={{ transform: `scale(${QR_SCALE})`, transformOrigin: '0 0' }}>
              <QrCode text={code} testId="bought-qr" />
            </div>
            {used ? (
              <span
                data-testid="bought-code-used"
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  transform: 'translate(-50%, -50%)',
                  width: w(45),
                  height: w(20),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: C.color_000000,
                  color: C.color_FFFFFFFF,
                  fontSize: sp(10),
                }}
              >
                已使用
              </span>
            ) : null}
          </div>
          <div data-testid="bought-code-text" style={{ marginTop: w(12), fontSize: sp(12), color: C.color_2A2A2A }}>
            核销码：{code}
          </div>
        </div>
      ) : null}
      <div style={{ margin: `0 ${w(20)}px`, borderTop: `1px dashed ${C.color_E5E5E5}` }} />
      <div style={{ padding: `${w(15)}px ${w(20)}px` }}>
        <div style={heading}>支付方式</div>
        <div
          style={{
            marginTop: w(10),
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: sp(15),
            color: C.color_2A2A2A,
          }}
        >
          <span data-testid="bought-pay-way">{way.method}</span>
          <span data-testid="bought-pay-amount" style={{ fontWeight: 700, color: C.color_000000 }}>
            {way.amount}
          </span>
        </div>
        <div style={{ height: 1, background: C.color_F4F4F4, margin: `${w(15)}px 0` }} />
        <div style={heading}>有效期</div>
        <div data-testid="bought-validity" style={{ marginTop: w(10), fontSize: sp(15), color: C.color_2A2A2A }}>
          {boughtValidity(c)}
        </div>
      </div>
    </div>
  );
}

/** The member's coupons: a ticket with a notch on each side. */
function CouponsIcon() {
  // The two arcs of radius 2 bend inwards between y 10 and y 14, which makes the notches; the
  // dashed line at x 9 is the tear line. The aria-label also names the button around the icon,
  // which has no text of its own.
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" role="img" aria-label="我的卡券">
      <path
        d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z"
        fill="none"
        stroke={C.color_2A2A2A}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M9 6v12" stroke={C.color_2A2A2A} strokeWidth="1.4" strokeDasharray="2 2" />
    </svg>
  );
}

/** The gold "使用" bar under a parking coupon: it leads to the parking home. */
export function UseBar({ onUse }: { onUse: () => void }) {
  return (
    <div
      style={{
        flex: 'none',
        height: w(66),
        paddingBottom: SafeArea.bottom(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: C.color_FFFFFFFF,
      }}
    >
      <button
        type="button"
        data-testid="coupon-use"
        onClick={onUse}
        style={{
          width: w(335),
          height: w(50),
          border: 'none',
          borderRadius: w(25),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        使用
      </button>
    </div>
  );
}

/** The member's coupons, above this page or in its place. */
export function toMyCoupons(ctx: NavContext, closeThis: boolean): void {
  const route = ctx.route;
  // Removal comes before the push, while this page's route is still the one read above. A missing
  // route, or one no longer active, is left alone and the coupon page is pushed all the same.
  if (closeThis && route?.isActive) ctx.navigator.removeRoute(route);
  // The result is dropped on purpose with void: nothing here waits for the coupon page.
  void VQNavigator.pushName(ctx, '/mineCouponPage');
}

/** The title bar's way to the member's coupons: above this page, or in its place. */
export function CouponsButton({
  ctx,
  closeThis,
  testId = 'paysuc-to-coupons',
}: {
  ctx: NavContext;
  /**
   * True takes this page off the stack on a tap, so going back from the coupons skips it; false
   * leaves it underneath.
   */
  closeThis: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => toMyCoupons(ctx, closeThis)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(15)}px`,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CouponsIcon />
    </button>
  );
}
