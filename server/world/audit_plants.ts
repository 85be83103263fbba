import type { Scope } from '../scope';

/**
 * What test controls set by hand, past the ledger (a balance written
 * outright, a trade no area sold): the ledger's audit leaves those sums and
 * trades out rather than fail every test that plants them.
 */
interface Plants {
  wallet: Set<number>;
  points: Set<number>;
  trades: Set<string>;
}

export function plants(scope: Scope): Plants {
  return scope.area('audit_plants', () => ({ wallet: new Set<number>(), points: new Set<number>(), trades: new Set<string>() }));
}

/** A control set a member's wallet or points balance outright, with no ledger line. */
export function plantedBalance(scope: Scope, kind: 'wallet' | 'points', memberId: number): void {
  plants(scope)[kind].add(memberId);
}

/** A control opened a trade that no area sold. */
export function plantedTrade(scope: Scope, tradeNo: string): void {
  plants(scope).trades.add(tradeNo);
}
