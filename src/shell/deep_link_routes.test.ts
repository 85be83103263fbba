/*
 * Pins down how a route name and its argument object become a page element: which table answers
 * the name, which props the page gets, and when its code and first requests are asked for. Nothing
 * is rendered; the tests call the page builder or a route's builder and read the type and props
 * off the element. They share the Pages table, where stubs replace entries during a test and are
 * taken out after it. The timing tests push a second route and wait for it, because part of the
 * work runs in a later task than the push.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLog, setLogEnabled } from '@/platform/log';
import { selectEnvironment, vela_web_base_url, webBaseUrl } from '@/core/paths/service_url';
import { askLinkInSight, buildRoutePage, deepLinkRoutes, generateRoute, resolveRouteName } from './deep_link_routes';
import { queryOf } from './route_query';
import { Pages, RouteConfig, type PageComponent, type PageName } from './route_config';
import { UnSupportPage } from './unknown_route_page';
import { AfterFirstAnswer } from './after_first_answer';

/**
 * Entries of Pages as they were before the running test touched them. Null is a real value here,
 * so the presence of a name, not its value, tells whether it was saved.
 */
const saved: Partial<Record<PageName, PageComponent | null>> = {};
/** Pretends a page is built, so the element shows the props it gets. */
function built(name: PageName): PageComponent {
  // Saved on the first touch only: a test that calls unbuilt and then built for one name would
  // otherwise record its own null as the value to restore.
  if (!(name in saved)) saved[name] = Pages[name];
  // A new function on each call, so toBe on an element's type recognises exactly this stub. Tests
  // add hooks such as askAhead to it afterwards, which works because Pages holds the same
  // function.
  const page = Object.assign(() => null, { routeName: name });
  Pages[name] = page;
  return page;
}
/** Pretends a page is not built yet. */
function unbuilt(name: PageName): void {
  if (!(name in saved)) saved[name] = Pages[name];
  Pages[name] = null;
}
afterEach(() => {
  // Entries go back before the record is emptied, so the next test saves afresh and no stub or
  // hook leaks into it.
  for (const [k, v] of Object.entries(saved)) Pages[k as PageName] = v;
  for (const k of Object.keys(saved)) delete saved[k as PageName];
});

/**
 * Call built for the page first: a page that is null in Pages yields the unknown-route page, and
 * these would be that page's props.
 */
function propsOf(name: string, args?: unknown): Record<string, unknown> {
  const el = buildRoutePage({ name, arguments: args }) as ReactElement<Record<string, unknown>>;
  return el.props;
}

describe('route resolution', () => {
  // A deep link is matched on the whole name, so '/XSMS' is one while '/XSMS?saleActiveId=15'
  // falls to the main table, which sets the query aside. '/SPXQY?id=1' finds no main row and stays
  // unknown. One slash after a main name is forgiven, two are not, and case counts. The
  // 'constructor' rows make sure a key inherited by every plain object does not pass for a page.
  it.each([
    // name, via, page
    ['/XSMS', 'deepLink', 'SecondKillPage'],
    ['/XSMS?saleActiveId=15', 'main', 'SecondKillPage'],
    ['/MSXQ', 'deepLink', 'SecondKillDetailPage'],
    ['/MSXQ?initialUrl=x', 'main', 'SecondKillDetailPage'],
    ['/SPXQY', 'deepLink', 'GoodsSeckillDetailPage'],
    ['/SPXQY?id=1', 'unknown', null],
    ['/SPXQY/', 'unknown', null],
    ['/BANK?accountNo=A1', 'main', 'BankPage'],
    ['/BANK/', 'main', 'BankPage'],
    ['/BANK/?accountNo=A1', 'main', 'BankPage'],
    ['/BANK//', 'unknown', null],
    ['/bank', 'unknown', null],
    ['/', 'main', 'StartPage'],
    ['/main', 'main', 'MainPage'],
    ['/AccountCancel/userAgreement', 'main', 'UserAgreementPage'],
    ['/coupons_bag/couponBagDetail', 'main', 'CouponBagDetailPage'],
    ['/creditConfirmOrder', 'main', 'CreditConfirmOrderPage'],
    ['/nothing', 'unknown', null],
    ['', 'unknown', null],
    ['/constructor', 'unknown', null],
    // a page pushed as an object by another area, by its type name
    ['InvoiceHomePage', 'page', 'InvoiceHomePage'],
    ['/InvoiceHomePage', 'unknown', null],
    ['constructor', 'unknown', null],
  ])('%s → %s %s', (name, via, page) => {
    const r = resolveRouteName(name);
    expect(r.via).toBe(via);
    expect(r.page).toBe(page);
  });

  it('a route made before the tables came carries the query one made after would', () => {
    // the start's factory splits the query off the name alone
    for (const name of [
      ...Object.keys(deepLinkRoutes),
      '/BANK?accountNo=A1',
      '/SPXQY?id=1',
      'ParkPayPage',
      '/nothing?a=b',
    ]) {
      // The second argument is the failure message, so a break in this loop says which name caused
      // it.
      expect(resolveRouteName(name).query, name).toEqual(queryOf(name));
    }
  });

  it('splits the query into texts for the main table only', () => {
    // Values arrive decoded: '%2F%20b' becomes a slash, a space and b. A name without a query
    // gives an empty map, not null.
    expect(resolveRouteName('/BANK?accountNo=A1&x=%2F%20b').query).toEqual({ accountNo: 'A1', x: '/ b' });
    expect(queryOf('/BANK')).toEqual({});
    // The query is taken from the name alone; k from the argument object is not mixed in.
    expect(generateRoute({ name: '/payPwdChangePage?accountNo=A1&originPwd=abc', arguments: { k: 1 } }).query).toEqual({
      accountNo: 'A1',
      originPwd: 'abc',
    });
  });

  it('a page by its type name gets the argument object as its props and keeps the name', () => {
    const page = built('ParkPayPage');
    // The null carNo has to survive: arguments for a type name pass through without the
    // conversions and defaults of the deep links.
    const el = buildRoutePage({ name: 'ParkPayPage', arguments: { carNo: null, parkCode: 'P1' } }) as ReactElement<
      Record<string, unknown>
    >;
    expect(el.type).toBe(page);
    expect(el.props).toEqual({ carNo: null, parkCode: 'P1' });
    expect(generateRoute({ name: 'ParkPayPage' }).settings.name).toBe('ParkPayPage');
  });

  it('an unknown name opens the unknown-route page with the name as given', () => {
    const el = buildRoutePage({ name: '/SPXQY?id=1' }) as ReactElement<{ routeName: string }>;
    expect(el.type).toBe(UnSupportPage);
    expect(el.props.routeName).toBe('/SPXQY?id=1');
  });

  it('a page that is not built yet opens the unknown-route page; once wired, the page itself', () => {
    // Set to null so the result does not depend on whether the page is built yet. The second
    // lookup then finds the stub under the same name, which shows that Pages is read at each build
    // and not copied once.
    unbuilt('MySetMealPage');
    expect((buildRoutePage({ name: '/mySetMealPage' }) as ReactElement).type).toBe(UnSupportPage);
    const page = built('MySetMealPage');
    expect((buildRoutePage({ name: '/mySetMealPage' }) as ReactElement).type).toBe(page);
  });

  it('logs the path of an opened route, never its query or arguments', () => {
    const lines: string[] = [];
    setLogEnabled(true);
    // Listens around a single push, so lines logged by anything else are not collected.
    const off = onLog((l) => lines.push(l.text));
    generateRoute({ name: '/payPwdChangePage?accountNo=A1&originPwd=S3CRET', arguments: { payPwd: 'P4SS' } });
    off();
    setLogEnabled(null);
    // Without this check the next one would also pass when nothing was logged at all. The next one
    // looks for a query value, an argument value and a query key.
    expect(lines.join('\n')).toContain('/payPwdChangePage');
    expect(lines.join('\n')).not.toMatch(/S3CRET|P4SS|accountNo/);
  });

  it("asks for the page's code as the route is made, before it is drawn", () => {
    let asked = 0;
    const page = Object.assign(built('BankPage'), { fetchForOpening: () => asked++ });
    const r = generateRoute({ name: '/BANK', arguments: { accountNo: 'A1' } });
    // Counted before builder is called, so the request comes from making the route, not from
    // building the page.
    expect(asked).toBe(1);
    expect((r.builder() as ReactElement).type).toBe(page);
    // a name nobody answers, or a page not built, asks for nothing
    expect(() => generateRoute({ name: '/nothing-here' })).not.toThrow();
    unbuilt('BankPage');
    expect(() => generateRoute({ name: '/BANK' })).not.toThrow();
    expect(asked).toBe(1);
  });

  it("starts an asking page's requests as its route is made, with the props its page is built with", () => {
    const asks: unknown[] = [];
    const page = Object.assign(built('GoodsSeckillDetailPage'), {
      askAhead: (p: Record<string, unknown>) => {
        asks.push(p);
        return null;
      },
    });
    const r = generateRoute({ name: '/SPXQY', arguments: { id: '42' } });
    // Also checked before builder runs. The text id '42' has already become the number goodsId 42,
    // so the request and the page built later work from equal props.
    expect(asks).toEqual([{ goodsId: 42 }]);
    const el = r.builder() as ReactElement<Record<string, unknown>>;
    expect(el.type).toBe(page);
    expect(el.props).toEqual({ goodsId: 42 });
  });

  it('asks, for a link on screen, what its page first waits for, with the props its push would make', () => {
    const asks: unknown[] = [];
    Object.assign(built('GoodsSeckillDetailPage'), {
      askAhead: () => null,
      askInSight: (p: Record<string, unknown>) => void asks.push(p),
    });
    // A stub without asking hooks, for the first false result below.
    built('BankPage');
    // True reports that something was asked. The extra path is dropped, just as it would be on a
    // push.
    expect(askLinkInSight('/SPXQY', { id: '42', path: '?&id=42' })).toBe(true);
    expect(asks).toEqual([{ goodsId: 42 }]);
    // pages that ask nothing ahead, and names that open no page, cost nothing
    expect(askLinkInSight('/BANK', {})).toBe(false);
    expect(askLinkInSight('/nothing', {})).toBe(false);
    expect(asks).toHaveLength(1);
  });

  it("hands a main row's page the push's arguments to ask with: it reads them from its route, not its props", () => {
    const asks: unknown[][] = [];
    Object.assign(built('DangMianFuPaySuccessPage'), {
      // p holds the props and a the push's arguments. This row gives its page no props, so the
      // recorded pair is an empty map and the trade's values.
      askAhead: (p: Record<string, unknown>, a: Record<string, unknown>) => {
        asks.push([p, a]);
        return { value: null, taken: false };
      },
    });
    generateRoute({ name: '/dangMianFuPaySuccessPage', arguments: { tradeNo: 'T1', moneyString: '30.00' } });
    expect(asks).toEqual([[{}, { tradeNo: 'T1', moneyString: '30.00' }]]);
    // arguments that are not a map reach it as none
    generateRoute({ name: '/dangMianFuPaySuccessPage', arguments: ['T1'] });
    // Index 1 is the second push. Its array arrives as an empty map, so a hook can read keys from
    // it without a null check.
    expect(asks[1][1]).toEqual({});
  });

  describe("a pushed page's opening", () => {
    /** An asking page whose code is here or not; what it was asked for, in order. */
    function openingPage(name: PageName, codeIn: () => boolean) {
      // Both hooks write to one list, so their order can be compared and not just their number.
      const order: string[] = [];
      const page = Object.assign(built(name), {
        codeIn,
        fetchForOpening: () => order.push('code'),
        askAhead: (p: Record<string, unknown>) => (order.push(`ask ${JSON.stringify(p)}`), null),
      });
      return { page, order };
    }

    // Each row gives whether the code is here at the push and after it, then what is asked inside
    // the push and what in the later task. In the first row the push asks nothing, and the later
    // task makes the request and then fetches the code.
    it.each([
      // drawn blank in the push's frame: its requests, then its code, in the task after the tap's
      ['its code still to come asks after the tap', [false, false], [], ['ask {"goodsId":42}', 'code']],
      ['its code here asks in the tap, and is built there', [true, true], ['ask {"goodsId":42}', 'code'], []],
      // fetched ahead meanwhile: the page is drawn with it and asks for itself
      ['its code come before the task after the tap asks nothing ahead', [false, true], [], ['code']],
    ])('%s', async (_l, [hereAtPush, hereAfter], atPush, after) => {
      // The stub's codeIn reads this variable at each call, so changing it after the push plays
      // code that arrives between the tap and the later task.
      let here = hereAtPush;
      const opening = openingPage('GoodsSeckillDetailPage', () => here);
      const r = generateRoute({ name: '/SPXQY', arguments: { id: '42' } });
      // Nothing has been awaited yet, so the list holds just what ran inside generateRoute.
      expect(opening.order).toEqual(atPush);
      const el = r.builder() as ReactElement<Record<string, unknown>>;
      expect([el.type, el.props]).toEqual([opening.page, { goodsId: 42 }]);
      here = hereAfter;
      // a later push's code tells that the first one's task has come
      const next = openingPage('MySetMealPage', () => false);
      generateRoute({ name: '/mySetMealPage' });
      await vi.waitFor(() => expect(next.order).toContain('code'));
      // The second row expects nothing new. Checked without the wait above, it would pass even
      // with a late request still to come.
      expect(opening.order).toEqual([...atPush, ...after]);
    });
  });

  describe('a pushed page whose first build waits for its first answer', () => {
    // The firstAnswer hook is what sets this page apart from the ones above. It calls answer only
    // when asked, so a case can tell a real wait from one that never took place.
    function waitingPage(codeIn: boolean, answer: () => Promise<unknown> | null) {
      const order: string[] = [];
      const page = Object.assign(built('GoodsSeckillDetailPage'), {
        codeIn: () => codeIn,
        fetchForOpening: () => order.push('code'),
        askAhead: (p: Record<string, unknown>) => (order.push(`ask ${JSON.stringify(p)}`), null),
        firstAnswer: (p: Record<string, unknown>) => (order.push(`wait ${JSON.stringify(p)}`), answer()),
      });
      return { page, order };
    }
    /** The task after the push's has come: a later push's code is asked in it. */
    async function afterTheTap(): Promise<void> {
      const order: string[] = [];
      // With its code not here, this page's own fetch is put off to a later task, queued behind
      // the one of the push under test.
      Object.assign(built('MySetMealPage'), { codeIn: () => false, fetchForOpening: () => order.push('code') });
      generateRoute({ name: '/mySetMealPage' });
      await vi.waitFor(() => expect(order).toContain('code'));
    }

    it('with its code here, asks after the tap, not in it, and is built under the wait for that answer', async () => {
      const answer = Promise.resolve('goods');
      const opening = waitingPage(true, () => answer);
      const r = generateRoute({ name: '/SPXQY', arguments: { id: '42' } });
      // A page without firstAnswer would have asked in the tap by now, since its code is here.
      expect(opening.order).toEqual([]);
      // The wrapper is returned at once with the page as its child. Its answer is already a
      // promise although no request has been made yet.
      const el = r.builder() as ReactElement<{ answer: Promise<unknown>; children: ReactElement }>;
      expect(el.type).toBe(AfterFirstAnswer);
      expect([el.props.children.type, el.props.children.props]).toEqual([opening.page, { goodsId: 42 }]);
      await afterTheTap();
      // The request goes out before the wait is asked for, so firstAnswer can pick up one that is
      // under way.
      expect(opening.order).toEqual(['ask {"goodsId":42}', 'code', 'wait {"goodsId":42}']);
      await expect(el.props.answer).resolves.toBe('goods');
    });

    // The last two values are the expected calls and what the wrapper's answer settles to.
    // Undefined shows that firstAnswer was never asked, as the stub would have given 'goods'.
    it.each([
      // built as its code came, under its loading layer, the layer's frame would come before the answer's
      ['to come waits for its answer too', () => false, ['ask {"goodsId":42}', 'code', 'wait {"goodsId":42}'], 'goods'],
      // fetched ahead meanwhile: the page is built at once and asks for itself
      ['come before the task after the tap waits for nothing', () => true, ['code'], undefined],
    ])('with its code %s', async (_l, cameAfter, order, answer) => {
      let here = false;
      const opening = waitingPage(false, () => Promise.resolve('goods'));
      // Replaces the fixed codeIn, so the code can arrive between the push and the later task.
      Object.assign(opening.page, { codeIn: () => here });
      const el = generateRoute({ name: '/SPXQY', arguments: { id: '42' } }).builder() as ReactElement<{
        answer: Promise<unknown>;
        children: ReactElement;
      }>;
      expect(el.type).toBe(AfterFirstAnswer);
      expect([el.props.children.type, el.props.children.props]).toEqual([opening.page, { goodsId: 42 }]);
      here = cameAfter();
      await afterTheTap();
      expect(opening.order).toEqual(order);
      // The promise has to settle even when there is nothing to wait for; left pending, it would
      // keep the wrapper waiting.
      await expect(el.props.answer).resolves.toBe(answer);
    });
  });

  it('keeps the name and the argument object on the route', () => {
    const args = { accountNo: 'A1' };
    const r = generateRoute({ name: '/BANK', arguments: args });
    expect(r.name).toBe('/BANK');
    // The very object that was pushed, not an equal copy, so a page reading its route sees the
    // caller's own map.
    expect(r.settings.arguments).toBe(args);
    expect(r.query).toEqual({});
    expect(isValidElement(r.builder())).toBe(true);
  });
});

describe('main route table', () => {
  // Read while the tests are collected, before one of them runs, and shared by those below. An
  // environment chosen later can therefore reach the props only if a row works them out when
  // asked.
  const rows = RouteConfig.getPages();

  it('holds its 93 rows in order, built once', () => {
    expect(rows).toHaveLength(93);
    // Compared by identity: a second call hands back the same array instead of building the rows
    // again.
    expect(RouteConfig.getPages()).toBe(rows);
    expect(rows[0].name).toBe('/');
    expect(rows[79].name).toBe('/consumerDetailsPage');
    expect(rows[80].name).toBe('/AccountCancel/accountSecurity');
    expect(rows[88].name).toBe('/coupons_bag/couponBagSubject');
    expect(rows[92].name).toBe('/creditConfirmOrder');
    expect(rows.every((r) => r.name.startsWith('/'))).toBe(true);
  });

  it('repeated names build the same page the same way', () => {
    const byName = new Map<string, string>();
    for (const r of rows) {
      // Rows count as equal when their page, data and resulting props give the same JSON, so it
      // does not matter which row of a repeated name is found. The 93 rows cover 86 names, which
      // leaves the 7 repeats checked at the end.
      const sig = JSON.stringify([r.page, r.data, r.props()]);
      if (byName.has(r.name)) expect(sig).toBe(byName.get(r.name));
      else byName.set(r.name, sig);
    }
    expect(rows.length - byName.size).toBe(7);
  });

  // No arguments are passed, so these values come from the rows themselves. '/mineOder' and
  // '/mallOrder' share a page and differ in initialIndex, 1 against 0.
  it.each([
    ['/mineOder', 'MineOrderPage', { initialIndex: 1 }],
    ['/mallOrder', 'MineOrderPage', { initialIndex: 0 }],
    ['/GMHY', 'VizavuziOrderConfirmedPage', { generalizeId: '', shareMid: '', qrCodeId: '', isFromOpenVip: false }],
    ['/mineCouponPage', 'MineCouponPage', { canOpenCouponCenter: true, initialKind: 1 }],
  ] as const)('%s builds %s with fixed values', (name, page, props) => {
    built(page);
    expect(propsOf(name)).toEqual(props);
  });

  it('web routes join the address read when the route opens, with no "/" between', () => {
    built('WebViewCommon');
    built('UserAgreementPage');
    // Chosen before props are made. The imported addresses are live bindings, so the expected
    // texts are read after this choice too.
    selectEnvironment('DEV');
    expect(propsOf('/JFDB')).toEqual({ path: `${vela_web_base_url}?type=20`, showTitleBar: false, title: '' });
    expect(propsOf('/PTJFDB').path).toBe(`${vela_web_base_url}?type=200`);
    expect(propsOf('/JFDH').path).toBe(`${vela_web_base_url}?type=3&payType=2`);
    expect(propsOf('/AccountCancel/userAgreement')).toEqual({ url: `${webBaseUrl}user-agreement.html` });
    // Spelled out in full, because the comparisons above would still agree if both sides read the
    // same wrong address.
    expect(propsOf('/JFDB').path).toBe('http://127.0.0.1:11013/app?type=20');
    selectEnvironment('PROD');
    // The same route asked again after the switch: an address stored when the rows were built
    // would still be the local one.
    expect(propsOf('/JFDB').path).not.toContain('127.0.0.1');
  });

  it.each([
    ['/BANK', 'query', ['accountNo']],
    ['/LQZX', 'arguments', ['marketId', 'displayScene']],
    ['/setPayPwd', 'query', ['accountNo', 'chain', 'openCode', 'idNumber']],
    [
      '/verificationCode',
      'arguments',
      ['mobile', 'isOpenWallet', 'accountNo', 'bankAccount', 'chain', 'openCode', 'idNumber'],
    ],
    ['/mallOrderPaySuccessPage', 'arguments', ['money', 'point']],
    ['/MRQD', 'none', undefined],
  ])('%s reads its %s', (name, kind, keys) => {
    const row = rows.find((r) => r.name === name)!;
    expect(row.data.kind).toBe(kind);
    // Skipped for 'none', which lists no keys. The 'in' test narrows the type; a row that lacked
    // its keys would give false here and fail the comparison.
    if (keys) expect('keys' in row.data && row.data.keys).toEqual(keys);
  });
});

describe('deep-link map', () => {
  it('holds its names', () => {
    expect(Object.keys(deepLinkRoutes)).toHaveLength(28);
  });

  // Each link converts values to the type its page takes: saleActivityId '15' becomes 15,
  // businessId 123 becomes '123', and '1.5', not a whole number, becomes null. Keys a link does
  // not use, such as forward, are dropped, and missing ones are filled in, as origin and flag are
  // for '/KQXQ'. Arguments that are not a map count as an empty one.
  it.each([
    ['/XSMS', { saleActivityId: '15' }, 'SecondKillPage', { activityId: 15 }],
    ['/HDXQ', { id: 7, path: 'p' }, 'ActivityDetailPage', { id: 7, path: 'p' }],
    ['/HDXQ', { id: '7', path: 'p' }, 'ActivityDetailPage', { id: 7, path: 'p' }],
    ['/PPXQ', { businessId: 123, marketId: '9' }, 'ShopDetailPage', { businessId: '123', marketId: '9' }],
    ['/DPXQY', { id: 88 }, 'StoreDetailPage', { id: 88 }],
    ['/SPXQY', { id: 5, forward: 'x' }, 'GoodsSeckillDetailPage', { goodsId: 5 }],
    [
      '/SPMSXQ',
      { goodsId: 1, activityId: 2, batchId: 3 },
      'GoodsSeckillDetailPage',
      { goodsId: 1, activityId: 2, batchId: 3 },
    ],
    ['/KQXQ', { path: 'u', scene: 4 }, 'CouponDetailPage', { path: 'u', scene: '4', origin: '', flag: true }],
    ['/TGZT', { path: 'u', activityId: 12 }, 'GroupDetailPage', { path: 'u', activityId: '12', third: '' }],
    ['/JFSC', { anything: 1 }, 'PointMallHomePage', { pageFlag: 'pointMallHomePage', title: '积分商城' }],
    ['/ZDYYM', { pageFlag: 'f', name: 'T' }, 'CustomWevoPage', { pageFlag: 'f', title: 'T' }],
    ['/QBZT', { couponsPackageId: 31 }, 'CouponBagSubjectPage', { couponsPackageId: 31 }],
    // no argument object counts as an empty map; absent texts are empty, absent numbers null
    ['/LPXQ', undefined, 'FoodCouponDetailPage', { cardId: '' }],
    // a scanned promotion code hands the sharer's ids along
    [
      '/LPXQ',
      { cardId: 7, shareMid: 58, qrCodeId: 'Q1' },
      'FoodCouponDetailPage',
      { cardId: '7', shareMid: '58', qrCodeId: 'Q1' },
    ],
    ['/FoodCouponHelpPage', { shareId: 's9', cardId: 4 }, 'FoodCouponHelpPage', { shareId: 's9', cardId: '4' }],
    [
      '/FoodCouponReceivePage',
      { shareId: 'GS1', marketId: 218, mid: 57 },
      'FoodCouponReceivePage',
      { shareId: 'GS1', marketId: '218', mid: '57' },
    ],
    ['/HDXQ', 'not a map', 'ActivityDetailPage', { id: null, path: '' }],
    ['/XSMS', { saleActivityId: '1.5' }, 'SecondKillPage', { activityId: null }],
  ] as const)('%s with %j builds %s with %j', (name, args, page, props) => {
    built(page);
    // toEqual treats a key holding undefined as absent, so '/LPXQ' without arguments matches on
    // cardId alone even if the sharer's ids are present but undefined.
    expect(propsOf(name, args)).toEqual(props);
  });
});
