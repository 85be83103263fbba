/*
 * Draws the balance statement as two tabs, one for each `StatementTab` held by `DetailLogic`.
 * `DetailPage` keeps the chosen tab's index and passes each `TabPageView` its tab together with
 * that tab's refresh and load-more callbacks. `TabPageView` flattens the tab's month blocks into
 * rows for `WindowedList`, which draws each row as a month head or as an entry. Pulling the list
 * runs those callbacks, so data returns through the tab's paging and not through state kept here.
 */
import { useMemo, useRef, useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { elRefresh } from '@/kit/lists/refresh_list';
import { WindowedList } from '@/kit/lists/windowed_list';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import type { FlowDetailsQueryData, Item } from './balance_desc_bean';
import { balanceText, captionShown, changeText, DetailLogic, type StatementTab } from './detail_logic';

/**
 * The order is tied to the panes further down: index 0 shows `s.topUp` and index 1 shows `s.gift`.
 * Swapping the labels alone would put each over the other's statement.
 */
const TABS = ['充值余额', '赠送余额'] as const;

/**
 * The description takes the spare width and is cut with an ellipsis; `minWidth: 0` lets it shrink
 * below its text width, so a long one cannot push the amount off the row.
 */
function DetailItem({ d }: { d: FlowDetailsQueryData }) {
  return (
    <div data-testid="detail-item" style={{ padding: `${w(12)}px ${w(15)}px`, background: C.color_FFFFFFFF }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(15), color: C.color_2A2A2A }}>
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {d.descrp ?? ''}
        </span>
        <span data-testid="detail-change" style={{ fontWeight: 600, marginLeft: w(10) }}>
          {changeText(d)}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: w(6), fontSize: sp(12), color: C.color_999999 }}>
        <span style={{ flex: 1 }}>{d.getDate()}</span>
        <span data-testid="detail-balance">{balanceText(d)}</span>
      </div>
    </div>
  );
}

/** The head of a month block: a line, the caption when shown, an indented line. */
function TimeItemHead({ item, caption }: { item: Item; caption: boolean }) {
  // Both lines are drawn even without a caption, so a month continued in the next block still
  // shows a divider.
  return (
    <div data-testid="detail-month">
      <div style={{ height: w(0.5), background: C.color_E5E5E5 }} />
      {caption ? (
        <div
          data-testid="detail-month-caption"
          style={{
            padding: `${w(8)}px ${w(15)}px`,
            background: C.color_F4F4F4,
            fontSize: sp(14),
            color: C.color_4D4D4D,
          }}
        >
          {item.tradeMonth ?? ''}
        </div>
      ) : null}
      <div style={{ height: w(0.5), margin: `0 ${w(15)}px`, background: C.color_E5E5E5 }} />
    </div>
  );
}

/**
 * `renderItem` tells the two shapes apart by the presence of `move`, so a head row must not carry
 * a field of that name.
 */
type Row = { key: string; head: Item; caption: boolean } | { key: string; move: FlowDetailsQueryData };

/** The month blocks as one run of rows, so that a long statement builds only what is near the screen. */
function rowsOf(items: readonly Item[]): Row[] {
  // Blocks of two entries and one entry give the keys m0, m0-0, m0-1, m1, m1-0.
  const rows: Row[] = [];
  items.forEach((item, i) => {
    // Keys are positions, so blocks added at the end leave the earlier keys unchanged.
    // `captionShown` compares a block with the one before it and therefore needs the whole list.
    rows.push({ key: `m${i}`, head: item, caption: captionShown(items, i) });
    item.flowDetailsQueryDatas.forEach((d, j) => rows.push({ key: `m${i}-${j}`, move: d }));
  });
  return rows;
}

function EmptyView() {
  return (
    <div
      data-testid="detail-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
    >
      <img alt="" src="images/icon_record_nodata.png" style={{ width: w(120), height: w(120) }} />
      <div style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无记录</div>
    </div>
  );
}

function TabPageView({
  tab,
  onRefresh,
  onLoading,
}: {
  tab: StatementTab;
  onRefresh: () => void;
  onLoading: () => void;
}) {
  const items = tab.items;
  // The memo compares the array itself: rows are rebuilt when `tab.items` returns another array,
  // and an entry pushed into the same array would not appear.
  const rows = useMemo(() => rowsOf(items), [items]);
  // Having no items is not enough for the empty view, as `paging.isEmpty` must agree. Otherwise
  // the content is `false`, which React draws as nothing.
  const content =
    items.length === 0 ? (
      tab.paging.isEmpty && <EmptyView />
    ) : (
      <WindowedList
        items={rows}
        itemKey={(r) => r.key}
        estimateSize={w(62)}
        renderItem={(r) =>
          'move' in r ? <DetailItem d={r.move} /> : <TimeItemHead item={r.head} caption={r.caption} />
        }
      />
    );
  // `tab.isMore` is a plain getter, read again on each draw. It stays current because
  // `DetailLogic` listens to both the paging and the refresh controller and calls `update()` for
  // either.
  return (
    <div data-testid={`detail-tab-${tab.kind}`} style={{ height: '100%' }}>
      {elRefresh(content, tab.refreshController, {
        enablePullUp: tab.isMore,
        onRefresh,
        onLoading,
        pageNum: tab.paging.pageNum,
      })}
    </div>
  );
}

/** The statement of the balance, month by month, in two tabs. */
export function DetailPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new DetailLogic());
  const [index, setIndex] = useState(0);
  // The x where the finger went down, or null outside a gesture. It is a ref because changing it
  // needs no redraw.
  const touch = useRef<number | null>(null);
  const s = logic.state;
  const bar = (
    <div style={{ display: 'flex', height: w(44), background: C.color_FFFFFFFF }}>
      {TABS.map((t, i) => (
        <button
          key={t}
          type="button"
          data-testid={`detail-tab-button-${i + 1}`}
          onClick={() => setIndex(i)}
          style={{ ...plain, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span
            style={{
              position: 'relative',
              fontSize: sp(15),
              fontWeight: index === i ? 600 : 400,
              color: index === i ? C.color_A98455 : C.color_2A2A2A,
              padding: `${w(10)}px 0`,
            }}
          >
            {t}
            {index === i ? (
              <span
                style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(2), background: C.color_A98455 }}
              />
            ) : null}
          </span>
        </button>
      ))}
    </div>
  );
  // Both panes stay mounted and only `display` changes, so switching tabs neither rebuilds a list
  // nor asks for a page.
  return (
    <div
      data-testid="detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '余额明细', { bottom: bar })}
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
        onTouchStart={(e) => {
          touch.current = e.touches[0]?.clientX ?? null;
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          const end = e.changedTouches[0]?.clientX;
          touch.current = null;
          // If `w(80)` is 80, a move from x 300 to 200 selects index 1, 200 to 300 selects index
          // 0, and 300 to 250 is ignored.
          if (start === null || end === undefined || Math.abs(end - start) < w(80)) return;
          setIndex(end < start ? 1 : 0);
        }}
      >
        <div style={{ position: 'absolute', inset: 0, display: index === 0 ? 'block' : 'none' }}>
          <TabPageView
            tab={s.topUp}
            onRefresh={() => void logic.onRefresh()}
            onLoading={() => void logic.onLoading()}
          />
        </div>
        <div style={{ position: 'absolute', inset: 0, display: index === 1 ? 'block' : 'none' }}>
          <TabPageView
            tab={s.gift}
            onRefresh={() => void logic.onSendRefresh()}
            onLoading={() => void logic.onSendLoading()}
          />
        </div>
      </div>
    </div>
  );
}
