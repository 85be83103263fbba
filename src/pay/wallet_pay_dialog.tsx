/*
 * Draws the wallet pay dialog and puts it on the navigator. The payment's state lives in the logic
 * object; the markup reads it at each render and passes taps and keys to logic methods, which
 * change it and ask for a repaint. Flags in that state pick the view: the account chooser in place
 * of the card, the keypad with its input box, or a pending panel in place of the input box and the
 * confirm button. The logic moves between pages through the two callbacks it gets here, one
 * closing this dialog and one opening the combined pay page.
 */
import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { loadingProgress } from '@/kit/dialogs/loading';
import { MyKeyboard } from '@/kit/pay_keyboard/my_keyboard';
import { RoundBox } from '@/kit/layout/round_box';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { useCallback } from 'react';
import { useLogic } from '@/platform/logic';
import { Route, useBackGuard, useNavContext } from '@/platform/navigator';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { sp, w } from '@/platform/screen_util';
import { yuanText } from './pay_money';
import { NetIcon, PendingPanel, plainButton } from './pay_widgets';
import { WalletPayDialogWidgetLogic } from './wallet_pay_dialog_logic';
import type { WalletPayDialogParams } from './wallet_pay_dialog_state';
import { WalletPayTypeDialogWidget } from './wallet_pay_type_dialog';

const C = ColorManager;

/** The member's mobile with its 4th to 7th characters hidden. */
export function maskedMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  // The mask covers characters 4 to 7, so a text with fewer than seven is returned unchanged.
  if (mobile.length < 7) return mobile;
  // '12345678901' becomes '123****8901'; with exactly seven characters nothing follows the stars.
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/**
 * border-box keeps the side padding inside the full width. In the 300 wide card that leaves 300 -
 * 2 × 16 = 268 for the content, the width of the divider and the confirm button.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  padding: `0 ${w(16)}px`,
};

export interface WalletPayDialogWidgetProps extends WalletPayDialogParams {
  lifecycle?: AppLifecycle;
}

/** Pays one trade from the wallet, a bound card, or the balance with a second leg. */
export function WalletPayDialogWidget(props: WalletPayDialogWidgetProps) {
  const { navigator, route } = useNavContext();
  const logic = useLogic(
    () =>
      new WalletPayDialogWidgetLogic(props, {
        lifecycle: props.lifecycle,
        // An answer can arrive after the dialog has left the navigator, hence the isActive test.
        // It removes this very route instead of whichever one is on top.
        close: () => {
          if (route?.isActive) navigator.removeRoute(route);
        },
        // Replacing keeps the dialog from staying underneath the combined page; if its route is
        // already gone, there is nothing to replace and the page is simply pushed.
        openComboPayPage: (args) => {
          const next = navigator.routeNamed('/comboPayPage', args);
          if (route?.isActive) navigator.replace(route, next);
          else void navigator.push(next);
        },
      }),
  );
  // Reads the live state when asked, and is true only while isLoading is off, the same condition
  // closeTapped sets.
  useBackGuard(() => !logic.state.isLoading);
  // The logic changes this one object in place, so its identity stays the same; a hook that listed
  // `s` as a dependency would miss the changes.
  const s = logic.state;
  // There is no separate submit: the sixth digit sends the input, as the SMS code when isSmsCode
  // is set and otherwise as the password.
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  const account = s.selectedChannel;
  // The second test matters on closing down, when the logic sets thirdPayTypeBean to null and the
  // two amount rows have to disappear.
  const combo = props.isComboPay && s.thirdPayTypeBean;

  // Below the account row, `pending` decides first: when set, its panel replaces both input box
  // and confirm button. Otherwise showKeyboard picks one of those two. The keypad further down
  // doesn't depend on `pending`; onKeyDown drops the keys meanwhile.
  const card = (
    <div
      data-testid="wallet-pay-dialog"
      style={{
        width: w(300),
        background: C.color_FFFFFFFF,
        borderRadius: w(8),
        paddingBottom: w(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ ...row, height: w(48), position: 'relative', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          data-testid="wallet-close"
          onClick={() => logic.closeTapped()}
          style={{ ...plainButton, position: 'absolute', left: w(12) }}
        >
          <img alt="" src="images/icon_wallet_colse.png" style={{ width: w(18), height: w(18) }} />
        </button>
        {s.showKeyboard && (
          <span data-testid="wallet-title" style={{ fontSize: sp(16), color: C.color_2A2A2A, fontWeight: 500 }}>
            {s.isSmsCode ? '请输入手机验证码' : '请输入支付密码'}
          </span>
        )}
      </div>
      <div style={{ fontSize: sp(14), color: C.color_4D4D4D }}>{s.businessName ?? '支付'}</div>
      <div
        data-testid="wallet-amount"
        style={{ marginTop: w(6), fontSize: sp(26), color: C.color_2A2A2A, fontWeight: 600 }}
      >
        ¥ {yuanText(s.totalAmount)}
      </div>
      <div style={{ width: w(268), height: 1, background: C.color_EDEDED, margin: `${w(14)}px 0 ${w(4)}px` }} />
      <button
        type="button"
        data-testid="wallet-account-row"
        onClick={() => logic.openChooser()}
        style={{ ...plainButton, ...row, height: w(44) }}
      >
        <span style={{ fontSize: sp(14), color: C.color_999999 }}>付款账户</span>
        <span style={{ flex: 1 }} />
        <NetIcon src={account?.iconUrl ?? 'images/icon_wallet_default.png'} size={18} />
        <span
          data-testid="wallet-account-name"
          style={{
            marginLeft: w(6),
            maxWidth: w(130),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(14),
            color: C.color_2A2A2A,
          }}
        >
          {account?.name ?? '余额'}
        </span>
        {logic.showComboLabel && <span style={{ fontSize: sp(12), color: C.color_A98455 }}>(组合支付)</span>}
        <img
          alt=""
          src="images/icon_wallet_arrow_right.png"
          style={{ width: w(12), height: w(12), marginLeft: w(4) }}
        />
      </button>
      {combo && (
        <>
          <div style={{ ...row, height: w(36) }}>
            <img alt="" src="images/icon_wallet_pay.png" style={{ width: w(18), height: w(18) }} />
            <span style={{ marginLeft: w(6), fontSize: sp(13), color: C.color_4D4D4D }}>钱包余额</span>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: sp(13), color: C.color_2A2A2A }}>¥{yuanText(s.walletBalance)}</span>
          </div>
          <div style={{ ...row, height: w(36) }}>
            <NetIcon src={s.thirdPayTypeBean?.iconUrl} size={18} />
            <span style={{ marginLeft: w(6), fontSize: sp(13), color: C.color_4D4D4D }}>
              {s.thirdPayTypeBean?.name}
            </span>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: sp(13), color: C.color_2A2A2A }}>¥{yuanText(s.thirdAmount)}</span>
          </div>
        </>
      )}
      {s.isSmsCode && (
        <div style={{ ...row, height: w(36) }}>
          <span data-testid="wallet-sms-hint" style={{ fontSize: sp(12), color: C.color_999999 }}>
            验证码已发送{logic.smsMobile ? `(${maskedMobile(logic.smsMobile)})` : ''}
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="wallet-sms-resend"
            onClick={() => logic.resend()}
            style={{ ...plainButton, fontSize: sp(12), color: s.smsBtnEnabled ? C.color_A98455 : C.color_999999 }}
          >
            {s.smsBtnText}
          </button>
        </div>
      )}
      {s.pending !== null && <PendingPanel message={s.pending} onCheck={() => logic.checkAgain()} />}
      {s.showKeyboard && s.pending === null && (
        <div style={{ width: w(260), height: w(38), marginTop: w(10) }}>
          <RoundBox data={s.inputText} width={w(260)} height={w(38)} />
        </div>
      )}
      {!s.showKeyboard && s.pending === null && (
        <button
          type="button"
          data-testid="wallet-confirm"
          onClick={() => logic.confirm()}
          style={{
            ...plainButton,
            marginTop: w(16),
            width: w(268),
            height: w(44),
            borderRadius: w(4),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
          }}
        >
          确认支付
        </button>
      )}
    </div>
  );

  // The chooser takes the card's place within the same route, so the logic and its state live on
  // while it is open. Its answer goes to onChannelPicked, which clears showPayTypeDialog and so
  // brings the card back.
  const body = s.showPayTypeDialog ? (
    <WalletPayTypeDialogWidget
      payChannels={s.payChannels}
      totalAmount={s.totalAmount}
      onSelect={(a) => logic.onChannelPicked(a)}
    />
  ) : (
    card
  );
  // With the keypad up, the content moves to the bottom so that the card sits right above the
  // keys. The chooser hides the keypad without clearing showKeyboard, so going back without a
  // choice shows it again, with the typed digits cleared.
  return loadingProgress(
    s.isLoading,
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: s.showKeyboard && !s.showPayTypeDialog ? 'flex-end' : 'center',
      }}
    >
      {body}
      {s.showKeyboard && !s.showPayTypeDialog && (
        <div style={{ width: '100%', marginTop: w(12) }}>
          <MyKeyboard callback={onKey} />
        </div>
      )}
    </div>,
  );
}

/** Shows the wallet pay dialog; a tap outside does not close it. Completes when it has closed. */
export function showWalletPayDialog(context: NavRef, params: WalletPayDialogWidgetProps): Promise<unknown> {
  // The logic's close removes the route without passing a value, so a caller learns how the
  // payment went from callbacks in the params, such as errorCallBack, not from this promise.
  return navOf(context).push(
    new Route('dialog', () => <WalletPayDialogWidget {...params} />, {
      barrierDismissible: false,
      barrierColor: DIALOG_BARRIER,
    }),
  );
}
