/*
 * Draws the sheet for choosing a coupon and the dialog that explains the rules. The choice lives
 * in two places that must agree: the isSelect mark on each coupon object, which the cells draw,
 * and the chosen state, which is handed over on confirming. A tap passes through tapCoupon into
 * that state, and the state change redraws the cells. Closing the sheet with the cross reports
 * nothing to the owner.
 */
import { useState } from 'react';
import { vq_alert, vqShowDialog } from '@/kit/dialogs/dialogs';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../../common/goods_cell';
import { openChoice, tapCoupon } from '../../confirm_order/coupon_choice';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '../../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { couponAmounts, couponValidity } from '../mall_order_rules';

const C = ColorManager;

/**
 * The empty entries become blank lines after the join. They show only because the dialog draws the
 * text with pre-wrap; normal white space handling would run it all together.
 */
export const COUPON_RULES = [
  '一、定义',
  '',
  '1、平台券：可用于抵扣泰利墨商品订单金额，每单可用1张。',
  '2、商家券：可用于抵扣所在商家下的商品订单金额，订单中每个商家都可用1张当前商家下的商家券。',
  '',
  '二、推荐及使用规',
  '',
  '1、优先推荐商家券，其次根据实付金额推荐可用的平台券；',
  '2、有多张商家券可用时，优先推荐减免金额最大的商家券；',
  '3、有多平台券可用时，优先推荐减金额最大的平台券；',
  '4、商家券可与平台券叠加使用，每单最多可用1张平台券。每个商家下可用1张商家券(订单包含多商家下商品时，可用多张)；',
].join('\n');

/** How the two kinds of coupon are used and recommended. */
export function MallOrderCouponIntroduceDialogWidget() {
  const nav = useNavContext();
  // The card grows with its text up to 60% of the screen height. Past that only the middle part
  // scrolls, which needs its minHeight of 0, and the button stays in view.
  return vq_alert(
    <div
      data-testid="coupon-rules"
      style={{
        width: w(280),
        maxHeight: '60vh',
        background: C.color_FFFFFFFF,
        borderRadius: w(6),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: `${w(18)}px ${w(16)}px ${w(10)}px`,
          textAlign: 'center',
          fontSize: sp(18),
          fontWeight: 500,
          color: C.color_2A2A2A,
        }}
      >
        优惠券使用说明
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(16)}px ${w(14)}px`,
          whiteSpace: 'pre-wrap',
          fontSize: sp(14),
          lineHeight: `${sp(21)}px`,
          color: C.color_4D4D4D,
        }}
      >
        {COUPON_RULES}
      </div>
      <div style={{ height: 1, background: C.color_E5E5E5 }} />
      <button
        type="button"
        data-testid="coupon-rules-ok"
        onClick={() => VQNavigator.pop(nav)}
        style={{ ...plainButton, height: w(46), textAlign: 'center', fontSize: sp(16), color: C.color_A98455 }}
      >
        知道了
      </button>
    </div>,
  );
}

/** The amount's size: large, shrunk to fit the left part for long amounts, never below 12. */
function fitSize(text: string): number {
  // The left part is w(105) wide with w(4) of padding on each side, which leaves 97. At a scale of
  // 1, three characters would allow 97 / 1.8 = 53.9 and are capped at 24, nine get 97 / 5.4 =
  // about 18, and fourteen would get 11.5 and are raised to 12. An empty text divides by zero, and
  // the cap turns that Infinity into 24. Change the cell's width or padding and this number has to
  // follow.
  const room = w(97);
  // digits and the yen sign take a little over half their size in width
  return Math.max(12, Math.min(sp(24), room / (text.length * 0.6)));
}

function CouponsItemWidget({ c, onTap }: { c: Coupon; onTap: () => void }) {
  // Only classification 1 gets the platform badge and colour; any other value, a missing one
  // included, is drawn as a merchant coupon.
  const platform = c.classification === 1;
  const colour = platform ? C.color_A98455 : C.color_2A2A2A;
  const { reduction, full } = couponAmounts(c);
  // The cell holds no selection of its own: it reads isSelect from the coupon each time it is
  // drawn, so it changes only when the sheet renders again.
  return (
    <button
      type="button"
      data-testid="coupon-cell"
      data-selected={c.isSelect ? '1' : '0'}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        display: 'flex',
        width: '100%',
        height: w(90),
        backgroundImage: 'url(images/shopping_cart_coupons_bg.png)',
        backgroundSize: '100% 100%',
        marginBottom: w(8),
      }}
    >
      <img
        src={platform ? 'images/coupon_platform.png' : 'images/coupon_merchant.png'}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: w(35), height: w(12) }}
      />
      <div
        style={{
          width: w(105),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colour,
          padding: `0 ${w(4)}px`,
          boxSizing: 'border-box',
        }}
      >
        <span
          data-testid="coupon-reduction"
          style={{
            fontSize: fitSize(reduction),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            maxWidth: '100%',
            overflow: 'hidden',
          }}
        >
          {reduction}
        </span>
        <span data-testid="coupon-full" style={{ marginTop: w(4), fontSize: sp(11) }}>
          {full}
        </span>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${w(14)}px ${w(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span
          style={{
            fontSize: sp(14),
            fontWeight: 500,
            color: C.color_4D4D4D,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {c.nameDesc ?? ''}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span data-testid="coupon-validity" style={{ fontSize: sp(11), color: C.color_999999 }}>
            {couponValidity(c)}
          </span>
          <img
            src={c.isSelect ? 'images/icon_select_shopping_selected.png' : 'images/icon_select_shopping_no.png'}
            alt=""
            style={{ width: w(18), height: w(18) }}
          />
        </span>
      </div>
    </button>
  );
}

/** Picks at most one of the usable coupons; a second tap on the chosen one leaves none. */
export function MallOrderCouponsDialogWidget({
  coupons,
  idInForce,
  onConfirm,
}: {
  /**
   * These objects are changed in place: opening the sheet resets isSelect on each of them, so
   * whoever shares the list sees the marks change.
   */
  coupons: Coupon[];
  idInForce: number;
  /**
   * Called only from the confirm button, with null when no coupon is chosen.
   */
  onConfirm: (c: Coupon | null) => void;
}) {
  const nav = useNavContext();
  // Runs when the sheet is mounted, not on each render, so later changes to coupons or idInForce
  // do not move the choice. Marks left over from an earlier opening are cleared first; otherwise a
  // coupon picked then and not confirmed could still look selected. After that openChoice sets the
  // starting choice from the id in force.
  const [chosen, setChosen] = useState<Coupon | null>(() => {
    for (const c of coupons) c.isSelect = false;
    return openChoice(coupons, idInForce);
  });
  // React does not watch the isSelect marks, so the redraw after a tap comes from setChosen
  // receiving a different value. The index is part of each cell's key, which keeps the keys unique
  // even if two coupons carry the same id or none.
  return (
    <div
      data-testid="coupon-sheet"
      style={{ height: '80vh', background: C.color_FFFFFFFF, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: w(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}px`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="使用说明"
          data-testid="coupon-rules-open"
          onClick={() => void vqShowDialog(nav, () => <MallOrderCouponIntroduceDialogWidget />)}
          style={plainButton}
        >
          <img src="images/icon_mall_order_introduce.png" alt="" style={{ width: w(18), height: w(18) }} />
        </button>
        <span style={{ fontSize: sp(16), fontWeight: 500, color: C.color_000000 }}>优惠券</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="coupon-close"
          onClick={() => VQNavigator.pop(nav)}
          style={plainButton}
        >
          <img src="images/icon_dialog_close_black.png" alt="" style={{ width: w(16), height: w(16) }} />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(15)}px`,
          background: C.color_F5F5F5,
          paddingTop: w(10),
        }}
      >
        {coupons.map((c, i) => (
          <CouponsItemWidget key={`${c.couponsId}-${i}`} c={c} onTap={() => setChosen(tapCoupon(coupons, chosen, c))} />
        ))}
      </div>
      <div
        style={{
          padding: `${w(8)}px ${w(15)}px`,
          paddingBottom: `calc(${w(8)}px + ${SafeArea.bottom()})`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          data-testid="coupon-confirm"
          onClick={() => {
            // The sheet is closed before the owner hears of the choice. In the other order, a page
            // or dialog opened by onConfirm would be on top and this pop would close that instead
            // of the sheet.
            VQNavigator.pop(nav);
            onConfirm(chosen);
          }}
          style={{
            ...plainButton,
            width: '100%',
            height: w(44),
            borderRadius: w(22),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
