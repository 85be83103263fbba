/*
 * Exercises the loader behind the order detail without rendering a page. The API call is replaced
 * by promises the tests settle by hand, so an assertion can sit between a request going out and
 * its answer coming in. Redraws and the event bus are awaited through small promise helpers
 * instead of timers. The spy has to be in place before a logic is mounted, because mounting sends
 * the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../../api/mall_api';
import { OrderDetailLogic, OrderDetailPageReloadEvent } from './order_detail_logic';

const order = (status: number) =>
  ({
    status: 200,
    data: { code: 200, data: { orderSubNo: 'S1', orderStatus: status, goods: [] } },
  }) as unknown as HttpResponse;

/** Answers to the order's requests, handed out by the test one at a time. */
function orderAnswers() {
  const pending: ((r: HttpResponse) => void)[] = [];
  const asked = vi
    .spyOn(MallApi, 'orderDetail')
    .mockImplementation(() => new Promise<HttpResponse | null>((resolve) => pending.push(resolve)));
  // Answers go to the oldest open request first; calling this with no request open throws, since
  // shift then gives undefined.
  return { asked, answer: (r: HttpResponse) => pending.shift()!(r) };
}

/** Settles at the first redraw of the logic after which `holds` is true. */
function drawnWhen(logic: OrderDetailLogic, holds: () => boolean): Promise<void> {
  // The condition is only tested on a redraw, not at once, so the promise has to be made before
  // the answer that causes the redraw.
  return new Promise((resolve) => {
    const seen = () => {
      if (!holds()) return;
      logic.removeListener(seen);
      resolve();
    };
    logic.addListener(seen);
  });
}

/** Fires a reload event; settles once it is delivered to every listener that came before this one. */
function fireReload(): Promise<void> {
  return new Promise((resolve) => {
    const off = EventBusUtils.getInstance().on(OrderDetailPageReloadEvent, () => {
      off();
      resolve();
    });
    EventBusUtils.getInstance().fire(new OrderDetailPageReloadEvent());
  });
}

// Puts the real MallApi.orderDetail back, so call counts start afresh in the next test.
afterEach(() => vi.restoreAllMocks());

describe('the order detail before a page shows it', () => {
  it('asks once on mount; a reload event asks again and makes a fresh page only once that order is in', async () => {
    const { asked, answer } = orderAnswers();
    const logic = new OrderDetailLogic('S1');
    logic._mount();
    expect(asked.mock.calls).toEqual([['S1']]);
    const first = drawnWhen(logic, () => logic.order?.orderStatus === 1);
    answer(order(1));
    await first;
    expect(logic.reloadCount).toBe(0);

    await fireReload();
    expect(asked).toHaveBeenCalledTimes(2);
    // Still 0 although the second request is out: the count moves on the answer, not on the event.
    expect(logic.reloadCount).toBe(0);
    const fresh = drawnWhen(logic, () => logic.reloadCount === 1);
    answer(order(3));
    await fresh;
    expect(logic.order?.orderStatus).toBe(3);
    logic._unmount();
  });

  it('a page left stops listening: a later reload event asks nothing', async () => {
    const { asked } = orderAnswers();
    const logic = new OrderDetailLogic('S1');
    logic._mount();
    logic._unmount();
    await fireReload();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
