/*
 * Shows one coupon's hosted web page in an iframe under a title bar and connects it to the app.
 * The component keeps no state of its own: it reads the address, reload count and share flag from
 * CouponDetailLogic, and reports the frame's window, load events, share taps and returns from
 * pages above it back to that logic. The callbacks through which the logic reaches toasts, login,
 * dialogs and other pages come from appCouponDetailDeps, bound to the nav it is given. Passing
 * deps replaces that whole set.
 */
import { useCallback, useMemo } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { loginStarter } from '@/core/web_bridge/login_starter';
import { sandboxFor } from '@/core/web_bridge/web_bridge';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { SingleDialog } from '@/kit/dialogs/notices';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { OpenVipDialog, openVipPage } from '@/membership';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { navOf, VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { log } from '@/platform/log';
import { useNavContext, useRouteAware } from '@/platform/navigator';
import { packageInfo } from '@/platform/package_info';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { CouponConfirmPayPage } from '../pay/coupon_confirm_pay_page';
import { CouponDetailLogic, DETAIL_TITLE, type CouponDetailDeps } from './coupon_detail_logic';

export interface CouponDetailPageProps {
  /** The hosted page's address. */
  path: string;
  scene: string;
  /** The origin mark sent as "from"; "qbxq" from a coupon bag's list. */
  origin?: string;
  /** Shows the share icon. */
  flag?: boolean;
  deps?: CouponDetailDeps;
}

/**
 * Both checks matter: navigator is missing outside a browser, and some browsers have no vibrate.
 * In either case nothing happens. The pulse lasts 30 ms.
 */
function heavyImpact(): void {
  if (typeof navigator !== 'undefined') navigator.vibrate?.(30);
}

/** The app's services for a coupon page opened on `nav`. */
export function appCouponDetailDeps(nav: NavRef): CouponDetailDeps {
  return {
    session: LoginUtils,
    appVersion: async () => (await packageInfo()).version,
    bus: EventBusUtils.getInstance(),
    wechat,
    toast: (m) => velaToast(m),
    // The starter is looked up at each call, not when the services are built, so a login page
    // registered later is still found. With none, only a warning is logged and no page opens.
    openLogin: () => {
      const start = loginStarter();
      if (start) start(nav);
      else log.warn('CouponDetailPage', 'no login page');
    },
    // The dialogs and pushes below are started with void: the logic gets no promise and cannot
    // tell from the call when one closes.
    openVipDialog: (title, text, js) =>
      void vqShowDialog(nav, () => <OpenVipDialog title={title} text={text} couponGetJs={js} mainContext={nav} />),
    showSuccessAlert: (title, onUse) =>
      void twoButtonDialog(nav, {
        look: 'notice',
        title,
        content: '已发送至 我的券包',
        leftText: '我知道了',
        rightText: '立即使用',
        onRight: onUse,
        dismissible: true,
      }),
    showAlreadyUsed: () => {
      heavyImpact();
      void vqShowDialog(nav, () => <SingleDialog title="提示" content="核销成功了！" buttonText="我知道了" />);
    },
    // The new page gets no deps, so it builds its own from its own nav. Its origin is empty and
    // its share flag is on, whatever this page was opened with.
    openDetail: (url, scene) =>
      void VQNavigator.push(nav, <CouponDetailPage path={url} scene={scene} origin="" flag />),
    openPurchase: (detailJson, scene) =>
      void VQNavigator.push(nav, <CouponConfirmPayPage detailJson={detailJson} scene={scene} />),
    openShopList: (marketId, couponsId) =>
      void VQNavigator.pushPage(nav, 'CouponsFitShopListPage', { marketId, couponsId, isPayCode: false }),
    openParking: () => void VQNavigator.pushName(nav, '/TCSY'),
    openVipPurchase: () =>
      openVipPage(navOf(nav), {
        generalizeId: '',
        shareMid: '',
        qrCodeId: '',
        mainContext: nav,
        isFromOpenVip: false,
        activityId: null,
        goodsId: null,
        sense: null,
      }),
  };
}

/** One coupon's hosted page, under "卡券详情": claiming, buying and using start there. */
export function CouponDetailPage({ path, scene, origin = '', flag = false, deps }: CouponDetailPageProps) {
  const nav = useNavContext();
  const logic = useLogic(() => new CouponDetailLogic(path, scene, origin, flag, deps ?? appCouponDetailDeps(nav)));
  // Runs when a page pushed above this one is popped, for example on the way back from the payment
  // page.
  useRouteAware({ didPopNext: () => logic.shownAgain() });
  const sandbox = useMemo(
    () => sandboxFor(logic.address, typeof location === 'undefined' ? '' : location.origin),
    [logic],
  );
  // The callback must keep its identity between renders. React calls a changed ref callback with
  // null and then the element again, which would tell the logic of a new frame on each redraw. On
  // unmount it passes null.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => logic.frameCreated(el?.contentWindow ?? null),
    [logic],
  );
  const shareIcon = logic.showShareIcon ? (
    <button
      type="button"
      data-testid="coupon-share"
      onClick={() => void logic.share()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(15)}px`,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img alt="分享" src="images/icon_share.png" style={{ width: w(22), height: w(22) }} />
    </button>
  ) : null;
  // The iframe's key is the reload count: a new count makes React drop the old iframe and mount a
  // fresh one, which loads the address again and passes its new window through frameRef.
  return (
    <div
      data-testid="coupon-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_FFFFFFFF }}
    >
      <div style={{ flex: 'none' }}>
        {vqCommonAppbar(nav, DETAIL_TITLE, { rightActionListWidget: shareIcon ? [shareIcon] : [] })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <iframe
          key={logic.reloads}
          ref={frameRef}
          title={DETAIL_TITLE}
          src={logic.address}
          sandbox={sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay"
          onLoad={() => logic.onLoaded()}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            border: 0,
            background: ColorManager.color_FFFFFFFF,
          }}
        />
      </div>
    </div>
  );
}
CouponDetailPage.routeName = 'CouponDetailPage';
