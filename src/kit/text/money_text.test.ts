/*
 * Pins the text that `changeF2WY` gives for amounts in fen, across the formats, the switch to
 * ten-thousands at 1,000,000 fen, negative amounts and input that is no amount. Expected texts are
 * written out literally, so a change in rounding or in dropping zeros shows up as a failed row.
 */
import { describe, expect, it, vi } from 'vitest';
import { MoneyFormat, VQMoneyUtil } from './money_text';

describe('VQMoneyUtil.changeF2WY', () => {
  // The rows 1_005_000 and 1_225_000 look alike but round apart. Their quotients are 1.005 and
  // 1.225; the nearest double to the first lies just below the half and to the second just above,
  // so `toFixed(2)` gives 1.00 and 1.23.
  it.each([
    [MoneyFormat.normal, 12_345, '123.45'],
    [MoneyFormat.normal, 100, '1.00'],
    [MoneyFormat.normal, 0, '0.00'],
    [MoneyFormat.normal, 999_999, '9999.99'],
    [MoneyFormat.normal, 1_000_000, '1.00w'],
    [MoneyFormat.normal, 1_234_567, '1.23w'],
    [MoneyFormat.endInteger, 12_300, '123'],
    [MoneyFormat.endInteger, 12_340, '123.4'],
    [MoneyFormat.endInteger, 12_345, '123.45'],
    [MoneyFormat.endInteger, 5, '0.05'],
    [MoneyFormat.endInteger, 2_000_000, '2w'],
    [MoneyFormat.endInteger, 1_500_000, '1.5w'],
    [MoneyFormat.endInteger, 1_005_000, '1.00w'],
    [MoneyFormat.endInteger, 1_225_000, '1.23w'],
    [MoneyFormat.endInteger, -250, '-2.5'],
    [MoneyFormat.yuanInteger, 1_200_000, '1.20w'],
    [MoneyFormat.yuanInteger, 12_340, '123.40'],
    [MoneyFormat.yuanInteger, 12_300, '123'],
    [MoneyFormat.yuanInteger, 3_000_000, '3w'],
    // negative amounts: a zero remainder is whole, a nonzero one is not
    [MoneyFormat.endInteger, -12_300, '-123'],
    [MoneyFormat.endInteger, -12_340, '-123.4'],
    [MoneyFormat.endInteger, -12_345, '-123.45'],
    [MoneyFormat.endInteger, -5, '-0.05'],
    [MoneyFormat.yuanInteger, -100, '-1'],
    [MoneyFormat.yuanInteger, -12_345, '-123.45'],
    [MoneyFormat.yuanInteger, -12_340, '-123.40'],
    [MoneyFormat.normal, -12_300, '-123.00'],
    // parts of a fen are cut
    [MoneyFormat.normal, 12_345.9, '123.45'],
    [MoneyFormat.endInteger, 12_300.5, '123'],
  ])('%s: %i fen gives %s', (format, fen, text) => {
    expect(VQMoneyUtil.changeF2WY(fen, { format })).toBe(text);
  });

  it('defaults to two decimals', () => {
    expect(VQMoneyUtil.changeF2WY(12_300)).toBe('123.00');
  });

  // Null is kept apart from zero: 0 is a real amount and has a text, while these inputs fail the
  // finite check before any format is looked at.
  it.each([null, undefined, Number.NaN, Infinity, -Infinity])('gives no text for %s', (fen) => {
    expect(VQMoneyUtil.changeF2WY(fen, { format: MoneyFormat.endInteger })).toBeNull();
  });

  it('loaded afresh, its helper writes the text', async () => {
    // imported inside the test, so per-test coverage sees the module's own object
    vi.resetModules();
    const fresh = await import('./money_text');
    expect(fresh.VQMoneyUtil.changeF2WY(12_340, { format: fresh.MoneyFormat.endInteger })).toBe('123.4');
  });
});
