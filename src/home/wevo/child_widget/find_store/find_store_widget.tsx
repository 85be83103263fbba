/*
 * Shows the module's shops as a side-scrolling strip under a title, where each can be opened or
 * followed. A follow tap passes memberOrLogin, then the shared FollowToggles, and a good answer is
 * written into the shop object before a redraw is forced.
 */
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { velaToast } from '@/platform/toast';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import type { FindStoreBean, FindStoreItemBean } from './find_store_records';
import { Band, ModuleTitle } from '../module_parts';
import { FollowToggles } from './find_store_follow';
import { FindStoreCard, memberOrLogin, openShop } from './find_store_card';

/** Featured shops of the mall in a horizontal strip; "更多 " opens the full list. */
export function FindStoreWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = record instanceof WevoModuleBean ? (record.typed as FindStoreBean | null) : null;
  // Only the setter matters: isFavor changes inside the record's own object, which React does not
  // notice, so a new count brings the redraw.
  const [, setTick] = useState(0);
  // Kept for the life of the component; one made on each render would start with an empty pending
  // set and let a second tap through.
  const [follows] = useState(() => new FollowToggles());
  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  if (!r) return null;
  const toggle = async (e: FindStoreItemBean) => {
    if (!(await memberOrLogin(nav))) return;
    const res = await follows.toggle(e);
    // Null covers both a missing answer and a tap made while the same shop is still pending, so
    // neither shows a message.
    if (!res) return;
    if (!res.ok) return velaToast(res.msg);
    e.isFavor = res.isFavor;
    setTick((n) => n + 1);
  };
  const more = async () => {
    // The full list's code is loaded on the first tap rather than together with the strip.
    const { BrandFindStorePage } = await import('./brand_find_store_page');
    void VQNavigator.push(nav, <BrandFindStorePage title={r.title ?? ''} />);
  };
  return (
    <div data-testid="find-store" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle
        title={r.title ?? ''}
        size={20}
        moreText="更多 "
        moreColor={ColorManager.color_999999}
        more={() => void more()}
      />
      <div
        style={{
          display: 'flex',
          gap: w(10),
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          padding: `${w(15)}px ${w(20)}px 0`,
          height: w(406),
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
        }}
      >
        {r.list.map((e, i) => (
          <FindStoreCard key={i} e={e} page={false} onOpen={() => openShop(nav, e)} onToggle={() => void toggle(e)} />
        ))}
      </div>
      <Band />
    </div>
  );
}
