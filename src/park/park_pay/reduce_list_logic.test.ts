/*
 * Checks ReduceListLogic against a fake phone whose answers the tests script, with
 * getReduceListSuccess replaced so that they know when an answer was handled. One test follows
 * taps through a failed and a successful request; the other starts two requests at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { freshPhone } from '@/testing/fake_phone';
import { ReduceListLogic } from './reduce_list_logic';

const first = { plate: '浙A12345', parkTime: '600', reduceNos: ['7101'] };
/** The page's logic, its drawing after every answer counted by `told`. */
const logic = (told: () => void) => Object.assign(new ReduceListLogic(first), { getReduceListSuccess: told });

/**
 * Numbers run from 7101 by position and each state 1 adds 500, so [1, 2, 2] gives a total of 500
 * with 7101 chosen.
 */
const rows = (states: number[]) => ({
  code: 200,
  msg: 'ok',
  data: {
    totalReduceMoney: states.filter((s) => s === 1).length * 500,
    reduceListReponses: states.map((chooseState, i) => ({ reduceNo: 7101 + i, chooseState })),
  },
});

describe('reduction choice', () => {
  let queue: unknown[];
  beforeEach(async () => {
    queue = [];
    freshPhone(() => queue.shift() ?? { code: 500, msg: 'x' });
    await preferences().setString('marketId', '218');
  });

  it('a tap whose request fails is taken back; "确定" then returns what the marks show', async () => {
    // the page is told after every answer, a failed one too
    let told = 0;
    const p = logic(() => told++);
    queue.push(rows([1, 2, 2]));
    await p.getParkReduceList('浙A12345', '600', ['7101']);
    queue.push({ code: 500, msg: '失败' });
    p.tap(1, '浙A12345', '600');
    await vi.waitFor(() => expect(told).toBe(2));
    expect(p.getReduceNos()).toEqual(['7101']);
    expect(p.choice()).toEqual({ reduceTotal: 500, reduceNos: ['7101'] });
    p.tap(0, '浙A12345', '600');
    // Pushing after the tap works because the request reads the queue later; an empty queue would
    // answer code 500 and undo the tap.
    queue.push(rows([2, 2, 2]));
    await vi.waitFor(() => expect(told).toBe(3));
    expect(p.choice()).toEqual({});
  });

  it('the answer to an older request is dropped once a newer one is on its way', async () => {
    let answer = 0;
    const answers = [rows([1, 3, 2]), rows([1, 2, 1])];
    freshPhone(() => answers[answer++]);
    const seen: string[][] = [];
    const p = logic(() => seen.push(p.getReduceNos()));
    const first = p.getParkReduceList('浙A12345', '600', ['7101']);
    const second = p.getParkReduceList('浙A12345', '600', ['7101', '7103']);
    await Promise.all([first, second]);
    // A single entry shows the first answer never reached the callback; its states [1, 3, 2] would
    // have added ['7101'].
    expect(seen).toEqual([['7101', '7103']]);
  });
});
