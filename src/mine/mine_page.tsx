/*
 * Draws the member tab from one MinePageState and turns taps into navigation. MinePage reads that
 * state at render and builds the header, asset counters, order kinds and service grid as elements,
 * joined into one content element for elRefresh. Most taps pass through loginGate, which runs the
 * action for a member or starts the login instead; service cells pass through openService, where
 * the cell itself says whether login is needed. Control returns to the state in two places: a pull
 * down reloads it, and the header tap re-reads the profile once its navigation has resolved.
 */
import { createElement, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { dialInBrowser, openWebView } from '@/webview';
import { ColorManager } from '@/platform/color_manager';
import { elRefresh } from '@/kit/lists/refresh_list';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { getMoneyFormat, levelText, maskMobile, pointsShort } from './mine_format';
import { MinePageState, type ServiceCell } from './mine_logic';
import { ORDER_ICONS, ORDER_TITLES, loginGate, openOrderKind } from './mine_nav';

import { MemberInfoPage, MessagePage, SetPage } from './pages';

// pages the tab opens, each fetched when opened

const C = ColorManager;
/**
 * Spread first wherever it is used, so keys written after it win over these two.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/**
 * The wrapper is positioned so that the two vip images can be placed against its corners, and its
 * negative offsets let them hang slightly over the picture. With flex 'none' a long nickname
 * beside it cannot squeeze the circle.
 */
function Avatar({ src, vip }: { src: string; vip: boolean }) {
  // Set by the image's onError. It switches the source to the bundled default picture; if that one
  // fails too, the state is already true and nothing loops.
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address only. Without this reset, a member whose first picture failed
  // would keep the default one even after a new src arrived.
  useEffect(() => setFailed(false), [src]);
  const box: CSSProperties = { width: w(60), height: w(60), borderRadius: '50%', objectFit: 'cover', display: 'block' };
  return (
    <div style={{ position: 'relative', width: w(60), height: w(60), flex: 'none' }}>
      <img
        data-testid="mine-avatar"
        src={src && !failed ? src : 'images/default_head_img.png'}
        onError={() => setFailed(true)}
        alt=""
        style={box}
      />
      {vip && (
        <img
          data-testid="mine-vip-badge"
          src="images/pupplus_tip.png"
          alt=""
          style={{ position: 'absolute', left: w(20), bottom: -w(4), width: w(20), height: w(20) }}
        />
      )}
      {vip && (
        <img
          data-testid="mine-vip-crown"
          src="images/vip_head.png"
          alt=""
          style={{ position: 'absolute', right: -w(2), top: -w(4), width: w(16), height: w(16) }}
        />
      )}
    </div>
  );
}

/**
 * The cell's target kind picks the way out: web view, named route, page with arguments, or the
 * dialler. Login is decided separately by needLogin, so a target of one kind may be open to guests
 * in one cell and gated in another.
 */
function openService(ctx: NavContext, cell: ServiceCell): void {
  // Held as a closure so the same opening code can run at once or be handed to loginGate, which
  // drops it when nobody is logged in.
  const go = () => {
    // The local constant lets TypeScript narrow the target by kind in the chain below. The last
    // branch takes whatever kind remains and needs a uri on it, so a new kind wants its own branch
    // before that one.
    const t = cell.target;
    if (t.kind === 'web') void openWebView(ctx, { path: t.url, showTitleBar: t.showTitleBar, title: '' });
    else if (t.kind === 'route') void VQNavigator.pushName(ctx, t.name, { arguments: t.args });
    // the follows page (with its price arithmetic) downloads when first opened
    else if (t.kind === 'page') void VQNavigator.pushPage(ctx, t.name, t.args);
    else dialInBrowser(t.uri);
  };
  if (cell.needLogin) void loginGate(ctx, go);
  else go();
}

/**
 * Without onTap the bar has no button role and no pointer cursor, so it reads as a plain heading.
 * The title also forms the test id, so changing the wording changes the id.
 */
function Section({ title, right, onTap }: { title: string; right?: ReactNode; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={`mine-section-${title}`}
      onClick={onTap}
      style={{ ...row, height: w(44), padding: `0 ${w(16)}px`, cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>{title}</span>
      {right}
    </div>
  );
}

/**
 * One element placed twice in the content; React elements are immutable, so sharing it between
 * positions is fine.
 */
const band = <div style={{ height: w(10), background: C.color_F5F5F5 }} />;

/** The "我的" tab: the member's header, membership band, assets, orders and services. */
export function MinePage() {
  const ctx = useNavContext();
  const s = useLogic(() => new MinePageState());
  // The lazy initialiser creates one controller for the life of the component. It has to be the
  // same object on each render, because elRefresh receives it and onRefresh later completes it.
  const [refresh] = useState(() => new RefreshController());
  // The effect does nothing on mount; its returned cleanup disposes the controller when the tab
  // unmounts.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Returns a click handler and runs nothing yet. For a guest the action is dropped rather than
  // kept for after the login, so the tap has to be repeated.
  const gate = (action: () => unknown) => () => void loginGate(ctx, action);
  // Returns a handler with no login check of its own; wrap it in gate where a guest could reach
  // it. The level card uses it bare because that card is rendered for logged-in members only.
  const name = (n: string) => () => void VQNavigator.pushName(ctx, n);
  const profile = s.memberInfo;
  const vip = s.status === 1;
  // Where the market has plus, the level appears as this chip under the nickname and the banner
  // takes the card's place. Elsewhere the masked mobile stands there and the level gets its own
  // card, so it is shown once in either case.
  const levelChip = s.marketHasPlus && s.levelShown;
  // A plus market gets the plus background even for guests; another market needs both a login and
  // a level. For example, marketHasPlus false, isLogin false and levelShown true gives false,
  // hence mine_header_bg.png.
  const firstBg = s.marketHasPlus || (s.isLogin && s.levelShown);

  const onHeader = () =>
    void loginGate(ctx, async () => {
      // Awaited so that the profile is re-read only after push resolves; if push rejects, the
      // reload is skipped.
      await VQNavigator.push(ctx, createElement(MemberInfoPage));
      await s.reloadProfile();
    });
  // Only a loaded profile whose flag is not 0 leads to '/MRQD'. A flag of 0, or no profile yet,
  // leads to the member page instead. The profile is the one captured at render, and unlike
  // onHeader nothing is reloaded afterwards.
  const onReward = gate(() =>
    profile && profile.flag !== 0
      ? VQNavigator.pushName(ctx, '/MRQD')
      : VQNavigator.push(ctx, createElement(MemberInfoPage)),
  );

  // Several tap targets are nested here: the level chip and reward label sit inside the header
  // row, and the plus button inside the banner. Each stops propagation, otherwise one tap would
  // also run the outer handler and navigate or switch tab a second time. With vipStatus 3 a blank
  // span of the button's width, w(76), replaces it, so the centred due text does not shift. A
  // market without plus shows the level card, or just a w(20) gap when there is no login or level.
  const header = (
    <div
      style={{
        backgroundImage: firstBg ? 'url(images/mine_header_bg_plus.png)' : 'url(images/mine_header_bg.png)',
        backgroundSize: '100% 100%',
        paddingBottom: w(12),
      }}
    >
      <div style={{ ...row, height: w(44), padding: `0 ${w(16)}px` }}>
        <img
          role="button"
          data-testid="mine-code-icon"
          src="images/icon_mine_code.png"
          alt="会员码"
          onClick={gate(name('/mineMemberCode'))}
          style={{ width: w(24), height: w(24), cursor: 'pointer' }}
        />
        <span style={{ flex: 1 }} />
        <img
          role="button"
          data-testid="mine-message-icon"
          src="images/icon_mine_message.png"
          alt="消息"
          onClick={gate(() => VQNavigator.push(ctx, createElement(MessagePage)))}
          style={{ width: w(24), height: w(24), cursor: 'pointer', marginRight: w(16) }}
        />
        <img
          role="button"
          data-testid="mine-setting-icon"
          src="images/icon_mine_setting.png"
          alt="设置"
          onClick={gate(() => VQNavigator.push(ctx, createElement(SetPage)))}
          style={{ width: w(24), height: w(24), cursor: 'pointer' }}
        />
      </div>
      <div
        role="button"
        data-testid="mine-header"
        onClick={onHeader}
        style={{ ...row, padding: `${w(8)}px ${w(16)}px`, cursor: 'pointer' }}
      >
        <Avatar src={profile?.headImg ?? ''} vip={vip} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
          {!s.isLogin ? (
            <div data-testid="mine-name" style={{ fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>
              登录/注册
            </div>
          ) : (
            <>
              <div
                data-testid="mine-name"
                style={{
                  fontSize: sp(20),
                  fontWeight: 600,
                  color: C.color_2A2A2A,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {profile?.nickName ?? ''}
              </div>
              {levelChip ? (
                <span
                  role="button"
                  data-testid="mine-level-chip"
                  onClick={(e) => (e.stopPropagation(), void VQNavigator.pushName(ctx, '/membershipLevelPage'))}
                  style={{
                    display: 'inline-block',
                    marginTop: w(6),
                    padding: `${w(2)}px ${w(8)}px`,
                    borderRadius: w(10),
                    background: C.color_2A2A2A,
                    color: C.color_FFFFFFFF,
                    fontSize: sp(11),
                  }}
                >
                  {s.levelName} ›
                </span>
              ) : (
                <div data-testid="mine-mobile" style={{ marginTop: w(6), fontSize: sp(13), color: C.color_666666 }}>
                  {maskMobile(profile?.mMobile)}
                </div>
              )}
            </>
          )}
        </div>
        {s.rewardLabel !== '' && (
          <span
            role="button"
            data-testid="mine-reward"
            onClick={(e) => (e.stopPropagation(), onReward())}
            style={{
              ...row,
              padding: `${w(4)}px ${w(10)}px`,
              borderRadius: w(14),
              background: C.color_FFFFFFFF,
              color: C.color_A98455,
              fontSize: sp(12),
            }}
          >
            <img src="images/icon_sign_star.png" alt="" style={{ width: w(14), height: w(14), marginRight: w(4) }} />
            {s.rewardLabel}
          </span>
        )}
      </div>
      {s.marketHasPlus ? (
        <div
          role="button"
          data-testid="mine-plus-banner"
          onClick={gate(() => EventBusUtils.getInstance().fire(new ChangeTabEvent(1)))}
          style={{
            ...row,
            margin: `${w(8)}px ${w(20)}px 0`,
            height: w(56),
            padding: `0 ${w(12)}px 0 ${w(110)}px`,
            backgroundImage: 'url(images/mine_plus_banner.png)',
            backgroundSize: '100% 100%',
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="mine-due-time"
            style={{ flex: 1, textAlign: 'center', color: C.color_FFFFFFFF, fontSize: sp(12) }}
          >
            {s.dueTimeStr}
          </span>
          {s.checkData?.vipStatus === 3 ? (
            <span style={{ width: w(76) }} />
          ) : (
            <span
              role="button"
              data-testid="mine-plus-button"
              onClick={(e) => (e.stopPropagation(), void loginGate(ctx, () => VQNavigator.pushName(ctx, '/GMHY')))}
              style={{
                width: w(76),
                height: w(28),
                lineHeight: `${w(28)}px`,
                textAlign: 'center',
                borderRadius: w(14),
                background: C.color_F2C685,
                color: C.color_2A2A2A,
                fontSize: sp(12),
                fontWeight: 600,
              }}
            >
              {s.plusButtonText}
            </span>
          )}
        </div>
      ) : s.isLogin && s.levelShown ? (
        <div
          role="button"
          data-testid="mine-level-card"
          onClick={name('/membershipLevelPage')}
          style={{
            ...row,
            margin: `${w(8)}px ${w(20)}px 0`,
            height: w(70),
            padding: `0 ${w(16)}px`,
            borderRadius: w(8),
            backgroundImage: `url(${s.levelCardImg || 'images/mine_level_card.png'})`,
            backgroundSize: '100% 100%',
            cursor: 'pointer',
          }}
        >
          <img src="images/vip_head.png" alt="" style={{ width: w(16), height: w(16), marginRight: w(6) }} />
          <span style={{ flex: 1, color: C.color_FFFFFFFF, fontSize: sp(16), fontWeight: 600 }}>{s.levelName}</span>
          <span
            data-testid="mine-level-text"
            style={{
              padding: `${w(3)}px ${w(10)}px`,
              borderRadius: w(12),
              background: 'rgba(255,255,255,0.3)',
              color: C.color_FFFFFFFF,
              fontSize: sp(12),
            }}
          >
            {levelText(s.isHighest, s.upgradeAmount)} ›
          </span>
        </div>
      ) : (
        <div style={{ height: w(20) }} />
      )}
    </div>
  );

  // Builds one asset tile; testId doubles as the React key, so it must differ between siblings.
  // The fixed value height keeps the label in line with its neighbours while a value is empty, and
  // whiteSpace 'pre' preserves the padding spaces in labels such as ' 积分 ', which HTML would
  // otherwise collapse.
  const counter = (value: string, label: string, testId: string, onTap: () => void) => (
    <div
      key={testId}
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <span
        data-testid={`${testId}-value`}
        style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A, height: w(24) }}
      >
        {value}
      </span>
      <span style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(4), whiteSpace: 'pre' }}>{label}</span>
    </div>
  );

  // Values arrive here in different forms: balance and points are formatted, the set-meal count is
  // turned into text, and coupons and food coupons are already text. The wallet tile tests
  // walletOpened inside the action, so the choice between the wallet and the opening page is made
  // after the login check, not at render.
  const assets = (
    <div style={{ ...row, padding: `${w(4)}px 0 ${w(16)}px` }}>
      {counter(
        getMoneyFormat(s.walletBalance),
        ' 沐币 ',
        'mine-wallet',
        gate(() =>
          s.walletOpened
            ? VQNavigator.pushName(ctx, '/myWalletPage')
            : VQNavigator.pushName(ctx, '/OpenWalletPage', { arguments: { fromPage: '我的' } }),
        ),
      )}
      {counter(s.couponCount, '优惠券', 'mine-coupons', gate(name('/mineCouponPage')))}
      {counter(pointsShort(s.integral), ' 积分 ', 'mine-points', gate(name('/mineIntegralPage')))}
      {counter(s.foodCouponBalance, ' 粮票 ', 'mine-food', gate(name('/myFoodCouponPage')))}
      {counter(String(s.comboCount), ' 套餐 ', 'mine-setmeal', gate(name('/mySetMealPage')))}
    </div>
  );

  // The position i ties three things together: the title, the icon and the case in openOrderKind.
  // Position 2, for instance, is 套餐订单 with the combo icon and opens '/mySetMealPage'. Reordering
  // or adding a kind means changing all three alike, since an index without a case opens nothing.
  const orders = (
    <div style={{ ...row, padding: `${w(4)}px 0 ${w(16)}px` }}>
      {ORDER_TITLES.map((t, i) => (
        <div
          key={t}
          role="button"
          data-testid={`mine-order-${i}`}
          onClick={gate(() => openOrderKind(ctx, i))}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <img src={ORDER_ICONS[i]} alt="" style={{ width: w(30), height: w(30) }} />
          <span style={{ marginTop: w(6), fontSize: sp(12), color: C.color_2A2A2A }}>{t}</span>
        </div>
      ))}
    </div>
  );

  // Cells flow four to a row, so a ninth starts the third row. Titles serve as keys and must be
  // distinct within serverList. The click is not wrapped in gate, because openService applies each
  // cell's own login rule.
  const grid = (
    <div
      data-testid="mine-services"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: `0 ${w(8)}px ${w(20)}px` }}
    >
      {s.serverList.map((cell) => (
        <div
          key={cell.title}
          role="button"
          data-testid="mine-service"
          onClick={() => openService(ctx, cell)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(10)}px 0`,
            cursor: 'pointer',
          }}
        >
          <img src={cell.icon} alt="" style={{ width: w(55), height: w(55) }} />
          <span style={{ marginTop: w(9), fontSize: sp(13), color: C.color_856848 }}>{cell.title}</span>
        </div>
      ))}
    </div>
  );

  // Only the orders heading receives onTap, so the other two sections stay plain. The minimum
  // height keeps the white background down to the bottom when the content is short.
  const content = (
    <div style={{ background: C.color_FFFFFFFF, minHeight: '100%' }}>
      {header}
      <Section title="我的资产" />
      {assets}
      {band}
      <Section
        title="我的订单"
        onTap={gate(name('/orderCenter'))}
        right={<img src="images/icon_wallet_arrow_right_gray.png" alt="" style={{ width: w(14), height: w(14) }} />}
      />
      {orders}
      {band}
      <Section title="会员服务" />
      {grid}
    </div>
  );

  // The page fills its nearest positioned ancestor. In the flex column, minHeight 0 lets the inner
  // box be smaller than its content; with the default minimum it would grow to the content's
  // height instead of staying within the page.
  return (
    <div
      data-testid="mine-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FEF7EE }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, refresh, {
          enablePullDown: true,
          enablePullUp: false,
          // The controller is told of completion only after the state's reload has resolved, so
          // the pull-down indicator is not ended early. Pull-up is off, so this is the one gesture
          // to complete.
          onRefresh: () => void s.onRefresh().then(() => refresh.refreshCompleted()),
        })}
      </div>
    </div>
  );
}
MinePage.routeName = 'MinePage';
