/*
 * Draws the wallet top-up in two layers: a sheet that lists the pay channels, and a dialog panel
 * that takes a card's SMS code. Both widgets draw the state of their logic object and hand taps
 * and keys back to it, so the decisions are not made in the markup. The sheet's logic opens the
 * card panel through a callback, and the panel's logic opens the result page through another. The
 * two layers share one flag, paid, which tells the sheet whether the panel ended after a payment
 * or was just closed.
 */
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { loadingProgress } from '@/kit/dialogs/loading';
import { MyKeyboard } from '@/kit/pay_keyboard/my_keyboard';
import { RoundBox } from '@/kit/layout/round_box';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { LoginUtils } from '@/core/session/login_utils';
import { useCallback } from 'react';
import { useLogic } from '@/platform/logic';
import { Route, useBackGuard, useCloseRoute, useNavContext } from '@/platform/navigator';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { GoldButton } from '@/kit/forms/gold_button';
import { PAY_BUTTON, NetIcon, NoDrag, PayAmount, PayRow, PendingPanel, plainButton } from './pay_widgets';
import { WalletCardIncomeLogic } from './wallet_card_income_logic';
import {
  defaultTopUpPayTypeList,
  topUpSheetHeight,
  WalletTopUpLogic,
  type WalletPayTypeInfoMap,
} from './wallet_top_up_logic';

const C = ColorManager;

export interface WalletCardIncomeWidgetProps {
  amountText: string;
  cardId: string;
  /**
   * Handed to the logic as it is, null included; the text on the panel is drawn from the logic's
   * state, not from this prop.
   */
  mobile: string | null;
  /** The top-up went through: the result page opens over the panel. */
  onPaid?: () => void;
}

/** The bank-card top-up panel: SMS code on the app's keypad, then the pushed or queried result. */
export function WalletCardIncomeWidget(props: WalletCardIncomeWidgetProps) {
  // This route is the panel's own, and close needs it to remove exactly this layer.
  const { navigator, route } = useNavContext();
  const logic = useLogic(
    () =>
      new WalletCardIncomeLogic({
        amountText: props.amountText,
        cardId: props.cardId,
        mobile: props.mobile,
        openResult: (params) => {
          // Told before the result page is pushed, so the opener's paid flag is already set when
          // the panel's route ends. In the other order the opener could take a paid panel for a
          // closed one.
          props.onPaid?.();
          void navigator.pushNamed('/payResultPage', { arguments: params });
        },
      }),
  );
  const s = logic.state;
  // The handler stays the same function between renders while the logic is the same, so the keypad
  // is not given a new callback at each countdown tick or key press.
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  // the opener hears of the panel's end from its route, however it ends
  const close = () => {
    // Removes this route by reference instead of popping the top one, so a page opened over the
    // panel is not closed by mistake. A second tap after the route has gone does nothing.
    if (route?.isActive) navigator.removeRoute(route);
  };
  // A pending message takes the place of the code box, with a button that calls checkAgain. The
  // keypad below stays in both views and goes on sending keys to onKeyDown, so it is the logic
  // that must decide whether a key counts.
  return loadingProgress(
    s.busy,
    <div
      data-testid="card-income"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: w(300),
          minHeight: w(190),
          background: C.color_FFFFFFFF,
          borderRadius: w(2),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: w(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: sp(17), fontWeight: 500, color: C.color_2A2A2A }}>请输入手机验证码</span>
          <button
            type="button"
            aria-label="关闭"
            data-testid="card-income-close"
            onClick={close}
            style={{ ...plainButton, position: 'absolute', right: w(8), width: w(30), height: w(30) }}
          >
            <img alt="" src="images/icon_dialog_close_gray.png" style={{ width: w(16), height: w(16) }} />
          </button>
        </div>
        <div style={{ width: w(260), display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_4D4D4D }}>
          <span>验证码已发送至({s.mobile})</span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="card-income-resend"
            onClick={() => logic.labelTapped()}
            style={{ ...plainButton, fontSize: sp(13), color: logic.resendAllowed ? C.color_A98455 : C.color_999999 }}
          >
            {s.countdownLabel}
          </button>
        </div>
        {s.pending !== null ? (
          <PendingPanel message={s.pending} onCheck={() => logic.checkAgain()} />
        ) : (
          <div style={{ width: w(260), height: w(38), margin: `${w(20)}px 0` }}>
            <RoundBox data={s.code} width={w(260)} height={w(38)} />
          </div>
        )}
      </div>
      <div style={{ height: w(80) }} />
      <div style={{ width: '100%', background: C.color_FFFFFFFF }}>
        <MyKeyboard callback={onKey} />
      </div>
    </div>,
  );
}

export interface VQTopUpViewWidgetProps {
  amountText: string;
  channels: readonly WalletPayTypeInfoMap[];
  /**
   * The widget never calls this itself; it goes to the logic, which has the outcome to report.
   */
  onResult: (ok: boolean, channelName: string) => void;
  lifecycle?: AppLifecycle;
}

/** The wallet top-up sheet's content. */
export function VQTopUpViewWidget(props: VQTopUpViewWidgetProps) {
  // Given to the logic and not wired to the close icon: the icon calls closeTapped, which leaves
  // the logic to decide what a close means at that moment.
  const close = useCloseRoute();
  const { navigator } = useNavContext();
  const logic = useLogic(
    () =>
      new WalletTopUpLogic({
        amountText: props.amountText,
        channels: props.channels,
        onResult: props.onResult,
        close,
        lifecycle: props.lifecycle,
        // the sheet's loading layer lasts as long as the panel: its close icon and the phone's back alike end
        // it, and a panel that paid leaves with the result page instead
        openCardPanel: ({ amountText, cardId, mobile, onClosed }) => {
          // Created afresh for each panel opened, so an earlier payment cannot affect a later
          // panel. The panel's onPaid sets it, and the handler on the route's end reads it.
          let paid = false;
          const panel = () => (
            <WalletCardIncomeWidget
              amountText={amountText}
              cardId={cardId}
              mobile={mobile}
              onPaid={() => (paid = true)}
            />
          );
          // The promise settles when the panel's route ends. If paid is still false, onClosed runs
          // and the sheet's logic can end its loading layer; if it is true, the || stops there and
          // onClosed is skipped.
          void navigator
            .push(new Route('dialog', panel, { barrierDismissible: false, barrierColor: DIALOG_BARRIER }))
            .then(() => paid || onClosed());
        },
        openAddCard: () => void 0,
      }),
  );
  // Passed as a function so that busy is read when the guard is asked, not when the sheet was last
  // drawn. It answers false while the logic is busy.
  useBackGuard(() => !logic.busy);
  // The account number has to be read before the page opens because it travels in the route's
  // arguments. A missing number is sent as empty text, and isOpenWallet is the text 'true', not a
  // boolean.
  const addCard = async () => {
    const accountNo = (await LoginUtils.getWalletAccountNo()) ?? '';
    void navigator.pushNamed('/addCard', { arguments: { accountNo, isOpenWallet: 'true' } });
  };
  // Dividing by w(1) turns the screen height into the design units that w() takes, and the style
  // below scales the result back with w(height). With w(1) at 1.2, for example, a height of 780 is
  // passed on as 650. The || 1 avoids a division by zero when the scale is 0.
  const height = topUpSheetHeight(logic.channels.length, ScreenUtil.screenHeight / (w(1) || 1));
  // While a result is pending, the panel with its check replaces the channel rows, the add-card
  // row and the pay button together, so a second top-up cannot be started from this view. The
  // close icon and the amount stay in both views.
  return (
    <NoDrag enabled={false}>
      {loadingProgress(
        logic.busy,
        <div
          data-testid="top-up-sheet"
          style={{
            height: w(height),
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: C.color_FFFFFFFF,
          }}
        >
          <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
            <button
              type="button"
              aria-label="关闭"
              data-testid="top-up-close"
              onClick={() => logic.closeTapped()}
              style={{ ...plainButton, margin: w(10) }}
            >
              <img alt="" src="images/icon_close_pay.png" style={{ width: w(32), height: w(32) }} />
            </button>
          </div>
          <PayAmount text={props.amountText} />
          <div style={{ height: w(20), flex: 'none' }} />
          {logic.pending !== null ? (
            <PendingPanel message={logic.pending} onCheck={() => logic.checkAgain()} />
          ) : (
            <>
              <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
                {logic.channels.map((c, i) => (
                  <PayRow
                    key={`${c.itemKey}${i}`}
                    icon={<NetIcon src={c.icon} size={32} />}
                    name={c.name}
                    nameColor={C.color_4D4D4D}
                    selected={logic.selected === i}
                    onTap={() => logic.select(i)}
                  />
                ))}
                <PayRow
                  testId="top-up-add-card"
                  icon={<img alt="" src="images/icon_add_wallet.png" style={{ width: w(32), height: w(32) }} />}
                  name="添加新卡"
                  nameColor={C.color_4D4D4D}
                  trailing={
                    <img alt="" src="images/icon_wallet_arrow_right_gray.png" style={{ width: w(20), height: w(20) }} />
                  }
                  onTap={() => void addCard()}
                />
              </div>
              <div style={{ flex: 1, minHeight: w(20) }} />
              <GoldButton {...PAY_BUTTON} text="立即充值" testId="top-up-button" onTap={() => void logic.topUp()} />
            </>
          )}
          <div style={{ height: w(42), flex: 'none' }} />
        </div>,
      )}
    </NoDrag>
  );
}

/** Opens the top-up sheet; it cannot be dragged away or closed by a tap outside. */
export class WalletPayViewSheet {
  /**
   * Returns at once, without waiting for the sheet to end, so the caller hears of the outcome only
   * through onResult.
   */
  static showPayTypeSheet(
    context: NavRef,
    amountText: string,
    onResult: (ok: boolean, channelName: string) => void,
    channels?: readonly WalletPayTypeInfoMap[] | null,
    opts: { lifecycle?: AppLifecycle } = {},
  ): void {
    const r = w(10);
    // Only null or undefined brings in the default list; an empty list is passed on as it is.
    const list = channels ?? defaultTopUpPayTypeList;
    void navOf(context).push(
      new Route(
        'sheet',
        () => (
          <VQTopUpViewWidget amountText={amountText} channels={list} onResult={onResult} lifecycle={opts.lifecycle} />
        ),
        {
          barrierDismissible: false,
          isScrollControlled: true,
          sheetRadius: `${r}px ${r}px 0 0`,
          barrierColor: DIALOG_BARRIER,
        },
      ),
    );
  }
}
