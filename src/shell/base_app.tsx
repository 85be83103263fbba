import { useEffect, useReducer } from 'react';
import { initScreenFromWindow } from '@/platform/screen_util';
import { nativeChannel } from '@/platform/host_channel';
import { preferences } from '@/platform/preferences';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  routeObserver,
  setRootNavigator,
} from '@/platform/navigator';
import { generateRoute } from './route_factory';
import { startUp } from './startup';

let _appNavigator: NavigatorState | null = null;

/** The app's navigator: route tables, the route observer, and route "/" at the bottom. */
export function appNavigator(): NavigatorState {
  if (!_appNavigator) {
    _appNavigator = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(_appNavigator);
    void _appNavigator.pushNamed('/');
  }
  return _appNavigator;
}

/** The root page: starts the process once, then shows the page stack from route "/". */
export function BaseApp() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const nav = appNavigator();
  useEffect(() => {
    void startUp(nativeChannel(), preferences());
    const unbind = bindBrowserHistory(nav);
    const onResize = () => {
      initScreenFromWindow();
      rerender();
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      unbind();
    };
  }, [nav]);
  return <NavigatorView navigator={nav} />;
}
