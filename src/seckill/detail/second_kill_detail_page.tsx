/*
 * Draws the app bar, the share button and the sandboxed frame that holds the hosted offer page,
 * and connects SecondKillDetailLogic to the real app. appDeps turns the logic's requests into
 * dialogs, toasts and navigation on the page's own navigation context. The component creates the
 * logic from the address, hands it the frame's window through a ref, and shows the loading state
 * from its busy flag. The frame is added only after the first paint, so until then the logic runs
 * without a window to call.
 */
import { useCallback, useMemo } from 'react';
import { useAfterFirstPaint } from '@/kit/layout/after_paint';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { loginStarter } from '@/core/web_bridge/login_starter';
import { sandboxFor } from '@/core/web_bridge/web_bridge';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { SingleDialog } from '@/kit/dialogs/notices';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { OpenVipDialog, openVipPage } from '@/membership';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { lazyPage } from '@/kit/navigation/route_rows';
import { navOf, VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { log } from '@/platform/log';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { packageInfo } from '@/platform/package_info';
import { screenCapture } from '@/platform/screen_capture';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { appDetailLoad } from './app_detail_load';
import {
  DETAIL_TITLE,
  SCREENSHOT_WARNING,
  SecondKillDetailLogic,
  type SecondKillDetailDeps,
} from './second_kill_detail_logic';

// buying is a tap away: its page and the pay sheets come with the tap
const SecondKillConfirmPayPage = lazyPage(
  () => import('../pay/second_kill_confirm_pay_page'),
  'SecondKillConfirmPayPage',
);

export interface SecondKillDetailPageProps {
  /** The hosted page's address. */
  initialUrl?: string | null;
  /** The same address, as the deep link names it. */
  path?: string | null;
  sense?: string | null;
  flag?: boolean;
  deps?: SecondKillDetailDeps;
}

/**
 * Removes this page's own route instead of popping the top one, so whatever lies above it does not
 * matter. The active check keeps it from removing a route that has already gone.
 */
function closePage(ctx: NavContext): void {
  const route = ctx.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

/**
 * Everything opened here hangs on the nav passed in, so dialogs and pushed pages belong to this
 * page's navigator. Calls that return promises are marked void: the logic does not wait for a
 * dialog or a page to finish.
 */
function appDeps(nav: NavContext): SecondKillDetailDeps {
  return {
    session: LoginUtils,
    // Package information is read on each request, which happens when the hosted page asks for the
    // member's data.
    appVersion: async () => (await packageInfo()).version,
    bus: EventBusUtils.getInstance(),
    wechat,
    screenCapture: screenCapture(),
    loadDetail: (type, batchId, id, view) => appDetailLoad(type, batchId, id, view),
    toast: (m) => velaToast(m),
    openLogin: () => {
      // The starter is looked up at the moment of need and can be absent; then only a warning is
      // logged and the member stays on the page.
      const start = loginStarter();
      if (start) start(nav);
      else log.warn('SecondKillDetailPage', 'no login page');
    },
    showScreenshotWarning: () =>
      void vqShowDialog(nav, () => (
        <SingleDialog
          title={SCREENSHOT_WARNING.title}
          content={SCREENSHOT_WARNING.text}
          buttonText={SCREENSHOT_WARNING.button}
        />
      )),
    // Only the right button runs onYes. The left button and dismissing the dialog leave the
    // appointment as it is.
    showCancelAppointment: (onYes) =>
      void twoButtonDialog(nav, {
        look: 'notice',
        title: '提示',
        content: '是否要取消预约？',
        leftText: '否',
        rightText: '是',
        onRight: onYes,
        dismissible: true,
      }),
    // The member check's record goes along as couponGetJs, so the dialog has the same fields that
    // led to it.
    openVipDialog: (title, text, js) =>
      void vqShowDialog(nav, () => <OpenVipDialog title={title} text={text} couponGetJs={js} mainContext={nav} />, {
        barrierDismissible: true,
      }),
    // The confirm tap is given closePage, so it takes the detail page away as well as ending the
    // notice.
    showSuccessAlert: (title) =>
      void vqShowDialog(nav, () => (
        <SingleDialog title={title} content="已发送至 我的券包" buttonText="确认" tap={() => closePage(nav)} />
      )),
    // The ids arrive here as non-null text, because the logic refuses a cash_pay message that
    // lacks one.
    openConfirmPay: (type, id, batchId) =>
      void VQNavigator.push(nav, <SecondKillConfirmPayPage type={type} id={id} batchId={batchId} />),
    openShopList: (marketId, couponsId) =>
      void VQNavigator.pushPage(nav, 'CouponsFitShopListPage', { marketId, couponsId, isPayCode: false }),
    openParking: () => void VQNavigator.pushName(nav, '/TCSY'),
    openVipPurchase: () =>
      openVipPage(navOf(nav as NavRef), {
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

/** One flash-sale offer's hosted page under "卡券详情": buying starts there. */
export function SecondKillDetailPage({ initialUrl, path, deps }: SecondKillDetailPageProps) {
  const nav = useNavContext();
  // initialUrl wins over path unless it is null or undefined; an empty initialUrl is kept and does
  // not fall back. With neither, the address is empty, all three offer ids are null and the frame
  // shows about:blank.
  const logic = useLogic(() => new SecondKillDetailLogic(initialUrl ?? path ?? '', deps ?? appDeps(nav)));
  // The permissions follow from the hosted address and the app's own origin. The address is fixed
  // for the life of a logic, so the logic is the only dependency. The typeof test lets this run
  // where no location exists.
  const sandbox = useMemo(
    () => sandboxFor(logic.address, typeof location === 'undefined' ? '' : location.origin),
    [logic],
  );
  // the frame's browsing context is made in a task of its own, after the bar has been drawn
  const framed = useAfterFirstPaint();
  // The callback must keep its identity between renders: React calls a changed ref callback first
  // with null and then with the element, which would take the window from the logic for a moment
  // on each render. On unmount React passes null, and the logic forgets the window.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => logic.frameCreated(el?.contentWindow ?? null),
    [logic],
  );
  // Sharing does not wait for the detail: tapped early, the card goes out without the offer's name
  // and picture.
  const shareIcon = (
    <button
      type="button"
      data-testid="seckill-share"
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
  );
  // The busy state is also written to data-busy, so it can be read from the DOM without looking
  // for the loading indicator.
  return (
    <div
      data-testid="seckill-detail-page"
      data-busy={logic.busy ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_FFFFFFFF }}
    >
      <div style={{ flex: 'none' }}>{vqCommonAppbar(nav, DETAIL_TITLE, { rightActionListWidget: [shareIcon] })}</div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          framed && (
            <iframe
              ref={frameRef}
              title={DETAIL_TITLE}
              src={logic.address || 'about:blank'}
              sandbox={sandbox}
              referrerPolicy="strict-origin-when-cross-origin"
              allow="autoplay"
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                border: 0,
                background: ColorManager.color_FFFFFFFF,
              }}
            />
          ),
        )}
      </div>
    </div>
  );
}
SecondKillDetailPage.routeName = 'SecondKillDetailPage';
