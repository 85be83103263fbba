/*
 * Draws a search screen whose state sits in one logic object shared by the header, the history
 * list and the result list. The header sends typing and Enter into that object, and the area below
 * it is chosen again on each render. Kept history comes before results; with no results and
 * firstAnswer still set the area stays blank; otherwise a pull-up list shows the meal cells or the
 * "nothing found" picture. The loading wrapper goes around that area alone, so the header stays
 * outside it.
 */
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { SetMealCell } from './set_meal_cell';
import { SearchHeader, SearchHistoryList } from './search_history_view';
import { SearchDiscountSetLogic } from './search_discount_set_logic';

/** The set meals of the current mall by a brand or set-meal name. */
export function SearchDiscountSetPage({ logic: given }: { logic?: SearchDiscountSetLogic }) {
  // Handed on to each cell, which needs it to open the detail or the login.
  const nav = useNavContext();
  const logic = useLogic(() => given ?? new SearchDiscountSetLogic());
  const results = logic.results;
  const body = logic.historyShown ? (
    <SearchHistoryList logic={logic} testId="search-history" rowTestId="history-row" />
  ) : results.length === 0 && logic.firstAnswer ? (
    // blank until the first answer: no list whose footer would wait for a page never asked
    <div data-testid="search-blank" />
  ) : (
    <div style={{ position: 'absolute', inset: 0 }}>
      {elRefresh(
        results.length > 0 ? (
          <div style={{ padding: w(20) }}>
            {results.map((m, i) => (
              <SetMealCell
                key={`${m.id}-${i}`}
                meal={m}
                login={logic.login}
                cardTypes={logic.cardTypes}
                context={nav}
              />
            ))}
          </div>
        ) : (
          <div data-testid="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: w(100) }} />
            <img src="images/discount_set_search_empty_bg.png" alt="" style={{ width: w(60), height: w(60) }} />
            <div style={{ height: w(22) }} />
            <div style={{ fontSize: sp(14), color: C.color_999999 }}>未找到相关内容</div>
          </div>
        ),
        logic.refreshController,
        {
          enablePullDown: false,
          enablePullUp: true,
          // Pulling up is the one gesture switched on here; pulling down is off, so this list asks
          // for further pages but offers no reload.
          onLoading: () => void logic.loadMore(),
          pageNum: logic.paging.pageNum,
        },
      )}
    </div>
  );
  // The lower box takes the height the header leaves. It is positioned so that the absolutely
  // placed list fills it, and its zero minimum height lets it shrink below its content instead of
  // pushing the page taller.
  return (
    <div
      data-testid="set-meal-search-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <SearchHeader
        logic={logic}
        inputTestId="set-meal-search-input"
        placeholder="输入品牌/套餐名称关键字搜索"
        clearIcon="images/search_close.png"
        box={(field) => (
          <div
            style={{
              flex: 1,
              height: w(36),
              background: C.color_F7F7F7,
              borderRadius: w(18),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(12)}px`,
            }}
          >
            <img
              data-testid="search-icon"
              src="images/icon_search_gray.png"
              alt=""
              style={{ width: w(16), height: w(16), flex: 'none' }}
            />
            {field}
          </div>
        )}
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{loadingProgress(logic.loading, body)}</div>
    </div>
  );
}
// Set while the module loads, so the name can be read from the function without rendering the
// page.
SearchDiscountSetPage.routeName = 'SearchDiscountSetPage';
