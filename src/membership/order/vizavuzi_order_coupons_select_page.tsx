/*
 * Shows the coupons it is handed as a list of cards and lets the user mark one before leaving. The
 * mark lives in the page's own state, so tapping a radio changes nothing outside until the confirm
 * button sends the marked position back as the route's result. The bar's back action and the "no
 * coupon" button both leave without a result, so the opener sees the two as the same answer. With
 * an empty list a placeholder takes the cards' place, and confirming then answers nothing either.
 */
import { useState } from 'react';
import { ymd } from '../date_text';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager } from '@/platform/color_manager';
import { useCloseRoute, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { VizavuziOrderCouponsSelectDataBean } from '../vizavuzi_bean';
import { clampIndex, couponTypeText } from './vizavuzi_amounts';

const C = ColorManager;

/** Picks one of the coupons the order page loaded; answers its index, or nothing. */
export function VizavuziOrderCouponsSelectPage({
  coupons,
  index,
}: {
  /**
   * The answer is a position in this list, so the opener has to look it up in the same list, in
   * the same order.
   */
  coupons: readonly VizavuziOrderCouponsSelectDataBean[];
  /**
   * Only seeds the first mark: `useState` ignores its argument after the first render, so a later
   * change of this prop does not move the mark.
   */
  index: number;
}) {
  const ctx = useNavContext();
  const close = useCloseRoute();
  // A plain number, so there is no "nothing marked" state even when the list is empty; the confirm
  // button checks the length for that reason.
  const [marked, setMarked] = useState(clampIndex(index, coupons.length));
  // Leaves the page with the picked position, or with undefined for no coupon. Position 0 is a
  // real pick, so an opener must test for undefined and not for a falsy value.
  const answer = (result?: number) => {
    // Names this page's own route, and not whatever lies on top, as the one to remove and to carry
    // the result.
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, result);
    else close();
  };
  // Shared by the two bottom buttons: the equal `flex` splits the row evenly, and each adds its
  // own border and colours after the spread.
  const button = { flex: 1, height: w(44), borderRadius: w(22), fontSize: sp(15), cursor: 'pointer' } as const;
  // Only the middle part scrolls; the bar, the two buttons and the bottom strip keep their place.
  // With three coupons and the second marked, confirm answers 1; with none it answers undefined,
  // although `marked` still holds a number. The position also serves as the key, which holds while
  // the list is not reordered under an open page.
  return (
    <div
      data-testid="coupon-select-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '选择优惠券', { leadingAction: () => answer() })}
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)}px ${w(15)}px` }}>
        {coupons.length === 0 ? (
          <DefaultPageWidget image="images/icon_page_default_coupons.png" text="暂无优惠券" />
        ) : (
          coupons.map((c, i) => (
            <div
              key={i}
              data-testid="coupon-card"
              style={{
                display: 'flex',
                height: w(100),
                marginBottom: w(10),
                background: `url(images/coupon_bg_no_shadow.png) center / 100% 100%`,
                backgroundColor: C.color_FFFFFFFF,
                borderRadius: w(6),
                overflow: 'hidden',
              }}
            >
              <img
                alt=""
                src={c.img ?? ''}
                style={{ width: w(100), height: w(100), objectFit: 'cover', flex: 'none' }}
              />
              <div
                style={{
                  flex: 1,
                  padding: `${w(10)}px ${w(12)}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  minWidth: 0,
                }}
              >
                <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_A98455, whiteSpace: 'pre' }}>
                  {couponTypeText(c)}
                </div>
                <div
                  style={{
                    fontSize: sp(13),
                    color: C.color_2A2A2A,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {c.couponsName ?? ''}
                </div>
                <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(11), color: C.color_999999 }}>
                  <span style={{ flex: 1 }}>有效期至 {c.useEndTime === null ? '' : ymd(c.useEndTime)}</span>
                  <button
                    type="button"
                    data-testid="coupon-radio"
                    aria-pressed={marked === i}
                    onClick={() => setMarked(i)}
                    style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
                  >
                    <img
                      alt=""
                      src={
                        marked === i
                          ? 'images/icon_vizavuzi_order_select.png'
                          : 'images/icon_vizavuzi_order_noselect.png'
                      }
                      style={{ width: w(20), height: w(20), display: 'block' }}
                    />
                  </button>
                </div>
              </div>
            </div>
          ))
        )}
      </div>
      <div style={{ display: 'flex', gap: w(15), padding: `${w(10)}px ${w(15)}px`, background: C.color_FFFFFFFF }}>
        <button
          type="button"
          data-testid="coupon-none"
          onClick={() => answer()}
          style={{
            ...button,
            border: `1px solid ${C.color_A98455}`,
            background: C.color_FFFFFFFF,
            color: C.color_A98455,
          }}
        >
          不使用优惠券
        </button>
        <button
          type="button"
          data-testid="coupon-confirm"
          onClick={() => answer(coupons.length ? marked : undefined)}
          style={{ ...button, border: 'none', background: C.color_A98455, color: C.color_FFFFFFFF }}
        >
          确定
        </button>
      </div>
      <div style={{ height: SafeArea.bottom(), background: C.color_FFFFFFFF }} />
    </div>
  );
}
