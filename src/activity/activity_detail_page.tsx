/*
 * Shows one activity's web page in an iframe under a title bar with a follow and a share button.
 * ActivityDetailLogic carries the followed flag, the loading flag, the reload count and the value
 * handed back on leaving, and the component draws from them. Its connections to the session, the
 * dialogs, WeChat and the toasts come from appDetailDeps unless the props bring their own. The
 * iframe joins the tree only after the first paint, and the ref callback then hands its window to
 * the logic.
 */
import { useCallback, useMemo } from 'react';
import { useAfterFirstPaint } from '@/kit/layout/after_paint';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { sandboxFor } from '@/core/web_bridge/web_bridge';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { packageInfo } from '@/platform/package_info';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { OneKeyLoginUtils } from '@/login';
import { ShareType, showShare } from '@/webview';
import { ActivityApi } from './activity_api';
import { ActivityDetailLogic, type ActivityDetailDeps } from './activity_detail_logic';

function appDetailDeps(nav: NavContext): ActivityDetailDeps {
  return {
    api: ActivityApi,
    // The session is asked at each call, not copied when the page opens, so a login made while the
    // page is up can show in the next answer.
    isLogin: () => LoginUtils.isLogin(),
    getMid: () => LoginUtils.getMid(),
    getMarketId: () => LoginUtils.getMarketId(),
    // The three reads do not depend on one another, so they run together; if one rejects, the
    // whole call rejects. No field is left null or undefined: what is missing becomes an empty
    // string.
    async memberData() {
      const [bean, marketId, info] = await Promise.all([
        LoginUtils.getLoginBeanInfo(),
        LoginUtils.getMarketId(),
        packageInfo(),
      ]);
      // Tested below against null and undefined, not for truth, so an mId of 0 is sent as '0'.
      const mId = bean?.loginResponse?.mId;
      return {
        accessToken: bean?.accessToken ?? '',
        v: info.version ?? '',
        mid: mId === null || mId === undefined ? '' : String(mId),
        marketId: marketId ?? '',
        nickName: bean?.loginResponse?.nickName ?? '',
      };
    },
    bus: EventBusUtils.getInstance(),
    wechat,
    pickWeChat: async () => (await showShare(nav)) === ShareType.WX,
    // Only the right button's `true` counts as consent, so a dialog dismissed without a result
    // keeps the sign-up.
    confirmCancel: async () =>
      (await twoButtonDialog<boolean>(nav, {
        look: 'tips',
        title: '确认取消活动吗？',
        content: '取消报名后将释放名额，可能会被他人抢走哦~，确定取消报名吗',
        leftText: '取消',
        rightText: '确定',
        leftResult: false,
        rightResult: true,
        dismissible: true,
      })) === true,
    successAlert: () =>
      void twoButtonDialog(nav, {
        look: 'alert',
        title: '领取成功',
        content: '已发送至 我的券包',
        leftText: '我知道了',
        rightText: '立即使用',
      }),
    startLogin: () => OneKeyLoginUtils.loginAuth(nav),
    toast: velaToast,
  };
}

export interface ActivityDetailPageProps {
  id: number | null;
  path: string | null;
  /**
   * Taken whole, not merged with appDetailDeps: a caller that gives it supplies all the
   * dependencies.
   */
  deps?: ActivityDetailDeps;
}

/** One activity's hosted page, with follow and share in the title bar. */
export function ActivityDetailPage({ id, path, deps }: ActivityDetailPageProps) {
  const nav = useNavContext();
  const address = path ?? '';
  const logic = useLogic(() => new ActivityDetailLogic(id, address, deps ?? appDetailDeps(nav)));
  // `typeof` guards the read because naming `location` where no such global exists would throw.
  const sandbox = useMemo(() => sandboxFor(address, typeof location === 'undefined' ? '' : location.origin), [address]);
  // React calls this with the element on attach and with null on detach. The callback must stay
  // the same between renders: a new function each time would make React detach and attach it
  // again, and the logic would see its frame go and return.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => logic.frameCreated(el?.contentWindow ?? null),
    [logic],
  );
  // a frame's document is built as it is attached, a long step: after the page's first paint
  const framed = useAfterFirstPaint();
  const back = () => {
    const route = nav.route;
    // Removes this page's own route instead of whatever is on top, and only while it is active;
    // without such a route the tap does nothing.
    if (route?.isActive) nav.navigator.removeRoute(route, logic.backResult);
  };
  const icon = {
    border: 'none',
    background: 'transparent',
    padding: `0 ${w(8)}px`,
    display: 'flex',
    cursor: 'pointer',
  } as const;
  const actions = [
    <button
      key="follow"
      type="button"
      data-testid="activity-follow"
      data-followed={logic.followed}
      onClick={() => void logic.follow()}
      style={icon}
    >
      <img
        src={logic.followed ? 'images/icon_like.png' : 'images/icon_like_no.png'}
        alt={logic.followed ? '已关注' : '关注'}
        style={{ width: w(22), height: w(22) }}
      />
    </button>,
    <button
      key="share"
      type="button"
      data-testid="activity-detail-share"
      onClick={() => void logic.share()}
      style={{ ...icon, paddingRight: w(15) }}
    >
      <img src="images/icon_share.png" alt="分享" style={{ width: w(22), height: w(22) }} />
    </button>,
  ];
  // The frame is keyed by `logic.reloads`. When that goes from 0 to 1 React drops the iframe and
  // mounts a new one, which loads the address again; the `src` is the same string, so without the
  // key nothing would reload.
  return (
    <div
      data-testid="activity-detail-page"
      style={{ position: 'absolute', inset: 0, background: ColorManager.color_FFFFFFFF }}
    >
      {loadingProgress(
        logic.loading,
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {vqCommonAppbar(nav, '活动详情', { leadingAction: back, rightActionListWidget: actions })}
          <div style={{ flex: 1, minHeight: 0 }}>
            {framed && (
              <iframe
                key={logic.reloads}
                ref={frameRef}
                title="活动详情"
                src={address}
                sandbox={sandbox}
                referrerPolicy="strict-origin-when-cross-origin"
                allow="autoplay 'none'"
                style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
              />
            )}
          </div>
        </div>,
      )}
    </div>
  );
}
ActivityDetailPage.routeName = 'ActivityDetailPage';
