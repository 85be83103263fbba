/*
 * Shows a member's invitation campaigns as a refreshable list of cards and connects them to one
 * logic object. The page creates that object once, hands it outside services as callbacks, and
 * renders from its list, empty flag and page number. From a card, control goes either to a share
 * sheet, whose buttons give the logic a function that makes the poster, or to the logic's reward
 * request. The logic also holds a callback that opens the rules dialog, so it needs no navigation
 * context of its own.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { checkPermission } from '@/core/device/utils';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { useDrawnFirst } from '@/kit/lists/drawn_first';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { photoAlbum } from '@/platform/photo_album';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { weChatResponses } from '@/platform/wechat_responses';
import { headImages, rewardBlocks, type ExtensionCodeBean, type ExtensionRewardBean } from './extension_code_bean';
import { ExtensionCodeLogic } from './extension_code_logic';
import { capturePoster, PosterView, QrWithLogo } from './poster';
import { warmQrWorker } from './qr_task';

const C = ColorManager;
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
/** The gap between the last face and the count, beyond the faces' overlap. */
const textMarginLeft = 8;

/** The faces of up to five invited friends, overlapping, then their count. */
export function getHeadImageListWidget(images: string[], invitationCount: string | null): ReactNode {
  // At most five faces are drawn, while the figure beside them comes from invitationCount: 12
  // images with a count of "12" give five faces and the text 12. With no images n is 0, and the
  // caption and count stand alone without the left margin.
  const n = Math.min(images.length, 5);
  return (
    <div data-testid="extension-heads" data-count={n} style={{ display: 'flex', alignItems: 'center', height: w(24) }}>
      {images.slice(0, n).map((src, i) => (
        <img
          key={i}
          src={src}
          alt=""
          // fetched once the cards are drawn: each face arriving is a task of its own that holds the next frame back
          loading="lazy"
          onError={(e) => {
            // The fallback is set on the element, not through state. React writes src again only
            // when the prop changes, so the default face survives later renders of the same card.
            e.currentTarget.src = 'images/default_head_img.png';
          }}
          style={{
            width: w(20),
            height: w(20),
            borderRadius: '50%',
            border: `2px solid ${C.color_FFFFFFFF}`,
            objectFit: 'cover',
            marginLeft: i === 0 ? -4 : -5,
            background: C.color_F4F4F4,
            flex: 'none',
          }}
        />
      ))}
      <span
        style={{
          marginLeft: n >= 1 ? w(textMarginLeft) + 4 : 0,
          display: 'flex',
          alignItems: 'baseline',
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ fontSize: sp(12), color: C.color_999999 }}>邀请好友</span>
        <span style={{ width: w(4) }} />
        <span data-testid="extension-invited" style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
          {invitationCount ?? ''}
        </span>
      </span>
    </div>
  );
}

/**
 * A null value becomes an empty string, so the caption stays in place under a blank. A value of
 * "0" is still shown, because ?? replaces only null and undefined.
 */
function Figure({ value, caption }: { value: string | null; caption: string }) {
  return (
    <div style={{ ...column, alignItems: 'center', gap: w(4) }}>
      <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{value ?? ''}</span>
      <span style={{ fontSize: sp(12), color: C.color_999999 }}>{caption}</span>
    </div>
  );
}

/**
 * Turns one rule into its blocks, in the order rewardBlocks returns them. The value uses pre-wrap,
 * so line breaks inside the text appear as separate lines.
 */
function getChildWidget(r: ExtensionRewardBean): ReactNode {
  return rewardBlocks(r).map((b, i) => (
    <div key={i} data-testid="reward-block" style={{ padding: `${w(15)}px 0 ${w(10)}px`, ...column, gap: w(6) }}>
      <span style={{ fontSize: sp(14), fontWeight: 500, color: C.color_2A2A2A }}>{b.heading}</span>
      <span style={{ fontSize: sp(13), color: C.color_4D4D4D }}>{b.way}</span>
      <span data-testid="reward-value" style={{ fontSize: sp(13), color: C.color_4D4D4D, whiteSpace: 'pre-wrap' }}>
        {b.value}
      </span>
    </div>
  ));
}

/**
 * The outer layer fills the whole area only to centre the box and takes no pointer events, so a
 * tap beside the box reaches whatever lies beneath. The box switches pointer events back on for
 * itself; without that the close icon and the scrolling would not respond. The box has a fixed
 * height, and the rules scroll in what is left under the title.
 */
function RewardDialog({ rules }: { rules: ExtensionRewardBean[] }) {
  const ctx = useNavContext();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid="reward-dialog"
        style={{
          marginTop: w(120),
          width: w(280),
          height: w(435),
          background: C.color_FFFFFFFF,
          borderRadius: 1,
          position: 'relative',
          ...column,
          pointerEvents: 'auto',
        }}
      >
        <img
          role="button"
          data-testid="reward-close"
          src="images/icon_reward_dialog_close.png"
          alt="关闭"
          onClick={() => VQNavigator.pop(ctx)}
          style={{ position: 'absolute', top: w(10), right: w(10), width: w(20), height: w(20), cursor: 'pointer' }}
        />
        <div
          style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: C.color_2A2A2A, marginTop: w(20) }}
        >
          奖励说明
        </div>
        <div style={{ height: w(20), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rules.map((r, i) => (
            <div key={i} data-testid="reward-rule" style={{ margin: `0 ${w(15)}px ${w(20)}px` }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ width: w(4), height: w(16), background: C.color_A98455 }} />
                <span style={{ marginLeft: w(8), fontSize: sp(16), color: C.color_2A2A2A }}>{r.awardType ?? ''}</span>
              </div>
              <div style={{ marginTop: w(10), background: C.color_F7F7F7, padding: `0 ${w(15)}px`, minHeight: w(10) }}>
                {getChildWidget(r)}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Only the rules need passing in: RewardDialog calls useNavContext itself once it is mounted, and
 * its close icon pops with that context.
 */
export function rewardDialogWidget(rules: ExtensionRewardBean[]): ReactNode {
  return <RewardDialog rules={rules} />;
}

/**
 * onTap is typed to return nothing, so callers whose action is a promise drop it with void. The
 * button therefore neither waits for the action nor shows its progress.
 */
function ShareButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(80),
        border: 'none',
        background: 'transparent',
        ...column,
        alignItems: 'center',
        gap: w(8),
        cursor: 'pointer',
        fontFamily: 'inherit',
        padding: 0,
      }}
    >
      <img src={icon} alt="" style={{ width: w(36), height: w(36) }} />
      <span style={{ fontSize: sp(12), color: C.color_2A2A2A }}>{label}</span>
    </button>
  );
}

/**
 * Places the poster preview above a white panel with the three share actions. As in the rewards
 * dialog, the full-size layer ignores the pointer, and only the preview row and the panel take it
 * back. The top spacer and the panel add the device's safe-area insets to their heights, with 0px
 * where the platform defines none, so notches and home bars do not eat into the design sizes.
 */
function ShareSheet({ campaign, logic }: { campaign: ExtensionCodeBean; logic: ExtensionCodeLogic }) {
  const ctx = useNavContext();
  // Nothing is captured until the logic calls this function. Each call draws a new canvas instead
  // of reading the preview's, so a share does not depend on the preview having finished drawing.
  const poster = () => capturePoster(campaign);
  return (
    <div
      data-testid="extension-share-sheet"
      style={{ position: 'absolute', inset: 0, ...column, background: 'transparent', pointerEvents: 'none' }}
    >
      <div style={{ height: `calc(${w(103)}px + env(safe-area-inset-top, 0px))`, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'auto' }}>
        <div style={{ paddingTop: 0 }}>
          <PosterView campaign={campaign} />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          pointerEvents: 'auto',
          background: C.color_FFFFFFFF,
          borderRadius: `${w(8)}px ${w(8)}px 0 0`,
          height: `calc(${w(166)}px + env(safe-area-inset-bottom, 0px))`,
          ...column,
        }}
      >
        <div
          style={{
            position: 'relative',
            height: w(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            color: C.color_2A2A2A,
          }}
        >
          分享
          <button
            type="button"
            aria-label="关闭"
            data-testid="share-close"
            onClick={() => VQNavigator.pop(ctx)}
            style={{
              position: 'absolute',
              right: w(16),
              border: 'none',
              background: 'transparent',
              fontSize: sp(20),
              color: C.color_999999,
              cursor: 'pointer',
            }}
          >
            ×
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(10)}px ${w(20)}px 0` }}>
          <ShareButton
            icon="images/icon_share_wechat.png"
            label="微信好友"
            testId="share-wechat"
            onTap={() => void logic.shareToWeChat(campaign, poster, 'session')}
          />
          <ShareButton
            icon="images/icon_share_moment.png"
            label="朋友圈"
            testId="share-moment"
            onTap={() => void logic.shareToWeChat(campaign, poster, 'timeline')}
          />
          <ShareButton
            icon="images/icon_download.png"
            label="保存至相册"
            testId="share-save"
            onTap={() => void logic.savePoster(poster)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the page's own logic instance, so the sheet's actions run on the same object that feeds
 * the list.
 */
export function bottomShareWidget(campaign: ExtensionCodeBean, logic: ExtensionCodeLogic): ReactNode {
  return <ShareSheet campaign={campaign} logic={logic} />;
}

/**
 * The left part holds the title, figures and faces; the right part holds the code, the share
 * button and the rules link. ctx comes from the page, so the share dialog opens from the page's
 * context. Null fields fall back to empty strings, so an incomplete campaign still renders as a
 * card.
 */
function CampaignCard({ c, ctx, logic }: { c: ExtensionCodeBean; ctx: NavRef; logic: ExtensionCodeLogic }) {
  // Used by both the code and the button. The button is not disabled when canShare is false: it
  // only turns grey, and this check is what stops the tap. The frozen cover lies inside the
  // clickable box, so taps on it bubble up to here too and canShare decides them, not frozen.
  const share = () => {
    if (c.canShare) void vqShowDialog(ctx, () => bottomShareWidget(c, logic));
  };
  // With border-box sizing, the left part takes 245 of the 343 design units, padding included,
  // which leaves 98 for the column with the 70-unit code.
  return (
    <div
      data-testid="extension-card"
      data-status={c.status ?? ''}
      style={{
        margin: `${w(16)}px ${w(16)}px 0`,
        width: w(343),
        height: w(180),
        background: C.color_FFFFFFFF,
        borderRadius: w(4),
        display: 'flex',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: w(245), padding: `0 ${w(12)}px`, boxSizing: 'border-box', ...column }}>
        <div
          data-testid="extension-title"
          style={{
            height: w(50),
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(17),
            fontWeight: 700,
            color: C.color_2A2A2A,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {c.generalizeTitle}
        </div>
        <div data-testid="extension-figures" style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Figure value={c.transpondCount} caption="分享" />
          <Figure value={c.couponsAward} caption="赢卡券" />
          <Figure value={c.pointsAward} caption="赢积分" />
          <Figure value={c.cardAward} caption="赢粮票" />
        </div>
        <div style={{ marginTop: w(26), paddingLeft: 4 }}>
          {getHeadImageListWidget(headImages(c.headPortraits), c.invitationCount)}
        </div>
      </div>
      <div style={{ flex: 1, ...column, alignItems: 'center', paddingTop: w(16) }}>
        <div role="button" onClick={share} style={{ position: 'relative', cursor: c.canShare ? 'pointer' : 'default' }}>
          <QrWithLogo text={c.qrCodeUrl ?? ''} size={70} logo={25} margin={1} />
          {c.frozen && (
            <div
              data-testid="extension-frozen"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0,0,0,0.6)',
                color: C.color_FFFFFFFF,
                fontSize: sp(12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              已冻结
            </div>
          )}
        </div>
        <button
          type="button"
          data-testid="extension-share"
          onClick={share}
          style={{
            marginTop: w(15),
            width: w(80),
            height: w(32),
            border: 'none',
            borderRadius: 2,
            background: c.canShare ? C.color_A98455 : C.color_CCCCCC,
            color: C.color_FFFFFFFF,
            fontSize: sp(14),
            fontFamily: 'inherit',
            cursor: c.canShare ? 'pointer' : 'default',
          }}
        >
          立即分享
        </button>
        <span
          role="button"
          data-testid="extension-rules"
          onClick={() => void logic.getRewardList(c.generalizeId ?? '')}
          style={{ marginTop: w(14), fontSize: sp(12), color: C.color_999999, cursor: 'pointer' }}
        >
          奖励说明
        </span>
      </div>
    </div>
  );
}

/**
 * Campaigns that fill the first screen and a little more (a list shorter than its box asks for the next
 * page), drawn with the answer; the rest of a page follows.
 */
const FIRST_CARDS = 5;

/** "邀请有礼": the member's invitation campaigns in the current mall. */
export function ExtensionCodePage() {
  const ctx = useNavContext();
  // The initializer runs on the first render only, so the logic and its loaded pages outlive later
  // renders. The callbacks keep the ctx of that first render.
  const [logic] = useState(
    () =>
      new ExtensionCodeLogic({
        // Both ids are passed as functions, so each call reads the value current at that moment,
        // not the one from when the page opened.
        getMarketId: () => LoginUtils.getMarketId(),
        getMid: () => LoginUtils.getMid(),
        prepareCodes: () => warmQrWorker(),
        listenWeChat: (l) => weChatResponses.listen(l),
        // wechat() is called inside the callback, and photoAlbum() likewise below, so neither is
        // looked up until the member shares or saves.
        shareImage: (png, scene) => wechat().shareImage({ image: png, scene }),
        storagePermission: () => checkPermission('storage'),
        savePng: (png, name) => photoAlbum().savePng(png, name),
        // The dialog's promise is dropped, so the logic carries on without waiting for the rules
        // to be closed.
        showRewards: (rules) => void vqShowDialog(ctx, () => rewardDialogWidget(rules)),
        toast: (m) => velaToast(m),
      }),
  );
  // The factory returns the instance held by useState above, so no second logic is built here.
  const s = useLogic(() => logic);
  const drawn = useDrawnFirst(s.list, FIRST_CARDS);
  // data-count reports the full list while the cards come from drawn, so with 20 campaigns it can
  // read 20 while five cards stand. The index is part of each key because generalizeId can repeat
  // across pages or be null, and duplicate keys would make React mix up cards.
  const content = (
    <div data-testid="extension-list" data-count={s.list.length} style={{ paddingBottom: w(16) }}>
      <img src="images/extension_head_img.png" alt="" style={{ width: w(375), height: w(81), display: 'block' }} />
      {s.empty ? <DefaultPageWidget image="images/icon_page_default_activity.png" text="暂无邀请活动" /> : null}
      {drawn.map((c, i) => (
        <CampaignCard key={`${c.generalizeId}-${i}`} c={c} ctx={ctx} logic={s} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="extension-code-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(ctx, '邀请有礼')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, s.controller, {
          // The arrows keep s as the receiver; passing the bare methods would lose their this.
          onRefresh: () => s.onRefresh(),
          onLoading: () => s.onLoading(),
          pageNum: s.pageNum,
        })}
      </div>
    </div>
  );
}
// A literal stays the same even when a minifier renames the function.
ExtensionCodePage.routeName = 'ExtensionCodePage';
