/**
 * The code reader over an opener page that shows what it closed with.
 * `?twin=1` puts the scanner twin in place of the camera and exposes it as
 * `window.__scan`.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScanPage } from '../../src/mall';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { MemoryCodeScanner, setCodeScanner } from '../../src/platform/code_scanner';
import { bindBrowserHistory, NavigatorState, NavigatorView, pageRoute, setRootNavigator, useNavContext } from '../../src/platform/navigator';

export interface ScanHarness {
  inject(text: string | null): boolean;
  starts(): number;
  stops(): number;
}

function Opener() {
  const nav = useNavContext();
  const [result, setResult] = useState<string>('');
  const [opened, setOpened] = useState(0);
  return (
    <div style={{ padding: 20 }}>
      <button
        type="button"
        data-testid="open-scan"
        onClick={() => {
          setOpened((n) => n + 1);
          void VQNavigator.push<string>(nav, <ScanPage />).then((v) => setResult(v === undefined ? '(none)' : v));
        }}
      >
        扫码
      </button>
      <p data-testid="scan-result" data-opened={opened}>
        {result}
      </p>
    </div>
  );
}

function ScanApp() {
  const nav = useMemo(() => {
    if (new URLSearchParams(location.search).get('twin') === '1') {
      const twin = new MemoryCodeScanner();
      setCodeScanner(twin);
      const h: ScanHarness = { inject: (t) => twin.inject(t), starts: () => twin.starts, stops: () => twin.stops };
      (window as unknown as { __scan: ScanHarness }).__scan = h;
    }
    const n = new NavigatorState({ onGenerateRoute: (s) => pageRoute(() => <Opener />, { settings: s }) });
    setRootNavigator(n);
    void n.pushNamed('/');
    return n;
  }, []);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  return (
    <div data-testid="scan-app" style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const mallFixtures = {
  mall_scan: ScanApp,
};
