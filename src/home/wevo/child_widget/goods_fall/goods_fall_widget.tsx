import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import type { GoodsFallBean } from '../goods_magic/goods_records';
import { GridCell } from '../goods_magic/goods_widgets';
import { ellipsis, plainButton } from '../module_parts';
import { GoodsFallLogic } from './goods_fall_logic';

const api = {
  getGroupGoods: (id: number | null) => WevoIndexApi.getGroupGoods(id),
  goodsSearch: (a: number | null, b: number | null, payType: number | null, pageNum: number) =>
    WevoIndexApi.goodsSearch(a, b, payType, pageNum),
};

/** Goods of a tab's group and category in two columns, under a strip of tabs. */
export function GoodsFallWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = record instanceof WevoModuleBean ? (record.typed as GoodsFallBean | null) : null;
  const [, setTick] = useState(0);
  const [logic] = useState(() => (r ? new GoodsFallLogic(r, api, () => setTick((n) => n + 1)) : null));
  useEffect(() => {
    logic?.open();
    return () => logic?.close();
  }, [logic]);
  if (!r || !logic) return null;
  const tabs = r.commodityFalls;
  return (
    <div data-testid="goods-fall" style={{ background: ColorManager.color_FAFAFA }}>
      {tabs.length >= 2 && (
        <div style={{ position: 'relative' }}>
          <div
            style={{
              height: w(80),
              display: 'flex',
              alignItems: 'flex-end',
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {tabs.map((t, i) => {
              const on = i === logic.currentTab;
              return (
                <button
                  key={i}
                  type="button"
                  data-testid="goods-fall-tab"
                  aria-selected={on}
                  onClick={() => {
                    if (i !== logic.currentTab) log.debug('GoodsFallWidget', '切换');
                    void logic.select(i);
                  }}
                  style={{
                    ...plainButton,
                    flex: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: `0 ${w(15)}px ${w(19)}px`,
                  }}
                >
                  <span
                    style={{
                      fontWeight: 600,
                      fontSize: sp(on ? 18 : 14),
                      color: on ? ColorManager.color_2A2A2A : ColorManager.color_4D4D4D,
                      ...ellipsis,
                    }}
                  >
                    {t.mainTitle ?? ''}
                  </span>
                  <span
                    style={{
                      marginTop: w(on ? 4 : 8),
                      fontSize: sp(12),
                      fontWeight: on ? 600 : 400,
                      color: on ? ColorManager.color_A98455 : ColorManager.color_999999,
                      background: on
                        ? `linear-gradient(${ColorManager.color_FAFAFA}, ${ColorManager.color_FDF1E3})`
                        : undefined,
                      padding: `0 ${w(4)}px`,
                      ...ellipsis,
                    }}
                  >
                    {t.subTitle ?? ''}
                  </span>
                </button>
              );
            })}
          </div>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              width: w(20),
              background: `linear-gradient(to right, rgba(250,250,250,${10 / 255}), ${ColorManager.color_FAFAFA})`,
              pointerEvents: 'none',
            }}
          />
        </div>
      )}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: w(7),
          padding: `0 ${w(10)}px ${w(7)}px`,
        }}
      >
        {logic.goodsList.map((g, i) => (
          <GridCell key={`${logic.currentTab}-${i}`} g={g} index={i} badge />
        ))}
      </div>
      <button
        type="button"
        data-testid="goods-fall-more"
        onClick={() => void VQNavigator.pushName(nav, 'SPSS', { arguments: { data: r } })}
        style={{
          ...plainButton,
          width: '100%',
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: ColorManager.color_FAFAFA,
          marginBottom: w(10),
          fontSize: sp(14),
          color: ColorManager.color_B3B3B3,
        }}
      >
        更多好物
        <img src="images/icon_order_more.png" alt="" style={{ width: w(7), height: w(12), marginLeft: w(5) }} />
      </button>
    </div>
  );
}
