/**
 * A number read from its shortest decimal text (the value the server wrote:
 * 0.145 is exactly 0.145), as coefficient × 10^exponent. Enough for the
 * money texts of the start road, which only shift by powers of ten, round
 * and cut; pages with real arithmetic use decimal.js.
 */
export class ExactDecimal {
  private constructor(
    private readonly c: bigint,
    private readonly e: number,
    /** Kept apart so a negative value rounded to zero still writes "-0.00". */
    private readonly negative: boolean,
  ) {}

  static of(n: number): ExactDecimal {
    // Stryker disable next-line Regex: String() of a finite number is all of the pattern, and NaN or Infinity none of it
    const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
    if (!m) throw new RangeError(`not a finite number: ${n}`);
    const frac = m[3] ?? '';
    const c = BigInt(m[2] + frac);
    // Stryker disable next-line ConditionalExpression: String(-0) is "0", so a "-" always comes with digits that are not all zero
    return new ExactDecimal(c, Number(m[4] ?? 0) - frac.length, m[1] === '-' && c !== 0n);
  }

  /** The value × 10^k. */
  shift(k: number): ExactDecimal {
    return new ExactDecimal(this.c, this.e + k, this.negative);
  }

  /** The value × a whole number. */
  times(k: number): ExactDecimal {
    if (!Number.isSafeInteger(k)) throw new RangeError(`not a whole number: ${k}`);
    const c = this.c * BigInt(Math.abs(k));
    // Stryker disable next-line EqualityOperator: times 0 the value is 0, unsigned either way
    return new ExactDecimal(c, this.e, c !== 0n && this.negative !== k < 0);
  }

  /** Rounded to `places` decimals, halves away from zero. */
  round(places: number): ExactDecimal {
    return this.toPlaces(places, true);
  }

  /** Cut to `places` decimals, towards zero. */
  cut(places: number): ExactDecimal {
    return this.toPlaces(places, false);
  }

  private toPlaces(places: number, halfUp: boolean): ExactDecimal {
    const drop = -places - this.e;
    // Stryker disable next-line EqualityOperator: dropping no digit gives the same value
    if (drop <= 0) return this;
    const p = 10n ** BigInt(drop);
    let q = this.c / p;
    if (halfUp && (this.c % p) * 2n >= p) q += 1n;
    return new ExactDecimal(q, -places, this.negative);
  }

  /** Cut to a whole number, towards zero. */
  trunc(): ExactDecimal {
    // Stryker disable next-line EqualityOperator: at exponent 0 dividing by 10^0 gives the same value
    if (this.e >= 0) return this;
    return new ExactDecimal(this.c / 10n ** BigInt(-this.e), 0, this.negative);
  }

  /** Whether the value is a whole multiple of 10^k. */
  isMultipleOfPow10(k: number): boolean {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: zero, or exponent k exactly, divide with no remainder below
    if (this.c === 0n || this.e >= k) return true;
    return this.c % 10n ** BigInt(k - this.e) === 0n;
  }

  /** Exactly `places` decimals, halves away from zero (or cut towards zero). */
  toFixed(places: number, mode: 'halfUp' | 'cut' = 'halfUp'): string {
    const r = this.toPlaces(places, mode === 'halfUp');
    const c = r.c * 10n ** BigInt(r.e + places);
    const digits = c.toString().padStart(places + 1, '0');
    const whole = digits.slice(0, digits.length - places);
    const sign = this.negative ? '-' : '';
    return places > 0 ? `${sign}${whole}.${digits.slice(digits.length - places)}` : `${sign}${whole}`;
  }

  /** The nearest double. */
  toNumber(): number {
    return Number(`${this.negative ? '-' : ''}${this.c}e${this.e}`);
  }
}
