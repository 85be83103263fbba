import { holdsSeeds } from '../members';
import type { Scope } from '../scope';
import { SEED_CARDS, SEED_PAY_PASSWORD, SEED_WALLET_BALANCE, type SeedCard } from '../seed/pay';

/** A member's wallet: its balance, its pay password and the cards bound to it. */
export interface Wallet {
  accountNo: string;
  balance: number;
  password: string;
  cards: SeedCard[];
}

/** The wallets opened so far in the scope, by member, in the order they were opened. */
export function openedWallets(scope: Scope): Map<number, Wallet> {
  return scope.area('wallets', () => new Map<number, Wallet>());
}

export function walletOf(scope: Scope, memberId: number): Wallet {
  const wallets = openedWallets(scope);
  let w = wallets.get(memberId);
  if (!w) {
    // A member who joined here has not opened a wallet yet: nothing in it.
    const fresh = !holdsSeeds(scope, memberId);
    w = {
      accountNo: `62300${String(memberId).padStart(8, '0')}`,
      balance: fresh ? 0 : SEED_WALLET_BALANCE,
      password: SEED_PAY_PASSWORD,
      cards: fresh ? [] : SEED_CARDS.map((c) => ({ ...c })),
    };
    wallets.set(memberId, w);
  }
  return w;
}

/**
 * Binds a card to the wallet under a key of its own: cards that share their
 * last digits still get keys apart, and a number bound again keeps its key.
 */
export function bindCard(w: Wallet, cardNo: string, card: Omit<SeedCard, 'itemKey'>): SeedCard {
  const same = w.cards.find((c) => c.cardNo === cardNo);
  if (same) return same;
  const base = `CARD${cardNo.slice(-8)}`;
  let itemKey = base;
  for (let n = 2; w.cards.some((c) => c.itemKey === itemKey); n++) itemKey = `${base}_${n}`;
  const bound = { ...card, itemKey, cardNo };
  w.cards.push(bound);
  return bound;
}

export function cardOf(w: Wallet, itemKey: string): SeedCard | undefined {
  return w.cards.find((c) => c.itemKey === itemKey);
}
