import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { assignRowBoxes, FixedRowsList, NO_BOXES, type RowBoxes } from './windowed_list';

const ITEMS = Array.from({ length: 300 }, (_, i) => ({ id: i, name: `mall ${i}` }));

/** A scroller jsdom can scroll: 500 px high, its scrollTop set by hand. */
function scroller() {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { value: 500 });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (y: number) => (top = y) });
  document.body.appendChild(el);
  const scrollTo = (y: number) =>
    act(() => {
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
    });
  return { el, scrollTo };
}

describe('a windowed list of fixed rows', () => {
  it('builds, on a scroll, only the rows that came into the window, a few beyond each edge', async () => {
    const el = document.createElement('div');
    let top = 0;
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (y: number) => (top = y) });
    document.body.appendChild(el);
    const renderItem = vi.fn((m: (typeof ITEMS)[number]) => <span>{m.name}</span>);
    const view = render(
      <FixedRowsList
        items={ITEMS}
        itemKey={(m) => m.id}
        rowHeight={100}
        renderItem={renderItem}
        scrollElement={() => el}
        overscan={2}
      />,
      { container: el },
    );
    expect(renderItem.mock.calls.length).toBeLessThan(20);
    const rows = () => [...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
    const scrollTo = (y: number) =>
      act(() => {
        el.scrollTop = y;
        el.dispatchEvent(new Event('scroll'));
      });
    // the first scroll, at the top, takes where the rows start (jsdom lays nothing out)
    await scrollTo(0);
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    renderItem.mockClear();
    await scrollTo(100);
    // one row came in below; the seven that stayed are not built again
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(renderItem.mock.calls.map(([m]) => m.id)).toEqual([7]);
    renderItem.mockClear();
    await scrollTo(1000);
    expect(rows()).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    renderItem.mockClear();
    await scrollTo(900);
    expect(renderItem.mock.calls.map(([m]) => m.id)).toEqual([7]);
    view.unmount();
    el.remove();
  });

  it('with reused rows, moves its window by handing the rows that left at the top, DOM and all, to the rows that come in below', async () => {
    const { el, scrollTo } = scroller();
    const view = render(
      <FixedRowsList
        items={ITEMS}
        itemKey={(m) => m.id}
        rowHeight={100}
        renderItem={(m) => <span>{m.name}</span>}
        scrollElement={() => el}
        overscan={2}
        reuseRows
      />,
      { container: el },
    );
    const boxes = () => [...el.querySelectorAll<HTMLElement>('[data-index]')];
    const shown = () => boxes().map((b) => `${b.dataset.index}:${b.textContent}`);
    await scrollTo(0);
    const built = new Set(boxes());
    // steps smaller than a row move the window's two edges at different scroll positions
    let y = 0;
    while (y < 2000) {
      y += 30;
      await scrollTo(y);
      expect(boxes().every((b) => built.has(b))).toBe(true);
      expect(boxes()).toHaveLength(built.size);
    }
    const first = Math.floor(y / 100) - 2;
    expect(shown()).toEqual(Array.from({ length: built.size }, (_, k) => `${first + k}:mall ${first + k}`));
    // at the end the window stays full instead of shrinking
    await scrollTo(300 * 100 - 500);
    expect(boxes()).toHaveLength(built.size);
    expect(shown().at(-1)).toBe('299:mall 299');
    // back up, and after a jump, every row still shows its own item
    await scrollTo(300 * 100 - 700);
    await scrollTo(5000);
    expect(shown()).toEqual(Array.from({ length: built.size }, (_, k) => `${48 + k}:mall ${48 + k}`));
    view.unmount();
    el.remove();
  });

  it.each<[string, RowBoxes, [number, number], Record<number, number>]>([
    ['the first window', NO_BOXES, [0, 3], { 0: 0, 1: 1, 2: 2 }],
    [
      'down a row: the top box goes to the bottom',
      {
        byIndex: new Map([
          [4, 7],
          [5, 8],
          [6, 9],
        ]),
        next: 10,
      },
      [5, 8],
      { 5: 8, 6: 9, 7: 7 },
    ],
    [
      'up a row: a new box at the top, the bottom one dropped',
      {
        byIndex: new Map([
          [4, 7],
          [5, 8],
          [6, 9],
        ]),
        next: 10,
      },
      [3, 6],
      { 3: 10, 4: 7, 5: 8 },
    ],
    [
      'a jump: every old box reused in order',
      {
        byIndex: new Map([
          [4, 7],
          [5, 8],
          [6, 9],
        ]),
        next: 10,
      },
      [40, 44],
      { 40: 7, 41: 8, 42: 9, 43: 10 },
    ],
  ])('row boxes: %s', (_name, prev, [first, last], want) => {
    expect(Object.fromEntries(assignRowBoxes(prev, first, last).byIndex)).toEqual(want);
  });
});
