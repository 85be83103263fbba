import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EfficaciousBean } from '../bean/shopping_cart_list_bean';
import { ShoppingCartListGroupWidget, type GroupCallbacks } from './shopping_cart_widgets';

afterEach(() => vi.unstubAllGlobals());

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
  goods: ['L1', 'L2', 'L3'].map((id, i) => ({ id, goodsId: i + 1, businessId: 7, salePrice: 100, count: 1, stock: 5, choose: 2, name: id })),
})!;

describe('cart lines and their swipe-to-delete', () => {
  it('a line is drawn at once and takes its swipe in an idle moment, one line per moment', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const { container } = render(<ShoppingCartListGroupWidget group={group} cb={cb} shown={2} />);
    const swipes = () => container.querySelectorAll('.adm-swipe-action').length;
    expect(container.querySelectorAll('[data-testid=cart-line]').length).toBe(2);
    expect(swipes()).toBe(0);
    for (const n of [1, 2]) {
      expect(idle.length).toBe(1);
      await act(async () => idle.shift()!());
      expect(swipes()).toBe(n);
    }
    expect(idle.length).toBe(0);
    expect(container.querySelectorAll('[data-testid=cart-line]').length).toBe(2);
  });
});
