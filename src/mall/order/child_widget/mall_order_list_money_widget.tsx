/*
 * Draws the money rows that belong to the whole order, purely from its props and without state.
 * Amounts come in as whole fen and are turned into yuan text here, so 14000 reads 140.00. The
 * coupon and points rows are buttons that merely report a tap; the owner opens whatever follows
 * and hands back new figures.
 */
import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../../common/goods_cell';
import { fenTwoDecimals, YEN } from '../../common/mall_money';
import { platformCouponLabel } from '../mall_order_rules';

const C = ColorManager;
/**
 * Worked out when the module loads, as is the arrow below, while the sizes inside the component
 * are worked out at each render. In the two button rows it is spread after plainButton, so its
 * keys win.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  minHeight: w(46),
};
const arrow = (
  <img
    src="images/icon_shopping_cart_arrow_right.png"
    alt=""
    style={{ width: w(12), height: w(12), marginLeft: w(4) }}
  />
);

export interface MoneyProps {
  /**
   * A positive number of fen; the label adds the minus sign, so 1500 reads as 15.00 taken off.
   */
  platformDiscount: number;
  goodsAmount: number;
  /**
   * Matters to the label when there is no discount: 2 gives "2张可用", 0 gives "暂无优惠".
   */
  platformCouponCount: number;
  /**
   * Points in use, not points on offer. Below 1 the row says "不使用" and the note about spent points
   * is left out.
   */
  point: number;
  /**
   * The worth of those points in fen: 200 is shown as 2.00 taken off. It is not shown while point
   * is below 1.
   */
  pointValue: number;
  /**
   * Decides whether the row exists at all. It is separate from point because a member who declined
   * has point 0 and still needs the row to change their mind.
   */
  showPoints: boolean;
  onCoupon: () => void;
  onPoints: () => void;
}

/** The order-wide money rows: goods amount, platform coupon, points, and the footnote. */
export function MallOrderMoneyItemWidget(p: MoneyProps) {
  return (
    <div
      data-testid="order-money"
      style={{
        background: C.color_FFFFFFFF,
        margin: `${w(10)}px ${w(10)}px 0`,
        borderRadius: w(8),
        padding: `${w(4)}px ${w(12)}px ${w(12)}px`,
      }}
    >
      <div style={row}>
        <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>商品金额</span>
        <span
          data-testid="goods-amount"
          style={{ fontSize: sp(14), color: C.color_2A2A2A }}
        >{`${YEN}${fenTwoDecimals(p.goodsAmount)}`}</span>
      </div>
      <button type="button" data-testid="platform-coupon" onClick={p.onCoupon} style={{ ...plainButton, ...row }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <img src="images/icon_coupon_tag.webp" alt="" style={{ width: w(18), height: w(18) }} />
          <span style={{ marginLeft: w(6), fontSize: sp(14), color: C.color_2A2A2A }}>优惠券</span>
          <span
            style={{
              marginLeft: w(6),
              fontSize: sp(10),
              color: C.color_A98455,
              border: `1px solid ${C.color_A98455}`,
              borderRadius: w(2),
              padding: `0 ${w(3)}px`,
              lineHeight: `${sp(15)}px`,
            }}
          >
            已选推荐优惠
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="platform-coupon-text" style={{ fontSize: sp(13), color: C.color_D50000 }}>
            {platformCouponLabel(p.platformDiscount, p.platformCouponCount)}
          </span>
          {arrow}
        </span>
      </button>
      {p.showPoints ? (
        <button type="button" data-testid="points-row" onClick={p.onPoints} style={{ ...plainButton, ...row }}>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <img src="images/icon_point_tag.webp" alt="" style={{ width: w(18), height: w(18) }} />
            <span style={{ marginLeft: w(6), fontSize: sp(14), color: C.color_2A2A2A }}>积分</span>
            {p.point >= 1 ? (
              <span
                data-testid="points-note"
                style={{ marginLeft: w(6), fontSize: sp(11), color: C.color_999999 }}
              >{`消耗${p.point}积分`}</span>
            ) : null}
          </span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-testid="points-text"
              style={{ fontSize: sp(13), color: p.point < 1 ? C.color_4D4D4D : C.color_D50000 }}
            >
              {p.point < 1 ? '不使用' : `-${YEN}${fenTwoDecimals(p.pointValue)}`}
            </span>
            {arrow}
          </span>
        </button>
      ) : null}
      <div style={{ marginTop: w(6), fontSize: sp(11), color: C.color_999999 }}>
        *提货方式可能会造成抵现金额误差，以实际支付为准
      </div>
    </div>
  );
}
