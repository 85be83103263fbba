/*
 * Draws the in-store channel chooser as a bottom sheet and ties its logic to the navigator.
 * Opening it builds the logic, then the route that draws it, then the host callbacks through which
 * the logic closes the sheet or opens other pages, and only then pushes the route. The logic
 * itself holds no navigator, so whatever it does to the screen passes through those callbacks or a
 * redraw.
 */
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { navOf, VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { Route } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { PayCashierDeskDataBean } from './cashier_desk_bean';
import { FacePaySheetLogic, type FacePaySheetArgs } from './face_pay_sheet_logic';
import { ComboPaySourceType, PayProductLine } from './pay_enums';
import { paySheetHeight } from './pay_sheet_logic';
import { NetIcon, PayRow, PendingPanel, plainButton } from './pay_widgets';
import { showWalletPayDialog } from './wallet_pay_dialog';

const C = ColorManager;

/**
 * Redraws whenever the logic notifies its listeners; a change to busy, pending or the chosen
 * channel that is not followed by a notification stays invisible.
 */
function VQPayViewWidget({ logic }: { logic: FacePaySheetLogic }) {
  useNotifier(logic);
  const a = logic.args;
  // While a pending message is set, a panel for checking again replaces both the rows and the pay
  // button, so no second payment can be started from here. The pay button is merely dimmed when
  // nothing is chosen; it still takes taps, and pay() is what turns them away.
  const content = (
    <div
      data-testid="face-pay-sheet"
      style={{
        height: w(paySheetHeight(a.channels.length)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: C.color_FFFFFFFF,
        position: 'relative',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        data-testid="face-close"
        onClick={() => logic.closeTapped()}
        style={{ ...plainButton, position: 'absolute', top: w(23), right: w(25) }}
      >
        <img alt="" src="images/icon_desk_close.webp" style={{ width: w(14), height: w(14) }} />
      </button>
      <div
        data-testid="face-amount"
        style={{
          marginTop: w(50),
          height: w(42),
          display: 'flex',
          alignItems: 'baseline',
          color: C.color_2A2A2A,
          fontWeight: 600,
        }}
      >
        <span style={{ fontSize: sp(22) }}>¥ </span>
        <span style={{ fontSize: sp(30) }}>{a.amountText}</span>
      </div>
      <div style={{ height: w(20) }} />
      {logic.pending !== null ? (
        <PendingPanel message={logic.pending} onCheck={() => logic.checkAgain()} />
      ) : (
        <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {a.channels.map((c, i) => (
              <PayRow
                key={`${c.code}-${i}`}
                testId="face-row"
                icon={<NetIcon src={c.iconUrl} size={32} />}
                name={c.name ?? ''}
                selected={c.defaultSelected}
                onTap={() => logic.tap(i)}
                trailing={
                  c.openFlag ? undefined : <span style={{ fontSize: sp(13), color: C.color_A98455 }}>立即开通</span>
                }
              />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="face-pay"
            onClick={() => void logic.pay()}
            style={{
              ...plainButton,
              width: w(335),
              height: w(50),
              borderRadius: w(2),
              background: C.color_A98455,
              opacity: logic.chosen > 0 ? 1 : 0.3,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              fontWeight: 600,
            }}
          >
            立即支付
          </button>
        </>
      )}
      <div style={{ height: w(42), flex: 'none' }} />
    </div>
  );
  return loadingProgress(logic.busy, content);
}

/** Opens the in-store channel chooser over the in-store payment page. */
export const FacePayNewViewSheet = {
  showPayTypeSheet(
    context: NavRef,
    amountText: string,
    tradeNo: string,
    onClose: (() => void) | undefined,
    onResult: (ok: boolean) => void,
    desk: PayCashierDeskDataBean,
    getPayInfo: FacePaySheetArgs['getPayInfo'],
    onTradeNo?: (t: string) => void,
    lifecycle?: FacePaySheetArgs['lifecycle'],
  ): FacePaySheetLogic {
    const nav = navOf(context);
    // The trade number given here is a starting value: a wallet order may replace it, which the
    // caller learns through onTradeNo. The desk's channel objects are handed over without copying,
    // and a tap changes their defaultSelected in place.
    const logic = new FacePaySheetLogic({
      amountText,
      tradeNo,
      channels: desk.payChannels,
      onResult,
      onClose,
      getPayInfo,
      onTradeNo,
      lifecycle,
    });
    const r = w(10);
    // Since a tap on the barrier may dismiss it, the sheet can go away without the logic having
    // asked for it.
    const route = new Route('sheet', () => <VQPayViewWidget logic={logic} />, {
      barrierDismissible: true,
      isScrollControlled: true,
      sheetRadius: `${r}px ${r}px 0 0`,
      barrierColor: DIALOG_BARRIER,
    });
    // Has to come before the push: attaching gives the logic its host and its verifier, and a
    // payment started without them could neither be verified nor open the wallet dialog.
    logic.attach({
      close: () => {
        // The logic also calls this after an outside tap, when the route has already gone; the
        // check keeps it from being removed twice.
        if (route.isActive) nav.removeRoute(route);
      },
      // Uses the navigator captured above, because the logic closes the sheet before it asks for
      // this page.
      openAddCard: () => void VQNavigator.pushName(nav, '/addCard'),
      // The payment map is loosely typed, so each value is made a string first: a totalAmount of
      // 12.5 becomes "12.5", and a missing one becomes "" where String alone would give
      // "undefined".
      openWalletDialog: ({ map, secretKey, tradeNo: t, onSuccess, onFail }) =>
        void showWalletPayDialog(nav, {
          accountNo: String(map.accountNo ?? ''),
          businessName: String(map.businessName ?? ''),
          totalAmount: String(map.totalAmount ?? ''),
          secretKey,
          fromType: ComboPaySourceType.facePay,
          tradeNo: t,
          marketName: String(map.marketName ?? ''),
          payProductLine: PayProductLine.BRASKETIN,
          // A false result is dropped here; the dialog's failures reach the logic through
          // errorCallBack.
          resultCallBack: (ok) => (ok ? onSuccess() : undefined),
          errorCallBack: onFail,
          lifecycle,
        }),
    });
    // Closed from outside (a tap beside it): it stops listening.
    void nav.push(route).then(() => logic.close());
    // Returned at once, while the sheet is still open, so the caller can close it or read its
    // state.
    return logic;
  },
};
