/*
 * Draws one order row: shop and state on top, then picture, name, price, count and validity dates.
 * It holds no state; the caller passes the order, its position and whether the row sits in a tab
 * or in the search results. Texts that need a rule, such as the state, the amount and the dates,
 * come from helpers of the order bean module, so the row and its tests share them. A tap on the
 * row goes to the caller's onTap.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { isRefunded, itemStateText, localDate, wholeYuan, type ItemsBean } from '../order/set_meal_order_bean';

/** One bought set-meal order; a tab cell says "待支付" for an unpaid one. */
export function SetMealItemWidget({
  item,
  index,
  inTabs,
  onTap,
}: {
  /**
   * Absent names, picture and count fall back to ''. actualAmount is in fen: wholeYuan turns 2850
   * into 28.5.
   */
  item: ItemsBean;
  /**
   * Used only for the divider: position 0 has none, and each later row draws one above itself, so
   * the list does not end in a line.
   */
  index: number;
  /**
   * Affects two things: the state text, and the shop line's clicks. In a tab that line stops the
   * click from reaching the row, so tapping the shop name does not call onTap; in the search
   * results it does.
   */
  inTabs: boolean;
  onTap: () => void;
}) {
  // The name may wrap to two lines and is then cut, while the price has flex none and keeps its
  // full width. "已退款" depends on orderState alone and can stand beside the state text above.
  return (
    <div
      data-testid="my-set-meal-row"
      role="button"
      onClick={onTap}
      style={{ background: C.color_FFFFFFFF, cursor: 'pointer' }}
    >
      {index > 0 ? <div style={{ height: 0.5, background: C.color_EEEEEE, margin: `0 ${w(15)}px` }} /> : null}
      <div style={{ padding: `${w(15)}px ${w(15)}px` }}>
        <div
          style={{ display: 'flex', alignItems: 'center' }}
          onClick={inTabs ? (e) => e.stopPropagation() : undefined}
        >
          <span
            style={{
              fontSize: sp(15),
              fontWeight: 600,
              color: C.color_2A2A2A,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.businessName ?? ''}
          </span>
          <img
            src="images/icon_arrow_right.png"
            alt=""
            style={{ width: w(12), height: w(12), marginLeft: w(4), flex: 'none' }}
          />
          <span style={{ flex: 1 }} />
          <span data-testid="my-set-meal-state" style={{ fontSize: sp(13), color: C.color_D36E41, flex: 'none' }}>
            {itemStateText(item, inTabs)}
          </span>
        </div>
        <div style={{ display: 'flex', gap: w(10), marginTop: w(12) }}>
          <img
            src={item.businessImg ?? ''}
            alt=""
            style={{
              width: w(80),
              height: w(80),
              borderRadius: w(3),
              objectFit: 'cover',
              background: C.color_F4F4F4,
              flex: 'none',
            }}
          />
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
          >
            <div style={{ display: 'flex', gap: w(8) }}>
              <span
                data-testid="my-set-meal-name"
                style={{
                  flex: 1,
                  fontSize: sp(14),
                  color: C.color_2A2A2A,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {item.comboName ?? ''}
              </span>
              <span
                data-testid="my-set-meal-price"
                style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A, flex: 'none' }}
              >
                ¥ {wholeYuan(item.actualAmount)}
              </span>
            </div>
            <div style={{ display: 'flex', fontSize: sp(12), color: C.color_999999 }}>
              <span style={{ flex: 1 }}>数量：{item.cancelCountUse ?? ''}</span>
              {isRefunded(item.orderState) ? <span style={{ color: C.color_D50000 }}>已退款</span> : null}
            </div>
            <div style={{ fontSize: sp(12), color: C.color_999999 }}>
              有效期：{localDate(item.validStartTime)}至{localDate(item.validEndTime)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
