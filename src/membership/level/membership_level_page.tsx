/*
 * Draws a member's level cards in a swipeable strip and, beneath it, the spending, progress and
 * rights that go with the card in view. MembershipLevelPage reads what it shows from the state of
 * one MembershipLevelLogic and hands taps, swipes and pulls back to it. That logic gets its
 * requests, toasts and navigation as functions from here, so the page is where they meet the
 * navigator and the web view. Amounts, status texts and fold sizes come from pure rule functions
 * worked out again on each render. ProgressComp and RightCell keep no state and draw only from
 * their props.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { vela_web_base_url } from '@/core/paths/service_url';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { PeekStrip, type PeekStripHandle } from '@/kit/layout/peek_strip';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { openWebView } from '@/webview';
import type { GradeRightsDataBean } from './membership_level_bean';
import { MembershipLevelLogic } from './membership_level_logic';
import { RewardDialog, ValidityDialog } from './membership_level_dialogs';
import { C, GOLD, plain, shadow } from './membership_level_styles';
import { gradeRights, levelCards } from './membership_level_requests';
import { foldFactor, formatDate, isPlatinum, markerIsGold, statusLine, yuan2 } from './membership_level_rules';

/** The bar towards the next level; its end marker stands out only once the level is (almost) complete. */
export function ProgressComp({
  track,
  fill,
  progress,
  height,
}: {
  track: string;
  fill: string;
  /**
   * A ratio that may exceed 1: spending 15000 against a threshold of 10000 arrives as 1.5. The
   * fill's width is clamped to 0–100%, while data-progress and the marker test use the raw value.
   */
  progress: number;
  /**
   * The marker's diameter. The bar itself is 2 less, and the marker starts 1 above it, so overflow
   * cuts the circle to the bar's thickness.
   */
  height: number;
}) {
  // The order of the three children matters: all are positioned, so later ones paint over earlier
  // ones, marker first, then track, then fill. Below the threshold the marker takes the track's
  // colour and blends into it.
  return (
    <div
      data-testid="level-progress"
      data-progress={progress}
      style={{ position: 'relative', height: height - 2, overflow: 'hidden' }}
    >
      <div
        data-testid="level-marker"
        data-gold={markerIsGold(progress)}
        style={{
          position: 'absolute',
          right: 0,
          top: -1,
          width: height,
          height,
          borderRadius: '50%',
          background: markerIsGold(progress) ? fill : track,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, borderRadius: height, background: track }} />
      <div
        data-testid="level-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${Math.min(Math.max(progress, 0), 1) * 100}%`,
          borderRadius: height,
          background: fill,
        }}
      />
    </div>
  );
}

/** The member's level cards in the current mall, their progress, rights and rewards. */
export function MembershipLevelPage() {
  const ctx = useNavContext();
  // The logic gets its surroundings as functions, so it needs no navigator or context of its own.
  // Both requests are the held ones that askLevelAhead also fills, which lets an answer asked for
  // during the push serve this page.
  const logic = useLogic(
    () =>
      new MembershipLevelLogic({
        getMembershipLevel: levelCards,
        getGradeRights: gradeRights,
        getMid: () => LoginUtils.getMid(),
        toast: (m) => velaToast(m),
        loginChanged: () => EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged)),
        leave: () => {
          // Names this page's own route instead of whatever is on top, and does so only while that
          // route exists and is active.
          if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
        },
        openWeb: (path) => void openWebView(ctx, { path, showTitleBar: false, title: '' }),
        openConsumerDetails: (marketId) =>
          void VQNavigator.pushName(ctx, '/consumerDetailsPage', { arguments: { marketId } }),
        // A function, so the base address is read when a link is opened and not fixed when the
        // logic is built.
        webBase: () => vela_web_base_url,
      }),
  );
  const s = logic.state;
  const strip = useRef<PeekStripHandle>(null);
  // carouselReset works as a signal, not a position: each new number runs the effect again, so
  // repeated resets all count, and 0 on the first render moves nothing. The effect runs after the
  // commit, when a strip drawn in the same update already has its ref; without cards the ref is
  // null and the call is skipped.
  useEffect(() => {
    if (s.carouselReset > 0) strip.current?.moveTo(0);
  }, [s.carouselReset]);
  // One call closes one dialog at most, the reward first, and returns false. True comes back only
  // when neither is open.
  useBackGuard(() => {
    // The next test compares with null because index 0, the first card, is a valid open notice and
    // would fail a truthiness check.
    if (s.rewardOpen) logic.closeReward();
    else if (s.validityIndex !== null) logic.showValidity(null);
    else return true;
    return false;
  });
  // May be null before there are cards. The amount then shows 0.00 and the status "--", so the
  // layout stays whole.
  const card = logic.card;
  // Only the kinds "text" and "upgrade" draw anything; the others leave the line empty. The bar is
  // decided apart from this by isPlatinum, so a platinum card at the highest level has its text
  // but no bar.
  const status = statusLine(card);
  const rows = Math.ceil(s.rights.length / 4);
  // The 3 is the three 1px column gaps between four cells, and must change together with the
  // grid's columnGap. If w(345) is 345, a cell is 85.5 wide and 95 high.
  const cellW = (w(345) - 3) / 4;
  const cellH = cellW / 0.9;
  // The unfolded height, with a gap between rows but none after the last. Five rights make 2 rows:
  // 2 × 95 + 15 = 205 when w changes nothing. The max keeps zero rights at height 0 instead of
  // minus one gap.
  const full = rows * cellH + Math.max(rows - 1, 0) * w(15);
  // The rule takes 0.5 as fully unfolded, not 1. Folded, five rights give 1/2, so 102.5 of 205:
  // the first row of 95 and half the gap, with the second row still hidden. Up to four rights give
  // 1 either way, which is why the fold button appears only from five.
  const factor = foldFactor(s.rights.length, s.isStartTrain ? 0.5 : 0);
  // Built apart from the frame because it is handed to elRefresh as a value. In the cards, the
  // picture's address passes through JSON.stringify so that url() receives a quoted string, in
  // which spaces or brackets do not end it. The tip button opens the notice by the card's own
  // index, so it works for a neighbour at the edge too, and is left out for lasting cards
  // (validDay 1).
  const body = (
    <div>
      <div style={{ background: C.color_FFFFFFFF, borderRadius: `0 0 ${w(12)}px ${w(12)}px`, paddingBottom: w(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)}px ${w(15)}px` }}>
          <span style={{ flex: 1, fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>欢迎加入会员</span>
          <button
            type="button"
            data-testid="level-rules"
            onClick={() => logic.jumpMemberVelaWeb('1')}
            style={{ ...plain, display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999 }}
          >
            等级规则
            <img alt="" src="images/icon_entrance_arrow.png" style={{ width: w(12), height: w(12) }} />
          </button>
        </div>
        <div style={{ height: w(180) }}>
          {s.cards.length > 0 ? (
            <PeekStrip
              ref={strip}
              slide={0.88}
              height={w(180)}
              onIndexChange={(i) => logic.cardChanged(i)}
              items={s.cards.map((c, i) => (
                <div
                  data-testid="level-card"
                  style={{
                    position: 'relative',
                    height: w(180),
                    margin: `0 ${w(4)}px`,
                    borderRadius: w(12),
                    overflow: 'hidden',
                    background: `${C.color_999999} url(${JSON.stringify(c.gradeCardImg ?? '')}) center / 100% 100% no-repeat`,
                    color: C.color_FFFFFFFF,
                    textShadow: shadow,
                    transform: i === s.currentIndex ? undefined : 'scale(0.91)',
                    transition: 'transform 300ms',
                  }}
                >
                  <div style={{ position: 'absolute', left: w(16), top: w(16), fontSize: sp(14) }}>
                    {c.marketName ?? ''}
                  </div>
                  <div
                    data-testid="level-name"
                    style={{ position: 'absolute', left: w(16), top: w(16 + 23), fontSize: sp(26), fontWeight: 600 }}
                  >
                    {c.gradeName ?? ''}
                  </div>
                  <div
                    style={{
                      position: 'absolute',
                      left: w(16),
                      bottom: w(14),
                      display: 'flex',
                      alignItems: 'center',
                      gap: w(4),
                      fontSize: sp(12),
                    }}
                  >
                    <span data-testid="level-valid">{formatDate(c)}</span>
                    {c.validDay !== 1 ? (
                      <button type="button" data-testid="level-tip" onClick={() => logic.showValidity(i)} style={plain}>
                        <img
                          alt=""
                          src="images/icon_tip.png"
                          style={{ width: w(12), height: w(12), display: 'block' }}
                        />
                      </button>
                    ) : null}
                  </div>
                  <div style={{ position: 'absolute', right: w(16), bottom: w(14), fontSize: sp(12) }}>
                    {c.cardNo ?? ''}
                  </div>
                </div>
              ))}
            />
          ) : null}
        </div>
      </div>
      <div style={{ background: C.color_F7F7F7, padding: `0 ${w(15)}px ${w(12)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img alt="" src="images/icon_card_bottom_triangle.png" style={{ width: w(22), height: w(9) }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', padding: `${w(10)}px 0` }}>
          <span style={{ fontSize: sp(16), color: C.color_2A2A2A }}>¥</span>
          <span
            data-testid="level-amount"
            style={{ fontSize: sp(22), fontWeight: 600, color: C.color_2A2A2A, flex: 1 }}
          >
            {yuan2(card?.consumeAmount)}
          </span>
          <button
            type="button"
            data-testid="level-consume"
            onClick={() => logic.toConsumerDetailsPage()}
            style={{ ...plain, display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999 }}
          >
            消费明细
            <img alt="" src="images/icon_entrance_arrow.png" style={{ width: w(12), height: w(12) }} />
          </button>
        </div>
        {isPlatinum(card) ? null : (
          <ProgressComp track={C.color_E4E4E4} fill={GOLD} progress={logic.progress} height={w(5)} />
        )}
        <div
          data-testid="level-status"
          style={{ display: 'flex', marginTop: w(8), fontSize: sp(13), color: C.color_999999 }}
        >
          {status.kind === 'text' ? <span>{status.text}</span> : null}
          {status.kind === 'upgrade' ? (
            <>
              <span style={{ flex: 1 }}>
                再消费<span style={{ color: GOLD }}>¥{status.need}</span>可升级{status.next}
              </span>
              <span>{status.nextAmount}</span>
            </>
          ) : null}
        </div>
      </div>
      <div style={{ background: C.color_FFFFFFFF, padding: `${w(16)}px ${w(15)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(12) }}>
          <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>专属礼遇</span>
          {s.rights.length >= 5 ? (
            <button
              type="button"
              data-testid="level-fold"
              onClick={() => logic.rotationAnimation()}
              style={{ ...plain, display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999 }}
            >
              {s.isStartTrain ? '收起' : '展开'}
              <img
                alt=""
                src="images/icon_open_arrow.png"
                style={{
                  width: w(12),
                  height: w(12),
                  transform: `rotate(${s.isStartTrain ? 180 : 0}deg)`,
                  transition: 'transform 300ms',
                }}
              />
            </button>
          ) : null}
        </div>
        <div
          data-testid="level-rights"
          data-factor={factor}
          style={{ height: full * factor, overflow: 'hidden', transition: 'height 300ms' }}
        >
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(4, ${cellW}px)`, columnGap: 1, rowGap: w(15) }}>
            {s.rights.map((r, i) => (
              <RightCell
                key={i}
                r={r}
                height={cellH}
                onTap={() => logic.jumpMemberVelaWeb('2', r.id === null ? '' : String(r.id))}
              />
            ))}
          </div>
        </div>
        <div style={{ marginTop: w(20), fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>消费升级</div>
        <div
          style={{
            marginTop: w(12),
            height: w(80),
            borderRadius: w(8),
            background: `url(images/bg_consume_upgrade.png) center / 100% 100%`,
            padding: `${w(18)}px ${w(16)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: sp(16), fontWeight: 600, color: GOLD }}>商场购物</div>
          <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>消费越多，升级越快</div>
        </div>
      </div>
    </div>
  );
  // minHeight 0 lets the middle part shrink below its content's height, so long content does not
  // stretch the column. The dialogs stay outside the loading wrapper. RewardDialog is mounted only
  // while open, so any component state in it starts afresh each time, whereas ValidityDialog stays
  // mounted.
  return (
    <div
      data-testid="level-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '会员等级')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {loadingProgress(
          s.isLoading,
          elRefresh(body, s.refreshController, {
            enablePullDown: true,
            enablePullUp: false,
            // The promise is dropped with void, so elRefresh receives nothing it could wait for.
            onRefresh: () => void logic.getMembershipLeve(),
          }),
        )}
      </div>
      <ValidityDialog logic={logic} />
      {s.rewardOpen ? <RewardDialog logic={logic} /> : null}
    </div>
  );
}

/**
 * A missing or empty icon address falls back to the default gift, because || also catches the
 * empty string. The texts use ??, so only null or undefined becomes "--" and an empty title stays
 * empty.
 */
function RightCell({ r, height, onTap }: { r: GradeRightsDataBean; height: number; onTap: () => void }) {
  // The full width is needed for the ellipsis: the column centres its children, and without a
  // width a long text would take its own size and spill over both sides.
  const line: CSSProperties = {
    width: '100%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'center',
  };
  // plain is spread first so that the layout properties after it win.
  return (
    <button
      type="button"
      data-testid="level-right"
      onClick={onTap}
      style={{
        ...plain,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      <img
        alt=""
        src={r.ricon || 'images/icon_gift_default.png'}
        onError={(e) => {
          e.currentTarget.onerror = null;
          // Swaps the picture on the element itself, without state. React leaves it alone on later
          // renders until the src it computes changes.
          e.currentTarget.src = 'images/icon_gift_default.png';
        }}
        style={{ width: w(36), height: w(36) }}
      />
      <div style={{ ...line, marginTop: w(8), fontSize: sp(14), color: C.color_2A2A2A }}>{r.rtitle ?? '--'}</div>
      <div style={{ ...line, marginTop: w(3), fontSize: sp(11), color: C.color_999999 }}>{r.rsubtitle ?? '--'}</div>
    </button>
  );
}
