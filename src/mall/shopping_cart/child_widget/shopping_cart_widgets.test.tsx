/*
 * Checks that cart rows report the right line and that shops redraw when their records are changed
 * in place. The first part renders a shop and presses its delete action; the second compares
 * `groupKey` before and after a change, then uses it as `rev` to get past the memo.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EfficaciousBean } from '../bean/shopping_cart_list_bean';
import { ShoppingCartListGroupWidget, groupKey, type GroupCallbacks } from './shopping_cart_widgets';

/**
 * Does nothing by default; a test spreads it and replaces the one callback it watches.
 */
const cb: GroupCallbacks = {
  onGoodsSelect: () => {},
  onGroupSelect: () => {},
  onCountChange: () => {},
  onSkuTap: () => {},
  onGoodsDelete: () => {},
  onCouponTap: () => {},
  onShop: () => {},
  onGoods: () => {},
};

/**
 * Three lines, so that drawing with `shown` 2 leaves one out.
 */
const group = EfficaciousBean.fromMap({
  businessId: 7,
  goods: ['L1', 'L2', 'L3'].map((id, i) => ({
    id,
    goodsId: i + 1,
    businessId: 7,
    salePrice: 100,
    count: 1,
    stock: 5,
    choose: 2,
    name: id,
  })),
})!;

describe('cart lines and their swipe-to-delete', () => {
  it('each line drawn is drawn in its swipe row at once, and its "删除" reports that line without closing', () => {
    const onGoodsDelete = vi.fn();
    const { container } = render(<ShoppingCartListGroupWidget group={group} cb={{ ...cb, onGoodsDelete }} shown={2} />);
    const rows = container.querySelectorAll<HTMLElement>('[data-testid=swipe-row]');
    expect(rows.length).toBe(2);
    expect([...rows].map((r) => r.querySelector('[data-testid=cart-line]')?.getAttribute('data-line'))).toEqual([
      'L1',
      'L2',
    ]);
    // Pressing the second row's button shows that the row reports its own line, not the first.
    fireEvent.click(within(rows[1]).getByRole('button', { name: '删除' }));
    expect(onGoodsDelete.mock.calls.map(([l]) => l.id)).toEqual(['L2']);
  });
});

describe('a shop of the cart drawn again only when what it shows changed', () => {
  // A new record for each case, since the changes are made in place and would leak into the next
  // one.
  const fresh = () =>
    EfficaciousBean.fromMap({
      businessId: 8,
      businessName: '八号店',
      goods: ['M1', 'M2'].map((id, i) => ({ id, goodsId: i + 1, businessId: 8, count: 1, stock: 5, choose: 2 })),
    })!;

  it.each([
    ['the shop ticked', (g: EfficaciousBean) => (g.isSelect = !g.isSelect)],
    ['a line ticked', (g: EfficaciousBean) => (g.goods[1].choose = 1)],
    ['a count changed', (g: EfficaciousBean) => (g.goods[0].count = 3)],
    ['a line gone', (g: EfficaciousBean) => g.goods.pop()],
  ])('its key changes when %s in place', (_, change) => {
    const g = fresh();
    const before = groupKey(g, Infinity);
    // An untouched group must give the same key twice, or the inequality below would prove
    // nothing.
    expect(groupKey(g, Infinity)).toBe(before);
    change(g);
    expect(groupKey(g, Infinity)).not.toBe(before);
  });

  it('counts only the lines it can show: a later slice past its end changes nothing', () => {
    const g = fresh();
    // The shop has two lines, so 2 and Infinity cut the same slice, while 1 drops a line.
    expect(groupKey(g, 2)).toBe(groupKey(g, Infinity));
    expect(groupKey(g, 1)).not.toBe(groupKey(g, 2));
  });

  it('a shop ticked in place shows it when the page draws again', () => {
    const g = fresh();
    const { container, rerender } = render(<ShoppingCartListGroupWidget group={g} cb={cb} rev={groupKey(g, 9)} />);
    const sel = () => container.querySelector('[data-testid=group-select]')!.getAttribute('data-selected');
    expect(sel()).toBe('0');
    g.isSelect = true;
    g.goods[0].choose = 1;
    // Group and callbacks are the same objects as before, so only the new `rev` lets this redraw
    // through.
    rerender(<ShoppingCartListGroupWidget group={g} cb={cb} rev={groupKey(g, 9)} />);
    expect(sel()).toBe('1');
    expect(container.querySelector('[data-testid=line-select]')!.getAttribute('data-selected')).toBe('1');
  });
});
