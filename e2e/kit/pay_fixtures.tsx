/**
 * Browser fixtures of the payment sheets: a cashier page whose buttons open
 * the WeChat/Alipay pay sheet or the wallet pay dialog for a trade the test
 * created on the stand-in, with every result the caller receives listed.
 */
import { useState, type ComponentType } from 'react';
import { LoginBean } from '../../src/core/session/login_bean';
import { LoginUtils } from '../../src/core/session/login_utils';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '../../src/platform/navigator';
import { ComboPaySourceType, CustomOrderBean, PayViewSheet } from '../../src/pay';
import { showWalletPayDialog } from '../../src/pay/wallet_pay_dialog';

/**
 * Gives a browser test one object, `window.__pay`, to sign in with and to open either payment flow
 * on the navigator that the same component draws. The results of both flows come back through
 * callbacks that append text lines, and these lines are rendered as a list the test can read. The
 * object is installed during the first render, so it can be used as soon as `pay-ready` is in the
 * page.
 */
export interface PayHarness {
  login(token: string): Promise<void>;
  openSheet(tradeNo: string, amountText: string): void;
  openWallet(args: { tradeNo: string; secretKey: string; accountNo: string; totalAmount: string }): void;
}

interface Line {
  text: string;
}

function PayApp() {
  const [lines, setLines] = useState<Line[]>([]);
  // The navigator is built in a state initializer, so the re-render caused by each new result line
  // keeps the same instance and its open pages.
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState();
    setRootNavigator(n);
    return n;
  });
  // State serves as a run-once step here: the initializer returns true, so the harness is already
  // on `window` when the first render is committed. It uses `nav`, so it has to come after that
  // hook.
  const [ready] = useState(() => {
    // The harness closure is created once and would keep seeing the first, empty `lines`, so each
    // append works from the current list.
    const add = (text: string) => setLines((l) => [...l, { text }]);
    const harness: PayHarness = {
      async login(token) {
        const bean = LoginBean.fromMap({
          code: 200,
          success: true,
          msg: '',
          data: { accessToken: token, loginResponse: { mId: 7001 } },
        })!;
        await LoginUtils.completeLogin(bean);
      },
      openSheet(tradeNo, amountText) {
        new PayViewSheet().showPayTypeSheet(nav, amountText, tradeNo, (ok) => add(`onResult ${ok}`), {
          closeBlock: () => add('closed'),
          errorMsgCallback: (m) => add(`error ${m}`),
        });
      },
      openWallet({ tradeNo, secretKey, accountNo, totalAmount }) {
        void showWalletPayDialog(nav, {
          accountNo,
          businessName: '停车缴费',
          totalAmount,
          secretKey,
          tradeNo,
          fromType: ComboPaySourceType.mall,
          customOrderBean: new CustomOrderBean(null, null, 'B-77', 12),
          // Without an order the line ends in a dash, as in `result false -`. With one, its money,
          // trade number, business trade number and point follow, joined by slashes.
          resultCallBack: (ok, order) =>
            add(
              `result ${ok} ${order ? `${order.money}/${order.tradeNo}/${order.businessTradeNo}/${order.point}` : '-'}`,
            ),
          errorCallBack: (m) => add(`error ${m}`),
        }).then(() => add('closed'));
      },
    };
    (window as unknown as { __pay: PayHarness }).__pay = harness;
    void nav.push(pageRoute(() => <p style={{ padding: 20 }}>收银台</p>, { settings: { name: '/cashier' } }));
    return true;
  });
  return (
    <div data-testid={ready ? 'pay-ready' : 'pay-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
      <ul
        data-testid="pay-results"
        style={{ position: 'fixed', left: 0, bottom: 0, margin: 0, fontSize: 10, zIndex: 0, pointerEvents: 'none' }}
      >
        {lines.map((l, i) => (
          <li key={i}>{l.text}</li>
        ))}
      </ul>
    </div>
  );
}

export const payFixtures: Record<string, ComponentType> = {
  pay_cashier: PayApp,
};
