/**
 * Browser fixture of the home page: the app's navigator with its route
 * tables and the home page at the bottom, as the first tab shows it.
 */
import { useState, type ComponentType } from 'react';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { IndexPage } from '../../src/home/index_page';
import { generateRoute } from '../../src/shell/deep_link_routes';
import {
  NavigatorState,
  NavigatorView,
  pageRoute,
  routeObserver,
  setRootNavigator,
} from '../../src/platform/navigator';

export interface HomeHarness {
  routes(): (string | null)[];
  pop(): void;
}

function HomeApp() {
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    void n.push(pageRoute(() => <IndexPage />, { settings: { name: '/main' } }));
    (window as unknown as { __home: HomeHarness }).__home = {
      routes: () => n.routes.map((r) => r.name ?? r.kind),
      pop: () => n.pop(),
    };
    return n;
  });
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const homeFixtures: Record<string, ComponentType> = {
  home: HomeApp,
};
