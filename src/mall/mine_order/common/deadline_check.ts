/** How far past its deadline a record may be before the page acts, in ms. */
export const DEADLINE_GRACE_MS = 2000;
/** The pause between the "state changed" toast and the page closing. */
export const DEADLINE_CLOSE_DELAY_MS = 250;
export const ORDER_STATE_CHANGED = '订单状态已变更，请稍后重试';

export type DeadlineVerdict = 'none' | 'reload' | 'giveUp';

/**
 * Watches one record's automatic deadline. Once it lies 2,000 ms or more in
 * the past the page reloads once; when the reloaded record is still past it,
 * the page gives up. A deadline moved into the future starts over.
 */
export class DeadlineWatch {
  timeoutSeen = false;
  timeoutReloaded = false;

  /** Run on every redraw that shows a countdown. */
  check(deadline: number | null | undefined, now: number): DeadlineVerdict {
    if (deadline === null || deadline === undefined) return 'none';
    const d = deadline - now;
    if (d > -DEADLINE_GRACE_MS) {
      this.timeoutSeen = false;
      this.timeoutReloaded = false;
      return 'none';
    }
    if (!this.timeoutSeen) {
      this.timeoutSeen = true;
      return 'reload';
    }
    return this.timeoutReloaded ? 'giveUp' : 'none';
  }

  /** A reload's answer arrived (whatever it said). */
  answered(): void {
    if (this.timeoutSeen) this.timeoutReloaded = true;
  }
}
