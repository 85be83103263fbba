/*
 * Checks the sheet that vqShowBottomSheet puts on a navigator and, separately, the bars built by
 * setBottomButton and setBottomButton2. The sheet tests start from a navigator holding one page,
 * so two routes mean an open sheet and one a closed sheet. The bar tests render the returned
 * element directly and read its inline styles. The safe-area inset is shared state, so it is reset
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { setBottomButton, setBottomButton2 } from '../app_bars/bottom_bars';
import { vqShowBottomSheet } from './bottom_sheet';
import { SafeArea } from '../layout/safe_area';

function page() {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

afterEach(() => SafeArea.fix(null));

describe('vqShowBottomSheet', () => {
  it.each([
    ['a pop from inside with a value', (nav: NavigatorState) => nav.pop('chosen')],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-route-kind=sheet] > div') as HTMLElement)],
  ])('completes without a value only after %s', async (_l, close) => {
    const nav = page();
    // Starts as a marker string because undefined is the expected result: it tells a sheet still
    // open from one that completed without a value.
    let done: unknown = 'open';
    act(() => void vqShowBottomSheet(nav, () => <p data-testid="sheet">s</p>).then((v) => (done = v)));
    await Promise.resolve();
    expect(done).toBe('open');
    act(() => void close(nav));
    // The empty async act lets the promise callbacks that follow the close run before `done` is
    // read.
    await act(async () => {});
    // Even the popped 'chosen' does not arrive: vqShowBottomSheet logs the route's result and
    // returns nothing.
    expect(done).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('a builder redraws the open sheet in place through setState', () => {
    const nav = page();
    // A plain variable, so changing it redraws nothing by itself; `setState` runs the change first
    // and then redraws, which is why the new count shows.
    let picked = 0;
    act(
      () =>
        void vqShowBottomSheet(nav, (_ctx, state) => (
          <button type="button" data-testid="pick" onClick={() => state.setState(() => picked++)}>
            {`picked ${picked}`}
          </button>
        )),
    );
    fireEvent.click(screen.getByTestId('pick'));
    fireEvent.click(screen.getByTestId('pick'));
    expect(screen.getByTestId('pick').textContent).toBe('picked 2');
    expect(nav.routes).toHaveLength(2);
  });

  it('rounds the top corners by 10 w and limits the height unless scroll-controlled', () => {
    const nav = page();
    act(() => void vqShowBottomSheet(nav, () => <p>s</p>));
    const sheet = document.querySelector('[data-sheet]') as HTMLElement;
    expect(sheet.style.borderRadius).toBe('10px 10px 0 0');
    expect(sheet.style.maxHeight).toBe('56.25%');
    // The first sheet has to go before the second opens, since querySelector returns the first
    // match and would read the old sheet's height.
    act(() => void nav.pop());
    act(() => void vqShowBottomSheet(nav, () => <p>s</p>, { isScrollControlled: true }));
    expect((document.querySelector('[data-sheet]') as HTMLElement).style.maxHeight).toBe('100%');
  });
});

describe('bottom bars', () => {
  it.each([
    ['no inset', 0],
    ['a 34-high home indicator', 34],
  ])('setBottomButton with %s: a 60 w bar above the inset', (_l, inset) => {
    SafeArea.fix({ top: 0, bottom: inset });
    render(setBottomButton('提交', () => {}));
    const box = screen.getByTestId('safe-bottom');
    // The inset is padding on the outer box, so 34 adds space below the bar and leaves its own
    // height at 60px.
    expect(box.style.paddingBottom).toBe(`${inset}px`);
    expect((box.firstElementChild as HTMLElement).style.height).toBe('60px');
  });

  // Each row gives the options, then the expected fill, shadow and top padding. Colours read back
  // from the style as rgb, so #FF0000 is expected as rgb(255, 0, 0).
  it.each([
    ['defaults: gold with a shadow', {}, 'rgb(169, 132, 85)', true, '0px'],
    ['no shadow', { hasShadow: false }, 'rgb(169, 132, 85)', false, '0px'],
    ['own fill and a top of 10', { backColor: '#FF0000', top: 10 }, 'rgb(255, 0, 0)', true, '10px'],
  ])('setBottomButton %s', (_l, opts, fill, shadow, paddingTop) => {
    let taps = 0;
    render(setBottomButton('提交', () => taps++, opts));
    const box = screen.getByTestId('safe-bottom');
    const btn = screen.getByRole('button');
    expect(btn.style.background).toBe(fill);
    expect(box.style.boxShadow !== 'none').toBe(shadow);
    const bar = (box.firstElementChild as HTMLElement).style;
    // The height stays 60px even with a top of 10, so that padding does not make the bar's set
    // height grow.
    expect([bar.paddingTop, bar.paddingLeft, bar.paddingBottom, bar.height]).toEqual([
      paddingTop,
      '20px',
      '10px',
      '60px',
    ]);
    fireEvent.click(btn);
    expect(taps).toBe(1);
  });

  it('setBottomButton2 is a 70 w "确定" bar without shadow', () => {
    render(setBottomButton2(() => {}));
    expect(screen.getByRole('button').textContent).toBe('确定');
    expect(screen.getByTestId('safe-bottom').style.boxShadow).toBe('none');
    expect((screen.getByTestId('safe-bottom').firstElementChild as HTMLElement).style.height).toBe('70px');
  });
});
