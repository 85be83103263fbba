/*
 * Checks that the gift form's inputs keep showing the accepted text after a keystroke their rule
 * refuses. Each case opens the receive page on a fake API, waits for the gift's record, opens the
 * form and types twice. The second text differs from the first by one character too many or of the
 * wrong kind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { fakeApi } from '@/testing/fake_api';
import { freshPhone } from '@/testing/fake_phone';
import { FoodCouponApi } from './food_coupon_api';
import type { ReceiveDeps } from './gift/receive/food_coupon_receive_logic';
import { FoodCouponReceivePage } from './gift/receive/food_coupon_receive_page';

/**
 * `transferStatus` 1 is what the page later reports as state `1`, the sign that this answer has
 * been taken in.
 */
const waiting: HttpResponse = {
  status: 200,
  data: { code: 200, msg: '', data: { transferStatus: 1, countReminder: '好友送你粮票', transferReminder: '' } },
  headers: {},
  request: { method: 'GET', url: '' },
};
/**
 * These requests stay open for good, so no later answer can redraw the form during the test.
 */
const never = () => new Promise<HttpResponse | null>(() => {});
const deps: ReceiveDeps = {
  isLogin: async () => false,
  getMid: async () => null,
  toast: () => {},
  openMine: () => {},
};

// One keystroke the field takes, then one its rule refuses: the input must go on showing the text taken.
describe.each([
  ['the phone, a letter', 'food-receive-phone', '138', '138a'],
  ['the phone, a twelfth digit', 'food-receive-phone', '13800138000', '138001380001'],
  ['the SMS code, a letter', 'food-receive-code', '12', '12x'],
])('%s', (_name, testId, taken, refused) => {
  it('shows the kept text after a refused keystroke', async () => {
    freshPhone();
    fakeApi(FoodCouponApi, { getReceiverCouponDetail: async () => waiting, getCode: never, receiverCoupon: never });
    const nav = new NavigatorState();
    void nav.push(
      pageRoute(() => <FoodCouponReceivePage shareId="GS1" marketId="218" mid="57" deps={deps} />, {
        settings: { name: 'host' },
      }),
    );
    await act(async () => void render(<NavigatorView navigator={nav} />));
    // the gift's record came: the button opens the form
    await waitFor(() => expect(screen.getByTestId('food-receive-page').dataset.state).toBe('1'));
    fireEvent.click(screen.getByTestId('food-receive-button'));
    const input = screen.getByTestId<HTMLInputElement>(testId);
    fireEvent.input(input, { target: { value: taken } });
    expect(input.value).toBe(taken);
    // The event puts the refused text into the DOM input first, so the page has to write the kept
    // text back; merely ignoring the change would leave the wrong text showing.
    fireEvent.input(input, { target: { value: refused } });
    expect(input.value).toBe(taken);
  });
});
