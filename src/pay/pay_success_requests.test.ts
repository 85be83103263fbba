import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dropHeldAnswers } from '@/platform/held_answers';

const sent = vi.hoisted(() => [] as string[]);
vi.mock('./dang_mian_fu_award', () => ({
  getIntegralAward: async (tradeNo: string) => {
    sent.push(`points ${tradeNo}`);
    return tradeNo === 'T1' ? 30 : 7;
  },
}));
vi.mock('./payment_marketing_api', () => ({
  PaymentMarketingApi: {
    getRecommendData: async (scene: string) => {
      sent.push(`recommend ${scene}`);
      return null;
    },
  },
}));

const { askDangMianFuAhead, DANG_MIAN_FU_SCENE, integralAward, tradeNoOf } = await import('./pay_success_requests');
const { recommendData } = await import('./payment_marketing_requests');

beforeEach(() => {
  sent.length = 0;
  dropHeldAnswers();
});

describe('the in-store success page asked with its push', () => {
  it("sends the trade's points, then the recommendation, which the page's first reads take", async () => {
    askDangMianFuAhead({ tradeNo: 'T1', moneyString: '30.00' });
    expect(sent).toEqual(['points T1', `recommend ${DANG_MIAN_FU_SCENE}`]);
    expect(await integralAward(tradeNoOf({ tradeNo: 'T1' }))).toBe(30);
    await recommendData(DANG_MIAN_FU_SCENE);
    expect(sent).toHaveLength(2);
    // a page built again asks anew
    await integralAward('T1');
    expect(sent.slice(2)).toEqual(['points T1']);
  });

  it('asks the points anew for a page built with another trade', async () => {
    askDangMianFuAhead({ tradeNo: 'T1' });
    expect(await integralAward('T2')).toBe(7);
    expect(sent.filter((s) => s.startsWith('points'))).toEqual(['points T1', 'points T2']);
  });

  it.each([
    ['a text', { tradeNo: 'T9' }, 'T9'],
    ['a number', { tradeNo: 9 }, ''],
    ['absent', {}, ''],
  ])('reads the trade pushed as %s', (_, routeArgs, tradeNo) => {
    expect(tradeNoOf(routeArgs)).toBe(tradeNo);
  });
});
