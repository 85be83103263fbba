import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { velaToast } from '@/platform/toast';
import { wechat, WECHAT_MINI_PROGRAM_ID } from '@/platform/wechat';
import { EventBusUtils } from '@/core/events/event_bus';
import { log } from '@/platform/log';
import { dialInBrowser } from '@/platform/dialer';
import { LoginUtils } from '@/core/session/login_utils';
import { loginStarter } from '@/core/web_bridge/login_starter';
import { addressChooser, setAddressChooser } from '@/core/web_bridge/address_chooser';
import type { WebViewDeps } from './webview_common_logic';

/** The fixed app picture used as the thumbnail of mini-program cards. */
export const SHARE_THUMBNAIL = 'images/share_mini_program_thumb.png';

export { setAddressChooser };

/** Height of the status-bar area the page is drawn under, in CSS px (0 in a plain browser tab). */
export function statusBarHeight(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): number {
  if (!doc?.body || typeof getComputedStyle === 'undefined') return 0;
  const probe = doc.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;padding-top:${SafeArea.top()}`;
  doc.body.appendChild(probe);
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return h;
}

/** The app's services for a hosted page opened on the navigator `nav`. */
export function appWebViewDeps(nav: NavRef): WebViewDeps {
  return {
    session: LoginUtils,
    bus: EventBusUtils.getInstance(),
    wechat,
    toast: (m) => velaToast(m),
    statusBarHeight: () => statusBarHeight(),
    openLogin: () => {
      const start = loginStarter();
      if (start) start(nav);
      else log.warn('WebViewCommon', 'no login page');
    },
    chooseAddress: async () => {
      const chooseAddress = addressChooser();
      if (!chooseAddress) {
        log.warn('WebViewCommon', 'no address page');
        return null;
      }
      return chooseAddress(nav);
    },
    pushNamed: (route, args) => void VQNavigator.pushName(nav, route, { arguments: args }),
    pop: () => {
      // close this page even when something was opened above it
      const route = nav && 'route' in nav ? nav.route : null;
      if (route && !route.isCurrent && route.isActive) route.navigator?.removeRoute(route);
      else VQNavigator.pop(nav);
    },
    dial: (uri) => dialInBrowser(uri),
    miniProgramId: WECHAT_MINI_PROGRAM_ID,
    shareThumbnail: SHARE_THUMBNAIL,
  };
}
