import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ExactDecimal } from './exact_decimal';

// decimal.js is the reference: the start road's texts must not change by leaving it
const values = [
  0,
  -0,
  1,
  -1,
  5,
  9,
  10,
  99,
  100,
  101,
  105,
  149,
  150,
  155,
  995,
  1005,
  1990,
  9950,
  9955,
  123456789,
  -123456789,
  1e21,
  1e-7,
  2.5e-7,
  0.145,
  0.456,
  0.5,
  0.85,
  0.8,
  0.005,
  0.015,
  1.005,
  2.675,
  -0.001,
  -0.005,
  -2.5,
  12.345,
  99.995,
  0.1 + 0.2,
  1 / 3,
  4.35,
  8.345,
];

describe('ExactDecimal', () => {
  it.each(values)('%s: shifting, rounding half away from zero, cutting and fixed texts agree with decimal.js', (n) => {
    const d = ExactDecimal.of(n);
    const ref = new Decimal(String(n));
    for (const k of [-6, -2, -1, 0, 1, 2, 3]) {
      const shifted = d.shift(k);
      const r = ref.mul(new Decimal(10).pow(k));
      for (const places of [0, 1, 2]) {
        expect(shifted.toFixed(places), `${n}·10^${k} to ${places}`).toBe(r.toFixed(places, Decimal.ROUND_HALF_UP));
        expect(shifted.toFixed(places, 'cut'), `${n}·10^${k} cut to ${places}`).toBe(
          r.toFixed(places, Decimal.ROUND_DOWN),
        );
      }
      expect(shifted.round(0).toNumber()).toBe(r.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber());
      expect(shifted.trunc().toNumber()).toBe(r.trunc().toNumber());
      expect(shifted.toNumber()).toBe(r.toNumber());
    }
    for (const k of [0, 1, 3, 7, -2]) {
      expect(d.times(k).toFixed(0), `${n}×${k}`).toBe(ref.mul(k).toFixed(0, Decimal.ROUND_HALF_UP));
      expect(d.times(k).toFixed(2), `${n}×${k} to 2`).toBe(ref.mul(k).toFixed(2, Decimal.ROUND_HALF_UP));
    }
    expect(d.isMultipleOfPow10(2)).toBe(ref.mod(100).isZero());
    expect(d.isMultipleOfPow10(1)).toBe(ref.mod(10).isZero());
  });

  it('refuses what is not a finite number', () => {
    expect(() => ExactDecimal.of(Number.NaN)).toThrow(RangeError);
    expect(() => ExactDecimal.of(Infinity)).toThrow(RangeError);
    expect(() => ExactDecimal.of(1).times(1.5)).toThrow(RangeError);
  });
});
