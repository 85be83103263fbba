import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { nextPaint } from '@/platform/after_paint';

/** Draws `build` as the page of a navigator of its own: widgets that read their route find one. */
export function renderOnPage(build: () => ReactElement | null): NavigatorState {
  const nav = new NavigatorState({ onGenerateRoute: () => pageRoute(() => null) });
  void nav.push(pageRoute(build));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Waits until a page pushed before it is built: a pushed page is built once the push's frame is painted (`afterNextPaint`). */
export async function pushedPageBuilt(): Promise<void> {
  await act(() => nextPaint());
}
