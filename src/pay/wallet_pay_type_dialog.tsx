/*
 * Shows a modal-sized list of payment accounts and reports the choice through `onSelect`. The rows
 * are the caller's own bean objects, not copies: drawing a row rewrites the wallet's
 * `needComboPay`, and a tap rewrites `defaultSelected` across the list, so the caller sees both
 * changes. The component closes nothing itself; it calls back and leaves the rest to its owner. A
 * null or missing list leaves just the header with its back button.
 */
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { sp, w } from '@/platform/screen_util';
import type { PayChannelsBean } from './cashier_desk_bean';
import { ChannelCode } from './pay_enums';
import { yuanText } from './pay_money';
import { NetIcon, plainButton } from './pay_widgets';
import { markWalletRow, tickAccount, WalletPayTypeDialogWidgetLogic } from './wallet_pay_type_logic';

const C = ColorManager;

export interface WalletPayTypeDialogWidgetProps {
  payChannels: PayChannelsBean[] | null | undefined;
  totalAmount?: string | null;
  /**
   * Gets the tapped bean itself, already ticked, or null from the back button, which leaves the
   * ticks as they were.
   */
  onSelect: (account: PayChannelsBean | null) => void;
}

/** Picks the account that pays: the balance or a bound card. */
export function WalletPayTypeDialogWidget({ payChannels, totalAmount, onSelect }: WalletPayTypeDialogWidgetProps) {
  const logic = useLogic(() => new WalletPayTypeDialogWidgetLogic(payChannels ?? []));
  // Just null and undefined become '0'; an empty string passes through unchanged.
  const amount = totalAmount ?? '0';
  return (
    <div
      data-testid="wallet-account-chooser"
      style={{
        width: w(300),
        maxHeight: '50vh',
        background: C.color_FFFFFFFF,
        borderRadius: w(8),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: w(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="chooser-back"
          onClick={() => onSelect(null)}
          style={{ ...plainButton, position: 'absolute', left: w(12) }}
        >
          <img alt="" src="images/icon_back.png" style={{ width: w(20), height: w(20) }} />
        </button>
        <span style={{ fontSize: sp(16), color: C.color_2A2A2A, fontWeight: 500 }}>选择付款账户</span>
      </div>
      <div style={{ height: 1, background: C.color_EDEDED, flex: 'none' }} />
      <div style={{ overflowY: 'auto' }}>
        {logic.payChannels.map((a, i) => {
          // Must run before the JSX below reads `needComboPay`, so the remaining balance and the
          // combined-payment hint match the current amount. Beans with another code keep the flag
          // they came with.
          markWalletRow(a, amount);
          return (
            <button
              key={`${a.itemKey ?? ''}${i}`}
              type="button"
              data-testid="chooser-row"
              onClick={() => {
                // Clears every tick, then sets this one: with the second of three rows tapped, the
                // flags end as false, true, false. Changing plain beans triggers no render, hence
                // the `refresh` after it; `onSelect` comes last so the caller receives the updated
                // bean.
                tickAccount(logic.payChannels, a);
                logic.refresh();
                onSelect(a);
              }}
              style={{
                ...plainButton,
                width: '100%',
                height: w(60),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(16)}px`,
                boxSizing: 'border-box',
              }}
            >
              <NetIcon src={a.iconUrl} size={18} />
              <span style={{ marginLeft: w(10), fontSize: sp(14), color: C.color_2A2A2A }}>{a.name}</span>
              {a.needComboPay && (
                <span style={{ marginLeft: w(4), fontSize: sp(12), color: C.color_999999 }}>
                  (剩余{yuanText(a.balanceFen ?? 0)})
                </span>
              )}
              <span style={{ flex: 1 }} />
              {a.code === ChannelCode.walletAccount && a.needComboPay && (
                <span style={{ fontSize: sp(12), color: C.color_A98455, marginRight: w(8) }}>需组合支付</span>
              )}
              {a.defaultSelected && (
                <img
                  alt="已选"
                  src="images/icon_select_shopping_selected.png"
                  style={{ width: w(18), height: w(18) }}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
