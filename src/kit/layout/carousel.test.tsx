import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';

afterEach(() => vi.useRealTimers());

describe('Carousel autoplay', () => {
  it('moves only while it is drawn: not under a page pushed over its route', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(
      <div style={{ visibility: 'hidden' }}>
        <Carousel pages={['a', 'b', 'c']} width={300} height={100} loop autoplay intervalMs={3000} />
      </div>,
    );
    const box = container.querySelector<HTMLElement>('[data-carousel]')!;
    const moved = vi.fn();
    box.scrollTo = moved as typeof box.scrollTo;
    act(() => void vi.advanceTimersByTime(9000));
    expect(moved).not.toHaveBeenCalled();

    rerender(
      <div style={{ visibility: 'visible' }}>
        <Carousel pages={['a', 'b', 'c']} width={300} height={100} loop autoplay intervalMs={3000} />
      </div>,
    );
    act(() => void vi.advanceTimersByTime(3000));
    expect(moved).toHaveBeenCalledWith({ left: 300, behavior: 'smooth' });
  });
});
