/*
 * Draws a module's entries as an icon grid that stays shut at SHUT_GRID_ROWS rows until the arrow
 * unfolds it. The record's style gives columns and rows, gridRows deals the entries into them, and
 * the component draws a button for each filled cell and a blank box for the rest. The expanded
 * flag is the only state held here, and a tap passes the entry's ds to onEntryTap.
 */
import { useState, type CSSProperties } from 'react';
import { log } from '@/platform/log';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { onEntryTap } from '../wevo_widget_helper';
import type { WevoViewProps } from '../wevo_views';
import { FunctionTabDataBean, type ContentBean } from './function_tab_data_bean';
import { SHUT_GRID_ROWS } from '../first_screen';

/**
 * One place in the grid. A null entry with an index of 0 or more is one the server sent as null,
 * while -1 means the entries had run out; both are drawn as a blank box.
 */
export interface GridCell {
  entry: ContentBean | null;
  /** Index into the record's entries, or -1 for a filler cell. */
  index: number;
}

/** The rows of the grid: `row` rows of `col` cells, a cell past the entries left empty. */
export function gridRows(
  col: number,
  row: number,
  entries: readonly (ContentBean | null)[],
  expanded: boolean,
): GridCell[][] {
  const rows: GridCell[][] = [];
  // The minimum keeps a one-row grid at one row when shut; expanded, the full row count applies,
  // even where that gives rows of nothing but fillers.
  const shown = expanded ? row : Math.min(row, SHUT_GRID_ROWS);
  for (let r = 0; r < shown; r++) {
    const cells: GridCell[] = [];
    for (let c = 0; c < col; c++) {
      // Entries are dealt left to right, then down: with 5 columns, row 1 and column 1 give 1 * 5
      // + 1 = 6.
      const i = r * col + c;
      // With 7 entries, index 6 is the last real one and 7 becomes a filler. Fillers keep each row
      // col cells long, so the icons of a part-filled row stay under those above. Entries past the
      // last shown row are left out.
      cells.push(i < entries.length ? { entry: entries[i], index: i } : { entry: null, index: -1 });
    }
    rows.push(cells);
  }
  return rows;
}

/**
 * Shared by buttons and blanks so that both take the same share of the row. The zero basis with
 * minWidth 0 keeps a long name from widening its cell, and the border, padding and font settings
 * undo the browser's own button look.
 */
const cellStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: w(80),
  background: ColorManager.color_FFFFFFFF,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  padding: 0,
  fontFamily: 'inherit',
};

/** The icon grid: two rows always, the rest under the arrow. */
export function FunctionTabWidget({ record, firstScreen = false }: WevoViewProps) {
  const nav = useNavContext();
  // Each mounted grid starts shut and folds on its own.
  const [expanded, setExpanded] = useState(false);
  // Comes after the hooks, whose order must not change between renders. A record of another class
  // draws nothing, and the check also narrows the type for the lines below.
  if (!(record instanceof FunctionTabDataBean)) return null;
  // A missing style, a null or a negative number all end as 0, so the loops in gridRows simply do
  // not run.
  const col = Math.max(0, record.style?.col ?? 0);
  const row = Math.max(0, record.style?.row ?? 0);
  const entries = record.content;
  log.debug('FunctionTabWidget', `数据--->${entries.length}`);
  // Without columns, gridRows would still return rows, each of them empty, so it is skipped and no
  // row boxes are drawn.
  const rows = col > 0 ? gridRows(col, row, entries, expanded) : [];
  return (
    <div data-testid="function-tab" style={{ background: ColorManager.color_FFFFFFFF }}>
      {rows.map((cells, r) => (
        <div key={r} style={{ display: 'flex' }}>
          {cells.map((cell, c) =>
            cell.entry ? (
              <button
                key={c}
                type="button"
                data-testid="function-tab-cell"
                style={{ ...cellStyle, cursor: 'pointer' }}
                onClick={() => void onEntryTap(nav, cell.entry?.ds ?? null)}
              >
                <img
                  src={cell.entry.style?.url[0] ?? ''}
                  alt=""
                  // the shut rows of a grid on the first screen are part of it; the rows under the arrow wait
                  loading={firstScreen && r < SHUT_GRID_ROWS ? 'eager' : 'lazy'}
                  fetchPriority={firstScreen && r < SHUT_GRID_ROWS ? 'high' : 'auto'}
                  style={{ width: w(40), height: w(40), objectFit: 'contain', display: 'block' }}
                />
                <span
                  style={{
                    marginTop: w(4),
                    maxWidth: '100%',
                    fontSize: sp(13),
                    color: ColorManager.color_2A2A2A,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {cell.entry.style?.showName ?? ''}
                </span>
              </button>
            ) : (
              <div key={c} style={cellStyle} />
            ),
          )}
        </div>
      ))}
      {row >= 3 && (
        <button
          type="button"
          data-testid="function-tab-arrow"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          style={{
            width: '100%',
            display: 'flex',
            justifyContent: 'center',
            padding: `${w(10)}px 0 ${w(20)}px`,
            background: ColorManager.color_FFFFFFFF,
            border: 0,
            cursor: 'pointer',
          }}
        >
          <img
            src="images/icon_arrow_down.png"
            alt=""
            style={{ width: w(12), height: w(7), display: 'block', transform: expanded ? 'rotate(180deg)' : undefined }}
          />
        </button>
      )}
    </div>
  );
}
