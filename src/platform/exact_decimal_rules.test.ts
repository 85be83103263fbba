import { describe, expect, it } from 'vitest';
import { ExactDecimal } from './exact_decimal';

describe('ExactDecimal by hand', () => {
  it.each([
    // value, places, half away from zero, cut towards zero
    [1e-7, 2, '0.00', '0.00'],
    [1e-7, 7, '0.0000001', '0.0000001'],
    [2.5e-7, 7, '0.0000003', '0.0000002'],
    [-0.5, 0, '-1', '-0'],
    [-0.5, 2, '-0.50', '-0.50'],
    [0.5, 0, '1', '0'],
    [1.005, 2, '1.01', '1.00'],
    [1.004, 2, '1.00', '1.00'],
    [12, 1, '12.0', '12.0'],
    [0.15, 1, '0.2', '0.1'],
    [0.05, 1, '0.1', '0.0'],
    [1e21, 0, '1000000000000000000000', '1000000000000000000000'],
    [-0, 2, '0.00', '0.00'],
  ])('%s to %i places: %s rounded, %s cut', (n, places, rounded, cut) => {
    const d = ExactDecimal.of(n);
    expect(d.toFixed(places)).toBe(rounded);
    expect(d.toFixed(places, 'cut')).toBe(cut);
    expect(d.round(places).toFixed(places)).toBe(rounded);
    expect(d.cut(places).toFixed(places)).toBe(cut);
  });

  it.each([
    // value, places: what cut keeps, as a number
    [12.345, 2, 12.34],
    [-12.345, 2, -12.34],
    [0.19, 1, 0.1],
    [1995, -1, 1990],
    [1995, -2, 1900],
    [7, 3, 7],
  ])('%s cut to %i places is %s', (n, places, want) => {
    expect(ExactDecimal.of(n).cut(places).toNumber()).toBe(want);
  });

  it.each([
    [12.9, 12],
    [-12.9, -12],
    [0.5, 0],
    [120, 120],
    [1e21, 1e21],
  ])('%s truncates to %s', (n, want) => {
    expect(ExactDecimal.of(n).trunc().toNumber()).toBe(want);
  });

  it.each([
    // value, k, a whole multiple of 10^k
    [100, 2, true],
    [1000, 2, true],
    [150, 2, false],
    [150, 1, true],
    [0, 2, true],
    [0.5, 0, false],
    [5, 0, true],
    [1e21, 2, true],
    [0.5, -1, true],
    [0.55, -1, false],
    [-300, 2, true],
    [-310, 2, false],
  ])('%s is a multiple of 10^%i: %s', (n, k, want) => {
    expect(ExactDecimal.of(n).isMultipleOfPow10(k)).toBe(want);
  });

  it.each([
    // value, factor, product to 2 places
    [1.5, 3, '4.50'],
    [1.5, -3, '-4.50'],
    [-1.5, -3, '4.50'],
    [-1.5, 3, '-4.50'],
    [-1.5, 0, '0.00'],
    [1.5, 0, '0.00'],
    [-0.001, 1, '-0.00'],
  ])('%s × %i = %s', (n, k, want) => {
    expect(ExactDecimal.of(n).times(k).toFixed(2)).toBe(want);
  });

  it('refuses a factor that is not a safe whole number, and says which', () => {
    expect(() => ExactDecimal.of(1).times(2 ** 53)).toThrow(RangeError);
    expect(() => ExactDecimal.of(1).times(1.5)).toThrow('not a whole number: 1.5');
    expect(
      ExactDecimal.of(1)
        .times(2 ** 53 - 1)
        .toFixed(0),
    ).toBe('9007199254740991');
  });

  it.each([Number.NaN, Infinity, -Infinity])('refuses %s and says so', (n) => {
    expect(() => ExactDecimal.of(n)).toThrow(`not a finite number: ${n}`);
  });
});
