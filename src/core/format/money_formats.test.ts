import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { getMoneyFormat } from './money_manager';
import { getFormatMoney } from './wallet_money';

describe('wallet money formats', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['--', '0.00'],
    ['0', '0.00'],
    ['100', '1.00'],
    ['5', '0.05'],
    ['1230', '12.30'],
    ['123456', '1,234.56'],
    ['123400.0', '1,234.00'],
    ['123456789', '1,234,567.89'],
    ['100000000', '1,000,000.00'],
    ['0.5', '0.01'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['   ', '0.00'],
    [' 123456 ', '1,234.56'],
    ['-100', '-1.00'],
    ['-123400', '-1,234.00'],
    ['.55', '0.01'],
    // anything around the number makes it no number
    ['x100', '0.00'],
    ['100x', '0.00'],
    ['1e', '0.00'],
  ])('getFormatMoney(%s) is %s', (text, shown) => {
    expect(getFormatMoney(text)).toBe(shown);
  });

  // the texts are worked in whole numbers: each must come out as decimal arithmetic has it
  it.each([
    '-150',
    '-0.4',
    '-0.5',
    '-1',
    '49',
    '50',
    '150',
    '250',
    '-250',
    '0.49999',
    '999999999999999995',
    '1.5e3',
    '1E+2',
    '-2.5e-1',
    '5e-1',
    '1e-400',
    '123456789012345678',
    '+125',
    '.5',
    '7.',
    '000123',
    '0.000',
  ])('getFormatMoney(%s) is what decimal arithmetic gives', (text) => {
    const fixed = new Decimal(text).div(100).toFixed(2, Decimal.ROUND_HALF_UP);
    const [whole, decimals] = fixed.replace(/^-/, '').split('.');
    const negative = fixed.startsWith('-') && fixed !== '-0.00';
    expect(getFormatMoney(text)).toBe(
      `${negative ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`,
    );
  });

  it.each([
    [0, '0'],
    [-150, '-1.5'],
    [3_500, '35'],
    [1_234, '12.34'],
    [1_230, '12.3'],
    [10_000, '100'],
    [10_001, '100.0'],
    [12_345, '123.4'],
    [12_349, '123.4'],
    [100_001, '1000'],
    [1_000_000, '10000'],
    [1_000_001, '1.0w'],
    [1_230_000, '1w'],
    [2_000_000, '2w'],
    [1_234_567, '1.2w'],
    [1_299_999, '1.2w'],
  ])('getMoneyFormat(%i) is %s', (fen, shown) => {
    expect(getMoneyFormat(fen)).toBe(shown);
  });
});
