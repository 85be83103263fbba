import { startLogin } from './area_links';
import { useContext, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import { TwoButtonDialog, twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { FrontGateContext, type FrontGate } from '@/kit/navigation/front_gate';
import { codeAhead } from '@/kit/navigation/route_rows';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { NetworkGate } from '@/kit/layout/network_gate';
import { SafeArea } from '@/kit/layout/safe_area';
import { LocationManager } from '@/core/location/location_manager';
import { LoginUtils } from '@/core/session/login_utils';
import type { MarketDataBean } from '@/core/session/market_bean';
import { checkPermission, checkScanCamera } from '@/core/device/utils';
import { deviceInfo } from '@/platform/device_info';
import { useLogic } from '@/platform/logic';
import { Route, useNavContext, type NavContext } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { sp, w } from '@/platform/screen_util';
import { IndexPageLogic, type IndexUi } from './index_page_logic';
import type { MarketListPageProps } from './market/market_list_page';
import { marketListPage } from './page_table';
import { WevoWidget } from './wevo/wevo_widget';

const C = ColorManager;
// the area's pages chunk: the mall list downloads when it first opens, not with the home page
const MarketListPage = marketListPage as ComponentType<MarketListPageProps>;
let listCodeAhead = false;

/** Once the mall's name is up the member may tap it: the list's code is fetched when the phone is idle. */
function holdListCode(): void {
  if (listCodeAhead) return;
  listCodeAhead = true;
  codeAhead(async () => marketListPage.preload());
}
const LOCATION_TEXT =
  '为了方便你查看最近的商场及优惠信息服务，建议你开启定位服务。你也可以通过手动选择切换商场的方式查看当地内容。';
const CAMERA_TEXT = '使用扫码积分功能需获取您的相机权限，请同意授权相机权限才可使用此功能。';

function pageUi(nav: NavContext, asked: Set<Route>, gate: FrontGate): IndexUi {
  const n = nav.navigator;
  // The page's questions go with the page: one left open by a page that is gone would answer nobody,
  // and a new home page asks again. They wait until the home is in front, so a page the member was
  // taken to at once (an order list after paying) never gets the home's question over it.
  const ask = async (build: (close: () => void) => ReactNode): Promise<unknown> => {
    await gate.whenOpen();
    const route: Route = new Route('dialog', () => build(() => n.removeRoute(route)), {
      barrierDismissible: false,
      barrierColor: DIALOG_BARRIER,
    });
    asked.add(route);
    return n.push(route).finally(() => asked.delete(route));
  };
  return {
    showLocationDialog: () =>
      new Promise((resolve) => {
        void ask(() => (
          <TwoButtonDialog
            look="alert"
            content={LOCATION_TEXT}
            leftText="手动选择"
            rightText="开启定位"
            onLeft={() => resolve('manual')}
            onRight={() => resolve('locate')}
          />
        ));
      }),
    showSwitchDialog: (nearest: MarketDataBean) =>
      new Promise((resolve) => {
        void ask(() => (
          <TwoButtonDialog
            look="plain"
            title="提示"
            content={`检测到您所在的位置距离${nearest.mName ?? ''}最近，是否切换到该商场`}
            leftText="取消"
            rightText="确定"
            leftColor={C.color_999999}
            onLeft={() => resolve(false)}
            onRight={() => resolve(true)}
          />
        )).then(() => resolve(false));
      }),
    openMarketList: async (marketList, currentCityId, cityName) => {
      await VQNavigator.push(
        nav,
        <MarketListPage marketList={marketList} currentCityId={currentCityId} cityName={cityName} />,
      );
    },
    requestLocation: async () => {
      await LocationManager.requestPermission();
      if ((await deviceInfo().device()).os === 'ios') await LocationManager.requestAccuracyAuthorization();
    },
  };
}

async function tapScan(nav: NavContext): Promise<void> {
  const n = nav.navigator;
  if ((await permissions().status('camera')) === 'denied') {
    const agreed = await new Promise<boolean>((resolve) => {
      void twoButtonDialog(n, {
        look: 'plain',
        title: '提示',
        content: CAMERA_TEXT,
        leftText: '取消',
        rightText: '同意',
        leftColor: C.color_999999,
        onLeft: () => resolve(false),
        onRight: () => resolve(true),
      }).then(() => resolve(false));
    });
    if (!agreed) return;
  }
  if (!(await checkScanCamera())) return;
  if (!(await checkPermission('storage'))) return;
  if (await LoginUtils.isLogin()) void VQNavigator.pushName(nav, '/SMJF');
  else void startLogin(nav);
}

interface IndexPageProps {
  popups?: ReactNode;
}

/**
 * The home tab: the current mall's name and switcher, the scan icon, and the
 * mall's modules; `popups` are the frame's dialogs shown over it. Opened
 * without a connection it waits for one, and then loads.
 */
export function IndexPage(props: IndexPageProps = {}) {
  return (
    <NetworkGate>
      <IndexPageContent {...props} />
    </NetworkGate>
  );
}

function IndexPageContent({ popups }: IndexPageProps) {
  const nav = useNavContext();
  const [asked] = useState(() => new Set<Route>());
  const gate = useContext(FrontGateContext);
  const logic = useLogic(() => new IndexPageLogic(pageUi(nav, asked, gate)));
  // the title's changes (mall name, grey mode) leave the module list alone
  const modules = useMemo(() => <WevoWidget pageFlag="homePage" />, []);
  const named = logic.marketName !== '';
  useEffect(() => {
    if (named) holdListCode();
  }, [named]);
  useEffect(
    () => () => {
      for (const r of [...asked]) if (r.isActive) r.navigator?.removeRoute(r);
    },
    [asked],
  );
  return (
    <div
      data-testid="index-page"
      data-grey={logic.isGrey}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: C.color_F5F5F5,
        // grey mode shows the whole page, title bar included, without colour
        filter: logic.isGrey ? 'grayscale(1)' : undefined,
      }}
    >
      <div style={{ flex: 'none', paddingTop: SafeArea.top(), background: C.color_FFFFFFFF }}>
        <div
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(15)}px`,
          }}
        >
          <button
            type="button"
            data-testid="market-switcher"
            // a tap before the idle fetch: its code leaves at the touch, not at the click
            onPointerDown={() => marketListPage.preload()}
            onClick={() => void logic.openMarketListFromTitle()}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 0,
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
              fontFamily: 'inherit',
              minWidth: 0,
            }}
          >
            <span
              data-testid="market-name-title"
              style={{
                fontSize: sp(18),
                fontWeight: 500,
                color: C.color_2A2A2A,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {logic.marketName}
            </span>
            <img
              src="images/icon_arrow_bottom_right.png"
              alt=""
              style={{ width: w(8), height: w(8), marginLeft: w(4), alignSelf: 'flex-end', marginBottom: w(4) }}
            />
          </button>
          <button
            type="button"
            data-testid="scan"
            aria-label="扫码"
            onClick={() => void tapScan(nav)}
            style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <img src="images/icon_scan.png" alt="" style={{ width: w(20), height: w(20), display: 'block' }} />
          </button>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{modules}</div>
      {popups}
    </div>
  );
}
IndexPage.routeName = 'IndexPage';
