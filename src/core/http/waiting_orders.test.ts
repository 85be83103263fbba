import { describe, expect, it } from 'vitest';
import { orderClosed, tradeSettled, WaitingOrders, WAITING_ORDER_MS } from './waiting_orders';

type Order = { tradeNo: string; orderNos?: string[] };

function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const read = (r: { code: number; tradeNo?: string }) => (r.code === 200 && r.tradeNo ? { tradeNo: r.tradeNo } : null);

describe('one waiting order per purchase', () => {
  it('an attempt while the order is on its way waits for its answer and gets that order', async () => {
    const w = new WaitingOrders<Order>();
    const answer = deferred<{ code: number; tradeNo?: string }>();
    const placed = w.place('k', () => answer.promise, read);
    expect(w.onItsWay('k')).toBe(true);
    const second = w.waiting('k');
    answer.resolve({ code: 200, tradeNo: 'T1' });
    await placed;
    expect(await second).toEqual({ tradeNo: 'T1' });
    expect(await w.waiting('k')).toEqual({ tradeNo: 'T1' });
    expect(await w.waiting('other')).toBeNull();
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500 })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s leaves no order: the next attempt orders anew', async (_, send) => {
    const w = new WaitingOrders<Order>();
    const waiter = w.place('k', send, read).catch(() => undefined);
    const next = w.waiting('k');
    await waiter;
    expect(await next).toBeNull();
    expect(w.onItsWay('k')).toBe(false);
  });

  it('is forgotten once its trade is paid, by whichever sheet paid it, or once it is too old to pay', async () => {
    let now = 0;
    const a = new WaitingOrders<Order>(() => now);
    const b = new WaitingOrders<Order>(() => now);
    await a.place('k', async () => ({ code: 200, tradeNo: 'T1' }), read);
    b.keep('k', { tradeNo: 'T2' });
    tradeSettled('T1');
    expect(await a.waiting('k')).toBeNull();
    expect(await b.waiting('k')).toEqual({ tradeNo: 'T2' });
    now += WAITING_ORDER_MS + 1;
    expect(await b.waiting('k')).toBeNull();
  });

  it.each([
    ['its trade', 'T1'],
    ['one of its orders, as a list cancels it', 'S1-2'],
  ])('is forgotten in every road once closed, named by %s; other purchases keep theirs', async (_, no) => {
    const a = new WaitingOrders<Order>();
    const b = new WaitingOrders<Order>();
    await a.place(
      'k',
      async () => ({ code: 200, tradeNo: 'T1' }),
      () => ({ tradeNo: 'T1', orderNos: ['S1-1', 'S1-2'] }),
    );
    a.keep('other', { tradeNo: 'T2', orderNos: ['S2-1'] });
    b.keep('k', { tradeNo: 'T3' });
    orderClosed(null, '', no);
    expect([await a.waiting('k'), await a.waiting('other'), await b.waiting('k')]).toEqual([
      null,
      { tradeNo: 'T2', orderNos: ['S2-1'] },
      { tradeNo: 'T3' },
    ]);
  });
});
