import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { onEntryTap } from '../../wevo_widget_helper';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import type { SalesMagicBean, SalesMagicItemClass } from './sales_magic_records';
import { Band, Pic, ellipsis, plainButton } from '../module_parts';
import { salesLayout } from './sale_magic_logic';

const DEFAULT_LOGO = 'images/icon_default_logo.png';

function HalfWidget({ item }: { item: SalesMagicItemClass | null }) {
  const nav = useNavContext();
  if (!item) return <div style={{ flex: 1, height: w(108) }} />;
  return (
    <button
      type="button"
      data-testid="sales-block"
      onClick={() => void onEntryTap(nav, item)}
      style={{
        ...plainButton,
        flex: 1,
        minWidth: 0,
        height: w(108),
        display: 'flex',
        alignItems: 'center',
        background: ColorManager.color_FFFFFFFF,
        paddingLeft: w(18),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), fontWeight: 500, color: ColorManager.color_2A2A2A, ...ellipsis }}>
          {item.marketingTitle ?? ''}
        </div>
        <div
          style={{
            marginTop: w(20),
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(11),
            color: ColorManager.color_AB7943,
          }}
        >
          <span style={ellipsis}>{item.mainTitle ?? ''}</span>
          <img
            src="images/icon_arrow_right_golden.png"
            alt=""
            style={{ width: w(9), height: w(9), marginLeft: w(1), position: 'relative', top: -w(2.5) }}
          />
        </div>
      </div>
      <Pic src={item.picUrl} width={68} height={68} fallback={DEFAULT_LOGO} style={{ marginRight: w(14) }} />
    </button>
  );
}

function CustomWidget({ item }: { item: SalesMagicItemClass | null }) {
  const nav = useNavContext();
  if (!item) return null;
  return (
    <button
      type="button"
      data-testid="sales-block"
      onClick={() => void onEntryTap(nav, item)}
      style={{
        ...plainButton,
        width: '100%',
        height: w(140),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        background: ColorManager.color_FFFFFFFF,
        boxSizing: 'border-box',
      }}
    >
      <Pic src={item.picUrl} width={154} height={100} fallback={DEFAULT_LOGO} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        <div style={{ fontSize: sp(16), fontWeight: 500, color: ColorManager.color_000000, ...ellipsis }}>
          {item.marketingTitle ?? ''}
        </div>
        <div style={{ marginTop: w(16), fontSize: sp(12), color: ColorManager.color_333333, ...ellipsis }}>
          {item.mainTitle ?? ''}
        </div>
      </div>
      <span style={{ marginLeft: w(18), color: ColorManager.color_CCCCCC, fontSize: sp(18) }}>›</span>
    </button>
  );
}

/** Up to four promotion blocks in one of five arrangements. */
export function SalesMagicWidget({ record }: WevoViewProps) {
  const r = record instanceof WevoModuleBean ? (record.typed as SalesMagicBean | null) : null;
  if (!r) return null;
  const lines = r.content.length > 0 ? salesLayout(r.layoutType) : null;
  const at = (i: number) => r.content[i] ?? null;
  return (
    <div data-testid="sales-magic" style={{ background: ColorManager.color_FFFFFFFF }}>
      {lines?.map((l, i) =>
        l.kind === 'rule' ? (
          <div key={i} style={{ height: 0.5, background: ColorManager.color_EDEDED }} />
        ) : l.kind === 'full' ? (
          <CustomWidget key={i} item={at(l.slot)} />
        ) : (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            <HalfWidget item={at(l.slots[0])} />
            <div style={{ width: 0.5, height: w(108), background: ColorManager.color_EDEDED }} />
            <HalfWidget item={at(l.slots[1])} />
          </div>
        ),
      )}
      <Band />
    </div>
  );
}
