/*
 * Draws the points page from the state in `MineIntegralLogic`: the balance header, the scan and
 * photo entries, and a tabbed list inside a pull-to-refresh. Taps and pulls call into the logic,
 * whose updates bring a new render, so the page keeps no list state itself. The selected tab
 * decides together which rows, which paging object and which refresh controller are used, and the
 * three must agree. Scanning first passes a chain of permission and login checks, while the photo
 * route refreshes the page once its own page is done.
 */
import { createElement, useState } from 'react';
import { WebviewUrl } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';
import { checkPermission, checkScanCamera } from '@/core/device/utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { openWebView } from '@/webview';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { formatTime } from '../points_format';
import { oneLine, plainButton } from '../points_views';
import {
  auditText,
  expiryText,
  getImage,
  MineIntegralLogic,
  remarkText,
  signedPoint,
  type IntegrailCameraData,
  type MineIntegralDeps,
  type PointDetailsItemBean,
} from './mine_integral_logic';
import { askTwoButtons, IntegrailCameraExplainPage } from './receipt_pages';

/**
 * The wiring used when no `deps` are given. The arrows look up `LoginUtils.getMid` and `velaToast`
 * at call time, not when the module loads.
 */
const appDeps: MineIntegralDeps = {
  getMid: () => LoginUtils.getMid(),
  toast: (m) => velaToast(m),
};

/**
 * Shared by the history and receipt rows, so a change here moves both. `as const` keeps values
 * such as 'center' narrow enough for React's style type.
 */
const rowBox = {
  margin: `0 ${w(15)}px`,
  padding: `${w(15)}px 0`,
  display: 'flex',
  alignItems: 'center',
  borderBottom: `0.5px solid ${C.color_EDEDED}`,
} as const;

function Icon({ src, fallback }: { src: string; fallback: string }) {
  // A load error flips this and the next render shows the fallback. If the fallback fails as well,
  // setting true again changes nothing, so no render loop starts.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed || !src ? fallback : src}
      onError={() => setFailed(true)}
      alt=""
      style={{ width: w(28), height: w(28), flex: 'none', objectFit: 'cover' }}
    />
  );
}

/**
 * A plain function called from a `map`, not a component: it must use no hooks, and it puts the key
 * on the element itself.
 */
export function itemIntegralWidget(e: PointDetailsItemBean, key: number) {
  // The middle column takes the spare width, and its `minWidth: 0` lets a long description shrink
  // to one line instead of pushing the points out. A null description drops its line, while a
  // missing name leaves its line blank. An entry with state 0, point 20 and balancePoint 1205
  // shows "+20" above "可用积分：1205".
  return (
    <div key={key} data-testid="history-entry" style={rowBox}>
      <img
        data-testid="history-icon"
        src={getImage(e.behavior)}
        alt=""
        style={{ width: w(28), height: w(28), flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}px` }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{e.behaviorName ?? ''}</div>
        {e.behaviorDesc !== null ? (
          <div style={{ marginTop: w(3), fontSize: sp(12), color: C.color_999999, ...oneLine }}>{e.behaviorDesc}</div>
        ) : null}
        <div style={{ marginTop: w(3), fontSize: sp(12), color: C.color_999999 }}>
          {formatTime(e.createTime ?? 0, 'yyyy-MM-dd HH:mm')}
        </div>
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        <div data-testid="history-point" style={{ fontSize: sp(16), color: C.color_A98455, fontWeight: 600 }}>
          {signedPoint(e)}
        </div>
        <div
          style={{ marginTop: w(3), fontSize: sp(12), color: C.color_999999 }}
        >{`可用积分：${e.balancePoint ?? 0}`}</div>
      </div>
    </div>
  );
}

/**
 * A real component because it needs the `useNavContext` hook; `itemIntegralCameraWidget` wraps it
 * for use in the list.
 */
function ReceiptRow({ r }: { r: IntegrailCameraData }) {
  const nav = useNavContext();
  // The same test as in `remarkText`, so the remark that carries the reason prefix is also the one
  // that is coloured and can be tapped.
  const rejected = r.auditStatus === 2;
  // An empty or missing image address goes straight to the default logo. The dialog behind a
  // rejected remark merely informs: its answer is dropped, whichever button is tapped.
  return (
    <div data-testid="receipt-entry" style={rowBox}>
      <Icon src={r.uploadImg ?? ''} fallback="images/icon_default_logo.png" />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <div data-testid="receipt-audit" style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>
          {auditText(r.auditStatus)}
        </div>
        <div
          data-testid="receipt-remark"
          onClick={
            rejected
              ? () => void askTwoButtons(nav, '提示', '该小票已完成积分，请勿重复提交。', '关闭', '确定')
              : undefined
          }
          style={{
            marginTop: w(3),
            fontSize: sp(12),
            color: rejected ? C.color_D36E41 : C.color_777777,
            cursor: rejected ? 'pointer' : 'default',
            ...oneLine,
          }}
        >
          {remarkText(r)}
        </div>
        <div style={{ marginTop: w(3), fontSize: sp(10), color: C.color_999999 }}>
          {formatTime(r.uploadTime ?? 0, 'yyyy-MM-dd HH:mm')}
        </div>
      </div>
    </div>
  );
}

/**
 * Hooks belong in `ReceiptRow`, not here: this runs once per row during the page's own render, so
 * a hook in it would change the page's hook count with the list's length.
 */
export function itemIntegralCameraWidget(r: IntegrailCameraData, key: number) {
  return <ReceiptRow key={key} r={r} />;
}

/**
 * The position is the tab number handed to `selectTab`: 0 is the history and 1 the receipts.
 * Reordering the labels would put them over the wrong lists.
 */
const TABS = ['积分明细', '小票记录'] as const;

/** "我的积分": balance, the ways to earn points, the points history and the receipts. */
export function MineIntegralPage({ deps }: { deps?: MineIntegralDeps } = {}) {
  const nav = useNavContext();
  const l = useLogic(() => new MineIntegralLogic(deps ?? appDeps));
  // Subscribes to the selected tab's controller. `l.pull` is another object after a switch, so the
  // subscription moves with the render that `selectTab` triggers.
  useNotifier(l.pull);
  const rec = l.record;

  const openRules = async () => {
    // A missing market id adds nothing to the rules path; without the fallback the text "null"
    // would be appended.
    const marketId = (await LoginUtils.getMarketId()) ?? '';
    void openWebView(nav, { path: WebviewUrl.point_rule + marketId, showTitleBar: true, title: '' });
  };
  // The checks run in a fixed order: camera explanation, camera, storage, login. The first one
  // that fails ends the scan, so a later request is not put to a member who has already declined
  // an earlier one.
  const scan = async () => {
    const status = await permissions().status('camera');
    // The explanation appears just for the status 'denied'; with other statuses the short circuit
    // skips the dialog and goes on to `checkScanCamera`. A falsy answer from the dialog stops
    // here.
    if (
      status === 'denied' &&
      !(await askTwoButtons(
        nav,
        '提示',
        '使用扫码积分功能需获取您的相机权限，请同意授权相机权限才可使用此功能。',
        '取消',
        '同意',
      ))
    )
      return;
    if (!(await checkScanCamera())) return;
    if (!(await checkPermission('storage'))) return;
    // Login is looked at last, so a signed-out member has passed the permission checks by now.
    // Nothing here resumes the scan after the login.
    if (await LoginUtils.isLogin()) void VQNavigator.pushName(nav, '/SMJF');
    else OneKeyLoginUtils.loginAuth(nav);
  };
  // Once the push's promise resolves, the selected list and the balance are loaded again, so a
  // receipt handed in meanwhile can show up.
  const photo = () =>
    void VQNavigator.push(nav, createElement(IntegrailCameraExplainPage, {})).then(() => {
      // The points page itself may have been closed by then, and a closed logic must not start new
      // requests.
      if (!l.isClosed) void l.onRefresh();
    });

  // Keys are list positions, which restart at 0 for each tab. React still does not reuse a row
  // across tabs, because one list is made of `div` elements and the other of `ReceiptRow`.
  const rows =
    l.tab === 0
      ? l.history.items.map((e, i) => itemIntegralWidget(e, i))
      : l.receipts.items.map((r, i) => itemIntegralCameraWidget(r, i));
  // The balance and expiry boxes have a minimum height, so the layout does not jump when their
  // texts arrive. The unit is tied to `balance !== null`, so a real 0 reads "0积分" while an unknown
  // balance leaves the box blank. With no rows, the "暂无记录" block also waits for the paging
  // object's `isEmpty`; until that is true, the space under the tabs stays free instead of
  // claiming there are no records.
  const content = (
    <div>
      <div style={{ padding: `${w(20)}px ${w(20)}px 0`, color: C.color_2A2A2A }}>
        {/* a balance not known yet shows nothing rather than 0 */}
        <div style={{ minHeight: sp(54) }}>
          <span data-testid="mine-point" style={{ fontSize: sp(45), fontWeight: 600 }}>
            {l.balance ?? ''}
          </span>
          {l.balance !== null && <span style={{ fontSize: sp(14), marginLeft: w(4) }}>积分</span>}
        </div>
        <div
          data-testid="mine-expiry"
          style={{ marginTop: w(6), fontSize: sp(13), color: C.color_777777, minHeight: sp(18) }}
        >
          {expiryText(rec)}
        </div>
      </div>
      <div
        style={{
          margin: `${w(20)}px ${w(20)}px 0`,
          background: C.color_FFFFFFFF,
          borderRadius: w(8),
          height: w(90),
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          data-testid="scan-points"
          onClick={() => void scan()}
          style={{
            ...plainButton,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(6),
            fontSize: sp(13),
            color: C.color_2A2A2A,
          }}
        >
          <img src="images/integral_scan.png" alt="" style={{ width: w(32), height: w(32) }} />
          扫码积分
        </button>
        <button
          type="button"
          data-testid="photo-points"
          onClick={photo}
          style={{
            ...plainButton,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(6),
            fontSize: sp(13),
            color: C.color_2A2A2A,
          }}
        >
          <img src="images/camera_integral.png" alt="" style={{ width: w(32), height: w(32) }} />
          拍照积分
        </button>
      </div>
      <div
        style={{
          margin: `${w(12)}px ${w(20)}px 0`,
          background: C.color_FFFFFFFF,
          borderRadius: `${w(8)}px ${w(8)}px 0 0`,
          minHeight: w(380),
        }}
      >
        <div role="tablist" style={{ display: 'flex', height: w(48) }}>
          {TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={l.tab === i}
              data-testid={`points-tab-${i}`}
              onClick={() => l.selectTab(i)}
              style={{
                ...plainButton,
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              <span
                style={{
                  fontSize: sp(l.tab === i ? 16 : 15),
                  fontWeight: l.tab === i ? 600 : 400,
                  color: l.tab === i ? C.color_A98455 : C.color_2A2A2A,
                }}
              >
                {t}
              </span>
              <span
                style={{
                  width: w(64),
                  height: w(3),
                  marginTop: w(4),
                  background: l.tab === i ? C.color_A98455 : 'transparent',
                }}
              />
            </button>
          ))}
        </div>
        {l.tab === 1 ? (
          <div
            data-testid="receipt-banner"
            style={{
              margin: `0 ${w(15)}px`,
              padding: `${w(8)}px ${w(10)}px`,
              background: C.color_FDF3E6,
              color: C.color_A98455,
              fontSize: sp(12),
              borderRadius: w(4),
            }}
          >
            小票上传24小时内完成审核，每日审核时段
          </div>
        ) : null}
        {rows.length > 0 ? (
          <div data-testid="points-list">{rows}</div>
        ) : !(l.tab === 0 ? l.history : l.receipts).isEmpty ? null : (
          <div
            data-testid="points-empty"
            style={{
              height: w(380),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="images/icon_record_empty.png" alt="" style={{ width: w(60), height: w(60) }} />
            <span style={{ marginTop: w(12), fontSize: sp(14), color: C.color_999999 }}>暂无记录</span>
          </div>
        )}
      </div>
    </div>
  );
  // Must follow the same tab test as `l.pull`, or the refresh view would get one list's controller
  // with the other's page number.
  const paging = l.tab === 0 ? l.history : l.receipts;
  // The background image is absolutely positioned and would paint over unpositioned content, so
  // the app bar and the body below are `position: relative` and come after it. The body's
  // `minHeight: 0` lets it shrink to the space left, so the list scrolls inside it instead of
  // stretching the page.
  return (
    <div
      data-testid="mine-integral-page"
      style={{
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: C.color_F5F5F5,
      }}
    >
      <img
        src="images/bg_mine_integral.png"
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: w(375), height: w(250), objectFit: 'cover' }}
      />
      <div style={{ position: 'relative' }}>
        {vqCommonAppbar(nav, '我的积分', {
          backgroundColor: 'transparent',
          rightActionListWidget: [
            <button
              key="rules"
              type="button"
              data-testid="points-rules"
              onClick={() => void openRules()}
              style={{ ...plainButton, fontSize: sp(14), color: C.color_2A2A2A, padding: `0 ${w(15)}px` }}
            >
              积分规则
            </button>,
          ],
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {elRefresh(content, l.pull, {
          // The logic looks up the tab when the callback runs, so a pull acts on the list selected
          // at that moment. The `pageNum` passed below is at least 1: a counter of 0 is given as
          // 1, and 3 stays 3.
          onRefresh: () => void l.onRefresh(),
          onLoading: () => void l.onLoading(),
          pageNum: Math.max(1, paging.pageNum),
        })}
      </div>
    </div>
  );
}
