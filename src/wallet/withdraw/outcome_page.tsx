/*
 * Shows a withdraw form whose only changing state is the amount text. Typing runs through
 * withdrawFilter, which answers with either the new text or the previous one, and the "all" button
 * writes the available amount straight into the same state. A tap on the page's background takes
 * the focus off the field, so the field and that button stop their clicks from reaching the page.
 */
import { useRef, useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showKept } from '@/kit/forms/kept_text';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import { WITHDRAW_AVAILABLE, withdrawFilter } from './withdraw_filter';

/** The withdraw form: a fixed card and available amount; it sends nothing. */
export function OutcomePage() {
  const ctx = useNavContext();
  // Kept as text and not as a number, so that half-typed amounts such as "12." stay as they were
  // entered.
  const [amount, setAmount] = useState('');
  // Lets the page's click handler blur the field. The field stops its own clicks from bubbling,
  // since otherwise the tap that focuses it would blur it again at once.
  const field = useRef<HTMLInputElement | null>(null);
  return (
    <div
      data-testid="outcome-page"
      onClick={() => field.current?.blur()}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `${C.color_FAFAFA} url(images/bg_balance.png) top center / 100% auto no-repeat`,
      }}
    >
      {vqCommonAppbar(ctx, '提现', { backgroundColor: 'transparent' })}
      <div style={{ margin: `${w(10)}px ${w(15)}px`, padding: w(12), background: C.color_FAF5ED, borderRadius: w(6) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(14),
            color: C.color_805516,
            padding: `${w(4)}px ${w(3)}px ${w(12)}px`,
          }}
        >
          <span style={{ flex: 1 }}>到账银行卡 招商银行（1212xxx2121）</span>
          <img
            alt=""
            src="images/icon_wallet_arrow_right_gray.png"
            style={{ width: w(16), height: w(16), filter: 'sepia(1) saturate(3) hue-rotate(-10deg)' }}
          />
        </div>
        <div style={{ background: C.color_FFFFFFFF, borderRadius: w(6), padding: w(15) }}>
          <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>提现金额</div>
          <div style={{ display: 'flex', alignItems: 'center', height: w(60) }}>
            <span style={{ fontSize: sp(30), fontWeight: 700, color: C.color_2A2A2A }}>¥</span>
            <input
              ref={field}
              data-testid="outcome-amount"
              inputMode="decimal"
              enterKeyHint="done"
              value={amount}
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => {
                // The state still holds the text before this edit, which is what the filter falls
                // back to: with "12.34" in state, typing a 5 offers "12.345" and gets "12.34"
                // back.
                const kept = withdrawFilter(amount, e.currentTarget.value);
                setAmount(kept);
                // On a refused edit the state does not change, yet the field still holds the
                // refused text at this point, so showKept is given both the field and the kept
                // text.
                showKept(e.currentTarget, kept);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: w(8),
                border: 'none',
                outline: 'none',
                fontSize: sp(30),
                fontWeight: 700,
                color: C.color_2A2A2A,
                caretColor: C.color_805516,
                background: 'transparent',
              }}
            />
          </div>
          <div style={{ height: w(0.5), background: C.color_E5E5E5 }} />
          <div style={{ marginTop: w(12), fontSize: sp(13), color: C.color_999999, whiteSpace: 'pre' }}>
            <span data-testid="outcome-available">{`可提现金额：${WITHDRAW_AVAILABLE}元  `}</span>
            <button
              type="button"
              data-testid="outcome-all"
              onClick={(e) => {
                // Without this the click would bubble to the page and run its blur handler as
                // well.
                e.stopPropagation();
                setAmount(WITHDRAW_AVAILABLE);
              }}
              style={{ ...plain, fontSize: sp(13), color: C.color_A98455 }}
            >
              全部提现
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
