/*
 * Pins the rules the field and the keyboard share: which keys each cell offers, how they are laid
 * out, when the cells make a plate text, and where a key leads. The functions are called directly
 * with cell numbers from 0 to 7, without any drawing. The tables hold one case a row, with the
 * expected result last.
 */
import { describe, expect, it } from 'vitest';
import {
  BACKSPACE,
  PROVINCES,
  columnsFor,
  keyAspectRatio,
  keyboardAfterTap,
  keysFor,
  plateText,
  receiveKey,
} from './plate_logic';

/**
 * Looking up a label tells three cases apart: true for an enabled key, false for one drawn but
 * disabled, undefined for one not on the board.
 */
const enabledOf = (i: number) => new Map(keysFor(i).map((k) => [k.label, k.enabled]));

describe('keysFor', () => {
  // 35 provinces and the backspace make 36 keys, four full rows of 9.
  it('cell 0 is the 35 provinces then backspace, all enabled, 9 columns', () => {
    const keys = keysFor(0);
    expect(keys).toHaveLength(36);
    expect(keys.map((k) => k.label)).toEqual([...PROVINCES, BACKSPACE]);
    expect(keys.every((k) => k.enabled)).toBe(true);
    expect(columnsFor(0)).toBe(9);
  });

  it.each([1, 2, 5, 6, 7])('cell %i has 40 keys in 4 rows of 10 and no I', (i) => {
    const keys = keysFor(i).map((k) => k.label);
    expect(keys).toHaveLength(40);
    expect(keys).not.toContain('I');
    expect(keys.at(-1)).toBe(BACKSPACE);
    expect(columnsFor(i)).toBe(10);
  });

  // [cell, digits, O (undefined = absent), 学, 使 警 港 澳]
  it.each([
    [1, false, true, undefined, false],
    [2, true, true, undefined, false],
    [4, true, true, undefined, false],
    [5, true, false, undefined, false],
    [6, true, undefined, true, true],
    [7, true, undefined, true, true],
  ])('cell %i: digits %s, O %s, 学 %s, specials %s', (i, digits, o, xue, specials) => {
    const e = enabledOf(i);
    for (const d of '1234567890') expect(e.get(d)).toBe(digits);
    expect(e.get('O')).toBe(o);
    expect(e.get('学')).toBe(xue);
    for (const s of ['使', '警', '港', '澳']) expect(e.get(s)).toBe(specials);
    for (const c of 'QWERTYUPASDFGHJKLZXCVBNM') expect(e.get(c)).toBe(true);
    expect(e.get(BACKSPACE)).toBe(true);
  });

  // Row n starts at key 10 × n, so `slice(10, 20)` is the second row. Cell 6 loses O and gains 学,
  // which keeps that row at 10 and the rows below in place.
  it('puts 学 after P where O was, and keeps each row of 10', () => {
    const at5 = keysFor(5).map((k) => k.label);
    const at6 = keysFor(6).map((k) => k.label);
    expect(at5.slice(10, 20)).toEqual(['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'O', 'P', '使']);
    expect(at6.slice(10, 20)).toEqual(['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P', '学', '使']);
    expect(at6.slice(20, 30)).toEqual(['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', '警']);
    expect(at6.slice(30)).toEqual(['Z', 'X', 'C', 'V', 'B', 'N', 'M', '港', '澳', BACKSPACE]);
  });

  // Ratios are width to height, so portrait keys are taller than wide and landscape keys wider
  // than tall. 2 / 3 and 16 / 9 are not exact in floating point, hence `toBeCloseTo`.
  it.each([
    [9, false, 0.75],
    [10, false, 2 / 3],
    [9, true, 2],
    [10, true, 16 / 9],
  ])('%i columns, landscape %s: key ratio %d', (cols, landscape, r) =>
    expect(keyAspectRatio(cols, landscape)).toBeCloseTo(r),
  );
});

// Blanks at the end are dropped, so 京 A alone gives 京A. A blank with a filled cell after it, even
// the first cell, gives an empty text.
describe('plateText', () => {
  it.each([
    [['京', 'A', '1', '2', '3', '4', '5', ''], '京A12345'],
    [['粤', 'B', 'D', '1', '2', '3', '4', '5'], '粤BD12345'],
    [['', '', '', '', '', '', '', ''], ''],
    [['京', 'A', '', '', '', '', '', ''], '京A'],
    [['京', 'A', '', '2', '3', '4', '5', ''], ''],
    [['', 'A', '1', '2', '3', '4', '5', ''], ''],
    [['京', 'A', '1', '2', '3', '4', '', '6'], ''],
  ])('%j gives %j', (cells, plate) => expect(plateText(cells)).toBe(plate));
});

describe('receiveKey and keyboardAfterTap', () => {
  const empty = { cells: ['', '', '', '', '', '', '', ''], selected: 0 };

  it('moves on after a key, back after a backspace, and hides after the eighth', () => {
    let r = receiveKey(empty, 0, '京');
    expect([r.state.selected, r.hide]).toEqual([1, false]);
    r = receiveKey(r.state, 1, '');
    expect(r.state.selected).toBe(0);
    expect(receiveKey(empty, 0, '').state.selected).toBe(0);
    // The field stays at 7, as there is no ninth cell, and `hide` reports the end; the keyboard's
    // own count goes on to 8 below.
    r = receiveKey(empty, 7, 'D');
    expect([r.state.selected, r.hide, r.state.cells[7]]).toEqual([7, true, 'D']);
  });

  // 8 stands for a keyboard past its last cell. Null there means the tap is dropped, backspace
  // included, while backspace at 0 stays at 0 and still counts as a tap.
  it.each([
    [0, 'A', 1],
    [7, 'A', 8],
    [8, 'A', null],
    [8, '', null],
    [3, '', 2],
    [0, '', 0],
  ])('at %i, %j leaves the keyboard at %s', (i, text, next) => expect(keyboardAfterTap(i, text)).toBe(next));
});
