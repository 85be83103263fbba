import { ChannelCode, ComboPayWay, getComboPayWayInt } from './pay_enums';

// The wallet dialog's money decisions: how a payment splits into legs, and what each request carries.
// Pure: amounts are fen texts in, fen texts out.

/** Fen text as an integer; anything else counts as 0. */
export function fenOf(text: string | null | undefined): number {
  // Stryker disable next-line StringLiteral: any text in place of an absent one is no number either, so 0
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** How a payment splits between the wallet and a second leg. */
export interface WalletLegs {
  /** The balance does not cover the amount: a second leg pays the rest. */
  short: boolean;
  /** Fen the wallet pays: the amount, or all of the balance when short. */
  wallet: string;
  /** Fen left for the second leg, never below 0. */
  rest: string;
}

/** The wallet pays what it holds up to the amount; an exact balance pays it all alone. */
export function walletLegs(balance: string | number | null | undefined, amount: string | null | undefined): WalletLegs {
  // Stryker disable next-line ConditionalExpression,StringLiteral: fenOf gives a whole fen number back unchanged; the typeof only spares the parse
  const b = typeof balance === 'number' ? balance : fenOf(balance);
  const a = fenOf(amount);
  return { short: b < a, wallet: String(Math.min(a, b)), rest: String(Math.max(0, a - b)) };
}

/** 1: the balance covers the amount; 2: a second leg must pay the rest (the combined page). */
export function balanceStateOf(balance: string, amount: string): 1 | 2 {
  return walletLegs(balance, amount).short ? 2 : 1;
}

/** What the dialog has chosen, as far as money goes. */
export interface LegChoice {
  /** The code of the account chosen in the dialog, if any. */
  selectedCode: string | null | undefined;
  /** The combined page chose a second leg. */
  hasSecondLeg: boolean;
  /** The second leg's channel code. */
  secondLegCode: string | null | undefined;
  comboPayWay: ComboPayWay;
}

/** A card takes part: the chosen account is a card, or the way is a card way. */
export function cardInvolved(c: LegChoice): boolean {
  return (
    c.selectedCode === ChannelCode.bankCard ||
    c.comboPayWay === ComboPayWay.ZRB_COPCARD ||
    c.comboPayWay === ComboPayWay.ZRB_CARD
  );
}

/** The card pays it all: the card is chosen and there is no second leg. */
export function cardOnly(c: LegChoice): boolean {
  return c.selectedCode === ChannelCode.bankCard && !c.hasSecondLeg;
}

/** The card's result comes by push and query, not with the authorisation's answer. */
export function settlesByCard(c: LegChoice): boolean {
  return c.selectedCode === ChannelCode.bankCard || c.secondLegCode === ChannelCode.bankCard;
}

/** The money fields of the password check: a card alone pays without the wallet and without a password. */
export function checkPwdMoney(
  c: LegChoice,
  m: { password: string; walletBalance: string; totalAmount: string },
): { password: string; comPayWay: string; balanceAmount: string } {
  const alone = cardOnly(c);
  return {
    password: alone ? '' : m.password,
    comPayWay: String(getComboPayWayInt(alone ? ComboPayWay.ZRB_CARD : c.comboPayWay)),
    balanceAmount: alone ? '0' : walletLegs(m.walletBalance, m.totalAmount).wallet,
  };
}

/** The way named in the authorisation: the combined way with a second leg, else the chosen account's code. */
export function authorizeWay(c: LegChoice): string | null {
  return c.hasSecondLeg ? String(getComboPayWayInt(c.comboPayWay)) : (c.selectedCode ?? null);
}
