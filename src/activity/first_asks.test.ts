import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../core/http/http_request';

const asks: string[] = [];
let types: Record<string, unknown> | null = null;
const answer = (data: Record<string, unknown> | null): HttpResponse | null =>
  data && { status: 200, data, headers: {}, request: { method: 'GET', url: '' } };

vi.mock('./activity_api', () => ({
  ActivityApi: {
    getAcitivityType: async () => (asks.push('types'), answer(types)),
    getAcitivityList: async (p: Record<string, unknown>) => (
      asks.push(`list ${String(p.classificationId)}`),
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
    ],
    ['no list when there are no classifications', { code: 200, data: [] }, ['types']],
    ['no list when the classifications fail', { code: 500, msg: '系统繁忙' }, ['types']],
    ['no list without an answer', null, ['types']],
  ])('asks %s', async (_, body, want) => {
    asks.length = 0;
    types = body;
    const first = await askActivities();
    const list = await first!.firstList;
    expect(asks).toEqual(want);
    expect(list === null).toBe(want.length === 1);
    if (list) expect(list.params).toMatchObject({ pageNum: 1, pageSize: 10, classificationId: 7 });
  });
});
