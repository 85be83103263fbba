/*
 * Opens the cart page through a navigator and steps it by frames and timer tasks, checking that
 * the loading overlay covers the page until the cart's lines are there. The cart comes from the
 * `asked` promise, which the test resolves either before or after the first frame; calls to the
 * mocked API get an empty list.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { freshPhone } from '@/testing/fake_phone';
import { ShoppingCartListPage } from './shopping_cart_list_page';

const env = (data: unknown): HttpResponse =>
  ({ status: 200, data: { code: 200, msg: '', data, success: true } }) as unknown as HttpResponse;

// `vi.mock` is hoisted above `env`, which works because `env` is read only when an API method is
// called.
vi.mock('../api/mall_api', () => ({
  MallApi: new Proxy({}, { get: () => async () => env([]) }),
}));

const CART = {
  efficacious: [
    {
      businessId: 7,
      businessName: '一店',
      goods: [{ id: 'L1', goodsId: 1, skuId: 11, businessId: 7, salePrice: 1000, count: 1, stock: 4, choose: 2 }],
    },
  ],
  failure: [],
};

function open(asked: Promise<HttpResponse | null>) {
  freshPhone();
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <ShoppingCartListPage asked={asked} />, { settings: { name: 'cart' } }));
  render(<NavigatorView navigator={nav} />);
}

const layer = () => screen.queryByTestId('loading-layer');

describe('opening the cart', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['before the first frame', true],
    ['after the first frame', false],
  ])(
    'with the answer %s: the tap draws the frame under the overlay, the lines come whole after it',
    async (_, early) => {
      // Promises stay real, while timeouts and frames wait for the test to advance them.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      let answer!: (r: HttpResponse) => void;
      const asked = new Promise<HttpResponse | null>((r) => (answer = r));
      open(asked);
      // the tap's render: bar and overlay, no list yet
      expect(screen.getByTestId('cart-pay-bar')).toBeTruthy();
      expect(layer()).not.toBeNull();
      expect(screen.queryByTestId('cart-lines')).toBeNull();
      if (early) await act(async () => answer(env(structuredClone(CART))));
      await act(async () => void vi.advanceTimersToNextFrame());
      // painted, not yet drawn past it: nothing shows under a lifted overlay
      expect(layer()).not.toBeNull();
      await act(async () => void vi.runOnlyPendingTimers());
      expect(screen.getByTestId('cart-lines')).toBeTruthy();
      // With no answer yet the list is there but has no lines to show, so the overlay has to stay.
      if (!early) {
        expect(layer()).not.toBeNull();
        await act(async () => answer(env(structuredClone(CART))));
      }
      await act(async () => void vi.runOnlyPendingTimers());
      expect(layer()).toBeNull();
      expect(screen.getAllByTestId('cart-line').map((l) => l.getAttribute('data-line'))).toEqual(['L1']);
      // The line costs 1000 but its `choose` is 2, not selected, so nothing is summed.
      expect(screen.getByTestId('cart-total').textContent).toBe('0');
    },
  );
});
