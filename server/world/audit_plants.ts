import type { Scope } from '../scope';

/**
 * What test controls set by hand, past the ledger (a balance written
 * outright, a trade no area sold): the ledger's audit proves a planted
 * wallet balance from the plant on, and leaves planted trades out. Points
 * need no plant: a control that sets them books an adjustment line.
 */
export interface PlantedBalance {
  /** The balance the control set. */
  value: number;
  /** The lines the member's history (or statement) held then; null when it was not made yet. */
  lines: number | null;
}

interface Plants {
  wallet: Map<number, PlantedBalance>;
  trades: Set<string>;
}

export function plants(scope: Scope): Plants {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('audit_plants', () => ({ wallet: new Map<number, PlantedBalance>(), trades: new Set<string>() }));
}

/** A control set a member's wallet balance to `value` outright, with no statement line. */
export function plantedWallet(scope: Scope, memberId: number, value: number): void {
  const lines =
    scope.peek<{ byMember: Map<number, { 1: unknown[] }> }>('wallet_money')?.byMember.get(memberId)?.[1].length ?? null;
  plants(scope).wallet.set(memberId, { value, lines });
}

/** A control opened a trade that no area sold. */
export function plantedTrade(scope: Scope, tradeNo: string): void {
  plants(scope).trades.add(tradeNo);
}
