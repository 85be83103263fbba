import {
  lazy,
  memo,
  startTransition,
  Suspense,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import type { MarketDataBean } from '@/core/session/market_bean';
import { SpKeys } from '@/core/storage/sp_keys';
import { ColorManager } from '@/platform/color_manager';
import { showDialogCommon } from '@/kit/dialogs/base_dialog';
import { TwoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { vq_alert } from '@/kit/dialogs/dialogs';
import { afterNextPaint } from '@/kit/layout/after_paint';
import { SafeArea } from '@/kit/layout/safe_area';
import { velaToast } from '@/platform/toast';
import { clock } from '@/platform/clock';
import { deviceInfo } from '@/platform/device_info';
import { useLogic } from '@/platform/logic';
import { Route, RouteBoundary, useNavContext, useRoute, type NavContext } from '@/platform/navigator';
import { packageInfo } from '@/platform/package_info';
import { preferences } from '@/platform/preferences';
import { sp, w } from '@/platform/screen_util';
import { wechat, WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '@/platform/wechat';
import { IndexPage, LumPlusWevoPage, warmWevoPage } from '@/home';
import { MineTabPage } from '@/mine/tab';
import { BrandHomeTab } from '@/brand/tab';
import { CoverContext } from '@/kit/navigation/cover';
import { readPageDepsWhenIdle } from '@/kit/navigation/fetch_ahead';
import { FrontGate, FrontGateContext, pageInFront } from '@/kit/navigation/front_gate';
import { laterCode } from '@/kit/navigation/route_rows';
import { HomePopups } from './home_popups';
import { frameSession } from './frame_session';
import { MainLogic, type MainFrameDeps, type TabKind } from './main_logic';
import { NewPeopleGiftWidget } from './new_people_gift_widget';

/** The process-wide handle on the tab frame, so other pages can switch its tab. */
export const mainGlobalKey: { currentState: MainLogic | null } = { currentState: null };

const C = ColorManager;

/**
 * Shown in test environments only: its code downloads there, with the frame.
 * A failed download (the connection gone under the launch picture) leaves
 * the button out rather than the frame.
 */
/** Areas a tap in the frame opens; a download that failed is said and asked again at the next tap. */
const loginArea = laterCode(() => import('@/login'));
const setMealArea = laterCode(() => import('@/setmeal'));

const DebugLogButton = lazy((): Promise<{ default: ComponentType }> =>
  import('./debug_log_button').then(
    (m) => ({ default: m.DebugLogButton }),
    () => ({ default: () => null }),
  ),
);

/** The brand tab comes with the brand area's pages; a failed download stays inside the tab. */
function BrandHomePage() {
  const route = useRoute();
  const tab = (
    <Suspense fallback={null}>
      <BrandHomeTab />
    </Suspense>
  );
  return route ? <RouteBoundary route={route}>{tab}</RouteBoundary> : tab;
}

/** The mine tab comes in its own chunk; a failed download stays inside the tab. */
function MinePage() {
  const route = useRoute();
  const tab = (
    <Suspense fallback={null}>
      <MineTabPage />
    </Suspense>
  );
  return route ? <RouteBoundary route={route}>{tab}</RouteBoundary> : tab;
}

const HomeTab = () => <IndexPage popups={<HomePopups />} />;

/** The page of each tab kind; the home, membership, brands and mine pages replace these as they land. */
const TAB_PAGES: Record<TabKind, ComponentType> = {
  home: HomeTab,
  vip: LumPlusWevoPage,
  brand: BrandHomePage,
  mine: MinePage,
};

/** A tab's page; the frame redrawing itself (a dialog, the tab set) leaves it alone. */
const TabPage = memo(function TabPage({ kind }: { kind: TabKind }) {
  const Page = TAB_PAGES[kind];
  return <Page />;
});

function appDeps(nav: NavContext, shown?: Promise<void>): MainFrameDeps {
  return {
    shown,
    session: frameSession,
    bus: EventBusUtils.getInstance(),
    clock: clock(),
    environment: () => preferences().getString(SpKeys.environment),
    packageInfo,
    os: async () => (await deviceInfo().device()).os,
    registerWeChat: () => wechat().registerApp(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK),
    // the login area downloads when a login is first asked for, not with the frame
    openLogin: () => void loginArea.use((m) => m.OneKeyLoginUtils.loginAuth(nav)),
    openWalletShops: () => void setMealArea.use((m) => m.openCouponsFitShopListPage(nav, { isPayCode: true })),
    toast: (msg) => velaToast(msg),
  };
}

/**
 * Keeps a dialog route open while `open` holds, closing it when `open` ends
 * or the frame goes; `onDismissed` hears only a close by the member.
 */
function useDialog(
  nav: NavContext,
  open: boolean,
  build: () => ReactNode,
  dismissible: boolean,
  onDismissed: () => void,
) {
  const latest = useRef({ build, onDismissed });
  latest.current = { build, onDismissed };
  const navigator = nav.navigator;
  useEffect(() => {
    if (!open) return;
    let closedHere = false;
    const r = new Route('dialog', () => latest.current.build(), { barrierDismissible: dismissible });
    void navigator.push(r).then(() => {
      if (!closedHere) latest.current.onDismissed();
    });
    return () => {
      closedHere = true;
      if (r.isActive) navigator.removeRoute(r);
    };
  }, [open, navigator, dismissible]);
}

/** The stored mall, which decides whether the frame opens with three tabs or four. */
export function readStoredMall(): Promise<MarketDataBean | null> {
  return frameSession.getMarketBean().catch(() => null);
}

/**
 * Reads ahead what the frame needs as it opens: the stored mall, and the
 * credentials every request of its pages first looks up (opening their
 * store is slow the first time). Answers the mall only; the rest is not
 * waited for.
 */
export function prepareFrame(): Promise<MarketDataBean | null> {
  void LoginUtils.getToken().catch(() => null);
  return readStoredMall().then((mall) => {
    // the home's modules are asked while the launch picture still shows
    if (mall) warmWevoPage('homePage');
    return mall;
  });
}

/**
 * The main tab frame: the sections of the app over a bottom tab bar.
 * `storedMall` is the stored mall as read before the frame opened; without
 * it the frame reads it first, so its first tab set is already the right one.
 * Built under the launch picture, `shown` resolves once it is on screen.
 */
export function MainPage({ storedMall, shown }: { storedMall?: MarketDataBean | null; shown?: Promise<void> }) {
  const [mall, setMall] = useState(storedMall);
  useEffect(() => {
    if (mall !== undefined) return;
    let alive = true;
    // built as a transition: opened from a tap, the frame and its pages would otherwise be one long task
    void readStoredMall().then((m) => alive && startTransition(() => setMall(m)));
    return () => {
      alive = false;
    };
  }, [mall]);
  if (mall === undefined) return <div style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF }} />;
  return <MainFrame storedMall={mall} shown={shown} />;
}

/**
 * Whether the frame's pop-ups may show now: the frame on screen (not under
 * the launch picture), the home tab on show and no page pushed over the
 * frame; the gate re-checks as any of them changes.
 */
function useFrontGate(nav: NavContext, logic: MainLogic): [FrontGate, boolean] {
  const { navigator, route } = nav;
  const homeOnShow = logic.tabs[logic.currentIndex]?.kind === 'home' && !use(CoverContext);
  const homeRef = useRef(homeOnShow);
  homeRef.current = homeOnShow;
  const gate = useMemo(
    () => new FrontGate(() => homeRef.current && pageInFront(navigator, route ?? null)),
    [navigator, route],
  );
  const inFront = useSyncExternalStore(
    (cb) => {
      navigator.addListener(cb);
      return () => navigator.removeListener(cb);
    },
    () => pageInFront(navigator, route ?? null),
  );
  useEffect(() => gate.check(), [gate, inFront, homeOnShow]);
  useEffect(() => () => gate.close(), [gate]);
  return [gate, inFront && homeOnShow];
}

/**
 * The tab whose page is on show: a tapped tab is selected in the bar in the tap's frame, and its page, a
 * whole screen laid out and painted anew, shows in the frame after it.
 */
function usePageShown(index: number): number {
  const [shown, setShown] = useState(index);
  useEffect(() => {
    if (shown === index) return;
    let gone = false;
    afterNextPaint(() => gone || setShown(index));
    return () => void (gone = true);
  }, [index, shown]);
  return shown;
}

function MainFrame({ storedMall, shown }: { storedMall: MarketDataBean | null; shown?: Promise<void> }) {
  const nav = useNavContext();
  const logic = useLogic(() => new MainLogic(appDeps(nav, shown), storedMall));
  const [gate, popupsMayShow] = useFrontGate(nav, logic);
  // the open checks and the pop-ups on their way go straight onto the element: whoever waits on the frame
  // reads them, nothing redraws
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let started = false;
    const put = () => {
      const open = logic.checks.value;
      root.current?.setAttribute('data-checks-open', String(open + gate.onTheirWay.value));
      // once the start's checks are done, the table of page chunks is read, so the first page opened has it
      if (open > 0) started = true;
      else if (started) readPageDepsWhenIdle();
    };
    put();
    logic.checks.addListener(put);
    gate.onTheirWay.addListener(put);
    return () => {
      logic.checks.removeListener(put);
      gate.onTheirWay.removeListener(put);
    };
  }, [logic, gate]);
  useEffect(() => {
    mainGlobalKey.currentState = logic;
    return () => {
      if (mainGlobalKey.currentState === logic) mainGlobalKey.currentState = null;
    };
  }, [logic]);

  const update = logic.updateDialog;
  useDialog(
    nav,
    update !== null,
    () =>
      update &&
      (update.showCancel ? (
        <TwoButtonDialog
          look="plain"
          title={update.title}
          content={update.content}
          leftText="取消"
          rightText="更新"
          leftColor={C.color_999999}
          onLeft={() => logic.onUpdateCancel()}
          onRight={() => logic.onUpdateTap()}
          closes="neither"
        />
      ) : (
        showDialogCommon({
          title: update.title,
          content: update.content,
          rightText: '更新',
          showLeft: false,
          rightCallback: () => logic.onUpdateTap(),
        })
      )),
    false,
    () => {},
  );
  useDialog(
    nav,
    logic.giftPictureOpen && popupsMayShow,
    () =>
      vq_alert(
        <NewPeopleGiftWidget
          mallName={logic.mallName}
          onTap={() => logic.onGiftPictureTap()}
          onClose={() => logic.onGiftPictureClose()}
        />,
      ),
    true,
    () => {
      if (logic.giftPictureOpen) logic.onGiftPictureClose();
    },
  );

  const tabs = logic.tabs;
  const index = logic.currentIndex;
  const shownIndex = Math.min(usePageShown(index), tabs.length - 1);
  const bar: CSSProperties = {
    flex: 'none',
    display: 'flex',
    background: C.color_FFFFFFFF,
    boxShadow: `0 -0.5px 0 ${C.color_E5E5E5}`,
    paddingBottom: SafeArea.bottom(),
  };
  return (
    <FrontGateContext value={gate}>
      <div
        ref={root}
        data-testid="main-page"
        data-tabs={tabs.length}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {/* A tab's page is built when the tab first shows and kept while the frame lives, across tab sets. */}
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          {tabs.map((t, i) => {
            if (!logic.isOpened(t.kind)) return null;
            return (
              <div
                key={t.kind}
                data-testid={`tab-body-${t.kind}`}
                style={{ position: 'absolute', inset: 0, display: i === shownIndex ? 'block' : 'none' }}
              >
                <TabPage kind={t.kind} />
              </div>
            );
          })}
        </div>
        <nav style={bar} data-testid="tab-bar">
          {tabs.map((t, i) => {
            const selected = i === index;
            return (
              <button
                key={t.kind}
                type="button"
                data-testid={`tab-${t.kind}`}
                aria-selected={selected}
                onClick={() => logic.onTabTap(i)}
                style={{
                  flex: 1,
                  height: 56,
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  fontFamily: 'inherit',
                  fontSize: sp(10),
                  color: selected ? C.color_2A2A2A : C.color_999999,
                  cursor: 'pointer',
                }}
              >
                <img src={selected ? t.selectedIcon : t.icon} alt="" style={{ width: w(22), height: w(22) }} />
                <span>{t.title}</span>
              </button>
            );
          })}
        </nav>
        {logic.showDebugButton && (
          <Suspense fallback={null}>
            <DebugLogButton />
          </Suspense>
        )}
      </div>
    </FrontGateContext>
  );
}
