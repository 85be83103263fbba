/*
 * Checks the cart's selection records, totals and settlement body, then the two helpers that read
 * and subtract the recommended discount. The builders below turn short line descriptions into a
 * parsed cart and a manager rebuilt from it. Cases then set choose, isSelect or isSelectAll by
 * hand before calling the manager, as its methods expect of their caller.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCartListDataBean } from './bean/shopping_cart_list_bean';
import { ShoppingCartProviderManagement, discountOf, payable } from './shopping_cart_provider_management';

/**
 * The goodsId comes from the digits of the id, so 'C3' gives 3. A choose of 1 is selected and 2 is
 * not.
 */
const line = (id: string, choose: number | undefined, salePrice: number, count: number, businessId = 7) => ({
  id,
  choose,
  salePrice,
  count,
  businessId,
  goodsId: Number(id.slice(1)),
  skuId: 10,
  marketId: 218,
});

/**
 * Groups are numbered 1, 2 and so on by position, while lines carry their own businessId, so the
 * two can differ.
 */
function cart(groups: ReturnType<typeof line>[][]) {
  return ShoppingCartListDataBean.fromMap({ efficacious: groups.map((goods, i) => ({ businessId: i + 1, goods })) })!;
}

/**
 * With no groups g is undefined, so the empty-cart case uses only c and m.
 */
function rebuilt(groups: ReturnType<typeof line>[][]) {
  const c = cart(groups);
  const m = new ShoppingCartProviderManagement();
  m.rebuild(c);
  return { c, m, g: c.efficacious[0] };
}

describe('cart selection and total', () => {
  // 1990 × 2 = 3980; B2's choose of 2 keeps both flags down.
  it('rebuilds from the server choose: A selected (3980), group and all unselected', () => {
    const { c, m, g } = rebuilt([[line('A1', 1, 1990, 2), line('B2', 2, 500, 1)]]);
    expect(m.selectGoodsList.map((x) => x.id)).toEqual(['A1']);
    expect(m.settlementPrice).toBe(3980);
    expect([g.isSelect, c.isSelectAll]).toEqual([false, false]);
  });

  it('selecting B makes 4480 with the group and the cart selected; a count change re-totals to 6470', () => {
    const { c, m, g } = rebuilt([[line('A1', 1, 1990, 2), line('B2', 2, 500, 1)]]);
    const b = g.goods[1];
    // Set before addItem, which judges the group by choose but does not write it.
    b.choose = 1;
    m.addItem(b, g, c);
    expect(m.settlementPrice).toBe(4480);
    expect([g.isSelect, c.isSelectAll]).toEqual([true, true]);
    // The total stays at 4480 until it is summed again: 1990 × 3 + 500 = 6470.
    g.goods[0].count = 3;
    m.getSettlementPrice(c);
    expect(m.settlementPrice).toBe(6470);
  });

  it('unselecting the group clears both lines and notes their ids in order', () => {
    const { c, m, g } = rebuilt([[line('A1', 1, 1990, 2), line('B2', 1, 500, 1)]]);
    // deleteGroup changes the lines, not this flag.
    g.isSelect = false;
    m.deleteGroup(g, c);
    expect(g.goods.map((x) => x.choose)).toEqual([2, 2]);
    expect([m.selectGoodsList.length, m.settlementPrice, m.chooseIds]).toEqual([0, 0, 'A1,B2']);
  });

  it('selecting a partly selected group adds only the lines not yet selected', () => {
    const { c, m, g } = rebuilt([[line('A1', 1, 1990, 2), line('B2', 2, 500, 1)]]);
    g.isSelect = true;
    // A1 is already counted, so only B2's 500 is added to 3980.
    m.addGroup(g, c);
    expect([m.settlementPrice, m.selectGoodsList.length, c.isSelectAll]).toEqual([4480, 2, true]);
  });

  it('select all over two groups and back; an empty cart never counts as all selected', () => {
    // 100 × 1 + 200 × 2 = 500.
    const { c, m } = rebuilt([[line('A1', 2, 100, 1)], [line('B2', 2, 200, 2)]]);
    c.isSelectAll = true;
    m.addAll(c);
    expect([m.settlementPrice, m.chooseIds, c.efficacious.every((g) => g.isSelect)]).toEqual([500, 'A1,B2', true]);
    c.isSelectAll = false;
    m.cancelSelectAll(c);
    expect([m.settlementPrice, m.selectGoodsList.length]).toEqual([0, 0]);
    // Zero lines equal zero selected, so a comparison of counts alone would answer true here.
    const empty = rebuilt([]);
    empty.m.judgeSelectAll(empty.c);
    expect(empty.c.isSelectAll).toBe(false);
  });

  it('a line without choose is not added, and its group still counts as selected', () => {
    // Selecting looks for 1 and the group flag looks for 2; undefined is neither.
    const { m, g } = rebuilt([[line('A1', undefined, 100, 1)]]);
    expect([m.selectGoodsList.length, g.isSelect]).toEqual([0, true]);
  });

  it('settles the selection grouped by shop in order of first appearance (7, 9, 7)', async () => {
    // All three lines sit in one cart group, which shows that the body is grouped by each line's
    // own businessId.
    const { m } = rebuilt([[line('A1', 1, 100, 1, 7), line('B2', 1, 100, 2, 9), line('C3', 1, 100, 3, 7)]]);
    const p = await m.getParams([88], ['U1'], async () => '42');
    expect(p).toEqual({
      mId: '42',
      couponsUseCode: ['U1'],
      couponsIds: [88],
      business: [
        {
          businessId: 7,
          goods: [
            { goodsId: 1, skuId: 10, count: 1 },
            { goodsId: 3, skuId: 10, count: 3 },
          ],
        },
        { businessId: 9, goods: [{ goodsId: 2, skuId: 10, count: 2 }] },
      ],
    });
  });
});

describe('recommended discount', () => {
  // 500 + 300 = 800; the held coupon goes by its code, the other by its id.
  it.each([
    [
      'a held and an unheld coupon',
      {
        code: 200,
        data: [
          { couponsId: 1, receive: 1, reduction: 500, couponsUseCode: 'U1' },
          { couponsId: 88, receive: 0, reduction: 300 },
        ],
      },
      { discount: 800, couponsIds: [88], couponsUseCode: ['U1'] },
    ],
    ['a failure without data', { code: 500, msg: 'x' }, { discount: 0, couponsIds: [], couponsUseCode: [] }],
    ['a body that is no coupon list', { code: 200, data: 'x' }, { discount: 0, couponsIds: [], couponsUseCode: [] }],
    ['no body', null, { discount: 0, couponsIds: [], couponsUseCode: [] }],
  ])('%s', (_, body, out) => {
    expect(discountOf(body)).toEqual(out);
  });

  // Covers both paths: whole fen and fractions, where plain 0.3 - 0.1 would give
  // 0.19999999999999998.
  it.each([
    [12345, 1000, 11345],
    [500, 800, 0],
    [0, 0, 0],
    [0.3, 0.1, 0.2],
    [100.5, 0.25, 100.25],
  ])('payable of %d less %d is %d', (total, discount, shown) => {
    expect(payable(total, discount)).toBe(shown);
  });
});
