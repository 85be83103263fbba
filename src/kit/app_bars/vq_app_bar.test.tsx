/*
 * Exercises the title bars and scroll helpers through rendered DOM, reading inline styles and test
 * ids instead of component internals. Pure transparency values are checked first, then the scroll
 * wrapper and the faded title that build on them. The later cases cover the back action inside a
 * real navigator, the default title style and the height of the custom bar. Pixel expectations
 * such as 18px and 24px rely on `sp` and `w` returning their input unchanged here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, useNavContext, type NavContext } from '@/platform/navigator';
import { SafeArea } from '../layout/safe_area';
import {
  backWidgetAction,
  opacityAppBarWidegt,
  scrollListenWidegt,
  titleTransparency,
  vqCommonAppbar,
  vqCustomAppBar,
} from './vq_app_bar';

// The inset set by the custom bar test is global state, so it is undone after each test to keep it
// out of the next one.
afterEach(() => SafeArea.fix(null));

describe('title transparency', () => {
  it.each([
    [0, 1],
    [35, 1],
    [45, 0.5],
    [55, 0],
    [300, 0],
    [-10, 1],
  ])('offset %d gives %d', (offset, t) => {
    // For 45 the distance past 35 is 10, so 1 − 10/20 = 0.5. For 55 it is exactly 20, which still
    // takes the linear branch and yields 0.
    expect(titleTransparency(offset)).toBeCloseTo(t);
  });

  it('reports vertical scrolls inside the content and not horizontal ones', () => {
    const seen = vi.fn();
    render(
      scrollListenWidegt(
        <div>
          <div data-testid="v" />
          <div data-testid="h" />
        </div>,
        { opacityChangedBlock: seen },
      ),
    );
    const v = screen.getByTestId('v');
    // The position must be set before the event fires, because the handler reads it from the
    // element. The horizontal element then changes `scrollLeft` from 0 to 80 with `scrollTop`
    // still 0, so it is filtered out.
    v.scrollTop = 45;
    fireEvent.scroll(v);
    const h = screen.getByTestId('h');
    h.scrollLeft = 80;
    fireEvent.scroll(h);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0][0]).toBeCloseTo(0.5);
    expect(seen.mock.calls[0][1]).toMatchObject({ offset: 45, axis: 'vertical' });
  });

  it.each([
    [1, '40px', '0'],
    [0, '0px', '1'],
  ])('opacityAppBarWidegt at t = %d lowers the title by %s at opacity %s', (t, pad, opacity) => {
    const { container } = render(opacityAppBarWidegt(<span>title</span>, t));
    const el = container.firstElementChild as HTMLElement;
    expect([el.style.paddingTop, el.style.opacity]).toEqual([pad, opacity]);
  });
});

describe('title bars', () => {
  // The context is read inside the routed page, so the bar's back action knows which route it
  // belongs to.
  function Titled({ make }: { make: (context: NavContext, title: string) => ReactElement }) {
    return make(useNavContext(), '标题');
  }

  it.each([
    ['flat', vqCommonAppbar],
    ['elevated', (context: NavContext, title: string) => vqCommonAppbar(context, title, { elevation: 4 })],
  ])('the default back action of the %s bar pops only its own page', async (_l, make) => {
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <p>root</p>));
    void nav.push(pageRoute(() => <Titled make={make} />, { settings: { name: 'A' } }));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <Titled make={make} />, { settings: { name: 'B' } })));
    // Both pages stay mounted, so two arrows exist in route order: index 0 belongs to A and index
    // 1 to B.
    await waitFor(() => expect(screen.getAllByTestId('app-bar-back')).toHaveLength(2));
    const backs = screen.getAllByTestId('app-bar-back');
    fireEvent.click(backs[1]);
    expect(nav.routes.map((r) => r.name)).toEqual([null, 'A']);
    fireEvent.click(backs[0]);
    expect(nav.routes).toHaveLength(1);
  });

  it('title style, white arrow and a custom back action', () => {
    const leading = vi.fn();
    // A null context is enough here because the custom leading action replaces the one that would
    // look up a navigator.
    render(vqCommonAppbar(null, '标题', { isWhite: true, leadingAction: leading, backgroundColor: '#000000' }));
    expect(document.querySelector('img')?.getAttribute('src')).toBe('images/back_white_icon.png');
    const title = screen.getByTestId('app-bar-title').style;
    expect([title.fontSize, title.fontWeight, title.color]).toEqual(['18px', '500', 'rgb(42, 42, 42)']);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(leading).toHaveBeenCalledTimes(1);
  });

  it('the back arrow is 24 w square, 10 w from the edge', () => {
    render(backWidgetAction(() => {}));
    const b = screen.getByTestId('app-bar-back').style;
    expect([b.width, b.height, b.margin]).toEqual(['24px', '24px', '0px 0px 0px 10px']);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('images/icon_back_black.png');
  });

  it('vqCustomAppBar is 56 plus the status bar, the content in its lowest 56', () => {
    SafeArea.fix({ top: 44, bottom: 0 });
    render(vqCustomAppBar(null, '#ffffff', <span>c</span>));
    const bar = screen.getByTestId('custom-app-bar');
    // The 44 px inset plus the 56 px toolbar gives 100 px, which the DOM reports as a collapsed
    // `calc`.
    expect(bar.style.height).toBe('calc(100px)');
    expect((bar.firstElementChild as HTMLElement).style.height).toBe('56px');
  });
});
