/*
 * Shows two history screens, one for mall coupons and one for online-mall coupons, each with a tab
 * bar over a paged list. The selected index picks an entry of the tab table, whose status serves
 * both as the request parameter and as the React key of the tab body. Changing tabs therefore
 * mounts a new body with its own logic, which loads page 1. Both bodies pass their logic and cards
 * to HistoryList, which draws the overlay, the pull indicators and the empty state.
 */
import { useState, type ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ItemWidge } from '../coupon_card';
import {
  CouponHistoryLogic,
  HISTORY_TABS,
  STORE_HISTORY_TABS,
  StoreHistoryLogic,
  type CouponHistoryDeps,
} from './coupon_history_logic';
import { CouponTabBar } from './coupon_tab_bar';
import { StoreItemWidget } from './store_coupon_card';

/**
 * The message may be null, which is what a request without an answer yields.
 */
const appDeps = (): CouponHistoryDeps => ({ toast: (m) => velaToast(m) });

function HistoryTab({ status, deps }: { status: number; deps: CouponHistoryDeps }) {
  // The logic keeps the status it was built with, so another status needs a new mount; the `key`
  // where this tab is rendered provides it.
  const logic = useLogic(() => new CouponHistoryLogic(status, deps));
  // Row keys join id and position, so a missing id or a repeated coupon still gets its own key,
  // such as "x-3".
  return (
    <HistoryList logic={logic}>
      {logic.records.map((c, i) => (
        <ItemWidge key={`${c.couponsId ?? 'x'}-${i}`} coupon={c} share={false} />
      ))}
    </HistoryList>
  );
}

function StoreHistoryTab({ status, deps }: { status: number; deps: CouponHistoryDeps }) {
  const logic = useLogic(() => new StoreHistoryLogic(status, deps));
  return (
    <HistoryList logic={logic}>
      {logic.records.map((c, i) => (
        <StoreItemWidget key={`${c.couponsId ?? 'x'}-${i}`} coupon={c} isRecord />
      ))}
    </HistoryList>
  );
}

function HistoryList({ logic, children }: { logic: CouponHistoryLogic | StoreHistoryLogic; children: ReactNode }) {
  // Without records the placeholder waits until the paging reports the list as empty; until then a
  // blank box stands in, so "暂无记录" is not claimed too early.
  const content =
    logic.records.length > 0 ? (
      <div data-testid="coupon-history-list" data-count={logic.records.length}>
        {children}
      </div>
    ) : !logic.paging.isEmpty ? (
      <div />
    ) : (
      <div
        data-testid="coupon-history-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}
      >
        <img alt="" src="images/icon_record_empty.png" style={{ width: w(150), height: w(150) }} />
        <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无记录</span>
      </div>
    );
  return loadingProgress(
    logic.loading,
    elRefresh(content, logic.refreshController, {
      onRefresh: () => void logic.refresh(),
      onLoading: () => void logic.more(),
      pageNum: logic.paging.pageNum,
    }),
  );
}

/** "历史记录": the member's used, expired and refunded mall coupons; a tab shown again starts afresh. */
export function HistoryCouponPage({ deps }: { deps?: CouponHistoryDeps }) {
  const ctx = useNavContext();
  // Tapping the current tab sets the same index, which leaves the key unchanged and reloads
  // nothing.
  const [current, setCurrent] = useState(0);
  const tab = HISTORY_TABS[current]!;
  return (
    <div
      data-testid="coupon-history-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_f9f9f9 }}
    >
      {vqCommonAppbar(ctx, '历史记录', {
        bottom: <CouponTabBar titles={HISTORY_TABS.map((t) => t.title)} current={current} onSelect={setCurrent} />,
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <HistoryTab key={tab.status} status={tab.status} deps={deps ?? appDeps()} />
      </div>
    </div>
  );
}
HistoryCouponPage.routeName = 'HistoryCouponPage';

/** "使用记录": the member's used and expired online-mall coupons, grey and inert. */
export function StoreHistoryCouponPage({ deps }: { deps?: CouponHistoryDeps }) {
  const ctx = useNavContext();
  const [current, setCurrent] = useState(0);
  // The index comes from a tab bar built from this same table, so it stays within its bounds.
  const tab = STORE_HISTORY_TABS[current]!;
  return (
    <div
      data-testid="store-history-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_f9f9f9 }}
    >
      {vqCommonAppbar(ctx, '使用记录', {
        bottom: (
          <CouponTabBar titles={STORE_HISTORY_TABS.map((t) => t.title)} current={current} onSelect={setCurrent} />
        ),
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <StoreHistoryTab key={tab.status} status={tab.status} deps={deps ?? appDeps()} />
      </div>
    </div>
  );
}
StoreHistoryCouponPage.routeName = 'StoreHistoryCouponPage';
