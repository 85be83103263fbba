import { useState } from 'react';
import { MallOrderLists } from '../../mall';
import { ColorManager } from '../../platform/color_manager';
import { vqCommonAppbar } from '../../kit/app_bars/vq_app_bar';
import { useNavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';

const C = ColorManager;
export const orderTypeList = [
  { name: '商城订单', value: 0 },
  { name: '积分订单', value: 1 },
] as const;

/** The page's two tabs; any other index opens the nearest one. */
export function clampTab(index: number | null | undefined): number {
  const i = Number.isInteger(index) ? (index as number) : 0;
  return Math.min(Math.max(i, 0), orderTypeList.length - 1);
}

/** "我的订单": mall orders and points orders, each a row of status tabs over the mall's order lists. */
export function MineOrderPage({ initialIndex }: { initialIndex?: number }) {
  const ctx = useNavContext();
  const [tab, setTab] = useState(() => clampTab(initialIndex));
  // A top tab's lists are made when it is first shown, then kept.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([clampTab(initialIndex)]));
  const select = (i: number) => {
    setTab(i);
    setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '我的订单')}
      <div role="tablist" style={{ display: 'flex', height: w(40), borderBottom: `0.5px solid ${C.color_EDEDED}` }}>
        {orderTypeList.map((t, i) => (
          <div
            key={t.value}
            role="tab"
            aria-selected={tab === i}
            data-testid={`order-tab-${i}`}
            onClick={() => select(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: sp(16),
              fontWeight: 500,
              color: tab === i ? C.color_A98455 : C.color_2A2A2A,
            }}
          >
            <span>{t.name}</span>
            <span
              style={{
                height: 3,
                width: `${t.name.length}em`,
                marginTop: w(4),
                background: tab === i ? C.color_A98455 : 'transparent',
              }}
            />
          </div>
        ))}
      </div>
      <div data-testid="order-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {orderTypeList.map((t, i) =>
          seen.has(i) ? (
            <div key={t.value} style={{ position: 'absolute', inset: 0, display: tab === i ? 'block' : 'none' }}>
              <MallOrderLists kind={t.value} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
MineOrderPage.routeName = 'MineOrderPage';
