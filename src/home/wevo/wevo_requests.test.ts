import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { setHttpTransport } from '@/core/http/http_request';
import { isOpeningTask } from '@/core/http/opening_task';
import { freshPhone } from '@/testing/fake_phone';
import {
  MOST_MALL_HOMES,
  askMallHomesAhead,
  askModulePageAhead,
  modulePage,
  warmWevoPage,
  type WevoApi,
} from './wevo_requests';
import { VRShowManager } from './vr_requests';
import { WevoController } from './page_controller';
import { HELD_MS } from '@/platform/held_answers';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { MemoryClock, setClock } from '@/platform/clock';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { moduleTypeOf, type WevoRecord } from './wevo_records';
import { loadWevoShared, loadWevoViews } from './wevo_view_table';
import { modulePageFirstAnswer } from './module_page_requests';
import { WevoWidgetLogic } from './wevo_widget_logic';
import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';

vi.mock('./wevo_view_table', async (real) => {
  const table = await real<typeof import('./wevo_view_table')>();
  return { ...table, loadWevoShared: vi.fn(), loadWevoViews: vi.fn(table.loadWevoViews) };
});

afterEach(() => setHttpTransport(null));

const answer = (data: Record<string, unknown>): HttpResponse => ({
  status: 200,
  data,
  headers: {},
  request: { method: 'GET', url: '' },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function view() {
  const v = { lists: [] as string[][], fails: [] as (string | null)[] };
  return {
    v,
    getWevoOptionSuc: (l: WevoRecord[]) => v.lists.push(l.map((r) => moduleTypeOf(r))),
    onFail: (m: string | null) => v.fails.push(m),
  };
}

/** A module list's loads, reported to `vw`, as its refreshes run them. */
function loads(vw: ReturnType<typeof view>, api?: WevoApi) {
  const logic = new WevoWidgetLogic('', new WevoController(), api);
  vi.spyOn(logic, 'getWevoOptionSuc').mockImplementation(vw.getWevoOptionSuc);
  vi.spyOn(logic, 'onFail').mockImplementation(vw.onFail);
  return { getWevoOption: (pageFlag: string) => logic.load(pageFlag), cancel: () => logic.onClose() };
}

/** Fires a mall change and resolves once the lists, which listened first, have had it. */
const fireMall = (id: number) =>
  new Promise<void>((r) => {
    const bus = EventBusUtils.getInstance();
    const off = bus.on(UpdateMarketListEvent, () => (off(), r()));
    bus.fire(new UpdateMarketListEvent(MarketDataBean.fromJson({ id, mName: `m${id}` })));
  });

const page = (...types: string[]) =>
  answer({ code: 200, data: { pageData: types.map((type) => ({ type, ds: { dataFrom: 1 }, content: [] })) } });

describe('module list loads', () => {
  it('drops the answers of a load that a newer one replaced', async () => {
    const slow = deferred<HttpResponse | null>();
    const calls: string[] = [];
    const api: WevoApi = {
      getWevoPageOption: (flag) => {
        calls.push(flag);
        return calls.length === 1 ? slow.promise : Promise.resolve(page('funMenu'));
      },
      getWevoPageBusinessData: async () => answer({ code: 200, data: {} }),
    };
    const vw = view();
    const p = loads(vw, api);
    const first = p.getWevoOption('homePage');
    await p.getWevoOption('homePage');
    slow.resolve(page('marketingLayout', 'funMenu'));
    await first;
    expect(vw.v.lists).toEqual([['funMenu']]);
  });

  it('asks the parts the views share with the first request, not once the configuration has answered', async () => {
    const config = deferred<HttpResponse | null>();
    vi.mocked(loadWevoShared).mockClear();
    const vw = view();
    const load = loads(vw, {
      getWevoPageOption: () => config.promise,
      getWevoPageBusinessData: async () => answer({ code: 200, data: {} }),
    }).getWevoOption('brandPage');
    await vi.waitFor(() => expect(loadWevoShared).toHaveBeenCalledTimes(1));
    config.resolve(page('funMenu'));
    await load;
    expect(vw.v.lists).toEqual([['funMenu']]);
  });

  it.each([
    ['configuration fails', answer({ code: 500, msg: '页面不存在' }), answer({ code: 200, data: {} }), '页面不存在'],
    ['configuration has no answer', null, answer({ code: 200, data: {} }), null],
    ['batch fails', page('funMenu'), answer({ code: 500, msg: '忙' }), '忙'],
    ['batch transport failure', page('funMenu'), answer({}), '网络异常'],
  ])('%s: reports the failure with its message', async (_, option, business, msg) => {
    const vw = view();
    await loads(vw, {
      getWevoPageOption: async () => option,
      getWevoPageBusinessData: async () => business,
    }).getWevoOption('homePage');
    expect(vw.v).toEqual({ lists: [], fails: [msg] });
  });

  it("asks the modules' data in the configuration's own task, not in one queued behind the views", async () => {
    const built: boolean[] = [];
    await loads(view(), {
      getWevoPageOption: async () => page('funMenu'),
      getWevoPageBusinessData: async () => (built.push(isOpeningTask()), answer({ code: 200, data: {} })),
    }).getWevoOption('brandPage');
    expect(built).toEqual([true]);
  });

  it('a page without modules still sends an empty batch and shows nothing', async () => {
    const keys: string[] = [];
    const vw = view();
    await loads(vw, {
      getWevoPageOption: async () => answer({ code: 200, data: {} }),
      getWevoPageBusinessData: async (_f, k) => {
        keys.push(k);
        return answer({ code: 200, data: {} });
      },
    }).getWevoOption('brandPage');
    expect(keys).toEqual(['']);
    expect(vw.v.lists).toEqual([[]]);
  });

  it('a cancelled load reports nothing', async () => {
    const slow = deferred<HttpResponse | null>();
    const vw = view();
    const p = loads(vw, {
      getWevoPageOption: () => slow.promise,
      getWevoPageBusinessData: async () => answer({ code: 200, data: {} }),
    });
    const run = p.getWevoOption('homePage');
    p.cancel();
    slow.resolve(page('funMenu'));
    await run;
    expect(vw.v).toEqual({ lists: [], fails: [] });
  });
});

describe('VR token', () => {
  it.each([
    [{ code: 200, data: 'new-token' }, 'new-token'],
    [{ code: 500, msg: 'x' }, 'old'],
    [{ code: 200, data: 42 }, 'old'],
  ])('answer %j leaves the token "%s"', async (body, token) => {
    freshPhone(() => body);
    const { secureStore } = await import('@/platform/secure_store');
    await secureStore().write('vrToken', 'old');
    await VRShowManager.getVrsDKToken();
    expect(await VRShowManager.readToken()).toBe(token);
  });
});

describe('answers asked ahead while the launch picture shows', () => {
  const asked = (sent: { url: URL }[]) => sent.map((r) => r.url.pathname.replace(/^.*\//, ''));
  const answers =
    (fail: { page?: boolean } = {}) =>
    (url: URL) =>
      url.pathname.endsWith('/content')
        ? fail.page
          ? { code: 500, msg: '配置失败' }
          : { code: 200, data: { pageData: [{ type: 'coupons', ds: { dataFrom: 1 }, content: [] }] } }
        : { code: 200, data: {} };
  const atMall = (id: number) => LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id, tInfoId: 6, mName: 'm' }));

  it('the first load of that page takes them, asking nothing; the next load asks afresh', async () => {
    const sent = freshPhone(answers());
    await atMall(218);
    warmWevoPage('homePage');
    await vi.waitFor(() => expect(asked(sent)).toEqual(['content', 'forc']));
    const vw = view();
    await loads(vw).getWevoOption('homePage');
    expect(vw.v.lists).toEqual([['coupons']]);
    expect(asked(sent)).toEqual(['content', 'forc']);
    await loads(vw).getWevoOption('homePage');
    expect(asked(sent)).toEqual(['content', 'forc', 'content', 'forc']);
  });

  it("the modules' data is asked before their views' code, which would hold it behind six downloads", async () => {
    const sent = freshPhone(answers());
    await atMall(218);
    const askedWhenViews: string[][] = [];
    vi.mocked(loadWevoViews).mockImplementation(async () => {
      askedWhenViews.push(asked(sent));
    });
    askModulePageAhead('memberPage');
    await loads(view()).getWevoOption('memberPage');
    vi.mocked(loadWevoViews).mockRestore();
    expect(askedWhenViews.length).toBeGreaterThan(0);
    expect(askedWhenViews.every((a) => a.includes('forc'))).toBe(true);
  });

  it("a page's push hands its first load what it asked, even while its answers are still coming", async () => {
    const sent = freshPhone(answers());
    await atMall(218);
    askModulePageAhead('memberPage');
    const vw = view();
    await loads(vw).getWevoOption('memberPage');
    expect(vw.v.lists).toEqual([['coupons']]);
    expect(asked(sent)).toEqual(['content', 'forc']);
    await loads(vw).getWevoOption('memberPage');
    expect(asked(sent)).toEqual(['content', 'forc', 'content', 'forc']);
  });

  it("a module page's first build waits for its modules' data and their views, once its push asked them", async () => {
    const sent = freshPhone(answers());
    await atMall(218);
    expect(modulePageFirstAnswer('memberPage')).toBeNull();
    const views = deferred<void>();
    vi.mocked(loadWevoViews).mockImplementation(() => views.promise);
    askModulePageAhead('memberPage');
    let came = false;
    void modulePageFirstAnswer('memberPage')!.then(() => (came = true));
    // the modules' data came: the wait goes on for their views
    await modulePage.held('memberPage');
    expect(asked(sent)).toEqual(['content', 'forc']);
    expect(came).toBe(false);
    views.resolve();
    await vi.waitFor(() => expect(came).toBe(true));
    vi.mocked(loadWevoViews).mockRestore();
  });

  it("a module page built once its push's answers and views came draws them in its first build, asking nothing again", async () => {
    const sent = freshPhone(answers());
    await atMall(218);
    askModulePageAhead('memberPage');
    await modulePageFirstAnswer('memberPage');
    const logic = new WevoWidgetLogic('memberPage', new WevoController());
    expect([logic.controller.data.map(moduleTypeOf), logic.loaded]).toEqual([['coupons'], true]);
    logic._mount();
    await LoginUtils.getMarketBean();
    // its mall's load is the one drawn; another mall's loads
    await fireMall(218);
    expect([logic.refresh.refreshRequests, asked(sent)]).toEqual([0, ['content', 'forc']]);
    await fireMall(301);
    expect(logic.refresh.refreshRequests).toBe(1);
    logic._unmount();
    // taken: the page built again loads for itself
    expect(new WevoWidgetLogic('memberPage', new WevoController()).controller.data).toEqual([]);
  });

  it('a module page built while its views are still coming loads as before, taking what its push asked', async () => {
    const sent = freshPhone(answers());
    await atMall(218);
    const views = deferred<void>();
    vi.mocked(loadWevoViews).mockImplementation(() => views.promise);
    askModulePageAhead('memberPage');
    await modulePage.held('memberPage');
    const logic = new WevoWidgetLogic('memberPage', new WevoController());
    expect([logic.controller.data, logic.loaded]).toEqual([[], false]);
    const shown = vi.spyOn(logic, 'getWevoOptionSuc');
    logic._mount();
    logic.onRefresh();
    views.resolve();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect([logic.controller.data.map(moduleTypeOf), asked(sent)]).toEqual([['coupons'], ['content', 'forc']]);
    logic._unmount();
    vi.mocked(loadWevoViews).mockRestore();
  });

  it.each([
    ['another page', 'brandPage', async () => {}, {}],
    ['another mall by then', 'memberPage', async () => atMall(300), {}],
    ['a failed answer', 'memberPage', async () => {}, { page: true }],
  ])('what a push asked for %s is not shown: the load asks again', async (_name, flag, between, fail) => {
    const sent = freshPhone(answers(fail));
    await atMall(218);
    askModulePageAhead(flag);
    const failed = 'page' in fail && fail.page;
    await vi.waitFor(() => expect(sent.length).toBe(failed ? 1 : 2));
    await between();
    const before = sent.length;
    await loads(view()).getWevoOption('memberPage');
    expect(asked(sent).slice(before)).toEqual(failed ? ['content'] : ['content', 'forc']);
  });

  it('a failed answer the push asked is asked again even when the load took it still coming', async () => {
    const sent = freshPhone(answers({ page: true }));
    await atMall(218);
    askModulePageAhead('memberPage');
    const vw = view();
    await loads(vw).getWevoOption('memberPage');
    expect(asked(sent)).toEqual(['content', 'content']);
    expect(vw.v.fails).toEqual(['配置失败']);
  });

  it.each([
    ['another mall by then', async () => atMall(300), {}],
    ['another page', async () => {}, {}],
    ['a failed answer', async () => {}, { page: true }],
  ])('%s: the load asks again', async (_name, between, fail) => {
    const sent = freshPhone(answers(fail));
    await atMall(218);
    warmWevoPage(_name === 'another page' ? 'brandPage' : 'homePage');
    // the warm-up has asked all it asks: the page, and its second request unless the page failed
    await vi.waitFor(() => expect(sent.length).toBe('page' in fail && fail.page ? 1 : 2));
    await between();
    const before = sent.length;
    await loads(view()).getWevoOption('homePage');
    expect(sent.length).toBeGreaterThan(before);
  });
});

describe('the homes of the malls a list shows, asked ahead', () => {
  const now = (id: number) => MarketDataBean.fromJson({ id, tInfoId: 6, mName: 'm' });
  const configOf = (mallId: string, fail = false) =>
    fail
      ? { code: 500, msg: '配置失败' }
      : { code: 200, data: { pageData: [{ type: `t${mallId}`, ds: { dataFrom: 1 } }] } };
  const ran = (run: () => void) => run();
  const asked = (sent: { url: URL }[]) =>
    sent.map((r) => `${r.url.pathname.replace(/^.*\//, '')}${r.url.searchParams.get('projectId') ?? ''}`);
  afterEach(() => setClock(null));

  async function tapMall(sent: { url: URL }[], id: number): Promise<string[]> {
    await LoginUtils.saveMarketBean(now(id));
    const before = sent.length;
    warmWevoPage('homePage');
    await vi.waitFor(() => expect(asked(sent).slice(before)).toContain('forc'));
    const vw = view();
    await loads(vw).getWevoOption('homePage');
    expect(vw.v.lists).toEqual([[`t${id}`]]);
    return asked(sent).slice(before);
  }

  it('asks the first malls only; a tap on one of them asks only its modules, on another its home too', async () => {
    const sent = freshPhone((url) =>
      url.pathname.endsWith('/content') ? configOf(url.searchParams.get('projectId')!) : { code: 200, data: {} },
    );
    askMallHomesAhead(['501', '502', '503', '504', ''], () => true, ran);
    await vi.waitFor(() =>
      expect(asked(sent)).toEqual(['content501', 'content502', 'content503'].slice(0, MOST_MALL_HOMES)),
    );
    expect(await tapMall(sent, 502)).toEqual(['forc']);
    // taken once: the same mall tapped again asks for its home
    expect(await tapMall(sent, 502)).toEqual(['content502', 'forc']);
    expect(await tapMall(sent, 504)).toEqual(['content504', 'forc']);
  });

  it("a load that is not a mall's tap, a pull, asks its home anew and leaves the one asked ahead", async () => {
    const sent = freshPhone((url) =>
      url.pathname.endsWith('/content') ? configOf(url.searchParams.get('projectId')!) : { code: 200, data: {} },
    );
    await LoginUtils.saveMarketBean(now(521));
    askMallHomesAhead(['521'], () => true, ran);
    await vi.waitFor(() => expect(asked(sent)).toEqual(['content521']));
    await loads(view()).getWevoOption('homePage');
    expect(asked(sent)).toEqual(['content521', 'content521', 'forc']);
    expect(await tapMall(sent, 521)).toEqual(['forc']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a list still shown when the phone is idle (%s) asks %i home', (shown, asks) => {
    const ask = vi.spyOn(WevoIndexApi, 'getWevoPageOption').mockResolvedValue(null);
    let idle!: () => void;
    askMallHomesAhead(
      ['53' + String(asks)],
      () => shown,
      (run) => (idle = run),
    );
    expect(ask).not.toHaveBeenCalled();
    idle();
    expect(ask).toHaveBeenCalledTimes(asks);
    ask.mockRestore();
  });

  it.each([
    [true, 'before'],
    [false, 'only after'],
  ])("a list still shown when its homes came (%s) fetches their views' code %s a tap asks its data", async (shown) => {
    const sent = freshPhone((url) =>
      url.pathname.endsWith('/content')
        ? { code: 200, data: { pageData: [{ type: 'coupons', ds: { dataFrom: 1 } }] } }
        : { code: 200, data: {} },
    );
    const whenViews: string[][] = [];
    vi.mocked(loadWevoViews).mockImplementation(
      async (names) => void whenViews.push([...asked(sent), ...names.map(String)]),
    );
    let still = true;
    askMallHomesAhead(['541'], () => still, ran);
    still = shown;
    await vi.waitFor(() => expect(asked(sent)).toEqual(['content541']));
    await LoginUtils.saveMarketBean(now(541));
    warmWevoPage('homePage');
    await loads(view()).getWevoOption('homePage');
    vi.mocked(loadWevoViews).mockRestore();
    expect(asked(sent)).toEqual(['content541', 'forc']);
    const ahead = ['content541', 'CouponHorizontalWidget', 'CouponVerticalWidget'];
    expect(whenViews.length).toBeGreaterThan(0);
    if (shown) expect(whenViews[0]).toEqual(ahead);
    else expect(whenViews.every((a) => a.includes('forc'))).toBe(true);
  });

  it.each([
    ['failed', true, 0],
    ['older than an answer is held', false, HELD_MS + 1],
  ])('a home asked ahead that %s is asked again', async (_name, fail, later) => {
    const c = new MemoryClock(1_000_000);
    setClock(c);
    const id = fail ? 511 : 512;
    let first = true;
    const sent = freshPhone((url) => {
      if (!url.pathname.endsWith('/content')) return { code: 200, data: {} };
      const f = fail && first;
      first = false;
      return configOf(String(id), f);
    });
    askMallHomesAhead([String(id)], () => true, ran);
    await vi.waitFor(() => expect(asked(sent)).toEqual([`content${id}`]));
    c.advance(later);
    expect(await tapMall(sent, id)).toEqual([`content${id}`, 'forc']);
  });
});
