/*
 * Shows the wallet balance, with ways on to topping up and to the balance details. The view draws
 * from a MyWalletLogic that either belongs to the wallet home or is created here, and one
 * component serves both cases. Which case applies is settled when the page mounts, and it also
 * decides whether this page puts up a loading cover. Amounts are read from the logic's state at
 * each render, so nothing is copied into the page.
 */
import { useState } from 'react';
import { getFormatMoney } from '@/core/format/wallet_money';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNotifier } from '@/platform/change_notifier';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { MyWalletLogic, registeredWalletLogic } from './my_wallet/my_wallet_logic';
import { yuan2 } from './my_wallet/wallet_yuan';
import { closeDialog, plain, TipsDialog, WalletCommonItem } from './wallet_widgets';

export const GIFT_TIPS_TEXT = '赠送金额包含但不限于以下来源 平台活动奖励、平台补贴、集团员工补贴等。';

/** Draws from the wallet home beneath; opened without one, it loads the wallet state itself. */
export function BalancePage() {
  // The lookup sits in the state initialiser, so its result is kept for the life of the page.
  // Looking it up on each render could switch between the two branches below when the home
  // registers or leaves, which would remount the view and drop its state.
  const [home] = useState(() => registeredWalletLogic());
  return home ? <BalanceView logic={home} own={false} /> : <OwnBalance />;
}

/**
 * A component of its own because useLogic is a hook and may not be called conditionally. Mounting
 * this component is what makes the choice, so no second MyWalletLogic is created while the home's
 * one is in use.
 */
function OwnBalance() {
  const logic = useLogic(() => new MyWalletLogic(false));
  return <BalanceView logic={logic} own />;
}

function BalanceView({ logic, own }: { logic: MyWalletLogic; own: boolean }) {
  // A logic borrowed from the home was not created by a useLogic call on this page, so the view
  // subscribes to it here. Without this, a balance changed by the home would not redraw this page.
  useNotifier(logic);
  const ctx = useNavContext();
  const s = logic.state;
  // The top-up button passes the raw balance in the query, not the formatted text shown above it:
  // a balance of 12.5 gives "/myWalletIncomePage?amount=12.5". URLSearchParams does the escaping,
  // and the amount is the one held at the moment of the tap.
  const body = (
    <div
      data-testid="balance-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `${C.color_FAFAFA} url(images/bg_balance.png) top / 100% auto no-repeat`,
        overflowY: 'auto',
      }}
    >
      {vqCommonAppbar(ctx, '余额', { backgroundColor: 'transparent' })}
      <div
        style={{
          margin: `0 ${w(18)}px`,
          background: C.color_FFFFFFFF,
          borderRadius: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${w(42)}px 0 ${w(20)}px`,
        }}
      >
        <div style={{ fontSize: sp(15), color: C.color_2A2A2A }}>可用余额(元)</div>
        <div
          data-testid="balance-amount"
          style={{ marginTop: w(10), fontSize: sp(36), fontWeight: 600, color: C.color_2A2A2A }}
        >
          {getFormatMoney(String(s.balance))}
        </div>
        <div
          style={{ marginTop: w(10), display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999 }}
        >
          <span data-testid="balance-gift">{`(含赠送金额：${yuan2(s.giftAmount)}元) `}</span>
          <button
            type="button"
            data-testid="balance-gift-tips"
            onClick={() =>
              void TipsDialog.showTipsDialog(
                ctx,
                GIFT_TIPS_TEXT,
                (d: NavContext) => closeDialog(d),
                '知道了',
                '赠送金额',
                { height: 200 },
              )
            }
            style={plain}
          >
            <img
              alt=""
              src="images/icon_wallet_attention.png"
              style={{ width: w(16), height: w(16), display: 'block' }}
            />
          </button>
        </div>
        <button
          type="button"
          data-testid="balance-income"
          onClick={() =>
            void VQNavigator.pushName(
              ctx,
              `/myWalletIncomePage?${new URLSearchParams({ amount: String(s.balance) }).toString()}`,
            )
          }
          style={{
            ...plain,
            marginTop: w(60),
            padding: `${w(11)}px ${w(58)}px`,
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(14),
            borderRadius: 2,
          }}
        >
          充值
        </button>
      </div>
      <div style={{ background: C.color_FFFFFFFF }}>
        <WalletCommonItem
          title="余额明细"
          icon="images/icon_balance_det.png"
          trailing="全部"
          hideDivider
          onTap={() => void VQNavigator.pushName(ctx, '/myWalletBalanceDetail')}
          testId="balance-detail"
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ textAlign: 'center', fontSize: sp(12), color: C.color_2A2A2A, paddingBottom: w(50) }}>
        由平安银行提供交易资金监管服务
      </div>
    </div>
  );
  // The loading cover is used just for a logic this page created. With a borrowed one the flag
  // also reports loads started by the home, and those leave this page uncovered.
  return own ? loadingProgress(s.isLoading, body) : body;
}
