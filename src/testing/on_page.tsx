import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';

/** Draws `build` as the page of a navigator of its own: widgets that read their route find one. */
export function renderOnPage(build: () => ReactElement | null): NavigatorState {
  const nav = new NavigatorState({ onGenerateRoute: () => pageRoute(() => null) });
  void nav.push(pageRoute(build));
  render(<NavigatorView navigator={nav} />);
  return nav;
}
