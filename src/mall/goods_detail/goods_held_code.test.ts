/*
 * Checks that the goods page's first requests, made ready ahead, are held as one object and ask
 * exactly what the mall facade asks. Timers are faked and the HTTP get is replaced by a recorder,
 * so nothing reaches the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the idle moment that makes the requests ready never comes by itself: on a slow run it came before the first test
vi.hoisted(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] }));
import { HttpRequest } from '@/core/http/http_request';
import { selectEnvironment } from '@/core/paths/service_url';
import { goodsFirstCode } from './goods_held_code';
import { MallApi } from '../api/mall_api';

selectEnvironment('DEV');

let calls: unknown[][];
beforeEach(() => {
  calls = [];
  // Spied on the prototype, so both ways of asking land in the same list; each call answers null.
  vi.spyOn(HttpRequest.prototype, 'requestGet').mockImplementation(async (...a) => (calls.push(a), null));
});

describe('the goods page first requests', () => {
  it('are held at once only after they were made, and made once', async () => {
    // Holds only while nothing has called `get()` yet: the held code outlives a test, so this one
    // must run first.
    expect(goodsFirstCode.now()).toBeNull();
    const made = await goodsFirstCode.get();
    expect(goodsFirstCode.now()).toBe(made);
    expect(await goodsFirstCode.get()).toBe(made);
  });

  it.each([
    ['goodsSeckillDetail', [7, 3, 4]],
    ['goodsSeckillDetail', [7, null, null]],
    ['goodsDetailSkuInfo', [7, 3, 4]],
    ['goodsDetailSkuInfo', [7, null, null]],
  ] as ['goodsSeckillDetail' | 'goodsDetailSkuInfo', [number, number | null, number | null]][])(
    '%s(%j) asks what the mall facade asks',
    async (name, [goodsId, activityId, batchId]) => {
      const early = await goodsFirstCode.get();
      await early[name](goodsId, activityId, batchId);
      await MallApi[name](goodsId, activityId, batchId);
      // One call from each side, the early one first.
      expect(calls).toHaveLength(2);
      expect(calls[0]).toEqual(calls[1]);
      // Equality alone would pass if both asked the same wrong path.
      expect(String(calls[0][0])).toMatch(/^http:\/\/localhost:11013\/shop\/goods\/service\/goods\//);
    },
  );
});
