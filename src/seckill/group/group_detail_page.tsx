/*
 * Shows the hosted activity page in a sandboxed iframe with the buy button under it, and connects
 * GroupDetailLogic to login, dialogs and navigation. Each render reads the title, busy flag and
 * button picture from the logic; in return the page hands over the iframe's window through a ref
 * and the button's press through buy(). The button is there only while the logic has a picture for
 * it, and the arrival of that picture also starts the idle preload of the order page.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { loginStarter } from '@/core/web_bridge/login_starter';
import { sandboxFor } from '@/core/web_bridge/web_bridge';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { OpenVipDialog } from '@/membership';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { preloadWhenIdle } from '@/kit/navigation/route_rows';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { log } from '@/platform/log';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { openWebView } from '@/webview';
import { GroupDetailLogic, type GroupDetailDeps } from './group_detail_logic';
import { GroupCommitPay } from '../pages';

// the order page and its pay sheet come when a buy button is there to open them, not with this page

export interface GroupDetailPageProps {
  /** The hosted activity page's address. */
  path?: string | null;
  /** The activity's id as text ("null" when the link named none). */
  activityId?: string | null;
  deps?: GroupDetailDeps;
}

/**
 * The dialog and page openers drop their results with void: the logic does not wait for what they
 * open to be closed.
 */
function appDeps(nav: NavContext): GroupDetailDeps {
  return {
    isLogin: () => LoginUtils.isLogin(),
    toast: (m) => velaToast(m),
    openLogin: () => {
      // Looked up at the moment it is needed and not when deps are built. There may be no starter,
      // in which case the tap is logged and the page stays as it was.
      const start = loginStarter();
      if (start) start(nav);
      else log.warn('GroupDetailPage', 'no login page');
    },
    // The server's message becomes the dialog's title. The goods id is passed on as text, but a
    // missing one stays null, since String(null) would give the word "null" as if it were an id.
    openVipDialog: (message, activityId, goodsId) =>
      void vqShowDialog(
        nav,
        () => (
          <OpenVipDialog
            title={message}
            text=""
            mainContext={nav}
            activityId={activityId}
            groupBuyGoodsId={goodsId === null ? null : String(goodsId)}
            sense=""
          />
        ),
        { barrierDismissible: true },
      ),
    openCommit: (activityId, goodsId) =>
      void VQNavigator.push(nav, <GroupCommitPay activityId={activityId} groupBuyGoodsId={goodsId} />),
    openWeb: (url) => void openWebView(nav, { path: url, showTitleBar: true, title: '' }),
  };
}

/** A group-price activity: the operator's hosted page, and the buy button under it. */
export function GroupDetailPage({ path, activityId, deps }: GroupDetailPageProps) {
  const nav = useNavContext();
  // An absent id becomes the text "null", which activityIdOf rejects, so a link without an id and
  // one that spells it "null" both end as a page without a buy button.
  const logic = useLogic(() => new GroupDetailLogic(path ?? '', activityId ?? 'null', deps ?? appDeps(nav)));
  // Depends on the logic alone because its path is readonly. The typeof test lets the component
  // render where no location exists, such as outside a browser.
  const sandbox = useMemo(
    () => sandboxFor(logic.path, typeof location === 'undefined' ? '' : location.origin),
    [logic],
  );
  // Kept stable on purpose: React calls a changed ref function with null and then with the element
  // again, so an inline one would drop and reset the logic's frame at each render. On unmount el
  // is null and the frame is cleared.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => logic.frameCreated(el?.contentWindow ?? null),
    [logic],
  );
  const submit = logic.submit;
  // Runs when the picture appears or changes, not at each render, so an activity without a button
  // preloads nothing.
  useEffect(() => {
    if (submit) preloadWhenIdle(GroupCommitPay);
  }, [submit]);
  // The app bar and the button keep their own heights and the frame takes what is left. minHeight
  // 0 lets the frame shrink below its natural size; without it a short screen could push the
  // button out of view.
  return (
    <div
      data-testid="group-detail-page"
      data-busy={logic.busy ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      <div style={{ flex: 'none' }}>{vqCommonAppbar(nav, logic.title)}</div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <iframe
              ref={frameRef}
              title="拼团活动"
              src={logic.path || 'about:blank'}
              sandbox={sandbox}
              referrerPolicy="strict-origin-when-cross-origin"
              allow="autoplay"
              style={{
                display: 'block',
                flex: 1,
                minHeight: 0,
                width: '100%',
                border: 0,
                background: C.color_FFFFFFFF,
              }}
            />
            {submit ? (
              <button
                type="button"
                data-testid="group-buy"
                aria-label="购买"
                onClick={() => void logic.buy()}
                style={{
                  flex: 'none',
                  width: '100%',
                  height: w(65),
                  border: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  background: 'transparent',
                  display: 'block',
                }}
              >
                <img
                  alt=""
                  src={submit}
                  style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
                />
              </button>
            ) : null}
          </div>,
        )}
      </div>
    </div>
  );
}
GroupDetailPage.routeName = 'GroupDetailPage';
