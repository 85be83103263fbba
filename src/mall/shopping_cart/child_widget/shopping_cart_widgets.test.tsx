import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EfficaciousBean } from '../bean/shopping_cart_list_bean';
import { ShoppingCartListGroupWidget, type GroupCallbacks } from './shopping_cart_widgets';
import { useSwipesPending } from './swipe_turn';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
  it('lines are drawn at once and take their swipe one per task, pending until the last', async () => {
    const pending = renderHook(() => useSwipesPending());
    const { container } = render(<ShoppingCartListGroupWidget group={group} cb={cb} shown={2} />);
    const swipes = () => container.querySelectorAll('.adm-swipe-action').length;
    expect(container.querySelectorAll('[data-testid=cart-line]').length).toBe(2);
    expect(swipes()).toBe(0);
    expect(pending.result.current).toBe(true);
    for (const n of [1, 2]) {
      await act(async () => void vi.advanceTimersToNextTimer());
      expect(swipes()).toBe(n);
    }
    expect(pending.result.current).toBe(false);
    expect(container.querySelectorAll('[data-testid=cart-line]').length).toBe(2);
  });

  it('a line gone before its turn is not waited for', async () => {
    const pending = renderHook(() => useSwipesPending());
    const { unmount } = render(<ShoppingCartListGroupWidget group={group} cb={cb} />);
    expect(pending.result.current).toBe(true);
    act(() => unmount());
    expect(pending.result.current).toBe(false);
    await act(async () => void vi.advanceTimersByTime(10));
    expect(pending.result.current).toBe(false);
  });
});
