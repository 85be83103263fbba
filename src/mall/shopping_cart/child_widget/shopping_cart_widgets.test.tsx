import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EfficaciousBean } from '../bean/shopping_cart_list_bean';
import { ShoppingCartListGroupWidget, type GroupCallbacks } from './shopping_cart_widgets';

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
    fireEvent.click(within(rows[1]).getByRole('button', { name: '删除' }));
    expect(onGoodsDelete.mock.calls.map(([l]) => l.id)).toEqual(['L2']);
  });
});
