/*
 * Stateless building blocks for the payment sheets: a drag shield, an amount line, a tappable row,
 * a panel for an unconfirmed result and an image with a placeholder. Values and callbacks come in
 * as props, and a tap goes straight back out through `onTap` or `onCheck`, so selection and
 * checking are decided by the caller. The components scale their design sizes through `w()` and
 * `sp()` as they render, while `PAY_BUTTON` carries plain unscaled numbers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

const C = ColorManager;

/** The size of the sheets' gold pay button, for the kit's GoldButton. */
export const PAY_BUTTON = { width: 335, height: 50, radius: 4, fontSize: 16, style: { flex: 'none' } } as const;

/**
 * Spread this first in a style: later keys win, which is how `PayRow` replaces the zero padding
 * and the transparent background with its own.
 */
export const plainButton: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** Keeps the sheet beneath from following a drag that starts in here. */
export function NoDrag({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  // Enabled adds no wrapper at all. Flipping `enabled` therefore changes the element at this
  // place, and React mounts the children anew, losing their state.
  if (enabled) return <>{children}</>;
  // Only the bubbling to React ancestors stops. The default action is left alone, so scrolling and
  // tapping inside still work.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      onTouchStart={stop}
      onTouchMove={stop}
      onTouchEnd={stop}
      onPointerDown={stop}
      onPointerMove={stop}
      onPointerUp={stop}
    >
      {children}
    </div>
  );
}

/** "¥ " and the amount text in the price red. */
export function PayAmount({ text, testId = 'pay-amount' }: { text: string; testId?: string }) {
  // The text is shown as given, so the caller formats the amount. Baseline alignment keeps the
  // smaller currency sign level with the digits.
  return (
    <div
      data-testid={testId}
      style={{
        width: w(335),
        height: w(42),
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'center',
        color: C.color_D50000,
        fontWeight: 500,
      }}
    >
      <span style={{ fontSize: sp(22) }}>¥ </span>
      <span style={{ fontSize: sp(30) }}>{text}</span>
    </div>
  );
}

export interface PayRowProps {
  icon: ReactNode;
  name: string;
  /**
   * Left out, it counts as not selected.
   */
  selected?: boolean;
  /** The right end: the selection mark unless given. */
  trailing?: ReactNode;
  onTap: () => void;
  nameColor?: string;
  testId?: string;
}

export function PayRow({
  icon,
  name,
  selected,
  trailing,
  onTap,
  nameColor = C.color_999999,
  testId = 'pay-row',
}: PayRowProps) {
  // Only a null or undefined `trailing` falls back to the selection mark; passing `false` leaves
  // the right end blank.
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{
        ...plainButton,
        width: w(335),
        height: w(55),
        background: C.color_FBFBFB,
        padding: `0 ${w(20)}px 0 ${w(18)}px`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {icon}
      <span
        style={{ marginLeft: w(12), flex: 1, textAlign: 'left', fontSize: sp(14), fontWeight: 300, color: nameColor }}
      >
        {name}
      </span>
      {trailing ?? (
        <img
          alt=""
          src={selected ? 'images/icon_vizavuzi_order_select.png' : 'images/icon_vizavuzi_order_noselect.png'}
          style={{ width: w(20), height: w(20) }}
        />
      )}
    </button>
  );
}

/** A payment whose result the server could not confirm yet: never shown as a failure. */
export function PendingPanel({ message, onCheck }: { message: string; onCheck: () => void }) {
  // `message` runs straight into a comma and fixed advice, so it should be a clause without
  // closing punctuation.
  return (
    <div data-testid="pay-pending" style={{ width: w(335), padding: `${w(12)}px 0`, textAlign: 'center' }}>
      <div style={{ fontSize: sp(16), color: C.color_2A2A2A, fontWeight: 500 }}>支付结果确认中</div>
      <div style={{ marginTop: w(6), fontSize: sp(13), color: C.color_999999 }}>
        {message}，请稍后查询，请勿重复支付
      </div>
      <button
        type="button"
        data-testid="pay-check-again"
        onClick={onCheck}
        style={{
          ...plainButton,
          marginTop: w(14),
          width: w(160),
          height: w(40),
          borderRadius: w(20),
          border: `1px solid ${C.color_A98455}`,
          color: C.color_A98455,
          fontSize: sp(14),
        }}
      >
        重新查询
      </button>
    </div>
  );
}

export function NetIcon({ src, size }: { src: string | null | undefined; size: number }) {
  // A missing or empty source gets a box of the same size and colour, so the content beside it
  // doesn't shift.
  return src ? (
    <img alt="" src={src} style={{ width: w(size), height: w(size), flex: 'none', background: C.color_F4F4F4 }} />
  ) : (
    <span
      style={{ width: w(size), height: w(size), flex: 'none', background: C.color_F4F4F4, display: 'inline-block' }}
    />
  );
}
