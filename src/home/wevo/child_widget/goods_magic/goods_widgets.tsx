import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { ModuleMoney } from '../marketing_format';
import type { GoodsItemBean, GoodsMagicBean } from './goods_records';
import { Band, ModuleTitle, Pic, ellipsis, plainButton, twoLines } from '../module_parts';
import { goodsRoute, priceLines, rankBadge } from './goods_prices';

export function openGoods(nav: NavRef, g: GoodsItemBean): void {
  const { name, args } = goodsRoute(g);
  void VQNavigator.pushName(nav, name, { arguments: args });
}

/** The grey and the bold price lines, with the member mark after the bold one. */
export function PriceLines({ g, gap = 0 }: { g: GoodsItemBean; gap?: number }) {
  const p = priceLines(g);
  return (
    <>
      <div
        data-testid="price-upper"
        style={{
          fontSize: sp(11),
          minHeight: '1.4em',
          color: ColorManager.color_999999,
          textDecoration: p.upperStruck ? 'line-through' : undefined,
          ...ellipsis,
        }}
      >
        {p.upper}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(gap) }}>
        <span data-testid="price-main" style={{ fontSize: sp(14), fontWeight: 700, color: ColorManager.color_2A2A2A }}>
          {p.main}
        </span>
        {p.lumo && (
          <img src="images/icon_tab_lumo.png" alt="" style={{ width: w(28), height: w(12), marginLeft: w(2) }} />
        )}
      </div>
    </>
  );
}

function Badge({ src, width, height }: { src: string | null; width: number; height: number }) {
  return src ? (
    <img src={src} alt="" style={{ position: 'absolute', left: 0, top: 0, width: w(width), height: w(height) }} />
  ) : null;
}

function RankedRow({ g, index }: { g: GoodsItemBean; index: number }) {
  const nav = useNavContext();
  const onSale = g.salesStatus !== 0;
  return (
    <button
      type="button"
      data-testid="goods-cell"
      onClick={() => openGoods(nav, g)}
      style={{
        ...plainButton,
        display: 'flex',
        height: w(140),
        padding: w(10),
        boxSizing: 'border-box',
        background: ColorManager.color_FFFFFFFF,
        width: '100%',
      }}
    >
      <div style={{ position: 'relative' }}>
        <Pic src={g.img} width={120} height={120} />
        <Badge src={rankBadge('magic', index)} width={18} height={20} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(15), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, fontSize: sp(14), fontWeight: 700, color: ColorManager.color_2A2A2A, ...twoLines }}>
          {g.name ?? ''}
        </div>
        <div
          style={{ fontSize: sp(12), color: ColorManager.color_999999, textDecoration: 'line-through' }}
        >{`¥${ModuleMoney.trimmed(g.marketPrice)}`}</div>
        <div
          style={{
            marginTop: w(6),
            marginBottom: w(5),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontWeight: 700, color: ColorManager.color_2A2A2A }}>
            <span style={{ fontSize: sp(13) }}>¥</span>
            <span style={{ fontSize: sp(16), marginLeft: w(2) }}>{ModuleMoney.trimmed(g.salePrice)}</span>
          </span>
          <span
            data-testid="goods-status"
            style={{
              width: w(82),
              height: w(30),
              lineHeight: `${w(30)}px`,
              textAlign: 'center',
              borderRadius: w(2),
              fontSize: sp(14),
              color: ColorManager.color_FFFFFFFF,
              background: onSale ? ColorManager.color_A98455 : ColorManager.color_CCCCCC,
            }}
          >
            {onSale ? '立即抢购' : '已售罄'}
          </span>
        </div>
      </div>
    </button>
  );
}

export function GridCell({ g, index, badge }: { g: GoodsItemBean; index: number; badge: boolean }) {
  const nav = useNavContext();
  return (
    <button
      type="button"
      data-testid="goods-cell"
      onClick={() => openGoods(nav, g)}
      style={{
        ...plainButton,
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1' }}>
        <Pic src={g.img} width="100%" height="100%" />
        {badge && <Badge src={rankBadge('grid', index)} width={42} height={16} />}
      </div>
      <div
        style={{
          padding: `${w(6)}px ${w(10)}px ${w(8)}px`,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div data-testid="goods-name" style={{ fontSize: sp(13), color: ColorManager.color_2A2A2A, ...twoLines }}>
          {g.name ?? ''}
        </div>
        <div>
          <PriceLines g={g} />
        </div>
      </div>
    </button>
  );
}

const gridStyle = (cols: number, gap: number): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
  gap: w(gap),
});

/** The goods showcase in one of three layouts. */
export function GoodsMagicWidget({ record }: WevoViewProps) {
  const r = record instanceof WevoModuleBean ? (record.typed as GoodsMagicBean | null) : null;
  if (!r) return null;
  const inset = { padding: `${w(15)}px ${w(10)}px` };
  let area = null;
  if (r.layoutType === 0)
    area = (
      <div style={{ ...inset, display: 'flex', flexDirection: 'column', gap: w(10) }}>
        {r.goods.map((g, i) => (
          <RankedRow key={i} g={g} index={i} />
        ))}
      </div>
    );
  else if (r.layoutType === 1 || r.layoutType === 2) {
    const cols = r.layoutType === 1 ? 2 : 3;
    area = (
      <div style={{ ...inset, ...gridStyle(cols, r.layoutType === 1 ? 7 : 9) }}>
        {r.goods.map((g, i) => (
          <GridCell key={i} g={g} index={i} badge={cols === 2} />
        ))}
      </div>
    );
  }
  return (
    <div data-testid="goods-magic" style={{ background: ColorManager.color_FAFAFA }}>
      {r.isShowTitle !== 0 && <ModuleTitle title={r.title ?? ''} />}
      {area}
      <Band />
    </div>
  );
}

/** The horizontal goods slider. */
export function GoodsSlideWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = record instanceof WevoModuleBean ? (record.typed as GoodsMagicBean | null) : null;
  if (!r) return null;
  return (
    <div data-testid="goods-slide" style={{ background: ColorManager.color_FFFFFFFF }}>
      {r.isShowTitle !== 0 && <ModuleTitle title={r.title ?? ''} />}
      <div
        style={{
          display: 'flex',
          gap: w(10),
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          padding: `${w(15)}px ${w(20)}px`,
          height: w(230),
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
        }}
      >
        {r.goods.map((g, i) => (
          <button
            key={i}
            type="button"
            data-testid="goods-cell"
            onClick={() => openGoods(nav, g)}
            style={{ ...plainButton, width: w(120), flex: 'none' }}
          >
            <Pic src={g.img} width={120} height={120} />
            <div style={{ marginTop: w(12), fontSize: sp(14), color: ColorManager.color_2A2A2A, ...ellipsis }}>
              {g.name ?? ''}
            </div>
            <div style={{ marginTop: w(7) }}>
              <PriceLines g={g} gap={7} />
            </div>
          </button>
        ))}
      </div>
      <Band />
    </div>
  );
}
