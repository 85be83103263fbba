/*
 * Builds the pieces of a trade detail page: spacing, label and value lines, the discount summary,
 * refund rows and the two action buttons. They are plain functions returning elements, not
 * components, so they hold no state, and taps go straight to the callbacks passed in. Sizes mostly
 * go through w and sp to follow the screen, while hairlines of 0.5 stay unscaled. The refund row
 * is put together from the spacer and divider defined here, and the test ids let tests find single
 * values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { dateText, detailStateColor, yuan } from '../trade_record_texts';
import type { TradeDetailRefundDataBean } from './trade_record_detail_bean';

/**
 * The label keeps its full width, so a long value has to give way instead.
 */
export const labelStyle: CSSProperties = { fontSize: sp(14), color: C.color_B3B3B3, flex: 'none' };
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a long value become
 * narrower than its text.
 */
export const valueStyle: CSSProperties = { fontSize: sp(15), color: C.color_2A2A2A, textAlign: 'right', minWidth: 0 };
const bold: CSSProperties = { fontWeight: 600 };

/**
 * Without flex none, a column short of height could squeeze the spacer.
 */
export function gap(h: number): ReactNode {
  return <div style={{ height: w(h), flex: 'none' }} />;
}

export function divider(): ReactNode {
  return <div style={{ width: w(335), height: 0.5, background: C.color_F2F2F2 }} />;
}

/** A label on the left and a value on the right. */
export function lineRow(
  label: ReactNode,
  value: ReactNode,
  opts: { testId?: string; boldValue?: boolean; valueStyle?: CSSProperties } = {},
): ReactNode {
  // Later spreads win: the base value style first, then bold, then the caller's valueStyle, which
  // can therefore override even the weight. With testId 'total' the value span gets 'total-value';
  // without one, neither element carries an id.
  return (
    <div
      data-testid={opts.testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) }}
    >
      <span style={labelStyle}>{label}</span>
      <span
        data-testid={opts.testId ? `${opts.testId}-value` : undefined}
        style={{ ...valueStyle, ...(opts.boldValue ? bold : {}), ...opts.valueStyle }}
      >
        {value}
      </span>
    </div>
  );
}

/** The small red badge before a discount label. */
export function badge(text: string): ReactNode {
  // The box has a fixed size of 18 scaled units with its text centred, so it suits a single
  // character.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(18),
        height: w(18),
        background: C.color_cf421e,
        color: C.color_FFFFFFFF,
        fontSize: sp(11),
        borderRadius: 2,
        marginRight: w(6),
      }}
    >
      {text}
    </span>
  );
}

export function heading(text: string): ReactNode {
  return <div style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A }}>{text}</div>;
}

/** The discount line: "已优惠" with the two discounts, then the amount paid or due. */
export function summaryLine(discount: string, label: string, amount: string): ReactNode {
  // Both amounts are printed as given, so the caller formats them first. whiteSpace pre keeps the
  // spaces around the ¥ sign, which would otherwise collapse at the edges of the spans.
  return (
    <div
      data-testid="summary"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'baseline',
        fontSize: sp(14),
        color: C.color_2A2A2A,
        whiteSpace: 'pre',
      }}
    >
      <span>已优惠</span>
      <span data-testid="summary-discount" style={{ color: C.color_D50000, fontWeight: 600 }}>{` ¥ ${discount}`}</span>
      <span style={{ width: w(20) }} />
      <span data-testid="summary-label">{label}</span>
      <span data-testid="summary-amount" style={{ fontWeight: 600 }}>{` ¥ ${amount}`}</span>
    </div>
  );
}

/** One refund of the trade: the amount applied for, its date and state; a tap opens its progress. */
export function refundRow(r: TradeDetailRefundDataBean, i: number, onTap: () => void): ReactNode {
  // The index is part of the key because refundTradeNo may be missing: two such refunds get '-0'
  // and '-1' instead of the same key. The whole row takes the tap, not just the arrow. The two
  // spaces after the state text separate it from the arrow and survive only through whiteSpace
  // pre.
  return (
    <div
      key={`${r.refundTradeNo ?? ''}-${i}`}
      data-testid="refund-row"
      onClick={onTap}
      style={{ width: w(335), cursor: 'pointer' }}
    >
      {gap(20)}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(14), color: C.color_999999 }}>申请退款</span>
        <span style={{ fontSize: sp(16), color: C.color_2A2A2A }}>{`¥ ${yuan(r.refundAmount)}`}</span>
      </div>
      {gap(20)}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(14), color: C.color_999999 }}>{dateText(r.createTime)}</span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="refund-row-state"
            style={{ fontSize: sp(16), color: detailStateColor(r.status), whiteSpace: 'pre' }}
          >{`${r.statusDesc ?? ''}  `}</span>
          <img alt="" src="images/icon_arrow_right.png" style={{ width: w(7), height: w(12) }} />
        </span>
      </div>
      {gap(20)}
      {divider()}
    </div>
  );
}

/** The small outlined "申请退款" button at the right. */
export function refundEntry(onTap: () => void): ReactNode {
  // The wrapper spans the line and pushes the button to the right, so only the button itself
  // reacts to a tap.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(20)}px 0` }}>
      <button
        type="button"
        data-testid="refund-entry"
        onClick={onTap}
        style={{
          background: C.color_FFFFFFFF,
          border: `0.5px solid ${C.color_CCCCCC}`,
          borderRadius: w(3),
          padding: `${w(6)}px ${w(12)}px`,
          fontSize: sp(13),
          color: C.color_999999,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        申请退款
      </button>
    </div>
  );
}

/** The gold full-width button of an unpaid order. */
export function payBar(onTap: () => void, busy: boolean): ReactNode {
  // aria-disabled only announces the busy state to assistive technology. The button still receives
  // taps, and onTap runs for them even while busy is true. The bottom padding takes the device's
  // safe-area inset, which keeps the button clear of the home indicator.
  return (
    <div
      style={{
        flex: 'none',
        height: w(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: C.color_FFFFFFFF,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <button
        type="button"
        data-testid="pay-again"
        aria-disabled={busy}
        onClick={onTap}
        style={{
          width: w(335),
          height: w(50),
          border: 'none',
          borderRadius: w(3),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        立即支付
      </button>
    </div>
  );
}
