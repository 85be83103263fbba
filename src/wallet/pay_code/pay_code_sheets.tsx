/*
 * Offers the pay code's options sheet as a function other modules can call, and passes on the
 * account chooser and pay dialog from the pay module. That re-export is a static import, so
 * loading this module brings the pay module with it.
 */
import { WebPath } from '../../core/paths/web_path';
import { vqShowBottomSheet } from '../../kit/dialogs/bottom_sheet';
import { SafeArea } from '../../kit/layout/safe_area';
import { VQNavigator } from '../../kit/navigation/vq_navigator';
import { ColorManager as C } from '../../platform/color_manager';
import type { NavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { openWebView } from '../../webview';
import { closeDialog, openApplyMerchants, plain } from '../wallet_widgets';

export { showWalletPayDialog, WalletChooseSinglePayViewSheet } from '../../pay';

function openPayCodeHelp(ctx: NavContext): void {
  void openWebView(ctx, { path: WebPath.payCodeUseExplain, showTitleBar: true, title: '付款说明' });
}

/**
 * The row only reports the tap; whether the sheet closes is up to the `onTap` it is given.
 */
function SheetRow({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plain,
        width: '100%',
        height: w(54),
        fontSize: sp(16),
        color: C.color_2A2A2A,
        background: C.color_FFFFFFFF,
        borderBottom: `${w(0.5)}px solid ${C.color_F2F2F2}`,
      }}
    >
      {text}
    </button>
  );
}

/** The pay code's options: pay order, instructions, merchants. */
export function showPayTheOrder(ctx: NavContext, accountNo: string): void {
  void vqShowBottomSheet(ctx, (sheet) => {
    // Bound to the sheet's own context, so it closes the sheet and not the page that opened it.
    // Cancel, help and merchants share it.
    const close = () => closeDialog(sheet);
    return (
      <div data-testid="pay-code-options" style={{ background: C.color_F4F4F4, paddingBottom: SafeArea.bottom() }}>
        <SheetRow
          text="付款顺序"
          testId="pay-code-order"
          onTap={() =>
            void VQNavigator.pushName(sheet, `/paySequenceSettingPage?${new URLSearchParams({ accountNo }).toString()}`)
          }
        />
        <SheetRow
          text="使用说明"
          testId="pay-code-help"
          onTap={() => {
            // Close first, then open from `ctx`: the page's context is still there once the sheet
            // is gone.
            close();
            openPayCodeHelp(ctx);
          }}
        />
        <SheetRow
          text="适用商家"
          testId="pay-code-merchants"
          onTap={() => {
            // Same order as the help row, for the same reason. The pay order row differs: it
            // pushes from `sheet` without calling `close`.
            close();
            openApplyMerchants(ctx);
          }}
        />
        <div style={{ height: w(8) }} />
        <SheetRow text="取消" testId="pay-code-cancel" onTap={close} />
      </div>
    );
  });
}
