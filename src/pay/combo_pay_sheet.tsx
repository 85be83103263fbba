/*
 * Shows the combined pay sheet and ties its logic to the navigator. `showPayTypeSheet` builds the
 * logic, wraps it in a sheet route, hands it the functions that close the sheet or open other
 * pages, and pushes the route last. The component only draws what the logic holds and passes taps
 * back to it. Creating and paying the order is left to `ComboPaySheetLogic`, which is also what
 * the caller gets back.
 */
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { navOf, VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { Route, type NavigatorState } from '@/platform/navigator';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { sp, w } from '@/platform/screen_util';
import type { CustomOrderBean, PayCashierDeskDataBean } from './cashier_desk_bean';
import { ComboPaySheetLogic, type ComboResultCallBack } from './combo_pay_sheet_logic';
import type { ComboPaySourceType } from './pay_enums';
import { shortYuanText, yuanText } from './pay_money';
import { GoldButton } from '@/kit/forms/gold_button';
import { PAY_BUTTON, NetIcon, PayAmount, PayRow, PendingPanel, plainButton } from './pay_widgets';
import { showWalletPayDialog } from './wallet_pay_dialog';

const C = ColorManager;

function ComboPaySheetPage({ logic }: { logic: ComboPaySheetLogic }) {
  // Redraws the sheet when the logic notifies; the component keeps no state of its own.
  useNotifier(logic);
  const a = logic.args;
  // Goods of type 3 cost points plus money, so both are shown; other types show money alone. An
  // amount that can't be parsed counts as 0.
  const amount =
    a.goodsType === 3 ? (
      <div
        data-testid="combo-amount"
        style={{
          height: w(42),
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'center',
          color: C.color_D50000,
          fontWeight: 500,
        }}
      >
        <span style={{ fontSize: sp(30) }}>{a.point ?? 0}</span>
        <span style={{ fontSize: sp(14) }}>积分</span>
        <span style={{ fontSize: sp(30) }}>+{shortYuanText(Number.parseInt(logic.amountText, 10) || 0)}</span>
        <span style={{ fontSize: sp(14) }}>元</span>
      </div>
    ) : (
      <PayAmount text={yuanText(logic.amountText)} testId="combo-amount" />
    );
  // The height comes from the logic. While `pending` holds a message, the panel with its check
  // button stands in place of both the channels and the pay button, so no second payment can be
  // started from here.
  const content = (
    <div
      data-testid="combo-pay-sheet"
      style={{
        height: w(logic.height),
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
        data-testid="combo-close"
        onClick={() => logic.closeTapped()}
        style={{ ...plainButton, position: 'absolute', top: w(23), right: w(25) }}
      >
        <img alt="" src="images/icon_desk_close.webp" style={{ width: w(14), height: w(14) }} />
      </button>
      <div style={{ marginTop: w(50), flex: 'none' }}>{amount}</div>
      <div style={{ height: w(20), flex: 'none' }} />
      {logic.pending !== null ? (
        <PendingPanel message={logic.pending} onCheck={() => logic.checkAgain()} />
      ) : (
        <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: `0 ${w(20)}px` }}>
            {logic.channels.map((c, i) => (
              <PayRow
                key={`${c.code}-${i}`}
                testId="combo-row"
                icon={<NetIcon src={c.iconUrl} size={32} />}
                name={c.name ?? ''}
                selected={c.defaultSelected}
                onTap={() => logic.tapChannel(i)}
                trailing={
                  c.openFlag ? undefined : <span style={{ fontSize: sp(13), color: C.color_A98455 }}>立即开通</span>
                }
              />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <GoldButton {...PAY_BUTTON} text="立即支付" testId="pay-button" onTap={() => void logic.pay()} />
        </>
      )}
      <div style={{ height: w(42), flex: 'none' }} />
    </div>
  );
  // The sheet is covered by the loading view as long as the logic is busy.
  return loadingProgress(logic.busy, content);
}

export interface ComboPaySheetOptions {
  cancelBlock?: () => void;
  /**
   * Gets the order the sheet has created, or null when it closed without one.
   */
  closeBlock?: (order: CustomOrderBean | null) => void;
  /**
   * 1 when left out; 3 makes the sheet show points beside the money.
   */
  goodsType?: number;
  orderAgain?: boolean;
  point?: number;
  /**
   * Handed to both the sheet's logic and the wallet dialog, so the two follow the same lifecycle.
   */
  lifecycle?: AppLifecycle;
}

/** Opens the combined pay sheet: it creates the caller's order and pays it. */
export const ComboPayViewSheet = {
  showPayTypeSheet(
    context: NavRef,
    amountText: string,
    source: ComboPaySourceType,
    body: Record<string, unknown>,
    businessName: string,
    resultCallBack: ComboResultCallBack,
    desk: PayCashierDeskDataBean,
    opts: ComboPaySheetOptions = {},
  ): ComboPaySheetLogic {
    const nav: NavigatorState = navOf(context);
    // Comes before the route, whose builder draws this logic. The functions that need the route
    // can therefore be supplied only afterwards, through `attach`.
    const logic = new ComboPaySheetLogic({
      amountText,
      source,
      body,
      businessName: businessName ?? '',
      resultCallBack,
      desk,
      cancelBlock: opts.cancelBlock,
      goodsType: opts.goodsType ?? 1,
      orderAgain: opts.orderAgain ?? false,
      point: opts.point ?? 0,
      lifecycle: opts.lifecycle,
    });
    const r = w(10);
    // The sheet can be dismissed by a tap on the barrier, so it may vanish without the logic
    // having asked for it.
    const route = new Route('sheet', () => <ComboPaySheetPage logic={logic} />, {
      barrierDismissible: true,
      isScrollControlled: true,
      sheetRadius: `${r}px ${r}px 0 0`,
      barrierColor: DIALOG_BARRIER,
    });
    // Attached before the push, so the first tap on the sheet already finds its handlers.
    logic.attach({
      closeSheet: () => {
        // The user may have dismissed the sheet already; a route that is no longer active must not
        // be removed again.
        if (route.isActive) nav.removeRoute(route);
      },
      // Lets the logic find out, for instance after a wait, whether its sheet is still on the
      // stack.
      isOpen: () => route.isActive,
      openAddCard: () => void VQNavigator.pushName(nav, '/addCard'),
      // The dialog gets the trade, key and amount of the order just created, not the amount text
      // the sheet was opened with. Account and business name are still the caller's.
      openWalletDialog: ({ tradeNo, secretKey, order, onConfirmTapped, onError, onResult }) =>
        showWalletPayDialog(nav, {
          accountNo: desk.accountNo ?? '',
          businessName,
          resultCallBack: onResult,
          totalAmount: order.money,
          errorCallBack: onError,
          secretKey,
          fromType: source,
          tradeNo,
          customOrderBean: order,
          confirmBtnClickCallBack: onConfirmTapped,
          lifecycle: opts.lifecycle,
        }),
    });
    // The order is read when the push's promise settles and not when the sheet opens, so
    // `closeBlock` sees one that was created in between.
    void nav.push(route).then(() => opts.closeBlock?.(logic.order));
    // Returned at once, while the sheet is still open; results come through the callbacks.
    return logic;
  },
};
