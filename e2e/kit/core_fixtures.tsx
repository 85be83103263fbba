/**
 * Browser fixtures of the core services: a page that drives HttpRequest and
 * the session from `window.__core`, so browser tests see real requests.
 */
import { useEffect, useState } from 'react';
import { MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { HttpRequest, type HttpResponse } from '../../src/core/http/http_request';
import { LoginBean } from '../../src/core/session/login_bean';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { NetworkLog } from '../../src/core/log/network_log';
import { selectEnvironment } from '../../src/core/paths/service_url';

type Result = { status: number; code: unknown; msg: unknown; url: string } | null;

const brief = (r: HttpResponse | null): Result =>
  r && { status: r.status, code: r.data.code, msg: r.data.msg, url: r.request.url };

export interface CoreHarness {
  events: number[];
  login(token: string): Promise<void>;
  logout(): Promise<void>;
  get(url: string, params?: Record<string, unknown>): Promise<Result>;
  post(url: string, body: Record<string, unknown>, abortAfterMs?: number): Promise<Result>;
  storm(url: string, n: number): Promise<Result[]>;
  netLog(): unknown[];
}

function CoreHttp() {
  const [codes, setCodes] = useState<number[]>([]);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    selectEnvironment('DEV');
    const events: number[] = [];
    const stop = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      events.push(e.code);
      setCodes([...events]);
    });
    const harness: CoreHarness = {
      events,
      async login(token) {
        const bean = LoginBean.fromMap({
          code: 200,
          success: true,
          msg: '',
          data: { accessToken: token, loginResponse: { mId: 77 } },
        })!;
        await LoginUtils.completeLogin(bean);
        await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 12, tInfoId: 5 }));
      },
      logout: () => LoginUtils.loginOut(),
      async get(url, params) {
        return brief(await new HttpRequest().requestGet(url, { params }));
      },
      async post(url, body, abortAfterMs) {
        const ctl = new AbortController();
        if (abortAfterMs !== undefined) setTimeout(() => ctl.abort(), abortAfterMs);
        return brief(await new HttpRequest().requestPost(url, { params: body, cancelToken: ctl.signal }));
      },
      async storm(url, n) {
        return Promise.all(Array.from({ length: n }, async () => brief(await new HttpRequest().requestGet(url))));
      },
      netLog: () => [...NetworkLog.list()],
    };
    (window as unknown as { __core: CoreHarness }).__core = harness;
    setReady(true);
    return stop;
  }, []);
  return (
    <div data-testid={ready ? 'core-ready' : 'core-loading'} style={{ padding: 16, fontSize: 14 }}>
      <p>core services</p>
      <p data-testid="core-events">{codes.join(',')}</p>
    </div>
  );
}

export const coreFixtures = {
  core_http: CoreHttp,
};
