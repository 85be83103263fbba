/*
 * Draws the wallet home from the state of its MyWalletLogic: the balance with its gift part, the
 * pay code button, the list of wallet functions and the footer. The controller loads the wallet
 * and updates the state; the page keeps no state of its own and sends no wallet request. Taps
 * leave through `open`, which carries account, flags or balance to the next page as query text.
 */
import { getFormatMoney } from '@/core/format/wallet_money';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import {
  closeDialog,
  openApplyMerchants,
  plain,
  TipsDialog,
  TitleView,
  WalletCommonItem,
  WalletFooter,
} from '../wallet_widgets';
import { MyWalletLogic } from './my_wallet_logic';
import { yuan2 } from './wallet_yuan';

/**
 * Two numbered notes parted by a blank line: where the balance can be spent, and where gift
 * amounts come from.
 */
export const WALLET_TIPS_TEXT =
  '1、沐币余额可用于在线下商场出具二维码消费、可购买优惠套餐、可用于商城商品购买\n\n2、赠送金额包含但不限于以下来源：平台活动奖励、平台补贴、集团员工补贴等。';

/** The wallet home. */
export function MyWalletPage() {
  const ctx = useNavContext();
  // Built with `register` on, so registeredWalletLogic finds this controller for the pages opened
  // above this one.
  const logic = useLogic(() => new MyWalletLogic(true));
  const s = logic.state;
  // URLSearchParams escapes the values. With { accountNo: 'A1' } the name '/BANK' becomes
  // '/BANK?accountNo=A1'; with no query the string is empty and the bare name is pushed, without a
  // '?'.
  const open = (name: string, query: Record<string, string> = {}) => {
    const q = new URLSearchParams(query).toString();
    void VQNavigator.pushName(ctx, q ? `${name}?${q}` : name);
  };
  // Null until a wallet has loaded; the links below then carry an empty account.
  const accountNo = s.accountNo ?? '';
  const showTips = () =>
    void TipsDialog.showTipsDialog(ctx, WALLET_TIPS_TEXT, (d: NavContext) => closeDialog(d), '知道了', '沐币余额说明', {
      height: 284,
    });
  // The flexible block before the footer takes up the spare height, so the footer sits at the
  // bottom when the content is short and scrolls with it when it is long; its minimum height keeps
  // a gap between them.
  const body = (
    <div
      data-testid="my-wallet-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `${C.color_FFFFFFFF} url(images/bg_wallet.png) top / 100% auto no-repeat`,
        overflowY: 'auto',
      }}
    >
      <TitleView
        title=" 沐币 "
        action={
          <button
            type="button"
            data-testid="wallet-merchants"
            onClick={() => openApplyMerchants(ctx)}
            style={{ ...plain, fontSize: sp(14), color: C.color_2A2A2A }}
          >
            适用商家
          </button>
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', margin: `${w(30)}px ${w(20)}px ${w(36)}px` }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(15), color: C.color_4D4D4D }}>可用余额(元)</div>
          <div data-testid="wallet-balance" style={{ fontSize: sp(36), fontWeight: 600, color: C.color_805516 }}>
            {getFormatMoney(String(s.balance))}
          </div>
          <button
            type="button"
            data-testid="wallet-gift"
            onClick={showTips}
            style={{ ...plain, display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999 }}
          >
            {`含赠送金额 ${yuan2(s.giftAmount)} `}
            <img alt="" src="images/icon_wallet_attention.png" style={{ width: w(16), height: w(16) }} />
          </button>
        </div>
        <button
          type="button"
          data-testid="wallet-pay-code"
          onClick={() => {
            // Without a loaded wallet there is no account to open the pay code with, so the tap
            // does nothing.
            if (s.accountNo === null) return;
            // Query values are text, so the two flags go as strings such as '1'.
            open('/minePayCode', { accountNo, walletFlag: String(s.walletFlag), payCodeFlag: String(s.payCodeFlag) });
          }}
          style={plain}
        >
          <img alt="" src="images/icon_pay_qr.png" style={{ width: w(66), height: w(66), display: 'block' }} />
        </button>
      </div>
      {s.walletOpen ? (
        <div data-testid="wallet-functions">
          <WalletCommonItem
            title="充值"
            icon="images/icon_balance_income.png"
            hideDivider
            onTap={() => open('/myWalletIncomePage', { amount: String(s.balance) })}
            testId="wallet-income"
          />
          <div style={{ height: w(10), background: C.color_FAFAFA }} />
          <WalletCommonItem
            title="银行卡"
            icon="images/icon_bank_card.png"
            trailing={`${s.bindNum}张`}
            onTap={() => open('/BANK', { accountNo })}
            testId="wallet-bank"
          />
          <WalletCommonItem
            title="支付设置"
            icon="images/icon_pay_setting.png"
            onTap={() => open('/walletPaySettingPage', { accountNo })}
            testId="wallet-setting"
          />
          <WalletCommonItem
            title="沐币明细"
            icon="images/icon_balance_det.png"
            onTap={() => open('/myWalletBalanceDetail')}
            testId="wallet-detail"
          />
          <WalletCommonItem
            title="实名认证"
            icon="images/icon_identity_auth.png"
            trailing={s.realNameText}
            hideDivider
            onTap={() => open('/authIndex')}
            testId="wallet-auth"
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: w(20) }} />
      <WalletFooter />
    </div>
  );
  // The body is built whether or not the wallet is loading. Before the first answer it shows a
  // balance of 0 and no function list, since walletOpen starts false; it stays so if that first
  // load is refused.
  return loadingProgress(s.isLoading, body);
}
