import { useEffect, useRef } from 'react';
import { loadingProgress } from '../kit/dialogs/loading';
import { SafeArea } from '../kit/layout/safe_area';
import { elRefresh } from '../kit/lists/refresh_list';
import { VQNavigator } from '../kit/navigation/vq_navigator';
import { ColorManager as C } from '../platform/color_manager';
import { useLogic } from '../platform/logic';
import { useNavContext } from '../platform/navigator';
import { sp, w } from '../platform/screen_util';
import { SetMealCell } from './set_meal_cell';
import { SearchDiscountSetLogic } from './search_discount_set_logic';

/** The set meals of the current mall by a brand or set-meal name. */
export function SearchDiscountSetPage({ logic: given }: { logic?: SearchDiscountSetLogic }) {
  const nav = useNavContext();
  const logic = useLogic(() => given ?? new SearchDiscountSetLogic());
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (input.current) input.current.value = logic.text;
  }, [logic.textVersion, logic.text]);
  const results = logic.results;
  const body = logic.historyShown ? (
    <div data-testid="search-history" style={{ padding: `${w(15)}px ${w(20)}px` }}>
      <div style={{ fontSize: sp(15), fontWeight: 700, color: C.color_2A2A2A }}>搜索历史</div>
      <div style={{ maxHeight: w(300), overflowY: 'auto' }}>
        {logic.history.map((t, i) => (
          <div key={`${t}-${i}`} data-testid="history-row" style={{ height: w(50), display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${C.color_F2F2F2}` }}>
            <div role="button" onClick={() => void logic.tapHistory(i)} style={{ flex: 1, fontSize: sp(14), color: C.color_4D4D4D, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {t}
            </div>
            <img role="button" aria-label="删除" src="images/history_close.png" alt="" onClick={() => logic.removeHistory(i)} style={{ width: w(14), height: w(14), padding: w(8) }} />
          </div>
        ))}
      </div>
      <div role="button" onClick={() => logic.clearHistory()} style={{ textAlign: 'center', padding: w(15), fontSize: sp(13), color: C.color_999999 }}>
        清除全部搜索记录
      </div>
    </div>
  ) : (
    <div style={{ position: 'absolute', inset: 0 }}>
      {elRefresh(
        results.length > 0 ? (
          <div style={{ padding: w(20) }}>
            {results.map((m, i) => (
              <SetMealCell key={`${m.id}-${i}`} meal={m} login={logic.login} cardTypes={logic.cardTypes} context={nav} />
            ))}
          </div>
        ) : logic.firstAnswer ? (
          <div />
        ) : (
          <div data-testid="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: w(100) }} />
            <img src="images/meal_empty.png" alt="" style={{ width: w(60), height: w(60) }} />
            <div style={{ height: w(22) }} />
            <div style={{ fontSize: sp(14), color: C.color_999999 }}>未找到相关内容</div>
          </div>
        ),
        logic.refreshController,
        { enablePullDown: false, enablePullUp: true, onLoading: () => void logic.loadMore(), pageNum: logic.paging.pageNum },
      )}
    </div>
  );
  return (
    <div data-testid="set-meal-search-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}>
      <div style={{ paddingTop: SafeArea.top(), background: C.color_FFFFFFFF, flex: 'none' }}>
        <div style={{ height: w(56), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px`, gap: w(10) }}>
          <div style={{ flex: 1, height: w(36), background: C.color_F7F7F7, borderRadius: w(18), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
            <img src="images/icon_search.png" alt="" style={{ width: w(16), height: w(16), flex: 'none' }} />
            <input
              ref={input}
              data-testid="set-meal-search-input"
              type="text"
              enterKeyHint="search"
              placeholder="输入品牌/套餐名称关键字搜索"
              onFocus={() => logic.onFieldTap()}
              onChange={(e) => logic.onChanged(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void logic.onSubmitted(e.currentTarget.value);
              }}
              style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', outline: 'none', fontSize: sp(14), marginLeft: w(8), caretColor: C.color_A98455 }}
            />
            {logic.text !== '' && (
              <img
                role="button"
                aria-label="清除"
                src="images/history_close.png"
                alt=""
                onClick={() => {
                  if (input.current) input.current.value = '';
                  logic.onChanged('');
                }}
                style={{ width: w(16), height: w(16), flex: 'none' }}
              />
            )}
          </div>
          <div role="button" onClick={() => VQNavigator.pop(nav)} style={{ fontSize: sp(15), color: C.color_2A2A2A, cursor: 'pointer' }}>
            取消
          </div>
        </div>
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{loadingProgress(logic.loading, body)}</div>
    </div>
  );
}
SearchDiscountSetPage.routeName = 'SearchDiscountSetPage';
