// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberById, prepareMembers } from '../members';
import { Scope } from '../scope';
import { giftRow, mineOf } from './food_card_members';

beforeAll(() => prepareMembers());
afterEach(() => vi.useRealTimers());

describe("a member's seeded gift records", () => {
  it('read the same in the millisecond they are made as a minute later', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 29, 2, 0, 0));
    const scope = new Scope('seeded-gifts');
    const a = mineOf(scope, memberById(scope, 57)!);
    const states = () => a.mine.gifts.map((g) => (giftRow(scope, a, g).give as { statusCnName: string }).statusCnName);
    const made = states();
    vi.setSystemTime(Date.UTC(2026, 11, 29, 2, 1, 0));
    expect(states()).toEqual(made);
    expect(made.filter((s) => s === '已过期')).toHaveLength(4);
  });
});
