import { afterEach, describe, expect, it } from 'vitest';
import { onLog, setLogEnabled } from '@/platform/log';
import { NavigatorState, pageRoute, setRootNavigator, type RouteSettings } from '@/platform/navigator';
import { VQNavigator } from './vq_navigator';

function InvoiceHomePage() {
  return null;
}
function Renamed() {
  return null;
}
Renamed.routeName = 'InvoiceDetailPage';

function nav() {
  const opened: RouteSettings[] = [];
  const n = new NavigatorState({
    onGenerateRoute: (s) => {
      opened.push(s);
      return pageRoute(() => null, { settings: s });
    },
  });
  void n.push(pageRoute(() => null, { settings: { name: '/' } }));
  return { n, opened, names: () => n.routes.map((r) => r.name) };
}

afterEach(() => setRootNavigator(null));

describe('VQNavigator', () => {
  it.each([
    ['TCSY', '/TCSY'],
    ['/TCSY', '/TCSY'],
    ['', '/'],
    ['//x', '//x'],
  ])('pushName(%j) opens %j', (given, opened) => {
    const { n } = nav();
    void VQNavigator.pushName(n, given, { arguments: { a: 1 } });
    expect(n.top?.name).toBe(opened);
    expect(n.top?.settings.arguments).toEqual({ a: 1 });
  });

  it('names pages pushed as objects after their type or static routeName', () => {
    const { n, names } = nav();
    void VQNavigator.push(n, <InvoiceHomePage />);
    void VQNavigator.push(n, <Renamed />);
    void VQNavigator.pushWithName(n, <Renamed />);
    void VQNavigator.pushWithName(n, <Renamed />, { routeName: 'Custom' });
    expect(names()).toEqual(['/', 'InvoiceHomePage', 'InvoiceDetailPage', 'InvoiceDetailPage', 'Custom']);
  });

  it('pop answers the push with its result; pop with a route goes back to that name', async () => {
    const { n, names } = nav();
    const p = VQNavigator.push(n, <InvoiceHomePage />);
    void VQNavigator.push(n, <Renamed />);
    void VQNavigator.pushName(n, 'X');
    VQNavigator.pop(n, { route: 'InvoiceHomePage' });
    expect(names()).toEqual(['/', 'InvoiceHomePage']);
    VQNavigator.pop(n, { route: 'NotThere' });
    expect(names()).toEqual(['/', 'InvoiceHomePage']);
    VQNavigator.pop(n, { result: 42 });
    await expect(p).resolves.toBe(42);
  });

  it('pushReplacement puts the page in place of the top route', () => {
    const { n, names } = nav();
    void VQNavigator.pushName(n, 'A');
    void VQNavigator.pushReplacement(n, <Renamed />);
    expect(names()).toEqual(['/', 'InvoiceDetailPage']);
  });

  it('pushNamedAndRemoveUntil("main", never) leaves the main frame alone on the stack', () => {
    const { n, names, opened } = nav();
    void VQNavigator.pushName(n, 'A');
    void VQNavigator.pushNamedAndRemoveUntil(n, 'main', () => false);
    expect(names()).toEqual(['/main']);
    expect(opened.at(-1)?.name).toBe('/main');
  });

  it('without a context it works on the app navigator', () => {
    const { n } = nav();
    setRootNavigator(n);
    void VQNavigator.pushName(null, 'A');
    expect(n.top?.name).toBe('/A');
    VQNavigator.pop(undefined);
    expect(n.routes).toHaveLength(1);
  });

  it('logs no route name when popping to one', () => {
    const lines: string[] = [];
    setLogEnabled(true);
    const off = onLog((l) => lines.push(l.text));
    const { n } = nav();
    void VQNavigator.pushName(n, 'payPwdChangePage?originPwd=S3CRET');
    void VQNavigator.pushName(n, 'B');
    VQNavigator.pop(n, { route: '/payPwdChangePage?originPwd=S3CRET' });
    off();
    setLogEnabled(null);
    expect(n.top?.name).toBe('/payPwdChangePage?originPwd=S3CRET');
    expect(lines.join('\n')).not.toMatch(/S3CRET|payPwdChange/);
  });
});

describe('VQNavigator, unnamed pushes and removing down to the invoice home', () => {
  it('an unnamed push gives no name, so pop with a route never matches it', () => {
    const { n, names } = nav();
    void VQNavigator.push(n, <InvoiceHomePage />, { unnamed: true });
    void VQNavigator.push(n, <Renamed />, { unnamed: true });
    expect(names()).toEqual(['/', null, null]);
    VQNavigator.pop(n, { route: 'InvoiceHomePage' });
    expect(n.routes).toHaveLength(3);
  });

  it('pop without a result answers the push with none', async () => {
    const { n } = nav();
    const p = VQNavigator.push(n, <Renamed />, { unnamed: true });
    VQNavigator.pop(n);
    await expect(p).resolves.toBeUndefined();
  });

  it.each([
    ['with the invoice home on the stack, down to it', true, ['/', 'InvoiceHomePage', 'InvoiceDetailPage']],
    ['without it, every route beneath', false, ['InvoiceDetailPage']],
  ])('pushAndRemoveUntil removes the routes beneath %s', (_l, withHome, left) => {
    const { n, names } = nav();
    if (withHome) void VQNavigator.pushWithName(n, <InvoiceHomePage />);
    void VQNavigator.pushWithName(n, <Renamed />, { routeName: 'Form' });
    void VQNavigator.pushWithName(n, <Renamed />, { routeName: 'Step' });
    void VQNavigator.pushAndRemoveUntil(n, <Renamed />);
    expect(names()).toEqual(left);
  });
});
