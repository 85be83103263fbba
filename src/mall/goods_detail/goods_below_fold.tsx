import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useSanitizedHtml } from '@/kit/text/safe_html';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { GoodsCell, GoodsGrid, MoreGoodsHeading, plainButton } from '../common/goods_cell';
import { FULL_YEN, fenTrimmed } from '../common/mall_money';
import type { RecommendBean } from './bean/goods_recommend_bean';
import { Picture } from './goods_carousel';
import { usePaintedSince } from '@/kit/layout/after_paint';
import type { GoodsSeckillDetailLogic } from './goods_seckill_detail_logic';

const C = ColorManager;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Whether `ref`'s element has come into sight; once it has, it stays so. */
function useSeen(ref: RefObject<HTMLElement | null>, wanted: boolean): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (seen || !el || !wanted) return;
    if (typeof IntersectionObserver !== 'function') return setSeen(true);
    const o = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setSeen(true));
    o.observe(el);
    return () => o.disconnect();
  }, [ref, seen, wanted]);
  return seen;
}

/** Outside HTML drawn once it comes near the screen: its sanitiser is not fetched for members who never scroll down. */
function GoodsDesc({ html, style }: { html: string | null | undefined; style: React.CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const near = useSeen(ref, !!html);
  const desc = useSanitizedHtml(near ? html : null);
  return (
    <div
      ref={ref}
      data-testid="goods-desc"
      className="goods-desc"
      style={style}
      dangerouslySetInnerHTML={{ __html: desc }}
    />
  );
}

/**
 * The recommendations, built once their heading comes into sight: below the
 * first screen, building and laying out a grid of cells would hold back the
 * page's own answers on a slow phone.
 */
function Recommendations({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useSeen(ref, true);
  return (
    <div ref={ref} data-testid="recommend-block">
      <MoreGoodsHeading />
      {seen ? <GoodsGrid>{children}</GoodsGrid> : null}
    </div>
  );
}

/** The goods page below its first screen: the shop, the description and the recommendations. */
export function GoodsBelowFold({
  l,
  onShop,
  onGoods,
}: {
  l: GoodsSeckillDetailLogic;
  onShop: (businessId: number) => void;
  onGoods: (g: RecommendBean) => void;
}) {
  const recommend = l.recommend.items;
  // below the first screen: the shop's pictures load once that screen is drawn
  const shopGoods = l.shop?.goods ?? null;
  const pictures = usePaintedSince(shopGoods);
  return (
    <>
      <button
        type="button"
        data-testid="shop-block"
        onClick={() => {
          const id = l.shop?.business?.businessId;
          if (l.shop && id !== null && id !== undefined) onShop(id);
        }}
        style={{
          ...plainButton,
          display: 'block',
          width: '100%',
          background: C.color_FFFFFFFF,
          padding: `${w(15)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <Picture
            src={l.shop?.business?.shopLogo ?? null}
            style={{
              width: w(70),
              height: w(70),
              borderRadius: w(2),
              border: `0.5px solid ${C.color_EDEDED}`,
              flex: 'none',
            }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), minWidth: 0 }}>
            <span
              data-testid="shop-name"
              style={{ fontSize: sp(15), fontWeight: 700, color: C.color_2A2A2A, ...oneLine }}
            >
              {l.shop?.business?.merchantName ?? ''}
            </span>
            <span style={{ fontSize: sp(12), color: C.color_A98455, display: 'flex', alignItems: 'center', gap: w(3) }}>
              全部宝贝
              <img src="images/icon_mall_gold_arrow_right.png" alt="" style={{ width: w(10), height: w(10) }} />
            </span>
          </div>
        </div>
        {l.shop && l.shop.goods.length > 0 ? (
          <div style={{ display: 'flex', gap: w(10), overflowX: 'auto', height: w(90), marginTop: w(12) }}>
            {l.shop.goods.map((g, i) =>
              pictures ? (
                <Picture key={i} src={g.img} style={{ width: w(90), height: w(90), flex: 'none' }} />
              ) : (
                <div key={i} style={{ width: w(90), height: w(90), flex: 'none' }} />
              ),
            )}
          </div>
        ) : null}
      </button>
      <div
        style={{
          background: C.color_FFFFFFFF,
          marginTop: w(12),
          padding: `${w(12)}px ${w(15)}px`,
          fontSize: sp(15),
          fontWeight: 700,
          color: C.color_2A2A2A,
        }}
      >
        商品介绍
      </div>
      <GoodsDesc
        html={l.detail?.goodsDesc}
        style={{
          background: C.color_FFFFFFFF,
          padding: `0 ${w(15)}px ${w(12)}px`,
          fontSize: sp(14),
          color: C.color_4D4D4D,
          overflow: 'hidden',
        }}
      />
      {recommend.length > 0 ? (
        <Recommendations>
          {recommend.map((g, i) => (
            <GoodsCell
              key={`${g.id}-${i}`}
              testId="recommend-cell"
              img={g.img}
              name={g.name}
              lines={{
                grey: `${FULL_YEN}${fenTrimmed(g.marketPrice ?? 0)}`,
                struck: true,
                bold: `${FULL_YEN}${fenTrimmed(g.salePrice ?? 0)}`,
                tag: false,
              }}
              onTap={() => onGoods(g)}
            />
          ))}
        </Recommendations>
      ) : null}
    </>
  );
}
