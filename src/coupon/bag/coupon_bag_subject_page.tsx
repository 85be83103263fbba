/*
 * Shows a coupon bag's web page in a frame, with a buy banner under it when the logic supplies
 * one. CouponBagSubjectLogic comes first, because the frame's source, the bridge and the sandbox
 * all take its address. Messages from the frame pass through WebBridge into the logic's channel
 * method, while a banner tap goes straight to bannerTapped. The logic reaches login, navigation
 * and toasts through the deps object.
 */
import { useEffect, useMemo, useRef } from 'react';
import { webBaseUrl } from '@/core/paths/service_url';
import { LoginUtils } from '@/core/session/login_utils';
import { loginStarter } from '@/core/web_bridge/login_starter';
import { sandboxFor, WebBridge } from '@/core/web_bridge/web_bridge';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { log } from '@/platform/log';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { CouponBagSubjectLogic, type CouponBagSubjectDeps } from './coupon_bag_logic';

/**
 * Binds the logic's callbacks to the app's own session, navigator and toast, so the logic needs no
 * navigation context itself.
 */
function appDeps(nav: NavRef): CouponBagSubjectDeps {
  return {
    isLogin: () => LoginUtils.isLogin(),
    // The starter is looked up at each call, so one registered after this object was built is
    // still found. With none, a warning is logged and no page opens.
    login: () => {
      const start = loginStarter();
      if (start) start(nav);
      else log.warn('CouponBagSubjectPage', 'no login page');
    },
    openConfirmOrder: (id) =>
      void VQNavigator.pushName(nav, '/coupons_bag/confirmOrder', { arguments: { couponsPackageId: id } }),
    openDetail: (id) =>
      void VQNavigator.pushName(nav, '/coupons_bag/couponBagDetail', { arguments: { couponsPackageId: id } }),
    toast: (m) => velaToast(m),
  };
}

/**
 * A coupon bag's hosted page over its buy banner. The page talks on two
 * channels only, and only from the operator's web origins and this frame.
 */
export function CouponBagSubjectPage({
  couponsPackageId = null,
  deps,
  trustedOrigins,
}: {
  couponsPackageId?: unknown;
  /**
   * Replaces the whole default set when given; the two are not merged.
   */
  deps?: CouponBagSubjectDeps;
  /**
   * Compared by identity in the bridge's memo, so a new array on each render would rebuild and
   * attach the bridge again each time.
   */
  trustedOrigins?: string[];
}) {
  const nav = useNavContext();
  const logic = useLogic(() => new CouponBagSubjectLogic(couponsPackageId, webBaseUrl, deps ?? appDeps(nav)));
  // the frame's window is read when a message needs it: reading it as the frame is put in builds the frame's
  // script world in that same task, before the page's first draw
  const frame = useRef<HTMLIFrameElement | null>(null);
  const bridge = useMemo(
    () =>
      new WebBridge({
        url: logic.address,
        trustedOrigins,
        // Gives null while no frame is mounted.
        frame: () => frame.current?.contentWindow ?? null,
        onMessage: (m) => logic.channel(m.channel, m.message),
      }),
    [logic, trustedOrigins],
  );
  // What attach returns is handed to React as the effect's cleanup, so keep the short arrow form
  // when editing.
  useEffect(() => bridge.attach(window), [bridge]);
  // The typeof test lets this render where no global location exists, such as outside a browser,
  // where a bare read would throw.
  const sandbox = useMemo(
    () => sandboxFor(logic.address, typeof location === 'undefined' ? '' : location.origin),
    [logic],
  );
  const banner = logic.banner;
  return (
    <div
      data-testid="bag-subject-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      <div style={{ flex: 'none' }}>{vqCommonAppbar(nav, logic.title)}</div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <iframe
          ref={frame}
          title="券包"
          data-testid="bag-subject-frame"
          src={logic.address}
          sandbox={sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay"
          style={{ display: 'block', width: '100%', height: '100%', border: 0, background: C.color_FFFFFFFF }}
        />
      </div>
      {banner && (
        <button
          type="button"
          data-testid="bag-subject-buy"
          aria-label="购买券包"
          onClick={() => void logic.bannerTapped()}
          style={{
            flex: 'none',
            display: 'block',
            width: '100%',
            height: w(65),
            padding: 0,
            border: 'none',
            background: C.color_FFFFFFFF,
            cursor: 'pointer',
          }}
        >
          <img alt="" src={banner} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
        </button>
      )}
    </div>
  );
}
CouponBagSubjectPage.routeName = 'CouponBagSubjectPage';
