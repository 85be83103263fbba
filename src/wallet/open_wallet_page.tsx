/*
 * Draws the page that offers to open a wallet, with one button to the shops that accept it and one
 * that pushes '/addCard'. It holds no state and sends no request itself; both buttons work through
 * the navigation context.
 */
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { openApplyMerchants, plain, TitleView, WalletFooter } from './wallet_widgets';

/** What a member without an open wallet sees: the way to the bind-card form. */
export function OpenWalletPage() {
  const ctx = useNavContext();
  // The column aligns its children to the right edge, which places the shops button there; the
  // title, the main button and the footer stretch themselves to full width. The tall gap has flex
  // 'none', so a short screen scrolls instead of squeezing it, while the last empty block takes
  // the spare height and pushes the footer down.
  return (
    <div
      data-testid="open-wallet-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        background: `${C.color_FFFFFFFF} url(images/bg_open_wallet.png) top / 100% auto no-repeat`,
        overflowY: 'auto',
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <TitleView title="开通沐币" />
      </div>
      <button type="button" data-testid="open-wallet-merchants" onClick={() => openApplyMerchants(ctx)} style={plain}>
        <img alt="适用商家" src="images/icon_used_shop.png" style={{ width: w(92), height: w(29), display: 'block' }} />
      </button>
      <div style={{ height: w(455), flex: 'none' }} />
      <button
        type="button"
        data-testid="open-wallet-continue"
        onClick={() => void VQNavigator.pushName(ctx, '/addCard')}
        style={{
          ...plain,
          alignSelf: 'stretch',
          margin: `0 ${w(20)}px`,
          padding: `${w(14)}px 0`,
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
          fontWeight: 600,
          borderRadius: 2,
        }}
      >
        继续开通
      </button>
      <div style={{ height: w(15), flex: 'none' }} />
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <WalletFooter />
      </div>
    </div>
  );
}
