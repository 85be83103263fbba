/*
 * Checks the address and offer ids that the detail request is built from, and what a load reports
 * when the offer is refused. The load tests give `appDetailLoad` a settled promise and spy on
 * `SeckillApi.getSecKillDetail` to see whether the page sent a request of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../core/http/http_request';
import { SeckillApi } from '../seckill_api';
import { appDetailLoad } from './app_detail_load';
import { SeckillUrl } from '../../core/paths/seckill_url';
import { pathTable } from '../../core/paths/path_table';
import { DETAIL_PATH, offerOf } from './detail_first_ask';
import type { DetailView } from './second_kill_detail_load';

const refused = { status: 200, data: { code: 500, msg: '活动不存在' } } as unknown as HttpResponse;

function view() {
  const fails: (string | null)[] = [];
  // Failure messages are kept in order; success is ignored, since the answers used here are
  // refusals.
  const v: DetailView = { showSuc: () => {}, showFail: (m) => void fails.push(m) };
  return { v, fails };
}

describe("the offer's detail asked with the push", () => {
  // Puts the real `getSecKillDetail` back, so one test's spy and its calls do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it("asks the paths table's address", () => {
    // `DETAIL_PATH` repeats an entry of the paths table, so a change to one without the other
    // fails here.
    expect(pathTable({ detail: DETAIL_PATH }).detail).toBe(SeckillUrl.secKillDetail);
  });

  it('names the offer of the hosted address, its hash left out', () => {
    // The hash is cut off before the query is read; otherwise its `?id=9` would get into the
    // parsed values.
    expect(offerOf('https://w.example/s.html?type=3&batchId=10101&id=101#/x?id=9')).toEqual({
      type: '3',
      batchId: '10101',
      id: '101',
    });
    expect(offerOf('')).toEqual({ type: null, batchId: null, id: null });
  });

  it('is taken by the first load instead of asking again', async () => {
    const own = vi.spyOn(SeckillApi, 'getSecKillDetail').mockResolvedValue(null);
    const { v, fails } = view();
    await appDetailLoad('3', '10101', '101', v, Promise.resolve(refused));
    expect(own).not.toHaveBeenCalled();
    expect(fails).toEqual(['活动不存在']);
  });

  it('that could not be sent: the page asks itself', async () => {
    const own = vi.spyOn(SeckillApi, 'getSecKillDetail').mockResolvedValue(refused);
    const { v, fails } = view();
    await appDetailLoad('3', '10101', '101', v, Promise.resolve(undefined));
    expect(own).toHaveBeenCalledWith('3', '10101', '101');
    expect(fails).toEqual(['活动不存在']);
  });
});
