/*
 * Drives the points lists, the equities, the hot news and the points mall tabs through their
 * records and views, and checks what is drawn and which page a tap opens. Most cases build a
 * served module, turn it into a record and render the view registered for it, so reading, lookup
 * and drawing are tested together. Navigation is replaced by spies, set anew before each test and
 * restored after it. The mall tabs are rendered directly, with faked api answers and element
 * sizes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectEnvironment, vela_web_base_url, webBaseUrl } from '@/core/paths/service_url';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { JsonMap } from '@/core/format/json_read';
import { toRecord, type WevoRecord } from '../wevo_records';
import { viewNameFor, wevoView } from '../wevo_views';
import { loadWevoViews, WEVO_VIEW_NAMES } from '../wevo_view_table';
import { goodsPriceParts } from './market_point_list/market_point_texts';
import { MarketPointListWidget } from './market_point_list/market_point_list_widget';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { HttpResponse } from '@/core/http/http_request';
import {
  PointExchangeDataBean,
  PointHotListDataBean,
  PointMoneyExchangeListDataBean,
} from './point_exchange_list/point_exchange_beans';

/**
 * A minimal module map around the given style; the items are not in it but are passed to toRecord
 * separately, under the module's type.
 */
const served = (type: string, style: JsonMap = {}): JsonMap => ({
  name: type,
  type,
  code: `${type}-1`,
  parentCode: '',
  style,
  ds: { dataFrom: 0 },
});

// show looks views up synchronously, so they have to be loaded before the first test.
beforeAll(() => loadWevoViews(WEVO_VIEW_NAMES));

function show(record: WevoRecord) {
  const View = wevoView(viewNameFor(record));
  // A record without a view renders nothing, so queries for it find no element instead of the
  // lookup failing.
  if (!View) return render(<></>);
  const noop = () => {};
  return render(
    <View record={record} pageFlag="" identityKey="" onRemove={noop} onNewData={noop} showMemberCode={noop} />,
  );
}

/**
 * items is unknown on purpose: the tests also pass entries that are no valid goods.
 */
function module(type: string, items: unknown, title = '积分兑换') {
  return toRecord(served(type, { title }), { [type]: items });
}

let pushName: ReturnType<typeof vi.spyOn>;
let pushWithName: ReturnType<typeof vi.spyOn>;
/** The address of the hosted page opened last. */
const openedWeb = () =>
  ((pushWithName.mock.calls.at(-1)?.[1] as ReactElement<{ path: string; showTitleBar: boolean }>) ?? null)?.props;

beforeEach(() => {
  // The expected addresses are built from the base addresses of the selected environment, so it is
  // set before each test.
  selectEnvironment('DEV');
  // Resolving with undefined keeps a tap from opening a real page while its arguments are still
  // recorded.
  pushName = vi.spyOn(VQNavigator, 'pushName').mockResolvedValue(undefined);
  pushWithName = vi.spyOn(VQNavigator, 'pushWithName').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The hot news test switches to fake timers; leaving them on would stall later tests that wait
  // for real time.
  vi.useRealTimers();
});

describe('price lines of the points lists', () => {
  // Joins values and units into the text a reader sees; the flag is the saleMoneyOnly of the
  // widgets.
  const line = (g: JsonMap, saleOnly: boolean) =>
    goodsPriceParts(PointMoneyExchangeListDataBean.fromMap(g), saleOnly)
      .map((p) => p.value + p.unit)
      .join('');
  // Prices are in hundredths, so 990 reads 9.9 and 1999 reads 19.99. Non-member goods take
  // minNonmemberSalePrice, or 0 without it, unless the flag asks for the sale price. Membership
  // goods take qePlusPoint, 800 instead of 1000, and the sale price even when a non-member price
  // of 5000 is there. An unknown pay type leaves a unit without a value.
  it.each([
    [
      'points plus money, non-member goods without its price',
      { payType: 3, qePlusGoods: 0, point: 1200, salePrice: 990 },
      false,
      '1200积分起+0元起',
    ],
    [
      'the same goods in the points exchange list',
      { payType: 3, qePlusGoods: 0, point: 1200, salePrice: 990 },
      true,
      '1200积分起+9.9元起',
    ],
    [
      'points plus money, non-member price',
      { payType: 3, qePlusGoods: 0, point: 1200, salePrice: 990, minNonmemberSalePrice: 1500 },
      false,
      '1200积分起+15元起',
    ],
    [
      'membership goods take the member points and the sale price',
      { payType: 3, qePlusGoods: 1, qePlusPoint: 800, point: 1000, salePrice: 1999, minNonmemberSalePrice: 5000 },
      false,
      '800积分起+19.99元起',
    ],
    ['points, membership goods', { payType: 2, qePlusGoods: 1, qePlusPoint: 800, point: 1000 }, false, '800积分起'],
    ['money', { payType: 1, salePrice: 1990 }, false, '19.9元起'],
    ['an unknown pay type', { payType: 7, point: 5 }, false, '积分起'],
  ])('%s', (_name, g, saleOnly, want) => expect(line(g, saleOnly)).toBe(want));
});

describe('goods records', () => {
  it('a goods with a key of the wrong type drops only itself; the rest keep the order served', () => {
    // Three entries must go: an id that is a text, an entry that is no map, and a hot that is a
    // text where this grid wants a number.
    const r = module('pointAddCashExchange', [
      { id: 1, name: 'a' },
      { id: 'two', name: 'b' },
      'junk',
      { id: 3, hot: 'x' },
      { id: 4, name: 'd' },
    ]);
    show(r);
    expect(screen.getAllByTestId('point-list-name').map((e) => e.textContent)).toEqual(['a', 'd']);
  });

  it('the ranking reads "hot" as a text, the grids as a number', () => {
    expect(PointHotListDataBean.fromMap({ hot: '热' }).hot).toBe('热');
    // The same value is refused by the grid reader, so the two readers cannot be swapped.
    expect(() => PointExchangeDataBean.fromMap({ hot: '热' })).toThrow();
  });

  it('writes its keys back in the order of the record', () => {
    // The input has three keys in another order; the written map still has all thirteen, the
    // missing ones as null, in the record's own order.
    const g = PointHotListDataBean.fromMap({ id: 5, name: 'n', tInfoId: 6 });
    expect(Object.keys(PointHotListDataBean.toJson(g))).toEqual([
      'saleQuantity',
      'img',
      'marketPrice',
      'payType',
      'salePrice',
      'qePlusGoods',
      'name',
      'id',
      'hot',
      'qePlusPoint',
      'point',
      'tInfoId',
      'minNonmemberSalePrice',
    ]);
    // Even from an empty map the key is written, and after all the keys of the base goods.
    expect(Object.keys(PointMoneyExchangeListDataBean.toJson(PointMoneyExchangeListDataBean.fromMap({}))).at(-1)).toBe(
      'minNonmemberSalePrice',
    );
  });
});

describe('points list modules', () => {
  // Makes n goods with ids from 100 up, of which just the first is a membership goods; extra is
  // spread last and so overrides any of these values.
  const goods = (n: number, extra: JsonMap = {}) =>
    Array.from({ length: n }, (_, i) => ({
      id: 100 + i,
      tInfoId: 6,
      name: `g${i}`,
      payType: 2,
      point: 10,
      marketPrice: 12950,
      qePlusGoods: i === 0 ? 1 : 0,
      qePlusPoint: 8,
      ...extra,
    }));

  // The last column is the test id expected on screen: the points grid disappears when empty,
  // while the other two keep their title.
  it.each([
    ['pointExchange', 'point-exchange-list', null],
    ['pointAddCashExchange', 'point-money-exchange-list', 'point-money-exchange-list'],
    ['pointExchangeRanking', 'point-hot-list', 'point-hot-list'],
  ])('%s with an empty list shows %s: %s', (type, testId, shown) => {
    show(module(type, []));
    expect(screen.queryByTestId(testId) === null ? null : testId).toBe(shown);
    if (shown) expect(screen.getByTestId('point-list-title').textContent).toBe('积分兑换');
  });

  it.each([
    ['pointExchange', 2],
    ['pointAddCashExchange', 3],
  ])('%s: "更多" opens the points mall of pay type %i without its title bar', async (type, payType) => {
    show(module(type, goods(1)));
    fireEvent.click(screen.getByTestId('point-list-more'));
    // The hosted page is pushed asynchronously, so the expectation is retried until the spy has
    // been called.
    await vi.waitFor(() =>
      expect(openedWeb()).toMatchObject({
        path: `${vela_web_base_url}?type=3&payType=${payType}`,
        showTitleBar: false,
      }),
    );
  });

  it('an empty title leaves out the title row and its link', () => {
    // Two goods are passed, so the grid itself is drawn and just the title row is missing.
    show(module('pointExchange', goods(2), ''));
    expect(screen.queryByTestId('point-list-title')).toBeNull();
    expect(screen.queryByTestId('point-list-more')).toBeNull();
  });

  it('a goods shows its struck market price and opens the points-goods page with the tenant as text, money goods too', () => {
    // payType 1 overrides the default of 2: a money goods must open the same points-goods page.
    // The market price of 12950 reads ¥129.5 and the sale price of 1990 reads 19.9元起.
    show(module('pointExchange', goods(1, { payType: 1, salePrice: 1990 })));
    expect(screen.getByTestId('point-list-market').textContent).toBe('¥129.5');
    expect(screen.getByTestId('point-list-price').textContent).toBe('19.9元起');
    fireEvent.click(screen.getByTestId('point-list-goods'));
    // The id stays a number while the tenant 6 arrives as the text '6'.
    expect(pushName).toHaveBeenCalledWith(expect.anything(), '/JFXQY', { arguments: { id: 100, tinfoId: '6' } });
  });

  it('the membership badge shows in the grids only; the ranking marks its first three', () => {
    show(module('pointAddCashExchange', goods(2)));
    // Two goods are drawn but one has qePlusGoods 1, hence a single mark.
    expect(screen.getAllByTestId('point-list-lumo')).toHaveLength(1);
    // Removes the first module; its membership mark would otherwise still be found by the query
    // below.
    cleanup();
    show(module('pointExchangeRanking', goods(5)));
    // The first goods of the ranking is a membership goods too, so the missing mark comes from the
    // ranking and not from the data.
    expect(screen.queryByTestId('point-list-lumo')).toBeNull();
    const cells = screen.getAllByTestId('point-list-goods');
    expect(cells.map((c) => c.querySelector('[data-testid=point-list-rank]') !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(screen.queryByTestId('point-list-more')).toBeNull();
  });
});

describe('equities', () => {
  it('shows the first four; a tap opens the equity page with the title bar', async () => {
    // Five equities are served, one more than is drawn, so 14 has to be left out.
    const list = [10, 11, 12, 13, 14].map((id) => ({ id, equityName: `权益${id}`, equityUrl: '' }));
    show(toRecord(served('equity'), { equity: list }));
    const cells = screen.getAllByTestId('vip-equity');
    expect(cells.map((c) => c.textContent)).toEqual(['权益10', '权益11', '权益12', '权益13']);
    // The third cell holds id 12, which must turn up in the address.
    fireEvent.click(cells[2]);
    await vi.waitFor(() =>
      expect(openedWeb()).toMatchObject({ path: `${webBaseUrl}/equityDetail.html?id=12`, showTitleBar: true }),
    );
  });
});

describe('hot news', () => {
  const news = [1, 2, 3].map((i) => ({
    id: i,
    marketId: 218,
    noticeTitle: `头条${i}`,
    hothitUrl: `https://news.example/${i}`,
  }));
  // The carousel exposes its position as a data attribute, which is text, hence the conversion.
  const current = () => Number(screen.getByTestId('hot-news-carousel').dataset.current);

  it('turns every three seconds, round to the first, whatever scroll time is configured', () => {
    vi.useFakeTimers();
    // A scrollTime of 5000 is served to show that it has no effect on the pace.
    show(toRecord(served('hotNews', { scrollTime: 5000 }), { hotNews: news }));
    const seen = [current()];
    // Each round stops 1 ms short of three seconds, where the headline must not have moved, then
    // adds the last millisecond. Three rounds go 0, 1, 2 and back to 0.
    for (let i = 0; i < 3; i++) {
      // act lets React apply the state set by the timer before the position is read.
      act(() => {
        vi.advanceTimersByTime(2999);
      });
      expect(current()).toBe(seen.at(-1));
      act(() => {
        vi.advanceTimersByTime(1);
      });
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('a headline tap opens its page with the title bar', async () => {
    show(toRecord(served('hotNews'), { hotNews: news }));
    fireEvent.click(screen.getAllByTestId('hot-news-item')[1]);
    await vi.waitFor(() => expect(openedWeb()).toMatchObject({ path: 'https://news.example/2', showTitleBar: true }));
  });

  it('an empty list shows the bar without headlines', () => {
    // toRecord must keep a module with an empty list for the bar to be drawn at all.
    show(toRecord(served('hotNews'), { hotNews: [] }));
    expect(screen.getByTestId('hot-news')).toBeTruthy();
    expect(screen.queryAllByTestId('hot-news-item')).toHaveLength(0);
  });
});

describe('the mall tabs of the points mall', () => {
  // Forty malls are more than the first slice holds, so both tests can watch the rest being added.
  const malls = Array.from({ length: 40 }, (_, i) => ({ id: 900 + i, mName: `商场${i}`, tInfoId: i }));
  const answer = (data: unknown) =>
    Promise.resolve<HttpResponse>({
      status: 200,
      data: { code: 200, data } as JsonMap,
      headers: {},
      request: { method: 'GET', url: '' },
    });

  it('draws a first slice of a long city and the rest as the strip is scrolled to its end', async () => {
    vi.spyOn(WevoIndexApi, 'requestMarketList').mockReturnValue(answer(malls));
    vi.spyOn(WevoIndexApi, 'getMarketPointList').mockReturnValue(answer({ goods: [] }));
    vi.spyOn(WevoIndexApi, 'exchangeCouponList').mockReturnValue(answer([]));
    // a strip of 800 px shown 375 px wide: its end is far until scrolled there
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(800);
    // With 800 px of content in 375 px of view the end is reached at scrollLeft 800 - 375 = 425,
    // the position used below.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    render(<MarketPointListWidget />);
    const tabs = () => screen.queryAllByTestId('point-mall-tab');
    // An empty act lets the mocked answers resolve and React draw the tabs they bring.
    await act(async () => {});
    const first = tabs().length;
    expect(first).toBeGreaterThan(3);
    expect(first).toBeLessThan(malls.length);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');

    const strip = screen.getByRole('tablist');
    // At 10 px there are still 415 px to the right, so this scroll must not add tabs.
    fireEvent.scroll(strip, { target: { scrollLeft: 10 } });
    expect(tabs()).toHaveLength(first);
    // One scroll may add just a part of the rest, so it is repeated. The bound ends the loop if
    // the strip stops growing, and the expectation after it then fails instead of the test
    // hanging.
    for (let i = 0; i < malls.length && tabs().length < malls.length; i++)
      fireEvent.scroll(strip, { target: { scrollLeft: 425 } });
    // Each tab's text holds the mall name twice, so the expected text doubles it; comparing the
    // whole list also checks order and duplicates.
    expect(tabs().map((t) => t.textContent)).toEqual(malls.map((m) => m.mName + m.mName));
  });

  it('a strip its tabs do not fill draws more in the frames after, measuring nothing as the tabs are drawn', async () => {
    vi.spyOn(WevoIndexApi, 'requestMarketList').mockReturnValue(answer(malls));
    vi.spyOn(WevoIndexApi, 'getMarketPointList').mockReturnValue(answer({ goods: [] }));
    vi.spyOn(WevoIndexApi, 'exchangeCouponList').mockReturnValue(answer([]));
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, so the test decides when a frame happens. push returns
    // the new length, which serves as the frame id, so the first id is 1.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // Replaces a cancelled callback with an empty one; removing it would shift the ids of those
      // behind it.
      frames[id - 1] = () => {};
    });
    // Content as wide as the view means the tabs do not fill the strip, so no scroll could ask for
    // more. The spy also shows when the width is read.
    const measured = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    try {
      render(<MarketPointListWidget />);
      const tabs = () => screen.queryAllByTestId('point-mall-tab');
      await act(async () => {});
      const first = tabs().length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(malls.length);
      // No frame has run yet, so reading the width here would mean it was measured while drawing
      // the tabs.
      expect(measured).not.toHaveBeenCalled();
      // splice(0) empties the queue before its callbacks run, so a frame asked for by one of them
      // waits for the next round. The count bounds the loop here as well.
      for (let i = 0; i < malls.length && frames.length > 0; i++) act(() => frames.splice(0).forEach((f) => f(0)));
      expect(tabs()).toHaveLength(malls.length);
    } finally {
      // Restoring mocks after each test does not bring back stubbed globals, so it is done here,
      // in finally, to hold when an expectation fails too.
      vi.unstubAllGlobals();
    }
  });
});
