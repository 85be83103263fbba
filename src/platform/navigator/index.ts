/**
 * The app's page stack.
 *
 *   const nav = new NavigatorState({ onGenerateRoute, observers: [routeObserver] });
 *   <NavigatorView navigator={nav} />                 // draws the whole stack
 *   const v = await nav.pushNamed('/BANK?accountNo=A1');  // resolves with the popped value
 *   nav.push(pageRoute(() => <InvoicePage />, { settings: { name: 'InvoicePage' } }));
 *   nav.pop(result); nav.popUntil(withName('/main')); nav.pushNamedAndRemoveUntil('/main', () => false);
 *   showDialog(nav, () => <MyDialog />, { barrierDismissible: false });   // closed by nav.pop()
 *   showModalBottomSheet(nav, () => <MySheet />);
 *
 * Inside a page: `useNavContext()` (navigator + own route; hand it to
 * VQNavigator), `useRouteArgs()` (argument map), `useRouteQuery()` (texts of
 * the name's query, for wallet pages), `useRouteAware({ didPushNext,
 * didPopNext })` (covered / uncovered), `useBackGuard(() => false)` (stay on back).
 * Pages usually go through `VQNavigator` (src/kit/vq_navigator.ts) instead.
 *
 * Covered pages stay mounted. The browser's back button pops the top route
 * (`bindBrowserHistory`); the address bar and history never carry route
 * names, queries or arguments, and neither may any log: use `routePath`.
 */
export {
  Route,
  pageRoute,
  withName,
  routePath,
  type RouteSettings,
  type RouteKind,
  type RouteOptions,
  type RoutePredicate,
} from './route';
export { NavigatorState, type NavigatorObserver, type RouteFactory, type NavigatorOptions } from './navigator_state';
export { RouteObserver, routeObserver, type RouteAware } from './route_observer';
export { bindBrowserHistory, type HistoryHost } from './browser_history';
export { showDialog, showModalBottomSheet, type DialogOptions, type SheetOptions } from './overlays';
export {
  NavigatorView,
  rootNavigator,
  setRootNavigator,
  useNavContext,
  useCloseRoute,
  useNavigator,
  useRoute,
  useRouteArgs,
  useRouteQuery,
  useRouteAware,
  useBackGuard,
  type NavContext,
} from './navigator_view';
export { RouteBoundary, type RetryableError } from './route_boundary';
