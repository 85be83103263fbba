/*
 * Draws a row of top tabs over a stack of order lists, one of them visible at a time. The opening
 * index, once clamped, seeds both the selected tab and the set of tabs shown so far. A tap runs
 * `select`, which updates both, and the body mounts lists for the indices in that set. Unselected
 * lists are hidden by `display: none`, not unmounted, so their component state survives a switch.
 */
import { useState } from 'react';
import { MallOrderLists } from '@/mall';
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { clampTab, orderTypeList } from './order_tabs';

const C = ColorManager;
/** "我的订单": mall orders and points orders, each a row of status tabs over the mall's order lists. */
export function MineOrderPage({ initialIndex }: { initialIndex?: number }) {
  const ctx = useNavContext();
  // Fixed at the first render: a later change of `initialIndex` does not move the tab. An index of
  // 5 gives 1, while -1 or undefined gives 0.
  const [first] = useState(() => clampTab(initialIndex));
  const [tab, setTab] = useState(first);
  // A top tab's lists are made when it is first shown, then kept.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([first]));
  const select = (i: number) => {
    setTab(i);
    // React compares state by reference, so a new tab needs a new set: from {0}, tapping 1 gives
    // {0, 1}. Tapping 0 again returns the same set.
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
