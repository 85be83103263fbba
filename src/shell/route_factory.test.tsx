/*
 * Drives the route factory through a real navigator while the test decides when, and whether, the
 * route tables arrive. Each test builds its own navigator and tables, pushes names and reads the
 * screen. The test id "page" marks a page opened through routeOpening after a wait, "held" one
 * made by generateRoute because the tables were already there, so the order of push and answer
 * picks the path under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { heldCode } from '@/platform/held_code';
import { NavigatorState, NavigatorView, pageRoute, type RouteSettings } from '@/platform/navigator';
import { pushedPageBuilt } from '@/testing/on_page';
import { routeFactory, type RouteTables } from './route_factory';

// Vitest lifts this above the imports, so the factory already gets the marker when it imports its
// start page.
vi.mock('./start_page', () => ({ StartPage: () => <div data-testid="start" /> }));

/** Tables whose download the test answers, one download at a time. */
function tablesOnTheWay() {
  // Keeps the settings of each routeOpening call, so a test can tell one opening from two.
  const opened: RouteSettings[] = [];
  const tables: RouteTables = {
    routeOpening: (s) => {
      opened.push(s);
      return () => <div data-testid="page">{String(s.name)}</div>;
    },
    generateRoute: (s) => pageRoute(() => <div data-testid="held">{String(s.name)}</div>, { settings: s }),
  };
  // The loader adds an entry each time it runs, so the length counts the requests for the tables,
  // and a retry is a second entry with its own answer.
  const downloads: { resolve: (t: RouteTables) => void; reject: (e: unknown) => void }[] = [];
  const code = heldCode(
    () =>
      new Promise<RouteTables>((resolve, reject) => {
        downloads.push({ resolve, reject });
      }),
  );
  const nav = new NavigatorState({ onGenerateRoute: routeFactory(code) });
  return { tables, downloads, code, nav, opened };
}

describe('the route factory before the route tables came', () => {
  it('draws route "/" at once, without asking for the tables', () => {
    const t = tablesOnTheWay();
    void t.nav.pushNamed('/');
    render(<NavigatorView navigator={t.nav} />);
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(t.downloads).toHaveLength(0);
  });

  it('keeps a pushed name, its arguments and its query, and opens its page the moment the tables come', async () => {
    const t = tablesOnTheWay();
    void t.nav.pushNamed('/');
    render(<NavigatorView navigator={t.nav} />);
    act(() => void t.nav.pushNamed('/BANK?accountNo=A1', { arguments: { k: 1 } }));
    const route = t.nav.top!;
    expect(route.name).toBe('/BANK?accountNo=A1');
    expect(route.argumentMap).toEqual({ k: 1 });
    expect(route.query).toEqual({ accountNo: 'A1' });
    expect(screen.queryByTestId('page')).toBeNull();
    // The push itself starts the download: afterTables fetches ahead while the route is being
    // made.
    expect(t.downloads).toHaveLength(1);

    await act(async () => t.downloads[0]!.resolve(t.tables));
    await pushedPageBuilt();
    // the page's code and requests are asked once, with the push's own settings
    expect(t.opened).toEqual([{ name: '/BANK?accountNo=A1', arguments: { k: 1 } }]);
    expect(screen.getByTestId('page').textContent).toBe('/BANK?accountNo=A1');
  });

  it('hands every push to the tables once they are held', async () => {
    const t = tablesOnTheWay();
    // Nothing has been pushed yet, so the test asks for the tables itself. Once they are held,
    // even "/" goes to generateRoute and not to the start page.
    void t.code.get();
    await act(async () => t.downloads[0]!.resolve(t.tables));
    void t.nav.pushNamed('/');
    void t.nav.pushNamed('/BANK');
    render(<NavigatorView navigator={t.nav} />);
    expect(screen.getAllByTestId('held').map((e) => e.textContent)).toEqual(['/', '/BANK']);
    expect(t.opened).toEqual([]);
  });

  it('shows a failed download on the route, and its retry asks for the tables again', async () => {
    const t = tablesOnTheWay();
    void t.nav.pushNamed('/');
    render(<NavigatorView navigator={t.nav} />);
    act(() => void t.nav.pushNamed('/BANK'));
    await pushedPageBuilt();
    await act(async () => t.downloads[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('route-failure')).toBeTruthy();
    // The failure belongs to the pushed route alone; the start page stays in the document.
    expect(screen.getByTestId('start')).toBeTruthy();

    fireEvent.click(screen.getByTestId('route-retry'));
    expect(t.downloads).toHaveLength(2);
    expect(screen.queryByTestId('route-failure')).toBeNull();
    await act(async () => t.downloads[1]!.resolve(t.tables));
    expect(screen.getByTestId('page').textContent).toBe('/BANK');
    // The first download failed before routeOpening could be called, so just the second one opens
    // the page.
    expect(t.opened).toHaveLength(1);
  });
});
