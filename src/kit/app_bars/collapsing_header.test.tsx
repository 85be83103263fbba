/*
 * Checks the collapsing headers in two ways: the numbers their methods return for given scroll
 * offsets, and the styles of the rendered markup. One shared delegate serves most cases, as it
 * holds no state that a test could change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, setRootNavigator } from '@/platform/navigator';
import { SliverCustomHeaderDelegate, SliverStickyTabBarDelegate } from './collapsing_header';

// collapsed 56 + top 44 = 100; expanded 140: R = 40.
const custom = new SliverCustomHeaderDelegate(56, 140, 44, <b>我要反馈</b>, 120);

describe('collapsing headers', () => {
  it('keeps its extents', () => {
    expect([custom.minExtent, custom.maxExtent, custom.range]).toEqual([100, 140, 40]);
    // The tab bar header adds the top padding to both ends: 56 + 44 + 46 = 146 and 100 + 44 + 46 =
    // 190.
    const tabs = new SliverStickyTabBarDelegate(56, 100, 44, 'title', 80, <div />, 46);
    expect([tabs.minExtent, tabs.maxExtent]).toEqual([146, 190]);
  });

  it.each([
    ['expanded', 0, 1.33, -120, 40],
    ['half way', 20, 1.165, -60, 20],
    ['collapsed', 40, 1, 0, 0],
    ['past the end', 90, 1, 0, 0],
  ])('%s: scale, shift and drop of the title', (_n, s, scale, x, y) => {
    expect(custom.makeTitleScale(s)).toBeCloseTo(scale, 10);
    // At the collapsed end the method returns -0; adding 0 makes it plain 0.
    expect(custom.makeTitlePositionX(s) + 0).toBeCloseTo(x, 10);
    expect(custom.makeTitlePositionY(s)).toBeCloseTo(y, 10);
  });

  it('a header that cannot shrink sits collapsed instead of failing', () => {
    // Its smallest height, 100, exceeds its largest, 80, so the range is 0.
    const flat = new SliverCustomHeaderDelegate(56, 80, 44, 't', 30);
    expect([flat.makeTitleScale(0), flat.makeTitlePositionX(0), flat.makeTitlePositionY(0)]).toEqual([1, -0, 0]);
  });

  it('fully collapsed, the tab bar sits right under the top bar', () => {
    const tabs = new SliverStickyTabBarDelegate(56, 100, 44, 'title', 80, <div>tabs</div>, 46);
    // An offset far past the range of 44 must still give the smallest height.
    render(<>{tabs.build(1000)}</>);
    const bar = screen.getByTestId('header-tabs');
    expect(bar.parentElement!.style.height).toBe('146px');
    expect(bar.style.bottom).toBe('0px');
    expect(bar.style.height).toBe('46px');
    expect(screen.getByTestId('header-title').style.top).toBe('44px');
  });

  it('the back arrow pops the route', () => {
    const nav = new NavigatorState();
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true as never);
    // The header is rendered without a navigator around it, so the root one has to be set first.
    setRootNavigator(nav);
    render(<>{custom.build(0)}</>);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The root navigator is shared state, so it is cleared for later tests.
    setRootNavigator(null);
  });
});
