// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberById, prepareMembers } from '../members';
import type { HandlerContext } from '../routing';
import { Scope } from '../scope';
import type { MallCatalogue, SeedGoods, SeedShop } from '../seed/mall_browse';
import {
  area,
  catalogueFor,
  catalogueGoods,
  DEFAULT_MALL,
  flashAnchor,
  goodsCell,
  mallOf,
  mallOfGoods,
  memberMall,
  OTHER_MEMBER,
  pageOf,
  sameMember,
  searchGoods,
  shopRecord,
  shopRecordOf,
  slotStatus,
  sorted,
} from './malls';

// Runs once before the cases, several of which look up members 57 and 58 through memberById.
beforeAll(() => prepareMembers());
// Puts the real clock back after every case, so the time frozen by the anchor case cannot leak
// into another one even when an assertion fails midway.
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero, so this is 29 December, 02:00:00 UTC. It must sit on a whole minute,
 * because the anchor case expects rounding down to give exactly this value.
 */
const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);

/**
 * Builds a complete goods row from an id. The overrides are spread last and win over the defaults,
 * so each case names just the fields its filter or sort depends on.
 */
function goods(id: number, more: Partial<SeedGoods> = {}): SeedGoods {
  return {
    id,
    name: `货${id}`,
    img: `/g${id}.svg`,
    payType: 1,
    salePrice: 1000,
    marketPrice: 2000,
    minNonmemberSalePrice: 1000,
    point: 0,
    qePlusPoint: 0,
    qePlusGoods: 0,
    firstCategory: 1,
    secondCategory: 11,
    thirdCategory: 111,
    businessId: 1,
    sales: 0,
    goodsStock: 9,
    ...more,
  };
}

/**
 * Reduces rows to their ids, so one comparison checks both which rows came back and their order.
 * It takes plain objects because it is used on seed goods and on list cells alike.
 */
const ids = (rows: object[]) => rows.map((g) => (g as { id: unknown }).id);

describe('the mall of a request', () => {
  it('is the one asked for, else the default one, its catalogue kept for the scope', () => {
    const scope = new Scope('ml-mall');
    // The cast context carries just the scope and the query, the two fields mallOf reads.
    const of = (query: Record<string, string>) => mallOf({ scope, query } as unknown as HandlerContext);
    expect(DEFAULT_MALL).toBe(218);
    const asked = of({ marketId: '219' });
    expect(asked.id).toBe(219);
    expect(asked.cat.goods[0].id).toBe(219101);
    expect(of({}).id).toBe(218);
    // A marketId that is not a number falls back to the default mall just as a missing one does.
    expect(of({ marketId: 'x' }).id).toBe(218);
    // Compared by identity: a repeated request must get the very object the scope already holds,
    // not an equal catalogue built again.
    expect(of({ marketId: '219' }).cat).toBe(asked.cat);
    expect(catalogueFor(scope, 219)).toBe(asked.cat);
    // Malls 219 and 218 were each asked for more than once, yet the map holds one entry per mall.
    expect(area(scope).malls.size).toBe(2);
  });

  it('of a goods is its id over a thousand', () => {
    // The division is rounded down, so 219999 still belongs to mall 219, and 301000 is already the
    // first number of mall 301.
    expect([mallOfGoods(218107), mallOfGoods(219999), mallOfGoods(301000)]).toEqual([218, 219, 301]);
  });

  it("finds a goods in its own mall's catalogue only", () => {
    const scope = new Scope('ml-goods');
    expect(catalogueGoods(scope, 218107)).toMatchObject({ id: 218107, name: '护手霜 G1号' });
    expect(catalogueGoods(scope, 219108)).toMatchObject({ id: 219108 });
    // The id leads to mall 218, whose catalogue has no such goods, so the lookup ends in null
    // instead of undefined.
    expect(catalogueGoods(scope, 218999)).toBeNull();
  });
});

describe("a member's own part of a mall", () => {
  it('is kept per member and mall', () => {
    const scope = new Scope('ml-member');
    const m = memberById(scope, 57)!;
    const mine = memberMall(scope, m, 218);
    expect(mine).toEqual({ follows: new Set(), claimed: new Set() });
    // The returned record is the stored one, so adding to its set is the write itself. The next
    // lines vary the mall, then the member, to show that both are part of the key.
    mine.follows.add(5);
    expect(memberMall(scope, m, 218)).toBe(mine);
    expect(memberMall(scope, m, 219).follows.size).toBe(0);
    expect(memberMall(scope, memberById(scope, 58)!, 218).follows.size).toBe(0);
  });
});

describe('paging', () => {
  // Ids run from 0 to 59 and equal the row's index, so the first id on a page is also its offset.
  // Sixty rows are enough to go past the page size limit of 50.
  const rows = [...Array(60).keys()].map((id) => ({ id }));
  // Each row is the query, the first id and the row count. Page 3 of size 4 slices from 8 to 12.
  // Page -1 is raised to 1, size 0 to 1, and size 99 is cut to 50. Page 2 of size 50 starts at 50
  // and finds the 10 rows left.
  it.each([
    [{}, 0, 10],
    [{ pageNum: '2' }, 10, 10],
    [{ pageNum: -1 }, 0, 10],
    [{ pageNum: 3, pageSize: 4 }, 8, 4],
    [{ pageSize: 0 }, 0, 1],
    [{ pageSize: 99 }, 0, 50],
    [{ pageNum: 2, pageSize: 50 }, 50, 10],
  ])('%j', (q, first, count) => {
    const page = pageOf(rows, q);
    expect([page[0]?.id, page.length]).toEqual([first, count]);
  });
});

describe('sorting goods', () => {
  // Goods 3 and 4 tie on sales and goods 3 and 2 tie on price, so the orders below also exercise
  // the tie-break.
  const list = [
    goods(3, { sales: 5, salePrice: 300 }),
    goods(1, { sales: 9, salePrice: 500 }),
    goods(4, { sales: 5, salePrice: 100 }),
    goods(2, { sales: 1, salePrice: 300 }),
  ];
  // No sortParam, or 0, keeps the given order. For price, just sortType 2 puts the highest first;
  // a missing one sorts like 1. Goods 2 and 3 both cost 300 and stay in that order in both
  // directions.
  it.each([
    [{}, [3, 1, 4, 2]],
    [{ sortParam: '0' }, [3, 1, 4, 2]],
    [{ sortParam: '1' }, [1, 3, 4, 2]],
    [{ sortParam: '2', sortType: '1' }, [4, 2, 3, 1]],
    [{ sortParam: '2' }, [4, 2, 3, 1]],
    [{ sortParam: '2', sortType: '2' }, [1, 2, 3, 4]],
  ])('%j', (q, order) => {
    expect(ids(sorted(list, q))).toEqual(order);
    // The input must stay as it was: searches sort the catalogue the scope shares, so sorting in
    // place would change the default order of later requests.
    expect(ids(list)).toEqual([3, 1, 4, 2]);
  });

  it('breaks ties by the lower id, whatever the order they come in', () => {
    // The ids arrive as 8, 6, 7, an order a stable sort without the id comparison would leave
    // untouched.
    const ties = [
      goods(8, { sales: 2, salePrice: 100 }),
      goods(6, { sales: 2, salePrice: 100 }),
      goods(7, { sales: 2, salePrice: 100 }),
    ];
    expect(ids(sorted(ties, { sortParam: '1' }))).toEqual([6, 7, 8]);
    expect(ids(sorted(ties, { sortParam: '2', sortType: '1' }))).toEqual([6, 7, 8]);
    expect(ids(sorted(ties, { sortParam: '2', sortType: '2' }))).toEqual([6, 7, 8]);
  });
});

describe('searching goods', () => {
  const cat = {
    shops: [],
    groups: new Map(),
    coupons: [],
    goods: [
      goods(1, { name: '保温杯', payType: 1, firstCategory: 1, secondCategory: 11, salePrice: 900 }),
      goods(2, { name: '保温杯 大', payType: 2, firstCategory: 1, secondCategory: 12, salePrice: 0 }),
      goods(3, { name: '雨伞', payType: 3, firstCategory: 2, secondCategory: 21, salePrice: 500 }),
      goods(4, { name: '雨伞 小', payType: 1, firstCategory: 2, secondCategory: 21, salePrice: 100 }),
    ],
  } as MallCatalogue;
  // Pay type 2 means anything but type 1, so goods 3 of type 3 is found too, while 3 filters
  // nothing. Category 0 stands for no category, and filters combine. In the last row the prices
  // ascend as goods 2, 4, 3, 1, and page 2 of size 2 holds 3 and 1.
  it.each([
    [{}, [1, 2, 3, 4]],
    [{ payType: '1' }, [1, 4]],
    [{ payType: '2' }, [2, 3]],
    [{ payType: '3' }, [1, 2, 3, 4]],
    [{ keyWord: '保温' }, [1, 2]],
    [{ keyWord: '' }, [1, 2, 3, 4]],
    [{ firstCategory: '2' }, [3, 4]],
    [{ firstCategory: '0' }, [1, 2, 3, 4]],
    [{ secondCategory: '12' }, [2]],
    [{ secondCategory: '0' }, [1, 2, 3, 4]],
    [{ firstCategory: '1', secondCategory: '21' }, []],
    [{ payType: '1', sortParam: '2', sortType: '2' }, [1, 4]],
    [{ sortParam: '2', pageSize: '2', pageNum: '2' }, [3, 1]],
  ])('%j', (q, found) => {
    expect(ids(searchGoods(cat, q))).toEqual(found);
  });

  it('gives each goods as a list cell', () => {
    // The whole cell is compared, so a seed field such as sales or a category appearing in it
    // would fail the case.
    expect(searchGoods(cat, { secondCategory: '12' })[0]).toEqual({
      id: 2,
      name: '保温杯 大',
      hot: null,
      img: '/g2.svg',
      payType: 2,
      salePrice: 0,
      marketPrice: 2000,
      qePlusGoods: 0,
      point: 0,
      qePlusPoint: 0,
      minNonmemberSalePrice: 1000,
      goodsStock: 9,
      salesStatus: 1,
      tinfoId: 6,
    });
    // Pay type 1, the builder's default, has no tinfoId; the type 2 goods above gets 6.
    expect(goodsCell(goods(7)).tinfoId).toBeNull();
  });
});

describe('a shop record', () => {
  it("counts the shop's own followers and those of the scope's members", () => {
    const scope = new Scope('ml-shop');
    const s: SeedShop = {
      businessId: 218001,
      merchantName: '小满烘焙',
      shopLogo: '/l.svg',
      phone: '021-1',
      manageRange: '烘焙',
      baseFollowers: 40,
      sales: 3,
    };
    // No follower set exists for this shop yet, so concernCount is the base 40 alone.
    expect(shopRecord(scope, s)).toEqual({
      businessId: 218001,
      merchantName: '小满烘焙',
      address: '南京西路1266号',
      cityId: 310100,
      cityName: '上海市',
      manageRange: '烘焙',
      phone: '021-1',
      proviceName: '上海市',
      provinceId: 310000,
      regionId: 310106,
      shopLogo: '/l.svg',
      shopType: 1,
      status: 1,
      collection: 0,
      concernCount: 40,
      otherBusinessId: null,
    });
    // Two members follow this shop and one follows another, so the count becomes 40 + 2 = 42 and
    // the other shop's follower is left out.
    area(scope).followers.set(218001, new Set([57, 58]));
    area(scope).followers.set(218002, new Set([59]));
    expect(shopRecordOf(area(scope), s).concernCount).toBe(42);
  });
});

describe('the member a request is about', () => {
  const scope = new Scope('ml-same');
  const ctx = (member: unknown) => ({ member }) as HandlerContext;
  // Undefined, an empty string and the word "null" all count as no id sent. A number is turned
  // into a string before it is compared with the token member's id, so 57 and '57' behave alike.
  it.each([
    ['nothing sent', undefined, 'self'],
    ['an empty id', '', 'self'],
    ['"null"', 'null', 'self'],
    ['its own id', '57', 'self'],
    ['its own id as a number', 57, 'self'],
    ["another member's id", '58', 'other'],
    ["another member's id as a number", 58, 'other'],
  ])('with %s', (_, sent, who) => {
    const m = memberById(scope, 57)!;
    expect(sameMember(ctx(m), sent)).toBe(who === 'self' ? m : 'other');
  });

  it('is nobody without a token, and another member is refused', () => {
    // The missing member is checked before the sent id, so the answer is null and not 'other'.
    expect(sameMember(ctx(null), '57')).toBeNull();
    expect(OTHER_MEMBER()).toMatchObject({ code: 403, msg: '无权操作其他会员的数据', success: false });
  });
});

describe('flash-sale slots', () => {
  const slot = { startTime: 1000, endTime: 2000 };
  // The start belongs to the slot and the end does not: 1000 is on sale, 1999 still is, and 2000
  // has ended.
  it.each([
    [999, 0],
    [1000, 1],
    [1999, 1],
    [2000, 2],
  ])('at %d stand at %d', (now, status) => expect(slotStatus(now, slot)).toBe(status));

  it("are anchored at the scope's first minute, kept after", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last millisecond of the minute, which must still round down to NOW.
    vi.setSystemTime(NOW + 59_999);
    const scope = new Scope('ml-anchor');
    expect(flashAnchor(scope)).toBe(NOW);
    vi.setSystemTime(NOW + 3 * 60_000);
    // Three minutes later the anchor has not moved, because the first call stored it in the
    // scope's area. Computed afresh, it would be NOW plus three minutes.
    expect(flashAnchor(scope)).toBe(NOW);
  });
});
