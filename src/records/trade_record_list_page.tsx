/*
 * Draws the order list page: a tab bar over one list per tab, each fed by the paging of the same
 * index in TradeRecordListLogic. The logic loads all tabs at the start, while a tab's list is
 * mounted only on its first visit and then kept hidden. Rows of the three kinds are reduced to one
 * set of display values and share one layout. A tap opens a detail page chosen by the row's kind
 * and, for purchases, by the tab's index.
 */
import { useState, type ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { elRefresh } from '@/kit/lists/refresh_list';
import { FixedRowsList } from '@/kit/lists/windowed_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { TradeRecordListLogic } from './trade_record_list_logic';
import { RECORD_TABS, type RecordRow } from './trade_record_logic';
import { dateText, kindIcon, listStateColor, yuan, yuanOfText } from './trade_record_texts';

/**
 * In design units, scaled by w(). The row and the list's rowHeight both use it, the latter with 1
 * px more for the hairline, so change it here and keep the two in step.
 */
const ROW_HEIGHT = 81;

// a purchase tab's detail page, with the order type it reads
const PURCHASE_PAGES: readonly [string, string][] = [
  ['TradeRecordDetailMemberPage', 'plusvip'],
  ['TradeRecordDetailCouponsPage', 'coupon'],
  ['TradeRecordDetailCouponBagPage', 'coupon_package'],
  ['TradeRecordDetailFoodCouponsPage', 'foodcard'],
];

// detail pages open by name: each comes when opened, not with the list
function openRow(ctx: NavContext, tab: number, r: RecordRow): void {
  // Refunds and bills are settled by kind alone and return early, so only purchase rows reach the
  // lookup by tab.
  if (r.kind === 'refund') {
    void VQNavigator.pushPage(ctx, 'RefundDetailPage', { refundTradeNo: r.row.refundTradeNo ?? '' });
    return;
  }
  if (r.kind === 'bill') {
    void VQNavigator.pushPage(ctx, 'TradeRecordDetailPayBillPage', { orderId: r.row.orderId ?? '' });
    return;
  }
  // Works because the first four entries of RECORD_TABS are the purchase tabs in this same order:
  // index 2 is the coupon bags and opens TradeRecordDetailCouponBagPage with 'coupon_package'.
  // Reordering either array means reordering the other.
  const target = PURCHASE_PAGES[tab];
  // A purchase tab past the end of the table has no page, so the tap does nothing.
  if (!target) return;
  void VQNavigator.pushPage(ctx, target[0], { orderType: target[1], tradeNo: r.row.tradeNo ?? '' });
}

/**
 * A long title is cut with an ellipsis on one line, since every row has the same fixed height.
 */
const titleStyle = {
  fontSize: sp(15),
  fontWeight: 500,
  color: C.color_2A2A2A,
  maxWidth: w(200),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * A plain function called during render, not a component, so it must not use hooks. The branches
 * fill the six values by row kind, and the layout below reads only those.
 */
function recordRow(ctx: NavContext, tab: number, iconKind: number, r: RecordRow): ReactNode {
  let icon: ReactNode;
  let title: string;
  let second: string;
  let amount: string;
  let state: string | null;
  let stateColor: string;
  if (r.kind === 'bill') {
    icon = (
      <span
        style={{
          width: w(40),
          height: w(40),
          background: C.color_F4F4F4,
          border: `0.5px solid ${C.color_F2F2F2}`,
          boxSizing: 'border-box',
          flex: 'none',
          overflow: 'hidden',
        }}
      >
        {r.row.logo ? (
          <img
            alt=""
            src={r.row.logo}
            decoding="async"
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </span>
    );
    title = r.row.name ?? '';
    second = r.row.paymentTime ?? '';
    // Bills carry fen as text, so "99" becomes "0.99" through yuanOfText; the other kinds carry
    // numbers and use yuan.
    amount = yuanOfText(r.row.amount);
    state = r.row.flowStatusDesc;
    // One fixed colour for every bill state; listStateColor is used for purchases and refunds
    // only.
    stateColor = C.color_A98455;
  } else {
    // Refunds of different order types share one tab, so each brings its own kind: orderType 10
    // gets the set-meal icon. A purchase takes its tab's kind, such as 4 for memberships.
    const kind = r.kind === 'refund' ? r.row.orderType : iconKind;
    icon = (
      <img alt="" src={kindIcon(kind)} style={{ width: w(22), height: w(18), objectFit: 'cover', flex: 'none' }} />
    );
    title = r.row.subject ?? '';
    if (r.kind === 'refund') {
      second = `订单编号 ${r.row.refundTradeNo ?? ''}`;
      amount = yuan(r.row.refundAmount);
      state = r.row.statusDesc;
    } else {
      second = dateText(r.row.paymentDt, true);
      amount = yuan(r.row.totalFee);
      state = r.row.status;
    }
    // Chosen by the exact state text: "退款中" gives color_2E50A8, an unlisted text color_AFAFAF. A
    // null state gets a colour as well, but its line is not drawn.
    stateColor = listStateColor(state);
  }
  return (
    <div
      data-testid="record-row"
      onClick={() => openRow(ctx, tab, r)}
      style={{
        height: w(ROW_HEIGHT),
        boxSizing: 'border-box',
        padding: `0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        background: C.color_FFFFFFFF,
      }}
    >
      {icon}
      <div style={{ marginLeft: w(10), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="record-title" style={titleStyle}>
          {title}
        </span>
        <span style={{ marginTop: w(10), fontSize: sp(12), color: C.color_4D4D4D }}>{second}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <span
          data-testid="record-amount"
          style={{ fontSize: sp(15), fontWeight: 600, color: C.color_4D4D4D }}
        >{`¥${amount}`}</span>
        {state !== null && (
          <span
            data-testid="record-state"
            data-color={stateColor}
            style={{ marginTop: w(4), fontSize: sp(12), color: stateColor }}
          >
            {state}
          </span>
        )}
      </div>
    </div>
  );
}

function TabList({ logic, index }: { logic: TradeRecordListLogic; index: number }) {
  const ctx = useNavContext();
  const t = logic.tabs[index];
  // The rows live in the paging, not in React state, so this subscription is what redraws the tab
  // when they change.
  useNotifier(t.paging);
  const rows = t.paging.items;
  // Rows win whenever there are some. Without rows the "no orders" picture waits for isEmpty, so
  // until then the tab stays blank instead of claiming there is nothing.
  const content =
    rows.length > 0 ? (
      <div data-testid="record-rows" data-count={rows.length}>
        <FixedRowsList
          items={rows}
          itemKey={(_r, i) => i}
          rowHeight={w(ROW_HEIGHT) + 1}
          renderItem={(r) => (
            <>
              {recordRow(ctx, index, t.tab.iconKind, r)}
              {/* a hairline, drawn in a whole pixel so every row shows it alike */}
              <div
                style={{ height: 1, margin: `0 ${w(20)}px`, background: C.color_F2F2F2, transform: 'scaleY(0.5)' }}
              />
            </>
          )}
        />
      </div>
    ) : !t.paging.isEmpty ? null : (
      <div
        data-testid="record-rows-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: w(100),
          background: C.color_FFFFFFFF,
        }}
      >
        <img alt="" src="images/icon_record_nodata.png" style={{ width: w(60), height: w(60) }} />
        <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无相关订单</span>
      </div>
    );
  // Both pulls go to this tab's own paging and share its controller. The page number passed on is
  // never below 1, even while the paging still stands at 0.
  return elRefresh(content, t.controller, {
    onRefresh: () => void t.refresh(),
    onLoading: () => void t.loadMore(),
    pageNum: Math.max(1, t.paging.pageNum),
  });
}

export function TradeRecordListPage({ initialIndex = 0 }: { initialIndex?: number | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new TradeRecordListLogic());
  // The default covers only undefined, so null is turned into 0 here. The index is then cut to a
  // whole number and held within the tabs: 2.7 gives 2, -2 gives 0, and 9 gives 5 with six tabs.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(Math.trunc(initialIndex ?? 0), 0), RECORD_TABS.length - 1),
  );
  // Tabs visited so far, starting with the opening one. It decides only what is mounted; the data
  // of unvisited tabs is loaded all the same.
  const [seen, setSeen] = useState<Set<number>>(() => new Set([index]));
  const select = (i: number) => {
    setIndex(i);
    // React compares state by identity, so a first visit needs a new Set: {0} becomes {0, 4}. For
    // a known tab the same Set is returned and this state does not change.
    setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // Labels keep their full width and the bar scrolls sideways when they do not fit.
  const bar = (
    <div
      role="tablist"
      style={{
        height: w(42),
        display: 'flex',
        overflowX: 'auto',
        background: C.color_FFFFFFFF,
        scrollbarWidth: 'none',
      }}
    >
      {RECORD_TABS.map((t, i) => (
        <div
          key={t.title}
          role="tab"
          aria-selected={index === i}
          data-testid={`record-tab-${i}`}
          onClick={() => select(i)}
          style={{
            flex: 'none',
            padding: `0 ${w(10)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            cursor: 'pointer',
            position: 'relative',
          }}
        >
          <span
            style={{
              fontSize: sp(15),
              color: index === i ? C.color_A98455 : C.color_2A2A2A,
              fontWeight: index === i ? 600 : 400,
            }}
          >
            {t.title}
          </span>
          {index === i && (
            <span
              style={{
                position: 'absolute',
                bottom: 0,
                left: w(10),
                right: w(10),
                height: w(3),
                background: C.color_A98455,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
  // Visited lists lie on top of each other, and display hides all but the chosen one. Hiding
  // instead of unmounting keeps a list's component state when the member switches back.
  return (
    <div
      data-testid="trade-record-list"
      data-tab={index}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '商场订单', { bottom: bar })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {RECORD_TABS.map((t, i) =>
          seen.has(i) ? (
            <div
              key={t.title}
              data-testid={`record-list-${i}`}
              style={{ position: 'absolute', inset: 0, display: index === i ? 'block' : 'none' }}
            >
              <TabList logic={logic} index={i} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
