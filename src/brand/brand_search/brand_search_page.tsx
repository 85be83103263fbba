/*
 * Draws the brand wall: a bar with a back button and a search box, and below it two tabs, each
 * with a menu, a list of brands and an optional column of areas. Each tab has its own logic
 * object, created when the tab is first shown and kept while the other one is in front. Taps on
 * the menu or an area, pulls and retries go to that logic, and the view redraws from its fields.
 * The search box leads to a separate page pushed on the same navigator.
 */
import { useState } from 'react';
import { backWidgetAction, popOwnRoute, vqAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { SafeArea } from '@/kit/layout/safe_area';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { BrandWallItemWidget, lazyRow } from '../brand_widgets';
import { dropFocus, SearchBoxButton } from './search_box_button';
import { BrandSearchRecordAndResultPage } from './brand_search_record_and_result_page';
import { CATEGORY_TAB, SideListViewMenuLogic, TABS } from './side_list_view_menu_logic';

const C = ColorManager;

/**
 * Both sizes are unscaled and go through w() where they are used. The menu's width also enters the
 * text width sum in SideListViewMenu, so the column and the sum change together.
 */
const MENU_WIDTH = 90;
/**
 * Used for the row's real height and for its lazyRow size, which have to agree.
 */
const CELL_HEIGHT = 122;

/**
 * The areas of the current tab as a column floating over the right edge of the brand list. It is
 * placed against the list's pane, which is positioned relative for this purpose.
 */
function AreaWidget({ logic }: { logic: SideListViewMenuLogic }) {
  const areas = logic.areas;
  // Without areas nothing is drawn, so no invisible strip lies over the rows.
  if (areas.length === 0) return null;
  // The top of 50% with a shift of minus half its own height centres the column for any number of
  // entries.
  return (
    <div
      data-testid="area-column"
      style={{
        position: 'absolute',
        right: w(5),
        top: '50%',
        transform: 'translateY(-50%)',
        width: w(25),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        zIndex: 2,
      }}
    >
      {areas.map((a, j) => {
        // Chosen by position and not by dicValue, so two entries with the same value are not both
        // marked.
        const chosen = j === logic.areaIndex;
        return (
          <button
            key={`${a.dicValue}-${j}`}
            type="button"
            data-testid="area-entry"
            aria-selected={chosen}
            onClick={() => logic.onAreaTap(j)}
            style={{
              height: w(48),
              width: '100%',
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: sp(12),
              fontWeight: chosen ? 500 : 400,
              color: chosen ? C.color_A98455 : C.color_959595,
              cursor: 'pointer',
            }}
          >
            {a.dicDesc ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/** One tab: the menu at the left, the brands of the chosen entry beside it. */
function SideListViewMenu({ logic, context }: { logic: SideListViewMenuLogic; context: NavRef }) {
  const category = logic.tabType === CATEGORY_TAB;
  // Outside the category tab the rows leave 30 free at the right, which is the area column's width
  // of 25 plus its offset of 5.
  const rightInset = category ? 0 : 30;
  // The widest a brand's text may be: the screen less the menu, the row's left padding of 13 and a
  // reserve at the right. The reserve is 105, or 135 where the 30 inset applies. On a screen 375
  // wide with w() at scale 1 that gives 375 - 90 - 13 - 105 = 167, or 137. If the menu width, the
  // padding or the inset changes, this sum has to follow.
  const maxTextWidth = ScreenUtil.screenWidth - w(MENU_WIDTH) - w(13) - w(category ? 105 : 135);
  // The order of the cases matters. A failure takes the whole tab, even with an empty message,
  // since it is compared with null. Next, a tab with no page yet and no failed first page stays
  // blank, so the menu does not flash up early. Otherwise the menu and the list are drawn, which
  // includes a failed first page without a failure message: the menu stays usable there.
  const content =
    logic.failure !== null ? (
      <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="wall-failed" />
    ) : logic.lastPage === null && !logic.firstPageFailed ? (
      <div style={{ height: '100%' }} />
    ) : (
      <div style={{ display: 'flex', height: '100%' }}>
        <div
          data-testid="wall-menu"
          style={{ width: w(MENU_WIDTH), flex: 'none', background: C.color_F2F2F2, overflowY: 'auto' }}
        >
          {logic.entries.map((e, i) => {
            // An index into the entries, like the area's, so the mark depends on the position in
            // the list.
            const chosen = i === logic.menuIndex;
            return (
              <button
                key={`${e.dicValue}-${i}`}
                type="button"
                data-testid="menu-entry"
                aria-selected={chosen}
                onClick={() => logic.onMenuTap(i)}
                style={{
                  display: 'block',
                  width: '100%',
                  height: w(60),
                  padding: `0 ${w(4)}px`,
                  border: 'none',
                  background: chosen ? C.color_FFFFFFFF : C.color_F2F2F2,
                  color: chosen ? C.color_A98455 : C.color_2A2A2A,
                  fontWeight: chosen ? 500 : 400,
                  fontSize: sp(14),
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                {e.dicDesc ?? ''}
              </button>
            );
          })}
        </div>
        <div style={{ flex: 1, minWidth: 0, position: 'relative', background: C.color_FFFFFFFF }}>
          {elRefresh(
            <div data-testid="wall-list" data-count={logic.brands.length}>
              {logic.empty ? <DefaultPageWidget image="images/icon_page_default_shop.png" text="暂无品牌" /> : null}
              {logic.brands.map((b, i) => (
                <div
                  key={`${b.businessId ?? ''}-${i}`}
                  style={{
                    height: w(CELL_HEIGHT),
                    background: C.color_FFFFFFFF,
                    padding: `0 ${w(rightInset)}px 0 ${w(13)}px`,
                    boxSizing: 'border-box',
                    ...lazyRow(w(CELL_HEIGHT)),
                  }}
                >
                  <BrandWallItemWidget bean={b} context={context} maxTextWidth={maxTextWidth} />
                </div>
              ))}
            </div>,
            logic.refresh,
            {
              enablePullDown: true,
              enablePullUp: !logic.loading,
              pageNum: logic.pageNum,
              // Each tab passes its own refresh controller and callbacks, so a pull in one does
              // not touch the other.
              onRefresh: () => logic.onRefresh(),
              onLoading: () => logic.onLoading(),
            },
          )}
          <AreaWidget logic={logic} />
        </div>
      </div>
    );
  // The wrapper fills the tab and carries the loading state as a data attribute. The content is
  // built even while loading, so each case above must cope with data that has not arrived.
  return (
    <div
      data-testid={`wall-tab-${logic.tabType}`}
      data-loading={logic.loading}
      style={{ position: 'absolute', inset: 0 }}
    >
      {loadingProgress(logic.loading, content)}
    </div>
  );
}

/**
 * The hidden tab uses visibility and not unmounting: it keeps its layout, its logic and its scroll
 * position, yet takes no taps or focus. Both views are absolutely placed in the same box, so the
 * hidden one takes no room from the other.
 */
function TabView({ tabType, shown, context }: { tabType: number; shown: boolean; context: NavRef }) {
  const logic = useLogic(() => new SideListViewMenuLogic(tabType));
  // Each tab keeps its state (and its place in the list) while the other is shown.
  return (
    <div style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }} aria-hidden={!shown}>
      <SideListViewMenu logic={logic} context={context} />
    </div>
  );
}

/** The tab bar and one view per tab, each built the first time it is shown. */
function TabViewWidget({ context }: { context: NavRef }) {
  // The position in TABS of the tab in front; it picks the marked title as well as the visible
  // view.
  const [index, setIndex] = useState(0);
  // One flag for each entry of TABS, in the same order. The choose function maps over the flags
  // that exist, so a further tab without a flag here would never be built.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const choose = (i: number) => {
    // Both state changes happen in one click handler and React renders them together, so a new tab
    // is not in front without its view.
    setIndex(i);
    // Flags only go from false to true: choosing the second tab turns [true, false] into [true,
    // true], and going back changes nothing. A new array is made because React would ignore the
    // same one changed in place.
    if (!built[i]) setBuilt(built.map((b, k) => b || k === i));
  };
  // The minHeight of 0, here and on the pane below the titles, lets these boxes be smaller than
  // their content. Without it a long list could stretch the column past the screen and not scroll
  // within its pane.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{
          height: w(46),
          flex: 'none',
          display: 'flex',
          background: C.color_FFFFFFFF,
          borderBottom: `0.5px solid ${C.color_F2F2F2}`,
        }}
      >
        {TABS.map((t, i) => {
          const chosen = i === index;
          // The button is positioned relative so that the chosen tab's short bar sits centred on
          // its own lower edge.
          return (
            <button
              key={t.title}
              type="button"
              role="tab"
              data-testid={`wall-tab-title-${t.tabType}`}
              aria-selected={chosen}
              onClick={() => choose(i)}
              style={{
                flex: 1,
                position: 'relative',
                border: 'none',
                background: 'transparent',
                padding: 0,
                fontFamily: 'inherit',
                fontSize: sp(16),
                color: chosen ? C.color_A98455 : C.color_2A2A2A,
                cursor: 'pointer',
              }}
            >
              {t.title}
              {chosen && (
                <span
                  style={{
                    position: 'absolute',
                    left: '50%',
                    bottom: 0,
                    transform: 'translateX(-50%)',
                    width: w(32),
                    height: w(3),
                    background: C.color_A98455,
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {TABS.map((t, i) =>
          built[i] ? <TabView key={t.tabType} tabType={t.tabType} shown={i === index} context={context} /> : null,
        )}
      </div>
    </div>
  );
}

/** The brand wall of the current mall, by category and by floor. */
export function BrandSearchPage() {
  // The same navigator reference serves the back button, the search page and the brand rows, which
  // receive it as context.
  const nav = useNavContext();
  const openSearch = () => {
    dropFocus();
    // Nothing here waits for the pushed page or uses a result from it; void marks that as
    // intended.
    void VQNavigator.push(nav, <BrandSearchRecordAndResultPage />);
  };
  // The bar keeps its height and adds the top safe area as padding, and the tabs take what is
  // left. Inside the bar the search box starts at w(50), which leaves the left end to the back
  // button.
  return (
    <div
      data-testid="brand-search-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div style={{ paddingTop: SafeArea.top(), background: C.color_FFFFFFFF, flex: 'none' }}>
        {vqAppbar(
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
            {backWidgetAction(() => popOwnRoute(nav))}
            <SearchBoxButton onTap={openSearch} style={{ position: 'absolute', left: w(50), right: w(20) }} />
          </div>,
        )}
      </div>
      <TabViewWidget context={nav} />
    </div>
  );
}
BrandSearchPage.routeName = 'BrandSearchPage';
