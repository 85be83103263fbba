/**
 * Every paged list of the app under a failing first page and a failing later
 * page (a 500, a dropped connection, a body that is not JSON): one failure
 * face, a retry that works, no row twice and no page 1 asked twice.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  animationsEnded,
  closeBrowser,
  harnessCall,
  type PageRequests,
  memberOnFixture,
  pageRequests,
  until,
  type Fault,
  type Phone,
} from './harness';
import type { ListsHarness, PageAsk } from './kit/lists_fixtures';
import { eventually, expectCount } from './expect';

after(closeBrowser);

const h = harnessCall<ListsHarness>('__lists');

interface ListRow {
  name: string;
  page: string;
  props?: Record<string, unknown>;
  /** The list's request, when the page sends more than one paged request; ending in "*", a prefix. */
  api?: string;
  /** Where the page number sits in a path that holds it, counted from the end. */
  pageInPath?: number;
  /** A list that comes in one request, with no page number. */
  single?: boolean;
  /** The stand-in holds one page of it: no later page to fail. */
  onePage?: boolean;
  /** The page's text for a list that came back empty: never shown beside a failure. */
  empty?: string;
  /** The page's own failure face and retry, where it has one in place of the footer's. */
  face?: (page: Page) => Locator;
  /** The rows, whose texts must not repeat. */
  rows?: string;
  /** What the member holds before the page opens. */
  setup?: (p: Phone) => Promise<void>;
  /** What the member does once the page is open, before the list shows (a search sent, a tab chosen). */
  start?: (page: Page) => Promise<void>;
  /** How the member asks again after a failed first page, where it is no tap on the face. */
  retry?: (page: Page) => Promise<void>;
  /** The list's pull-up goes with its last page: its footer leaves. */
  footerGoes?: boolean;
  /** A list with no load-more footer: its own face on a failed first page, whose tap asks again; the list shows in `content`. */
  noFooter?: { content: (page: Page) => Locator };
}

const MEMBER = 57;
const grantCoupons = async (p: Phone) => {
  for (const [id, ago] of [[218002, 0], ...Array.from({ length: 11 }, (_, i) => [218005 + i, (i + 5) * 1000])]) {
    await p.standIn.api('/__standin/coupon/grant', { body: { memberId: MEMBER, couponsId: id, ago } });
  }
};
/** The statement asks by the wallet's account number, which the wallet page keeps. */
const walletOpened = async (p: Phone) => {
  await open(p, { name: 'wallet', page: 'MyWalletPage' });
  await settle(p);
  // the statement asks by the account the wallet page stores from its answer
  await p.page.waitForFunction(() => !!localStorage.getItem('tallimo.accountNo'));
  await h(p.page, (c) => c.back());
};
const submitSearch = (page: Page) => page.getByTestId('search-input').press('Enter');
const failedFace = (page: Page) => page.getByTestId('list-failed').filter({ visible: true }).first();
const refreshContent = (testId: string) => (page: Page) =>
  page.getByTestId(testId).locator('[data-testid=refresh-content]').filter({ visible: true }).first();

const LISTS: ListRow[] = [
  {
    name: 'coupon centre',
    page: 'CouponCenterPage',
    props: { marketId: 218 },
    empty: '暂无可领取的卡券',
    rows: 'coupon-item',
  },
  { name: 'mall coupon centre', page: 'MallCouponCenterPage', empty: '暂无可领取的卡券' },
  {
    name: 'my coupons',
    page: 'MineCouponPage',
    api: '/api/coupons/myCoupons/couponsList',
    empty: '暂无卡券',
    setup: grantCoupons,
  },
  { name: 'coupon history', page: 'HistoryCouponPage', empty: '暂无记录', onePage: true },
  { name: 'shop coupon history', page: 'StoreHistoryCouponPage', empty: '暂无记录', onePage: true },
  { name: 'food-card topic', page: 'FoodCouponActivePage', onePage: true },
  { name: 'food-card conversions', page: 'ConversionRecordPage' },
  { name: 'food-card uses', page: 'FoodCouponUseListPage' },
  { name: 'activities', page: 'ActivityListPage', empty: '暂时没有活动哦~' },
  {
    name: 'member records',
    page: 'TradeRecordListPage',
    props: { initialIndex: 0 },
    api: '/api/ordercenter/service/queryByPage/v2/plusvip',
    empty: '暂无相关订单',
    onePage: true,
  },
  {
    name: 'coupon records',
    page: 'TradeRecordListPage',
    props: { initialIndex: 1 },
    api: '/api/ordercenter/service/queryByPage/v2/coupon',
    empty: '暂无相关订单',
  },
  { name: 'mall orders', page: 'MineMallOrderPage', props: { initialIndex: 0 }, empty: '暂无订单' },
  {
    name: 'after-sale',
    page: 'RefundOrSalePage',
    props: { initialIndex: 0, orderSubNo: null },
    empty: '暂无订单',
    onePage: true,
  },
  { name: 'points records', page: 'MineIntegralPage', empty: '暂无记录' },
  { name: 'parking records', page: 'ParkPayRecordPage', empty: '暂无缴费记录' },
  { name: 'parking discount use', page: 'HistoryRecordDiscountPagePage', props: { carNo: '沪B6666D' }, onePage: true },
  { name: 'parking rights records', page: 'ParkingRightsRecordPage', empty: '暂无使用记录', onePage: true },
  { name: 'leases', page: 'MineLeaseListPage', empty: '暂无记录', onePage: true },
  { name: 'invoices', page: 'InvoiceHistoryListPage', onePage: true },
  { name: 'other invoices', page: 'InvoiceHistoryElseListPage', onePage: true },
  {
    name: 'invoice orders',
    page: 'InvoiceSelectOrderPage',
    props: { listType: 2, applyType: null },
    empty: '暂无订单',
  },
  { name: 'invitations', page: 'ExtensionCodePage' },
  { name: 'brands', page: 'BrandSearchPage' },
  { name: 'spending', page: 'ConsumerDetailsPage', props: { marketId: '218' } },
  { name: 'my set meals', page: 'MySetMealPage', empty: '暂无相关订单', onePage: true },
  { name: 'set meals', page: 'RecommendDiscountPage', props: { title: '推荐套餐' } },
  { name: 'cart', page: 'ShoppingCartListPage', api: '/shop/goods/service/goods/recommend', empty: '购物车空空如也' },
  { name: 'orders to pay', page: 'MineMallOrderPage', props: { initialIndex: 1 }, empty: '暂无订单', onePage: true },
  {
    name: 'waterfall',
    page: 'GoodsFallMorePage',
    props: { data: { commodityFalls: [{ mainTitle: '精选', subTitle: '好物推荐', groupId: 218001, spuType: 1 }] } },
    api: '/shop/goods/service/goods/search',
    rows: 'goods-cell',
  },
  { name: 'shop goods', page: 'StoreDetailPage', props: { id: 218001 } },
  {
    name: 'wallet statement',
    page: 'DetailPage',
    api: '/api/zrb-wallet-api/customer/wallet/queryBalanceDetails/*',
    pageInPath: 2,
    footerGoes: true,
    setup: walletOpened,
  },
  {
    name: 'search',
    page: 'GoodsSearchPage',
    api: '/shop/goods/service/goods/search',
    empty: '未找到相关商品',
    rows: 'goods-cell',
  },
  {
    name: 'search: points goods',
    page: 'GoodsSearchPage',
    api: '/shop/goods/service/goods/search',
    empty: '未找到相关积分商品',
    start: (page) => page.getByTestId('search-tab-title-1').click(),
  },
  // a search that failed leaves the history panel, from which the member searches again
  {
    name: 'points-goods search',
    page: 'IntegralGoodsSearchPage',
    api: '/shop/goods/service/goods/search',
    empty: '未找到相关内容',
    start: submitSearch,
    face: (page) => page.getByTestId('search-history'),
    retry: submitSearch,
  },
  {
    name: 'invoice titles',
    page: 'InvoiceHeaderListPage',
    props: {},
    api: '/api/invoice/title/list',
    single: true,
    empty: '暂无相关内容',
    noFooter: { content: refreshContent('header-list-page') },
  },
  {
    name: 'parking rights',
    page: 'MineParkingRightsPage',
    api: '/api/personal/plusvip/park/use/list',
    empty: '暂无使用记录',
    noFooter: { content: refreshContent('parking-rights-page') },
  },
  {
    name: 'follows',
    page: 'MineAttentionPage',
    api: '/api/personal/memberFavorite/select*',
    empty: '暂无关注的商品',
    noFooter: { content: (page) => page.getByTestId('attention-body-3') },
  },
  {
    name: 'messages',
    page: 'MessagePage',
    api: '/api/push-api/getMessage/for/app',
    empty: '暂时没有消息哦~',
    noFooter: { content: (page) => page.getByTestId('message-page') },
  },
];

const FAULTS: { name: string; fault: Omit<Fault, 'path'> }[] = [
  { name: 'a 500', fault: { status: 500 } },
  { name: 'a drop', fault: { drop: true } },
  { name: 'a body that is not JSON', fault: { body: 'nonjson' } },
];

const PAGE_KEYS = ['pageNum', 'page', 'pageNo', 'current', 'pageIndex', 'pageNumber'];

/** The page number a list request asked for, read from its query or body. */
function pageOf(e: PageAsk, row?: ListRow): number | null {
  if (row?.single) return 1;
  if (row?.pageInPath) {
    const parts = e.path.split('/');
    const n = Number(parts[parts.length - row.pageInPath]);
    return Number.isInteger(n) ? n : null;
  }
  const body =
    e.body && typeof e.body === 'object' && !Array.isArray(e.body) ? (e.body as Record<string, unknown>) : {};
  for (const k of PAGE_KEYS) {
    const v = e.query[k] ?? body[k];
    const n = Number(Array.isArray(v) ? v[0] : v);
    if (v !== undefined && Number.isInteger(n)) return n;
  }
  return null;
}

/** Each phone's requests to the operator's services, followed from its first list on. */
const flights = new WeakMap<Phone, PageRequests>();
const SERVICE = /^\/(api|shop|park|oss)\//;
function inFlightOf(p: Phone): PageRequests {
  let f = flights.get(p);
  if (!f) flights.set(p, (f = pageRequests(p.page, (u) => SERVICE.test(u.pathname))));
  return f;
}

/** The list on screen: the last refresh list whose box lies in the window. */
async function shownList(page: Page): Promise<Locator> {
  const i = await page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-testid=refresh-list]')];
    let found = -1;
    all.forEach((el, n) => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.left >= 0 && r.left < innerWidth && r.top < innerHeight) found = n;
    });
    return found;
  });
  assert.ok(i >= 0, 'a refresh list is on screen');
  return page.locator('[data-testid=refresh-list]').nth(i);
}

const footerOf = (list: Locator) => list.locator('[data-testid=refresh-footer]').first();

/** The shown list's footer state; "gone" when it has none. */
async function footerStatus(page: Page): Promise<string | null> {
  const list = await shownList(page);
  if ((await list.locator('[data-testid=refresh-footer]').count()) === 0) return 'gone';
  return footerOf(list).getAttribute('data-status', { timeout: 500 });
}

/** The footer states of a list that answered. */
const answered = (row: ListRow) => (row.footerGoes ? ['idle', 'noMore', 'gone'] : ['idle', 'noMore']);

/** Waits until the shown list's footer is in one of `states`. */
async function footerIn(page: Page, states: string[], what: string): Promise<string> {
  let s: string | null = null;
  await until(
    `${what}: the footer in ${states.join('/')}`,
    async () => !!(s = await footerStatus(page).catch(() => null)) && states.includes(s),
    8000,
  ).catch(async () =>
    assert.fail(`${what}: the footer stayed ${await footerStatus(page).catch(() => '?')}, not ${states.join('/')}`),
  );
  return s!;
}

/** The requests the page sent after the first `from`: as the page sent them, so a resend of the browser's own is not counted. */
const pageAsks = async (p: Phone, from: number): Promise<PageAsk[]> => (await h(p.page, (c) => c.asks())).slice(from);

const onPath = (path: string, e: PageAsk) =>
  path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path;

/** Which list a request is for: its path and what it asks besides the page (a tab's kind or state). */
function listOf(e: PageAsk, row?: ListRow): string {
  const body =
    e.body && typeof e.body === 'object' && !Array.isArray(e.body) ? (e.body as Record<string, unknown>) : {};
  const rest = Object.entries({ ...e.query, ...body })
    .filter(([k]) => !PAGE_KEYS.includes(k))
    .sort(([a], [b]) => a.localeCompare(b));
  const path = row?.pageInPath ? e.path.split('/').slice(0, -row.pageInPath).join('/') : e.path;
  return `${path} ${JSON.stringify(rest)}`;
}

/** The pages the list asked for after the first `from` requests, by list. */
async function asksByList(p: Phone, path: string, from: number, row?: ListRow): Promise<Map<string, number[]>> {
  const out = new Map<string, number[]>();
  for (const e of await pageAsks(p, from)) {
    if (!onPath(path, e)) continue;
    const k = listOf(e, row);
    out.set(k, [...(out.get(k) ?? []), pageOf(e, row) ?? -1]);
  }
  return out;
}

/** The pages asked for after the first `from` requests: of the list asked last, when the page holds several. */
async function asks(p: Phone, path: string, from: number, row?: ListRow): Promise<number[]> {
  const lists = [...(await asksByList(p, path, from, row)).values()];
  return lists[lists.length - 1] ?? [];
}

const lastSeq = async (p: Phone): Promise<number> => (await h(p.page, (c) => c.asks())).length;

/**
 * Waits until every request the page sent has ended and what their answers set going has run: a next
 * page asked as an answer is drawn has started by then.
 */
async function settle(p: Phone): Promise<void> {
  await inFlightOf(p).settled();
}

/** Waits until the page asked something after the first `from` requests (a busy machine may open it late), then until it is quiet. */
async function asked(p: Phone, from: number): Promise<void> {
  await until('the page asks', async () => (await pageAsks(p, from)).length > 0, 8000);
  await settle(p);
}

/** The paged request of the page: the row's, else the only path asked with a page number. */
async function listPath(p: Phone, row: ListRow, from: number): Promise<string> {
  if (row.api) return row.api;
  const paths = new Set<string>();
  for (const e of await pageAsks(p, from)) if (pageOf(e) !== null) paths.add(e.path);
  assert.equal(paths.size, 1, `${row.name}: one paged request, not ${[...paths].join(', ') || 'none'}`);
  return [...paths][0];
}

async function rowTexts(page: Page, row: ListRow): Promise<string[]> {
  if (!row.rows) return [];
  return page.getByTestId(row.rows).allTextContents();
}

async function noRepeats(page: Page, row: ListRow): Promise<void> {
  const texts = await rowTexts(page, row);
  assert.equal(new Set(texts).size, texts.length, `${row.name}: a row shows twice`);
}

async function open(p: Phone, row: ListRow): Promise<void> {
  await h(p.page, (c, a) => c.openPage((a as ListRow).page, (a as ListRow).props ?? {}), {
    page: row.page,
    props: row.props ?? {},
  });
}

async function emptyAbsent(page: Page, row: ListRow, what: string): Promise<void> {
  if (!row.empty) return;
  await expectCount(page.getByText(row.empty), 0, `${what}: the empty text shows beside the failure`);
}

/** Opens the list with every page answering; pages forward through failing later pages, one per fault. */
async function laterPages(p: Phone, row: ListRow): Promise<{ path: string; opened: string }> {
  const { page } = p;
  await row.setup?.(p);
  const start = await lastSeq(p);
  await open(p, row);
  await row.start?.(page);
  await asked(p, start);
  const path = await listPath(p, row, start);
  for (const [list, pages] of await asksByList(p, path, start, row)) {
    const first = pages.filter((n) => n === 1).length;
    assert.equal(first, 1, `${row.name}: page 1 of ${list} asked ${first} times`);
  }
  await footerIn(page, answered(row), `${row.name} opened`);
  await noRepeats(page, row);
  const opened = (await (await shownList(page)).locator('[data-testid=refresh-content]').innerText()).trim();

  let later = 0;
  for (const f of FAULTS) {
    if (['noMore', 'gone'].includes((await footerStatus(page)) ?? '')) break;
    later++;
    const what = `${row.name}, a later page failing with ${f.name}`;
    await eventually(
      async () =>
        (await (await shownList(page)).locator('[data-testid=refresh-content]').innerText()).trim().length > 0,
      true,
      `${what}: the rows stay`,
    );
    const mark = await lastSeq(p);
    await p.standIn.fault({ path, ...f.fault });
    await footerOf(await shownList(page)).scrollIntoViewIfNeeded();
    await footerIn(page, ['failed'], what);
    const failed = await asks(p, path, mark, row);
    assert.ok(failed.length >= 1 && !failed.includes(1), `${what}: asked ${failed.join(',')}`);
    // a windowed list builds only the rows near view: what shows must still be rows, not a face of its own
    await eventually(
      async () =>
        (await (await shownList(page)).locator('[data-testid=refresh-content]').innerText())
          .replace(/加载失败！点击重试！/, '')
          .trim().length > 0,
      true,
      `${what}: the rows stay`,
    );
    await emptyAbsent(page, row, what);
    await p.standIn.clearFaults();
    const retry = await lastSeq(p);
    await footerOf(await shownList(page)).click();
    await footerIn(page, answered(row), `${what}, retried`);
    await settle(p);
    const again = await asks(p, path, retry, row);
    assert.equal(again[0], failed[failed.length - 1], `${what}: the retry asks the failed page again`);
    assert.equal(new Set(again).size, again.length, `${what}: a page asked twice after the retry (${again.join(',')})`);
    await noRepeats(page, row);
  }
  if (!row.onePage) assert.ok(later > 0, `${row.name}: no later page to fail`);
  return { path, opened };
}

/** Opens the list afresh with `fault` on its request; the requests from the mark on are this opening's. */
async function reopenFailing(p: Phone, row: ListRow, path: string, fault: Omit<Fault, 'path'>): Promise<number> {
  await h(p.page, (c) => c.back());
  // the list left has slid out and its last requests have ended
  await animationsEnded(p.page);
  await settle(p);
  const mark = await lastSeq(p);
  await p.standIn.fault({ path, ...fault });
  await open(p, row);
  await row.start?.(p.page);
  return mark;
}

/** Once the failed opening is quiet: page 1 asked once by each list, no empty text; then the faults go. */
async function failedOnce(p: Phone, row: ListRow, path: string, mark: number, what: string): Promise<void> {
  await settle(p);
  if (what.endsWith(FAULTS[0].name)) await p.shot(`list-faults-${row.name.replace(/\W+/g, '-')}-failed`);
  for (const [list, pages] of await asksByList(p, path, mark, row))
    assert.deepEqual(pages, [1], `${what}: ${list} asked ${pages.join(',')}`);
  await emptyAbsent(p.page, row, what);
  await p.standIn.clearFaults();
}

/** Opens the list afresh with its first page failing, once per fault; the retry brings the rows. */
async function firstPages(p: Phone, row: ListRow, path: string, opened: string): Promise<void> {
  const { page } = p;
  for (const f of FAULTS) {
    const what = `${row.name}, page 1 failing with ${f.name}`;
    const mark = await reopenFailing(p, row, path, f.fault);
    if (row.face) await row.face(page).waitFor({ timeout: 8000 });
    else await footerIn(page, ['failed'], what);
    await failedOnce(p, row, path, mark, what);
    const retry = await lastSeq(p);
    if (row.retry) await row.retry(page);
    else await (row.face ? row.face(page) : footerOf(await shownList(page))).click();
    await footerIn(page, answered(row), `${what}, retried`);
    await settle(p);
    const again = await asks(p, path, retry, row);
    assert.equal(again.filter((n) => n === 1).length, 1, `${what}: page 1 after the retry: ${again.join(',')}`);
    // the answer's rows are drawn after the network goes quiet: wait for what is read
    // a whole run's load can hold the draw past the usual ten seconds, the list between two frames
    let seen = '';
    await until(
      `${what}: the rows after the retry are those of a list that answered`,
      async () => {
        const list = await shownList(page).catch(() => null);
        if (!list) return false;
        seen = await list.locator('[data-testid=refresh-content]').innerText();
        return seen.startsWith(opened.slice(0, 30));
      },
      30_000,
    ).catch((e: Error) => {
      throw new Error(
        `${e.message}\nopened: ${JSON.stringify(opened.slice(0, 80))}\nshown: ${JSON.stringify(seen.slice(0, 80))}`,
      );
    });
    await noRepeats(page, row);
  }
}

/** A list without a load-more footer: opened, then opened afresh with its first page failing, once per fault; its face asks again. */
async function firstPageFaces(
  p: Phone,
  row: ListRow & { noFooter: { content: (page: Page) => Locator } },
): Promise<void> {
  const { page } = p;
  // times of day the stand-in stamps afresh on each answer are not what the list is
  const shownText = async () => (await row.noFooter.content(page).innerText()).replace(/\d{2}:\d{2}:\d{2}/g, '').trim();
  await row.setup?.(p);
  const start = await lastSeq(p);
  await open(p, row);
  await asked(p, start);
  const opened = await shownText();
  assert.ok(opened.length > 0, `${row.name}: the list shows`);
  const path = row.api!;
  for (const f of FAULTS) {
    const what = `${row.name}, page 1 failing with ${f.name}`;
    const mark = await reopenFailing(p, row, path, f.fault);
    await failedFace(page).waitFor({ timeout: 8000 });
    await failedOnce(p, row, path, mark, what);
    const retry = await lastSeq(p);
    await failedFace(page).click();
    await settle(p);
    assert.equal((await asks(p, path, retry, row)).length, 1, `${what}: the retry asks once`);
    await expectCount(failedFace(page), 0, `${what}: the failure stays after the retry`);
    await eventually(() => shownText(), opened, `${what}: the list after the retry is that of a list that answered`);
  }
}

test(
  'every paged list fails on its first and a later page with one face, retries, and repeats nothing',
  { concurrency: 6 },
  async (t) => {
    await Promise.all(
      LISTS.map((row) =>
        t.test(row.name, { timeout: 150_000 }, async () => {
          const p = await memberOnFixture('lists_app', 'lists-app-ready', '__lists');
          inFlightOf(p);
          p.page.setDefaultTimeout(8000);
          try {
            let timer: NodeJS.Timeout | undefined;
            const late = new Promise<never>((_, reject) => {
              timer = setTimeout(() => reject(new Error(`${row.name}: still running after 100 s`)), 100_000);
            });
            try {
              await Promise.race([
                (async () => {
                  if (row.noFooter) return await firstPageFaces(p, { ...row, noFooter: row.noFooter });
                  const { path, opened } = await laterPages(p, row);
                  await firstPages(p, row, path, opened);
                })(),
                late,
              ]);
            } finally {
              clearTimeout(timer);
            }
          } catch (e) {
            const sent = await pageAsks(p, 0).catch(() => []);
            const counts = new Map<string, number>();
            for (const a of sent) counts.set(a.path, (counts.get(a.path) ?? 0) + 1);
            t.diagnostic(`${row.name}: ${[...counts].map(([k, n]) => `${k}×${n}`).join(' ')}`);
            await p.shot(`list-faults-${row.name.replace(/\W+/g, '-')}`).catch(() => undefined);
            throw e;
          } finally {
            await p.close();
          }
        }),
      ),
    );
  },
);
