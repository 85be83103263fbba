import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { freshPhone } from '@/testing/fake_phone';
import type { HttpResponse } from '@/core/http/http_request';
import type { WevoApi } from './wevo_requests';
import { WevoController } from './page_controller';
import { VRShowManager, askVrTokenAhead } from './vr_requests';
import { dropHeldAnswers } from '@/platform/held_answers';
import { WevoWidgetLogic } from './wevo_widget_logic';

afterEach(() => {
  dropHeldAnswers();
  setHttpTransport(null);
});

const mall = (id: number) => MarketDataBean.fromJson({ id, mName: `m${id}` });
/** Fires the mall events and resolves once the page, which listened first, has had them. */
const fire = (...ids: number[]) =>
  new Promise<void>((r) => {
    const bus = EventBusUtils.getInstance();
    let left = ids.length;
    const off = bus.on(UpdateMarketListEvent, () => {
      if (--left > 0) return;
      off();
      r();
    });
    for (const id of ids) bus.fire(new UpdateMarketListEvent(mall(id)));
  });

/** Counts the VR token asks; `answered` resolves once those made so far have been answered. */
function watchTokenAsks() {
  const asks = vi.spyOn(VRShowManager, 'getVrsDKToken');
  return { answered: () => Promise.all(asks.mock.results.map((r) => r.value)) };
}

describe('module list and mall events', () => {
  it('a repeated event for the mall loading or shown joins that load; another mall, or one after a failure, loads', async () => {
    freshPhone();
    await LoginUtils.saveMarketBean(mall(218));
    const logic = new WevoWidgetLogic('homePage', new WevoController(), {
      getWevoPageOption: async () => null,
      getWevoPageBusinessData: async () => null,
    });
    logic._mount();
    const asked = () => logic.refresh.refreshRequests;
    await vi.waitFor(() => expect(asked()).toBe(1));

    await fire(218, 218);
    expect(asked()).toBe(1);

    await fire(301);
    expect(asked()).toBe(2);
    await fire(218);
    expect(asked()).toBe(3);

    logic.onFail(null);
    await fire(218);
    expect(asked()).toBe(4);
    logic._unmount();
  });
});

describe('a module list that does not load', () => {
  const answer = (body: Record<string, unknown>): HttpResponse => ({
    status: 200,
    data: body,
    headers: {},
    request: { method: 'GET', url: '' },
  });
  it.each([
    ['refused', answer({ code: 500, msg: '页面配置加载失败' }), '页面配置加载失败'],
    ['not answered', null, ''],
  ])('%s says so, and its retry loads again and shows the empty list', async (_, first, failure) => {
    freshPhone();
    const options = [first, answer({ code: 200, data: { pageData: [] } })];
    let asks = 0;
    const logic = new WevoWidgetLogic('customPage', new WevoController(), {
      getWevoPageOption: async () => options[asks++] ?? null,
      getWevoPageBusinessData: async () => answer({ code: 200, data: {} }),
    });
    const failed = vi.spyOn(logic, 'onFail');
    const shown = vi.spyOn(logic, 'getWevoOptionSuc');
    logic._mount();
    logic.onRefresh();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect([logic.failure, logic.empty]).toEqual([failure, false]);
    const pulls = logic.refresh.refreshRequests;
    logic.reload();
    expect([logic.failure, logic.refresh.refreshRequests]).toEqual([null, pulls + 1]);
    // the list runs the refresh it was asked for
    logic.onRefresh();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect([asks, logic.failure, logic.empty]).toEqual([2, null, true]);
    logic._unmount();
  });
});

describe('the VR token after a load', () => {
  const ok = (data: Record<string, unknown>): HttpResponse => ({
    status: 200,
    data: { code: 200, data },
    headers: {},
    request: { method: 'GET', url: '' },
  });
  /** An empty page that loads at once. */
  const emptyPage: WevoApi = {
    getWevoPageOption: async () => ok({ pageData: [] }),
    getWevoPageBusinessData: async () => ok({}),
  };

  /** A mounted list: `loaded` runs one load as its list view runs it, `load` also draws the list. */
  function list(pageFlag: string, api: WevoApi | undefined = emptyPage) {
    const logic = new WevoWidgetLogic(pageFlag, new WevoController(), api);
    const shown = vi.spyOn(logic, 'getWevoOptionSuc');
    logic._mount();
    const loaded = async () => {
      const before = shown.mock.calls.length;
      logic.onRefresh();
      await vi.waitFor(() => expect(shown.mock.calls.length).toBe(before + 1));
    };
    return {
      logic,
      loaded,
      async load() {
        await loaded();
        logic.listDrawn();
      },
    };
  }

  function tokenAsksOf(sent: ReturnType<typeof freshPhone>) {
    const token = watchTokenAsks();
    return async () => {
      await token.answered();
      return sent.filter((r) => r.url.pathname.endsWith('/vr/getToken')).length;
    };
  }

  it('is asked once the loaded list is drawn, once per load, and not for a failed load', async () => {
    const tokenAsks = tokenAsksOf(freshPhone());
    const { logic, loaded, load } = list('homePage');

    await loaded();
    expect(await tokenAsks()).toBe(0);
    logic.listDrawn();
    logic.listDrawn();
    expect(await tokenAsks()).toBe(1);

    await load();
    expect(await tokenAsks()).toBe(2);

    logic.onFail(null);
    logic.listDrawn();
    expect(await tokenAsks()).toBe(2);
    logic._unmount();
  });

  it('the lists one mall change reloads share one ask; a pull on one of them asks again', async () => {
    const tokenAsks = tokenAsksOf(freshPhone());
    const lists = [list('homePage'), list('plusPage'), list('brandPage')];
    await fire(219);
    for (const l of lists) await l.load();
    expect(await tokenAsks()).toBe(1);

    await lists[0].load();
    expect(await tokenAsks()).toBe(2);

    await fire(218);
    for (const l of lists) await l.load();
    expect(await tokenAsks()).toBe(3);
    for (const l of lists) l.logic._unmount();
  });

  it('is not asked again after the first load of a page whose push asked it; later loads ask it', async () => {
    const tokenAsks = tokenAsksOf(freshPhone());
    await askVrTokenAhead();
    const page = list('pointMallHomePage');

    await page.load();
    expect(await tokenAsks()).toBe(1);

    await page.load();
    expect(await tokenAsks()).toBe(2);
    page.logic._unmount();
  });
});
