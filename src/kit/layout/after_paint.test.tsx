/*
 * Checks, on a fake clock, that work put off until after a paint runs in a timer task that follows
 * the animation frame and not inside that frame. Both tests step the clock in the same order, the
 * frame first and the pending timers second, and look at the result after each step.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useAfterFirstPaint } from './after_paint';

describe('useAfterFirstPaint', () => {
  it('is false in the first render and the frame after it, true in the task after the frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const seen: boolean[] = [];
      function Page() {
        seen.push(useAfterFirstPaint());
        return null;
      }
      render(<Page />);
      expect(seen.at(-1)).toBe(false);
      // Only the frame is stepped here, so a true value at this point would mean the flag was set
      // inside the frame itself.
      await act(async () => void vi.advanceTimersToNextFrame());
      expect(seen.at(-1)).toBe(false);
      await act(async () => void vi.runOnlyPendingTimers());
      expect(seen.at(-1)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('afterNextPaint', () => {
  it('runs in the task after the next frame, not in it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const ran: string[] = [];
      afterNextPaint(() => ran.push('run'));
      expect(ran).toEqual([]);
      vi.advanceTimersToNextFrame();
      expect(ran).toEqual([]);
      vi.runOnlyPendingTimers();
      expect(ran).toEqual(['run']);
    } finally {
      vi.useRealTimers();
    }
  });
});
