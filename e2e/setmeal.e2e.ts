import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerApplied,
  APP,
  closeBrowser,
  phone,
  type Phone,
  harnessCall,
  logMark,
  requestsTo,
  unversioned,
  until,
} from './harness';
import { shot, toast } from './steps/login';
import { eventually, expectCount, expectTexts } from './expect';

after(closeBrowser);

/**
 * Describes the object the kit page offers under `__setmeal`. It is a compile-time promise only;
 * nothing checks it against the page at run time.
 */
interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
}

const h = harnessCall<SetMealHarness>('__setmeal');

/**
 * The recommended list, its filters and the search all ask this one address, so a fault or log
 * query on it covers each of them.
 */
const LIST = '/api/combo-api/recommend/list';
const PAGE = '[data-testid=recommend-discount-page]';
/**
 * Scoped to the recommend page because the search page draws cells with the same test id.
 */
const CELL = `${PAGE} [data-testid=set-meal-cell]`;

/** The seed member logged in at mall 218, on the recommended set meals. */
async function openRecommend(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=setmeal_app`);
  await p.page.getByTestId('setmeal-app-ready').waitFor();
  assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  // The mall is chosen before the list opens, since the list's first request already carries it as
  // `marketId`.
  await h(p.page, (c) => c.chooseMall(218));
  await p.page.getByTestId('open-recommend').click();
  // `nth` counts from zero, so this waits for the tenth cell, a full first page.
  await p.page.locator(CELL).nth(9).waitFor();
  return p;
}

/**
 * Throws when the log holds no list request, so after `clearLog` a caller must first wait for one
 * to arrive.
 */
async function lastList(p: Phone): Promise<Record<string, string | string[]>> {
  return (await p.standIn.log(LIST)).at(-1)!.query;
}

/**
 * Reads the cells as they are now, without waiting, and may return fewer than `n`. A cell without
 * a name yields an empty string, which keeps the others at their positions.
 */
async function firstNames(p: Phone, n: number): Promise<string[]> {
  const names = await p.page
    .locator(CELL)
    .evaluateAll((els) =>
      els.map((e) => e.querySelector('div[role=button] > div:nth-child(3) > div')?.textContent ?? ''),
    );
  return names.slice(0, n);
}

/**
 * Asks for the first ten meals of mall 218 under the extra query `q`, written without a leading
 * ampersand, as in `sortType=1`.
 */
async function seedNames(p: Phone, q: string): Promise<string[]> {
  const env = await p.standIn.api<{ data: { list: { name: string }[] } }>(
    `${LIST}?marketId=218&pageNum=1&pageSize=10&${q}`,
  );
  return env.data.list.map((m) => m.name);
}

test('recommended set meals: ten a page, page 2 on scrolling, a failed load-more keeps the list', async () => {
  const p = await openRecommend();
  try {
    await expectCount(p.page.locator(CELL), 10);
    await expectCount(p.page.locator(`${PAGE}`).getByText('优惠套餐'), 1, 'the route title');
    await shot(p, 'setmeal_recommend');

    // The failure is in the answer's body: HTTP status 200 with code 500 and a message. It applies
    // once, so the retry succeeds.
    await p.standIn.fault({ path: LIST, status: 200, code: 500, msg: '套餐服务繁忙', times: 1 });
    const scroll = () =>
      p.page.locator(`${PAGE} [data-testid=refresh-list]`).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await scroll();
    await toast(p.page, '套餐服务繁忙');
    await expectCount(p.page.locator(CELL), 10, 'the loaded page stays');
    // The failed request was for page 2, which shows that the scroll did ask for more.
    assert.equal((await lastList(p)).pageNum, '2');

    // Tapping the footer retries the load; if the tap cannot be made, scrolling to the end again
    // asks for the same page.
    await p.page
      .locator(`${PAGE} [data-testid=refresh-footer]`)
      .getByText('加载失败！点击重试！')
      .click()
      .catch(() => scroll());
    // Twenty cells are two pages of ten: page 2 was appended, and the failure left no gap or
    // duplicate page.
    await until('page 2', async () => (await p.page.locator(CELL).count()) === 20);
    assert.equal((await lastList(p)).pageNum, '2', 'the failed page is asked again');
  } finally {
    await p.close();
  }
});

test('filters and sorting: "周边商家" + "多人餐" send their values, price sort cycles, a superseded answer is dropped', async () => {
  const p = await openRecommend();
  try {
    // Taken before any choice is made, as the baseline of an unfiltered request.
    const q0 = await lastList(p);
    const FILTERS = [
      'storeLocation',
      'businessFool',
      'introduce',
      'price',
      'sortType',
      'firstCategory',
      'secondCategory',
      'comboName',
    ];
    // Tests for the key itself, so a filter sent with an empty value would fail too.
    assert.deepEqual(
      FILTERS.filter((k) => k in q0),
      [],
      'no filter before one is chosen',
    );
    assert.deepEqual([q0.pageNum, q0.pageSize, q0.marketId], ['1', '10', '218']);

    await p.page.getByTestId('header-filter').click();
    const dialog = p.page.getByTestId('filter-dialog');
    await dialog.waitFor();
    await dialog.getByText('周边商家').click();
    await dialog.getByText('多人餐').click();
    await shot(p, 'setmeal_filter');
    // Cleared after the choices and before the confirmation, so the next logged request is the one
    // the confirmation sends.
    await p.standIn.clearLog();
    await dialog.getByText('确认').click();
    await until('the filtered list', async () => (await p.standIn.log(LIST)).length > 0);
    const q = await lastList(p);
    assert.equal(q.storeLocation, '1');
    assert.equal(q.introduce, '1');
    assert.equal(q.pageNum, '1');
    for (const k of ['businessFool', 'price', 'sortType']) assert.equal(q[k], undefined, `${k} stays "全部"`);
    await p.page.getByText('商家地理位置在商场周边，不在商场内，请多留意。').first().waitFor();

    await p.page.getByTestId('header-filter').click();
    await dialog.getByText('重置').click();
    // The log is not cleared here, so `lastList` has an entry to read at every poll until the
    // request without the filter arrives.
    await until('the reset list', async () => (await lastList(p)).storeLocation === undefined);

    const sorts: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await p.standIn.clearLog();
      // Armed before the tap, so a quick answer cannot slip past. Waiting for it keeps each tap's
      // request apart from the next.
      const sorted = answerApplied(p.page, (u) => u.pathname === LIST);
      await p.page.getByTestId('header-price-sort').click();
      await sorted;
      sorts.push((await lastList(p)).sortType as string | undefined);
    }
    // Three taps go ascending, descending, then back to no sorting, with the parameter left out.
    // The next tap therefore starts at ascending again.
    assert.deepEqual(sorts, ['0', '1', undefined]);

    // the ascending answer comes late; only the descending list may show
    await p.standIn.fault({ path: LIST, delay: 1500, times: 1 });
    // Marks the log's present end, so the wait below accepts only a request made by the coming
    // tap.
    const mark = await logMark(p.standIn);
    const late = answerApplied(p.page, (u) => u.pathname === LIST);
    await p.page.getByTestId('header-price-sort').click();
    await requestsTo(p.standIn, LIST, { where: (e) => e.seq > mark });
    await p.page.getByTestId('header-price-sort').click();
    const desc = await seedNames(p, 'sortType=1');
    await until('the descending list', async () => (await firstNames(p, 3)).join() === desc.slice(0, 3).join());
    // The list is already right at this point; only once the delayed answer has come in does the
    // next check prove that it was dropped.
    await late;
    await eventually(() => firstNames(p, 10), desc, 'the late ascending answer is dropped');
    await expectCount(p.page.locator(CELL), 10);
  } finally {
    await p.close();
  }
});

test('categories: a second-level entry narrows the list and names the header', async () => {
  const p = await openRecommend();
  try {
    await p.page.getByTestId('header-category').click();
    const panel = p.page.getByTestId('category-panel');
    await panel.getByText('西餐').click();
    // Cleared between the two levels, so a request counted below comes from the second-level
    // entry.
    await p.standIn.clearLog();
    await panel.getByText('牛排').click();
    await until('the category list', async () => (await p.standIn.log(LIST)).length > 0);
    const q = await lastList(p);
    // Both levels are sent: the parent category along with the entry chosen under it.
    assert.equal(q.firstCategory, '2');
    assert.equal(q.secondCategory, '21');
    await p.page.getByTestId('header-category').getByText('牛排').waitFor();
    const names = await seedNames(p, 'firstCategory=2&secondCategory=21');
    // Joined names compare content, order and length at once, so leftover cells of the unfiltered
    // list would keep this waiting.
    await until('the steak list', async () => (await firstNames(p, 10)).join() === names.join());
  } finally {
    await p.close();
  }
});

test('search: keywords kept across an app reload, empty submit toasts, load-more uses the searched keyword', async () => {
  const p = await openRecommend();
  try {
    const search = p.page.getByTestId('set-meal-search-input');
    await p.page.getByTestId('open-set-meal-search').click();
    await search.waitFor();
    // blank under the bar before the first search: no list footer waiting for a page
    await p.page.getByTestId('search-blank').waitFor({ state: 'attached' });
    await expectCount(p.page.locator('[data-testid=set-meal-search-page] [data-testid=refresh-footer]'), 0);
    await shot(p, 'setmeal_search_opened');
    await search.press('Enter');
    await toast(p.page, '请输入搜索内容');
    // A keyword that finds nothing still counts as a search, and it turns up in the history
    // checked at the end.
    await search.fill('没有这样的套餐');
    await search.press('Enter');
    await p.page.getByTestId('empty-view').waitFor();
    await eventually(
      async () => unversioned(await p.page.getByTestId('empty-view').locator('img').getAttribute('src')),
      'images/discount_set_search_empty_bg.png',
    );
    await shot(p, 'setmeal_search_empty');

    // Drops the requests of the earlier keyword, so the full log can be compared below.
    await p.standIn.clearLog();
    await search.fill('餐');
    await search.press('Enter');
    const SEARCH = '[data-testid=set-meal-search-page] [data-testid=set-meal-cell]';
    await p.page.locator(SEARCH).nth(9).waitFor();
    const srcOf = (id: string) =>
      p.page.locator(`[data-testid=set-meal-search-page] [data-testid=${id}]`).getAttribute('src');
    await eventually(
      async () => [unversioned(await srcOf('search-icon')), unversioned(await srcOf('search-clear'))],
      ['images/icon_search_gray.png', 'images/search_close.png'],
    );
    await shot(p, 'setmeal_search');
    // Typed but not submitted: the field now differs from the searched keyword, and the next page
    // must still be asked with the searched one.
    await search.fill('牛排');
    await p.page.locator('[data-testid=set-meal-search-page] [data-testid=refresh-list]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await until('page 2 of the keyword', async () => (await p.standIn.log(LIST)).some((e) => e.query.pageNum === '2'));
    const asked = (await p.standIn.log(LIST)).map((e) => [e.query.comboName, e.query.pageNum]);
    assert.deepEqual(asked, [
      ['餐', '1'],
      ['餐', '2'],
    ]);

    // A reload discards what the page holds in memory, so history rows shown afterwards come from
    // storage.
    await p.page.reload();
    await p.page.getByTestId('setmeal-app-ready').waitFor();
    await p.page.getByTestId('open-recommend').click();
    await p.page.getByTestId('open-set-meal-search').click();
    await p.page.getByTestId('search-history').waitFor();
    // The earlier search comes first. The blank submit and the typed but unsent 牛排 leave no row.
    await expectTexts(p.page.getByTestId('history-row'), ['没有这样的套餐', '餐']);
    assert.deepEqual(
      (
        await p.page.locator('[data-testid=history-row] img').evaluateAll((is) => is.map((i) => i.getAttribute('src')))
      ).map(unversioned),
      ['images/history_close.png', 'images/history_close.png'],
    );
    await shot(p, 'setmeal_search_history');
  } finally {
    await p.close();
  }
});
