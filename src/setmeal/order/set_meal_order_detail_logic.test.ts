/*
 * Drives the order detail logic through its injected dependencies, with scripted answers, a
 * hand-set clock and recorded timers, so no network or real waiting is involved. Each test builds
 * its own rig, usually calls onInit and settles, then moves the clock, fires an event or resolves
 * a hanging check, and settles again before asserting. The shared `calls` list holds order, code,
 * check and cashier requests in sequence, which is how the tests prove what was asked and how
 * often.
 */
import { describe, expect, it } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import type { GlobalTimerObserver } from '@/core/time/global_timer';
import { PayCashierDeskDataBean } from '@/pay';
import { MemoryScreenCapture } from '@/platform/screen_capture';
import { SetMealOrderDetailLogic, type OrderDetailDeps } from './set_meal_order_detail_logic';

/**
 * Here `code` is the envelope's own code inside the body; the HTTP status stays 200 even for a
 * refusal such as env(null, 222).
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ data: { code, msg, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Gives pending promise chains 30 microtask turns to finish. Timers never fire here, so a longer
 * await chain in the logic would need more turns.
 */
const settle = async () => {
  for (let k = 0; k < 30; k++) await Promise.resolve();
};

/** A page's logic over scripted answers; checks hang until answered. */
function rig(
  orders: unknown[],
  codes: { status: number; msg?: string }[] = [],
  desk: { data: PayCashierDeskDataBean | null } | null = null,
) {
  const calls: string[] = [];
  const fired: number[] = [];
  const toasts: string[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const checks: ((r: HttpResponse) => void)[] = [];
  const observers = new Set<GlobalTimerObserver>();
  let now = 0;
  let n = 0;
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => fired.push(e.code));
  const capture = new MemoryScreenCapture();
  const deps: OrderDetailDeps = {
    api: {
      getOrderDetail: async () => {
        calls.push('order');
        // Answers are used up in order and the last one repeats, so a single entry serves every
        // reload. A null entry stands for no answer at all.
        const o = orders.length > 1 ? orders.shift() : orders[0];
        return o === null ? null : env(o);
      },
      createComboOrderAgain: async () => env([{ businessTradeNo: 'SM9' }]),
      showVerification: async (c) => {
        calls.push(`code:${c}`);
        const s = codes.length > 1 ? codes.shift()! : (codes[0] ?? { status: 0 });
        // The counter numbers each fetch, so check:V2 in `calls` proves that a second code was
        // fetched and is the one being polled.
        return env({ verificationCode: `V${++n}`, status: s.status, msg: s.msg ?? null });
      },
      checkStatus: (c) => {
        calls.push(`check:${c}`);
        // The promise stays pending until a test calls the stored resolver, so polling cannot run
        // on by itself.
        return new Promise((r) => checks.push(r));
      },
    },
    cashierDesk: async () => {
      calls.push('desk');
      return desk;
    },
    bus,
    toast: (m) => toasts.push(m),
    now: () => now,
    timer: { addObserver: (o) => observers.add(o), removeObserver: (o) => observers.delete(o) },
    capture,
    // Callbacks are only stored; a test runs `fn` itself, and the new array length serves as the
    // handle.
    setTimer: (fn, ms) => timers.push({ fn, ms }),
    clearTimer: () => {},
  };
  const left: string[] = [];
  const logic = new SetMealOrderDetailLogic('T1', deps);
  logic.host = { showCaptureWarning: () => left.push('warning'), leave: () => left.push('left') };
  return {
    logic,
    calls,
    fired,
    toasts,
    timers,
    checks,
    observers,
    capture,
    bus,
    left,
    setNow: (t: number) => (now = t),
    tick: async () => {
      // Iterates over a copy because a callback may remove its observer from the set, as the
      // closing step does.
      for (const o of [...observers]) o.globalTimerCallBack();
      await settle();
    },
  };
}

const paid = { orderState: 2, useTheCode: 'U1', expireDt: null };
/**
 * With this deadline of 10,000 ms, the expiry check first acts at 12,000.
 */
const unpaid = { orderState: 1, useTheCode: null, expireDt: 10_000, validStartTime: 0 };

describe('the order detail page', () => {
  it('an unpaid order asks for no code; a paid one follows its code', async () => {
    const u = rig([unpaid]);
    u.logic.onInit();
    await settle();
    expect(u.calls).toEqual(['order']);
    expect(u.logic.loading).toBe(false);

    const p = rig([paid]);
    p.logic.onInit();
    await settle();
    expect(p.calls).toEqual(['order', 'code:U1', 'check:V1']);
    expect(p.logic.code?.verificationCode).toBe('V1');
  });

  // Only refundApplied reloads the order; the setMealOrdersChanged event fired after it adds no
  // calls. The loop then follows V2, so answering the V1 check must not fetch a third code.
  it('a reload restarts the one code loop instead of adding a chain', async () => {
    const r = rig([paid]);
    r.logic.onInit();
    await settle();
    r.setNow(5000);
    r.bus.fire(new MsgEventBusUtils(MsgCode.refundApplied));
    await settle();
    r.bus.fire(new MsgEventBusUtils(MsgCode.setMealOrdersChanged));
    await settle();
    expect(r.calls).toEqual(['order', 'code:U1', 'check:V1', 'order', 'code:U1', 'check:V2']);
    // the first chain's late answer is dropped
    r.checks[0]!(env(null, 222));
    await settle();
    expect(r.calls.filter((c) => c.startsWith('code')).length).toBe(2);
  });

  // The single scripted status repeats, so the code fetched after the reload is unusable too. The
  // `statusReloaded` flag then stops a second reload, which would otherwise go on forever.
  it('an unusable code covers it and reloads the order and the code once for the page', async () => {
    const r = rig([paid], [{ status: 1, msg: '已使用' }]);
    r.logic.onInit();
    await settle();
    expect(r.calls).toEqual(['order', 'code:U1', 'order', 'code:U1']);
    expect([r.logic.covered, r.logic.code?.msg]).toEqual([true, '已使用']);
  });

  it('a used code reloads the order and tells the set meals changed', async () => {
    const r = rig([paid]);
    r.logic.onInit();
    await settle();
    r.setNow(5000);
    r.checks[0]!(env({ status: 1 }, 200));
    await settle();
    expect(r.fired).toEqual([MsgCode.foodCouponsOrSetMealsChanged]);
    // Skips the three opening calls, leaving only what the used code set off.
    expect(r.calls.slice(3)).toEqual(['order', 'code:U1', 'check:V2']);
  });

  // At 11,999 the remaining time is -1,999, still above -2,000, so nothing happens; at 12,000 it
  // reaches the limit and the order is reloaded. That answer is still unpaid, so the tick at
  // 13,000 closes the page and removes the observer, while leaving waits for the stored timer.
  it('two seconds past the deadline: one reload, then the toast, 6681 and leaving 250 ms later', async () => {
    const r = rig([unpaid]);
    r.logic.onInit();
    await settle();
    r.setNow(11_999);
    await r.tick();
    expect(r.calls).toEqual(['order']);
    r.setNow(12_000);
    await r.tick();
    expect(r.calls).toEqual(['order', 'order']);
    r.setNow(13_000);
    await r.tick();
    expect(r.toasts).toEqual(['订单状态已变更，请稍后重试']);
    expect(r.fired).toEqual([MsgCode.setMealOrdersChanged]);
    expect(r.observers.size).toBe(0);
    expect(r.timers.map((t) => t.ms)).toEqual([250]);
    r.timers[0]!.fn();
    expect(r.left).toEqual(['left']);
  });

  // The paid order has a null deadline, so the tick at 14,000 returns before the expiry check.
  it('a reload that brings a paid order stops the checks and shows its code', async () => {
    const r = rig([unpaid, paid]);
    r.logic.onInit();
    await settle();
    r.setNow(12_500);
    await r.tick();
    r.setNow(14_000);
    await r.tick();
    expect(r.toasts).toEqual([]);
    expect(r.calls).toEqual(['order', 'order', 'code:U1', 'check:V1']);
  });

  it('no answer ends the overlay', async () => {
    const r = rig([null]);
    r.logic.onInit();
    await settle();
    expect(r.logic.loading).toBe(false);
  });

  it('warns at every screenshot while open, and stops watching when closed', async () => {
    const r = rig([paid]);
    r.logic.onInit();
    r.capture.capture();
    r.capture.capture();
    expect(r.left).toEqual(['warning', 'warning']);
    r.logic.onClose();
    expect(r.capture.watching).toBe(0);
    expect(r.observers.size).toBe(0);
  });

  const desk = new PayCashierDeskDataBean();
  it.each([
    ['the pay kinds', { data: desk }, desk],
    ['a refusal without them', { data: null }, null],
    ['no answer', null, null],
  ])('paying again asks the cashier, which brings %s', async (_w, answer, shown) => {
    // onInit is not called, so `calls` holds the cashier request alone.
    const r = rig([unpaid], [], answer);
    expect(await r.logic.cashierDesk()).toBe(shown);
    expect(r.calls).toEqual(['desk']);
  });

  it('after a paid pay-again: 6681, the order again, and the business number with the set meal', async () => {
    const r = rig([{ ...unpaid, name: '双人餐', sellingPrice: 2990 }]);
    r.logic.onInit();
    await settle();
    // The reload comes from paidAgain itself, not from the event it fires. The meal is read back
    // from the order's map form, which is why the order here carries a name and a price.
    const result = await r.logic.paidAgain();
    expect(r.fired).toEqual([MsgCode.setMealOrdersChanged]);
    expect(result?.businessTradeNo).toBe('SM9');
    expect(result?.meal?.name).toBe('双人餐');
  });
});
