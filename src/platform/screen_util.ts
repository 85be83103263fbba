/**
 * Adaptation to the 375 × 812 design grid: `w(n)` is a length and `sp(n)` a
 * font size, both in CSS pixels scaled by the width of the phone column.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On a desktop the app shows as a centred phone-width column at most this wide. */
export const MAX_COLUMN_WIDTH = 480;

let _scale = 1;
let _width = DESIGN_WIDTH;
let _height = DESIGN_HEIGHT;

export const ScreenUtil = {
  init(width: number, height: number): void {
    _width = Math.min(width, MAX_COLUMN_WIDTH) || DESIGN_WIDTH;
    _height = height || DESIGN_HEIGHT;
    _scale = _width / DESIGN_WIDTH;
  },
  get screenWidth(): number {
    return _width;
  },
  get screenHeight(): number {
    return _height;
  },
  get scale(): number {
    return _scale;
  },
};

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

export function w(n: number): number {
  return round(n * _scale);
}

export function sp(n: number): number {
  return round(n * _scale);
}

/** Initialises from the browser window (the column's width, not the desktop's). */
export function initScreenFromWindow(): void {
  if (typeof window === 'undefined') return;
  ScreenUtil.init(window.innerWidth, window.innerHeight);
}
