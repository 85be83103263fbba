/*
 * Draws the top-up page and leaves the work behind it to one IncomeLogic. Taps on the amount row,
 * the presets, the keypad and the pay button call its methods, and the page draws the texts and
 * flags in its state. The logic opens the pay sheet, goes to the result route and asks whether
 * this page is on top through the three callbacks built here. A tap that reaches the root puts the
 * keypad away, so the parts with an action of their own stop the click before it gets there.
 */
import { getFormatMoney } from '@/core/format/wallet_money';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteQuery } from '@/platform/navigator';
import { SafeArea } from '@/kit/layout/safe_area';
import { sp, w } from '@/platform/screen_util';
import { moneyInputWidget, WalletPayViewSheet } from '@/pay';
import { plain, TitleView } from '../wallet_widgets';
import { EMPTY_AMOUNT_TEXT, IncomeLogic, PRESET_AMOUNTS } from './income_logic';

/**
 * Keeps no mark of being chosen; the amount serves as label and test id, so two presets must not
 * share one.
 */
function MoneyNumItem({ amount, onTap }: { amount: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`income-preset-${amount}`}
      onClick={(e) => {
        // Without this the click would go on to the root and hide the keypad as well as choosing
        // the amount.
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...plain,
        height: w(56),
        borderRadius: w(4),
        border: `${w(0.5)}px solid ${C.color_E5E5E5}`,
        background: C.color_FFFFFFFF,
        color: C.color_2A2A2A,
      }}
    >
      <span style={{ fontSize: sp(20), fontWeight: 600 }}>{amount}</span>
      <span style={{ fontSize: sp(13) }}> 元</span>
    </button>
  );
}

/** Topping up the balance: the amount from presets or the app's amount keys, then the top-up sheet. */
export function IncomePage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  // The amount in the route's query goes to the constructor as it came:
  // '/myWalletIncomePage?amount=100' hands over '100'.
  const logic = useLogic(
    () =>
      new IncomeLogic(query.amount, {
        // The sheet wants the result callback before the channels, the reverse of the order in
        // which the logic passes them.
        openSheet: (amountText, channels, onResult) =>
          WalletPayViewSheet.showPayTypeSheet(ctx, amountText, onResult, channels),
        // URLSearchParams encodes each value, so a text holding '&' or a space stays one value:
        // type '0' with amount '100' gives '/payResultPage?type=0&amount=100'. The push is not
        // waited for.
        openResult: (params) =>
          void ctx.navigator.pushNamed(`/payResultPage?${new URLSearchParams(params).toString()}`),
        // Read at each call, since another page may have come on top by then; a context without a
        // route counts as current.
        isCurrent: () => ctx.route?.isCurrent ?? true,
      }),
  );
  // An empty amountText is falsy and brings up the hint, while the text '0' is truthy and is drawn
  // as an amount.
  const s = logic.state;
  // The root's relative position anchors the keypad, which lies over the bottom of the page
  // without pushing the column up. The blank block ending the scrolling part leaves room to pull
  // the presets clear of it.
  const body = (
    <div
      data-testid="income-page"
      onClick={() => logic.hideKeyboard()}
      style={{
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: `${C.color_FFFFFFFF} url(images/bg_balance.png) top / 100% auto no-repeat`,
        overflow: 'hidden',
      }}
    >
      <TitleView title="余额充值" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{ margin: `${w(10)}px ${w(15)}px 0`, fontSize: sp(14), color: C.color_4D4D4D }}
          data-testid="income-before"
        >
          {`充值前金额：${getFormatMoney(String(s.beforeAmount))}元`}
        </div>
        <div
          style={{
            margin: `${w(10)}px ${w(15)}px 0`,
            padding: `${w(15)}px`,
            background: C.color_FFFFFFFF,
            borderRadius: w(6),
          }}
        >
          <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>请输入充值金额</div>
          <div
            data-testid="income-amount"
            onClick={(e) => {
              // Otherwise the root would hide the keypad in the same click that had just opened
              // it.
              e.stopPropagation();
              logic.toggleKeyboard();
            }}
            style={{ display: 'flex', alignItems: 'center', height: w(60), cursor: 'pointer' }}
          >
            <img alt="" src="images/icon_yuan.png" style={{ width: w(20), height: w(26), marginRight: w(8) }} />
            {s.amountText ? (
              <span
                data-testid="income-amount-text"
                style={{ fontSize: sp(34), fontWeight: 700, color: C.color_2A2A2A }}
              >
                {s.amountText}
              </span>
            ) : (
              <span style={{ fontSize: sp(20), color: C.color_CCCCCC }}>{EMPTY_AMOUNT_TEXT}</span>
            )}
          </div>
          <div style={{ height: w(0.5), background: C.color_E5E5E5 }} />
          <div data-testid="income-after" style={{ marginTop: w(12), fontSize: sp(13), color: C.color_999999 }}>
            {`充值后的金额：${getFormatMoney(String(s.shownAfter))}`}
          </div>
        </div>
        <div style={{ margin: `${w(20)}px ${w(15)}px ${w(10)}px`, fontSize: sp(14), color: C.color_2A2A2A }}>
          选择金额
        </div>
        <div style={{ margin: `0 ${w(15)}px`, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
          {PRESET_AMOUNTS.map((a) => (
            <MoneyNumItem key={a} amount={a} onTap={() => logic.choosePreset(a)} />
          ))}
        </div>
        <div style={{ height: w(120) }} />
      </div>
      <div style={{ flex: 'none', padding: `${w(10)}px ${w(20)}px calc(${SafeArea.bottom()} + ${w(20)}px)` }}>
        <button
          type="button"
          data-testid="income-pay"
          onClick={(e) => {
            e.stopPropagation();
            // The keypad's confirm key calls this same method, so both ways to pay take one path.
            logic.toPay();
          }}
          style={{
            ...plain,
            width: '100%',
            height: w(46),
            borderRadius: w(2),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
          }}
        >
          充值
        </button>
      </div>
      {s.isShowKeyboard ? (
        <div
          data-testid="income-keyboard"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
        >
          {moneyInputWidget(
            () => logic.toPay(),
            () => logic.onDelete(),
            (k) => logic.onKey(k),
            { confirmText: '充值', deleteIcon: 'images/icon_key_board_delete.png' },
          )}
        </div>
      ) : null}
    </div>
  );
  // The keypad is part of body, so the loading state wraps it together with the page.
  return loadingProgress(s.isLoading, body);
}
