/*
 * Checks withdrawFilter one edit at a time: a refused edit gives back the old text, as "12.345"
 * after "12.34" does, while clearing the field is accepted.
 */
import { describe, expect, it } from 'vitest';
import { withdrawFilter } from './withdraw_filter';

describe('the withdraw amount filter', () => {
  it.each([
    ['12.34', '12.345', '12.34'],
    ['12.3', '12.3.', '12.3'],
    ['', '.', ''],
    ['0', '00', '0'],
    ['', '0', '0'],
    ['0', '01', '01'],
    ['12', '.12', '.12'],
    ['12', '', ''],
    ['12', '12a', '12'],
    ['12', '一', '12'],
    ['1', '12.5', '12.5'],
  ])('from %j, the edit %j keeps %j', (oldText, newText, kept) => {
    expect(withdrawFilter(oldText, newText)).toBe(kept);
  });
});
