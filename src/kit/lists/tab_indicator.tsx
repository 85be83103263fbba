/** Selection marks of tab bars: their geometry, their interpolation and a view that draws one. */

export interface BorderSide {
  color: string;
  width: number;
}
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}
export type TextDirection = 'ltr' | 'rtl';

export interface IndicatorLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  width: number;
  cap: 'round' | 'butt';
}

export const ZERO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function parseHex(c: string): [number, number, number, number] {
  const h = c.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}

function hex(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

export function lerpColor(a: string, b: string, t: number): string {
  const [ar, ag, ab, aa] = parseHex(a);
  const [br, bg, bb, ba] = parseHex(b);
  return `#${hex(lerp(ar, br, t))}${hex(lerp(ag, bg, t))}${hex(lerp(ab, bb, t))}${hex(lerp(aa, ba, t))}`;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

export function lerpInsets(a: EdgeInsetsDirectional, b: EdgeInsetsDirectional, t: number): EdgeInsetsDirectional {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** The tab's box less the insets, with start and end following the text direction. */
export function insetBox(rect: Rect, insets: EdgeInsetsDirectional, dir: TextDirection) {
  const l = dir === 'ltr' ? insets.start : insets.end;
  const r = dir === 'ltr' ? insets.end : insets.start;
  const left = rect.left + l;
  const right = rect.left + rect.width - r;
  return { left, right, top: rect.top + insets.top, bottom: rect.top + rect.height - insets.bottom };
}

/** A line rectangle shrunk by half the stroke, drawn along its bottom edge. */
function lineOf(
  left: number,
  width: number,
  bottom: number,
  side: BorderSide,
  cap: IndicatorLine['cap'],
): IndicatorLine {
  const half = side.width / 2;
  const y = bottom - half;
  return { x1: left + half, y1: y, x2: left + width - half, y2: y, color: side.color, width: side.width, cap };
}

export interface TabIndicatorDecoration {
  paint(rect: Rect, dir: TextDirection): IndicatorLine;
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null;
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null;
}

/** The tab bar's standard mark: a line across the whole tab with square ends. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
  ) {}
  paint(rect: Rect, dir: TextDirection): IndicatorLine {
    const b = insetBox(rect, this.insets, dir);
    return lineOf(b.left, b.right - b.left, b.bottom, this.borderSide, 'butt');
  }
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(a.borderSide, this.borderSide, t),
          lerpInsets(a.insets, this.insets, t),
        )
      : null;
  }
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(this.borderSide, b.borderSide, t),
          lerpInsets(this.insets, b.insets, t),
        )
      : null;
  }
}

/** An underline across the whole tab with round ends. */
export class CustomUnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
  ) {}
  paint(rect: Rect, dir: TextDirection): IndicatorLine {
    const b = insetBox(rect, this.insets, dir);
    return lineOf(b.left, b.right - b.left, b.bottom, this.borderSide, 'round');
  }
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof CustomUnderlineTabIndicator
      ? new CustomUnderlineTabIndicator(
          lerpBorderSide(a.borderSide, this.borderSide, t),
          lerpInsets(a.insets, this.insets, t),
        )
      : null;
  }
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof CustomUnderlineTabIndicator
      ? new CustomUnderlineTabIndicator(
          lerpBorderSide(this.borderSide, b.borderSide, t),
          lerpInsets(this.insets, b.insets, t),
        )
      : null;
  }
}

/** An underline of fixed length centred under the tab, with square ends. */
export class TabSizeIndicator implements TabIndicatorDecoration {
  constructor(
    readonly width: number = 20,
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
  ) {}
  paint(rect: Rect, dir: TextDirection): IndicatorLine {
    const b = insetBox(rect, this.insets, dir);
    const left = (b.left + b.right) / 2 - this.width / 2;
    return lineOf(left, this.width, b.bottom, this.borderSide, 'butt');
  }
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(a.borderSide, this.borderSide, t),
          lerpInsets(a.insets, this.insets, t),
        )
      : null;
  }
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof TabSizeIndicator
      ? new TabSizeIndicator(20, lerpBorderSide(this.borderSide, b.borderSide, t), lerpInsets(this.insets, b.insets, t))
      : null;
  }
}

/** Draws a decoration's mark over a tab of the given size; a stroke of width 0 is a hairline. */
export function TabIndicatorView({
  decoration,
  width,
  height,
  dir = 'ltr',
}: {
  decoration: TabIndicatorDecoration;
  width: number;
  height: number;
  dir?: TextDirection;
}) {
  const line = decoration.paint({ left: 0, top: 0, width, height }, dir);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <svg
      data-testid="tab-indicator"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden
    >
      <line
        x1={line.x1}
        y1={line.y1}
        x2={line.x2}
        y2={line.y2}
        stroke={line.color}
        strokeWidth={line.width > 0 ? line.width : 1 / ratio}
        strokeLinecap={line.cap}
      />
    </svg>
  );
}
