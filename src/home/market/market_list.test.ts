/*
 * Covers the mall list page from its pure rules up to its requests. The first groups check city
 * tags, list order, selection and distance rounding on plain values. The middle group drives
 * MarketListLogic with stubbed API calls and a fake location, recording what it asks, closes and
 * fires. The last group lets requests run through to a fake phone's server, to show that answers
 * asked ahead are read by the page instead of being asked twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { freshPhone } from '@/testing/fake_phone';
import { allQueuedRan } from '@/testing/queued_work';
import { MarketCityDataBean } from './market_city_bean';
import { MarketListLogic, type LocationAccess } from './market_list_logic';
import {
  buildCityList,
  cityPrefix,
  distanceLabel,
  nearbyEntry,
  roundDistance,
  roundToHundredths,
  selectedIndexFor,
} from './market_rules';
import { relocate } from './relocate';
import {
  askMarketListAhead,
  askMarketListWhenIdle,
  cityMalls,
  marketCities,
  warmCityTags,
} from './market_list_requests';
import { dropHeldAnswers } from '@/platform/held_answers';
import { InlineRunner, setBackgroundRunner } from '@/platform/worker';
import { IndexApi } from '@/core/api/index_api';

// Held answers, the transport, the background runner and the relocation request are shared by the
// whole module, so whatever one test leaves would answer or block the next.
afterEach(() => {
  vi.restoreAllMocks();
  dropHeldAnswers();
  setHttpTransport(null);
  setBackgroundRunner(null);
  relocate.clear();
});

const mall = (m: Record<string, unknown>) => MarketDataBean.fromJson(m);
/**
 * No prefix is given, so the tags seen in the lists are those worked out while the list is built.
 * fromMap returns null just for a missing map, which makes the assertion sound.
 */
const city = (cityName: string | null, cityId: string) => MarketCityDataBean.fromMap({ cityName, cityId })!;

describe('city index', () => {
  it.each([
    ['上海市', 'S'],
    ['杭州', 'H'],
    ['重庆', 'C'],
    ['abc', 'A'],
    ['1号城', '#'],
    ['', '#'],
    [null, '#'],
  ])('%s is filed under %s', (name, tag) => {
    expect(cityPrefix(name)).toBe(tag);
  });

  it('"附近" first, letters in order, "#" last, the first of each tag marked', () => {
    // 9城 is given second but lands last under "#". 苏州 shares S with 上海 and follows it, so it is
    // not marked as the first of its tag.
    const list = buildCityList(
      [city('上海', '1'), city('9城', '2'), city('杭州', '3'), city('苏州', '4')],
      nearbyEntry([mall({ marketCityid: '3' })]),
    );
    expect(list.map((c) => `${c.cityName}:${c.prefix}:${c.isShowSuspension}`)).toEqual([
      '附近:*:true',
      '杭州:H:true',
      '上海:S:true',
      '苏州:S:false',
      '9城:#:true',
    ]);
    // The nearby entry carries the city of the first mall, and "0" when there is no mall.
    expect(list[0].cityId).toBe('3');
    expect(nearbyEntry([]).cityId).toBe('0');
  });

  it('takes the tags worked out elsewhere, and works out the ones they lack', () => {
    // Tags are matched by position. The handed "A" is not 上海's own letter, so seeing it proves it
    // was used; 杭州 has no tag at its position and gets its own H.
    const list = buildCityList([city('上海', '1'), city('杭州', '2')], nearbyEntry([]), ['A']);
    expect(list.map((c) => `${c.cityName}:${c.prefix}`)).toEqual(['附近:*', '上海:A', '杭州:H']);
  });

  it('finds the current city at the first entry of a list without "附近", and a city without a name', () => {
    // 上海 matches 上海市 despite the suffix. Index 0 is a real find here, as the list has no nearby
    // entry in front.
    expect(selectedIndexFor([city('上海', '310100')], '310100', '上海市')).toBe(0);
    // An entry without a name is matched by its id alone.
    expect(selectedIndexFor([city('上海', '310100'), city(null, '1')], '1', '某市')).toBe(1);
  });

  it.each([
    ['', '', 0],
    ['310100', '上海市', 2],
    ['310100', '杭州市', null],
    ['999', '上海市', null],
  ])('current city %s (%s) selects entry %j', (id, name, index) => {
    // Id and name must both fit: 310100 with 杭州市 and 999 with 上海市 each select nothing. An empty
    // current city selects the nearby entry.
    const list = buildCityList([city('上海', '310100'), city('杭州', '330100')], nearbyEntry([]));
    // entries: 附近, 杭州 (H), 上海 (S)
    expect(selectedIndexFor(list, id, name)).toBe(index);
  });
});

describe('distance label', () => {
  it.each([
    [2.005, '2.01km', 2.01],
    [2.5, '2.5km', 2.5],
    [2, '2km', 2],
    [3.146, '3.15km', 3.15],
    [3.1, '3.1km', 3.1],
    [1.005, '1.01km', 1.01],
  ])('%d is labelled %s and stored as %d', (distance, label, stored) => {
    // Rounding works on the decimal text because 2.005 * 100 is 200.49999999999997 in floating
    // point and would round down to 2. The rounded value is also written back to the mall.
    const m = mall({ distance });
    expect(distanceLabel(roundDistance(m)!)).toBe(label);
    expect(m.distance).toBe(stored);
  });

  it.each([
    [0.004, 0],
    [0.005, 0.01],
    [1e-7, 0],
    [2.995, 3],
    [9.999, 10],
    [10.075, 10.08],
    [123456.785, 123456.79],
    [-2.005, -2.01],
    [1e21, 1e21],
    // a small negative distance rounds to 0, never -0
    [-0.004, 0],
    [1e-10, 0],
    [NaN, NaN],
  ])('%d rounds to %d from its decimal text', (n, rounded) => {
    // toBe compares with Object.is, so it tells 0 from -0 and accepts NaN as equal to NaN. 1e21
    // and 1e-7 are in the table because their text form has an exponent.
    expect(roundToHundredths(n)).toBe(rounded);
  });

  it('a mall without a distance has no label', () => {
    expect(roundDistance(mall({}))).toBeNull();
  });
});

/**
 * Success is stated twice, by the HTTP status and by the code inside the body; the envelope's code
 * is the one the request helpers test.
 */
const ok = (data: unknown): HttpResponse => ({
  status: 200,
  data: { code: 200, msg: 'ok', data },
  headers: {},
  request: { method: 'GET', url: '' },
});

type Asked = Promise<HttpResponse | null>;

/** What the push asked ahead: the answers its requests gave. */
interface Pushed {
  cities: Asked;
  malls: { cityId: string; answer: Asked };
}

/**
 * Builds a page that is not yet mounted, with its API calls stubbed, and returns the arrays in
 * which its effects are recorded. By default the location is refused, two cities are listed and
 * any city has the single mall 1. A caller can pass in its own "heard" array, so that two pages
 * and a bus listener write to one ordered log.
 */
function page(
  opts: {
    cities?: unknown[];
    granted?: boolean;
    current?: [string, string];
    pushed?: Pushed;
    /** A city's malls, when not the one mall every city has. */
    mallsOf?: (cityId: string | null) => Asked | undefined;
  } = {},
  heard: string[] = [],
) {
  const closed: number[] = [];
  const dialogs: number[] = [];
  const asked: (string | null | undefined)[] = [];
  const starts: number[] = [];
  const location: LocationAccess = {
    check: async () => opts.granted ?? false,
    request: async () => opts.granted ?? false,
    start: async () => void starts.push(1),
  };
  // what the push asked ahead answers its own asks, and is not counted with the page's
  let pushedCities = opts.pushed?.cities ?? null;
  // Both pushed answers are used once and then cleared, so a second request for the same thing by
  // the page would show up in "asked".
  let pushedMalls = opts.pushed?.malls ?? null;
  vi.spyOn(IndexApi, 'requestMarketCity').mockImplementation(() => {
    if (pushedCities) {
      const answer = pushedCities;
      pushedCities = null;
      return answer;
    }
    asked.push('cities');
    return Promise.resolve(
      ok(
        opts.cities ?? [
          { cityName: '杭州市', cityId: '330100' },
          { cityName: '上海市', cityId: '310100' },
        ],
      ),
    );
  });
  vi.spyOn(IndexApi, 'requestMarketList').mockImplementation((_lat, _lng, o = {}) => {
    const cityId = o.cityId ?? null;
    // Answers just the city the push asked for; a request for another city falls through and is
    // recorded as the page's own.
    if (pushedMalls && pushedMalls.cityId === cityId) {
      const answer = pushedMalls.answer;
      pushedMalls = null;
      return answer;
    }
    asked.push(cityId);
    // mallsOf may return undefined for a city it does not care about, which then gets the default
    // mall.
    return opts.mallsOf?.(cityId) ?? Promise.resolve(ok([{ id: 1, mName: 'A', distance: 1.234 }]));
  });
  // Has to come after the stubs are set, so that these requests take the pushed answers, and
  // before the page is mounted, so that it finds them held.
  if (opts.pushed) {
    void marketCities.ahead();
    void cityMalls.ahead(opts.pushed.malls.cityId);
  }
  // The one known mall lies in 330100, so a page opened without a current city asks the malls of
  // 330100 for its nearby entry.
  const logic = new MarketListLogic(
    {
      marketList: [mall({ id: 1, marketCityid: '330100', marketCity: '杭州市' })],
      currentCityId: opts.current?.[0] ?? '',
      cityName: opts.current?.[1] ?? '',
    },
    { closePage: () => closed.push(1), showNoPermissionDialog: () => dialogs.push(1) },
    location,
    () => heard.push('home asked'),
  );
  return { logic, closed, dialogs, asked, starts, heard };
}

/** The page has what it asked as it opened: its overlay is gone. */
const opened = (logic: MarketListLogic) => vi.waitFor(() => expect(logic.isLoading).toBe(false));

describe('mall list page', () => {
  it('opens on "附近", asks its malls, and a tapped mall becomes current with one event', async () => {
    freshPhone();
    const { logic, closed, asked } = page();
    const events: MarketDataBean[] = [];
    const stop = EventBusUtils.getInstance().on(UpdateMarketListEvent, (e) => events.push(e.data));
    logic._mount();
    await opened(logic);
    expect([logic.selectIndex, logic.isLoading, asked]).toEqual([0, false, ['cities', '330100']]);
    // The malls have arrived, but the page does not show them while the location is refused.
    expect(logic.showsMalls).toBe(false);
    // a tap ends a task after its event: the event has been heard by then
    await logic.tapMall(logic.marketDataList[0]);
    // The second tap on the same mall must add neither an event nor another close, as the two
    // counts below show.
    await logic.tapMall(logic.marketDataList[0]);
    expect(events.map((m) => m.id)).toEqual([1]);
    expect(closed).toEqual([1]);
    expect((await LoginUtils.getMarketBean())?.id).toBe(1);
    // The event bus is shared, so a listener left behind would keep hearing events from later
    // tests.
    stop();
    logic._unmount();
  });

  it.each([
    ['hidden behind "请开启定位"', false, []],
    ['shown', true, [1]],
  ])("a tapped city's overlay covers the malls that were %s until its own come", async (_, granted, underOverlay) => {
    freshPhone();
    let answer: ((r: HttpResponse) => void) | null = null;
    const { logic } = page({
      granted,
      // Shanghai's answer stays pending until its resolver is called, which leaves time to look at
      // the page under the overlay; other cities get the default mall.
      mallsOf: (cityId) => (cityId === '310100' ? new Promise((r) => (answer = r)) : undefined),
    });
    logic._mount();
    await opened(logic);
    // The permission check is asynchronous and may finish after the overlay has gone. The tap
    // depends on its result, so the test waits for it.
    await vi.waitFor(() => expect(logic.hasLocationPermission).toBe(granted));
    expect(logic.marketDataList.map((m) => m.id)).toEqual([1]);
    const shanghai = logic.cityList.findIndex((c) => c.cityName === '上海市');
    // Not awaited: the state read right after it is what the tap itself sets. With the location
    // granted mall 1 stays under the overlay; refused, the list is emptied, since showsMalls now
    // becomes true.
    logic.tapCity(shanghai);
    // the tap draws its city and the overlay, not a list of another place that is about to go
    expect([logic.showsMalls, logic.isLoading, logic.marketDataList.map((m) => m.id)]).toEqual([
      true,
      true,
      underOverlay,
    ]);
    // the city's malls are asked once the stored position is read
    await vi.waitFor(() => expect(answer).not.toBeNull());
    answer!(ok([{ id: 7, mName: 'S' }]));
    await opened(logic);
    expect(logic.marketDataList.map((m) => m.id)).toEqual([7]);
    logic._unmount();
  });

  it("asks a newly chosen mall's home before the mall event, and not the current mall's", async () => {
    freshPhone();
    const heard: string[] = [];
    const stop = EventBusUtils.getInstance().on(UpdateMarketListEvent, (e) => heard.push(`event ${e.data.id}`));
    const first = page({}, heard);
    first.logic._mount();
    await opened(first.logic);
    const chosen = first.logic.marketDataList[0];
    await first.logic.tapMall(chosen);
    // The order matters as well as the content: the home request leaves before listeners react to
    // the new mall.
    expect(heard).toEqual(['home asked', 'event 1']);
    expect((await LoginUtils.getMarketBean())?.id).toBe(1);
    // the same mall again, from a list opened anew: the home already shows it
    const again = page({}, heard);
    again.logic._mount();
    await opened(again.logic);
    await again.logic.tapMall(again.logic.marketDataList[0]);
    // The second page finds mall 1 already stored as current, so it adds an event but no further
    // "home asked".
    expect(heard).toEqual(['home asked', 'event 1', 'event 1']);
    stop();
    first.logic._unmount();
    again.logic._unmount();
  });

  it("tags the cities off the page's thread, keeping the overlay until they are listed in order", async () => {
    freshPhone();
    const runner = new InlineRunner();
    setBackgroundRunner(runner);
    const { logic, asked } = page({
      cities: [
        { cityName: '上海市', cityId: '310100' },
        { cityName: '9城', cityId: '9' },
        { cityName: '杭州市', cityId: '330100' },
        { cityName: '苏州市', cityId: '320500' },
      ],
    });
    // no redraw shows the page loaded with its cities still missing
    let bareList = false;
    // Looks at the state on every redraw, because a short moment with the overlay gone and no
    // cities would be missed by checking the end result alone.
    logic.addListener(() => {
      if (!logic.isLoading && logic.cityList.length === 0) bareList = true;
    });
    logic._mount();
    await opened(logic);
    // One background run tags all the names together, not one run per city.
    expect(runner.started).toEqual(['cityInitials']);
    expect(logic.cityList.map((c) => `${c.cityName}:${c.prefix}:${c.isShowSuspension}`)).toEqual([
      '附近:*:true',
      '杭州市:H:true',
      '上海市:S:true',
      '苏州市:S:false',
      '9城:#:true',
    ]);
    expect([bareList, asked]).toEqual([false, ['cities', '330100']]);
    logic._unmount();
  });

  it('lists the cities tagged on its own thread when their worker fails', async () => {
    freshPhone();
    // A rejected run must not leave the page without cities or under its overlay; the same tags
    // are then worked out in place.
    setBackgroundRunner({ runOnce: () => Promise.reject(new Error('no worker')) });
    const { logic } = page();
    logic._mount();
    await opened(logic);
    expect(logic.cityList.map((c) => `${c.cityName}:${c.prefix}`)).toEqual(['附近:*', '杭州市:H', '上海市:S']);
    logic._unmount();
  });

  // Installs a runner that notes when tagging is asked but computes and delivers the tags when
  // release is called. Before that request release does nothing, so a test has to wait for the
  // request first.
  const heldTags = () => {
    const held = { asked: false, release: () => {} };
    setBackgroundRunner({
      runOnce: <I, O>(task: { run: (i: I) => O | Promise<O> }, input: I) => {
        held.asked = true;
        return new Promise<O>((resolve) => (held.release = () => resolve(task.run(input) as O)));
      },
    });
    return held;
  };

  it("asks the shown city's malls with the cities' answer, keeping the overlay until the tags are listed too", async () => {
    freshPhone();
    const tags = heldTags();
    const { logic, asked } = page({ cities: [{ cityName: '上海市', cityId: '310100' }] });
    let bareList = false;
    logic.addListener(() => {
      if (!logic.isLoading && logic.cityList.length === 0) bareList = true;
    });
    logic._mount();
    // the malls have answered; the tags have not
    await vi.waitFor(() => expect(logic.marketDataList).toHaveLength(1));
    // The malls of 330100 are asked although the cities answer lists Shanghai alone: the nearby
    // entry is selected, and its city comes from the nearest mall. The tags are still held, so the
    // overlay stays and the city list is empty.
    expect([asked, logic.isLoading, logic.cityList]).toEqual([['cities', '330100'], true, []]);
    tags.release();
    await opened(logic);
    // Two entries: the nearby one and 上海市.
    expect([logic.isLoading, logic.selectIndex, logic.cityList.length, logic.marketDataList.length]).toEqual([
      false,
      0,
      2,
      1,
    ]);
    expect(bareList).toBe(false);
    logic._unmount();
  });

  it('a page closed while its cities are tagged lists nothing afterwards', async () => {
    freshPhone();
    const tags = heldTags();
    const { logic } = page();
    logic._mount();
    // Closing before the tagging was asked would not exercise the late answer, so the test waits
    // until the run is pending.
    await vi.waitFor(() => expect(tags.asked).toBe(true));
    logic._unmount();
    tags.release();
    // a page that lists nothing tells nothing: what the release sets off runs to its end
    await allQueuedRan();
    expect(logic.cityList).toEqual([]);
  });

  it('no cities: nothing asked and the overlay gone', async () => {
    freshPhone();
    const { logic, asked } = page({ cities: [] });
    logic._mount();
    await opened(logic);
    // Just the cities were asked: with an empty answer there is no entry to select and so no malls
    // to request.
    expect([logic.isLoading, asked, logic.cityList]).toEqual([false, ['cities'], []]);
  });

  it('refused relocation shows the settings dialog; granted waits for the home page', async () => {
    freshPhone();
    const refused = page({ granted: false });
    refused.logic._mount();
    await refused.logic.relocate();
    // A refusal leaves no request behind, so a later position cannot close this page or change the
    // mall on its behalf.
    expect([refused.dialogs, relocate.requested]).toEqual([[1], null]);

    const granted = page({ granted: true });
    granted.logic._mount();
    // Opening has to finish first; otherwise the overlay checked below could be the one from
    // opening and not the one relocation puts up.
    await opened(granted.logic);
    await granted.logic.relocate();
    expect([granted.starts, granted.logic.isLoading, relocate.requested !== null]).toEqual([[1], true, true]);
    // Plays the home page's part: in requestMarketList it clears the request, saves the nearest
    // mall, fires the event and then calls closePage.
    relocate.requested?.closePage();
    expect(granted.closed).toEqual([1]);
  });

  it('a relocation ends with its page', async () => {
    freshPhone();
    const { logic } = page({ granted: true });
    logic._mount();
    await logic.relocate();
    expect(relocate.requested).not.toBeNull();
    // Unmounting withdraws the request, so a position arriving afterwards does not act for a page
    // that is gone.
    logic._unmount();
    expect(relocate.requested).toBeNull();
  });

  const answered = (data: unknown): Promise<HttpResponse | null> => Promise.resolve(ok(data));
  // Id 7 differs from the stub's default mall 1, so a list of [7] proves that the pushed answer
  // was read.
  const SHANGHAI_MALLS = [{ id: 7, mName: '南京西路店', marketCityid: '310100' }];

  it.each([
    // opened on nearby: the asked malls are its city's
    ['nearby', ['', ''] as [string, string], '330100', 0, []],
    // opened on the current mall's city, listed
    ['the current city', ['310100', '上海市'] as [string, string], '310100', 2, []],
    // the current city not listed: its malls asked ahead are left unread, and none asked
    ['an unlisted current city', ['999', '上海市'] as [string, string], '999', null, []],
  ])('takes what the push asked on %s, asking nothing itself', async (_, current, cityId, index, ownAsks) => {
    freshPhone();
    const { logic, asked } = page({
      current,
      pushed: {
        cities: answered([
          { cityName: '杭州市', cityId: '330100' },
          { cityName: '上海市', cityId: '310100' },
        ]),
        malls: { cityId, answer: answered(SHANGHAI_MALLS) },
      },
    });
    logic._mount();
    await opened(logic);
    // Entries are sorted as 附近, 杭州市 (H), 上海市 (S), which puts Shanghai at index 2. For the unlisted
    // city nothing is selected, and the mall list stays empty although an answer is held.
    expect([asked, logic.selectIndex, logic.isLoading]).toEqual([ownAsks, index, false]);
    expect(logic.marketDataList.map((m) => m.id)).toEqual(index === null ? [] : [7]);
    logic._unmount();
  });

  it("asks itself what the push could not start, and the shown city's malls when the push asked another's", async () => {
    freshPhone();
    // pushed while the request code was not in: nothing was asked ahead
    const { logic, asked } = page();
    logic._mount();
    await opened(logic);
    expect([asked, logic.marketDataList.length]).toEqual([['cities', '330100'], 1]);
    logic._unmount();

    const other = page({
      pushed: {
        cities: answered([{ cityName: '杭州市', cityId: '330100' }]),
        malls: { cityId: '1', answer: answered([]) },
      },
    });
    other.logic._mount();
    await opened(other.logic);
    // The pushed cities are used, so they do not appear in "asked". The held malls belong to city
    // 1, so the page requests those of 330100 itself.
    expect([other.asked, other.logic.marketDataList.length]).toEqual([['330100'], 1]);
    other.logic._unmount();
  });

  it('a failed asked answer shows as a failure: nothing asked again, the overlay gone', async () => {
    freshPhone();
    // A null answer stands for a request that got nothing back. It still counts as the answer, so
    // the page ends its loading without a retry.
    const { logic, asked } = page({
      pushed: { cities: Promise.resolve(null), malls: { cityId: '330100', answer: answered([]) } },
    });
    logic._mount();
    await opened(logic);
    expect([asked, logic.isLoading, logic.cityList]).toEqual([[], false, []]);
    logic._unmount();
  });
});

/** The list opened on 上海市, with the location granted, once what it asked as it opened is in. */
async function shanghaiList(): Promise<MarketListLogic> {
  // Uses no API stubs: its requests go to the server the calling test has set up, which should
  // list 上海市 if a selection is expected.
  const logic = new MarketListLogic(
    { marketList: [], currentCityId: '310100', cityName: '上海市' },
    { closePage: () => {}, showNoPermissionDialog: () => {} },
    { check: async () => true, request: async () => true, start: async () => {} },
    () => {},
  );
  logic._mount();
  await opened(logic);
  return logic;
}

describe("the mall list's first asks", () => {
  it.each([
    ["the current mall's city", { currentCityId: '310100', marketList: [] }, '310100'],
    ["the nearest mall's city", { currentCityId: '', marketList: [{ id: 1, marketCityid: '330100' }] }, '330100'],
    ['"0" without malls', {}, '0'],
  ])('asks the cities and the malls of %s, at the stored position, for the page to read', async (_, props, cityId) => {
    const sent = freshPhone(() => ({ code: 200, msg: 'ok', data: [] }));
    await LoginUtils.saveLatitude('31.2');
    await LoginUtils.saveLongitude('121.4');
    askMarketListAhead(props);
    // These are the reads the page makes. They take the answers already on their way, so the check
    // below finds two requests and not four.
    await Promise.all([marketCities(), cityMalls(cityId)]);
    const malls = sent.find((s) => s.url.pathname.endsWith('getMarketsV2'))!.url.searchParams;
    expect(sent.map((s) => s.url.pathname.split('/').at(-1)).sort()).toEqual(['getCityByMarket', 'getMarketsV2']);
    // The current city wins over the nearest mall's, and "0" is sent when neither is known. The
    // position comes from storage, not from the props.
    expect([malls.get('cityId'), malls.get('latitude'), malls.get('longitude')]).toEqual([cityId, '31.2', '121.4']);
  });

  it('asked while idle: the page reads the cities sorted ahead and the malls, the push asking nothing more; what failed is asked again', async () => {
    // the first idle ask fails
    let failing = true;
    const sent = freshPhone((url) =>
      failing
        ? { code: 500, msg: '服务器开小差了' }
        : !url.pathname.endsWith('getCityByMarket')
          ? { code: 200, msg: 'ok', data: [{ id: 7, mName: '南京西路店', marketCityid: '310100' }] }
          : {
              code: 200,
              msg: 'ok',
              data: [
                { cityName: '上海市', cityId: '310100' },
                { cityName: '杭州市', cityId: '330100' },
              ],
            },
    );
    const runner = new InlineRunner();
    setBackgroundRunner(runner);
    const names = () => sent.map((s) => s.url.pathname.split('/').at(-1));
    const props = { currentCityId: '310100', marketList: [] };
    askMarketListWhenIdle(props);
    // what failed is not kept for the page
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    // A kept failure would be handed to the page as its answer; with nothing held, the next idle
    // ask sends both requests again.
    await vi.waitFor(() => expect([marketCities.held(), cityMalls.held('310100')]).toEqual([null, null]));
    failing = false;
    askMarketListWhenIdle(props);
    // Tagging starts once the cities have answered, so this also waits for the second ask to
    // succeed.
    await vi.waitFor(() => expect(runner.started).toEqual(['cityInitials']));
    // the title's tap, then its page
    askMarketListAhead(props);
    const logic = await shanghaiList();
    // Four requests: the two that failed and the two that were repeated. Neither the tap nor the
    // page added one.
    expect(names().sort()).toEqual(['getCityByMarket', 'getCityByMarket', 'getMarketsV2', 'getMarketsV2']);
    // Still a single run: the failed ask had no cities to tag, and the page took the tags already
    // worked out.
    expect(runner.started).toEqual(['cityInitials']);
    expect(logic.cityList.map((c) => `${c.cityName}:${c.prefix}`)).toEqual(['附近:*', '杭州市:H', '上海市:S']);
    expect([logic.marketDataList.map((m) => m.id), logic.selectIndex]).toEqual([[7], 2]);
    logic._unmount();
  });
  it('starts no worker for cities whose tags were worked out ahead; once the list took them, one for the next opening', async () => {
    freshPhone((url) =>
      url.pathname.endsWith('getCityByMarket')
        ? { code: 200, msg: 'ok', data: [{ cityName: '上海市', cityId: '310100' }] }
        : { code: 200, msg: 'ok', data: [] },
    );
    const inline = new InlineRunner();
    const warm = vi.fn();
    // runOnce is bound because it is called on this wrapper object, while its record of started
    // tasks belongs to the inline runner.
    setBackgroundRunner({ runOnce: inline.runOnce.bind(inline), warm });
    const props = { currentCityId: '310100', marketList: [] };
    askMarketListWhenIdle(props);
    await vi.waitFor(() => expect(inline.started).toEqual(['cityInitials']));
    // Drops calls made up to this point, so the counts below cover just what happens while the
    // tags are held and after they are taken.
    warm.mockClear();
    // the routes' warm, once their code came, and the title's tap
    warmCityTags();
    askMarketListAhead(props);
    // Tags are already held for the coming page, so neither call has a reason to prepare a worker.
    expect(warm).not.toHaveBeenCalled();
    const logic = await shanghaiList();
    expect(inline.started).toEqual(['cityInitials']);
    logic._unmount();
    // Taking the held tags leaves nothing for the next opening, so a worker is warmed for it,
    // once.
    expect(warm).toHaveBeenCalledTimes(1);
  });
});
