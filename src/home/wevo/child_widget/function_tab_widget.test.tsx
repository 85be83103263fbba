/*
 * Checks the icon grid at three levels: gridRows alone as tables of indexes, folding through
 * clicks on the arrow, and the loading attributes of the pictures. All records go through
 * FunctionTabDataBean.fromMap, so the tests also rely on the real JSON reading.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '@/testing/on_page';
import { FunctionTabDataBean, type ContentBean } from './function_tab_data_bean';
import { FunctionTabWidget, gridRows } from './function_tab_widget';

/**
 * Labels and pictures carry the entry's position, so entry 3 is e3 with 3.png.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ style: { showName: `e${i}`, url: [`${i}.png`] }, ds: { checkLogin: 0 } }));
/**
 * Reduces each cell to its index, with -1 marking a filler, so whole grids compare as plain
 * arrays.
 */
const shown = (rows: { index: number }[][]) => rows.map((r) => r.map((c) => c.index));

describe('grid rows', () => {
  // The cast drops null from the element type, which holds because `entries` makes no null
  // elements.
  const content = (n: number) => FunctionTabDataBean.fromMap({ content: entries(n) }).content as ContentBean[];
  // Each case gives col, row, the entry count, expanded and the wanted indexes. Seven entries in 5
  // by 2 leave 10 - 7 = 3 fillers, while ten entries in 4 by 2 lose the last two even when
  // expanded, since row limits the grid.
  it.each([
    [
      5,
      2,
      7,
      false,
      [
        [0, 1, 2, 3, 4],
        [5, 6, -1, -1, -1],
      ],
    ],
    [
      4,
      3,
      12,
      false,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
    [
      4,
      3,
      12,
      true,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9, 10, 11],
      ],
    ],
    [
      4,
      2,
      10,
      true,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
    [4, 0, 3, false, []],
  ])('col %i, row %i, %i entries, expanded %s', (col, row, n, expanded, want) => {
    expect(shown(gridRows(col, row, content(n), expanded))).toEqual(want);
  });
});

/**
 * The handlers do nothing because the widget reads only record and firstScreen from its props.
 * Leaving firstScreen out gives the widget's default, false.
 */
function mount(col: number, row: number, n: number, firstScreen?: boolean) {
  const record = FunctionTabDataBean.fromMap({ style: { col, row }, content: entries(n) });
  const noop = () => {};
  renderOnPage(() => (
    <FunctionTabWidget
      record={record}
      pageFlag="homePage"
      identityKey="k"
      firstScreen={firstScreen}
      onRemove={noop}
      onNewData={noop}
      showMemberCode={noop}
    />
  ));
}

describe('FunctionTabWidget', () => {
  it('unfolds the rows past two under the arrow and folds them again', () => {
    mount(4, 3, 12);
    // Shut, the grid shows 2 rows of 4, so 8 of the 12 entries; the click adds the third row.
    expect(screen.getAllByTestId('function-tab-cell')).toHaveLength(8);
    const arrow = screen.getByTestId('function-tab-arrow');
    fireEvent.click(arrow);
    expect(screen.getAllByTestId('function-tab-cell')).toHaveLength(12);
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(arrow);
    expect(screen.getAllByTestId('function-tab-cell')).toHaveLength(8);
  });

  it('two rows have no arrow', () => {
    mount(5, 2, 7);
    // The 5 by 2 grid has ten places, but the three fillers are plain divs without this test id.
    expect(screen.getAllByTestId('function-tab-cell')).toHaveLength(7);
    expect(screen.queryByTestId('function-tab-arrow')).toBeNull();
  });
});

describe("the grid's pictures", () => {
  const loading = () =>
    screen.getAllByTestId('function-tab-cell').map((c) => {
      // The `!` holds because only filled cells carry the test id, and each of those contains an
      // image.
      const img = c.querySelector('img')!;
      return `${img.getAttribute('loading')}/${img.getAttribute('fetchpriority')}`;
    });

  it('on the first screen come at once, first; the rows under the arrow still wait until near the screen', () => {
    mount(4, 3, 12, true);
    expect(loading()).toEqual(Array(8).fill('eager/high'));
    fireEvent.click(screen.getByTestId('function-tab-arrow'));
    // The first 8 cells are the rows that were already visible; the slice leaves the third row,
    // whose pictures stay lazy although the grid is on the first screen.
    expect(loading().slice(8)).toEqual(Array(4).fill('lazy/auto'));
  });

  it('further down a page wait until near the screen', () => {
    mount(4, 2, 8);
    // Without firstScreen even the two rows that are always visible load lazily.
    expect(loading()).toEqual(Array(8).fill('lazy/auto'));
  });
});
