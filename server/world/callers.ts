import type { Caller } from '../members';

/** The calling member's id; 0 for a caller who is not signed in. */
export function memberOf(caller: Caller): number {
  return caller.kind === 'member' ? caller.memberId : 0;
}
