import { describe, expect, it } from 'vitest';
import { CustomUnderlineTabIndicator, TabSizeIndicator, UnderlineTabIndicator, lerpColor } from './tab_indicator';

describe('tab indicators', () => {
  const gold = { color: '#A98455', width: 2 };
  const tab = { left: 100, top: 0, width: 60, height: 44 };

  it('the underline spans the inset tab at its bottom, shrunk by half the stroke, with round ends', () => {
    const line = new CustomUnderlineTabIndicator(gold, { start: 10, top: 0, end: 4, bottom: 2 }).paint(tab, 'ltr');
    expect(line).toEqual({ x1: 111, y1: 41, x2: 155, y2: 41, color: '#A98455', width: 2, cap: 'round' });
    const rtl = new CustomUnderlineTabIndicator(gold, { start: 10, top: 0, end: 4, bottom: 2 }).paint(tab, 'rtl');
    expect([rtl.x1, rtl.x2]).toEqual([105, 149]);
  });

  it('a zero-width side lies on the bottom of the inset box', () => {
    const line = new CustomUnderlineTabIndicator({ color: '#F2F2F2', width: 0 }).paint(tab, 'ltr');
    expect([line.x1, line.y1, line.x2, line.width]).toEqual([100, 44, 160, 0]);
  });

  it('the fixed-size line is centred, and wider than a narrow tab', () => {
    const line = new TabSizeIndicator(40, { color: '#A98455', width: 3 }).paint(
      { left: 0, top: 0, width: 30, height: 40 },
      'ltr',
    );
    expect(line).toEqual({ x1: -3.5, y1: 38.5, x2: 33.5, y2: 38.5, color: '#A98455', width: 3, cap: 'butt' });
  });

  it('interpolates only between its own kind', () => {
    const a = new CustomUnderlineTabIndicator({ color: '#000000', width: 0 });
    const b = new CustomUnderlineTabIndicator({ color: '#FFFFFF', width: 2 });
    const mid = b.lerpFrom(a, 0.5) as CustomUnderlineTabIndicator;
    expect(mid.borderSide).toEqual({ color: '#808080FF', width: 1 });
    expect(a.lerpTo(new TabSizeIndicator(), 0.5)).toBeNull();
    const s = new TabSizeIndicator(40, gold).lerpTo(new TabSizeIndicator(40, gold), 0.3) as TabSizeIndicator;
    expect(s.width).toBe(20);
    expect(new TabSizeIndicator(40, gold).lerpFrom(new UnderlineTabIndicator(gold), 0.5)).toBeInstanceOf(
      UnderlineTabIndicator,
    );
    expect(new TabSizeIndicator().lerpFrom(new TabSizeIndicator(), 0.5)).toBeNull();
  });

  it('blends colours with alpha', () => {
    expect(lerpColor('#FFFFFF00', '#FFFFFF', 0.5)).toBe('#FFFFFF80');
  });
});
