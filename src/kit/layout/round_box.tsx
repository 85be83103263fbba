import { ColorManager } from '@/platform/color_manager';

export interface Rect {
  x: number;
  y: number;
  size: number;
  radius: number;
}

export interface Dot {
  cx: number;
  cy: number;
  r: number;
}

/** Geometry of the six password cells and their dots for an area w × h. */
export class MyPainter {
  static readonly CELLS = 6;

  static cells(w: number, h: number): Rect[] {
    const gap = (w - MyPainter.CELLS * h) / (MyPainter.CELLS - 1);
    return Array.from({ length: MyPainter.CELLS }, (_, i) => ({ x: i * (h + gap), y: 0, size: h, radius: h / 12 }));
  }

  static dots(w: number, h: number, typed: number): Dot[] {
    const s = w / 5.9;
    const r = s / 12;
    const n = Math.max(0, Math.min(typed, MyPainter.CELLS));
    return Array.from({ length: n }, (_, i) => ({ cx: i * s + s / 2 - 3, cy: h / 2, r }));
  }
}

export interface RoundBoxProps {
  /** The text typed so far; only its length is shown, never its characters. */
  data: string;
  /** The box's size in px: its callers lay it out at a fixed size, so it is drawn without being measured. */
  width: number;
  height: number;
}

/** Six rounded cells with a dot per typed digit, in a box of the given size. */
export function RoundBox({ data, width: w, height: h }: RoundBoxProps) {
  return (
    <div data-testid="round-box" style={{ width: w, height: h }}>
      <svg
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        style={{ display: 'block' }}
        shapeRendering="geometricPrecision"
      >
        {MyPainter.cells(w, h).map((c, i) => (
          <rect
            key={i}
            data-cell={i}
            x={c.x}
            y={c.y}
            width={c.size}
            height={c.size}
            rx={c.radius}
            fill={ColorManager.color_F4F4F4}
          />
        ))}
        {MyPainter.dots(w, h, data.length).map((d, i) => (
          <circle key={i} data-dot={i} cx={d.cx} cy={d.cy} r={d.r} fill={ColorManager.color_000000} />
        ))}
      </svg>
    </div>
  );
}
