/*
 * Shows the bought set meals in tabs and, on a second page, a keyword search over them. Each page
 * draws from its logic object: taps call select or the paging, and the logic's updates bring the
 * next render. A tab's list is mounted once its tab has been shown and from then on is only
 * hidden. The two pages share the search frame, the order row and openOrder, so a row leads to the
 * same detail page from either.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { emptyWidget } from '@/kit/layout/empty_page';
import { SafeArea } from '@/kit/layout/safe_area';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNotifier } from '@/platform/change_notifier';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { ItemsBean } from '../order/set_meal_order_bean';
import { MY_TABS, MySetMealLogic, SearchMySetMealLogic, type MySetMealTab } from './my_set_meal_logic';
import { SearchHeader, SearchHistoryList } from '../search_history_view';
import { SetMealItemWidget } from './set_meal_item_widget';
import { SetMealOrderDetailPage } from '../pages';

/**
 * An order without a trade number still opens the detail page, with '' as its number.
 */
const openOrder = (nav: NavContext, item: ItemsBean) =>
  void VQNavigator.push(nav, <SetMealOrderDetailPage tradeNo={item.tradeNo ?? ''} />);

/** One tab's list; every tab stays mounted, so its list and scroll survive a switch. */
function TabList({ tab, hidden, nav }: { tab: MySetMealTab; hidden: boolean; nav: NavContext }) {
  // Listens to this tab's own paging, so the list follows its items, loadedOnce and pageNum
  // directly.
  useNotifier(tab.paging);
  // An empty array has two meanings here. Until loadedOnce is set it draws a blank block, so
  // "暂无相关订单" does not flash up before the first answer; afterwards it draws that message.
  const items = tab.paging.items;
  return (
    <div
      data-testid={`my-set-meal-tab-${tab.useState}`}
      aria-hidden={hidden}
      style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block' }}
    >
      {elRefresh(
        items.length > 0 ? (
          <div>
            {items.map((item, i) => (
              <SetMealItemWidget
                key={`${item.tradeNo}-${i}`}
                item={item}
                index={i}
                inTabs
                onTap={() => openOrder(nav, item)}
              />
            ))}
          </div>
        ) : tab.paging.loadedOnce ? (
          emptyWidget('images/meal_empty.png', '暂无相关订单')
        ) : (
          <div />
        ),
        tab.controller,
        {
          // Pulling down starts again from the first page, while onLoading below appends the next
          // one. Both work through this tab's controller, so the tabs do not disturb each other's
          // refresh state.
          onRefresh: () => void tab.paging.refresh(),
          onLoading: () => void tab.paging.loadMore(),
          pageNum: tab.paging.pageNum,
        },
      )}
    </div>
  );
}

/**
 * With onTap the frame acts as a button and shows a pointer; without it, it is a plain frame
 * around a real input. The tab page uses the first form to open the search page, the search page
 * the second form to hold its field.
 */
function SearchBox({ onTap, children }: { onTap?: () => void; children: React.ReactNode }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        flex: 1,
        height: w(34),
        background: C.color_F4F4F4,
        borderRadius: w(17),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <img src="images/icon_search.png" alt="" style={{ width: w(15), height: w(15), flex: 'none' }} />
      {children}
    </div>
  );
}

/** "我的套餐": everything bought, the usable and the unusable, each a paged list. */
export function MySetMealPage({ logic: given }: { logic?: MySetMealLogic }) {
  const nav = useNavContext();
  // A caller can hand in a prepared logic; otherwise the page makes one with the default API,
  // event bus and toast.
  const logic = useLogic(() => given ?? new MySetMealLogic());
  return (
    <div
      data-testid="my-set-meal-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(nav, '我的套餐')}
      <div style={{ background: C.color_FFFFFFFF, padding: `${w(6)}px ${w(15)}px`, display: 'flex', flex: 'none' }}>
        <SearchBox onTap={() => void VQNavigator.push(nav, <SearchMySetMealPage />)}>
          <span data-testid="my-set-meal-search" style={{ marginLeft: w(8), fontSize: sp(14), color: C.color_999999 }}>
            搜索套餐
          </span>
        </SearchBox>
      </div>
      <div
        role="tablist"
        style={{
          display: 'flex',
          background: C.color_FFFFFFFF,
          borderBottom: `0.5px solid ${C.color_EEEEEE}`,
          flex: 'none',
        }}
      >
        {MY_TABS.map((t, i) => {
          // Comparing positions works because logic.tabs is mapped from MY_TABS, so label i, list
          // i and select(i) mean the same tab. Reordering MY_TABS moves all three together.
          const on = logic.current === i;
          return (
            <div
              key={t.useState}
              role="tab"
              aria-selected={on}
              onClick={() => logic.select(i)}
              style={{
                flex: 1,
                height: w(44),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{ fontSize: sp(15), fontWeight: on ? 600 : 400, color: on ? C.color_A98455 : C.color_2A2A2A }}
              >
                {t.label}
              </span>
              <span
                style={{
                  marginTop: w(4),
                  width: w(20),
                  height: w(2),
                  borderRadius: w(1),
                  background: on ? C.color_A98455 : 'transparent',
                }}
              />
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {logic.tabs.map((t, i) =>
          t.shown ? <TabList key={t.useState} tab={t} hidden={logic.current !== i} nav={nav} /> : null,
        )}
      </div>
      <div style={{ height: SafeArea.bottom(), flex: 'none', background: C.color_F7F7F7 }} />
    </div>
  );
}
// Written as a literal, so it stays the same even if a bundler shortens the function's own name.
MySetMealPage.routeName = 'MySetMealPage';

/** The search of my set meals by set-meal name. */
export function SearchMySetMealPage({ logic: given }: { logic?: SearchMySetMealLogic }) {
  const nav = useNavContext();
  // As on the tab page, a passed logic takes the place of the default one.
  const logic = useLogic(() => given ?? new SearchMySetMealLogic());
  const results = logic.results;
  // The order of the cases matters. A visible history covers any results; null results, meaning no
  // search has succeeded yet, give a blank white area; only a successful search with no match
  // gives "暂无相关订单". A refused first search therefore does not claim that there are no orders.
  const body = logic.historyShown ? (
    <SearchHistoryList logic={logic} testId="my-search-history" rowTestId="my-history-row" />
  ) : results === null ? (
    <div style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF }} />
  ) : results.length > 0 ? (
    <div data-testid="my-search-results" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {results.map((item, i) => (
        <SetMealItemWidget
          key={`${item.tradeNo}-${i}`}
          item={item}
          index={i}
          inTabs={false}
          onTap={() => openOrder(nav, item)}
        />
      ))}
    </div>
  ) : (
    emptyWidget('images/meal_empty.png', '暂无相关订单')
  );
  // SearchHeader builds the input and passes it to box, which frames it like the tappable box on
  // the tab page. The body goes through loadingProgress together with the loading flag, so an
  // earlier result list is still handed over while a new search runs.
  return (
    <div
      data-testid="my-set-meal-search-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <SearchHeader
        logic={logic}
        inputTestId="my-set-meal-search-input"
        placeholder="搜索套餐"
        box={(field) => <SearchBox>{field}</SearchBox>}
        autoFocus
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{loadingProgress(logic.loading, body)}</div>
    </div>
  );
}
SearchMySetMealPage.routeName = 'SearchMySetMealPage';
