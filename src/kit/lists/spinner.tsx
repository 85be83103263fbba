import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';

// The ring of the refresh lists: an arc that turns and breathes, drawn by CSS alone so that
// showing it starts no animation library.
const CIRCUMFERENCE = 15 * 3.14159265358979 * 2;
const CSS = `
@keyframes kit-spinner-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes kit-spinner-arc { from { stroke-dashoffset: 80; } to { stroke-dashoffset: 30; } }
.kit-spinner-svg { width: 100%; height: 100%; animation: kit-spinner-turn 0.8s infinite linear; }
.kit-spinner-fill { animation: kit-spinner-arc 1.2s infinite linear alternate; }
`;

export function Spinner({ color = ColorManager.color_999999, size = 20 }: { color?: string; size?: number }) {
  const box: CSSProperties = { width: size, height: size };
  return (
    <div data-testid="refresh-spinner" style={box}>
      <style href="kit-spinner" precedence="default">
        {CSS}
      </style>
      <svg className="kit-spinner-svg" viewBox="0 0 32 32">
        <circle
          className="kit-spinner-fill"
          fill="transparent"
          stroke={color}
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
