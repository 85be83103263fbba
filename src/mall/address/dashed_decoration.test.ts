/*
 * Pins the dash arithmetic with a gap before each dash: with dash 2 the eighth dash ends at 2 × 8
 * × 2 = 32, so edges of 32 and 35 both show eight.
 */
import { describe, expect, it } from 'vitest';
import { dashedOutlinePath, dashesAlong } from './dashed_decoration';

describe('dashed outline', () => {
  it.each([
    [35, 2, 8, [2, 4], [30, 32]],
    [32, 2, 8, [2, 4], [30, 32]],
    [3.9, 2, 0, undefined, undefined],
    [10, 5, 1, [5, 10], [5, 10]],
  ])('an edge of %s with dash %s shows %s dashes', (edge, dash, n, first, last) => {
    const d = dashesAlong(edge, dash);
    expect(d).toHaveLength(n);
    expect(d[0]).toEqual(first);
    expect(d[d.length - 1]).toEqual(last);
  });

  it('draws the four edges straight, top and bottom across, right and left down', () => {
    expect(dashedOutlinePath(8, 4, 2)).toBe('M2 0H4M2 4H4M6 0H8M6 4H8M8 2V4M0 2V4');
  });
});
