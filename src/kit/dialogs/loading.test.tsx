import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { LoadingUtils, loadingProgress } from './loading';

function page() {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('LoadingUtils.showLoading', () => {
  it('stays on back and on a tap outside; each call needs its own pop', () => {
    const nav = page();
    act(() => {
      LoadingUtils.showLoading(nav, '身份校验中');
      LoadingUtils.showLoading(nav, '校验账号状态中..');
    });
    expect(nav.maybePop()).toBe(false);
    fireEvent.click(document.querySelectorAll('[data-route-kind=dialog] > div')[1] as HTMLElement);
    expect(nav.routes).toHaveLength(3);
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['', null],
    ['身份校验中', '身份校验中'],
  ])('text %j shows %j under the indicator', (text, shown) => {
    const nav = page();
    act(() => LoadingUtils.showLoading(nav, text));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('loading-text')?.textContent ?? null).toBe(shown);
  });

  it('a long text stays on one line with an ellipsis', () => {
    const nav = page();
    act(() => LoadingUtils.showLoading(nav, '很长'.repeat(100)));
    const t = screen.getByTestId('loading-text').style;
    expect([t.whiteSpace, t.textOverflow, t.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
  });
});

describe.each([
  ['screen', (loading: boolean, content: ReactNode) => loadingProgress(loading, content)],
  ['content', (loading: boolean, content: ReactNode) => loadingProgress(loading, content, { layer: 'content' })],
])('loadingProgress (%s layer)', (_l, progress) => {
  it('lets taps through while not loading and keeps them from the content while loading', () => {
    let taps = 0;
    const content = (
      <button type="button" onClick={() => taps++}>
        go
      </button>
    );
    const { rerender } = render(progress(false, content));
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    fireEvent.click(screen.getByText('go'));
    rerender(progress(true, content));
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loading-layer'));
    expect(taps).toBe(1);
  });
});
