/*
 * Drives the receive logic without a page, against a fake API and fake deps. API calls, toasts and
 * the jump to the member's cards are written as strings into one list, so a test can check both
 * what happened and in which order. The cases follow the flow: asking for a code, confirming, a
 * refusal, a detail that fails to load, and gifts that cannot be taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { FoodCouponReceiveLogic, type ReceiveDeps } from './food_coupon_receive_logic';
import { envelope as res } from '@/testing/answers';
import { fakeApi } from '@/testing/fake_api';
import { FoodCouponApi } from '../../food_coupon_api';

/**
 * Lets pending promise callbacks run by giving up six microtask turns. It uses no timer, so it
 * also works while the clock is faked; a longer chain of awaits in the logic may need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const waiting = { transferStatus: 1, countReminder: '好友送你粮票', transferReminder: 'notice' };
const taken = { transferStatus: 2, receiverMid: '1001', receiverMobile: '13700137000', useTimeType: 0 };

function setup(
  opts: {
    /**
     * Left out, it gives a waiting gift; an explicit null stands for no answer. That is why the
     * fake compares with undefined instead of using a fallback operator, which would turn null
     * into the default.
     */
    detail?: HttpResponse | null;
    code?: () => Promise<HttpResponse | null>;
    receive?: () => Promise<HttpResponse | null>;
    login?: boolean;
  } = {},
) {
  const did: string[] = [];
  fakeApi(FoodCouponApi, {
    getReceiverCouponDetail: async (m, d, s) => {
      did.push(`detail ${m} ${d} ${s}`);
      return opts.detail === undefined ? res(200, waiting) : opts.detail;
    },
    getCode: (p) => {
      did.push(`code ${p}`);
      return opts.code ? opts.code() : Promise.resolve(res(200, null));
    },
    receiverCoupon: (p, s, c) => {
      did.push(`receive ${p} ${s} ${c}`);
      return opts.receive ? opts.receive() : Promise.resolve(res(200, taken));
    },
  });
  const deps: ReceiveDeps = {
    isLogin: async () => opts.login ?? false,
    getMid: async () => (opts.login ? '57' : null),
    toast: (m) => did.push(`toast ${m}`),
    openMine: () => did.push('mine'),
  };
  const logic = new FoodCouponReceiveLogic('GS1', '218', '57', deps);
  // Mounting starts the detail request, but its answer arrives asynchronously, so tests call
  // settle before they look at the record or tap the bottom button.
  logic._mount();
  return { logic, did };
}

afterEach(() => vi.useRealTimers());

describe('receiving a gift', () => {
  it('checks the phone before a code, sends one per count-down and none while one is on its way', async () => {
    // Fakes just the interval functions and Date, which the countdown is tested with. Promises
    // stay real, so settle keeps working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    let answer: (r: HttpResponse) => void = () => {};
    let first = true;
    const s = setup({
      // The first code request stays open until answer is called, which holds the logic in its
      // pending state; later requests succeed at once.
      code: () => (first ? ((first = false), new Promise((r) => (answer = r))) : Promise.resolve(res(200, null))),
    });
    await settle();
    const cases: [string, string][] = [
      ['', 'toast 手机号码不能为空'],
      ['1370013700', 'toast 请输入正确等手机号'],
    ];
    for (const [phone, said] of cases) {
      s.logic.setPhone(phone);
      await s.logic.tapCode();
      expect(s.did.at(-1)).toBe(said);
    }
    s.logic.setPhone('13700137000');
    // Neither call is awaited. The first sets codePending before it reaches its own await, so the
    // second already sees the flag and returns without a request.
    void s.logic.tapCode();
    void s.logic.tapCode();
    expect(s.did.filter((d) => d.startsWith('code'))).toEqual(['code 13700137000']);
    answer(res(200, null));
    await settle();
    expect(s.logic.counter.label.text).toBe('60s');
    // The request is finished by now, so it is the running countdown, not the pending flag, that
    // blocks this tap.
    await s.logic.tapCode();
    expect(s.did.filter((d) => d.startsWith('code'))).toHaveLength(1);
    // One second beyond the 60 of the countdown, so it has surely run out and the label offers a
    // new code.
    vi.advanceTimersByTime(61_000);
    expect(s.logic.counter.label.text).toBe('重新获取');
    void s.logic.tapCode();
    await settle();
    expect(s.did.filter((d) => d.startsWith('code'))).toHaveLength(2);
    s.logic.onClose();
  });

  it('"确定" wants 11 and 6 digits, sends once, and shows the receiving phone even when not logged in as its member', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    const s = setup({ receive: () => new Promise((r) => (answer = r)) });
    await settle();
    s.logic.tapBottom();
    expect(s.logic.dialogOpen).toBe(true);
    s.logic.setPhone('13700137000');
    s.logic.setCode('12345');
    await s.logic.confirm();
    expect(s.did.at(-1)).toBe('toast 请输入6位验证码');
    s.logic.setCode('123456');
    // As with the code, the pending flag is set synchronously, so the second call ends before it
    // sends anything.
    void s.logic.confirm();
    void s.logic.confirm();
    expect(s.did.filter((d) => d.startsWith('receive'))).toEqual(['receive 13700137000 GS1 123456']);
    answer(res(200, taken));
    await settle();
    // The fake user is logged out, yet the headline names the phone that received the card: after
    // a confirm the state comes from the record alone, not from the viewer.
    expect([s.logic.buttonText, s.logic.record?.countReminder, s.logic.dialogOpen, s.logic.loading]).toEqual([
      '去查看',
      '领取成功!\n已加入13700137000泰利墨账户',
      false,
      false,
    ]);
    s.logic.tapBottom();
    expect(s.did.at(-1)).toBe('mine');
  });

  it('a refused receive keeps the dialog and what was typed', async () => {
    const s = setup({ receive: async () => res(500, null, '验证码错误') });
    await settle();
    s.logic.tapBottom();
    s.logic.setPhone('13700137000');
    s.logic.setCode('000000');
    await s.logic.confirm();
    expect([s.did.at(-1), s.logic.dialogOpen, s.logic.phone, s.logic.loading, s.logic.buttonText]).toEqual([
      'toast 验证码错误',
      true,
      '13700137000',
      false,
      '立即领取',
    ]);
  });

  it.each([
    ['no answer', null],
    ['a refusal', res(500, null, '转赠信息不存在')],
  ])('a detail with %s ends the loading and leaves an inert button', async (_n, detail) => {
    const s = setup({ detail });
    await settle();
    expect(s.logic.loading).toBe(false);
    // With no record loaded the tap returns early, so neither the dialog nor the member's cards
    // open.
    s.logic.tapBottom();
    expect([s.logic.dialogOpen, s.did.includes('mine')]).toEqual([false, false]);
  });

  it('an expired gift or an unknown state takes no tap', async () => {
    // Status 3 has a text of its own. Status 7 stands for a value the logic does not know, and the
    // button then shows the same text it starts with.
    for (const transferStatus of [3, 7]) {
      const s = setup({ detail: res(200, { transferStatus }) });
      await settle();
      s.logic.tapBottom();
      expect([s.logic.dialogOpen, s.did.includes('mine'), s.logic.buttonText]).toEqual([
        false,
        false,
        transferStatus === 3 ? '已过期' : '立即领取',
      ]);
    }
  });
});
