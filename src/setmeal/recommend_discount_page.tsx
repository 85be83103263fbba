/*
 * Draws the recommended set-meal page from one RecommendDiscountLogic, which the page component
 * obtains and hands down to the header and the two drop-down panels. Those parts keep no state of
 * their own: they read the logic's fields while rendering and turn taps into calls on it. The
 * categoryOpen and filterOpen flags decide whether a panel lies over the list, while the header
 * stays outside that layer and can still be tapped. The list, its loading state and its page
 * number come from the same logic, so filters, sorting and paging meet there and not in the view.
 */
import type { CSSProperties, ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { useDrawnFirst } from '@/kit/lists/drawn_first';
import { SafeArea } from '@/kit/layout/safe_area';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { DINER_OPTIONS, PRICE_OPTIONS, SHOP_RANGE_OPTIONS, type FilterItemBean } from './recommend_discount_bean';
import { RecommendDiscountLogic } from './recommend_discount_logic';
import { nextPriceSort, nextSalesSort } from './set_meal_cell_logic';
import { CenterText, SetMealCell } from './set_meal_cell';
import { SearchDiscountSetPage } from './pages';

/**
 * With a tint, the icon's picture serves as a mask over a coloured span, so one image can take
 * several colours; without one, the picture is shown in its own colours. The label is cut with an
 * ellipsis at its maximum width, because a category name can be longer than the cell.
 */
function HeaderCell({
  label,
  active,
  icon,
  tint,
  onTap,
  testId,
}: {
  label: string;
  active: boolean;
  icon: string;
  tint?: string;
  onTap: () => void;
  testId: string;
}) {
  // Both icon branches share this size. The flex value of none keeps a long label from squeezing
  // the icon.
  const iconStyle: CSSProperties = { width: w(10), height: w(10), marginLeft: w(3), flex: 'none' };
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <CenterText
        text={label}
        style={{
          fontSize: sp(15),
          color: active ? C.color_A98455 : C.color_2A2A2A,
          fontWeight: active ? 700 : 400,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: w(64),
        }}
      />
      {tint ? (
        // a tinted icon: the picture's shape filled with the colour
        <span
          style={{
            ...iconStyle,
            background: tint,
            WebkitMaskImage: `url(${icon})`,
            maskImage: `url(${icon})`,
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
          }}
        />
      ) : (
        <img src={icon} alt="" style={iconStyle} />
      )}
    </div>
  );
}

/**
 * A sort column owns two neighbouring codes, up and up + 1. For the sales column up is 2, so
 * sortType 3 gives the down arrow; the price column, with up 0, gets the neutral icon for the same
 * 3. A sortType of -1 matches neither pair and leaves both neutral.
 */
function sortIcon(sortType: number, up: number): string {
  if (sortType === up) return 'images/discount_set_sort_up.png';
  if (sortType === up + 1) return 'images/discount_set_sort_down.png';
  return 'images/discount_set_sort_non.png';
}

function HeaderBar({ logic }: { logic: RecommendDiscountLogic }) {
  // The icon is highlighted while the panel is open or a category is active, but the label follows
  // categoryActive alone, so merely opening the panel colours the arrow and not the text.
  const catTint = logic.categoryOpen || logic.categoryActive ? C.color_A98455 : C.color_CCCCCC;
  // An applied filter is tested first, so its gold icon stays the same whether the dialog is open
  // or closed. The open and close pictures show only while no filter is applied.
  const filterIcon = logic.filterApplied
    ? 'images/icon_discount_filter_open_gold.png'
    : logic.filterOpen
      ? 'images/icon_discount_filter_open.png'
      : 'images/icon_discount_filter_close.png';
  // Both sort cells read the one sortType, so at most one is active: 0 and 1 belong to price, 2
  // and 3 to sales. A tap hands over the stepping function instead of a value, leaving the logic
  // to apply it to its own sortType.
  return (
    <div
      style={{
        height: w(60),
        background: C.color_FFFFFFFF,
        margin: `0 ${w(20)}px`,
        borderBottom: `0.5px solid ${C.color_F2F2F2}`,
        display: 'flex',
      }}
    >
      <HeaderCell
        testId="header-category"
        label={logic.categoryLabel}
        active={logic.categoryActive}
        icon={logic.categoryOpen ? 'images/icon_discount_filter_open.png' : 'images/icon_discount_filter_close.png'}
        tint={catTint}
        onTap={() => logic.tapCategoryCell()}
      />
      <HeaderCell
        testId="header-filter"
        label="筛选"
        active={logic.filterOpen}
        icon={filterIcon}
        onTap={() => logic.tapFilterCell()}
      />
      <HeaderCell
        testId="header-price-sort"
        label="价格排序"
        active={logic.sortType === 0 || logic.sortType === 1}
        icon={sortIcon(logic.sortType, 0)}
        onTap={() => logic.tapSort(nextPriceSort)}
      />
      <HeaderCell
        testId="header-sales-sort"
        label="销量排序"
        active={logic.sortType === 2 || logic.sortType === 3}
        icon={sortIcon(logic.sortType, 2)}
        onTap={() => logic.tapSort(nextSalesSort)}
      />
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, here the area below the header. The dark layer is a
 * sibling of the children, so its opacity does not fade them. The tap handler sits on the outer
 * element, which means clicks inside the children reach it too unless they stop propagation.
 */
function Dim({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div onClick={onTap} style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
      <div style={{ position: 'absolute', inset: 0, background: C.color_000000, opacity: 0.6 }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The left column highlights the category being browsed and the right one the second category
 * already applied. The two can differ: browsing another first category may show a right column
 * with nothing highlighted.
 */
function CategoryPanel({ logic }: { logic: RecommendDiscountLogic }) {
  // With no browsed category, or one without second categories, the right column is simply empty.
  const seconds = logic.browsedFirst?.sencondCategoies ?? [];
  const current = logic.applied.second;
  // The panel itself does not stop clicks, so a tap on its blank space bubbles to Dim and closes
  // it, just like a tap on the dark area.
  return (
    <Dim onTap={() => logic.closeCategory()}>
      <div
        data-testid="category-panel"
        style={{
          height: w(299),
          background: C.color_FFFFFFFF,
          borderRadius: `0 0 ${w(10)}px ${w(10)}px`,
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: w(90), background: C.color_F2F2F2, overflowY: 'auto', flex: 'none' }}>
          {logic.categories.map((c, i) => {
            // Compared by object identity, so browsedFirst has to be an element of categories
            // itself; an equal copy would not be highlighted.
            const on = logic.browsedFirst === c;
            return (
              <div
                key={`${c.id}-${i}`}
                role="button"
                onClick={(e) => {
                  // Without this the click would bubble up to Dim and close the panel before a
                  // second category could be picked.
                  e.stopPropagation();
                  logic.tapFirstCategory(i);
                }}
                style={{
                  height: w(60),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(13),
                  background: on ? C.color_FFFFFFFF : undefined,
                  color: on ? C.color_A98455 : C.color_4D4D4D,
                  fontWeight: on ? 600 : 400,
                }}
              >
                {c.name ?? ''}
              </div>
            );
          })}
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {seconds.map((s, i) => {
            // Both id and name must match, so two entries that share an id but not a name are not
            // highlighted together.
            const on = current !== null && current.id === s.id && current.name === s.name;
            return (
              <div
                key={`${s.id}-${i}`}
                role="button"
                onClick={(e) => {
                  // Keeps Dim's handler from running as well; what happens to the panel after a
                  // choice is left to tapSecondCategory.
                  e.stopPropagation();
                  logic.tapSecondCategory(s.id, s.name);
                }}
                style={{
                  padding: `${w(9)}px ${w(20)}px`,
                  fontSize: sp(13),
                  color: on ? C.color_A98455 : C.color_4D4D4D,
                  fontWeight: on ? 600 : 400,
                }}
              >
                {s.name ?? ''}
              </div>
            );
          })}
        </div>
      </div>
    </Dim>
  );
}

/**
 * Selection works by position in options, not by value, and onPick reports that position. Tapping
 * the selected cell does nothing, so an option cannot be switched off by a second tap. The aspect
 * ratio depends on the column count to keep rows level: in a grid 335 wide with gaps of 9, five
 * columns give cells of about 60 by 30 and three give about 106 by 30.
 */
function OptionGrid({
  title,
  options,
  selected,
  columns,
  onPick,
}: {
  title: string;
  options: FilterItemBean[];
  selected: number;
  columns: number;
  onPick: (i: number) => void;
}) {
  return (
    <div style={{ padding: `${w(15)}px ${w(20)}px 0` }}>
      <div style={{ fontSize: sp(14), color: C.color_2A2A2A, marginBottom: w(12) }}>{title}</div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: w(13), columnGap: w(9) }}>
        {options.map((o, i) => {
          // An index outside the list, such as -1, leaves the whole grid unselected.
          const on = i === selected;
          return (
            <div
              key={`${o.value}-${i}`}
              role="button"
              data-testid="filter-option"
              onClick={() => i !== selected && onPick(i)}
              style={{
                aspectRatio: columns === 5 ? '2' : '3.5',
                borderRadius: w(2),
                border: `0.5px solid ${on ? C.color_F3D7B0 : 'rgba(153,153,153,0.5)'}`,
                background: on ? C.color_FF6AEA : C.color_FFFFFFFF,
                color: on ? C.color_A98455 : C.color_2A2A2A,
                fontSize: sp(13),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                whiteSpace: 'nowrap',
              }}
            >
              {o.label}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Dim gets an empty handler and the panel stops its own clicks, so a tap beside the options does
 * not dismiss the dialog or lose the choices made. Each pick goes to the logic at once as an
 * index, and the two buttons then reset or confirm what the logic holds.
 */
function FilterDialog({ logic }: { logic: RecommendDiscountLogic }) {
  // Reshaped to the options OptionGrid takes. A floor without a description becomes a blank cell
  // instead of being dropped, because chooseFloor receives the position and it must stay the same
  // as in logic.floors.
  const floors = logic.floors.map((f) => ({ value: f.value, label: f.dicDesc ?? '' }));
  const button: CSSProperties = {
    flex: 1,
    height: w(40),
    borderRadius: w(2),
    fontSize: sp(16),
    border: `1px solid ${C.color_A98455}`,
  };
  return (
    <Dim onTap={() => {}}>
      <div
        data-testid="filter-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: '100%',
          background: C.color_FFFFFFFF,
          borderRadius: `0 0 ${w(10)}px ${w(10)}px`,
          paddingBottom: w(20),
        }}
      >
        <OptionGrid
          title="商圈范围"
          options={SHOP_RANGE_OPTIONS}
          selected={logic.shopRangeIndex}
          columns={3}
          onPick={(i) => logic.chooseShopRange(i)}
        />
        <OptionGrid
          title="楼层"
          options={floors}
          selected={logic.dialogFloorIndex}
          columns={5}
          onPick={(i) => logic.chooseFloor(i)}
        />
        <OptionGrid
          title="用餐人数"
          options={DINER_OPTIONS}
          selected={logic.dialogDinerIndex}
          columns={3}
          onPick={(i) => logic.chooseDiner(i)}
        />
        <OptionGrid
          title="价格"
          options={PRICE_OPTIONS}
          selected={logic.dialogPriceIndex}
          columns={3}
          onPick={(i) => logic.choosePrice(i)}
        />
        <div style={{ display: 'flex', gap: w(15), padding: `${w(20)}px ${w(20)}px 0` }}>
          <button
            type="button"
            onClick={() => logic.resetFilter()}
            style={{ ...button, background: C.color_FFFFFFFF, color: C.color_A98455 }}
          >
            重置
          </button>
          <button
            type="button"
            onClick={() => logic.confirmFilter()}
            style={{ ...button, background: C.color_A98455, color: C.color_FFFFFFFF }}
          >
            确认
          </button>
        </div>
      </div>
    </Dim>
  );
}

/**
 * Cells drawn with the answer: its whole page. Only those of the first screen, the rest took a render and a
 * layout of their own right after it, before the page was whole; of a longer list the rest follow.
 */
const FIRST_MEALS = 10;
/** A cell with its gap, for the room kept for the cells still to come (the footer stays below them). */
const MEAL_ROOM = 150;

/** The mall's recommended set meals, ten a page, with categories, filters and sorting. */
export function RecommendDiscountPage({
  title,
  logic: given,
}: {
  /**
   * Null, undefined and an empty string all fall back to the default title.
   */
  title?: string | null;
  /**
   * A logic passed in is used as it is; otherwise the page makes its own.
   */
  logic?: RecommendDiscountLogic;
}) {
  const nav = useNavContext();
  const logic = useLogic(() => given ?? new RecommendDiscountLogic());
  const meals = logic.setMeals;
  // This can be shorter than meals for a while, so the choice between list and empty view below
  // tests meals and not the drawn part.
  const drawn = useDrawnFirst(meals, FIRST_MEALS);
  // The index is part of the key because a meal id may occur twice in the list. With 20 meals and
  // 10 drawn, the spacer takes the room of ten cells, 10 times w(150), so the scroll height
  // changes little when the rest appear.
  const list = (
    <div style={{ padding: w(20) }}>
      {drawn.map((m, i) => (
        <SetMealCell key={`${m.id}-${i}`} meal={m} login={logic.login} cardTypes={logic.cardTypes} context={nav} />
      ))}
      {drawn.length < meals.length ? <div style={{ height: w(MEAL_ROOM) * (meals.length - drawn.length) }} /> : null}
    </div>
  );
  // During the first load a blank block stands in, so the message that nothing was found does not
  // flash up before there is an answer.
  const empty = logic.firstLoad ? (
    <div style={{ minHeight: w(300) }} />
  ) : (
    <div data-testid="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(100) }} />
      <img src="images/icon_recommend_discount_empty.png" alt="" style={{ width: w(60), height: w(60) }} />
      <div style={{ height: w(22) }} />
      <div style={{ fontSize: sp(14), color: C.color_999999 }}>未找到相关内容</div>
    </div>
  );
  // The zero minHeight lets the body shrink below its content's height, so the list scrolls inside
  // it instead of stretching the page. The panels stand outside loadingProgress and after it,
  // which puts them over the list.
  return (
    <div
      data-testid="recommend-discount-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div style={{ paddingTop: SafeArea.top(), flex: 'none', background: C.color_FFFFFFFF }}>
        {vqCommonAppbar(nav, title || '推荐套餐', {
          rightActionListWidget: [
            <img
              key="search"
              role="button"
              aria-label="搜索"
              data-testid="open-set-meal-search"
              src="images/icon_search_22.png"
              alt=""
              onClick={() => void VQNavigator.push(nav, <SearchDiscountSetPage />)}
              style={{ width: w(22), height: w(22), marginRight: w(15), cursor: 'pointer' }}
            />,
          ],
          bottom: <HeaderBar logic={logic} />,
        })}
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {loadingProgress(
          logic.loading,
          <div style={{ position: 'absolute', inset: 0 }}>
            {elRefresh(meals.length > 0 ? list : empty, logic.refreshController, {
              // These handlers return nothing, so the load cannot be awaited through them; the
              // list is given the logic's refreshController beside them.
              onRefresh: () => void logic.refresh(),
              onLoading: () => void logic.loadMore(),
              pageNum: logic.paging.pageNum,
            })}
          </div>,
        )}
        {logic.categoryOpen && <CategoryPanel logic={logic} />}
        {logic.filterOpen && <FilterDialog logic={logic} />}
      </div>
    </div>
  );
}
// A fixed string keeps the name stable when a build shortens function names. It equals the page's
// key in the route table.
RecommendDiscountPage.routeName = 'RecommendDiscountPage';
