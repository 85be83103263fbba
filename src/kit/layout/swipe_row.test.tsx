import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow, type SwipeRowHandle } from './swipe_row';

const ACTIONS_WIDTH = 60;

/** Two rows and something that is no row, each row's scroll offset played by hand as the browser would. */
function twoRows(closeOnAction?: boolean) {
  const taps = { a: vi.fn(), b: vi.fn(), actionA: vi.fn(), actionB: vi.fn() };
  const refs = { a: createRef<SwipeRowHandle>(), b: createRef<SwipeRowHandle>() };
  const row = (k: 'a' | 'b') => (
    <SwipeRow
      ref={refs[k]}
      closeOnAction={closeOnAction}
      actions={[
        {
          key: 'delete',
          text: `delete ${k}`,
          width: ACTIONS_WIDTH,
          background: 'red',
          color: 'white',
          fontSize: 17,
          onTap: k === 'a' ? taps.actionA : taps.actionB,
        },
      ]}
    >
      <button type="button" onClick={taps[k]}>
        content {k}
      </button>
    </SwipeRow>
  );
  const view = render(
    <div>
      {row('a')}
      {row('b')}
      <p>elsewhere</p>
    </div>,
  );
  const [a, b] = screen.getAllByTestId('swipe-row').map((el) => {
    let left = 0;
    Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
    el.scrollTo = ((o: ScrollToOptions) => (left = o.left ?? left)) as typeof el.scrollTo;
    return {
      el,
      at: () => left,
      /** The member drags it to `x` and lets go; the browser comes to rest there. */
      swipeTo(x: number) {
        fireEvent.touchStart(el);
        left = x;
        fireEvent.scroll(el);
        fireEvent.touchEnd(el);
        fireEvent(el, new Event('scrollend'));
      },
    };
  });
  return { a, b, taps, refs, view };
}

type Rows = ReturnType<typeof twoRows>;

afterEach(() => vi.useRealTimers());

describe('SwipeRow', () => {
  it('lays the content at the full width with the actions beyond it, at their widths', () => {
    const { a } = twoRows();
    const [content, actions] = [...a.el.children] as HTMLElement[];
    expect(content.style.width).toBe('100%');
    expect(content.style.scrollSnapAlign).toBe('start');
    expect(actions.style.scrollSnapAlign).toBe('end');
    const button = screen.getByRole('button', { name: 'delete a' });
    expect(button.style.width).toBe(`${ACTIONS_WIDTH}px`);
    expect(a.el.style.scrollSnapType).toBe('x mandatory');
  });

  // what happens to row a, open, and to the taps, on each thing the member does next
  it.each<[string, (r: Rows) => void, { aOpen: boolean; contentTapped: boolean; actionTapped: boolean }]>([
    [
      'a press outside every row',
      () => fireEvent.pointerDown(screen.getByText('elsewhere')),
      { aOpen: false, contentTapped: false, actionTapped: false },
    ],
    [
      'a press on another row',
      () => fireEvent.pointerDown(screen.getByText('content b')),
      { aOpen: false, contentTapped: false, actionTapped: false },
    ],
    [
      'another row swiped open',
      (r) => r.b.swipeTo(ACTIONS_WIDTH),
      { aOpen: false, contentTapped: false, actionTapped: false },
    ],
    [
      'a tap on its own content, which the tap does not reach',
      () => {
        fireEvent.pointerDown(screen.getByText('content a'));
        fireEvent.click(screen.getByText('content a'));
      },
      { aOpen: false, contentTapped: false, actionTapped: false },
    ],
    [
      'a tap on its action',
      () => {
        fireEvent.pointerDown(screen.getByText('delete a'));
        fireEvent.click(screen.getByText('delete a'));
      },
      { aOpen: false, contentTapped: false, actionTapped: true },
    ],
    ['its close()', (r) => r.refs.a.current!.close(), { aOpen: false, contentTapped: false, actionTapped: false }],
    [
      'a press on its actions',
      () => fireEvent.pointerDown(screen.getByText('delete a')),
      { aOpen: true, contentTapped: false, actionTapped: false },
    ],
  ])('an open row, then %s', (_what, next, want) => {
    const r = twoRows();
    r.a.swipeTo(ACTIONS_WIDTH);
    next(r);
    expect(r.a.at() > 0).toBe(want.aOpen);
    expect(r.taps.a).toHaveBeenCalledTimes(want.contentTapped ? 1 : 0);
    expect(r.taps.actionA).toHaveBeenCalledTimes(want.actionTapped ? 1 : 0);
  });

  it('keeps open on a tap on its action when told to, the handler closing it when it likes', () => {
    const r = twoRows(false);
    r.a.swipeTo(ACTIONS_WIDTH);
    fireEvent.click(screen.getByText('delete a'));
    expect(r.taps.actionA).toHaveBeenCalledTimes(1);
    expect(r.a.at()).toBe(ACTIONS_WIDTH);
    r.refs.a.current!.close();
    expect(r.a.at()).toBe(0);
  });

  it('lets taps through while closed, and a row dragged back shut no longer counts as open', () => {
    const r = twoRows();
    fireEvent.click(screen.getByText('content a'));
    expect(r.taps.a).toHaveBeenCalledTimes(1);
    r.a.swipeTo(ACTIONS_WIDTH);
    r.a.swipeTo(0);
    fireEvent.click(screen.getByText('content a'));
    expect(r.taps.a).toHaveBeenCalledTimes(2);
    // the other row opening has nothing to close
    const close = vi.spyOn(r.a.el, 'scrollTo');
    r.b.swipeTo(ACTIONS_WIDTH);
    expect(close).not.toHaveBeenCalled();
  });

  it('waits for the finger to lift before it counts as open', () => {
    vi.useFakeTimers();
    const r = twoRows();
    fireEvent.touchStart(r.a.el);
    r.a.el.scrollLeft = ACTIONS_WIDTH;
    fireEvent.scroll(r.a.el);
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByText('content a'));
    expect(r.taps.a).toHaveBeenCalledTimes(1);
    fireEvent.touchEnd(r.a.el);
    vi.advanceTimersByTime(200);
    fireEvent.click(screen.getByText('content a'));
    expect(r.taps.a).toHaveBeenCalledTimes(1);
    expect(r.a.at()).toBe(0);
  });

  it('an open row taken away leaves no press listener behind', () => {
    const r = twoRows();
    r.a.swipeTo(ACTIONS_WIDTH);
    const removed = vi.spyOn(document, 'removeEventListener');
    r.view.unmount();
    expect(removed).toHaveBeenCalledWith('pointerdown', expect.any(Function), true);
    removed.mockRestore();
  });
});
