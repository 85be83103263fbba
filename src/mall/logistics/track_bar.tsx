import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';

/** The node column of a timeline row: the node in a 2x square, and the lines above and below it. */
export function progressBar(
  icon: ReactNode,
  x: number,
  color: string = C.color_CCCCCC,
  lineBelow = true,
  lineAbove = false,
): ReactNode {
  return (
    <div
      style={{
        width: 2 * x,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        alignSelf: 'stretch',
      }}
    >
      <div
        style={{
          width: 2 * x,
          height: 2 * x,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {lineAbove && (
          <span
            data-testid="line-above"
            style={{ position: 'absolute', top: 0, left: x - 0.5, width: 1, height: x, background: color }}
          />
        )}
        {lineBelow && (
          <span
            data-testid="line-below"
            style={{ position: 'absolute', bottom: 0, left: x - 0.5, width: 1, height: x, background: color }}
          />
        )}
        <span style={{ position: 'relative', display: 'flex' }}>{icon}</span>
      </div>
      {lineBelow && <span style={{ flex: 1, width: 1, background: color }} />}
    </div>
  );
}

/** One timeline row: the node column, then the content taking the rest of the width. */
export function commonItem(
  content: ReactNode,
  icon: ReactNode,
  x: number,
  color: string = C.color_CCCCCC,
  lineBelow = true,
  lineAbove = false,
): ReactNode {
  return (
    <div data-testid="track-entry" style={{ display: 'flex', alignItems: 'stretch' }}>
      {progressBar(icon, x, color, lineBelow, lineAbove)}
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
    </div>
  );
}

/** A dot of 6 in an empty 20 square. */
export function commonIcon(color: string): ReactNode {
  return (
    <span style={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span data-testid="track-dot" style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
    </span>
  );
}
