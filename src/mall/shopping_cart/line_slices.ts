import { useEffect, useState } from 'react';

/** Lines drawn with the cart's first answer, and with each later slice. */
export const LINES_PER_SLICE = 3;

/**
 * How many of the cart's `total` lines to draw. The first cart comes in
 * slices, each in a task of its own, so a long cart never holds the phone in
 * one long task; once it has been drawn whole, every later answer is drawn
 * whole at once, so a line on screen never goes missing for a frame.
 */
export function useLineSlices(total: number): number {
  const [drawn, setDrawn] = useState(LINES_PER_SLICE);
  useEffect(() => {
    if (total === 0 || drawn === Infinity) return;
    const next = setTimeout(() => setDrawn((d) => (d + LINES_PER_SLICE >= total ? Infinity : d + LINES_PER_SLICE)), 0);
    return () => clearTimeout(next);
  }, [drawn, total]);
  return drawn;
}
