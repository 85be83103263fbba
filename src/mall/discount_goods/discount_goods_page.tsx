import { useEffect, useState, type ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { GoodsCell, GoodsGrid, plainButton } from '../common/goods_cell';
import { couponGoodsPriceLines } from '../common/price_lines';
import type { ShoppingCartDiscountCouponsDataBean } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { DiscountGoodsLogic, SORT_MODELS, filterIcon } from './discount_goods_logic';

const TICK = 'images/icon_select_shopping_selected.png';

/** The goods one coupon applies to, with search, category filter and sort. */
export function DiscountGoodsPage({ coupon }: { coupon: ShoppingCartDiscountCouponsDataBean }) {
  const nav = useNavContext();
  const [text, setText] = useState('');
  const p = useLogic(() => new DiscountGoodsLogic(coupon));
  useEffect(() => p.pull.requestRefresh(), [p]);
  const cat = p.categoryLabel;
  const sort = p.sortLabel;
  const barLabel = (label: { text: string; specific: boolean }, shown: boolean, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        fontSize: sp(14),
        color: label.specific ? ColorManager.color_A98455 : ColorManager.color_2A2A2A,
      }}
    >
      {label.text}
      <img src={filterIcon(label.specific, shown)} alt="" style={{ width: w(9), height: w(5) }} />
    </button>
  );
  const panel = (body: ReactNode, testId: string) => (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, zIndex: 5, background: `${ColorManager.color_2A2A2A}46` }}
    >
      <div
        style={{
          background: ColorManager.color_FFFFFFFF,
          maxHeight: '50vh',
          overflowY: 'auto',
          borderRadius: `0 0 ${w(10)}px ${w(10)}px`,
          borderTop: `0.5px solid ${ColorManager.color_EDEDED}`,
        }}
      >
        {body}
      </div>
    </div>
  );
  const goods = p.goods.items;
  const list = (
    <div style={{ background: ColorManager.color_FAFAFA, minHeight: '100%' }}>
      <div
        data-testid="coupon-header"
        style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(12)}px ${w(10)}px 0` }}
      >
        <span
          style={{
            fontSize: sp(11),
            color: ColorManager.color_A98455,
            border: `0.5px solid ${ColorManager.color_A98455}`,
            padding: `0 ${w(4)}px`,
            borderRadius: w(2),
          }}
        >
          限时促销
        </span>
        <span style={{ fontSize: sp(13), color: ColorManager.color_2A2A2A }}>{p.header}</span>
      </div>
      {goods.length > 0 ? (
        <GoodsGrid>
          {goods.map((g, i) => (
            <GoodsCell
              key={`${g.id}-${i}`}
              img={g.img ?? ''}
              name={g.name}
              lines={couponGoodsPriceLines(g)}
              onTap={() =>
                void (g.payType === 1
                  ? VQNavigator.pushName(nav, '/SPXQY', { arguments: { id: g.id } })
                  : nav.navigator.pushReplacementNamed('/JFXQY', { arguments: { id: g.id } }))
              }
            />
          ))}
        </GoodsGrid>
      ) : (
        <DefaultPageWidget image="images/icon_page_default_commodity.png" text="暂无商品" />
      )}
    </div>
  );
  return loadingProgress(
    p.loading,
    <div
      data-testid="discount-goods-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FFFFFFFF }}
    >
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px`, gap: w(10) }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => VQNavigator.pop(nav)}
          style={{ ...plainButton, display: 'flex' }}
        >
          <img src="images/icon_back_black.png" alt="" style={{ width: w(22), height: w(22) }} />
        </button>
        <div
          style={{
            flex: 1,
            height: w(32),
            background: ColorManager.color_F4F4F4,
            borderRadius: w(16),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(10)}px`,
            gap: w(6),
          }}
        >
          <img src="images/icon_goods_search.png" alt="" style={{ width: w(16), height: w(16) }} />
          <input
            type="search"
            enterKeyHint="search"
            data-testid="coupon-goods-search"
            value={text}
            placeholder="输入您想要搜索的内容"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) p.submit(text);
            }}
            style={{
              flex: 1,
              minWidth: 0,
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
          height: w(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          borderBottom: `0.5px solid ${ColorManager.color_EDEDED}`,
        }}
      >
        {barLabel(cat, !p.categoryHidden, () => p.toggleCategoryPanel(), 'category-label')}
        {barLabel(sort, !p.sortHidden, () => p.toggleSortPanel(), 'sort-label')}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {elRefresh(list, p.pull, {
          onRefresh: () => void p.refresh(),
          onLoading: () => void p.loadMore(),
          pageNum: p.goods.pageNum,
        })}
        {!p.categoryHidden
          ? panel(
              <div style={{ display: 'flex' }}>
                <div style={{ width: w(120), background: ColorManager.color_F4F4F4 }}>
                  {(p.firstCategories ?? []).map((c, i) => (
                    <button
                      key={c.id ?? i}
                      type="button"
                      data-testid="first-category"
                      onClick={() => p.tapFirst(i)}
                      style={{
                        ...plainButton,
                        width: '100%',
                        height: w(60),
                        textAlign: 'center',
                        fontSize: sp(14),
                        background: i === p.highlightedFirst ? ColorManager.color_FFFFFFFF : 'transparent',
                        color: i === p.highlightedFirst ? ColorManager.color_A98455 : ColorManager.color_2A2A2A,
                      }}
                    >
                      {c.name}
                    </button>
                  ))}
                </div>
                <div style={{ flex: 1 }}>
                  {(p.secondCategories ?? []).map((c, i) => (
                    <button
                      key={c.id ?? i}
                      type="button"
                      data-testid="second-category"
                      onClick={() => p.tapSecond(c)}
                      style={{
                        ...plainButton,
                        width: '100%',
                        height: w(48),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-between',
                        padding: `0 ${w(15)}px`,
                        boxSizing: 'border-box',
                        fontSize: sp(14),
                        color: c.isSelect ? ColorManager.color_A98455 : ColorManager.color_2A2A2A,
                      }}
                    >
                      {c.name}
                      {c.isSelect ? <img src={TICK} alt="" style={{ width: w(18), height: w(18) }} /> : null}
                    </button>
                  ))}
                </div>
              </div>,
              'category-panel',
            )
          : null}
        {!p.sortHidden
          ? panel(
              SORT_MODELS.map((m, i) => (
                <button
                  key={m.label}
                  type="button"
                  data-testid="sort-option"
                  onClick={() => p.tapSortOption(i)}
                  style={{
                    ...plainButton,
                    width: '100%',
                    height: w(48),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: `0 ${w(15)}px`,
                    boxSizing: 'border-box',
                    fontSize: sp(14),
                    color: i === p.highlightedSort ? ColorManager.color_A98455 : ColorManager.color_2A2A2A,
                  }}
                >
                  {m.label}
                  {i === p.highlightedSort ? <img src={TICK} alt="" style={{ width: w(18), height: w(18) }} /> : null}
                </button>
              )),
              'sort-panel',
            )
          : null}
      </div>
    </div>,
  );
}
