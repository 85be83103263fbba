/*
 * Runs the offers logic without a page: each test queues scripted answers, calls
 * requestVizavuziHomeData once per load, then reads failure, listOf and the collected toasts.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { VizavuziMoreCouponsLogic } from './vizavuzi_more_coupons_logic';

const env = (data: unknown, code = 200, msg = ''): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
const OFFERS = env({ equity: [{ couponsName: '停车券' }], exclusive: [] });

/**
 * Each load takes the next answer off the queue, so list order is request order; an empty queue
 * gives null, which the logic reads as no answer.
 */
function setup(answers: (HttpResponse | null)[]) {
  const toasts: string[] = [];
  const logic = new VizavuziMoreCouponsLogic(
    async () => answers.shift() ?? null,
    (m) => toasts.push(m),
  );
  return { logic, toasts };
}

describe('the paid membership offers', () => {
  it.each([
    ['no answer', null, '', []],
    ['a refusal', env(null, 500, '服务器开小差了'), '服务器开小差了', ['服务器开小差了']],
    ['offers it cannot read', env('oops'), '', []],
  ])('that did not come (%s) say so in place of "none"; the retry shows them', async (_n, answer, said, toasts) => {
    const t = setup([answer, OFFERS]);
    await t.logic.requestVizavuziHomeData();
    // An empty failure still means the load failed, and only null clears it. 'oops' comes with
    // code 200, so it brings neither a message nor a toast.
    expect([t.logic.failure, t.logic.listOf(0), t.toasts]).toEqual([said, [], toasts]);
    await t.logic.requestVizavuziHomeData();
    expect([t.logic.failure, t.logic.listOf(0).map((c) => c.couponsName)]).toEqual([null, ['停车券']]);
  });

  it('a pull that fails once the offers came keeps them on show', async () => {
    const t = setup([OFFERS, null]);
    await t.logic.requestVizavuziHomeData();
    await t.logic.requestVizavuziHomeData();
    expect([t.logic.failure, t.logic.listOf(0).length]).toEqual([null, 1]);
  });
});
