/*
 * Renders navigators through NavigatorView in a test DOM and checks what a member would see and
 * touch: which layers are visible or inert, when pages get built, how overlays close and how
 * failing routes recover. Many tests start from `mount`, change the stack inside act so the view
 * re-renders, then look at the DOM. A page pushed after the first render is built later than its
 * push, so tests needing its content wait with findBy, while the first page and overlays can be
 * queried at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { useBackGuard, useRouteArgs, useRouteAware, useRouteQuery, NavigatorView } from './navigator_view';
import { showDialog, showModalBottomSheet } from './overlays';
import { pageRoute } from './route';
import { RouteObserver } from './route_observer';

/**
 * The text lives in component state, so it survives as long as the component stays mounted; a
 * remount would empty the input.
 */
function Typing({ id }: { id: string }) {
  const [v, setV] = useState('');
  return <input data-testid={id} value={v} onChange={(e) => setV(e.target.value)} />;
}

/**
 * Climbs from an element of a route's content to the layer drawn for that route. The element has
 * to sit inside one, as the cast hides a null.
 */
const layerOf = (el: HTMLElement) => el.closest('[data-route-kind]') as HTMLElement;

/**
 * The first page is pushed before rendering, so it is built with the view and input `a` is there
 * when this returns.
 */
function mount() {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <Typing id="a" />));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden and inert once the push is painted, shown at once on pop', async () => {
    const nav = mount();
    fireEvent.change(screen.getByTestId('a'), { target: { value: 'typed' } });
    // `void` drops the promise of the push: returned to act, it would make act asynchronous and
    // leave it waiting for the page to be popped.
    act(() => void nav.push(pageRoute(() => <Typing id="b" />)));
    const a = layerOf(screen.getByTestId('a'));
    // the push's own frame restyles only the page it brings
    expect([a.style.visibility, a.hasAttribute('inert')]).toEqual(['visible', false]);
    await waitFor(() => expect([a.style.visibility, a.hasAttribute('inert')]).toEqual(['hidden', true]));
    expect(a.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf(screen.getByTestId('b')).style.visibility).toBe('visible');
    // Unlike the hiding above, the pop is checked without waiting: by the end of act page b is
    // gone and the same layer element of a is shown again.
    act(() => void nav.pop());
    expect(screen.queryByTestId('b')).toBeNull();
    expect((screen.getByTestId('a') as HTMLInputElement).value).toBe('typed');
    expect([a.style.visibility, a.hasAttribute('inert'), a.hasAttribute('aria-hidden')]).toEqual([
      'visible',
      false,
      false,
    ]);
  });

  it("builds a pushed page once the push's frame is painted, the first page at once, and nothing popped before", async () => {
    // Logs the renders by id, in order, so the final list also fails if a page is rendered twice.
    const built = vi.fn();
    function Counted({ id }: { id: string }) {
      built(id);
      return <p data-testid={id} />;
    }
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <Counted id="first" />));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('first')).toBeTruthy();
    act(() => void nav.push(pageRoute(() => <Counted id="pushed" />)));
    // the tap's frame shows the page's blank layer starting its slide, marked busy as a page on its way
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(document.querySelectorAll('[data-route-kind=page]')).toHaveLength(2);
    expect(screen.getByTestId('page-fallback').getAttribute('aria-busy')).toBe('true');
    await screen.findByTestId('pushed');
    expect(screen.queryByTestId('page-fallback')).toBeNull();
    act(() => void nav.push(pageRoute(() => <Counted id="left" />)));
    act(() => void nav.pop());
    // a page pushed after it is built after the popped one would have been
    act(() => void nav.push(pageRoute(() => <Counted id="after" />)));
    await screen.findByTestId('after');
    expect(built.mock.calls.map(([id]) => id)).toEqual(['first', 'pushed', 'after']);
  });

  it("runs a pushed page's effects in the task that builds it, before the answers they take are read", async () => {
    // a held answer is taken in a microtask: it must come before the frame that shows the page
    let microtaskRan = false;
    // null tells an effect that did not run apart from one that ran before the microtask.
    let effectSawIt: boolean | null = null;
    function Page() {
      // Queued during render, this runs once the current task's code has finished. An effect
      // flushed in the same task still reads false; one left to a later task would read true.
      queueMicrotask(() => (microtaskRan = true));
      useEffect(() => void (effectSawIt = microtaskRan), []);
      return <p data-testid="effects" />;
    }
    const nav = mount();
    act(() => void nav.push(pageRoute(() => <Page />)));
    await screen.findByTestId('effects');
    expect(effectSawIt).toBe(false);
  });

  it('a dialog leaves the page beneath visible but not tappable', async () => {
    const nav = mount();
    act(() => void showDialog(nav, () => <p>dialog</p>));
    const page = layerOf(screen.getByTestId('a'));
    await waitFor(() => expect(page.hasAttribute('inert')).toBe(true));
    expect(page.style.visibility).toBe('visible');
  });

  it.each([
    ['a dismissible dialog closes on a barrier tap', true, 0],
    ['a non-dismissible dialog stays', false, 1],
  ])('%s', async (_l, dismissible, left) => {
    const nav = mount();
    // A dismissed dialog resolves with undefined, so a marker is needed to tell that from a
    // promise that has not settled.
    let result: unknown = 'pending';
    act(
      () =>
        void showDialog(nav, () => <p data-testid="box">box</p>, { barrierDismissible: dismissible }).then(
          (r) => (result = r),
        ),
    );
    // A click on the content bubbles up through the layer and must not count as a barrier tap,
    // even when the dialog is dismissible.
    fireEvent.click(screen.getByTestId('box'));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(layerOf(screen.getByTestId('box')).firstElementChild as HTMLElement);
    // `left` counts the routes above the first page: 1 - 1 = 0 once the dialog has closed, 2 - 1 =
    // 1 while it stays.
    expect(nav.routes.length - 1).toBe(left);
    await Promise.resolve();
    expect(result).toBe(dismissible ? undefined : 'pending');
  });

  it('a sheet closes on a tap outside it, not inside', () => {
    const nav = mount();
    act(() => void showModalBottomSheet(nav, () => <p data-testid="sheet">sheet</p>));
    fireEvent.click(screen.getByTestId('sheet'));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(layerOf(screen.getByTestId('sheet')).firstElementChild as HTMLElement);
    expect(nav.routes).toHaveLength(1);
  });

  // the second tap of a double tap that opened them lands on their barrier: it is no tap outside
  it.each([
    ['dialog', (nav: NavigatorState) => void showDialog(nav, () => <p data-testid="box">box</p>)],
    ['sheet', (nav: NavigatorState) => void showModalBottomSheet(nav, () => <p data-testid="box">box</p>)],
  ])('a %s stays on the second click of a double tap, and closes on a single one', (_l, open) => {
    const nav = mount();
    // No options are given, so the dialog has to be dismissible by default here, although Route's
    // own default is true for sheets alone.
    act(() => open(nav));
    const barrier = layerOf(screen.getByTestId('box')).firstElementChild as HTMLElement;
    // `detail` carries the click count of a mouse event, 2 being the second click of a double
    // click. It is fired first because the single click closes the route.
    fireEvent.click(barrier, { detail: 2 });
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(barrier, { detail: 1 });
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['a drag down closes it', 400, 1],
    ['a touch without a drag leaves it', 0, 2],
  ])('sheet: %s', (_l, distance, left) => {
    const nav = mount();
    act(() => void showModalBottomSheet(nav, () => <p data-testid="sheet">sheet</p>));
    const sheet = document.querySelector('[data-sheet]') as HTMLElement;
    // The finger goes from 500 to 900 in the dragging case and stays at 500 in the other. The
    // touchend lists no touches, so the distance has to be known from the move before it.
    fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientY: 500 + distance }] });
    act(() => void fireEvent.touchEnd(sheet, { touches: [] }));
    expect(nav.routes).toHaveLength(left);
  });

  it('gives a page its own argument map and query texts', () => {
    const nav = new NavigatorState();
    function Reader() {
      return <p data-testid="data">{JSON.stringify([useRouteArgs(), useRouteQuery()])}</p>;
    }
    // Both routes are on the stack before rendering, so Reader sits beneath a second page and must
    // still read its own route's settings rather than the top one's.
    void nav.push(
      pageRoute(() => <Reader />, {
        settings: { name: '/BANK?accountNo=A1', arguments: { id: 7 } },
        query: { accountNo: 'A1' },
      }),
    );
    void nav.push(pageRoute(() => <p />, { settings: { arguments: ['not', 'a', 'map'] } }));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('data').textContent).toBe('[{"id":7},{"accountNo":"A1"}]');
    expect(nav.top?.argumentMap).toEqual({});
  });

  it('useRouteAware hears covering and uncovering until the page goes', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState({ observers: [observer] });
    const seen: string[] = [];
    function Aware() {
      useRouteAware({ didPushNext: () => seen.push('covered'), didPopNext: () => seen.push('uncovered') }, observer);
      return null;
    }
    void nav.push(pageRoute(() => <Aware />));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <p />)));
    act(() => void nav.pop());
    expect(seen).toEqual(['covered', 'uncovered']);
  });

  it('useBackGuard keeps the route on back while it answers false', async () => {
    const nav = mount();
    const allow = vi.fn(() => false);
    function Guarded() {
      useBackGuard(allow);
      return <i data-testid="guarded" />;
    }
    act(() => void nav.push(pageRoute(() => <Guarded />)));
    // The guard exists once the page is built and mounted; before that, maybePop would find no
    // guard and pop the page.
    await screen.findByTestId('guarded');
    expect(nav.maybePop()).toBe(false);
    allow.mockReturnValue(true);
    act(() => void nav.maybePop());
    expect(nav.routes).toHaveLength(1);
  });

  describe('a route that fails', () => {
    // Shared through Flaky by the tests of this block; a test sets it before the failing route is
    // built.
    let failures = 0;
    /** Throws while `failures` is above zero, counting it down on each render. */
    function Flaky() {
      if (failures > 0) {
        failures--;
        throw new Error('broken');
      }
      return <p data-testid="flaky">works</p>;
    }
    const open = {
      page: (nav: NavigatorState) => void nav.push(pageRoute(() => <Flaky />)),
      dialog: (nav: NavigatorState) => void showDialog(nav, () => <Flaky />),
      sheet: (nav: NavigatorState) => void showModalBottomSheet(nav, () => <Flaky />),
    };

    it.each(Object.keys(open) as (keyof typeof open)[])(
      'as a %s shows a retry and a way back; the page beneath stays usable',
      async (kind) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const nav = mount();
        // React may render a component again after it throws, before handing the error to a
        // boundary; a high count keeps Flaky failing through such attempts.
        failures = 100;
        act(() => open[kind](nav));
        await screen.findByTestId('route-failure');
        failures = 0;
        fireEvent.click(screen.getByTestId('route-back'));
        expect(nav.routes).toHaveLength(1);
        expect(screen.queryByTestId('route-failure')).toBeNull();
        // Reaching input `a` shows that the error stayed within the failed route; an uncaught one
        // would have unmounted the whole view.
        fireEvent.change(screen.getByTestId('a'), { target: { value: 'still here' } });
        expect((screen.getByTestId('a') as HTMLInputElement).value).toBe('still here');
      },
    );

    it('retry builds the route again, and tells a retryable failure to try afresh', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const retried = vi.fn();
      let fail = true;
      function Once() {
        // The error itself carries a `retry` function, which pressing the retry button must call
        // once.
        if (fail) throw Object.assign(new Error('chunk'), { retry: retried });
        return <p data-testid="loaded">loaded</p>;
      }
      const nav = mount();
      act(() => void nav.push(pageRoute(() => <Once />)));
      const retry = await screen.findByTestId('route-retry');
      // Cleared before the click, because the rebuilt content is expected by the end of the click,
      // with no wait. The route count then shows that the failed route was rebuilt in place.
      fail = false;
      fireEvent.click(retry);
      expect(retried).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('loaded')).toBeTruthy();
      expect(nav.routes).toHaveLength(2);
    });

    it('as the first page offers no way back', () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const nav = new NavigatorState();
      // A first page is built during render, so its failure can be queried at once. With nothing
      // beneath it a pop would be refused, hence no back button.
      failures = 100;
      void nav.push(pageRoute(() => <Flaky />));
      render(<NavigatorView navigator={nav} />);
      expect(screen.getByTestId('route-retry')).toBeTruthy();
      expect(screen.queryByTestId('route-back')).toBeNull();
      failures = 0;
    });
  });
});
