/*
 * Drives the confirm order page through a real navigator while the pay module and the toast are
 * fakes. The hoisted `pay` object is the state they share: the fakes read and record in it, a test
 * steers them through it, and `beforeEach` puts it back. Each test calls `open()` for a new page,
 * then taps or looks, and waits for what arrives asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPhone } from '@/testing/fake_phone';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be hoisted as well; a plain
 * const would not be initialised yet.
 */
const pay = vi.hoisted(() => ({
  downloadFails: false,
  desk: vi.fn(async () => ({ channels: [] }) as unknown),
  sheet: vi.fn(() => ({ close: () => {} })),
  toasts: [] as (string | null | undefined)[],
}));

vi.mock('@/platform/toast', () => ({ velaToast: (m: string | null | undefined) => pay.toasts.push(m) }));

/**
 * Amounts are in fen, so 10000 reads as ¥100.00. The express line (verificationMathod 3) has an
 * address to go to, which lets `pay()` skip the address prompt and go straight to the desk.
 */
const order = {
  mId: 7,
  orderAddress: { id: 71, maName: '林晓', cityId: '330100' },
  orders: [
    {
      businessId: 1,
      businessName: '一店',
      orderSubAmountTotal: 10000,
      orderSubAmountPay: 10000,
      goods: [{ goodsId: 11, count: 1, price: 10000, businessId: 1, verificationMathod: 3, sendType: 4 }],
    },
  ],
  point: 0,
  pointValue: 0,
};

async function open() {
  // a fresh page module: its pay code is held once fetched
  vi.resetModules();
  // doMock is not hoisted: it has to run before the page import below. `downloadFails` is read
  // when the page imports the pay code, not here.
  vi.doMock('./order_pay', () => {
    if (pay.downloadFails) throw new Error('chunk did not arrive');
    return { mallCashierDesk: pay.desk, openMallPaySheet: pay.sheet };
  });
  const { MallOrderPage } = await import('./mall_order_page');
  freshPhone();
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <MallOrderPage data={order} />, { settings: { name: 'order' } }));
  await act(async () => void render(<NavigatorView navigator={nav} />));
}

const tapPay = () => act(async () => void fireEvent.click(screen.getByTestId('order-pay')));

describe('paying from the confirm order', () => {
  beforeEach(() => {
    pay.downloadFails = false;
    pay.toasts.length = 0;
    pay.desk.mockClear();
    pay.sheet.mockClear();
  });

  it('brings the pay code with the tap and opens the sheet with the desk it read', async () => {
    await open();
    await tapPay();
    await vi.waitFor(() => expect(pay.sheet).toHaveBeenCalledTimes(1));
    expect(pay.desk).toHaveBeenCalledTimes(1);
    // The page unwraps its own pair of code and desk, so the sheet gets the bare desk as second
    // argument.
    const [, desk, args] = pay.sheet.mock.calls[0] as unknown as [unknown, unknown, { businessName: string }];
    expect(desk).toEqual({ channels: [] });
    expect(args.businessName).toBe('一店');
  });

  it('a pay code that does not come tells the member and leaves the page to pay again', async () => {
    pay.downloadFails = true;
    await open();
    await tapPay();
    await vi.waitFor(() => expect(pay.toasts).toEqual(['网络异常']));
    expect(pay.desk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.getByTestId('order-pay').getAttribute('aria-disabled')).toBe('false');
    // The same page stays open, so this second tap proves that a failed download is not held on
    // to.
    pay.downloadFails = false;
    await tapPay();
    await vi.waitFor(() => expect(pay.sheet).toHaveBeenCalledTimes(1));
  });

  it('draws the shops and the total first and the money rows below them after the first frame', async () => {
    await open();
    expect(screen.getByTestId('order-shop')).toBeTruthy();
    expect(screen.getByTestId('order-total').textContent).toBe('¥100.00');
    // Checked before anything waits, since the money rows turn up shortly after the first frame.
    expect(screen.queryByTestId('order-money')).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('goods-amount').textContent).toBe('¥100.00'));
  });
});
