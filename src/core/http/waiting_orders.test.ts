import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderClosed, saysClosed, tradeSettled, WaitingOrders, WAITING_ORDER_MS } from './waiting_orders';

afterEach(() => vi.useRealTimers());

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

describe('how long a waiting order is continued', () => {
  it.each([
    ['just made', 0, { tradeNo: 'T1' }],
    ['exactly at the limit', WAITING_ORDER_MS, { tradeNo: 'T1' }],
    ['past the limit', WAITING_ORDER_MS + 1, null],
  ])('%s: %s ms after its answer', async (_, age, expected) => {
    let now = 1_000;
    const w = new WaitingOrders<Order>(() => now);
    const answer = deferred<{ code: number; tradeNo?: string }>();
    const placed = w.place('k', () => answer.promise, read);
    // the age counts from the answer, not from the send
    now += WAITING_ORDER_MS;
    answer.resolve({ code: 200, tradeNo: 'T1' });
    await placed;
    now += age;
    expect(await w.waiting('k')).toEqual(expected);
  });

  it('runs on the phone clock unless handed another', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const w = new WaitingOrders<Order>();
    w.keep('k', { tradeNo: 'T1' });
    vi.setSystemTime(Date.now() + WAITING_ORDER_MS + 1);
    expect(await w.waiting('k')).toBeNull();
  });

  it('counts from when an order found waiting was kept', async () => {
    let now = 0;
    const w = new WaitingOrders<Order>(() => now);
    now = WAITING_ORDER_MS;
    w.keep('k', { tradeNo: 'T9' });
    now += WAITING_ORDER_MS;
    expect(await w.waiting('k')).toEqual({ tradeNo: 'T9' });
  });
});

describe('a purchase forgotten while its order is on its way', () => {
  it('keeps waiting for that order: forgetting applies only to an order that stands', async () => {
    const w = new WaitingOrders<Order>();
    const answer = deferred<{ code: number; tradeNo?: string }>();
    const placed = w.place('k', () => answer.promise, read);
    w.forget('k');
    expect(w.onItsWay('k')).toBe(true);
    answer.resolve({ code: 200, tradeNo: 'T1' });
    await placed;
    expect(await w.waiting('k')).toEqual({ tradeNo: 'T1' });
    w.forget('k');
    expect(await w.waiting('k')).toBeNull();
  });

  it('an order kept while the request was out stands over a request that made none', async () => {
    const w = new WaitingOrders<Order>();
    const answer = deferred<{ code: number; tradeNo?: string }>();
    const placed = w.place('k', () => answer.promise, read);
    w.keep('k', { tradeNo: 'T7' });
    answer.resolve({ code: 500 });
    await placed;
    expect(await w.waiting('k')).toEqual({ tradeNo: 'T7' });
  });
});

describe('an answer that says the order is closed', () => {
  it.each<[string | null | undefined, boolean]>([
    ['订单已关闭', true],
    ['支付失败：订单已关闭，请重新下单', true],
    ['订单已支付', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (message, closed) => {
    expect(saysClosed(message)).toBe(closed);
  });
});
