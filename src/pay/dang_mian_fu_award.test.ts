/*
 * Checks that `pushedAward` returns the points fetched ahead only when they belong to the asked
 * trade, and otherwise asks `getIntegralAward` anew.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the list its factory writes to must be
 * hoisted too.
 */
const asked = vi.hoisted(() => ({ trades: [] as string[] }));
vi.mock('./dang_mian_fu_award', () => ({
  getIntegralAward: async (tradeNo: string) => {
    asked.trades.push(tradeNo);
    // Differs from the 30 fetched ahead, so the result alone tells which source answered.
    return 7;
  },
}));

const { pushedAward } = await import('./dang_mian_fu_pay_success_page');

const res = Promise.resolve(null);
const ahead = (tradeNo: string, points: Promise<number>) => Promise.resolve({ res, award: { tradeNo, points } });

describe('the points of an in-store payment', () => {
  it('come from the push when asked for the same trade, else are asked anew', async () => {
    asked.trades = [];
    expect(await pushedAward(ahead('T1', Promise.resolve(30)), 'T1')).toBe(30);
    expect(asked.trades).toEqual([]);
    expect(await pushedAward(ahead('T1', Promise.resolve(30)), 'T2')).toBe(7);
    expect(await pushedAward(Promise.resolve(null), 'T3')).toBe(7);
    expect(await pushedAward(Promise.resolve({ res }), 'T4')).toBe(7);
    expect(await pushedAward(undefined, 'T5')).toBe(7);
    // A failed early fetch must not surface; it falls back to asking again.
    expect(await pushedAward(ahead('T6', Promise.reject(new Error('no code'))), 'T6')).toBe(7);
    expect(asked.trades).toEqual(['T2', 'T3', 'T4', 'T5', 'T6']);
  });
});
