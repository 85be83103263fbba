import { createElement } from 'react';
import { failMessage } from '../../core/http/fail_message';
import { vqCommonAppbar } from '../../kit/app_bars/vq_app_bar';
import { VQNavigator } from '../../kit/navigation/vq_navigator';
import { ColorManager as C } from '../../platform/color_manager';
import { Logic, useLogic } from '../../platform/logic';
import { useNavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { velaToast } from '../../platform/toast';
import { ParkApi } from '../park_api';
import { isMap } from '../park_read';
import { Pic, PlateBadge, plainButton } from '../park_widgets';
import { handOverToIndoorNavigation, LicenseCarBean, type LicenseCarItem } from './license_car_bean';
import { ParkFindUnboardCarPage } from './unboard_car_page';

export const NAV_UNAVAILABLE_TEXT = '当前环境暂不支持室内导航';

/** Starts the host's indoor navigation to this place. */
export function navigateTo(place: LicenseCarItem): void {
  void handOverToIndoorNavigation(place).then((r) => {
    if (r === 'unavailable') velaToast(NAV_UNAVAILABLE_TEXT);
  });
}

/** One place a car stands at, with its picture and the navigation button. */
export function FindCaritem({ item }: { item: LicenseCarItem }) {
  return (
    <div
      data-testid="find-car-item"
      style={{
        margin: `${w(15)}px 0`,
        minHeight: w(96),
        borderRadius: w(8),
        overflow: 'hidden',
        background: C.color_FFFFFFFF,
        boxShadow: `0 1px 6px ${C.color_1A000000}`,
      }}
    >
      <Pic
        src={item.img ?? ''}
        fallback="images/bg_findcar_site.png"
        style={{ display: 'block', width: '100%', height: w(150) }}
      />
      <div
        style={{
          height: w(68),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}px`,
        }}
      >
        <span data-testid="find-car-place" style={{ fontSize: sp(15), fontWeight: 500, color: C.color_2A2A2A }}>
          {item.carPlace ?? ''}
        </span>
        <button
          type="button"
          data-testid="find-car-nav"
          onClick={() => navigateTo(item)}
          style={{
            ...plainButton,
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            height: w(32),
            padding: `0 ${w(12)}px`,
            borderRadius: w(16),
            background: C.color_FFF6EA,
            color: C.color_A98455,
            fontSize: sp(13),
          }}
        >
          <img alt="" src="images/icon_find_car.webp" style={{ width: w(20), height: w(20) }} />
          一键导航
        </button>
      </div>
    </div>
  );
}

export function findCarEmpty() {
  return (
    <div
      data-testid="find-car-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
    >
      <img alt="" src="images/icon_findcar_nodata.png" style={{ width: w(60), height: w(60) }} />
      <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无车辆信息</span>
    </div>
  );
}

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
