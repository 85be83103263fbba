import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../core/http/http_request';
import { isOpeningTask } from '../core/http/opening_task';

const asks: string[] = [];
let types: Record<string, unknown> | null = null;
const answer = (data: Record<string, unknown> | null): HttpResponse | null =>
  data && { status: 200, data, headers: {}, request: { method: 'GET', url: '' } };

vi.mock('./activity_api', () => ({
  ActivityApi: {
    getAcitivityType: async () => (asks.push('types'), answer(types)),
    getAcitivityList: async (p: Record<string, unknown>) =>
      // built in the classifications' own task, not one queued after it
      (
        asks.push(`list ${String(p.classificationId)}${isOpeningTask() ? '' : ' (a task later)'}`),
        answer({ code: 200, data: [] })
      ),
  },
}));

const { askActivities } = await import('./first_asks');

describe('the activity page asked as its route is pushed', () => {
  it.each([
    [
      'the first classification, once the classifications came',
      { code: 200, data: [{ classificationId: 7 }, { classificationId: 8 }] },
      ['types', 'list 7'],
      [7, 8],
    ],
    ['no list when there are no classifications', { code: 200, data: [] }, ['types'], []],
    ['no list when the classifications fail', { code: 500, msg: '系统繁忙' }, ['types'], null],
    ['no list without an answer', null, ['types'], null],
  ])('asks %s', async (_, body, want, came) => {
    asks.length = 0;
    types = body;
    const first = await askActivities().ready;
    const list = await first!.firstList;
    expect(asks).toEqual(want);
    expect(list === null).toBe(want.length === 1);
    if (list) expect(list.params).toMatchObject({ pageNum: 1, pageSize: 10, classificationId: 7 });
    // what a page built after the answer draws at once
    expect(first!.came?.map((t) => t.classificationId) ?? null).toEqual(came);
  });

  it('hands the asks over at once when their code was at hand', async () => {
    types = { code: 200, data: [] };
    await askActivities().ready;
    const asked = askActivities();
    expect(asked.now).not.toBeNull();
    expect(await asked.ready).toBe(asked.now);
  });
});
