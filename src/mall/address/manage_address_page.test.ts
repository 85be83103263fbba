/*
 * Checks the settling rule around its threshold: a third of 105 is 35, which already opens.
 */
import { describe, expect, it } from 'vitest';
import { snapOffset } from './manage_address_page';

describe('sliding address cell', () => {
  it.each([
    [0, 0],
    [34, 0],
    [35, 105],
    [80, 105],
  ])('lifted at %s of a 105 strip settles at %s', (offset, settled) => {
    expect(snapOffset(offset, 105)).toBe(settled);
  });
});
