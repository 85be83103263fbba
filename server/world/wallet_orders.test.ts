// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { memberOf } from './callers';
import { area, idOf, numberOf, orderOf, ownAccount } from './wallet_orders';
import { payCodeFlagOf, payCodeRecord } from './pay_codes';
import { walletOf } from './wallets';

/**
 * Covers the helpers behind wallet card management: card numbers, account ids, charging order,
 * account ownership and the pay code record. Their state lives in the scope, so tests seed it by
 * writing to the maps from area or to the wallet from walletOf, then read the result through the
 * helper.
 */
let seq = 0;
const fresh = () => new Scope(`wallet-orders-unit-${++seq}-${Date.now()}`);
const M = 7001;
const card = (itemKey: string, cardNo?: string) => ({ itemKey, cardNo, name: '', mobile: '', iconUrl: '' });

beforeAll(() => prepareMembers());

describe('card numbers', () => {
  // Without a cardNo or stored number, the number is '62220200' plus the key's last eight digits,
  // zero-padded: 'C_1' leaves '1', which becomes '00000001'.
  it.each([
    ['a card bound with its number', card('CARD12345678', '6217001234567812345678'), '6217001234567812345678'],
    ['a seeded card, from the digits of its key', card('CARD62220001'), '6222020062220001'],
    ['a key of more digits, its last eight', card('CARD1234567890'), '6222020034567890'],
    ['a key of few digits, filled with zeros', card('C_1'), '6222020000000001'],
  ])('%s', (_, c, no) => {
    expect(numberOf(fresh(), c)).toBe(no);
  });

  it('a number kept for a card key is its number', () => {
    const s = fresh();
    area(s).numbers.set('CARD62220001', '6222029999990001');
    expect(numberOf(s, card('CARD62220001'))).toBe('6222029999990001');
  });
});

describe('account ids', () => {
  it('the balance is 1; every other account gets its own from 100 on, the same each time', () => {
    const s = fresh();
    // Elements are evaluated left to right. A new id is 100 plus the map's size, and the balance
    // also takes an entry, so CARD2 finds two entries and gets 102; 101 is skipped.
    expect([idOf(s, 'CARD1'), idOf(s, 'BALANCE'), idOf(s, 'CARD2'), idOf(s, 'CARD1'), idOf(s, 'BALANCE')]).toEqual([
      100, 1, 102, 100, 1,
    ]);
  });
});

describe('the charging order', () => {
  it('puts the balance first until the member moves it; a card no longer bound drops out, a new one joins at the end', () => {
    const s = fresh();
    const w = walletOf(s, M);
    expect(orderOf(s, M)).toEqual(['BALANCE', 'CARD62220001']);
    // The wallet is live state, so orderOf sees this card on its next call.
    w.cards.push(card('CARD2'));
    area(s).orders.set(M, ['CARD2', 'GONE', 'BALANCE']);
    // 'GONE' matches no account and is filtered out, the saved order of the other two is kept, and
    // the unlisted CARD62220001 is appended.
    expect(orderOf(s, M)).toEqual(['CARD2', 'BALANCE', 'CARD62220001']);
  });

  it("answers only the caller's own account", () => {
    const s = fresh();
    const mine = walletOf(s, M).accountNo;
    expect(ownAccount(s, { kind: 'member', memberId: M } as never, mine)).toBe(M);
    // The account number is compared with the caller's own wallet, so another member's number
    // gives null.
    expect(ownAccount(s, { kind: 'member', memberId: M + 1 } as never, mine)).toBeNull();
    expect(memberOf({ kind: 'guest' } as never)).toBe(0);
  });
});

describe('the pay code record', () => {
  it('starts switched on, with no device, one per member', () => {
    const s = fresh();
    expect(payCodeFlagOf(s, M)).toBe(1);
    payCodeRecord(s, M).flag = 0;
    expect([payCodeFlagOf(s, M), payCodeFlagOf(s, M + 1), payCodeRecord(s, M).device]).toEqual([0, 1, null]);
  });
});
