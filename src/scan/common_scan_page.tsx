/*
 * Puts the camera on screen and wires it to the app. Each scanned message goes to
 * CommonScanLogic.onCode, which works through the ScanDeps interface; appScanDeps implements that
 * over the session, the navigator, the event bus and the pay and web pages. The page holds no
 * rules about codes itself, so a new kind of target needs a service here and its decision in the
 * logic.
 */
import { createElement } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { ExtensionCodeEvent, UpdateMarketListEvent } from '@/core/events/app_events';
import { isOperatorOrigin } from '@/core/http/http_request';
import { webBaseUrl } from '@/core/paths/service_url';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showDialogCommon } from '@/kit/dialogs/base_dialog';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { navOf, VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { VqScanView } from '@/kit/scan/vq_scan_view';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteAware } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { OneKeyLoginUtils } from '@/login';
import { openDangMianFuPayOrderPage } from '@/pay';
import { openWebView } from '@/webview';
import { CommonScanLogic, type ScanDeps } from './scan_logic';
import { QrcodeErrorPage } from './pages';

/** The store pages live on a host of their own, the same in every environment. */
export const STORE_PAGE_URL: string =
  (import.meta.env.VITE_STORE_PAGE_URL as string | undefined) ?? 'https://store.tallimo.example/storeIndex.html?';

/** The scan page's services over the app's navigator and session. */
export function appScanDeps(nav: NavRef): ScanDeps {
  // Every service that opens or closes something uses the nav given here, so it must belong to the
  // scan page: finish removes that page's own route.
  return {
    getRules: (text) => LoginUtils.getRules(text),
    isLogin: () => LoginUtils.isLogin(),
    isOperatorAddress: (url) => isOperatorOrigin(url),
    storeBase: STORE_PAGE_URL,
    // A function, so the address is read at each call and a later change of webBaseUrl is seen;
    // storeBase is fixed once.
    webBase: () => webBaseUrl,
    currentMall: () => LoginUtils.getMarketBean(),
    // No answer, or one without data, counts as an empty list.
    mallList: async () => (await LoginUtils.getMarketList())?.data ?? [],
    async switchMall(mall) {
      // Saved before the event goes out, so a listener that asks the session finds the new mall;
      // if saving fails, no event is fired.
      await LoginUtils.saveMarketBean(mall);
      EventBusUtils.getInstance().fire(new UpdateMarketListEvent(mall));
    },
    // The promise resolves only through the button, so a caller can wait until the member has read
    // the message. That is why a tap outside must not close the dialog.
    showDialog: (title, content, button) =>
      new Promise<void>((resolve) => {
        void vqShowDialog(
          nav,
          () =>
            showDialogCommon({
              title,
              content,
              leftText: button,
              showRight: false,
              leftCallback: () => {
                // Popped before the promise resolves, so this pop cannot take away a page the
                // waiting caller opens next.
                navOf(nav).pop();
                resolve();
              },
              leftColor: ColorManager.color_999999,
            }),
          { barrierDismissible: false },
        );
      }),
    // Comparing with true turns a dialog closed without a result into a no.
    askSwitch: async (text) =>
      (await twoButtonDialog<boolean>(nav, {
        look: 'fixed',
        title: '提示',
        content: text,
        leftText: '取消',
        rightText: '确定',
        leftResult: false,
        rightResult: true,
        // a tap outside answers no, as a cancel does
        dismissible: true,
      })) === true,
    toast: (msg) => velaToast(msg),
    startLogin: () => OneKeyLoginUtils.loginAuth(nav),
    openWeb: (path, showTitleBar, title) => openWebView(nav, { path, showTitleBar, title }),
    openRoute: (name, args) => VQNavigator.pushName(nav, name, { arguments: args }),
    openPage: (name, props) => VQNavigator.pushPage(nav, name, props),
    openParking: (code) => VQNavigator.pushPage(nav, 'ParkPayPage', { carNo: null, parkCode: code }),
    openFacePay: (payCode, trade) => openDangMianFuPayOrderPage(nav, payCode, 'QRCODE_CAPP', trade),
    openError: (msg) => VQNavigator.push(nav, createElement(QrcodeErrorPage, { msg })),
    // Tells the listeners first, then returns to the bottom page of the stack, closing the scan
    // page along with whatever else lies above it.
    toFrameWithExtension(generalizeId, shareMid, qrCodeId) {
      EventBusUtils.getInstance().fire(new ExtensionCodeEvent(generalizeId, shareMid, qrCodeId));
      const n = navOf(nav);
      // Taken before popping starts, and compared by identity, so the popping stops at exactly
      // this route.
      const first = n.routes[0];
      n.popUntil((r) => r === first);
    },
    // Removes the scan page itself, not whichever page is on top, so a page opened over it stays.
    // Without a route, or with one no longer active, nothing happens.
    finish() {
      const n = navOf(nav);
      const route = nav && 'route' in nav ? nav.route : null;
      if (route?.isActive) n.removeRoute(route);
    },
  };
}

export interface CommonScanPageProps {
  /**
   * Replaces the app's services as a whole; when left out, appScanDeps builds them from the page's
   * navigator.
   */
  deps?: ScanDeps;
}

/** The camera with its scan window; each code opens what the server's scan rules assign. */
export function CommonScanPage({ deps }: CommonScanPageProps) {
  const nav = useNavContext();
  const logic = useLogic(() => new CommonScanLogic(deps ?? appScanDeps(nav)));
  // the login a pay code started is over, logged in or not
  useRouteAware({ didPopNext: () => logic.shownAgain() });
  return (
    <div
      data-testid="common-scan-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_000000 }}
    >
      {vqCommonAppbar(nav, '扫码', {
        backgroundColor: ColorManager.color_000000,
        brightness: 'dark',
        isWhite: true,
        textStyle: { fontSize: sp(18), fontWeight: 500, color: ColorManager.color_FFFFFFFF },
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <VqScanView
          frameTop={w(240)}
          frameSide={w(200)}
          rearm={logic.rearm}
          typedEntry
          onResult={(r) => void logic.onCode(r.message)}
        />
      </div>
    </div>
  );
}
// A written-out string, so the route name does not depend on the function's own name property.
CommonScanPage.routeName = 'CommonScanPage';
