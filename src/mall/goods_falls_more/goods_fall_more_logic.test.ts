/*
 * Exercises GoodsFallMoreLogic without rendering: each test mounts it by hand, answers its
 * requests from fakes and reads its goods, cart count and failure state. The first tests let the
 * logic ask for everything itself. The later ones hand it an opening through `heldWith`, while
 * `own` notes the requests it still sends. There the ids tell the source: 1 to 3 come from the
 * opening, 100 and 101 from the page's own requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexApi } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { RefreshStatus } from '@/kit/lists/refresh_controller';
import { MallApi } from '../api/mall_api';
import { GoodsFallMoreLogic, type FallTab, type GoodsFallDeps } from './goods_fall_more_logic';
import { readable } from '@/platform/readable';
import type { FallOpening, TabKey } from './goods_fall_more_requests';

const env = (data: unknown): HttpResponse =>
  ({ status: 200, data: { code: 200, msg: '', data } }) as unknown as HttpResponse;
const goods = (...ids: number[]) => ids.map((id) => ({ id, name: `货${id}` }));
const TAB: FallTab = {
  mainTitle: '好物',
  subTitle: '',
  groupId: 1,
  firstCategory: 2,
  secondCategory: null,
  spuType: null,
};
const flush = async () => {
  // Each turn drains the promise reactions queued so far; several turns leave room for work that
  // itself waits for a later task.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The server's side of the page, as the test answers it. */
interface FakeServer extends GoodsFallDeps {
  groupGoods(groupId: number | null): Promise<HttpResponse | null>;
  /**
   * The logic passes the tab's `spuType` as `payType`.
   */
  search(
    first: number | null,
    second: number | null,
    payType: number | null,
    pageNum: number,
  ): Promise<HttpResponse | null>;
  cart(): Promise<HttpResponse | null>;
}

/** Serves the page's requests from the fakes; the logic gets only what is not the server. */
function served(f: FakeServer): GoodsFallDeps {
  // The spies sit on the shared API objects, not on one logic, so a later `served` call replaces
  // the answers of an earlier one.
  vi.spyOn(IndexApi, 'getGroupGoods').mockImplementation((id) => f.groupGoods(id));
  vi.spyOn(IndexApi, 'goodsSearch').mockImplementation((a, b, c, page) => f.search(a, b, c, page));
  vi.spyOn(MallApi, 'shoppingCartList').mockImplementation(() => f.cart());
  return { isLogin: f.isLogin };
}

// Without this, the fakes of one test would still answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('goods waterfall', () => {
  it('shows a goods once when the group and the search pages bring it again', async () => {
    // Ten results are the fewest that set `hasMore`, which needs a length above 9. Goods 10 is on
    // both search pages, and goods 3 is also in the group.
    const pages: Record<number, number[]> = { 1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2: [10, 11, 12] };
    const logic = new GoodsFallMoreLogic(
      [TAB],
      served({
        groupGoods: async () => env(goods(3, 20)),
        search: async (_a, _b, _c, page) => env(goods(...pages[page])),
        cart: async () => env({}),
        isLogin: async () => false,
      }),
    );
    logic._mount();
    await flush();
    // Goods 3 keeps its place from the group, and its copy between 2 and 4 is dropped.
    expect(logic.goods.items.map((g) => g.id)).toEqual([3, 20, 1, 2, 4, 5, 6, 7, 8, 9, 10]);
    await logic.loadMore();
    expect(logic.goods.items.map((g) => g.id)).toEqual([3, 20, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // The HTTP status is 200 and only the code in the body tells of the failure, so the logic has to
  // judge by the body.
  const fail = { status: 200, data: { code: 500, msg: '系统繁忙', data: null } } as unknown as HttpResponse;
  // After the title come the tabs, the search answers in order, the ids shown at the end, and
  // `empty` and `firstPageFailed` after the first load. The first row offers a goods that would
  // show up if a page without tabs searched.
  it.each([
    ['opened without tabs', [], [env(goods(1))], [], true, false],
    ['a tab without goods', [TAB], [env([])], [], true, false],
    ['a failed search, asked again by the retry', [TAB], [fail, env(goods(1))], [1], false, true],
    ['no answer, asked again by the retry', [TAB], [null, env(goods(1))], [1], false, true],
  ])('%s', async (_, tabs, answers, after, empty, failed) => {
    const searches: number[] = [];
    const logic = new GoodsFallMoreLogic(
      tabs,
      served({
        groupGoods: async () => env([]),
        // The page is noted first, so the first search reads answers[0]; a search past the end of
        // the list gets null, as if no answer came.
        search: async (_a, _b, _c, page) => (searches.push(page), answers[searches.length - 1] ?? null),
        cart: async () => env({}),
        isLogin: async () => false,
      }),
    );
    logic._mount();
    await flush();
    // A failed page 1 holds no goods either, yet must not count as empty.
    expect([logic.empty, logic.goods.firstPageFailed]).toEqual([empty, failed]);
    if (failed) {
      await logic.refresh();
      expect([searches, logic.empty, logic.goods.firstPageFailed]).toEqual([[1, 1], false, false]);
    }
    expect(logic.goods.items.map((g) => g.id)).toEqual(after);
  });

  describe('the first tab asked ahead by its route', () => {
    // Its group and first category differ from TAB's, so the noted requests show which tab was
    // asked.
    const TAB2: FallTab = { ...TAB, mainTitle: '茶饮', groupId: 9, firstCategory: 3 };
    const cartOf = (n: number) =>
      env({ efficacious: [{ goods: Array.from({ length: n }, (_, i) => ({ goodsId: i })) }] });

    /** The page's own requests, each noted as it leaves, answered at once unless held back. */
    function own(hold = false) {
      const asked: string[] = [];
      const release: (() => void)[] = [];
      // When held, the answer waits until the test calls its entry in `release`.
      const later = <T>(v: T) => (hold ? new Promise<T>((r) => release.push(() => r(v))) : Promise.resolve(v));
      const deps = served({
        groupGoods: (id) => (asked.push(`group ${id}`), later(env(goods(100)))),
        search: (f, _s, _t, page) => (asked.push(`search ${f} ${page}`), later(env(goods(101)))),
        cart: () => (asked.push('cart'), later(cartOf(1))),
        isLogin: async () => true,
      });
      return { deps, asked, release };
    }

    /** Held as the route holds it, for the first tab. */
    function heldWith(opening: Promise<FallOpening>) {
      const held = heldAnswers((..._k: TabKey) => opening);
      // The logic looks under the key of its first tab, so the opening has to be stored under
      // TAB's own four fields to be found.
      void held.ahead(TAB.groupId, TAB.firstCategory, TAB.secondCategory, TAB.spuType);
      return held;
    }
    // Group goods 1 and search goods 2 and 3 join to [1, 2, 3]. Three search results are under
    // ten, so `hasMore` is false.
    const opening = (): FallOpening => ({
      group: env(goods(1)),
      search: env(goods(2, 3)),
      cart: readable(Promise.resolve(cartOf(2))),
    });

    it('come before the page with its cart still on the way: the goods drawn at once, the cart counted as it comes, asked of no one', async () => {
      let cartIn!: (res: HttpResponse | null) => void;
      const cart = readable(new Promise<HttpResponse | null>((r) => (cartIn = r)));
      const held = heldWith(Promise.resolve({ ...opening(), cart }));
      // The constructor draws only an opening that has already settled, so the held promise gets
      // time to do so before the logic is built.
      await flush();
      const { deps, asked } = own();
      const logic = new GoodsFallMoreLogic([TAB, TAB2], deps, held);
      expect([logic.goods.items.map((g) => g.id), logic.cartCount]).toEqual([[1, 2, 3], 0]);
      logic._mount();
      // The cart comes after mounting, so the count moves from 0 to 3 through the wait begun in
      // onInit, not through the constructor.
      cartIn(cartOf(3));
      await flush();
      expect([asked, logic.cartCount]).toEqual([[], 3]);
    });

    it('come before the page: drawn in its first build with the cart, not asked again; a refresh and a second page ask anew', async () => {
      const held = heldWith(Promise.resolve(opening()));
      await flush();
      const { deps, asked } = own();
      const logic = new GoodsFallMoreLogic([TAB, TAB2], deps, held);
      // before any mount
      expect([logic.goods.items.map((g) => g.id), logic.cartCount]).toEqual([[1, 2, 3], 2]);
      logic._mount();
      await flush();
      expect(asked).toEqual([]);
      await logic.refresh();
      // A refresh asks for the group and the search only; the cart is counted on mounting, so no
      // "cart" is noted.
      expect([asked, logic.goods.items.map((g) => g.id)]).toEqual([
        ['group 1', 'search 2 1'],
        [100, 101],
      ]);

      // The first page took the opening, so this one finds none held and asks for all three
      // itself. slice(2) below skips the two requests of the refresh.
      const again = new GoodsFallMoreLogic([TAB, TAB2], deps, held);
      again._mount();
      await flush();
      expect([asked.slice(2), again.cartCount]).toEqual([['group 1', 'search 2 1', 'cart'], 1]);
    });

    it('a failed one that came: the page shows the failure as a refresh would, without asking; the retry asks', async () => {
      // A failed search makes `firstPage` null, so the constructor draws nothing and keeps the
      // opening in `asked`. The first refresh reads the failure from there and clears it, which is
      // why the retry sends real requests.
      const refused = { ...opening(), search: fail };
      const held = heldWith(Promise.resolve(refused));
      await flush();
      const { deps, asked } = own();
      const logic = new GoodsFallMoreLogic([TAB], deps, held);
      logic._mount();
      await flush();
      expect([logic.goods.firstPageFailed, logic.pull.headerStatus, asked]).toEqual([true, RefreshStatus.failed, []]);
      await logic.refresh();
      expect([logic.goods.items.map((g) => g.id), asked]).toEqual([
        [100, 101],
        ['group 1', 'search 2 1'],
      ]);
    });

    it('still on its way: the page waits for it and asks nothing itself', async () => {
      let answer!: (o: FallOpening) => void;
      // Still pending when the logic is built, so there is nothing to draw yet and the promise
      // itself is kept in `asked`. Both the goods and the cart count wait on it.
      const held = heldWith(new Promise((r) => (answer = r)));
      const { deps, asked } = own();
      const logic = new GoodsFallMoreLogic([TAB], deps, held);
      logic._mount();
      await flush();
      expect(logic.goods.items).toEqual([]);
      answer(opening());
      await flush();
      expect([logic.goods.items.map((g) => g.id), logic.cartCount, asked]).toEqual([[1, 2, 3], 2, []]);
    });

    it('one that could not be asked: the page asks itself', async () => {
      const failed = Promise.reject(new Error('no client'));
      // Marks the rejection as handled, so it is not reported before the logic attaches its own
      // handlers.
      failed.catch(() => {});
      const { deps, asked } = own();
      const logic = new GoodsFallMoreLogic([TAB], deps, heldWith(failed));
      logic._mount();
      await flush();
      // The rejection reaches both waits: the goods fetch turns it into null and asks the group
      // and search, and the cart count asks for the cart.
      expect([asked, logic.goods.items.map((g) => g.id), logic.cartCount]).toEqual([
        ['group 1', 'search 2 1', 'cart'],
        [100, 101],
        1,
      ]);
    });

    it("a tab changed before it came asks the new tab's own page 1, the search beside the group", async () => {
      let answer!: (o: FallOpening) => void;
      const held = heldWith(new Promise((r) => (answer = r)));
      const { deps, asked, release } = own(true);
      const logic = new GoodsFallMoreLogic([TAB, TAB2], deps, held);
      logic._mount();
      logic.selectTab(1);
      // No "cart" is noted here, because the count still waits for the opening's cart and a tab
      // change does not alter that.
      await flush();
      // both left before either answered
      expect(asked).toEqual(['group 9', 'search 3 1']);
      // The old tab's goods arrive while the new tab is still waiting; the list must stay empty
      // rather than show them.
      answer(opening());
      await flush();
      expect(logic.goods.items).toEqual([]);
      release.forEach((r) => r());
      await flush();
      expect(logic.goods.items.map((g) => g.id)).toEqual([100, 101]);
    });
  });
});
