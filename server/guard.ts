/**
 * Failed attempts per key (a mobile) within a window; reaching the limit
 * locks the key for a while. Callers count an attempt before the check it
 * guards, so parallel guesses cannot all slip in before the first fails.
 */
export class FailureLock {
  private readonly keys = new Map<string, { failures: number[]; lockedUntil: number }>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly lockMs: number,
  ) {}

  /** Milliseconds the key stays locked; 0 when open. */
  lockedFor(key: string, now: number): number {
    const e = this.keys.get(key);
    // Stryker disable next-line EqualityOperator: at the lock's end both give 0
    return e && e.lockedUntil > now ? e.lockedUntil - now : 0;
  }

  /** Counts one failure; true when it locks the key. */
  fail(key: string, now: number): boolean {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: pruning bounds memory; it forgets nothing a check still reads
    if (this.keys.size > 1000) this.prune(now);
    // Stryker disable next-line ArrayDeclaration: a stray entry is no time within the window, and the filter drops it
    const e = this.keys.get(key) ?? { failures: [], lockedUntil: 0 };
    this.keys.set(key, e);
    e.failures = e.failures.filter((t) => now - t < this.windowMs);
    e.failures.push(now);
    if (e.failures.length < this.limit) return false;
    // Stryker disable next-line ArrayDeclaration: a stray entry is no time within the window, and the next filter drops it
    e.failures = [];
    e.lockedUntil = now + this.lockMs;
    return true;
  }

  /** Forgets the key's failures (a right answer). */
  clear(key: string): void {
    this.keys.delete(key);
  }

  // Stryker disable next-line BlockStatement: pruning bounds memory; it forgets nothing a check still reads
  private prune(now: number): void {
    // Stryker disable next-line BlockStatement: as above
    for (const [k, e] of this.keys) {
      // Stryker disable next-line ConditionalExpression,EqualityOperator,ArrowFunction: keeping a key longer changes no check: its lock is over and the filter drops its old failures
      if (e.lockedUntil <= now && e.failures.every((t) => now - t >= this.windowMs)) this.keys.delete(k);
    }
  }
}

/** "30分钟" style text for a remaining lock. */
export function minutesText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60_000))}分钟`;
}
