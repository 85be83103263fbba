/*
 * Checks which goods GoodsFallLogic lists for different pairs of group and search answers, and
 * that a tab left early adds nothing. A stub API answers by group id, and the names of the listed
 * goods show which answers were used.
 */
import { describe, expect, it } from 'vitest';
import { GoodsFallLogic, type GoodsFallApi } from './goods_fall_logic';
import { goodsFallFromMap } from '../goods_magic/goods_records';
import type { HttpResponse } from '@/core/http/http_request';

/**
 * Ids start again at 0 in every answer, so the tests tell goods apart by name.
 */
const goods = (names: string[], code = 200) =>
  ({
    data: { code, msg: 'x', data: names.map((name, i) => ({ id: i, name, payType: 1 })) },
  }) as unknown as HttpResponse;
const tab = (groupId: number) => ({
  mainTitle: `t${groupId}`,
  groupId,
  groupVo: { firstCategory: 1, secondCategory: 2, spuType: 1 },
});

/**
 * Answers are keyed by group id, as a pair of group answer and search answer. A promise in place
 * of a pair holds the group call back until it resolves.
 */
function setup(answers: Record<number, [HttpResponse | null, HttpResponse | null] | Promise<void>>) {
  const record = goodsFallFromMap({ style: {} }, [tab(1), tab(2)]);
  // goodsSearch reads no id here, so it answers for the group that getGroupGoods was last asked
  // for.
  let current = 1;
  const api: GoodsFallApi = {
    async getGroupGoods(id) {
      current = id ?? 0;
      const a = answers[current];
      if (a instanceof Promise) await a;
      // Read again after the wait, so the pair must have replaced the promise by then.
      return (answers[current] as [HttpResponse | null, HttpResponse | null])[0];
    },
    async goodsSearch() {
      return (answers[current] as [HttpResponse | null, HttpResponse | null])[1];
    },
  };
  const logic = new GoodsFallLogic(record, api, () => undefined);
  return { logic, names: () => logic.goodsList.map((g) => g.name) };
}

describe('goods waterfall', () => {
  // A group answer with code 500 still lets the search goods in, whereas a null group answer
  // leaves the list empty even though s1 is ready. A null search answer keeps the group's goods.
  it.each([
    ['group then search', [goods(['g1', 'g2']), goods(['s1'])], ['g1', 'g2', 's1']],
    ['failed group', [goods([], 500), goods(['s1'])], ['s1']],
    ['missing group answer', [null, goods(['s1'])], []],
    ['missing search answer', [goods(['g1']), null], ['g1']],
  ])('%s', async (_n, pair, want) => {
    // select takes a tab index, not a group id: index 0 is the tab with group 1.
    const { logic, names } = setup({ 1: pair as [HttpResponse | null, HttpResponse | null] });
    await logic.select(0, true);
    expect(names()).toEqual(want);
  });

  it('drops the answers of a tab left before they came', async () => {
    // The `!` is needed because the compiler cannot see that the Promise constructor runs its
    // callback at once and sets release.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const answers: Record<number, [HttpResponse | null, HttpResponse | null] | Promise<void>> = {
      1: slow,
      2: [goods(['b']), goods([])],
    };
    const { logic, names } = setup(answers);
    const first = logic.select(0, true);
    // The second tab loads fully while the first is still held, so the late answer meets a
    // finished list.
    await logic.select(1);
    answers[1] = [goods(['a']), goods([])];
    release();
    await first;
    expect([logic.currentTab, names()]).toEqual([1, ['b']]);
  });
});
