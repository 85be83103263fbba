/**
 * The invoice pages on the app's navigator, over a stand-in tab frame: its
 * "发票" row pushes the invoice home as the member centre does, and its
 * parking row opens the order selection as the parking payment records do.
 * Driven from `window.__invoice`.
 */
import { createElement, useEffect, useMemo, useState } from 'react';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { InvoiceHomeEnterModel, InvoiceHomePresenter, invoicePages } from '../../src/invoice';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { LoginApi } from '../../src/login/login_api';
import { saveLogin } from '../../src/login/login_sms_presenter';
import { md5Hex } from '../../src/login/md5';
import { bindBrowserHistory, NavigatorState, NavigatorView, pageRoute, routeObserver, setRootNavigator, useNavContext } from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';
import { SEED_MALLS } from '../../server/seed/malls';

export interface InvoiceHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
}

function TabFrame() {
  const ctx = useNavContext();
  const [entry, setEntry] = useState('');
  const row = { display: 'block', width: '100%', padding: 16, fontSize: 15, textAlign: 'left', border: 'none', borderBottom: '1px solid #eee', background: '#fff' } as const;
  return (
    <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }}>
      <button data-testid="mine-invoice" style={row} onClick={() => void VQNavigator.push(ctx, createElement(invoicePages.InvoiceHomePage))}>
        发票
      </button>
      <button
        data-testid="parking-invoice"
        style={row}
        onClick={() =>
          void new InvoiceHomePresenter().canInvoice('1').then((env) => {
            const config = env && typeof env.data === 'object' && env.data !== null ? InvoiceHomeEnterModel.fromMap(env.data as Record<string, unknown>) : null;
            setEntry(config?.applyStatus === 1 ? 'open' : 'closed');
            if (config?.applyStatus === 1) InvoiceHomePresenter.intoInvoiceOrderList(ctx, config.businessType ?? 0, config.applyType);
          })
        }
      >
        停车缴费记录 · 开发票 <span data-testid="parking-entry">{entry}</span>
      </button>
    </div>
  );
}

function InvoiceApp() {
  const [ready, setReady] = useState(false);
  const nav = useMemo(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    void n.push(pageRoute(() => <TabFrame />, { settings: { name: '/main' } }));
    return n;
  }, []);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  useEffect(() => {
    const h: InvoiceHarness = {
      routes: () => nav.routes.map((r) => r.name ?? r.kind),
      async login(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
        return LoginUtils.isLogin();
      },
      async chooseMall(id) {
        const m = SEED_MALLS.find((x) => x.id === id)!;
        await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ ...m }));
      },
    };
    (window as unknown as { __invoice: InvoiceHarness }).__invoice = h;
    setReady(true);
  }, [nav]);
  return (
    <div data-testid={ready ? 'invoice-app-ready' : 'invoice-app-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const invoiceFixtures = {
  invoice_app: InvoiceApp,
};
