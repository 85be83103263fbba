/*
 * Checks in jsdom how the two windowed lists pick, keep and place their rows as a scroller moves,
 * along with the plain functions they compute with. Each list mounts straight into a hand-made
 * scroller; setting its position and dispatching a scroll event runs the list's listener, and the
 * rows are read back from `data-index`. jsdom does no layout, so every rectangle is zero and a
 * list's start is taken as the scroller's position at its first scroll, which is why tests that
 * scroll begin at 0. Measured heights come from an observer the tests fire themselves.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterEach, beforeEach } from 'vitest';
import {
  assignRowBoxes,
  FixedRowsList,
  NO_BOXES,
  rowStarts,
  rowWindow,
  WindowedList,
  type RowBoxes,
} from './windowed_list';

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
    // Position 0 gives a first row of max(0, 0 - 2) = 0 and an end of ceil(500 / 100) + 2 = 7, not
    // included.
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
    // One row up, the window runs from 7 to 15: row 16 is dropped, and the memoized rows 8 to 15
    // are not built again.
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
    // each box stands where its index is, whichever row it showed before
    const shown = () =>
      boxes().map((b) => {
        expect(b.style.transform).toBe(`translateY(${Number(b.dataset.index) * 100}px)`);
        return `${b.dataset.index}:${b.textContent}`;
      });
    await scrollTo(0);
    // With reuse the window has a fixed size, here ceil(500 / 100) + 1 + 2 * 2 = 10. The set is
    // taken after the scroll to 0 because until then the size came from the screen height.
    // Elements are compared, not text, to prove that no box was replaced.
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

  // Each case gives the old boxes, the new range with its end excluded, and the box expected for
  // each index. Going down, 5 and 6 keep boxes 8 and 9, and 7 takes box 7, freed by index 4. Going
  // up, index 3 lies above the lowest kept row, so it gets the new name 10 and box 9 goes unused.
  // The jump keeps no row: 7, 8 and 9 are used up before 10 is made.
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

/** A resize observer the test answers by hand: `deliver` reports border boxes of the rows it observes. */
class HandObserver {
  /**
   * A list with measured rows makes one observer, so `all[0]` belongs to the list under test as
   * long as `all` is emptied before each test.
   */
  static all: HandObserver[] = [];
  readonly seen = new Set<Element>();
  constructor(private readonly cb: ResizeObserverCallback) {
    HandObserver.all.push(this);
  }
  observe(el: Element) {
    this.seen.add(el);
  }
  unobserve(el: Element) {
    this.seen.delete(el);
  }
  disconnect() {
    this.seen.clear();
  }
  deliver(box: (el: HTMLElement) => { width: number; height: number }) {
    // Entries carry just the two fields the list's callback reads. They are collected before it
    // runs, so rows that leave the window as a result do not alter the batch.
    const entries = [...this.seen].map((target) => {
      const { width, height } = box(target as HTMLElement);
      return { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry;
    });
    act(() => this.cb(entries, this as unknown as ResizeObserver));
  }
}

describe('a windowed list of rows of their own heights', () => {
  beforeEach(() => {
    HandObserver.all = [];
    // Must be in place before rendering: the list creates its observer in its first render, and
    // goes without one where the global is undefined.
    vi.stubGlobal('ResizeObserver', HandObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Heights 10, 200, 10, 10, 10 start at 0, 10, 210, 220 and 230. In the view from 205 to 215, row
  // 1 is the first to end below 205 (at 210) and row 3 the first to start beyond 215, hence [1,
  // 3). Past the end both searches stop at the count, and overscan alone brings back the last row.
  it.each<[string, number[], [number, number, number], [number, number]]>([
    ['the top of the list', [50, 50, 50, 50, 50, 50], [0, 120, 0], [0, 3]],
    ['a view inside it, with overscan', [50, 50, 50, 50, 50, 50], [60, 80, 1], [0, 4]],
    ['rows of different heights', [10, 200, 10, 10, 10], [205, 10, 0], [1, 3]],
    ['a view ending on a row start leaves that row out', [50, 50, 50], [0, 100, 0], [0, 2]],
    ['past the end', [50, 50], [500, 100, 1], [1, 2]],
    ['an empty list', [], [0, 500, 4], [0, 0]],
  ])('its window: %s', (_name, heights, [y, height, overscan], want) => {
    const { first, last } = rowWindow(
      rowStarts(heights.length, (i) => heights[i]),
      y,
      height,
      overscan,
    );
    expect([first, last]).toEqual(want);
  });

  it('reads no layout while it is built, shows its rows one under another, and follows their measured heights', async () => {
    const { el, scrollTo } = scroller();
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
    ];
    const view = render(
      <WindowedList
        items={ITEMS}
        itemKey={(m) => m.id}
        estimateSize={50}
        renderItem={(m) => <span>{m.name}</span>}
        scrollElement={() => el}
        overscan={2}
      />,
      { container: el },
    );
    // Checked before any scroll event, since following a scroll does read rectangles.
    expect(reads.map((r) => r.mock.calls.length)).toEqual([0, 0, 0]);
    const list = el.querySelector<HTMLElement>('[data-testid=windowed-list]')!;
    const rows = () => [...el.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index));
    // a screenful by the estimate, in flow under one shifted box, none placed on its own
    const shown = rows();
    expect(shown[0]).toBe(0);
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(40);
    expect(el.querySelector<HTMLElement>('[data-index="3"]')!.style.position).toBe('');
    expect(list.style.height).toBe(`${300 * 50}px`);

    // the rows turn out twice as high: the total follows, and fewer rows fill the view
    HandObserver.all[0].deliver(() => ({ width: 375, height: 100 }));
    expect(rows().length).toBeLessThan(shown.length);
    for (const r of reads) r.mockRestore();
    // the first scroll, at the top, takes where the rows start (jsdom lays nothing out)
    await scrollTo(0);
    await scrollTo(1000);
    // Measures the rows the scroll brought in. At 100 each, row 10 starts at 1000 and row 15 at
    // 1500, and two more on each side give 8 to 16. Rows that left keep their measured heights, so
    // the shift is 8 * 100.
    HandObserver.all[0].deliver(() => ({ width: 375, height: 100 }));
    // rows 0–12 measured at 100, the rest still estimated
    expect(rows()).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    expect((list.firstElementChild as HTMLElement).style.transform).toBe('translateY(800px)');
    view.unmount();
    el.remove();
  });

  it('keeps the estimate for rows without a box (a hidden tab), and measures them once they show', () => {
    const { el } = scroller();
    const view = render(
      <WindowedList
        items={ITEMS.slice(0, 20)}
        itemKey={(m) => m.id}
        estimateSize={50}
        renderItem={(m) => <span>{m.name}</span>}
        scrollElement={() => el}
      />,
      { container: el },
    );
    const list = el.querySelector<HTMLElement>('[data-testid=windowed-list]')!;
    // A width of 0 counts as no box and is skipped, so the total stays 20 * 50 = 1000; storing the
    // zero heights would shrink it.
    HandObserver.all[0].deliver(() => ({ width: 0, height: 0 }));
    expect(list.style.height).toBe('1000px');
    HandObserver.all[0].deliver(() => ({ width: 375, height: 60 }));
    // Each measured row adds 10, but how many are measured depends on the screen height, so no
    // exact total is expected.
    expect(list.style.height).not.toBe('1000px');
    view.unmount();
    el.remove();
  });
});
