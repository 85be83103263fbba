/*
 * Checks the paging of RecommendGreensLogic and the reading of dish texts without a network. The
 * paging tests use an API that records each request and holds it until the test answers it, so the
 * state in between can be examined. That is why a load or refresh that sends a request is started
 * without awaiting it, then settled, then answered. The remaining tests feed fixed values to the
 * bean's functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import { dishPictures, ListBean, splitPrice } from './recommend_greens_bean';
import { RecommendGreensLogic, type GreensApi } from './recommend_greens_logic';

/**
 * The HTTP status stays 200 even for a failure, since the logic judges the code in the body. The
 * total of 99 fits none of the lists, so a list that ends shows that paging goes by the page's
 * length.
 */
const env = (list: unknown[] | null, code = 200, msg = ''): HttpResponse =>
  ({ data: { code, msg, data: list ? { total: 99, list } : null }, status: 200 }) as unknown as HttpResponse;
const dishes = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, foodName: `${tag}${i + 1}`, price: '38/份' }));
/**
 * Yields twenty microtask turns so that chained awaits can finish; work waiting on a real timer
 * would not be reached.
 */
const settle = async () => {
  for (let k = 0; k < 20; k++) await Promise.resolve();
};

/**
 * Each call adds one entry to both arrays, so answer(i) resolves the i-th request made, counted
 * from 0, whichever page it asked for.
 */
function heldApi() {
  const pages: number[] = [];
  const pending: ((r: HttpResponse | null) => void)[] = [];
  const api: GreensApi = {
    getRecommendGreensListData: (_b, pageNum) => {
      pages.push(pageNum);
      return new Promise((res) => pending.push(res));
    },
  };
  const answer = async (i: number, r: HttpResponse | null) => {
    pending[i]!(r);
    await settle();
  };
  return { api, pages, answer };
}

let phone: FakePhone;
// A new phone for each test, so that the toast checks see only their own messages.
beforeEach(() => {
  phone = fakePhone();
});

/**
 * Mounting starts the first load, so request 0 asks for page 1 and is still unanswered when this
 * returns.
 */
async function started() {
  const f = heldApi();
  const logic = new RecommendGreensLogic('b218-2', f.api);
  logic._mount();
  await settle();
  return { ...f, logic };
}

describe('the dish list', () => {
  it('stops on a short first page: no more pages are asked', async () => {
    const { logic, pages, answer } = await started();
    expect(logic.busy).toBe(true);
    await answer(0, env(dishes(7, 'a')));
    expect([logic.busy, logic.dishes.length, logic.refreshController.footerStatus]).toEqual([
      false,
      7,
      LoadStatus.noMore,
    ]);
    // Can be awaited only because no request goes out; a held one would never resolve.
    await logic.loadMore();
    expect(pages).toEqual([1]);
  });

  it('asks page 2 after a full page, and a refresh brings page 1 alone', async () => {
    const { logic, pages, answer } = await started();
    await answer(0, env(dishes(10, 'a')));
    void logic.loadMore();
    await settle();
    // An empty page adds nothing and ends the list, so the ten dishes stay.
    await answer(1, env([]));
    expect([pages, logic.dishes.length, logic.refreshController.footerStatus]).toEqual([[1, 2], 10, LoadStatus.noMore]);
    void logic.refresh();
    await settle();
    await answer(2, env(dishes(3, 'b')));
    expect(logic.dishes.map((d) => d.foodName)).toEqual(['b1', 'b2', 'b3']);
    expect(pages.at(-1)).toBe(1);
  });

  it('keeps what it shows on a failed page and asks the same page again', async () => {
    const { logic, pages, answer } = await started();
    await answer(0, env(dishes(10, 'a')));
    void logic.loadMore();
    await settle();
    await answer(1, env(null, 500, '菜品服务繁忙'));
    expect(phone.toasts.messages).toEqual(['菜品服务繁忙']);
    expect(logic.dishes).toHaveLength(10);
    void logic.loadMore();
    await settle();
    // The failure left the page number where it was, so 2 is asked twice.
    expect(pages).toEqual([1, 2, 2]);
  });

  // Without any answer the logic stays silent, while a failure with an empty message gets a
  // general text; both must end busy.
  it.each([
    ['no answer', null, []],
    ['a failure without a message', env(null, 500, ''), ['网络异常']],
  ])('drops the overlay on %s', async (_what, res, toasts) => {
    const { logic, answer } = await started();
    await answer(0, res);
    expect(logic.busy).toBe(false);
    expect(phone.toasts.messages).toEqual(toasts);
  });
});

describe('dish texts', () => {
  // Only the first slash separates, so "12.5/半只/位" keeps its second one in the unit.
  it.each([
    ['38/份', '38', '/份'],
    ['12.5/半只/位', '12.5', '/半只/位'],
    ['68', '68', ''],
    [null, '', ''],
  ])('price %s splits into %s and %s', (price, amount, unit) => {
    expect(splitPrice(price)).toEqual({ amount, unit });
  });

  it.each([
    ['a.png,b.png,c.png', 3],
    ['a.png', 1],
    ['', 0],
    [null, 0],
  ])('pictures of %s: %i', (foodImg, n) => {
    expect(dishPictures(foodImg)).toHaveLength(n);
  });

  it('reads every key of a dish and writes them back in order, keeping loose values as they came', () => {
    const keys = [
      'businessId',
      'businessName',
      'description',
      'pageSize',
      'businessBerth',
      'firstFoodImg',
      'marketId',
      'foodName',
      'foodCount',
      'foodCategoryId',
      'price',
      'id',
      'tag',
      'foodUnit',
      'businessIds',
      'count',
      'businessNameOrBerth',
      'updateTime',
      'sort',
      'tagName',
      'foodCategoryName',
      'pageNum',
      'foodPrice',
      'createTime',
      'foodImg',
      'operationType',
      'status',
    ];
    const d = ListBean.fromMap({ firstFoodImg: 7, count: '3', foodName: '小笼包' })!;
    // Object.keys follows insertion order, so this pins the order of the literal in fromMap. The
    // input has three keys only; the others must still be present, as null or undefined.
    expect(Object.keys(ListBean.toJson(d))).toEqual(keys);
    expect([d.firstFoodImg, d.count, d.foodName, d.price]).toEqual([7, '3', '小笼包', null]);
  });
});
