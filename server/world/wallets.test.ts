// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bindCard, cardOf, type Wallet } from './wallets';

describe('binding a card', () => {
  const card = { name: '工商银行储蓄卡', mobile: '13900000000', iconUrl: '' };
  it('keys a card by its last eight digits, apart from cards that share them, and keeps the key of a number bound again', () => {
    const w: Wallet = { accountNo: 'x', balance: 0, password: '', cards: [] };
    // The second and third numbers end in the same eight digits as the first, so they take the
    // next free suffixes, _2 and _3. The fifth repeats the first and gets its key back, and the
    // last shows that the eight digits are counted from the end, whatever the length.
    const keys = [
      '6222000012345678',
      '9999000012345678',
      '1111000012345678',
      '6222000087654321',
      '6222000012345678',
      '6217001234567890123',
    ].map((no) => bindCard(w, no, card).itemKey);
    expect(keys).toEqual([
      'CARD12345678',
      'CARD12345678_2',
      'CARD12345678_3',
      'CARD87654321',
      'CARD12345678',
      'CARD67890123',
    ]);
    // Six calls leave five cards, because binding a known number returns the stored card without
    // adding another.
    expect(w.cards.map((c) => c.cardNo)).toEqual([
      '6222000012345678',
      '9999000012345678',
      '1111000012345678',
      '6222000087654321',
      '6217001234567890123',
    ]);
    expect(cardOf(w, 'CARD87654321')?.cardNo).toBe('6222000087654321');
    expect(cardOf(w, 'CARD00000000')).toBeUndefined();
  });
});
