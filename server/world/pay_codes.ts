/** The member pay code's switch and common device, per member: read by the wallet state and the pay code. */
import type { Scope } from '../scope';

export interface PayCodeRecord {
  /** 1 on; anything else off. */
  flag: number;
  /** The phone the account trusts; null falls back to the one the wallet was opened on. */
  device: string | null;
  /** The live code of each account key. */
  codes: Map<string, string>;
}

export function payCodeRecord(scope: Scope, memberId: number): PayCodeRecord {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  const all = scope.area('wallet_pay_code', () => new Map<number, PayCodeRecord>());
  let r = all.get(memberId);
  if (!r) {
    r = { flag: 1, device: null, codes: new Map() };
    all.set(memberId, r);
  }
  return r;
}

export function payCodeFlagOf(scope: Scope, memberId: number): number {
  return payCodeRecord(scope, memberId).flag;
}
