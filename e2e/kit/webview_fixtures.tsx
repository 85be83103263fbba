/**
 * Fixtures of the hosted-page screen, location, share sheet and share card.
 * `window.__fx` lets the browser tests play what other features do (a
 * finished login, a logout, a stored position).
 */
import { useEffect, useState, type ComponentType } from 'react';
import { LocationManager } from '../../src/core/location/location_manager';
import { LoginBean } from '../../src/core/session/login_bean';
import { LoginUtils } from '../../src/core/session/login_utils';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { shareCardPng } from '../../src/webview/share/share_card';
import { ShareWidget2Moment } from '../../src/webview/share/share_card_view';
import { showShare } from '../../src/webview/share/share_sheet';
import { WebViewCommon } from '../../src/webview/webview_common';
import { setLoginStarter } from '../../src/core/web_bridge/login_starter';
import { setAddressChooser } from '../../src/webview/webview_deps';
import type { AddressChoice } from '../../src/core/web_bridge/js_channel';
import type { LocationResult } from '../../src/platform/map_location';
import {
  NavigatorState,
  NavigatorView,
  pageRoute,
  setRootNavigator,
  useNavContext,
  useRouteArgs,
} from '../../src/platform/navigator';

/**
 * Sets up pages for the web view, location and sharing code, with simple substitutes for the
 * features these call. The web view fixture pushes the hosted page over a base page and registers
 * an address chooser and a login starter, so requests from the page are answered here. Named
 * routes end on a page that prints their name and arguments. The location and share fixtures write
 * results into elements a test can read, and `window.__fx` changes the stored session and position
 * from outside.
 */
const ADDRESSES: AddressChoice[] = [
  {
    id: 31,
    maName: '王小明',
    maMobile: '13800000031',
    provincesName: '浙江省',
    cityName: '杭州市',
    areaName: '西湖区',
    maAddress: '文三路"1号"\\B座',
  },
  {
    id: 32,
    maName: '李四',
    maMobile: '13800000032',
    provincesName: '上海市',
    cityName: '上海市',
    areaName: '浦东新区',
    maAddress: '世纪大道100号',
  },
];

/** A minimal address list in selection mode, until the mall's own page exists. */
function AddressPickStandIn() {
  // The value given to `pop` settles the promise of the push that opened this page. Picking a row
  // therefore answers the chooser with that address, and the close button answers it with no
  // value.
  const { navigator } = useNavContext();
  return (
    <div data-testid="address-pick" style={{ height: '100%', background: '#fff', padding: 12 }}>
      <p>选择收货地址</p>
      {ADDRESSES.map((a) => (
        <button
          key={a.id}
          type="button"
          data-testid={`address-${a.id}`}
          onClick={() => navigator.pop(a)}
          style={{ display: 'block', margin: '8px 0' }}
        >
          {a.maName} {a.cityName}
          {a.maAddress}
        </button>
      ))}
      <button type="button" data-testid="address-close" onClick={() => navigator.pop()}>
        返回
      </button>
    </div>
  );
}

function RoutePage({ name }: { name: string }) {
  // The arguments are printed as JSON so a test can compare them as text. When there are none,
  // `JSON.stringify(undefined)` gives undefined and the paragraph stays empty.
  const args = useRouteArgs();
  const { navigator } = useNavContext();
  return (
    <div data-testid="route-page" style={{ height: '100%', background: '#fff', padding: 12 }}>
      <p data-testid="route-name">{name}</p>
      <p data-testid="route-args">{JSON.stringify(args)}</p>
      <button type="button" onClick={() => navigator.pop()}>
        返回
      </button>
    </div>
  );
}

const fx = {
  async login() {
    // The nickname holds a double quote and a closing script tag on purpose for escaping checks:
    // either would end a string or script block early if it were put into a page as it is.
    const bean = LoginBean.fromMap({
      code: 200,
      msg: 'ok',
      success: true,
      data: {
        accessToken: 'tok-e2e',
        loginResponse: { mId: 77, nickName: '测试"会员</script>', mobile: '13800000077' },
      },
    });
    if (bean) await LoginUtils.completeLogin(bean);
  },
  logout: () => LoginUtils.loginOut(),
  // Both halves are awaited in turn, so the whole position is stored once the returned promise
  // resolves.
  async position(lng: string, lat: string) {
    await LoginUtils.saveLongitude(lng);
    await LoginUtils.saveLatitude(lat);
  },
  async market(id: string) {
    await LoginUtils.saveMarketId(id);
  },
  pops: 0,
};
// This runs when the module loads, so the object exists before any fixture is mounted.
(window as unknown as { __fx: typeof fx }).__fx = fx;

function makeNavigator(): NavigatorState {
  selectEnvironment('DEV');
  const nav = new NavigatorState({
    // Every named route that reaches this generator becomes a `RoutePage`, so a test can check
    // where the hosted page tried to go without the real screens.
    onGenerateRoute: (s) => pageRoute(() => <RoutePage name={s.name ?? ''} />, { settings: s }),
  });
  setRootNavigator(nav);
  // This page stays at the bottom of the stack. Once the web view above it is popped, `closed`
  // comes into view, which tells a test that the screen really went away.
  void nav.push(
    pageRoute(() => (
      <p data-testid="closed" style={{ padding: 12 }}>
        网页已关闭
      </p>
    )),
  );
  return nav;
}

function WebViewFixture() {
  // The function itself is passed, not its result, so the navigator is made for the first render
  // and not again on later ones.
  const [nav] = useState(makeNavigator);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const path = q.get('url') ?? 'http://127.0.0.1:11013/web/bridge-test.html';
    // The page opens on the caller's navigator when the context carries one, otherwise on the
    // fixture's. The returned promise resolves with whatever the address page pops.
    setAddressChooser((ctx) =>
      (ctx && 'navigator' in ctx ? ctx.navigator : nav).push(pageRoute<AddressChoice>(() => <AddressPickStandIn />)),
    );
    // The one-tap login is not built yet: a finished login is a saved session and event 666.
    setLoginStarter(() => void fx.login());
    // The push comes after the chooser and the login starter are registered, so both are there
    // when the hosted page first asks. The title bar shows unless the query has `bar=0`; leaving
    // `bar` out gives null, which also shows it.
    void nav.push(
      pageRoute(
        () => <WebViewCommon path={path} showTitleBar={q.get('bar') !== '0'} title={q.get('title') ?? '桥接测试'} />,
        { settings: { name: 'WebViewCommon' } },
      ),
    );
  }, [nav]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <NavigatorView navigator={nav} />
      <button
        type="button"
        data-testid="system-back"
        onClick={() => nav.maybePop()}
        style={{ position: 'absolute', right: 4, bottom: 4, zIndex: 100, fontSize: 10, opacity: 0.6 }}
      >
        系统返回
      </button>
    </div>
  );
}

function LocationFixture() {
  // The initializer chooses the environment during the first render, before the effect below
  // subscribes and before a button can be pressed.
  useState(() => selectEnvironment('DEV'));
  const [lines, setLines] = useState<string[]>([]);
  const add = (s: string) => setLines((l) => [...l, s]);
  // The value returned by `onLocationChanged` becomes the effect's cleanup. A non-zero
  // `errorCode`, say 12, is listed as `error 12`; zero or a missing code lists the coordinates.
  useEffect(
    () =>
      LocationManager.locationPlugin.onLocationChanged((r: LocationResult) =>
        add(r.errorCode ? `error ${r.errorCode}` : `at ${r.longitude},${r.latitude}`),
      ),
    [],
  );
  return (
    <div style={{ padding: 12 }}>
      <button
        type="button"
        data-testid="check"
        onClick={() => void LocationManager.checkLocationPermission().then((v) => add(`check ${v}`))}
      >
        check
      </button>
      <button
        type="button"
        data-testid="ask"
        onClick={() => void LocationManager.requestLocationPermission().then((v) => add(`ask ${v}`))}
      >
        ask
      </button>
      <button type="button" data-testid="start" onClick={() => void LocationManager.requestPermission()}>
        start
      </button>
      <ul data-testid="lines">
        {lines.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ul>
    </div>
  );
}

function ShareFixture() {
  // `ShareHome` gets the navigator as a prop because `showShare` is called with it directly.
  // Building both in the initializer keeps them paired across renders.
  const [nav] = useState(() => {
    const n = new NavigatorState();
    void n.push(pageRoute(() => <ShareHome nav={n} />));
    return n;
  });
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

function ShareHome({ nav }: { nav: NavigatorState }) {
  // An empty text means the sheet has not closed yet. `String(r)` turns even an undefined result
  // into visible text, so a dismissal can be told from waiting.
  const [result, setResult] = useState('');
  const [png, setPng] = useState('');
  const title = new URLSearchParams(location.search).get('title') ?? '我正在抢购粮票，请助我一臂之力！';
  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#eee' }}>
      <ShareWidget2Moment qrData="https://web.tallimo.example/food-coupon/help?id=9" title={title} />
      <button
        type="button"
        data-testid="open-share"
        onClick={() => void showShare(nav).then((r) => setResult(String(r)))}
      >
        分享
      </button>
      <button
        type="button"
        data-testid="make-png"
        onClick={() =>
          void shareCardPng('https://web.tallimo.example/food-coupon/help?id=9', title).then((b) => {
            // `none` marks a finished attempt without a picture, while an empty field means that
            // no attempt has finished.
            if (!b) return setPng('none');
            let s = '';
            // `btoa` accepts only characters up to 255, so each byte becomes one character. The
            // first three bytes of a PNG, 0x89 0x50 0x4E, come out as `iVBO`.
            for (const x of b) s += String.fromCharCode(x);
            setPng(btoa(s));
          })
        }
      >
        生成图片
      </button>
      <p data-testid="share-result">{result}</p>
      <textarea data-testid="png" readOnly value={png} style={{ width: 10, height: 10 }} />
    </div>
  );
}

export const webviewFixtures: Record<string, ComponentType> = {
  'webview-bridge': WebViewFixture,
  'webview-location': LocationFixture,
  'webview-share': ShareFixture,
};
