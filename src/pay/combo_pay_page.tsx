/*
 * Draws the combined cashier: the total, the wallet's part and the channels for the rest. All data
 * comes from `ComboPayLogic`, created from the route arguments; a tap on a channel goes to the
 * logic, which redraws the page. Paying opens the wallet dialog with the chosen channel, and the
 * dialog's callbacks either close it again or lead on to the success page the logic names. Leaving
 * by the back button also cancels the trade.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { ChangeTabEvent } from '@/core/events/app_events';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ComboPayLogic, yuan2 } from './combo_pay_logic';
import { ComboPaySourceType } from './pay_enums';
import { NetIcon, plainButton } from './pay_widgets';
import { showWalletPayDialog } from './wallet_pay_dialog';

const C = ColorManager;

/** A dashed line: as many 5-unit dashes as fit, spread evenly. */
export function MySeparator({
  height = 1,
  color = C.color_EDEDED,
  width,
}: {
  height?: number;
  color?: string;
  /**
   * The line has to be given its width in pixels, since the number of dashes is worked out from it
   * and not measured.
   */
  width: number;
}) {
  const dash = w(5);
  // Each dash is counted with a gap as wide as itself. At a scale of 1, a width of 375 gives 37
  // dashes, and `space-between` shares the remaining 190 among 36 gaps. A width below two dashes
  // draws none.
  const n = Math.floor(width / (2 * dash));
  return (
    <div style={{ width, height, display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dash, height, background: color }} />
      ))}
    </div>
  );
}

/** Pays a trade partly from the wallet and the rest through another channel. */
export function ComboPayPage() {
  const args = useRouteArgs();
  const { navigator, route } = useNavContext();
  // The logic is built from the arguments of this route, which it reads once in `onInit`.
  const logic = useLogic(() => new ComboPayLogic(args));
  const s = logic.state;

  // From the mall the whole stack is replaced: the main page goes in first, is told to change its
  // tab, and gets the order list on top, so going back from that list ends at the main page and
  // not in a cashier whose trade is being cancelled.
  const back = () => {
    if (s.fromType === ComboPaySourceType.mall) {
      void navigator.pushNamedAndRemoveUntil('/main', () => false);
      EventBusUtils.getInstance().fire(new ChangeTabEvent(4));
      void navigator.pushNamed('/mallOrder');
    } else if (route?.isActive) {
      // Other sources just drop this page and show what lay beneath; a route that is no longer
      // active is left alone.
      navigator.removeRoute(route);
    }
    // Sent without waiting, after the navigation. The trade number is still there if the page has
    // closed by then, since `onClose` clears only the key. A refusal is not shown, as the user has
    // already left.
    void logic.getCancelPay(() => {});
  };

  const pay = () => {
    // Without a chosen channel nobody would pay the rest, so the tap does nothing; the button is
    // grey in that state.
    if (!s.chosen) return;
    // Does nothing at first: the callbacks below need a way to close the dialog before its route
    // is known, and the real function is put in once the dialog has been opened.
    let closeDialog = () => {};
    const dialog = showWalletPayDialog(navigator, {
      accountNo: s.accountNo,
      businessName: s.businessName,
      totalAmount: s.totalAmount,
      secretKey: logic.secretKey,
      fromType: s.fromType,
      tradeNo: s.tradeNo,
      customOrderBean: s.customOrderBean,
      marketName: s.marketName,
      showPwdWidget: true,
      isComboPay: true,
      thirdPayTypeBean: s.chosen,
      // The dialog is closed before the toast, so the message appears over the cashier and the
      // user can try again there.
      errorCallBack: (m) => {
        closeDialog();
        velaToast(m);
      },
      // A failed result only closes the dialog and keeps the page. A success moves on, if the
      // source type has a success page.
      resultCallBack: (ok, order) => {
        if (!ok) {
          closeDialog();
          return;
        }
        const next = logic.successRoute(order);
        if (!next) return;
        // The wait is the one `successRoute` gives, 100 or 200 ms. Whether this page is still
        // there is checked after it, not before, because the user may leave meanwhile.
        setTimeout(() => {
          const target = navigator.routeNamed(next.name, next.args);
          // The success page takes the cashier's place, so going back from it can't return to a
          // paid trade. If the cashier has already gone, the page is simply pushed.
          if (route?.isActive) navigator.replace(route, target);
          else void navigator.push(target);
        }, next.delayMs);
      },
    });
    // Read right after the dialog was opened, while its route is the topmost one; later another
    // route could lie above it.
    const top = navigator.top;
    closeDialog = () => {
      // If the dialog put no route of its own on the stack, `top` is this page, which must not be
      // removed in its stead. An inactive route has been closed already.
      if (top?.isActive && top !== route) navigator.removeRoute(top);
    };
    void dialog;
  };

  // Shared by the wallet row and the channel buttons, so both keep the same height and padding.
  const row = {
    display: 'flex',
    alignItems: 'center',
    height: w(60),
    padding: `0 ${w(16)}px`,
    background: C.color_FFFFFFFF,
  } as const;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F4F4F4 }}>
      {vqCommonAppbar(navigator, '组合支付', { leadingAction: back })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          data-testid="combo-total"
          style={{
            background: C.color_FFFFFFFF,
            height: w(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(30),
            fontWeight: 600,
            color: C.color_2A2A2A,
          }}
        >
          ¥{yuan2(s.totalAmount)}
        </div>
        <div style={{ ...row, marginTop: w(10) }}>
          <img alt="" src="images/icon_wallet_pay.png" style={{ width: w(24), height: w(24) }} />
          <div style={{ marginLeft: w(10), flex: 1 }}>
            <div style={{ fontSize: sp(15), color: C.color_2A2A2A }}>余额</div>
            <div style={{ fontSize: sp(12), color: C.color_999999 }}>(剩余¥{yuan2(s.walletAmount)})</div>
          </div>
          <span data-testid="combo-wallet-part" style={{ fontSize: sp(15), color: C.color_D50000 }}>
            ¥{yuan2(s.walletAmount)}
          </span>
        </div>
        <div
          style={{
            position: 'relative',
            height: w(30),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: C.color_FFFFFFFF,
          }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, top: w(15) }}>
            <MySeparator width={w(375)} />
          </div>
          <img alt="" src="images/icon_wallet_add.webp" style={{ width: w(20), height: w(20), position: 'relative' }} />
        </div>
        {s.channels.map((c, i) => {
          // Compared by position, not by code, so two channels with the same code are never both
          // marked. The rest to pay is drawn in the marked row only.
          const chosen = s.chosenIndex === i;
          return (
            <button
              type="button"
              key={`${c.code}-${i}`}
              data-testid="combo-channel"
              data-selected={chosen ? 'true' : 'false'}
              onClick={() => logic.choose(i)}
              style={{
                ...plainButton,
                ...row,
                width: '100%',
                boxSizing: 'border-box',
                borderTop: i > 0 ? `1px solid ${C.color_EDEDED}` : 'none',
              }}
            >
              <NetIcon src={c.iconUrl} size={24} />
              <span style={{ marginLeft: w(10), flex: 1, textAlign: 'left', fontSize: sp(15), color: C.color_2A2A2A }}>
                {c.name}
              </span>
              {chosen ? (
                <span data-testid="combo-rest" style={{ fontSize: sp(15), color: C.color_D50000, marginRight: w(10) }}>
                  ￥{yuan2(logic.restFen)}
                </span>
              ) : null}
              <img
                alt=""
                src={chosen ? 'images/icon_vizavuzi_order_select.png' : 'images/icon_vizavuzi_order_noselect.png'}
                style={{ width: w(20), height: w(20) }}
              />
            </button>
          );
        })}
      </div>
      <div
        style={{
          padding: `${w(10)}px ${w(20)}px calc(${w(10)}px + env(safe-area-inset-bottom))`,
          background: C.color_FFFFFFFF,
        }}
      >
        <button
          type="button"
          data-testid="combo-pay"
          onClick={pay}
          style={{
            ...plainButton,
            width: '100%',
            height: w(48),
            borderRadius: w(24),
            background: s.chosen ? C.color_A98455 : C.color_CCCCCC,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          充值并支付
        </button>
      </div>
    </div>
  );
  // The body is built even before the channels arrive; the loading flag then covers it until the
  // first answer is handled, good or bad.
  return loadingProgress(s.loading, body);
}
