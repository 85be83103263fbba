/*
 * Drives the bank-card top-up controller with fake timers and a mocked OldPayApi, so its
 * countdown, push window and query repeats run without real waiting. Each case mounts a panel,
 * lets the SMS answer arrive by advancing zero milliseconds, then taps, types or pushes frames and
 * reads the state, the API calls and the parameters collected by openResult. Skipping that zero
 * step would leave the panel busy, and it drops keys while busy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { OldPayApi } from './pay_api';
import { WalletCardIncomeLogic } from './wallet_card_income_logic';

const env = (data: unknown, code = 200, msg = ''): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'POST', url: '' },
});

describe('bank-card top-up panel', () => {
  let toasts: MemoryToastFacility;
  beforeEach(() => {
    vi.useFakeTimers();
    toasts = new MemoryToastFacility();
    setToastFacility(toasts);
    vi.spyOn(OldPayApi, 'getBankCardSendSMS').mockResolvedValue(env({ tradeNo: 'R1' }));
  });
  afterEach(() => vi.useRealTimers());

  function panel() {
    const opened: Record<string, string>[] = [];
    const l = new WalletCardIncomeLogic({
      amountText: '0.01',
      cardId: 'C1',
      mobile: '138****8000',
      openResult: (p) => opened.push(p),
    });
    l._mount();
    return { l, opened };
  }

  it('counts the resend label down from the SMS answer and allows a resend after it', async () => {
    const { l } = panel();
    await vi.advanceTimersByTimeAsync(0);
    // 0.01 yuan goes out as 1 fen, and the trade number is empty since no answer has named one
    // yet.
    expect(OldPayApi.getBankCardSendSMS).toHaveBeenCalledWith('C1', '1', '', true);
    expect(l.state.tradeNo).toBe('R1');
    await vi.advanceTimersByTimeAsync(1000);
    expect([l.state.countdownLabel, l.resendAllowed]).toEqual(['89s', false]);
    l.labelTapped();
    expect(OldPayApi.getBankCardSendSMS).toHaveBeenCalledTimes(1);
    // The 90th tick shows 0s and the next one frees the label, so 91 seconds in all have to pass.
    await vi.advanceTimersByTimeAsync(90_000);
    expect([l.state.countdownLabel, l.resendAllowed]).toEqual(['重新获取', true]);
    l._unmount();
  });

  it('submits the code at the sixth digit once; a push of another trade is ignored, its own is confirmed by the query', async () => {
    const order = vi.spyOn(OldPayApi, 'getRechargeOrderInfo').mockResolvedValue(env({ tradeNo: 'R1' }));
    const query = vi.spyOn(OldPayApi, 'getBankPayResult').mockResolvedValue(env('1'));
    const { l, opened } = panel();
    await vi.advanceTimersByTimeAsync(0);
    // The del takes the 5 back and the second 5 replaces it, so the cells read 12345 before the 6
    // completes 123456.
    for (const k of ['1', '2', '3', '4', '5', 'del', '5', '6']) l.onKeyDown(new KeyEvents(k));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]).toEqual(['1', 3, { cardId: 'C1', msgCode: '123456', tradeNo: 'R1' }]);
    l.onData({ payStatus: 1, payAmount: 999999, tradeNo: 'R-other' });
    await vi.advanceTimersByTimeAsync(100);
    expect(query).not.toHaveBeenCalled();
    l.onData({ payStatus: 1, payAmount: 999999, tradeNo: 'R1' });
    await vi.advanceTimersByTimeAsync(100);
    expect(query).toHaveBeenCalledWith('R1');
    expect(opened).toEqual([{ type: '0', amount: '0.01' }]);
    // This runs past the 2000 ms push window; a second query here would mean the accepted frame
    // had left that timer running.
    await vi.advanceTimersByTimeAsync(5000);
    expect(query).toHaveBeenCalledTimes(1);
    expect(toasts.messages).toEqual([]);
    l._unmount();
  });

  it('after repeated open answers shows pending, not a failure and no debug toasts', async () => {
    vi.spyOn(OldPayApi, 'getRechargeOrderInfo').mockResolvedValue(env({ tradeNo: 'R1' }));
    const query = vi.spyOn(OldPayApi, 'getBankPayResult').mockResolvedValue(env('0', 200, '处理中'));
    const { l, opened } = panel();
    await vi.advanceTimersByTimeAsync(0);
    for (const k of '654321') l.onKeyDown(new KeyEvents(k));
    // 2000 is the push window with no frame; the other waits, with 100 to spare, let four repeats
    // follow the first query, which makes five.
    await vi.advanceTimersByTimeAsync(2000 + 1000 + 2000 + 4000 + 8000 + 100);
    expect(query).toHaveBeenCalledTimes(5);
    expect(l.state.pending).toBe('用户支付中');
    expect([l.state.busy, opened.length, toasts.messages.length]).toEqual([false, 0, 0]);
    l._unmount();
  });
});
