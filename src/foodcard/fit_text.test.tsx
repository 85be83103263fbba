import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sp } from '../platform/screen_util';
import { FitText } from './fit_text';

/** A box of `box` px whose text is `perPx` px wide per px of font size; counts the layouts read. */
function layout(box: number, perPx: number) {
  const reads = { n: 0 };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.n++;
    return Math.ceil(parseFloat(this.style.fontSize) * perPx);
  });
  return reads;
}

afterEach(() => vi.restoreAllMocks());

describe('FitText', () => {
  it.each([
    // box, width per px, the size it settles at
    [300, 2, 34],
    [100, 4, 25],
    [100, 10, 12],
    [0, 3, 12],
  ])('in a %i px box at %i px a point, settles at the largest size that fits', (box, perPx, want) => {
    layout(box, perPx);
    const { getByTestId } = render(<FitText text="一二三" maxSize={34} minSize={12} testId="t" />);
    const fits = (s: number) => Math.ceil(sp(s) * perPx) <= box;
    expect(getByTestId('t').style.fontSize).toBe(`${sp(want)}px`);
    if (want > 12) expect(fits(want)).toBe(true);
    if (want < 34) expect(fits(want + 1)).toBe(false);
  });

  it('reads the layout a few times, not once a point', () => {
    const reads = layout(100, 4);
    render(<FitText text="一二三" maxSize={34} minSize={12} />);
    expect(reads.n).toBeLessThanOrEqual(4);
  });
});
