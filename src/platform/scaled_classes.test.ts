import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil, w } from '@/platform/screen_util';
import { cssText, scaledClasses } from './scaled_classes';

describe('style objects written as class rules', () => {
  it.each([
    [{ width: 12, height: 0, marginTop: -3 }, 'width: 12px; height: 0; margin-top: -3px;'],
    [
      { flex: 1, fontWeight: 600, lineHeight: 1.2, opacity: 0.5, zIndex: 5 },
      'flex: 1; font-weight: 600; line-height: 1.2; opacity: 0.5; z-index: 5;',
    ],
    [
      { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const },
      'display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical;',
    ],
    [
      { padding: '0 4px', font: 'inherit', fontSize: 14, color: undefined },
      'padding: 0 4px; font: inherit; font-size: 14px;',
    ],
    [
      { background: '#fff url(images/a.png) center / 100% 100%' },
      'background: #fff url(images/a.png) center / 100% 100%;',
    ],
  ])('%o as %s', (style, css) => {
    expect(cssText(style)).toBe(css);
  });

  afterEach(() => ScreenUtil.init(375, 812));

  it('writes its rules once, and again for another scale', () => {
    let builds = 0;
    const classes = scaledClasses('t-row', () => {
      builds++;
      return { box: { width: w(100) } };
    });
    ScreenUtil.init(375, 812);
    expect(classes().box).toBe('t-row-box');
    classes();
    expect(builds).toBe(1);
    const sheet = () => document.head.querySelector('style[data-classes=t-row]')!.textContent;
    expect(sheet()).toBe('.t-row-box { width: 100px; }');
    ScreenUtil.init(450, 812);
    classes();
    expect(builds).toBe(2);
    expect(sheet()).toBe('.t-row-box { width: 120px; }');
    expect(document.head.querySelectorAll('style[data-classes=t-row]')).toHaveLength(1);
  });
});

describe('class rules written ahead', () => {
  it('are in the page once the phone has been idle, before any row asks for them', async () => {
    scaledClasses('t-ahead', () => ({ box: { height: w(10) } }));
    expect(document.head.querySelector('style[data-classes=t-ahead]')).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(document.head.querySelector('style[data-classes=t-ahead]')?.textContent).toBe(
      '.t-ahead-box { height: 10px; }',
    );
  });
});
