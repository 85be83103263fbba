/*
 * Draws the goods page's app bar and the bar at its foot from the page logic. Neither holds state
 * of its own: they read `l` as they are drawn and hand taps to the callbacks they are given,
 * except the favourite, which goes straight to the logic. The foot bar does not subscribe to the
 * logic, so whoever renders it has to draw it again after a change, while the cart count follows
 * its own notifier.
 */
import type { CSSProperties, ReactNode } from 'react';
import { backWidgetAction, vqAppbar } from '@/kit/app_bars/vq_app_bar';
import { SafeArea } from '@/kit/layout/safe_area';
import { useNotifier, type ValueNotifier } from '@/platform/change_notifier';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../common/plain_button';
import type { GoodsSeckillDetailLogic } from './goods_seckill_detail_logic';
import type { SheetMode } from './goods_sku';

const C = ColorManager;

/** A bottom-bar button: its icon over its word. */
const barIcon = (): CSSProperties => ({
  ...plainButton,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: w(40),
  fontSize: sp(10),
  color: C.color_4D4D4D,
});

/** The cart's count over its button, drawn alone as it changes. */
function CartBadge({ count }: { count: ValueNotifier<number> }) {
  // The subscription sits in this small component because `goodsAppBar` is a plain function: a
  // hook called there would belong to the component that calls it and redraw all of that for a new
  // count. Nothing hides the badge at 0, which is drawn as "0".
  useNotifier(count);
  return (
    <span
      data-testid="cart-badge"
      style={{
        position: 'absolute',
        top: -w(6),
        right: -w(8),
        minWidth: w(14),
        height: w(14),
        padding: `0 ${w(3)}px`,
        boxSizing: 'border-box',
        borderRadius: w(7),
        background: C.color_A98455,
        color: C.color_FFFFFFFF,
        fontSize: sp(10),
        lineHeight: `${w(14)}px`,
        textAlign: 'center',
      }}
    >
      {count.value}
    </span>
  );
}

/** The app bar: back, the title, share and the cart with its badge. */
export function goodsAppBar(
  l: GoodsSeckillDetailLogic,
  { onBack, onShare, onCart }: { onBack: () => void; onShare: () => void; onCart: () => void },
): ReactNode {
  // The title is positioned absolutely, out of the flex row, so the unequal widths of the back
  // button and the two icons cannot push it off centre; `space-between` then parts just those two
  // ends.
  return vqAppbar(
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(12)}px 0 0`,
      }}
    >
      {backWidgetAction(onBack)}
      <span
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          fontSize: sp(18),
          fontWeight: 500,
          color: C.color_2A2A2A,
        }}
      >
        商品详情
      </span>
      <div style={{ display: 'flex', gap: w(16), alignItems: 'center' }}>
        <button type="button" data-testid="goods-share" onClick={onShare} style={plainButton}>
          <img src="images/icon_share.png" alt="分享" style={{ width: w(22), height: w(22) }} />
        </button>
        <button
          type="button"
          data-testid="goods-cart"
          onClick={onCart}
          style={{ ...plainButton, position: 'relative' }}
        >
          <img src="images/shopping_cart.png" alt="购物车" style={{ width: w(22), height: w(22) }} />
          <CartBadge count={l.cartBadge} />
        </button>
      </div>
    </div>,
  );
}

/** The bar at the foot: the sold-out band over it, service, favourite and the buy buttons. */
export function GoodsBottomBar({
  l,
  onService,
  onBuy,
}: {
  l: GoodsSeckillDetailLogic;
  /**
   * Runs on each tap, sold out or not; the checks in `act` apply to the buy buttons alone.
   */
  onService: () => void;
  /** A buy button tapped while the goods can be bought and no confirmation runs. */
  onBuy: (mode: SheetMode) => void;
}) {
  // Strictly 0: a quantity that is null or undefined shows neither the band nor the grey buttons.
  const soldOut = l.availableQuantity === 0;
  // The colour follows the stock alone, while `aria-disabled` and the tap follow `l.canBuy`, so
  // keep the two conditions apart when changing either.
  const gold = soldOut ? C.color_CCCCCC : C.color_A98455;
  // With `width` the button has that fixed size, without it it stretches over the room left in the
  // row. `aria-disabled` only announces the state: unlike `disabled` it lets clicks through, so
  // the check in `act` is what stops a purchase.
  const button = (text: string, testId: string, onTap: () => void, outline: boolean, width?: number) => (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!l.canBuy}
      onClick={onTap}
      style={{
        ...plainButton,
        height: w(50),
        ...(width ? { width: w(width) } : { flex: 1 }),
        borderRadius: w(25),
        textAlign: 'center',
        fontSize: sp(15),
        fontWeight: 600,
        ...(outline
          ? { border: `1px solid ${gold}`, color: gold, background: C.color_FFFFFFFF }
          : { background: gold, color: C.color_FFFFFFFF }),
      }}
    >
      {text}
    </button>
  );
  // Returns the tap handler instead of running it, so `act(3)` in the markup buys nothing while
  // drawing. `l` is read at the moment of the tap, which also turns away a second tap made after a
  // confirmation began but before the bar was drawn again.
  const act = (mode: SheetMode) => () => {
    if (l.canBuy && !l.confirming) onBuy(mode);
  };

  // Once `l.flashSaleOver` is true there are two buttons of width 115, outlined for mode 2 and
  // filled for mode 3; until then mode 3 stands alone and fills the row. The safe-area padding is
  // outside the row of height 60, so it adds to the bar without squeezing the buttons.
  return (
    <>
      {soldOut ? (
        <div
          data-testid="sold-out-band"
          style={{
            height: w(34),
            background: C.color_66000000,
            color: C.color_FFFFFFFF,
            fontSize: sp(13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          商品已售罄
        </div>
      ) : null}
      <div
        style={{
          background: C.color_FFFFFFFF,
          paddingBottom: SafeArea.bottom(),
          boxShadow: soldOut ? 'none' : `0 -2px 6px ${C.color_1A000000}`,
        }}
      >
        <div style={{ height: w(60), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px`, gap: w(10) }}>
          <button type="button" data-testid="goods-service" onClick={onService} style={barIcon()}>
            <img src="images/icon_client_service.png" alt="" style={{ width: w(22), height: w(22) }} />
            客服
          </button>
          <button type="button" data-testid="goods-favourite" onClick={() => void l.tapFavourite()} style={barIcon()}>
            <img
              src={l.isCollected ? 'images/icon_goods_detail_collection.png' : 'images/icon_collection.png'}
              alt=""
              style={{ width: w(22), height: w(22) }}
            />
            {l.isCollected ? '已收藏' : '收藏'}
          </button>
          <div style={{ flex: 1, display: 'flex', gap: w(8), justifyContent: 'flex-end' }}>
            {l.flashSaleOver ? (
              <>
                {button('加入购物车', 'add-to-cart', act(2), true, 115)}
                {button('立即购买', 'buy-now', act(3), false, 115)}
              </>
            ) : (
              button('立即购买', 'buy-now', act(3), false)
            )}
          </div>
        </div>
      </div>
    </>
  );
}
