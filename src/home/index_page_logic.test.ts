import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsShowVizaVuziEvent, UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import type { LocationResult } from '@/platform/map_location';
import { preferences } from '@/platform/preferences';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { IndexPageLogic, LOCATION_FIRST_DIALOG_KEY, type IndexUi } from './index_page_logic';
import { IndexApi } from '@/core/api/index_api';
import { relocate } from './market/relocate';
import { asMalls } from './market/market_args';
import { freshPhone } from '@/testing/fake_phone';
import { allQueuedRan } from '@/testing/queued_work';

afterEach(() => {
  vi.restoreAllMocks();
  setHttpTransport(null);
  relocate.clear();
});

const A = { id: 218, mName: '南京西路店', marketCityid: '310100' };
const B = { id: 301, mName: '西湖店', marketCityid: '330100' };
const env = (data: Record<string, unknown>): HttpResponse => ({
  status: 200,
  data,
  headers: {},
  request: { method: 'GET', url: '' },
});

function home(opts: { malls?: unknown[]; ui?: Partial<IndexUi>; list?: () => Promise<HttpResponse | null> } = {}) {
  const asked: string[][] = [];
  const seen = { location: 0, switch: [] as string[], lists: 0 };
  vi.spyOn(IndexApi, 'getRules').mockImplementation(async () => env({ code: 200, data: [] }));
  vi.spyOn(IndexApi, 'getIndexPageColorGreyStatus').mockImplementation(async () => env({ code: 200, data: true }));
  vi.spyOn(IndexApi, 'requestMarketList').mockImplementation(async (lat, lng) => {
    asked.push([lat ?? '', lng ?? '']);
    if (opts.list) return opts.list();
    return env({ code: 200, data: opts.malls ?? [A, B] });
  });
  const ui: IndexUi = {
    showLocationDialog: async () => {
      seen.location++;
      return 'manual';
    },
    showSwitchDialog: async (m) => {
      seen.switch.push(m.mName ?? '');
      return false;
    },
    openMarketList: async () => {},
    requestLocation: async () => {},
    ...opts.ui,
  };
  const open = ui.openMarketList;
  ui.openMarketList = (...a) => {
    seen.lists++;
    return open(...a);
  };
  // what the mall list was asked ahead with, and how many lists had opened by then
  const ahead: { malls: (number | null)[]; city: unknown; opened: number }[] = [];
  // what was put off until the phone is idle, and what the list was asked with then
  const idle: (() => void)[] = [];
  const idleAsks: { malls: (number | null)[]; city: unknown }[] = [];
  // fixes are handed in through onLocation, as the location stream would
  const logic = new IndexPageLogic(
    ui,
    () => () => {},
    () => {},
    (p) => ahead.push({ malls: asMalls(p.marketList).map((m) => m.id), city: p.currentCityId, opened: seen.lists }),
    (run) => idle.push(run),
    (p) => idleAsks.push({ malls: asMalls(p.marketList).map((m) => m.id), city: p.currentCityId }),
  );
  return {
    logic,
    asked,
    seen,
    ahead,
    idle,
    idleAsks,
    fix: (r: Partial<LocationResult>) => logic.onLocation({ callbackTime: 0, ...r }),
  };
}

function events() {
  const got = { update: [] as (number | null)[], show: [] as (number | null)[] };
  const bus = EventBusUtils.getInstance();
  const stops = [
    bus.on(UpdateMarketListEvent, (e) => got.update.push(e.data.id)),
    bus.on(IsShowVizaVuziEvent, (e) => got.show.push(e.data.id)),
  ];
  return { got, stop: () => stops.forEach((s) => s()) };
}

describe('home page: finding the mall', () => {
  it('first start without a position: asks with 0/0, the dialog, then the list; leaving it unchosen makes the first mall current and loads it', async () => {
    freshPhone();
    const { logic, asked, seen, ahead } = home();
    const e = events();
    logic._mount();
    // the last step: the first mall made current is announced
    await vi.waitFor(() => expect(e.got.update).toEqual([218]));
    expect(asked).toEqual([['0', '0']]);
    expect(seen).toMatchObject({ location: 1, lists: 1 });
    expect(await preferences().getBool(LOCATION_FIRST_DIALOG_KEY)).toBe(false);
    expect((await LoginUtils.getMarketBean())?.id).toBe(218);
    expect(logic.marketName).toBe('南京西路店');
    // the list's requests left before it opened, for the nearby city
    expect(ahead).toEqual([{ malls: [218, 301], city: '', opened: 0 }]);
    await vi.waitFor(() => expect(logic.isGrey).toBe(true));
    e.stop();
    logic._unmount();
  });

  it('the dialog answered once: later starts go straight to the current mall', async () => {
    freshPhone();
    await preferences().setBool(LOCATION_FIRST_DIALOG_KEY, false);
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson(B));
    const { logic, seen } = home();
    const e = events();
    logic._mount();
    await vi.waitFor(() => expect([logic.marketName, e.got.update, e.got.show]).toEqual(['西湖店', [301], [301]]));
    expect(seen).toMatchObject({ location: 0, lists: 0 });
    e.stop();
    logic._unmount();
  });

  it('stored position, no current mall: the first becomes current silently and then announced', async () => {
    freshPhone();
    await LoginUtils.saveLatitude('31.2');
    await LoginUtils.saveLongitude('121.4');
    const { logic, asked, seen } = home();
    const e = events();
    logic._mount();
    await vi.waitFor(() => expect(e.got.update).toEqual([218]));
    expect(asked).toEqual([['31.2', '121.4']]);
    expect([logic.marketName, e.got.update, seen.switch]).toEqual(['南京西路店', [218], []]);
    e.stop();
    logic._unmount();
  });

  it('another mall is nearest: asked once per answer; after "取消" a new fix asks again', async () => {
    freshPhone();
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson(B));
    const { logic, seen, fix } = home();
    logic._mount();
    await fix({ latitude: 31.2, longitude: 121.4 });
    await vi.waitFor(() => expect(seen.switch).toEqual(['南京西路店']));
    // one ask per answer: the start's and the fix's answers have both been read
    await allQueuedRan();
    expect(seen.switch).toEqual(['南京西路店']);
    await fix({ latitude: 31.2, longitude: 121.4 });
    await vi.waitFor(() => expect(seen.switch).toEqual(['南京西路店', '南京西路店']));
    expect(await LoginUtils.getLatitude()).toBe('31.2');
    logic._unmount();
  });

  it('a relocation asked on the mall list: the nearest mall becomes current and only that page closes', async () => {
    freshPhone();
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson(B));
    const { logic, seen, fix } = home();
    const closed: number[] = [];
    const e = events();
    logic._mount();
    await vi.waitFor(() => expect([e.got.update, e.got.show]).toEqual([[301], [301]]));
    relocate.set({ closePage: () => closed.push(1) });
    await fix({ latitude: 31.2, longitude: 121.4 });
    // the relocation's answer is read to its end: no switch dialog may follow it
    await allQueuedRan();
    expect((await LoginUtils.getMarketBean())?.id).toBe(218);
    expect(closed).toEqual([1]);
    expect(relocate.requested).toBeNull();
    expect(seen.switch).toEqual([]);
    expect(e.got.show.at(-1)).toBe(218);
    e.stop();
    logic._unmount();
  });

  it('a fix without coordinates goes the no-position way; an empty list makes nothing current', async () => {
    freshPhone();
    await preferences().setBool(LOCATION_FIRST_DIALOG_KEY, false);
    const { logic, seen, fix } = home({ malls: [] });
    const e = events();
    logic._mount();
    // nothing is announced for an empty list: the start runs to its end, its mall list closed again
    await allQueuedRan();
    await fix({ errorCode: 12 });
    await allQueuedRan();
    // once at the start, once more for the fix: still no mall to serve
    expect(seen.lists).toBe(2);
    expect([await LoginUtils.getMarketBean(), e.got.update, e.got.show]).toEqual([null, [], []]);
    e.stop();
    logic._unmount();
  });
});

describe('home page: the mall list fails', () => {
  it.each<[string, () => Promise<HttpResponse | null>, string | null]>([
    ['no answer', async () => null, null],
    ['a dropped connection', async () => ({ ...env({}), status: 666 }), '网络异常'],
    ['a server error', async () => ({ ...env({ code: 500, msg: '服务器开小差了' }), status: 500 }), '服务器开小差了'],
    ['a list where the envelope belongs', async () => env({}), '网络异常'],
  ])('%s: the stored mall names the title and the switcher still opens the mall list', async (_n, list, toast) => {
    freshPhone();
    const toasts = new MemoryToastFacility();
    setToastFacility(toasts);
    await preferences().setBool(LOCATION_FIRST_DIALOG_KEY, false);
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ ...B, marketCity: '杭州市' }));
    const opened: [number, string, string][] = [];
    const { logic, asked, ahead } = home({
      list,
      ui: { openMarketList: async (l, id, name) => void opened.push([l.length, id, name]) },
    });
    logic._mount();
    // a failed list changes nothing to wait for: the start runs to its end
    await allQueuedRan();
    expect(asked).toHaveLength(1);
    expect([logic.marketDataList, logic.marketName]).toEqual([null, '西湖店']);
    expect(toasts.messages).toEqual(toast ? [toast] : []);
    await logic.openMarketListFromTitle();
    expect(opened).toEqual([[0, '330100', '杭州市']]);
    // asked before the page opened, for the current mall's city
    expect(ahead).toEqual([{ malls: [], city: '330100', opened: 0 }]);
    logic._unmount();
  });

  it("asks the title's list once while idle, for the current mall's city; not once the list was opened, nor for no mall", async () => {
    for (const [name, before, expected] of [
      ['idle first', async () => {}, [{ malls: [218, 301], city: '330100' }]],
      ['the list opened first', (l: IndexPageLogic) => l.openMarketListFromTitle(), []],
    ] as const) {
      freshPhone();
      await preferences().setBool(LOCATION_FIRST_DIALOG_KEY, false);
      await LoginUtils.saveMarketBean(MarketDataBean.fromJson(B));
      const { logic, idle, idleAsks, ahead } = home();
      logic._mount();
      await allQueuedRan();
      expect(idle, name).toHaveLength(1);
      await before(logic);
      idle[0]();
      idle[0]();
      await allQueuedRan();
      expect(idleAsks, name).toEqual(expected);
      // the list opened after the idle ask reads what it asked, through the same make-sure
      if (name === 'idle first') {
        await logic.openMarketListFromTitle();
        expect(ahead).toEqual([{ malls: [218, 301], city: '330100', opened: 0 }]);
      }
      logic._unmount();
    }
    freshPhone();
    const { logic, idle, idleAsks } = home({ list: async () => null });
    logic._mount();
    await allQueuedRan();
    idle[0]();
    await allQueuedRan();
    expect(idleAsks).toEqual([]);
    logic._unmount();
  });

  it('a mall event that came before the stored mall was read keeps its name', async () => {
    freshPhone();
    await preferences().setBool(LOCATION_FIRST_DIALOG_KEY, false);
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson(B));
    const { logic } = home({ list: async () => null });
    logic._mount();
    EventBusUtils.getInstance().fire(new UpdateMarketListEvent(MarketDataBean.fromJson(A)));
    // the stored mall's read that comes after changes nothing: it runs to its end
    await allQueuedRan();
    expect(logic.marketName).toBe('南京西路店');
    logic._unmount();
  });
});
