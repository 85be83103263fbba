/*
 * Draws the recommended goods as a grid and opens a goods page on a tap. The list comes wholly
 * from the parent, and `onRefresh` tells it that the push has finished.
 */
import { memo } from 'react';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { GoodsCell, GoodsGrid, MoreGoodsHeading } from '../../common/goods_cell';
import { recommendGridPriceLines } from '../../common/price_lines';
import type { RecommendBean } from '../../goods_detail/bean/goods_recommend_bean';

/** The "更多好物" block: recommended goods in two columns, hidden while there are none; drawn again only for new goods. */
export const ShoppingCartRecommendWidget = memo(function ShoppingCartRecommendWidget({
  recommendList,
  onRefresh,
}: {
  recommendList: readonly RecommendBean[];
  onRefresh?: () => void;
}) {
  // Stays above the early return: hooks must run in the same order on every render, whether the
  // list is empty or not.
  const nav = useNavContext();
  if (recommendList.length === 0) return null;
  const open = async (g: RecommendBean) => {
    // Only `payType` 1 takes the first route; every other value, null included, takes the second.
    if (g.payType === 1) await VQNavigator.pushName(nav, '/SPXQY', { arguments: { id: g.id } });
    else await VQNavigator.pushName(nav, 'JFXQY', { arguments: { id: g.id } });
    // Runs once the awaited push resolves; a rejected push skips it.
    onRefresh?.();
  };
  return (
    <div data-testid="recommend-block">
      <MoreGoodsHeading />
      <GoodsGrid>
        {recommendList.map((g, i) => (
          <GoodsCell
            key={`${g.id}-${i}`}
            testId="recommend-cell"
            img={g.img}
            name={g.name}
            lines={recommendGridPriceLines(g)}
            tag={{ src: 'images/icon_tab_lumo.png', width: 28, height: 12, corner: true }}
            onTap={() => void open(g)}
          />
        ))}
      </GoodsGrid>
    </div>
  );
});
