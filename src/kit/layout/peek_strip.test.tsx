import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { frontIndex, PeekStrip, type PeekStripHandle } from './peek_strip';

describe('frontIndex', () => {
  it.each([
    [0, 0],
    [164, 0],
    [166, 1],
    [330, 1],
    [659, 2],
    [2000, 2],
    [-40, 0],
  ])('at %d of slots 330 wide over three items is %d', (left, want) => {
    expect(frontIndex(left, 330, 3)).toBe(want);
  });

  it('is the first with no items or no width yet', () => {
    expect(frontIndex(300, 330, 0)).toBe(0);
    expect(frontIndex(300, 0, 3)).toBe(0);
  });
});

function strip(onIndexChange = vi.fn()) {
  const ref = createRef<PeekStripHandle>();
  render(<PeekStrip ref={ref} items={['a', 'b', 'c']} slide={0.88} height={180} onIndexChange={onIndexChange} />);
  const el = screen.getByTestId('peek-strip');
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 375 });
  let left = 0;
  Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
  el.scrollTo = ((o: ScrollToOptions) => (left = o.left ?? left)) as typeof el.scrollTo;
  const scrollTo = (x: number) => {
    left = x;
    fireEvent.scroll(el);
    fireEvent(el, new Event('scrollend'));
  };
  return { el, ref, onIndexChange, scrollTo, at: () => left };
}

describe('PeekStrip', () => {
  it('reports the item in front once a move comes to rest on another one', () => {
    const s = strip();
    s.scrollTo(320);
    s.scrollTo(330);
    s.scrollTo(10);
    expect(s.onIndexChange.mock.calls).toEqual([[1], [0]]);
  });

  it('waits for the finger to lift before reporting', () => {
    vi.useFakeTimers();
    try {
      const s = strip();
      fireEvent.touchStart(s.el);
      s.scrollTo(330);
      expect(s.onIndexChange).not.toHaveBeenCalled();
      fireEvent.touchEnd(s.el);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(s.onIndexChange.mock.calls).toEqual([[1]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves by code to an item, within bounds, without reporting the move', () => {
    const s = strip();
    s.scrollTo(660);
    s.ref.current!.moveTo(0);
    expect(s.at()).toBe(0);
    s.scrollTo(0);
    s.ref.current!.moveTo(9);
    expect(s.at()).toBeCloseTo(2 * 375 * 0.88);
    expect(s.onIndexChange.mock.calls).toEqual([[2]]);
  });

  it('goes to the first item without measuring while it has not been scrolled: a strip just put in shows it', () => {
    const s = strip();
    const measured = vi.fn(() => 375);
    Object.defineProperty(s.el, 'clientWidth', { configurable: true, get: measured });
    const left = vi.fn(() => 0);
    Object.defineProperty(s.el, 'scrollLeft', { configurable: true, get: left, set: () => {} });
    s.ref.current!.moveTo(0);
    expect(measured).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
  });

  it('lays the items out 88 % wide between two edges of 6 %', () => {
    const s = strip();
    const widths = [...s.el.children].map((c) => (c as HTMLElement).style.width);
    expect(widths).toEqual(['6%', '88%', '88%', '88%', '6%']);
  });
});
