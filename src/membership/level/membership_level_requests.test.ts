/*
 * Checks which requests askLevelAhead sends, in what order, and which answers it leaves to be
 * taken. The API and login are mocked, while the first-grade memory and the held answers are real
 * and shared between tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteFirstGrade } from '@/mine';
import { dropHeldAnswers } from '@/platform/held_answers';
import { askLevelAhead, gradeRights, levelCards } from './membership_level_requests';

/**
 * vi.mock factories run before ordinary module constants exist, so what they use must be hoisted
 * too.
 */
const sent = vi.hoisted(() => [] as string[]);
/**
 * While gate is a pending promise the cards' answer waits; null lets it through.
 */
const level = vi.hoisted(() => ({ cards: [] as unknown[], gate: null as Promise<void> | null }));
vi.mock('./membership_level_api', () => ({
  MembershipLevelApi: {
    getMembershipLevel: async (m: string | null, mall: string | null, type: string) => {
      sent.push(`level ${m} ${mall} ${type}`);
      await level.gate;
      return { status: 200, data: { code: 200, data: level.cards } };
    },
    getGradeRights: (g: string) => (sent.push(`rights ${g}`), Promise.resolve({ status: 200, data: { code: 200 } })),
  },
}));
vi.mock('@/core/session/login_utils', () => ({
  LoginUtils: { getMid: async () => '57', getMarketId: async () => '218' },
}));

const settle = async () => {
  // Each await lets queued promise callbacks run one turn; twenty cover the chains here without
  // timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const card = (gradeId: number) => ({ gradeId, gradeName: `g${gradeId}` });

afterEach(() => {
  sent.length = 0;
  level.gate = null;
  noteFirstGrade('57', '218', []);
  dropHeldAnswers();
});

describe('member levels asked as the page is pushed', () => {
  it.each([
    ['no first card is known', null, [], ['rights 2']],
    ['the chip named the first card', [card(2)], ['rights 2'], []],
    ['the chip named another card', [card(3)], ['rights 3'], ['rights 2']],
    ['the chip named another mall', { mall: '219', cards: [card(3)] }, [], ['rights 2']],
  ])('%s: the first card’s rights are held for the page, once', async (_, chip, beside, after) => {
    if (Array.isArray(chip)) noteFirstGrade('57', '218', chip);
    else if (chip) noteFirstGrade('57', chip.mall, chip.cards);
    level.cards = [card(2), card(3)];
    let answer!: () => void;
    // Holding the cards back separates the rights asked beside them from those asked after their
    // answer.
    level.gate = new Promise((r) => (answer = r));
    askLevelAhead();
    await settle();
    expect([...sent].sort()).toEqual(['level 57 218 true', ...beside]);
    answer();
    await settle();
    // Skips the cards' request and the early guesses: with a guess of 3, index 2 onwards must be
    // just "rights 2".
    expect(sent.slice(1 + beside.length)).toEqual(after);
    expect(levelCards.take()).not.toBeNull();
    expect(gradeRights.take('2')).not.toBeNull();
    // a guess the cards did not bear out is not held
    expect(gradeRights.take('3')).toBeNull();
    // the cards' first grade is the guess of the next push
    sent.length = 0;
    level.gate = null;
    askLevelAhead();
    await settle();
    expect([...sent].sort()).toEqual(['level 57 218 true', 'rights 2']);
  });

  it('cards without a first grade forget the guess and ask no rights', async () => {
    noteFirstGrade('57', '218', [card(2)]);
    level.cards = [];
    askLevelAhead();
    await settle();
    // The guess of 2 was asked early, but empty cards do not confirm it, so its answer is dropped.
    expect(gradeRights.take('2')).toBeNull();
    sent.length = 0;
    askLevelAhead();
    await settle();
    expect(sent).toEqual(['level 57 218 true']);
  });
});
