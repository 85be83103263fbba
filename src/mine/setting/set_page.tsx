/*
 * Draws the settings page and connects its rows to navigation, dialogs, sharing and dialling. The
 * header, the cache size and the switch come from `SetLogic`, whose updates redraw the page; the
 * page keeps no copy of them. Rows that need a member check the login at the tap and open the
 * login instead when there is none. Clearing the cache and changing notifications go through a
 * dialog first, while logging out acts at once.
 */
import { createElement, useState, type ReactNode } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { dialInBrowser, ShareType, showShare } from '@/webview';
import { ColorManager } from '@/platform/color_manager';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { wechat } from '@/platform/wechat';
import { AboutUsPage } from '../about/about_us_page';
import { ROUTES } from '../account_security/account_cancel_nav';
import { ArrowGrey } from '../account_security/cancel_widgets';
import { endSession } from '../account_security/end_session';
import { FeedBackPage } from '../feedback/feedback_page';
import { MessagePage } from '../message/message_page';
import { notificationPermission } from './notification_permission';
import { SetLogic, mallPhone, shareLink } from './set_logic';

const C = ColorManager;

/**
 * The default picture lies under the member's own until that one has loaded, and stays for good
 * when the address is empty or loading fails.
 */
function Avatar({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The address is empty until the profile is read. No image element is made for it then, so an
  // empty address cannot be recorded as a failed load.
  const show = src !== '' && !failed;
  // Both pictures are placed absolutely in this one box, so swapping them moves nothing. The
  // member's own is rendered at opacity 0 while it loads, because its `onLoad` is what makes it
  // visible.
  const box = { width: w(56), height: w(56), borderRadius: '50%', display: 'block', objectFit: 'cover' as const };
  return (
    <span style={{ position: 'relative', width: w(56), height: w(56), flex: 'none' }}>
      {(!show || !loaded) && <img src="images/default_head_img.png" alt="" style={{ ...box, position: 'absolute' }} />}
      {show && (
        <img
          data-testid="set-avatar"
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ ...box, position: 'absolute', opacity: loaded ? 1 : 0 }}
        />
      )}
    </span>
  );
}

/** The member's settings, pushed by the mine page. */
export function SetPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new SetLogic());

  // Builds a tap handler and runs nothing yet. The login is asked anew at every tap, so a member
  // who signed in or out since the page opened is treated rightly. When not logged in, `then` is
  // dropped: it is not run after the login, and the member taps again.
  const loggedIn = (then: () => void) => () =>
    void LoginUtils.isLogin().then((yes) => (yes ? then() : OneKeyLoginUtils.loginAuth(ctx)));

  // Uses `_buildLine`, a const assigned further down. That works because rows are built only in
  // the returned markup; calling `row` before that assignment would throw.
  const row = (title: string, onTap: (() => void) | null, right: ReactNode, testId: string) => (
    <div key={title}>
      <div
        data-testid={testId}
        role="button"
        onClick={onTap ?? undefined}
        style={{ display: 'flex', alignItems: 'center', height: w(54), padding: `0 ${w(16)}px`, cursor: 'pointer' }}
      >
        <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{title}</span>
        <span style={{ flex: 1 }} />
        {right}
      </div>
      {_buildLine()}
    </div>
  );
  const _buildLine = () => <div style={{ height: 0.5, background: C.color_E5E5E5, margin: `0 ${w(16)}px` }} />;
  const grey = (t: string, testId?: string) => (
    <span data-testid={testId} style={{ fontSize: sp(13), color: C.color_999999, marginRight: w(4) }}>
      {t}
    </span>
  );

  // Only the right button clears; cancelling needs no handler.
  const clearDialog = () =>
    void twoButtonDialog(ctx, {
      look: 'plain',
      title: '提示',
      content: '是否清除缓存？',
      leftText: '取消',
      rightText: '确定',
      leftColor: C.color_999999,
      // `clearCache` measures again when done and updates the logic, so the row's size follows
      // without anything more here.
      onRight: () => void logic.clearCache(),
    });

  const recommend = async () => {
    const choice = await showShare(ctx);
    // Any other outcome of the share sheet ends here, and nothing is sent.
    if (choice !== ShareType.WX) return;
    await wechat().shareWebPage({
      webpageUrl: shareLink(),
      title: '泰利墨',
      description: '我正在用泰利墨手机顾客端，一站式购物体验，快来注册吧',
      thumbnail: 'images/icon_about_logo.png',
      scene: 'session',
    });
  };

  const callMall = async () => {
    // The mall is read at the tap, not when the page opened, so the number belongs to the mall
    // stored now. Without a mall the number is null and nothing is dialled.
    const number = mallPhone(await LoginUtils.getMarketBean());
    if (number) dialInBrowser(`tel:${number}`);
  };

  // Serves both directions of the switch; only the texts differ. Neither button sets
  // `notificationOn`: the logic assigns it when it reads the permission, on opening and each time
  // the app comes back to the foreground.
  const showDialogTip = (content: string, leftText: string, rightText: string) =>
    void twoButtonDialog(ctx, {
      look: 'alert',
      title: '提示',
      content,
      leftText,
      rightText,
      onRight: () => void notificationPermission().openSettings(),
    });

  const aboutUs = () => void VQNavigator.push(ctx, <AboutUsPage />);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
      data-testid="set-page"
    >
      {vqCommonAppbar(ctx, '设置')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          data-testid="set-header"
          role="button"
          onClick={loggedIn(() => void VQNavigator.pushPage(ctx, 'MemberInfoPage'))}
          style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(16)}px`, cursor: 'pointer' }}
        >
          <Avatar src={logic.headImg} />
          <div style={{ flex: 1, marginLeft: w(12), minWidth: 0 }}>
            <div data-testid="set-name" style={{ fontSize: sp(17), fontWeight: 600, color: C.color_2A2A2A }}>
              {logic.nameText}
            </div>
            {logic.mobileText !== '' && (
              <div data-testid="set-mobile" style={{ marginTop: w(4), fontSize: sp(13), color: C.color_999999 }}>
                {logic.mobileText}
              </div>
            )}
          </div>
          <ArrowGrey />
        </div>
        <div style={{ height: w(10), background: C.color_F4F4F4 }} />
        {row('账号与安全', () => void VQNavigator.pushName(ctx, ROUTES.accountSecurity), <ArrowGrey />, 'set-account')}
        {row(
          '消息通知',
          loggedIn(() => void VQNavigator.push(ctx, createElement(MessagePage))),
          <ArrowGrey />,
          'set-message',
        )}
        {row(
          '意见反馈',
          loggedIn(() => void VQNavigator.push(ctx, createElement(FeedBackPage))),
          <>
            {grey('期待您的建议')}
            <ArrowGrey />
          </>,
          'set-feedback',
        )}
        {row('清除缓存', clearDialog, grey(logic.cacheSizeText, 'set-cache-size'), 'set-cache')}
        {row('推荐', () => void recommend(), <ArrowGrey />, 'set-recommend')}
        {row('联系我们', () => void callMall(), <ArrowGrey />, 'set-contact')}
        {row('关于', aboutUs, <ArrowGrey />, 'set-about')}
        {row(
          '推送通知',
          aboutUs,
          <button
            type="button"
            data-testid="set-push-switch"
            aria-pressed={logic.notificationOn}
            onClick={(e) => {
              // The switch sits inside the row's own tappable area, so without this the row's
              // action would run too, along with the dialog.
              e.stopPropagation();
              // The dialog follows the state shown: when on, it warns of what stops and offers to
              // go on; when off, it asks for consent.
              if (logic.notificationOn)
                showDialogTip('关闭后，我们将不再给您发送与本APP相关的通知。', '取消', '继续关闭');
              else showDialogTip('我们想给您发送与本APP相关的通知。', '拒绝', '同意');
            }}
            style={{ border: 'none', background: 'transparent', padding: 0 }}
          >
            <img
              src={logic.notificationOn ? 'images/switch_on_new.webp' : 'images/switch_off_new.webp'}
              alt=""
              style={{ width: w(44), height: w(26), display: 'block' }}
            />
          </button>,
          'set-push',
        )}
      </div>
      <div style={{ flex: 'none', padding: `${w(16)}px ${w(16)}px ${w(30)}px` }}>
        <button
          type="button"
          data-testid="set-logout"
          onClick={() => {
            // Not awaited, so the page closes at once and does not wait for the session to end.
            void endSession();
            // Removes this page's own route rather than whichever is on top, and only while it is
            // active, so a second tap after it has gone does nothing.
            if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
          }}
          style={{
            width: '100%',
            height: w(44),
            borderRadius: w(22),
            border: `1px solid ${C.color_A98455}`,
            background: 'transparent',
            color: C.color_A98455,
            fontSize: sp(16),
          }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
// A written-out name stays the same even when a build shortens the function's own name.
SetPage.routeName = 'SetPage';
