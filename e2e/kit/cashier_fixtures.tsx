/**
 * Browser fixtures of the combined cashier and in-store payment: the app's
 * own route table behind a navigator, with buttons that open the combined
 * pay sheet for a mall order or the in-store page for the seeded merchant.
 */
import { useState, type ComponentType } from 'react';
import { LoginBean } from '../../src/core/session/login_bean';
import { LoginUtils } from '../../src/core/session/login_utils';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';
import {
  ComboPaySourceType,
  ComboPayViewSheet,
  FacePayApi,
  openDangMianFuPayOrderPage,
  PayRequestMethod,
} from '../../src/pay';

/**
 * Driven from the page's `window`. `amount` is in hundredths of the currency unit. The promise of
 * `openComboSheet` does not wait for the payment; the outcome appears later as a line in the
 * results list.
 */
export interface CashierHarness {
  login(token: string): Promise<void>;
  openComboSheet(amount: number): Promise<void>;
  openStore(code: string): Promise<void>;
}

function CashierApp() {
  const [lines, setLines] = useState<string[]>([]);
  // Hooks run in order, so the navigator exists before the next initialiser captures it in the
  // harness.
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute });
    setRootNavigator(n);
    return n;
  });
  // Runs once and synchronously, so the `cashier-ready` marker is there from the first render,
  // with the harness already on `window` and the first page pushed.
  const [ready] = useState(() => {
    // The functional update matters because the harness keeps this closure from the first render;
    // spreading `lines` directly would lose later entries.
    const add = (t: string) => setLines((l) => [...l, t]);
    const harness: CashierHarness = {
      async login(token) {
        const bean = LoginBean.fromMap({
          code: 200,
          success: true,
          msg: '',
          data: { accessToken: token, loginResponse: { mId: 7001, nickName: '小墨' } },
        })!;
        await LoginUtils.completeLogin(bean);
      },
      async openComboSheet(amount) {
        // The sheet needs the desk data, so it is fetched first; without data a line is logged and
        // nothing opens.
        const desk = await PayRequestMethod.getCashierDesk(ComboPaySourceType.mall);
        if (!desk?.data) return add('no desk');
        ComboPayViewSheet.showPayTypeSheet(
          nav,
          String(amount),
          ComboPaySourceType.mall,
          { amount },
          '商城订单',
          (ok, o) => {
            // With an order the line reads like `result true 1234/T1`, without one `result false
            // -`.
            add(`result ${ok} ${o ? `${o.money}/${o.tradeNo}` : '-'}`);
            // Only a success opens the result page. It shows the amount asked for, not `o.money`:
            // 1234 becomes `12.34`.
            if (ok)
              void nav.pushNamed('/dangMianFuPaySuccessPage', {
                arguments: {
                  moneyString: (amount / 100).toFixed(2),
                  subTitleString: '商城订单',
                  tradeNo: o?.tradeNo ?? '',
                  payWay: '',
                },
              });
          },
          desk.data,
          { closeBlock: () => add('closed') },
        );
      },
      async openStore(code) {
        const res = await FacePayApi.getShopInfo(code);
        // A null reply also takes this branch, since `undefined` is not 200, and logs `shop
        // undefined`.
        if (res?.data.code !== 200) return add(`shop ${String(res?.data.msg)}`);
        // Not awaited, so `openStore` resolves without waiting for the payment page to finish.
        void openDangMianFuPayOrderPage(nav, code, 'PAYBILL_CAPP', res.data.data as Record<string, unknown>);
      },
    };
    (window as unknown as { __cashier: CashierHarness }).__cashier = harness;
    void nav.push(pageRoute(() => <p style={{ padding: 20 }}>商城</p>, { settings: { name: '/shop' } }));
    return true;
  });
  return (
    <div data-testid={ready ? 'cashier-ready' : 'cashier-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
      <ul
        data-testid="cashier-results"
        style={{ position: 'fixed', left: 0, bottom: 0, margin: 0, fontSize: 10, zIndex: 0, pointerEvents: 'none' }}
      >
        {lines.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ul>
    </div>
  );
}

export const cashierFixtures: Record<string, ComponentType> = {
  pay_combo_cashier: CashierApp,
};
