/*
 * Pins the text styles to exact colours, sizes and weights, and checks that a style is computed on
 * its first read and then shared. The first test leaves the screen at 375 wide, and the sizes in
 * the table below count on that.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, Medium, mediumFor } from './app_theme';
import { ScreenUtil } from '@/platform/screen_util';

describe('AppTheme', () => {
  it('is built once, on the first read, at the measured screen', () => {
    ScreenUtil.init(750, 1624);
    const first = AppTheme.red530D19w600;
    // A style built again at this width would be 16 and not 20.48, so the same object coming back
    // shows that nothing was recomputed.
    ScreenUtil.init(375, 812);
    expect(AppTheme.red530D19w600).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // 480 is the widest column: 16 w at a scale of 480 / 375
    expect(first).toEqual({ color: '#530D0D', fontSize: 20.48, fontWeight: 600 });
  });

  it.each([
    ['red530D19Bold', { color: '#530D0D', fontSize: 19, fontWeight: 700 }],
    ['red530D13', { color: '#530D0D', fontSize: 13, fontWeight: 'normal' }],
    [
      'grey4D4D13DecorationFF62lineThrough',
      {
        color: '#4D4D4D',
        fontSize: 13,
        fontWeight: 'normal',
        textDecorationLine: 'line-through',
        textDecorationColor: '#626262',
      },
    ],
    [
      'grey4D10LineThrough',
      {
        color: '#4D4D4D',
        fontSize: 10,
        fontWeight: 'normal',
        textDecorationLine: 'line-through',
        textDecorationColor: '#4D4D4D',
      },
    ],
    ['whiteF914', { color: '#F9F9F9', fontSize: 14, fontWeight: 'normal' }],
    ['grey2A2A18Bold', { color: '#2A2A2A', fontSize: 18, fontWeight: 700 }],
  ] as const)('%s', (name, expected) => {
    expect(AppTheme[name]).toEqual(expected);
  });

  it('red530D13Bold draws exactly like red530D13', () => {
    expect(AppTheme.red530D13Bold).toEqual(AppTheme.red530D13);
  });

  it('Medium is 600 on Android, 500 on iOS; the gold style uses it', () => {
    // Both platforms are asked through the function, as the constant is settled once when the
    // module loads and can show only one of the two weights in a run.
    expect([mediumFor('android'), mediumFor('ios')]).toEqual([600, 500]);
    expect(AppTheme.yellowa98414Med.fontWeight).toBe(Medium);
  });
});
