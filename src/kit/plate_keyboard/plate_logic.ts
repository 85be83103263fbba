/** Cells of a plate: 0 province, 1 a letter, 2–6 letters and digits, 7 new-energy (may stay empty). */
export const PLATE_CELLS = 8;
/** The last cell index a key may fill. */
export const LAST_CELL = PLATE_CELLS - 1;

export const PROVINCES: readonly string[] = [
  '京',
  '津',
  '晋',
  '冀',
  '蒙',
  '辽',
  '黑',
  '吉',
  '沪',
  '苏',
  '浙',
  '皖',
  '闽',
  '赣',
  '鲁',
  '豫',
  '鄂',
  '湘',
  '粤',
  '桂',
  '琼',
  '渝',
  '川',
  '贵',
  '云',
  '藏',
  '陕',
  'W',
  '甘',
  '青',
  '宁',
  '新',
  '使',
  '虚',
  '台',
];

export const BACKSPACE = 'backspace';

export interface KeySpec {
  /** The character typed, or `BACKSPACE`. */
  label: string;
  enabled: boolean;
}

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** Keys of the keyboard at cell `i`, in grid order (the province board at 0). */
export function keysFor(i: number): KeySpec[] {
  const key = (label: string, enabled = true): KeySpec => ({ label, enabled });
  if (i === 0) return [...PROVINCES.map((p) => key(p)), key(BACKSPACE)];
  const late = i >= 6;
  const keys: KeySpec[] = DIGITS.map((d) => key(d, i >= 2));
  keys.push(...['Q', 'W', 'E', 'R', 'T', 'Y', 'U'].map((c) => key(c)));
  if (i <= 5) keys.push(key('O', i <= 4));
  keys.push(key('P'));
  if (late) keys.push(key('学'));
  keys.push(key('使', late));
  keys.push(...['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'].map((c) => key(c)));
  keys.push(key('警', late));
  keys.push(...['Z', 'X', 'C', 'V', 'B', 'N', 'M'].map((c) => key(c)));
  keys.push(key('港', late), key('澳', late));
  keys.push(key(BACKSPACE));
  return keys;
}

export function columnsFor(i: number): number {
  return i === 0 ? 9 : 10;
}

/** Width-to-height ratio of a key. */
export function keyAspectRatio(columns: number, landscape: boolean): number {
  if (landscape) return columns === 9 ? 2 : 16 / 9;
  return columns === 9 ? 0.75 : 2 / 3;
}

/**
 * The plate text of the cells. A plate whose typed characters have an empty
 * cell between them is refused (empty text): closing the gap up would report
 * a different plate than the one on screen.
 */
export function plateText(cells: readonly string[]): string {
  const lastFilled = cells.reduce((last, c, i) => (c ? i : last), -1);
  for (let i = 0; i < lastFilled; i++) if (!cells[i]) return '';
  return cells.join('');
}

export interface FieldState {
  cells: string[];
  selected: number;
}

/** A key or backspace (empty text) received for cell n; says whether to hide the keyboard. */
export function receiveKey(state: FieldState, n: number, text: string): { state: FieldState; hide: boolean } {
  const cells = [...state.cells];
  cells[n] = text;
  if (text) return { state: { cells, selected: Math.min(n + 1, LAST_CELL) }, hide: n === LAST_CELL };
  return { state: { cells, selected: Math.max(n - 1, 0) }, hide: false };
}

/** The keyboard's own index after a tap; null when the tap does nothing. */
export function keyboardAfterTap(index: number, text: string): number | null {
  if (index > LAST_CELL) return null;
  if (text) return index + 1;
  return index === 0 ? 0 : index - 1;
}
