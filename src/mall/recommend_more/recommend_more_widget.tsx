/*
 * Draws the host's header, a title and a two-column grid of goods cells, and wraps them in a
 * refresh list. The logic object owns the loaded goods and the refresh controller. When the list
 * reports that it is loading, the logic asks for the next page, and the grid is drawn from
 * whatever goods the paging object then holds. A tap on a cell opens that goods through the
 * navigation context taken here.
 */
import type { ReactNode } from 'react';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { GoodsCell } from '../common/goods_cell';
import { openGoods } from '../common/open_goods';
import { recommendMorePriceLines } from '../common/price_lines';
import { RecommendMoreLogic } from './recommend_more_logic';

/**
 * "精选商品": the host's header, then recommended cash goods ten at a time
 * in two columns. Fills the height its host gives it and scrolls itself;
 * no pull-down refresh.
 */
export function RecommendMoreWidget({ header }: { header?: ReactNode }) {
  const nav = useNavContext();
  // The toast goes in as a callback, so the logic reports a refused page without importing the UI
  // helper itself.
  const p = useLogic(() => new RecommendMoreLogic((m) => velaToast(m)));
  // Read anew on each render; while nothing has arrived, header and title stand above an empty
  // grid.
  const goods = p.goods.items;
  const content = (
    <div data-testid="recommend-more">
      {header}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(16)}px 0 ${w(10)}px` }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 700, color: ColorManager.color_2A2A2A }}>精选商品</span>
        <span style={{ width: w(20), height: w(3), background: ColorManager.color_2A2A2A, marginTop: w(4) }} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          rowGap: w(4),
          columnGap: w(7),
          padding: `0 ${w(9)}px ${w(10)}px`,
        }}
      >
        {goods.map((g, i) => (
          <div
            key={`${g.id}-${i}`}
            style={{ aspectRatio: '175 / 270', overflow: 'hidden', background: ColorManager.color_FFFFFFFF }}
          >
            <GoodsCell
              testId="recommend-more-cell"
              img={g.img}
              name={g.name}
              lines={recommendMorePriceLines(g)}
              onTap={() => void openGoods(nav, g)}
            />
          </div>
        ))}
      </div>
    </div>
  );
  // p.pull is the controller the paging object was built with, so list and paging must keep
  // sharing this one instance.
  return elRefresh(content, p.pull, {
    enablePullDown: false,
    onLoading: () => void p.loadMore(),
    pageNum: p.goods.pageNum,
  });
}
