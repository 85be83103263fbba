import { createElement } from 'react';
import { failMessage } from '@/core/http/fail_message';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { isMap } from '../park_read';
import { PlateBadge, plainButton } from '../park_widgets';
import { ParkFindUnboardCarPage } from '../park_pushed_pages';
import { FindCaritem, findCarEmpty } from './find_car_item';
import { LicenseCarBean } from './license_car_bean';

class FindCarLogic extends Logic {
  found: LicenseCarBean | null = null;

  constructor(
    readonly carNo: string,
    readonly marketId: string,
  ) {
    super();
  }

  override onInit(): void {
    void this.search();
  }

  async search(): Promise<void> {
    const res = await ParkApi.getHaveLicenseCarList(this.carNo, this.marketId);
    if (this.isClosed) return;
    if (res?.data.code === 200 && isMap(res.data)) {
      this.found = LicenseCarBean.fromJson(res.data);
      this.update();
      return;
    }
    const msg = failMessage(res);
    if (msg) velaToast(msg);
  }
}

/** "一键找车": where a parked car of the member stands. */
export function ParkFindCarPage({ carNo, marketId, carColor }: { carNo: string; marketId: string; carColor: number }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new FindCarLogic(carNo, marketId));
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
