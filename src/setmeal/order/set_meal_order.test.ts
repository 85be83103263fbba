/*
 * Pins down how a bought set meal is read and worded: state labels, amounts, dates, information
 * rows, the body for paying again and the check of the payment deadline. Most tests build an order
 * from a small map through the real reader, so the parsing is exercised along with the function
 * under test. Amounts in the maps are whole fen and times are milliseconds. ExpiryCheck remembers
 * earlier calls, so in its tests the order of the calls is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { SetMealDetailDataBean } from '../set_meal_bean';
import {
  ExpiryCheck,
  disabledDatesText,
  holdMinutes,
  itemStateText,
  ItemsBean,
  labelOfUseState,
  orderInfoRows,
  payAgainBody,
  readItems,
  readOrder,
  wholeYuan,
} from './set_meal_order_bean';

/**
 * Starts from orderState 2, which the tests below treat as paid. The map is spread last, so a test
 * can override it, as the unpaid cases do with 1.
 */
const order = (m: Record<string, unknown>) => readOrder({ orderState: 2, ...m })!;

describe('texts of a bought set meal', () => {
  // 1 to 11 have labels; 0, 12 and null stand for values outside the range and must read as empty
  // text.
  it.each([
    [1, '未使用'],
    [2, '部分使用'],
    [3, '全部使用'],
    [4, '部分作废'],
    [5, '全部作废'],
    [6, '部分过期'],
    [7, '全部过期'],
    [8, '部分锁定'],
    [9, '全部锁定'],
    [10, '退款锁定（部分）'],
    [11, '退款锁定（全部）'],
    [0, ''],
    [12, ''],
    [null, ''],
  ])('use state %s reads "%s"', (s, text) => {
    expect(labelOfUseState(s)).toBe(text);
  });

  // Trailing zeros are dropped, so 2850 gives 28.5 and not 28.50, but a lone fen keeps both
  // decimals. A missing amount reads as 0.
  it.each([
    [2800, '28'],
    [2850, '28.5'],
    [2855, '28.55'],
    [1, '0.01'],
    [10, '0.1'],
    [0, '0'],
    [1250, '12.5'],
    [null, '0'],
  ])('%s fen is ¥ %s', (fen, yuan) => {
    expect(wholeYuan(fen)).toBe(yuan);
  });

  it('an unpaid order says "待支付" in the tabs and its use state in the search', () => {
    const item = ItemsBean.fromMap({ orderState: 1, useState: 3 });
    expect([itemStateText(item, true), itemStateText(item, false)]).toEqual(['待支付', '全部使用']);
    const paid = ItemsBean.fromMap({ orderState: 2, useState: 3 });
    expect([itemStateText(paid, true), itemStateText(paid, false)]).toEqual(['全部使用', '全部使用']);
  });

  it('a malformed order of a page drops only itself; absent items give none', () => {
    // 'b' goes because its amount is not a number, and the bare 7 because it is not an order. 'c'
    // stays: a missing amount is allowed, a wrongly typed one is not.
    const items = readItems({
      items: [{ tradeNo: 'a', actualAmount: 100 }, { tradeNo: 'b', actualAmount: 'lots' }, 7, { tradeNo: 'c' }],
    });
    expect(items.map((i) => i.tradeNo)).toEqual(['a', 'c']);
    expect(readItems({ items: null })).toEqual([]);
    expect(readItems(null)).toEqual([]);
  });

  it('joins the dates it cannot be used with "、"', () => {
    expect(disabledDatesText(order({ disabledDateCnList: ['A', 'B'] }))).toBe('A、B');
    expect(disabledDatesText(order({ disabledDateCnList: ['A'] }))).toBe('A');
    expect(disabledDatesText(order({}))).toBe('');
  });

  it.each([
    [15, 15],
    [75, 15],
    [60, 0],
  ])('an order holding %i minutes says %i in its note', (minutes, n) => {
    // The extra 30 seconds show that part minutes are dropped: 15 minutes 30 seconds reads 15.
    // Whole hours are left out of the number, so 75 gives 15 and 60 gives 0.
    expect(holdMinutes(order({ validStartTime: 1_000_000, expireDt: 1_000_000 + minutes * 60_000 + 30_000 }))).toBe(n);
  });
});

describe('order information rows', () => {
  const base = {
    orderTradeNo: 'SM1',
    payWay: 2,
    payTime: 1_700_000_000_000,
    orderTime: 1_699_999_000_000,
    count: 2,
    payableAmount: 5980,
    actualAmount: 5000,
  };

  it('an unpaid order shows only its number and when it was placed', () => {
    // base carries a pay way, a pay time and amounts, so it is the state, not missing data, that
    // hides those rows.
    expect(orderInfoRows(order({ ...base, orderState: 1 })).map(([l]) => l)).toEqual(['订单编号：', '下单时间：']);
  });

  it('a paid order shows all, and its pay way by number', () => {
    const rows = orderInfoRows(order(base));
    expect(rows.map(([l]) => l)).toEqual([
      '订单编号：',
      '支付方式：',
      '支付时间：',
      '下单时间：',
      '购买数量：',
      '订单金额：',
      '实付金额：',
    ]);
    expect(rows[1]![1]).toBe('微信');
    // The two amounts are spaced differently: the order amount has no gap after ¥, the paid amount
    // below has one.
    expect(rows.at(-2)![1]).toBe('¥59.8');
    expect(rows.at(-1)![1]).toBe('¥ 50');
  });

  it.each([
    [0, null],
    [4, '--'],
    [3, '钱包'],
  ])('pay way %i', (payWay, text) => {
    // Pay way 0 has no row at all, which find reports as undefined and the next line turns into
    // null. The unlisted 4 keeps its row and shows "--".
    const row = orderInfoRows(order({ ...base, payWay })).find(([l]) => l === '支付方式：');
    expect(row?.[1] ?? null).toBe(text);
  });

  it('a missing order shows "--" for its number', () => {
    expect(orderInfoRows(null)).toEqual([['订单编号：', '--']]);
  });
});

describe('paying an unpaid order again', () => {
  it('charges what is due and counts the saving against the selling price of every portion', () => {
    const o = order({
      orderState: 1,
      id: 218013,
      name: '双人餐',
      count: 3,
      businessId: 318001,
      businessName: '蜀香',
      sellingPrice: 2990,
      actualAmount: 7500,
      payableAmount: 8970,
    });
    const body = payAgainBody(o, 'T1', '7', '218');
    // 3 portions at 2990 make 8970; less the 7500 due, the saving is 1470. The fees are sent as
    // text, while comboId and count stay numbers.
    expect(body.orderInfo).toMatchObject({
      payableFee: '8970',
      discountFee: '1470',
      totalFee: '7500',
      detail: [{ comboId: 218013, count: 3 }],
    });
    expect(body).toMatchObject({
      tradeNo: 'T1',
      productLine: 'PLQ',
      buyer: { buyerId: '7' },
      seller: { marketId: '218', sellerId: 318001, sellerName: '蜀香' },
    });
  });

  it('a value the order lacks is an empty text', () => {
    const body = payAgainBody(order({ orderState: 1 }), 'T1', '7', '218');
    // toEqual checks the whole seller, so the absent id must be '' and not undefined or 0.
    expect(body.seller).toEqual({ marketId: '218', sellerId: '', sellerName: '' });
  });

  it('the map form reads back as the set meal, without the order number, state or deadline', () => {
    const o = order({
      orderTradeNo: 'SM1',
      orderState: 1,
      expireDt: 5,
      name: '双人餐',
      img: 'a.png',
      sellingPrice: 2990,
      useExplainCnList: ['x'],
      dishList: [
        {
          dishName: '主菜',
          count: 1,
          foodList: [{ displayName: '鱼', foodPrice: 1250, tagCn: ['辣'], foodImg: 'f.png' }],
        },
      ],
    });
    const map = o.toJson();
    // The in operator finds a key even when its value is undefined, so the three keys have to be
    // left out entirely.
    expect(['orderTradeNo', 'orderState', 'expireDt'].filter((k) => k in map)).toEqual([]);
    const meal = SetMealDetailDataBean.fromMap(map)!;
    expect([meal.name, meal.img, meal.sellingPrice, meal.useExplainCnList, meal.dishList[0]!.dishName]).toEqual([
      '双人餐',
      'a.png',
      2990,
      ['x'],
      '主菜',
    ]);
  });
});

describe('the payment deadline of an unpaid order', () => {
  it('1999 ms past reloads nothing; 2000 ms past reloads once, then closes once the reload answered', () => {
    const e = new ExpiryCheck();
    // 11 999 is 1999 ms past the deadline and still too early. At 12 000 the reload is asked for,
    // and at 13 000 nothing happens because its answer is pending. After ended(), the check at 14
    // 000 says close, and the one at 15 000 shows that this too is said only once.
    expect(e.check(10_000, 11_999)).toBe('none');
    expect(e.check(10_000, 12_000)).toBe('reload');
    expect(e.check(10_000, 13_000)).toBe('none');
    e.ended();
    expect(e.check(10_000, 14_000)).toBe('close');
    expect(e.check(10_000, 15_000)).toBe('none');
  });

  it('a deadline moved later clears the flags', () => {
    const e = new ExpiryCheck();
    expect(e.check(10_000, 12_500)).toBe('reload');
    e.ended();
    // The new deadline clears the earlier reload and its ended() mark. Otherwise the check at 22
    // 000, again 2000 ms past, would answer close instead of reload.
    expect(e.check(20_000, 13_000)).toBe('none');
    expect(e.check(20_000, 22_000)).toBe('reload');
  });
});
