import type { CSSProperties, ReactNode } from 'react';

/** Start and end distance of one dash along an edge. */
export type Dash = [number, number];

/**
 * Dashes along one edge: gap first, then dash, each `dashLength` long; a
 * stretch that would pass the edge's end is left blank.
 */
export function dashesAlong(edgeLength: number, dashLength: number): Dash[] {
  const out: Dash[] = [];
  if (!(dashLength > 0)) return out;
  for (let k = 1; 2 * k * dashLength <= edgeLength; k++) out.push([(2 * k - 1) * dashLength, 2 * k * dashLength]);
  return out;
}

/** One SVG path of the four straight edges: top, right, bottom (left to right), left (top to bottom). */
export function dashedOutlinePath(width: number, height: number, dashLength: number): string {
  const parts: string[] = [];
  for (const [a, b] of dashesAlong(width, dashLength)) parts.push(`M${a} 0H${b}`, `M${a} ${height}H${b}`);
  for (const [a, b] of dashesAlong(height, dashLength)) parts.push(`M${width} ${a}V${b}`, `M0 ${a}V${b}`);
  return parts.join('');
}

/** A box with a background and a rectangular dashed outline, whatever its corners. */
export function DashedBox({
  width,
  height,
  dashLength = 5,
  dashColor,
  background,
  radius,
  padding,
  children,
  style,
  testId,
}: {
  width: number;
  height: number;
  dashLength?: number;
  dashColor: string;
  background?: string;
  radius?: number;
  padding?: number;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width,
        height,
        boxSizing: 'border-box',
        padding,
        background,
        borderRadius: radius,
        ...style,
      }}
    >
      <svg
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' }}
        aria-hidden="true"
      >
        <path d={dashedOutlinePath(width, height, dashLength)} stroke={dashColor} strokeWidth={1} fill="none" />
      </svg>
      {children}
    </div>
  );
}
