// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import type { HandlerContext } from '../routing';
import { catalogue } from '../seed/mall_browse';
import { frozenScope, FROZEN_NOW } from '../frozen_scope';
import {
  addressesOf,
  area,
  cartAnswer,
  cartOf,
  claimedCoupons,
  dropFromCart,
  giveStockBack,
  goodsState,
  returnToStock,
  takeStock,
} from './mall_goods';
import { flashAnchor, memberMall } from './malls';

beforeAll(() => prepareMembers());
// The flash cases move the system time; without this, later cases would start on a shifted clock.
afterEach(() => vi.useRealTimers());

const MALL = 218;
const H = 3_600_000;

/**
 * st is a function so that each call builds the goods state again, as a request would, on the same
 * scope. Stock and goods off sale live in the scope's area and so carry over from one call to the
 * next.
 */
function setup(name: string) {
  const scope = frozenScope(name);
  const member = memberById(scope, 57)!;
  const cat = catalogue(MALL);
  return { scope, member, cat, st: () => goodsState(scope, cat, MALL) };
}

describe('the goods of a mall', () => {
  // In these catalogues a SKU's id is its goods' id with one more digit. The lookup finds the
  // goods first and then searches only its own SKUs, so 2181021, which belongs to 218102, is null
  // under 218101.
  it('finds a SKU only under its own goods, and none of a points goods', () => {
    const { st } = setup('gd-sku');
    expect(st().sku(218101, 2181012)).toMatchObject({
      goods: { id: 218101 },
      sku: { skuId: 2181012, salePrice: 1990 },
      stock: 25,
      offline: false,
      flash: null,
    });
    expect(st().sku(218101, 2181021)).toBeNull();
    expect(st().sku(999999, 2181011)).toBeNull();
    // 218107 sells for points only: it has no SKUs here
    expect(st().skus(st().goods(218107)!)).toEqual([]);
    // The goods exists in the catalogue but is not among the cash goods, so its SKU list is empty
    // and the lookup ends in null instead of throwing.
    expect(st().sku(218107, 2181071)).toBeNull();
  });

  it('reads stock and goods off sale from the scope', () => {
    const { scope, st } = setup('gd-stock');
    area(scope).offline.add(218102);
    // An entry in this map replaces the seeded stock of the SKU; SKUs without an entry keep the
    // seeded number.
    area(scope).stock.set(2181021, 7);
    expect([st().offline(218102), st().offline(218101)]).toEqual([true, false]);
    expect(st().sku(218102, 2181021)).toMatchObject({ stock: 7, offline: true });
    // The SKU taken here is the seeded one, whose own stock field is not changed. stockOf must
    // look in the scope's map to answer 7.
    const sku = st().skus(st().goods(218102)!)[0];
    expect(st().stockOf(sku)).toBe(7);
  });

  it("moves an order's pieces out of stock and back once, never below zero", () => {
    const { scope, st } = setup('gd-move');
    // Orders are remembered by object identity in a WeakSet, so an empty object is enough, but the
    // same one must be passed to each call.
    const order = {};
    // 218101's first SKU has 3 pieces
    takeStock(scope, order, [{ goodsId: 218101, skuId: 2181011, count: 5 }]);
    // 3 - 5 would be -2 and is held at 0. The two pieces short are not remembered, so what comes
    // back later is added to 0.
    expect(st().sku(218101, 2181011)!.stock).toBe(0);
    // A partial return leaves the order marked as taken, which is why the giveStockBack below
    // still works.
    returnToStock(scope, order, [{ goodsId: 218101, skuId: 2181011, count: 1 }]);
    expect(st().sku(218101, 2181011)!.stock).toBe(1);
    giveStockBack(scope, order, [{ goodsId: 218101, skuId: 2181011, count: 2 }]);
    // The first call removed the order's mark and brought stock from 1 to 3. This one finds no
    // mark and returns early; otherwise stock would be 5.
    giveStockBack(scope, order, [{ goodsId: 218101, skuId: 2181011, count: 2 }]);
    expect(st().sku(218101, 2181011)!.stock).toBe(3);
    // a line of no goods of any catalogue moves nothing
    takeStock(scope, {}, [{ goodsId: 999999, skuId: 9999991, count: 1 }]);
    // The SKU lookup gives null for such a line, so no entry is written at all, not even one of 0.
    expect(area(scope).stock.has(9999991)).toBe(false);
    // once given back, the order's pieces are no longer out of stock
    returnToStock(scope, order, [{ goodsId: 218101, skuId: 2181011, count: 1 }]);
    expect(st().sku(218101, 2181011)!.stock).toBe(3);
  });

  describe('the flash terms of a goods', () => {
    // slots around the clock at first use: 1 ended an hour ago, 2 runs for two more hours, 3 and 4 follow
    it.each([
      // [hours after first use, status of slot 1 (218141), of slot 2 (218109), of slot 3 (218125)]
      [0, 2, 1, 0],
      [2 - 1 / 3600_000, 2, 1, 0],
      [2, 2, 2, 1],
      [4, 2, 2, 2],
    ])('%f hours on: slot statuses %i, %i, %i', (hours, s1, s2, s3) => {
      const { scope, st } = setup('gd-flash');
      // Fixes the slots at the frozen time before the clock moves. Left to the first lookup, the
      // anchor would be taken at the moved time and the slots would shift along with it.
      flashAnchor(scope);
      // The second row is 2 hours less one millisecond, the last moment of slot 2. At exactly 2
      // hours slot 2 is over and slot 3 runs, because a slot includes its start and excludes its
      // end.
      vi.setSystemTime(FROZEN_NOW + hours * H);
      expect([218141, 218109, 218125].map((id) => st().sku(id, id * 10 + 1)!.flash!.status)).toEqual([s1, s2, s3]);
    });

    it('is the slot, times, flash price and pieces of the batch', () => {
      const { st } = setup('gd-flash-terms');
      // The price is worked out from this SKU's own sale price, while batch, times and quantity
      // belong to the goods. Quantity is what the batch has left after the pieces orders hold,
      // never below 0.
      expect(st().sku(218109, 2181092)!.flash).toEqual({
        batchId: 2,
        status: 1,
        startTime: FROZEN_NOW - H,
        endTime: FROZEN_NOW + 2 * H,
        price: 4790,
        quantity: 10,
      });
      // This must be read before the clock is set, as the new time is the slot's own start. At
      // that very instant the status is already 1, not 0.
      const slotStart = st().sku(218109, 2181091)!.flash!.startTime;
      vi.setSystemTime(slotStart);
      expect(st().sku(218109, 2181091)!.flash!.status).toBe(1);
    });

    it('is none for a goods of no slot, also in a catalogue shorter than the line-up', () => {
      const { scope } = setup('gd-flash-short');
      const cat = catalogue(MALL);
      // The flash line-up points at cash goods by position. With twelve goods some positions lie
      // past the end and must match nothing; the search for 218101 goes through the whole line-up
      // without a hit.
      const short = { ...cat, goods: cat.goods.slice(0, 12) };
      const st = goodsState(scope, short, MALL);
      expect(st.sku(218101, 2181011)!.flash).toBeNull();
      expect(st.sku(218109, 2181091)!.flash).toMatchObject({ batchId: 2, status: 1 });
    });
  });
});

describe("a member's cart", () => {
  it('starts with two lines of the first shop, three of another shop and one goods gone off sale', () => {
    const { scope, member, cat } = setup('gd-cart');
    const c = cartOf(scope, member, MALL, cat);
    // The first shop gives its first two cash goods with counts 1 and 2. The next three come from
    // the first other shop with at least three cash goods, and the last from neither shop. Each
    // line takes the second SKU of its goods, hence ids ending in 2, and starts unticked (choose
    // 2).
    expect(c.lines).toEqual([
      { id: 'C1', goodsId: 218101, skuId: 2181012, count: 1, choose: 2 },
      { id: 'C2', goodsId: 218102, skuId: 2181022, count: 2, choose: 2 },
      { id: 'C3', goodsId: 218135, skuId: 2181352, count: 1, choose: 2 },
      { id: 'C4', goodsId: 218146, skuId: 2181462, count: 1, choose: 2 },
      { id: 'C5', goodsId: 218157, skuId: 2181572, count: 1, choose: 2 },
      { id: 'C6', goodsId: 218117, skuId: 2181172, count: 1, choose: 2 },
    ]);
    // The number for the next line's id: six lines used C1 to C6.
    expect(c.next).toBe(7);
    expect([...area(scope).offline]).toEqual([218117]);
    // The same object must come back, since ticks and removals are written into it and a fresh
    // copy would lose them.
    expect(cartOf(scope, member, MALL, cat)).toBe(c);
  });

  it('starts empty for a member who joined here, the goods still going off sale', () => {
    const { scope, cat } = setup('gd-cart-new');
    // A member added in the scope holds no seeds, so no lines are built. The goods is marked off
    // sale before that is checked, which is why the offline set below is still filled.
    const c = cartOf(scope, addMember(scope, '13900001111'), MALL, cat);
    expect(c).toEqual({ lines: [], next: 1 });
    expect([...area(scope).offline]).toEqual([218117]);
  });

  it('drops only the ticked lines of the SKUs bought', () => {
    const { scope, member, cat } = setup('gd-drop');
    const c = cartOf(scope, member, MALL, cat);
    // Ticks the first three lines directly on the stored cart, the one dropFromCart looks up by
    // member and mall. A line goes only if it is ticked and both its goods and its SKU match a
    // bought pair.
    c.lines[0].choose = 1;
    c.lines[1].choose = 1;
    c.lines[2].choose = 1;
    dropFromCart(scope, member.mId, MALL, [
      { goodsId: 218101, skuId: 2181012 },
      // another SKU of the second line's goods
      { goodsId: 218102, skuId: 2181021 },
      // the fourth line is not ticked
      { goodsId: 218146, skuId: 2181462 },
      // the third line's SKU under another goods
      { goodsId: 1, skuId: 2181352 },
    ]);
    // Only C1 meets all conditions. The removal puts a new array on the cart, so the lines have to
    // be read through c again; an array kept from before would still hold six.
    expect(c.lines.map((l) => l.id)).toEqual(['C2', 'C3', 'C4', 'C5', 'C6']);
    // another mall's cart is not there: nothing happens
    dropFromCart(scope, member.mId, 219, [{ goodsId: 218102, skuId: 2181022 }]);
    expect(c.lines).toHaveLength(5);
  });

  it('answers the lines by shop, the gone ones apart and unticked', () => {
    const { scope, cat } = setup('gd-answer');
    // cartAnswer takes the lines as an argument, so no cart is opened here and this is the one
    // goods the case puts off sale. C4 fails for another reason: its SKU has no stock.
    area(scope).offline.add(218102);
    const lines = [
      { id: 'C1', goodsId: 218101, skuId: 2181011, count: 1, choose: 1 },
      { id: 'C2', goodsId: 218105, skuId: 2181051, count: 2, choose: 1 },
      { id: 'C3', goodsId: 218102, skuId: 2181021, count: 1, choose: 1 },
      { id: 'C4', goodsId: 218101, skuId: 2181014, count: 1, choose: 1 },
      { id: 'C5', goodsId: 218135, skuId: 2181351, count: 1, choose: 2 },
      { id: 'C6', goodsId: 218125, skuId: 2181251, count: 1, choose: 1 },
      // a line of no goods is left out
      { id: 'C7', goodsId: 999999, skuId: 9999991, count: 1, choose: 1 },
    ];
    const answer = cartAnswer(scope, cat, MALL, lines) as {
      efficacious: Record<string, unknown>[];
      failure: Record<string, unknown>[];
    };
    // Cuts each shop group down to its heading and four fields per row, so that the grouping, the
    // ticks and the fail reasons can be compared in one go.
    const shopOf = (g: Record<string, unknown>) => ({
      businessId: g.businessId,
      businessName: g.businessName,
      logo: g.logo,
      marketId: g.marketId,
      businessCouponsFlag: g.businessCouponsFlag,
      rows: (g.goods as Record<string, unknown>[]).map((r) => [r.id, r.choose, r.failStatus, r.sendType]),
    });
    // Shops appear in the order their first line is met, and C1 and C2 share one group. C5 keeps
    // the choose of 2 it was given: an unticked line that can still be bought is not a failure.
    expect(answer.efficacious.map(shopOf)).toEqual([
      {
        businessId: 218001,
        businessName: '泰利墨优选',
        logo: '/web/images/goods_1.svg',
        marketId: MALL,
        businessCouponsFlag: 1,
        rows: [
          ['C1', 1, null, 1],
          // a goods whose id is a multiple of five is sent the other way
          ['C2', 1, null, 2],
        ],
      },
      {
        businessId: 218003,
        businessName: '小满烘焙',
        logo: '/web/images/goods_3.svg',
        marketId: MALL,
        businessCouponsFlag: 0,
        rows: [['C5', 2, null, 2]],
      },
      {
        businessId: 218004,
        businessName: '城南书局',
        logo: '/web/images/goods_4.svg',
        marketId: MALL,
        businessCouponsFlag: 0,
        rows: [['C6', 1, null, 2]],
      },
    ]);
    // Both lines came in ticked and go out with choose 2, so a line that can't be bought is never
    // sent as chosen. Shop 218001 has a group in each list, as the two lists are grouped
    // separately.
    expect(answer.failure.map(shopOf)).toEqual([
      {
        businessId: 218001,
        businessName: '泰利墨优选',
        logo: '/web/images/goods_1.svg',
        marketId: MALL,
        businessCouponsFlag: 1,
        rows: [
          ['C3', 2, '已下架', 1],
          ['C4', 2, '已售罄', 1],
        ],
      },
    ]);
    // Matching an array also checks its length, so the group has exactly these two rows. Sale
    // price, stock and attribute come from the SKU, name and market price from the goods.
    expect(answer.efficacious[0].goods).toMatchObject([
      {
        goodsId: 218101,
        marketId: MALL,
        skuId: 2181011,
        name: '保温杯 A1号',
        payType: 1,
        salePrice: 990,
        marketPrice: 1490,
        stock: 3,
        attribute: '雾白 标准款',
        count: 1,
      },
      { goodsId: 218105, count: 2 },
    ]);
  });

  it('marks a shop with coupons of its own: the second shop has one', () => {
    const { scope, cat } = setup('gd-flag');
    const answer = cartAnswer(scope, cat, MALL, [
      { id: 'C1', goodsId: 218134, skuId: 2181341, count: 1, choose: 1 },
    ]) as {
      efficacious: Record<string, unknown>[];
    };
    // The flag depends only on the catalogue having a coupon of that shop. No member is passed in,
    // so claims can't affect it.
    expect(answer.efficacious.map((g) => [g.businessId, g.businessCouponsFlag])).toEqual([[218002, 1]]);
  });
});

describe('addresses and coupons of a member', () => {
  it('a seeded member has a home in Hangzhou (the default) and an office in Shanghai', () => {
    const { scope, member } = setup('gd-addr');
    const list = addressesOf(scope, member);
    // Ids are the member's id times ten plus the position from 1, so 57 gives 571 and 572.
    // isDefault is 1 for the default address and 2 for the other.
    expect(list).toEqual([
      {
        id: 571,
        maName: '林晓',
        maMobile: '13800138000',
        provincesId: '330000',
        provincesName: '浙江省',
        cityId: '330100',
        cityName: '杭州市',
        areaId: '330106',
        areaName: '西湖区',
        maAddress: '文三路90号',
        maZipCode: '310012',
        addressLabel: '家',
        isDefault: 1,
        mId: 57,
        status: 1,
      },
      {
        id: 572,
        maName: '林晓',
        maMobile: '13800138000',
        provincesId: '310000',
        provincesName: '上海市',
        cityId: '310100',
        cityName: '上海市',
        areaId: '310115',
        areaName: '浦东新区',
        maAddress: '世纪大道100号',
        maZipCode: '200120',
        addressLabel: '公司',
        isDefault: 2,
        mId: 57,
        status: 1,
      },
    ]);
    // The list is built once per member and then kept; the same array must return so that changes
    // made to it last.
    expect(addressesOf(scope, member)).toBe(list);
    // A member who joined in the scope holds no seeds and starts with an empty list.
    expect(addressesOf(scope, addMember(scope, '13900002222'))).toEqual([]);
  });

  it("lists a shop's coupons, claimed ones with the member's use code", () => {
    const { scope, member, cat } = setup('gd-coupons');
    memberMall(scope, member, MALL).claimed.add(218502);
    const ctx = { scope, member } as unknown as HandlerContext;
    // These dates are fixed in claimedCoupons and do not follow the scope's clock, unlike the
    // window of the coupons a member holds.
    const window = { useStartDt: Date.UTC(2026, 0, 1), useEndDt: Date.UTC(2027, 11, 31), useDays: 30, marketId: MALL };
    // Both coupons of the shop are listed, claimed or not; a claim changes only receive and the
    // use code, which is U and the coupon's id. useType is 1 for type 1 and 2 for the other types.
    expect(claimedCoupons(ctx, cat, MALL, 218001)).toEqual([
      {
        couponsId: 218501,
        businessId: 218001,
        type: 1,
        full: 10000,
        reduction: 1500,
        nameDesc: '店铺满减券',
        classification: 2,
        useType: 1,
        ...window,
        receive: 0,
        couponsUseCode: null,
      },
      {
        couponsId: 218502,
        businessId: 218001,
        type: 2,
        full: 5000,
        reduction: 500,
        nameDesc: '每满减券',
        classification: 2,
        useType: 2,
        ...window,
        receive: 1,
        couponsUseCode: 'U218502',
      },
    ]);
    // the second shop's coupon is of type 3: also of use type 2
    expect(claimedCoupons(ctx, cat, MALL, 218002).map((c) => [c.couponsId, c.useType])).toEqual([[218503, 2]]);
    expect(claimedCoupons(ctx, cat, MALL, 218003)).toEqual([]);
    // without a member nothing is claimed
    const guest = { scope, member: null } as unknown as HandlerContext;
    // The scope still holds the member's claim on 218502, yet a guest sees 0 for it: without a
    // member an empty set stands in and memberMall is not called.
    expect(claimedCoupons(guest, cat, MALL, 218001).map((c) => c.receive)).toEqual([0, 0]);
  });
});
