/**
 * Browser fixture of the brand tab alone, on the app's navigator with its
 * route tables, for a phone that has no mall stored yet.
 */
import { useState, type ComponentType } from 'react';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { BrandHomePage } from '../../src/brand/brand_home/brand_home_page';
import { generateRoute } from '../../src/shell/deep_link_routes';
import {
  NavigatorState,
  NavigatorView,
  pageRoute,
  routeObserver,
  setRootNavigator,
} from '../../src/platform/navigator';

function BrandApp() {
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    void n.push(pageRoute(() => <BrandHomePage />, { settings: { name: '/main' } }));
    (window as unknown as { __brand: { routes(): (string | null)[] } }).__brand = {
      routes: () => n.routes.map((r) => r.name ?? r.kind),
    };
    return n;
  });
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const brandFixtures: Record<string, ComponentType> = {
  brand_tab: BrandApp,
};
