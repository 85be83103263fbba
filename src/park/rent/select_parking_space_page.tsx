/*
 * Lets the user pick parking spaces and hands the choice back to the page that opened it. Loaded
 * rows, filters and chosen spaces are held by the logic, while this component keeps only whether
 * the filter drawer and the chosen-spaces sheet are open. A row tap goes to logic.tap, and the row
 * marks, the count and the sheet are drawn from the same chosen map. The next button pops with
 * logic.result(), whereas the back button pops without a result, so the caller can tell a
 * confirmed choice from a cancelled one.
 */
import { useState } from 'react';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { SelectParkingSpaceLogic } from './select_parking_space_logic';
import { plainButton } from '../park_widgets';
import { CarItemBean, QueryBean } from './rent_application_beans';
import { SelectMark } from './rent_widgets';

/**
 * A filter button whose width comes from the drawer's two-column grid and whose height follows
 * from the 3:1 ratio. In the 300 wide drawer, 15 of padding on both sides and a gap of 10 leave
 * 130 a column, so a chip is about 43 high. The border stays 1px and merely turns transparent when
 * off, so marking a chip does not shift its text. A long name is cut, not wrapped.
 */
function Chip({ q, on, onTap }: { q: QueryBean; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="filter-chip"
      data-on={on ? '1' : '0'}
      onClick={onTap}
      style={{
        ...plainButton,
        aspectRatio: '3 / 1',
        borderRadius: w(4),
        background: on ? C.color_FDFBF5 : C.color_FAFAFA,
        border: `1px solid ${on ? C.color_A98455 : 'transparent'}`,
        color: on ? C.color_A98455 : C.color_000000,
        fontSize: sp(15),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {q.name ?? ''}
    </button>
  );
}

/** Chooses the named spaces of a lease. */
export function SelectParkingSpacePage({
  rentSetMealId,
  maxCount,
  selected,
}: {
  /**
   * Sent with the car park query and again with each page of spaces.
   */
  rentSetMealId: number | null;
  /**
   * Null or -1 means no limit. With 3, a fourth tap on a new space is refused, but a chosen one
   * can still be removed and replaced.
   */
  maxCount: number | null;
  /**
   * The earlier choice, shown as marked from the start. Entries without a parkingPositionId are
   * left out, as the choice is keyed by that id. The beans are kept as they are, not copied, so
   * result() sets selected on the caller's own objects.
   */
  selected: readonly CarItemBean[];
}) {
  const ctx = useNavContext();
  // Holding the choice here rather than in the rows lets it outlive a search, a filter or a reload
  // that takes a chosen space off the list.
  const logic = useLogic(() => new SelectParkingSpaceLogic(rentSetMealId, maxCount, selected));
  // Opened by the filter button and closed by a tap on the dark layer or by either button in the
  // drawer. The drawer panel stops its clicks from bubbling, or each chip tap would reach the
  // layer and close it. Chip taps only mark; a request goes out when one of the two buttons is
  // pressed.
  const [drawer, setDrawer] = useState(false);
  // Opened by a tap on the bottom bar and closed only by its × button, as the dark layer behind
  // the sheet has no click handler. The sheet lists the chosen spaces in the order they were
  // picked and offers no way to remove one; that is done in the list.
  const [sheet, setSheet] = useState(false);
  // Works with nothing chosen too: the caller then gets an empty array, which differs from the
  // back button's pop without a result.
  const finish = () => VQNavigator.pop(ctx, { result: logic.result() });
  const items = logic.paging.items;

  // One element used twice, at the foot of the page and again inside the sheet, so the count and
  // the next button stay the same in both. While the sheet is open, both copies are mounted and a
  // lookup by test id finds two. A tap on the copy in the sheet sets an already true flag and
  // changes nothing. The badge counts the whole choice, so it can exceed the number of marked rows
  // in view.
  const bar = (
    <div
      data-testid="space-bar"
      onClick={() => setSheet(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: w(60),
        padding: `0 ${w(15)}px`,
        background: C.color_FFFFFFFF,
        boxShadow: '0 -2px 6px rgba(0,0,0,0.06)',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative' }}>
        <img
          alt=""
          src="images/icon_parking_space.png"
          style={{ width: w(36), height: w(36), borderRadius: w(6), background: C.color_EFF3F9 }}
        />
        <span
          data-testid="space-count"
          style={{
            position: 'absolute',
            top: -w(6),
            right: -w(8),
            minWidth: w(16),
            height: w(16),
            padding: `0 ${w(4)}px`,
            borderRadius: w(8),
            background: C.color_000000,
            color: C.color_FFFFFFFF,
            fontSize: sp(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {logic.chosen.size}
        </span>
      </span>
      <button
        type="button"
        data-testid="space-next"
        onClick={(e) => {
          // The button lies inside the bar, whose own click opens the sheet; without this, leaving
          // the page would also open it.
          e.stopPropagation();
          finish();
        }}
        style={{
          ...plainButton,
          width: w(120),
          height: w(42),
          borderRadius: w(4),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
        }}
      >
        下一步
      </button>
    </div>
  );

  // Draws nothing until the first answer, so the empty picture is not shown while it is still
  // unknown whether there are spaces. A failed first load ends that state too and shows the empty
  // picture. Row keys join id and index, because ids may be null: such a space in the fourth row
  // gets "s-3". Dividers start at the second row, so three rows have two. A row without an id
  // never shows as chosen, and tapping it does nothing.
  const list = logic.firstLoad ? null : items.length === 0 ? (
    <div
      data-testid="space-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(80) }}
    >
      <img alt="" src="images/icon_space_empty.png" style={{ width: w(120), height: w(120) }} />
      <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无车位信息</span>
    </div>
  ) : (
    <div data-testid="space-list">
      {items.map((s, i) => (
        <div key={`${s.parkingPositionId ?? 's'}-${i}`} style={{ background: C.color_FFFFFFFF }}>
          {/* a hairline border: a half-unit box of its own vanishes at some offsets */}
          {i > 0 && (
            <div
              data-testid="space-divider"
              style={{ margin: `0 ${w(15)}px`, borderTop: `0.5px solid ${C.color_EEEEEE}` }}
            />
          )}
          <button
            type="button"
            data-testid="space-row"
            data-on={logic.isChosen(s) ? '1' : '0'}
            onClick={() => logic.tap(s)}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: `${w(14)}px ${w(15)}px`,
              background: C.color_FFFFFFFF,
              textAlign: 'left',
            }}
          >
            <div style={{ flex: 1, borderBottom: 'none' }}>
              <div data-testid="space-name" style={{ fontSize: sp(18), color: C.color_2A2A2A }}>
                {s.parkingPositionName ?? ''}
              </div>
              <div
                style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}
              >{`车位类型：${s.seatName ?? ''}`}</div>
            </div>
            <SelectMark on={logic.isChosen(s)} />
          </button>
        </div>
      ))}
    </div>
  );

  // The drawer and the sheet are siblings of the loading wrapper, not children, and being
  // absolutely placed they cover the whole page, bar included. Inside the wrapper the list area
  // takes the remaining height; its minHeight of 0 lets it shrink below its content, so a long
  // list scrolls there instead of pushing the bar off the page. The root clips whatever would
  // stick out.
  return (
    <div
      data-testid="select-space-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: C.color_F7F7F7,
        overflow: 'hidden',
      }}
    >
      {loadingProgress(
        logic.loading,
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: C.color_FFFFFFFF, padding: `${w(8)}px ${w(15)}px ${w(10)}px` }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <button
                type="button"
                aria-label="返回"
                data-testid="space-back"
                onClick={() => VQNavigator.pop(ctx)}
                style={{ ...plainButton, marginRight: w(8) }}
              >
                <img alt="" src="images/icon_back_black.png" style={{ width: w(22), height: w(22) }} />
              </button>
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  height: w(34),
                  borderRadius: w(17),
                  background: C.color_F5F5F5,
                  padding: `0 ${w(12)}px`,
                }}
              >
                <img alt="" src="images/icon_search.png" style={{ width: w(14), height: w(14), marginRight: w(6) }} />
                <input
                  data-testid="space-search"
                  value={logic.search}
                  placeholder="搜索车位"
                  onChange={(e) => logic.setSearch(e.target.value)}
                  style={{
                    flex: 1,
                    border: 'none',
                    outline: 'none',
                    background: 'transparent',
                    fontSize: sp(14),
                    fontFamily: 'inherit',
                  }}
                />
              </div>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                marginTop: w(10),
                fontSize: sp(13),
                color: C.color_4D4D4D,
              }}
            >
              <span data-testid="space-park-name" style={{ display: 'flex', alignItems: 'center' }}>
                {logic.parkingName ?? ''}
                <img
                  alt=""
                  src="images/icon_my_location.png"
                  style={{ width: w(14), height: w(14), marginLeft: w(4) }}
                />
              </span>
              <button
                type="button"
                data-testid="space-filter"
                onClick={() => setDrawer(true)}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: sp(13),
                  color: C.color_4D4D4D,
                }}
              >
                筛选
                <img alt="" src="images/icon_pin.png" style={{ width: w(12), height: w(12), marginLeft: w(4) }} />
              </button>
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {elRefresh(list, logic.refreshController, {
              // Reloads with the current search text and filter ids and leaves the choice
              // untouched. The promise is dropped on purpose: the result comes back through the
              // controller and the logic's update().
              onRefresh: () => void logic.refresh(),
              // Asks for the following page under the same search and filter. A last page of
              // exactly 10 spaces still counts as having more, so one further request, answered
              // with no spaces, ends the list.
              onLoading: () => void logic.more(),
              pageNum: logic.paging.pageNum,
            })}
          </div>
          {bar}
        </div>,
      )}
      {drawer && (
        <div
          data-testid="space-drawer-layer"
          onClick={() => setDrawer(false)}
          style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.4)' }}
        >
          <div
            data-testid="space-drawer"
            onClick={(e) => e.stopPropagation()}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              width: w(300),
              background: C.color_FFFFFFFF,
              borderRadius: `${w(10)}px 0 0 ${w(10)}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flex: 1, overflowY: 'auto', padding: w(15) }}>
              <div style={{ fontSize: sp(15), fontWeight: 600, marginBottom: w(10) }}>分区</div>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
                {logic.partitions.map((q, i) => (
                  <Chip key={i} q={q} on={i === logic.partitionIndex} onTap={() => logic.tapChip('partition', i)} />
                ))}
              </div>
              <div style={{ height: w(10), background: C.color_FAFAFA, margin: `${w(15)}px -${w(15)}px` }} />
              <div style={{ fontSize: sp(15), fontWeight: 600, marginBottom: w(10) }}>类型</div>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
                {logic.seats.map((q, i) => (
                  <Chip key={i} q={q} on={i === logic.seatIndex} onTap={() => logic.tapChip('seat', i)} />
                ))}
              </div>
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(10), padding: w(15) }}>
              <button
                type="button"
                data-testid="filter-reset"
                onClick={() => {
                  // Clears both marks before the ids are worked out, so the reload goes out with
                  // partitionId 0 and seatId 0. The search text and the chosen spaces are kept.
                  logic.applyFilter(true);
                  // Does not wait for the reload, so the drawer is gone before the new spaces
                  // arrive.
                  setDrawer(false);
                }}
                style={{
                  ...plainButton,
                  width: w(90),
                  height: w(38),
                  borderRadius: w(4),
                  border: `1px solid ${C.color_A98455}`,
                  background: C.color_FFFFFFFF,
                  color: C.color_A98455,
                }}
              >
                重置
              </button>
              <button
                type="button"
                data-testid="filter-ok"
                onClick={() => {
                  // Turns the marks into ids and reloads. With the second partition chip marked,
                  // its id 7, and no type chip, the request carries partitionId 7 and seatId 0.
                  // Chosen spaces that the filter hides stay chosen and are still handed back.
                  logic.applyFilter(false);
                  setDrawer(false);
                }}
                style={{
                  ...plainButton,
                  width: w(90),
                  height: w(38),
                  borderRadius: w(4),
                  background: C.color_A98455,
                  color: C.color_FFFFFFFF,
                }}
              >
                确定
              </button>
            </div>
          </div>
        </div>
      )}
      {sheet && (
        <div
          data-testid="space-sheet"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 20,
            background: 'rgba(0,0,0,0.5)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div
            style={{
              height: w(440),
              display: 'flex',
              flexDirection: 'column',
              background: C.color_FFFFFFFF,
              borderRadius: `${w(10)}px ${w(10)}px 0 0`,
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
                fontWeight: 600,
              }}
            >
              已选车位
              <button
                type="button"
                aria-label="关闭"
                data-testid="space-sheet-close"
                onClick={() => setSheet(false)}
                style={{ ...plainButton, position: 'absolute', right: w(15), fontSize: sp(18), color: C.color_999999 }}
              >
                ×
              </button>
            </div>
            <div style={{ flex: 1, maxHeight: w(360), overflowY: 'auto' }}>
              {[...logic.chosen.values()].map((s) => (
                <div
                  key={s.parkingPositionId}
                  data-testid="space-sheet-row"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: `${w(12)}px ${w(15)}px`,
                  }}
                >
                  <span>{s.parkingPositionName ?? ''}</span>
                  <img alt="" src="images/icon_change_pay_check.png" style={{ width: w(18), height: w(18) }} />
                </div>
              ))}
            </div>
            {bar}
          </div>
        </div>
      )}
    </div>
  );
}
// Written out as a string rather than read from the function's own name, which a minified build
// may change.
SelectParkingSpacePage.routeName = 'SelectParkingSpacePage';
