/*
 * Shows a car's plate and a card for each place its search returned, with a button that leads to
 * the search for cars without plates. The search runs in the logic, built from the plate and mall
 * the page is given; the page only reads its result.
 */
import { createElement } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { PlateBadge, plainButton } from '../park_widgets';
import { ParkFindUnboardCarPage } from '../pages';
import { FindCaritem, findCarEmpty } from './find_car_item';
import { FindCarLogic } from './find_car_logic';

/** "一键找车": where a parked car of the member stands. */
export function ParkFindCarPage({ carNo, marketId, carColor }: { carNo: string; marketId: string; carColor: number }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new FindCarLogic(carNo, marketId));
  // `found` is null until a successful answer comes, so the empty notice also stands while the
  // search runs.
  const places = logic.found?.data ?? [];
  const noPlate = (
    <button
      key="noplate"
      type="button"
      data-testid="find-car-noplate"
      onClick={() => void VQNavigator.push(ctx, createElement(ParkFindUnboardCarPage))}
      style={{ ...plainButton, fontSize: sp(14), color: C.color_2A2A2A, marginRight: w(15) }}
    >
      无牌找车
    </button>
  );
  // The position is part of each card's key because `fid` may be missing, and two places without
  // one would otherwise share a key.
  return (
    <div
      data-testid="find-car-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(ctx, '一键找车', { rightActionListWidget: [noPlate] })}
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(12)}px ${w(20)}px` }}>
        <PlateBadge carNo={carNo} carColor={carColor} testId="find-car-plate" />
        {places.length > 0
          ? places.map((p, i) => <FindCaritem key={`${p.fid ?? ''}-${i}`} item={p} />)
          : findCarEmpty()}
      </div>
    </div>
  );
}
