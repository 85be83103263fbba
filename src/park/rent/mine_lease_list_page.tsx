/*
 * Lists the member's leases and applications as cards, each with its plates, its status and the
 * actions that status allows. The page owns a MineLeaseListLogic, which holds the paging and the
 * refresh controller, and gives each card a record, the navigation context and a reload callback.
 * What a card says and offers is decided by leaseStatus; the card turns that answer into colours
 * and buttons. Paying leads to another page and reloads the list afterwards, while applying again
 * closes this page.
 */
import { createElement, type ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { PlateBadge, plainButton } from '../park_widgets';
import { MonthRentPayPage } from '../pages';
import type { RecordsBean } from './lease_beans';
import { leaseFreeTime, leaseStatus, type LeaseStatus } from './rent_logic';
import { Dot } from './rent_widgets';
import { showPlateSheet } from './plate_sheet';
import { MineLeaseListLogic } from './mine_lease_list_logic';

/**
 * Typed over the colour names of LeaseStatus, so a colour added there fails to compile until it
 * has a value here.
 */
const STATUS_COLOR: Record<LeaseStatus['color'], string> = {
  grey: C.color_B0ADA9,
  blue: C.color_2E50A8,
  gold: C.color_A98455,
  red: C.color_D50000,
};
function LeaseCard({ r, ctx, reload }: { r: RecordsBean; ctx: NavRef; reload: () => void }) {
  // Single source for the number label, text, colour, weight, reason icon and the two footer
  // buttons; a new state belongs in leaseStatus, not in this markup.
  const s = leaseStatus(r);
  // Joins the two parallel lists by index. With plates [A, B] and colours [1], B gets null, since
  // a shorter colour list must not lose a plate; surplus colours are ignored.
  const plates = r.carNo.map((carNo, i) => ({ carNo, carColor: r.carColor[i] ?? null }));
  // Both ways to apply again, the card's button and the right button of the reason dialog, just
  // leave the list; no application is started here.
  const closeList = () => VQNavigator.pop(ctx);
  const showReason = () => {
    const reason = r.auditRecommendations ?? '';
    // A missing reason and an empty one are treated alike: a toast instead of a dialog without
    // content.
    if (reason === '') {
      velaToast('暂无驳回原因');
      return;
    }
    void twoButtonDialog(ctx, {
      look: 'plain',
      title: '驳回原因',
      content: reason,
      leftText: '确定',
      rightText: '重新申请',
      leftColor: C.color_999999,
      onRight: closeList,
    });
  };
  const pay = async () => {
    // Awaited so that the reload below follows the visit to the pay page; a reload started
    // together with the push could fetch the state from before the payment.
    await VQNavigator.push(
      ctx,
      createElement(MonthRentPayPage, { type: r.paymentDisplay, monthlyCard: r.leaseNo ?? '' }),
    );
    // Runs whether or not anything was paid, since the result of push is not looked at; the fresh
    // list then decides what the card shows.
    reload();
  };
  // Shared shape of the footer buttons: gold means filled and is used for paying, while applying
  // again gets the outlined form.
  const small = (text: ReactNode, testId: string, onTap: () => void, gold: boolean) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        height: w(28),
        padding: `0 ${w(12)}px`,
        marginLeft: w(8),
        borderRadius: w(14),
        fontSize: sp(12),
        border: `1px solid ${C.color_A98455}`,
        background: gold ? C.color_A98455 : C.color_FFFFFFFF,
        color: gold ? C.color_FFFFFFFF : C.color_A98455,
      }}
    >
      {text}
    </button>
  );
  const freeTime = leaseFreeTime(r.freeTime);
  // The card itself draws no more than two plates; the sheet behind "更多" receives the full list.
  return (
    <div
      data-testid="lease-card"
      style={{
        margin: `${w(12)}px ${w(15)}px 0`,
        borderRadius: w(8),
        background: C.color_FFFFFFFF,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: w(15) }}>
        <div
          data-testid="lease-name"
          style={{ maxWidth: w(130), fontSize: sp(17), fontWeight: 600, color: C.color_2A2A2A, marginRight: w(12) }}
        >
          {r.setMealName ?? ''}
        </div>
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: C.color_666666 }}>
          {/* a lease without free hours has no line for them, rather than a dot alone */}
          {freeTime ? (
            <div data-testid="lease-free-time" style={{ display: 'flex', alignItems: 'center', marginBottom: w(6) }}>
              <Dot />
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{freeTime}</span>
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Dot />
            <span
              style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {r.parkingPositionName ?? ''}
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: 0.5, background: C.color_EEEEEE, margin: `0 ${w(15)}px` }} />
      <div
        data-testid="lease-no"
        style={{ padding: `${w(12)}px ${w(15)}px 0`, fontSize: sp(13), color: C.color_666666 }}
      >{`${s.numberLabel} ${r.leaseNo ?? ''}`}</div>
      <div
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(8), padding: `${w(10)}px ${w(15)}px` }}
      >
        {plates.slice(0, 2).map((p, i) => (
          <PlateBadge key={i} carNo={p.carNo} carColor={p.carColor} testId="lease-plate" />
        ))}
        {plates.length >= 2 && (
          <button
            type="button"
            data-testid="lease-more"
            onClick={() => void showPlateSheet(ctx, plates)}
            style={{ ...plainButton, fontSize: sp(12), color: C.color_999999 }}
          >
            更多
          </button>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: w(44),
          padding: `0 ${w(15)}px`,
          background: C.color_FBF7F2,
        }}
      >
        <span
          data-testid="lease-status"
          data-color={s.color}
          style={{ flex: 1, fontSize: sp(13), color: STATUS_COLOR[s.color], fontWeight: s.bold ? 600 : 400 }}
        >
          {s.text}
          {s.info && (
            <button
              type="button"
              aria-label="驳回原因"
              data-testid="lease-reason"
              onClick={showReason}
              style={{ ...plainButton, marginLeft: w(4), verticalAlign: 'middle' }}
            >
              <img
                alt=""
                src="images/score_rule_icon.png"
                style={{
                  width: w(14),
                  height: w(14),
                  borderRadius: '50%',
                  boxShadow: `inset 0 0 0 1px ${C.color_2E50A8}`,
                }}
              />
            </button>
          )}
        </span>
        {s.reapply && small('重新申请', 'lease-reapply', closeList, false)}
        {s.pay && small(s.pay, 'lease-pay', () => void pay(), true)}
      </div>
    </div>
  );
}

/** "我的租约": the member's leases and applications with their states. */
export function MineLeaseListPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new MineLeaseListLogic());
  const items = logic.paging.items;
  // Having no items is not enough for the empty notice: paging.isEmpty must hold too, otherwise
  // nothing is drawn. In the list, the index is part of the key because leases without a number
  // would all share 'l' and React needs distinct keys.
  const content =
    items.length === 0 ? (
      logic.paging.isEmpty && (
        <div
          data-testid="lease-empty"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
        >
          <img alt="" src="images/icon_record_empty.png" style={{ width: w(120), height: w(120) }} />
          <span style={{ fontSize: sp(14), color: C.color_999999, marginTop: w(10) }}>暂无记录</span>
        </div>
      )
    ) : (
      <div data-testid="lease-list" style={{ paddingBottom: w(20) }}>
        {items.map((r, i) => (
          <LeaseCard key={`${r.leaseNo ?? 'l'}-${i}`} r={r} ctx={ctx} reload={() => void logic.refresh()} />
        ))}
      </div>
    );
  // While the logic is loading, the area under the app bar stays blank; the refresh wrapper, and
  // with it pulling and paging, appears afterwards.
  return (
    <div
      data-testid="mine-lease-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '我的租约')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {logic.loading
          ? null
          : elRefresh(content, logic.refreshController, {
              // The same call as the reload after paying, so a change to refresh affects both.
              onRefresh: () => void logic.refresh(),
              onLoading: () => void logic.more(),
              pageNum: logic.paging.pageNum,
            })}
      </div>
    </div>
  );
}
MineLeaseListPage.routeName = 'MineLeaseListPage';
