import { describe, expect, it } from 'vitest';
import { argbOf, ColorManager, MAIN_COLOR_NAMES, SHARED_COLOR_NAMES } from './color_manager';

describe('ColorManager', () => {
  it.each([
    ['color_A98455', 0xffa98455],
    ['color_66A98455', 0x66a98455],
    ['color_1A000000', 0x1a000000],
    ['color_FFFFFFFF', 0xffffffff],
    ['color_FDF1E3', 0x66fdf1e3],
    ['color_FF6AEA', 0xfffff6ea],
  ] as const)('%s is 0x%s as ARGB', (name, argb) => {
    expect(argbOf(name)).toBe(argb);
  });

  it('eight digits put the alpha first; CSS gets it last', () => {
    expect(ColorManager.color_66A98455).toBe('#A9845566');
    expect(ColorManager.color_FDF1E3).toBe('#FDF1E366');
  });

  it('color_FF6AEA is the colour of color_FFF6EA', () => {
    expect(ColorManager.color_FF6AEA).toBe(ColorManager.color_FFF6EA);
  });

  it('lower-case names are names of their own, each in its table', () => {
    expect(ColorManager.color_e6e6e6).toBe(ColorManager.color_E6E6E6);
    expect(SHARED_COLOR_NAMES).toEqual(expect.arrayContaining(['color_e6e6e6', 'color_E6E6E6']));
    expect(MAIN_COLOR_NAMES).toContain('color_E6E6E6');
    expect(MAIN_COLOR_NAMES).not.toContain('color_e6e6e6');
    expect(MAIN_COLOR_NAMES).toEqual(expect.arrayContaining(['color_fef7ee', 'color_FEF7EE']));
    expect(SHARED_COLOR_NAMES).toContain('color_fef7ee');
    expect(SHARED_COLOR_NAMES).not.toContain('color_FEF7EE');
  });

  it('the tables have their sizes and share 64 names', () => {
    const shared = new Set(SHARED_COLOR_NAMES);
    expect([MAIN_COLOR_NAMES.length, SHARED_COLOR_NAMES.length]).toEqual([172, 97]);
    expect(MAIN_COLOR_NAMES.filter((n) => shared.has(n))).toHaveLength(64);
  });
});
