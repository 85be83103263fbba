/*
 * Draws the two points-goods grids and the exchange ranking. Each exported widget takes its typed
 * list from the record and hands it to shared parts: a title row, goods cells and a price line.
 * The grids go through one common module that adds the link to the hosted mall, while the ranking
 * lays the same cells in a sideways strip with rank badges. A tap on a cell opens the goods page,
 * and the saleMoneyOnly flag travels from the widget down to the price parts.
 */
import { pushWebView } from '@/home/area_links';
import type { CSSProperties } from 'react';
import { vela_web_base_url } from '@/core/paths/service_url';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { goodsPriceParts, type PriceFields } from '../market_point_list/market_point_texts';
import { rankBadge } from '../goods_magic/goods_prices';
import { ModuleMoney } from '../marketing_format';
import { Band, Pic, Strip, ellipsis, plainButton, twoLines } from '../module_parts';
import type {
  PointExchangeBean,
  PointHotListBean,
  PointListBean,
  PointMoneyExchangeListBean,
} from './point_exchange_beans';

const C = ColorManager;

/**
 * The fields the cells need from all three kinds of goods. hot is left out, as it is a number in
 * the grids and a text in the ranking.
 */
interface Goods extends PriceFields {
  img: string | null;
  name: string | null;
  marketPrice: number | null;
  id: number | null;
  tInfoId: number | null;
}

/**
 * The cast is not checked at run time, so a widget must be given the record whose typed value is
 * its own bean; a record of another class gives null.
 */
function typed<T>(record: WevoViewProps['record']): T | null {
  return record instanceof WevoModuleBean ? (record.typed as T | null) : null;
}

/** The points-goods detail page of a goods, whatever its pay type. */
export function openPointGoods(nav: NavRef, g: Pick<Goods, 'id' | 'tInfoId'>): void {
  // id goes out as a number but the tenant as a text under the key tinfoId: id 100 with tInfoId 6
  // gives { id: 100, tinfoId: '6' }. A null tenant leaves the key out.
  const args: Record<string, unknown> = { id: g.id };
  if (g.tInfoId !== null) args.tinfoId = String(g.tInfoId);
  void VQNavigator.pushName(nav, '/JFXQY', { arguments: args });
}

/** The points mall's hosted list of one pay type (2 points, 3 points plus money). */
function openPointMall(nav: NavRef, payType: 2 | 3): void {
  void pushWebView(nav, { path: `${vela_web_base_url}?type=3&payType=${payType}`, showTitleBar: false, title: '' });
}

function TitleRow({ title, onMore }: { title: string | null; onMore?: () => void }) {
  // A null or empty title removes the whole row, and the "更多" link with it.
  if (!title) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(16)}px ${w(20)}px ${w(12)}px`,
      }}
    >
      <span
        data-testid="point-list-title"
        style={{ fontSize: sp(18), fontWeight: 700, color: C.color_2A2A2A, minWidth: 0, ...ellipsis }}
      >
        {title}
      </span>
      {onMore && (
        <button
          type="button"
          data-testid="point-list-more"
          onClick={onMore}
          style={{
            ...plainButton,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(14),
            color: C.color_999999,
          }}
        >
          更多
          <Pic src="images/icon_mall_arrow_right.png" width={12} height={12} />
        </button>
      )}
    </div>
  );
}

/** The price line: values and "+" larger and bold, the units smaller; no currency sign. */
function PriceLine({ g, saleMoneyOnly }: { g: Goods; saleMoneyOnly: boolean }) {
  // Values and units come as separate parts so they can differ in size. A points goods of 1200
  // with a sale price of 990 reads "1200积分起+9.9元起" when saleMoneyOnly is set. A part may have a
  // unit without a value, as for an unknown pay type, and then draws the unit alone.
  return (
    <div data-testid="point-list-price" style={{ color: C.color_A98455, ...ellipsis }}>
      {goodsPriceParts(g, saleMoneyOnly).map((p, i) => (
        <span key={i}>
          {p.value !== '' && <span style={{ fontSize: sp(16), fontWeight: 700 }}>{p.value}</span>}
          <span style={p.unit === '+' ? { fontSize: sp(16), fontWeight: 700 } : { fontSize: sp(11) }}>{p.unit}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * One goods with its picture, name, struck market price and price line. size is both the cell
 * width and the side of the square picture; lumo allows the membership mark, which still needs
 * qePlusGoods to be 1.
 */
function GoodsCell({
  g,
  size,
  badge,
  lumo,
  saleMoneyOnly,
}: {
  g: Goods;
  size: number;
  badge: string | null;
  lumo: boolean;
  saleMoneyOnly: boolean;
}) {
  const nav = useNavContext();
  // Shared by both corner marks; it works because the box around the picture is position:
  // relative.
  const over: CSSProperties = { position: 'absolute', top: 0 };
  return (
    <button
      type="button"
      data-testid="point-list-goods"
      onClick={() => openPointGoods(nav, g)}
      style={{ ...plainButton, flex: 'none', width: w(size), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative' }}>
        <Pic src={g.img} width={size} height={size} radius={2} style={{ background: C.color_CCCCCC }} />
        {lumo && g.qePlusGoods === 1 && (
          <Pic
            testId="point-list-lumo"
            src="images/icon_point_lumo.webp"
            width={40}
            height={16}
            style={{ ...over, right: 0 }}
          />
        )}
        {badge && <Pic testId="point-list-rank" src={badge} width={18} height={20} style={{ ...over, left: 0 }} />}
      </div>
      <div
        data-testid="point-list-name"
        style={{ marginTop: w(8), fontSize: sp(14), lineHeight: 1.3, color: C.color_2A2A2A, ...twoLines }}
      >
        {g.name ?? ''}
      </div>
      <div
        data-testid="point-list-market"
        style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999, textDecoration: 'line-through' }}
      >
        {g.marketPrice === null ? '' : `¥${ModuleMoney.trimmed(g.marketPrice)}`}
      </div>
      <PriceLine g={g} saleMoneyOnly={saleMoneyOnly} />
    </button>
  );
}

/**
 * Two cells and the gap take 162 + 10 + 162 = 334 units, 374 with the side paddings of 20, and
 * further goods wrap to the next row.
 */
function GridModule({
  r,
  testId,
  payType,
  saleMoneyOnly,
}: {
  r: PointListBean<Goods>;
  testId: string;
  payType: 2 | 3;
  saleMoneyOnly: boolean;
}) {
  const nav = useNavContext();
  // The cell keys join the id with the index, so goods with a null or repeated id still get
  // distinct keys.
  return (
    <div data-testid={testId}>
      <div style={{ background: C.color_FFFFFFFF, paddingBottom: w(20) }}>
        <TitleRow title={r.title} onMore={() => openPointMall(nav, payType)} />
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(10), rowGap: w(20), padding: `0 ${w(20)}px` }}>
          {r.list.map((g, i) => (
            <GoodsCell key={`${g.id}-${i}`} g={g} size={162} badge={null} lumo saleMoneyOnly={saleMoneyOnly} />
          ))}
        </div>
      </div>
      <Band height={10} />
    </div>
  );
}

/** Goods to exchange for points, two to a row; an empty list shows nothing at all. */
export function PointExchangeListWidget({ record }: WevoViewProps) {
  const r = typed<PointExchangeBean>(record);
  if (!r || r.list.length === 0) return null;
  // payType picks the list the "更多" link opens, not the goods drawn here. saleMoneyOnly makes the
  // money part use the sale price, even for non-member goods.
  return <GridModule r={r} testId="point-exchange-list" payType={2} saleMoneyOnly />;
}

/** Goods for points plus money, two to a row. */
export function PointMoneyExchangeListWidget({ record }: WevoViewProps) {
  const r = typed<PointMoneyExchangeListBean>(record);
  // Unlike the points grid, an empty list keeps its title row and band.
  if (!r) return null;
  // With saleMoneyOnly off, non-member goods show minNonmemberSalePrice as the money part, and 0
  // when it is missing.
  return <GridModule r={r} testId="point-money-exchange-list" payType={3} saleMoneyOnly={false} />;
}

/** The exchange ranking: one sideways row, the first three with their rank badges. */
export function PointHotListWidget({ record }: WevoViewProps) {
  const r = typed<PointHotListBean>(record);
  if (!r) return null;
  // No onMore is passed, so the title has no link. rankBadge gives null from the fourth goods on,
  // and the membership mark is turned off.
  return (
    <div data-testid="point-hot-list">
      <div style={{ background: C.color_FFFFFFFF }}>
        <TitleRow title={r.title} />
        <Strip height={204} gap={10} inset={20}>
          {r.list.map((g, i) => (
            <GoodsCell
              key={`${g.id}-${i}`}
              g={g}
              size={105}
              badge={rankBadge('magic', i)}
              lumo={false}
              saleMoneyOnly={false}
            />
          ))}
        </Strip>
      </div>
      <Band height={10} />
    </div>
  );
}
