/*
 * Draws the small shared pieces of the food-card pages: a ticket tile, the balance line that
 * folds, the links under unfolded tickets and the picture for an empty list. None of them keeps
 * state: what to show comes in as props and taps go back through callbacks. The tile gets its mark
 * and fading ready-made as a `TicketLook`, so the status rules stay in `mine_texts` and the tile
 * itself only writes the status to a data attribute.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { FitText } from './fit_text';
import type { TicketBean } from './food_coupon_bean';
import type { TicketLook } from './mine_texts';
import { noZeroYuan } from './mine_texts';

/**
 * Strips the browser's own button look, including its font, which buttons don't inherit by
 * themselves. It is spread first in each style so later keys win, as the ticket label does with
 * its own padding and background.
 */
const link = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

/** One food ticket: its value, type and state mark; a faded ticket takes no tap. */
export function TicketTile({ ticket, look, onUse }: { ticket: TicketBean; look: TicketLook; onUse?: () => void }) {
  // A mark has either a label or a seal. The absent one is typed as undefined, so both can be read
  // without a cast, and testing `seal` below leaves `label` as a string.
  const { mark, faded } = look;
  // A tap needs an unfaded ticket, a label containing "使用" and a handler. Status 3 on my food
  // cards has that label but is faded, so it gives false. The result may be the handler itself
  // rather than true, so use it only as a condition.
  const usable = !faded && mark.label !== undefined && mark.label.includes('使用') && onUse;
  // The half-white layer comes last and is absolutely placed over the whole tile, so it lies above
  // the button and catches pointer taps. It doesn't stop a key press on the focused button, which
  // is why `onClick` is dropped as well when the ticket isn't usable. The outer box must stay
  // `relative`, since the type name, the mark and the layer are all placed against it.
  return (
    <div
      data-testid="food-ticket-tile"
      data-status={ticket.status ?? ''}
      data-faded={faded ? 'true' : 'false'}
      style={{
        position: 'relative',
        height: w(80),
        margin: `${w(10)}px 0 0`,
        borderRadius: w(8),
        background: 'url("images/bg_food_child_coupon.png") center / 100% 100% no-repeat',
        boxShadow: `0 ${w(1)}px ${w(4)}px ${C.color_29000000}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: w(110), padding: `0 ${w(12)}px`, boxSizing: 'border-box', color: C.color_A98455 }}>
        <FitText testId="food-ticket-value-cn" text={ticket.ticketValueCn ?? ''} maxSize={22} minSize={12} bold />
        <FitText testId="food-ticket-value" text={noZeroYuan(ticket.ticketValue)} maxSize={18} minSize={12} />
      </div>
      <div style={{ position: 'absolute', right: w(12), top: w(8), fontSize: sp(11), color: C.color_999999 }}>
        {ticket.ticketTypeName ?? ''}
      </div>
      <div style={{ position: 'absolute', right: w(14), top: '50%', transform: 'translateY(-40%)' }}>
        {mark.seal !== undefined ? (
          <img
            data-testid="food-ticket-seal"
            src={mark.seal}
            alt=""
            style={{ width: w(52), height: w(52), display: 'block' }}
          />
        ) : (
          <button
            type="button"
            data-testid="food-ticket-label"
            onClick={usable ? onUse : undefined}
            style={{
              ...link,
              minWidth: w(60),
              height: w(24),
              padding: `0 ${w(8)}px`,
              borderRadius: w(12),
              background: 'url("images/bg_food_child_coupon_use.png") center / 100% 100% no-repeat',
              color: C.color_FFE7CF,
              fontSize: sp(12),
            }}
          >
            {mark.label}
          </button>
        )}
      </div>
      {faded ? (
        <div
          data-testid="food-ticket-fade"
          style={{ position: 'absolute', inset: 0, borderRadius: w(8), background: C.color_80FFFFFF }}
        />
      ) : null}
    </div>
  );
}

/** "余额… (共…张)" with the arrow; a tap folds or unfolds. */
export function BalanceToggle({ text, open, onTap }: { text: string; open: boolean; onTap: () => void }) {
  // The caller owns `open` and has to flip it in `onTap`; otherwise the arrow stays as it is.
  // `text` is shown as given, already formatted.
  return (
    <button
      type="button"
      data-testid="food-balance-toggle"
      data-open={open ? 'true' : 'false'}
      onClick={onTap}
      style={{
        ...link,
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(14),
        color: C.color_2A2A2A,
        textAlign: 'left',
      }}
    >
      <span data-testid="food-balance-text">{text}</span>
      <img
        src={open ? 'images/icon_black_arrow_up.png' : 'images/icon_black_arrow_down.png'}
        alt=""
        style={{ width: w(12), height: w(12), marginLeft: w(4) }}
      />
    </button>
  );
}

/** The line under unfolded tickets: "附赠卡券" in the middle when offered, "适用品牌" at the right, and the gift note. */
export function OpenLinks({
  onBonus,
  onBrands,
  gifted,
}: {
  /**
   * Null leaves the link out altogether instead of showing it disabled.
   */
  onBonus: (() => void) | null;
  /**
   * This link is taken out of the flow and pinned to the right, so the bonus link stays centred
   * whether or not this one is drawn.
   */
  onBrands: (() => void) | null;
  /**
   * Independent of both links: the note can appear under an empty row.
   */
  gifted: boolean;
}) {
  // The row keeps its height of 40 units even when both callbacks are null, so the layout below
  // doesn't jump.
  return (
    <div>
      <div
        style={{ position: 'relative', height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {onBonus ? (
          <button
            type="button"
            data-testid="food-bonus-link"
            onClick={onBonus}
            style={{ ...link, display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_666666 }}
          >
            附赠卡券
            <img src="images/icon_arrow_right.png" alt="" style={{ width: w(12), height: w(12), marginLeft: w(2) }} />
          </button>
        ) : null}
        {onBrands ? (
          <button
            type="button"
            data-testid="food-brands-link"
            onClick={onBrands}
            style={{ ...link, position: 'absolute', right: 0, fontSize: sp(13), color: C.color_A98455 }}
          >
            适用品牌
          </button>
        ) : null}
      </div>
      {gifted ? (
        <div
          data-testid="food-gift-note"
          style={{ textAlign: 'center', fontSize: sp(12), color: C.color_999999, paddingBottom: w(6) }}
        >
          该粮票为好友赠送粮票
        </div>
      ) : null}
    </div>
  );
}

/** The empty picture of a record list, near the top of a white area. */
export function RecordEmpty({ text }: { text: string }): ReactNode {
  // The column is centred only sideways; the top padding of 80 units sets how far down the picture
  // sits. The minimum height keeps the white area at 300 units or more, though picture and text
  // need less.
  return (
    <div
      data-testid="food-record-empty"
      style={{
        background: C.color_FFFFFFFF,
        minHeight: w(300),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(80),
      }}
    >
      <img src="images/icon_record_nodata.png" alt="" style={{ width: w(120), height: w(120) }} />
      <div style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>{text}</div>
    </div>
  );
}
