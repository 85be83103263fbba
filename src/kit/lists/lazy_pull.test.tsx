import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { elRefresh } from './refresh_list';

// the pull gesture's download waits for the test; moving the content into it drops the offsets scrolled inside it,
// as a browser does when an element leaves the page
const pull = vi.hoisted(() => {
  let open: () => void = () => {};
  const gate = new Promise<void>((r) => (open = r));
  return { gate, open: () => open(), dropped: [] as (() => void)[] };
});
vi.mock('./pull_to_refresh', async () => {
  await pull.gate;
  return {
    PullToRefresh: ({ children }: { children: ReactNode }) => {
      for (const drop of pull.dropped) drop();
      return <div data-testid="pull-gesture">{children}</div>;
    },
  };
});

function scrolledStrip(el: HTMLElement, left: number): void {
  let at = left;
  Object.defineProperty(el, 'scrollLeft', {
    configurable: true,
    get: () => at,
    set: (v: number) => (at = v),
  });
  pull.dropped.push(() => (at = 0));
}

const touch = (el: Element, type: string, x: number, y: number) => {
  const t = { clientX: x, clientY: y, identifier: 1, target: el } as unknown as Touch;
  const list = type === 'touchend' ? [] : [t];
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: list, targetTouches: list, changedTouches: [t] }));
};

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('the pull gesture downloaded at the first touch', () => {
  it('waits for the lift of a sideways drag, and the strip under the finger keeps its place', async () => {
    render(<>{elRefresh(<div data-testid="strip">cards</div>, null, { enablePullUp: false, os: 'ios' })}</>);
    const strip = screen.getByTestId('strip');
    touch(strip, 'touchstart', 300, 100);
    touch(strip, 'touchmove', 260, 102);
    scrolledStrip(strip, 330);
    pull.open();
    await flush();
    expect(screen.queryByTestId('pull-gesture')).toBeNull();
    touch(strip, 'touchmove', 120, 103);
    await flush();
    expect(screen.queryByTestId('pull-gesture')).toBeNull();
    await act(async () => touch(strip, 'touchend', 120, 103));
    await flush();
    expect(screen.getByTestId('pull-gesture').contains(strip)).toBe(true);
    expect(strip.scrollLeft).toBe(330);
  });

  it('comes at once for a finger pulling down', async () => {
    pull.dropped.length = 0;
    render(<>{elRefresh(<div data-testid="rows">rows</div>, null, { enablePullUp: false, os: 'ios' })}</>);
    const rows = screen.getByTestId('rows');
    touch(rows, 'touchstart', 100, 100);
    touch(rows, 'touchmove', 102, 140);
    await flush();
    expect(screen.getByTestId('pull-gesture').contains(rows)).toBe(true);
  });

  it.each([
    ['sideways', 100, 104, false],
    ['down', 302, 160, true],
  ])(
    'once downloaded, comes at a new touch only when the finger first moves %s, or at the lift',
    async (_way, x, y, atOnce) => {
      pull.dropped.length = 0;
      render(<>{elRefresh(<div data-testid="strip">cards</div>, null, { enablePullUp: false, os: 'ios' })}</>);
      const strip = screen.getByTestId('strip');
      touch(strip, 'touchstart', 300, 100);
      // the download is there before the finger has moved
      await flush();
      expect(screen.queryByTestId('pull-gesture')).toBeNull();
      touch(strip, 'touchmove', x, y);
      await flush();
      expect(screen.queryByTestId('pull-gesture') !== null).toBe(atOnce);
      await act(async () => touch(strip, 'touchend', x, y));
      await flush();
      expect(screen.getByTestId('pull-gesture').contains(strip)).toBe(true);
    },
  );
});
