/*
 * Draws the coupon module in two forms, a sideways strip and a vertical list, from one shared
 * card. Each widget narrows the incoming module to coupon data, draws nothing when there is none,
 * and otherwise lays out a title, the cards and a closing band. The card takes its wording and its
 * member-tag rule from the coupon text helpers, and a tap on it opens the detail page. The view
 * name passed to the card selects both its sizes and the member-tag rule, so it has to match the
 * widget that draws it.
 */
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { couponTypeWord } from '../marketing_format';
import type { CouponDataBean, CouponItemBean } from './coupon_records';
import { Band, ModuleTitle, Pic, ellipsis, plainButton, pushWhenLoggedIn } from '../module_parts';
import { couponDetailArgs, getCouponEndDt, getCouponType, showsMemberTag } from './coupon_texts';

/**
 * In this shorthand the part after the slash is the size: 100% by 100% stretches the one picture
 * to whichever card size is in use.
 */
const CARD_BG = 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat';

/**
 * A plain span with no handler of its own. It sits inside the card's button, so a tap on it
 * bubbles up and opens the detail page like a tap elsewhere on the card.
 */
function Pill() {
  return (
    <span
      style={{
        flex: 'none',
        fontSize: sp(12),
        color: ColorManager.color_A98455,
        border: `1px solid ${ColorManager.color_A98455}`,
        borderRadius: w(12),
        padding: `${w(2)}px ${w(10)}px`,
      }}
    >
      领取
    </span>
  );
}

/**
 * One component serves both views so that their structure stays the same and only the numbers
 * differ. In the strip, a 241 wide card less the 75 wide picture leaves 166, and 12 of padding on
 * each side leaves 142 for the text.
 */
function CouponCard({ c, view }: { c: CouponItemBean; view: 'horizontal' | 'vertical' }) {
  const nav = useNavContext();
  const big = view === 'vertical';
  // Pairs are width then height in design units. Card and tag sizes are scaled here with `w` and
  // font sizes with `sp`, while the picture's numbers go to `Pic` unscaled.
  const size = big
    ? { card: [335, 150], pic: [114, 150], tag: [99, 19], name: 18, value: 26, word: 14, valid: 13 }
    : { card: [241, 108], pic: [75, 108], tag: [67, 13], name: 14, value: 20, word: 12, valid: 10 };
  // The tag row keeps its height even without a tag, so the rows below do not move between member
  // and ordinary coupons. `minWidth: 0` lets the text column shrink far enough for the ellipsis to
  // appear, and `pre-line` is needed because the validity text carries its own line break.
  return (
    <button
      type="button"
      data-testid="coupon-card"
      onClick={() => void VQNavigator.pushName(nav, 'KQXQ', { arguments: couponDetailArgs(c) })}
      style={{
        ...plainButton,
        flex: 'none',
        width: w(size.card[0]),
        height: w(size.card[1]),
        display: 'flex',
        background: CARD_BG,
        borderRadius: w(8),
        boxShadow: `0 ${w(2)}px ${w(6)}px rgba(0,0,0,0.06)`,
        overflow: 'hidden',
      }}
    >
      <Pic src={c.img} width={size.pic[0]} height={size.pic[1]} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${w(4)}px ${w(12)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ height: w(size.tag[1]), display: 'flex', justifyContent: 'flex-end' }}>
          {showsMemberTag(c, view) && (
            <img
              data-testid="coupon-member-tag"
              src="images/coupon_vip_tab.png"
              alt=""
              style={{ width: w(size.tag[0]), height: w(size.tag[1]) }}
            />
          )}
        </div>
        <div
          data-testid="coupon-name"
          style={{ fontSize: sp(size.name), color: ColorManager.color_6F3434, ...ellipsis }}
        >
          {c.couponsName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', color: ColorManager.color_6F3434 }}>
          <span data-testid="coupon-value" style={{ fontSize: sp(size.value), fontWeight: 600, ...ellipsis }}>
            {getCouponType(c)}
          </span>
          <span style={{ fontSize: sp(size.word), marginLeft: w(4) }}>{couponTypeWord(c.type)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <span
            data-testid="coupon-validity"
            style={{
              fontSize: sp(size.valid),
              color: ColorManager.color_999999,
              whiteSpace: 'pre-line',
              lineHeight: 1.2,
            }}
          >
            {getCouponEndDt(c)}
          </span>
          <Pill />
        </div>
      </div>
    </button>
  );
}

/**
 * The class is tested at run time but the cast of `typed` is not, so these widgets must be given a
 * coupon module's record.
 */
function record(r: WevoViewProps['record']): CouponDataBean | null {
  return r instanceof WevoModuleBean ? (r.typed as CouponDataBean | null) : null;
}

/** Coupons in a horizontal strip; "更多" leads to the membership's coupons. */
export function CouponHorizontalWidget({ record: rec }: WevoViewProps) {
  // Hooks run before the early return below, so their order is the same whether or not there is a
  // record.
  const nav = useNavContext();
  const r = record(rec);
  if (!r) return null;
  // Each slot is 251 by 128 around a 241 by 108 card. That leaves 5 at either side, so 10 between
  // neighbours, and 10 above and below where the card's shadow can show inside the scrolling box.
  return (
    <div data-testid="coupon-horizontal" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle title={r.title ?? ''} more={() => void pushWhenLoggedIn(nav, '/GDQY')} />
      <div
        style={{
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          height: w(128),
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
          scrollbarWidth: 'none',
        }}
      >
        {r.coupons.map((c, i) => (
          <div
            key={i}
            style={{
              width: w(251),
              height: w(128),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CouponCard c={c} view="horizontal" />
          </div>
        ))}
      </div>
      <Band />
    </div>
  );
}

/** Coupons one under the other; "更多" leads to the coupon centre. */
export function CouponVerticalWidget({ record: rec }: WevoViewProps) {
  const nav = useNavContext();
  const r = record(rec);
  if (!r) return null;
  // The cards need no slots here: the column's gap spaces them and its padding leaves room at both
  // ends. An empty coupon list still draws the title and the band.
  return (
    <div data-testid="coupon-vertical" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle title={r.title ?? ''} size={20} fixedSize more={() => void pushWhenLoggedIn(nav, 'LQZX')} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10), padding: `${w(15)}px 0` }}
      >
        {r.coupons.map((c, i) => (
          <CouponCard key={i} c={c} view="vertical" />
        ))}
      </div>
      <Band />
    </div>
  );
}
