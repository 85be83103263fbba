import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ColorManager } from '@/platform/color_manager';

export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}

/** One step of an outline; an arc is a half circle of radius r ending at (x, y) through `via`. */
export type PathCmd =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'A'; x: number; y: number; r: number; via: Point }
  | { op: 'Z' };

/**
 * The ticket outline: the box traced from the top-left corner down, along the
 * bottom, up and back along the top, with half-circle notches cut into the
 * side edges at y0 and into the top and bottom edges at x0.
 */
export function getPath(size: Size, r: number, x0?: number | null, y0?: number | null): PathCmd[] {
  const { width: w, height: h } = size;
  const p: PathCmd[] = [{ op: 'M', x: 0, y: 0 }];
  if (y0 != null) {
    p.push({ op: 'L', x: 0, y: y0 }, { op: 'A', x: 0, y: y0 + 2 * r, r, via: { x: r, y: y0 + r } });
  }
  p.push({ op: 'L', x: 0, y: h });
  if (x0 != null) {
    p.push({ op: 'L', x: x0, y: h }, { op: 'A', x: x0 + 2 * r, y: h, r, via: { x: x0 + r, y: h - r } });
  }
  p.push({ op: 'L', x: w, y: h });
  if (y0 != null) {
    p.push({ op: 'L', x: w, y: y0 + 2 * r }, { op: 'A', x: w, y: y0, r, via: { x: w - r, y: y0 + r } });
  }
  p.push({ op: 'L', x: w, y: 0 });
  if (x0 != null) {
    p.push({ op: 'L', x: x0 + 2 * r, y: 0 }, { op: 'A', x: x0, y: 0, r, via: { x: x0 + r, y: r } });
  }
  p.push({ op: 'L', x: 0, y: 0 }, { op: 'Z' });
  return p;
}

export enum OpeningDirection {
  top = 'top',
  left = 'left',
  bottom = 'bottom',
  right = 'right',
}

/** The speech-bubble outline: the box less a strip of s on one edge, plus a pointer reaching that edge. */
export function getAlertPath(size: Size, s: number, direction: OpeningDirection): Point[] {
  const { width: w, height: h } = size;
  const pts: [number, number][] = {
    top: [
      [0, s],
      [0, h],
      [w, h],
      [w, s],
      [2 * s, s],
      [s, 0],
    ],
    left: [
      [s, 0],
      [0, s],
      [s, 2 * s],
      [s, h],
      [w, h],
      [w, 0],
    ],
    bottom: [
      [0, h - s],
      [s, h],
      [2 * s, h - s],
      [w, h - s],
      [w, 0],
      [0, 0],
    ],
    right: [
      [0, 0],
      [0, h],
      [w - s, h],
      [w - s, 2 * s],
      [w, s],
      [w - s, 0],
    ],
  }[direction] as [number, number][];
  return pts.map(([x, y]) => ({ x, y }));
}

/** SVG path data of an outline (the arcs always cut into the box). */
export function svgPath(cmds: PathCmd[]): string {
  return cmds
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${c.x} ${c.y}`;
        case 'A':
          return `A${c.r} ${c.r} 0 0 1 ${c.x} ${c.y}`;
        default:
          return 'Z';
      }
    })
    .join(' ');
}

export function svgPolygon(points: Point[]): string {
  return points.length ? `M${points.map((p) => `${p.x} ${p.y}`).join(' L')} Z` : '';
}

/** The size of a box, followed as it changes. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      setSize((old) => (old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** Strokes the ticket outline with notches on the side edges. */
export class BasePainter {
  constructor(
    readonly y0: number,
    readonly radius: number,
    readonly strokeWidth: number,
    readonly color: string,
  ) {}
  path(size: Size): string {
    return svgPath(getPath(size, this.radius, null, this.y0));
  }
}

/** Clips to the ticket outline with notches on the top and bottom edges. */
export class VHClipper {
  constructor(
    readonly x0: number,
    readonly radius: number,
  ) {}
  getClip(size: Size): string {
    return svgPath(getPath(size, this.radius, this.x0, null));
  }
}

/** Clips to the speech bubble. */
export class AlterClipper {
  constructor(
    readonly direction: OpeningDirection,
    readonly size: number,
  ) {}
  getClip(size: Size): string {
    return svgPolygon(getAlertPath(size, this.size, this.direction));
  }
}

export interface PathClipper {
  getClip(size: Size): string;
}

/** Shows its children with the painter's outline drawn over them. */
export function CustomPaint({
  painter,
  style,
  children,
}: {
  painter: BasePainter;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  return (
    <div ref={ref} style={{ position: 'relative', ...style }}>
      {children}
      {size.width > 0 && (
        <svg
          data-testid="base-painter"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
          aria-hidden
        >
          <path d={painter.path(size)} fill="none" stroke={painter.color} strokeWidth={painter.strokeWidth} />
        </svg>
      )}
    </div>
  );
}

/** Shows its children clipped to the clipper's outline for their current size. */
export function ClipPath({
  clipper,
  style,
  children,
}: {
  clipper: PathClipper;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const clip = size.width > 0 ? `path('${clipper.getClip(size)}')` : undefined;
  return (
    <div ref={ref} data-testid="clip-path" style={{ ...style, clipPath: clip }}>
      {children}
    </div>
  );
}

export interface BoxShadow {
  color: string;
  offset?: Point;
  blurRadius?: number;
}

/** The child clipped to the bubble, with the same outline painted beneath as its shadow. */
export function ClipOvalShadow({
  shadow,
  clipper,
  children,
  style,
}: {
  shadow: BoxShadow;
  clipper: AlterClipper;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const { x = 0, y = 0 } = shadow.offset ?? {};
  return (
    <div style={{ filter: `drop-shadow(${x}px ${y}px ${shadow.blurRadius ?? 0}px ${shadow.color})`, ...style }}>
      <ClipPath clipper={clipper}>{children}</ClipPath>
    </div>
  );
}

/** How many dots a dotted line of this width holds. */
export function separatorDotCount(width: number, dashSize = 4): number {
  return Math.max(0, Math.floor(width / (dashSize * 2)));
}

/** A dotted line across the available width, first and last dots at the ends. */
export function MySeparator({
  dashSize = 4,
  color = ColorManager.color_D8D8D8,
}: {
  dashSize?: number;
  color?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(ref);
  const n = separatorDotCount(width, dashSize);
  return (
    <div
      ref={ref}
      data-testid="my-separator"
      style={{ width: '100%', height: dashSize, display: 'flex', justifyContent: 'space-between' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <div
          key={i}
          style={{ width: dashSize, height: dashSize, borderRadius: dashSize / 2, background: color, flex: 'none' }}
        />
      ))}
    </div>
  );
}

/** A hairline one physical pixel thick, inset by the margin on both sides. */
export function MDivide({ margin = 0, color = ColorManager.color_EDEDED }: { margin?: number; color?: string }) {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <div
      data-testid="m-divide"
      style={{ height: 1 / ratio, margin: `0 ${margin}px`, background: color, flex: 'none' }}
    />
  );
}
