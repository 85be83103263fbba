/**
 * The wallet's own management: the bound cards with their numbers and their
 * unbinding, the ID pictures of the real-name record, the pay settings items,
 * the pay password's change and its reset after the identity, card and SMS
 * checks, and the order in which the member's pay accounts are charged.
 * Cards are the wallet's cards of the pay stand-in.
 */
import type { Caller } from '../members';
import type { Scope } from '../scope';
import type { SeedCard } from '../seed/pay';
import { walletOf } from '../world/wallets';
import { memberOf } from './callers';

export const W = '/api/zrb-wallet-api/customer/';
export const member = { member: true };
const BALANCE_KEY = 'BALANCE';
export const SWITCH_ID = 4001;

interface Manage {
  /** Full card numbers by the card's key; cards bound elsewhere get one made from their key. */
  numbers: Map<string, string>;
  /** Each member's charging order, by account key. */
  orders: Map<number, string[]>;
  /** Account ids by key, the same for every member. */
  ids: Map<string, number>;
  switches: Map<number, number>;
  /** The ID pictures on file, by member. */
  idPictures: Map<number, { front: string; back: string }>;
}

export function area(scope: Scope): Manage {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('wallet_manage', () => ({
    numbers: new Map(),
    orders: new Map(),
    ids: new Map(),
    switches: new Map(),
    idPictures: new Map(),
  }));
}

export function numberOf(scope: Scope, card: SeedCard): string {
  return (
    card.cardNo ??
    area(scope).numbers.get(card.itemKey) ??
    `62220200${card.itemKey.replace(/\D/g, '').slice(-8).padStart(8, '0')}`
  );
}

export function idOf(scope: Scope, key: string): number {
  const ids = area(scope).ids;
  let id = ids.get(key);
  if (id === undefined) {
    id = key === BALANCE_KEY ? 1 : 100 + ids.size;
    ids.set(key, id);
  }
  return id;
}

/** The member's accounts in charging order: the balance first until the member moves it. */
export function orderOf(scope: Scope, id: number): string[] {
  const keys = [BALANCE_KEY, ...walletOf(scope, id).cards.map((c) => c.itemKey)];
  // Stryker disable next-line ArrayDeclaration: what is no account key is filtered out next
  const kept = (area(scope).orders.get(id) ?? []).filter((k) => keys.includes(k));
  const order = [...kept, ...keys.filter((k) => !kept.includes(k))];
  area(scope).orders.set(id, order);
  return order;
}

export function ownAccount(scope: Scope, caller: Caller, accountNo: string): number | null {
  const id = memberOf(caller);
  return accountNo === walletOf(scope, id).accountNo ? id : null;
}
