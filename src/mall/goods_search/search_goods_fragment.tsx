import { useEffect, useRef } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { CircularProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { velaToast } from '@/platform/toast';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { useNotifier } from '@/platform/change_notifier';
import { sp, w } from '@/platform/screen_util';
import { GoodsCell, GoodsGrid, SortBar } from '../common/goods_cell';
import { openGoods } from '../common/open_goods';
import { searchPriceLines } from '../common/price_lines';
import { ShoppingCartRecommendWidget } from '../shopping_cart/child_widget/shopping_cart_recommend_widget';
import { GoodsSearchLogic, SORT_LABELS, type GoodsSearchDeps } from './goods_search_logic';
import type { KeywordController } from './keyword_controller';

export const goodsSearchDeps: GoodsSearchDeps = { toast: (m) => velaToast(m) };

const EMPTY = {
  1: { icon: 'images/icon_goods_empty.png', text: '未找到相关商品' },
  2: { icon: 'images/icon_integral_goods_empty.png', text: '未找到相关积分商品' },
} as const;

/** The goods tab (1) or the points-goods tab (2) of the mall search. */
function SearchGoodsTab({ payType, controller }: { payType: 1 | 2; controller: KeywordController }) {
  const nav = useNavContext();
  const p = useLogic(() => new GoodsSearchLogic(payType, controller, goodsSearchDeps));
  useNotifier(p.activePull);
  const top = useRef<HTMLDivElement>(null);
  useEffect(() => {
    top.current?.closest('[data-testid=refresh-list]')?.scrollTo({ top: 0 });
  }, [p.scrollTopTick]);
  const results = p.results.items;
  const content = (
    <div ref={top} style={{ background: ColorManager.color_FAFAFA, minHeight: '100%' }}>
      <SortBar labels={SORT_LABELS} selected={p.sortParam} arrow={p.priceArrow} onTap={(i) => p.tapSort(i)} />
      {results.length > 0 ? (
        <GoodsGrid>
          {results.map((g, i) => (
            <GoodsCell
              key={`${g.id}-${i}`}
              img={g.img}
              name={g.name}
              lines={searchPriceLines(g, { pointsTab: payType === 2 })}
              rank={p.showRanks ? i : null}
              roundTop={payType === 1}
              onTap={() => void openGoods(nav, g, { forward: '搜索商品' })}
            />
          ))}
        </GoodsGrid>
      ) : p.results.firstPageFailed ? null : !p.results.loadedOnce ? (
        <div data-testid="search-loading" style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}>
          <CircularProgress />
        </div>
      ) : (
        <>
          <div
            data-testid="search-empty"
            style={{
              height: w(211),
              background: ColorManager.color_FFFFFFFF,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={EMPTY[payType].icon} alt="" style={{ width: w(60), height: w(60) }} />
            <span style={{ marginTop: w(16), fontSize: sp(14), color: ColorManager.color_999999 }}>
              {EMPTY[payType].text}
            </span>
          </div>
          <ShoppingCartRecommendWidget recommendList={p.recommends.items} />
        </>
      )}
    </div>
  );
  return (
    <div data-testid={`search-tab-${payType}`} style={{ height: '100%' }}>
      {elRefresh(content, p.activePull, {
        onRefresh: () => void p.refresh(),
        onLoading: () => void p.loadMore(),
        pageNum: payType === 1 ? 1 : null,
      })}
    </div>
  );
}

export function SearchGoodsFragment({ controller }: { controller: KeywordController }) {
  return <SearchGoodsTab payType={1} controller={controller} />;
}

export function SearchPointGoodsFragment({ controller }: { controller: KeywordController }) {
  return <SearchGoodsTab payType={2} controller={controller} />;
}
