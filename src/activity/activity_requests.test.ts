/*
 * Checks which requests askActivitiesAhead sends, in what order, and what it leaves held for a
 * page built later. A mocked API logs each call in asks and answers from types, which each case
 * sets before the call. The modules are imported once, so held answers live on from case to case
 * and are taken at the end of each.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { isOpeningTask } from '@/core/http/opening_task';

const asks: string[] = [];
let types: Record<string, unknown> | null = null;
const answer = (data: Record<string, unknown> | null): HttpResponse | null =>
  data && { status: 200, data, headers: {}, request: { method: 'GET', url: '' } };

vi.mock('./activity_api', () => ({
  ActivityApi: {
    getAcitivityType: async () => (asks.push('types'), answer(types)),
    // The suffix breaks the exact match on asks: a request outside the opening task logs "list 7
    // (a task later)" instead of "list 7".
    getAcitivityList: async (p: Record<string, unknown>) =>
      // built in the classifications' own task, not one queued after it
      (
        asks.push(`list ${String(p.classificationId)}${isOpeningTask() ? '' : ' (a task later)'}`),
        answer({ code: 200, data: [] })
      ),
  },
}));

const { activityList, activityTypes, askActivitiesAhead, firstListParams } = await import('./activity_requests');
const { clock } = await import('@/platform/clock');

/**
 * The mocks answer without timers, so ten microtask turns let the classifications' answer and the
 * list request that follows it run through.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the activity page asked as its route is pushed', () => {
  it.each([
    [
      'the first classification, once the classifications came',
      { code: 200, data: [{ classificationId: 7 }, { classificationId: 8 }] },
      7,
    ],
    // the page reads the same list: its first classification is the first one that reads
    [
      'the first classification that reads',
      {
        code: 200,
        data: [{ classificationId: '7' }, { classificationName: 3, classificationId: 9 }, { classificationId: 8 }],
      },
      8,
    ],
    ['no list when there are no classifications', { code: 200, data: [] }, null],
    ['no list when the classifications are no list', { code: 200, data: { classificationId: 7 } }, null],
    ['no list when the classifications fail', { code: 500, msg: '系统繁忙' }, null],
    ['no list without an answer', null, null],
  ])('asks %s', async (_, body, listed) => {
    // Emptied in place, because the mocks push to this same array.
    asks.length = 0;
    types = body;
    askActivitiesAhead();
    await settle();
    expect(asks).toEqual(listed === null ? ['types'] : ['types', `list ${listed}`]);
    // what a page built after the answers draws at once, and what its first list takes
    expect(activityTypes.came()?.value?.data).toEqual(body ?? undefined);
    const now = new Date(clock().now());
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const first = firstListParams(today, listed ?? 7);
    // Rows without a list look up classification 7, whose answer the first row had held, so this
    // also relies on the takes below.
    expect(activityList.came(first) !== null).toBe(listed !== null);
    activityTypes.take();
    activityList.take(first);
  });
});
