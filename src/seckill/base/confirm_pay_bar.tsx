import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

export interface ConfirmPayBarProps {
  /** Yuan text. */
  total: string;
  color: string;
  amount: { size: number; weight: number };
  paddingLeft: number;
  disabled: boolean;
  /** An order is under way: the button shows it. */
  busy: boolean;
  onPay: () => void;
  /** Prefix of the test ids of the total and the button. */
  testId: string;
}

/** The bottom bar of a purchase confirmation: "合计:" with the amount, and "确认支付". */
export function ConfirmPayBar(p: ConfirmPayBarProps) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: w(60),
        paddingLeft: w(p.paddingLeft),
        paddingBottom: SafeArea.bottom(),
        background: C.color_FFFFFFFF,
      }}
    >
      <span data-testid={`${p.testId}-total`} style={{ color: p.color, display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: sp(14) }}>合计:</span>
        <span style={{ fontSize: sp(14), marginLeft: w(4) }}>¥</span>
        <span style={{ fontSize: sp(p.amount.size), fontWeight: p.amount.weight, marginLeft: w(2) }}>{p.total}</span>
      </span>
      <button
        type="button"
        data-testid={`${p.testId}-pay`}
        disabled={p.disabled}
        onClick={p.onPay}
        style={{
          height: '100%',
          width: w(130),
          border: 'none',
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
          cursor: 'pointer',
          opacity: p.busy ? 0.6 : 1,
        }}
      >
        确认支付
      </button>
    </div>
  );
}
