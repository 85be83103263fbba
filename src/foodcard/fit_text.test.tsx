/*
 * Tests FitText on a made-up layout: the width getters of HTMLElement are replaced, so a text's
 * width follows from its font size, its length and a factor. The expected size comes from a plain
 * step-down search over the same formula. A test sets up the layout before it renders, then waits
 * for a frame before it compares sizes, because the fitting runs in an animation frame.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sp } from '@/platform/screen_util';
import { FitText } from './fit_text';

/** Boxes of `box` px whose text is `perPx` px wide per px of font size and character; counts the widths read. */
function layout(box: number, perPx: number) {
  const reads = { n: 0 };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.n++;
    return Math.ceil(parseFloat(this.style.fontSize) * perPx * (this.textContent ?? '').length);
  });
  return reads;
}

/** The largest size from 12 to 34 whose text fits, as a step down from 34 finds it. */
function fitOf(box: number, perPx: number, chars: number): number {
  let s = 34;
  // With sp at a scale of 1, a 100 px box, 1.3 and three characters: 26 gives 102, too wide, and
  // 25 gives 98, so the result is 25. At 12 the search stops even if the text still overflows.
  while (s > 12 && Math.ceil(sp(s) * perPx * chars) > box) s--;
  return s;
}

/** The next frame, where the texts are fitted. */
const fitted = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

// The getters sit on a shared prototype, so a spy left in place would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('FitText', () => {
  it.each([
    // box, width per px and character
    [300, 0.7],
    [100, 1.3],
    [100, 3.4],
    [0, 1],
  ])('in a %i px box at %d px a point, settles at the largest size that fits', async (box, perPx) => {
    layout(box, perPx);
    const { getByTestId } = render(<FitText text="一二三" maxSize={34} minSize={12} testId="t" />);
    // This callback is queued after the one the render asked for, so it resolves once the sizes
    // are set.
    await fitted();
    expect(getByTestId('t').style.fontSize).toBe(`${sp(fitOf(box, perPx, 3))}px`);
  });

  it('fits a list of texts together, each to its own width, and again when a text changes', async () => {
    layout(100, 1);
    const texts = ['一', '一二三四', '一二三四五六七八九十'];
    const list = (ts: string[]) => (
      <>
        {ts.map((t, i) => (
          <FitText key={i} text={t} maxSize={34} minSize={12} testId="t" />
        ))}
      </>
    );
    const { getAllByTestId, rerender } = render(list(texts));
    await fitted();
    const sizes = () => getAllByTestId('t').map((e) => e.style.fontSize);
    expect(sizes()).toEqual(texts.map((t) => `${sp(fitOf(100, 1, t.length))}px`));
    // Keys are indexes, so the same components stay mounted: the first must shrink, the second
    // grow back, and the third, unchanged, keep its size without a new fit.
    rerender(list(['一二三四五', '一', '一二三四五六七八九十']));
    await fitted();
    expect(sizes()).toEqual([5, 1, 10].map((n) => `${sp(fitOf(100, 1, n))}px`));
  });

  it('reads no width in the task that drew the texts, only in the next frame', async () => {
    const reads = layout(100, 1.3);
    const { getByTestId } = render(<FitText text="一二三" maxSize={34} minSize={12} testId="t" />);
    await act(() => Promise.resolve());
    expect(reads.n).toBe(0);
    await fitted();
    expect(reads.n).toBeGreaterThan(0);
    expect(getByTestId('t').style.fontSize).toBe(`${sp(fitOf(100, 1.3, 3))}px`);
  });

  it('reads the layout a few times, not once a point', async () => {
    const reads = layout(100, 1.3);
    render(<FitText text="一二三" maxSize={34} minSize={12} />);
    await fitted();
    // At a scale of 1 it takes four reads: two at 34, whose ratio gives floor(34 × 100 / 133) =
    // 25, then one at 25 and one at 26.
    expect(reads.n).toBeLessThanOrEqual(8);
  });
});
