/*
 * Checks `useLineSlices` under fake timers: the first cart grows by one slice per zero-delay
 * timeout, and a later, longer cart is drawn whole at once.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LINES_PER_SLICE, useLineSlices } from './line_slices';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The effect that sets the following timeout runs as `act` ends, after the timers were advanced,
 * so one call yields one slice: for 7 lines, 3, then 6, then Infinity.
 */
const nextTask = () => act(() => void vi.advanceTimersByTime(0));

describe('useLineSlices', () => {
  it('draws a long first cart one slice per task, then every later answer whole', async () => {
    const total = LINES_PER_SLICE * 2 + 1;
    const { result, rerender } = renderHook(({ n }) => useLineSlices(n), { initialProps: { n: 0 } });
    // nothing to slice before the cart comes
    await nextTask();
    expect(result.current).toBe(LINES_PER_SLICE);

    rerender({ n: total });
    expect(result.current).toBe(LINES_PER_SLICE);
    await nextTask();
    expect(result.current).toBe(LINES_PER_SLICE * 2);
    await nextTask();
    expect(result.current).toBeGreaterThanOrEqual(total);

    // a reload that brings more lines draws them all at once
    rerender({ n: total * 3 });
    expect(result.current).toBeGreaterThanOrEqual(total * 3);
  });
});
