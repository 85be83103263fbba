/*
 * Checks the wallet dialog's money decisions against tables of expected values. The first group
 * describes what was chosen as LegChoice records and runs them through the password check's money
 * fields, the card tests and the way sent with the authorisation. The second feeds balances and
 * amounts to the split between wallet and second leg. The functions under test are pure, so there
 * is no set-up and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChannelCode, ComboPayWay } from './pay_enums';
import {
  authorizeWay,
  balanceStateOf,
  cardInvolved,
  cardOnly,
  checkPwdMoney,
  settlesByCard,
  walletLegs,
  type LegChoice,
} from './wallet_pay_money';

describe('what the wallet dialog asks to be paid, by the legs chosen', () => {
  const wallet: LegChoice = {
    selectedCode: ChannelCode.walletAccount,
    hasSecondLeg: false,
    secondLegCode: null,
    comboPayWay: ComboPayWay.ZRB_WALLET,
  };
  // Only the account changes: comboPayWay is still ZRB_WALLET, so the 302 expected below proves
  // that checkPwdMoney swaps in the card's way itself.
  const card: LegChoice = { ...wallet, selectedCode: ChannelCode.bankCard };
  const walletAndWx: LegChoice = {
    selectedCode: null,
    hasSecondLeg: true,
    secondLegCode: ChannelCode.wxpay,
    comboPayWay: ComboPayWay.ZRB_COPWX,
  };
  // The card appears only as the second leg and no account is selected, so settlesByCard must find
  // it through secondLegCode.
  const walletAndCard: LegChoice = {
    ...walletAndWx,
    secondLegCode: ChannelCode.bankCard,
    comboPayWay: ComboPayWay.ZRB_COPCARD,
  };
  // a card picked while a second leg is set is not a card alone: the wallet still pays its part
  const cardWithLeg: LegChoice = { ...walletAndCard, selectedCode: ChannelCode.bankCard };

  it.each([
    ['the wallet alone', wallet, '5000', { password: '123456', comPayWay: '301', balanceAmount: '5000' }],
    ['a card alone, without password or wallet', card, '5000', { password: '', comPayWay: '302', balanceAmount: '0' }],
    ['the wallet and WeChat Pay', walletAndWx, '3000', { password: '123456', comPayWay: '303', balanceAmount: '3000' }],
    ['the wallet and a card', walletAndCard, '3000', { password: '123456', comPayWay: '305', balanceAmount: '3000' }],
    [
      'a card picked beside a leg',
      cardWithLeg,
      '3000',
      { password: '123456', comPayWay: '305', balanceAmount: '3000' },
    ],
  ] as const)('%s: the password check carries its own money fields', (_name, legs, balance, want) => {
    // The total is fixed at 5000, so a balance of 3000 sends 3000, while the card alone sends 0
    // although the balance would cover it.
    expect(checkPwdMoney(legs, { password: '123456', walletBalance: balance, totalAmount: '5000' })).toEqual(want);
  });

  it.each([
    ['the wallet alone', wallet, { involved: false, alone: false, byCard: false, way: '301' }],
    ['a card alone', card, { involved: true, alone: true, byCard: true, way: '302' }],
    ['the wallet and WeChat Pay', walletAndWx, { involved: false, alone: false, byCard: false, way: '303' }],
    ['the wallet and a card', walletAndCard, { involved: true, alone: false, byCard: true, way: '305' }],
  ] as const)('%s: card road and authorised way', (_name, legs, want) => {
    // With one leg the way is the selected account's code; with a second leg it comes from
    // comboPayWay.
    expect({
      involved: cardInvolved(legs),
      alone: cardOnly(legs),
      byCard: settlesByCard(legs),
      way: authorizeWay(legs),
    }).toEqual(want);
  });

  it("the card's own way means a card takes part, whatever account is chosen", () => {
    // Neither code here names a card, so only the comboPayWay test can make this true.
    expect(cardInvolved({ ...wallet, comboPayWay: ComboPayWay.ZRB_CARD })).toBe(true);
  });
});

describe('how a payment splits between the wallet and a second leg', () => {
  // In each row the wallet's part and the rest add up to the amount read: 4999 and 1 make 5000,
  // and an absent amount counts as 0.
  it.each([
    ['a balance above the amount', '8000', '5000', { short: false, wallet: '5000', rest: '0' }, 1],
    ['an exact balance pays alone', '5000', '5000', { short: false, wallet: '5000', rest: '0' }, 1],
    ['a balance below the amount', '3000', '5000', { short: true, wallet: '3000', rest: '2000' }, 2],
    ['a balance one fen short', '4999', '5000', { short: true, wallet: '4999', rest: '1' }, 2],
    ['an empty balance', '0', '5000', { short: true, wallet: '0', rest: '5000' }, 2],
    ['nothing to pay from an empty balance', '0', '0', { short: false, wallet: '0', rest: '0' }, 1],
    ['a balance held as a number', 3000, '5000', { short: true, wallet: '3000', rest: '2000' }, 2],
    ['an absent balance', undefined, '5000', { short: true, wallet: '0', rest: '5000' }, 2],
    ['an unreadable balance', 'abc', '5000', { short: true, wallet: '0', rest: '5000' }, 2],
    ['an absent amount', '3000', null, { short: false, wallet: '0', rest: '0' }, 1],
  ] as const)('%s', (_name, balance, amount, legs, state) => {
    expect(walletLegs(balance, amount)).toEqual(legs);
    // balanceStateOf takes text only, so the rows with a numeric or absent balance check just the
    // split.
    if (typeof balance === 'string') expect(balanceStateOf(balance, amount ?? '')).toBe(state);
  });
});
