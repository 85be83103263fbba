/*
 * Checks that the success page's logic reuses points already requested for its trade, and ignores
 * an answer that arrives after unmounting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropHeldAnswers, heldAnswers } from '@/platform/held_answers';
import { DangMianFuPaySuccessLogic } from './dang_mian_fu_pay_success_logic';

beforeEach(() => dropHeldAnswers());

describe('the in-store success page’s points', () => {
  it('shows the points asked with the push, without asking again', async () => {
    const sent: string[] = [];
    const points = heldAnswers(async (tradeNo: string) => {
      sent.push(tradeNo);
      return 30;
    });
    // Sends the one request expected in `sent`; `loadAward` must then pick up this held answer and
    // redraw once.
    void points.ahead('T1');
    const logic = new DangMianFuPaySuccessLogic('T1', points);
    logic._mount();
    let redrawn = 0;
    logic.addListener(() => redrawn++);
    await logic.loadAward();
    expect([logic.award, redrawn, sent]).toEqual([30, 1, ['T1']]);
  });

  it('drops points that come after the page closed', async () => {
    let answer: (n: number) => void = () => {};
    const logic = new DangMianFuPaySuccessLogic('T1', () => new Promise((r) => (answer = r)));
    logic._mount();
    const loading = logic.loadAward();
    // Unmounting comes before the answer on purpose: the late 30 must leave `award` at 0.
    logic._unmount();
    answer(30);
    await loading;
    expect(logic.award).toBe(0);
  });
});
