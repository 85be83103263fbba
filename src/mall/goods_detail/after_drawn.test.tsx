import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, usePaintedAfter } from './after_drawn';

describe('after the frame is painted', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('runs in the task after the next frame, not in it', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('run'));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['run']);
  });

  it('turns true only after a frame painted once ready, and stays true', async () => {
    const seen: boolean[] = [];
    function Part({ ready }: { ready: boolean }) {
      seen.push(usePaintedAfter(ready));
      return null;
    }
    const view = render(<Part ready={false} />);
    await act(async () => void vi.advanceTimersToNextFrame());
    await act(async () => void vi.runOnlyPendingTimers());
    expect(seen.at(-1)).toBe(false);
    view.rerender(<Part ready />);
    expect(seen.at(-1)).toBe(false);
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(seen.at(-1)).toBe(false);
    await act(async () => void vi.runOnlyPendingTimers());
    expect(seen.at(-1)).toBe(true);
    view.rerender(<Part ready={false} />);
    expect(seen.at(-1)).toBe(true);
  });
});
