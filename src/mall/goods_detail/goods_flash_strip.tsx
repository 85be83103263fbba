/*
 * Draws the flash sale's strip from what the page's logic holds; the strip keeps no state of its
 * own. Once the sale is over, one line of text takes the place of both price and clock. Until then
 * the price stands on the left and the phase's words on the right, over a clock mounted only while
 * the logic has a countdown. The clock reports the end of its time to the logic, and the strip
 * changes when its parent renders it again.
 */
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { YEN } from '../common/mall_money';
import { countdownTexts } from './goods_detail_rules';
import { useEverySecond } from './goods_detail_hooks';
import type { GoodsSeckillDetailLogic } from './goods_seckill_detail_logic';

const C = ColorManager;

/** The flash-sale clock: counts on the server's time plus the time since its answer, and redraws alone. */
function Countdown({ logic }: { logic: GoodsSeckillDetailLogic }) {
  // The count is never read: setting a new one makes React render the clock again, which reads the
  // remaining time afresh.
  const [, tick] = useState(0);
  useEverySecond(() => {
    // While the clock stays mounted with no time left, a further tick calls `countdownEnded`
    // again.
    tick((n) => n + 1);
    if (logic.remaining() <= 0) logic.countdownEnded();
  });
  // Read from the logic at each render, not counted down here, so a late or skipped tick adds no
  // drift.
  const [h, m, s] = countdownTexts(logic.remaining());
  const box = (t: string) => (
    <span
      style={{
        minWidth: w(20),
        padding: `0 ${w(2)}px`,
        height: w(20),
        lineHeight: `${w(20)}px`,
        textAlign: 'center',
        background: C.color_2A2A2A,
        color: C.color_FFFFFFFF,
        fontSize: sp(12),
        borderRadius: w(2),
      }}
    >
      {t}
    </span>
  );
  return (
    <div data-testid="countdown" style={{ display: 'flex', alignItems: 'center', gap: w(3), color: C.color_2A2A2A }}>
      {box(h)}:{box(m)}:{box(s)}
    </div>
  );
}

/** The flash sale's strip under the pictures: its price and clock, or that it is over. */
export function FlashStrip({ l }: { l: GoodsSeckillDetailLogic }) {
  // Undefined without goods or a flash sale, which leaves the phase's words empty, as does a
  // status other than 0 or 1. The price drops its currency sign when it is null or '售罄', so '9.9'
  // gets the sign and '售罄' stands alone.
  const status = l.detail?.flashSaleGoods?.status;
  return (
    <div
      data-testid="flash-strip"
      style={{
        height: w(60),
        background: C.color_F4D8B5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(15)}px`,
      }}
    >
      {l.flashSaleOver ? (
        <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>已抢光，商品恢复原价</span>
      ) : (
        <>
          <div style={{ display: 'flex', flexDirection: 'column', color: C.color_2A2A2A }}>
            <span style={{ fontSize: sp(12) }}>秒杀价</span>
            <span data-testid="flash-price" style={{ fontWeight: 700 }}>
              {l.flashSalePriceText !== null && l.flashSalePriceText !== '售罄' ? (
                <span style={{ fontSize: sp(14) }}>{YEN}</span>
              ) : null}
              <span style={{ fontSize: sp(24) }}>{l.flashSalePriceText ?? ''}</span>
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(4) }}>
            <span data-testid="flash-phase" style={{ fontSize: sp(12), color: C.color_2A2A2A }}>
              {status === 0 ? '距活动开始' : status === 1 ? '距活动结束' : ''}
            </span>
            {l.countdown ? <Countdown logic={l} /> : null}
          </div>
        </>
      )}
    </div>
  );
}
