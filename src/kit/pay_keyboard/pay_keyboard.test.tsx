import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeArea } from '../layout/safe_area';
import type { KeyEvents } from './key_event';
import { MyKeyboard } from './my_keyboard';
import { MyPainter, RoundBox } from '../layout/round_box';

describe('MyKeyboard', () => {
  it('reports each key once, in order, and the blank key reports nothing', () => {
    const got: string[] = [];
    render(<MyKeyboard callback={(e: KeyEvents) => got.push(e.key)} />);
    for (const id of ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'blank', '0', 'del', 'del', '9']) {
      fireEvent.click(screen.getByTestId(`kb-${id}`));
    }
    expect(got).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'del', 'del', '9']);
  });

  it('lays the keys out top row first with blank, 0 and delete at the bottom', () => {
    render(<MyKeyboard callback={vi.fn()} />);
    const rows = [...screen.getByTestId('pay-keyboard').children].map((row) =>
      [...row.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
    );
    expect(rows).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['blank', '0', '删除'],
    ]);
    expect(screen.getByTestId('kb-del').querySelector('img')?.getAttribute('src')).toBe(
      'images/icon_keyboard_delete.png',
    );
  });

  it.each([
    [0, 'calc(250px)'],
    [34, 'calc(284px)'],
  ])('is 250 high plus a bottom inset of %i', (inset, height) => {
    SafeArea.fix({ top: 0, bottom: inset });
    try {
      render(<MyKeyboard callback={vi.fn()} />);
      expect(screen.getByTestId('pay-keyboard').style.height).toBe(height);
    } finally {
      SafeArea.fix(null);
    }
  });

  it('does not take the focus from the page', () => {
    render(<MyKeyboard callback={vi.fn()} />);
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByTestId('kb-5').dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });
});

describe('MyPainter', () => {
  it('spreads six cells of side h over w, the last ending at w (260 × 38)', () => {
    const cells = MyPainter.cells(260, 38);
    expect(cells.map((c) => c.x)).toEqual([0, 44.4, 88.8, 133.2, 177.6, 222].map((x) => expect.closeTo(x, 9)));
    expect(cells[5].x + cells[5].size).toBeCloseTo(260, 9);
    expect(cells.every((c) => c.size === 38 && c.y === 0 && c.radius === 38 / 12)).toBe(true);
  });

  it('puts the dots near the cells\u2019 centres (260 × 38)', () => {
    const dots = MyPainter.dots(260, 38, 6);
    dots.forEach((d, i) => {
      expect(d.cx).toBeCloseTo(19.03 + 44.07 * i, 1);
      expect(Math.abs(d.cx - (19 + 44.4 * i))).toBeLessThan(2);
      expect(d.cy).toBe(19);
      expect(d.r).toBeCloseTo(260 / 5.9 / 12, 9);
    });
  });

  it.each([
    [0, 0],
    [1, 1],
    [6, 6],
    [8, 6],
  ])('a text of %i characters shows %i dots', (len, dots) => {
    expect(MyPainter.dots(335, 48, len)).toHaveLength(dots);
  });
});

describe('RoundBox', () => {
  it('draws six cells and a dot per character, never the characters', () => {
    const { container, rerender } = render(<RoundBox data="" width={260} height={38} />);
    expect(container.querySelectorAll('rect')).toHaveLength(6);
    expect(container.querySelectorAll('circle')).toHaveLength(0);
    rerender(<RoundBox data="40719328" width={260} height={38} />);
    expect(container.querySelectorAll('circle')).toHaveLength(6);
    expect(container.innerHTML).not.toMatch(/4071|9328/);
  });

  it('is drawn at its given size in its first build, without reading the layout', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { container } = render(<RoundBox data="12" width={335} height={48} />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['335', '48']);
    expect(container.querySelector('[data-cell="5"]')?.getAttribute('x')).toBe(String(MyPainter.cells(335, 48)[5].x));
    expect(read).not.toHaveBeenCalled();
  });
});
