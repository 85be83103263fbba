import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MDivide,
  MySeparator,
  OpeningDirection,
  getAlertPath,
  getPath,
  separatorDotCount,
  svgPath,
  type PathCmd,
} from './shapes';

const corners = (cmds: PathCmd[]) => cmds.flatMap((c) => (c.op === 'Z' ? [] : [[c.op, c.x, c.y]]));

describe('getPath', () => {
  it('is the plain rectangle without notches', () => {
    expect(corners(getPath({ width: 100, height: 40 }, 5))).toEqual([
      ['M', 0, 0],
      ['L', 0, 40],
      ['L', 100, 40],
      ['L', 100, 0],
      ['L', 0, 0],
    ]);
  });

  it('cuts the side notches at y0', () => {
    const arcs = getPath({ width: 100, height: 40 }, 5, null, 10).filter((c) => c.op === 'A');
    expect(arcs).toEqual([
      { op: 'A', x: 0, y: 20, r: 5, via: { x: 5, y: 15 } },
      { op: 'A', x: 100, y: 10, r: 5, via: { x: 95, y: 15 } },
    ]);
    const path = svgPath(getPath({ width: 100, height: 40 }, 5, null, 10));
    expect(path).toBe('M0 0 L0 10 A5 5 0 0 1 0 20 L0 40 L100 40 L100 20 A5 5 0 0 1 100 10 L100 0 L0 0 Z');
  });

  it('cuts the top and bottom notches at x0', () => {
    const cmds = getPath({ width: 300, height: 90 }, 8, 67);
    expect(cmds.filter((c) => c.op === 'A')).toEqual([
      { op: 'A', x: 83, y: 90, r: 8, via: { x: 75, y: 82 } },
      { op: 'A', x: 67, y: 0, r: 8, via: { x: 75, y: 8 } },
    ]);
    expect(corners(cmds).slice(0, 3)).toEqual([
      ['M', 0, 0],
      ['L', 0, 90],
      ['L', 67, 90],
    ]);
  });
});

describe('getAlertPath', () => {
  const size = { width: 100, height: 60 };
  it.each([
    [
      OpeningDirection.top,
      [
        [0, 6],
        [0, 60],
        [100, 60],
        [100, 6],
        [12, 6],
        [6, 0],
      ],
    ],
    [
      OpeningDirection.left,
      [
        [6, 0],
        [0, 6],
        [6, 12],
        [6, 60],
        [100, 60],
        [100, 0],
      ],
    ],
    [
      OpeningDirection.bottom,
      [
        [0, 54],
        [6, 60],
        [12, 54],
        [100, 54],
        [100, 0],
        [0, 0],
      ],
    ],
    [
      OpeningDirection.right,
      [
        [0, 0],
        [0, 60],
        [94, 60],
        [94, 12],
        [100, 6],
        [94, 0],
      ],
    ],
  ])('%s', (direction, pts) => {
    expect(getAlertPath(size, 6, direction).map((p) => [p.x, p.y])).toEqual(pts);
  });
});

describe('separators', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [100, 12],
    [8, 1],
    [7, 0],
    [0, 0],
  ])('a dotted line %i wide holds %i dots', (width, n) => {
    expect(separatorDotCount(width)).toBe(n);
  });

  it('MySeparator draws the dots its measured width holds', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100, height: 4 } as DOMRect);
    render(<MySeparator />);
    expect(screen.getByTestId('my-separator').children).toHaveLength(12);
  });

  it('MDivide is one physical pixel high', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    render(<MDivide margin={20} />);
    const line = screen.getByTestId('m-divide');
    expect(parseFloat(line.style.height)).toBeCloseTo(1 / 3, 5);
    expect(line.style.margin).toBe('0px 20px');
  });
});
